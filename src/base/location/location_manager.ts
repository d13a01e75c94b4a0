import { deviceLocation, type DevicePosition } from '../../platform/location';
import { appLifecycle } from '../../platform/app_lifecycle';
import { DatadogManager } from '../../helper/datadog_manager';
import { logger } from '../../extension/logger';
import { store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { showLocationPermissionDialog } from './location_permission_dialog';

const serviceOffLine = 'getCurrentPosition error: serviceEnabled false';
const noPermissionLine = 'getCurrentPosition error: hasPermission false';

/** A wait for the app's return from the system settings. */
class ResumeWait {
  ended = false;
  private resolve!: () => void;
  readonly done = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.resolve();
  }
}

/**
 * The device position for the attendance signs. The kiosk asks quietly; the parent's signature
 * page explains a missing permission in a dialog that leads to the system settings. Callers get a
 * position or nothing, never an error.
 */
export class LocationManager {
  private static current?: LocationManager;

  static get shared(): LocationManager {
    this.current ??= new LocationManager();
    return this.current;
  }

  /** Tests: the next `shared` is a new manager. */
  static resetForTests(): void {
    this.current?.stopLifecycle();
    this.current = undefined;
  }

  private wait?: ResumeWait;
  private readonly stopLifecycle: () => void;

  private constructor() {
    this.stopLifecycle = appLifecycle.get().onResume(() => this.didChangeAppLifecycleState('resumed'));
  }

  /** The kiosk's position: the permission is asked for, a refusal is only logged. */
  async getProviderCurrentLocation(): Promise<DevicePosition | undefined> {
    try {
      if (!(await this.isLocationServiceEnabled())) {
        DatadogManager.reportLog(serviceOffLine);
        return undefined;
      }
      if (!(await this.requestPermission())) DatadogManager.reportLog(noPermissionLine);
    } catch (error) {
      logger.w('The location permission could not be read', error);
    }
    return this.currentPosition();
  }

  /**
   * The parent's position: a refused permission is explained in the permission dialog, which
   * may send the user to the settings; skipping it (when allowed) gives nothing.
   */
  async getParentCurrentLocation(): Promise<DevicePosition | undefined> {
    try {
      if (!(await this.isLocationServiceEnabled())) {
        DatadogManager.reportLog(serviceOffLine);
        return undefined;
      }
      if (!(await this.requestPermission())) {
        DatadogManager.reportLog(noPermissionLine);
        const forced = store().getBool(StoreKeyType.isKioskForceGeoLocation) ?? false;
        this.wait = new ResumeWait();
        const granted = await showLocationPermissionDialog({
          skipBarred: forced,
          goToSettings: () => this.goToSettings(),
        });
        this.wait = undefined;
        if (!granted) return undefined;
      }
    } catch (error) {
      logger.w('The location permission could not be read', error);
      return undefined;
    }
    return this.currentPosition();
  }

  /** The platform's lifecycle notifications: a return to the foreground ends the current wait. */
  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state === 'resumed' && this.wait && !this.wait.ended) this.wait.end();
  }

  /**
   * The dialog's go-to-settings action: opens the location settings, waits for the app to come
   * back and asks again. True when the permission is granted now.
   */
  async goToSettings(): Promise<boolean> {
    if (!this.wait || this.wait.ended) this.wait = new ResumeWait();
    const wait = this.wait;
    // a platform without a settings page to open (the browser build) re-checks at once
    if (await this.openAppSettings()) await wait.done;
    return this.requestPermission();
  }

  private async isLocationServiceEnabled(): Promise<boolean> {
    return deviceLocation.get().isLocationServiceEnabled();
  }

  /** Asks once when the permission is denied but may still be asked; true when granted. */
  private async requestPermission(): Promise<boolean> {
    const adapter = deviceLocation.get();
    let permission = await adapter.checkPermission();
    if (permission === 'denied') permission = await adapter.requestPermission();
    return permission === 'granted';
  }

  private async openAppSettings(): Promise<boolean> {
    try {
      return await deviceLocation.get().openLocationSettings();
    } catch (error) {
      logger.w('The location settings could not be opened', error);
      return false;
    }
  }

  private async currentPosition(): Promise<DevicePosition | undefined> {
    try {
      return await deviceLocation.get().getCurrentPosition();
    } catch (error) {
      logger.d('No position', error);
      return undefined;
    }
  }
}
