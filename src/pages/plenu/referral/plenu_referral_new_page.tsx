/*
 * Ties the shared referral container to the new-referral controller: it names the controller type
 * and registers a factory that builds the controller and gives it the real success dialog.
 */
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { BaseReferralContainerPage } from './base_referral_container_page';
import { PlenuReferralNewController } from './plenu_referral_new_controller';
import { showReferralSuccessDialog } from './referral_success_dialog';

/**
 * The new-referral request in the parent web application's referral form; opened with
 * {"connectionModel", "workspaceDetailModel", "isFromSearchPage"}.
 */
export class PlenuReferralNewPage extends BaseReferralContainerPage<PlenuReferralNewController> {
  protected readonly controllerType: ControllerType<PlenuReferralNewController> = PlenuReferralNewController;

  override putController(): void {
    controllers.put(PlenuReferralNewController, () => {
      const c = new PlenuReferralNewController();
      // The dialog's boolean result is awaited and dropped; the user's choices come back through
      // the options' onOk.
      c.dialogs = { showSuccess: async (options) => void (await showReferralSuccessDialog(options)) };
      return c;
    });
  }
}
