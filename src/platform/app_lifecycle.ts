import { App } from '@capacitor/app';
import { adapterSlot } from './slot';

/** The app coming back to the foreground (from the system settings, another app, a locked screen). */
export interface AppLifecycleAdapter {
  /** Calls `listener` on every return to the foreground; returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
}

/** The part of the app plugin this adapter calls. */
export type AppPluginApi = Pick<typeof App, 'addListener'>;

/** The app plugin's "resume" event (in a browser it follows the page becoming visible again). */
export class CapacitorAppLifecycle implements AppLifecycleAdapter {
  constructor(private readonly plugin: AppPluginApi = App) {}

  onResume(listener: () => void): () => void {
    const handle = this.plugin.addListener('resume', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** A lifecycle whose returns to the foreground tests trigger by hand. */
export class FakeAppLifecycle implements AppLifecycleAdapter {
  private readonly listeners = new Set<() => void>();
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const appLifecycle = adapterSlot<AppLifecycleAdapter>(
  () => new CapacitorAppLifecycle(),
  () => new FakeAppLifecycle(),
);
