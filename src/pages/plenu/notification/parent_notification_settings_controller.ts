import { StoreKeyType } from '../../../helper/store_key_type';
import { NotificationSettingsController } from '../../public/notification_settings/notification_settings_controller';

/** The parent's kinds of notification under the push switch. */
export type ParentNotificationKind = 'attendance' | 'document' | 'billing' | 'moments';

/**
 * The parent's notification settings of this device: push as a whole and attendance. Documents,
 * billing and moments are listed as not yet available.
 */
export class ParentNotificationSettingsController extends NotificationSettingsController<ParentNotificationKind> {
  protected readonly pushKey = StoreKeyType.notificationPushEnabled;
  protected readonly switchKeys = {
    attendance: StoreKeyType.notificationAttendanceEnabled,
    document: StoreKeyType.notificationDocumentEnabled,
    billing: StoreKeyType.notificationBillingEnabled,
    moments: StoreKeyType.notificationMomentsEnabled,
  };

  constructor() {
    super(['attendance', 'document', 'billing', 'moments']);
  }

  /**
   * Only while the permission is granted. Turning attendance on while it shows off turns push on
   * first (also when push is already on); when that fails, attendance stays off and nothing is
   * stored. Attendance is what push brings parents: turning it off also unregisters the device
   * from push (the push switch and its stored value stay as they are), turning it on registers the
   * device again.
   */
  async updateAttendanceNotifications(value: boolean): Promise<void> {
    if (!this.permission) return;
    if (value && !this.switches.attendance) {
      await this.updatePushNotifications(true);
      // push could not be turned on: nothing is stored
      if (!this.push) return;
    }
    await this.updateKind('attendance', value, { devicePush: true });
  }

  updateDocumentNotifications(): void {}

  updateBillingNotifications(): void {}

  updateMomentsNotifications(): void {}
}
