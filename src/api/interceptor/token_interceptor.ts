import { AccountType } from '../../extension/account_type';
import { CustomValue } from '../../model/sign_in/custom_value';
import { logger } from '../../extension/logger';
import { store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { sessionCalls } from '../../helper/session_calls';
import { ApiMessageError, ApiMessages } from '../api_error';
import { hasStoredSession, isApiAddress } from '../api_session';
import {
  ClientError,
  HeaderMap,
  requestUrl,
  type ClientResponse,
  type ErrorOutcome,
  type Interceptor,
  type RequestOptions,
  type SharedClient,
} from '../http_client';
import { changesGatewayData, shouldUseAWSAuth5 } from './aws_auth_interceptor';

/** The three kinds of credential, each renewed by its own operations. */
type CredentialKind = 'parent' | 'provider' | 'gatewayV5';

function stored(key: StoreKeyType): string {
  return store().getText(key) ?? '';
}

function isProvider(): boolean {
  return CustomValue.getCurrentAccountType() === AccountType.provider;
}

/** A renewal failure that is not the server refusing the credential (no network, time-out, 5xx). */
function isUnavailable(failure: unknown): failure is Error {
  if (failure instanceof ApiMessageError) return !failure.isAuthenticationRefusal;
  return failure instanceof Error;
}

/**
 * Second step of the chain. On the way out it puts the stored credential of the account's kind on
 * the request; on the way back it renews a refused credential once and sends the request again.
 *
 * Renewals are single-flight per kind: requests refused together share one renewal, and a request
 * refused with a credential that has since been renewed is retried without renewing again. A shared
 * renewal has a time limit; the requests a renewal makes never start one (they would wait for
 * themselves), nor do background reloads; and nothing renews once the session was given up.
 */
export class TokenInterceptors implements Interceptor {
  private static readonly renewals = new Map<CredentialKind, Promise<void>>();
  /** How long requests wait for a shared renewal before they fail with "Please retry". */
  static renewalTimeoutMs = 45_000;

  constructor(private readonly client: () => SharedClient) {}

  /** The stored "Authorization" value; none when nothing is stored. */
  _getAuthorization(): string | undefined {
    return stored(StoreKeyType.apiHeaderAuthorization) || undefined;
  }

  /** The stored gateway credential, after one shared gateway sign-in when none is stored. */
  async _getGatewayV5Authorization(): Promise<string> {
    const current = stored(StoreKeyType.apiGatewayV5HeaderAuthorization);
    if (current) return current;
    try {
      await this.renew('gatewayV5');
    } catch (failure) {
      logger.e('Failed to get GatewayV5 authorization: ', failure);
    }
    return stored(StoreKeyType.apiGatewayV5HeaderAuthorization);
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (!isApiAddress(requestUrl(options))) return options;
    const headers = { ...options.headers };
    if (isProvider() && shouldUseAWSAuth5(options.path)) {
      // the gateway sign-in itself carries only its signature
      if (options.path === '/auth') return options;
      const credential = await this._getGatewayV5Authorization();
      HeaderMap.set(headers, 'x-qz-authorization', credential);
      return { ...options, headers, extra: { ...options.extra, credential } };
    }
    let credential = HeaderMap.get(headers, 'Authorization');
    // a sign-in request brings its own credential for this one request
    if (credential === undefined) {
      credential = this._getAuthorization();
      if (credential) HeaderMap.set(headers, 'Authorization', credential);
    }
    HeaderMap.set(headers, 'X-QZ-AppToken', stored(StoreKeyType.gatewayApiAppToken));
    return { ...options, headers, extra: { ...options.extra, credential: credential ?? '' } };
  }

  async onError(error: ClientError): Promise<ErrorOutcome> {
    const options = error.options;
    if (options.extra.isRetry || options.extra.noRenewal) return undefined;
    const status = error.response?.status;
    const path = options.path;
    if (isProvider() && shouldUseAWSAuth5(path)) {
      if (path.includes('/auth')) return undefined;
      // a change that got no answer, or a server fault, may have been made: sent again, it could
      // be made twice. Only a refusal (a 401, an empty 4xx answer) is renewed and sent again.
      if (changesGatewayData(path) && (status === undefined || status >= 500)) return undefined;
      const body = error.response?.data;
      const noAnswer = !error.response || body === undefined || body === null || body === '';
      if (status !== 401 && !noAnswer) return undefined;
      return this.renewAndRetry(error, 'gatewayV5', () => this._retryGatewayV5(options));
    }
    if (status !== 401) return undefined;
    if (isProvider()) {
      if (path.includes('/qz_auth')) return undefined;
      return this.renewAndRetry(error, 'provider', () => this._retry(options));
    }
    if (path.includes('/access-token') || path.includes('/auth')) return undefined;
    return this.renewAndRetry(error, 'parent', () => this._retry(options));
  }

  /** Sends a refused request again with the renewed "Authorization"; its own headers are not copied. */
  async _retry(options: RequestOptions): Promise<ClientResponse> {
    const headers: Record<string, string> = {};
    const credential = this._getAuthorization();
    if (credential) headers.Authorization = credential;
    return this.client().request(this.retryOf(options, headers));
  }

  async _retryGatewayV5(options: RequestOptions): Promise<ClientResponse> {
    const credential = await this._getGatewayV5Authorization();
    return this.client().request(this.retryOf(options, { 'x-qz-authorization': credential }));
  }

  private retryOf(options: RequestOptions, headers: Record<string, string>): RequestOptions {
    return {
      method: options.method,
      baseUrl: options.baseUrl,
      path: options.path,
      headers,
      query: options.query,
      data: options.data,
      timeoutMs: this.client().defaultTimeoutMs,
      responseType: options.responseType,
      ...(options.keepKeyOrder ? { keepKeyOrder: true } : {}),
      extra: { isRetry: true },
    };
  }

  private currentCredential(kind: CredentialKind): string {
    return kind === 'gatewayV5'
      ? stored(StoreKeyType.apiGatewayV5HeaderAuthorization)
      : stored(StoreKeyType.apiHeaderAuthorization);
  }

  private async renewAndRetry(
    error: ClientError,
    kind: CredentialKind,
    retry: () => Promise<ClientResponse>,
  ): Promise<ErrorOutcome> {
    const current = this.currentCredential(kind);
    // renewed by another request since this one was sent: only the retry is needed
    const alreadyRenewed = current !== '' && current !== (error.options.extra.credential ?? '');
    if (!alreadyRenewed) {
      try {
        await this.renew(kind);
      } catch (failure) {
        if (isUnavailable(failure)) {
          error.refreshFailure = failure;
          return { error };
        }
        return undefined;
      }
    }
    try {
      return { resolve: await retry() };
    } catch (retryError) {
      if (retryError instanceof ClientError) return { error: retryError };
      throw retryError;
    }
  }

  /**
   * One renewal of `kind` at a time; callers arriving meanwhile share its outcome. Without a stored
   * session (given up, or never started) it fails as a refusal at once.
   */
  private renew(kind: CredentialKind): Promise<void> {
    const running = TokenInterceptors.renewals.get(kind);
    if (running) return running;
    if (!hasStoredSession()) {
      return Promise.reject(new ApiMessageError(ApiMessages.sessionExpired, 'sessionExpired', 401));
    }
    const renewal = withTimeLimit(this.runRenewal(kind), TokenInterceptors.renewalTimeoutMs).finally(() => {
      if (TokenInterceptors.renewals.get(kind) === renewal) TokenInterceptors.renewals.delete(kind);
    });
    TokenInterceptors.renewals.set(kind, renewal);
    return renewal;
  }

  private async runRenewal(kind: CredentialKind): Promise<void> {
    const { ApiAuthGateway, ApiAuthGatewayV5, ApiAuthPlenu } = await sessionCalls();
    if (kind === 'gatewayV5') {
      await ApiAuthGatewayV5.logInGatewayV5();
    } else if (kind === 'provider') {
      await ApiAuthGateway.getAppToken({ noRenewal: true });
      await ApiAuthGateway.logInGateway({ noRenewal: true });
    } else {
      await ApiAuthPlenu.refreshTokenPlenu();
      void ApiAuthPlenu.getCurrentUserInfoPlenu({ noRenewal: true }).catch((failure: unknown) =>
        logger.w('Reloading the account after a token refresh failed', failure),
      );
    }
  }
}

/** `work`, or a time-out failure ("Please retry") once `ms` have passed; `work` itself goes on. */
function withTimeLimit(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new ApiMessageError(ApiMessages.retry, 'timeout')), ms);
  });
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
