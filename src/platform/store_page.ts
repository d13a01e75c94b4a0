import { AppLauncher } from '@capacitor/app-launcher';
import { adapterSlot } from './slot';

/** Opens the app's page in the external store application. */
export interface StorePageAdapter {
  /** Answers false when the platform cannot open the address. */
  open(url: string): Promise<boolean>;
}

class LauncherStorePage implements StorePageAdapter {
  async open(url: string): Promise<boolean> {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      if (!value) return false;
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}

/** Records the addresses it was asked to open; `canOpen` decides the answer. */
export class FakeStorePage implements StorePageAdapter {
  readonly opened: string[] = [];
  canOpen = true;
  async open(url: string) {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}

export const storePage = adapterSlot<StorePageAdapter>(
  () => new LauncherStorePage(),
  () => new FakeStorePage(),
);
