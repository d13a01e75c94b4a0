import { DateHelper } from '../extension/date_helper';
import { DateTimeExtension } from '../extension/date_extension';
import { JsonReader, JsonValue } from '../extension/json_readers';
import { AccountType } from '../extension/account_type';
import { clock } from '../extension/clock';
import { CustomValue } from '../model/sign_in/custom_value';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { ProgramSetupModel } from '../model/zorv/home/program_setup_model';
import { ProviderSiteModel } from '../model/zorv/home/provider_site_model';
import { SiteAnnouncementModel, visibleAnnouncements } from '../model/zorv/home/site_announcement_model';
import { SiteSummaryModel, SiteSummaryType } from '../model/zorv/home/site_summary_model';
import { CustomerDetailModel } from '../model/zorv/subsidy/customer_detail_model';
import { HttpManager, type ApiRequestOptions } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';

const request = (path: string, options: ApiRequestOptions) => HttpManager.shared.apiRequest(path, options);
const stored = (key: StoreKeyType) => store().getText(key) ?? '';

/** The user field that names the staff member's default site. */
const defaultSiteFieldId = 92;
/** The application id the permission codes are asked for. */
const permissionAppId = '2200';

/**
 * `Data` of an answer read as a list with `item`: an absent `Data` is an empty list; an item that
 * cannot be read fails the whole answer.
 */
function dataList<T>(body: unknown, item: (json: unknown) => T): T[] {
  const reader = JsonReader.of(body, 'answer');
  return reader.has('Data') ? reader.list('Data', JsonReader.items(item)) : [];
}

/** The three dates of the summary request, "yyyyMMdd" in local time. */
export function homeSiteSummaryDates(
  now: Date,
  isEop: boolean,
): { startDate: string; endDate: string; PayEndDate: string } {
  const day = (date: Date) => DateHelper.convertDateTime(date, 'yyyyMMdd');
  return {
    startDate: day(DateTimeExtension.firstDayOfMonth(now)),
    endDate: day(isEop ? now : DateTimeExtension.lastDayOfMonth(now)),
    PayEndDate: day(now),
  };
}

/** What the provider home needs: sites, default site, summary, announcements, set-up items, permissions. */
export const ApiZorvHome = {
  /** The stored current site id when there is one (no request); else the user's default-site field. */
  async getUserDefaultSite(): Promise<string> {
    const current = stored(StoreKeyType.currentSiteId);
    if (current !== '') return current;
    const body = await request('/tovana/admin/json/reply/GetUserFieldRequest', {
      isCombineParams: true,
      params: { FieldId: defaultSiteFieldId },
    });
    return JsonReader.of(body, 'answer').textOr('Data', '');
  },

  /**
   * The sites the user may work at, each with its classrooms, in the server's order; undefined when
   * the answer carries no list (no `Data`), which says nothing about the sites: the stored ones stay.
   */
  async getLinkedSiteAndClassroomList(): Promise<ProviderSiteModel[] | undefined> {
    const customerId = stored(StoreKeyType.customerId);
    const body = await request('/tovana/attendance/site/withclassroom', {
      isCombineParams: true,
      params: { ReqCustomerId: customerId, IgnoreUserIdenty: false },
    });
    const account = {
      isProvider: CustomValue.getCurrentAccountType() === AccountType.provider,
      storedCustomerId: customerId,
    };
    const answer = JsonReader.of(body, 'answer');
    if (!answer.has('Data')) return undefined;
    return answer.list(
      'Data',
      JsonReader.items((item) => ProviderSiteModel.fromWire(item, account)),
    );
  },

  /**
   * The summary tiles of a site for the current month. With `isEop` only the payment-statement
   * tiles (counted up to today), without it every other tile.
   */
  async getHomeSiteSummary(siteId: string, isEop: boolean): Promise<SiteSummaryModel[]> {
    const body = await request('/tovana/admin/home/site/summary', {
      isCombineParams: true,
      params: { siteId, ...homeSiteSummaryDates(clock.now(), isEop) },
    });
    const tiles = dataList(body, SiteSummaryModel.fromJson);
    return tiles.filter((tile) => (tile.type === SiteSummaryType.EOPCount) === isEop);
  },

  /** The site's agency announcements that are to be shown, the leading agency's first. */
  async getHomeAnnouncement(siteId: string): Promise<SiteAnnouncementModel[]> {
    const body = await request('/tovana/admin/home/agency/announcement/bysite', {
      isCombineParams: true,
      params: { SiteId: siteId, MessageType: 'subject', KeepHTMLTags: true },
    });
    return visibleAnnouncements(dataList(body, SiteAnnouncementModel.fromJson));
  },

  /** The "get started" items of the provider home. */
  async getHomeProgramSetup(): Promise<ProgramSetupModel[]> {
    const body = await request('/tovana/admin/home/prgramsetup', {
      isCombineParams: true,
      params: { MyUserId: stored(StoreKeyType.userId) },
    });
    return dataList(body, ProgramSetupModel.fromJson);
  },

  /** Marks one "get started" item read. */
  setHomeProgramSetupRead(type: string): Promise<unknown> {
    return request('/tovana/admin/home/prgramsetup/read', {
      method: VeltoRequestOptionMethod.post,
      isCombineParams: true,
      params: { MyUserId: stored(StoreKeyType.userId), Type: type, IsRead: true },
    });
  },

  /**
   * The signed-in staff member's permission strings. An answer without the list fails: read as no
   * permissions it would take every module from the user while the load seemed to succeed.
   */
  async getProviderPermissionCode(): Promise<string[]> {
    const body = await request('/tovana/signin/auth/user/permissions', {
      isCombineParams: true,
      params: { AppId: permissionAppId },
    });
    return JsonReader.of(body, 'answer').list(
      'Data',
      JsonReader.items((item) => JsonValue.text(item, 'permission') ?? ''),
    );
  },

  /** A customer's record (an agency's or the user's own); the given id replaces the common one. */
  async getCustomerDetail(customerId: string): Promise<CustomerDetailModel> {
    const body = await request('/tovana/admin/json/reply/GetCustomerRequest', {
      isCombineParams: true,
      params: { CustomerId: customerId },
    });
    return CustomerDetailModel.fromJson(JsonReader.of(body, 'answer').get('Data', JsonValue.map));
  },

  /** A site's profile record (its care type among others), as the server answers it. */
  getSiteProfileRequest(customerId: string, siteId: string, userId: string): Promise<unknown> {
    return request('/admin/json/reply/GetSiteRequest', {
      params: { SiteId: siteId, UserId: userId, CustomerId: customerId },
    });
  },
};
