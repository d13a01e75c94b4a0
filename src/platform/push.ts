import { Capacitor } from '@capacitor/core';
import { startWebFirebaseApp } from './firebase_app';
import { adapterSlot } from './slot';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The push service: its permission and this device's token. */
export interface PushAdapter {
  /** Asks the user for the notification permission (answers at once when already decided). */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; fails when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Deletes this device's push token at the push service: no message reaches it any more. */
  deleteToken(): Promise<void>;
}

type MessagingPlugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

/** Firebase Cloud Messaging through its Capacitor plugin (handed to `use`, never resolved). */
export class FirebasePush implements PushAdapter {
  constructor(
    /** the plugin's web part reads the Firebase JavaScript app as soon as it is created */
    private readonly startWebApp: () => Promise<unknown> = startWebFirebaseApp,
  ) {}

  private async use<T>(call: (plugin: MessagingPlugin) => Promise<T>): Promise<T> {
    if (!Capacitor.isNativePlatform()) await this.startWebApp();
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return call(FirebaseMessaging);
  }
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.use((plugin) => plugin.requestPermissions());
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }
  async getToken(): Promise<string> {
    return (await this.use((plugin) => plugin.getToken())).token;
  }
  async deleteToken(): Promise<void> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.deleteToken();
  }
}

/** Answers with `answer` and `token`, or fails with `failWith`; counts the requests. */
export class FakePush implements PushAdapter {
  answer: PushPermission = 'granted';
  token = 'fake-push-token';
  failWith?: Error;
  requests = 0;
  tokenRequests = 0;
  deletions = 0;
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
}

export const push = adapterSlot<PushAdapter>(
  () => new FirebasePush(),
  () => new FakePush(),
);
