import { AppConfig } from '../../../env/app_config';
import { AppLanguage } from '../../../localization/app_language';
import { originOf } from '../../../platform/web_view_protocol';

/** The language codes the portal takes: the apps' web-page codes ("en", "es_AR", "zh_hk"). */
export const portalLanguageCodes: readonly string[] = AppLanguage.values.map((l) => l.webLanguageCode);

/** The portal's token page of the build's environment; empty when the build names no portal. */
export function portalTokenPageUrl(): string {
  const root = AppConfig.extra('subsidyPortalRoot').replace(/\/+$/, '');
  return root === '' ? '' : `${root}/token`;
}

/** The token page with the token and the language as encoded query values. */
export function portalAddress(tokenPage: string, token: string, language: string): string {
  const url = new URL(tokenPage);
  url.searchParams.set('token', token);
  url.searchParams.set('lan', language);
  return url.href;
}

/**
 * The address of a file the portal asks to download or print, when the app may fetch it: over
 * https, or from the app's own origin in builds with the local fake back end. Anything else
 * (another scheme, a malformed or missing address) gives none.
 */
export function portalFileUrl(
  argument: unknown,
  appOrigin: string,
  isFakeBackend: boolean,
): string | undefined {
  if (!argument || typeof argument !== 'object') return undefined;
  const raw = (argument as Record<string, unknown>).url;
  if (typeof raw !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (isFakeBackend && url.protocol === 'http:' && originOf(url.href) === appOrigin) return url.href;
  return undefined;
}
