import { ApiPlenuHome } from '../../../../api/api_plenu_home';
import { BaseController } from '../../../../base/base_page/base_controller';
import { TextEditingController } from '../../../../base/view/text_editing_controller';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';

/** Typing an invitation code and looking it up. */
export class PlenuNewConnectionController extends BaseController {
  readonly codeController = new TextEditingController('');

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = EasyLocalize.connectionNew));
  }

  /** The code exactly as typed; an empty one is refused before anything is sent. */
  async onSubmit(): Promise<void> {
    this.hideKeyboard();
    const code = this.codeController.text;
    if (code === '') {
      await this.showToast(EasyLocalize.connectionNewCodeEmpty);
      return;
    }
    this.showLoading();
    try {
      const invitation = await ApiPlenuHome.getInvitationInfo(code);
      this.dismissLoading();
      void navigation
        .toNamed('/plenuConfirmInvitationPage', { arguments: { model: invitation, code } })
        .catch((error: unknown) => this.showToast(error));
    } catch (error) {
      await this.showToast(error);
    }
  }
}
