import { action, makeObservable, observableRef, reaction } from 'mobx';
import { BaseWebviewController } from '../../../../base/base_webview_page/base_webview_controller';
import { launchFailureText } from '../../../../base/base_page/base_controller';
import { webPageNavigationPolicy } from '../../../../base/base_webview_page/web_origin_policy';
import { AppConfig } from '../../../../env/app_config';
import { logger, redactText } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import {
  ProviderSiteConnectionActionType,
  ProviderSiteConnectionActionTypes,
} from '../../../../model/zorv/marketing_qw3/provider_site_connection_action_type';
import {
  originOf,
  type NavigationPolicy,
  type NavigationRequest,
  type WebViewSettings,
} from '../../../../platform/web_view_protocol';
import { MarketingQw3Pages } from '../marketing_qw3_pages';
import { PortalPaths, portalTokenAddress } from '../profile/portal_address';
import { isWebAddress } from '../../../../platform/launcher';

/** An action the portal reported: "action" and the entries of the portal's argument object. */
export type ConnectionActionMap = Record<string, unknown> & { action: ProviderSiteConnectionActionType };

/** The origins the Connections page stays on: the provider portal's and the parent web app's. */
export function connectionPageOrigins(): string[] {
  return [AppConfig.newZorvHost, AppConfig.newPelorinHostUrl]
    .map((address) => originOf(address))
    .filter((origin): origin is string => origin !== undefined);
}

/**
 * The Connections page: the portal's page of the customer's sites and their waiting-list links.
 * Its handlers (one per action) open the matching portal page on top, or an outside web address in
 * the external browser.
 */
export class ProviderSiteConnectionController extends BaseWebviewController {
  pendingAction: ConnectionActionMap | null = null;
  private stopWatching?: () => void;

  constructor() {
    super();
    makeObservable(this, { pendingAction: observableRef, handleAction: action, clearPendingAction: action });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = EasyLocalize.newMarkingProviderConnection));
    // each reported page action opens one action page
    const stop = reaction(
      () => this.pendingAction,
      (map) => {
        if (!map) return;
        this.goActionWebview(map);
        this.clearPendingAction();
      },
    );
    this.stopWatching = stop;
    const address = portalTokenAddress(PortalPaths.connections, { language: this.webLanguageCode });
    if (address === '') logger.e('The build names no provider portal');
    else this.changeWebUrl(address);
  }

  override onClose(): void {
    this.stopWatching?.();
    super.onClose();
  }

  /** The portal's origin alone talks to the app's handlers. */
  override webViewSettings(): WebViewSettings {
    return { ...super.webViewSettings(), bridgeOrigin: originOf(AppConfig.newZorvHost) };
  }

  override handleWebviewCallback(): void {
    const view = this.webviewController;
    if (!view) return;
    for (const type of ProviderSiteConnectionActionTypes.all) {
      view.addJavaScriptHandler(type, (args) => this.handleAction(type, args));
    }
  }

  /** One handler call of the portal page. */
  handleAction(type: ProviderSiteConnectionActionType, args: readonly unknown[]): void {
    logger.e(
      `ProviderSiteConnectionController handleWebviewCallback ${type} , ${redactText(safeJson(args))}`,
    );
    if (type === ProviderSiteConnectionActionType.openExternalLink) {
      const address = String(args[0] ?? '');
      // only web addresses leave for the browser
      if (isWebAddress(address)) void this.onLaunchUrl(address, { mode: 'externalApplication' });
      else void this.showToast(launchFailureText(address));
      return;
    }
    const first = args[0];
    if (first === null || typeof first !== 'object' || Array.isArray(first)) {
      logger.w(`The portal's ${type} action came without its argument object`);
      return;
    }
    this.pendingAction = { ...(first as Record<string, unknown>), action: type };
  }

  clearPendingAction(): void {
    this.pendingAction = null;
  }

  goActionWebview(map: ConnectionActionMap): void {
    void navigation
      .to(MarketingQw3Pages.connectionAction, { arguments: { arg: map } })
      .catch((error: unknown) => this.showToast(error));
  }

  /**
   * Mail and phone links go to the system; web addresses on the portal's or the parent web app's
   * origin load here, other web addresses open in the external browser; anything else is refused.
   */
  override async handleWebviewShouldOverrideNavigation(
    request: NavigationRequest,
  ): Promise<NavigationPolicy> {
    return webPageNavigationPolicy(
      request.url,
      connectionPageOrigins(),
      (address) => void this.onLaunchUrl(address, { mode: 'externalApplication' }),
    );
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
