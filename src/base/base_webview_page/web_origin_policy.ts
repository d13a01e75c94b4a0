import { AppConfig, hostUrl } from '../../env/app_config';
import { originOf, type NavigationPolicy, type NavigationRequest } from '../../platform/web_view_protocol';

/**
 * Which origins an embedded page may stay on, talk from and use the camera on. Origins are
 * compared as exact `scheme://host[:port]` texts, never by substring.
 */

/** The origins of the environment's web hosts. */
export function environmentOrigins(): string[] {
  const addresses = [
    AppConfig.newPelorinHostUrl,
    AppConfig.newZorvHost,
    AppConfig.parentSignUrl,
    AppConfig.onlinePayClientUrl,
    AppConfig.formioViewerUrl,
    AppConfig.pdfViewerUrl,
    hostUrl(AppConfig.lumoraHost),
    hostUrl(AppConfig.zorvClaimHost),
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

export function isEnvironmentOrigin(url: string | undefined): boolean {
  const origin = originOf(url);
  return origin !== undefined && environmentOrigins().includes(origin);
}

/** The bridge origin of a page opened on `url`: its origin when it is an environment host. */
export function bridgeOriginFor(url: string): string | undefined {
  return isEnvironmentOrigin(url) ? originOf(url) : undefined;
}

/** Origins an in-place navigation may land on: the environment's hosts and the page's own. */
export function inPlaceOrigins(openedUrl: string): string[] {
  const own = originOf(openedUrl);
  const env = environmentOrigins();
  return own && !env.includes(own) ? [...env, own] : env;
}

function scheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

function isWebAddress(url: string): boolean {
  const s = scheme(url);
  return s === 'http' || s === 'https';
}

/**
 * The generic web page's rule: mail, phone and text-message links go to the system, web addresses
 * on the allowed origins load in place, other web addresses open outside, and every other scheme
 * is refused.
 */
export function webPageNavigationPolicy(
  url: string | undefined,
  allowed: readonly string[],
  launch: (url: string) => void,
): NavigationPolicy {
  const address = url ?? '';
  const s = scheme(address);
  if (s === 'mailto' || s === 'tel' || s === 'sms') {
    launch(address);
    return 'cancel';
  }
  if (!isWebAddress(address)) return 'cancel';
  const origin = originOf(address);
  if (origin && allowed.includes(origin)) return 'allow';
  launch(address);
  return 'cancel';
}

/**
 * The document views' rule: what the page itself starts (a followed link, or a navigation of unknown
 * kind) opens outside and the page stays; other navigations proceed when they stay on the allowed
 * origins and open outside otherwise.
 */
export function documentNavigationPolicy(
  request: NavigationRequest,
  allowed: readonly string[],
  launch: (url: string) => void,
): NavigationPolicy {
  const { url } = request;
  if (!url) return 'allow';
  if (request.kind === undefined || request.kind === 'link') {
    launch(url);
    return 'cancel';
  }
  const origin = originOf(url);
  if (isWebAddress(url) && origin && allowed.includes(origin)) return 'allow';
  launch(url);
  return 'cancel';
}
