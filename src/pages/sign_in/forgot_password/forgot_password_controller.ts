import { action, makeObservable, observable } from 'mobx';
import { ApiAuth, ApiAuthGateway } from '../../../api/api_auth';
import { ApiMessageError } from '../../../api/api_error';
import { StringCheck } from '../../../extension/string_check';
import { AccountType } from '../../../extension/account_type';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { EasyLocalize } from '../../../localization/easy_localize';
import { NewPasswordFormController } from '../password_input/new_password_form_controller';
import { PasswordFormTexts } from '../password_input/password_form_checks';
import { ForgotPasswordPageType, ForgotPasswordPageTypes } from './forgot_password_page_type';

/** The rows of the form, in this order. */
export enum ForgotPasswordFormType {
  account = 'account',
  code = 'code',
  password = 'password',
  confirmPassword = 'confirmPassword',
}

export const ForgotPasswordFormTypes = {
  all: [
    ForgotPasswordFormType.account,
    ForgotPasswordFormType.code,
    ForgotPasswordFormType.password,
    ForgotPasswordFormType.confirmPassword,
  ] as const,
  title(type: ForgotPasswordFormType): string {
    switch (type) {
      case ForgotPasswordFormType.account:
        return EasyLocalize.passwordAccount;
      case ForgotPasswordFormType.code:
        return EasyLocalize.passwordCode;
      case ForgotPasswordFormType.password:
        return EasyLocalize.passwordNewPwd;
      case ForgotPasswordFormType.confirmPassword:
        return EasyLocalize.passwordConfirmPwd;
    }
  },
  isHidden(type: ForgotPasswordFormType): boolean {
    return type === ForgotPasswordFormType.password || type === ForgotPasswordFormType.confirmPassword;
  },
};

/** Seconds before another code may be asked for. */
export const sendCodeCountdownSeconds = 30;

/**
 * Setting a new password with a code sent to the account: from the sign-in page (forgot) or from
 * the parent's side menu (change, the account fixed). Staff accounts use the provider gateway's
 * anonymous code requests, every other account the parent API. The code and the passwords go to
 * the server only, never to a log or a toast.
 */
export class ForgotPasswordController extends NewPasswordFormController<ForgotPasswordFormType> {
  readonly pageType: ForgotPasswordPageType;
  sendLabel = EasyLocalize.sendVerificationCode;
  sendEnabled = true;
  private countDownTime = sendCodeCountdownSeconds;
  private timer?: ReturnType<typeof setInterval>;
  private sending = false;

  constructor() {
    super((account) => ({ account, code: '', password: '', confirmPassword: '' }));
    this.pageType = ForgotPasswordPageTypes.fromArgument(this.argument('pageType'));
    makeObservable<ForgotPasswordController>(this, {
      sendLabel: observable,
      sendEnabled: observable,
      tick: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = ForgotPasswordPageTypes.desc(this.pageType);
  }

  override onClose(): void {
    super.onClose();
    this.stopTimer();
  }

  get isAccountReadOnly(): boolean {
    return this.pageType === ForgotPasswordPageType.changePassword;
  }

  private get isStaff(): boolean {
    return CustomValue.getCurrentAccountType() === AccountType.provider;
  }

  /** The account as the requests send it: a lower-case e-mail address, ten digits, or "". */
  get logonName(): string {
    return StringCheck.logonNameStr(this.formValues.account.trim());
  }

  /** Fails with the role's format text, or, for a parent the server does not know, with its text. */
  async isUserAccountExist(logonName: string): Promise<void> {
    if (logonName === '') {
      const format = this.isStaff ? EasyLocalize.logonNameFormatProvider : EasyLocalize.logonNameFormatParent;
      throw new ApiMessageError(`${EasyLocalize.logonNameError} \n${format}`);
    }
    if (this.isStaff) return;
    if (!(await ApiAuth.reqCheckIsUserExist(logonName)))
      throw new ApiMessageError(PasswordFormTexts.accountNotFound);
  }

  /** Sends a code; a tap while a code is being sent or the countdown runs does nothing. */
  async onSendCode(): Promise<void> {
    this.hideKeyboard();
    if (this.sending || this.timer !== undefined || !this.sendEnabled) return;
    this.sending = true;
    this.showLoading();
    const logonName = this.logonName;
    try {
      await this.isUserAccountExist(logonName);
      if (this.isStaff) await ApiAuthGateway.sendVerifyCodeZorv(logonName);
      else await ApiAuth.sendVerifyCode(logonName);
      this.dismissLoading();
      if (!this.isClosed) this.startTimer();
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.sending = false;
    }
  }

  /** One tick a second: the label counts 29 … 0, then the button offers to send again. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countDownTime !== 0) {
      this.countDownTime -= 1;
      this.sendEnabled = false;
      this.sendLabel = `(${this.countDownTime}) ${EasyLocalize.sendCodeCountdown}`;
      return;
    }
    this.stopTimer();
    this.sendEnabled = true;
    this.sendLabel = EasyLocalize.resendVerificationCode;
    this.countDownTime = sendCodeCountdownSeconds;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async onConfirm(): Promise<void> {
    this.hideKeyboard();
    const { code, password } = this.formValues;
    if (code === '') {
      await this.showToast(EasyLocalize.passwordEmptyCode);
      return;
    }
    await this.sendNewPassword(async () => {
      const logonName = this.logonName;
      await this.isUserAccountExist(logonName);
      if (this.isStaff) {
        await ApiAuthGateway.checkCodeZorv(logonName, code);
        await ApiAuthGateway.resetPasswordZorv(logonName, code, password);
      } else {
        await ApiAuth.changePassword({
          Identity: logonName,
          Key: ApiAuth.passwordRequestKey,
          Code: code,
          PWD: password,
        });
      }
    });
  }
}
