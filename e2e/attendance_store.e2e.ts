/*
 * Checks the offline side of the app in a real browser: the queue of sign records kept on the
 * device, and the state that combines the offline switch with the network. Before each test a
 * staff session is seeded and the fake network flag is set, both ahead of the first page load. The
 * tests then work through the window's offline hook, and reload the page to see what was really
 * stored rather than just held in memory. After every load ready() has to run again, since the
 * reload replaces the window and its hooks.
 */
import { expect, test, type Page } from '@playwright/test';
import { queuedChild as child, queuedKioskRecord as kioskRecord, seedStore } from './support';
import type { OfflineTestHook } from '../src/pages/zorv/offline/offline_test_hook';
import type { AttendanceSignJson } from '../src/model/zorv/sign/attendance_sign_model';

type HookedWindow = Window & { __offline: OfflineTestHook; __apiPipeline: { isReady(): boolean } };

async function ready(page: Page): Promise<void> {
  // Both hooks are waited for, because either may still be undefined while the app starts; hence
  // the Partial type.
  await page.waitForFunction(() => {
    const w = window as unknown as Partial<HookedWindow>;
    return w.__offline !== undefined && w.__apiPipeline?.isReady() === true;
  });
}

/**
 * The spread comes first so that the fields after it replace those of the kiosk record. The comma
 * and the quotes in the child's comment, like the null latitude, must come back from storage
 * exactly as written.
 */
const staffRecord: AttendanceSignJson = {
  ...kioskRecord('101500', [child('C-3002', '-1', 'rain, indoors "gym"')]),
  pickupId: '21',
  parentFirstName: 'Dana',
  parentLastName: 'Kim',
  latitude: null,
  groupSignActivityType: ['FieldTrip', 'Swim'],
  groupSignComment: 'Bus 3',
};

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is also there
  // after a reload.
  await page.addInitScript(() => sessionStorage.setItem('__fakeNetwork', '1'));
  await seedStore(page, {
    accountType: 1,
    userId: '12',
    customerId: '101',
    currentSiteId: 'S-1001',
    ipAddress: '203.0.113.10',
  });
});

test('queued sign records survive a reload unchanged, with the same request bodies', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  const records = [
    kioskRecord('080000', [child('C-3001', '1'), child('C-3003', '3', 'Fever')]),
    staffRecord,
    kioskRecord('160500', [child('C-3001', '2')]),
  ];
  const before = await page.evaluate(async (list) => {
    const hook = (window as unknown as HookedWindow).__offline;
    // Records are added one after another, so the queue keeps the list's order; the checks below
    // rely on it when they read bodies[0] and bodies[1].
    for (const record of list) await hook.addSignRecord(record);
    return hook.signBodies();
  }, records);

  await page.reload();
  await ready(page);
  const after = await page.evaluate(async () => {
    const hook = (window as unknown as HookedWindow).__offline;
    return {
      records: await hook.signRecords(),
      bodies: await hook.signBodies(),
      lastSign: await hook.lastSignType('C-3001'),
      absent: await hook.lastSignType('C-3003'),
      unknown: await hook.lastSignType('C-9999'),
    };
  });
  // What is read back equals what was put in, plus two fields that are null for a record not yet
  // confirmed or failed.
  expect(after.records).toEqual(records.map((r) => ({ ...r, confirmInfo: null, syncFailure: null })));
  expect(after.bodies).toEqual(before);
  const kiosk = JSON.parse(after.bodies[0]) as Record<string, unknown>;
  // The two kinds of record differ in type here: the kiosk body carries SiteCustomerId as the
  // number 101, the staff body as the string '101'.
  expect(kiosk.SiteInfo).toEqual({ SiteId: 'S-1001', SiteCustomerId: 101 });
  expect(kiosk.CustomerId).toBe('101');
  expect(kiosk.TracerInfo).toMatchObject({ Gps: { Latitude: 37.7749, Longitude: null } });
  const staff = JSON.parse(after.bodies[1]) as Record<string, unknown>;
  expect(staff.SiteInfo).toEqual({ SiteId: 'S-1001', SiteCustomerId: '101' });
  expect(staff.SignAttendanceType).toEqual({ AppendAttendanceTypes: ['FieldTrip', 'Swim'] });
  // C-3001 was queued with '1' and later with '2', so the later one counts. C-3003 has just its
  // '3', and a child without any record gives '-1'.
  expect(after).toMatchObject({ lastSign: '2', absent: '3', unknown: '-1' });
});

test('the offline state follows the network and colours the status bar', async ({ page }) => {
  await page.goto('/');
  await ready(page);
  const steps = await page.evaluate(async () => {
    const hook = (window as unknown as HookedWindow).__offline;
    const seen = [hook.state()];
    await hook.switchOffline(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen.push(hook.state());
    // The state is read straight after this call with no pause, so losing the network has to show
    // at once; coming back is given 50 ms.
    hook.setConnected(false);
    seen.push(hook.state());
    hook.setConnected(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    seen.push(hook.state());
    return seen;
  });
  // The first value is the switch, the second the missing network. Losing the network changes the
  // second alone, so the switch is still on when the connection returns.
  expect(steps.map((s) => [s.offlineEnable, s.isNoNetworkValue])).toEqual([
    [false, false],
    [true, false],
    [true, true],
    [true, false],
  ]);
  expect(steps.at(-1)!.statusBarColors).toEqual(['#FFEBEE', '#FFFFFF']);

  // the switch is kept on the device
  await page.reload();
  await ready(page);
  expect(await page.evaluate(() => (window as unknown as HookedWindow).__offline.state().offlineEnable)).toBe(
    true,
  );
});
