import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ApiRR } from '../../../../api/api_new_marketing';
import { BaseWebviewController } from '../../../../base/base_webview_page/base_webview_controller';
import { AppConfig } from '../../../../env/app_config';
import { logger } from '../../../../helper/logger';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import {
  MarketingSiteProfilePage,
  MarketingSiteProfilePages,
} from '../../../../model/zorv/marketing_qw3/marketing_site_profile_page';
import { originOf, type WebViewHandle, type WebViewSettings } from '../../../../platform/web_view_protocol';
import type { ProviderSiteModel } from '../../home/model/provider_site_model';
import { marketingMainController } from '../main/provider_marketing_qw3_main_controller';
import type { MarketingLinkedSite } from '../model/marketing_linked_site';
import { PortalPaths, portalTokenAddress } from './portal_address';

/** The portal's origin alone talks to the app's handlers. */
export function portalBridgeSettings(settings: WebViewSettings): WebViewSettings {
  return { ...settings, bridgeOrigin: originOf(AppConfig.newZorvHost) };
}

/** Back inside the web view while its history allows and the page is an editor page; else false. */
export async function portalCanStepBack(
  view: WebViewHandle | undefined,
  page: MarketingSiteProfilePage | undefined,
): Promise<boolean> {
  if (!view) return false;
  try {
    if (!(await view.canGoBack())) return false;
  } catch (error) {
    logger.w('The portal page could not tell whether it can go back', error);
    return false;
  }
  return page !== MarketingSiteProfilePage.unknown;
}

/**
 * The Site Profile page: the portal's profile editor of the root's current site, entered signed in
 * through the token address (the create page for a site without a profile). The title follows the
 * editor sub-page that the portal reports; back steps through the editor.
 */
export class ProviderSiteProfileController extends BaseWebviewController {
  currentProfilePage: MarketingSiteProfilePage | undefined = undefined;
  linkedSite: MarketingLinkedSite | undefined = undefined;
  isEditingVacancy = false;
  private site: ProviderSiteModel | undefined;
  private stopTitle?: IReactionDisposer;
  /** Each address load carries a number; an answer to an older one is dropped. */
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable(this, { currentProfilePage: observable, setProfilePage: action });
  }

  get marketingMainController() {
    return marketingMainController();
  }

  override onInit(): void {
    super.onInit();
    const main = this.marketingMainController;
    if (main) main.siteProfileEditor = this;
    this._loadNewSite(main?.currentSite);
  }

  override onClose(): void {
    this.stopTitle?.();
    const main = this.marketingMainController;
    if (main?.siteProfileEditor === this) main.siteProfileEditor = undefined;
    super.onClose();
  }

  override webViewSettings(): WebViewSettings {
    return portalBridgeSettings(super.webViewSettings());
  }

  _loadNewSite(site: ProviderSiteModel | undefined): void {
    this.site = site;
    const siteName = site?.name ?? '';
    this.appBarTitle = siteName;
    this.stopTitle?.();
    this.stopTitle = reaction(
      () => this.currentProfilePage,
      (page) => {
        this.appBarTitle =
          page === undefined || page === MarketingSiteProfilePage.unknown
            ? siteName
            : MarketingSiteProfilePages.title(page);
      },
    );
    const list = this.marketingMainController?.marketingLinkedSiteList ?? [];
    this.linkedSite = site ? list.find((entry) => entry.providerId === site.id) : undefined;
    void this._loadProfileUrl();
  }

  /**
   * Chooses the portal page and loads it: the create page when the linked site has no profile,
   * else the editor (or one of its sub-pages) of the profile that the profile list names for the
   * site. Only the latest of overlapping loads sets the address.
   */
  async _loadProfileUrl(options: { route?: string } = {}): Promise<void> {
    const serial = ++this.loadSerial;
    let path: string;
    if (this.linkedSite && this.linkedSite.profileId === undefined) {
      path = PortalPaths.create(this.site?.id);
    } else {
      let rows;
      try {
        rows = await ApiRR.getMarketingZorvProfileList(
          this.userCustomerId,
          store().getText(StoreKeyType.userId) ?? '',
        );
      } catch (error) {
        if (serial === this.loadSerial && !this.isClosed) await this.showToast(error);
        return;
      }
      if (serial !== this.loadSerial || this.isClosed) return;
      const row = rows.find((item) => item.providerId === this.site?.id);
      path = PortalPaths.edit(row?.profileId, this.linkedSite?.workspaceId, options.route);
    }
    const address = portalTokenAddress(path, { language: this.webLanguageCode });
    if (address === '') {
      logger.e('The build names no provider portal');
      return;
    }
    this.changeWebUrl(address);
  }

  /** The editor opened on its vacancy sub-page. */
  goEditVacancy(): void {
    void this._loadProfileUrl({ route: MarketingSiteProfilePage.vacancy });
    this.isEditingVacancy = true;
  }

  override handleWebviewCallback(): void {
    this.webviewController?.addJavaScriptHandler('NavigationEnd', (args) => this.setProfilePage(args[0]));
  }

  /** A navigation report of the portal. */
  setProfilePage(report: unknown): void {
    this.currentProfilePage = MarketingSiteProfilePages.fromNavigationReport(report, this.currentProfilePage);
  }

  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    void (async () => {
      const view = this.webviewController;
      if (!(await portalCanStepBack(view, this.currentProfilePage))) {
        super.onPageRouteBackAction(options);
        return;
      }
      if (this.isEditingVacancy) {
        this.isEditingVacancy = false;
        await this._loadProfileUrl();
        return;
      }
      await view?.goBack();
    })();
  }
}
