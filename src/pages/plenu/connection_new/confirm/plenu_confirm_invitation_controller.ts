/*
 * Accepts an invitation that was already looked up. The invitation and its code arrive as route
 * arguments and are checked once in the constructor, so the rest of the class uses them as they
 * are. Confirming sends both, then starts a reload of the home list if its controller is live and
 * unwinds to the root page.
 */
import { ApiPlenuHome } from '../../../../api/api_plenu_home';
import { BaseController } from '../../../../base/base_page/base_controller';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { InvitationInfoModel } from '../../../../model/plenu/connection_new/invitation_info_model';
import { PlenuHomeListController } from '../../home/home/plenu_home_list_controller';

/** Accepting a looked-up invitation. */
export class PlenuConfirmInvitationController extends BaseController {
  readonly invitation: InvitationInfoModel;
  readonly code: string;

  constructor() {
    super();
    const model = this.argument<unknown>('model');
    const code = this.argument<unknown>('code');
    // An object of the same shape is refused too: the model must be a real instance of the class.
    if (!(model instanceof InvitationInfoModel) || typeof code !== 'string') {
      throw new Error('The confirmation needs the invitation and its code');
    }
    this.invitation = model;
    this.code = code;
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = EasyLocalize.connectionNewConfirm));
  }

  /** On success the home reloads with a forced refresh and the root is shown again. */
  async onConfirm(): Promise<void> {
    this.showLoading();
    try {
      await ApiPlenuHome.acceptInvitationInfo(this.invitation, this.code);
    } catch (error) {
      await this.showToast(error);
      // The page stays open after a failure, so the confirmation can be tried again.
      return;
    }
    if (controllers.isLive(PlenuHomeListController)) {
      // Not awaited, so the pop below happens while the list is still loading.
      void controllers.find(PlenuHomeListController).loadData(true);
    } else {
      this.dismissLoading();
    }
    navigation.popUntil('/plenuRootPage');
  }
}
