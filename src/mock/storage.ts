/*
 * Keeps the fake object storage in memory and issues and checks its time-limited addresses. An
 * address carries its date, lifetime and signature in the query; `check` computes the signature
 * again from the address itself, so no issued address has to be remembered. Signing and checking
 * share `signatureOf` and must pass it the same values in the same form. `check` answers only the
 * key, and reading or storing the object is a separate call.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { mockTable, registerSeed } from './db';

/** An object of the fake object storage. */
export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
}

interface MockStorage {
  objects: Map<string, StoredObject>;
}

/** The path prefix of the fake object storage under the page's origin. */
export const storagePath = '/fake/storage';
const storageSecret = 'fake-storage-signing-secret';

/** A tiny one-page PDF, the seeded document. */
export const fixturePdf = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

// Each call of the factory builds a new map, so objects put into one table do not appear in the
// next.
registerSeed('storage', (): MockStorage => ({
  objects: new Map([['documents/welcome-letter.pdf', { bytes: fixturePdf, contentType: 'application/pdf' }]]),
}));

const storage = () => mockTable<MockStorage>('storage');

/**
 * Without a window, as in Node, addresses still need an absolute origin.
 */
function origin(): string {
  return typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : 'http://localhost';
}

/**
 * Turns 2030-01-02T03:04:05.678Z into 20300102T030405Z, the only form `check` can parse.
 */
function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * One HMAC over the five values joined by line breaks, written as 64 hex digits; it is simpler
 * than the real AWS scheme the query names. The method is signed too, so an upload address does
 * not pass for a download.
 */
async function signatureOf(method: string, key: string, date: string, expires: string, disposition: string) {
  const hash = new Sha256(storageSecret);
  hash.update(new TextEncoder().encode([method, key, date, expires, disposition].join('\n')));
  return [...(await hash.digest())].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function presign(method: 'PUT' | 'GET', key: string, expiresSeconds: number, disposition = '') {
  const date = amzDate(new Date());
  const expires = String(expiresSeconds);
  const params = new URLSearchParams({
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Date': date,
    'X-Amz-Expires': expires,
  });
  // An empty disposition is left out of the query but still signed as '', which is what `check`
  // reads for a missing parameter.
  if (disposition) params.set('response-content-disposition', disposition);
  params.set('X-Amz-Signature', await signatureOf(method, key, date, expires, disposition));
  // Segments are encoded one by one to keep the slashes; the signature covers the plain key, which
  // `check` gets back by decoding.
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `${origin()}${storagePath}/${path}?${params.toString()}`;
}

export const mockStorage = {
  /** A pre-signed upload address for `key` (what the server's upload-slot answers hold). */
  presignUpload(key: string, expiresSeconds = 900): Promise<string> {
    return presign('PUT', key, expiresSeconds);
  },
  /** A pre-signed download address; `fileName` goes into "response-content-disposition". */
  presignDownload(key: string, fileName?: string, expiresSeconds = 900): Promise<string> {
    const disposition = fileName ? `attachment; filename*=UTF-8''${fileName}` : '';
    return presign('GET', key, expiresSeconds, disposition);
  },
  object(key: string): StoredObject | undefined {
    return storage().objects.get(key);
  },
  put(key: string, object: StoredObject): void {
    storage().objects.set(key, object);
  },

  /** Answers the refusal reason of a pre-signed address, or none when it is valid now. */
  async check(method: 'PUT' | 'GET', url: URL): Promise<{ key: string } | { refusal: string }> {
    // The extra 1 skips the slash after the prefix: '/fake/storage/documents/a.pdf' gives
    // 'documents/a.pdf'.
    const key = decodeURIComponent(
      url.pathname.slice(url.pathname.indexOf(storagePath) + storagePath.length + 1),
    );
    const q = url.searchParams;
    const date = q.get('X-Amz-Date') ?? '';
    const expires = q.get('X-Amz-Expires') ?? '';
    const disposition = q.get('response-content-disposition') ?? '';
    const expected = await signatureOf(method, key, date, expires, disposition);
    // Compared before the time, so a changed lifetime is refused as a wrong signature.
    if (q.get('X-Amz-Signature') !== expected) return { refusal: 'SignatureDoesNotMatch' };
    const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(date);
    const signedAt = m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : NaN;
    // The negated comparison also refuses an unreadable date or lifetime, since any comparison
    // with NaN is false. Signed at 12:00:00 for 900 seconds, an address is valid up to and
    // including 12:15:00.
    if (!(Date.now() <= signedAt + Number(expires) * 1000)) return { refusal: 'AccessDenied' };
    return { key };
  },
};
