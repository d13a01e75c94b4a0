import { action, makeObservable, observableShallow } from 'mobx';
import { BaseController } from '../../../base/base_page/base_controller';
import { closeAfterDone, newPasswordAccepted } from './password_form_checks';
import type { PasswordReport } from './password_input_widget';

/** The two rows every password form ends with. */
type NewPasswordField = 'password' | 'confirmPassword';

/**
 * What the password forms share: the account they open with, the typed values, the new password
 * and its confirmation as their inputs report them, and the last step of sending.
 */
export abstract class NewPasswordFormController<F extends string> extends BaseController {
  readonly defaultAccount: string;
  formValues: Record<F | NewPasswordField, string>;
  /**
   * What each field reported when it was last left. A field not left yet has shown no rule text,
   * so it counts as a field left without typing (valid, with the empty text): a tap on Confirm
   * then gets the form's own text for the missing password instead of doing nothing at all.
   */
  isNewPasswordValid = true;
  isConfirmationValid = true;

  /** `emptyForm` gives the form's rows, the account row filled with the account opened with. */
  constructor(emptyForm: (defaultAccount: string) => Record<F | NewPasswordField, string>) {
    super();
    const account = this.argument<unknown>('defaultAccount');
    this.defaultAccount = typeof account === 'string' ? account : '';
    this.formValues = emptyForm(this.defaultAccount);
    makeObservable<NewPasswordFormController<F>>(this, { formValues: observableShallow, setValue: action });
  }

  setValue(type: F | NewPasswordField, text: string): void {
    this.formValues[type] = text;
  }

  onPasswordReport(type: NewPasswordField, report: PasswordReport): void {
    this.setValue(type, report.password);
    if (type === 'password') this.isNewPasswordValid = report.isPasswordValid;
    else this.isConfirmationValid = report.isPasswordValid;
  }

  /**
   * Checks the new password and its confirmation (a refusal is shown and nothing is sent), then
   * sends under the loading indicator: a failure is shown and the form stays, success shows
   * "Done" and closes the page. One send at a time, until the page closes after "Done": a toast
   * lets taps through (and a loading indicator asked for while one shows puts up no mask), so a
   * press while a send runs or "Done" shows does nothing.
   */
  protected sendNewPassword(send: () => Promise<void>): Promise<void> {
    return this.oneAtATime(async () => {
      const { password, confirmPassword } = this.formValues;
      const accepted = await newPasswordAccepted(this, {
        password,
        confirmation: confirmPassword,
        isPasswordValid: this.isNewPasswordValid,
        isConfirmationValid: this.isConfirmationValid,
      });
      if (accepted && (await this.sentUnderLoading(send))) await closeAfterDone(this);
    });
  }
}
