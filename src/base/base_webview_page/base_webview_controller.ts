import { action, makeObservable, observable } from 'mobx';
import { uuid } from '../../extension/clock';
import { logger, redactText } from '../../extension/logger';
import type {
  MediaResource,
  NavigationPolicy,
  NavigationRequest,
  WebViewHandle,
  WebViewSettings,
} from '../../platform/web_view_protocol';
import { BaseController } from '../base_page/base_controller';
import {
  bridgeOriginFor,
  environmentOrigins,
  inPlaceOrigins,
  webPageNavigationPolicy,
} from './web_origin_policy';

/** The user agent the service's pages recognise the app by, appended to the platform's own. */
export const zmxUserAgentSuffix = '-ZMX';

/** The web view settings of an in-app web page; the user agent follows `isUserAgentZMX`. */
export interface BaseWebviewSettings {
  userAgentSuffix?: string;
}

function makeSettings(isUserAgentZMX: boolean): BaseWebviewSettings {
  return { userAgentSuffix: isUserAgentZMX ? zmxUserAgentSuffix : undefined };
}

/**
 * The in-app web page's controller: the address, the load progress and the hooks where derived
 * pages add JavaScript handlers, react to a finished load or a visited address, and decide which
 * navigations stay inside the web view.
 */
export class BaseWebviewController extends BaseController {
  /** The same web view element is kept across rebuilds of the page. */
  readonly webviewKey = uuid();
  webviewController?: WebViewHandle;
  isUserAgentZMX = true;
  settings: BaseWebviewSettings = makeSettings(true);
  url = '';
  progress = 0;

  constructor() {
    super();
    makeObservable(this, {
      url: observable,
      progress: observable,
      changeWebUrl: action,
      onProgressChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (typeof args === 'string') {
      this.url = args;
    } else if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      const map = args as Record<string, unknown>;
      this.appBarTitle = typeof map.title === 'string' ? map.title : '';
      this.isUserAgentZMX = typeof map.isUserAgentZMX === 'boolean' ? map.isUserAgentZMX : true;
      this.settings = makeSettings(this.isUserAgentZMX);
      this.url = typeof map.url === 'string' ? map.url : '';
    }
  }

  /** What the web view is created with for the current address. */
  webViewSettings(): WebViewSettings {
    return {
      userAgentSuffix: this.settings.userAgentSuffix,
      mediaOrigins: environmentOrigins(),
      bridgeOrigin: bridgeOriginFor(this.url),
    };
  }

  onWebviewCreated(handle: WebViewHandle): void {
    this.webviewController = handle;
    this.handleWebviewCallback();
  }

  /** Derived controllers register their JavaScript handlers on `webviewController` here. */
  handleWebviewCallback(): void {}

  /** Called whenever the reported progress goes above 99. */
  onWebviewLoadCompleted(): void {
    this.dismissLoading();
  }

  /** Called each time the web view reports an update of its visited history. */
  onUpdateVisitedHistory(_url: string): void {}

  handleWebviewShouldOverrideNavigation(action: NavigationRequest): Promise<NavigationPolicy> {
    return this.handleWebviewShouldOverrideUrlLoading(action.url);
  }

  /**
   * Mail and phone links go to the system and the web view stays; web addresses on the allowed
   * origins load in place, other web addresses open outside, other schemes are refused.
   */
  async handleWebviewShouldOverrideUrlLoading(url: string | undefined): Promise<NavigationPolicy> {
    return webPageNavigationPolicy(
      url,
      inPlaceOrigins(this.url),
      (address) => void this.onLaunchUrl(address),
    );
  }

  changeWebUrl(url: string): void {
    this.url = url;
    this.webviewController?.loadUrl(url);
  }

  onRefreshWebview(): void {
    this.webviewController?.reload();
  }

  onProgressChanged(percent: number): void {
    this.progress = percent;
    if (percent > 99) this.onWebviewLoadCompleted();
  }

  /** The web view's own reports, as the page hands them on. */
  onVisitedHistoryReported(url: string): void {
    logger.i('BaseWebview visited', redactText(url));
    this.onUpdateVisitedHistory(url);
  }

  onNavigationRequested(request: NavigationRequest): Promise<NavigationPolicy> {
    logger.i('BaseWebview navigation', redactText(request.url));
    return this.handleWebviewShouldOverrideNavigation(request);
  }

  /** Camera and microphone go to the environment's hosts only. */
  onPermissionRequested(origin: string, _resources: MediaResource[]): boolean {
    return environmentOrigins().includes(origin);
  }
}
