/*
 * Drives the Attachments tab of a claim in a real browser against the fake back end: adding,
 * previewing and deleting a PDF, opening a picture, and leaving the file chooser empty. Both tests
 * start with openAttachments, which seeds the signed-in store, loads the app and walks to the tab,
 * so each begins with the same two seeded rows. Locators are lazy and go through the page on top,
 * so they follow the app as it moves from page to page.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { seedStore, settle, shot, signedInStaff } from './support';

// the app, the fake back end and the claim page all start in each test; allow a busy machine
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Ionic keeps covered pages in the DOM under ion-page-hidden, so the last page without that class
 * is the one the user sees. Without this, a test id could also match a page underneath.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
const attachmentRows = (page: Page) => top(page).getByTestId('claim-attachment-row');

/** A one-page PDF of `size` bytes, padded with a comment line. */
function pdfOf(size: number): Buffer {
  // Both strings are plain ASCII, so their length in characters equals their length in bytes,
  // which the padding sum below relies on.
  const body =
    '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  const head = '%PDF-1.4\n%';
  // The 1 is the newline that ends the comment line, so head, padding, newline and body add up to
  // exactly `size`. A size smaller than the fixed parts makes this negative, and repeat throws a
  // RangeError.
  const padding = size - head.length - 1 - body.length;
  return Buffer.from(`${head}${' '.repeat(padding)}\n${body}`);
}

async function openAttachments(page: Page, name: string) {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible();
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Subsidies', exact: true }).click();
  await page.getByTestId('claim-row').filter({ hasText: name }).locator('.claim-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
  await top(page).getByRole('tab', { name: 'Attachments' }).click();
  await expect(top(page).getByTestId('claim-attachment-notice')).toBeVisible();
}

test('a staff member attaches a PDF to a claim and sees it listed first with its size, then removes it', async ({
  page,
}, info) => {
  await openAttachments(page, 'Brooks, Ava');
  await expect(attachmentRows(page)).toHaveCount(2);
  // the same upload time: by name, regardless of case
  await expect(attachmentRows(page).locator('.claim-attachment-name')).toHaveText([
    'Absence_note.png',
    'sign_in_sheet.pdf',
  ]);
  // The sizes are matched in row order: 1.50 KB belongs to Absence_note.png and 100 KB to
  // sign_in_sheet.pdf.
  await expect(attachmentRows(page).getByTestId('claim-attachment-size')).toHaveText(['1.50 KB', '100 KB']);
  await settle(page);
  await shot(page, 'claim-attachments', info.project.name);

  await top(page).getByRole('button', { name: 'Upload Attachment' }).click();
  // Waiting starts before the tap that opens the chooser and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: 'PDF', exact: true }).click();
  // 150 * 1024 is 153,600 bytes, which the row must show as 150 KB.
  await (
    await chooser
  ).setFiles({ name: 'invoice_march.pdf', mimeType: 'application/pdf', buffer: pdfOf(150 * 1024) });
  await expect(attachmentRows(page)).toHaveCount(3);
  const added = attachmentRows(page).first();
  await expect(added.locator('.claim-attachment-name')).toHaveText('invoice_march.pdf');
  await expect(added.getByTestId('claim-attachment-size')).toHaveText('150 KB');
  await expect(added).toContainText('Upload by: Sam Okafor');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await shot(page, 'claim-attachment-added', info.project.name);

  // a tap opens the PDF in the preview page
  await added.locator('.slide-row-main').click();
  await expect(top(page)).toHaveAttribute('data-route', 'BasePdfPreviewPage');
  await expect(top(page).locator('canvas').first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');

  // sliding the row uncovers the delete action; the row goes without a reload
  const row = attachmentRows(page).first();
  // The box is measured once, before the drag, in page coordinates. The drag then runs from 20 px
  // inside the right edge to 20 px inside the left one.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The steps send intermediate mouse moves, so the row sees a slide and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(row).toHaveAttribute('data-open', 'true');
  await settle(page);
  await shot(page, 'claim-attachment-slide', info.project.name);
  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(attachmentRows(page)).toHaveCount(2);
  await expect(attachmentRows(page).locator('.claim-attachment-name')).not.toContainText([
    'invoice_march.pdf',
  ]);
});

test('a picture attachment opens in the picture view and a tap closes it; a cancelled PDF choice says so', async ({
  page,
}, info) => {
  await openAttachments(page, 'Brooks, Ava');
  await attachmentRows(page).filter({ hasText: 'Absence_note.png' }).locator('.slide-row-main').click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  await shot(page, 'claim-attachment-picture', info.project.name);
  await viewer.click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Upload Attachment' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: 'PDF', exact: true }).click();
  // An empty list answers the chooser without a file, which stands for the cancelled choice.
  await (await chooser).setFiles([]);
  await expect(page.getByText('No File selected')).toBeVisible();
  await expect(attachmentRows(page)).toHaveCount(2);
});
