/*
 * Checks that kiosk visits made without a network are queued, survive restarts of the app and are
 * sent in order once the network is back. hundredOfflineVisits fills the caches while connected,
 * cuts the connection, makes the visits with a reload after every tenth, and returns them both as
 * entered and as queued. The two tests then reconnect and compare the queue with what the fake
 * back end received: the phone run expects all hundred, the tablet run has one refused. The queue
 * and the connection are reached through window.__offline, the received signs through
 * window.__fakeBackend.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStore, settle, shot, sign, signedInStaff } from './support';
import type { OfflineTestHook } from '../src/pages/zorv/offline/offline_test_hook';

type HookedWindow = Window & { __offline: OfflineTestHook };

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The function is sent to the page as source text and rebuilt there. It may use its offline
 * parameter and browser globals but no variable of this file, and its result must be serialisable.
 */
const hook = <T>(page: Page, run: (offline: OfflineTestHook) => Promise<T> | T) =>
  page.evaluate(`(${run.toString()})(window.__offline)`) as Promise<T>;

/** The parent A PINs of the Maple Grove families but the Kowalskis', whose one child is kept for one visit. */
const pins = ['1111', '1222', '1333', '1444', '1555', '1666', '1888', '1999'];
/** The Kowalskis' PIN: their one child at Maple Grove is signed on one visit only. */
const onceOnlyPin = '1777';

/** The app has started on `route` (its stores are open). */
async function waitForHook(page: Page, route: RegExp): Promise<void> {
  await expect(page).toHaveURL(route, { timeout: 15_000 });
  await page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__offline !== undefined);
}

/**
 * Needed for the first start only, which lands on the staff root page. After a reload the
 * kiosk-only setting brings the app to the kiosk by itself.
 */
async function openKiosk(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/ProviderRootPage$/, { timeout: 15_000 });
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

/** One visit on the kiosk pad: the PIN, the first child's sign, a signature, Submit, the success page closed. */
async function visit(
  page: Page,
  pin: string,
  signType: 'In' | 'Out',
): Promise<{ pin: string; sign: string }> {
  const pad = top(page).getByTestId('kiosk-pad');
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  await pad.getByRole('button', { name: 'GO', exact: true }).click();
  const first = top(page).getByTestId('kiosk-sign-child').first();
  await expect(first).toBeVisible();
  // every other child is skipped, so each record names one child
  const rows = top(page).getByTestId('kiosk-sign-child');
  // count() does not wait, so it is read only after the first child is visible.
  const count = await rows.count();
  for (let i = 1; i < count; i++) await rows.nth(i).getByRole('radio', { name: 'Skip', exact: true }).click();
  await first.getByRole('radio', { name: signType, exact: true }).click();
  await sign(page, top(page).getByTestId('signature-pad'));
  await top(page).getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await top(page).getByTestId('kiosk-success-close').click();
  // The next visit begins by typing on the pad, so this one is not over until the pad is back.
  await expect(top(page).getByTestId('kiosk-pad')).toBeVisible();
  return { pin, sign: signType };
}

/**
 * One posted sign in plain values. childIds and signTypes run in parallel, and signature is null
 * when nothing is stored at the sign's path.
 */
interface PostedSign {
  person: string;
  childIds: string[];
  signTypes: number[];
  signature: string | null;
  signatureType: string | null;
  photo: boolean;
}

/** What the fake back end holds: each posted sign with the bytes stored at its signature path. */
function postedSigns(page: Page): Promise<PostedSign[]> {
  return page.evaluate(() => {
    const backend = (
      window as unknown as {
        __fakeBackend: { table(name: string): unknown };
      }
    ).__fakeBackend;
    const signs = (backend.table('attendance') as { signs: { body: Record<string, unknown> }[] }).signs;
    const objects = (
      backend.table('storage') as { objects: Map<string, { bytes: Uint8Array; contentType: string }> }
    ).objects;
    // The conversion happens in the page so that plain text crosses to the test, in the same
    // base64 form as the queued signature. Every byte becomes one argument of the call, which
    // suits images as small as these.
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    return signs.map(({ body }) => {
      const object = objects.get(String(body.SignaturePath));
      const children = body.ChildList as { ChildId: string; SignType: number }[];
      return {
        person: String(body.SignPersonId),
        childIds: children.map((c) => c.ChildId),
        signTypes: children.map((c) => c.SignType),
        signature: object ? base64(object.bytes) : null,
        signatureType: object?.contentType ?? null,
        photo: body.PhotoPath !== undefined,
      };
    });
  });
}

/**
 * refusedVisit counts from zero. Left out, it equals no n, and all PINs come from the regular
 * list.
 */
async function hundredOfflineVisits(page: Page, refusedVisit?: number) {
  await page.addInitScript(() => {
    // An init script runs again on every load, before the app's own scripts, so reloads are
    // covered too. An about: page is left out because its session storage may not be accessible.
    if (location.protocol !== 'about:') sessionStorage.setItem('__fakeNetwork', '1');
  });
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001', providerOfflineEnable: true });
  await page.goto('/');
  await waitForHook(page, /\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
  // This has to happen while still connected: the offline visits and the later restarts work on
  // the lists stored here.
  await hook(page, (offline) => offline.refreshCaches());
  // a kiosk tablet starts on the kiosk (its sites are stored by now)
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.providerSignInKioskOnly', JSON.stringify({ k: 'bool', v: true })),
  );
  await hook(page, (offline) => offline.setConnected(false));
  // The app has to have noticed the loss of the network before the first visit; otherwise that
  // visit could be posted directly instead of queued.
  await expect.poll(() => hook(page, (offline) => offline.state().isNoNetworkValue)).toBe(true);
  await openKiosk(page);

  const made: { pin: string; sign: string }[] = [];
  for (let n = 0; n < 100; n++) {
    // The eight PINs take turns, so n = 8 starts again with 1111. With refusedVisit 57, that visit
    // uses 1777 in place of pins[57 % 8], which is 1222.
    const pin = n === refusedVisit ? onceOnlyPin : pins[n % pins.length];
    // Every third visit is an Out: n = 2, 5, up to 98, which makes 33 of them and 67 In. As 3 and
    // 8 share no factor, every regular PIN gets both kinds, such as 1111 with In at n = 0 and Out
    // at n = 8.
    const signType = n % 3 === 2 ? 'Out' : 'In';
    if (n % 10 === 0) {
      // the first visit after each start goes through the kiosk's screens
      made.push(await visit(page, pin, signType));
    } else {
      // hook cannot be used here, because a function sent as text carries no values along.
      // evaluate takes a single argument, hence the array.
      await page.evaluate(
        ([p, t, m]) => (window as unknown as HookedWindow).__offline.kioskVisit(p, t as '1' | '2', m),
        [pin, signType === 'In' ? '1' : '2', `visit ${n}`],
      );
      made.push({ pin, sign: signType });
    }
    // Restarts follow n = 9, 19 and so on up to 99. The last comes after the final visit, so the
    // queue returned below has been through a restart as well.
    if (n % 10 === 9) {
      // the app starts again, still without its network, on the stored lists
      await page.reload();
      await waitForHook(page, /\/ProviderKioskQrcodePage$/);
      await expect(top(page).getByTestId('kiosk-pad')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      expect(await hook(page, (offline) => offline.state().isNoNetworkValue)).toBe(true);
      // After n = 9 there must be exactly 10 records, so a visit lost, doubled or sent too early
      // shows up at the next restart and not only at the end.
      expect(await hook(page, async (offline) => (await offline.signRecords()).length)).toBe(n + 1);
    }
  }
  const queued = await hook(page, (offline) => offline.signRecords());
  return { made, queued };
}

// The limit is in milliseconds, 15 minutes unless the environment sets another, and applies to
// each test in this file.
test.describe.configure({ timeout: Number(process.env.QUEUE_TEST_TIMEOUT ?? 900_000) });

test('a hundred offline kiosk visits across restarts are all sent, in order, each with its signature, when the network returns', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'one long run is enough; the tablet run refuses one record');
  const { made, queued } = await hundredOfflineVisits(page);
  expect(queued).toHaveLength(100);
  expect(await postedSigns(page)).toEqual([]);

  await hook(page, (offline) => offline.setConnected(true));
  // The posted signs are read once, without a retry, so the queue has to be empty first.
  await expect
    .poll(() => hook(page, async (offline) => (await offline.signRecords()).length), { timeout: 60_000 })
    .toBe(0);

  const signs = await postedSigns(page);
  expect(signs).toHaveLength(100);
  // Both lists are compared position by position, so this checks the order of sending as well as
  // the content.
  expect(signs.map((s) => [s.person, s.childIds, s.signTypes])).toEqual(
    queued.map((r) => [
      r.pickupId,
      r.childList.map((c) => c.childId),
      r.childList.map((c) => Number(c.currentSignType)),
    ]),
  );
  // Compares with the visits as entered, with In as 1 and Out as 2. A sign type queued wrongly
  // would pass the comparison with the queue but not this one.
  expect(signs.map((s) => s.signTypes[0])).toEqual(made.map((m) => (m.sign === 'In' ? 1 : 2)));
  expect(signs.map((s) => s.signature)).toEqual(queued.map((r) => r.signature));
  expect(signs.every((s) => s.signatureType === 'image/png' && !s.photo)).toBe(true);
  expect(await hook(page, (offline) => offline.state())).toMatchObject({ pendingCount: 0, failedCount: 0 });
});

test('with the server refusing one of a hundred queued visits, ninety-nine are sent and the refused one is set aside and shown', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the phone run sends all hundred');
  const refused = 57;
  const { queued } = await hundredOfflineVisits(page, refused);
  // the Kowalskis' child has left the centre by the time the queue is sent
  const leaver = queued[refused].childList[0].childId;
  // The child is removed while still disconnected: the visit could be made and queued, and only
  // the sending meets the refusal.
  await page.evaluate((childId) => {
    const table = (
      window as unknown as { __fakeBackend: { table(name: string): unknown } }
    ).__fakeBackend.table('attendance') as { children: { childId: string }[] };
    table.children.splice(
      table.children.findIndex((c) => c.childId === childId),
      1,
    );
  }, leaver);

  await hook(page, (offline) => offline.setConnected(true));
  // The queue must settle at one record, not zero, because a refused visit stays on the device.
  await expect
    .poll(() => hook(page, async (offline) => (await offline.signRecords()).length), { timeout: 60_000 })
    .toBe(1);
  await expect.poll(() => postedSigns(page).then((signs) => signs.length)).toBe(99);

  const signs = await postedSigns(page);
  // Visits 58 to 99 were queued after the refused one, so finding them all posted in order shows
  // that a refusal does not hold up the rest.
  const expected = queued.filter((_, i) => i !== refused);
  expect(signs.map((s) => [s.person, s.childIds])).toEqual(
    expected.map((r) => [r.pickupId, r.childList.map((c) => c.childId)]),
  );
  expect(signs.map((s) => s.signature)).toEqual(expected.map((r) => r.signature));
  const left = await hook(page, (offline) => offline.signRecords());
  expect(left).toHaveLength(1);
  expect(left[0].childList.map((c) => c.childId)).toEqual([leaver]);
  expect(left[0].syncFailure).toBe(`The child ${leaver} was not found.`);
  // The refused record counts as pending as well as failed, hence 1 in both.
  expect(await hook(page, (offline) => offline.state())).toMatchObject({ pendingCount: 1, failedCount: 1 });

  // the offline settings page shows it with its reason
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.providerSignInKioskOnly', JSON.stringify({ k: 'bool', v: false })),
  );
  // A new start is needed for the setting just changed; with kiosk-only still on, the app would
  // open on the kiosk, which is not where the tiles and the menu are looked for.
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByText('Offline Mode').click();
  const failed = top(page).getByTestId('offline-failed-record');
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText(`The child ${leaver} was not found.`);
  await expect(top(page).getByTestId('offline-failed')).toContainText('1');
  await shot(page, 'offline-settings-refused-record', info.project.name);
});
