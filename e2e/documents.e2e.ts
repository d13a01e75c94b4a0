/*
 * Takes a signed-in staff member through the demo documents: an e-form, a PDF to sign, a view-only
 * notice, a web page and the PDF preview. The documents open in an iframe inside an app page, so
 * the tests work on two levels: `viewer` reaches into the embedded page, while `visiblePage` and
 * `tapAction` handle the app's bars around it. Nearly every step checks the app page's
 * `data-route`, which tells going back inside the frame from leaving the screen.
 */
import { expect as baseExpect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectToast, settle, shot, sign } from './support';

// the app, the fake back end and the embedded pages all start in each test; allow a busy machine
const expect = baseExpect.configure({ timeout: 15_000 });

/** A staff member of the fake back end, signed in (the credentials live in the secrets store). */
async function signInStaff(page: Page) {
  // The script runs again on each load, but the mark in `sessionStorage` outlives a reload, so the
  // values are put in once per tab and do not overwrite what the app has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    // Each value is wrapped with its kind: the first call below stores {"k":"text","v":"12"} under
    // "CapacitorStorage.userId".
    const put = (prefix: string, key: string, k: string, v: unknown) =>
      localStorage.setItem(`${prefix}.${key}`, JSON.stringify({ k, v }));
    put('CapacitorStorage', 'userId', 'text', '12');
    put('CapacitorStorage', 'customerId', 'text', '101');
    put('CapacitorStorage', 'accountType', 'int', 1);
    put('CapacitorSecret', 'apiHeaderAuthorization', 'text', 'Bearer fake-user-token-12');
    put('CapacitorSecret', 'gatewayApiAppToken', 'text', 'fake-app-token-seed');
  });
}

const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
/**
 * A frame locator is looked up anew at each use, so one taken early in a test still works after
 * the frame has moved to another page.
 */
const viewer = (page: Page): FrameLocator => visiblePage(page).frameLocator('iframe');
const toast = (page: Page, text: string | RegExp) => page.getByText(text);

/**
 * Signing in only registers the script, so it has to come before the page is loaded.
 */
async function openDocuments(page: Page) {
  await signInStaff(page);
  await page.goto('/__demo_docs');
  await expect(
    page.getByTestId('demo-documents').getByRole('button', { name: /Annual Program Notice/ }),
  ).toBeVisible();
  await settle(page);
}

/**
 * The name becomes a pattern and matches any part of the button's text, which also holds other
 * words such as the status. Characters with a meaning in patterns would need escaping.
 */
async function openDocument(page: Page, name: string) {
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'DemoDocumentDetailPage');
}

/**
 * The search is limited to the action bar, so a button of the same name elsewhere on the page is
 * not tapped.
 */
const tapAction = (page: Page, name: string) =>
  visiblePage(page).locator('.doc-action-bar').getByRole('button', { name, exact: true }).click();

test('an e-form is filled on the form page, refused with a file that cannot be merged, then submitted', async ({
  page,
}, info) => {
  await openDocuments(page);
  await shot(page, 'documents-list', info.project.name);
  await openDocument(page, 'Health and Safety Checklist');
  const form = viewer(page);
  await expect(form.getByRole('heading', { name: 'Health and Safety Checklist' })).toBeVisible();
  await settle(page);
  await shot(page, 'documents-form', info.project.name);

  // the page validates first: nothing filled in gives the required-fields toast
  await tapAction(page, 'Submit');
  // One tap on the app's Submit has two effects: the embedded form marks the field, and the app
  // shows the toast.
  await expect(form.getByText('Facility name is required')).toBeVisible();
  await expectToast(page, 'Please complete all required fields.');

  await form.getByLabel('Facility name').fill('Maple Street Center');
  await form.getByLabel('Inspection date').fill('2025-01-15');
  await form.getByLabel('A fire drill was held this month').check();
  // The file is made in memory. The form accepts it and shows its name; the refusal comes only
  // when the form is submitted.
  await form.getByLabel('Evacuation plan').setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture or a PDF'),
  });
  await expect(form.getByText('notes.txt')).toBeVisible();
  // The reviewer's name and the signature are on the form's second page.
  await form.getByRole('button', { name: 'Next' }).click();
  await form.getByLabel('Reviewer name').fill('Jordan Staff');
  await sign(page, form.locator('canvas[data-key="signature"]'));
  await shot(page, 'documents-form-signed', info.project.name);

  // the merge check refuses the text file; the form keeps what was filled in
  await tapAction(page, 'Submit');
  // Visibility is checked first so that the picture is taken while the message is still up.
  await expect(
    toast(page, 'The uploaded files could not be processed. Please check them and try again.'),
  ).toBeVisible();
  await shot(page, 'documents-form-refused', info.project.name);
  await expectToast(page, 'The uploaded files could not be processed. Please check them and try again.');
  // The second page is still open after the refusal, so its field is checked first and the first
  // page's after going back.
  await expect(form.getByLabel('Reviewer name')).toHaveValue('Jordan Staff');
  await form.getByRole('button', { name: 'Previous' }).click();
  await expect(form.getByLabel('Facility name')).toHaveValue('Maple Street Center');
  await expect(form.getByText('notes.txt')).toBeVisible();

  // The refused file is taken out before another is chosen, so that it does not take part in the
  // next merge check.
  await form.getByRole('button', { name: 'Remove files' }).first().click();
  await form.getByLabel('Evacuation plan').setInputFiles({
    name: 'plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  // The name shows that the form has taken the new file; submitting sooner could send the form
  // without it.
  await expect(form.getByText('plan.pdf')).toBeVisible();
  await tapAction(page, 'Submit');

  // A successful submit closes the document by itself. The list must then show both the name of
  // what was submitted and the new status in its row.
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/__demo_docs');
  await expect(page.getByTestId('demo-submitted')).toContainText('Health and Safety Checklist');
  await expect(
    page.getByTestId('demo-documents').getByRole('button', { name: /Health and Safety Checklist/ }),
  ).toContainText('Submitted');
});

test('a PDF is signed in the annotation viewer; back walks the viewer history before leaving', async ({
  page,
}, info) => {
  await openDocuments(page);
  await openDocument(page, 'Child Care Subsidy Agreement');
  const pdf = viewer(page);
  await expect(pdf.getByRole('heading', { name: 'Child Care Subsidy Agreement' })).toBeVisible();
  // The size is shown only once the viewer has the file; the number itself is left open.
  await expect(pdf.getByText(/^PDF, \d+ bytes/)).toBeVisible();
  await settle(page);
  await shot(page, 'documents-pdf', info.project.name);

  // the viewer's own page history: back returns to the document and keeps the screen
  await pdf.getByRole('button', { name: 'How to sign' }).click();
  await expect(pdf.getByRole('heading', { name: 'How to sign this document' })).toBeVisible();
  await shot(page, 'documents-pdf-help', info.project.name);
  // This is the app's Back button, not one in the frame. While the viewer has a page to return to,
  // it moves the viewer and leaves the app page where it is.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(pdf.getByRole('heading', { name: 'Child Care Subsidy Agreement' })).toBeVisible();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'DemoDocumentDetailPage');

  // verify: nothing added, then a comment without a signature
  await tapAction(page, 'Submit');
  // The three submits of this test climb step by step: with nothing added the answer is "invalid",
  // with only a comment it asks for a signature, and with both the document is accepted.
  await expectToast(page, 'invalid');
  await pdf.getByLabel('Comment').fill('Reviewed with the director');
  await pdf.getByRole('button', { name: 'Add comment' }).click();
  await tapAction(page, 'Submit');
  await expectToast(page, 'Please sign the document before you submit it.');

  // Signing comes last, since the message about a missing signature can be seen only before it.
  await sign(page, pdf.locator('canvas#signature'));
  await shot(page, 'documents-pdf-signed', info.project.name);
  await tapAction(page, 'Submit');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/__demo_docs');
  await expect(page.getByTestId('demo-submitted')).toContainText('Child Care Subsidy Agreement');
});

test('the form page history is walked back by cancel, then cancel leaves the document', async ({ page }) => {
  await openDocuments(page);
  await openDocument(page, 'Health and Safety Checklist');
  const form = viewer(page);
  // the button sits at the bottom edge of a phone screen while the page above it still settles, so
  // a pointer tap can land beside it; the click is dispatched on the button itself
  await form.getByRole('button', { name: 'View instructions' }).evaluate((b) => (b as HTMLElement).click());
  await expect(form.getByRole('heading', { name: 'How to fill in this form' })).toBeVisible();
  await tapAction(page, 'Cancel');
  await expect(form.getByRole('heading', { name: 'Health and Safety Checklist' })).toBeVisible();
  // The route is unchanged after the first Cancel, which shows that it was used up by the form's
  // history; the second finds none left and closes the document.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'DemoDocumentDetailPage');
  await tapAction(page, 'Cancel');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/__demo_docs');
});

test('a view-only document has no action bar, an information dialog and its options', async ({
  page,
}, info) => {
  await openDocuments(page);
  await openDocument(page, 'Annual Program Notice');
  await expect(viewer(page).getByText('View only')).toBeVisible();
  // A count of zero is also true of a page that is still empty, so the text "View only" is awaited
  // first.
  await expect(visiblePage(page).locator('.doc-action-bar')).toHaveCount(0);
  await expect(viewer(page).getByText('Posted at the front desk')).toBeVisible();

  await visiblePage(page).getByRole('button', { name: 'Information' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Annual Program Notice');
  await expect(dialog).toContainText('County Early Learning Agency');
  await expect(dialog).toContainText('Maple Grove Center');
  await expect(dialog).toContainText('Received');
  await settle(page);
  await shot(page, 'documents-info', info.project.name);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The dialog has to be gone before Options is tapped, as it would lie over the button.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await visiblePage(page).getByRole('button', { name: 'Options' }).click();
  // A list of texts is compared in full: these two options, in this order, and no others.
  await expect(page.getByRole('option')).toHaveText(['Download', 'Reload']);
  await page.getByRole('option', { name: 'Reload' }).click();
  await expect(viewer(page).getByText('View only')).toBeVisible();
});

test('the in-app web page shows its address and its back arrow leaves at once', async ({ page }, info) => {
  await openDocuments(page);
  await page.getByRole('button', { name: 'Open a web page' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/baseWebviewPage');
  await expect(visiblePage(page).locator('.base-app-bar-title')).toHaveText('Instructions');
  await expect(viewer(page).getByRole('heading', { name: 'How to fill in this form' })).toBeVisible();
  // The loading bar must have gone, so that the picture below shows the finished page.
  await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
  await settle(page);
  await shot(page, 'documents-web-page', info.project.name);
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/__demo_docs');
});

test('the PDF preview downloads the file, titles it and draws it with the bundled viewer', async ({
  page,
}, info) => {
  // Listening starts before the first load, so the whole run is covered, not just the preview.
  const external: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the host name is compared, so local servers on other ports pass. The origin is kept,
    // which is enough to tell where a request went.
    if (url.hostname !== 'localhost') external.push(url.origin);
  });
  await openDocuments(page);
  await page.getByRole('button', { name: 'Preview a PDF' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'BasePdfPreviewPage');
  await expect(visiblePage(page).locator('.base-app-bar-title')).toHaveText('annual-program-notice.pdf');
  await expect(visiblePage(page).locator('.pdf-preview-file canvas')).toHaveCount(1);
  await settle(page);
  await shot(page, 'documents-pdf-preview', info.project.name);
  // Checked last, after the canvas is drawn, so that anything the viewer fetches for its own use
  // is counted as well.
  expect(external).toEqual([]);
});
