import { noCacheDataText } from '../../../helper/api_cache';
import { DatabaseManager } from '../../../helper/database_manager';
import { JsonReader } from '../../../extension/json_readers';
import { secrets } from '../../../platform/secrets';
import { ProviderViewPinModel } from '../../../model/zorv/sign/view_pin/provider_view_pin_model';

/**
 * The parent PIN list kept for the offline PIN page. It must be shown offline, so it cannot be a
 * digest: it is sealed with AES-GCM under a random key kept in the secrets store and only the
 * sealed form reaches the API-answer cache. Forgetting the key (sign-out, session expiry) leaves
 * any copy unreadable.
 */
const keyName = 'offlinePinListKey';

/** The cache key of a site's list. */
export function viewPinCacheKey(siteId: string): string {
  return `getViewPinList + ${siteId}`;
}

/** The sealed list as it is cached: Base64 of the nonce and of the cipher text. */
export interface SealedPinList {
  iv: string;
  data: string;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function sealingKey(create: boolean): Promise<CryptoKey | undefined> {
  const adapter = secrets.get();
  let text = await adapter.get(keyName);
  if (!text || !/^[A-Za-z0-9+/]{43}=$/.test(text)) {
    if (!create) return undefined;
    text = toBase64(crypto.getRandomValues(new Uint8Array(32)));
    await adapter.set(keyName, text);
  }
  return crypto.subtle.importKey('raw', fromBase64(text), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export const OfflinePinListCache = {
  /** The cache form of the list; the key is made on first use. */
  async seal(list: readonly ProviderViewPinModel[]): Promise<SealedPinList> {
    const key = (await sealingKey(true))!;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(list.map((family) => family.toJson())));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
    return { iv: toBase64(iv), data: toBase64(new Uint8Array(sealed)) };
  },

  /**
   * The site's cached list; fails with "No Cache Data" when there is none or it cannot be opened
   * (another key, a damaged entry).
   */
  async read(siteId: string): Promise<ProviderViewPinModel[]> {
    const cached = JsonReader.of(await DatabaseManager.shared.getApiCache(viewPinCacheKey(siteId)));
    const key = await sealingKey(false);
    if (!key) throw new Error(noCacheDataText);
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(cached.text('iv')) },
        key,
        fromBase64(cached.text('data')),
      );
    } catch {
      throw new Error(noCacheDataText);
    }
    const items: unknown = JSON.parse(new TextDecoder().decode(plain));
    return (Array.isArray(items) ? items : []).map(ProviderViewPinModel.fromJson);
  },

  /** Makes every sealed copy unreadable; the next seal makes a new key. */
  async forgetKey(): Promise<void> {
    await secrets.get().remove(keyName);
  },
};
