/*
 * Drives the messaging screens of staff and parents in a browser, against a fake back end that
 * lives in the page as window.__fakeBackend. Every test but the last seeds a stored sign-in before
 * the first navigation, so the app starts past its login; the last one signs in through the form
 * while the answer with the chat identity is held back. Locators search anew at each use, so one
 * built from top follows the page stack, and a route check comes before the steps on a newly
 * opened page. The first test also compares the screen with the record in the back end's chat
 * table.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { solidPng } from '../src/platform/image_bytes';
import {
  english,
  expectToast,
  fakeFaults,
  seedStore,
  settle,
  shot,
  signedInParent,
  signedInStaff,
} from './support';
import { seededAccounts } from '../src/mock/data/accounts';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/** A bottom tab by its label; its name also carries the count of unread messages before the label. */
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name: new RegExp(`^(\\d+ )?${name}$`) });

/**
 * Seeds before the navigation because the app has to find the stored sign-in when it starts;
 * seeded later, it would not land on the staff root page.
 */
async function startAsStaff(page: Page): Promise<void> {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // The URL can match before the page has drawn anything, so the first tile is awaited too, with a
  // longer limit for a slow first load.
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns only once the new page is the topmost one, so a caller may use top(page) straight away.
 * The option is searched for in the whole document, not inside the page on top.
 */
async function openMoreOption(page: Page, name: string, route: string): Promise<void> {
  await tab(page, 'More').click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/** A minimal PDF of exactly `size` bytes. */
function pdfOf(size: number): Buffer {
  // In a PDF a percent sign starts a comment that runs to the end of the line. The one closing the
  // head therefore turns the padding into comment text, until the newline that opens the tail.
  const head = Buffer.from('%PDF-1.4\n%');
  const tail = Buffer.from('\n%%EOF\n');
  // Head and tail take 10 and 7 bytes, so pdfOf(48_000) gets 47,983 spaces between them. Below 17
  // bytes the padding stops at zero and the result stays 17 bytes long.
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length - tail.length), 0x20), tail]);
}

/**
 * Hands the bytes over from memory, with no file on disk. It returns as soon as the file is set,
 * not when the app has taken it in, so the caller checks the attachment rows itself.
 */
async function addPdf(page: Page, name: string, bytes: Buffer): Promise<void> {
  await top(page)
    .getByRole('button', { name: english('addFile') })
    .click();
  // The wait is set up before the click that opens the chooser and awaited after it. Awaited here
  // it would block forever; set up after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: 'PDF', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
}

async function addPicture(page: Page, name: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: english('addFile') })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: english('addPictureFile'), exact: true }).click();
  // Real PNG data of 640 by 480, wrapped in a Buffer because that is the form setFiles takes for a
  // file given in memory.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(solidPng(640, 480)) });
}

/** The messages the fake back end received from staff. */
function sentMessages(page: Page) {
  // The function runs inside the page, so it can use nothing from this module, and its result
  // comes back as a serialised copy of that moment. Read it after the screen has shown the send.
  return page.evaluate(() => {
    const backend = (window as unknown as { __fakeBackend: { table(name: string): unknown } }).__fakeBackend;
    return (backend.table('chat') as { sentMessages: Record<string, unknown>[] }).sentMessages;
  });
}

test('a staff member sends a message with two attachments to the families of three chosen children', async ({
  page,
}, info) => {
  await startAsStaff(page);
  await openMoreOption(page, 'New Message', 'ProviderMessageNewPage');
  const picker = top(page);
  await expect(picker.locator('.base-app-bar-title')).toHaveText('Maple Grove Center');
  const grid = picker.getByTestId('message-child-grid');
  // This retries until the children have loaded. The measurement that follows is taken once,
  // without a retry, so it must not run on an empty grid.
  await expect(grid.locator('.message-child-cell')).not.toHaveCount(0);
  // one column per 100 of the screen's width
  const columns = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
  // The computed gridTemplateColumns lists one width per track, so the pieces between spaces are
  // the columns. A screen 390 wide, for example, must give floor(3.9) = 3.
  expect(columns).toBe(Math.floor(page.viewportSize()!.width / 100));
  await expect(picker.getByTestId('selected-count')).toHaveText(`0 ${english('selected')}`);
  await settle(page);
  await shot(page, 'message-children', info.project.name);

  // nothing chosen: the page stays
  await picker.getByRole('button', { name: english('btnNext') }).click();
  await expectToast(page, 'Please select at least one child');

  // the Classes filter narrows the grid to the Owls and empties the selection
  await grid.locator('[data-child-id="C-3009"]').click();
  await picker.getByRole('button', { name: /^Classes/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Owls').click();
  await sheet.getByRole('button', { name: english('done') }).click();
  await expect(picker.getByRole('button', { name: /^Classes/ })).toHaveAttribute('data-lit', 'true');
  await expect(picker.getByTestId('selected-count')).toHaveText(`0 ${english('selected')}`);
  await expect(grid.locator('[data-child-id="C-3002"]')).toHaveCount(0);

  // Each tap is confirmed by aria-pressed before the next one, so a tap that gets lost is reported
  // for the child it concerns and not only as a wrong total.
  for (const id of ['C-3001', 'C-3003', 'C-3007']) {
    await grid.locator(`[data-child-id="${id}"]`).click();
    await expect(grid.locator(`[data-child-id="${id}"]`)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(picker.getByTestId('selected-count')).toHaveText(`3 ${english('selected')}`);
  await settle(page);
  await shot(page, 'message-children-chosen', info.project.name);
  await picker.getByRole('button', { name: english('btnNext') }).click();

  // From here on picker and compose are the same locator in effect, since both resolve to the page
  // now on top. Steps meant for the child grid must therefore stay above this line.
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMessageNewAttachPage');
  const compose = top(page);
  await expect(compose.getByText(`3 ${english('selectedStudents')}`)).toBeVisible();
  // an empty text is refused before anything else
  await compose.getByRole('button', { name: english('send') }).click();
  await expectToast(page, english('noMessage'));

  await compose.getByRole('textbox').fill('Picture day is on Friday. Please see the attached schedule.');
  await addPicture(page, 'class photo.png');
  // The first row is awaited before the second file is added. The two additions then cannot
  // overlap, and the order compared below does not depend on which finishes first.
  await expect(compose.getByTestId('attachment-row')).toHaveCount(1);
  await addPdf(page, 'schedule.pdf', pdfOf(48_000));
  // Given an array, toHaveText checks the number of rows and their order as well as each text.
  await expect(compose.getByTestId('attachment-row')).toHaveText(['class photo.png', 'schedule.pdf']);
  await settle(page);
  await shot(page, 'message-compose', info.project.name);
  await compose.getByRole('button', { name: english('send') }).click();

  // the conversation list opens over the composing page; the message is in the families' conversations
  await expect(top(page)).toHaveAttribute('data-route', 'MessageListPage');
  const inbox = top(page).getByRole('list', { name: 'Conversations' });
  await expect(inbox.getByRole('button', { name: /Rivera family/ })).toContainText(
    'Picture day is on Friday',
  );
  await expect(inbox.getByRole('button', { name: /Okoye family/ })).toContainText('[schedule.pdf]');
  await settle(page);
  await shot(page, 'message-sent-list', info.project.name);

  // This read is not retried. It can rely on the record being there because the conversation list
  // has already shown the message.
  const [sent] = await sentMessages(page);
  expect(sent.childIds).toEqual(['C-3001', 'C-3003', 'C-3007']);
  // Three children give two ids, so the list names families and does not repeat an entry for every
  // child.
  expect(sent.familyIds).toEqual(['F-2001', 'F-2003']);
  expect(sent.sendMethods).toEqual([2, 4]);
  // FileType holds the short form, png or pdf, not the MIME type given to the chooser. The
  // picture's encoded length is not fixed in this test, so sizes are left out of these pairs.
  expect(
    (sent.attachments as { FileName: string; FileType: string; FileSize: number }[]).map((a) => [
      a.FileName,
      a.FileType,
    ]),
  ).toEqual([
    ['class photo.png', 'png'],
    ['schedule.pdf', 'pdf'],
  ]);
  // Index 1 is the PDF, the second file added. Its length is known because pdfOf built it to
  // measure.
  expect((sent.attachments as { FileSize: number }[])[1].FileSize).toBe(48_000);
  expect((sent.contents as { Subject: string }[]).map((c) => c.Subject)).toEqual([
    'New Message from Bright Steps Learning',
    'New Message from Bright Steps Learning',
  ]);
});

test('the status chip names the sign state the children are narrowed to', async ({ page }) => {
  await startAsStaff(page);
  await openMoreOption(page, 'New Message', 'ProviderMessageNewPage');
  const picker = top(page);
  const grid = picker.getByTestId('message-child-grid');
  await expect(grid.locator('.message-child-cell')).not.toHaveCount(0);
  // The chip is found by position, the third one counting from zero, because its text is what
  // changes during the test. A chip added before it would shift the index.
  const status = picker.locator('.message-filter-chip').nth(2);
  await expect(status).toHaveText(english('all'));
  await status.click();
  await page.getByRole('option', { name: english('groupSignIn'), exact: true }).click();
  await expect(grid.locator('.message-child-cell')).toHaveCount(2);
  await expect(status).toHaveText(english('groupSignIn'));
  await expect(status).toHaveAttribute('data-lit', 'true');
});

test('an attachment one byte over the size limit is refused before it is uploaded', async ({ page }) => {
  await startAsStaff(page);
  await openMoreOption(page, 'New Message', 'ProviderMessageNewPage');
  const grid = top(page).getByTestId('message-child-grid');
  await grid.locator('[data-child-id="C-3001"]').click();
  await top(page)
    .getByRole('button', { name: english('btnNext') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMessageNewAttachPage');
  // Collects the requests that ask for an upload path. The listener is attached before the file is
  // added, since requests made earlier are not reported to it afterwards.
  const slots: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('GetBatchEntityAttachmentUploadFilePathRequest')) slots.push(request.url());
  });
  // 20 * 1024 * 1024 + 1 is 20,971,521 bytes. The boundary is only tested because pdfOf hits the
  // size to the byte.
  await addPdf(page, 'too-large.pdf', pdfOf(20 * 1024 * 1024 + 1));
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(english('fileMaxSize'));
  // Waiting for the toast to go also leaves time for a stray row or request to turn up. The two
  // checks for absence below would otherwise pass at once, before anything could go wrong.
  await expect(toast).toBeHidden({ timeout: 6000 });
  await expect(top(page).getByTestId('attachment-row')).toHaveCount(0);
  expect(slots).toEqual([]);
});

test('an attachment’s name is kept and shown without control characters and direction marks', async ({
  page,
}) => {
  await startAsStaff(page);
  await openMoreOption(page, 'New Message', 'ProviderMessageNewPage');
  await top(page).getByTestId('message-child-grid').locator('[data-child-id="C-3001"]').click();
  await top(page)
    .getByRole('button', { name: english('btnNext') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMessageNewAttachPage');
  // shown as it is stored, the name would read "invoiceexe.pdf"
  await addPdf(page, 'invoice\u202efdp.exe\u2066\u200f\u0085.pdf', pdfOf(2_000));
  // The override U+202E disappears without a trace, while the run of U+2066, U+200F and U+0085
  // before the last dot leaves a single underscore. The real ending, .pdf, is kept.
  await expect(top(page).getByTestId('attachment-row')).toHaveText(['invoicefdp.exe_.pdf']);
});

test('a chat conversation opens and a message sent in it appears in the list', async ({ page }, info) => {
  await startAsStaff(page);
  await openMoreOption(page, 'Conversations', 'MessageListPage');
  const list = top(page);
  await expect(list.locator('.base-app-bar-title')).toHaveText(english('conversation'));
  await expect(list.getByRole('button', { name: 'Back' })).toBeVisible();
  const inbox = list.getByRole('list', { name: 'Conversations' });
  await expect(inbox.getByRole('button')).toHaveCount(2);
  await settle(page);
  await shot(page, 'chat-list', info.project.name);

  await inbox.getByRole('button', { name: /Rivera family/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'MessageChatboxPage');
  const box = top(page);
  await expect(box.locator('.base-app-bar-title')).toHaveText('Rivera family');
  // The three earlier messages must be there before anything is sent; otherwise the last item
  // checked below might be one of them arriving late.
  await expect(box.getByRole('list', { name: 'Messages' }).getByRole('listitem')).toHaveCount(3);
  const field = box.getByPlaceholder('Type a message...');
  await field.fill('See you at pick-up!');
  await field.press('Enter');
  await expect(box.getByRole('list', { name: 'Messages' }).getByRole('listitem').last()).toContainText(
    'See you at pick-up!',
  );
  await settle(page);
  await shot(page, 'chat-box', info.project.name);
  await box.getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'MessageListPage');
  // inbox was built from top, so after going back it searches the conversation list again. The
  // conversation just written in must now come first, its preview led by the sender's name.
  await expect(inbox.getByRole('button').first()).toContainText('Sam Okafor: See you at pick-up!');
});

test('a tapped child notice opens that child’s page for a parent; an unknown page opens nothing and leaves the child page open', async ({
  page,
  consoleCheck,
}) => {
  // Both patterns are registered before the app starts, since the messages they match are an
  // expected part of this test.
  consoleCheck.allow(/A push message names a page this app does not know: noSuchPage/);
  // the child's timeline holds a seeded picture whose address the platform refuses
  consoleCheck.allow(/anonymouspresignedurl[\s\S]*The file was not found/);
  await seedStore(page, { ...signedInParent, parentZorvUserId: '5031', customerId: '0' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  await page.waitForFunction(
    () => 'NotificationManagerReady' in window || (window as { __push?: unknown }).__push,
  );
  // The tap is simulated by passing its data straight to the page's push hook; no system
  // notification is involved. The route attendanceList together with a childId must lead to the
  // child's main page.
  await page.evaluate(() =>
    (window as unknown as { __push: { tap(data: unknown): void } }).__push.tap({
      route: 'attendanceList',
      childId: 'C-3002',
    }),
  );
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage', { timeout: 10_000 });

  const url = page.url();
  // Awaiting this message proves that the unknown tap was handled. Without it the checks below
  // would pass at once, as they describe the state from before the tap. It is set up first so the
  // message cannot be missed.
  const logged = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('names a page this app does not know: noSuchPage'),
  });
  await page.evaluate(() =>
    (window as unknown as { __push: { tap(data: unknown): void } }).__push.tap({ route: 'noSuchPage' }),
  );
  await logged;
  await settle(page);
  // the tap was handled: the child page is still the one shown, over the root
  expect(page.url()).toBe(url);
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
  // This locator also counts hidden pages, so it finds the root underneath. A count of 1 shows
  // that no second root was opened.
  await expect(page.locator('.ion-page[data-route="/plenuRootPage"]')).toHaveCount(1);
});

test('a parent opens the conversations on the root’s Messages tab: no back arrow, the unread count, a chat without a subject', async ({
  page,
}, info) => {
  await seedStore(page, { ...signedInParent, parentZorvUserId: '5031', customerId: '0' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  // The button's name starts with the unread count while there is one. The optional digits in the
  // pattern of tab are what let it match both with and without the badge.
  const entry = tab(page, english('tabMsg'));
  // one unread message in each of the parent's two conversations
  await expect(entry.getByTestId('tab-badge')).toHaveText('2');
  await entry.click();
  await expect(entry).toHaveAttribute('aria-current', 'page');
  // The tab's content is part of the root page and not a page on the stack, so the search is
  // limited to the kept block that is not hidden.
  const list = page.locator('.keep-alive:not([hidden])');
  await expect(list.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const inbox = list.getByRole('list', { name: 'Conversations' });
  await expect(inbox.getByRole('button')).toHaveCount(2);
  await settle(page);
  await shot(page, 'chat-list-parent', info.project.name);
  await inbox.getByRole('button', { name: /Dana Kim/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'MessageChatboxPage');
  // With no subject to show, the title is the general word; the staff test above sees a family's
  // name in the same place.
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Chat');
});

test('a parent who opens Messages while the sign-in’s chat identity is still on its way sees the conversations once it arrives', async ({
  page,
}) => {
  // A missing viewport counts as width 0, so the test then runs instead of being skipped.
  test.skip((page.viewportSize()?.width ?? 0) >= 600, 'runs at phone size');
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  // The hold can only be set once the fake back end offers faults. The fallback to an empty object
  // keeps the in operator from throwing while the back end does not exist yet.
  await page.waitForFunction(() => 'faults' in ((window as { __fakeBackend?: object }).__fakeBackend ?? {}));
  // the chat identity's answer is held until the tab has been seen without it
  await fakeFaults(page, 'hold', '/talkjsinfo');
  // The hold is already in place at this point. Set after the login, it could come too late to
  // catch the request for the chat identity.
  await page.getByRole('button', { name: english('imParent') }).click();
  await page.getByTestId('sign-in-account').locator('input').fill(seededAccounts.parent.logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(seededAccounts.parent.password);
  await page.getByRole('button', { name: english('login'), exact: true }).click();
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  await tab(page, english('tabMsg')).click();
  const list = page.locator('.keep-alive:not([hidden])');
  // no identity yet: nothing to show
  await expect(list.getByText(english('noData'))).toBeVisible();
  // Nothing is tapped after the release, so the open tab has to pick up the identity and load its
  // conversations by itself.
  await fakeFaults(page, 'release', '/talkjsinfo');
  const inbox = list.getByRole('list', { name: 'Conversations' });
  await expect(inbox.getByRole('button')).toHaveCount(2, { timeout: 10_000 });
  await expect(list.getByText(english('noData'))).toHaveCount(0);
});
