import { ApiMessageError, ApiMessages } from './api_error';
import { HttpManager } from './http_manager';
import { logger } from '../extension/logger';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, JsonReadError, isJsonMap, type JsonMap } from '../extension/json_readers';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { readSavedSearchList, type SavedSearchModel } from '../model/plenu/saved_search/saved_search_model';

const { get, post } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** The form code of the referral form's translations. */
export const referralFormCode = 'qw3-request-referral';

/** The referral form's texts in one language. */
export interface FormioLanguageData {
  language: unknown;
  translation: unknown;
}

/**
 * The referral and saved-search operations of the newest waiting-list generation (parents only;
 * no common ids). The maps are built by the calling screen and sent unchanged.
 */
export const ApiRR = {
  /** Creates a referral request; the created request ("data"). */
  async newReferralRequest(map: JsonMap): Promise<JsonMap> {
    const body = await request('/public/workspace/referralrequest', { method: post, params: map });
    return JsonReader.of(body, 'answer').map('data').json;
  },

  /** Links a created referral request to the parent's connections. */
  async addConnection(map: JsonMap): Promise<void> {
    await request('/qw3/workspace/referral-request/addconnection', { method: post, params: map });
  },

  /** Records a referral request for the search that led to a provider; its id ("data._id"). */
  async getSearchProviderRRId(map: JsonMap): Promise<string> {
    const body = await request('/public/workspace/referralrequest', { method: post, params: map });
    return JsonReader.of(body, 'answer').map('data').text('_id');
  },

  /** Links the referral request to the opened provider. */
  async postSearchProviderNewRR(map: JsonMap): Promise<unknown> {
    return request('/public/workspace/referral', { method: post, params: map });
  },

  /** The referral form's texts in the language of this form code ("en", "es", "zh-HK"). */
  async getFormioLanguage(language: string): Promise<FormioLanguageData> {
    const body = await request('/platform/formio/0-form-language-i18n/submission', {
      method: get,
      params: { 'data.language': language, 'data.formCode': referralFormCode },
    });
    const list = Array.isArray(body) ? body : undefined;
    const first: unknown = list?.[0];
    if (!isJsonMap(first) || !isJsonMap(first.data)) throw new JsonReadError('answer[0].data', 'an object');
    return { language: first.data.language, translation: first.data.translation };
  },

  /** Saves a search with its e-mail notification choice. */
  async saveSearchAndSetNotification(map: JsonMap): Promise<unknown> {
    return request('/account/user/search/save', { method: post, params: map });
  },

  /** Changes saved searches (pause, resume, extend, remove). */
  async reqChangeSaveSearch(map: JsonMap): Promise<void> {
    await request('/account/user/search/save', { method: post, params: map });
  },

  /** The parent's saved searches; a record that cannot be read is left out (and logged). */
  async getSavedSearchList(): Promise<SavedSearchModel[]> {
    const body = await request('/account/user/search/list', {
      method: get,
      params: { Account: store().getText(StoreKeyType.parentLoginAccount) ?? null },
    });
    return readSavedSearchList(JsonReader.of(body, 'answer').list('data', (item) => item));
  },

  /**
   * The PDF of a printed application form. The PDF proxy answers bytes, not the envelope, so a
   * failed request becomes the pipeline's "Please retry" message.
   */
  async getQw3ApplicationPrintPdf(map: JsonMap): Promise<Uint8Array> {
    try {
      return await HttpManager.shared.apiRequestBinary(map);
    } catch (error) {
      if (error instanceof ApiMessageError) throw error;
      logger.w('The printed application could not be fetched', String(error));
      throw new ApiMessageError(ApiMessages.retry, 'status');
    }
  },
};
