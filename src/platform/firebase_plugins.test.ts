/*
 * Checks the analytics, crash report and push adapters against recorders that stand in for the
 * three Firebase plugins. The mocked plugins write their calls, in order, into one shared list,
 * which the tests compare with what the adapter should have sent. Analytics and push receive the
 * function that starts the web app through their constructor, so a test can count, delay or fail
 * that start. A test that checks the list must call resetCalls first, because the list outlives
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settlesWithin } from '../test/plugin_proxy';
import { AnalyticsPlatformError, FirebaseAnalyticsAdapter } from './analytics';
import { NativeCrashReports } from './crash_reports';
import { browserNotificationPermission, FirebasePush } from './push';

// Each plugin is the proxy Capacitor makes, over a recorder: an adapter that awaits the plugin
// object itself never settles here.
const recorded = vi.hoisted(() => {
  // The mocks and the tests hold this same array, so it is emptied in place and never replaced.
  const calls: [string, unknown][] = [];
  // Builds one async method for each name. The answer is looked up when the method is called, so a
  // test can script it after the mock was made; an Error is thrown as a rejection, and a name
  // without an answer gives undefined.
  const recorder = (names: string[], answers: Record<string, unknown> = {}) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        async (options: unknown) => {
          calls.push([name, options]);
          const answer = answers[name];
          if (answer instanceof Error) throw answer;
          return answer;
        },
      ]),
    );
  // Keyed by event name: a later listener for the same event replaces the earlier one, and an
  // entry stays after its handle's remove, which only records a call.
  const listeners = new Map<string, (event: unknown) => void>();
  return { calls, recorder, listeners, answers: {} as Record<string, unknown> };
});

// The only mock that reads the shared answers, so a test can make an analytics call fail; the
// messaging mock has fixed answers.
vi.mock('@capacitor-firebase/analytics', async () => {
  const { pluginProxy } = await import('../test/plugin_proxy');
  return {
    FirebaseAnalytics: pluginProxy(
      'FirebaseAnalytics',
      recorded.recorder(['setUserId', 'setUserProperty', 'logEvent'], recorded.answers),
    ),
  };
});
vi.mock('@capacitor-firebase/crashlytics', async () => {
  const { pluginProxy } = await import('../test/plugin_proxy');
  return {
    FirebaseCrashlytics: pluginProxy(
      'FirebaseCrashlytics',
      recorded.recorder(['setEnabled', 'setUserId', 'recordException']),
    ),
  };
});
vi.mock('@capacitor-firebase/messaging', async () => {
  const { pluginProxy } = await import('../test/plugin_proxy');
  return {
    FirebaseMessaging: pluginProxy('FirebaseMessaging', {
      ...recorded.recorder(['requestPermissions', 'getToken', 'deleteToken'], {
        requestPermissions: { receive: 'granted' },
        getToken: { token: 'device-token' },
      }),
      // the plugin hands each event to the listener; the handle removes it
      addListener: async (event: string, listener: (event: unknown) => void) => {
        recorded.calls.push(['addListener', event]);
        recorded.listeners.set(event, listener);
        return { remove: async () => void recorded.calls.push(['remove', event]) };
      },
    }),
  };
});

function resetCalls() {
  // Both containers are cleared in place, since the recorders keep references to them and would
  // not notice new objects.
  recorded.calls.length = 0;
  for (const key of Object.keys(recorded.answers)) delete recorded.answers[key];
}

describe('the Firebase plugin adapters', () => {
  it('analytics starts the web app first, then sets the user and logs screen views through the plugin', async () => {
    resetCalls();
    const order: string[] = [];
    const startWebApp = vi.fn(async () => {
      order.push('web app');
    });
    const analytics = new FirebaseAnalyticsAdapter(startWebApp);
    await settlesWithin(analytics.setUserId('31'));
    order.push(...recorded.calls.map(([name]) => name));
    await settlesWithin(analytics.setUserProperty('accountType', 'parent'));
    await settlesWithin(analytics.logScreenView('/plenuRootPage', { trsrc: 'mailnotification' }));

    expect(order.slice(0, 2)).toEqual(['web app', 'setUserId']);
    // Comparing the whole list also shows that starting the web app adds no plugin call of its
    // own.
    expect(recorded.calls).toEqual([
      ['setUserId', { userId: '31' }],
      ['setUserProperty', { key: 'accountType', value: 'parent' }],
      // the JavaScript SDK's name of the screen parameter
      [
        'logEvent',
        { name: 'screen_view', params: { trsrc: 'mailnotification', firebase_screen: '/plenuRootPage' } },
      ],
    ]);
  });

  it('analytics reports a failed web app or plugin call as a platform error', async () => {
    resetCalls();
    const noApp = new FirebaseAnalyticsAdapter(() => Promise.reject(new Error('no app')));
    await expect(settlesWithin(noApp.setUserId('31'))).rejects.toBeInstanceOf(AnalyticsPlatformError);
    // When the start fails, the user id must not reach the plugin at all.
    expect(recorded.calls).toEqual([]);

    // Set after resetCalls, which would otherwise delete it; here the start succeeds and the
    // plugin call itself rejects.
    recorded.answers.logEvent = new Error('blocked');
    const analytics = new FirebaseAnalyticsAdapter(async () => undefined);
    await expect(settlesWithin(analytics.logScreenView('/x'))).rejects.toThrow(AnalyticsPlatformError);
  });

  it('crash reports reach the plugin, a fatal report with its frames and the fatal key', async () => {
    resetCalls();
    const reports = new NativeCrashReports();
    await settlesWithin(reports.setCollectionEnabled(true));
    await settlesWithin(reports.setUserId('12'));
    await settlesWithin(
      reports.record({
        message: 'Error: boom',
        stack: 'Error: boom\n    at f (https://localhost/a.js:3:9)',
        fatal: true,
      }),
    );
    expect(recorded.calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setUserId', { userId: '12' }],
      [
        'recordException',
        {
          message: 'Error: boom',
          stacktrace: [{ functionName: 'f', fileName: 'https://localhost/a.js', lineNumber: 3 }],
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        },
      ],
    ]);
  });

  it('push starts the web app before the messaging plugin is first used', async () => {
    resetCalls();
    let pluginCallsWhenStarted: number | undefined;
    const push = new FirebasePush(async () => {
      // `??=` keeps the count seen at the first start, so a later start could not overwrite it; 0
      // means that getToken had not yet been called on the plugin.
      pluginCallsWhenStarted ??= recorded.calls.length;
    });
    await expect(settlesWithin(push.getToken())).resolves.toBe('device-token');
    expect(pluginCallsWhenStarted).toBe(0);
    expect(recorded.calls.map(([name]) => name)).toEqual(['getToken']);
  });

  describe('the notification permission in the browser', () => {
    // Removes the stubbed globals after each test, so that a faked Notification or PushManager
    // does not reach the tests that follow.
    afterEach(() => vi.unstubAllGlobals());
    const supportWebPush = (answer: NotificationPermission) => {
      const requestPermission = vi.fn(async () => answer);
      vi.stubGlobal('Notification', { requestPermission });
      vi.stubGlobal('PushManager', class {});
      // Only fills a gap: where the test environment has no service worker, the replacement
      // inherits from the existing navigator and adds that one property.
      if (!('serviceWorker' in navigator))
        vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: {} }));
      return requestPermission;
    };

    // The browser says "default" when the user has made no choice, which the adapter reports as
    // "prompt"; the other two answers keep their names.
    it.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
      ['default', 'prompt'],
    ] as const)('the browser answering %s gives %s, without the messaging SDK', async (answer, expected) => {
      resetCalls();
      const asked = supportWebPush(answer);
      let webAppStarts = 0;
      const push = new FirebasePush(async () => void (webAppStarts += 1));
      await expect(settlesWithin(push.requestPermission())).resolves.toBe(expected);
      expect(asked).toHaveBeenCalledTimes(1);
      // Neither the web app nor the plugin may be touched: the question goes to the browser's own
      // Notification.
      expect([webAppStarts, recorded.calls.length]).toEqual([0, 0]);
    });

    it('a browser without web push is denied without being asked', async () => {
      // Notification is present and would grant, so "denied" without a request shows that support
      // is checked before the user is asked.
      vi.stubGlobal('PushManager', undefined);
      const requestPermission = vi.fn(async () => 'granted');
      vi.stubGlobal('Notification', { requestPermission });
      await expect(browserNotificationPermission()).resolves.toBe('denied');
      expect(requestPermission).not.toHaveBeenCalled();
    });
  });

  it('push hands the foreground messages’ data over as texts and removes its listener', async () => {
    resetCalls();
    const push = new FirebasePush(async () => undefined);
    const seen: unknown[] = [];
    const stop = await settlesWithin(push.onForegroundMessage((message) => seen.push(message)));
    // in the browser the listener is added once the messaging SDK has loaded, in the background
    await vi.waitFor(() => expect(recorded.listeners.has('notificationReceived')).toBe(true));
    // Calls the recorded listener directly, as the plugin would when a message arrives.
    recorded.listeners.get('notificationReceived')!({
      notification: { data: { route: 'attendanceList', childId: 'C-1', extra: { nested: true }, count: 2 } },
    });
    // Only values that are already texts pass: the nested object is left out, and the number 2 is
    // dropped, not turned into "2".
    expect(seen).toEqual([{ data: { route: 'attendanceList', childId: 'C-1' } }]);
    stop();
    await settlesWithin(push.deleteToken());
    // The test does not await stop(), so it polls until the removal has been recorded too.
    await vi.waitFor(() =>
      expect(recorded.calls.map(([name, arg]) => `${name}:${String(arg)}`)).toEqual([
        'addListener:notificationReceived',
        'remove:notificationReceived',
        'deleteToken:undefined',
      ]),
    );
  });

  it('push in the browser subscribes without waiting for the messaging SDK; a stop before it loads still removes the listener', async () => {
    resetCalls();
    let loaded!: () => void;
    // Stays pending until loaded() is called, which lets the test subscribe and stop while the web
    // app is still starting.
    const webApp = new Promise<void>((resolve) => (loaded = resolve));
    const push = new FirebasePush(() => webApp);
    const stop = await settlesWithin(push.onForegroundMessage(() => undefined));
    // The subscription has already resolved although the web app has not, and the plugin is still
    // untouched.
    expect(recorded.calls).toEqual([]);
    stop();
    loaded();
    // The early stop is remembered: once the start completes, the listener is still added and then
    // removed through its handle.
    await vi.waitFor(() =>
      expect(recorded.calls.map(([name, arg]) => `${name}:${String(arg)}`)).toEqual([
        'addListener:notificationReceived',
        'remove:notificationReceived',
      ]),
    );
  });

  it('push in the browser has no notification tray to listen to', async () => {
    resetCalls();
    const push = new FirebasePush(async () => undefined);
    // Subscribing must settle normally in the browser, yet without any plugin call.
    await settlesWithin(push.onNotificationTapped(() => undefined));
    expect(recorded.calls).toEqual([]);
  });
});
