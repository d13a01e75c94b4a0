import { AppConfig } from '../env/app_config';
import { CustomValue, type StoredParentUser } from '../helper/custom_value';
import { isSecretKey } from '../helper/logger';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';

/**
 * The configured API bases. Credentials and the API key go only to addresses under one of them,
 * never to a whole address elsewhere (a CDN, the update manifest, the picture gateway).
 */
function apiBases(): URL[] {
  const bases: URL[] = [];
  for (const base of [
    AppConfig.apiBaseUrlParent(),
    AppConfig.apiBaseUrlProvider(true),
    AppConfig.apiBaseUrlProvider(false),
  ]) {
    try {
      bases.push(new URL(base));
    } catch {
      // a build without this setting has no such host
    }
  }
  return bases;
}

export function isApiAddress(address: string): boolean {
  let target: URL;
  try {
    target = new URL(address);
  } catch {
    return false;
  }
  return apiBases().some((base) => {
    if (base.origin !== target.origin) return false;
    const root = base.pathname.replace(/\/+$/, '');
    return target.pathname === root || target.pathname.startsWith(`${root}/`);
  });
}

/** Every stored credential of a session; login names and preferences are not among them. */
export const sessionCredentialKeys = [
  StoreKeyType.userId,
  StoreKeyType.apiHeaderAuthorization,
  StoreKeyType.refreshToken,
  StoreKeyType.gatewayApiAppToken,
  StoreKeyType.gatewayUserAccessCode,
  StoreKeyType.apiGatewayV5HeaderAuthorization,
  StoreKeyType.providerNewSubsidyToken,
] as const;

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (!isSecretKey(key)) out[key] = withoutSecrets(inner);
    }
    return out;
  }
  return value;
}

/** True while a user id or an authorisation value is stored. */
export function hasStoredSession(): boolean {
  const s = store();
  return !!s.getText(StoreKeyType.userId) || !!s.getText(StoreKeyType.apiHeaderAuthorization);
}

/**
 * Clears every stored credential (sign-out and session expiry): the user id, the authorisation
 * value, the refresh, application and gateway tokens, the access code and the tokens inside the
 * stored parent account. The memory values change at once; the returned promise ends when the
 * platform stores have them too.
 */
export async function clearSessionCredentials(): Promise<void> {
  const s = store();
  const writes: Promise<boolean>[] = sessionCredentialKeys.map((key) => s.setData(key, ''));
  let user: StoredParentUser | undefined;
  try {
    user = CustomValue.getParentAccountUserJson();
  } catch {
    // unreadable account text: drop it whole
    writes.push(s.setData(StoreKeyType.userInfo, ''));
  }
  if (user) writes.push(CustomValue.setParentAccountUserJson(withoutSecrets(user) as StoredParentUser));
  await Promise.all(writes);
}
