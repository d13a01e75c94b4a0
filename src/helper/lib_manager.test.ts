/*
 * Runs `LibManager` through start-up, background tasks, device classification, token renewal and
 * maintenance checks against in-memory platform fakes. A test hands a fake to a service's `use`,
 * then drives the shared manager and reads back what the fake or a spy recorded. The managers are
 * shared by the whole process, so they are reset before each test. The three slow background tasks
 * are replaced by promises that never settle, and a test that needs one to behave differently
 * changes its spy. Tests that store values without going through `init` open the store first.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeDevice, device, type DeviceDetails } from '../platform/device';
import { FakeFirebaseApp, firebaseApp } from '../platform/firebase_app';
import { FakeOrientation, orientation } from '../platform/orientation';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { MemoryRemoteLog, remoteLog } from '../platform/remote_log';
import { ApiAuth, ApiAuthGateway, ApiAuthPlenu } from '../api/api_auth';
import { DatabaseManager } from './database_manager';
import { DatadogManager } from './datadog_manager';
import { FirebaseManager } from './firebase_manager';
import { ForceUpdateInfo } from './force_updater';
import { seededAccounts } from '../mock/data/accounts';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { LibManager } from './lib_manager';
import { AppRouteManager } from '../app/route/app_route_manager';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';
import { deferred } from '../test/deferred';
import { sessionCallsCode } from '../app/app_services';
import { registerSessionCalls } from './session_calls';

/**
 * Kept outside the hook so that a test can count calls, make a task throw, or bring the real
 * method back. Each is created anew before every test.
 */
let openDatabase: ReturnType<typeof vi.spyOn>;
let checkForUpdate: ReturnType<typeof vi.spyOn>;
let checkMaintenance: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without this reset, state would leak between tests: a second `startBackgroundTasks` call, for
  // one, starts nothing until the manager has been reset.
  LibManager.resetForTests();
  DatadogManager.resetForTests();
  FirebaseManager.resetForTests();
  // the background tasks never finish here: start-up must not wait for them
  openDatabase = vi.spyOn(DatabaseManager.shared, 'initializeRealm').mockReturnValue(new Promise(() => {}));
  checkForUpdate = vi.spyOn(ForceUpdateInfo, 'getForceUpdateInfo').mockReturnValue(new Promise(() => {}));
  checkMaintenance = vi.spyOn(ApiAuth, 'checkIsMaintain').mockReturnValue(new Promise(() => {}));
  // Vitest runs a function returned from `beforeEach` after the test, so spies made inside a test
  // body are undone here too.
  return () => vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued. It is used before asserting that
 * something has not happened, which `waitFor` cannot show because it returns on the first pass.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LibManager.init', () => {
  it('opens the store, then the remote log, then Firebase, each awaited before the next', async () => {
    // Two gates stop start-up in turn, first the store's key listing and then Firebase. While each
    // is shut, the test looks at what has not run yet.
    const storeGate = deferred();
    const prefs = new MemoryPreferences({ userId: JSON.stringify({ k: 'text', v: '31' }) });
    // The real method is taken before it is replaced, otherwise the replacement would call itself.
    // `bind` keeps its `this`.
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
    // Not awaited here, since it cannot complete until both gates are open. The flag lets the test
    // see whether it has completed early.
    const started = LibManager.shared.init().then(() => (done = true));
    await flush();
    expect(configDatadog).not.toHaveBeenCalled();

    storeGate.resolve();
    await vi.waitFor(() => expect(app.calls).toBe(1));
    // the remote log was configured before Firebase started, and start-up waits for Firebase
    expect(log.config).toBeDefined();
    // Vitest numbers calls across all mocks with one counter, so the lower number belongs to the
    // earlier call even though these are two different spies.
    expect(configDatadog.mock.invocationCallOrder[0]).toBeLessThan(
      ensureInitialized.mock.invocationCallOrder[0],
    );
    // Gives `init` the chance to finish if it were not waiting for the held Firebase start.
    // Without this pause the next check would prove nothing.
    await flush();
    expect(done).toBe(false);

    app.open();
    await started;
    expect(FirebaseManager.shared.firebaseApp).toBeDefined();
    expect(store().getText(StoreKeyType.userId)).toBe('31');
    // the background tasks wait for the first page
    expect([openDatabase, checkMaintenance, checkForUpdate].map((spy) => spy.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it('tells when the store is open, before the remote log and Firebase start', async () => {
    const configDatadog = vi.spyOn(DatadogManager.shared, 'configDatadog');
    // Left undefined so that the final check also fails when the callback is never called.
    let storeWasOpen: boolean | undefined;
    await LibManager.shared.init({
      // The state has to be read inside the callback, because by the time `init` completes the
      // remote log has been configured as well.
      onStoreOpen: () => {
        storeWasOpen = store().isOpen;
        expect(configDatadog).not.toHaveBeenCalled();
      },
    });
    expect(storeWasOpen).toBe(true);
    expect(configDatadog).toHaveBeenCalledTimes(1);
  });

  type Fault = 'store' | 'remote log' | 'firebase';
  // The tuple type ties each row to `Fault`, so a misspelt fault is a type error and not a row
  // that silently breaks nothing.
  it.each<[string, Fault[]]>([
    ['the store', ['store']],
    ['the remote log', ['remote log']],
    ['Firebase', ['firebase']],
    ['all three', ['store', 'remote log', 'firebase']],
  ])('completes and leaves a usable store when %s cannot start', async (_name, faults) => {
    if (faults.includes('store')) {
      const broken = new MemoryPreferences();
      // Opening the store lists the keys, so a rejection here makes the store's own start fail.
      broken.keys = () => Promise.reject(new Error('storage denied'));
      preferences.use(broken);
    }
    // Both fakes are installed in every row, not just the failing ones, because the checks below
    // read them whichever service was broken.
    const log = remoteLog.use(new MemoryRemoteLog()) as MemoryRemoteLog;
    if (faults.includes('remote log')) log.failInit = new Error('no remote log');
    const app = firebaseApp.use(new FakeFirebaseApp()) as FakeFirebaseApp;
    if (faults.includes('firebase')) app.failWith = new Error('no Firebase');

    await expect(LibManager.shared.init()).resolves.toBeUndefined();

    // Holds in every row: even after the key listing was rejected, the store counts as open, a
    // root page can be chosen and a write succeeds.
    expect(store().isOpen).toBe(true);
    expect(AppRouteManager.getAppRootPage()).toBe('/landingPage');
    await expect(store().setData(StoreKeyType.userId, '7')).resolves.toBe(true);
    // the services that could start did
    expect(log.config !== undefined).toBe(!faults.includes('remote log'));
    // One attempt in each row shows that an earlier failure does not skip Firebase, and that a
    // failed start is not repeated within `init`.
    expect(app.calls).toBe(1);
    expect(FirebaseManager.shared.firebaseApp !== undefined).toBe(!faults.includes('firebase'));
    // reports before a working remote log are dropped, never thrown
    expect(() => DatadogManager.reportLog('after start')).not.toThrow();
  });
});

describe('LibManager.init with a vendor service that never answers', () => {
  it.each(['the remote log', 'Firebase'])(
    'reaches the end of start-up when %s hangs, and lets it go on starting',
    async (service) => {
      // The limit is static and outlives this test. It is put back through `onTestFinished`, which
      // also runs when an assertion fails.
      const limit = LibManager.vendorStartLimitMs;
      LibManager.vendorStartLimitMs = 30;
      onTestFinished(() => {
        LibManager.vendorStartLimitMs = limit;
      });
      const log = remoteLog.use(new MemoryRemoteLog()) as MemoryRemoteLog;
      const app = firebaseApp.use(new FakeFirebaseApp()) as FakeFirebaseApp;
      // Holds only the remote log. Firebase has its own `hold`, so each row hangs one service and
      // leaves the other free to start.
      const logGate = deferred();
      if (service === 'the remote log') {
        const init = log.init.bind(log);
        log.init = async (config) => {
          await logGate.promise;
          return init(config);
        };
      } else {
        app.hold();
      }

      await expect(LibManager.shared.init()).resolves.toBeUndefined();

      // the late service still completes its start in the background
      logGate.resolve();
      app.open();
      // `init` has already completed, so there is no promise left to await for the late start.
      // Polling is the way to see it arrive.
      await vi.waitFor(() => expect(log.config).toBeDefined());
      await vi.waitFor(() => expect(FirebaseManager.shared.firebaseApp).toBeDefined());
    },
  );
});

describe('LibManager.startBackgroundTasks', () => {
  it('starts the remote log, opening the database, the maintenance check and the update check, in this order, waiting for none', async () => {
    await store().init();
    // With no user id the maintenance check fails before it reaches `checkIsMaintain`, and that
    // spy would stay at zero calls.
    await store().setData(StoreKeyType.userId, '31');
    const log = remoteLog.use(new MemoryRemoteLog()) as MemoryRemoteLog;
    // `init` is not run here, so the remote log is configured by hand before the background tasks
    // start it.
    await DatadogManager.shared.configDatadog();
    const startLog = vi.spyOn(log, 'start');
    LibManager.shared.startBackgroundTasks();
    // Checked directly after the call, without waiting, so the remote log has to be started
    // synchronously. The other three tasks are given time by `waitFor`.
    expect(startLog).toHaveBeenCalledTimes(1);
    expect(log.started).toBe(true);
    await vi.waitFor(() => expect(checkForUpdate).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(openDatabase).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(checkMaintenance).toHaveBeenCalledTimes(1));
    const order = [startLog, openDatabase, checkMaintenance, checkForUpdate].map(
      (spy) => spy.mock.invocationCallOrder[0],
    );
    // Call numbers such as 4, 7, 9, 12 equal their sorted copy, while 4, 9, 7, 12 do not. The copy
    // matters: `sort` works in place, so sorting `order` itself would compare it with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // a second call starts nothing more
    LibManager.shared.startBackgroundTasks();
    // Lets a wrongly repeated task show up before the counts are read.
    await flush();
    expect([openDatabase, checkMaintenance, checkForUpdate].map((spy) => spy.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('a task that cannot start is logged and leaves the others running', async () => {
    await store().init();
    await store().setData(StoreKeyType.userId, '31');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws synchronously instead of returning a rejected promise. The database is the first of
    // these three tasks, so the two later calls show that the throw did not end the sequence.
    openDatabase.mockImplementation(() => {
      throw new Error('chunk failed');
    });
    LibManager.shared.startBackgroundTasks();
    await vi.waitFor(() => expect(checkForUpdate).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(checkMaintenance).toHaveBeenCalledTimes(1));
    // Joins the arguments of all logged calls into one text, so the message is found whichever
    // argument or call carries it.
    await vi.waitFor(() =>
      expect(error.mock.calls.flat().join(' ')).toContain('Realm initialization error: '),
    );
  });
  it('with nobody signed in, the first maintenance check fails as "No User" without loading the sign-in code, and re-arms the timer', async () => {
    // Wraps the real loader, so its calls can be counted while the signed-in half of the test
    // still gets working code.
    const load = vi.fn(sessionCallsCode);
    registerSessionCalls(load);
    // The registration is global, so the plain loader is put back for the tests that follow.
    onTestFinished(() => registerSessionCalls(sessionCallsCode));
    await store().init();
    await store().setData(StoreKeyType.userId, '');
    LibManager.shared.startBackgroundTasks();
    // An armed timer means the first check has already failed. Waiting for it keeps the "not
    // called" checks below from passing merely because nothing has run yet.
    await vi.waitFor(() => expect(LibManager.shared.maintainTimer).toBeDefined());
    expect(load).not.toHaveBeenCalled();
    expect(checkMaintenance).not.toHaveBeenCalled();
    expect(LibManager.shared.isMaintain).toBe(false);

    // signed in, the next check asks the server
    await store().setData(StoreKeyType.userId, '31');
    // Needed because a second `startBackgroundTasks` would otherwise do nothing. The stored user
    // id survives this reset.
    LibManager.resetForTests();
    LibManager.shared.startBackgroundTasks();
    await vi.waitFor(() => expect(checkMaintenance).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalled();
  });
});

describe('LibManager.managerDevice', () => {
  // Counts as a tablet through "Tab" in its name. The phone rows pass no details and rely on the
  // fake's defaults, which match no tablet rule.
  const tablet = { model: 'SM-T835', brand: 'samsung', name: 'Galaxy Tab S4' };
  it.each([
    ['phone', false, ['portraitUp', 'portraitDown'], {}],
    ['phone', true, ['landscapeLeft', 'landscapeRight'], {}],
    ['tablet', false, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], tablet],
    ['tablet', true, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], tablet],
  ] as const)(
    'a %s with isPhoneLandscape %s allows %j',
    async (_kind, isPhoneLandscape, expected, details) => {
      device.use(new FakeDevice(details));
      const fake = orientation.use(new FakeOrientation()) as FakeOrientation;
      await LibManager.shared.managerDevice({ isPhoneLandscape });
      // Comparing the whole call list also proves that the orientations are set exactly once, in
      // this order.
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
  // Brand, model, name, product and build type match on a part of the text in either case, so
  // "SOMEPAD" is enough. Instruction sets and system features must match as a whole: "x86_64"
  // contains "x86" and "tablet.mode" contains "tablet", yet neither counts, while the feature
  // "Tablet" does.
  it.each<[string, boolean, Partial<DeviceDetails>]>([
    ['brand "iPad"', true, { brand: 'iPad' }],
    ['brand "SomePad" in capitals', true, { brand: 'SOMEPAD' }],
    ['model containing "Tablet"', true, { model: 'Lenovo TABLET 10' }],
    ['instruction set x86', true, { supportedAbis: ['arm64-v8a', 'x86'] }],
    ['instruction set x86_64 only', false, { supportedAbis: ['x86_64'] }],
    ['device name containing "Tab"', true, { name: 'My galaxy TAB' }],
    ['device name containing "pad"', true, { name: 'Kitchen Pad' }],
    ['product containing "tablet"', true, { product: 'gtablet_x' }],
    ['build type containing "tablet"', true, { buildType: 'tablet-user' }],
    ['system feature "tablet"', true, { systemFeatures: ['android.hardware.wifi', 'Tablet'] }],
    ['system feature that only contains "tablet"', false, { systemFeatures: ['tablet.mode'] }],
    ['a phone with none of the keywords', false, { model: 'Pixel 7', brand: 'google', name: 'Pixel 7' }],
  ])('%s → tablet: %s', async (_name, expected, details) => {
    device.use(new FakeDevice(details));
    await expect(LibManager.shared.isPadDevice()).resolves.toBe(expected);
  });

  it('reads the device afresh on each call', async () => {
    const fake = device.use(new FakeDevice()) as FakeDevice;
    await expect(LibManager.shared.isPadDevice()).resolves.toBe(false);
    fake.set({ brand: 'iPad' });
    await expect(LibManager.shared.isPadDevice()).resolves.toBe(true);
    // One read for each call. A remembered answer would leave this at 1 and would still say false
    // after the brand changed.
    expect(fake.reads).toBe(2);
  });
});

describe('LibManager.refreshUserToken', () => {
  /** Spies on the renewal requests; each records its name and answers at once. */
  function renewal() {
    const calls: string[] = [];
    // Returns a function to be used as the mock. `void` drops the number that `push` returns, so
    // the promise gives undefined.
    const record = (name: string) => async () => void calls.push(name);
    return {
      calls,
      refreshTokenPlenu: vi.spyOn(ApiAuthPlenu, 'refreshTokenPlenu').mockImplementation(async () => {
        // This request has to return a text, so it records its name first and cannot use the
        // recorder directly as its implementation.
        await record('refreshTokenPlenu')();
        return 'token';
      }),
      getAppToken: vi.spyOn(ApiAuthGateway, 'getAppToken').mockImplementation(record('getAppToken')),
      logInGateway: vi.spyOn(ApiAuthGateway, 'logInGateway').mockImplementation(async () => {
        await record('logInGateway')();
        return {} as Awaited<ReturnType<typeof ApiAuthGateway.logInGateway>>;
      }),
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
    // A parent account with a user id would normally be renewed, so in the last row the fresh
    // sign-in alone explains why nothing is sent.
    await store().setData(StoreKeyType.accountType, 2);
    const requests = renewal();
    LibManager.shared.hasFreshSignIn = fresh;
    await expect(LibManager.shared.refreshUserToken()).resolves.toBeUndefined();
    expect(requests.calls).toEqual([]);
  });

  // Only type 2 takes the single parent request. Type 1 and a missing type both take the two
  // provider requests, and the comparison checks their order too.
  it.each([
    ['a parent', 2, ['refreshTokenPlenu']],
    ['a provider', 1, ['getAppToken', 'logInGateway']],
    ['an unknown account type', undefined, ['getAppToken', 'logInGateway']],
  ])('renews %s with %j', async (_name, accountType, expected) => {
    await store().setData(StoreKeyType.userId, '31');
    if (accountType !== undefined) await store().setData(StoreKeyType.accountType, accountType);
    const requests = renewal();
    await LibManager.shared.refreshUserToken();
    expect(requests.calls).toEqual(expected);
  });

  it('passes a failed request to the caller and skips the second provider step', async () => {
    await store().setData(StoreKeyType.userId, '12');
    await store().setData(StoreKeyType.accountType, 1);
    const requests = renewal();
    // The app token is the first provider step, so its failure must surface unchanged and leave
    // the gateway sign-in uncalled.
    requests.getAppToken.mockRejectedValue(new Error('Your session has expired, please log in again.'));
    await expect(LibManager.shared.refreshUserToken()).rejects.toThrow('Your session has expired');
    expect(requests.logInGateway).not.toHaveBeenCalled();
  });

  it.each([
    ['parent', AccountType.parent],
    ['staff member', AccountType.provider],
  ] as const)('renews a signed-in %s against the fake back end', async (who, type) => {
    // the sign-in keeps the staff member's profile in the local database
    openDatabase.mockRestore();
    // This test opens the real database, so it has to be reset afterwards or it would stay open
    // for later tests.
    onTestFinished(() => DatabaseManager.resetForTests());
    CustomValue.setCurrentAccountType(type);
    if (type === AccountType.parent) {
      await ApiAuthPlenu.logInPlenu(seededAccounts.parent.logonName, seededAccounts.parent.password);
      await ApiAuthPlenu.getCurrentUserInfoPlenu();
    } else {
      // The staff sign-in makes three calls in this order. The renewal later repeats the first and
      // the last, without asking for the logon name and password again.
      await ApiAuthGateway.getAppToken();
      await ApiAuthGateway.logInGatewayGetUserAccessCode(
        seededAccounts.staff.logonName,
        seededAccounts.staff.password,
      );
      await ApiAuthGateway.logInGateway();
    }
    const before = store().getText(StoreKeyType.apiHeaderAuthorization);
    expect(before, who).toMatch(/^Bearer /);
    await LibManager.shared.refreshUserToken();
    const after = store().getText(StoreKeyType.apiHeaderAuthorization);
    expect(after).toMatch(/^Bearer /);
    // The pattern alone would also accept the old header. Only a different value shows that the
    // renewal stored a new token.
    expect(after).not.toBe(before);
  });
});

describe('LibManager.isMaintain', () => {
  it('is false until a check answers, and observers see each change', async () => {
    const { reaction } = await import('mobx');
    const seen: boolean[] = [];
    // A MobX reaction runs on changes and not for the starting value, so the expected record is
    // one true with no false before it.
    const stop = reaction(
      () => LibManager.shared.isMaintain,
      (value) => seen.push(value),
    );
    expect(LibManager.shared.isMaintain).toBe(false);
    // Assigned inside the promise executor, which TypeScript cannot follow, hence the `!`. The
    // check must be called synchronously by `startMaintenanceChecks`, or `answer` would still be
    // undefined when it is used below.
    let answer!: (value: boolean) => void;
    LibManager.shared.startMaintenanceChecks(() => new Promise<boolean>((r) => (answer = r)));
    expect(LibManager.shared.isMaintain).toBe(false);
    answer(true);
    await vi.waitFor(() => expect(seen).toEqual([true]));
    // under maintenance no further check is armed
    expect(LibManager.shared.maintainTimer).toBeUndefined();
    // The observed manager is shared, so the reaction would keep listening after this test if it
    // were not stopped.
    stop();
  });

  it('arms the next check after a no', async () => {
    // The check is passed in, so neither a stored user nor the server is involved. The timer
    // appears only after the promise settles, which is why the next line polls for it.
    LibManager.shared.startMaintenanceChecks(async () => false);
    await vi.waitFor(() => expect(LibManager.shared.maintainTimer).toBeDefined());
    expect(LibManager.shared.isMaintain).toBe(false);
  });
});
