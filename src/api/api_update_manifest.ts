import { ApiResponseResult } from './api_response_result';
import { VeltoRequestOptionMethod } from './http_client';
import { HttpManager } from './http_manager';

/**
 * The update manifest: a GET of its whole address through the app's shared client, so its
 * interceptors apply (the API's credentials go to the API's own addresses only), with the given
 * send and receive time-out. Answers the decoded body; a failed envelope fails with its message.
 */
export async function getUpdateManifest(url: string, timeoutMs: number): Promise<unknown> {
  const response = await HttpManager.shared.client.request({
    method: VeltoRequestOptionMethod.get,
    baseUrl: '',
    path: url,
    headers: {},
    timeoutMs,
    responseType: 'json',
    extra: { noRenewal: true },
  });
  const envelope = response.data;
  if (!(envelope instanceof ApiResponseResult)) return envelope;
  if (!envelope.isSuccess) throw new Error(envelope.errorMsg || 'The update manifest was refused');
  return envelope.data;
}
