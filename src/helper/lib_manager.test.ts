import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice, device, type DeviceDetails } from '../platform/device';
import { FakeFirebaseApp, firebaseApp } from '../platform/firebase_app';
import { FakeOrientation, orientation } from '../platform/orientation';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { MemoryRemoteLog, remoteLog } from '../platform/remote_log';
import { DatabaseManager } from './database_manager';
import { DatadogManager } from './datadog_manager';
import { FirebaseManager } from './firebase_manager';
import { ForceUpdateInfo } from './force_updater';
import { LibManager, type SessionRenewal } from './lib_manager';
import { AppRouteManager } from './route/app_route_manager';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

let openDatabase: ReturnType<typeof vi.spyOn>;
let checkForUpdate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  LibManager.resetForTests();
  DatadogManager.resetForTests();
  FirebaseManager.resetForTests();
  // the background tasks never finish here: start-up must not wait for them
  openDatabase = vi.spyOn(DatabaseManager.shared, 'initializeRealm').mockReturnValue(new Promise(() => {}));
  checkForUpdate = vi.spyOn(ForceUpdateInfo, 'getForceUpdateInfo').mockReturnValue(new Promise(() => {}));
  return () => vi.restoreAllMocks();
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LibManager.init', () => {
  it('opens the store, then the remote log, then Firebase, each awaited before the next', async () => {
    const storeGate = deferred();
    const prefs = new MemoryPreferences({ userId: JSON.stringify({ k: 'text', v: '31' }) });
    const keys = prefs.keys.bind(prefs);
    prefs.keys = async () => {
      await storeGate.promise;
      return keys();
    };
    preferences.use(prefs);
    const log = remoteLog.use(new MemoryRemoteLog()) as MemoryRemoteLog;
    const app = firebaseApp.use(new FakeFirebaseApp()) as FakeFirebaseApp;
    const configDatadog = vi.spyOn(DatadogManager.shared, 'configDatadog');
    const ensureInitialized = vi.spyOn(FirebaseManager, 'ensureInitialized');
    app.hold();

    let done = false;
    const started = LibManager.shared.init().then(() => (done = true));
    await flush();
    expect(configDatadog).not.toHaveBeenCalled();

    storeGate.resolve();
    await vi.waitFor(() => expect(app.calls).toBe(1));
    // the remote log was configured before Firebase started, and start-up waits for Firebase
    expect(log.config).toBeDefined();
    expect(configDatadog.mock.invocationCallOrder[0]).toBeLessThan(
      ensureInitialized.mock.invocationCallOrder[0],
    );
    await flush();
    expect(done).toBe(false);

    expect(openDatabase).not.toHaveBeenCalled();
    app.open();
    await started;
    expect(FirebaseManager.shared.firebaseApp).toBeDefined();
    // then the database opening and the update check were started, and not waited for
    expect(openDatabase).toHaveBeenCalledTimes(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(ensureInitialized.mock.invocationCallOrder[0]).toBeLessThan(
      openDatabase.mock.invocationCallOrder[0],
    );
    expect(store().getText(StoreKeyType.userId)).toBe('31');
  });

  type Fault = 'store' | 'remote log' | 'firebase';
  it.each<[string, Fault[]]>([
    ['the store', ['store']],
    ['the remote log', ['remote log']],
    ['Firebase', ['firebase']],
    ['all three', ['store', 'remote log', 'firebase']],
  ])('completes and leaves a usable store when %s cannot start', async (_name, faults) => {
    if (faults.includes('store')) {
      const broken = new MemoryPreferences();
      broken.keys = () => Promise.reject(new Error('storage denied'));
      preferences.use(broken);
    }
    const log = remoteLog.use(new MemoryRemoteLog()) as MemoryRemoteLog;
    if (faults.includes('remote log')) log.failInit = new Error('no remote log');
    const app = firebaseApp.use(new FakeFirebaseApp()) as FakeFirebaseApp;
    if (faults.includes('firebase')) app.failWith = new Error('no Firebase');

    await expect(LibManager.shared.init()).resolves.toBeUndefined();

    expect(store().isOpen).toBe(true);
    expect(AppRouteManager.getAppRootPage()).toBe('/landingPage');
    await expect(store().setData(StoreKeyType.userId, '7')).resolves.toBe(true);
    // the services that could start did
    expect(log.config !== undefined).toBe(!faults.includes('remote log'));
    expect(app.calls).toBe(1);
    expect(FirebaseManager.shared.firebaseApp !== undefined).toBe(!faults.includes('firebase'));
    expect(openDatabase).toHaveBeenCalledTimes(1);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    // reports before a working remote log are dropped, never thrown
    expect(() => DatadogManager.reportLog('after start')).not.toThrow();
  });
});

describe('LibManager.managerDevice', () => {
  const tablet = { model: 'SM-T835', brand: 'samsung', name: 'Galaxy Tab S4' };
  it.each([
    ['phone', {}, false, ['portraitUp', 'portraitDown']],
    ['phone', {}, true, ['landscapeLeft', 'landscapeRight']],
    ['tablet', tablet, false, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']],
    ['tablet', tablet, true, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']],
  ] as const)(
    'a %s with isPhoneLandscape %s allows %j',
    async (_kind, details, isPhoneLandscape, expected) => {
      device.use(new FakeDevice(details));
      const fake = orientation.use(new FakeOrientation()) as FakeOrientation;
      await LibManager.shared.managerDevice({ isPhoneLandscape });
      expect(fake.calls).toEqual([expected]);
    },
  );

  it('defaults to portrait on a phone', async () => {
    const fake = orientation.use(new FakeOrientation()) as FakeOrientation;
    await LibManager.shared.managerDevice();
    expect(fake.calls).toEqual([['portraitUp', 'portraitDown']]);
  });
});

describe('LibManager.isPadDevice', () => {
  it.each<[string, Partial<DeviceDetails>, boolean]>([
    ['brand "iPad"', { brand: 'iPad' }, true],
    ['brand "SomePad" in capitals', { brand: 'SOMEPAD' }, true],
    ['model containing "Tablet"', { model: 'Lenovo TABLET 10' }, true],
    ['instruction set x86', { supportedAbis: ['arm64-v8a', 'x86'] }, true],
    ['instruction set x86_64 only', { supportedAbis: ['x86_64'] }, false],
    ['device name containing "Tab"', { name: 'My galaxy TAB' }, true],
    ['device name containing "pad"', { name: 'Kitchen Pad' }, true],
    ['product containing "tablet"', { product: 'gtablet_x' }, true],
    ['build type containing "tablet"', { buildType: 'tablet-user' }, true],
    ['system feature "tablet"', { systemFeatures: ['android.hardware.wifi', 'Tablet'] }, true],
    ['system feature that only contains "tablet"', { systemFeatures: ['tablet.mode'] }, false],
    ['a phone with none of the keywords', { model: 'Pixel 7', brand: 'google', name: 'Pixel 7' }, false],
  ])('%s → tablet %s', async (_name, details, expected) => {
    device.use(new FakeDevice(details));
    await expect(LibManager.shared.isPadDevice()).resolves.toBe(expected);
  });

  it('reads the device afresh on each call', async () => {
    const fake = device.use(new FakeDevice()) as FakeDevice;
    await expect(LibManager.shared.isPadDevice()).resolves.toBe(false);
    fake.set({ brand: 'iPad' });
    await expect(LibManager.shared.isPadDevice()).resolves.toBe(true);
    expect(fake.reads).toBe(2);
  });
});

describe('LibManager.refreshUserToken', () => {
  function renewal(): SessionRenewal & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      refreshTokenPlenu: async () => calls.push('refreshTokenPlenu'),
      getAppToken: async () => calls.push('getAppToken'),
      logInGateway: async () => calls.push('logInGateway'),
    };
  }
  beforeEach(async () => {
    await store().init();
  });

  it.each([
    ['no stored user id', undefined, false],
    ['an empty user id', '', false],
    ['a sign-in started in this run', '31', true],
  ])('sends nothing with %s', async (_name, userId, fresh) => {
    if (userId !== undefined) await store().setData(StoreKeyType.userId, userId);
    await store().setData(StoreKeyType.accountType, 2);
    const requests = renewal();
    LibManager.shared.sessionRenewal = requests;
    LibManager.shared.hasFreshSignIn = fresh;
    await expect(LibManager.shared.refreshUserToken()).resolves.toBeUndefined();
    expect(requests.calls).toEqual([]);
  });

  it.each([
    ['a parent', 2, ['refreshTokenPlenu']],
    ['a provider', 1, ['getAppToken', 'logInGateway']],
    ['an unknown account type', undefined, ['getAppToken', 'logInGateway']],
  ])('renews %s with %j', async (_name, accountType, expected) => {
    await store().setData(StoreKeyType.userId, '31');
    if (accountType !== undefined) await store().setData(StoreKeyType.accountType, accountType);
    const requests = renewal();
    LibManager.shared.sessionRenewal = requests;
    await LibManager.shared.refreshUserToken();
    expect(requests.calls).toEqual(expected);
  });

  it('passes a failed request to the caller and skips the second provider step', async () => {
    await store().setData(StoreKeyType.userId, '12');
    await store().setData(StoreKeyType.accountType, 1);
    const requests = renewal();
    requests.getAppToken = () => Promise.reject(new Error('Your session has expired, please log in again.'));
    LibManager.shared.sessionRenewal = requests;
    await expect(LibManager.shared.refreshUserToken()).rejects.toThrow('Your session has expired');
    expect(requests.calls).toEqual([]);
  });
});

describe('LibManager.isMaintain', () => {
  it('is an observable flag that starts false', async () => {
    const { isObservableProp } = await import('mobx');
    expect(LibManager.shared.isMaintain).toBe(false);
    expect(isObservableProp(LibManager.shared, 'isMaintain')).toBe(true);
  });
});
