import { expect, test } from '@playwright/test';
import { seedStore, shot, type StoredValue } from './support';

const cases: [string, Record<string, StoredValue>, string][] = [
  ['no session', {}, '/landingPage'],
  ['a parent', { userId: '31', accountType: 2 }, '/plenuRootPage'],
  [
    'a kiosk-only provider',
    { userId: '12', accountType: 1, providerSignInKioskOnly: true },
    '/ProviderKioskQrcodePage',
  ],
  [
    'a new-subsidy provider',
    { userId: '12', accountType: 1, providerNewSubsidyAccount: true },
    '/ProviderSubsidyNewPage',
  ],
  ['a provider', { userId: '12', accountType: 1 }, '/ProviderRootPage'],
];

for (const [name, session, route] of cases) {
  test(`the app opens on ${route} for ${name}`, async ({ page }, info) => {
    await seedStore(page, session);
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await shot(page, `first-route-${route.slice(1)}`, info.project.name);
  });
}
