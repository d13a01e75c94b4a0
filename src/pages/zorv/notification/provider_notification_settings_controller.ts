import { StoreKeyType } from '../../../helper/store_key_type';
import { NotificationSettingsController } from '../../public/notification_settings/notification_settings_controller';

/** The staff member's kinds of notification under the push switch. */
export type ProviderNotificationKind = 'admission' | 'messaging' | 'profile';

/**
 * The staff member's notification settings of this device: push as a whole and admission. The
 * messaging and profile kinds are listed but cannot be switched on yet.
 */
export class ProviderNotificationSettingsController extends NotificationSettingsController<ProviderNotificationKind> {
  protected readonly pushKey = StoreKeyType.providerNotificationPushEnabled;
  protected readonly switchKeys = {
    admission: StoreKeyType.providerNotificationAdmissionEnabled,
    messaging: StoreKeyType.providerNotificationMessagingEnabled,
    profile: StoreKeyType.providerNotificationProfileEnabled,
  };

  constructor() {
    super(['admission', 'messaging', 'profile']);
  }

  /**
   * Only while the permission is granted and push is on. Admission is what push brings staff:
   * turning it off also unregisters the device from push (the push switch stays on), turning it
   * on registers the device again.
   */
  async updateAdmissionNotifications(value: boolean): Promise<void> {
    if (!this.permission || !this.push) return;
    await this.updateKind('admission', value, { devicePush: true });
  }

  updateMessagingNotifications(): void {}

  updateProfileNotifications(): void {}
}
