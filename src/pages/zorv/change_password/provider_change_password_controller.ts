import { action, makeObservable, observableShallow } from 'mobx';
import { ApiAuthGateway } from '../../../api/api_auth';
import { BaseController } from '../../../base/base_page/base_controller';
import { EasyLocalize } from '../../../localization/easy_localize';
import { closeAfterDone, newPasswordAccepted } from '../../sign_in/password_input/password_form_checks';
import type { PasswordReport } from '../../sign_in/password_input/password_input_widget';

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
export class ProviderChangePasswordController extends BaseController {
  readonly defaultAccount: string;
  formValues: Record<ChangePasswordFormType, string>;
  isNewPasswordValid = false;
  isConfirmationValid = false;

  constructor() {
    super();
    const account = this.argument<unknown>('defaultAccount');
    this.defaultAccount = typeof account === 'string' ? account : '';
    this.formValues = { account: this.defaultAccount, oldPassword: '', password: '', confirmPassword: '' };
    makeObservable(this, { formValues: observableShallow, setValue: action });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.changePassword;
  }

  setValue(type: ChangePasswordFormType, text: string): void {
    this.formValues[type] = text;
  }

  onPasswordReport(
    type: ChangePasswordFormType.password | ChangePasswordFormType.confirmPassword,
    report: PasswordReport,
  ): void {
    this.setValue(type, report.password);
    if (type === ChangePasswordFormType.password) this.isNewPasswordValid = report.isPasswordValid;
    else this.isConfirmationValid = report.isPasswordValid;
  }

  async onConfirm(): Promise<void> {
    this.hideKeyboard();
    const { oldPassword, password, confirmPassword } = this.formValues;
    if (oldPassword === '') {
      await this.showToast(ChangePasswordTexts.noCurrentPassword);
      return;
    }
    const accepted = await newPasswordAccepted(this, {
      password,
      confirmation: confirmPassword,
      isPasswordValid: this.isNewPasswordValid,
      isConfirmationValid: this.isConfirmationValid,
    });
    if (!accepted) return;
    this.showLoading();
    try {
      await ApiAuthGateway.changePasswordZorv(oldPassword, password);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.dismissLoading();
    await closeAfterDone(this);
  }
}
