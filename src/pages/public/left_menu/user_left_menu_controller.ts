import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiAuth, ApiAuthPlenu } from '../../../api/api_auth';
import { BaseController } from '../../../base/base_page/base_controller';
import { controllers } from '../../../helper/controller_registry';
import { slideFromBottom } from '../../placeholder_route';
import { AccountType } from '../../../extension/account_type';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { DatadogManager } from '../../../helper/datadog_manager';
import { logger } from '../../../extension/logger';
import { NotificationManager } from '../push/notification_manager';
import { FirstRoute } from '../../../helper/route/first_route';
import { navigation } from '../../../helper/route/navigation';
import type { PageDefinition } from '../../../helper/route/page_definition';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { UserProfileModelEx, type UserProfileModel } from '../../../model/sign_in/user_profile_model';
import { ForgotPasswordPageType } from '../../sign_in/forgot_password/forgot_password_page_type';
import { OfflineManager } from '../../zorv/offline/offline_manager';
import { AccountPages } from '../account_pages';
import { DrawerSettingType, DrawerSettingTypes } from './drawer_setting_type';
import { closeSideMenu } from './side_menu_drawer';
import { clearSignedOutSession } from './sign_out';

/**
 * The side menu's controller, built on first use and again after disposal. It is registered when
 * this code first loads (with the roots), not at start-up, so the first page loads without it.
 */
export function userLeftMenuController(): UserLeftMenuController {
  if (!controllers.isRegistered(UserLeftMenuController)) {
    controllers.lazyPut(UserLeftMenuController, () => new UserLeftMenuController());
  }
  return controllers.find(UserLeftMenuController);
}

/** A staff member's sign-out waits this long instead of a server logout. */
export const providerSignOutWaitMs = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The side menu that both signed-in roles share: who is signed in, the role's settings, the
 * language, device information, help and sign-out. Other screens ask it to reload the profile
 * after they changed it.
 */
export class UserLeftMenuController extends BaseController {
  /** The provider's stored record or the parent's profile; unset until the first successful load. */
  userProfileModel: UserProfileModel | PlenuUserProfileModel | undefined = undefined;
  userName = '';
  pictureAddress = '';
  pictureKey = '';
  languageName = AppLanguage.english.displayName;
  private signingOut = false;

  constructor() {
    super();
    makeObservable(this, {
      userProfileModel: observableRef,
      userName: observable,
      pictureAddress: observable,
      pictureKey: observable,
      languageName: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.languageName = AppLanguage.fromName(localization.locale.split('_')[0]).displayName;
    void this.loadUserProfile();
  }

  get isProvider(): boolean {
    return CustomValue.getCurrentAccountType() === AccountType.provider;
  }

  /** The offline manager's switch, read by the offline row; the menu never changes it. */
  get offlineEnable(): boolean {
    return OfflineManager.instance.offlineEnable;
  }

  /** The settings rows: the parent's for a parent account, the staff rows for any other. */
  get settingTypes(): readonly DrawerSettingType[] {
    return CustomValue.getCurrentAccountType() === AccountType.parent
      ? DrawerSettingTypes.parentSettings
      : DrawerSettingTypes.providerSettings;
  }

  /** Reloads the header: a parent's profile from the server, a provider's from the local record. */
  async loadUserProfile(): Promise<void> {
    if (!this.isProvider) {
      this.showLoading();
      try {
        const profile = await ApiAuth.getPlenuUserProfile();
        runInAction(() => {
          this.userProfileModel = profile;
          this.userName = profile.userProfileName;
          this.pictureAddress = '';
        });
        this.dismissLoading();
      } catch (error) {
        await this.showToast(error);
      }
      return;
    }
    let record: UserProfileModel | undefined;
    try {
      record = await CustomValue.getProviderAccountUser();
    } catch (error) {
      logger.w('The staff profile could not be read', error);
      return;
    }
    if (!record) return;
    const found = record;
    runInAction(() => {
      this.userProfileModel = found;
      this.pictureAddress = found.userProfilePicture ?? '';
      this.pictureKey = found.userProfilePictureKey ?? '';
      this.userName = UserProfileModelEx.userProfileName(found);
    });
  }

  /** Opens a page; ends when the page is closed again. */
  private open(page: PageDefinition, args?: unknown, fromBottom = false): Promise<void> {
    return this.opened(
      navigation.to(page, { arguments: args, transition: fromBottom ? slideFromBottom : undefined }),
    );
  }

  private opened(opening: Promise<unknown>): Promise<void> {
    return opening.then(
      () => undefined,
      (error: unknown) => this.showToast(error),
    );
  }

  /**
   * The header: the role's profile editor. Before the profile has loaded it loads it again. A
   * second tap while the editor (or the load) is still going does nothing.
   */
  editProfile(): Promise<void> {
    return this.oneAtATime(async () => {
      if (this.isProvider) {
        closeSideMenu();
        await this.open(AccountPages.userProfileEditZorv);
        return;
      }
      const profile = this.userProfileModel;
      if (!(profile instanceof PlenuUserProfileModel)) {
        await this.loadUserProfile();
        return;
      }
      closeSideMenu();
      await this.open(AccountPages.userProfileEdit, { userProfileModel: profile });
    });
  }

  /**
   * A row's action. The rows run one at a time: a second tap while the page a row opened (or the
   * language sheet) is still open does nothing, so a double tap opens one page. Help leaves the
   * menu open under its page, where a second tap would otherwise open the help page twice.
   */
  opTap(type: DrawerSettingType): Promise<void> {
    return this.oneAtATime(() => this.runTap(type));
  }

  private async runTap(type: DrawerSettingType): Promise<void> {
    switch (type) {
      case DrawerSettingType.paymentSettings:
        closeSideMenu();
        await this.open(AccountPages.paymentSetting, undefined, true);
        return;
      case DrawerSettingType.notificationSettings:
        closeSideMenu();
        await this.open(
          this.isProvider ? AccountPages.providerNotificationSettings : AccountPages.notificationSettings,
        );
        return;
      case DrawerSettingType.savedSearch:
        closeSideMenu();
        await this.open(AccountPages.savedSearch);
        return;
      case DrawerSettingType.changePassword:
        closeSideMenu();
        if (this.isProvider) {
          await this.open(AccountPages.providerChangePassword, {
            defaultAccount: store().getText(StoreKeyType.providerLoginAccount) ?? '',
          });
        } else {
          await this.opened(
            navigation.toNamed('/forgotPasswordPage', {
              arguments: {
                defaultAccount: store().getText(StoreKeyType.parentLoginAccount) ?? '',
                pageType: ForgotPasswordPageType.changePassword,
              },
            }),
          );
        }
        return;
      case DrawerSettingType.appLanguage:
        await this._changeLanguage();
        return;
      case DrawerSettingType.deviceInfo:
        closeSideMenu();
        await this.opened(navigation.toNamed('/deviceInfoPage'));
        return;
      case DrawerSettingType.help:
        // the menu stays open under the help page
        await this.open(AccountPages.help, { labels: this.isProvider ? 'ZMXProvider' : 'ZMXParent' });
        return;
      case DrawerSettingType.signIn:
        closeSideMenu();
        await this.open(AccountPages.providerSignSetting);
        return;
      case DrawerSettingType.offline:
        closeSideMenu();
        await this.open(AccountPages.providerOfflineSetting);
        return;
    }
  }

  /** The language sheet; a choice applies at once to every shown text and is remembered. */
  async _changeLanguage(): Promise<void> {
    const languages = AppLanguage.values;
    const index = await this.showOptions(languages.map((language) => language.displayName));
    if (index === undefined || index === null || !languages[index]) return;
    const language = languages[index];
    runInAction(() => (this.languageName = language.displayName));
    this.showLoading();
    try {
      await localization.setLanguage(language);
    } finally {
      this.dismissLoading();
    }
  }

  /**
   * Sign-out. The device's push unbinding starts first, while the session's ids are still stored,
   * and is waited for within a time limit. A parent's server session is then ended (a failure keeps
   * the parent signed in, bound to push as before, and says why); a staff member waits 2 seconds
   * instead. Only then is the
   * session cleared and the landing page opened.
   */
  async logOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    this.showLoading();
    try {
      // the device's push and chat registrations go while the session's ids are still stored
      const unbind = NotificationManager.shared.unbindDeviceForSignOut();
      try {
        if (this.isProvider) {
          await Promise.all([wait(providerSignOutWaitMs), unbind]);
        } else {
          // the unbinding needs the session the logout ends
          await unbind;
          await ApiAuthPlenu.logOutPlenu();
        }
      } catch (error) {
        // still signed in: the device is bound again as it was
        void NotificationManager.shared
          .rebindAfterFailedSignOut()
          .catch((rebindError: unknown) => logger.w('The push binding could not be restored', rebindError));
        await this.showToast(error);
        return;
      }
      this.dismissLoading();
      try {
        await clearSignedOutSession();
        DatadogManager.reportLog('User logOut');
        await navigation.offAllNamed(FirstRoute.landing);
      } catch (error) {
        await this.showToast(error);
      }
    } finally {
      this.signingOut = false;
    }
  }
}
