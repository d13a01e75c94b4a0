import { expect as baseExpect, test, type Page } from '@playwright/test';
import { seedStore, settle, shot, signedInStaff } from './support';

const expect = baseExpect.configure({ timeout: 15_000 });

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();

async function openSubsidies(page: Page, extra: Record<string, string> = {}) {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001', ...extra });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible();
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Subsidies', exact: true }).click();
  await expect(page.getByTestId('claim-row').first()).toBeVisible();
}

test('explore', async ({ page }, info) => {
  await openSubsidies(page);
  await settle(page);
  await shot(page, 'claims-list', info.project.name);
  await page.getByTestId('claim-row').first().locator('.claim-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimDetailMainPage');
  await settle(page);
  await shot(page, 'claims-detail', info.project.name);
  await page.getByTestId('claim-actions-button').click();
  await shot(page, 'claims-actions', info.project.name);
});
