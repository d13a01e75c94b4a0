/*
 * Defines the rows of the side menu and what the menu needs to draw them: a title, an icon or
 * picture, and the lists that say which rows a role gets. The enum value is the key throughout, so
 * a row is added by extending the enum, both switches and at least one of the lists. The lists
 * also fix the order of the rows.
 */
import {
  bookmarkOutline,
  globeOutline,
  helpCircleOutline,
  lockClosedOutline,
  notifications,
  notificationsOutline,
  phonePortraitOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
import { EasyLocalize, tr } from '../../../localization/easy_localize';

/** The rows of the side menu. */
export enum DrawerSettingType {
  paymentSettings = 'paymentSettings',
  notificationSettings = 'notificationSettings',
  savedSearch = 'savedSearch',
  changePassword = 'changePassword',
  appLanguage = 'appLanguage',
  deviceInfo = 'deviceInfo',
  help = 'help',
  signIn = 'signIn',
  offline = 'offline',
}

export const DrawerSettingTypes = {
  // The switch has no default: under strict null checks, a new row without a case here fails to
  // compile instead of showing an undefined title. The same holds for icon below.
  title(type: DrawerSettingType): string {
    switch (type) {
      case DrawerSettingType.paymentSettings:
        return tr('menuSettingsPayment');
      case DrawerSettingType.notificationSettings:
        return EasyLocalize.notificationSettings;
      case DrawerSettingType.savedSearch:
        return EasyLocalize.savedSearchTitle;
      case DrawerSettingType.changePassword:
        return EasyLocalize.menuOtherChangePsw;
      case DrawerSettingType.appLanguage:
        return EasyLocalize.menuOtherLanguage;
      case DrawerSettingType.deviceInfo:
        return EasyLocalize.menuOtherDeviceInfo;
      case DrawerSettingType.help:
        return EasyLocalize.menuOtherDeviceHelp;
      case DrawerSettingType.signIn:
        return EasyLocalize.menuSettingsSign;
      case DrawerSettingType.offline:
        return EasyLocalize.menuSettingsOffline;
    }
  },
  /** The row's picture, tinted with the primary colour; rows without one show their icon. */
  iconName(type: DrawerSettingType): string {
    // The empty text means that the row has no picture of its own. Of the nine rows, offline alone
    // gets a path, and it still has an entry in icon.
    return type === DrawerSettingType.offline ? 'assets/image/icon/icon_offline.svg' : '';
  },
  icon(type: DrawerSettingType): string {
    switch (type) {
      case DrawerSettingType.paymentSettings:
        return walletOutline;
      case DrawerSettingType.notificationSettings:
        // The filled bell, while savedSearch takes the outlined one; the two rows are neighbours
        // in the parent's list and would otherwise look alike.
        return notifications;
      case DrawerSettingType.savedSearch:
        return notificationsOutline;
      case DrawerSettingType.changePassword:
        return lockClosedOutline;
      case DrawerSettingType.appLanguage:
        return globeOutline;
      case DrawerSettingType.deviceInfo:
        return phonePortraitOutline;
      case DrawerSettingType.help:
        return helpCircleOutline;
      case DrawerSettingType.signIn:
        return settingsOutline;
      case DrawerSettingType.offline:
        return bookmarkOutline;
    }
  },
  /** The rows under "Other", the same for both roles. */
  other: [
    DrawerSettingType.changePassword,
    DrawerSettingType.appLanguage,
    DrawerSettingType.deviceInfo,
    DrawerSettingType.help,
  ] as const,
  parentSettings: [
    DrawerSettingType.paymentSettings,
    DrawerSettingType.notificationSettings,
    DrawerSettingType.savedSearch,
  ] as const,
  /** The staff's notification settings are reached from here too (nowhere else opens them). */
  providerSettings: [
    DrawerSettingType.notificationSettings,
    DrawerSettingType.signIn,
    DrawerSettingType.offline,
  ] as const,
};
