/*
 * Checks the cache of API answers, first through the shared `DatabaseManager` and then directly on
 * an `ApiCacheManager`. Each test starts from a reset database and a new cache whose clock is the
 * variable `now`, so tests move time by changing that variable instead of waiting. A missing,
 * evicted or stale entry shows up as a rejection with "No Cache Data", not as undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiCacheManager, apiCacheStalePeriodMs } from './api_cache';
import { DatabaseManager } from './database_manager';

let now = Date.UTC(2025, 2, 10, 12);
let cache: ApiCacheManager;

beforeEach(async () => {
  await DatabaseManager.resetForTests();
  now = Date.UTC(2025, 2, 10, 12);
  // The arrow function reads `now` at each call, so later changes to the variable reach this
  // cache; passing the number itself would freeze its clock.
  cache = new ApiCacheManager({ name: 'TestApiCache', now: () => now });
});
afterEach(() => cache.destroy());

describe('the API-answer cache through the database manager', () => {
  it('keeps a value under its key until that key or the whole cache is cleared', async () => {
    const db = DatabaseManager.shared;
    await db.saveApiCache([1, 2], 'getStudentActivityTypeList');
    await db.saveApiCache({ Code: 'Q', Duration: 30 }, 'getSiteQrcodeSetting + 12');
    expect(await db.getApiCache('getStudentActivityTypeList')).toEqual([1, 2]);

    await db.clearApiCache('getStudentActivityTypeList');
    await expect(db.getApiCache('getStudentActivityTypeList')).rejects.toThrow(new Error('No Cache Data'));
    expect(await db.getApiCache('getSiteQrcodeSetting + 12')).toEqual({ Code: 'Q', Duration: 30 });

    await db.cleanApiCache();
    await expect(db.getApiCache('getSiteQrcodeSetting + 12')).rejects.toThrow('No Cache Data');
  });
});

describe('ApiCacheManager', () => {
  it('a key never saved fails with "No Cache Data"', async () => {
    await expect(cache.get('getViewPinList + 3')).rejects.toThrow(new Error('No Cache Data'));
  });

  it('saving again replaces the entry; models are written by their toJson', async () => {
    await cache.save('old', 'k');
    await cache.save({ model: { toJson: () => ({ Id: 5 }) } }, 'k');
    expect(await cache.get('k')).toEqual({ model: { Id: 5 } });
  });

  // The read makes key0 newer than key19, which leaves key1 as the oldest when key20 arrives.
  it('the 21st entry evicts the least recently used one; a read counts as a use', async () => {
    for (let i = 0; i < 20; i += 1) {
      now += 1000;
      await cache.save(i, `key${i}`);
    }
    now += 1000;
    expect(await cache.get('key0')).toBe(0);
    now += 1000;
    await cache.save(20, 'key20');
    await expect(cache.get('key1')).rejects.toThrow('No Cache Data');
    for (const key of ['key0', 'key2', 'key19', 'key20'])
      await expect(cache.get(key)).resolves.not.toBeUndefined();
  });

  // `now` does not move in this loop, so the order of use cannot come from the time alone.
  it('entries used within one millisecond still leave in the order they were used', async () => {
    for (let i = 0; i < 21; i += 1) await cache.save(i, `key${i}`);
    await expect(cache.get('key0')).rejects.toThrow('No Cache Data');
    expect(await cache.get('key1')).toBe(1);
  });

  // The read one minute before the limit restarts the period for "used". When "unused" is exactly
  // 7 days old it is already gone, while "used" was last read 60 seconds ago.
  it('an entry not used for 7 days is gone; one used within them stays', async () => {
    await cache.save('a', 'unused');
    await cache.save('b', 'used');
    now += apiCacheStalePeriodMs - 60_000;
    expect(await cache.get('used')).toBe('b');
    now += 60_000;
    await expect(cache.get('unused')).rejects.toThrow('No Cache Data');
    expect(await cache.get('used')).toBe('b');
  });

  it('saving drops the stale entries too', async () => {
    await cache.save('a', 'old');
    now += apiCacheStalePeriodMs;
    await cache.save('b', 'new');
    // Without turning the clock back, the read could fail merely because of the entry's age, and
    // the removal by `save` would stay unproved.
    now -= apiCacheStalePeriodMs;
    // even read back with the earlier clock, the stale entry was removed by the save
    await expect(cache.get('old')).rejects.toThrow('No Cache Data');
  });
});
