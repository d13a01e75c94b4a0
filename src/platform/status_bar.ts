import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { adapterSlot } from './slot';

/** The colour of the system status bar and of its icons. */
export interface StatusBarAdapter {
  /** `color` is "#RRGGBB"; `lightIcons` asks for white icons (for dark bars). */
  setColor(color: string, lightIcons: boolean): Promise<void>;
}

class CapacitorStatusBar implements StatusBarAdapter {
  async setColor(color: string, lightIcons: boolean) {
    // the browser build has no status bar
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  }
}

/** Records every change. */
export class FakeStatusBar implements StatusBarAdapter {
  readonly calls: { color: string; lightIcons: boolean }[] = [];
  async setColor(color: string, lightIcons: boolean) {
    this.calls.push({ color, lightIcons });
  }
  get current() {
    return this.calls.at(-1);
  }
}

export const statusBar = adapterSlot<StatusBarAdapter>(
  () => new CapacitorStatusBar(),
  () => new FakeStatusBar(),
);

/** White icons only where they contrast well: 1.05 / (luminance + 0.05) above 4.5. */
export function prefersLightIcons(color: string): boolean {
  const hex = color.replace('#', '');
  const channel = (offset: number) => {
    const c = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  return 1.05 / (luminance + 0.05) > 4.5;
}
