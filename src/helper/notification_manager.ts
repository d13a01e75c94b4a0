import { makeObservable, observable, runInAction } from 'mobx';
import { ApiAuth } from '../api/api_auth';
import { ApiNotification } from '../api/api_notification';
import { AppConfig } from '../env/app_config';
import { showConfirmCancelAlert } from '../base/base_page/standard_dialogs';
import { appSettings } from '../platform/app_settings';
import { chat, type ChatSession } from '../platform/chat';
import { device } from '../platform/device';
import { push } from '../platform/push';
import { DatadogManager } from './datadog_manager';
import { AccountType } from './account_type';
import { CustomValue } from './custom_value';
import { logger } from './logger';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

/** What the chat identity's "Data" text holds. */
interface ChatIdentity {
  id?: unknown;
  name?: unknown;
  photoUrl?: unknown;
  role?: unknown;
  custom?: { custom?: unknown };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Push registration and the chat session of the signed-in user. The app has one manager; it owns
 * the push token in memory, the chat session and the unread message count.
 */
export class NotificationManager {
  private static instance?: NotificationManager;
  static get shared(): NotificationManager {
    this.instance ??= new NotificationManager();
    return this.instance;
  }
  static resetForTests(): void {
    this.instance?.chatSession?.destroy();
    this.instance = undefined;
  }

  /** This device's push token; "" until one has been fetched. */
  pushToken = '';
  /** The total of unread chat messages. */
  unreadMessageCount = 0;
  /** The current chat session; none before the first `setTalkjsSeesion`. */
  chatSession?: ChatSession;

  private constructor() {
    makeObservable(this, { unreadMessageCount: observable });
  }

  /**
   * Reports this device's push token to the server as bound or unbound, for the signed-in user.
   * Nothing happens without a stored user id; a device without an id is only logged. A bind
   * without a known token first asks the push service for one (when the user allows push);
   * without a token there is nothing to report. The user and the token are taken when the call
   * starts, so a sign-out that clears them right after still reports for the right user.
   */
  async reqAsyncFcmToken(isBind: boolean, token = this.pushToken): Promise<void> {
    if (!store().getText(StoreKeyType.userId)) return;
    const userType = CustomValue.getCurrentAccountType() === AccountType.parent ? 1 : 2;
    const ids = ApiNotification.deviceReportIds();
    const deviceId = (await device.get().info()).buildId;
    if (!deviceId) {
      logger.w('No device id: the push registration is not reported');
      return;
    }
    let pushToken = token;
    if (isBind && !pushToken) {
      await this.fetchPushToken();
      pushToken = this.pushToken;
    }
    if (!pushToken) {
      logger.d('No push token: the push registration is not reported');
      return;
    }
    await ApiNotification.reqAsyncFcmToken(deviceId, isBind, pushToken, userType, ids);
  }

  /** Asks the push service for the notification permission; true only when it is granted. */
  async isNotificationPermissionAuthorized(): Promise<boolean> {
    try {
      return (await push.get().requestPermission()) === 'granted';
    } catch (error) {
      logger.e('The notification permission could not be read', error);
      throw error;
    }
  }

  /**
   * Turns push on for this device: with the permission, fetches the push token and binds it
   * (true); without it, points the user to the system settings (false).
   */
  async enablePush(): Promise<boolean> {
    if (!(await this.isNotificationPermissionAuthorized())) {
      const open = await showConfirmCancelAlert(
        'Push Notification Permission',
        'Please go to settings to open push notification permission',
        { textConfirm: 'OK', textCancel: 'Cancel' },
      );
      if (open) await appSettings.get().open();
      return false;
    }
    const token = await push.get().getToken();
    await this.handleDeviceToken(true, token);
    return true;
  }

  /** Turns push off: the token is deleted at the push service and the device unbound. */
  async disablePush(): Promise<void> {
    await push.get().deleteToken();
    await this.handleDeviceToken(false);
  }

  /**
   * Binds (with a token) or unbinds this device. Unbinding drops the stored token and tells the
   * server (for parent accounts) that this device takes no more push.
   */
  async handleDeviceToken(bind: boolean, token?: string): Promise<void> {
    if (bind) {
      if (!token) return;
      this.pushToken = token;
      await store().setData(StoreKeyType.fcmToken, token);
      await this.reqAsyncFcmToken(true, token);
      return;
    }
    DatadogManager.reportLog('Push device token unbound');
    const known = this.pushToken || (store().getText(StoreKeyType.fcmToken) ?? '');
    this.pushToken = '';
    const report = this.reqAsyncFcmToken(false, known);
    await store().setData(StoreKeyType.fcmToken, '');
    await report;
  }

  /** The push switch of the signed-in role's notification settings (on when never set). */
  private get isPushSwitchOn(): boolean {
    const key =
      CustomValue.getCurrentAccountType() === AccountType.provider
        ? StoreKeyType.providerNotificationPushEnabled
        : StoreKeyType.notificationPushEnabled;
    return store().getBool(key) ?? true;
  }

  /** Adds (true, when push is on) or removes (false) this device's registration at the chat service. */
  async setTalkjsSeesionNotification(enable: boolean): Promise<void> {
    const session = this.chatSession;
    if (!session) return;
    try {
      if (!enable) await session.setPushRegistration(false);
      else if (this.isPushSwitchOn) await session.setPushRegistration(true);
    } catch (error) {
      logger.w('The chat push registration could not be changed', error);
    }
  }

  /** Asks for the permission and, when granted, keeps and stores the device's push token. */
  private async fetchPushToken(): Promise<void> {
    const stored = store().getText(StoreKeyType.fcmToken) ?? '';
    if (stored) {
      this.pushToken = stored;
      return;
    }
    if ((await push.get().requestPermission()) !== 'granted') return;
    const token = await push.get().getToken();
    this.pushToken = token;
    await store().setData(StoreKeyType.fcmToken, token);
  }

  /**
   * Replaces the chat session. With a stored user id the new session is signed in as the user's
   * chat identity; it fails with "No Data" when the server has none.
   */
  async setTalkjsSeesion(): Promise<void> {
    this.chatSession?.destroy();
    const session = chat.get().createSession({
      appId: AppConfig.talkjsAppId,
      onUnreadCount: (count) => runInAction(() => (this.unreadMessageCount = count)),
      onMessage: () => logger.d('Chat message received'),
    });
    this.chatSession = session;
    if (!store().getText(StoreKeyType.userId)) return;
    const info = await ApiAuth.getTalkjsUserInfo();
    if (!info.data) throw new Error('No Data');
    const identity = JSON.parse(info.data) as ChatIdentity;
    const custom = identity.custom?.custom;
    session.setMe(
      {
        id: textOf(identity.id),
        name: textOf(identity.name),
        photoUrl: typeof identity.photoUrl === 'string' ? identity.photoUrl : null,
        role: textOf(identity.role),
        custom: custom && typeof custom === 'object' ? (custom as Record<string, unknown>) : undefined,
      },
      info.talkJSUserSignature,
    );
  }
}
