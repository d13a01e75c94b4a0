import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { deviceReportIds } from '../../../api/device_report_ids';
import { AppConfig } from '../../../env/app_config';
import { appSettings } from '../../../platform/app_settings';
import { plenuPages } from '../../plenu/plenu_pages';
import { chat, type ChatSession, type ChatUser, type UnreadConversation } from '../../../platform/chat';
import { device } from '../../../platform/device';
import { network } from '../../../platform/network';
import { push, type PushMessage } from '../../../platform/push';
import { afterFirstPage } from '../../../platform/after_first_page';
import { AccountType } from '../../../extension/account_type';
import { CurrentAccountType } from '../../../helper/current_account_type';
import { DatadogManager } from '../../../helper/datadog_manager';
import { logger } from '../../../extension/logger';
import { appRootPage } from '../../../helper/route/first_route';
import { outsideOpensHeld } from '../../../helper/route/outside_opens';
import { runLogged } from '../../../helper/run_logged';
import { registerSessionClear, sessionSerial } from '../../../helper/session_data';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';

/** The one data route a tapped push message acts on: a child's attendance, for parents. */
export const attendanceListRoute = 'attendanceList';

/** How long the push service's host may take to answer before no token is asked for. */
export const pushProbeTimeoutMs = 500;
/** A tapped child notice opens the child's page no sooner than this after the tap. */
export const childPageDelayMs = 3000;
/** How long a sign-out waits for the device's unbinding (and the chat's) before it goes on. */
export const unbindTimeLimitMs = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The chat user from the identity text the server gives ("Data" as JSON text): missing "id",
 * "name" and "role" become "", "photoUrl" stays absent, and the custom attributes are the values of
 * "custom"."custom" as texts (none unless both levels are objects). Fails with "No Data" when empty.
 */
export function chatUserOf(identityText: string): ChatUser {
  if (!identityText) throw new Error('No Data');
  const parsed: unknown = JSON.parse(identityText);
  const identity = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  const outer = identity.custom;
  const inner =
    outer !== null && typeof outer === 'object' ? (outer as Record<string, unknown>).custom : undefined;
  let custom: Record<string, string> | undefined;
  if (inner !== null && typeof inner === 'object' && !Array.isArray(inner)) {
    custom = {};
    for (const [key, value] of Object.entries(inner as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      // a text stays as it is (an empty one too); lists and objects become their JSON text
      custom[key] = typeof value === 'object' ? JSON.stringify(value) : textOf(value);
    }
  }
  return {
    id: textOf(identity.id),
    name: textOf(identity.name),
    photoUrl: typeof identity.photoUrl === 'string' ? identity.photoUrl : undefined,
    role: textOf(identity.role),
    custom,
  };
}

/** The total of unread messages over the conversations the chat service lists. */
export function unreadTotal(conversations: readonly UnreadConversation[]): number {
  return conversations.reduce(
    (sum, c) => sum + (Number.isFinite(c.unreadMessageCount) ? c.unreadMessageCount : 0),
    0,
  );
}

/**
 * Push messages and the chat session. The app has one manager: it asks for the notification
 * permission, fetches this device's push token and tells the server when the device is bound to or
 * unbound from the signed-in user, acts on a tapped push message, opens the chat session with the
 * signed-in user's chat identity and keeps the total of unread chat messages.
 */
export class NotificationManager {
  private static instance?: NotificationManager;
  static get shared(): NotificationManager {
    this.instance ??= new NotificationManager();
    return this.instance;
  }
  static resetForTests(): void {
    const manager = this.instance;
    manager?.chatSession?.destroy();
    for (const stop of manager?.subscriptions ?? []) stop();
    this.instance = undefined;
  }

  /** The push token last bound; an unbind leaves it, so the unbind report names the token given up. */
  pushToken = '';
  /** The current chat session; none before the first `setTalkjsSeesion`. */
  chatSession?: ChatSession;
  /**
   * The current chat session once the server's chat identity has signed it in (observable): the
   * conversation list shows it as soon as it is, also when the list opened before.
   */
  signedInChatSession?: ChatSession = undefined;
  /** The total of unread chat messages of the signed-in user (the parent's Messages badge). */
  unreadCount = 0;
  /** The root tab a tapped message asked for, until the root takes it. */
  requestedRootTab?: number = undefined;
  private subscriptions: (() => void)[] = [];
  /** Set once the chat service's push handling is installed (push on, a token known). */
  private chatPushInstalled = false;
  private started?: Promise<void>;
  /** Counts the sessions opened, so a slow identity answer never signs in a newer session's user. */
  private sessionSerial = 0;
  /** What the last sign-out unbound: the stored push token ("" when none) and the chat push. */
  private unboundForSignOut?: { token: string; chatPush: boolean };
  /** Whether the current chat session's push registration was last set (not removed). */
  private chatPushRegistered = false;

  private constructor() {
    makeObservable(this, {
      unreadCount: observable,
      requestedRootTab: observable,
      signedInChatSession: observableRef,
    });
    // a session that ends any way (sign-out, expiry) takes its chat session with it
    registerSessionClear('chat session', () => this.endChatSession());
  }

  /** The parent settings' master push switch (on when never set). */
  get notificationPushEnabled(): boolean {
    return store().getBool(StoreKeyType.notificationPushEnabled) ?? true;
  }

  /**
   * Starts push and chat, once per run: listens for tapped messages (the one that launched the app
   * first), then, with the permission and the push switch on, fetches the token and registers the
   * chat push; the chat session is opened in every case. Never fails.
   */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    try {
      await this.onMessageListen();
      if (!(await this.isNotificationPermissionAuthorized())) {
        this.openChatSessionInBackground();
        logger.w('Push notifications are not allowed: no push token is fetched');
        return;
      }
      if (!this.notificationPushEnabled) {
        this.openChatSessionInBackground();
        return;
      }
      await this._getToken();
      await this.requestTalkjsPushPermissions();
      this.openChatSessionInBackground();
    } catch (error) {
      logger.e('Push and chat could not be started', error);
    }
  }

  private openChatSessionInBackground(): void {
    void this.setTalkjsSeesion().catch((error: unknown) =>
      logger.w('The chat session could not be opened', error),
    );
  }

  /** Tapped messages go to `handlerMessagePush`; a message in the foreground shows and opens nothing. */
  private async onMessageListen(): Promise<void> {
    const service = push.get();
    this.subscriptions.push(
      await service.onNotificationTapped((message) => void this.handlerMessagePush(message)),
      await service.onForegroundMessage(() => undefined),
    );
  }

  /** Asks the push service for the notification permission; true only when it is granted. */
  async isNotificationPermissionAuthorized(): Promise<boolean> {
    try {
      return (await push.get().requestPermission()) === 'granted';
    } catch (error) {
      logger.e('The notification permission could not be requested', error);
      throw error;
    }
  }

  /**
   * Acts on a tapped message, for a signed-in user only. A parent's child notice ("attendanceList"
   * with a child id) opens that child's page, at the earliest 3 seconds after the tap, when the
   * child is one of the parent's; a notice for a child not in the list, or for a staff member,
   * opens nothing. A message naming the user's root page opens it, on the tab its "tabIndex"
   * names when it names the parent's root (the root that shows tabs on request) for a parent. A
   * message that names no page, or a page this app does not know, opens nothing: the pages open
   * stay as they are (a half-written note is not lost), and an unknown page is logged. While a
   * locked kiosk is up (`holdOutsideOpens`) nothing opens. Nothing opens before start-up's first
   * page is drawn: the message that launched the app waits for it.
   */
  async handlerMessagePush(message: PushMessage): Promise<void> {
    const route = message.data.route ?? '';
    logger.d(`Push message tapped (route "${route}")`);
    // the message that launched the app comes while start-up runs, before the route table and
    // the first page are there: what it opens would be refused or replaced by the first page
    await afterFirstPage();
    const userId = store().getText(StoreKeyType.userId) ?? '';
    if (userId === '') return;
    if (outsideOpensHeld()) {
      logger.d('A tapped push message opens nothing while the kiosk is locked');
      return;
    }
    const isParent = CurrentAccountType.get() === AccountType.parent;
    if (route === attendanceListRoute) {
      if (!isParent) return;
      await this.openChildPage(message.data.childId ?? '');
      return;
    }
    if (route === '') return;
    const rootPage = appRootPage();
    if (route !== rootPage) {
      logger.w(`A push message names a page this app does not know: ${route}`);
      return;
    }
    // the parent's root shows the tab a message for that root names; a tab meant for another
    // role's root is not carried over to this root (nor, through it, to a later user)
    const namesTab = isParent && /^\d+$/.test(message.data.tabIndex ?? '');
    const tab = namesTab ? Number(message.data.tabIndex) : undefined;
    if (navigation.stack.length !== 1 || navigation.top?.name !== rootPage)
      await navigation.offAllNamed(rootPage);
    if (tab !== undefined) runInAction(() => (this.requestedRootTab = tab));
  }

  /** Takes the tab a tapped message asked the root to show (once). */
  takeRequestedRootTab(): number | undefined {
    const tab = this.requestedRootTab;
    if (tab !== undefined) runInAction(() => (this.requestedRootTab = undefined));
    return tab;
  }

  private async openChildPage(childId: string): Promise<void> {
    if (childId === '') return;
    const session = sessionSerial();
    const [children] = await Promise.all([
      import('../../../api/api_plenu_child')
        .then(({ ApiPlenuChild }) => ApiPlenuChild.getHomeChildList())
        .catch((error: unknown) => {
          logger.w('The children of a push message could not be loaded', error);
          return [];
        }),
      wait(childPageDelayMs),
    ]);
    const child = children.find((c) => c.childId === childId);
    if (!child) return;
    // the user may have signed out while the list loaded, and another user may have signed in:
    // the list and the child belong to the session of the tap
    if (sessionSerial() !== session || (store().getText(StoreKeyType.userId) ?? '') === '') return;
    // the push resolves only when the page closes
    void navigation
      .to(plenuPages.childMain, { arguments: { model: child } })
      .catch((error: unknown) => logger.w('The child page could not be opened', error));
  }

  /**
   * With a reachable push service, fetches the token and binds it; the binding is waited for only
   * with `awaitBind` (switching push on), not at start-up.
   */
  async _getToken({ awaitBind = false }: { awaitBind?: boolean } = {}): Promise<void> {
    try {
      if (!(await this._checkNetworkConnection())) {
        logger.w('The push service cannot be reached: no push token now');
        return;
      }
      const token = await push.get().getToken();
      if (!token) {
        logger.w('The push service gave no token');
        return;
      }
      const bind = this.handleDeviceToken(true, token).catch((error: unknown) =>
        logger.w('The push token could not be bound', error),
      );
      if (awaitBind) await bind;
    } catch (error) {
      logger.e('The push token could not be fetched', error);
    }
  }

  /** True only when there is a connection and the push service's host answers within 500 ms. */
  async _checkNetworkConnection(): Promise<boolean> {
    try {
      const status = await network.get().status();
      if (!status.connected || status.connectionType === 'none') {
        logger.w('No network connection');
        return false;
      }
      const reachable = await push.get().isServiceReachable(pushProbeTimeoutMs);
      if (!reachable) logger.d('The push service did not answer in time');
      return reachable;
    } catch (error) {
      logger.e('The network connection could not be checked', error);
      return false;
    }
  }

  /**
   * Turns push on for this device: with the permission, fetches the push token and binds it (true);
   * without it, offers the system settings in an alert and answers false at once, without waiting
   * for the user's choice.
   */
  async enablePush(): Promise<boolean> {
    if (!(await this.isNotificationPermissionAuthorized())) {
      // push starts before the first page; the dialogs' code it needs only here is loaded here
      void import('../../../base/base_page/standard_dialogs')
        .then(({ showConfirmCancelAlert }) =>
          showConfirmCancelAlert(
            'Push Notification Permission',
            'Please go to settings to open push notification permission',
            { textConfirm: 'OK', textCancel: 'Cancel' },
          ),
        )
        .then((open) => (open ? appSettings.get().open() : undefined))
        .catch((error: unknown) => logger.w('The system settings could not be opened', error));
      return false;
    }
    await this._getToken({ awaitBind: true });
    return true;
  }

  /** Turns push off: the token is deleted at the push service first, then the device is unbound. */
  async disablePush(): Promise<void> {
    await push.get().deleteToken();
    await this.handleDeviceToken(false);
  }

  /**
   * Binds this device with `token` (kept and stored) or unbinds it (the stored token is removed,
   * the one in memory kept for the report). The server report is waited for, so a sign-out that
   * clears the session afterwards has told the server first.
   */
  async handleDeviceToken(isBind: boolean, token?: string): Promise<void> {
    DatadogManager.reportLog('FCM token handle');
    logger.d(`Push token ${isBind ? 'bind' : 'unbind'}`);
    if (isBind) {
      if (token) this.pushToken = token;
      if (!this.pushToken) return;
      await store().setData(StoreKeyType.fcmToken, this.pushToken);
      await this.reqAsyncFcmToken(true);
      return;
    }
    const known = this.pushToken || (store().getText(StoreKeyType.fcmToken) ?? '');
    // the ids are taken before anything is removed, so the report names this session's user
    const report = this.reqAsyncFcmToken(false, known);
    await store().remove(StoreKeyType.fcmToken);
    await report;
  }

  /**
   * Reports the binding to the server for the signed-in user: nothing without a stored user id or a
   * device id, and the server is told only for a parent (the report needs the parent user id). The
   * user and the token are taken when the call starts.
   */
  async reqAsyncFcmToken(isBind: boolean, token = this.pushToken): Promise<void> {
    if (!store().getText(StoreKeyType.userId)) return;
    const userType = CurrentAccountType.get() === AccountType.parent ? 1 : 2;
    const ids = deviceReportIds();
    const deviceId = (await device.get().info()).buildId;
    if (!deviceId) {
      // the browser build has no device id: there this is the usual case, not a fault
      logger.i('No device id: the push registration is not reported');
      return;
    }
    if (!token) {
      logger.d('No push token: the push registration is not reported');
      return;
    }
    const { ApiNotification } = await import('../../../api/api_notification');
    await ApiNotification.reqAsyncFcmToken(deviceId, isBind, token, userType, ids);
  }

  /**
   * Replaces the chat session: the old one is destroyed, and with a stored user the new one is
   * signed in as the chat identity the server gives, with the server's signature of it (fails with
   * "No Data" when the server has none). Without a signature the session stays without a user.
   */
  async setTalkjsSeesion(): Promise<void> {
    this.chatSession?.destroy();
    runInAction(() => (this.signedInChatSession = undefined));
    const serial = ++this.sessionSerial;
    const session = chat.get().createSession({
      appId: AppConfig.talkjsAppId,
      onMessage: (message) => logger.d(`Chat message received in ${message.conversationId}`),
      onUnreadsChange: (conversations) => {
        const total = unreadTotal(conversations);
        runInAction(() => (this.unreadCount = total));
        logger.d(`Total unread message count: ${total}`);
      },
    });
    this.chatSession = session;
    if (!store().getText(StoreKeyType.userId)) return;
    const { ApiAuth } = await import('../../../api/api_auth');
    const info = await ApiAuth.getTalkjsUserInfo();
    const user = chatUserOf(info.data);
    if (serial !== this.sessionSerial) return;
    const signature = info.talkJSUserSignature ?? '';
    if (!signature) {
      logger.w('The server gave no signature for the chat identity: the chat stays signed out');
      return;
    }
    session.setMe(user, signature);
    runInAction(() => (this.signedInChatSession = session));
    if (this.chatPushInstalled) await this.setTalkjsSeesionNotification(true);
  }

  /**
   * Installs the chat service's push handling when push is on and a token is known: the current
   * session, and every session signed in from now on, registers this device for chat pushes.
   */
  async requestTalkjsPushPermissions(): Promise<void> {
    if (!this.notificationPushEnabled || !this.pushToken) return;
    this.chatPushInstalled = true;
    await this.setTalkjsSeesionNotification(true);
  }

  /** The push switch of the signed-in role's notification settings (on when never set). */
  private get isPushSwitchOn(): boolean {
    const key =
      CurrentAccountType.get() === AccountType.provider
        ? StoreKeyType.providerNotificationPushEnabled
        : StoreKeyType.notificationPushEnabled;
    return store().getBool(key) ?? true;
  }

  /**
   * Registers (with the role's push switch on) or removes the chat session's push registration;
   * only with a session that has a user. Its failures are only logged.
   */
  async setTalkjsSeesionNotification(enable: boolean): Promise<void> {
    const session = this.chatSession;
    if (!session?.me) return;
    try {
      if (enable && this.isPushSwitchOn) {
        await session.setPushRegistration(true, this.pushToken);
        this.chatPushRegistered = true;
      } else if (!enable) {
        await session.setPushRegistration(false, this.pushToken);
        this.chatPushRegistered = false;
      }
    } catch (error) {
      logger.w('The chat push registration could not be changed', error);
    }
  }

  /**
   * The device's part of a sign-out, started while the session's ids are still stored: unbinds the
   * device from push (the stored token goes) and removes the chat's push registration, waiting for
   * both at most `limitMs`. True when both finished in time; a failure is only logged.
   */
  async unbindDeviceForSignOut(limitMs = unbindTimeLimitMs): Promise<boolean> {
    // what was bound, taken before it goes, so that a sign-out that fails can bind it again
    this.unboundForSignOut = {
      token: store().getText(StoreKeyType.fcmToken) ?? '',
      chatPush: this.chatPushRegistered && !!this.chatSession?.me,
    };
    const unbind = this.handleDeviceToken(false);
    const chatPush = this.setTalkjsSeesionNotification(false);
    return runLogged('The push unbinding', () => Promise.all([unbind, chatPush]), limitMs);
  }

  /**
   * A sign-out that failed leaves the user signed in: the device is bound again as it was before
   * `unbindDeviceForSignOut` (push token and chat push registration), nothing that was not bound.
   */
  async rebindAfterFailedSignOut(): Promise<void> {
    const unbound = this.unboundForSignOut;
    this.unboundForSignOut = undefined;
    if (!unbound) return;
    if (unbound.token) await this.handleDeviceToken(true, unbound.token);
    if (unbound.chatPush) await this.setTalkjsSeesionNotification(true);
  }

  /**
   * Ends the chat session of a user who signed out or whose session ended; the count goes to 0 and
   * a root tab still asked for is dropped.
   */
  endChatSession(): void {
    this.unboundForSignOut = undefined;
    // a tab asked for by a tapped message belongs to this session's root
    runInAction(() => (this.requestedRootTab = undefined));
    this.chatPushRegistered = false;
    this.sessionSerial += 1;
    this.chatSession?.destroy();
    this.chatSession = undefined;
    runInAction(() => {
      this.signedInChatSession = undefined;
      this.unreadCount = 0;
    });
  }
}
