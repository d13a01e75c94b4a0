import { KeepAwake } from '@capacitor-community/keep-awake';
import { adapterSlot } from './slot';

/** Keeps the screen on while a page needs it (the kiosk). */
export interface KeepAwakeAdapter {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The parts of the keep-awake plugin this adapter calls. */
export type KeepAwakePluginApi = Pick<typeof KeepAwake, 'keepAwake' | 'allowSleep' | 'isSupported'>;

/**
 * The keep-awake plugin: a window flag on Android, the Screen Wake Lock API in a browser. A
 * platform without either keeps its usual screen time-out; nothing fails.
 */
export class CapacitorKeepAwake implements KeepAwakeAdapter {
  private supported?: Promise<boolean>;

  constructor(private readonly plugin: KeepAwakePluginApi = KeepAwake) {}

  private isSupported(): Promise<boolean> {
    this.supported ??= this.plugin.isSupported().then(
      (result) => result.isSupported,
      () => false,
    );
    return this.supported;
  }

  async keepAwake(): Promise<void> {
    if (await this.isSupported()) await this.plugin.keepAwake();
  }

  async allowSleep(): Promise<void> {
    if (await this.isSupported()) await this.plugin.allowSleep();
  }
}

/** Records whether the screen is held awake. */
export class FakeKeepAwake implements KeepAwakeAdapter {
  isKeptAwake = false;
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  async keepAwake() {
    this.calls.push('keepAwake');
    this.isKeptAwake = true;
  }
  async allowSleep() {
    this.calls.push('allowSleep');
    this.isKeptAwake = false;
  }
}

export const keepAwake = adapterSlot<KeepAwakeAdapter>(
  () => new CapacitorKeepAwake(),
  () => new FakeKeepAwake(),
);
