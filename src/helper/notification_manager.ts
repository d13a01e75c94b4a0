import { makeObservable, observable, runInAction } from 'mobx';
import { ApiAuth } from '../api/api_auth';
import { ApiNotification } from '../api/api_notification';
import { AppConfig } from '../env/app_config';
import { chat, type ChatSession } from '../platform/chat';
import { device } from '../platform/device';
import { push } from '../platform/push';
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
   * without a token there is nothing to report.
   */
  async reqAsyncFcmToken(isBind: boolean): Promise<void> {
    if (!store().getText(StoreKeyType.userId)) return;
    const deviceId = (await device.get().info()).buildId;
    if (!deviceId) {
      logger.w('No device id: the push registration is not reported');
      return;
    }
    if (isBind && !this.pushToken) await this.fetchPushToken();
    if (!this.pushToken) {
      logger.d('No push token: the push registration is not reported');
      return;
    }
    const userType = CustomValue.getCurrentAccountType() === AccountType.parent ? 1 : 2;
    await ApiNotification.reqAsyncFcmToken(deviceId, isBind, this.pushToken, userType);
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
