import { AppIcon } from '../../../base/view/app_icon';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { CommonSwitchWidget } from '../../../base/view/base_buttons';
import { AppColor } from '../../../extension/app_color';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { EasyLocalize } from '../../../localization/easy_localize';
import type { NotificationSettingsController } from './notification_settings_controller';
import './notification_settings_views.css';

/** The notice shown while the system does not allow the app's notifications. */
export function NotificationPermissionNotice({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <div className="notification-notice" data-testid="notification-permission-notice">
      <span className="notification-notice-text">{EasyLocalize.notificationSystemPermission}</span>
      <button type="button" className="notification-notice-button" onClick={onOpenSettings}>
        {EasyLocalize.notificationSetting}
      </button>
    </div>
  );
}

export function NotificationHeading({ title }: { title: string }) {
  return <div className="notification-heading">{title}</div>;
}

/** A card of option rows; white while it is active, in the screen colour otherwise. */
export function NotificationCard({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div
      className="notification-card"
      style={{ background: active ? '#ffffff' : AppColor.backgroundColor.css }}
      data-active={active || undefined}
    >
      {children}
    </div>
  );
}

export interface NotificationOptionProps {
  title: string;
  description: string;
  icon?: string;
  /** A picture under "assets/image/" instead of the icon. */
  imageName?: string;
  iconColor?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** False for a kind that cannot be switched yet: neither the switch nor its texts react. */
  enabled?: boolean;
  testId: string;
}

/** One option: icon, title, description and the switch. */
export function NotificationOption(props: NotificationOptionProps) {
  const color = props.iconColor ?? '#9e9e9e';
  const enabled = props.enabled ?? true;
  return (
    <div className="notification-option" data-testid={props.testId}>
      {props.imageName ? (
        <span
          className="notification-option-image"
          style={{
            background: color,
            ['--image' as string]: `url("${import.meta.env.BASE_URL}${StringExtensionCustom.img(props.imageName)}")`,
          }}
        />
      ) : (
        <AppIcon className="notification-option-icon" icon={props.icon} style={{ color }} />
      )}
      {/* a tap on the texts turns the switch too (the switch is the control for the keyboard) */}
      <span
        className="notification-option-texts"
        onClick={() => {
          if (enabled) props.onChanged(!props.value);
        }}
      >
        <span className="notification-option-title">{props.title}</span>
        <span className="notification-option-description">{props.description}</span>
      </span>
      <CommonSwitchWidget
        value={props.value}
        onChanged={props.onChanged}
        enabled={enabled}
        label={props.title}
      />
    </div>
  );
}

export function NotificationDivider() {
  return <div className="notification-divider" />;
}

/** The colour of an active card's icons; inactive ones are grey. */
export function activeIconColor(active: boolean): string | undefined {
  return active ? AppColor.primaryColor.css : undefined;
}

/** What both roles' pages start with: the permission notice, the overall heading and the push card. */
export const NotificationPushSection = observer(function NotificationPushSection({
  controller,
  heading,
}: {
  controller: NotificationSettingsController<string>;
  heading: string;
}) {
  const c = controller;
  return (
    <>
      {!c.permission && (
        <NotificationPermissionNotice onOpenSettings={() => void c.openNotificationSettingPage()} />
      )}
      <NotificationHeading title={heading} />
      <NotificationCard active={c.permission}>
        <NotificationOption
          testId="notification-push"
          icon={notificationsOutline}
          iconColor={activeIconColor(c.permission)}
          title={EasyLocalize.notificationReceiveNotification}
          description={EasyLocalize.notificationReceiveAppPushNotifications}
          value={c.push}
          onChanged={(value) => void c.updatePushNotifications(value)}
        />
      </NotificationCard>
    </>
  );
});

/** One kind of notification as listed: its test id, icon and texts. */
export interface NotificationKindOption {
  testId: string;
  icon: string;
  title: string;
  description: string;
}

/**
 * A role's whole settings screen: the push section under the overall heading; under the functional
 * heading the kind that can be switched, then a grey card of the kinds that always show off, their
 * switches disabled (they are not available yet); the notes last, where the role has them.
 */
export const NotificationSettingsBody = observer(function NotificationSettingsBody({
  controller: c,
  overallHeading,
  functionalHeading,
  switchable,
  notYetSwitchable,
  notes,
}: {
  controller: NotificationSettingsController<string>;
  overallHeading: string;
  functionalHeading: string;
  switchable: NotificationKindOption & { value: boolean; onChanged: (value: boolean) => void };
  notYetSwitchable: (NotificationKindOption & { onChanged: () => void })[];
  notes?: string;
}) {
  return (
    <div className="notification-settings" data-testid="notification-settings">
      <NotificationPushSection controller={c} heading={overallHeading} />
      <NotificationHeading title={functionalHeading} />
      <NotificationCard active={c.permission}>
        <NotificationOption {...switchable} iconColor={activeIconColor(c.permission)} />
      </NotificationCard>
      <NotificationCard active={false}>
        {notYetSwitchable.map((option, index) => (
          <Fragment key={option.testId}>
            {index > 0 && <NotificationDivider />}
            <NotificationOption {...option} value={false} enabled={false} />
          </Fragment>
        ))}
      </NotificationCard>
      {notes !== undefined && <div className="notification-notes">{notes}</div>}
    </div>
  );
});
