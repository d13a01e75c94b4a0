import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './slot';

/**
 * The app coming back to the foreground (for example from the system settings), and the links
 * into the app: the one that launched it and those that arrive while it runs.
 */
export interface AppLifecycleAdapter {
  /** Calls `handler` each time the app is resumed; returns the unsubscribe function. */
  onResume(handler: () => void): () => void;
  /** The link that launched the app; none when it was not launched by one. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `handler` with each link that opens the app while it runs; returns the unsubscribe function. */
  onUrlOpen(handler: (url: string) => void): () => void;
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

  async launchUrl(): Promise<string | undefined> {
    // the browser build is never launched by a link (its web part answers an empty address)
    if (!Capacitor.isNativePlatform()) return undefined;
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : undefined;
  }

  onUrlOpen(handler: (url: string) => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const listener = App.addListener('appUrlOpen', (event) => handler(event.url));
    return () => void listener.then((handle) => handle.remove());
  }
}

/** A lifecycle tests resume by hand, with links they launch the app with or open. */
export class FakeAppLifecycle implements AppLifecycleAdapter {
  private readonly handlers = new Set<() => void>();
  private readonly urlHandlers = new Set<(url: string) => void>();
  /** The link the app was launched with. */
  launchedWith?: string;
  /** A failure of the launch-link question, when set. */
  launchError?: Error;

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

  async launchUrl(): Promise<string | undefined> {
    if (this.launchError) throw this.launchError;
    return this.launchedWith;
  }
  private readonly unheard: string[] = [];

  onUrlOpen(handler: (url: string) => void): () => void {
    this.urlHandlers.add(handler);
    // like the plugin, a link that came before anyone listened goes to the first listener
    for (const url of this.unheard.splice(0)) handler(url);
    return () => {
      this.urlHandlers.delete(handler);
    };
  }
  /** A link opens the running app. */
  openUrl(url: string): void {
    if (this.urlHandlers.size === 0) this.unheard.push(url);
    for (const handler of [...this.urlHandlers]) handler(url);
  }
  get urlListeners(): number {
    return this.urlHandlers.size;
  }
}

export const appLifecycle = adapterSlot<AppLifecycleAdapter>(
  () => new CapacitorAppLifecycle(),
  () => new FakeAppLifecycle(),
);
