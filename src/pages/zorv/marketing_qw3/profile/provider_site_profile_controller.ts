import { ApiRR } from '../../../../api/api_new_marketing';
import { logger } from '../../../../extension/logger';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { MarketingSiteProfilePage } from '../../../../model/zorv/marketing_qw3/marketing_site_profile_page';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { marketingMainController } from '../main/provider_marketing_qw3_main_controller';
import { PortalPaths, portalTokenAddress } from './portal_address';
import { PortalProfileWebviewController } from './portal_profile_webview_controller';
import { focusedFieldIntoViewScript } from '../../../../base/base_webview_page/page_scripts';

/**
 * The Site Profile page: the portal's profile editor of the root's current site, entered signed in
 * through the token address (the create page for a site without a profile). The title follows the
 * editor sub-page that the portal reports; back steps through the editor.
 */
export class ProviderSiteProfileController extends PortalProfileWebviewController {
  isEditingVacancy = false;
  private site: ProviderSiteModel | undefined;
  /** Each address load carries a number; an answer to an older one is dropped. */
  private loadSerial = 0;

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
    const main = this.marketingMainController;
    if (main?.siteProfileEditor === this) main.siteProfileEditor = undefined;
    super.onClose();
  }

  _loadNewSite(site: ProviderSiteModel | undefined): void {
    this.site = site;
    const siteName = site?.name ?? '';
    this.appBarTitle = siteName;
    this.followProfilePageTitle(() => siteName);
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
        if (serial === this.loadSerial) await this.showToast(error);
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

  /**
   * The refresh action: reloads the editor, or, while there is none because the profile list
   * failed to load, asks for the editor's address again.
   */
  override onRefreshWebview(): void {
    if (this.url === '') {
      void this._loadProfileUrl();
      return;
    }
    super.onRefreshWebview();
  }

  override onWebviewLoadCompleted(): void {
    super.onWebviewLoadCompleted();
    this.webviewController?.runScript(focusedFieldIntoViewScript);
  }

  /** The editor opened on its vacancy sub-page. */
  goEditVacancy(): void {
    void this._loadProfileUrl({ route: MarketingSiteProfilePage.vacancy });
    this.isEditingVacancy = true;
  }

  /**
   * Back: from the vacancy editor that was opened directly, to the editor's start page (whether or
   * not the web view holds a page before it: the page's own first load is dropped when the vacancy
   * editor was asked for before it answered); else one step back in the editor; from its start
   * page, or with nothing to step back to, out of marketing.
   */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    void (async () => {
      if (
        this.isEditingVacancy &&
        this.webviewController &&
        this.currentProfilePage !== MarketingSiteProfilePage.unknown
      ) {
        this.isEditingVacancy = false;
        await this._loadProfileUrl();
        return;
      }
      if (!(await this.canStepBack())) {
        super.onPageRouteBackAction(options);
        return;
      }
      await this.webviewController?.goBack();
    })();
  }
}
