/*
 * Seeds the device store with one session at a time, opens the root path and checks that the app
 * lands on the route listed for that session and shows its page.
 */
import { expect, test } from '@playwright/test';
import { seedStore, shot, signedInParent, signedInStaff, type StoredValue } from './support';

const cases: [string, Record<string, StoredValue>, string][] = [
  ['no session', {}, '/landingPage'],
  ['a parent', signedInParent, '/plenuRootPage'],
  ['a kiosk-only provider', { ...signedInStaff, providerSignInKioskOnly: true }, '/ProviderKioskQrcodePage'],
  [
    'a new-subsidy provider',
    { ...signedInStaff, providerNewSubsidyAccount: true },
    '/ProviderSubsidyNewPage',
  ],
  ['a provider', signedInStaff, '/ProviderRootPage'],
];

for (const [name, session, route] of cases) {
  test(`the app opens on ${route} for ${name}`, async ({ page }, info) => {
    await seedStore(page, session);
    await page.goto('/');
    // Anchored at the end only: the origin may be anything, but a query string after the route
    // fails.
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await shot(page, `first-route-${route.slice(1)}`, info.project.name);
  });
}
