import { secrets } from '../platform/secrets';
import type { PreferencesAdapter } from '../platform/preferences';

/** Lower-case hexadecimal text of bytes. */
export function hexOfBytes(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/**
 * A random 256-bit key made once per install and kept (as hexadecimal text) in the secrets store
 * under `name`; `toKey` turns its bytes into the WebCrypto key it is for. The key is loaded once per
 * secrets store, and a failed load is tried again on the next call.
 */
export function deviceSecretKey(
  name: string,
  toKey: (raw: Uint8Array<ArrayBuffer>) => Promise<CryptoKey>,
): () => Promise<CryptoKey> {
  let cached: { adapter: PreferencesAdapter; key: Promise<CryptoKey> } | undefined;
  const load = async (adapter: PreferencesAdapter): Promise<CryptoKey> => {
    let hex = await adapter.get(name);
    if (!hex || !/^[0-9a-f]{64}$/.test(hex)) {
      hex = hexOfBytes(crypto.getRandomValues(new Uint8Array(32)));
      await adapter.set(name, hex);
    }
    return toKey(fromHex(hex));
  };
  return () => {
    const adapter = secrets.get();
    if (cached?.adapter !== adapter) {
      const key = load(adapter);
      cached = { adapter, key };
      key.catch(() => {
        if (cached?.key === key) cached = undefined;
      });
    }
    return cached.key;
  };
}
