import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { adapterSlot } from './slot';

/** The on-screen keyboard's visibility. */
export interface KeyboardAdapter {
  /** Calls `listener` each time the keyboard has appeared (true) or disappeared (false); returns the stop. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

class CapacitorKeyboard implements KeyboardAdapter {
  onVisibilityChange(listener: (visible: boolean) => void) {
    const handles = [
      Keyboard.addListener('keyboardDidShow', () => listener(true)),
      Keyboard.addListener('keyboardDidHide', () => listener(false)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

/** The browser build has no on-screen keyboard of its own to report. */
class NoKeyboard implements KeyboardAdapter {
  onVisibilityChange() {
    return () => {};
  }
}

/** A keyboard that tests open and close by hand. */
export class FakeKeyboard implements KeyboardAdapter {
  private readonly listeners = new Set<(visible: boolean) => void>();
  onVisibilityChange(listener: (visible: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(visible: boolean) {
    for (const listener of [...this.listeners]) listener(visible);
  }
}

export const keyboard = adapterSlot<KeyboardAdapter>(
  () => (Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new NoKeyboard()),
  () => new FakeKeyboard(),
);
