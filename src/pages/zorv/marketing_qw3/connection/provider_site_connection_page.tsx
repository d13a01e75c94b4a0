/*
 * Connects the Connections webview page to one untagged controller, which is created on demand.
 */
import { controllers } from '../../../../helper/controller_registry';
import { BaseWebviewPage } from '../../../../base/base_webview_page/base_webview_page';
import { ProviderSiteConnectionController } from './provider_site_connection_controller';

/** The Connections page of the marketing root: the portal's sites and waiting-list links. */
export class ProviderSiteConnectionPage extends BaseWebviewPage<ProviderSiteConnectionController> {
  protected override readonly controllerType = ProviderSiteConnectionController;

  override putController(): void {
    // An existing registration is kept, so its state, such as a pendingAction not yet handled, is
    // not swapped for that of a new instance.
    if (!controllers.isRegistered(ProviderSiteConnectionController)) {
      controllers.put(ProviderSiteConnectionController, () => new ProviderSiteConnectionController());
    }
  }
}
