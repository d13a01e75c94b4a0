import { ApiAuthGateway } from '../../../api/api_auth';
import { EasyLocalize } from '../../../localization/easy_localize';
import { NewPasswordFormController } from '../../sign_in/password_input/new_password_form_controller';

/** The rows of the form, in this order. */
export enum ChangePasswordFormType {
  account = 'account',
  oldPassword = 'oldPassword',
  password = 'password',
  confirmPassword = 'confirmPassword',
}

export const ChangePasswordFormTypes = {
  title(type: ChangePasswordFormType): string {
    switch (type) {
      case ChangePasswordFormType.account:
        return EasyLocalize.passwordAccount;
      case ChangePasswordFormType.oldPassword:
        return EasyLocalize.oldPassword;
      case ChangePasswordFormType.password:
        return EasyLocalize.passwordNewPwd;
      case ChangePasswordFormType.confirmPassword:
        return EasyLocalize.passwordConfirmPwd;
    }
  },
};

export const ChangePasswordTexts = {
  noCurrentPassword: 'Please input current password',
};

/**
 * A signed-in staff member changes the password: the current one and a new one twice. Both travel
 * only as salted digests; the user stays signed in and nothing is stored on the device.
 */
export class ProviderChangePasswordController extends NewPasswordFormController<ChangePasswordFormType> {
  constructor() {
    super((account) => ({ account, oldPassword: '', password: '', confirmPassword: '' }));
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.changePassword;
  }

  async onConfirm(): Promise<void> {
    this.hideKeyboard();
    const { oldPassword, password } = this.formValues;
    if (oldPassword === '') {
      await this.showToast(ChangePasswordTexts.noCurrentPassword);
      return;
    }
    await this.sendNewPassword(() => ApiAuthGateway.changePasswordZorv(oldPassword, password));
  }
}
