import { AppConfig } from '../env/app_config';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { lazyModule } from '../extension/lazy_module';
import { logger, redactText, redactValue } from '../extension/logger';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { ApiMessageError, ApiMessages, serverMessageOf } from './api_error';
import { ApiReport } from './api_report';
import { ApiResponseResult } from './api_response_result';
import { giveUpSession } from './api_session';
import {
  ClientError,
  SharedClient,
  VeltoRequestOptionMethod,
  type ClientResponse,
  type RequestOptions,
} from './http_client';
import type { DownloadOptions, UploadOptions } from './http_transfers';
import { AWSAuthInterceptor, shouldUseAWSAuth5 } from './interceptor/aws_auth_interceptor';
import { bodyText, ErrorInterceptors, isOfflineRefusal } from './interceptor/error_interceptor';
import { HeaderInterceptors } from './interceptor/header_interceptor';
import { ResponseInterceptors } from './interceptor/response_interceptor';
import { TokenInterceptors } from './interceptor/token_interceptor';
import { IpAddressDiscovery } from './ip_address_discovery';
import { rewriteProviderPath } from './provider_paths';
import { isJsonMap } from '../extension/json_readers';

export { VeltoRequestOptionMethod } from './http_client';

export interface ApiRequestOptions {
  /** extra request headers */
  header?: Record<string, string>;
  /** adds `RequestUserId`, `UserId` and `CustomerId` where the map has none */
  isCombineParams?: boolean;
  /** accepts any answer with a status from 200 to 299, whatever its envelope says */
  isIgnoreResponseSuccess?: boolean;
  method?: VeltoRequestOptionMethod;
  /** GET: the query; the other methods: the JSON body */
  params?: Record<string, unknown>;
  /**
   * A refusal of this request never starts a credential renewal: the requests a renewal makes
   * itself (which would otherwise wait for their own renewal) and reloads the app starts in the
   * background.
   */
  noRenewal?: boolean;
  /** the answer's objects remember the order of their keys, also of integer-like ones */
  keepKeyOrder?: boolean;
}

/** A path that names a whole address is sent as given, without a base URL. */
export function isWholeAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/**
 * True when the path (before its query) holds a `.` or `..` segment, written plainly or
 * percent-encoded: address resolution would drop or climb it, and the request would reach another
 * endpoint with the user's credentials.
 */
export function hasDotSegment(path: string): boolean {
  return withoutQuery(path)
    .split(/[/\\]/)
    .some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

function isProviderAccount(): boolean {
  return CustomValue.getCurrentAccountType() === AccountType.provider;
}

function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/**
 * The app's one HTTP client. Every server call goes through `apiRequest`: common ids, the provider
 * path rewriting, the base URL, the interceptor chain (headers, tokens, connectivity gate, envelope,
 * signing), the API report, and a decoded body or an `ApiMessageError` for the caller.
 */
export class HttpManager {
  private static instance?: HttpManager;

  /** Send and receive time-outs of each `apiRequest`; the shared client's own time-out. */
  static requestTimeoutMs = 30_000;
  static clientTimeoutMs = 60_000;

  static get shared(): HttpManager {
    this.instance ??= HttpManager._internal();
    return this.instance;
  }

  /** Tests start from a new manager (and a new connectivity watch). */
  static resetForTests(): void {
    this.instance?.ipDiscovery.stop();
    this.instance = undefined;
  }

  private static _internal(): HttpManager {
    return new HttpManager();
  }

  readonly client: SharedClient;
  readonly ipDiscovery: IpAddressDiscovery;
  /** The uploads and downloads, whose code loads with the first of them. */
  private readonly transfers = lazyModule(() =>
    import('./http_transfers').then(({ HttpTransfers }) => new HttpTransfers()),
  );

  private constructor() {
    this.client = new SharedClient(HttpManager.clientTimeoutMs);
    this.client.add(new HeaderInterceptors());
    this.client.add(new TokenInterceptors(() => this.client));
    this.client.add(new ErrorInterceptors());
    this.client.add(new ResponseInterceptors());
    this.client.add(new AWSAuthInterceptor());
    this.ipDiscovery = new IpAddressDiscovery();
    this.ipDiscovery.start();
  }

  get userId(): string {
    return store().getText(StoreKeyType.userId) ?? '';
  }

  get userCustomerId(): string {
    return store().getText(StoreKeyType.customerId) ?? '';
  }

  get isProvider(): boolean {
    return isProviderAccount();
  }

  /** The stored login name of the current side; fails when none is stored. */
  get logonName(): string {
    const key = this.isProvider ? StoreKeyType.providerLoginAccount : StoreKeyType.parentLoginAccount;
    const name = store().getText(key);
    if (name === undefined) throw new Error('No login name is stored');
    return name;
  }

  async commonParams(map?: Record<string, unknown>): Promise<Record<string, unknown>> {
    const out = { ...(map ?? {}) };
    if (!('RequestUserId' in out)) out.RequestUserId = this.userId;
    if (!('UserId' in out)) out.UserId = this.userId;
    if (!('CustomerId' in out)) out.CustomerId = this.userCustomerId;
    return out;
  }

  /**
   * Sends one request and answers the decoded body. Failures are thrown as `ApiMessageError`
   * (see there); faults of any other kind propagate unchanged.
   */
  async apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
    const started = Date.now();
    const method = options.method ?? VeltoRequestOptionMethod.get;
    let params = options.params;
    if (options.isCombineParams) params = await this.commonParams(params);
    const provider = isProviderAccount();
    const sentPath = provider ? rewriteProviderPath(path) : path;
    if (hasDotSegment(sentPath)) {
      logger.e(`Refused a request with a dot segment in its path: ${redactText(withoutQuery(sentPath))}`);
      throw new ApiMessageError(ApiMessages.retry, 'badPath');
    }
    const baseUrl = isWholeAddress(sentPath)
      ? ''
      : provider
        ? AppConfig.apiBaseUrlProvider(shouldUseAWSAuth5(sentPath))
        : AppConfig.apiBaseUrlParent();
    const request: RequestOptions = {
      method,
      baseUrl,
      path: sentPath,
      headers: { ...(options.header ?? {}) },
      query: method === VeltoRequestOptionMethod.get ? params : undefined,
      data: method === VeltoRequestOptionMethod.get ? undefined : params,
      timeoutMs: HttpManager.requestTimeoutMs,
      responseType: 'json',
      ...(options.keepKeyOrder ? { keepKeyOrder: true } : {}),
      extra: options.noRenewal ? { noRenewal: true } : {},
    };

    let response: ClientResponse;
    try {
      response = await this.client.request(request);
    } catch (error) {
      if (!(error instanceof ClientError)) throw error;
      const answer = error.response ? error.response.data : error.message;
      this._reportApi(sentPath, started, params, answer, true);
      const failure = this._resultError(error);
      // the caller hears of the expiry once the previous user's data is gone
      if (failure.reason === 'sessionExpired') await giveUpSession();
      throw failure;
    }

    let envelope = response.data as ApiResponseResult;
    if (options.isIgnoreResponseSuccess) envelope = ApiResponseResult.success(envelope.code, envelope.data);
    if (envelope.isSuccess) {
      this._reportApi(sentPath, started, params, envelope.data, false);
      return envelope.data as T;
    }
    this._reportApi(sentPath, started, params, envelope.errorMsg, true);
    // a refusal without a text must still tell the user something
    throw new ApiMessageError(envelope.errorMsg || ApiMessages.retry, 'envelope', envelope.code);
  }

  /** The message a failed request ends with; `sessionExpired` when the session is to be given up. */
  _resultError(error: ClientError): ApiMessageError {
    const status = error.response?.status;
    if (isOfflineRefusal(error)) return new ApiMessageError(ApiMessages.checkNetwork, 'offline');

    if (status === 401 && error.refreshFailure) {
      // the credential could not be renewed for want of a network: the session stays
      const failure = error.refreshFailure;
      return failure instanceof ApiMessageError ? failure : new ApiMessageError(ApiMessages.retry, 'network');
    }

    if (error.kind === 'timeout') return new ApiMessageError(ApiMessages.retry, 'timeout');
    if (!error.response) {
      const text = error.message.trim();
      return new ApiMessageError(text || ApiMessages.checkNetwork, error.kind === 'tls' ? 'tls' : 'network');
    }

    const path = error.options.path;
    if (status === 401 && !path.includes('/auth') && !path.includes('/qz_auth')) {
      return new ApiMessageError(ApiMessages.sessionExpired, 'sessionExpired', 401);
    }

    const message = serverMessageOf(error.response.data);
    return new ApiMessageError(message ?? ApiMessages.retry, 'status', status);
  }

  /** One report per `apiRequest` call; credentials are left out and no header is reported. */
  _reportApi(path: string, started: number, params: unknown, answer: unknown, isError: boolean): void {
    const requestMap = redactValue(params ?? null);
    const answerData = answer instanceof ApiResponseResult ? answer : redactValue(answer);
    const responseMap = isJsonMap(answerData) ? answerData : null;
    const response =
      answerData instanceof ApiResponseResult
        ? new ApiResponseResult(
            answerData.code,
            answerData.isSuccess,
            answerData.errorMsg,
            redactValue(answerData.data),
          ).toString()
        : responseMap
          ? JSON.stringify(responseMap)
          : redactText(bodyText(answerData));
    ApiReport.send(`${isError ? 'Api error: ' : 'Api log: '}${redactText(withoutQuery(path))}`, {
      attribute: {
        duration: Math.floor(Date.now() - started),
        request: JSON.stringify(requestMap),
        response,
        requestMap,
        responseMap,
      },
    });
  }

  /** Puts bytes to a pre-signed storage address. */
  async uploadFileToS3(
    url: string,
    bytes: Uint8Array | Blob,
    contentType: string,
    options: UploadOptions = {},
  ): Promise<void> {
    return (await this.transfers()).uploadFileToS3(url, bytes, contentType, options);
  }

  /** Fetches a file into the app's temporary folder; answers its local path. */
  async downloadFile(url: string, options: DownloadOptions = {}): Promise<string> {
    return (await this.transfers()).downloadFile(url, options);
  }

  /** Posts to the PDF rendering proxy and answers the PDF bytes. */
  async apiRequestBinary(map: Record<string, unknown>): Promise<Uint8Array> {
    const response = await this.client.request({
      method: VeltoRequestOptionMethod.post,
      baseUrl: AppConfig.apiBaseUrlParent(),
      path: '/platform/formio/pdf-proxy/pdf/prod/download',
      headers: {},
      data: map,
      timeoutMs: 60_000,
      responseType: 'bytes',
      extra: {},
    });
    return (response.data as ApiResponseResult<Uint8Array>).data;
  }
}
