/*
 * Refuses a request before it goes out while the device is offline, and on the way back logs a
 * failed request's message and body and rewords TLS failures. The refusal carries an envelope with
 * code -1, by which `isOfflineRefusal` tells it from other refusals.
 */
import { logger } from '../../extension/logger';
import { network } from '../../platform/network';
import { ApiMessages } from '../api_error';
import { ApiResponseResult } from '../api_response_result';
import { ClientError, type ErrorOutcome, type Interceptor, type RequestOptions } from '../http_client';

/** The envelope of the connectivity gate's refusal. */
export function offlineEnvelope(): ApiResponseResult<boolean> {
  return ApiResponseResult.failure(-1, ApiMessages.checkNetwork, false);
}

export function isOfflineRefusal(error: ClientError): boolean {
  const data = error.response?.data;
  return error.kind === 'refused' && data instanceof ApiResponseResult && data.code === -1;
}

export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ApiResponseResult) return data.toString();
  if (data instanceof Uint8Array) return `[${data.byteLength} bytes]`;
  try {
    // Throws for circular data or a bigint, and an error raised here would hide the failure being
    // logged, so the plain string form is the fallback.
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Third step: the connectivity gate on the way out, the console line and TLS text on the way back. */
export class ErrorInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const status = await network.get().status();
    // Either sign alone refuses: connected with type 'none' still counts as offline.
    if (!status.connected || status.connectionType === 'none') {
      throw new ClientError('refused', ApiMessages.checkNetwork, options, { data: offlineEnvelope() });
    }
    return options;
  }

  async onError(error: ClientError): Promise<ErrorOutcome> {
    logger.e(error.message, bodyText(error.response?.data));
    if (error.kind === 'tls') return { error: error.withMessage(ApiMessages.tlsFailed) };
    return undefined;
  }
}
