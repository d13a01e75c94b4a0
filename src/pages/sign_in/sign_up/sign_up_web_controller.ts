import { BaseWebviewController } from '../../../base/base_webview_page/base_webview_controller';

/**
 * The parent sign-up form of the parent web application. The form closes the page with its "back"
 * message; the app bar's back arrow steps back through the form's own pages first.
 */
export class SignUpWebController extends BaseWebviewController {
  override handleWebviewCallback(): void {
    this.webviewController?.addJavaScriptHandler('back', (args) => this.onBackMessage(args[0]));
  }

  /** {"from": …} without "to" closes the page; every other message is ignored. */
  onBackMessage(message: unknown): void {
    if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
    if ('to' in message || !('from' in message)) return;
    super.onPageRouteBackAction();
  }

  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    void this.backInWebPage(options);
  }

  private async backInWebPage(options: { result?: unknown }): Promise<void> {
    const web = this.webviewController;
    if (web && (await web.canGoBack().catch(() => false))) {
      await web.goBack();
      return;
    }
    super.onPageRouteBackAction(options);
  }
}
