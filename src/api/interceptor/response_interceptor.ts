import { logger } from '../../extension/logger';
import { ApiResponseResult } from '../api_response_result';
import type { ClientResponse, Interceptor } from '../http_client';
import { MapExtension } from '../../extension/map_extension';
import { isJsonMap, JsonReadError } from '../../extension/json_readers';
import { bodyText } from './error_interceptor';

/**
 * The envelope of an answer with a status from 200 to 299. The first rule that applies decides:
 * `isSuccess` true; an object under `data`; a `responseStatus.message` (then the body's own boolean
 * `isSuccess` decides); a non-empty `errMsg` fails; anything else succeeds. A value of the wrong kind
 * fails with a description of the fault and the body's text as data.
 */
export function envelopeOf(status: number | undefined, body: unknown): ApiResponseResult {
  try {
    if (typeof status !== 'number') throw new JsonReadError('answer', 'a status');
    if (!isJsonMap(body)) return ApiResponseResult.success(status, body);
    if (MapExtension.getValueIgnoreKeyUpperLowerCase(body, 'isSuccess') === true)
      return ApiResponseResult.success(status, body);
    if (isJsonMap(MapExtension.getValueIgnoreKeyUpperLowerCase(body, 'data')))
      return ApiResponseResult.success(status, body);
    const responseStatus = body.responseStatus;
    if (
      isJsonMap(responseStatus) &&
      responseStatus.message !== undefined &&
      responseStatus.message !== null
    ) {
      const isSuccess = body.isSuccess;
      if (typeof isSuccess !== 'boolean') throw new JsonReadError('answer.isSuccess', 'a boolean');
      const message = responseStatus.message;
      if (typeof message !== 'string') throw new JsonReadError('answer.responseStatus.message', 'a text');
      return new ApiResponseResult(status, isSuccess, message, body);
    }
    const errMsg = MapExtension.getValueIgnoreKeyUpperLowerCase(body, 'errMsg');
    if (errMsg !== undefined && errMsg !== null) {
      if (typeof errMsg !== 'string') throw new JsonReadError('answer.errMsg', 'a text');
      if (errMsg !== '') return ApiResponseResult.failure(status, errMsg, body);
    }
    return ApiResponseResult.success(status, body);
  } catch (fault) {
    // the shared read error's text: which member was of the wrong kind, never the platform's own wording
    const description = fault instanceof JsonReadError ? fault.message : 'answer: unreadable';
    return ApiResponseResult.failure(status ?? 0, description, bodyText(body));
  }
}

/** Fourth step: every answer becomes an `ApiResponseResult`. */
export class ResponseInterceptors implements Interceptor {
  async onResponse(response: ClientResponse): Promise<ClientResponse> {
    const envelope = envelopeOf(response.status, response.data);
    if (!envelope.isSuccess) logger.e(`${response.options.path}\n${envelope.toString()}`);
    return { ...response, data: envelope };
  }
}
