import { tr } from '../../localization/localization';
import { refreshOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColor } from '../../extension/app_color';
import { redactText, logger } from '../../extension/logger';
import { BasePage } from '../base_page/base_page';
import { controllers, type ControllerType } from '../../helper/controller_registry';
import { AppBarIconButton } from './app_bar_icon_button';
import { BaseWebviewController } from './base_webview_controller';
import { EmbeddedWebView, WebProgressBar } from './embedded_web_view';
import './base_webview.css';

/**
 * The in-app web page: the address in a web view under the app bar, a thin progress line while it
 * loads and a refresh action. Its back arrow leaves the page at once.
 */
export class BaseWebviewPage<C extends BaseWebviewController = BaseWebviewController> extends BasePage<C> {
  protected readonly controllerType: ControllerType<C> =
    BaseWebviewController as unknown as ControllerType<C>;

  /** The in-app web page's own controller is registered on first use (derived pages put theirs). */
  override putController(): void {
    if (!controllers.isRegistered(BaseWebviewController)) {
      controllers.lazyPut(BaseWebviewController, () => new BaseWebviewController());
    }
  }

  /** Shows the refresh action. */
  get showRefresh(): boolean {
    return true;
  }

  override buildAppBarActions(): ReactNode[] {
    if (!this.showRefresh) return [];
    return [
      <AppBarIconButton
        key="refresh"
        icon={refreshOutline}
        label={tr('a11yRefresh')}
        onTap={() => this.controller.onRefreshWebview()}
      />,
    ];
  }

  /** The web view element; derived pages keep this one. */
  get webviewWidget(): ReactNode {
    const c = this.controller;
    return (
      <EmbeddedWebView
        key={c.webviewKey}
        url={c.url}
        settings={c.webViewSettings()}
        onCreated={(handle) => c.onWebviewCreated(handle)}
        callbacks={{
          onProgress: (percent) => c.onProgressChanged(percent),
          onVisitedHistory: (url) => c.onVisitedHistoryReported(url),
          shouldOverrideNavigation: (request) => c.onNavigationRequested(request),
          onPermissionRequest: (origin, resources) => c.onPermissionRequested(origin, resources),
          onConsoleMessage: (message) => logger.w('BaseWebview console', redactText(message)),
          onLoadError: (url, description) =>
            logger.e('BaseWebview load error', redactText(url), redactText(description)),
        }}
      />
    );
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="base-webview-body" style={{ background: AppColor.backgroundColor.css }}>
        <div className="web-view-stack">
          <Observer>
            {() => <div className="base-webview-layer">{c.url ? this.webviewWidget : null}</div>}
          </Observer>
          <Observer>{() => <WebProgressBar progress={c.progress} />}</Observer>
        </div>
      </div>
    );
  }
}
