import { secrets } from '../../../platform/secrets';
import type { PreferencesAdapter } from '../../../platform/preferences';

/**
 * PINs that the device only compares (the offline parent PIN rows and staff PINs) are stored as
 * HMAC-SHA-256 digests under a random key made once per install and kept in the secrets store, so
 * the local database never holds them in the clear and a copied database cannot be matched offline.
 */
const keyName = 'offlinePinDigestKey';

let cached: { adapter: PreferencesAdapter; key: Promise<CryptoKey> } | undefined;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function loadKey(adapter: PreferencesAdapter): Promise<CryptoKey> {
  let hex = await adapter.get(keyName);
  if (!hex || !/^[0-9a-f]{64}$/.test(hex)) {
    hex = toHex(crypto.getRandomValues(new Uint8Array(32)));
    await adapter.set(keyName, hex);
  }
  return crypto.subtle.importKey('raw', fromHex(hex), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
}

function digestKey(): Promise<CryptoKey> {
  const adapter = secrets.get();
  if (cached?.adapter !== adapter) {
    const key = loadKey(adapter);
    cached = { adapter, key };
    // a failed load is tried again next time
    key.catch(() => {
      if (cached?.key === key) cached = undefined;
    });
  }
  return cached.key;
}

/** The stored form of a PIN. An empty PIN stays empty: it stands for "no PIN" and never matches. */
export async function pinDigest(pin: string): Promise<string> {
  if (pin === '') return '';
  const signature = await crypto.subtle.sign('HMAC', await digestKey(), new TextEncoder().encode(pin));
  return toHex(new Uint8Array(signature));
}
