import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { JsonReader, JsonReadError, JsonValue } from '../extension/json_readers';
import { ChildContactDetailModel } from '../model/plenu/connection_child/child_contact_detail_model';
import { ChildFamilyInfoModel } from '../model/plenu/connection_child/child_family_info_model';
import { ChildModel } from '../model/plenu/home/child_model';
import { ApiData } from './api_data';
import { ApiMessageError, ApiMessages } from './api_error';
import { AppConfig, AppEnv } from '../env/app_config';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { tr } from '../localization/localization';
import { ChildAttModel } from '../model/plenu/child_main/child_att_model';
import {
  ChildMomentModel,
  ChildMomentSkillModel,
  MomentCommentInfo,
} from '../model/plenu/child_main/child_moment_model';
import {
  AbsentProviderSiteModel,
  ChildSiblingModel,
} from '../model/plenu/report_absent/report_absent_models';

const { get, post } = VeltoRequestOptionMethod;
type Params = Record<string, unknown>;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

const portfolio = '/platform/sprigly/moment/dawnreel';

/** The portfolio platform answers `data` (lower case); `data.<key>` when a key is given. */
function portfolioData(body: unknown, key?: string): unknown {
  const data = JsonReader.of(body, 'answer').raw('data');
  if (key === undefined) return data;
  return data === null || data === undefined ? data : JsonReader.of(data, 'data').raw(key);
}

function portfolioList<T>(body: unknown, read: (item: unknown) => T, key?: string): T[] {
  const list = portfolioData(body, key);
  if (list === null) return [];
  return JsonReader.of({ data: list }).list('data', JsonReader.items(read));
}

function dateTexts(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, 'a list');
  return value.map((item, i) => {
    if (typeof item !== 'string') throw new JsonReadError(`${what}[${i}]`, 'a text');
    return item;
  });
}

/** Whether this environment reaches the portfolio platform (not the internal test one, unless set). */
function portfolioReachable(): boolean {
  return AppConfig.portfolioEnabled ?? AppConfig.env !== AppEnv.shtest;
}

/** The portfolio announcements made from here, one entry per customer and user. */
function syncedPortfolioUsers(): string[] {
  try {
    return store().getStringList(StoreKeyType.didSyncedToSprigly) ?? [];
  } catch {
    // an older flag of another type counts as nothing announced
    return [];
  }
}

const isEmptyMap = (map: Params) => Object.keys(map).length === 0;

/**
 * Server operations about the parent's children, a child's family and its contacts, for parents and
 * for staff (the student profile); only the parent's child list adds the common ids.
 */
export const ApiPlenuChild = {
  /** The parent's children ("data" of the answer); an item that cannot be read fails the whole list. */
  async getHomeChildList(): Promise<ChildModel[]> {
    const body = await request('/tovana/famportal/home/mychildrenlist', {
      method: get,
      isCombineParams: true,
    });
    return JsonReader.of(body, 'answer').list('data', JsonReader.items(ChildModel.fromJson));
  },

  /**
   * The child's family. For a staff account, each parent A or B contact's detail is then read to
   * choose the action its card offers (the family answers before those details arrive).
   */
  async getFamilyInfoByChildId(childId: string, customerId: string): Promise<ChildFamilyInfoModel> {
    const body = await request('/tovana/v2/student/family/simpleinfo/querybychildid', {
      method: get,
      params: { ChildId: childId, CustomerId: customerId },
    });
    const isProvider = CustomValue.getCurrentAccountType() === AccountType.provider;
    return ChildFamilyInfoModel.fromJson(ApiData.of(body), {
      loadDetail: isProvider ? (id) => ApiPlenuChild.getChildContactDetail(id) : undefined,
    });
  },

  /** The family of a family id, as the child's family look-up answers it (no contact details). */
  async getFamilyInfoByFamilyId(familyId: string): Promise<ChildFamilyInfoModel> {
    const body = await request('/tovana/v2/student/json/reply/GetBasicFamilyInfoByFamilyIdRequest', {
      method: get,
      params: { FamilyId: familyId },
    });
    return ChildFamilyInfoModel.fromJson(ApiData.of(body));
  },

  async getChildContactDetail(parentId: string): Promise<ChildContactDetailModel> {
    const body = await request('/tovana/v2/student/json/reply/GetParentDetailsNewRequest', {
      method: get,
      params: { parentId },
    });
    return ChildContactDetailModel.fromJson(ApiData.of(body));
  },

  /** The relationship names offered for a contact, in the server's order. */
  async getChildContactRelationshipList(): Promise<string[]> {
    const body = await request('/tovana/student/json/reply/GetRelationshipv2Request', { method: get });
    return ApiData.list(body, (item) => {
      if (typeof item !== 'string') throw new JsonReadError('relationship', 'a text');
      return item;
    });
  },

  /** Creates or updates a contact; answers the saved contact's id. */
  async saveChildContact(params: Params): Promise<string> {
    const body = await request('/tovana/v2/student/parent/newcreateorupdate', { method: post, params });
    return ApiData.text(body);
  },

  /** Replaces a contact's (or a child's) picture; answers the new picture's path. */
  async updatePicture(picture: string, id: string): Promise<string> {
    const body = await request('/tovana/student/child/picture/update', {
      method: post,
      params: { ChildPicture: picture, ChildId: id, PictureName: 'picture.png' },
    });
    return JsonReader.of(body, 'answer').text('PictureUrl');
  },

  async deleteChildContact(parentId: string): Promise<void> {
    await request('/tovana/student/family/parent/void', { method: post, params: { parentId } });
  },

  // ---- the child timeline and the portfolio ----

  /** Whether the customer uses the portfolio platform (version 2). */
  async getIsSpriglyCustomer(customerId: string): Promise<boolean> {
    if (!portfolioReachable()) return false;
    const body = await request(`${portfolio}/getcustomertospversion`, {
      method: get,
      params: { customerId },
    });
    const data = portfolioData(body);
    if (data === null || data === undefined) return false;
    return JsonReader.of(data, 'data').intOpt('version') === 2;
  },

  /**
   * Announces a user of a customer to the portfolio platform, once per customer and user: another
   * child, another provider or another parent signed in on this device is announced in turn. A
   * failure leaves it unannounced, so the next call tries again.
   */
  async reqSyncParentInfoToSprigly(customerId: string, userId: string): Promise<void> {
    if (!portfolioReachable()) return;
    const entry = `${customerId}:${userId}`;
    if (syncedPortfolioUsers().includes(entry)) return;
    await request('/platform/sprigly/customer/careapi/v1/receiveSignUser', {
      method: get,
      params: { customerId, userId },
    });
    const synced = syncedPortfolioUsers();
    if (!synced.includes(entry)) await store().setData(StoreKeyType.didSyncedToSprigly, [...synced, entry]);
  },

  /** The child's attendance days ("yyyyMMdd") of the window; an empty map asks nothing. */
  async getChildAttDateRange(map: Params): Promise<string[]> {
    if (isEmptyMap(map)) return [];
    const body = await request('/tovana/v5/attendance/child/attendance/date/bycustomer', {
      method: post,
      isCombineParams: true,
      params: map,
    });
    return dateTexts(ApiData.map(body).raw('List'), 'Data.List');
  },

  /** The child's moment days ("yyyyMMdd"); an empty map asks nothing. */
  async getChildMomentDateRange(map: Params): Promise<string[]> {
    if (isEmptyMap(map)) return [];
    const body = await request(`${portfolio}/getmomentdatelist`, { method: post, params: map });
    const data = JsonReader.of(body, 'answer').get('data', JsonValue.map);
    const list: unknown = data.data;
    return list === null || list === undefined ? [] : dateTexts(list, 'data.data');
  },

  /** The attendance records of a page of days; an empty map asks nothing. */
  async getChildAttList(map: Params): Promise<ChildAttModel[]> {
    if (isEmptyMap(map)) return [];
    const body = await request('/tovana/v5/attendance/child/attendancewithmoment', {
      method: post,
      isCombineParams: true,
      params: map,
    });
    return ApiData.list(body, ChildAttModel.fromJson);
  },

  /** The moments of a page of days; an empty map asks nothing. */
  async getChildMomentList(map: Params): Promise<ChildMomentModel[]> {
    if (isEmptyMap(map)) return [];
    const body = await request(`${portfolio}/getpagelist`, { method: post, params: map });
    return portfolioList(body, ChildMomentModel.fromJson);
  },

  async getChildMomentSkillList(childId: string): Promise<ChildMomentSkillModel[]> {
    if (childId === '') return [];
    const body = await request(`${portfolio}/getlistskillbychildid`, { method: get, params: { childId } });
    return portfolioList(body, ChildMomentSkillModel.fromJson);
  },

  /** A short-lived address of a moment file: `fileType` 2 a picture, 1 a video. */
  async getChildMomentFileUrl(objectName: string, fileType: 1 | 2): Promise<string> {
    const body = await request(`${portfolio}/anonymouspresignedurl`, {
      method: post,
      params: { objectName, fileType },
    });
    const data = portfolioData(body);
    if (typeof data !== 'string' || data === '') throw new JsonReadError('data', 'an address');
    return data;
  },

  /** Likes or unlikes; the answer tells the state after it. */
  reqLikeChildMomentFileUrl(momentId: string): Promise<unknown> {
    return request(`${portfolio}/like`, { method: get, params: { momentId } });
  },

  async getChildMomentComment(momentId: string): Promise<MomentCommentInfo[]> {
    const body = await request(`${portfolio}/getlistcomment`, { method: get, params: { momentId } });
    return JsonReader.of(body, 'answer').list('data', JsonReader.items(MomentCommentInfo.fromJson));
  },

  reqChildMomentCommentNew(momentId: string, comment: string, replyCommentId: string): Promise<unknown> {
    return request(`${portfolio}/createcomment`, {
      method: post,
      params: { momentId, comment, replyCommentId },
    });
  },

  reqChildMomentCommentDelete(commentId: string): Promise<unknown> {
    return request(`${portfolio}/deletecomment`, { method: post, params: { commentId } });
  },

  // ---- reporting an absence ----

  /** The sites the child can be reported absent at; none is the failure "No Site". */
  async getChildLinkedSiteList(childId: string): Promise<AbsentProviderSiteModel[]> {
    const body = await request('/tovana/attendance/child/allowsite/byparent', {
      method: get,
      params: { childId, CareStatus: 0 },
    });
    const sites = ApiData.list(body, AbsentProviderSiteModel.fromJson);
    if (sites.length === 0) throw new ApiMessageError('No Site', 'envelope');
    return sites;
  },

  async getChildSiblingsList(
    siteId: string,
    familyId: string,
    currentChildId: string,
  ): Promise<ChildSiblingModel[]> {
    const body = await request('/tovana/attendance/child/attendance/getsiblings', {
      method: post,
      isCombineParams: true,
      params: {
        siteId,
        familyId,
        CurrentChildId: currentChildId,
        CareStatus: '0',
        ChildStatus: '1',
        IgnoreHiddenChild: true,
      },
    });
    return ApiData.list(body, ChildSiblingModel.fromJson);
  },

  /** Posts an absence report; the answer's own `IsSuccess` decides, 1001 being a day already recorded. */
  async reqReportChildAbsent(body: Params): Promise<void> {
    const answer = await request('/tovana/v5/attendance/reportabsence', {
      method: post,
      isCombineParams: true,
      isIgnoreResponseSuccess: true,
      params: body,
    });
    const json = JsonReader.of(answer, 'answer');
    if (json.get('IsSuccess', JsonValue.boolOnly)) return;
    if (json.intOpt('ErrCode') === 1001) throw new ApiMessageError(tr('parentExistAttendance'), 'envelope');
    // a refusal without a reason is still a failure the page has to show, as for any other answer
    throw new ApiMessageError(json.opt('ErrMsg', JsonValue.text) || ApiMessages.retry, 'envelope');
  },
};
