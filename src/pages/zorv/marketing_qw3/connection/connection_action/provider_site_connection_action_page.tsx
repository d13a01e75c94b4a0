/*
 * Ties a webview page to a controller instance of its own by using the route entry's key as the
 * registry tag.
 */
import { controllers } from '../../../../../helper/controller_registry';
import { BaseWebviewPage } from '../../../../../base/base_webview_page/base_webview_page';
import { ProviderSiteConnectionActionController } from './provider_site_connection_action_controller';

/** One portal page opened from the Connections page; several may be open at once. */
export class ProviderSiteConnectionActionPage extends BaseWebviewPage<ProviderSiteConnectionActionController> {
  protected override readonly controllerType = ProviderSiteConnectionActionController;

  /**
   * Pages open together need different tags here, since an equal tag would point both at one
   * registration of the same controller type.
   */
  override get tag(): string | undefined {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(
      ProviderSiteConnectionActionController,
      () => new ProviderSiteConnectionActionController(),
      {
        tag: this.tag,
      },
    );
  }
}
