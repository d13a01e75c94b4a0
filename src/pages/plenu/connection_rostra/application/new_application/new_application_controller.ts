import { BaseWebviewController } from '../../../../../base/base_webview_page/base_webview_controller';
import { inPlaceOrigins } from '../../../../../base/base_webview_page/web_origin_policy';
import {
  originOf,
  type NavigationPolicy,
  type NavigationRequest,
} from '../../../../../platform/web_view_protocol';

/**
 * The parent web application's form for a new application, a draft or an agency's apply link. The
 * page closes with true after "submitBack" or "submitDraftBack" (the opener reloads), false after
 * "cancelBack".
 */
export class NewApplicationController extends BaseWebviewController {
  private startUrl = '';

  override onInit(): void {
    super.onInit();
    this.startUrl = this.url;
  }

  override handleWebviewCallback(): void {
    const web = this.webviewController;
    web?.addJavaScriptHandler('cancelBack', () => this.onPageRouteBackAction({ result: false }));
    web?.addJavaScriptHandler('submitBack', () => this.onPageRouteBackAction({ result: true }));
    web?.addJavaScriptHandler('submitDraftBack', () => this.onPageRouteBackAction({ result: true }));
  }

  /**
   * A link the parent follows opens in the system browser and the form stays; what the page loads
   * itself (a redirect, a form post) stays inside while it is on the web application's origins,
   * and opens outside otherwise.
   */
  override async handleWebviewShouldOverrideNavigation(action: NavigationRequest): Promise<NavigationPolicy> {
    const origin = originOf(action.url);
    if (action.kind !== 'link' && origin !== undefined && inPlaceOrigins(this.startUrl).includes(origin))
      return 'allow';
    if (action.url) void this.onLaunchUrl(action.url, { mode: 'externalApplication' });
    return 'cancel';
  }

  /** A fresh load of the address the page was opened with. */
  override onRefreshWebview(): void {
    this.webviewController?.loadUrl(this.startUrl);
  }
}
