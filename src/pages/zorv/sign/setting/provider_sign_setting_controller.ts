import { makeObservable, observableRef } from 'mobx';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { providerSignKioskSettingPage } from '../kiosk/setting/provider_sign_kiosk_setting_pages';
import {
  SignInSettingTypes,
  signInSettingItems,
  type SignInSettingGroupType,
  SignInSettingItemType,
} from './sign_in_setting_type';

/** One row: its section, its item and, for the switch rows, the stored flag as read. */
export interface SignInSettingRow {
  group: SignInSettingGroupType;
  item: SignInSettingItemType;
  value?: boolean;
}

/**
 * The device's sign-in flags (kiosk-only start, kiosk lock, required photo, staff PIN, date
 * change) and the way to the site's contactless settings. Each change is confirmed, then stored.
 */
export class ProviderSignSettingController extends BaseRefreshController {
  elementList: SignInSettingRow[] = [];

  constructor() {
    super();
    makeObservable(this, { elementList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.menuSettingsSign;
    this.loadElements();
  }

  /** Reads the five flags; only the date change counts as on when never stored. */
  loadElements(): void {
    this.elementList = signInSettingItems.map((item) => {
      const key = SignInSettingTypes.storeKeyType(item);
      const row: SignInSettingRow = { group: SignInSettingTypes.group(item), item };
      if (key) row.value = store().getBool(key) ?? SignInSettingTypes.absentValue(item);
      return row;
    });
  }

  /** The contactless row opens the kiosk settings page; a tap while that page is open does nothing. */
  onTap(item: SignInSettingItemType): Promise<void> {
    if (item !== SignInSettingItemType.contactlessSetting) return Promise.resolve();
    return this.oneAtATime(async () => {
      try {
        await navigation.to(providerSignKioskSettingPage);
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  async onSwitchValue(item: SignInSettingItemType, value: boolean): Promise<void> {
    const key = SignInSettingTypes.storeKeyType(item);
    if (!key) return;
    const label = SignInSettingTypes.desc(item);
    const verb = value ? EasyLocalize.kioskSettingOn : EasyLocalize.kioskSettingOff;
    try {
      if (!(await this.showConfirmCancelAlert(label, `${verb} ${label}`))) return;
      await store().setData(key, value);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.loadElements();
  }
}
