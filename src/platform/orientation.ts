import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './slot';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationAdapter {
  /** Allows exactly these orientations; completes when the platform has accepted them. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type OrientationLock = 'portrait' | 'landscape' | 'unlock';

/**
 * The screen-orientation plugin locks to one orientation class or unlocks: both portrait
 * orientations lock to portrait, both landscape ones to landscape, anything else (all four
 * included) unlocks.
 */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  if (orientations.length === 0) return 'unlock';
  if (orientations.every((o) => o === 'portraitUp' || o === 'portraitDown')) return 'portrait';
  if (orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight')) return 'landscape';
  return 'unlock';
}

class CapacitorOrientation implements OrientationAdapter {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // a browser refuses orientation locks outside full screen; the browser build follows the window
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const lock = orientationLockFor(orientations);
    if (lock === 'unlock') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }
}

/** Records every request. */
export class FakeOrientation implements OrientationAdapter {
  readonly calls: DeviceOrientation[][] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}

export const orientation = adapterSlot<OrientationAdapter>(
  () => new CapacitorOrientation(),
  () => new FakeOrientation(),
);
