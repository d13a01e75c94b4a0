import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader } from '../extension/json_readers';
import { GooglePlaceDetailModel } from '../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';

const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** Place look-ups through the back end's proxy of the maps service. */
export const ApiSerachProvider = {
  /** The first place found for the address in the United States; none when nothing is found. */
  async getGoogleAddressInfo(
    address: string,
    sessionToken: string,
  ): Promise<GooglePlaceDetailModel | undefined> {
    const body = await request('/platform/google/maps/geocode/json', {
      method: VeltoRequestOptionMethod.get,
      params: { address: `${address},USA`, sessiontoken: sessionToken },
    });
    const results = JsonReader.of(body, 'answer').list('results', (item) => item);
    return results.length === 0 ? undefined : GooglePlaceDetailModel.fromJson(results[0]);
  },
};
