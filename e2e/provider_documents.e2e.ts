/*
 * Walks the provider documents inbox in a browser against a fake back end: its tabs and filters,
 * the pages that show, fill in, sign and upload documents, and what happens when requests fail or
 * arrive late. A test usually opens the inbox from the home, picks a row in one of the lists,
 * works inside the iframe of the page that opens, and comes back to check the Submitted tab. The
 * locator helpers look the page up again at each use, so they follow the stack as pages come and
 * go. Tests about late answers hold a request, act in the meantime and then release it, and that
 * order is what they depend on.
 */
import { expect as baseExpect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  expectOneDownloadThenAnother,
  expectToast,
  fakeFaults,
  fakeTable,
  pullDown,
  recordDownloads,
  seedStore,
  settle,
  shot,
  sign,
  signedInStaff,
} from './support';

// the app, the fake back end and the embedded pages all start in each test; allow a busy machine
const expect = baseExpect.configure({ timeout: 15_000 });

/** Starts signed in as the staff member of customer 101 on a site, and opens the documents from the home. */
async function openInbox(page: Page, siteId = 'S-1001') {
  // The site is put into the store before the first navigation, so the app starts with it chosen.
  // The agency and the lists the inbox shows depend on it: S-1001 has linked agencies, S-1002 has
  // none.
  await seedStore(page, { ...signedInStaff, currentSiteId: siteId });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-documents').click();
  await expect(top(page).getByTestId('document-site')).toBeVisible();
}

/** The page on top of the stack (Ionic keeps the pages below; tab pages inside carry no route). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
/**
 * Nothing is looked up until the locator is used, so a constant holding this still means the
 * iframe of whichever page is on top at that moment, not of the page that was open when it was
 * assigned.
 */
const viewer = (page: Page): FrameLocator => top(page).frameLocator('iframe');
/**
 * A string name matches part of the label and ignores case, so a tab can be found with or without
 * the count it carries; pass the count, as in 'To Complete (5)', when the number itself is being
 * checked.
 */
const tabButton = (page: Page, name: RegExp | string) => top(page).getByRole('tab', { name });
const list = (page: Page, type: string) => top(page).getByTestId(`document-list-${type}`);
/**
 * The name is matched as a part of the whole row's text, so it must pick out a single row in that
 * list; actions on a locator that matches several rows fail in Playwright.
 */
const row = (page: Page, type: string, name: string) =>
  list(page, type).getByTestId('document-row').filter({ hasText: name });
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
const tapAction = (page: Page, name: string) =>
  top(page).locator('.doc-action-bar').getByRole('button', { name, exact: true }).click();

/**
 * Shows a tab and waits until the strip has come to rest on its list; first it waits until the
 * strip rests on the list shown before (`from`). The inbox moves to its to-complete tab by itself
 * once the lists are in place, so a tap right after opening may land while the strip still slides.
 */
async function showTab(page: Page, name: string, type: string, from = 'toComplete') {
  // `from` has to name the list on screen now. Coming back from a submitted document that is
  // `submitted`; with the default, this wait would look at a list lying off to the side and run
  // into its timeout.
  await expectAtRest(page, from);
  await tabButton(page, name).click();
  await expect(tabButton(page, name)).toHaveAttribute('aria-selected', 'true');
  await expectAtRest(page, type);
}

/** The tab strip stands still with this list's left edge on its own. */
async function expectAtRest(page: Page, type: string) {
  // The distance between the two left edges is read again until it is 0. A list one tab to the
  // right starts a whole strip width away, and a list outside any strip gives NaN, which equals
  // nothing and so ends in a timeout.
  await expect
    .poll(() =>
      list(page, type).evaluate((element) => {
        const strip = element.closest('.base-tab-views');
        return strip
          ? Math.round(element.getBoundingClientRect().left - strip.getBoundingClientRect().left)
          : NaN;
      }),
    )
    .toBe(0);
}

/**
 * Back on the inbox after a submission: its submitted tab is chosen and its list is the one on
 * screen, with the new upload first.
 */
async function expectSubmitted(page: Page, name: string | RegExp) {
  await expect(top(page).getByTestId('document-site')).toBeVisible();
  await expect(tabButton(page, 'Submitted')).toHaveAttribute('aria-selected', 'true');
  // Nine tenths of the list must be on screen, and the to-complete list must be gone altogether. A
  // strip caught halfway through its slide meets neither condition.
  await expect(list(page, 'submitted')).toBeInViewport({ ratio: 0.9 });
  await expect(list(page, 'toComplete')).not.toBeInViewport();
  await expect(list(page, 'submitted').getByTestId('document-row').first()).toContainText(name);
}

/**
 * Counts the document-list and form-list requests the page sends from now on, once the loads
 * already under way have gone out (no list request for a second).
 */
async function countListRequests(page: Page): Promise<{ count: number }> {
  // `last` starts at the present moment rather than at zero, so the quiet second is waited out
  // even when no list request is seen at all.
  const seen = { count: 0, last: Date.now() };
  page.on('request', (request) => {
    if (/DocumentListV3Request|UploadV3ListRequest|FunctionCodeRequestRequest/.test(request.url())) {
      seen.count++;
      seen.last = Date.now();
    }
  });
  // Every matching request restarts the second. With one sent 700 ms after the start, the wait
  // ends no sooner than 1.7 s after it. Without this, the inbox's own opening loads would be
  // counted against the test.
  await expect.poll(() => Date.now() - seen.last, { intervals: [250] }).toBeGreaterThan(1000);
  const from = seen.count;
  return {
    // A getter, so each read gives the number as it stands then; a plain property would stay at 0.
    // If 7 requests were seen before the quiet second and one more follows, `count` reads 8 - 7 =
    // 1.
    get count() {
      return seen.count - from;
    },
  };
}

test('agencies that fail to load leave empty tabs under the toast; a pull-down on them loads the inbox', async ({
  page,
}) => {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 20_000 });
  // The fault is set once the home is up and before the tap, so it is the inbox's own request for
  // agencies that fails, not the start of the app.
  await fakeFaults(page, 'fail', '/GetCustomerLinkedAgencyList');
  await page.getByTestId('home-documents').click();
  await expectToast(page, 'Server error');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(top(page).getByTestId('document-agency')).toHaveText('No Agency');

  // a pull that fails again says so and leaves the tabs as they were
  await pullDown(page, top(page).getByTestId('document-tab-text').first());
  await expectToast(page, 'Server error');
  await expect(top(page).getByTestId('document-agency')).toHaveText('No Agency');

  // With the fault lifted, the same pull on the same empty tab must now bring the agency, the
  // count and the rows, without leaving the inbox and opening it again.
  await fakeFaults(page, 'reset');
  await pullDown(page, top(page).getByTestId('document-tab-text').first());
  await expect(top(page).getByTestId('document-agency')).toHaveText('County Early Learning Agency');
  await expect(tabButton(page, 'To Complete (6)')).toBeVisible();
  await expect(list(page, 'toComplete').getByTestId('document-row').first()).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('the inbox opens on the to-complete tab with its count; agencies switch, search and the date filter stay on the device', async ({
  page,
}, info) => {
  await openInbox(page);
  await expect(top(page).getByTestId('document-agency')).toHaveText('County Early Learning Agency');
  await expect(top(page).getByTestId('document-site')).toHaveText('Maple Grove Center');
  // A list of texts checks number, order and full wording together, so this also shows that the
  // other three tabs carry no count.
  await expect(top(page).getByRole('tab')).toHaveText(['Received', 'To Complete (6)', 'Submitted', 'Forms']);
  await expect(tabButton(page, /To Complete/)).toHaveAttribute('aria-selected', 'true');
  // due date first: the past-due checklist, then the ones due soonest
  await expect(list(page, 'toComplete').getByTestId('document-row').first()).toContainText(
    'Health and Safety Checklist',
  );
  await expect(list(page, 'toComplete').getByTestId('document-row')).toHaveCount(6);
  await expect(
    row(page, 'toComplete', 'Health and Safety Checklist').locator('.doc-row-past-due'),
  ).toBeVisible();
  await settle(page);
  await shot(page, 'inbox-to-complete', info.project.name);

  // searching filters what is held: no request
  const requests = await countListRequests(page);
  await top(page).getByRole('button', { name: 'Search' }).click();
  await top(page).getByRole('textbox', { name: 'Search' }).fill('SURVEY');
  // The capitals typed above must still find 'Provider Rate Survey', so the search ignores case.
  // The one-element list also requires that no other row is left.
  await expect(list(page, 'toComplete').getByTestId('document-row')).toHaveText([/Provider Rate Survey/]);
  await settle(page);
  await shot(page, 'inbox-search', info.project.name);
  await top(page).getByRole('button', { name: 'Cancel search' }).click();
  await expect(list(page, 'toComplete').getByTestId('document-row')).toHaveCount(6);
  expect(requests.count).toBe(0);

  // the received list holds every status; the date filter works on the rows it holds (showing a
  // tab reloads its list once)
  await tabButton(page, 'Received').click();
  await expect.poll(() => requests.count).toBe(1);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(row(page, 'received', 'Licensing Reminder')).toBeVisible();
  await expect(
    row(page, 'received', 'Program Quality Review').locator('.doc-row-chip-submitted'),
  ).toBeVisible();
  await expect(row(page, 'received', 'Parent Fee Schedule')).toContainText('Unread');
  await expect(row(page, 'received', 'Family Handbook Update')).not.toContainText('Unread');
  // Taken after the tab's single reload has been counted, so that reload is left out and any
  // difference found below comes from the date filter.
  const before = requests.count;
  await list(page, 'received').getByRole('button', { name: 'All Dates' }).click();
  await option(page, 'Last 90 Days').click();
  // The two rows tell the ranges apart: Licensing Reminder is already outside 90 days, while
  // Archived Waiver is within 90 but drops out at 7.
  await expect(row(page, 'received', 'Licensing Reminder')).toHaveCount(0);
  await expect(row(page, 'received', 'Archived Waiver')).toBeVisible();
  // The filter button is labelled with the range in force, so after the first choice it has to be
  // found under its new name.
  await list(page, 'received').getByRole('button', { name: 'Last 90 Days' }).click();
  await option(page, 'Last 7 Days').click();
  await expect(row(page, 'received', 'Archived Waiver')).toHaveCount(0);
  expect(requests.count).toBe(before);
  await settle(page);
  await shot(page, 'inbox-received-7-days', info.project.name);

  // another agency: its lists and its count
  await top(page).getByTestId('document-agency').click();
  await expect(page.getByRole('option')).toHaveText([
    'County Early Learning Agency',
    'Bright Start Coalition',
  ]);
  await settle(page);
  await shot(page, 'inbox-agency-picker', info.project.name);
  await option(page, 'Bright Start Coalition').click();
  await expect(top(page).getByTestId('document-agency')).toHaveText('Bright Start Coalition');
  // The count belongs to the chosen agency: it was 6 for the first one and must be 1 here, which
  // also shows that the new agency's lists have arrived before the rows are compared.
  await expect(tabButton(page, 'To Complete (1)')).toBeVisible();
  // newest received first
  await expect(list(page, 'received').getByTestId('document-row')).toHaveText([
    /Bright Start Enrollment Packet/,
    /Coalition Newsletter/,
  ]);
  await tabButton(page, 'Submitted').click();
  await expect(list(page, 'submitted').getByTestId('document-row')).toHaveText([
    /Bright Start Intake Summary/,
  ]);
});

test('each row offers the options its status and available option give', async ({ page }, info) => {
  await openInbox(page);
  await showTab(page, 'Received', 'received');
  const icon = (name: string) => row(page, 'received', name).locator('.doc-row-action');
  const expected: [string, string][] = [
    ['Child Care Subsidy Agreement', 'more'],
    ['Health and Safety Checklist', 'more'],
    ['Annual Program Notice', 'download'],
    ['Enrollment Roster Request', 'upload'],
    ['Monthly Attendance Summary', 'none'],
    ['Program Quality Review', 'download'],
    ['Archived Waiver', 'none'],
    ['Licensing Reminder', 'none'],
  ];
  // The attribute can be read only from an element that exists, so rows that offer nothing still
  // carry an action element, marked 'none'.
  for (const [name, kind] of expected) await expect(icon(name)).toHaveAttribute('data-icon', kind);
  await settle(page);
  await shot(page, 'inbox-received', info.project.name);

  await icon('Provider Rate Survey').click();
  await expect(page.getByRole('option')).toHaveText(['Fill Out Form', 'Download', 'Upload']);
  // The list of options must be closed before another row is used. The click lands near the page's
  // corner, away from the options, and the count of 0 confirms that the first row's options are
  // gone before the second row's are compared.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(page.getByRole('option')).toHaveCount(0);
  await icon('Health and Safety Checklist').click();
  await expect(page.getByRole('option')).toHaveText(['Fill Out Form', 'Download']);
  await page.mouse.click(5, 5);

  // the upload-only row: its button opens the upload page, a tap opens it read-only with upload
  await icon('Enrollment Roster Request').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentUploadPage');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Enrollment Roster Request');
  await expect(viewer(page).getByRole('heading', { name: 'Additional Document' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The same row leads to two pages: its action button opened the upload page above, while its
  // main part opens the submit page, read-only and with Upload as the single action.
  await row(page, 'received', 'Enrollment Roster Request').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitPage');
  await expect(viewer(page).getByText('View only')).toBeVisible();
  await expect(top(page).locator('.doc-action-bar').getByRole('button')).toHaveText(['Upload']);
  await settle(page);
  await shot(page, 'submit-upload-only', info.project.name);
});

test('a DOCX document is converted and previewed; a submitted upload shows who sent it', async ({
  page,
}, info) => {
  await openInbox(page);
  await showTab(page, 'Received', 'received');
  await row(page, 'received', 'Family Handbook Update').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentDetailPage');
  await expect(viewer(page).getByRole('heading', { name: 'Family Handbook Update' })).toBeVisible();
  await expect(viewer(page).getByText('View only')).toBeVisible();
  // A document that can just be read gets no action bar; its download is found in the options menu
  // instead, next to Reload.
  await expect(top(page).locator('.doc-action-bar')).toHaveCount(0);
  await settle(page);
  await shot(page, 'detail-docx', info.project.name);
  await top(page).getByRole('button', { name: 'Options' }).click();
  await expect(page.getByRole('option')).toHaveText(['Download', 'Reload']);
  await page.mouse.click(5, 5);
  await top(page).getByRole('button', { name: 'Back' }).click();

  // a template generated into a PDF, and a read-only e-form filled from the document's data
  await row(page, 'received', 'Site Contact Update').locator('.doc-row-main').click();
  // The value is read from the form field inside the iframe, so this passes once the embedded form
  // has loaded and been filled, not merely when the page around it has opened.
  await expect(viewer(page).getByLabel('Contact name')).toHaveValue('Sam Okafor');
  await expect(viewer(page).getByLabel('Contact name')).toBeDisabled();
  await top(page).getByRole('button', { name: 'Back' }).click();

  await tabButton(page, 'Submitted').click();
  await row(page, 'submitted', 'Program Quality Review').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentDetailSubmittedPage');
  await expect(top(page).getByTestId('document-agency-subtitle')).toHaveText('County Early Learning Agency');
  await expect(viewer(page).getByText('Reviewed by the director')).toBeVisible();
  await top(page).getByRole('button', { name: 'Information' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Program Quality Review');
  await expect(dialog).toContainText('Dana Lee');
  await expect(dialog).toContainText('Submitted');
  await settle(page);
  await shot(page, 'submitted-detail-info', info.project.name);
  // back closes the dialog first, then leaves the page
  await page.evaluate(() => window.history.back());
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The route is checked again after the dialog has closed, because one step back must be used up
  // by the dialog and must not take the detail page with it.
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentDetailSubmittedPage');
});

test('a fillable PDF form is signed and submitted; the inbox shows it submitted', async ({ page }, info) => {
  await openInbox(page);
  await row(page, 'toComplete', 'Child Care Subsidy Agreement').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitPage');
  const pdf = viewer(page);
  await expect(pdf.getByRole('heading', { name: 'Child Care Subsidy Agreement' })).toBeVisible();
  await expect(pdf.getByText('Sign', { exact: true })).toBeVisible();
  // Submitting before anything is signed has to be refused with a toast. The page stays open, and
  // the same form is then completed and submitted below.
  await tapAction(page, 'Submit');
  await expectToast(page, 'invalid');
  // The text has an accented letter and a check mark on purpose of the comparison at the end: both
  // must come back unchanged when the uploaded file is opened from the Submitted tab.
  await pdf.getByLabel('Comment').fill('Señal del director ✓');
  await pdf.getByRole('button', { name: 'Add comment' }).click();
  await sign(page, pdf.locator('canvas#signature'));
  await settle(page);
  await shot(page, 'submit-pdf-signed', info.project.name);
  await tapAction(page, 'Submit');
  await expectSubmitted(page, 'Child Care Subsidy Agreement');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // One of the six documents was submitted, so 6 - 1 = 5 remain. The indicator is waited for
  // first, as the lists are loaded again after the submission.
  await expect(tabButton(page, 'To Complete (5)')).toBeVisible();

  // the upload keeps the annotation: its detail shows the comment
  await row(page, 'submitted', 'Child Care Subsidy Agreement').locator('.doc-row-main').click();
  await expect(viewer(page).getByText('Señal del director ✓')).toBeVisible();
});

test('an e-form opens in the document’s language, switches language, and is filled and submitted', async ({
  page,
}, info) => {
  await openInbox(page);
  await row(page, 'toComplete', 'Provider Rate Survey').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitEformPage');
  const form = viewer(page);
  // The form first opens in Spanish, and the heading inside the iframe must agree with the
  // language shown on the app's own button; the two are checked separately before and after the
  // switch.
  await expect(top(page).getByTestId('eform-language')).toHaveText('Spanish');
  await expect(form.getByRole('heading', { name: 'Encuesta de tarifas' })).toBeVisible();
  await top(page).getByTestId('eform-language').click();
  await expect(page.getByRole('option')).toHaveText(['English', 'Spanish', 'Chinese']);
  await option(page, 'English').click();
  await expect(form.getByRole('heading', { name: 'Provider Rate Survey' })).toBeVisible();
  // the agency's values for the site fill the form
  await expect(form.getByLabel('Facility name')).toHaveValue('Maple Grove Center');
  await settle(page);
  await shot(page, 'eform-english', info.project.name);
  // The weekly rate is still empty, so this attempt stops at the toast about required fields.
  // Filling that one field is enough for the second attempt to go through.
  await tapAction(page, 'Submit');
  await expectToast(page, 'Please complete all required fields.');
  await form.getByLabel('Weekly full-time rate').fill('265');
  await tapAction(page, 'Submit');
  await expectSubmitted(page, 'Provider Rate Survey');
});

test('the e-form’s language pressed twice from the keyboard opens one list', async ({ page }) => {
  await openInbox(page);
  await row(page, 'toComplete', 'Provider Rate Survey').locator('.doc-row-main').click();
  const language = top(page).getByTestId('eform-language');
  await expect(language).toHaveText('Spanish');
  // the form has loaded: the loading indicator takes the focus while it shows
  await expect(viewer(page).getByRole('heading', { name: 'Encuesta de tarifas' })).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await settle(page);
  // the button keeps the focus behind the list it opened
  await language.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option')).toHaveText(['English', 'Spanish', 'Chinese']);
  // The focus is still on the language button, so this Enter presses it again. A second list would
  // make six options, which the comparison with exactly three texts below would catch.
  await page.keyboard.press('Enter');
  await settle(page);
  await expect(page.getByRole('option')).toHaveText(['English', 'Spanish', 'Chinese']);
  await option(page, 'Chinese').click();
  // One choice must clear every option from the page; a second list lying under the first would
  // still be counted here.
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(language).toHaveText('Chinese');
});

test('a direct form opens with the document’s values and is submitted', async ({ page }, info) => {
  await openInbox(page);
  await row(page, 'toComplete', 'Monthly Attendance Summary').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitZr3FormPage');
  const form = viewer(page);
  await expect(form.getByRole('heading', { name: 'Monthly Attendance Summary' })).toBeVisible();
  await expect(form.getByLabel('Site name')).toHaveValue('Maple Grove Center');
  await form.getByLabel('Days of care provided').fill('21');
  // The pad is picked by its data key within the iframe. Days and signature are both given before
  // Submit, while the site name was already filled from the document.
  await sign(page, form.locator('canvas[data-key="signature"]'));
  await settle(page);
  await shot(page, 'direct-form', info.project.name);
  await tapAction(page, 'Submit');
  await expectSubmitted(page, 'Monthly Attendance Summary');
});

test('a submission that lands after its page was left by the back button leaves the document opened since', async ({
  page,
}) => {
  await openInbox(page);
  await row(page, 'toComplete', 'Monthly Attendance Summary').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitZr3FormPage');
  const form = viewer(page);
  await expect(form.getByLabel('Site name')).toHaveValue('Maple Grove Center');
  await form.getByLabel('Days of care provided').fill('21');
  // the page has come in all the way: a signature drawn while it moves misses the pad
  await settle(page);
  await sign(page, form.locator('canvas[data-key="signature"]'));
  // the submission's answer is held until the next document is open
  await fakeFaults(page, 'hold', '/UploadDocumentV3Request');
  await tapAction(page, 'Submit');
  // The indicator shows that the submission is under way. Going back before that could leave the
  // page with nothing sent, and the late answer this test is about would not exist.
  await expect(page.getByTestId('loading')).toHaveCount(1);
  await page.goBack();
  await expect(top(page).getByTestId('document-site')).toBeVisible();
  await row(page, 'toComplete', 'Provider Rate Survey').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitEformPage');
  await expect(viewer(page).getByRole('heading', { name: 'Encuesta de tarifas' })).toBeVisible();
  // the first document is submitted now; the e-form being filled stays open
  await fakeFaults(page, 'release', '/UploadDocumentV3Request');
  // The page on screen doesn't show what became of the first document, so the fake back end's own
  // table is asked until the upload has been recorded there.
  await expect
    .poll(() => fakeTable<number>(page, 'documents', "data.staff.find((d) => d.DocId === 'D-1006').Status"))
    .toBe(2);
  // The route is already right at this moment, so checking it at once would pass before a late
  // answer could move the app. The half second gives such a move time to show.
  await page.waitForTimeout(500);
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitEformPage');
});

test('a document page left together with the inbox leaves no loading indicator over the page below', async ({
  page,
}) => {
  await openInbox(page);
  await row(page, 'toComplete', 'Provider Rate Survey').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitEformPage');
  await expect(viewer(page).getByRole('heading', { name: 'Encuesta de tarifas' })).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // two pages back at once (the browser's history), past the inbox to the provider root
  await page.evaluate(() => history.go(-2));
  await expect(top(page)).toHaveAttribute('data-route', '/ProviderRootPage');
  // A count of 0 passes at the first look. The second's wait gives an indicator that comes up
  // late, from the pages just left, time to appear before it is looked for.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // Opening the inbox again shows that the home below still takes taps and that leaving two pages
  // at once did not upset the way in.
  await page.getByTestId('home-documents').click();
  await expect(top(page).getByTestId('document-site')).toBeVisible();
});

test('a download tapped again while its file comes starts no second download', async ({ page }) => {
  // the address comes at once, the file's bytes are held until the second tap: nothing covers the
  // row meanwhile
  const downloads = recordDownloads(page);
  await openInbox(page);
  await showTab(page, 'Received', 'received');
  await fakeFaults(page, 'hold', '/annual-program-notice.pdf');
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // request that had already gone out.
  const fileAsked = page.waitForRequest((request) => request.url().includes('annual-program-notice.pdf'));
  const download = row(page, 'received', 'Annual Program Notice').locator('.doc-row-action');
  await download.click();
  // The file must have been asked for before the second tap, so that this tap falls while the
  // bytes are held and not while the address is still being fetched.
  await fileAsked;
  await download.click();
  await fakeFaults(page, 'release', '/annual-program-notice.pdf');
  // once the file was handed over, the row downloads it again
  await expectOneDownloadThenAnother(page, downloads, 'annual-program-notice.pdf', () => download.click());
});

test('a submitted upload left while its download address comes leaves no indicator over the inbox and opens nothing there', async ({
  page,
}) => {
  const downloads = recordDownloads(page);
  await openInbox(page);
  await showTab(page, 'Submitted', 'submitted');
  await row(page, 'submitted', 'Program Quality Review').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentDetailSubmittedPage');
  await expect(viewer(page).getByText('Reviewed by the director')).toBeVisible();
  // the download address is held until the inbox has been used
  await fakeFaults(page, 'hold', '/DownloadUploadV3FileRequest');
  // Listening starts while the answer is still held, so it can't slip past between the release and
  // the wait for it further down.
  const addressCame = page.waitForResponse((response) =>
    response.url().includes('DownloadUploadV3FileRequest'),
  );
  await top(page).getByRole('button', { name: 'Download' }).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  // This takes the way of a device's back key, an event on the document, where other tests step
  // back through the browser's history.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(top(page).getByTestId('document-site')).toBeVisible();
  // the mask went with the page, so the inbox takes taps while the address is still on its way
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The inbox comes back on the Submitted tab it was left on, so the strip rests on that list and
  // not on the default one.
  await showTab(page, 'Received', 'received', 'submitted');
  // the late address starts no download and puts up nothing over the inbox: a download the
  // inbox starts after it (with a request more to make than the late one) is the only one
  await fakeFaults(page, 'release', '/DownloadUploadV3FileRequest');
  await addressCame;
  await row(page, 'received', 'Annual Program Notice').locator('.doc-row-action').click();
  // Polling waits for the inbox's own download to arrive. The same list is compared once more at
  // the end, so a second file that came in during the checks between would show.
  await expect.poll(() => downloads).toEqual(['annual-program-notice.pdf']);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(top(page).getByTestId('document-site')).toBeVisible();
  expect(downloads).toEqual(['annual-program-notice.pdf']);
});

test('an additional document is sent through the upload form and listed under its timed name', async ({
  page,
}, info) => {
  await openInbox(page);
  await showTab(page, 'Received', 'received');
  await top(page).getByRole('button', { name: 'Add a document' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentUploadPage');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Additional Document');
  const form = viewer(page);
  await form.getByLabel('Document title').fill('Updated floor plan');
  // The file is made in memory from a few bytes with a PDF header, so the test needs none on disk;
  // the name and type are given here as a chosen file would have them.
  await form.getByLabel('Files').setInputFiles({
    name: 'floor-plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await settle(page);
  await shot(page, 'additional-document', info.project.name);
  await tapAction(page, 'Submit');
  // The name holds the time of sending, so a pattern stands in for exact text: two-digit parts and
  // AM or PM. It is anchored at the start, so the row must open with 'Additional Document' and not
  // with the title typed into the form.
  await expectSubmitted(page, /^Additional Document - \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M/);
});

test('the form tab groups the agency’s forms and opens one online in its language', async ({
  page,
}, info) => {
  await openInbox(page);
  await tabButton(page, 'Forms').click();
  const forms = top(page).getByTestId('form-list');
  await expect(forms.locator('.form-list-header')).toHaveText([
    'Document Group: Enrollment',
    'Document Group: Health',
    'Document Group: No Category',
  ]);
  // `nth` counts from 0, so this is the second group, Health; its names are compared in order and
  // in the case they are written in.
  await expect(forms.locator('.form-list-group').nth(1).locator('.form-list-name')).toHaveText([
    'Incident Report',
    'medication log',
  ]);
  await expect(forms.getByText('Retired Form')).toHaveCount(0);
  await settle(page);
  await shot(page, 'form-list', info.project.name);
  await forms.getByRole('button', { name: 'Incident Report' }).click();
  // The options depend on language: this form can be filled out online in English alone, but
  // downloaded in English and Spanish.
  await expect(page.getByRole('option')).toHaveText([
    'Fill Out Online (English)',
    'Download (English)',
    'Download (Spanish)',
  ]);
  await option(page, 'Fill Out Online (English)').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderDocumentSubmitEformPage');
  await expect(viewer(page).getByRole('heading', { name: 'Incident Report' })).toBeVisible();
  // A blank form uses the same page as a received e-form, but there is no document behind it to
  // give information about and no language to switch, so neither button is there.
  await expect(top(page).getByRole('button', { name: 'Information' })).toHaveCount(0);
  await expect(top(page).getByTestId('eform-language')).toHaveCount(0);
});

test('a site without a linked agency shows "No Agency" and "No Data" tabs', async ({ page }, info) => {
  await openInbox(page, 'S-1002');
  await expect(top(page).getByTestId('document-agency')).toHaveText('No Agency');
  // With no agency to choose from, the picker still shows its text but can't be pressed, while the
  // site name stays in place and the tabs say that there is no data.
  await expect(top(page).getByTestId('document-agency')).toBeDisabled();
  await expect(top(page).getByTestId('document-site')).toHaveText('Oak Street Center');
  await expect(top(page).getByTestId('document-tab-text').first()).toHaveText('No Data');
  await settle(page);
  await shot(page, 'inbox-no-agency', info.project.name);
});
