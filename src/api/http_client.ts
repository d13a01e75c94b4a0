import axios, { type AxiosInstance } from 'axios';
import { parseJsonKeepingKeyOrder } from '../extension/json_key_order';
import { redactText } from '../extension/logger';
import { apiTransport } from '../platform/api_transport';
import { encodeQuery } from './query_encoding';

/** The request methods, sent under their lower-case names. */
export enum VeltoRequestOptionMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

/** What the interceptors may learn about a request besides its wire form. */
export interface RequestExtra {
  /** a retry of a refused request; never refreshed and retried again */
  isRetry?: boolean;
  /** a refusal of this request never starts a credential renewal (see `ApiRequestOptions.noRenewal`) */
  noRenewal?: boolean;
  /** the credential the token step put on the request (to tell a stale refusal from a fresh one) */
  credential?: string;
}

/** One request of the shared client, as the interceptors see and change it. */
export interface RequestOptions {
  method: VeltoRequestOptionMethod;
  /** the base URL chosen for this request; empty when `path` is a whole address */
  baseUrl: string;
  /** the path under `baseUrl` (after the provider rewriting), or a whole address */
  path: string;
  headers: Record<string, string>;
  query?: Record<string, unknown>;
  /** the map sent as the JSON body */
  data?: unknown;
  /** the exact body text; set by the signing step so that what is signed is what is sent */
  body?: string;
  timeoutMs: number;
  responseType: 'json' | 'bytes';
  /** the decoded objects remember the answer's order of their keys (see `parseJsonKeepingKeyOrder`) */
  keepKeyOrder?: boolean;
  extra: RequestExtra;
}

export interface ClientResponse {
  status: number;
  statusText: string;
  /** the decoded body; after the envelope step, the `ApiResponseResult` */
  data: unknown;
  options: RequestOptions;
}

export type ClientErrorKind = 'refused' | 'network' | 'timeout' | 'tls' | 'status';

/** A transport failure or an answer with a status outside 200–299. */
export class ClientError extends Error {
  /**
   * Set when the token step could not renew the credential for a reason other than a refusal
   * (no network, a time-out, a server fault): such a failure never ends the session.
   */
  refreshFailure?: Error;

  constructor(
    readonly kind: ClientErrorKind,
    message: string,
    readonly options: RequestOptions,
    /** the answer, when there was one (always for `status`; the envelope for `refused`) */
    readonly response?: { status?: number; statusText?: string; data: unknown },
  ) {
    super(message);
    this.name = 'ClientError';
  }

  withMessage(message: string): ClientError {
    const copy = new ClientError(this.kind, message, this.options, this.response);
    copy.refreshFailure = this.refreshFailure;
    return copy;
  }
}

/** What an error hook decides: resolve with another answer, replace the error, or pass it on. */
export type ErrorOutcome = { resolve: ClientResponse } | { error: ClientError } | undefined;

/**
 * A step of the request chain. A request hook that throws refuses the request: the remaining request
 * hooks and every error hook are skipped. An error hook that resolves skips the remaining error hooks.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions>;
  onResponse?(response: ClientResponse): Promise<ClientResponse>;
  onError?(error: ClientError): Promise<ErrorOutcome>;
}

/** The address a request goes to: the base URL and the path joined by one "/", or the whole address. */
export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path'>): string {
  const { baseUrl, path } = options;
  if (!baseUrl) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  if (!baseUrl.endsWith('/') && !path.startsWith('/') && path) return `${baseUrl}/${path}`;
  return baseUrl + path;
}

/** The JSON text a request sends, or nothing. */
export function requestBody(options: RequestOptions): string | undefined {
  if (options.body !== undefined) return options.body;
  if (options.data === undefined || options.method === VeltoRequestOptionMethod.get) return undefined;
  return JSON.stringify(options.data);
}

function headerValue(headers: unknown, name: string): string {
  const value = (headers as { get?: (n: string) => unknown } | undefined)?.get?.(name);
  return typeof value === 'string' ? value : '';
}

function decodeBody(raw: unknown, contentType: string, options: RequestOptions): unknown {
  if (options.responseType === 'bytes') {
    if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
    if (ArrayBuffer.isView(raw)) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
    return raw;
  }
  if (typeof raw !== 'string') return raw;
  if (raw !== '' && /json/i.test(contentType)) {
    try {
      return options.keepKeyOrder ? parseJsonKeepingKeyOrder(raw) : (JSON.parse(raw) as unknown);
    } catch {
      return raw;
    }
  }
  return raw;
}

const tlsPattern = /CERT|SSL|TLS|EPROTO|SELF_SIGNED|UNABLE_TO_VERIFY|handshake|certificate/i;

function classify(error: unknown, options: RequestOptions): ClientError {
  const code = (error as { code?: unknown }).code;
  const codeText = typeof code === 'string' ? code : '';
  const message = redactText(error instanceof Error ? error.message : String(error));
  if (codeText === 'ECONNABORTED' || codeText === 'ETIMEDOUT')
    return new ClientError('timeout', message, options);
  if (tlsPattern.test(codeText) || tlsPattern.test(message)) return new ClientError('tls', message, options);
  return new ClientError('network', message, options);
}

/**
 * The HTTP client with its interceptor chain. Transport is axios: over the native HTTP stack on
 * the device (see platform/api_transport), its XHR adapter in the browser build, its Node adapter
 * in unit tests. axios' own interceptors are not used, so the chain runs exactly in the order it
 * was built.
 */
export class SharedClient {
  private readonly transport: AxiosInstance;
  private readonly interceptors: Interceptor[] = [];

  constructor(readonly defaultTimeoutMs: number) {
    const ownAdapter = axios.getAdapter(axios.defaults.adapter);
    this.transport = axios.create({
      timeout: defaultTimeoutMs,
      validateStatus: () => true,
      // the transport in place when the request goes out
      adapter: (config) => (apiTransport.get() ?? ownAdapter)(config),
    });
  }

  add(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  async request(initial: RequestOptions): Promise<ClientResponse> {
    let options = initial;
    for (const step of this.interceptors) {
      if (!step.onRequest) continue;
      try {
        options = await step.onRequest(options);
      } catch (error) {
        if (error instanceof ClientError) throw error;
        throw new ClientError('refused', error instanceof Error ? error.message : String(error), options);
      }
    }

    let failure: ClientError;
    try {
      let response = await this.send(options);
      for (const step of this.interceptors) if (step.onResponse) response = await step.onResponse(response);
      return response;
    } catch (error) {
      if (!(error instanceof ClientError)) throw error;
      failure = error;
    }

    for (const step of this.interceptors) {
      if (!step.onError) continue;
      const outcome = await step.onError(failure);
      if (outcome && 'resolve' in outcome) return outcome.resolve;
      if (outcome && 'error' in outcome) failure = outcome.error;
    }
    throw failure;
  }

  private async send(options: RequestOptions): Promise<ClientResponse> {
    let answer;
    try {
      answer = await this.transport.request({
        url: requestUrl(options),
        method: options.method,
        headers: options.headers,
        params: options.query,
        paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
        data: requestBody(options),
        timeout: options.timeoutMs,
        responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
        transformResponse: [(raw: unknown) => raw],
        transitional: { clarifyTimeoutError: true },
      });
    } catch (error) {
      throw classify(error, options);
    }
    const data = decodeBody(answer.data, headerValue(answer.headers, 'content-type'), options);
    const response: ClientResponse = {
      status: answer.status,
      statusText: answer.statusText ?? '',
      data,
      options,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new ClientError('status', `Request failed with status code ${answer.status}`, options, {
        status: answer.status,
        statusText: response.statusText,
        data,
      });
    }
    return response;
  }
}

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

/** Header names compare without case: these read and write a header map that way. */
export const HeaderMap = {
  get(headers: Record<string, string>, name: string): string | undefined {
    const key = headerKey(headers, name);
    return key === undefined ? undefined : headers[key];
  },
  has(headers: Record<string, string>, name: string): boolean {
    return headerKey(headers, name) !== undefined;
  },
  /** Sets `name`, replacing a header of the same name written in another case. */
  set(headers: Record<string, string>, name: string, value: string): void {
    HeaderMap.remove(headers, name);
    headers[name] = value;
  },
  remove(headers: Record<string, string>, name: string): void {
    const key = headerKey(headers, name);
    if (key !== undefined) delete headers[key];
  },
};
