/*
 * Describes the sign settings page as data: two string enums fix which sections and rows exist and
 * in what order, and two tables keyed by their values hold the section, label keys, device flag
 * and fallback of a row. `SignInSettingTypes` is the way in for other code, since the tables are
 * not exported. The tables hold localisation keys only, and `tr` runs at each call instead of once
 * at load.
 */
import { StoreKeyType } from '../../../../helper/store_key_type';
import { tr } from '../../../../localization/localization';

/** The sections of the sign settings, in display order. */
export enum SignInSettingGroupType {
  kiosk = 'kiosk',
  attendance = 'attendance',
  contactless = 'contactless',
}

/** The rows of the sign settings, in display order. */
export enum SignInSettingItemType {
  kioskOnly = 'kioskOnly',
  lock = 'lock',
  cameraRequired = 'cameraRequired',
  staffPin = 'staffPin',
  overwriteEnable = 'overwriteEnable',
  contactlessSetting = 'contactlessSetting',
}

interface ItemInfo {
  group: SignInSettingGroupType;
  /** Localisation keys of the label and the sub-label. */
  desc: string;
  subDesc?: string;
  /** The device flag the row switches; none for the row that opens the contactless settings. */
  storeKeyType?: StoreKeyType;
  /** What a flag never stored counts as. */
  absentValue: boolean;
}

const groupDesc: Record<SignInSettingGroupType, string> = {
  kiosk: 'kioskSettingTypeKiosk',
  attendance: 'claimAttendance',
  contactless: 'kioskSettingTypeContactless',
};

/**
 * `Record` over the enum makes a row without an entry a compile error. The order of entries here
 * has no effect, because the lists below follow the enum.
 */
const items: Record<SignInSettingItemType, ItemInfo> = {
  kioskOnly: {
    group: SignInSettingGroupType.kiosk,
    desc: 'kioskSettingKioskOnly',
    subDesc: 'kioskSettingKioskPage',
    storeKeyType: StoreKeyType.providerSignInKioskOnly,
    absentValue: false,
  },
  lock: {
    group: SignInSettingGroupType.kiosk,
    desc: 'kioskSettingKioskLock',
    storeKeyType: StoreKeyType.providerSignInLock,
    absentValue: false,
  },
  cameraRequired: {
    group: SignInSettingGroupType.kiosk,
    desc: 'kioskSettingKioskCamera',
    storeKeyType: StoreKeyType.providerSignInCameraRequired,
    absentValue: false,
  },
  staffPin: {
    group: SignInSettingGroupType.attendance,
    desc: 'kioskSettingGroupSignStaffPin',
    storeKeyType: StoreKeyType.providerSignInStaffPin,
    absentValue: false,
  },
  overwriteEnable: {
    group: SignInSettingGroupType.attendance,
    desc: 'kioskSettingGroupSignOverwrite',
    storeKeyType: StoreKeyType.providerSignInDateEditEnable,
    absentValue: true,
  },
  contactlessSetting: { group: SignInSettingGroupType.contactless, desc: 'menuSettings', absentValue: false },
};

/**
 * A string enum has no reverse mapping, so `Object.values` gives just the values, in declaration
 * order. Reordering the enum reorders this list.
 */
export const signInSettingGroups: readonly SignInSettingGroupType[] = Object.values(SignInSettingGroupType);
export const signInSettingItems: readonly SignInSettingItemType[] = Object.values(SignInSettingItemType);

export const SignInSettingTypes = {
  groupDesc: (group: SignInSettingGroupType) => tr(groupDesc[group]),
  group: (item: SignInSettingItemType) => items[item].group,
  desc: (item: SignInSettingItemType) => tr(items[item].desc),
  // A row without a sub-label key, such as `lock`, gives undefined and `tr` is not called.
  subDesc: (item: SignInSettingItemType) => (items[item].subDesc ? tr(items[item].subDesc) : undefined),
  storeKeyType: (item: SignInSettingItemType) => items[item].storeKeyType,
  // Only `overwriteEnable` gives true: while its flag has never been stored it counts as on,
  // whereas `kioskOnly` counts as off.
  absentValue: (item: SignInSettingItemType) => items[item].absentValue,
};
