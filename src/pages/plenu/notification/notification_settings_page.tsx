import { calendarOutline, cardOutline, documentTextOutline, imagesOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { EasyLocalize } from '../../../localization/easy_localize';
import {
  NotificationCard,
  NotificationDivider,
  NotificationHeading,
  NotificationOption,
  NotificationPushSection,
  activeIconColor,
} from '../../public/notification_settings/notification_settings_views';
import { ParentNotificationSettingsController } from './parent_notification_settings_controller';

/** The parent's notification settings of this device, opened from the side menu. */
export class NotificationSettingsPage extends BasePage<ParentNotificationSettingsController> {
  protected readonly controllerType = ParentNotificationSettingsController;

  override putController(): void {
    controllers.put(ParentNotificationSettingsController, () => new ParentNotificationSettingsController());
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          const active = c.permission;
          const iconColor = activeIconColor(active);
          const soon: [string, string, string, () => void][] = [
            [
              'notification-document',
              documentTextOutline,
              EasyLocalize.notificationDocument,
              () => c.updateDocumentNotifications(),
            ],
            [
              'notification-billing',
              cardOutline,
              EasyLocalize.notificationBilling,
              () => c.updateBillingNotifications(),
            ],
            [
              'notification-moments',
              imagesOutline,
              EasyLocalize.notificationMoments,
              () => c.updateMomentsNotifications(),
            ],
          ];
          return (
            <div className="notification-settings" data-testid="notification-settings">
              <NotificationPushSection controller={c} heading={EasyLocalize.notificationOverall} />
              <NotificationHeading title={EasyLocalize.notificationFunctional} />
              <NotificationCard active={active}>
                <NotificationOption
                  testId="notification-attendance"
                  icon={calendarOutline}
                  iconColor={iconColor}
                  title={EasyLocalize.notificationAttendance}
                  description={EasyLocalize.notificationReceiveAttendanceNotifications}
                  value={c.switches.attendance}
                  onChanged={(value) => void c.updateAttendanceNotifications(value)}
                />
              </NotificationCard>
              <NotificationCard active={false}>
                {soon.map(([testId, icon, title, onChanged], index) => (
                  <div key={testId}>
                    {index > 0 && <NotificationDivider />}
                    <NotificationOption
                      testId={testId}
                      icon={icon}
                      title={title}
                      description={EasyLocalize.notificationAvailableSoon}
                      value={false}
                      onChanged={onChanged}
                    />
                  </div>
                ))}
              </NotificationCard>
              <div className="notification-notes">{EasyLocalize.notificationNotes}</div>
            </div>
          );
        }}
      </Observer>
    );
  }
}
