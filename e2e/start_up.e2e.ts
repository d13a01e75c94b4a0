/*
 * Drives the app through its start in a browser and checks what it recorded and which page it
 * reached. Whatever must shape the start, such as a seeded store or a planted failure, is put in
 * place before `page.goto`, because the app runs its start-up as it loads. Results come from the
 * `__telemetry` object on the window, from the route on screen or, in the last test, from the
 * responses the page received.
 */
import { expect, test, type Page } from '@playwright/test';
import { seededAccounts } from '../src/mock/data/accounts';
import { english, seedStore, settle, signedInParent } from './support';

interface Telemetry {
  remoteLog: { config?: { clientToken: string; service: string; env: string } };
  firebaseApp: { calls: number };
  crashReports: { enabled?: boolean; reports: { message: string; fatal: boolean }[] };
}

interface TelemetryViews {
  remoteLog: { messages: string[] };
  analytics: { screenViews: string[] };
}

/**
 * Returns a copy of the records as they stand at that moment, so a later change needs a new call;
 * the crash test polls for that reason.
 */
function telemetry(page: Page): Promise<Telemetry> {
  return page.evaluate(() => (window as unknown as { __telemetry: Telemetry }).__telemetry);
}

test('start-up configures the remote log and Firebase before the first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/landingPage"]')).toBeVisible();
  const t = await telemetry(page);
  expect(t.remoteLog.config).toMatchObject({ env: 'shtest', service: 'care-mobile-local' });
  expect(t.remoteLog.config?.clientToken).toMatch(/^\w{35}$/);
  expect(t.firebaseApp.calls).toBe(1);
  expect(t.crashReports.enabled).toBe(true);
});

test('an unhandled failure is recorded as a fatal crash; a network failure is not', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/landingPage"]')).toBeVisible();
  // The callback returns nothing, so `evaluate` does not wait on the two rejected promises and
  // they stay unhandled inside the page.
  await page.evaluate(() => {
    void Promise.reject(new TypeError('Failed to fetch'));
    void Promise.reject(new Error('boom'));
  });
  // Unhandled rejections are reported after the script has run, hence the poll. The network
  // failure is rejected first: had it been recorded too, the list would hold two entries and not
  // match.
  await expect
    .poll(async () => (await telemetry(page)).crashReports.reports)
    .toEqual([{ message: 'Error: boom', fatal: true, stack: expect.stringContaining('boom') }]);
});

test('the app reaches its first page when the remote log, Firebase and push all fail', async ({ page }) => {
  await seedStore(page, signedInParent);
  await page.addInitScript(() => {
    (window as unknown as { __telemetryFaults: object }).__telemetryFaults = {
      remoteLog: true,
      firebase: true,
      push: true,
    };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  await expect(page.locator('[data-route="/plenuRootPage"]')).toBeVisible();
  // A config left unset shows that the planted fault took effect, so the page was reached without
  // a working remote log.
  expect((await telemetry(page)).remoteLog.config).toBeUndefined();
});

test('a stored session that cannot be read opens the landing page', async ({ page }) => {
  await seedStore(page, { userId: '31', accountType: 2 });
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    // Keys with this prefix throw; the rest reach the original method through `call`, which keeps
    // the storage object it was asked on.
    Storage.prototype.getItem = function (key: string) {
      if (key.startsWith('CapacitorStorage.')) throw new DOMException('Storage is disabled', 'SecurityError');
      return getItem.call(this, key);
    };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.locator('[data-route="/landingPage"]')).toBeVisible();
});

test('every page that comes into view is reported to analytics and the remote log', async ({ page }) => {
  await page.goto('/__demo');
  await expect(page.getByTestId('demo-result')).toHaveText('Result: none yet');
  await settle(page);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  await expect(page.getByTestId('demo-arguments')).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Return a result' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('Result: picked 42');
  // One call reads both lists, so they describe the same moment.
  const views = await page.evaluate(() => {
    const t = (window as unknown as { __telemetry: TelemetryViews }).__telemetry;
    return { log: t.remoteLog.messages, screens: t.analytics.screenViews };
  });
  const routes = views.log.filter((m) => m.startsWith('Route: '));
  // the first page, the pushed one, and the first again after the pop
  expect(routes).toHaveLength(3);
  expect(routes[0]).toBe('Route: /__demo');
  expect(routes[2]).toBe('Route: /__demo');
  // Analytics gets the bare path: 'Route: /__demo' in the log pairs with '/__demo' here, in the
  // same order.
  expect(views.screens).toEqual(routes.map((m) => m.slice('Route: '.length)));
});

test("the fake back end's worker answers the API and lets the app's own files pass", async ({ page }) => {
  test.skip(test.info().project.name !== 'phone', 'the screen size does not matter here');
  const seen: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    seen.push({ path: url.pathname, fromWorker: response.fromServiceWorker() });
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/landingPage"]')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Responses from before the worker took control would blur the result. The array is emptied in
  // place because the listener above keeps pushing to it.
  seen.length = 0;
  // the sign-in page's code and pictures load now, under the worker; the sign-in asks the back end
  await page.getByRole('button', { name: english('imParent') }).click();
  await expect(page.getByTestId('sign-in-role')).toHaveText(english('asParent'));
  await settle(page);
  await page.getByTestId('sign-in-account').locator('input').fill(seededAccounts.parent.logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(seededAccounts.parent.password);
  await page.getByRole('button', { name: english('login'), exact: true }).click();
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  const assets = seen.filter((r) => r.path.startsWith('/assets/'));
  const api = seen.filter((r) => r.path.startsWith('/fake/'));
  // Without the two length checks, the empty-list checks would also pass when nothing had been
  // requested.
  expect(assets.length).toBeGreaterThan(0);
  expect(assets.filter((r) => r.fromWorker)).toEqual([]);
  expect(api.length).toBeGreaterThan(0);
  expect(api.filter((r) => !r.fromWorker)).toEqual([]);
});
