import { Capacitor, type PermissionState } from '@capacitor/core';
import {
  Geolocation,
  type PermissionStatus,
  type Position,
  type PositionOptions,
} from '@capacitor/geolocation';
import { adapterSlot } from './slot';

/**
 * The location permission as the app reasons about it: granted, denied but the user may still be
 * asked, or denied for ever (the system no longer asks; only the settings can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A position of the device, as the platform reports it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface LocationAdapter {
  /** Whether the device's location services are on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once (when the system still asks) and answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy and no time limit; fails without one. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the system's location settings page; false when it could not be opened. */
  openLocationSettings(): Promise<boolean>;
}

/** The parts of the geolocation plugin this adapter calls. */
export type GeolocationPluginApi = Pick<
  typeof Geolocation,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;
/** The part of the system-settings plugin this adapter calls. */
export interface SystemSettingsApi {
  openLocationSettings(): Promise<boolean>;
}

/** The settings plugin, loaded when the settings are first opened. */
const nativeSettings: SystemSettingsApi = {
  async openLocationSettings() {
    const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
    return (await NativeSettings.openAndroid({ option: AndroidSettings.Location })).status;
  },
};

/** Android rejects permission checks with this code while location services are off. */
const locationDisabledCode = 'OS-PLUG-GLOC-0007';
/** The browser's refusal of a position request (GeolocationPositionError.PERMISSION_DENIED). */
const browserPermissionDenied = 1;

/** "prompt" may still ask; "denied" no longer asks on Android (and is blocked in a browser). */
export function locationPermissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function permissionOf(status: PermissionStatus): LocationPermission {
  // a coarse grant alone still gives a position
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return locationPermissionOf(status.location);
}

function positionOf(position: Position): DevicePosition {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    speed: c.speed ?? null,
    heading: c.heading ?? null,
    timestamp: position.timestamp,
  };
}

function errorCode(error: unknown): unknown {
  return (error as { code?: unknown } | undefined)?.code;
}

// no time limit (a browser waits as long as it takes; the native side keeps its own bound)
const bestAccuracy: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: Infinity };

/**
 * The geolocation plugin on Android; in the browser build the same plugin over the browser's
 * geolocation, where permission is asked by the first position request.
 */
export class CapacitorLocation implements LocationAdapter {
  constructor(
    private readonly plugin: GeolocationPluginApi = Geolocation,
    private readonly settings: SystemSettingsApi = nativeSettings,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === locationDisabledCode) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) return permissionOf(await this.plugin.requestPermissions({ permissions: ['location'] }));
    // a browser asks when a position is first wanted
    try {
      await this.plugin.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if (errorCode(error) === browserPermissionDenied) return 'deniedForever';
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    return positionOf(await this.plugin.getCurrentPosition(bestAccuracy));
  }

  async openLocationSettings(): Promise<boolean> {
    // a browser has no location settings page that a page could open
    if (!this.native) return false;
    return this.settings.openLocationSettings();
  }
}

/** Location that tests script: services, the permission and the user's answer, and the position. */
export class FakeLocation implements LocationAdapter {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  position: DevicePosition | Error = {
    latitude: 37.7749,
    longitude: -122.4194,
    accuracy: 5,
    altitude: null,
    speed: null,
    heading: null,
    timestamp: 0,
  };
  settingsOpened = 0;
  requests = 0;
  positionRequests = 0;

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests += 1;
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }
  async getCurrentPosition() {
    this.positionRequests += 1;
    if (this.permission !== 'granted') throw new Error('Location permission request was denied.');
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  }
  async openLocationSettings() {
    this.settingsOpened += 1;
    return true;
  }
}

export const deviceLocation = adapterSlot<LocationAdapter>(
  () => new CapacitorLocation(),
  () => new FakeLocation(),
);
