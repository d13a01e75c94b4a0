import { Capacitor } from '@capacitor/core';
import { logger } from '../extension/logger';
import { afterFirstPage } from './after_first_page';
import { startWebFirebaseApp } from './firebase_app';
import { lazyModule } from '../extension/lazy_module';
import { adapterSlot } from './slot';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A push message as the app sees it: its data map, values as texts (anything else is dropped). */
export interface PushMessage {
  data: Record<string, string>;
}

/** The data of a message as the push service hands it over, read defensively: texts only. */
export function pushMessageOf(raw: unknown): PushMessage {
  const data: Record<string, string> = {};
  const source =
    raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') data[key] = value;
  }
  return { data };
}

export type PushListener = (message: PushMessage) => void;

/** The push service: its permission, this device's token and the messages it delivers. */
export interface PushAdapter {
  /** Asks the user for the notification permission (answers at once when already decided). */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; fails when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Deletes this device's push token at the push service: no message reaches it any more. */
  deleteToken(): Promise<void>;
  /**
   * Messages the user opened from the notification tray; the one that launched the app is
   * delivered to the first listener. Resolves with the function that removes the listener.
   */
  onNotificationTapped(listener: PushListener): Promise<() => void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Promise<() => void>;
  /** True when the push service's host answers within `timeoutMs`. */
  isServiceReachable(timeoutMs: number): Promise<boolean>;
}

/**
 * Asks the browser for the notification permission. A browser without web push (no notifications,
 * service workers or push manager) answers denied, as the messaging plugin's web part does.
 */
export async function browserNotificationPermission(): Promise<PushPermission> {
  const supported =
    typeof Notification !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof PushManager !== 'undefined';
  if (!supported) return 'denied';
  const answer = await Notification.requestPermission();
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'prompt';
}

type MessagingPlugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

const messagingPlugin = lazyModule(() => import('@capacitor-firebase/messaging'));

/** The push service's host, probed before a token is asked for. */
export const pushServiceUrl = 'https://fcm.googleapis.com/';

/** Firebase Cloud Messaging through its Capacitor plugin (handed to `use`, never resolved). */
export class FirebasePush implements PushAdapter {
  constructor(
    /** the plugin's web part reads the Firebase JavaScript app as soon as it is created */
    private readonly startWebApp: () => Promise<unknown> = startWebFirebaseApp,
  ) {}

  private async use<T>(call: (plugin: MessagingPlugin) => Promise<T>): Promise<T> {
    if (!Capacitor.isNativePlatform()) await this.startWebApp();
    const { FirebaseMessaging } = await messagingPlugin();
    return call(FirebaseMessaging);
  }
  async requestPermission(): Promise<PushPermission> {
    // in the browser the permission is the browser's own: the messaging SDK is needed for tokens only
    if (!Capacitor.isNativePlatform()) return browserNotificationPermission();
    const { receive } = await this.use((plugin) => plugin.requestPermissions());
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }
  async getToken(): Promise<string> {
    return (await this.use((plugin) => plugin.getToken())).token;
  }
  async deleteToken(): Promise<void> {
    await this.use((plugin) => plugin.deleteToken());
  }
  onNotificationTapped(listener: PushListener): Promise<() => void> {
    // the web part has no notification tray of its own
    if (!Capacitor.isNativePlatform()) return Promise.resolve(() => {});
    return this.use(async (plugin) => {
      const handle = await plugin.addListener('notificationActionPerformed', (event) =>
        listener(pushMessageOf(event.notification.data)),
      );
      return () => void handle.remove();
    });
  }
  onForegroundMessage(listener: PushListener): Promise<() => void> {
    const subscribe = () =>
      this.use(async (plugin) => {
        const handle = await plugin.addListener('notificationReceived', (event) =>
          listener(pushMessageOf(event.notification.data)),
        );
        return () => void handle.remove();
      });
    if (Capacitor.isNativePlatform()) return subscribe();
    // in the browser the messaging SDK is loaded in the background once the first page is drawn,
    // not by the start-up that subscribes (no foreground message needs it before then)
    const subscribed = afterFirstPage().then(subscribe);
    let stopped = false;
    let remove: (() => void) | undefined;
    subscribed.then(
      (stop) => (stopped ? stop() : (remove = stop)),
      (error: unknown) => logger.w('The foreground push messages could not be subscribed', error),
    );
    return Promise.resolve(() => {
      stopped = true;
      remove?.();
    });
  }
  async isServiceReachable(timeoutMs: number): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      // an opaque answer is enough: the host took the connection
      await fetch(pushServiceUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Answers with `answer` and `token`, or fails with `failWith`; counts the requests. `tap` and
 * `receive` play the push service delivering a message; a message tapped before anyone listens
 * waits for the first listener, like the message that launched the app.
 */
export class FakePush implements PushAdapter {
  answer: PushPermission = 'granted';
  token = 'fake-push-token';
  failWith?: Error;
  reachable = true;
  requests = 0;
  tokenRequests = 0;
  deletions = 0;
  private readonly tapListeners = new Set<PushListener>();
  private readonly foregroundListeners = new Set<PushListener>();
  private launchMessage?: PushMessage;

  async requestPermission(): Promise<PushPermission> {
    this.requests += 1;
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (this.failWith) throw this.failWith;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deletions += 1;
    if (this.failWith) throw this.failWith;
  }
  async onNotificationTapped(listener: PushListener): Promise<() => void> {
    this.tapListeners.add(listener);
    const launch = this.launchMessage;
    this.launchMessage = undefined;
    if (launch) listener(launch);
    return () => this.tapListeners.delete(listener);
  }
  async onForegroundMessage(listener: PushListener): Promise<() => void> {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }
  async isServiceReachable(): Promise<boolean> {
    return this.reachable;
  }
  /** The user taps a notification with this data. */
  tap(data: unknown): void {
    const message = pushMessageOf(data);
    if (this.tapListeners.size === 0) this.launchMessage = message;
    for (const listener of this.tapListeners) listener(message);
  }
  /** A message arrives while the app is in the foreground. */
  receive(data: unknown): void {
    for (const listener of this.foregroundListeners) listener(pushMessageOf(data));
  }
}

export const push = adapterSlot<PushAdapter>(
  () => new FirebasePush(),
  () => new FakePush(),
);
