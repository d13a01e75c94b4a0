import { Capacitor } from '@capacitor/core';
import { logger } from '../extension/logger';
import { adapterSlot } from './slot';

/** The system's settings page of this app, where the user grants what the app was refused. */
export interface AppSettingsAdapter {
  open(): Promise<void>;
}

class NativeAppSettings implements AppSettingsAdapter {
  async open(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      // a browser has no settings page per site that a page could open
      logger.i('The system settings of the app exist only on the device');
      return;
    }
    const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

/** Counts how often the settings page was opened. */
export class FakeAppSettings implements AppSettingsAdapter {
  opened = 0;
  async open(): Promise<void> {
    this.opened += 1;
  }
}

export const appSettings = adapterSlot<AppSettingsAdapter>(
  () => new NativeAppSettings(),
  () => new FakeAppSettings(),
);
