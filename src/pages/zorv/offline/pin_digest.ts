import { deviceSecretKey, hexOfBytes } from '../../../helper/device_secret_key';

/**
 * PINs that the device only compares (the offline parent PIN rows and staff PINs) are stored as
 * HMAC-SHA-256 digests under a random key made once per install and kept in the secrets store, so
 * the local database never holds them in the clear and a copied database cannot be matched offline.
 */
const digestKey = deviceSecretKey('offlinePinDigestKey', (raw) =>
  crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
);

/** The stored form of a PIN. An empty PIN stays empty: it stands for "no PIN" and never matches. */
export async function pinDigest(pin: string): Promise<string> {
  if (pin === '') return '';
  const signature = await crypto.subtle.sign('HMAC', await digestKey(), new TextEncoder().encode(pin));
  return hexOfBytes(new Uint8Array(signature));
}
