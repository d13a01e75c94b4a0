/*
 * Drives the parent's document screens end to end against a fake back end: the lists, the embedded
 * viewers, the upload form and the information dialog. Tests sign in through a seeded store, go
 * from the home to the documents tab, act on a page, and check the list they come back to. The
 * small locator helpers work on the page on top at the moment of use, so the same helper serves
 * the tab, the detail page and the upload page in turn. Submissions run the app's own flow, and
 * expectSubmitted then reads the result from the submitted tab.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect as baseExpect, test as consoleTest } from './console_check';
import { seededAccounts } from '../src/mock/data/accounts';
import { english, fakeTable, seedStore, settle, shot, sign, signedInParent } from './support';

/** The browser's reports on the embedded viewers' frame attributes, which every document visit prints. */
const test = consoleTest.extend({
  // Replaces the fixture of the same name: it receives the one from console_check, adds two
  // permitted messages and passes the same object on. Tests here get them without calling allow
  // themselves.
  consoleCheck: async ({ consoleCheck }, provide) => {
    consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
    consoleCheck.allow(/^An iframe which has both allow-scripts and allow-same-origin/);
    // The test body runs while this await is pending, so the two patterns are registered before
    // the page does anything.
    await provide(consoleCheck);
  },
});

// the app, the fake back end and the embedded pages all start in each test; allow a busy machine
const expect = baseExpect.configure({ timeout: 15_000 });

/** The page on top of the stack (Ionic keeps the pages below; tab pages inside carry no route). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
/**
 * Locators are lazy: the frame is searched for again at every use. A viewer kept in a constant is
 * valid just while its page is on top.
 */
const viewer = (page: Page): FrameLocator => top(page).frameLocator('iframe');
const tabButton = (page: Page, name: RegExp | string) => top(page).getByRole('tab', { name });
const list = (page: Page, type: string) => top(page).getByTestId(`document-list-${type}`);
const rows = (page: Page, type: string) => list(page, type).getByTestId('document-row');
/**
 * hasText matches part of the text, ignoring case, so a name must be unique within its list.
 * "Field Trip" would match both Field Trip Permission and Field Trip Sign-up in the received list,
 * and a click on two rows fails.
 */
const row = (page: Page, type: string, name: string) => rows(page, type).filter({ hasText: name });
/**
 * Searched in the whole page rather than in top(page), so it finds a choice wherever the popup is
 * attached. The exact match keeps a short name from matching a longer one.
 */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
/**
 * Limited to the action bar, so a button with the same name elsewhere on the page, or inside the
 * viewer, is not pressed by mistake.
 */
const tapAction = (page: Page, name: string) =>
  top(page).locator('.doc-action-bar').getByRole('button', { name, exact: true }).click();

/** Signs in as the enrolled parent and opens the documents tab of Bright Steps Learning from the home. */
async function openDocuments(page: Page) {
  // The store is filled before the first navigation, so that the app already finds a signed-in
  // parent when it starts.
  await seedStore(page, { ...signedInParent, parentLoginAccount: seededAccounts.parent.logonName });
  await page.goto('/');
  const group = page.locator('.plenu-home').getByTestId('home-group').first();
  await group.locator('.home-card-title').click();
  await expect(top(page).getByTestId('connection-documents-title')).toHaveText('Bright Steps Learning');
}

/** Back on the documents tab after a submission: its submitted tab shows, with the new file first. */
async function expectSubmitted(page: Page, name: string | RegExp) {
  // The tab button is looked up in the page on top, so this wait also covers the closing of the
  // detail or upload page. Checking the rows first could fail on a page that is still leaving.
  await expect(tabButton(page, english('documentSubmitted'))).toHaveAttribute('aria-selected', 'true');
  // A text may be just a part of the row, while a RegExp can tie the name to a pattern, as the
  // additional document does.
  await expect(rows(page, 'submitted').first()).toContainText(name);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

// Goes through three tabs in one visit, so the steps depend on each other: what a search or filter
// leaves behind would change the rows expected afterwards.
test('the documents tab opens on the to-complete list with its count; lists are sorted, searched and filtered on the device', async ({
  page,
}, info) => {
  await openDocuments(page);
  await expect(top(page).getByTestId('connection-documents-subtitle')).toHaveText('FAM-2001 Pat Rivera');
  // An array makes toHaveText check the number of tabs, their order and their full text at once.
  // The 5 is the length of the list checked below.
  await expect(top(page).getByRole('tab')).toHaveText(['Received', 'To Complete (5)', 'Submitted', 'Forms']);
  await expect(tabButton(page, 'To Complete (5)')).toHaveAttribute('aria-selected', 'true');
  // due date first (past due in red), equal due dates by receive time, no due date last
  await expect(rows(page, 'toComplete').locator('.doc-row-name')).toHaveText([
    'Medication Consent',
    'Photo Release',
    'Emergency Contact Form',
    'Field Trip Sign-up',
    'Proof of Income',
  ]);
  await expect(row(page, 'toComplete', 'Medication Consent').locator('.doc-row-past-due')).toBeVisible();
  // This is the last of the five rows, so seeing it in the viewport shows that the list fits
  // without scrolling.
  await expect(row(page, 'toComplete', 'Proof of Income')).toBeInViewport();
  await expect(row(page, 'toComplete', 'Photo Release').locator('.doc-row-past-due')).toHaveCount(0);
  // the upload-only document offers "complete", the one with both options "more"
  await expect(row(page, 'toComplete', 'Proof of Income').locator('.doc-row-action')).toHaveAttribute(
    'data-icon',
    'complete',
  );
  await expect(row(page, 'toComplete', 'Photo Release').locator('.doc-row-action')).toHaveAttribute(
    'data-icon',
    'more',
  );
  await settle(page);
  await shot(page, 'parent-documents-to-complete', info.project.name);

  await tabButton(page, 'Received').click();
  // A different order from the to-complete list, and seven names: the five still to complete, the
  // unread Parent Handbook and the already submitted Field Trip Permission.
  await expect(rows(page, 'received').locator('.doc-row-name')).toHaveText([
    'Parent Handbook',
    'Emergency Contact Form',
    'Photo Release',
    'Proof of Income',
    'Field Trip Sign-up',
    'Medication Consent',
    'Field Trip Permission',
  ]);
  await expect(row(page, 'received', 'Parent Handbook').locator('.doc-row-unread')).toBeVisible();
  await expect(
    row(page, 'received', 'Field Trip Permission').locator('.doc-row-chip-submitted'),
  ).toBeVisible();
  await expect(row(page, 'received', 'Proof of Income').locator('.doc-row-chip-toComplete')).toBeVisible();
  await expect(row(page, 'received', 'Proof of Income').locator('.doc-row-unread')).toHaveCount(0);
  await expect(top(page).getByTestId('connection-documents-add')).toBeVisible();
  await settle(page);
  await shot(page, 'parent-documents-received', info.project.name);

  // the search filters every list by name, ignoring letter case
  await top(page)
    .getByRole('button', { name: english('documentSearch') })
    .click();
  await top(page)
    .getByRole('textbox', { name: english('documentSearch') })
    .fill('MEDICATION');
  await expect(rows(page, 'received').locator('.doc-row-name')).toHaveText(['Medication Consent']);
  await top(page)
    .getByRole('button', { name: english('plenuDocumentSearchCancel') })
    .click();
  // Seven rows again proves that cancelling clears the search and does not just hide its field.
  // Without it the Submitted list below would be empty, as neither of its names contains
  // "medication".
  await expect(rows(page, 'received')).toHaveCount(7);

  await tabButton(page, 'Submitted').click();
  // The add button was visible on the Received tab a moment ago; it must go when the tab changes.
  await expect(top(page).getByTestId('connection-documents-add')).toHaveCount(0);
  await expect(rows(page, 'submitted').locator('.doc-row-name')).toHaveText([
    'Field Trip Permission',
    'Enrollment Form',
  ]);
  // the date filter keeps what was submitted within 30 days
  await list(page, 'submitted').locator('.doc-list-filter').click();
  // Both submitted names were listed before the filter, so the single name left below shows that
  // Enrollment Form was dropped by its date.
  await option(page, english('documentFiltersDateThirty')).click();
  await expect(rows(page, 'submitted').locator('.doc-row-name')).toHaveText(['Field Trip Permission']);
  await settle(page);
  await shot(page, 'parent-documents-submitted', info.project.name);
});

test('a fillable PDF is annotated, signed and submitted; the submitted tab lists it', async ({
  page,
}, info) => {
  await openDocuments(page);
  // A row has two targets: the main part, tapped here, and the action icon at its side, which
  // other tests use.
  await row(page, 'toComplete', 'Emergency Contact Form').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuDocumentDetailPage');
  // a document the parent fills in carries the reminder to check it before sending
  await expect(top(page).getByRole('note')).toHaveText(english('documentFriendlyReminder'));
  const pdf = viewer(page);
  // The heading belongs to the embedded page and differs from the document's name, so finding it
  // proves that the frame has loaded and not merely that the app bar has a title.
  await expect(pdf.getByRole('heading', { name: 'Child Care Subsidy Agreement' })).toBeVisible();
  // The check mark takes a character outside ASCII through the comment field.
  await pdf.getByLabel('Comment').fill('Call Pat first ✓');
  await pdf.getByRole('button', { name: 'Add comment' }).click();
  await sign(page, pdf.locator('canvas#signature'));
  await settle(page);
  await shot(page, 'parent-document-pdf', info.project.name);
  await tapAction(page, english('documentSubmit'));
  await expectSubmitted(page, 'Emergency Contact Form');
  // Five documents were waiting and one has just been sent: 5 - 1 = 4. The count in the tab must
  // follow without reopening the page.
  await expect(tabButton(page, 'To Complete (4)')).toBeVisible();
});

test('an e-form opens pre-filled for the family, switches language, and is submitted', async ({
  page,
}, info) => {
  await openDocuments(page);
  await row(page, 'toComplete', 'Photo Release').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuDocumentDetailPage');
  // the document's language code names Spanish first
  await expect(top(page).getByTestId('document-language')).toContainText('Spanish');
  await top(page).getByTestId('document-language').click();
  // The three choices are checked in order before one is taken, which also waits for the popup to
  // be open.
  await expect(page.getByRole('option')).toHaveText(['English', 'Spanish', 'Chinese']);
  await option(page, 'English').click();
  await expect(top(page).getByTestId('document-language')).toContainText('English');
  const form = viewer(page);
  // Nothing has been typed yet, so this value can come just from the pre-filling. The two fields
  // filled next are left to the parent.
  await expect(form.getByLabel('Child involved')).toHaveValue('Liam Rivera');
  await form.getByLabel('Facility name').fill('Bright Steps Learning');
  await form.getByLabel('What happened').fill('Photos for the spring newsletter are fine.');
  await settle(page);
  await shot(page, 'parent-document-eform', info.project.name);
  await tapAction(page, english('documentSubmit'));
  await expectSubmitted(page, 'Photo Release');
});

// The answer passes through two stacked pages, detail and upload form, and tapAction is called on
// both. It presses the right button because the top page has changed in between.
test('an upload-only document shows no preview and answers with the upload form', async ({ page }, info) => {
  await openDocuments(page);
  await row(page, 'toComplete', 'Proof of Income').locator('.doc-row-action').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuDocumentDetailPage');
  await expect(top(page).getByTestId('preview-unavailable')).toHaveText(english('docPreviewUnavailable'));
  await expect(top(page).getByRole('button', { name: english('plenuDocumentMore') })).toHaveCount(0);
  await settle(page);
  await shot(page, 'parent-document-upload-only', info.project.name);
  await tapAction(page, english('documentUpload'));
  await expect(top(page)).toHaveAttribute('data-route', 'DocumentUploadFormPage');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Proof of Income');
  // The typed title is not what the list shows: the row expected at the end is still called Proof
  // of Income, after the document being answered.
  await viewer(page).getByLabel('Document title').fill('Pay stubs');
  await tapAction(page, english('documentSubmit'));
  // both the upload page and the detail page close
  await expect(top(page)).toHaveAttribute('data-route', '/ConnectionZorvMainPage');
  await expectSubmitted(page, 'Proof of Income');
});

test('a document whose id is not all digits opens', async ({ page }) => {
  // Repeats the steps of openDocuments by hand, because the extra document has to be added after
  // the home has appeared and before the documents tab is opened.
  await seedStore(page, { ...signedInParent, parentLoginAccount: seededAccounts.parent.logonName });
  await page.goto('/');
  await expect(page.locator('.plenu-home').getByTestId('home-group').first()).toBeVisible();
  // the service's ids are texts: a copy of an upload-only document under such an id
  await fakeTable(
    page,
    'documents',
    `(data.enrolled.documents.push({ ...data.enrolled.documents.find((d) => d.docId === '7003'),
      docId: 'DOC-7003/b', name: 'Proof of Address' }),
      data.enrolled.documentFiles['DOC-7003/b'] = data.enrolled.documentFiles['7003'], 0)`,
  );
  // The table expression has copied document 7003 under a new id and name, and registered the same
  // file for it, so the tab opened now lists a sixth document to complete.
  await page.locator('.plenu-home').getByTestId('home-group').first().locator('.home-card-title').click();
  // The id DOC-7003/b holds letters and a slash, so opening it breaks if the id is turned into a
  // number or put unencoded into a path.
  await row(page, 'toComplete', 'Proof of Address').locator('.doc-row-action').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuDocumentDetailPage');
  await expect(top(page).getByTestId('preview-unavailable')).toHaveText(english('docPreviewUnavailable'));
  // No toast means that the detail page opened without reporting an error beside the expected
  // notice.
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('a submitted file opens read-only with its information; an e-form upload shows its data', async ({
  page,
}, info) => {
  await openDocuments(page);
  await tabButton(page, 'Submitted').click();
  await row(page, 'submitted', 'Field Trip Permission').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuFileDetailPage');
  await expect(viewer(page).getByRole('heading', { name: 'Staff Roster' })).toBeVisible();
  // a submitted file is only shown: no reminder
  await expect(top(page).getByRole('note')).toHaveCount(0);
  await top(page)
    .getByRole('button', { name: english('information') })
    .click();
  const dialog = page.locator('.document-info-dialog');
  await expect(dialog.locator('.doc-info-title')).toHaveText('Field Trip Permission');
  await expect(dialog).toContainText('Bright Steps Learning');
  await expect(dialog).toContainText('FAM-2001');
  await expect(dialog).toContainText('Pat Rivera');
  await settle(page);
  await shot(page, 'parent-file-info', info.project.name);
  // The dialog is closed first, so that the Back button beneath it can be pressed.
  await dialog.getByRole('button', { name: english('close') }).click();
  // Pages lower in the stack stay in the document with Back buttons of their own; the visible
  // filter and last() pick the one on top.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

  await row(page, 'submitted', 'Enrollment Form').locator('.doc-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuFileDetailPage');
  // The upload form's own title field comes back holding the submitted value, which shows that the
  // data was loaded into the form and not just a blank form.
  await expect(viewer(page).getByLabel('Document title')).toHaveValue('Enrollment Form');
  await settle(page);
  await shot(page, 'parent-file-eform', info.project.name);
});

test('a form of the form tab is filled in and sent; an additional document is named after the moment', async ({
  page,
}, info) => {
  await openDocuments(page);
  await tabButton(page, 'Forms').click();
  await expect(top(page).locator('.form-list-header')).toHaveText([
    'Document Group: Enrollment',
    'Document Group: Health',
  ]);
  await settle(page);
  await shot(page, 'parent-forms', info.project.name);
  await top(page).getByRole('button', { name: 'Pickup Authorization' }).click();
  // The language is chosen before the form page opens, unlike a received e-form, where it is
  // switched on the open page.
  await option(page, english('onlineEnglish')).click();
  await expect(top(page)).toHaveAttribute('data-route', 'DocumentFormSubmitPage');
  const form = viewer(page);
  await expect(form.getByLabel('Child')).toHaveValue('Liam Rivera');
  await form.getByLabel('Medication').fill('None');
  await tapAction(page, english('documentSubmit'));
  await expectSubmitted(page, 'Pickup Authorization');

  // Sending the form ended on the Submitted tab, which has no add button, so the test returns to
  // Received first.
  await tabButton(page, 'Received').click();
  await top(page).getByTestId('connection-documents-add').click();
  await expect(top(page)).toHaveAttribute('data-route', 'DocumentUploadFormPage');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText(english('docTitleAdditional'));
  await viewer(page).getByLabel('Document title').fill('Custody order');
  await settle(page);
  await shot(page, 'parent-additional-document', info.project.name);
  await tapAction(page, english('documentSubmit'));
  // The typed title "Custody order" is again not the name. The pattern expects the fixed title, a
  // dash, a date in groups of two, two and four digits, and a time with AM or PM. The title goes
  // into the pattern unescaped, so it must hold no special characters.
  await expectSubmitted(
    page,
    new RegExp(`^${english('docTitleAdditional')} - \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2}:\\d{2} [AP]M`),
  );
});

// Registers one test per locale; the locale in the title and in the picture names keeps them
// apart.
for (const locale of ['es_ES', 'zh_TW']) {
  test(`the documents tab and a document’s information in ${locale}`, async ({ page }, info) => {
    // openDocuments takes no locale, so its steps are written out here with the locale added to
    // the store.
    await seedStore(page, { ...signedInParent, parentLoginAccount: seededAccounts.parent.logonName, locale });
    await page.goto('/');
    await page.locator('.plenu-home').getByTestId('home-group').first().locator('.home-card-title').click();
    await expect(rows(page, 'toComplete')).toHaveCount(5);
    // Matches the count at the end of the tab's name, because the words before it are translated.
    await expect(tabButton(page, /\(5\)$/)).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    await shot(page, `parent-documents-${locale}`, info.project.name);
    await row(page, 'toComplete', 'Proof of Income').locator('.doc-row-main').click();
    await expect(top(page).getByTestId('preview-unavailable')).toBeVisible();
    // The information button is found by its position in the app bar, since its label changes with
    // the locale. The family number checked next reads the same in both.
    await top(page).locator('.base-app-bar-actions button').first().click();
    await expect(page.locator('.document-info-dialog')).toContainText('FAM-2001');
    await settle(page);
    await shot(page, `parent-document-info-${locale}`, info.project.name);
  });
}
