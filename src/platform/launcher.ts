import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { adapterSlot } from './slot';

/** Where an address opens: the platform's choice, the in-app browser view, or another app. */
export type LaunchMode = 'platformDefault' | 'inAppBrowserView' | 'externalApplication';

/** Opens addresses outside the app. */
export interface LauncherAdapter {
  /** Opens the address; false when the platform has nothing that handles it. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
const phoneSchemes = new Set(['tel:', 'sms:']);

/** An absolute http(s) address: the only kind that is fetched or shown as a web page. */
export function isWebAddress(address: string): boolean {
  try {
    return webSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * The address in the form the app launches, or undefined when it is refused: only http(s), tel,
 * mailto and sms. A tel or sms address keeps only its digits and "+"; a mailto address is one
 * encoded address with at most its subject and body (no other header fields).
 */
export function launchableUrl(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (webSchemes.has(url.protocol)) return url.href;
  if (phoneSchemes.has(url.protocol)) {
    const number = decodeSafely(url.pathname).replace(/[^0-9+]/g, '');
    return number ? `${url.protocol}${number}` : undefined;
  }
  if (url.protocol === 'mailto:') {
    const mailbox = decodeSafely(url.pathname).trim();
    if (!/^[^\s@,;<>]+@[^\s@,;<>]+$/.test(mailbox)) return undefined;
    // only the subject and the body come along: no header field may add a recipient
    const fields = ['subject', 'body']
      .map((name) => [name, url.searchParams.get(name)] as const)
      .filter(([, value]) => value !== null)
      .map(([name, value]) => `${name}=${encodeURIComponent(value!)}`);
    const query = fields.length > 0 ? `?${fields.join('&')}` : '';
    return `mailto:${encodeURIComponent(mailbox).replace(/%40/g, '@')}${query}`;
  }
  return undefined;
}

/**
 * The mail address of a "mailto:" link: the whole text (trimmed) encoded as one address, so that no
 * "?", "&" or "#" of it adds a subject, a body or a header, or cuts the address short.
 */
export function mailtoAddress(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

class CapacitorLauncher implements LauncherAdapter {
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    const web = webSchemes.has(new URL(url).protocol);
    if (web && mode !== 'externalApplication') {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

/** Records what was opened; `handles` decides which addresses have a handler. */
export class FakeLauncher implements LauncherAdapter {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  handles: (url: string) => boolean = () => true;
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (!this.handles(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}

export const launcher = adapterSlot<LauncherAdapter>(
  () => new CapacitorLauncher(),
  () => new FakeLauncher(),
);
