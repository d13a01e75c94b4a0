/*
 * Builds the staff screen for notification settings by filling a shared body component with
 * headings, one working switch and two rows that are not switchable yet. The page puts its
 * controller into the registry, and the body reads the admission value from it and passes changes
 * back to it. Because the body is drawn inside a MobX Observer, a change to observable state read
 * there draws it again.
 */
import { chatbubblesOutline, documentTextOutline, schoolOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { EasyLocalize } from '../../../localization/easy_localize';
import { NotificationSettingsBody } from '../../public/notification_settings/notification_settings_views';
import { ProviderNotificationSettingsController } from './provider_notification_settings_controller';

/** The staff member's notification settings of this device, opened from the side menu. */
export class ProviderNotificationSettingsPage extends BasePage<ProviderNotificationSettingsController> {
  protected readonly controllerType = ProviderNotificationSettingsController;

  /**
   * Hands over a factory, not an instance, under the same class that `controllerType` names;
   * change both together.
   */
  override putController(): void {
    controllers.put(
      ProviderNotificationSettingsController,
      () => new ProviderNotificationSettingsController(),
    );
  }

  buildScreenBody(): ReactNode {
    // Only the reference is taken here. The switch value is read inside the Observer's function,
    // since MobX tracks only what is read while that function runs.
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <NotificationSettingsBody
            controller={c}
            overallHeading={EasyLocalize.providerOverallNotification}
            functionalHeading={EasyLocalize.providerFunctionalNotification}
            switchable={{
              testId: 'notification-admission',
              icon: schoolOutline,
              title: EasyLocalize.providerNotificationAdmission,
              description: EasyLocalize.providerNotificationAdmissionDesc,
              value: c.switches.admission,
              // `void` discards the result, so the row does not wait for the update to finish.
              onChanged: (value) => void c.updateAdmissionNotifications(value),
            }}
            notYetSwitchable={[
              {
                testId: 'notification-messaging',
                icon: chatbubblesOutline,
                title: EasyLocalize.providerNotificationMessaging,
                description: EasyLocalize.providerNotificationProfileDesc,
                // Passes no value on, unlike the admission handler, and the entry carries no
                // `value` either.
                onChanged: () => c.updateMessagingNotifications(),
              },
              {
                testId: 'notification-profile',
                icon: documentTextOutline,
                title: EasyLocalize.providerNotificationProfile,
                description: EasyLocalize.providerNotificationProfileDesc,
                onChanged: () => c.updateProfileNotifications(),
              },
            ]}
          />
        )}
      </Observer>
    );
  }
}
