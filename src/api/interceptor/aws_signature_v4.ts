/*
 * Signs one request with AWS Signature Version 4: a signer is built per call from the given
 * config, the request is rebuilt as an `HttpRequest`, and the headers of the signed result are
 * returned.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { HttpRequest } from '@smithy/protocol-http';
import { SignatureV4 } from '@smithy/signature-v4';
import type { SignableRequest, SigningConfig } from './aws_auth_interceptor';

/** The headers of the request signed with AWS Signature Version 4 (see `signRequest`). */
export async function signatureV4Headers(
  request: SignableRequest,
  config: SigningConfig,
  signingDate: Date,
  applyChecksum: boolean,
): Promise<Record<string, string>> {
  const signer = new SignatureV4({
    credentials: config.credentials,
    region: config.region,
    service: config.service,
    sha256: Sha256,
    uriEscapePath: true,
    applyChecksum,
  });
  // The signature covers method, path, query and body, so what is sent must match these values.
  const signed = await signer.sign(
    new HttpRequest({
      method: request.method.toUpperCase(),
      protocol: 'https:',
      hostname: request.hostname,
      path: request.path,
      query: request.query,
      headers: request.headers,
      body: request.body,
    }),
    { signingDate },
  );
  return signed.headers;
}
