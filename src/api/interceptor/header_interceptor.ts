import { AppConfig } from '../../env/app_config';
import { store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { isApiAddress } from '../api_session';
import { HeaderMap, requestUrl, type Interceptor, type RequestOptions } from '../http_client';

/** The client kind the servers see in "X-QZ-Device". */
export const clientDeviceKind = 'android-app';

/** First step of the chain: the headers every request carries. */
export class HeaderInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const headers = { ...options.headers };
    HeaderMap.set(headers, 'Accept', 'application/json');
    HeaderMap.set(headers, 'Content-Type', 'application/json');
    HeaderMap.set(headers, 'X-QZ-Device', clientDeviceKind);
    // a caller's own key stays (the picture gateway brings its key); the app's key goes to its API only
    if (!HeaderMap.has(headers, 'x-api-key') && isApiAddress(requestUrl(options))) {
      headers['x-api-key'] = AppConfig.apiKey;
    }
    HeaderMap.set(headers, 'uid', store().getText(StoreKeyType.userId) ?? '');
    HeaderMap.set(headers, 'lang', 'en');
    return { ...options, headers };
  }
}
