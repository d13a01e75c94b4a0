import { makeObservable, observable, observableRef } from 'mobx';
import { ApiRostra } from '../../../../api/api_rostra';
import { ApiSerachAgency } from '../../../../api/api_search_provider';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { AppConfig } from '../../../../env/app_config';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import { CustomValue } from '../../../../model/sign_in/custom_value';
import {
  ApplyLinkType,
  type AgencyDetailModel,
  type Profile,
} from '../../../../model/plenu/agency/agency_detail_model';
import type { AgencyModel } from '../../../../model/plenu/search/agency_model';
import type { WorkspaceDetailModel } from '../../../../model/plenu/search/workspace_detail_model';
import { ParentWebAddress } from '../../home/home/parent_web_address';
import { plenuPages } from '../../plenu_pages';
import { PlenuDiscoverListController } from '../list/plenu_discover_list_controller';
import { mailtoAddress } from '../../../../platform/launcher';

/** The new-application web page's route. */
export const newApplicationRoute = '/newApplicationPage';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An address for a log line: without its query, which may carry a token or an access code. */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** The origin of an address; none for a text that is no absolute address. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** The roots of the waiting-list family site's apply hosts and of its older family host. */
function waitlistRoots(): { apply: string[]; family: string } {
  return {
    apply: AppConfig.extraList('waitlistApplyRoots').filter((root) => root !== ''),
    family: AppConfig.extra('waitlistFamilyRoot'),
  };
}

/** Whether the address is on one of the environment's own hosts (compared by exact origin). */
export function isOwnHostAddress(address: string): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  const roots = waitlistRoots();
  const own = [AppConfig.newPelorinHostUrl, roots.family, ...roots.apply].map(originOf);
  return own.includes(origin);
}

/**
 * The workspace code of a link of the waiting-list family site: "<apply root>/family/waitinglist/
 * <code>/application/apply" or "<family root>/<code>/family/loginoverpage", each whole and with an
 * optional query; none for any other address.
 */
export function extractWorkspaceCodeWithRegex(address: string): string | undefined {
  const roots = waitlistRoots();
  const forms = roots.apply.map(
    (root) => new RegExp(`^${escaped(root)}/family/waitinglist/([^/]+)/application/apply(\\?.*)?$`),
  );
  if (roots.family !== '')
    forms.push(new RegExp(`^${escaped(roots.family)}/([^/]+)/family/loginoverpage(\\?.*)?$`));
  for (const form of forms) {
    const match = form.exec(address);
    if (match) return match[1];
  }
  return undefined;
}

/**
 * One agency's page, opened with {"agencyModel"}: its public profile, its contacts, the way to
 * apply, and, where its waiting list lets parents search providers, the provider search inside it.
 * The heart is the agency's own favourite mark, changed through the Discover tab's controller.
 */
export class AgencyDetailController extends BaseRefreshController {
  agency!: AgencyModel;
  detail?: AgencyDetailModel;
  providerSearchEnabled = false;
  workspace?: WorkspaceDetailModel;
  private loadSerial = 0;
  /** The last load ended in a failure: find child care asks again. */
  private loadFailed = false;

  constructor() {
    super();
    makeObservable(this, { detail: observableRef, providerSearchEnabled: observable });
  }

  override onInit(): void {
    super.onInit();
    const agency = this.argument<AgencyModel>('agencyModel');
    if (!agency) throw new Error('The agency page needs its agency (argument "agencyModel")');
    this.agency = agency;
    this.appBarTitle = agency.networkName ?? '';
  }

  /** The heart: the agency's favourite mark, which follows a failed change back. */
  get favourite(): boolean {
    return this.agency.isFavorite;
  }

  get profile(): Profile | undefined {
    return this.detail?.profile;
  }

  /** The profile, the waiting list's settings, then its workspace; what arrived stays on a failure. */
  override async onRefresh(): Promise<void> {
    const serial = ++this.loadSerial;
    const id = this.agency.id ?? '';
    this.loadFailed = false;
    this.showLoading();
    try {
      const [detail, settings] = await Promise.all([
        ApiSerachAgency.getAgencyDetail(id),
        ApiRostra.getWorkspaceSetting(id),
      ]);
      if (serial !== this.loadSerial || this.isClosed) return;
      this.detail = detail;
      if (settings.some((setting) => setting.isSearchProviderEnable)) this.providerSearchEnabled = true;
      const customerId = settings[0]?.customerId;
      // without a customer there is no workspace to ask for
      if (customerId !== undefined) {
        const workspace = await ApiRostra.getWorkspaceDetail(String(customerId));
        if (serial !== this.loadSerial || this.isClosed) return;
        this.workspace = workspace;
      }
      this.dismissLoading();
    } catch (error) {
      if (serial !== this.loadSerial) return;
      this.loadFailed = true;
      await this.showToast(error);
    } finally {
      if (serial === this.loadSerial) await this.finishRefresh({ result: true });
    }
  }

  onChangeAgencyFavo(): void {
    void PlenuDiscoverListController.shared().onChangeAgencyFavoriteStatus(this.agency);
  }

  /**
   * A link of the waiting-list family site opens its workspace's new-application page. Another
   * link opens in the app with the access code and the token only when it is on one of the
   * environment's own hosts; every other link opens outside exactly as it stands. A second tap
   * while the page it opened is still open does nothing.
   */
  onApply(): Promise<void> {
    return this.oneAtATime(() => this.apply());
  }

  private async apply(): Promise<void> {
    const link = this.profile?.applyLink;
    if (!link) return;
    const token = ParentWebAddress.userWebToken;
    const code = extractWorkspaceCodeWithRegex(link.url);
    if (code !== undefined) {
      const query = new URLSearchParams({ token, lan: this.webLanguageCode });
      const url = `${AppConfig.newPelorinHostUrl}/rostra/${encodeURIComponent(code)}/application/create?${query}`;
      return this.openNewApplication(url);
    }
    if (link.openAction === ApplyLinkType.inApp && isOwnHostAddress(link.url)) {
      const filled = link.url.replaceAll('{AccessCode}', encodeURIComponent(CustomValue.getUserAccessCode()));
      const url = `${filled}${filled.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
      return this.openNewApplication(url);
    }
    if (link.openAction === ApplyLinkType.inApp) {
      logger.i(`An in-app apply link on a foreign host opens outside: ${addressForLog(link.url)}`);
    }
    await this.onLaunchUrl(link.url);
  }

  private async openNewApplication(url: string): Promise<void> {
    await navigation
      .toNamed(newApplicationRoute, { arguments: { url, title: this.appBarTitle } })
      .catch((error: unknown) => this.showToast(error));
  }

  /**
   * The provider search of the agency's workspace, once it has arrived; one page for a double tap.
   * While the page loads a tap does nothing; after a failed load it asks again, then opens.
   */
  onSearchProvider(): Promise<void> {
    return this.oneAtATime(async () => {
      if (!this.workspace && this.loadFailed) await this.onRefresh();
      const workspace = this.workspace;
      if (!workspace) return;
      await navigation
        .to(plenuPages.searchProvider, { arguments: { title: this.appBarTitle, model: workspace } })
        .catch((error: unknown) => this.showToast(error));
    });
  }

  /* The contact actions: a double tap opens the dialer, the mail app or the browser once. */

  onCall(): Promise<void> {
    return this.oneAtATime(() => this.onLaunchUrl(`tel:${this.profile?.phoneNumber ?? ''}`));
  }

  onMail(): Promise<void> {
    return this.oneAtATime(() => this.onLaunchUrl(mailtoAddress(this.profile?.email ?? '')));
  }

  onWebsite(): Promise<void> {
    return this.oneAtATime(() => this.onLaunchUrl(this.profile?.website ?? ''));
  }
}
