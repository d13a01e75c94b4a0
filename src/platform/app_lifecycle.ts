import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './slot';

/** The app coming back to the foreground (for example from the system settings). */
export interface AppLifecycleAdapter {
  /** Calls `handler` each time the app is resumed; returns the unsubscribe function. */
  onResume(handler: () => void): () => void;
}

class CapacitorAppLifecycle implements AppLifecycleAdapter {
  onResume(handler: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('resume', () => handler());
      return () => void listener.then((handle) => handle.remove());
    }
    // the browser build: the tab becoming visible again
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}

/** A lifecycle tests resume by hand. */
export class FakeAppLifecycle implements AppLifecycleAdapter {
  private readonly handlers = new Set<() => void>();
  onResume(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  resume(): void {
    for (const handler of [...this.handlers]) handler();
  }
  get listeners(): number {
    return this.handlers.size;
  }
}

export const appLifecycle = adapterSlot<AppLifecycleAdapter>(
  () => new CapacitorAppLifecycle(),
  () => new FakeAppLifecycle(),
);
