/*
 * Shows the parent's notification switches by filling a shared settings body with texts, icons and
 * callbacks. The page registers its own controller and hands it to that body. Attendance is the
 * one entry with a value that can be changed; document, billing and moments show an "available
 * soon" text, and their taps go to the controller without a value.
 */
import { calendarOutline, cardOutline, documentTextOutline, imagesOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { EasyLocalize } from '../../../localization/easy_localize';
import { NotificationSettingsBody } from '../../public/notification_settings/notification_settings_views';
import { ParentNotificationSettingsController } from './parent_notification_settings_controller';

/** The parent's notification settings of this device, opened from the side menu. */
export class NotificationSettingsPage extends BasePage<ParentNotificationSettingsController> {
  /**
   * putController registers this same class, so a different controller has to be named in both
   * places.
   */
  protected readonly controllerType = ParentNotificationSettingsController;

  override putController(): void {
    // A factory is passed and not an instance, which leaves creating the controller to the
    // registry.
    controllers.put(ParentNotificationSettingsController, () => new ParentNotificationSettingsController());
  }

  buildScreenBody(): ReactNode {
    // Picking up the controller outside the Observer is fine because its observable fields are
    // read inside the callback below. A switch value read out here would not be tracked by that
    // Observer.
    const c = this.controller;
    return (
      <Observer>
        {() => {
          const soon = EasyLocalize.notificationAvailableSoon;
          return (
            <NotificationSettingsBody
              controller={c}
              overallHeading={EasyLocalize.notificationOverall}
              functionalHeading={EasyLocalize.notificationFunctional}
              switchable={{
                testId: 'notification-attendance',
                icon: calendarOutline,
                title: EasyLocalize.notificationAttendance,
                description: EasyLocalize.notificationReceiveAttendanceNotifications,
                value: c.switches.attendance,
                // The page keeps no copy of the switch: the new value goes to the controller, and
                // the position shown comes back through switches.attendance.
                onChanged: (value) => void c.updateAttendanceNotifications(value),
              }}
              notYetSwitchable={[
                {
                  testId: 'notification-document',
                  icon: documentTextOutline,
                  title: EasyLocalize.notificationDocument,
                  description: soon,
                  // The new value is dropped on purpose of the signature: the controller method
                  // takes none, as with billing and moments below.
                  onChanged: () => c.updateDocumentNotifications(),
                },
                {
                  testId: 'notification-billing',
                  icon: cardOutline,
                  title: EasyLocalize.notificationBilling,
                  description: soon,
                  onChanged: () => c.updateBillingNotifications(),
                },
                {
                  testId: 'notification-moments',
                  icon: imagesOutline,
                  title: EasyLocalize.notificationMoments,
                  description: soon,
                  onChanged: () => c.updateMomentsNotifications(),
                },
              ]}
              notes={EasyLocalize.notificationNotes}
            />
          );
        }}
      </Observer>
    );
  }
}
