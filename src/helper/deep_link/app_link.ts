import { AppConfig } from '../../env/app_config';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AccountType } from '../../extension/account_type';
import { CurrentAccountType } from '../current_account_type';
import { logger } from '../../extension/logger';
import { navigation } from '../route/navigation';
import { outsideOpensHeld } from '../route/outside_opens';
import { onSignedIn } from '../session_events';
import { store } from '../shared_preferences_manager';
import { StoreKeyType } from '../store_key_type';

/** The path part every admission-lead link carries. */
const leadPathPart = '/marketing/admission/lead/';

/** A lead id as the server makes them: letters, digits, "-" and "_", at most 64. */
const leadIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** What a link asks for: one lead (by a checked id), or the lead list (a link without an id). */
export type LeadLink = { kind: 'lead'; leadId: string } | { kind: 'leadList' };

/** What opens a lead link for a signed-in staff member (registered by the marketing pages). */
export type LeadLinkOpener = (link: LeadLink) => Promise<void>;

function host(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/**
 * Reads a link: a lead link of the provider portal's host gives the lead (its last path segment,
 * decoded and checked), or the lead list when the path ends at the lead part; anything else,
 * including an id with other characters, gives nothing.
 */
export function parseLeadLink(link: string): LeadLink | undefined {
  if (!link.includes(leadPathPart)) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const portal = host(AppConfig.newZorvHost);
  if (!portal || url.host !== portal) return undefined;
  const segments = url.pathname.split('/');
  const last = segments[segments.length - 1] ?? '';
  if (last === '') return url.pathname.endsWith(leadPathPart) ? { kind: 'leadList' } : undefined;
  let id: string;
  try {
    id = decodeURIComponent(last);
  } catch {
    return undefined;
  }
  return leadIdPattern.test(id) ? { kind: 'lead', leadId: id } : undefined;
}

/** How long after the first frame the launch link is acted on. */
const launchDelayMs = 1000;

/**
 * Receives the link that launched the app and every later one, and acts on admission-lead links
 * of the provider portal. A staff member who is signed in gets the lead (the opener checks the
 * permission); with nobody signed in the staff sign-in opens first and the link follows it; a
 * parent gets "Access denied". While a locked kiosk is up (`holdOutsideOpens`) a link opens nothing.
 */
export class AppLinksManager {
  private static _instance?: AppLinksManager;
  static get shared(): AppLinksManager {
    return (AppLinksManager._instance ??= new AppLinksManager());
  }

  private opener?: LeadLinkOpener;
  private pending?: LeadLink;
  private stops: (() => void)[] = [];
  showToast: (text: string) => void = (text) => logger.w(text);

  get isLoginUser(): boolean {
    return (store().getText(StoreKeyType.userId) ?? '') !== '';
  }

  get currentAccountType(): AccountType {
    return CurrentAccountType.get();
  }

  /** Starts listening (once); returns at once. */
  setupLink(opener: LeadLinkOpener, showToast?: (text: string) => void): void {
    this.opener = opener;
    if (showToast) this.showToast = showToast;
    if (this.stops.length > 0) return;
    void this.checkInitialLink();
    this.stops.push(
      appLifecycle.get().onUrlOpen((link) => {
        logger.d(`AppLinks: ${link}`);
        void this.handleLink(link);
      }),
      onSignedIn(() => void this.afterSignIn()),
    );
  }

  /** Tests: forget the listeners and the pending link. */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.pending = undefined;
    this.opener = undefined;
  }

  private async checkInitialLink(): Promise<void> {
    let link: string | undefined;
    try {
      link = await appLifecycle.get().launchUrl();
    } catch (error) {
      logger.e('Error getting initial link:', error);
      return;
    }
    if (!link) return;
    logger.d(`AppLinks Initial: ${link}`);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, launchDelayMs)));
    await this.handleLink(link);
  }

  async handleLink(link: string): Promise<void> {
    const lead = parseLeadLink(link);
    if (!lead) return;
    if (outsideOpensHeld()) {
      // a locked kiosk is left only with a staff PIN
      logger.d('A link into the app opens nothing while the kiosk is locked');
      return;
    }
    if (!this.isLoginUser) {
      // the link waits for the staff sign-in it needs
      this.pending = lead;
      CurrentAccountType.set(AccountType.provider);
      navigation
        .toNamed('/signInPage')
        .catch((error: unknown) => logger.e('The sign-in page could not be opened for a link', error));
      return;
    }
    if (this.currentAccountType !== AccountType.provider) {
      this.showToast('Access denied');
      return;
    }
    await this.opener?.(lead);
  }

  private async afterSignIn(): Promise<void> {
    const lead = this.pending;
    this.pending = undefined;
    if (!lead) return;
    if (this.currentAccountType !== AccountType.provider) {
      this.showToast('Access denied');
      return;
    }
    await this.opener?.(lead);
  }
}
