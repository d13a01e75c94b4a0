import { Capacitor } from '@capacitor/core';
import type { FirebaseSettings } from '../env/env_settings';
import { adapterSlot } from './slot';

/** The default Firebase app once it runs. */
export interface FirebaseAppHandle {
  name: string;
}

export interface FirebaseAppAdapter {
  /** Starts the default app with these options; fails when it cannot be started. */
  initialize(options: FirebaseSettings): Promise<FirebaseAppHandle>;
}

class PlatformFirebaseApp implements FirebaseAppAdapter {
  async initialize(options: FirebaseSettings): Promise<FirebaseAppHandle> {
    if (Capacitor.isNativePlatform()) {
      // on Android the default app is created natively from the build's services file;
      // asking for its name fails when there is none
      const { FirebaseApp } = await import('@capacitor-firebase/app');
      return { name: (await FirebaseApp.getName()).name };
    }
    const { getApps, initializeApp } = await import('firebase/app');
    const app = getApps()[0] ?? initializeApp(options);
    return { name: app.name };
  }
}

/** Counts starts; tests can make a start fail or hold it until they release it. */
export class FakeFirebaseApp implements FirebaseAppAdapter {
  calls = 0;
  failWith?: Error;
  private gate?: Promise<void>;
  private release?: () => void;

  /** Makes the following starts wait until `open()` is called. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  open(): void {
    this.release?.();
    this.gate = undefined;
  }
  async initialize(_options: FirebaseSettings): Promise<FirebaseAppHandle> {
    this.calls += 1;
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    return { name: '[DEFAULT]' };
  }
}

export const firebaseApp = adapterSlot<FirebaseAppAdapter>(
  () => new PlatformFirebaseApp(),
  () => new FakeFirebaseApp(),
);
