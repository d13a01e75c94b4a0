import { EasyLocalize } from '../../../localization/easy_localize';

/** What the forgot-password page is opened for: from the sign-in page, or from the parent's side menu. */
export enum ForgotPasswordPageType {
  forgotPassword = 'forgotPassword',
  changePassword = 'changePassword',
}

export const ForgotPasswordPageTypes = {
  /** The page title. */
  desc(type: ForgotPasswordPageType): string {
    return type === ForgotPasswordPageType.changePassword
      ? EasyLocalize.changePassword
      : EasyLocalize.forgotPassword;
  },
  fromArgument(value: unknown): ForgotPasswordPageType {
    return value === ForgotPasswordPageType.changePassword
      ? ForgotPasswordPageType.changePassword
      : ForgotPasswordPageType.forgotPassword;
  },
};
