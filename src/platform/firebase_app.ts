import { Capacitor } from '@capacitor/core';
import { DefaultFirebaseOptions } from '../env/app_config';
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

let webApp: Promise<FirebaseAppHandle> | undefined;

/**
 * Starts the default Firebase JavaScript app once, with these options (the build's by default).
 * The web parts of the Firebase plugins (analytics, messaging) run on it, so the browser build calls
 * this before a plugin's first use; a failed start is tried again by the next call.
 */
export function startWebFirebaseApp(
  options: FirebaseSettings = DefaultFirebaseOptions.currentPlatform,
): Promise<FirebaseAppHandle> {
  if (!webApp) {
    const start = import('firebase/app').then(({ getApps, initializeApp }) => {
      const app = getApps()[0] ?? initializeApp(options);
      return { name: app.name };
    });
    webApp = start;
    start.catch(() => {
      if (webApp === start) webApp = undefined;
    });
  }
  return webApp;
}

class PlatformFirebaseApp implements FirebaseAppAdapter {
  async initialize(options: FirebaseSettings): Promise<FirebaseAppHandle> {
    if (Capacitor.isNativePlatform()) {
      // on Android the default app is created natively from the build's services file;
      // asking for its name fails when there is none
      const { FirebaseApp } = await import('@capacitor-firebase/app');
      return { name: (await FirebaseApp.getName()).name };
    }
    return startWebFirebaseApp(options);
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
