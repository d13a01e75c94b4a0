import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { base64ToBytes } from '../extension/base64';
import { adapterSlot } from './slot';

/** The native HTTP call: the shape of `CapacitorHttp.request`. */
export type NativeHttpRequest = (options: HttpOptions) => Promise<HttpResponse>;

/** What the native call rejects with: the exception's message and its class name as the code. */
interface NativeHttpFailure {
  message?: unknown;
  code?: unknown;
}

/**
 * The answer body as the browser would give it. The native side decodes a JSON answer itself
 * (whatever the asked type) and gives other bytes as Base64; the client above decodes text again.
 */
function bodyOf(data: unknown, responseType: string | undefined): unknown {
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
  if (responseType !== 'arraybuffer') return text;
  if (typeof data === 'string') return base64ToBytes(data).buffer;
  return new TextEncoder().encode(text).buffer;
}

function headersOf(config: InternalAxiosRequestConfig, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  // as the browser does: no body, no content type
  if (!hasBody) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  // the native stack would send its own agent; the service keeps seeing the web view's
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'user-agent')) {
    headers['User-Agent'] = navigator.userAgent;
  }
  return headers;
}

function failureOf(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const failure = (error ?? {}) as NativeHttpFailure;
  const message = typeof failure.message === 'string' ? failure.message : String(error);
  const code = typeof failure.code === 'string' ? failure.code : '';
  if (/timeout/i.test(code) || /timed out/i.test(message)) {
    const timeoutCode = config.transitional?.clarifyTimeoutError
      ? AxiosError.ETIMEDOUT
      : AxiosError.ECONNABORTED;
    return new AxiosError(message || `timeout of ${config.timeout}ms exceeded`, timeoutCode, config);
  }
  // the exception's class name (UnknownHostException, SSLHandshakeException, …) stays the code, so
  // that a failed certificate check is still told apart from a missing network
  return new AxiosError(message, code || AxiosError.ERR_NETWORK, config);
}

/**
 * An axios adapter that sends the request through the platform's native HTTP stack instead of
 * the web view's XHR: the request leaves from no web origin, so no CORS preflight is made.
 *
 * The mapping: the address is built as axios builds it (base URL, path, serialised query); the
 * headers go as they are, with no content type when there is no body; the body must be text (the
 * API client sends JSON text, so what is signed is what is sent); `timeout` is the native connect
 * time-out and again the read time-out. The status is validated like axios does, and a native
 * failure becomes an `AxiosError` whose code says time-out or carries the native exception name.
 */
export function capacitorHttpAdapter(send: NativeHttpRequest): AxiosAdapter {
  return async (config) => {
    const data: unknown = config.data;
    if (data !== undefined && data !== null && typeof data !== 'string') {
      throw new AxiosError('The native transport sends text bodies only', AxiosError.ERR_BAD_REQUEST, config);
    }
    const hasBody = typeof data === 'string';
    const options: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headersOf(config, hasBody),
      responseType: config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
    };
    if (hasBody) options.data = data;
    if (config.timeout && config.timeout > 0) {
      options.connectTimeout = config.timeout;
      options.readTimeout = config.timeout;
    }

    let answer: HttpResponse;
    try {
      answer = await send(options);
    } catch (error) {
      throw failureOf(error, config);
    }
    const response: AxiosResponse = {
      data: bodyOf(answer.data, config.responseType),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      request: undefined,
    };
    const valid = config.validateStatus ? config.validateStatus(answer.status) : true;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}

/**
 * The transport of the API client: the native stack on the device, axios' own (XHR in the
 * browser build) elsewhere. Tests keep axios' own, which reaches the fake back end.
 */
export const apiTransport = adapterSlot<AxiosAdapter | undefined>(
  () =>
    Capacitor.isNativePlatform()
      ? capacitorHttpAdapter((options) => CapacitorHttp.request(options))
      : undefined,
  () => undefined,
);
