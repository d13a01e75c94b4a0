import { tr } from '../../../../../localization/localization';
import { SiteKioskQrcodeType } from '../../../../../model/zorv/sign/kiosk/qrcode_setting_model';

/** The sections of the kiosk settings, in display order. */
export enum SignInKioskSettingGroupType {
  setting = 'setting',
  newQrCode = 'newQrCode',
}

/** The rows of the kiosk settings. */
export enum SignInKioskSettingItemType {
  contactless = 'contactless',
  contactlessType = 'contactlessType',
  autoRefresh = 'autoRefresh',
  /** No label: its section's header is the new-code button. */
  newQrCode = 'newQrCode',
}

const itemDesc: Record<SignInKioskSettingItemType, string> = {
  contactless: 'contactlessAttendance',
  contactlessType: 'contactlessSignType',
  autoRefresh: 'autoRefreshCycle',
  newQrCode: '',
};

const typeDesc: Record<SiteKioskQrcodeType, string> = {
  [SiteKioskQrcodeType.none]: '',
  [SiteKioskQrcodeType.static]: 'qrCodeStatic',
  [SiteKioskQrcodeType.dynamic]: 'qrCodeDynamic',
};

export const signInKioskSettingGroups: readonly SignInKioskSettingGroupType[] =
  Object.values(SignInKioskSettingGroupType);

export const SignInKioskSettingTypes = {
  desc(item: SignInKioskSettingItemType): string {
    return itemDesc[item] ? tr(itemDesc[item]) : '';
  },
  /** The name of a code kind; "none" is never listed and has no name. */
  qrcodeTypeDesc(type: SiteKioskQrcodeType): string {
    return typeDesc[type] ? tr(typeDesc[type]) : '';
  },
};
