import { AppConfig } from '../../../../env/app_config';
import { CustomValue } from '../../../../model/sign_in/custom_value';
import { logger } from '../../../../extension/logger';

/**
 * The ids the portal paths carry (site, profile and workspace ids): letters, digits, "-" and "_",
 * at most 128 characters. Anything else never goes into an address.
 */
const portalIdPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

/** The id when it fits the portal id form; undefined otherwise (an empty id included). */
export function portalId(id: unknown): string | undefined {
  return typeof id === 'string' && portalIdPattern.test(id) ? id : undefined;
}

/** An id for a path where an empty one is allowed: a malformed id counts as empty. */
function idOrEmpty(id: string | undefined, what: string): string {
  if (id === undefined || id === '') return '';
  const checked = portalId(id);
  if (checked === undefined) logger.w(`A ${what} id of an unexpected form was left out of a portal address`);
  return checked ?? '';
}

export const PortalPaths = {
  create(siteId: string | undefined): string {
    return `/zmx/marketing/profile/create/${encodeURIComponent(idOrEmpty(siteId, 'site'))}`;
  },
  /** The editor, or one of its sub-pages; the workspace id stands bare after "?". */
  edit(profileId: string | undefined, workspaceId: string | undefined, subPage?: string): string {
    const profile = encodeURIComponent(idOrEmpty(profileId, 'profile'));
    const page = subPage ? `/${encodeURIComponent(subPage)}` : '';
    return `/zmx/marketing/profile/edit/${profile}${page}?${encodeURIComponent(idOrEmpty(workspaceId, 'workspace'))}`;
  },
  claim(siteId: string, workspaceId: string): string {
    return `/zmx/marketing/profile/claim/${encodeURIComponent(siteId)}?workspaceId=${encodeURIComponent(workspaceId)}`;
  },
  connections: '/marketing/connection',
};

/** The signed-in user's access code for the portal; empty when none is stored. */
export function portalAccessCode(): string {
  try {
    return CustomValue.getUserAccessCode();
  } catch {
    return '';
  }
}

/**
 * The portal's token sign-in address that opens `path` signed in: the access code, the path and
 * the language as encoded query values. Empty when the build names no portal.
 */
export function portalTokenAddress(path: string, options: { language?: string } = {}): string {
  const base = AppConfig.newZorvHost.replace(/\/+$/, '');
  if (base === '') return '';
  const url = new URL(`${base}/token`);
  url.searchParams.set('token', portalAccessCode());
  url.searchParams.set('authTo', path);
  if (options.language !== undefined) url.searchParams.set('lan', options.language);
  return url.href;
}
