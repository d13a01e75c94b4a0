import { controllers } from '../../../helper/controller_registry';
import { BaseWebviewPage } from '../../../base/base_webview_page/base_webview_page';
import { ProviderSubsidyNewController } from './provider_subsidy_new_controller';

/**
 * The new-subsidy portal in a web view, the only page while a portal account is signed in. The
 * system back goes back inside the portal and leaves only from its first page.
 */
export class ProviderSubsidyNewPage extends BaseWebviewPage<ProviderSubsidyNewController> {
  protected override readonly controllerType = ProviderSubsidyNewController;

  override putController(): void {
    controllers.put(ProviderSubsidyNewController, () => new ProviderSubsidyNewController());
  }

  override get showRefresh(): boolean {
    return false;
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  override get canPop(): boolean {
    return false;
  }

  onSystemBack(): void {
    this.controller.onPageRouteBackAction();
  }
}
