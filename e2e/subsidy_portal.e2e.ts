import { expect as baseExpect, test, type Page } from '@playwright/test';
import type { ApiPipelineHook } from '../src/test/api_test_hook';
import { seededAccounts } from '../src/mock/data/accounts';
import {
  english,
  expectOneDownloadThenAnother,
  recordDownloads,
  settle,
  shot,
  startWithFaults,
} from './support';

// the app, the fake back end and the portal's page all start in each test; allow a busy machine
const expect = baseExpect.configure({ timeout: 15_000 });

const portal = (page: Page) => page.frameLocator('[data-route="/ProviderSubsidyNewPage"] iframe');

async function signInToPortal(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await page.getByRole('button', { name: english('imProvider') }).click();
  await settle(page);
  const { logonName, password } = seededAccounts.subsidyStaff;
  await page.getByTestId('sign-in-account').locator('input').fill(logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(password);
  await page.getByRole('button', { name: english('login'), exact: true }).click();
  await expect(page).toHaveURL(/\/ProviderSubsidyNewPage$/);
  await expect(portal(page).locator('#signed-in')).toHaveText('yes');
}

async function storedPortalToken(page: Page): Promise<string> {
  await page.waitForFunction(
    () => (window as unknown as { __apiPipeline?: ApiPipelineHook }).__apiPipeline?.isReady() === true,
  );
  return page.evaluate(() =>
    String(
      (window as unknown as { __apiPipeline: ApiPipelineHook }).__apiPipeline.storedSession()
        .providerNewSubsidyToken ?? '',
    ),
  );
}

/** Every value the app stores in the browser build, secrets and preferences (not the fake service's own). */
function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.entries({ ...localStorage }).filter(([key]) => key.startsWith('Capacitor'))),
  );
}

test('the customer-222 staff member works in the portal: language, download, print, back, then signs out with no credential left', async ({
  page,
}, info) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signInToPortal(page);
  const token = await storedPortalToken(page);
  expect(token).not.toBe('');
  await expect(portal(page).locator('#language')).toHaveText('en');
  await expect(portal(page).locator('#page')).toHaveText('Home');
  await settle(page);
  await shot(page, 'subsidy-portal', info.project.name);

  // the portal changes its own language; the app's stays English
  await portal(page).getByRole('button', { name: 'Español' }).click();
  await expect(portal(page).locator('#language')).toHaveText('es_AR');
  await expect(portal(page).locator('#signed-in')).toHaveText('yes');

  // download and print both hand the file over under its own name
  for (const name of ['Download statement', 'Print statement']) {
    const download = page.waitForEvent('download');
    await portal(page).getByRole('button', { name }).click();
    expect((await download).suggestedFilename()).toBe('payment_statement.pdf');
  }
  // a file over plain http elsewhere is not fetched
  await portal(page).getByRole('button', { name: 'Download from another site' }).click();
  await expect(page.getByText('Unable to download')).toBeVisible();

  // the system back goes back inside the portal, not out of it
  await portal(page).getByRole('link', { name: 'Open claims' }).click();
  await expect(portal(page).locator('#page')).toHaveText('Claims');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(portal(page).locator('#page')).toHaveText('Home');
  await expect(page).toHaveURL(/\/ProviderSubsidyNewPage$/);
  await settle(page);
  await shot(page, 'subsidy-portal-spanish', info.project.name);

  // the portal's sign-out
  await portal(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.getByRole('button', { name: english('imProvider') })).toBeVisible();
  const stored = await storedValues(page);
  // every secret but the device's push token is emptied, and no user is stored
  const secrets = Object.entries(stored).filter(
    ([key]) => key.startsWith('CapacitorSecret.') && key !== 'CapacitorSecret.fcmToken',
  );
  expect(secrets.length).toBeGreaterThan(0);
  for (const [key, value] of secrets) expect(JSON.parse(value).v, key).toBe('');
  expect(JSON.parse(stored['CapacitorStorage.userId'] ?? '{"v":""}').v).toBe('');
  expect(JSON.stringify(stored)).not.toContain(token);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);

  // the next start opens the landing page
  await page.reload();
  await expect(page).toHaveURL(/\/landingPage$/);
});

test('a portal file pressed twice from the keyboard, or printed, while it comes is handed over once', async ({
  page,
}) => {
  // the statement's first bytes take a while to come, as over a slow network
  await startWithFaults(page, { delay: { '/payment_statement.pdf': 1500 } });
  const downloads = recordDownloads(page);
  await signInToPortal(page);
  const statement = portal(page).getByRole('button', { name: 'Download statement' });
  // nothing covers the portal while the file comes, and its button keeps the focus
  await statement.focus();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(200);
  await page.keyboard.press('Enter');
  // print is the same hand-over, and a tap on it meanwhile starts none either
  await portal(page).getByRole('button', { name: 'Print statement' }).click();
  // once it was handed over, the portal's next download comes
  await expectOneDownloadThenAnother(page, downloads, 'payment_statement.pdf', () => statement.click());
});
