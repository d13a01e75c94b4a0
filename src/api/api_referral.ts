import { ApiMessageError } from './api_error';
import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, type JsonMap } from '../extension/json_readers';

const { post } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/**
 * The referral and saved-search operations of the newest waiting-list generation (parents only;
 * no common ids). The maps are built by the calling screen and sent unchanged.
 */
export const ApiRR = {
  /** Records a referral request for the search that led to a provider; its id ("data._id"). */
  async getSearchProviderRRId(map: JsonMap): Promise<string> {
    const body = await request('/public/workspace/referralrequest', { method: post, params: map });
    return JsonReader.of(body, 'answer').map('data').text('_id');
  },

  /** Links the referral request to the opened provider. */
  async postSearchProviderNewRR(map: JsonMap): Promise<unknown> {
    return request('/public/workspace/referral', { method: post, params: map });
  },

  /** The PDF bytes of an application's print request (the form PDF service). */
  async getQw3ApplicationPrintPdf(map: JsonMap): Promise<Uint8Array> {
    try {
      return await HttpManager.shared.apiRequestBinary(map);
    } catch (error) {
      // a refused or failed rendering travels as its message, as every other request's failure
      if (error instanceof ApiMessageError) throw error;
      throw new ApiMessageError(error instanceof Error ? error.message : String(error));
    }
  },

  /** Saves a search with its e-mail notification choice. */
  async saveSearchAndSetNotification(map: JsonMap): Promise<unknown> {
    return request('/account/user/search/save', { method: post, params: map });
  },
};
