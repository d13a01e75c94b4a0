/*
 * Drives the saved-search screens in a real browser against a fake backend, from the search
 * options through saving, pausing, resuming, extending and removing to viewing a saved search
 * again. Each test first calls startOn20February, which pins the date and lands a seeded parent on
 * the home page; the dates expected later are counted from that day. The helpers then move from
 * the home to the options or the saved list and wait for the new page's data-route before they
 * return. Results are read from the cards and, where the screen could hide an error, from the fake
 * backend's own tables.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { seededSessions } from '../src/mock/auth_sessions';
import { seededAccounts } from '../src/mock/data/accounts';
import { english, fakeTable as table, seedStore, settle, shot } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const cards = (page: Page) => top(page).getByTestId('saved-search');
const card = (page: Page, id: string) => top(page).locator(`[data-testid="saved-search"][data-id="${id}"]`);
/**
 * Finds a button by its data-action, not its label, so the same call works in the Spanish and
 * Chinese runs too.
 */
const action = (page: Page, id: string, name: string) => card(page, id).locator(`[data-action="${name}"]`);
/**
 * Confirmations have the role alertdialog, which getByRole('dialog') does not match, so they
 * cannot be mixed up with the option sheet or the resume dialog.
 */
const alert = (page: Page) => page.getByRole('alertdialog');
/** The seeded saved search whose end date is no date is left out with a warning. */
const leftOut = /Saved search \d+ was left out: it could not be read/;

/**
 * What the store holds for a signed-in parent. The logon name also serves as the key by which the
 * last test finds this parent in the accounts table.
 */
const applicant = {
  userId: '33',
  accountType: 2,
  apiHeaderAuthorization: `Bearer ${seededSessions.applicantParent.bearer}`,
  refreshToken: seededSessions.applicantParent.refresh,
  parentLoginAccount: seededAccounts.applicantParent.logonName,
};

/**
 * Signs the applicant parent in on 20 February 2027, 10:00 in Los Angeles: the clocks go forward on
 * 14 March, inside every notification period set from that day.
 */
async function startOn20February(page: Page, locale = 'en_US'): Promise<void> {
  // The clock is installed before the first load, so the app's first look at the date already gets
  // the pinned one. The offset fixes the instant at 18:00 UTC whatever zone the runner is in.
  await page.clock.install({ time: new Date('2027-02-20T10:00:00-08:00') });
  // Lets time flow on from that instant, so the page's timers fire by themselves instead of
  // waiting to be advanced.
  await page.clock.resume();
  // The session has to be in the store before the page loads: the start then goes straight to the
  // root page, with no sign-in steps.
  await seedStore(page, { ...applicant, locale });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/, { timeout: 15_000 });
  await expect(page.locator('.plenu-home')).toBeVisible({ timeout: 15_000 });
}

/** Ticks the options of the open option sheet and closes it with "done". */
async function pick(page: Page, ...labels: string[]): Promise<void> {
  const sheet = page.getByRole('dialog');
  // With a substring match, "2 year" would also fit a label such as "12 year"; exact keeps the
  // click on one option.
  for (const label of labels) await sheet.getByText(label, { exact: true }).click();
  await sheet.getByRole('button', { name: english('done') }).click();
}

/**
 * For the English runs, as the button is found by its name "Menu"; the locale tests open the menu
 * with a pattern of their own.
 */
async function openSavedSearchesFromMenu(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByTestId('menu-savedSearch').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuSavedSearchPage');
}

/**
 * Needs the home on top. Bay County's find button leads to the options page, while the Harbor
 * group's, used in the last test, goes straight to the results.
 */
async function openOptions(page: Page): Promise<void> {
  const bay = page.locator('.plenu-home').getByTestId('home-group').filter({ hasText: 'Bay County' });
  await bay.getByTestId('group-find').click();
  await expect(top(page)).toHaveAttribute('data-route', 'SearchChildCareOptionsPage');
}

/** Chooses a two-year-old, the place its typed start suggests, and a working parent's full-time school year. */
async function chooseOptions(page: Page, typed: string, place: string) {
  // pick finds its sheet by the dialog role alone, so each sheet has to be closed before the next
  // section is opened.
  await top(page).locator('[data-section="age"] button').click();
  await pick(page, '2 year');
  await top(page).getByTestId('options-location').click();
  // The typed text only brings up the suggestions; the place is set by clicking one, so typed must
  // be a start that offers place, as "Cerr" does for "Cerritos, CA, USA".
  await page.getByTestId('options-place-input').fill(typed);
  await page.getByTestId('options-place-suggestions').getByRole('button', { name: place }).click();
  await top(page).locator('[data-section="reason"] button').click();
  await pick(page, 'Employed');
  await top(page).locator('[data-section="schedule"] button').click();
  await pick(page, 'Full Time');
  await top(page).locator('[data-section="period"] button').click();
  await pick(page, 'School Year');
}

test('the search options lead to the results page; a saved search is paused, resumed, extended and removed', async ({
  page,
  consoleCheck,
}, info) => {
  consoleCheck.allow(leftOut);
  await startOn20February(page);
  await openOptions(page);
  await expect(top(page).locator('.base-app-bar-title')).toHaveText(english('searchProviders'));
  await shot(page, 'search-options', info.project.name);
  // nothing chosen: the search does not start
  await top(page)
    .getByRole('button', { name: english('findChildCare') })
    .click();
  await expect(page.getByTestId('toast')).toHaveText(english('inputRequired'));

  await chooseOptions(page, 'Cerr', 'Cerritos, CA, USA');
  await expect(top(page).locator('[data-section="age"]')).toContainText('2 year');
  await shot(page, 'search-options-filled', info.project.name);
  await top(page)
    .getByRole('button', { name: english('findChildCare') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  // The suggestion was "Cerritos, CA, USA"; the results page shows it without the country.
  await expect(top(page).getByTestId('place-field')).toHaveValue('Cerritos, CA');

  // save it for 12 weeks, then manage the saved searches
  await top(page).getByTestId('save-search').click();
  // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
  // second time below.
  const save = page.getByRole('dialog', { name: english('saveSearchTitle') });
  await expect(save.getByTestId('search-criteria')).toContainText('2 year');
  await save.getByRole('button', { name: english('submit') }).click();
  await expect(page.getByText('Search saved successfully')).toBeVisible({ timeout: 10_000 });
  await top(page).getByTestId('save-search').click();
  await save.getByRole('button', { name: english('manageSavedSearch') }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuSavedSearchPage');

  // the unreadable and the removed seeded searches are left out; the newest comes first
  await expect(cards(page)).toHaveCount(6, { timeout: 10_000 });
  // The new search gets its id during the run, so it is read from the first card. The pattern
  // takes digits only after "ss-", which rules out seeded ids such as "ss-seed-soon" and so proves
  // that the new search is first. It also fails on null, which makes the later newest! sound.
  const newest = await cards(page).first().getAttribute('data-id');
  expect(newest).toMatch(/^ss-\d+$/);
  await expect(cards(page).first()).toContainText('Cerritos');
  // Twelve weeks are 84 days: 8 left in February, 31 in March, 30 in April and 15 in May, hence
  // 05/15.
  await expect(cards(page).first().getByTestId('saved-search-dates')).toHaveText(
    `${english('search.daily')}: 02/20/2027 - 05/15/2027`,
  );
  // An expired search still shows its extend button, disabled, but has no view button at all.
  await expect(action(page, 'ss-seed-expired', 'extend')).toBeDisabled();
  await expect(action(page, 'ss-seed-expired', 'view')).toHaveCount(0);
  await settle(page);
  await shot(page, 'saved-searches', info.project.name);

  // pause the new one: it reads as paused and can no longer be extended
  await action(page, newest!, 'pause').click();
  await alert(page)
    .getByRole('button', { name: english('search.pause') })
    .click();
  await expect(page.getByTestId('toast')).toHaveText(english('pauseSuccessMessage'));
  await expect(card(page, newest!)).toContainText(english('search.paused'));
  await expect(action(page, newest!, 'extend')).toBeDisabled();

  // it has 12 weeks left: resuming needs no dialog
  await action(page, newest!, 'resume').click();
  await expect(page.getByTestId('toast')).toHaveText(english('resumeSuccessMessage'));
  await expect(card(page, newest!)).toContainText(english('search.active'));

  // three days left: the dialog asks for weeks from today, counted in calendar days across 14 March
  await action(page, 'ss-seed-soon', 'pause').click();
  await alert(page)
    .getByRole('button', { name: english('search.pause') })
    .click();
  await expect(card(page, 'ss-seed-soon')).toContainText(english('search.paused'));
  await action(page, 'ss-seed-soon', 'resume').click();
  const resume = page.getByRole('dialog', { name: english('search.resumeTitle') });
  await expect(resume).toContainText('This saved search will expire in 4 day(s).');
  await expect(resume.getByTestId('weeks')).toHaveText('12');
  await expect(resume.getByTestId('resume-end')).toContainText('05/15/2027');
  await shot(page, 'saved-search-resume', info.project.name);
  await resume.getByRole('button', { name: english('search.resume') }).click();
  await expect(resume).toHaveCount(0);
  await expect(card(page, 'ss-seed-soon').getByTestId('saved-search-dates')).toHaveText(
    `${english('search.infants')}: 02/20/2027 - 05/15/2027`,
  );
  // The card shows days only, so the stored record is checked as well: an hour lost or gained over
  // the clock change would show here as a time other than 00:00, even where the day still looked
  // right.
  expect(
    await table<Record<string, unknown>>(
      page,
      'referrals',
      'data.savedSearches.find((s) => s.entry._id === "ss-seed-soon").entry',
    ),
  ).toMatchObject({ status: 1, startDate: '2027-02-20T00:00:00.000', endDate: '2027-05-15T00:00:00.000' });

  // extend the active seeded one by 11 weeks
  await action(page, 'ss-seed-active', 'extend').click();
  const extend = page.getByRole('dialog', { name: english('search.extendTitle') });
  // One step down from 12 weeks gives 11, so the end moves from 05/15 to 05/08, still counted from
  // today and not from the old end date.
  await extend.getByRole('button', { name: english('search.weeksFewer') }).click();
  await expect(extend.getByTestId('resume-end')).toContainText('05/08/2027');
  await extend.getByRole('button', { name: english('search.extend') }).click();
  await expect(page.getByTestId('toast')).toHaveText(english('extendSuccessMessage'));
  await expect(card(page, 'ss-seed-active').getByTestId('saved-search-dates')).toHaveText(
    `${english('search.daily')}: 02/20/2027 - 05/08/2027`,
  );

  // remove the paused one
  await action(page, 'ss-seed-paused', 'remove').click();
  await alert(page)
    .getByRole('button', { name: english('search.remove') })
    .click();
  await expect(page.getByTestId('toast')).toHaveText(english('removeSuccessMessage'));
  await expect(cards(page)).toHaveCount(5);
  // Removing keeps the record and marks it disabled; the list leaves such entries out. If the
  // record were gone, the lookup itself would fail.
  expect(
    await table<boolean>(
      page,
      'referrals',
      'data.savedSearches.find((s) => s.entry._id === "ss-seed-paused").entry.disabled',
    ),
  ).toBe(true);

  // view opens the search again through the home's connection
  await action(page, 'ss-seed-active', 'view').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  // This is the place held by the seeded search, not the Cerritos of the results page opened
  // earlier.
  await expect(top(page).getByTestId('place-field')).toHaveValue('90713');
});

test('a saved search whose start-up failed is restored and searched by a pull', async ({
  page,
  consoleCheck,
}) => {
  type Faults = { __fakeBackend: { faults: { fail(path: string): void; reset(): void } } };
  consoleCheck.allow(leftOut);
  consoleCheck.allow(/Request failed with status code 500/);
  await startOn20February(page);
  await openSavedSearchesFromMenu(page);
  await expect(action(page, 'ss-seed-active', 'view')).toBeVisible();
  // Set once the list is up, so the fault hits the start-up of the viewed search and not the
  // sign-in or the list. Without a status the fault answers with 500, the message allowed above.
  await page.evaluate(() => (window as unknown as Faults).__fakeBackend.faults.fail('/account/user/profile'));
  await action(page, 'ss-seed-active', 'view').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  await expect(page.getByTestId('toast')).toBeVisible();
  const age = top(page).locator('[data-chip="age"]');
  // An unpressed chip shows that the failed start left the saved filters unapplied; the same
  // locator must read as pressed after the pull.
  await expect(age).toHaveAttribute('aria-pressed', 'false');
  // The fault has to be lifted before the pull, or the second start-up would fail like the first.
  await page.evaluate(() => (window as unknown as Faults).__fakeBackend.faults.reset());
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6000 });
  // The wait is set up before the drag and awaited after it; begun later, it could miss a request
  // already sent.
  const searched = page.waitForRequest((r) => r.url().endsWith('/public/search/profile'));
  // the list is empty: the pull starts in the middle of the page, below the search bar and chips
  const content = (await top(page).locator('ion-content').boundingBox())!;
  await page.mouse.move(content.x + content.width / 2, content.y + content.height / 2);
  await page.mouse.down();
  // Twenty moves of 15 px make a drag of 300 px straight down. The small steps give the page a run
  // of move events to follow, as a real pull would, and the release ends the gesture.
  for (let step = 1; step <= 20; step++)
    await page.mouse.move(content.x + content.width / 2, content.y + content.height / 2 + step * 15);
  await page.mouse.up();
  // the search's own filters, and a search with them
  await expect(age).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  await expect(top(page).locator('[data-chip="schedule"]')).toHaveAttribute('aria-pressed', 'true');
  await searched;
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a failed load of the saved searches says so', async ({ page, consoleCheck }) => {
  consoleCheck.allow(/Saved searches are unavailable/);
  await startOn20February(page);
  // Here the request itself succeeds with status 200 and the failure is told in the body, unlike
  // the 500 of the test before; the toast must show the body's errMsg. The fault is set before the
  // list is opened, since opening it sends the request.
  await page.evaluate(() =>
    (
      window as unknown as { __fakeBackend: { faults: { fail(p: string, s: number, b: unknown): void } } }
    ).__fakeBackend.faults.fail('/account/user/search/list', 200, {
      isSuccess: false,
      errMsg: 'Saved searches are unavailable',
    }),
  );
  await openSavedSearchesFromMenu(page);
  await expect(page.getByTestId('toast')).toHaveText('Saved searches are unavailable');
});

for (const locale of ['es_ES', 'zh_TW']) {
  test(`the saved searches and the search options in ${locale}`, async ({ page, consoleCheck }, info) => {
    consoleCheck.allow(leftOut);
    await startOn20February(page, locale);
    await openOptions(page);
    await settle(page);
    await shot(page, `search-options-${locale}`, info.project.name);
    await page.goBack();
    // The pattern covers the button's name in the different languages; first() is needed because
    // more than one button may match.
    await page
      .getByRole('button', { name: /menu|menú|選單/i })
      .first()
      .click();
    await page
      .getByText(locale === 'es_ES' ? 'Búsquedas guardadas' : '已儲存的搜尋', { exact: true })
      .click();
    await expect(cards(page)).toHaveCount(5, { timeout: 10_000 });
    // An expired search can be resumed though not extended. With no time left it needs new weeks,
    // so the dialog opens; it is left unconfirmed.
    await action(page, 'ss-seed-expired', 'resume').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await settle(page);
    await shot(page, `saved-search-resume-${locale}`, info.project.name);
  });
}

test("the applicant's searches from home find Bayview's providers; a zip code the index lacks says No Data", async ({
  page,
}, info) => {
  await startOn20February(page);
  // Bay County's options, for the applicant's own town
  await openOptions(page);
  await chooseOptions(page, 'Bayv', 'Bayview, CA, USA');
  await top(page)
    .getByRole('button', { name: english('findChildCare') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  const rows = top(page).getByTestId('provider-row');
  // allTextContents does not wait for rows, and the loop below would pass on an empty list without
  // checking anything, so a first row has to be visible beforehand.
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  for (const text of await rows.allTextContents()) expect(text).toContain('Bayview');
  await shot(page, 'search-bay-county-bayview', info.project.name);

  // Harbor's search starts on the applicant's zip code (the results page took the options' place)
  await page.goBack();
  const harbor = page
    .locator('.plenu-home')
    .getByTestId('home-group')
    .filter({ hasText: 'harbor Family Services' });
  await harbor.getByTestId('group-find').click();
  await expect(top(page).getByTestId('place-field')).toHaveValue('94000');
  await expect(top(page).getByTestId('provider-row').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, 'search-harbor-94000', info.project.name);

  // with a zip code the index does not hold, the first search says so and the list says No Data
  await table(
    page,
    'accounts',
    `data.parents.find((p) => p.logonName === ${JSON.stringify(applicant.parentLoginAccount)}).profile.zipCode = "99999"`,
  );
  // The page is not reloaded, so the new zip code can appear only if the next search reads the
  // profile again.
  await page.goBack();
  await harbor.getByTestId('group-find').click();
  await expect(top(page).getByTestId('place-field')).toHaveValue('99999');
  await expect(page.getByTestId('toast')).toHaveText(english('noData'), { timeout: 10_000 });
  await expect(top(page).getByTestId('refresh-empty')).toHaveText(english('noData'));
  await shot(page, 'search-harbor-unknown-zip', info.project.name);
});
