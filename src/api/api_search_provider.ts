import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, type JsonMap } from '../extension/json_readers';
import {
  GooglePlaceAutocompleteModel,
  GooglePlaceDetailModel,
} from '../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { AgencyModel, UserFavoItemModel } from '../model/plenu/search/agency_model';
import { FilterTypeDic, ZipcodeSearchResultModel } from '../model/plenu/search/filter_dictionary_model';
import type { FilterMember } from '../model/plenu/search/filter_vocabulary';
import { ProviderSearchResultModel } from '../model/plenu/search/provider_search_result_model';
import { WorkspaceDetailModel } from '../model/plenu/search/workspace_detail_model';
import { ApiData } from './api_data';

const { get, post } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** The hits of an index answer under `outer` → "hits" → "hits", each read with `read`. */
function indexHits<T>(body: unknown, outer: string, read: (item: unknown) => T): T[] {
  return JsonReader.of(body, 'answer').map(outer).map('hits').list('hits', JsonReader.items(read));
}

const digitsOnly = /^[0-9]+$/;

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
};
