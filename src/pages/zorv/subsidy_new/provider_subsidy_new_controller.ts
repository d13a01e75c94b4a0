import { giveUpSession } from '../../../api/api_session';
import { BaseWebviewController } from '../../../base/base_webview_page/base_webview_controller';
import { DownloadShareFileMixin } from '../../../base/mixin/download_share_file_mixin';
import { AppConfig, currentOrigin } from '../../../env/app_config';
import { DatadogManager } from '../../../helper/datadog_manager';
import { LibManager } from '../../../helper/lib_manager';
import { logger } from '../../../extension/logger';
import { NotificationManager } from '../../public/push/notification_manager';
import { FirstRoute } from '../../../helper/route/first_route';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { originOf, type WebViewSettings } from '../../../platform/web_view_protocol';
import { clearSignedOutSession } from '../../public/left_menu/sign_out';
import { isAuthenticationRefusal } from '../home/provider_home_controller';
import {
  portalAddress,
  portalFileUrl,
  portalLanguageCodes,
  portalTokenPageUrl,
} from './provider_subsidy_new_address';

/**
 * The new-subsidy portal, which takes the place of the provider root for the providers routed to
 * it: the portal's token page with the stored portal token and the app's language, and the four
 * requests the portal makes over the bridge (sign-out, a language change, download and print).
 * Only the portal's own origin reaches the handlers.
 */
export class ProviderSubsidyNewController extends DownloadShareFileMixin(BaseWebviewController) {
  subsidyUrl = '';
  /** Resolves once the start has renewed the session and set the address (or given up). */
  started: Promise<void> = Promise.resolve();
  private signingOut = false;

  /** Read each time: the renewal replaces it. */
  get token(): string {
    return store().getText(StoreKeyType.providerNewSubsidyToken) ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.started = this.start();
  }

  /**
   * Renews the session first. Any failed renewal (refused, or unable to reach the server) ends the
   * start with the expiry message and the landing page: the portal never opens with a token that
   * may be stale.
   */
  private async start(): Promise<void> {
    try {
      await LibManager.shared.refreshUserToken();
    } catch (error) {
      if (!isAuthenticationRefusal(error)) logger.w('The portal session could not be renewed', error);
      await giveUpSession();
      return;
    }
    if (this.isClosed) return;
    this._initSubsidyUrl();
    if (this.subsidyUrl === '') {
      logger.e('The build names no new-subsidy portal');
      return;
    }
    this.changeWebUrl(portalAddress(this.subsidyUrl, this.token, this.webLanguageCode));
  }

  _initSubsidyUrl(): void {
    this.subsidyUrl = portalTokenPageUrl();
  }

  /** The portal's origin alone talks to the app, whatever other hosts the environment has. */
  override webViewSettings(): WebViewSettings {
    return { ...super.webViewSettings(), bridgeOrigin: originOf(this.subsidyUrl) };
  }

  override handleWebviewCallback(): void {
    const view = this.webviewController;
    if (!view) return;
    view.addJavaScriptHandler('logout', () => void this.logOut());
    view.addJavaScriptHandler('setLanguage', (args) => this.setLanguage(args[0]));
    view.addJavaScriptHandler('downloadFile', (args) => void this.downloadPortalFile(args[0]));
    view.addJavaScriptHandler('printFile', (args) => void this.downloadPortalFile(args[0]));
  }

  /** The portal in another of the three languages; the app's own language stays. */
  setLanguage(code: unknown): void {
    const language = String(code);
    if (!portalLanguageCodes.includes(language)) {
      logger.w(`The portal asked for an unknown language: ${language.slice(0, 16)}`);
      return;
    }
    if (this.subsidyUrl === '') return;
    this.changeWebUrl(portalAddress(this.subsidyUrl, this.token, language));
  }

  /** Download and print both hand the file to the share sheet. */
  async downloadPortalFile(argument: unknown): Promise<void> {
    const url = portalFileUrl(argument, currentOrigin(), AppConfig.usesFakeBackend);
    if (!url) {
      logger.w('The portal asked for a file the app does not fetch');
      await this.showToast('Unable to download');
      return;
    }
    this.downloadAndShareFile(url);
  }

  /**
   * The full sign-out: the device's push registrations go first, then every credential and cache
   * of the session; the landing page replaces the portal. A failure says why and keeps the page.
   */
  async logOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    this.showLoading();
    try {
      await NotificationManager.shared.unbindDeviceForSignOut();
      await clearSignedOutSession();
      DatadogManager.reportLog('User logOut');
      await navigation.offAllNamed(FirstRoute.landing);
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.dismissLoading();
      this.signingOut = false;
    }
  }

  /** Back inside the portal while its history allows; otherwise the page's own back. */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    void this.backInPortal().then((handled) => {
      if (!handled) super.onPageRouteBackAction(options);
    });
  }

  private async backInPortal(): Promise<boolean> {
    const view = this.webviewController;
    if (!view) return false;
    try {
      if (!(await view.canGoBack())) return false;
      await view.goBack();
      return true;
    } catch (error) {
      logger.w('The portal could not go back', error);
      return false;
    }
  }
}
