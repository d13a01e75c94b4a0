import { JsonReader, JsonValue } from '../extension/json_readers';
import { DateHelper } from '../extension/date_helper';
import { clock } from '../extension/clock';
import {
  InsightProfileChartListModel,
  InsightProfileChartTypes,
  ReferralChartListModel,
  type InsightProfileChartType,
} from '../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { LeadModel, type LeadStatus } from '../model/zorv/marketing_qw3/lead_model';
import {
  MarketingLinkedSite,
  MarketingZorvProfileModel,
} from '../model/zorv/marketing_qw3/marketing_linked_site';
import { ApiMessageError } from './api_error';
import { HttpManager, type ApiRequestOptions } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { DeviceTexts } from '../platform/device_texts';

const { get, post } = VeltoRequestOptionMethod;
const request = (path: string, options: ApiRequestOptions) => HttpManager.shared.apiRequest(path, options);

/** `Data` → `List` read with `item`; an item that cannot be read fails the whole answer. */
function dataList<T>(body: unknown, item: (json: unknown) => T): T[] {
  return JsonReader.of(body, 'answer').map('Data').list('List', JsonReader.items(item));
}

const dayMs = 24 * 60 * 60 * 1000;

/** A day `days` × 24 hours before now, as a local "yyyy-MM-dd" (calendar year, not week year). */
function daysAgo(days: number): string {
  return DateHelper.convertDateTime(new Date(clock.now().getTime() - days * dayMs), 'yyyy-MM-dd');
}

/** The marketing and admission operations. */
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
    // the creation times are ISO texts, so comparing the texts orders them by time
    return dataList(body, LeadModel.fromJson).sort((a, b) =>
      (b.created ?? '').localeCompare(a.created ?? ''),
    );
  },

  /** The customer's sites with their marketing profiles and waiting-list links. */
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
