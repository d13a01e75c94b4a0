/*
 * Measures the rendered controls of the staff app against a minimum of 44 × 44 and checks that the
 * label of a setting row turns the row's switch. Both tests begin from a seeded staff session at
 * the home tiles and move on through the bottom bar. Measurements are scoped to the topmost
 * visible page, because the pages below stay in the document and would add controls of their own.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedStore, settle, signedInStaff } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });

async function start(page: Page): Promise<void> {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/** The controls among `controls` smaller than 44 × 44, with their sizes. */
async function smallTargets(controls: Locator): Promise<string[]> {
  // `all()` does not wait, so without this a page still loading would give an empty list and the
  // check would pass on nothing.
  await expect(controls.first()).toBeVisible();
  const small: string[] = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    // A control that is not rendered has no box, and so no size to judge.
    if (!box) continue;
    // One short side is enough: a chip of 120 × 32 is reported as its name and 120×32. The
    // unrounded size is compared, so a height of 43.6 is reported although it prints as 44.
    if (box.width < 44 || box.height < 44) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      small.push(`${name.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
  }
  return small;
}

test('filter chips, header icons and amount buttons are at least 44 × 44', async ({ page }) => {
  await start(page);
  await tab(page, 'Students').click();
  await expect(page.getByTestId('student-row').first()).toBeVisible({ timeout: 15_000 });
  await settle(page);
  expect(await smallTargets(top(page).locator('.student-filter-chip'))).toEqual([]);
  expect(await smallTargets(top(page).locator('.base-app-bar-actions button'))).toEqual([]);

  await tab(page, 'Attendance').click();
  await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();
  await expect(top(page).getByTestId('kiosk-pad')).toBeVisible();
  await settle(page);
  expect(await smallTargets(top(page).locator('.base-app-bar button'))).toEqual([]);
  await top(page).getByRole('button', { name: 'Exit' }).click();

  await tab(page, 'Subsidies').click();
  await expect(page.getByTestId('claim-row').first()).toBeVisible({ timeout: 15_000 });
  await settle(page);
  expect(await smallTargets(top(page).locator('.claim-filter-chip'))).toEqual([]);
  expect(await smallTargets(top(page).locator('.claim-row-amount'))).toEqual([]);
});

test('a tap on a switch row’s label turns its switch', async ({ page }) => {
  await start(page);
  await tab(page, 'Attendance').click();
  await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();
  await expect(top(page).getByTestId('kiosk-pad')).toBeVisible();
  await top(page).getByRole('button', { name: 'Settings' }).click();
  const row = top(page).getByTestId('kiosk-setting-contactless');
  const control = row.getByRole('switch');
  // The starting state is pinned first, so the later `false` can only come from the tap and its
  // confirmation.
  await expect(control).toHaveAttribute('aria-checked', 'true');
  await row.locator('.setting-row-label').click();
  await page
    .getByRole('alertdialog', { name: 'Contactless Attendance Mode' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(control).toHaveAttribute('aria-checked', 'false');
  await settle(page);
});
