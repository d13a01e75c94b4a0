/*
 * Plays attendance visits through the user interface, at the kiosk, on a parent's phone and from
 * the staff group list, then compares the records they produced with the expected ones. A test
 * seeds a session and sets its flags for a fake camera, scanner or network before the first
 * navigation, walks through PIN, signature and submit, and finally reads the fake back end with
 * `received` or the offline store through its hook. Because pages below stay in the document, most
 * steps look for elements through `top`. Several tests hold back the answer to the sign request
 * and press Back meanwhile, to show that a visit is neither left nor sent twice.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fakeFaults,
  seedStore,
  settle,
  shot,
  sign,
  signedInParent,
  signedInStaff,
  startWithFaults,
  type StoredValue,
} from './support';
import type { OfflineTestHook } from '../src/pages/zorv/offline/offline_test_hook';
import type { CameraTestHook, ScannerTestHook } from '../src/pages/zorv/sign/sign_test_hook';

/**
 * `path` tells a plain sign from a separate confirmation. Both kinds go into the same list, so a
 * count of signs covers both.
 */
type Sign = { path: 'sign' | 'signconfirm'; body: Record<string, unknown> };
/**
 * Describes what the test build puts on `window`. The cast has to be made inside the `evaluate`
 * callbacks, since these objects live in the browser and not in the test process.
 */
type Hooked = Window & {
  __offline: OfflineTestHook;
  __camera: CameraTestHook;
  __scanner: ScannerTestHook;
  __fakeBackend: { table(name: string): unknown };
};

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** What the fake back end kept of every sign, confirm and notice. */
async function received(page: Page): Promise<{ signs: Sign[]; notices: Record<string, unknown>[] }> {
  // The callback runs in the browser and cannot see this module's variables, so it reaches the
  // table through `window`.
  return page.evaluate(() => {
    const table = (window as unknown as Hooked).__fakeBackend.table('attendance') as {
      signs: Sign[];
      signNotices: Record<string, unknown>[];
    };
    // The round trip through JSON gives a plain snapshot that later changes to the table cannot
    // touch. A field set to undefined is dropped on the way and arrives as missing.
    return JSON.parse(JSON.stringify({ signs: table.signs, notices: table.signNotices })) as {
      signs: Sign[];
      notices: Record<string, unknown>[];
    };
  });
}

/** The content type and first bytes of an object the app uploaded to the fake storage. */
async function stored(page: Page, key: string): Promise<{ type: string; head: number[] } | undefined> {
  // `key` is handed over as an argument because the callback is serialised without its surrounding
  // scope.
  return page.evaluate((path) => {
    const storage = (window as unknown as Hooked).__fakeBackend.table('storage') as {
      objects: Map<string, { bytes: Uint8Array; contentType: string }>;
    };
    const object = storage.objects.get(path);
    // Three bytes are spread into a plain array, so the result can be compared with `png` and
    // `jpeg` below. An object that was never uploaded gives undefined, which fails that
    // comparison.
    return object ? { type: object.contentType, head: [...object.bytes.slice(0, 3)] } : undefined;
  }, key);
}

/**
 * These lists must stay as long as the slice `stored` returns, because `toEqual` compares the
 * length too.
 */
const png = [0x89, 0x50, 0x4e];
const jpeg = [0xff, 0xd8, 0xff];

/** A signed-in staff member of customer 101 with the device flags given, on the dashboard. */
async function startOnDashboard(page: Page, extra: Record<string, StoredValue>): Promise<void> {
  // `extra` is spread last, so a flag given by a test wins over the same key of the staff session.
  // The store must be filled before `goto`, or the app would start without a session and not reach
  // the root page.
  await seedStore(page, { ...signedInStaff, ...extra });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs a page that shows the bottom bar. It waits for the page to settle but not for a URL, since
 * each option leads elsewhere; callers check the destination.
 */
async function openFromAttendanceSheet(page: Page, option: string): Promise<void> {
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await settle(page);
}

async function typeKioskPin(page: Page, pin: string): Promise<void> {
  const pad = top(page).getByTestId('kiosk-pad');
  // The pad has one button per digit, so '2110' becomes taps on 2, 1, 1 and 0. `exact` keeps a
  // digit from matching a longer button name that contains it.
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  await pad.getByRole('button', { name: 'GO', exact: true }).click();
}

/** Draws on the signature pad of the page on top with the pointer, once the page has come to rest. */
async function drawSignature(page: Page): Promise<void> {
  // a pad whose canvas is still being sized clears what was drawn on it
  await settle(page);
  await sign(page, top(page).getByTestId('signature-pad'));
}

/**
 * Builds a fresh locator at each call, tied to whatever page is on top when it is used.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: 'SUBMIT', exact: true });

/**
 * Call it only where a notice is due: without one the visibility check fails the test. The offline
 * visit and the parent's scan go on without it.
 */
async function closeNotice(page: Page): Promise<void> {
  const notice = page.getByRole('alertdialog', { name: 'Notification' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Close' }).click();
}

test('a kiosk visit: PIN, confirm, a drawn signature, the photo, the success countdown and back to the QR page', async ({
  page,
}, info) => {
  // An init script runs before the page's own scripts on every load, so the flag is already set
  // when the app starts.
  await page.addInitScript(() => sessionStorage.setItem('__fakeCamera', '1'));
  await startOnDashboard(page, { currentSiteId: 'S-1002', providerSignInCameraRequired: true });
  await openFromAttendanceSheet(page, 'Parent Kiosk');
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage/);

  // the Brennans have days to confirm
  await typeKioskPin(page, '2110');
  await closeNotice(page);
  // This step sits between PIN and signature for a family with open days. The Maple Grove visits
  // below go straight to the signature.
  await expect(top(page).getByTestId('kiosk-confirm')).toBeVisible();
  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  // A list of patterns demands exactly this many elements in this order. The proposed action
  // depends on each child: one goes out, one is skipped, one comes in.
  await expect(top(page).getByTestId('kiosk-sign-child')).toHaveText([
    /Elsa Brennan.*Out/,
    /Milo Brennan.*Skip/,
    /Iris Brennan.*In/,
  ]);
  await drawSignature(page);
  await shot(page, 'sign-kiosk-signature', info.project.name);
  await submit(page).click();

  // The test does not tap for the photo: after submit the preview counts down from 3 and the visit
  // goes on by itself, hence the ten seconds allowed for the success page.
  await expect(top(page).getByTestId('kiosk-photo')).toBeVisible();
  await expect(top(page).getByTestId('kiosk-photo-preview').locator('img')).toBeVisible();
  await expect(top(page).getByTestId('kiosk-photo-countdown')).toHaveText('3');
  await shot(page, 'sign-kiosk-photo', info.project.name);
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible({ timeout: 10_000 });
  // Two entries for three children: the skipped one has no place on the success page, nor in the
  // record checked below.
  await expect(top(page).getByTestId('kiosk-success-child')).toHaveText([
    /Elsa Brennan.*Sign Out/,
    /Iris Brennan.*Sign In/,
  ]);
  // Only the start of the label is compared, because the number behind the bracket keeps changing.
  await expect(top(page).getByTestId('kiosk-success-close')).toContainText('Close (');
  await shot(page, 'sign-kiosk-success', info.project.name);
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage\//, { timeout: 10_000 });
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible();

  // one record, with the confirmations, its signature and photo uploaded, and the notice
  const { signs, notices } = await received(page);
  // Submitting sends a single record. The confirmation travels inside it as `SignConfirmInfo` and
  // not as a `signconfirm` entry of its own.
  expect(signs).toHaveLength(1);
  const [{ path, body }] = signs;
  expect(path).toBe('sign');
  expect((body.SignConfirmInfo as { FamilyIds: string[] }).FamilyIds).toEqual(['F-2010']);
  // Type 2 is a sign-out and 1 a sign-in, in the same order as on the success page.
  expect(
    (body.ChildList as { ChildId: string; SignType: number }[]).map((c) => [c.ChildId, c.SignType]),
  ).toEqual([
    ['C-3019', 2],
    ['C-3021', 1],
  ]);
  // The record holds only storage paths. Looking each one up shows that the upload happened and
  // that the path sent is the one used for it.
  expect(await stored(page, String(body.SignaturePath))).toEqual({ type: 'image/png', head: png });
  expect(await stored(page, String(body.PhotoPath))).toEqual({ type: 'image/jpeg', head: jpeg });
  // One notice covers the visit, with one message per signed child; both children belong to the
  // same family, so its id appears twice.
  expect(notices).toHaveLength(1);
  expect((notices[0].Messages as { FamilyId: string }[]).map((m) => m.FamilyId)).toEqual([
    'F-2010',
    'F-2010',
  ]);
  // The front camera was started once, and no stream is left open after the visit.
  expect(await page.evaluate(() => (window as unknown as Hooked).__camera.state())).toMatchObject({
    started: ['front'],
    open: 0,
  });
});

test('the same visit offline leaves one pending record with its signature and photo', async ({
  page,
}, info) => {
  // Both flags are needed: the network one lets the test cut the connection, the camera one
  // supplies the photo.
  await page.addInitScript(() => {
    sessionStorage.setItem('__fakeNetwork', '1');
    sessionStorage.setItem('__fakeCamera', '1');
  });
  await startOnDashboard(page, {
    currentSiteId: 'S-1001',
    providerSignInCameraRequired: true,
    providerOfflineEnable: true,
  });
  // The hook appears some time after the load, so calling it directly could fail on undefined.
  await page.waitForFunction(() => (window as unknown as Partial<Hooked>).__offline !== undefined);
  // the start's refill runs after the first page: wait for it (or make it) before the network goes
  await page.evaluate(() => (window as unknown as Hooked).__offline.refreshCaches());
  await openFromAttendanceSheet(page, 'Parent Kiosk');
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible();
  // The order matters: the caches are filled and the kiosk page is open before the connection
  // goes, since the PIN and the children must then come from the device.
  await page.evaluate(() => (window as unknown as Hooked).__offline.setConnected(false));
  // The app takes up the change in its own time. Typing the PIN before the state has flipped could
  // still send the visit online.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__offline.state().isNoNetworkValue))
    .toBe(true);

  // The same PIN as in the online Maple Grove visits, but here the signature step follows
  // directly, with no notice to close.
  await typeKioskPin(page, '1111');
  await expect(top(page).getByTestId('kiosk-sign-child')).toHaveCount(3);
  await drawSignature(page);
  await submit(page).click();
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'sign-kiosk-offline-success', info.project.name);
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage\//, { timeout: 10_000 });

  // Offline, the visit is looked for in the device's own store, where it waits as a pending
  // record.
  const records = await page.evaluate(() => (window as unknown as Hooked).__offline.signRecords());
  expect(records).toHaveLength(1);
  const [record] = records;
  expect([record.siteId, record.siteCustomerId, record.parentLastName]).toEqual(['S-1001', '101', 'Rivera']);
  // the offline refill kept today's rows: Ava came in at 7:30, so she goes out; her brother and sister go in
  expect(record.childList.map((c) => [c.childId, c.currentSignType])).toEqual([
    ['C-3001', '2'],
    ['C-3002', '1'],
    ['C-3003', '1'],
  ]);
  // Here the record carries the picture data itself instead of a storage path. The length check
  // rules out an empty or token value without fixing the exact size.
  expect(record.signature.length).toBeGreaterThan(100);
  expect(record.photoPicture.length).toBeGreaterThan(100);
  // The counterpart of the pending record: nothing of the visit has reached the back end.
  expect((await received(page)).signs).toHaveLength(0);
});

/**
 * A Rivera parent at the Maple Grove kiosk, the PIN accepted and the notice closed, with the
 * signature drawn: the next tap on Submit sends the visit.
 */
async function signedAtMapleKiosk(page: Page, flags: Record<string, StoredValue> = {}): Promise<void> {
  // The flags come after the site id, so a caller can add the camera flag or even choose another
  // site.
  await startOnDashboard(page, { currentSiteId: 'S-1001', ...flags });
  await openFromAttendanceSheet(page, 'Parent Kiosk');
  await typeKioskPin(page, '1111');
  await closeNotice(page);
  await drawSignature(page);
}

test('a double tap on Submit sends one record', async ({ page }) => {
  await signedAtMapleKiosk(page);
  // Both clicks arrive in quick succession, the second before the test could wait for anything, so
  // it is the app that has to ignore it.
  await submit(page).dblclick();
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible();
  const { signs } = await received(page);
  expect(signs).toHaveLength(1);
  expect(signs[0].body.SignaturePath).toEqual(expect.any(String));
});

/** The system back button, pressed once. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('the back button does not leave a signature step whose sign is being sent', async ({ page }) => {
  // Set up before the page loads, so that the sign request is already held when it is sent.
  // Without the hold, the answer could arrive before Back is pressed.
  await startWithFaults(page, { hold: ['/attendance/sign'] });
  await signedAtMapleKiosk(page);
  await submit(page).click();
  // The loading sign shows that the request is under way; pressing Back earlier would test an
  // ordinary step that may be left.
  await expect(page.getByTestId('loading')).toBeVisible();
  await pressBack(page);
  // longer than a page's transition (the sign's answer is held meanwhile)
  await page.waitForTimeout(1000);
  await expect(top(page).getByTestId('kiosk-signature')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeVisible();
  // The answer is let go only now, and the visit has to finish normally: the ignored press must
  // not have broken the step.
  await fakeFaults(page, 'release', '/attendance/sign');
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible({ timeout: 10_000 });
  expect((await received(page)).signs).toHaveLength(1);
});

test('the back button does not leave a photo step whose sign is being sent, so it cannot be sent twice', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('__fakeCamera', '1'));
  await startWithFaults(page, { hold: ['/attendance/sign'] });
  await signedAtMapleKiosk(page, { providerSignInCameraRequired: true });
  await submit(page).click();
  await expect(top(page).getByTestId('kiosk-photo')).toBeVisible();
  // With the camera required, the request goes out from the photo step and not from the signature.
  // The longer limit covers the countdown before it.
  await expect(page.getByTestId('loading')).toBeVisible({ timeout: 10_000 });
  await pressBack(page);
  // longer than a page's transition (the sign's answer is held meanwhile)
  await page.waitForTimeout(1000);
  await expect(top(page).getByTestId('kiosk-photo')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeVisible();
  await fakeFaults(page, 'release', '/attendance/sign');
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage\//, { timeout: 10_000 });
  // Counted after the return to the kiosk, when the visit is completely over, so a second send
  // from any step would show.
  expect((await received(page)).signs).toHaveLength(1);
});

test('the back button on the success page ends the visit at the kiosk, not on the steps already done', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('__fakeCamera', '1'));
  await signedAtMapleKiosk(page, { providerSignInCameraRequired: true });
  await submit(page).click();
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible({ timeout: 10_000 });
  // Photo and signature steps were passed on the way here, so a plain step back would land on one
  // of them with the visit already sent.
  await pressBack(page);
  // Much shorter than the ten seconds other tests allow for the success page to close by itself,
  // so the return should come from the press.
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible({ timeout: 2_000 });
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage\//);
  expect((await received(page)).signs).toHaveLength(1);
});

test('a parent signs a child in by scanning the site’s code and typing the PIN', async ({ page }, info) => {
  await page.addInitScript(() => sessionStorage.setItem('__fakeScanner', '1'));
  // the signature step asks where the phone is
  await page.context().grantPermissions(['geolocation']);
  // The position works only together with the permission granted above, and both are in place
  // before the app loads, so no browser prompt can block the signature step.
  await page.context().setGeolocation({ latitude: 37.7749, longitude: -122.4194 });
  await seedStore(page, signedInParent);
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  await page.getByRole('button', { name: 'Sign In/Out' }).click();
  await expect(top(page).getByTestId('parent-scan')).toBeVisible();
  // The page is visible before the scanner runs, so the test waits for the scanner itself before
  // handing it a code.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__scanner.state().running))
    .toBe(true);
  await shot(page, 'sign-parent-scan', info.project.name);

  // The scanned text is a URL of the site under test, so its origin is taken from the running page
  // and not fixed to one host or port.
  const origin = new URL(page.url()).origin;
  await page.evaluate(
    (text) => (window as unknown as Hooked).__scanner.detect(text),
    `${origin}/fake/sign/sign/pincode?code=MAPLE-STATIC-7Q2&type=1&language=en`,
  );
  await expect(top(page).getByTestId('parent-pin')).toBeVisible();
  // The URL carries only a code. The site's name on the PIN page shows that the code was resolved,
  // and the record's `SiteId` confirms it at the end.
  await expect(top(page).getByTestId('parent-pin')).toContainText('Maple Grove Center');
  await top(page).getByLabel('PIN Code').fill('1111');
  await shot(page, 'sign-parent-pin', info.project.name);
  // the typed-PIN path shows no notices
  await top(page).getByLabel('PIN Code').press('Enter');

  await expect(top(page).getByTestId('kiosk-sign-child')).toHaveCount(3);
  await drawSignature(page);
  await shot(page, 'sign-parent-signature', info.project.name);
  await submit(page).click();
  // a parent never gets the photo step
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible();
  // Searched in the whole document and not just on the top page, so a photo step left below would
  // be found as well.
  await expect(page.getByTestId('kiosk-photo')).toHaveCount(0);
  await expect(page).toHaveURL(/\/plenuRootPage/, { timeout: 10_000 });

  // A visit without notices must not report any as shown, in contrast to the kiosk visit above,
  // which sends one.
  const { signs, notices } = await received(page);
  expect(signs).toHaveLength(1);
  const { body } = signs[0];
  expect((body.SiteInfo as { SiteId: string }).SiteId).toBe('S-1001');
  expect((body.ChildList as { ChildId: string }[]).map((c) => c.ChildId)).toEqual([
    'C-3001',
    'C-3002',
    'C-3003',
  ]);
  // Accepts a missing path as well as an empty one, since either means that there is no photo.
  expect(body.PhotoPath ?? '').toBe('');
  expect(notices).toHaveLength(0);
});

test('staff sign three children of a classroom in from the group list, then one out with a comment and one on an activity', async ({
  page,
}, info) => {
  await startOnDashboard(page, { currentSiteId: 'S-1001' });
  await openFromAttendanceSheet(page, 'Group Sign In/Out');
  await expect(page).toHaveURL(/\/ProviderGroupSignListPage/);
  // The locator is looked up anew at each use, so it still finds the cells after the test has gone
  // to the sign page and come back.
  const cells = top(page).getByTestId('group-sign-child');
  await expect(cells.first()).toBeVisible();
  await shot(page, 'sign-group-list', info.project.name);

  // the Owls only
  await top(page).getByRole('button', { name: 'Classes' }).click();
  // "All" is tapped first so that tapping "Owls" afterwards leaves that class as the only one
  // chosen.
  await page.getByTestId('classroom-filter').getByText('All', { exact: true }).click();
  await page.getByTestId('classroom-filter').getByText('Owls', { exact: true }).click();
  await page.getByTestId('classroom-filter').getByRole('button', { name: 'Done' }).click();
  // The children are taken from the fake back end's table and not named here: active ones of this
  // class with no in or out state yet, so that a sign-in is the fitting action for each.
  const owls = await page.evaluate(() => {
    const table = (window as unknown as Hooked).__fakeBackend.table('attendance') as {
      children: {
        childId: string;
        siteId: string;
        classroomId: string;
        childStatus: number;
        inOutStatus: number | null;
      }[];
    };
    return table.children
      .filter(
        (c) =>
          c.siteId === 'S-1001' && c.classroomId === 'R-12' && c.childStatus === 1 && c.inOutStatus === null,
      )
      .slice(0, 3)
      .map((c) => c.childId);
  });
  // `slice` gives fewer than three without complaint if the data runs short; failing here is
  // clearer than a wrong count later.
  expect(owls).toHaveLength(3);

  // Turns ids into names, which are what the cells show. The order of `owls` is kept, so
  // `names[0]` and `owls[0]` are the same child.
  const names = await page.evaluate((wanted) => {
    const table = (window as unknown as Hooked).__fakeBackend.table('attendance') as {
      children: { childId: string; firstName: string; lastName: string }[];
    };
    return wanted.map((id) => {
      const c = table.children.find((child) => child.childId === id)!;
      return [c.lastName, c.firstName] as const;
    });
  }, owls);
  // Last and first name sit in separate elements of a cell, so both filters must hold. The anchors
  // keep a name from matching a longer one that contains it.
  const cellOf = ([last, first]: readonly [string, string]) =>
    cells
      .filter({ has: page.locator('.group-sign-name', { hasText: new RegExp(`^${last}$`) }) })
      .filter({ has: page.locator('.group-sign-name', { hasText: new RegExp(`^${first}$`) }) })
      .first();
  // Waits until the tap has registered before the next one. A cell toggles, so this also shows
  // that the child was selected and not deselected.
  const pick = async (name: readonly [string, string]) => {
    await cellOf(name).click();
    await expect(cellOf(name)).toHaveAttribute('aria-pressed', 'true');
  };
  const done = () => top(page).getByRole('button', { name: 'Done', exact: true }).click();

  const signIn = top(page).getByRole('button', { name: 'Sign In', exact: true });
  // With nothing selected there is nobody to sign, so the button must stay disabled.
  await expect(signIn).toBeDisabled();
  for (const name of names) await pick(name);
  await expect(top(page).getByTestId('group-sign-selected')).toHaveText('3 Selected');
  await shot(page, 'sign-group-selected', info.project.name);
  await signIn.click();

  await expect(page).toHaveURL(/\/StudentSignPage/);
  await expect(top(page).getByTestId('student-sign')).toBeVisible();
  await drawSignature(page);
  await shot(page, 'sign-staff-sign-in', info.project.name);
  await done();
  await expect(page).toHaveURL(/\/ProviderGroupSignListPage/);
  // The selection has to be empty on return, or the next action would include children already
  // signed.
  await expect(top(page).getByTestId('group-sign-selected')).toHaveText('0 Selected');
  await expect(cellOf(names[0]).locator('.group-sign-badge')).toHaveText('In');

  // the first of them goes out with a comment
  await pick(names[0]);
  await top(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(top(page).getByTestId('student-sign')).toBeVisible();
  // The input is found from its title: up to the title's parent, then down to the field inside it.
  const comment = top(page)
    .locator('.base-list-title', { hasText: /^Comment$/ })
    .locator('xpath=..')
    .locator('input');
  await comment.fill('Picked up early by grandma');
  await comment.blur();
  await drawSignature(page);
  await done();
  await expect(page).toHaveURL(/\/ProviderGroupSignListPage/);

  // the second on a field trip
  await pick(names[1]);
  await top(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('option', { name: 'Activity', exact: true }).click();
  await expect(top(page).getByTestId('student-sign')).toBeVisible();
  await top(page).locator('.base-list-tag-box').click();
  await page.getByRole('dialog').getByText('Field Trip', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  // The option reads "Field Trip", but the chip shows the value without the blank, which is also
  // the form expected in the record below.
  await expect(top(page).locator('.base-list-tag-chip')).toHaveText(['FieldTrip']);
  await drawSignature(page);
  await shot(page, 'sign-staff-activity', info.project.name);
  await done();
  await expect(page).toHaveURL(/\/ProviderGroupSignListPage/);

  const { signs } = await received(page);
  const children = (s: Sign) =>
    (s.body.ChildList as { ChildId: string; SignType: number }[]).map((c) => [c.ChildId, c.SignType]);
  // Three submissions give three records, in the order made: all three children with type 1 in a
  // single record, then the first with 2 for out, then the second with -1 for the activity.
  expect(signs.map(children)).toEqual([owls.map((id) => [id, 1]), [[owls[0], 2]], [[owls[1], -1]]]);
  expect(signs[1].body.ChildList).toMatchObject([{ Comment: 'Picked up early by grandma' }]);
  expect(signs[2].body.SignAttendanceType).toEqual({ AppendAttendanceTypes: ['FieldTrip'] });
  // The person signing is the staff member from the seeded session, in every record.
  for (const s of signs) expect(s.body.SignPersonId).toBe('12');
});

test('the back button does not leave a staff sign being sent; once sent, the group list shows the child in', async ({
  page,
}) => {
  await startWithFaults(page, { hold: ['/attendance/sign'] });
  await startOnDashboard(page, { currentSiteId: 'S-1001' });
  await openFromAttendanceSheet(page, 'Group Sign In/Out');
  const cells = top(page).getByTestId('group-sign-child');
  // The filter is applied again at each use. Once this child is signed in and has a badge, `cell`
  // would point to another child.
  const cell = cells.filter({ hasNot: page.locator('.group-sign-badge') }).first();
  await expect(cell).toBeVisible();
  // The names are read now for that reason: they are what identifies the same child after the list
  // has changed.
  const [last, first] = await cell.locator('.group-sign-name').allTextContents();
  await cell.click();
  await top(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(top(page).getByTestId('student-sign')).toBeVisible();
  await drawSignature(page);
  await top(page).getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // longer than a page's transition (the sign's answer is held meanwhile)
  await page.waitForTimeout(1000);
  // If Back had worked, the URL would have returned to the group list within the second waited.
  await expect(page).toHaveURL(/\/StudentSignPage/);
  await expect(page.getByTestId('loading')).toBeVisible();
  await fakeFaults(page, 'release', '/attendance/sign');

  await expect(page).toHaveURL(/\/ProviderGroupSignListPage/, { timeout: 15_000 });
  expect((await received(page)).signs).toHaveLength(1);
  // Built from the saved names and not from `cell`, so the badge checked is the one of the child
  // that was signed.
  const signed = cells
    .filter({ has: page.locator('.group-sign-name', { hasText: new RegExp(`^${last}$`) }) })
    .filter({ has: page.locator('.group-sign-name', { hasText: new RegExp(`^${first}$`) }) })
    .first();
  await expect(signed.locator('.group-sign-badge')).toHaveText('In');
});

test('back on the students tab after a kiosk visit, the roster shows the children’s new states', async ({
  page,
}, info) => {
  await startOnDashboard(page, { currentSiteId: 'S-1002' });
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Students', exact: true }).click();
  // The roster shows "Last, First", unlike the kiosk, so the names are written in that order here.
  const row = (name: string) => page.getByTestId('student-row').filter({ hasText: name });
  // The starting state is checked first: the tab has loaded one child as in and the other without
  // a badge, so the later checks prove a change and not just a value.
  await expect(row('Brennan, Elsa').locator('.student-badge')).toHaveText('In', { timeout: 15_000 });
  await expect(row('Brennan, Iris').locator('.student-badge')).toHaveCount(0);

  await openFromAttendanceSheet(page, 'Parent Kiosk');
  await typeKioskPin(page, '2110');
  await closeNotice(page);
  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(top(page).getByTestId('kiosk-sign-child')).toHaveText([
    /Elsa Brennan.*Out/,
    /Milo Brennan.*Skip/,
    /Iris Brennan.*In/,
  ]);
  await drawSignature(page);
  await submit(page).click();
  await expect(top(page).getByTestId('kiosk-success')).toBeVisible({ timeout: 10_000 });
  // The success page closes by itself; Exit belongs to the kiosk page, so the test waits for that
  // page first.
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible({ timeout: 10_000 });
  await top(page).getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);

  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Students', exact: true }).click();
  // The exact reverse of the first check. A roster still showing what it loaded before the visit
  // would fail on both children.
  await expect(row('Brennan, Elsa').locator('.student-badge')).toHaveCount(0);
  await expect(row('Brennan, Iris').locator('.student-badge')).toHaveText('In');
  await shot(page, 'students-after-kiosk', info.project.name);
});
