/*
 * Runs the attendance kiosk in a browser: PIN entry, the confirm and signature steps, the staff
 * PIN asked on leaving, the settings and the offline lookup. Each test seeds the device store and
 * starts on the staff dashboard, and most go on to the kiosk through the bottom bar's sheet. Page
 * content is mostly looked up through `top`, since pages lower in the stack stay in the document.
 * The offline test also steers the app through an object on the window, and has to fill the stored
 * lists before it cuts the network.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  queuedChild,
  queuedKioskRecord,
  seedStore,
  settle,
  shot,
  signedInStaff,
  type StoredValue,
} from './support';
import type { OfflineTestHook } from '../src/pages/zorv/offline/offline_test_hook';

/**
 * The hook object lives in the browser, so it can be used only inside callbacks handed to
 * `page.evaluate` or `page.waitForFunction`; the test process knows just its type.
 */
type HookedWindow = Window & { __offline: OfflineTestHook };

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Reads the attribute once, at the moment of the call, so a test that waits for a new code has to
 * poll this.
 */
const qrText = (page: Page) => page.getByTestId('kiosk-qrcode').getAttribute('data-qr-text');

/** A staff member of customer 101 signed in, with the device flags given, on the dashboard. */
async function startOnDashboard(page: Page, extra: Record<string, StoredValue>): Promise<void> {
  await seedStore(page, { ...signedInStaff, ...extra });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // The route can match before any tile is drawn, so the helper returns only once the first tile
  // shows.
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/** The sign-in tab's sheet, then its kiosk option. */
async function openKioskFromSheet(page: Page): Promise<void> {
  // Without `exact` the name would match as a case-insensitive substring, and another button
  // containing the word would make the click ambiguous.
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage/);
  await settle(page);
}

/**
 * Expects an empty PIN field. The clicks are awaited one by one to keep the digits in order, and
 * GO is pressed only when the field shows one asterisk per digit: '2110' must read '****'. A digit
 * left from an earlier try would fail that check.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  const pad = top(page).getByTestId('kiosk-pad');
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(top(page).getByTestId('kiosk-pin')).toHaveText('*'.repeat(pin.length));
  await pad.getByRole('button', { name: 'GO', exact: true }).click();
}

/**
 * The caller must already have pressed Back on the signature step, which opens this warning; Yes
 * gives up the unsent attendance.
 */
async function leaveUnsigned(page: Page): Promise<void> {
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(warning).toContainText('The attendance has not been submitted.');
  await warning.getByRole('button', { name: 'Yes' }).click();
}

/**
 * Needs the dialog opened by Exit, found by its title. It only submits: whether the PIN was
 * refused (toast) or accepted (new route) is for the caller to check.
 */
async function enterStaffPin(page: Page, title: string, pin: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByPlaceholder('Enter Staff PIN').fill(pin);
  await dialog.getByRole('button', { name: 'Submit' }).click();
}

test('a staff member runs the kiosk: the code reloads on its cycle, a parent’s wrong then right PIN, the confirm step, leaving with a staff PIN', async ({
  page,
}, info) => {
  // a kiosk tablet stands in landscape
  if (info.project.name === 'tablet') await page.setViewportSize({ width: 1280, height: 800 });
  // The tablet was turned to landscape above, so its screenshots get a name of their own.
  const screens = info.project.name === 'tablet' ? 'tablet-landscape' : info.project.name;
  // Installed before the first page load, so the app's timers start on the controlled clock.
  // `runFor` can then jump through the code's one-minute cycle without a real wait.
  await page.clock.install();
  await startOnDashboard(page, { currentSiteId: 'S-1002', providerSignInLock: true });
  // the countdown is read before anything else takes time (the settled screen is checked below)
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();

  // Oak Street's dynamic code, renewed every minute
  await expect(top(page).getByTestId('kiosk-countdown')).toContainText('The QR code will refresh in 1 Min');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Oak Street Center');
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible();
  const origin = new URL(page.url()).origin;
  // The origin is taken from the page, so the check holds for whatever host and port serve the
  // app. This renewed code carries type=2; the static code in the offline test carries type=1.
  expect(await qrText(page)).toBe(`${origin}/fake/sign/sign/pincode?code=OAK-DYN-0001&type=2&language=en`);
  await expect(top(page).getByLabel('Locked')).toBeVisible();
  await page.clock.runFor(30_000);
  await expect(top(page).getByTestId('kiosk-countdown')).toContainText('The QR code will refresh in 30 Sec');
  // With the 30 seconds above this makes 61, just past the one-minute cycle, so the renewal is
  // due. The new code may reach the attribute a little later, hence the poll.
  await page.clock.runFor(31_000);
  await expect.poll(() => qrText(page)).not.toContain('OAK-DYN-0001');
  expect(await qrText(page)).toMatch(/code=S-1002-[0-9A-Z]+&type=2&language=en$/);
  await expect(top(page).getByTestId('kiosk-countdown')).toContainText('1 Min');
  await shot(page, 'kiosk-qrcode', screens);

  // a wrong PIN, then the right one of the Brennans, who have days to confirm
  await typePin(page, '9999');
  await expect(toast(page)).toHaveText('Invalid PIN. Please try again.');
  // A refused PIN has to clear the field, or the next `typePin` would count more asterisks than it
  // typed.
  await expect(top(page).getByTestId('kiosk-pin')).toHaveText('');
  await page.clock.runFor(2_500);
  await typePin(page, '2110');
  const notice = page.getByRole('alertdialog', { name: 'Notification' });
  await expect(notice).toContainText('Oak Street closes at 3 pm on Friday for staff training.');
  await expect(notice).not.toContainText('Winter coats');
  await shot(page, 'kiosk-notice', screens);
  await notice.getByRole('button', { name: 'Close' }).click();

  await expect(top(page).getByTestId('kiosk-confirm')).toBeVisible();
  const days = top(page).getByTestId('kiosk-confirm-day');
  await expect(days).toHaveCount(2);
  // The days run from the latest back, so index 1 is the day before the one at index 0.
  const yesterday = days.nth(1);
  await expect(yesterday.getByTestId('kiosk-confirm-item').nth(0)).toContainText('08:00 AM-05:30 PM');
  // The figure in parentheses is the same span in hours: 9 + 31/60 = 9.5167, rounded to 9.52.
  await expect(yesterday.getByTestId('kiosk-confirm-item').nth(0)).toContainText(
    '9 hour(s) - 31 min(s) (9.52)',
  );
  // The status and its reason are separate pieces of text on screen; read as text content they
  // join without a space.
  await expect(yesterday.getByTestId('kiosk-confirm-item').nth(1)).toContainText('AbsentFever');
  await expect(days.nth(0).getByTestId('kiosk-confirm-item')).toContainText('08:15 AM-');
  await shot(page, 'kiosk-confirm', screens);

  // the signature step lists each child on its starting choice
  await top(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(top(page).getByTestId('kiosk-signature')).toBeVisible();
  // An array asks for exactly this many rows in this order, so an extra or missing child fails as
  // well.
  await expect(top(page).getByTestId('kiosk-sign-child')).toHaveText([
    /Elsa Brennan.*Out/,
    /Milo Brennan.*Skip/,
    /Iris Brennan.*In/,
  ]);
  await shot(page, 'kiosk-signature', screens);
  // leaving before submitting asks first
  await top(page).getByRole('button', { name: 'Back' }).click();
  await leaveUnsigned(page);
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage/);
  await settle(page);

  // leaving needs a staff PIN: a disabled account's is refused, an active one's passes
  await top(page).getByRole('button', { name: 'Exit' }).click();
  await shot(page, 'kiosk-staff-pin', screens);
  await enterStaffPin(page, 'Exit Kiosk', '9090');
  await expect(toast(page)).toHaveText('The staff PIN is not valid.');
  await page.clock.runFor(2_500);
  // The refusal ended the first attempt, so Exit has to be pressed again to get a new PIN dialog.
  await top(page).getByRole('button', { name: 'Exit' }).click();
  await enterStaffPin(page, 'Exit Kiosk', '2468');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
});

test('a PIN of a family of another site of the customer ends on the PIN pad as invalid', async ({
  page,
}, info) => {
  await startOnDashboard(page, { currentSiteId: 'S-1002' });
  await openKioskFromSheet(page);
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Oak Street Center');
  // 1111 is Pat Rivera's, whose children are at Maple Grove
  await typePin(page, '1111');
  await expect(toast(page)).toHaveText('Invalid PIN. Please try again.');
  await expect(top(page).getByTestId('kiosk-pin')).toHaveText('');
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage/);
  // Looked up in the whole document, not under `top`, so a signature or confirm page lying lower
  // in the stack would be noticed too.
  await expect(page.getByTestId('kiosk-signature')).toHaveCount(0);
  await expect(page.getByTestId('kiosk-confirm')).toHaveCount(0);
  await shot(page, 'kiosk-pin-other-site', info.project.name);
});

test('with the network off the kiosk checks PINs against the stored lists and guards leaving with the stored staff digests', async ({
  page,
}, info) => {
  // An init script runs before the page's own scripts on each load, so the flag is already set
  // when the app starts.
  await page.addInitScript(() => sessionStorage.setItem('__fakeNetwork', '1'));
  await startOnDashboard(page, {
    currentSiteId: 'S-1001',
    providerSignInLock: true,
    providerOfflineEnable: true,
  });
  // The app puts the hook on the window during start-up; calling it earlier would throw on
  // undefined.
  await page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__offline !== undefined);
  // Has to run while the network is still on: the PINs typed after the switch below are checked
  // against what this stores.
  await page.evaluate(() => (window as unknown as HookedWindow).__offline.storeKioskLookupTables('S-1001'));
  // Ava Rivera was signed in on this device earlier today
  const earlier = queuedKioskRecord('000100', [queuedChild('C-3001', '1')]);
  await page.evaluate((record) => {
    // the browser's own day: the test runner may run in another zone
    const now = new Date();
    // Months count from 0, hence the + 1, and both parts are padded to two digits: 5 March ends in
    // 0305.
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    return (window as unknown as HookedWindow).__offline.addSignRecord({ ...record, localSignDate: day });
  }, earlier);
  await openKioskFromSheet(page);
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible();
  expect(await qrText(page)).toContain('code=MAPLE-STATIC-7Q2&type=1&language=en');
  await expect(top(page).getByTestId('kiosk-countdown')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as HookedWindow).__offline.setConnected(false));
  // The app takes note of the lost connection on its own time. A PIN typed before its state says
  // so could still be checked online.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookedWindow).__offline.state().isNoNetworkValue))
    .toBe(true);

  await typePin(page, '4321');
  await expect(toast(page)).toHaveText('Invalid PIN. Please try again.');
  // Offline, the right PIN is expected to lead straight to the signature step.
  await typePin(page, '1111');
  await expect(top(page).getByTestId('kiosk-signature')).toBeVisible();
  await expect(top(page).getByTestId('kiosk-sign-child')).toHaveText([
    /Ava Rivera.*Out/,
    /Liam Rivera.*In/,
    /Mia Rivera.*In/,
  ]);
  await shot(page, 'kiosk-offline-signature', info.project.name);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await leaveUnsigned(page);
  await settle(page);

  await top(page).getByRole('button', { name: 'Exit' }).click();
  // The PIN of the disabled account is refused offline too, so the stored digests must tell it
  // from an active one.
  await enterStaffPin(page, 'Exit Kiosk', '9090');
  await expect(toast(page)).toHaveText('The staff PIN is not valid.');
  await top(page).getByRole('button', { name: 'Exit' }).click();
  await enterStaffPin(page, 'Exit Kiosk', '1357');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
});

test('the kiosk’s settings switch contactless sign-in off and the kiosk shows it at once', async ({
  page,
}, info) => {
  await startOnDashboard(page, { currentSiteId: 'S-1001' });
  await openKioskFromSheet(page);
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible();
  // A static code is never renewed, so there is no countdown to show.
  await expect(top(page).getByTestId('kiosk-countdown')).toHaveCount(0);
  await shot(page, 'kiosk-static', info.project.name);

  // the lock is off: no staff PIN
  await top(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/ProviderSignKioskSettingPage/);
  await expect(top(page).getByTestId('kiosk-setting-site')).toHaveText('Maple Grove Center');
  await expect(top(page).getByTestId('kiosk-setting-contactlessType')).toContainText('Static QR Code');
  await shot(page, 'kiosk-settings', info.project.name);
  // The switch alone changes nothing yet: it opens a question, and the mode goes off only after
  // Yes. The rows for the code type and for a new code then disappear.
  await top(page).getByTestId('kiosk-setting-contactless').getByRole('switch').click();
  await page
    .getByRole('alertdialog', { name: 'Contactless Attendance Mode' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(top(page).getByTestId('kiosk-setting-contactlessType')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Generate New QR Code' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).click();

  // Nothing is reloaded on the way back, so the kiosk page has to pick up the changed setting by
  // itself.
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage/);
  await expect(top(page).getByTestId('kiosk-qr-off')).toBeVisible();
  await expect(top(page).getByText('Contactless sign in and sign out is turned off.')).toBeVisible();
  await expect(top(page).getByTestId('kiosk-prompt')).toHaveText('Please enter your PIN.');
  await shot(page, 'kiosk-contactless-off', info.project.name);
});

test('the contactless switch pressed twice from the keyboard asks once', async ({ page }) => {
  await startOnDashboard(page, { currentSiteId: 'S-1001' });
  await openKioskFromSheet(page);
  await top(page).getByRole('button', { name: 'Settings' }).click();
  await expect(top(page).getByTestId('kiosk-setting-contactlessType')).toContainText('Static QR Code');
  const toggle = top(page).getByTestId('kiosk-setting-contactless').getByRole('switch');
  // the switch keeps the focus behind the confirm dialog it opened
  await toggle.focus();
  await page.keyboard.press('Space');
  const ask = page.getByRole('alertdialog', { name: 'Contactless Attendance Mode' });
  await expect(ask).toHaveCount(1);
  await page.keyboard.press('Space');
  // Gives a second dialog time to appear; checked at once, the count of 1 could pass too early.
  await settle(page);
  await expect(ask).toHaveCount(1);
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  // Answering No leaves the mode on, so the row with the code type is still there.
  await expect(top(page).getByTestId('kiosk-setting-contactlessType')).toContainText('Static QR Code');
  // it asks again once the first question was answered
  await toggle.click();
  await expect(ask).toHaveCount(1);
});

test('a kiosk-only device starts on the kiosk and leaves it for the provider root', async ({ page }) => {
  await startOnDashboard(page, { currentSiteId: 'S-1001' });
  // once the sites are stored, the device is set to start on the kiosk
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const backend = (
          window as unknown as {
            __fakeBackend: { database(): Promise<{ getAll(t: string): Promise<unknown[]> }> };
          }
        ).__fakeBackend;
        return (await (await backend.database()).getAll('ProviderSiteModel')).length;
      }),
    )
    .toBe(2);
  // Written straight into the browser's storage in the stored form: the key with its prefix, the
  // value as JSON with a type tag `k` and the value `v`.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.providerSignInKioskOnly', JSON.stringify({ k: 'bool', v: true })),
  );
  // The first route is chosen when the app starts, so the flag shows its effect only after a
  // reload.
  await page.reload();
  await expect(page).toHaveURL(/\/ProviderKioskQrcodePage$/);
  await expect(top(page).getByTestId('kiosk-qrcode')).toBeVisible();
  // The app started on the kiosk, so no dashboard lies below it to go back to; Exit has to open
  // the provider root itself. The lock is not set, so no PIN is asked.
  await top(page).getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
});
