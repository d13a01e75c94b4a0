import { base64ToBytes, bytesToBase64 } from '../extension/base64';
import { deviceSecretKey } from './device_secret_key';

/**
 * Texts the device must show again but never keeps in the clear (the staff member's own PIN in the
 * stored profile) are sealed with AES-GCM under a random key made once per install and kept in the
 * secrets store. A sealed text reads "sealed:v1:" + Base64 of the 12-byte nonce and the cipher text.
 */
const prefix = 'sealed:v1:';

const sealingKey = deviceSecretKey('sealedTextKey', (raw) =>
  crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']),
);

function bytesOf(base64: string): Uint8Array | undefined {
  try {
    return base64ToBytes(base64);
  } catch {
    return undefined;
  }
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
