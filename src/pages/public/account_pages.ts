import { definePage, type PageDefinition } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';
import { providerSignSettingPage } from '../zorv/sign/setting/provider_sign_setting_pages';

/** A page that later work builds; until then a placeholder that names it. */
function placeholder(pageName: string): PageDefinition<RoutedPageClass> {
  return definePage<RoutedPageClass>(pageName, () =>
    import('../placeholder_page').then((m) => m.placeholderPage(pageName)),
  );
}

/**
 * The account pages both roles open directly (as page objects): from the side menu, the sign-in
 * page and the homes. Each is loaded when it is first opened.
 */
export const AccountPages = {
  /** The side menu, drawn inside the roots' drawers. */
  userLeftMenu: definePage<RoutedPageClass>('UserLeftMenuPage', () =>
    import('./left_menu/user_left_menu_page').then((m) => m.UserLeftMenuPage),
  ),
  /** Opened with {"labels": where it was opened from}. */
  help: definePage<RoutedPageClass>('HelpPage', () => import('./help/help_page').then((m) => m.HelpPage)),
  /** The parent's profile, opened with {"userProfileModel": the profile}. */
  userProfileEdit: definePage<RoutedPageClass>('UserProfileEditPage', () =>
    import('./user_profile/user_profile_edit_page').then((m) => m.UserProfileEditPage),
  ),
  /** The staff member's profile, opened without arguments. */
  userProfileEditZorv: definePage<RoutedPageClass>('UserProfileEditZorvPage', () =>
    import('./user_profile/user_profile_edit_zorv_page').then((m) => m.UserProfileEditZorvPage),
  ),
  /** Opened with {"programList": the items the home shows}. */
  userProgramSetup: definePage<RoutedPageClass>('UserProgramSetupPage', () =>
    import('./program_setup/user_program_setup_page').then((m) => m.UserProgramSetupPage),
  ),
  /** Opened with {"defaultAccount": the stored staff logon name}. */
  providerChangePassword: definePage<RoutedPageClass>('ProviderChangePasswordPage', () =>
    import('../zorv/change_password/provider_change_password_page').then((m) => m.ProviderChangePasswordPage),
  ),
  providerNotificationSettings: definePage<RoutedPageClass>('ProviderNotificationSettingsPage', () =>
    import('../zorv/notification/provider_notification_settings_page').then(
      (m) => m.ProviderNotificationSettingsPage,
    ),
  ),
  notificationSettings: definePage<RoutedPageClass>('NotificationSettingsPage', () =>
    import('../plenu/notification/notification_settings_page').then((m) => m.NotificationSettingsPage),
  ),
  // pages of the settings rows that other parts of the app build
  paymentSetting: placeholder('PaymentSettingPage'),
  savedSearch: placeholder('PlenuSavedSearchPage'),
  providerSignSetting: providerSignSettingPage,
  providerOfflineSetting: definePage<RoutedPageClass>('ProviderOfflineSettingPage', () =>
    import('../zorv/offline/setting/provider_offline_setting_page').then((m) => m.ProviderOfflineSettingPage),
  ),
};
