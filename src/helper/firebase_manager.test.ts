/*
 * Runs Firebase start-up against fake platform adapters and checks that it starts once, recovers
 * from failures and hands the right user to analytics and crash reports. Every test begins with a
 * new manager and new app, crash and analytics fakes; tests that need push or device answers put
 * in their own. Start-up goes through permission, app, push and chat, crash reporting and the
 * analytics user in that order, and its later steps run even when an earlier one failed. The crash
 * tests depend on this order too, since the window listeners exist only once crash reporting is
 * configured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBuildConfig, resetBuildConfig } from '../env/app_config';
import { analytics, FakeAnalytics } from '../platform/analytics';
import { crashReports, FakeCrashReports } from '../platform/crash_reports';
import { device, FakeDevice } from '../platform/device';
import { FakeFirebaseApp, firebaseApp } from '../platform/firebase_app';
import { FakePush, push } from '../platform/push';
import { FirebaseManager } from './firebase_manager';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';
import { buildConfig } from '../env/build_config';

let app: FakeFirebaseApp;
let reports: FakeCrashReports;
let tracker: FakeAnalytics;

beforeEach(async () => {
  // The manager is a singleton that keeps its app and its window listeners, so without this a test
  // would find Firebase already started.
  FirebaseManager.resetForTests();
  resetBuildConfig();
  app = firebaseApp.use(new FakeFirebaseApp()) as FakeFirebaseApp;
  reports = crashReports.use(new FakeCrashReports()) as FakeCrashReports;
  tracker = analytics.use(new FakeAnalytics()) as FakeAnalytics;
  await store().init();
  // Vitest runs a function returned from `beforeEach` as clean-up after the test. It aborts the
  // crash listeners, which would otherwise stay on the shared `window`.
  return () => FirebaseManager.resetForTests();
});

describe('FirebaseManager._initializeInternal', () => {
  it('initialises once for callers that arrive while it runs', async () => {
    const manager = FirebaseManager.shared;
    app.hold();
    // The first call runs up to its first await and sets `initFuture` before the second call
    // begins, so the other two wait on that promise and `initialize` runs once.
    const callers = [
      manager._initializeInternal(),
      manager._initializeInternal(),
      manager._initializeInternal(),
    ];
    expect(manager.initFuture).toBeDefined();
    app.open();
    await Promise.all(callers);
    expect(app.calls).toBe(1);
    expect(manager.firebaseApp).toEqual({ name: '[DEFAULT]' });
    expect(manager.initFuture).toBeUndefined();
    // `initFuture` is gone by now; this call returns early because `firebaseApp` is set.
    await manager._initializeInternal();
    expect(app.calls).toBe(1);
  });

  it('starts with the environment options from the build configuration', async () => {
    let seen: unknown;
    app.initialize = async (options) => {
      seen = options;
      return { name: '[DEFAULT]' };
    };
    const shtest = buildConfig.settings.shtest!;
    // Only `projectId` differs from the built-in settings. Finding it together with the unchanged
    // `appId` shows that the options are read from the configuration in use at the time of the
    // call.
    useBuildConfig({
      appEnv: 'shtest',
      fakeBackend: true,
      settings: { shtest: { ...shtest, firebase: { ...shtest.firebase, projectId: 'from-config' } } },
    });
    await FirebaseManager.shared._initializeInternal();
    expect(seen).toMatchObject({ projectId: 'from-config', appId: shtest.firebase.appId });
  });

  it('after a failure leaves no app and lets the next call try again', async () => {
    const manager = FirebaseManager.shared;
    app.failWith = new Error('offline');
    // The failure is logged, not thrown. Callers learn of it from the absent `firebaseApp`, and
    // the cleared `initFuture` is what lets the next call start over.
    await expect(manager._initializeInternal()).resolves.toBeUndefined();
    expect(manager.firebaseApp).toBeUndefined();
    expect(manager.initFuture).toBeUndefined();
    app.failWith = undefined;
    await manager._initializeInternal();
    // The count includes the failed attempt, so 2 means one failure and one retry.
    expect(app.calls).toBe(2);
    expect(manager.firebaseApp).toBeDefined();
  });
});

describe('FirebaseManager.ensureInitialized', () => {
  it('asks for the notification permission, sets up crash reports and the analytics user', async () => {
    const permission = push.use(new FakePush()) as FakePush;
    device.use(new FakeDevice({ model: 'SM-T835', buildId: 'QP1A.190711' }));
    // Both login accounts are stored on purpose: with account type 1 the staff address must be
    // chosen and the type named 'provider'.
    await store().setData(StoreKeyType.userId, '12');
    await store().setData(StoreKeyType.accountType, 1);
    await store().setData(StoreKeyType.providerLoginAccount, 'staff@example.com');
    await store().setData(StoreKeyType.parentLoginAccount, 'parent@example.com');

    await expect(FirebaseManager.ensureInitialized()).resolves.toEqual({ name: '[DEFAULT]' });

    // once for the notifications, once more when push starts
    expect(permission.requests).toBe(2);
    expect(reports.enabled).toBe(true);
    expect(reports.userId).toBe('12');
    // The order matters to this check: `setUserInfo` awaits the user id first and then each
    // property in turn.
    expect(tracker.calls).toEqual([
      { kind: 'userId', userId: '12' },
      { kind: 'userProperty', name: 'email', value: 'staff@example.com' },
      { kind: 'userProperty', name: 'accountType', value: 'provider' },
      { kind: 'userProperty', name: 'device', value: 'SM-T835 - QP1A.190711' },
    ]);
  });

  it('without a stored user gives analytics the empty user id and the parent logon name', async () => {
    await store().setData(StoreKeyType.parentLoginAccount, 'parent@example.com');
    await FirebaseManager.ensureInitialized();
    // The fourth call holds the device text, which this test does not set up, so it is left out of
    // the comparison.
    expect(tracker.calls.slice(0, 3)).toEqual([
      { kind: 'userId', userId: '' },
      { kind: 'userProperty', name: 'email', value: 'parent@example.com' },
      { kind: 'userProperty', name: 'accountType', value: 'unknown' },
    ]);
    expect(reports.userId).toBe('');
  });

  it('passes over a refused or failing permission request', async () => {
    const permission = push.use(new FakePush()) as FakePush;
    // A rejected request is caught and logged, and a 'denied' answer just gives a warning; neither
    // may stop start-up. The second call also shows that `ensureInitialized` can be repeated.
    permission.failWith = new Error('not implemented on web');
    await expect(FirebaseManager.ensureInitialized()).resolves.toBeDefined();
    permission.failWith = undefined;
    permission.answer = 'denied';
    await expect(FirebaseManager.ensureInitialized()).resolves.toBeDefined();
  });

  it('fails at its end when Firebase did not start, after trying the other steps', async () => {
    app.failWith = new Error('offline');
    // The check for the app stands after all the steps, so the call rejects although crash
    // reporting and the analytics user were set.
    await expect(FirebaseManager.ensureInitialized()).rejects.toThrow('Firebase is not initialised');
    expect(reports.enabled).toBe(true);
    expect(tracker.calls[0]).toEqual({ kind: 'userId', userId: '' });
  });

  it('still sets the analytics user when crash reporting fails', async () => {
    // This is the first await of the crash step, so its user id and listeners are skipped as well.
    // The four analytics calls are the user id and three properties.
    reports.setCollectionEnabled = () => Promise.reject(new Error('no crash service'));
    await expect(FirebaseManager.ensureInitialized()).resolves.toBeDefined();
    expect(tracker.calls).toHaveLength(4);
  });
});

describe('FirebaseManager._shouldFilterCrashlytics', () => {
  const manager = () => FirebaseManager.shared;
  // The filter looks for phrases in the error's text and respects case: 'please retry' is
  // reported, 'Please retry' is not. The Axios case matches through its name, as its text is
  // 'AxiosError: Network Error'. An object that is no Error is searched as JSON.
  it.each<[unknown, boolean]>([
    ['Your session has expired, please log in again.', true],
    [new Error('Server busy. Please retry later'), true],
    ['HttpException: Connection closed before full header was received', true],
    [new Error('SocketException: Failed host lookup'), true],
    [Object.assign(new Error('Network Error'), { name: 'AxiosError' }), true],
    [new TypeError('Failed to fetch'), true],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['please retry', false],
    [{ code: 42 }, false],
  ])('%s → filtered %s', (error, filtered) => {
    expect(manager()._shouldFilterCrashlytics(error)).toBe(filtered);
  });
});

describe('crash handlers', () => {
  // Reports are sent without being awaited by the handlers, so a zero timer lets the pending
  // promises finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('record unfiltered uncaught errors and rejections as fatal, and skip filtered ones', async () => {
    await FirebaseManager.ensureInitialized();
    const failure = new TypeError('x is not a function');
    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    // A plain event with `reason` added is enough, because the listener reads nothing else from
    // it.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'SocketException: Connection refused';
    window.dispatchEvent(rejection);
    const second = new Event('unhandledrejection') as Event & { reason?: unknown };
    second.reason = new Error('Lost the token https://api.example/x?token=abc');
    window.dispatchEvent(second);
    FirebaseManager.reportUiError(new RangeError('Maximum call stack size exceeded'));
    FirebaseManager.reportUiError('Please retry');
    await settle();

    // Five errors go in and three come out, in the order they were raised. The socket failure and
    // 'Please retry' are filtered, and the address in the second text has lost its query, token
    // included.
    expect(reports.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['TypeError: x is not a function', true],
      ['Error: Lost the token https://api.example/x', true],
      ['RangeError: Maximum call stack size exceeded', true],
    ]);
    expect(reports.reports[0].stack).toContain('TypeError');
  });

  it('record nothing before crash reporting is configured', async () => {
    // With no crash listeners installed, `reportUiError` prints the error and returns, and the
    // window event has no handler of the manager to reach.
    FirebaseManager.reportUiError(new Error('early'));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early') }));
    await settle();
    expect(reports.reports).toEqual([]);
  });
});
