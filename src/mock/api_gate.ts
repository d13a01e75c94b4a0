import { Sha256 } from '@aws-crypto/sha256-js';
import { HttpRequest } from '@smithy/protocol-http';
import { SignatureV4 } from '@smithy/signature-v4';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '../env/app_config';
import { mockAuth } from './auth_sessions';

/** The path part of a configured base ("/fake/parent/api"). */
export function basePath(base: string): string {
  try {
    return new URL(base).pathname.replace(/\/+$/, '');
  } catch {
    return base;
  }
}

/** The fake's three API bases, as MSW path patterns. */
export const apiBase = {
  get parent() {
    return `*${basePath(AppConfig.apiBaseUrlParent())}`;
  },
  get gateway() {
    return `*${basePath(AppConfig.apiBaseUrlProvider(false))}`;
  },
  get signed() {
    return `*${basePath(AppConfig.apiBaseUrlProvider(true))}`;
  },
};

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256Hex(text: string): Promise<string> {
  const hash = new Sha256();
  hash.update(new TextEncoder().encode(text));
  return hex(await hash.digest());
}

function parseAmzDate(text: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return undefined;
  return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
}

const authorizationPattern =
  /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/;

/**
 * Checks a signed-gateway request as the gateway would: the local test credentials, region and
 * service, the signed headers, the payload hash of the body received, a date within 15 minutes,
 * and the signature over "/prod/api" + the path. Answers the reason when the check fails.
 */
export async function verifyGatewaySignature(request: Request): Promise<string | undefined> {
  const config = AppConfig.awsSignV4Config;
  const authorization = request.headers.get('authorization') ?? '';
  const parts = authorizationPattern.exec(authorization);
  if (!parts) return 'no signature';
  const [, keyId, , region, service, signedHeaders] = parts;
  if (keyId !== config.credentials.accessKeyId) return 'unknown access key';
  if (region !== config.region || service !== config.service) return 'wrong scope';

  const method = request.method.toUpperCase();
  const withPayload = method === 'POST' || method === 'PUT';
  const expectedHeaders = withPayload
    ? 'content-type;host;x-amz-content-sha256;x-amz-date'
    : 'host;x-amz-content-sha256;x-amz-date';
  if (signedHeaders !== expectedHeaders) return `signed headers ${signedHeaders}`;
  if (withPayload && request.headers.get('content-type') !== 'application/json') return 'content type';

  const date = parseAmzDate(request.headers.get('x-amz-date') ?? '');
  if (!date || Math.abs(Date.now() - date.getTime()) > 15 * 60_000) return 'date';

  const body = withPayload ? await request.clone().text() : '';
  if (request.headers.get('x-amz-content-sha256') !== (await sha256Hex(body))) return 'payload hash';

  const url = new URL(request.url);
  // the path as it came, still encoded: the signature encodes each segment once more (twice in all)
  const path = url.pathname.slice(basePath(AppConfig.apiBaseUrlProvider(true)).length);
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  const headers: Record<string, string> = { host: config.hostname };
  if (withPayload) headers['content-type'] = 'application/json';
  // the gateway's own signing, written apart from the app's: the stage "/prod/api" before the
  // path (unless it is there already), each path segment encoded once more, the payload hash
  // signed as a header
  const signer = new SignatureV4({
    credentials: config.credentials,
    region: config.region,
    service: config.service,
    sha256: Sha256,
    uriEscapePath: true,
    applyChecksum: true,
  });
  const expected = await signer.sign(
    new HttpRequest({
      method,
      protocol: 'https:',
      hostname: config.hostname,
      path: path.startsWith('/prod/api') ? path : `/prod/api${path.startsWith('/') ? '' : '/'}${path}`,
      query,
      headers,
      body: withPayload ? body : undefined,
    }),
    { signingDate: date },
  );
  return expected.headers.authorization === authorization ? undefined : 'signature mismatch';
}

function forbidden(message: string): Response {
  return HttpResponse.json({ message }, { status: 403 });
}

/**
 * Runs before the domain handlers. Every API request must carry the app's API key; a request to the
 * signed gateway must be signed and, except for the gateway sign-in, carry a valid gateway token.
 * A request that passes falls through to the handler of its path.
 */
export function apiGateHandlers() {
  const keyCheck = ({ request }: { request: Request }) => {
    if (request.headers.get('x-api-key') !== AppConfig.apiKey) return forbidden('Forbidden');
    return undefined;
  };
  return [
    http.all(`${apiBase.parent}/*`, keyCheck),
    http.all(`${apiBase.gateway}/*`, keyCheck),
    http.all(`${apiBase.signed}/*`, async ({ request }) => {
      const refusal = keyCheck({ request });
      if (refusal) return refusal;
      const reason = await verifyGatewaySignature(request);
      if (reason) return forbidden(`Signature refused: ${reason}`);
      const path = new URL(request.url).pathname.slice(basePath(AppConfig.apiBaseUrlProvider(true)).length);
      if (path === '/auth') return undefined;
      const user = mockAuth.requireGatewayToken(request);
      return user instanceof Response ? user : undefined;
    }),
  ];
}
