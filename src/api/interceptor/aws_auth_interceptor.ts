import { AppConfig } from '../../env/app_config';
import { AccountType } from '../../extension/account_type';
import { lazyModule } from '../../extension/lazy_module';
import { CustomValue } from '../../model/sign_in/custom_value';
import { HeaderMap, VeltoRequestOptionMethod, type Interceptor, type RequestOptions } from '../http_client';
import { flattenQuery } from '../query_encoding';

/** The provider paths served by the signed gateway (compared after the provider rewriting). */
export const providerGatewayV5: readonly string[] = [
  '/auth',
  '/zorv5api/marketing/connection/list/withSync',
  '/zorv5api/marketing/connection/list',
  '/qw3/backend/workspace/provider/query/ids',
  '/platform/search/index/search_usage_current/search',
  '/qw3/backend/workspace/referral/zorv/statistics/marketing',
  '/qw3/backend/workspace/family-application/retrieve',
  '/newzorv5api/marketing/admission/lead/list',
  '/newzorv5api/marketing/admission/lead',
  '/newzorv5api/marketing/admission/lead/create',
  '/newzorv5api/marketing/admission/lead/save',
  '/newzorv5api/marketing/admission/lead/note/create',
  '/newzorv5api/marketing/admission/lead/assign',
  '/newzorv5api/marketing/admission/lead/tag/save',
  '/newzorv5api/marketing/admission/lead/status/change',
  '/newzorv5api/marketing/admission/lead/provider/change',
  '/newzorv5api/marketing/admission/lead/relatedList',
  '/qw3/backend/workspace/referral-enrollment/retrieve',
  '/qw3/backend/workspace/provider/retrieve',
  '/qw3/backend/workspace/setting/metadata/qw-family-application-option-headStartRank',
  '/qw3/backend/workspace/setting/metadata/qw-family-application-option-programs',
];

/**
 * True for the signed paths whose requests change the server's data: the lead creations, saves,
 * assignments and changes. Such a request that got no answer at all, or a server fault, may have
 * made its change all the same, so it is never sent a second time then: it would create a lead or
 * a note twice.
 */
export function changesGatewayData(path: string): boolean {
  return providerGatewayV5.includes(path) && /\/(?:create|save|assign|change)$/.test(path);
}

/** True when `path` is a listed path or lies below one ("/lead/1234" but not "/leads"). */
export function shouldUseAWSAuth5(path: string): boolean {
  return providerGatewayV5.some((listed) => path === listed || path.startsWith(`${listed}/`));
}

export interface SigningConfig {
  region: string;
  service: string;
  credentials: { accessKeyId: string; secretAccessKey: string };
}

/** What takes part in a signature: the canonical path and host, the signed headers and payload. */
export interface SignableRequest {
  method: string;
  hostname: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Signs with AWS Signature Version 4 ("AWS4-HMAC-SHA256"; path segments normalised and encoded as
 * for every service but S3). Answers the signed request's headers. `applyChecksum` adds the
 * payload-hash header "X-Amz-Content-Sha256" to the signed headers. The signing code is loaded by
 * the first signed request: most requests, the start's among them, are not signed.
 */
export async function signRequest(
  request: SignableRequest,
  config: SigningConfig,
  signingDate: Date,
  applyChecksum = true,
): Promise<Record<string, string>> {
  const { signatureV4Headers } = await signingCode();
  return signatureV4Headers(request, config, signingDate, applyChecksum);
}

const signingCode = lazyModule(() => import('./aws_signature_v4'));

/** The query a request sends, as the signature sees it: each value as text, a bare key as empty text. */
export function signingQuery(query: Record<string, unknown> | undefined): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of flattenQuery(query)) {
    const text = value ?? '';
    const held = out[key];
    out[key] = held === undefined ? text : Array.isArray(held) ? [...held, text] : [held, text];
  }
  return out;
}

/** The path a signature is computed over: the request path under "/prod/api". */
export function canonicalGatewayPath(path: string): string {
  if (path.startsWith('/prod/api')) return path;
  return `/prod/api${path.startsWith('/') ? '' : '/'}${path}`;
}

/** Last step of the chain: signs the provider's requests to the signed gateway paths. */
export class AWSAuthInterceptor implements Interceptor {
  private readonly hostname: string;
  private readonly config: SigningConfig;

  constructor(private readonly now: () => Date = () => new Date()) {
    const settings = AppConfig.awsSignV4Config;
    this.hostname = settings.hostname;
    this.config = {
      region: settings.region,
      service: settings.service,
      credentials: { ...settings.credentials },
    };
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (CustomValue.getCurrentAccountType() !== AccountType.provider || !shouldUseAWSAuth5(options.path)) {
      return options;
    }
    const withPayload =
      options.method === VeltoRequestOptionMethod.post || options.method === VeltoRequestOptionMethod.put;
    const body = withPayload ? JSON.stringify(options.data ?? {}) : undefined;
    const signedHeaders: Record<string, string> = { host: this.hostname };
    if (withPayload) signedHeaders['content-type'] = 'application/json';
    const signed = await signRequest(
      {
        method: options.method,
        hostname: this.hostname,
        path: canonicalGatewayPath(options.path),
        query: signingQuery(options.query),
        headers: signedHeaders,
        body,
      },
      this.config,
      this.now(),
    );
    const headers = { ...options.headers };
    for (const [name, value] of Object.entries(signed)) {
      const lower = name.toLowerCase();
      if (lower === 'host' || lower === 'content-length') continue;
      HeaderMap.set(headers, name, value);
    }
    return { ...options, headers, body: body ?? options.body };
  }
}
