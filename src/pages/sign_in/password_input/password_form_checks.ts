import type { BaseController } from '../../../base/base_page/base_controller';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { EasyLocalize } from '../../../localization/easy_localize';

/** The fixed English texts of the password forms. */
export const PasswordFormTexts = {
  accountNotFound: "We couldn't find your account, please register first.",
  confirmationDiffers: 'Password confirmation doesn’t match',
  done: 'Done',
};

/**
 * The checks both password forms make before they send anything, in this order; the first failure's
 * text, or undefined. The live rules of the password fields run first and show their own texts.
 */
export function newPasswordProblem(form: {
  password: string;
  confirmation: string;
  isPasswordValid: boolean;
  isConfirmationValid: boolean;
}): string | null | undefined {
  // a rule text under a field already says what is wrong: no toast
  if (!form.isPasswordValid || !form.isConfirmationValid) return null;
  if (form.password === '') return EasyLocalize.passwordEmptyPwd;
  if (form.confirmation === '') return EasyLocalize.passwordEmptyConfirmPwd;
  if (form.confirmation !== form.password) return PasswordFormTexts.confirmationDiffers;
  if (!StringExtensionCustom.isValidatePassword(form.password))
    return EasyLocalize.passwordEmptyUnavailablePwd;
  return undefined;
}

/** Runs the new-password checks and shows the first failure's text; true when the form may be sent. */
export async function newPasswordAccepted(
  controller: BaseController,
  form: Parameters<typeof newPasswordProblem>[0],
): Promise<boolean> {
  const problem = newPasswordProblem(form);
  if (problem === null) return false;
  if (problem !== undefined) {
    await controller.showToast(problem);
    return false;
  }
  return true;
}

/** Shows "Done" for its 3 seconds, then closes the page (unless the user left it already). */
export async function closeAfterDone(controller: BaseController): Promise<void> {
  await controller.showToast(PasswordFormTexts.done, {
    callBack: () => controller.onPageRouteBackAction(),
  });
}
