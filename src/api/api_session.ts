import { AppConfig } from '../env/app_config';
import { emitSessionExpired } from '../helper/session_events';
import { clearSessionData } from '../helper/session_data';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { ApiMessages } from './api_error';
import { ApiReport } from './api_report';

let parsedBases: { key: string; bases: URL[] } | undefined;

/**
 * The configured API bases. Credentials and the API key go only to addresses under one of them,
 * never to a whole address elsewhere (a CDN, the update manifest, the picture gateway).
 */
function apiBases(): URL[] {
  const texts = [
    AppConfig.apiBaseUrlParent(),
    AppConfig.apiBaseUrlProvider(true),
    AppConfig.apiBaseUrlProvider(false),
  ];
  const key = texts.join('\n');
  // every request asks twice: the parsed bases are kept while the settings stay the same
  if (parsedBases?.key === key) return parsedBases.bases;
  const bases: URL[] = [];
  for (const base of texts) {
    try {
      bases.push(new URL(base));
    } catch {
      // a build without this setting has no such host
    }
  }
  parsedBases = { key, bases };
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

/** True while a user id or an authorisation value is stored. */
export function hasStoredSession(): boolean {
  const s = store();
  return !!s.getText(StoreKeyType.userId) || !!s.getText(StoreKeyType.apiHeaderAuthorization);
}

let ending: Promise<void> | undefined;

/**
 * Ends an expired session, once however many requests are refused together: clears the session's
 * data (`clearSessionData`), reports "User logOut session expired" and tells the app shell, which
 * returns to the landing page. Callers that arrive while it runs wait for the same clear; with no
 * stored session nothing happens.
 */
export function giveUpSession(): Promise<void> {
  if (ending) return ending;
  if (!hasStoredSession()) return Promise.resolve();
  const run = async () => {
    await clearSessionData();
    ApiReport.send('User logOut session expired');
    emitSessionExpired(ApiMessages.sessionExpired);
  };
  ending = run().finally(() => {
    ending = undefined;
  });
  return ending;
}
