import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { BaseWebviewController } from '../../../../base/base_webview_page/base_webview_controller';
import { AppConfig } from '../../../../env/app_config';
import { logger } from '../../../../extension/logger';
import {
  MarketingSiteProfilePage,
  MarketingSiteProfilePages,
} from '../../../../model/zorv/marketing_qw3/marketing_site_profile_page';
import { originOf, type WebViewSettings } from '../../../../platform/web_view_protocol';
import type { MarketingLinkedSite } from '../../../../model/zorv/marketing_qw3/marketing_linked_site';

/**
 * A portal page that shows the profile editor: the editor reports each of its sub-pages to the
 * handler "NavigationEnd", the title follows the sub-page (a fallback title on other pages), and
 * only the portal's origin talks to the app.
 */
export abstract class PortalProfileWebviewController extends BaseWebviewController {
  currentProfilePage: MarketingSiteProfilePage | undefined = undefined;
  linkedSite: MarketingLinkedSite | undefined = undefined;
  private stopTitle?: IReactionDisposer;

  constructor() {
    super();
    makeObservable(this, { currentProfilePage: observable, setProfilePage: action });
  }

  override onClose(): void {
    this.stopTitle?.();
    super.onClose();
  }

  /** From now on the title is the reported sub-page's, or `fallback()` on any other page. */
  followProfilePageTitle(fallback: () => string): void {
    this.stopTitle?.();
    this.stopTitle = reaction(
      () => this.currentProfilePage,
      (page) => {
        this.appBarTitle =
          page === undefined || page === MarketingSiteProfilePage.unknown
            ? fallback()
            : MarketingSiteProfilePages.title(page);
      },
    );
  }

  override webViewSettings(): WebViewSettings {
    return { ...super.webViewSettings(), bridgeOrigin: originOf(AppConfig.newZorvHost) };
  }

  override handleWebviewCallback(): void {
    this.webviewController?.addJavaScriptHandler('NavigationEnd', (args) => this.setProfilePage(args[0]));
  }

  /** A navigation report of the portal. */
  setProfilePage(report: unknown): void {
    this.currentProfilePage = MarketingSiteProfilePages.ofNavigationReport(report, this.currentProfilePage);
  }

  /** Whether back steps back inside the web view: it has history and shows an editor page. */
  async canStepBack(): Promise<boolean> {
    const view = this.webviewController;
    if (!view) return false;
    try {
      if (!(await view.canGoBack())) return false;
    } catch (error) {
      logger.w('The portal page could not tell whether it can go back', error);
      return false;
    }
    return this.currentProfilePage !== MarketingSiteProfilePage.unknown;
  }
}
