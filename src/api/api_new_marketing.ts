import { addDays } from 'date-fns';
import { JsonReader, JsonValue } from '../extension/json_readers';
import { DateHelper } from '../extension/date_helper';
import { clock } from '../extension/clock';
import {
  InsightProfileChartListModel,
  InsightProfileChartTypes,
  ReferralChartListModel,
  type InsightProfileChartType,
} from '../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { LeadModel, LeadStatus } from '../model/zorv/marketing_qw3/lead_model';
import {
  LeadDetailLogModel,
  LeadDetailModel,
  LeadGuardianLanguageModel,
} from '../model/zorv/marketing_qw3/lead_detail_model';
import type { ProviderUserModel } from '../model/zorv/offline/provider_user_model';
import { JsonReadError, isJsonMap } from '../extension/json_readers';
import {
  MarketingLinkedSite,
  MarketingZorvProfileModel,
} from '../model/zorv/marketing_qw3/marketing_linked_site';
import { ApiMessageError } from './api_error';
import { HttpManager, type ApiRequestOptions } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { DeviceTexts } from '../platform/device_texts';
import { AbsentProviderSiteModel } from '../model/plenu/report_absent/report_absent_models';
import { ApiData } from './api_data';

const { get, post } = VeltoRequestOptionMethod;
const request = (path: string, options: ApiRequestOptions) => HttpManager.shared.apiRequest(path, options);

/** `Data` → `List` read with `item`; an item that cannot be read fails the whole answer. */
function dataList<T>(body: unknown, item: (json: unknown) => T): T[] {
  return JsonReader.of(body, 'answer').map('Data').list('List', JsonReader.items(item));
}

/** The value at a path of object members; none when a step meets no object. */
function at(body: unknown, path: readonly string[]): unknown {
  let value = body;
  for (const key of path) {
    if (!isJsonMap(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** A waiting-list option list (data → data). */
async function optionList(name: string): Promise<unknown[]> {
  const body = await request(`/qw3/backend/workspace/setting/metadata/${name}`, { method: get, params: {} });
  const list = at(body, ['data', 'data']);
  if (!Array.isArray(list)) throw new JsonReadError('data.data', 'a list');
  return list;
}

/**
 * The local calendar day `days` days before today, as "yyyy-MM-dd" (calendar year, not week year);
 * whole days, so a daylight-saving change in between moves no end of the period.
 */
function daysAgo(days: number): string {
  return DateHelper.convertDateTime(addDays(clock.now(), -days), 'yyyy-MM-dd');
}

/**
 * Newest first by the creation text (the times are ISO texts, so code-unit order is time order);
 * leads without a creation time go last, in their order.
 */
export function newestFirst(a: LeadModel, b: LeadModel): number {
  const x = a.created ?? '';
  const y = b.created ?? '';
  if (x === y) return 0;
  if (x === '') return 1;
  if (y === '') return -1;
  return x < y ? 1 : -1;
}

/** The marketing and admission operations (the ones in use so far). */
export const ApiRR = {
  /** The leads of the given statuses, at the given sites (all sites when none is given), newest first. */
  async getMarketingLeadsList(
    statuses: readonly LeadStatus[],
    providerIds: readonly string[],
  ): Promise<LeadModel[]> {
    const params: Record<string, unknown> = { Take: 9999, Skip: 0, StatusList: [...statuses] };
    if (providerIds.length > 0) params.ProviderIdList = [...providerIds];
    const body = await request('/newzorv5api/marketing/admission/lead/list', {
      method: post,
      isCombineParams: true,
      params,
    });
    return dataList(body, LeadModel.fromJson).sort(newestFirst);
  },

  /** One lead in full; the id goes into the path as one encoded segment. */
  async getMarketingLeadsDetail(leadId: string): Promise<LeadDetailModel> {
    const body = await request(`/newzorv5api/marketing/admission/lead/${encodeURIComponent(leadId)}`, {
      method: get,
      isCombineParams: true,
      params: {},
    });
    return LeadDetailModel.fromJson(ApiData.of(body));
  },

  /** The family's other leads without the closed ones, newest first by their creation time. */
  async getMarketingRelatedLeadList(leadId: string): Promise<LeadDetailModel[]> {
    const body = await request('/newzorv5api/marketing/admission/lead/relatedList', {
      method: post,
      isCombineParams: true,
      params: { LeadId: leadId },
    });
    const time = (lead: LeadModel) => (lead.created ? Date.parse(lead.created) : Number.NaN);
    // leads without a readable creation time go last, in their order: an order that called them
    // equal to every other lead would leave the dated leads around them unordered
    return ApiData.list(body, LeadDetailModel.fromJson)
      .filter((lead) => lead.leadStatus !== LeadStatus.closed)
      .sort((a, b) => {
        const [x, y] = [time(a), time(b)];
        if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
        return y - x;
      });
  },

  /** A lead's activity log, in the server's order. */
  async getMarketingLeadLogs(leadId: string): Promise<LeadDetailLogModel[]> {
    const body = await request('/admin/system/logger/list', {
      method: post,
      isCombineParams: true,
      params: {
        Source: 'Lead',
        Entity: 'Lead',
        EntityId: leadId,
        LogStartDate: '19000101',
        LogEndDate: '20991231',
        RequestCustomerId: HttpManager.shared.userCustomerId,
      },
    });
    return ApiData.list(body, LeadDetailLogModel.fromJson);
  },

  /** The guardians' preferred-language choices. */
  async getLeadGuardianLanguageList(): Promise<LeadGuardianLanguageModel[]> {
    const body = await request('/zephstuv2/json/reply/GetCAPSDACLanguageRequest', {
      method: get,
      isCombineParams: true,
      params: {},
    });
    return ApiData.list(body, LeadGuardianLanguageModel.fromJson);
  },

  /** Saves the changed fields of a lead: {"Lead": {"Id", the fields}, "UpdateFields": [their names]}. */
  async reqMarketingLeadEdit(params: Record<string, unknown>): Promise<unknown> {
    return request('/newzorv5api/marketing/admission/lead/save', {
      method: post,
      isCombineParams: true,
      params,
    });
  },

  async reqMarketingLeadNoteCreat(leadId: string, note: string, updateSource: boolean): Promise<void> {
    await request('/newzorv5api/marketing/admission/lead/note/create', {
      method: post,
      isCombineParams: true,
      params: { Id: leadId, Note: note, UpdateSource: updateSource },
    });
  },

  async reqMarketingLeadTagsEdit(leadId: string, tags: readonly string[]): Promise<void> {
    await request('/newzorv5api/marketing/admission/lead/tag/save', {
      method: post,
      isCombineParams: true,
      params: { Id: leadId, TagList: [...tags] },
    });
  },

  /** Moves the leads to the status; the form's map carries the note and the reason. */
  async reqMarketingLeadChangeStatus(
    ids: readonly string[],
    params: Record<string, unknown>,
    status: LeadStatus,
  ): Promise<unknown> {
    const body = await request('/newzorv5api/marketing/admission/lead/status/change', {
      method: post,
      isCombineParams: true,
      params: { ...params, IdList: [...ids], Status: status },
    });
    return ApiData.of(body);
  },

  /** Assigns the lead to the user, or unassigns it without one. */
  async reqMarketingLeadChangeAssignee(
    leadId: string,
    note: string,
    user: ProviderUserModel | undefined,
  ): Promise<void> {
    const name = user ? `${user.firstName.trim() || '-'} ${user.lastName.trim() || '-'}`.trim() : null;
    await request('/newzorv5api/marketing/admission/lead/assign', {
      method: post,
      isCombineParams: true,
      params: {
        IdList: [leadId],
        AssigneeId: user ? user.userId : null,
        AssigneeName: name,
        Disable: false,
        Note: note,
      },
    });
  },

  /** The provider an enrolment request goes to (its "_id"). */
  async getQw3EnrollmentDetail(bucketId: string, id: string, workspaceId: string): Promise<string> {
    const body = await request('/qw3/backend/workspace/referral-enrollment/retrieve', {
      method: post,
      params: { workspaceId, bucketId, id },
    });
    const value = at(body, ['data', 'data', 'destination', '_id']);
    if (typeof value !== 'string') throw new JsonReadError('data.data.destination._id', 'a text');
    return value;
  },

  /** Whether the provider may see the eligibility data of its applications. */
  async getQw3ProviderDetail(bucketId: string, id: string, workspaceId: string): Promise<boolean> {
    const body = await request('/qw3/backend/workspace/provider/retrieve', {
      method: post,
      params: { workspaceId, bucketId, id },
    });
    const value = at(body, ['data', 'data', 'viewApplicationEligibilityInfo']);
    if (typeof value !== 'boolean') {
      throw new JsonReadError('data.data.viewApplicationEligibilityInfo', 'a boolean');
    }
    return value;
  },

  /** A family's waiting-list application record. */
  async getQw3ApplicationDetail(
    id: string,
    bucketId: string,
    workspaceId: string,
  ): Promise<Record<string, unknown>> {
    const body = await request('/qw3/backend/workspace/family-application/retrieve', {
      method: get,
      isCombineParams: true,
      params: { workspaceId, bucketId, id },
    });
    const data = at(body, ['data']);
    if (!isJsonMap(data)) throw new JsonReadError('data', 'an object');
    return data;
  },

  async getOptionHeadStartRank(): Promise<unknown[]> {
    return optionList('qw-family-application-option-headStartRank');
  },

  async getOptionPrograms(): Promise<unknown[]> {
    return optionList('qw-family-application-option-programs');
  },

  /** Creates leads from the caller's map (the manual lead entry); answers the decoded body. */
  async requestCreateMarketingLeads(params: Record<string, unknown>): Promise<unknown> {
    return request('/newzorv5api/marketing/admission/lead/create', {
      method: post,
      isCombineParams: true,
      params,
    });
  },

  /** Every site of the customer. */
  async getCustomerAllSiteList(): Promise<AbsentProviderSiteModel[]> {
    const body = await request('/admin/json/reply/GetSiteListRequest', {
      method: post,
      isCombineParams: true,
      params: { Pager: { CurrentPage: 0, PageSize: 10000, StartIndex: 0 } },
    });
    return ApiData.list(body, AbsentProviderSiteModel.fromJson);
  },

  /**
   * The customer's sites with their marketing profiles and waiting-list links; a site's first link
   * is the answer's first, so the answer keeps its order of keys.
   */
  async getMarketingZorvConnectionProfileList(
    customerId: string,
    userId: string,
  ): Promise<MarketingLinkedSite[]> {
    const body = await request('/zorv5api/marketing/connection/list', {
      method: post,
      params: {
        UserId: userId,
        CustomerId: customerId,
        Skip: 0,
        Take: 1000,
        OrderByList: [{ Field: 'ProviderName', Sequence: 0, Direction: 'asc' }],
      },
      keepKeyOrder: true,
    });
    return dataList(body, MarketingLinkedSite.fromJson);
  },

  /** The customer's 20 most recently updated marketing profiles (then by site name). */
  async getMarketingZorvProfileList(
    customerId: string,
    userId: string,
  ): Promise<MarketingZorvProfileModel[]> {
    const body = await request('/zorv5api/marketing/profile/list', {
      method: post,
      params: {
        UserId: userId,
        CustomerId: customerId,
        Skip: 0,
        Take: 20,
        OrderByList: [
          { Field: 'ProfileUpdateTime', Sequence: 0, Direction: 'desc' },
          { Field: 'ProviderName', Sequence: 1, Direction: 'asc' },
        ],
      },
    });
    return dataList(body, MarketingZorvProfileModel.fromJson);
  },

  /** A marketing profile as the server answers it; an empty profile id asks nothing. */
  async getMarketingProfileDetail(customerId: string, profileId: string, userId: string): Promise<unknown> {
    if (profileId === '') return {};
    return request(`/zorv5api/marketing/profile/${encodeURIComponent(profileId)}`, {
      method: get,
      params: { UserId: userId, CustomerId: customerId },
    });
  },

  /** The waiting-list profile id of the sites; "" when the answer does not hold one. */
  async getMarketingQw3ProviderProfileIdListByIds(sites: readonly MarketingLinkedSite[]): Promise<string> {
    const first = sites[0];
    const body = await request('/qw3/backend/workspace/provider/query/ids', {
      method: post,
      params: {
        skip: 0,
        take: 1000,
        bucketId: first?.bucketId ?? '',
        workspaceId: first?.workspaceId ?? '',
        ids: sites.map((site) => site.rostraProviderId ?? null),
        fields: ['profile.entityId'],
      },
    });
    try {
      const [item] = JsonReader.of(body, 'answer').list('data', JsonValue.map);
      return JsonReader.of(item, 'data[0]').map('profile').textOr('entityId', '');
    } catch {
      return '';
    }
  },

  /** The profile's daily views or reaches, as the search index's usage log counts them. */
  async getMarketingSearchUsage(
    type: InsightProfileChartType,
    providerId: string,
  ): Promise<InsightProfileChartListModel> {
    const timeZone = await DeviceTexts.getTimezoneId();
    const body = await request('/platform/search/index/search_usage_current/search', {
      method: post,
      params: {
        Query: {
          aggs: {
            by_day: {
              date_histogram: {
                field: 'timestamp',
                calendar_interval: '1d',
                // calendar years: the week-year letters would date the last days of December a year late
                format: 'MM/dd/yyyy',
                min_doc_count: 1,
                time_zone: timeZone,
              },
            },
          },
          query: {
            bool: {
              must: [
                { term: { itemType: 'sites' } },
                { term: { actionType: InsightProfileChartTypes.actionType(type) } },
                { exists: { field: 'version' } },
                { terms: { providerId: [providerId] } },
              ],
              must_not: [{ term: { version: 1 } }],
            },
          },
          sort: { timestamp: 'desc' },
        },
      },
    });
    return InsightProfileChartListModel.fromJson(body, type);
  },

  /** The site's daily agency referrals from 31 days ago to yesterday; an unreadable answer is "No Data". */
  async getMarketingReferralStatistics(site: MarketingLinkedSite): Promise<ReferralChartListModel> {
    const body = await request('/qw3/backend/workspace/referral/zorv/statistics/marketing', {
      method: post,
      params: {
        WorkspaceId: site.workspaceId,
        BucketId: site.bucketId,
        ProviderIds: [site.rostraProviderId],
        StartDate: daysAgo(31),
        EndDate: daysAgo(1),
        ReferralType: 'agency',
        RequestType: 'agency',
      },
    });
    try {
      return ReferralChartListModel.fromJson(body, site);
    } catch {
      throw new ApiMessageError('No Data');
    }
  },
};
