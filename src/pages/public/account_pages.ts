import { declarePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';
import { providerSignSettingPage } from '../zorv/sign/setting/provider_sign_setting_pages';

/**
 * The account pages both roles open directly (as page objects): from the side menu, the sign-in
 * page and the homes. Each is loaded when it is first opened.
 */
export const AccountPages = {
  /** The side menu, drawn inside the roots' drawers. */
  userLeftMenu: declarePage<RoutedPageClass>('UserLeftMenuPage'),
  /** Opened with {"labels": where it was opened from}. */
  help: declarePage<RoutedPageClass>('HelpPage'),
  /** The parent's profile, opened with {"userProfileModel": the profile}. */
  userProfileEdit: declarePage<RoutedPageClass>('UserProfileEditPage'),
  /** The staff member's profile, opened without arguments. */
  userProfileEditZorv: declarePage<RoutedPageClass>('UserProfileEditZorvPage'),
  /** Opened with {"programList": the items the home shows}. */
  userProgramSetup: declarePage<RoutedPageClass>('UserProgramSetupPage'),
  /** Opened with {"defaultAccount": the stored staff logon name}. */
  providerChangePassword: declarePage<RoutedPageClass>('ProviderChangePasswordPage'),
  providerNotificationSettings: declarePage<RoutedPageClass>('ProviderNotificationSettingsPage'),
  notificationSettings: declarePage<RoutedPageClass>('NotificationSettingsPage'),
  // pages of the settings rows that other parts of the app build
  paymentSetting: declarePage<RoutedPageClass>('PaymentSettingPage'),
  savedSearch: declarePage<RoutedPageClass>('PlenuSavedSearchPage'),
  providerSignSetting: providerSignSettingPage,
  providerOfflineSetting: declarePage<RoutedPageClass>('ProviderOfflineSettingPage'),
};
