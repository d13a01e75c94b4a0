/*
 * Checks the payment statements and the students of the Subsidies section against a fake back end
 * with seeded data. Both tests sign in, wait for the claims and then change to their tab, and both
 * set filters through the same multi-select helper. The statements test follows the unread mark,
 * the change of year, paging and the site filter; the students test follows the status filter and
 * then opens one child. The expected counts depend on the seeded data.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { seedStore, settle, shot, signedInStaff } from './support';

// the app and the fake back end start in each test; allow a busy machine
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Pages left beneath stay in the DOM but are marked hidden; this finds the one on top.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
const statements = (page: Page) => page.getByTestId('eop-row');
const students = (page: Page) => page.getByTestId('subsidy-student-row');
const sheet = (page: Page) => page.locator('.std-multi');

/**
 * The claims tab opens first, so a claim row is awaited before the tab is changed. `tab` is the
 * name shown on it.
 */
async function openSubsidyTab(page: Page, tab: string) {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible();
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Subsidies', exact: true }).click();
  await expect(page.getByTestId('claim-row').first()).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

/** Ticks exactly the named options of the open multi-select sheet and confirms. */
async function choose(page: Page, names: string[]) {
  const rows = sheet(page).locator('.std-multi-row');
  // `all()` takes the rows present at that moment without waiting, so the first one must be on
  // screen before the loop.
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) {
    const box = row.locator('input[type=checkbox]');
    // Compares whole texts, so "Active" does not also pick "Inactive".
    const wanted = names.includes((await row.locator('.std-multi-text').textContent()) ?? '');
    // A click switches the box over, so it is made only where the state differs from the wanted
    // one. Earlier choices are thereby removed, and an empty list unticks everything.
    if ((await box.isChecked()) !== wanted) await box.click();
  }
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('a staff member opens last year’s payment statements, pages through them and opens an unread one, which is then read', async ({
  page,
}, info) => {
  await openSubsidyTab(page, 'Payment Statements');
  const year = new Date().getFullYear();
  await expect(page.getByTestId('subsidy-period')).toHaveText(String(year));
  await expect(statements(page).first()).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await settle(page);
  await shot(page, 'statements', info.project.name);

  // the unread statements of this year carry the dot; opening one marks it read
  const unread = statements(page).filter({ has: page.getByTestId('eop-unread') });
  // Also read without waiting, which is why the list had to be loaded first. At least one unread
  // statement is needed for the rest to mean anything.
  const before = await unread.count();
  expect(before).toBeGreaterThan(0);
  const first = unread.first();
  // Kept as text before the tap: once the statement is read, `first` points to the next unread
  // row.
  const date = await first.locator('.eop-row-date').textContent();
  await first.click();
  await expect(top(page)).toHaveAttribute('data-route', 'BasePdfPreviewPage');
  await expect(top(page).locator('canvas').first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/ProviderRootPage');
  // The locator is looked up anew at each check, so the opened statement drops out: with 3 unread
  // before, 2 remain.
  await expect(unread).toHaveCount(before - 1);
  expect(date).toMatch(/^\d\d\/05\/\d{4}$/);

  // last year: more than a page, the rest comes with the pull-up
  await page.getByTestId('subsidy-period').click();
  const picker = page.locator('.wheel-date-picker');
  await expect(picker).toBeVisible();
  await picker
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${year - 1}$`) })
    .click();
  // Lets the wheel come to rest on the tapped year before it is confirmed.
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('subsidy-period')).toHaveText(String(year - 1));
  await expect(statements(page)).toHaveCount(20);
  // The newest statement comes first, so a full past year starts with December.
  await expect(statements(page).first().locator('.eop-row-date')).toHaveText(`12/05/${year - 1}`);
  // Showing the last of the first 20 rows loads the other 16, which makes 36.
  await statements(page).nth(19).scrollIntoViewIfNeeded();
  await expect(statements(page)).toHaveCount(36);
  // the statement list's own end (the claim list in the first tab has one too)
  const end = statements(page)
    .last()
    .locator('xpath=ancestor::*[.//*[@data-testid="load-more"]][1]')
    .getByTestId('load-more');
  // The end was found by climbing from the last row to the nearest ancestor that holds a
  // `load-more`. On the ancestor axis `[1]` counts from the inside out, so the claim list's marker
  // is not taken.
  await end.scrollIntoViewIfNeeded();
  await expect(end).toHaveAttribute('data-state', 'noMore');
  await expect(statements(page).filter({ has: page.getByTestId('eop-unread') })).toHaveCount(0);

  // one site: the chip lights up and only that site's statements stay
  await page.getByTestId('eop-filter-site').click();
  await choose(page, ['Oak Street Center']);
  await expect(page.getByTestId('eop-filter-site')).toHaveAttribute('aria-pressed', 'true');
  // 12 of the year's 36 statements belong to this site, few enough to fit on one page.
  await expect(statements(page)).toHaveCount(12);
  await expect(statements(page).locator('.eop-row-site').first()).toHaveText(/Oak Street Center$/);
  await settle(page);
  await shot(page, 'statements-site', info.project.name);
});

test('a staff member filters the subsidised students by status and opens one child', async ({
  page,
}, info) => {
  await openSubsidyTab(page, 'Students');
  // active and pending at first, though neither chip is highlighted
  await expect(students(page)).toHaveCount(18);
  await expect(page.getByTestId('subsidy-student-filter-subsidyStatus')).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(students(page).getByTestId('subsidy-student-status')).not.toContainText(['Inactive']);
  await settle(page);
  await shot(page, 'subsidy-students', info.project.name);

  await page.getByTestId('subsidy-student-filter-subsidyStatus').click();
  await expect(sheet(page).locator('.std-multi-text')).toHaveText(['Active', 'Inactive', 'Pending']);
  // Also clears any status that was ticked before, so only "Inactive" is asked for.
  await choose(page, ['Inactive']);
  await expect(page.getByTestId('subsidy-student-filter-subsidyStatus')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(students(page)).toHaveCount(8);
  for (const status of await students(page).getByTestId('subsidy-student-status').allTextContents())
    expect(status).toBe('Inactive');
  await settle(page);
  await shot(page, 'subsidy-students-inactive', info.project.name);

  // nothing chosen asks for active and pending again and clears the highlight
  await page.getByTestId('subsidy-student-filter-subsidyStatus').click();
  // Unticks "Inactive" and picks nothing else, which brings back the 18 students shown at the
  // start.
  await choose(page, []);
  await expect(page.getByTestId('subsidy-student-filter-subsidyStatus')).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(students(page)).toHaveCount(18);

  // a linked child with a contact
  await students(page).first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'SubsidyStudentDetailPage');
  await expect(top(page).getByTestId('subsidy-detail-contacts')).toBeVisible();
  await settle(page);
  await shot(page, 'subsidy-student-detail', info.project.name);
  await expect(top(page).getByTestId('subsidy-detail-fName')).toContainText('First Name');
  const linked = top(page).getByTestId('subsidy-linked');
  // The tap below opens a student's profile, so the child must have a linked student.
  await expect(linked).not.toHaveText('No Linked Student');
  await linked.click();
  await expect(top(page)).toHaveAttribute('data-route', 'StudentProfileEditPage');
});
