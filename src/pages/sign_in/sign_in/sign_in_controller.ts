import { action, makeObservable, observable } from 'mobx';
import { ApiAuth, ApiAuthGateway, ApiAuthPlenu } from '../../../api/api_auth';
import { BaseController } from '../../../base/base_page/base_controller';
import { showToast } from '../../../base/base_page/toast_reporter';
import { TextEditingController } from '../../../base/view/text_editing_controller';
import { AppConfig } from '../../../env/app_config';
import { StringCheck } from '../../../extension/string_check';
import { AccountType } from '../../../extension/account_type';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { FirebaseManager } from '../../../helper/firebase_manager';
import { LibManager } from '../../../helper/lib_manager';
import { logger } from '../../../extension/logger';
import { NotificationManager } from '../../public/push/notification_manager';
import { FirstRoute } from '../../../helper/route/first_route';
import { navigation } from '../../../helper/route/navigation';
import { clearSessionData } from '../../../helper/session_data';
import { emitSignedIn } from '../../../helper/session_events';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import { localization } from '../../../localization/localization';
import { ForgotPasswordPageType } from '../forgot_password/forgot_password_page_type';
import type { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { showProfileUpdatePrompt } from './profile_update_prompt';
import { helpPage, signUpWebPage, userProfileEditPage } from './sign_in_pages';

/** The customer whose staff work in the new-subsidy portal instead of the provider root. */
export const newSubsidyCustomerId = 222;

export { ForgotPasswordPageType };

/**
 * The sign-in page's state and the two sign-in chains: the parent's (credentials, account record,
 * parent root, profile check) and the staff member's (application token, access code, user token
 * and profile, provider root). A failed sign-in leaves no credential stored.
 */
export class SignInController extends BaseController {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** The role chosen on the landing page. */
  role: AccountType = AccountType.parent;
  /** The fields' messages, set when `signIn` validates the form; undefined for a valid field. */
  accountError?: string;
  passwordError?: string;
  /** True while a sign-in runs; a second tap does nothing. */
  signingIn = false;

  constructor() {
    super();
    makeObservable(this, {
      role: observable,
      accountError: observable,
      passwordError: observable,
      signingIn: observable,
      validate: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const stored = CustomValue.getCurrentAccountType();
    if (stored !== AccountType.unknown) this.role = stored;
    const key = this.isStaff ? StoreKeyType.providerLoginAccount : StoreKeyType.parentLoginAccount;
    this.accountController.setText(store().getText(key) ?? '');
  }

  get isStaff(): boolean {
    return this.role === AccountType.provider;
  }

  get account(): string {
    return this.accountController.text;
  }

  get password(): string {
    return this.passwordController.text;
  }

  /** The account as it is signed in with and stored: a lower-case e-mail address or ten digits. */
  get logonName(): string {
    return StringCheck.logonNameStr(this.account.trim().toLowerCase());
  }

  /** The account field's rule, on the text as typed. */
  accountMessage(text: string): string | undefined {
    if (text.trim() === '') return EasyLocalize.loginEmptyAccount;
    if (StringCheck.logonNameStr(text) === '') {
      const format = this.isStaff ? EasyLocalize.logonNameFormatProvider : EasyLocalize.logonNameFormatParent;
      return `${EasyLocalize.logonNameError} \n${format}`;
    }
    return undefined;
  }

  passwordMessage(text: string): string | undefined {
    return text.trim() === '' ? EasyLocalize.loginEmptyPassword : undefined;
  }

  /** Shows the fields' messages; true when both fields are valid. */
  validate(): boolean {
    this.accountError = this.accountMessage(this.account);
    this.passwordError = this.passwordMessage(this.password);
    return this.accountError === undefined && this.passwordError === undefined;
  }

  async signIn(): Promise<void> {
    this.hideKeyboard();
    if (this.signingIn) return;
    LibManager.shared.hasFreshSignIn = true;
    if (!this.validate()) return;
    this.showLoading();
    const logonName = this.logonName;
    const password = this.password;
    this.setSigningIn(true);
    try {
      if (this.isStaff) await this.staffChain(logonName, password);
      else await this.parentChain(logonName, password);
    } finally {
      this.setSigningIn(false);
      void NotificationManager.shared
        .setTalkjsSeesion()
        .catch((error: unknown) => logger.w('The chat session could not be opened', error));
    }
  }

  private setSigningIn(value: boolean): void {
    action(() => (this.signingIn = value))();
  }

  /** The root a successful chain opens: its code is fetched while the chain's requests run. */
  private preloadRoot(name: string): void {
    void navigation
      .preloadNamed(name)
      .catch((error: unknown) => logger.w(`The page ${name} could not be preloaded`, error));
  }

  private async parentChain(logonName: string, password: string): Promise<void> {
    this.preloadRoot(FirstRoute.parentRoot);
    try {
      const auth = await ApiAuthPlenu.logInPlenu(logonName, password);
      await ApiAuthPlenu.getCurrentUserInfoPlenu({ plenuUserId: auth.userId });
      void NotificationManager.shared
        .reqAsyncFcmToken(true)
        .catch((error: unknown) => logger.w('The push registration could not be reported', error));
      await store().setData(StoreKeyType.parentLoginAccount, logonName);
      void FirebaseManager.attachSignedInUser();
      await navigation.offAllNamed(FirstRoute.parentRoot);
      this.dismissLoading();
    } catch (error) {
      logger.f('Parent sign-in failed', error);
      await this.failed(error);
      return;
    }
    // signed in: the profile check runs over the parent root, and its failure shows nothing
    try {
      await this.showProfileUpdateDialog(await ApiAuth.getPlenuUserProfile());
    } catch (error) {
      logger.w('The parent profile could not be checked', error);
    }
  }

  private async staffChain(logonName: string, password: string): Promise<void> {
    // every staff member but those of the new-subsidy portal lands on the provider root
    this.preloadRoot(FirstRoute.providerRoot);
    try {
      await ApiAuthGateway.getAppToken();
      await ApiAuthGateway.logInGatewayGetUserAccessCode(logonName, password);
      const auth = await ApiAuthGateway.logInGateway();
      await store().setData(StoreKeyType.providerLoginAccount, logonName);
      void FirebaseManager.attachSignedInUser();
      const newSubsidy = auth.user.customerId === newSubsidyCustomerId;
      await navigation.offAllNamed(newSubsidy ? FirstRoute.providerNewSubsidy : FirstRoute.providerRoot);
      await store().setData(StoreKeyType.providerNewSubsidyAccount, newSubsidy);
      this.dismissLoading();
      // a link that waited for this sign-in opens now
      emitSignedIn();
    } catch (error) {
      await this.failed(error);
    }
  }

  /** The failure's text as a toast; the password and everything the chain stored so far are dropped. */
  private async failed(error: unknown): Promise<void> {
    this.passwordController.clear();
    await clearSessionData();
    await this.showToast(error);
  }

  /**
   * Asks a parent whose profile misses a field to complete it now or later. It comes once the
   * parent root has replaced this page, so a profile page that cannot be opened says so over the
   * root.
   */
  async showProfileUpdateDialog(profile: PlenuUserProfileModel): Promise<void> {
    if (profile.isComplete) return;
    if (!(await showProfileUpdatePrompt())) return;
    void navigation
      .to(userProfileEditPage, { arguments: { userProfileModel: profile } })
      .catch((error: unknown) => showToast(error));
  }

  /** The forgot-password page for the typed account; a double tap opens one page. */
  goForgotPassword(): Promise<void> {
    const args = { defaultAccount: this.logonName, pageType: ForgotPasswordPageType.forgotPassword };
    const opening = this.oneAtATime(() =>
      this.openUntilClosed(navigation.toNamed('/forgotPasswordPage', { arguments: args })),
    );
    this.passwordController.clear();
    return opening;
  }

  /** The sign-up address: the parent web application's form in the app's language. */
  get parentSignUpUrl(): string {
    const url = new URL(`${AppConfig.newPelorinHostUrl}/public/vendor/signup.html`);
    url.searchParams.set('language', localization.appLanguage.code);
    return url.toString();
  }

  /** The sign-up page; a second tap while it is open (or opening) opens no second one. */
  goParentSignUp(): Promise<void> {
    return this.oneAtATime(() =>
      this.openUntilClosed(
        navigation.to(signUpWebPage, {
          arguments: { title: EasyLocalize.signUpTitle, url: this.parentSignUpUrl },
        }),
      ),
    );
  }

  /** The help centre, labelled by the chosen role; a double tap opens one help page. */
  onShowHelp(): Promise<void> {
    const labels = this.isProviderAccount ? 'ProviderLogon' : 'ParentLogon';
    const opening = this.oneAtATime(() =>
      this.openUntilClosed(navigation.to(helpPage, { arguments: { labels } })),
    );
    this.passwordController.clear();
    return opening;
  }

  /** Ends when the opened page is closed again; a page that cannot open says why. */
  private openUntilClosed(opening: Promise<unknown>): Promise<void> {
    return opening.then(
      () => undefined,
      (error: unknown) => this.showToast(error),
    );
  }
}
