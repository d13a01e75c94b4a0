import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './slot';

/**
 * Ionic's back-button priorities: its overlays (100) and menus (99) close before the app's own
 * handler; the router outlet's default (0) never runs.
 */
const appBackPriority = 50;

/** The Android back button, and leaving the app when there is nothing to go back to. */
export interface BackButtonAdapter {
  /** Calls `handler` on every press; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
  /** Leaves the app (the platform's behaviour for a back press on the first page). */
  leaveApp(): void;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (next: () => void) => void): void;
}

/** Ionic's priority for the back press of its overlays (an alert, a sheet). */
export const overlayBackPriority = 100;

/**
 * Takes every back press that Ionic turns into `ionBackButton`, at `priority` (the highest one
 * registered runs, and only it); returns the function that lets go.
 */
export function onIonicBackPress(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Ionic turns the platform's back press into `ionBackButton`; the app's handler registers there so
 * Ionic's overlays still close first. On Android a `backButton` listener keeps the native side
 * from closing the activity by itself.
 */
class IonicBackButton implements BackButtonAdapter {
  onBack(handler: () => void): () => void {
    const release = onIonicBackPress(appBackPriority, handler);
    const native = Capacitor.isNativePlatform() ? App.addListener('backButton', () => {}) : undefined;
    return () => {
      release();
      void native?.then((handle) => handle.remove());
    };
  }
  leaveApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}

/** A back button tests press by hand. */
export class FakeBackButton implements BackButtonAdapter {
  private readonly handlers = new Set<() => void>();
  leftApp = 0;
  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  leaveApp(): void {
    this.leftApp += 1;
  }
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

export const backButton = adapterSlot<BackButtonAdapter>(
  () => new IonicBackButton(),
  () => new FakeBackButton(),
);
