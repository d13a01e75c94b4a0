/*
 * Checks the location adapter against a stubbed geolocation plugin, then the keep-awake adapter
 * against its own stub. The location adapter takes the plugin, the settings opener and a native
 * flag as constructor arguments; passing true or false for the flag selects Android or browser
 * behaviour without a device. Stubs log calls in order, so tests can check which plugin method ran
 * and with what options, besides the answer.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { CapacitorLocation, locationPermissionOf, type GeolocationPluginApi } from './location';
import { CapacitorKeepAwake } from './keep_awake';

/**
 * With one argument both precisions share a state; the second is for cases where they differ, such
 * as a coarse grant alone.
 */
const status = (location: PermissionState, coarseLocation = location): PermissionStatus => ({
  location,
  coarseLocation,
});

const position: Position = {
  timestamp: 1700000000000,
  coords: {
    latitude: 37.5,
    longitude: -122.25,
    accuracy: 8,
    altitudeAccuracy: null,
    altitude: 12,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

/** A geolocation plugin of the real API's shape that records its calls. */
function plugin(overrides: Partial<GeolocationPluginApi> = {}) {
  // An override replaces the recording method entirely, so calls to an overridden method do not
  // appear in this list.
  const calls: [string, unknown][] = [];
  const api: GeolocationPluginApi = {
    checkPermissions: async () => {
      calls.push(['checkPermissions', undefined]);
      return status('prompt');
    },
    requestPermissions: async (options) => {
      calls.push(['requestPermissions', options]);
      return status('granted');
    },
    getCurrentPosition: async (options) => {
      calls.push(['getCurrentPosition', options]);
      return position;
    },
    ...overrides,
  };
  return { api, calls };
}

describe('location adapter over the geolocation plugin', () => {
  // The app's 'denied' means the user may still be asked, so both prompt states map to it, while
  // the plugin's own 'denied' becomes 'deniedForever'.
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin state %s as %s', (state, expected) => {
    expect(locationPermissionOf(state)).toBe(expected);
  });

  it('counts a coarse grant as granted', async () => {
    // The precise state alone would read as 'deniedForever'; the coarse grant is looked at first
    // and wins.
    const { api } = plugin({ checkPermissions: async () => status('denied', 'granted') });
    expect(await new CapacitorLocation(api, undefined, true).checkPermission()).toBe('granted');
  });

  it('on Android tells services off from the plugin’s error code and passes other errors on', async () => {
    const off = plugin({
      checkPermissions: () => Promise.reject(Object.assign(new Error('off'), { code: 'OS-PLUG-GLOC-0007' })),
    });
    expect(await new CapacitorLocation(off.api, undefined, true).isLocationServiceEnabled()).toBe(false);
    // This error carries no `code`, so it cannot be taken for disabled services and is rethrown
    // rather than answered with false.
    const broken = plugin({ checkPermissions: () => Promise.reject(new Error('bridge gone')) });
    await expect(
      new CapacitorLocation(broken.api, undefined, true).isLocationServiceEnabled(),
    ).rejects.toThrow('bridge gone');
    // The stub answers 'prompt', yet the result is true: a permission check that resolves at all
    // shows services are on, whatever the permission is.
    expect(await new CapacitorLocation(plugin().api, undefined, true).isLocationServiceEnabled()).toBe(true);
  });

  it('asks for the precise permission on Android and asks for the best position without a time limit', async () => {
    const { api, calls } = plugin();
    const adapter = new CapacitorLocation(api, undefined, true);
    expect(await adapter.requestPermission()).toBe('granted');
    // An exact comparison, so plugin fields outside the app's own position type, such as
    // `altitudeAccuracy` and `course`, must have been dropped.
    expect(await adapter.getCurrentPosition()).toEqual({
      latitude: 37.5,
      longitude: -122.25,
      accuracy: 8,
      altitude: 12,
      speed: null,
      heading: null,
      timestamp: 1700000000000,
    });
    expect(calls).toEqual([
      ['requestPermissions', { permissions: ['location'] }],
      ['getCurrentPosition', { enableHighAccuracy: true, maximumAge: 0, timeout: Infinity }],
    ]);
  });

  it('in a browser asks by a first position request; a refusal is final there', async () => {
    const granted = plugin();
    expect(await new CapacitorLocation(granted.api, undefined, false).requestPermission()).toBe('granted');
    // `requestPermissions` is not called in a browser; a position request that succeeds is itself
    // the proof of a grant.
    expect(granted.calls.map(([name]) => name)).toEqual(['getCurrentPosition']);
    // A plain object is enough here, since the adapter reads only `code`, and 1 is the browser's
    // permission-denied code.
    const refused = plugin({ getCurrentPosition: () => Promise.reject({ code: 1, message: 'User denied' }) });
    expect(await new CapacitorLocation(refused.api, undefined, false).requestPermission()).toBe(
      'deniedForever',
    );
  });

  it('opens the system location settings on Android only', async () => {
    let opened = 0;
    // Counts the call and answers true, because the incremented counter is above zero.
    const settings = { openLocationSettings: async () => (opened += 1) > 0 };
    expect(await new CapacitorLocation(plugin().api, settings, true).openLocationSettings()).toBe(true);
    expect(await new CapacitorLocation(plugin().api, settings, false).openLocationSettings()).toBe(false);
    // Two adapters were asked but only one call arrived: the browser one answers false without
    // touching the settings opener.
    expect(opened).toBe(1);
  });
});

describe('keep-awake adapter over its plugin', () => {
  it('holds the screen only where the plugin is supported', async () => {
    const calls: string[] = [];
    // Both adapters made here write to the same `calls` list, so the single 'keepAwake' expected
    // below must come from the supported one.
    const make = (supported: boolean) =>
      new CapacitorKeepAwake({
        isSupported: async () => ({ isSupported: supported }),
        keepAwake: async () => void calls.push('keepAwake'),
        allowSleep: async () => void calls.push('allowSleep'),
      });
    await make(false).keepAwake();
    const supported = make(true);
    await supported.keepAwake();
    await supported.allowSleep();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });
});
