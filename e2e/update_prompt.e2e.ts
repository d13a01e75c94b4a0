/*
 * Drives the app's update check with manifests put on the fake back end and checks the dialog that
 * follows, forced or optional. `launch` must come first, since the hooks exist only once the app
 * runs; `checkWith` then swaps the manifest and runs the check again in the same page. The tests
 * cover the ways out of the dialog: its buttons, Escape, a click beside it and the back press.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support';

interface FakeBackendHooks {
  table(name: string): { body: unknown };
  updateCheck(): Promise<void>;
}
type HookedWindow = Window & { __fakeBackend: FakeBackendHooks };

/** Opens the app; start-up runs the check once with the seeded manifest, which asks for nothing. */
async function launch(page: Page): Promise<void> {
  // The wait is set up before the navigation, because a response that arrives during `goto` would
  // otherwise be missed.
  const launchCheck = page.waitForResponse((r) => r.url().endsWith('/zmx_update_list/manifest.json'));
  await page.goto('/');
  await launchCheck;
  await page.waitForFunction(() => '__fakeBackend' in window);
  // the first page is up, so the start-up checks have had their turn
  await page.locator('ion-router-outlet .ion-page').first().waitFor();
}

/** Publishes a manifest on the fake host and runs the update check again (the build is 1.0.0). */
async function checkWith(page: Page, manifest: Record<string, string>, { launched = false } = {}) {
  // A test that has already moved on from the first page passes `launched: true`; launching again
  // would load '/' and lose its place.
  if (!launched) await launch(page);
  await page.evaluate(async (body) => {
    const hooks = (window as unknown as HookedWindow).__fakeBackend;
    // The body is replaced before the check runs, so that the check finds this manifest and not
    // the seeded one.
    hooks.table('updateManifest').body = body;
    await hooks.updateCheck();
  }, manifest);
}

test('a forced update past its deadline cannot be closed', async ({ page }, info) => {
  // The day in `D` is long past whenever the test runs, so the outcome does not depend on the
  // clock.
  await checkWith(page, { M: '2.0.0', L: '2.1.0', D: '2020-01-31', N: 'Faster kiosk' });
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('App Update Required')).toBeVisible();
  const deadline = dialog.getByText('Deadline has passed. Update is required to continue using the app.');
  await expect(deadline).toBeVisible();
  // the deadline line is a warning: red and bold, below the body and above the release notes
  await expect(deadline).toHaveCSS('color', 'rgb(211, 47, 47)');
  await expect(deadline).toHaveCSS('font-weight', '700');
  // The anchors and the `s` flag, which lets `.*` cross line breaks, fix the order: body first,
  // deadline next, release notes last.
  await expect(dialog.locator('.alert-message')).toHaveText(
    /^Your current version is too low\..*Deadline has passed\..*What's New:\s*Faster kiosk$/s,
  );
  await expect(dialog.getByRole('button')).toHaveText(['Update Now']);
  await shot(page, 'update-forced', info.project.name);
  // Escape and a click in the page's corner are the usual ways to dismiss a dialog; neither may
  // work here.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog.getByText('App Update Required')).toBeVisible();
});

test('a double tap on Update Now opens the store page once; the forced dialog stays', async ({ page }) => {
  await checkWith(page, { M: '2.0.0', L: '2.1.0', D: '2020-01-31', N: '' });
  const update = page.locator('ion-alert').getByRole('button', { name: 'Update Now' });
  await expect(update).toBeVisible();
  const opened = await page.evaluate(async () => {
    const urls: string[] = [];
    // The replacement keeps a real store page from opening and collects each address asked for.
    window.open = (url?: string | URL) => {
      urls.push(String(url));
      return null;
    };
    const button = document.querySelector<HTMLButtonElement>('ion-alert button.alert-button')!;
    // two presses in one moment: the second comes before the first has opened anything
    button.click();
    button.click();
    // A second opening that comes late still lands in the list before it is returned.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return urls;
  });
  expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.carebridge.mobile']);
  await expect(page.getByText('App Update Required')).toBeVisible();
});

test('the Android back press neither closes a forced update past its deadline nor leaves the page under it', async ({
  page,
}) => {
  await launch(page);
  await page.getByRole('button', { name: "I'm a Parent" }).click();
  await expect(page.getByTestId('sign-in-account')).toBeVisible();
  const address = page.url();
  await checkWith(page, { M: '2.0.0', D: '2020-01-31' }, { launched: true });
  await expect(page.getByText('App Update Required')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // The dialog and the address are right before the press too, so a wrong reaction needs time to
  // show.
  await page.waitForTimeout(500);
  await expect(page.getByText('App Update Required')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('the optional update offers Later, which closes it, and records the day', async ({ page }) => {
  await checkWith(page, { M: '', L: '1.2.0', D: '', N: '' });
  const dialog = page.locator('ion-alert');
  await expect(
    dialog.getByText('A new version 1.2.0 is available. Would you like to update now?'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);
  const recorded = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.lastUpdateDialogShownDate'),
  );
  // The day itself changes with each run, so only the kind of the stored value is compared. A
  // missing entry parses to null and fails the match.
  expect(JSON.parse(recorded ?? 'null')).toMatchObject({ k: 'text' });
});
