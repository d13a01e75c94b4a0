import { adapterSlot } from './slot';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The push service; only its permission so far. */
export interface PushAdapter {
  /** Asks the user for the notification permission (answers at once when already decided). */
  requestPermission(): Promise<PushPermission>;
}

class FirebasePush implements PushAdapter {
  async requestPermission(): Promise<PushPermission> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }
}

/** Answers with `answer`, or fails with `failWith`; counts the requests. */
export class FakePush implements PushAdapter {
  answer: PushPermission = 'granted';
  failWith?: Error;
  requests = 0;
  async requestPermission(): Promise<PushPermission> {
    this.requests += 1;
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
}

export const push = adapterSlot<PushAdapter>(
  () => new FirebasePush(),
  () => new FakePush(),
);
