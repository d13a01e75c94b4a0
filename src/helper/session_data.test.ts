/*
 * Exercises the end of a session against in-memory platform stores. signedInWithEverything first
 * fills every stored key, every local table, the API cache and the user of the logs; each test
 * then runs clearSessionData and looks at what is left. The expected values come from
 * storeKeysAtSessionEnd itself, so a new key is covered as soon as it has a rule there. The
 * remaining tests cover failed writes and steps that fail or hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics, type FakeAnalytics } from '../platform/analytics';
import { crashReports, type FakeCrashReports } from '../platform/crash_reports';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { remoteLog, type MemoryRemoteLog } from '../platform/remote_log';
import { secrets } from '../platform/secrets';
import { DatabaseManager } from './database_manager';
import { objectSchemas, type DbObjectClass, type PropertyDef } from './database_schema';
import { DatadogManager } from './datadog_manager';
import { FirebaseManager } from './firebase_manager';
import {
  clearSessionData,
  registerSessionClear,
  sessionClearLimits,
  storeKeysAtSessionEnd,
} from './session_data';
import { SharedPreferencesManager, store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

/** A record of the type with every property filled (lists empty), so that every table holds a row. */
function sampleRecord(name: DbObjectClass): Record<string, unknown> {
  const schema = objectSchemas.find((s) => s.name === name)!;
  const value = (def: PropertyDef): unknown => {
    // Types given as objects are the list properties; they get an empty list, the others a small
    // value of their own type.
    if (typeof def.type === 'object') return [];
    return { string: 'x', int: 1, double: 1.5, bool: true, 'string[]': ['x'] }[def.type];
  };
  return Object.fromEntries(Object.entries(schema.properties).map(([key, def]) => [key, value(def)]));
}

/** Fails the platform writes of the listed keys as often as asked. */
class FlakyPreferences extends MemoryPreferences {
  /**
   * The number of writes still to fail, by key; a key that is not listed writes normally.
   */
  readonly failures = new Map<string, number>();
  override async set(key: string, value: string) {
    const left = this.failures.get(key) ?? 0;
    if (left > 0) {
      // Counted down before the throw, so a count of 1 fails the first write and lets the retry
      // through. The old value stays, as the parent's set is not reached.
      this.failures.set(key, left - 1);
      throw new Error('disk full');
    }
    await super.set(key, value);
  }
}

/**
 * Each sample differs from what the clear leaves behind, or the test would prove nothing: keys
 * that are reset to false start as true, the offline time is the number 5, and the rest are texts
 * such as "v-userId".
 */
const sampleValue = (key: StoreKeyType) =>
  storeKeysAtSessionEnd[key] === false
    ? true
    : key === StoreKeyType.providerOfflineLocalDataTime
      ? 5
      : `v-${key}`;

async function signedInWithEverything(): Promise<void> {
  // init throws on a store that is already open, so a test can call this helper only once unless
  // it resets the store.
  await SharedPreferencesManager.shared.init();
  for (const key of Object.values(StoreKeyType)) await store().setData(key, sampleValue(key));
  store().providerPermissions = ['home:admin'];
  const db = DatabaseManager.shared;
  // One row for each table, which is why the kept tables are later expected to count exactly 1.
  for (const name of DatabaseManager.schemaNames) await db.add(name, sampleRecord(name) as never);
  await db.saveApiCache([1, 2], 'getViewPinList + S-1');
  await remoteLog
    .get()
    .init({ clientToken: 't', env: 'test', service: 's', site: 'US1', crashReports: false });
  await DatadogManager.shared.configDatadog();
  remoteLog.get().setUser({ id: '12', email: 'a@b.c', accountType: 'provider', device: 'd' });
  await crashReports.get().setUserId('12');
}

// These managers are shared by the whole module, so what one test leaves in them would reach the
// next.
beforeEach(async () => {
  await DatabaseManager.resetForTests();
  DatadogManager.resetForTests();
  FirebaseManager.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('the end of a session', () => {
  it('keeps only the device settings, the login names and the unsent sign records', async () => {
    await signedInWithEverything();
    const featureCache = new Map([['k', 'previous user']]);
    // Feature caches are cleared only if registered; the registration is module-wide, so it is
    // taken out again below.
    const unregister = registerSessionClear('test cache', () => featureCache.clear());
    await clearSessionData();
    unregister();

    for (const key of Object.values(StoreKeyType)) {
      const rule = storeKeysAtSessionEnd[key];
      // The getters throw when the stored kind is another one, so the getter is picked by the kind
      // of the sample.
      const stored =
        typeof sampleValue(key) === 'boolean'
          ? store().getBool(key)
          : typeof sampleValue(key) === 'number'
            ? store().getInt(key)
            : store().getText(key);
      // A rule other than 'keep' or 'remove' is itself the value left behind: userId goes from
      // "v-userId" to "", isKioskForceGeoLocation from true to false. A removed key reads as
      // undefined.
      const expected = rule === 'keep' ? sampleValue(key) : rule === 'remove' ? undefined : rule;
      // Compared as a pair, so that a failure names the key.
      expect([key, stored]).toEqual([key, expected]);
    }
    expect(store().getText(StoreKeyType.providerLoginAccount)).toBe('v-providerLoginAccount');
    expect(store().getText(StoreKeyType.parentLoginAccount)).toBe('v-parentLoginAccount');
    expect(store().providerPermissions).toEqual([]);

    const db = DatabaseManager.shared;
    const rows = Object.fromEntries(
      await Promise.all(
        DatabaseManager.schemaNames.map(async (name) => [name, (await db.getAll(name)).length]),
      ),
    );
    expect(rows).toEqual(
      Object.fromEntries(
        DatabaseManager.schemaNames.map((name) => [
          name,
          name === 'AttendanceSignModel' || name === 'AttendanceSignChildModel' ? 1 : 0,
        ]),
      ),
    );
    await expect(db.getApiCache('getViewPinList + S-1')).rejects.toThrow('No Cache Data');

    expect((remoteLog.get() as MemoryRemoteLog).user).toBeUndefined();
    expect((crashReports.get() as FakeCrashReports).userId).toBe('');
    expect((analytics.get() as FakeAnalytics).calls).toContainEqual({ kind: 'userId', userId: null });
    expect(featureCache.size).toBe(0);
  });

  it('the stored values change in memory at once, before the platform stores have them', async () => {
    await signedInWithEverything();
    // Not awaited on purpose: clearSessionData starts every key's clear before its first await,
    // and setData changes the memory before it waits for the platform store.
    const clearing = clearSessionData();
    expect(store().getText(StoreKeyType.userId)).toBe('');
    expect(store().getText(StoreKeyType.refreshToken)).toBe('');
    await clearing;
  });

  it('a failed write is tried again, then the key is removed, and each is logged', async () => {
    const plain = new FlakyPreferences();
    const secret = new FlakyPreferences();
    // The flaky stores must be in place before the sign-in, which writes the old values into them.
    preferences.use(plain);
    secrets.use(secret);
    await signedInWithEverything();
    // Set after the sign-in, whose own writes would otherwise use the failures up. One failure is
    // healed by the second attempt; two exhaust both attempts, so refreshToken is removed instead.
    plain.failures.set(StoreKeyType.userId, 1);
    secret.failures.set(StoreKeyType.refreshToken, 2);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await clearSessionData();
    expect(plain.values.get(StoreKeyType.userId)).toBe('{"k":"text","v":""}');
    expect(secret.values.has(StoreKeyType.refreshToken)).toBe(false);
    expect(errors.mock.calls.flat().join('\n')).toContain('refreshToken could not be emptied');
    // a restart reads nothing of the old session
    SharedPreferencesManager.resetForTests();
    // The new instance reads its values from the platform stores again, so this shows what they
    // really hold.
    await SharedPreferencesManager.shared.init();
    expect(store().getText(StoreKeyType.refreshToken)).toBeUndefined();
  });

  it('a step that never answers does not hold the clear', async () => {
    await signedInWithEverything();
    // The limit is read at each step, so the change takes effect at once and the hung step costs
    // 50 ms instead of five seconds.
    sessionClearLimits.stepMs = 50;
    const stop = registerSessionClear('hung plugin', () => new Promise<void>(() => undefined));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await clearSessionData();
    } finally {
      // Done in finally, so that a failed clear does not leave the hung step and the short limit
      // to later tests.
      stop();
      sessionClearLimits.stepMs = 5_000;
    }
    expect(store().getText(StoreKeyType.userId)).toBe('');
  });

  it('a step that fails is logged and the others still run', async () => {
    await signedInWithEverything();
    const featureCache = new Set(['x']);
    const stops = [
      registerSessionClear('broken cache', () => Promise.reject(new Error('locked'))),
      registerSessionClear('good cache', () => featureCache.clear()),
    ];
    // Fails a built-in step next to the registered one. Both end in runLogged, which turns the
    // rejection into a log line, so clearSessionData still resolves.
    vi.spyOn(DatabaseManager.shared, 'cleanApiCache').mockRejectedValue(new Error('busy'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await clearSessionData();
    for (const stop of stops) stop();
    expect(featureCache.size).toBe(0);
    expect(store().getText(StoreKeyType.userId)).toBe('');
    const logged = errors.mock.calls.flat().join('\n');
    expect(logged).toContain('could not clear broken cache');
    expect(logged).toContain('could not clear the API-answer cache');
  });
});
