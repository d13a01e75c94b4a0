/*
 * Shows the portal's profile editor in a web view; the controller chooses the address and handles
 * back, so the page itself supplies just that controller and a visible back button.
 */
import { controllers } from '../../../../helper/controller_registry';
import { BaseWebviewPage } from '../../../../base/base_webview_page/base_webview_page';
import { ProviderSiteProfileController } from './provider_site_profile_controller';

/** The Site Profile page of the marketing root: the portal's profile editor. */
export class ProviderSiteProfilePage extends BaseWebviewPage<ProviderSiteProfileController> {
  protected override readonly controllerType = ProviderSiteProfileController;

  override putController(): void {
    // A controller that is already registered is kept, along with its loaded address.
    if (!controllers.isRegistered(ProviderSiteProfileController)) {
      controllers.put(ProviderSiteProfileController, () => new ProviderSiteProfileController());
    }
  }

  override get isBackButtonShow(): boolean {
    return true;
  }
}
