/*
 * Writes rows through the app's `DatabaseManager` inside the browser, reloads the page and reads
 * them back, so values held only in memory cannot pass. Both halves reach the manager through the
 * `__fakeBackend` hook and fetch it anew, since a reload discards the page's objects.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DatabaseManager } from '../src/helper/database_manager';

interface FakeBackendHooks {
  database(): Promise<DatabaseManager>;
}
type HookedWindow = Window & { __fakeBackend: FakeBackendHooks };

/**
 * The hook appears while the page loads, so this has to be awaited after the reload too.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => '__fakeBackend' in window);
}

test('rows written through the database manager are there after a reload', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  await page.evaluate(async () => {
    const db = await (window as unknown as HookedWindow).__fakeBackend.database();
    await db.initializeRealm();
    // The helpers live inside the callback because Playwright sends its source to the browser,
    // where this module's variables do not exist.
    const room = (classroomId: string, status = 0) => ({ classroomId, name: `Room ${classroomId}`, status });
    const site = (id: string, classroomList: ReturnType<typeof room>[]) => ({
      id,
      customerId: '7',
      timeZoneOffsetMinutes: 0,
      name: `Site ${id}`,
      classroomList,
    });
    await db.addList('ProviderSiteModel', [site('s9', [room('r1')])]);
    // With `clean` the new list replaces the stored one: s9 must be gone afterwards.
    await db.addList('ProviderSiteModel', [site('s2', [room('r1'), room('r2', 2)]), site('s1', [])], {
      clean: true,
    });
    await db.update('UserProfileModel', { userId: 12, firstName: 'Ann', lastName: 'Lee' });
    await db.saveApiCache([1, 2], 'getStudentActivityTypeList');
  });

  await page.reload();
  await ready(page);
  const stored = await page.evaluate(async () => {
    const db = await (window as unknown as HookedWindow).__fakeBackend.database();
    const sites = await db.getAll('ProviderSiteModel');
    return {
      sites: sites.map((s) => [s.id, s.classroomList.map((c) => `${c.classroomId}:${c.status}`)]),
      inactive: await db.getAll('ProviderSiteClassroomModel', { query: 'status != $0', args: [0] }),
      profile: await db.find('UserProfileModel', 12),
      cached: await db.getApiCache('getStudentActivityTypeList'),
      missing: await db.getApiCache('getViewPinList + 1').catch((e: Error) => e.message),
    };
  });
  // The order is that of writing, s2 before s1, not that of the ids.
  expect(stored.sites).toEqual([
    ['s2', ['r1:0', 'r2:2']],
    ['s1', []],
  ]);
  // Room r1 has status 0 and is filtered out; r2, written only as part of a site, is found with
  // status 2.
  expect(stored.inactive).toEqual([{ classroomId: 'r2', name: 'Room r2', status: 2 }]);
  expect(stored.profile).toMatchObject({ userId: 12, firstName: 'Ann', lastName: 'Lee' });
  expect(stored.cached).toEqual([1, 2]);
  expect(stored.missing).toBe('No Cache Data');
});
