/*
 * Drives the staff side of the app through PIN lookup and texting, the offline sign-in queue with
 * its CSV export, and a student's attendance history. Each test goes through start, which signs a
 * staff member in at site S-1001, and then works on the page that top finds. Two globals on the
 * app's window carry state past the interface: the fake backend's tables, read to see who was
 * texted and written to add attendance days, and the offline hook, which queues records. Both live
 * in the page, so they are reached through page.evaluate after the app has loaded.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  english,
  expectOneDownloadThenAnother,
  queuedChild,
  queuedKioskRecord,
  recordDownloads,
  seedStore,
  settle,
  shot,
  signedInStaff,
} from './support';
import type { OfflineTestHook } from '../src/pages/zorv/offline/offline_test_hook';
import { parseCsv } from '../src/test/csv';

/**
 * Waits for the hook cast to Partial of this type, because the property may still be undefined
 * after the home page has appeared.
 */
type HookedWindow = Window & { __offline: OfflineTestHook };
/**
 * A table comes back as unknown, so each reader casts it to the fields it uses. The compiler
 * cannot notice when the fake data takes another shape.
 */
type Backend = { __fakeBackend: { table(name: string): unknown } };

/**
 * Ionic leaves covered pages in the document, so hidden ones are filtered out and the last of the
 * rest is taken. A locator is resolved anew at each use, which keeps variables built on this one
 * valid after a search narrows the list.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });

/**
 * The store is seeded before the first navigation, so that the app finds the signed-in session
 * when it starts. Both the address and the first home tile are awaited, so a caller can tap a tab
 * straight away.
 */
async function start(page: Page, extra: Record<string, boolean> = {}): Promise<void> {
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001', ...extra });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

// Three contacts are chosen across two searches and one of them has no PIN, so 3 chosen become 1
// refused and 2 texted. That split is followed from the question on screen to the ids recorded by
// the fake backend.
test('staff look up the parents’ PINs, reveal one and text PINs to chosen parents, told which cannot be sent', async ({
  page,
}, info) => {
  await start(page);
  await tab(page, 'Attendance').click();
  await page.getByRole('option', { name: 'View PIN', exact: true }).click();
  const families = top(page).getByTestId('view-pin-family');
  await expect(families.first()).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByTestId('view-pin-title')).toHaveText('Maple Grove Center');
  await shot(page, 'view-pin-list', info.project.name);

  const searchField = top(page).getByRole('searchbox', { name: 'Student Name' });
  // The odd capitals are deliberate input: the search has to find "Rivera, Liam" whatever the
  // case.
  await searchField.fill('rivera, LIAM');
  await expect(families).toHaveCount(1);
  await expect(families.getByTestId('view-pin-child')).toHaveText(['Rivera, Liam']);
  await families.getByRole('button', { name: 'Expand' }).click();
  const parents = families.getByTestId('view-pin-parent');
  // An array given to toHaveText checks the number and the order of the contacts too. The
  // positions used below, 0 for Pat and 1 for Parent1B, rest on this.
  await expect(parents.locator('.view-pin-name')).toHaveText([
    'Rivera, Pat',
    'Rivera, Parent1B',
    'Rivera, Grand1',
  ]);
  const patPin = parents.first().getByTestId('view-pin-code');
  await expect(patPin).toHaveText('****');
  await patPin.click();
  await expect(patPin).toHaveText('1111');
  await shot(page, 'view-pin-revealed', info.project.name);

  await top(page).getByRole('button', { name: 'Send PIN', exact: true }).first().click();
  await expect(top(page).getByTestId('view-pin-send-bar')).toBeVisible();
  // In send mode a tap on the contact's row selects it. These two choices must survive the change
  // of search text below, or the question could not speak of 2 other PINs.
  await parents.nth(0).locator('.view-pin-parent-main').click();
  await parents.nth(1).locator('.view-pin-parent-main').click();
  // the Nguyens' grandmother has no PIN
  await searchField.fill('nguyen');
  await families.first().getByRole('button', { name: 'Expand' }).click();
  const noPin = families.first().getByTestId('view-pin-parent').filter({ hasText: 'Grand4' });
  // A contact without a PIN shows no code element at all, not a masked one, yet the row can still
  // be selected.
  await expect(noPin.getByTestId('view-pin-code')).toHaveCount(0);
  await noPin.locator('.view-pin-parent-main').click();
  await shot(page, 'view-pin-send-mode', info.project.name);

  // The button is looked up inside the bar because the one that opened send mode has the same
  // name.
  await top(page).getByTestId('view-pin-send-bar').getByRole('button', { name: 'Send PIN' }).click();
  const question = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(question).toContainText(
    '1 PIN Code(s) selected cannot be sent. Do you want to continue to send the other 2 PIN Code(s)?',
  );
  await shot(page, 'view-pin-send-question', info.project.name);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(english('sendPinSucc'))).toBeVisible();
  await expect(top(page).getByTestId('view-pin-send-bar')).toHaveCount(0);
  // The function runs in the browser and its return value is serialized back, so this is a
  // snapshot. It is taken after the success message, when the send has been answered.
  const texted = await page.evaluate(
    () =>
      ((window as unknown as Backend).__fakeBackend.table('attendance') as { textedPins: string[] })
        .textedPins,
  );
  expect(texted).toEqual(['a1000000000000000000000000000001', 'b2000000000000000000000000000001']);
});

// The steps share one queue and depend on their order: it is empty at first, holds two records for
// the refusal and the export, and is empty again for the last download.
test('the offline settings page: the switch opens the cache and queue cards; queued records refuse the switch-off, export as CSV and are deleted', async ({
  page,
}, info) => {
  await start(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByText(english('menuSettingsOffline')).click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText(english('kioskOffline'));
  await expect(top(page).getByTestId('offline-group-0')).toBeVisible();
  await expect(top(page).getByTestId('offline-group-1')).toHaveCount(0);
  await shot(page, 'offline-settings-off', info.project.name);

  await top(page).getByTestId('offline-switch').getByRole('switch').click();
  await expect(top(page).getByTestId('offline-sync')).toBeVisible();
  await expect(top(page).getByTestId('offline-last-update')).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByTestId('offline-cache')).toContainText(
    `${english('site')}: Maple Grove Center`,
  );
  // The zero is the starting point that gives the later count of 2 its meaning.
  await expect(top(page).getByTestId('offline-pending')).toHaveText(
    `${english('kioskOfflineAllPendingAtt')}: 0`,
  );

  // two records made without a network, one naming two children and a comment with a comma
  await page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__offline !== undefined);
  // The records are built in the test process and passed as an argument, since a function run in
  // the page cannot reach this module's imports. They must be plain serializable data.
  await page.evaluate(
    async (records) => {
      // Each record is awaited before the next is added, so they enter the queue in the order
      // given.
      for (const record of records) await (window as unknown as HookedWindow).__offline.addSignRecord(record);
    },
    [
      queuedKioskRecord('081500', [queuedChild('C-3001', '1'), queuedChild('C-3002', '3', 'Fever, cough')]),
      queuedKioskRecord('163000', [queuedChild('C-3001', '2')]),
    ],
  );
  // Leaving the page and opening it again makes it show the queue as it stands after the records
  // were added behind its back.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByText(english('menuSettingsOffline')).click();
  await expect(top(page).getByTestId('offline-pending')).toHaveText(
    `${english('kioskOfflineAllPendingAtt')}: 2`,
  );
  await shot(page, 'offline-settings-queue', info.project.name);

  // This tap tries to switch offline mode off. The sync card is still there after the refusal is
  // closed, which shows that the mode stayed on.
  await top(page).getByTestId('offline-switch').getByRole('switch').click();
  const refusal = page.getByRole('alertdialog').filter({ hasText: english('kioskOfflineHaveData') });
  await expect(refusal).toBeVisible();
  await shot(page, 'offline-settings-switch-refused', info.project.name);
  await refusal.getByRole('button').first().click();
  await expect(top(page).getByTestId('offline-sync')).toBeVisible();

  // The wait is set up before the tap, since a download that began earlier than the listener would
  // be missed. It is awaited only after the tap, or the test would hang.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('offlineData.csv');
  const text = await readFile((await file.path())!, 'utf8');
  // Four lines that each end in CRLF split into five pieces, the last one empty.
  expect(text.split('\r\n')).toHaveLength(5);
  const rows = parseCsv(text);
  // The export has a row for each child, not for each record: the 081500 record names two children
  // and the 163000 record one, so 2 pending records give 3 rows under the header. Column 1 is left
  // out of the comparison.
  expect(rows.map((r) => [r[0], r[2], r[3], r[4]])).toEqual([
    ['Student Name', 'Time', 'Status', 'Comment'],
    ['Ava Rivera', '08:15 AM', 'In', ''],
    ['Ava Rivera', '08:15 AM', 'Absent', 'Fever, cough'],
    ['Ava Rivera', '04:30 PM', 'Out', ''],
  ]);
  // The raw text is checked as well, because parsing removes the quotes that keep the comma inside
  // one field.
  expect(text).toContain('"Fever, cough"');

  await top(page).getByRole('button', { name: 'Delete all' }).click();
  const warning = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(warning).toContainText(english('kioskOfflineDeleteWarnning'));
  await shot(page, 'offline-settings-delete', info.project.name);
  await warning.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('offline-pending')).toHaveText(
    `${english('kioskOfflineAllPendingAtt')}: 0`,
  );
  // With an empty queue the same button answers with a message.
  await top(page).getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('No Data', { exact: true })).toBeVisible();
});

test('a student’s attendance history lists the days newest first across the fiscal-year boundary', async ({
  page,
}, info) => {
  await start(page);
  // Ava Rivera was at Maple Grove on these days
  await page.evaluate(() => {
    // This is the fake backend's own table, changed in place. It has to happen before the student
    // is opened, so that the history is loaded with the added days.
    const table = (window as unknown as Backend).__fakeBackend.table('attendance') as {
      children: { childId: string; inOuts: Record<string, string>[] }[];
    };
    const ava = table.children.find((c) => c.childId === 'C-3001')!;
    // getMonth counts from 0, so January to July take last year and August to December this year.
    // In March 2025 the days fall in 2024, in August 2025 in 2025; they never lie in the future.
    const year = new Date().getFullYear() - (new Date().getMonth() < 7 ? 1 : 0);
    // The days are added oldest first, so the newest-first order seen later cannot come from the
    // order of insertion.
    for (const day of [`${year}0630`, `${year}0701`, `${year}0702`]) {
      ava.inOuts.push({
        AttendanceDateId: `AD-${day}`,
        AttendanceTimeId: `AT-${day}`,
        LocalDate: day,
        LocalSignIn: '080000',
        LocalSignOut: '170000',
      });
    }
  });
  await tab(page, 'Students').click();
  const row = page.getByTestId('student-row').filter({ hasText: 'Rivera, Ava' });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Rivera, Ava');
  const days = top(page).getByTestId('att-day');
  // the 30 June day is of the fiscal year before: its group loads right after the first
  await expect(days.locator('.att-day-date').last()).toContainText('Jun 30', { timeout: 15_000 });
  // allTextContents reads once and does not retry, so it must follow the wait for the June day.
  // Only the last three entries are compared, because newer days may stand above them.
  const texts = await days.locator('.att-day-date').allTextContents();
  expect(texts.slice(-3).map((t) => t.slice(0, 6))).toEqual(['Jul 02', 'Jul 01', 'Jun 30']);
  await expect(days.last()).toContainText('08:00 AM - 05:00 PM');
  await expect(top(page).getByRole('button', { name: english('stduentSignInOut') })).toBeVisible();
  await settle(page);
  await shot(page, 'attendance-history', info.project.name);
});

// The same contact is sent twice, first alone and then together with Pat, to tell a selection with
// nobody to text from one with somebody left.
test('a contact with a PIN but no cell number is not reported as texted: the alert names it and nothing else is sent', async ({
  page,
}, info) => {
  await start(page);
  await tab(page, 'Attendance').click();
  await page.getByRole('option', { name: 'View PIN', exact: true }).click();
  const families = top(page).getByTestId('view-pin-family');
  await expect(families.first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('searchbox', { name: 'Student Name' }).fill('rivera, LIAM');
  await families.getByRole('button', { name: 'Expand' }).click();
  const parents = families.getByTestId('view-pin-parent');
  await top(page).getByRole('button', { name: 'Send PIN', exact: true }).first().click();
  const sendBar = top(page).getByTestId('view-pin-send-bar');
  // A function rather than a value, because the list is read after each of the two sends.
  const texted = () =>
    page.evaluate(
      () =>
        ((window as unknown as Backend).__fakeBackend.table('attendance') as { textedPins: string[] })
          .textedPins,
    );

  // the grandmother has a PIN but no cell phone number
  const grandmother = parents.filter({ hasText: 'Grand1' });
  await grandmother.locator('.view-pin-parent-main').click();
  await sendBar.getByRole('button', { name: 'Send PIN' }).click();
  const alert = page.getByRole('alertdialog');
  // With 1 chosen and 0 left to send there is nothing to ask, so the alert offers OK instead of a
  // question.
  await expect(alert).toContainText('1 PIN Code(s) selected cannot be sent.');
  await expect(alert).toContainText('Without a cell phone number, no text goes to: Rivera, Grand1.');
  await shot(page, 'view-pin-no-cell', info.project.name);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(english('sendPinSucc'))).toHaveCount(0);
  expect(await texted()).toEqual([]);

  // The grandmother is still selected from the first attempt, so adding Pat makes 2 chosen: 1 that
  // cannot be sent and 1 other.
  await parents.filter({ hasText: 'Pat' }).locator('.view-pin-parent-main').click();
  await sendBar.getByRole('button', { name: 'Send PIN' }).click();
  const question = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(question).toContainText(
    '1 PIN Code(s) selected cannot be sent. Do you want to continue to send the other 1 PIN Code(s)? Without a cell phone number, no text goes to: Rivera, Grand1.',
  );
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(english('sendPinSucc'))).toBeVisible();
  expect(await texted()).toEqual(['a1000000000000000000000000000001']);
});

test('a double tap on the queue’s download exports one file; the next tap exports again', async ({
  page,
}) => {
  // Recording starts before the app is opened, so no download can slip by uncounted.
  const downloads = recordDownloads(page);
  await start(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('side-menu').getByText(english('menuSettingsOffline')).click();
  await top(page).getByTestId('offline-switch').getByRole('switch').click();
  await expect(top(page).getByTestId('offline-last-update')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__offline !== undefined);
  // One record is enough, but it is needed: an empty queue would yield a message and no file.
  await page.evaluate(
    (record) => (window as unknown as HookedWindow).__offline.addSignRecord(record),
    queuedKioskRecord('081500', [queuedChild('C-3001', '1')]),
  );
  await settle(page);
  const download = top(page).getByRole('button', { name: 'Download' });
  // the second tap comes while the queue is still read, before the indicator is up
  await download.dblclick();
  // The later tap is handed over as a callback, so the helper decides when it is made.
  await expectOneDownloadThenAnother(page, downloads, 'offlineData.csv', () => download.click());
});
