import { ApiPlenuHome } from '../../../../api/api_plenu_home';
import { BaseController } from '../../../../base/base_page/base_controller';
import { TextEditingController } from '../../../../base/view/text_editing_controller';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type { InvitationInfoModel } from '../../../../model/plenu/connection_new/invitation_info_model';

/** Typing an invitation code and looking it up. */
export class PlenuNewConnectionController extends BaseController {
  readonly codeController = new TextEditingController('');

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = EasyLocalize.connectionNew));
  }

  /**
   * The code exactly as typed; an empty one is refused before anything is sent. One submission at
   * a time, until its confirmation page is closed again: a second tap while the confirmation is
   * still coming in neither looks the code up again nor opens a second confirmation.
   */
  onSubmit(): Promise<void> {
    return this.oneAtATime(() => this.submit());
  }

  private async submit(): Promise<void> {
    this.hideKeyboard();
    const code = this.codeController.text;
    if (code === '') {
      await this.showToast(EasyLocalize.connectionNewCodeEmpty);
      return;
    }
    this.showLoading();
    let invitation: InvitationInfoModel;
    try {
      invitation = await ApiPlenuHome.getInvitationInfo(code);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // the code page was left while the code was looked up: no confirmation opens over another page
    if (this.isClosed) return;
    this.dismissLoading();
    try {
      await navigation.toNamed('/plenuConfirmInvitationPage', { arguments: { model: invitation, code } });
    } catch (error) {
      await this.showToast(error);
    }
  }
}
