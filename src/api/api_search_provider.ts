import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, type JsonMap } from '../extension/json_readers';
import {
  GooglePlaceAutocompleteModel,
  GooglePlaceDetailModel,
} from '../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { AgencyDetailModel } from '../model/plenu/agency/agency_detail_model';
import { AgencyModel, UserFavoItemModel } from '../model/plenu/search/agency_model';
import { FilterTypeDic, ZipcodeSearchResultModel } from '../model/plenu/search/filter_dictionary_model';
import type { FilterMember } from '../model/plenu/search/filter_vocabulary';
import { ProviderSearchResultModel } from '../model/plenu/search/provider_search_result_model';
import { WorkspaceDetailModel } from '../model/plenu/search/workspace_detail_model';
import { ApiData } from './api_data';
import { ApiMessageError } from './api_error';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { CustomerLinkedAgencyModel } from '../model/zorv/marketing_old/vacancy_model';

const { get, post, put } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** The hits of an index answer under `outer` → "hits" → "hits", each read with `read`. */
function indexHits<T>(body: unknown, outer: string, read: (item: unknown) => T): T[] {
  return JsonReader.of(body, 'answer').map(outer).map('hits').list('hits', JsonReader.items(read));
}

const digitsOnly = /^[0-9]+$/;

/** The value as an object; none for anything else (for answers whose reading has a fallback). */
const mapOrNone = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The search index, its dictionaries and the place look-ups (through the back end's proxy). */
export const ApiSerachProvider = {
  /** Provider hits of a search-index query of the search pages ("data"). */
  async getProviderProfileList(query: JsonMap): Promise<ProviderSearchResultModel[]> {
    const body = await request('/public/search/profile', { method: post, params: query });
    return JsonReader.of(body, 'answer').list('data', JsonReader.items(ProviderSearchResultModel.fromJson));
  },

  /** Provider sites of an application's referrals ("Data" → "hits" → "hits"). */
  async getProviderList(query: JsonMap): Promise<ProviderSearchResultModel[]> {
    const body = await request('/platform/search/index/sites/search', { method: post, params: query });
    return indexHits(body, 'Data', ProviderSearchResultModel.fromJson);
  },

  /** Records of the US zip-code index, in the index's order. */
  async getZipcodeList(query: JsonMap): Promise<ZipcodeSearchResultModel[]> {
    const body = await request('/public/search/db_zipcode_us', { method: post, params: { Query: query } });
    return indexHits(body, 'data', ZipcodeSearchResultModel.fromJson);
  },

  /** The entries of one dictionary, smallest `order` first; one unreadable entry fails them all. */
  async getProviderFilterTypeList(dictionary: FilterMember): Promise<FilterTypeDic[]> {
    const body = await request(`/formio/${encodeURIComponent(dictionary.wireValue)}/submission`, {
      method: post,
      params: { Parameters: { limit: 1000 } },
    });
    const entries = JsonReader.of({ body }).list('body', JsonReader.items(FilterTypeDic.fromJson));
    return FilterTypeDic.sorted(entries);
  },

  /** The search radius in miles, as the server's setting text ("data"). */
  async getProviderSearchDistance(): Promise<string> {
    const body = await request('/zorv/customer/0/setting/key/ProviderSearchDistance', { method: get });
    return JsonReader.of(body, 'answer').text('data');
  },

  /** The workspace that the Discover tab searches in. */
  async getZephWorkspace(): Promise<WorkspaceDetailModel> {
    const body = await request('/rostra/json/reply/GetWorkspaceListBySettingRequest', {
      method: get,
      params: { SettingKey: 'ZEPHOwnWorkspace', SettingValue: 'Yes' },
    });
    const [first] = ApiData.list(body, (item) => item);
    return WorkspaceDetailModel.fromJson(first);
  },

  /** Suggestions of US postal codes and localities for the typed text; none without "predictions". */
  async getGooglePlaceAutocompleteList(
    input: string,
    sessionToken: string,
  ): Promise<GooglePlaceAutocompleteModel[]> {
    const body = await request('/platform/google/maps/place/autocomplete/json', {
      method: get,
      params: {
        input,
        components: 'country:us',
        language: 'en',
        sessiontoken: sessionToken,
        types: 'postal_code|locality',
      },
    });
    return (
      JsonReader.of(body, 'answer').listOpt(
        'predictions',
        JsonReader.items(GooglePlaceAutocompleteModel.fromJson),
      ) ?? []
    );
  },

  /** The details of a chosen place. */
  async getGooglePlaceDetail(placeId: string): Promise<GooglePlaceDetailModel> {
    const body = await request('/platform/google/maps/place/details/json', {
      method: get,
      params: { place_id: placeId },
    });
    return GooglePlaceDetailModel.fromJson(body);
  },

  /** The first place found for the address in the United States; none when nothing is found. */
  async getGoogleAddressInfo(
    address: string,
    sessionToken: string,
  ): Promise<GooglePlaceDetailModel | undefined> {
    const body = await request('/platform/google/maps/geocode/json', {
      method: get,
      params: { address: `${address},USA`, sessiontoken: sessionToken },
    });
    const results = JsonReader.of(body, 'answer').list('results', (item) => item);
    return results.length === 0 ? undefined : GooglePlaceDetailModel.fromJson(results[0]);
  },
};

/** The provider's vacancies of the older marketing module and what they need (provider accounts, common ids). */
export const ApiSerachProviderVacancy = {
  /** Whether the site uses the standard vacancy model ("Data.VacancyModel" is the text "0"). */
  async getIsProviderStandardVacancy(siteId: string): Promise<boolean> {
    const body = await request('/tovana/admin/json/reply/GetAllSiteFieldBySiteIdRequest', {
      method: get,
      isCombineParams: true,
      params: { SiteId: siteId, SpecifyKeyList: 144 },
    });
    return mapOrNone(ApiData.of(body))?.VacancyModel === '0';
  },

  /** The provider id linked to the site; the site id itself when the answer names none. */
  async getProviderIdBySite(siteId: string): Promise<string> {
    const body = await request('/tovana/admin/json/reply/GetEntityLinkageRequest', {
      method: get,
      isCombineParams: true,
      params: { EntityType: 80, EntityId: siteId },
    });
    const data = ApiData.of(body);
    const id = Array.isArray(data) ? mapOrNone(data[0])?.LinkEntityId : undefined;
    return typeof id === 'string' ? id : siteId;
  },

  /** True when no profile submission exists for the provider. */
  async checkProviderProfileIsEmpty(providerId: string): Promise<boolean> {
    const body = await request('/platform/formio/0-providerprofile/submission', {
      method: get,
      isCombineParams: true,
      params: { 'data.entityId': providerId, select: '_id' },
    });
    return !(Array.isArray(body) && body.length > 0);
  },

  /** The site's provider id in the workspace, for the current site; "" when the answer has none. */
  async getWorkspaceProviderId(workspaceId: string): Promise<string> {
    const body = await request('/tovana/admin/site/workspackelinkage/singleuserquery', {
      method: get,
      isCombineParams: true,
      params: { WorkspaceId: workspaceId },
    });
    const siteId = store().getText(StoreKeyType.currentSiteId);
    const results = JsonReader.of(body, 'answer').list('Results', (item) => item);
    for (const item of results) {
      const row = mapOrNone(item);
      const id = row?.SiteId;
      if ((typeof id === 'string' || typeof id === 'number') && String(id) === siteId) {
        return typeof row?.WorkspaceProviderId === 'string' ? row.WorkspaceProviderId : '';
      }
    }
    return '';
  },

  /** Whether the workspace's "Program" field is chosen from a list (data source type 2). */
  async getIsWorkspaceProgramSelectable(workspaceId: string): Promise<boolean> {
    const body = await request('/rostra/json/reply/GetEntityTypeByCodeRequest', {
      method: get,
      isCombineParams: true,
      params: {
        RequestWorkspaceId: workspaceId,
        EntityTypeCode: 'qw_pro_pvacancy_ZORV',
        ExcludeHideModule: true,
      },
    });
    const fields = mapOrNone(body)?.Fields;
    if (!Array.isArray(fields)) return false;
    const program = fields.map(mapOrNone).find((f) => f?.FieldName === 'Program');
    return program?.DataSourceType === 2;
  },

  /** A dictionary of the workspace ("VacancyGroup", "VacancyHours", "Programs"). */
  getProviderVacancyDic(workspaceId: string, code: string): Promise<unknown> {
    return request('/rostra/json/reply/GetDictionaryByCodeRequest', {
      method: get,
      isCombineParams: true,
      params: { Code: code, IncludeDisable: false, RequestWorkspaceId: workspaceId },
    });
  },

  /** The open vacancies of the site's provider in the workspace. */
  getProviderVacancyList(workspaceId: string, siteProviderId: string): Promise<unknown> {
    const fields =
      'PV__ExternalId,PV__Name,PV__S001,PV__S002,PV__MinAge,PV__MaxAge,PV__Program,PV__Capacity,PV__Status,' +
      'PV__UpdateTime,PV__UpdateUserName,PV__CreateTime,PV__CreateUserName,PV__LastChangeStatusTime,ST__Id,PV__Id';
    const query = `RequestWorkspaceId=${encodeURIComponent(workspaceId)}&PV__StatusIn=1&Disable=false&fields=${fields}`;
    return request(`/rostra/autoquery/rpt_pvacancy?${query}`, {
      method: post,
      isCombineParams: true,
      params: { ST__Id: siteProviderId },
    });
  },

  /** Creates (POST) or changes (PUT) a vacancy; the map is the editor's. */
  reqNewOrUpdateVacancy(map: JsonMap, isNew: boolean): Promise<unknown> {
    return request('/rostra/entity/data/qw_pro_pvacancy_ZORV', {
      method: isNew ? post : put,
      isCombineParams: true,
      params: map,
    });
  },

  reqDisableVacancy(map: JsonMap): Promise<unknown> {
    return request('/rostra/json/reply/ChangeProviderPVacancyStatusRequest', {
      method: put,
      isCombineParams: true,
      params: map,
    });
  },

  /** The waiting-list workspaces of the agencies linked to the site. */
  async getSiteLinkedQwAgencyList(siteId: string): Promise<CustomerLinkedAgencyModel[]> {
    const body = await request('/tovana/admin/json/reply/GetCustomerLinkedQWAgencyRequest', {
      method: get,
      isCombineParams: true,
      params: { SiteIds: siteId },
    });
    return ApiData.list(body, CustomerLinkedAgencyModel.fromJson);
  },
};

/** The parent's favourites and the agency index. */
export const ApiSerachAgency = {
  async getUserFavoList(): Promise<UserFavoItemModel[]> {
    const body = await request('/account/user/favorite', { method: get });
    return JsonReader.of(body, 'answer').list('data', JsonReader.items(UserFavoItemModel.fromJson));
  },

  /** Adds a favourite; the map is the add body ({"UpdateFields": {"data": …}}). */
  async reqNewUserFavo(map: JsonMap): Promise<UserFavoItemModel> {
    const body = await request('/account/user/favorite', { method: post, params: map });
    return UserFavoItemModel.fromJson(JsonReader.of(body, 'answer').get('data', (value) => value));
  },

  /** Deletes a favourite by its own id. */
  async reqDeleteUserFavo(id: string): Promise<unknown> {
    return request(`/account/user/favorite/${encodeURIComponent(id)}`, {
      method: VeltoRequestOptionMethod.delete,
    });
  },

  /** The agencies whose coverage holds the zip code; none, without a request, for a text that is not all digits. */
  async searchAgencyList(zipCode: string): Promise<AgencyModel[]> {
    if (!digitsOnly.test(zipCode)) return [];
    const body = await request('/public/search/network', {
      method: post,
      params: {
        query: {
          query: { bool: { should: [{ match: { zipCodeCoverages: zipCode } }] } },
          from: 0,
          size: 50,
        },
      },
    });
    return indexHits(body, 'data', AgencyModel.fromSearchJson);
  },

  /** An agency's public page; an empty id, or the text "null", is refused without a request. */
  async getAgencyDetail(agencyId: string): Promise<AgencyDetailModel> {
    if (agencyId.trim() === '' || agencyId === 'null') throw new ApiMessageError('No Data');
    const body = await request(`/public/search/network/${encodeURIComponent(agencyId)}`, { method: get });
    return AgencyDetailModel.fromJson(JsonReader.of(body, 'answer').get('data', (value) => value));
  },
};
