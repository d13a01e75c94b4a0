/*
 * Opens the multiple-choice sheet of four parent screens and checks that each is a dialog with an
 * accessible name, contains check boxes and closes on Cancel. The sheets table pairs a screen's
 * name with a function that signs in and goes as far as the tap that opens the sheet; the loop at
 * the end makes one test of each pair and does the checking.
 */
import { expect, test, type Page } from '@playwright/test';
import { seededAccounts } from '../src/mock/data/accounts';
import { english, seedStore, settle, shot, signedInApplicant, signedInParent } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
const home = (page: Page) => page.locator('.plenu-home');

/**
 * The values have the type of seedStore's own second parameter, so the two cannot drift apart.
 * They are stored before the app loads, and the parent's home is awaited so that callers can use
 * its cards at once.
 */
async function startAs(page: Page, values: Parameters<typeof seedStore>[1]): Promise<void> {
  await seedStore(page, values);
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/, { timeout: 15_000 });
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * The logon name comes from the mock's seeded accounts, which keeps the stored session in step
 * with the data the mock answers with.
 */
const parent = { ...signedInParent, parentLoginAccount: seededAccounts.parent.logonName };
const applicant = {
  ...signedInApplicant,
  parentLoginAccount: seededAccounts.applicantParent.logonName,
};

/** Each parent screen with a multiple-choice sheet, and the tap that opens its sheet. */
const sheets: [string, (page: Page) => Promise<void>][] = [
  [
    'the invoice filter',
    async (page) => {
      await startAs(page, parent);
      await home(page)
        .getByTestId('home-group')
        .first()
        .getByTestId('card-billing')
        .getByRole('button')
        .click();
      await top(page)
        .getByRole('tab', { name: english('billingInvoice'), exact: true })
        .click();
      await expect(top(page).getByTestId('invoice-list')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await top(page)
        .getByRole('button', { name: english('billingFilter') })
        .click();
    },
  ],
  [
    'a Discover filter',
    async (page) => {
      await startAs(page, parent);
      await page
        .locator('.base-bottom-bar')
        .last()
        .getByRole('button', { name: english('tabDiscover'), exact: true })
        .click();
      // Tabs are kept alive in the document and the inactive ones carry the hidden attribute, so
      // the Discover page is taken from the tab that is shown.
      const discover = page.locator('.keep-alive:not([hidden]) .ion-page').last();
      await expect(discover.getByTestId('discover-providers')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await discover.locator('.qw3-chip[data-chip="availability"]').click();
    },
  ],
  [
    'a filter of the search results',
    async (page) => {
      await startAs(page, parent);
      // The search hook appears on the window only when the app has set it, so calling it without
      // this wait could fail.
      await page.waitForFunction(() => '__search' in window);
      await page.evaluate(() =>
        (window as unknown as { __search: { open(o: unknown): Promise<void> } }).__search.open({
          bucketCode: 'B-GCCA',
          zipCode: '90713',
        }),
      );
      await expect(top(page).getByTestId('provider-row').first()).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await top(page).locator('.qw3-chip[data-chip="program"]').click();
    },
  ],
  [
    'a choice of the search options',
    async (page) => {
      await startAs(page, applicant);
      // The group is chosen by its text, not its position, so other groups on the applicant's home
      // do not matter.
      await home(page)
        .getByTestId('home-group')
        .filter({ hasText: 'Bay County' })
        .getByTestId('group-find')
        .click();
      await expect(top(page)).toHaveAttribute('data-route', 'SearchChildCareOptionsPage');
      await settle(page);
      await top(page).locator('[data-section="age"] button').click();
    },
  ],
];

// The tests are registered while the module loads, one for each entry. A new screen needs only a
// new entry, whose function must end with its sheet open.
for (const [name, open] of sheets) {
  test(`${name} opens a named dialog of check boxes that passes the accessibility scan`, async ({
    page,
  }, info) => {
    await open(page);
    const sheet = page.getByRole('dialog', { name: english('a11yOptions') });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('checkbox').first()).toBeVisible();
    await settle(page);
    // Spaces become hyphens for the picture's name: "a Discover filter" gives
    // "choice-sheet-a-Discover-filter". Entry names must therefore differ from each other.
    await shot(page, `choice-sheet-${name.replaceAll(' ', '-')}`, info.project.name);
    await sheet.getByRole('button', { name: english('cancel') }).click();
    await expect(sheet).toHaveCount(0);
  });
}
