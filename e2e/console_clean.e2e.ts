/*
 * Walks a seeded staff account through the provider screens, then through the demo pages for
 * dialogs, lists and a PDF, all in one browser page. The checks along the way show that a screen
 * has arrived; the verdict on the console comes from the imported `test`, whose automatic fixture
 * listens from the start and fails the test once its body has ended. The provider steps depend on
 * their order, because they follow one sign-in and start from the screen the last step left.
 */
import type { Page } from '@playwright/test';
import { seededAccounts } from '../src/mock/data/accounts';
import { expect, test } from './console_check';
import { closeSideMenu, settle, shot } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
/**
 * The name is matched whole, so a button whose name merely contains it is not taken for the tab.
 */
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });

test('a new staff member walks the screens from the landing page to the PDF preview without a console error', async ({
  page,
  consoleCheck,
}, info) => {
  // the student list and the subsidy page are looked up on the first tap of their tabs, before
  // their pages exist; that lookup fails and is logged, as the root intends
  consoleCheck.allow(/\[error\] error: Error: (studentList|subsidyMain) is not registered/);

  // The exemption above has to be in place before the first load: a line is tested against the
  // patterns when it arrives, and a pattern added later does not remove a problem already
  // recorded.
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await settle(page);
  await page.getByRole('button', { name: "I'm a Provider" }).click();
  await settle(page);
  const { logonName, password } = seededAccounts.staff;
  await page.getByTestId('sign-in-account').locator('input').fill(logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.getByTestId('home-title')).toHaveText('Oak Street Center', { timeout: 15_000 });
  await settle(page);

  // The title is also the way into the list of sites; choosing one returns to the home under the
  // new name.
  await page.getByTestId('home-title').click();
  await expect(page).toHaveURL(/ProviderChangeSitePage/);
  await settle(page);
  await top(page).getByRole('listitem').filter({ hasText: 'Maple Grove Center' }).click();
  await expect(page.getByTestId('home-title')).toHaveText('Maple Grove Center');
  await settle(page);

  // Waiting for each tab to report itself selected keeps quick taps from skipping a page.
  // Attendance is left out because its tap brings up options instead.
  for (const name of ['Students', 'Subsidies', 'Home']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  await tab(page, 'Attendance').click();
  await page.getByRole('option', { name: 'View PIN' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderViewPinPage');
  await expect(top(page).getByTestId('view-pin-family').first()).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await settle(page);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await closeSideMenu(page);
  await expect(page.getByTestId('side-menu')).toHaveCount(0);

  await page.getByTestId('announcement').first().click();
  await expect(top(page).locator('.provider-announcement-body')).toBeVisible();
  await settle(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);

  // the shared dialogs, sheets and toasts
  await page.goto('/__demo');
  // The starting text shows that the results checked below come from the taps of this walk.
  await expect(page.getByTestId('demo-result')).toHaveText('Result: none yet');
  await settle(page);
  await page.getByRole('button', { name: 'Ask to confirm' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('Result: confirmed');
  await page.getByRole('button', { name: 'Choose an option' }).click();
  await page.getByRole('option', { name: 'Files' }).click();
  // The result names the option's value, not its label: "Files" gives "option 2".
  await expect(page.getByTestId('demo-result')).toHaveText('Result: option 2');
  await page.getByRole('button', { name: 'Open the second page' }).click();
  await expect(page.getByTestId('demo-arguments')).toBeVisible();
  await settle(page);
  await page.getByRole('button', { name: 'Return a result' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('Result: picked 42');

  await page.goto('/__demo_list');
  await expect(page.getByTestId('demo-row').first()).toBeVisible();
  await settle(page);

  await page.goto('/__demo_docs');
  await page.getByRole('button', { name: 'Preview a PDF' }).click();
  // The canvas has to be there before the test ends, or errors printed while the PDF is drawn
  // could come too late to be counted.
  await expect(top(page).locator('.pdf-preview-file canvas')).toHaveCount(1);
  await settle(page);
  await shot(page, 'console-walk-pdf-preview', info.project.name);
});
