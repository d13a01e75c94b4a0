import { ApiNotification } from '../../../api/api_notification';
import { ApiZorvStudent } from '../../../api/api_zorv_student';
import { StringExtensionCustom } from '../../../extension/string_extension';
import type { AttendanceSignModel } from '../../../model/zorv/sign/attendance_sign_model';
import { StudentSignType, StudentSignTypes } from '../../../model/zorv/sign/student_sign_type';
import { logger } from '../../../extension/logger';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';

/** The first character of a name; nothing for an empty one. */
const initial = (name: string) => Array.from(name)[0] ?? '';

/** The notice's body: one message per child of the record, to the child's family. */
export function signNoticeBody(record: AttendanceSignModel): Record<string, unknown> {
  return {
    Messages: record.childList.map((child) => {
      const sign = StudentSignTypes.fromCode(child.currentSignType, StudentSignType.activity);
      const word = StudentSignTypes.label(sign).toLowerCase();
      return {
        FamilyId: child.familyId,
        Title: `Your child ${initial(child.childFirstName)}${initial(child.childLastName)} has signed ${word}`,
        Data: { childId: child.childId, route: 'attendanceList' },
      };
    }),
    userId: store().getText(StoreKeyType.userId) ?? '',
    customerId: store().getText(StoreKeyType.customerId) ?? '',
  };
}

/** Sign notices to the parents' phones after a kiosk or staff sign. */
export const NotificationManagerSenderExtension = {
  /**
   * When the customer's "PushNotification" setting is on, asks the server to push one notice per
   * child of the record to the child's family. The post is started without waiting for its answer;
   * no failure reaches the user.
   */
  async sendPushMessage(record: AttendanceSignModel): Promise<void> {
    const setting = await ApiZorvStudent.getCustomerSetting('PushNotification');
    if (!StringExtensionCustom.boolValue(setting)) return;
    void ApiNotification.reqPushSignNotification(signNoticeBody(record)).catch((error: unknown) =>
      logger.w('The sign notice could not be sent', error instanceof Error ? error.message : error),
    );
  },
};
