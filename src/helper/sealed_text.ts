import { secrets } from '../platform/secrets';
import type { PreferencesAdapter } from '../platform/preferences';
import { base64ToBytes, bytesToBase64 } from '../extension/base64';

/**
 * Texts the device must show again but never keeps in the clear (the staff member's own PIN in the
 * stored profile) are sealed with AES-GCM under a random key made once per install and kept in the
 * secrets store. A sealed text reads "sealed:v1:" + Base64 of the 12-byte nonce and the cipher text.
 */
const keyName = 'sealedTextKey';
const prefix = 'sealed:v1:';

let cached: { adapter: PreferencesAdapter; key: Promise<CryptoKey> } | undefined;

function bytesOf(base64: string): Uint8Array | undefined {
  try {
    return base64ToBytes(base64);
  } catch {
    return undefined;
  }
}

async function loadKey(adapter: PreferencesAdapter): Promise<CryptoKey> {
  let encoded = await adapter.get(keyName);
  let raw = encoded ? bytesOf(encoded) : undefined;
  if (!raw || raw.length !== 32) {
    raw = crypto.getRandomValues(new Uint8Array(32));
    encoded = bytesToBase64(raw);
    await adapter.set(keyName, encoded);
  }
  return crypto.subtle.importKey('raw', new Uint8Array(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

function sealingKey(): Promise<CryptoKey> {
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

export function isSealed(text: string): boolean {
  return text.startsWith(prefix);
}

/** The sealed form of `text`; a text that is already sealed stays as it is. */
export async function sealText(text: string): Promise<string> {
  if (isSealed(text)) return text;
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce },
    await sealingKey(),
    new TextEncoder().encode(text),
  );
  const bytes = new Uint8Array(nonce.length + sealed.byteLength);
  bytes.set(nonce);
  bytes.set(new Uint8Array(sealed), nonce.length);
  return prefix + bytesToBase64(bytes);
}

/** The text a sealed form stands for; undefined when it is not one or cannot be opened on this install. */
export async function openText(sealed: string): Promise<string | undefined> {
  if (!isSealed(sealed)) return undefined;
  const bytes = bytesOf(sealed.slice(prefix.length));
  if (!bytes || bytes.length < 13) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(bytes.subarray(0, 12)) },
      await sealingKey(),
      new Uint8Array(bytes.subarray(12)),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}
