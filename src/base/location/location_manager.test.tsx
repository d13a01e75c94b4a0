/*
 * Tests how LocationManager obtains a position for the kiosk and for the parent, with the device
 * location, app lifecycle and remote log replaced by fakes. A test sets the fake's permission,
 * answer or position, starts a request, and then checks the result, the fake's counters, the
 * logged messages and the open dialogs. The parent flow needs a rendered DialogHost, since its
 * promise stays pending until the permission dialog is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../base_page/overlay_host';
import { dialogs } from '../base_page/dialog_stack';
import { navigation } from '../../helper/route/navigation';
import { FakeAppLifecycle, appLifecycle } from '../../platform/app_lifecycle';
import { FakeLauncher, launcher } from '../../platform/launcher';
import { FakeLocation, deviceLocation } from '../../platform/location';
import { MemoryRemoteLog, remoteLog } from '../../platform/remote_log';
import { DatadogManager } from '../../helper/datadog_manager';
import { LocationManager } from './location_manager';
import { SharedPreferencesManager, store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';

let location: FakeLocation;
let lifecycle: FakeAppLifecycle;
let log: MemoryRemoteLog;

// Each test gets new fakes and a reset manager, so counters start at zero and no wait carries
// over. The store is initialised first because refusedParent writes to it.
beforeEach(async () => {
  await SharedPreferencesManager.shared.init();
  location = new FakeLocation();
  deviceLocation.use(location);
  lifecycle = new FakeAppLifecycle();
  appLifecycle.use(lifecycle);
  log = new MemoryRemoteLog();
  remoteLog.use(log);
  DatadogManager.resetForTests();
  await DatadogManager.shared.configDatadog();
  LocationManager.resetForTests();
  render(<DialogHost />);
});

// Some tests end with the dialog still open, so it is closed here before the next one counts
// dialogs.
afterEach(() => {
  dialogs.closeAll();
  LocationManager.resetForTests();
});

/**
 * Looked up on every call instead of being held in a constant, because the manager is reset around
 * each test.
 */
const manager = () => LocationManager.shared;
/**
 * A zero timeout fires after the promise callbacks already queued, so pending steps of the manager
 * get to run; act applies the React updates they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the kiosk’s position', () => {
  it.each([
    ['granted', 'granted', true, []],
    ['asked and granted', 'denied', true, []],
    [
      'refused: logged, the position is still asked for and gives nothing',
      'deniedForever',
      false,
      ['hasPermission'],
    ],
  ] as const)('%s', async (_name, permission, gotPosition, logged) => {
    location.permission = permission;
    const position = await manager().getProviderCurrentLocation();
    expect(position !== undefined).toBe(gotPosition);
    expect(location.positionRequests).toBe(1);
    // Reduces each message to the keyword it contains. A message with neither keyword becomes
    // undefined and fails the comparison, so unexpected logging is caught too.
    expect(log.messages.map((m) => m.match(/hasPermission|serviceEnabled/)?.[0])).toEqual(logged);
    expect(dialogs.items).toHaveLength(0);
  });

  it('gives nothing and asks nothing with location services off', async () => {
    location.serviceEnabled = false;
    expect(await manager().getProviderCurrentLocation()).toBeUndefined();
    expect(await manager().getParentCurrentLocation()).toBeUndefined();
    // Permission requests, position requests and dialogs, in that order: the service check comes
    // before all of them, for the parent as well.
    expect([location.requests, location.positionRequests, dialogs.items.length]).toEqual([0, 0, 0]);
    expect(log.messages).toEqual([
      'getCurrentPosition error: serviceEnabled false',
      'getCurrentPosition error: serviceEnabled false',
    ]);
  });

  it('a failing position request gives nothing', async () => {
    // An Error in place of a position makes the fake's request fail; the manager must turn that
    // into undefined, not a rejection.
    location.position = new Error('timeout');
    expect(await manager().getProviderCurrentLocation()).toBeUndefined();
  });
});

describe('the parent’s position and the permission dialog', () => {
  // Brings the parent flow to its open dialog: permission is denied and the system prompt is
  // answered with denied again. The forced flag is stored before the request starts, as it decides
  // whether Skip is offered.
  async function refusedParent(forced: boolean) {
    await store().setData(StoreKeyType.isKioskForceGeoLocation, forced);
    location.permission = 'denied';
    location.answer = 'denied';
    // Not awaited, because it settles only once the dialog has ended.
    const result = manager().getParentCurrentLocation();
    await screen.findByRole('alertdialog', { name: 'Location Access Denied' });
    // in an object, so awaiting this helper does not wait for the dialog's end
    return { result };
  }

  it('skipping closes the dialog and gives nothing', async () => {
    const { result } = await refusedParent(false);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await result).toBeUndefined();
    expect(location.positionRequests).toBe(0);
  });

  it('a site that requires the position offers no skip, and the back operation leaves the dialog open', async () => {
    // The pending result is dropped on purpose: nothing in this test ends the dialog.
    await refusedParent(true);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    act(() => navigation.systemBack());
    expect(dialogs.items).toHaveLength(1);
  });

  it('returning from the settings without a grant keeps the dialog; a second try that grants gives the position', async () => {
    const { result } = await refusedParent(false);
    fireEvent.click(screen.getByRole('button', { name: 'Go to Settings' }));
    await flush();
    expect(location.settingsOpened).toBe(1);
    // a second press while the first attempt waits does nothing
    fireEvent.click(screen.getByRole('button', { name: 'Go to Settings' }));
    await flush();
    expect(location.settingsOpened).toBe(1);
    // Coming back to the app is what ends the wait for the settings. The answer is still denied,
    // so the dialog remains and its button works again.
    act(() => lifecycle.resume());
    await flush();
    expect(dialogs.items).toHaveLength(1);

    location.answer = 'granted';
    fireEvent.click(screen.getByRole('button', { name: 'Go to Settings' }));
    await flush();
    // Two in total: the first and third presses opened the settings, the one made during the wait
    // did not.
    expect(location.settingsOpened).toBe(2);
    // a resume before the settings were left does not count twice: this one ends the new wait
    act(() => lifecycle.resume());
    expect(await result).toMatchObject({ latitude: 37.7749 });
    expect(dialogs.items).toHaveLength(0);
  });

  it('a resume while nothing waits is ignored', () => {
    expect(() => manager().didChangeAppLifecycleState('resumed')).not.toThrow();
  });

  it('the help link opens the support article outside the app, once for a double tap', async () => {
    const opened = new FakeLauncher();
    launcher.use(opened);
    await refusedParent(false);
    const link = screen.getByRole('button', { name: 'How to turn on location access' });
    fireEvent.click(link);
    fireEvent.click(link);
    await flush();
    // Comparing the whole list also proves the count: a second launch from the double tap would
    // add another entry.
    expect(opened.opened).toEqual([
      {
        url: 'http://localhost:5173/fake/support/hc/en-us/articles/42874816030733',
        mode: 'externalApplication',
      },
    ]);
  });
});
