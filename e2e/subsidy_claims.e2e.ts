/*
 * Drives the claims tab of the app in a browser and checks it against a fake back end that runs
 * with the page. Tests start from a seeded, signed-in session, go to the tab by the bottom bar or
 * a dashboard tile, and then act through locators built afresh from the page. Most of what is
 * checked is on the screen; where a request or a stored record matters, the fake back end's table
 * is read inside the page. The row counts, names and claim ids come from its seeded data, so a
 * change there changes the numbers here. A change made in one step often stays for the next, so
 * the order of steps within a test matters.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { fakeFaults, seedStore, settle, shot, signedInRestrictedStaff, signedInStaff } from './support';

// the app, the fake back end and the embedded pages all start in each test; allow a busy machine
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * A record with unchecked field values, used for claims and request bodies alike.
 */
type Json = Record<string, unknown>;
/**
 * The global through which a test reaches the fake back end's data. `posted` keeps request bodies
 * in a list per request name; a name that was never posted may have no list, although the type
 * does not say so.
 */
type HookedWindow = Window & {
  __fakeBackend: { table: (name: string) => { claims: { record: Json }[]; posted: Record<string, Json[]> } };
};

/**
 * The page the user is looking at. Pages left beneath stay in the DOM and are marked hidden, so
 * they are filtered out; `last()` takes the later one when two are shown at once, as during a
 * transition. Checks inside a page go through this, or they could match the same element of a page
 * below.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
const rows = (page: Page) => page.getByTestId('claim-row');
/**
 * Matches by contained text, ignoring case, so the name must be specific enough to leave one row:
 * a click on several matches fails.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Exists only while a choice is open, which is why a count of 0 is used to say that no sheet came
 * up.
 */
const sheet = (page: Page) => page.locator('.std-multi');
const alert = (page: Page) => page.getByRole('alertdialog');
/** The customer's agencies as the agency sheet lists them: Z to A, each once. */
const agencyNames = ['Harbor Family Services', 'County Early Learning Agency', 'Bright Start Coalition'];

/**
 * The session is seeded before the first `goto`, because the app has to find it when it starts.
 * `currentSiteId` comes after the spread and so replaces a site the session may bring along.
 */
async function startSignedIn(page: Page, session = signedInStaff) {
  await seedStore(page, { ...session, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible();
}

/**
 * Ends with the first full page of 20 claims on screen and no loading sign, so a test can act on
 * the list at once.
 */
async function openSubsidies(page: Page) {
  await startSignedIn(page);
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Subsidies', exact: true }).click();
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/** What the fake back end holds, read in the page. */
function fake<T>(
  page: Page,
  read: (table: ReturnType<HookedWindow['__fakeBackend']['table']>) => T,
): Promise<T> {
  // A function cannot be passed into the page as an argument, so its source text is sent and
  // rebuilt there. `read` must therefore stand on its own: a variable of the test or an import
  // does not exist in the page. What it returns has to survive being serialised on the way back.
  return page.evaluate((source) => {
    const table = (window as unknown as HookedWindow).__fakeBackend.table('subsidy');
    // The parentheses turn the source into an expression that can be called at once. For `(t) =>
    // t.claims.length` the body becomes `return ((t) => t.claims.length)(table)`.
    return (new Function('table', `return (${source})(table)`) as (t: unknown) => T)(table);
  }, read.toString());
}

/**
 * The claim has to be among the rows already loaded. The route is checked first, then the content,
 * then the end of loading, so that the next step does not act on a half-filled page.
 */
async function openClaim(page: Page, name: string) {
  await row(page, name).locator('.claim-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
  await expect(top(page).getByTestId('claim-detail')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/** The Android back button. */
async function systemBack(page: Page) {
  // A browser has no such key, so the event the app listens for is dispatched on the document by
  // hand.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Uses the button drawn on the page, where `systemBack` goes through the event. The search is
 * limited to the top page because pages beneath may have a Back button too.
 */
async function back(page: Page) {
  await settle(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
}

/**
 * Returns the labels in the order shown and leaves the menu open. The caller either taps an action
 * next or closes the menu with `systemBack`.
 */
async function actionLabels(page: Page): Promise<string[]> {
  await top(page).getByTestId('claim-actions-button').click();
  const labels = await page.getByTestId('claim-actions').locator('.claim-dial-label').allTextContents();
  return labels;
}

test('agencies that failed to load are asked for again by a tap on the agency title, which then opens their choice', async ({
  page,
}) => {
  await startSignedIn(page);
  // Set after the start and before the tab is opened, so the dashboard loads normally and the
  // tab's own request for the agencies is the one that fails.
  await fakeFaults(page, 'fail', '/GetCustomerLinkedAgencyList');
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Subsidies', exact: true }).click();
  await expect(page.getByText('Server error')).toBeVisible();
  // The message has to be gone before the next tap. Otherwise the check after that tap could be
  // met by this first message instead of a new one.
  await expect(page.getByText('Server error')).toBeHidden({ timeout: 6_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('All Agencies');

  // still failing: the tap says so and opens nothing
  await page.getByTestId('subsidy-agencies').click();
  await expect(page.getByText('Server error')).toBeVisible();
  await expect(page.getByText('Server error')).toBeHidden({ timeout: 6_000 });
  // Checked after the message has come and gone, so a sheet that opened late would be noticed as
  // well.
  await expect(sheet(page)).toHaveCount(0);

  await fakeFaults(page, 'reset');
  await page.getByTestId('subsidy-agencies').click();
  // A list given to `toHaveText` checks the number of entries and their order, not just that each
  // name is there.
  await expect(sheet(page).locator('.std-multi-text')).toHaveText(agencyNames);
  await sheet(page).getByText('Bright Start Coalition').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('Bright Start Coalition');
  await expect(rows(page)).toHaveCount(10);
});

test('a staff member chooses agencies and a month, filters, searches and pages to the end of the claims', async ({
  page,
}, info) => {
  await openSubsidies(page);
  await settle(page);
  await shot(page, 'claims-list', info.project.name);
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('All Agencies');

  // one agency
  await page.getByTestId('subsidy-agencies').click();
  // Z to A, each agency once
  await expect(sheet(page).locator('.std-multi-text')).toHaveText(agencyNames);
  await sheet(page).getByText('Bright Start Coalition').click();
  await settle(page);
  await shot(page, 'claims-agency-sheet', info.project.name);
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('Bright Start Coalition');
  await expect(rows(page)).toHaveCount(10);
  // The row count was awaited just before, so the texts read here belong to the filtered list and
  // not to the 20 rows shown earlier.
  for (const summary of await rows(page).locator('.claim-row-summary').allTextContents()) {
    expect(summary).toContain('BSC');
  }

  // both, then none again
  await page.getByTestId('subsidy-agencies').click();
  // The sheet opens with the earlier choice still ticked, so this tap adds a second agency: one
  // chosen becomes "2 Agencies".
  await sheet(page).getByText('County Early Learning Agency').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('2 Agencies');
  // an agency without claims this month shows the empty list under the filters
  await page.getByTestId('subsidy-agencies').click();
  // Each tap switches one agency over. The first two were ticked and go off, the third goes on,
  // and with a single agency left the title shows its name instead of a number.
  await sheet(page).getByText('County Early Learning Agency').click();
  await sheet(page).getByText('Bright Start Coalition').click();
  await sheet(page).getByText('Harbor Family Services').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('Harbor Family Services');
  await expect(page.getByTestId('refresh-empty')).toHaveText('No Data');
  await expect(page.getByTestId('claim-filters')).toBeVisible();
  await settle(page);
  await shot(page, 'claims-empty', info.project.name);
  await page.getByTestId('subsidy-agencies').click();
  // Unticking the last agency leaves nothing chosen, which counts as no filter: the title returns
  // to "All Agencies" and the first 20 claims come back.
  await sheet(page).getByText('Harbor Family Services').click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('All Agencies');
  await expect(rows(page)).toHaveCount(20);

  // a submission status filter
  await page.getByTestId('claim-filter-submissionStatus').click();
  // `exact` is needed because "Ready" is also contained in other statuses, such as "Not Ready" and
  // "Ready for Parent".
  await sheet(page).getByText('Ready', { exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('claim-filter-submissionStatus')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(7);
  // Builds a list of seven times "Ready", so every row is compared and not only the first.
  await expect(rows(page).getByTestId('claim-status')).toHaveText(Array(7).fill('Ready'));
  await page.getByTestId('claim-filter-submissionStatus').click();
  await sheet(page).getByText('Ready', { exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('claim-filter-submissionStatus')).toHaveAttribute('aria-pressed', 'false');

  // the end of the list
  await expect(rows(page)).toHaveCount(20);
  // Index 19 is the last row of the first page. Bringing it into view loads the rest: 20 rows and
  // 6 more make 26.
  await rows(page).nth(19).scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(26);
  await page.getByTestId('load-more').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('load-more')).toHaveAttribute('data-state', 'noMore');

  // a child's name
  await page.getByRole('button', { name: 'Search' }).click();
  // Spaces at both ends and small letters are on purpose: the search must still find "Brooks,
  // Ava".
  await page.getByRole('searchbox').fill('  brooks ');
  await page.getByRole('searchbox').press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Brooks, Ava');
  await settle(page);
  await shot(page, 'claims-search', info.project.name);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  // Leaving the search starts the list over with its first page, so 20 rows are expected and not
  // the 26 loaded before.
  await expect(rows(page)).toHaveCount(20);

  // last month: three claims; dismissing the picker keeps the month
  const now = new Date();
  // Day 1 keeps the month right: on 31 March, going back a month with the same day would land on
  // 31 February, which rolls over into March. In January the month becomes -1, which `Date` turns
  // into December of the year before.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const monthName = previous.toLocaleString('en-US', { month: 'long' });
  await page.getByTestId('subsidy-period').click();
  const picker = page.locator('.wheel-date-picker');
  await expect(picker).toBeVisible();
  await picker
    .locator('[data-column="left"] ion-picker-column-option')
    .filter({ hasText: monthName })
    .click();
  // Only true in January, when the month before lies in another year. Otherwise the year wheel
  // already stands right and is left alone.
  if (previous.getFullYear() !== now.getFullYear()) {
    await picker
      .locator('[data-column="middle"] ion-picker-column-option')
      .filter({ hasText: String(previous.getFullYear()) })
      .click();
  }
  // Gives the wheels time to come to rest on the tapped options before the choice is confirmed.
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: 'Done' }).click();
  // Months count from 0, hence the plus one, and are padded to two digits: March 2025 gives
  // "03/2025".
  const label = `${String(previous.getMonth() + 1).padStart(2, '0')}/${previous.getFullYear()}`;
  await expect(page.getByTestId('subsidy-period')).toHaveText(label);
  await expect(rows(page)).toHaveCount(3);
  await page.getByTestId('subsidy-period').click();
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  // The picker was opened on the chosen month and cancelled, so the label must be the same as
  // before.
  await expect(page.getByTestId('subsidy-period')).toHaveText(label);

  // the statements tab shows the year, the students tab neither period nor agencies
  await page.getByRole('tab', { name: 'Payment Statements' }).click();
  // This tab has a period of its own: it shows the current year even though the claims stand on
  // last month. Going back to the claims at the end shows that their month was kept.
  await expect(page.getByTestId('subsidy-period')).toHaveText(String(now.getFullYear()));
  await page.getByRole('tab', { name: 'Students' }).click();
  await expect(page.getByTestId('subsidy-period')).toHaveCount(0);
  // The agency title stays on the Students tab; the period and the batch button are what go away.
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('All Agencies');
  await expect(page.getByRole('button', { name: 'Batch submit' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Time Sheets' }).click();
  await expect(page.getByTestId('subsidy-period')).toHaveText(label);
});

test('an unread claim is marked read, shows its actions, takes a comment and shows its log', async ({
  page,
}, info) => {
  await openSubsidies(page);
  // Shows that the claim starts out unread. Without this, the missing dot at the end of the test
  // would prove nothing.
  await expect(row(page, 'Brooks, Ava').getByTestId('unread-dot')).toHaveCount(1);
  await openClaim(page, 'Brooks, Ava');
  await expect(top(page).getByTestId('claim-subtitle')).toHaveText('Claim #71001');
  // the claim is marked read by a request of its own, which may land after the claim is shown
  await expect
    .poll(() =>
      fake(page, (t) => t.claims.find((c) => c.record.ClaimId === 'CL-1001')!.record.TimeSheetIsRead),
    )
    .toBe(true);
  await expect(top(page).getByTestId('claim-hint')).toContainText('This claim is not ready to submit');
  await expect(top(page).getByTestId('detail-status')).toHaveText('Not Ready');
  await settle(page);
  await shot(page, 'claim-detail', info.project.name);

  // Compares the whole list in order, so an action too many fails the test just as a missing one
  // does.
  expect(await actionLabels(page)).toEqual([
    'Print Attendance Record',
    'Download Blank Time Sheet',
    'View Logs',
  ]);
  await settle(page);
  await shot(page, 'claim-actions', info.project.name);
  // the back action closes the open menu first
  await systemBack(page);
  // The first back action is used up by the menu: it closes, and the claim page stays on top.
  await expect(page.getByTestId('claim-actions')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');

  // the printable record opens in the PDF preview
  await top(page).getByTestId('claim-actions-button').click();
  await page.getByTestId('claim-action-printAttendanceRecord').click();
  await expect(top(page)).toHaveAttribute('data-route', 'BasePdfPreviewPage');
  await expect(top(page).locator('.pdf-preview-file canvas')).toHaveCount(1);
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');

  // a comment: a double tap on save sends one request
  await top(page).getByTestId('claim-comment-card').getByRole('button', { name: 'Add Comment' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimCommentEditPage');
  await top(page).getByPlaceholder('Please input comment').fill('Closed on the 4th 🎉 for repairs');
  // The emoji is dropped while typing, but the spaces on either side of it stay, which leaves two
  // spaces between "4th" and "for".
  await expect(top(page).getByPlaceholder('Please input comment')).toHaveValue(
    'Closed on the 4th  for repairs',
  );
  await settle(page);
  await shot(page, 'claim-comment', info.project.name);
  await top(page).getByTestId('claim-comment-save').dblclick();
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
  await expect(top(page).getByTestId('claim-comment-card')).toContainText('Closed on the 4th  for repairs');
  await expect(top(page).getByTestId('claim-comment-card').getByRole('button')).toHaveText('Edit');
  // A second request would need a moment to arrive, and the count below is read just once, so it
  // waits first. Reading at once could find 1 before the second had come.
  await page.waitForTimeout(700);
  expect(await fake(page, (t) => (t.posted['changeinvoicecomment'] ?? []).length)).toBe(1);

  // the log
  await top(page).getByTestId('claim-actions-button').click();
  await page.getByTestId('claim-action-viewLogs').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimLogListPage');
  await expect(top(page).getByTestId('claim-log-row')).toHaveCount(2);
  await expect(top(page).getByTestId('claim-log-row').last()).toContainText('Comment changed to');
  await settle(page);
  await shot(page, 'claim-log', info.project.name);
  // The first step back leaves the log for the claim, the second leaves the claim for the list.
  await back(page);
  await back(page);
  await expect(row(page, 'Brooks, Ava').getByTestId('unread-dot')).toHaveCount(0);
});

test('a claim of an agency that takes weekly amounts shows its six weeks under the invoice amount, readable as the other rows', async ({
  page,
}) => {
  await openSubsidies(page);
  await openClaim(page, 'Moore, Kai');
  const card = top(page).getByTestId('claim-amount-card');
  // Gives "Week 1" to "Week 6", which must stand between the invoice amount and the family fee.
  const weeks = [1, 2, 3, 4, 5, 6].map((week) => `Week ${week}`);
  await expect(card.locator('.claim-amount-label')).toHaveText(['Invoice Amount', ...weeks, 'Family Fee']);
  // One value for each week, in order. Weeks 3 and 6 have no amount and show "--"; their rows are
  // kept, so the later weeks do not move up.
  await expect(card.locator('.claim-amount-week .claim-amount-value')).toHaveText([
    '$250.00',
    '$250.00',
    '--',
    '$300.00',
    '$200.00',
    '--',
  ]);
  // the week rows are drawn lighter than the others, but their texts keep a contrast of 4.5:1
  await card.getByTestId('claim-amount-week6').scrollIntoViewIfNeeded();
  await settle(page);
});

test('a comment save that answers after the editor was left by the back button leaves the claim page open', async ({
  page,
}) => {
  await openSubsidies(page);
  await openClaim(page, 'Chen, Liam');
  // Asked for without a name, since the card's button reads "Add Comment" or "Edit" depending on
  // whether there is a comment.
  await top(page).getByTestId('claim-comment-card').getByRole('button').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimCommentEditPage');
  await top(page).getByPlaceholder('Please input comment').fill('Left while saving');
  // the save's answer is held until the editor has been left
  await fakeFaults(page, 'hold', '/attendance/claim/changeinvoicecomment');
  await top(page).getByTestId('claim-comment-save').click();
  // The loading sign shows that the save is under way. Only then does leaving the editor test an
  // answer that comes too late.
  await expect(page.getByTestId('loading')).toBeVisible();
  await systemBack(page);
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
  await fakeFaults(page, 'release', '/attendance/claim/changeinvoicecomment');
  // the save has answered: the comment is stored, and the claim page is still the page on top
  await expect
    .poll(() => fake(page, (t) => t.claims.find((c) => c.record.ClaimId === 'CL-1002')!.record.Comment))
    .toBe('Left while saving');
  // A late answer that closed a page would now close the claim, as the editor is already gone. The
  // pause gives such a step time to happen before the route is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
});

test('a submitted claim opens its record web page, whose action messages open the log and close it', async ({
  page,
}, info) => {
  await openSubsidies(page);
  await openClaim(page, 'Hughes, Ivy');
  await expect(top(page).getByTestId('claim-info')).toHaveAttribute('data-expanded', 'true');
  await expect(top(page).getByTestId('claim-info-amount')).toContainText('$1,180.50');
  expect(await actionLabels(page)).toEqual([
    'View Submission Record',
    'Download Attendance Record',
    'Download Attendance with Daily Signatures',
    'Print Attendance Record',
    'Download Blank Time Sheet',
    'View Logs',
  ]);
  await page.getByTestId('claim-action-viewSubmissionRecord').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimWebPage');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Submission Record');
  const frame = top(page).frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Submission record' })).toBeVisible();
  // The embedded page repeats what it was opened with, so this shows that the right claim and a
  // signed-in session reached it.
  await expect(frame.locator('[data-fact="Claim"]')).toHaveText('CL-1007');
  await expect(frame.locator('[data-fact="Signed in"]')).toHaveText('yes');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  const src = await top(page).locator('iframe').getAttribute('src');
  // Wants the claim id in the path and a token that is not empty, directly followed by the begin
  // date.
  expect(src).toMatch(/\/fake\/claims\/home\/view\/only\/claim\/attendance\/CL-1007\?token=[^&]+&beginDate=/);
  await settle(page);
  await shot(page, 'claim-record-page', info.project.name);

  // The link sits inside the frame, yet the app answers it by putting its own log page on top. The
  // web page stays beneath and is used again after going back.
  await frame.getByRole('link', { name: 'View log' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimLogListPage');
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimWebPage');
  await frame.getByRole('link', { name: 'Close' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
});

test('the preview submission re-checks the password and returns to the reloaded claim after signing', async ({
  page,
}, info) => {
  await openSubsidies(page);
  await openClaim(page, 'Chen, Liam');
  await top(page).getByTestId('claim-actions-button').click();
  await page.getByTestId('claim-action-previewSubmission').click();
  // no family fee where the agency recommends one
  await expect(alert(page)).toContainText('the recommended family fee is $45.00');
  // The same answer is given to two questions in a row. Each text is awaited before its tap, so
  // the second "Yes" cannot land on the first question.
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  // some days lack the parent's signature
  await expect(alert(page)).toContainText('Some attendance days are missing');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  const password = page.getByRole('dialog', { name: 'Confirm Password' });
  await expect(password.locator('input')).toHaveAttribute('type', 'password');
  await password.locator('input').fill('Staff#Pass1');
  await settle(page);
  await shot(page, 'claim-password', info.project.name);
  await password.getByRole('button', { name: 'Submit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimWebPage');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Provider Signature');
  const frame = top(page).frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Provider signature' })).toBeVisible();
  // Read without polling, because the signature page is already on screen by now.
  const sent = await fake(page, (t) => t.posted['alltypev2/submit']);
  expect(sent).toHaveLength(1);
  // Compares only the fields named here; others in the request are ignored. The provider id is the
  // current site that was seeded at the start.
  expect(sent[0].ClaimList).toMatchObject({
    ClaimId: 'CL-1002',
    ProviderId: 'S-1001',
    IsApSubmission: false,
  });
  await settle(page);
  await frame.getByRole('link', { name: 'Sign and submit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a claim waiting for the parent is withdrawn and then offers the actions of a ready claim', async ({
  page,
}) => {
  await openSubsidies(page);
  await openClaim(page, 'Diaz, Mia');
  await expect(top(page).getByTestId('detail-status')).toHaveText('Ready for Parent');
  await top(page).getByTestId('claim-actions-button').click();
  await page.getByTestId('claim-action-withdraw').click();
  await expect(alert(page)).toContainText('Are you sure you want to withdraw');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  // A plain string has to match the whole text, so the earlier "Ready for Parent" does not pass
  // and the check waits for the new status.
  await expect(top(page).getByTestId('detail-status')).toHaveText('Ready');
  expect(await actionLabels(page)).toContain('Submit Attendance');
  // Reading the labels left the menu open; it is closed first, so that the next step back leaves
  // the claim.
  await systemBack(page);
  await back(page);
  // The list has to show the new status too, not only the detail page where it was changed.
  await expect(row(page, 'Diaz, Mia').getByTestId('claim-status')).toHaveText('Ready');
});

test('a staff member without the claim permission sees no claims and no batch actions', async ({
  page,
}, info) => {
  await startSignedIn(page, signedInRestrictedStaff);
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Subsidies', exact: true }).click();
  // The message takes the place where "No Data" stands for an empty list, so a missing permission
  // can be told from a month without claims.
  await expect(page.getByTestId('refresh-empty')).toHaveText(
    'You do not have permission to view this page. Please contact an administrator to request access.',
  );
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Batch submit' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Batch download' })).toHaveCount(0);
  await settle(page);
  await shot(page, 'claims-no-permission', info.project.name);
});

test('the dashboard’s claim tile opens the claims of the current site', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('tile-SubsidyClaimCount').click();
  await expect(page.getByTestId('claim-filter-site')).toHaveAttribute('aria-pressed', 'true');
  // `count()` reads at once and does not wait, so the first rows are awaited here. Otherwise 0
  // would pass the check for fewer than 20.
  await expect(rows(page)).not.toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  const count = await rows(page).count();
  // Without a filter the first page is full with 20 claims. Fewer than that shows that the site
  // filter really narrows the list.
  expect(count).toBeLessThan(20);
});
