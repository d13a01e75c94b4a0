/*
 * Exercises the two editors reached from a claim's row: the amounts, entered monthly or by week,
 * and the attendance times of single days. Each test edits through the real fields and wheels,
 * checks what the list shows on return, then reads the saved requests from the fake back end to
 * compare the exact values sent. typeAmount and pickTime hide the handling of the formatted fields
 * and the scrolling wheels, and rely on the right editor page already being on top.
 */
import { test, type Locator, type Page } from '@playwright/test';
import {
  alert,
  claimRow as row,
  expect,
  fakeTable as fake,
  openSubsidies,
  top,
  type Json,
} from './claim_support';
import { settle, shot } from './support';

/** Types into an amount field and leaves it, as a finger would. */
async function typeAmount(page: Page, label: string, digits: string) {
  // Digits fill the amount from the cents upwards: '130050' becomes 1300.50 and '2500' becomes
  // 25.00. They are sent key by key so the field can format as it goes, and the tap on the header
  // takes the focus away to finish the entry.
  const field = top(page).getByRole('textbox', { name: label, exact: true });
  await field.fill('');
  await field.pressSequentially(digits);
  await top(page).locator('.claim-amount-header').first().click();
}

test('amounts are corrected monthly and by week, with the family fee’s collection date', async ({
  page,
}, info) => {
  await openSubsidies(page);
  await row(page, 'Chen, Liam').getByTestId('claim-amount').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimAmountEditPage');
  // a monthly agency: no type row; the family fee of 0 shows today as its collection date
  await expect(top(page).getByTestId('claim-amount-type')).toHaveCount(0);
  // the list's claims do not carry the recommended fee
  await expect(top(page).getByTestId('claim-amount-recommend')).toContainText('Assigned Family Fee: --');
  await typeAmount(page, 'Invoice Monthly', '130050');
  await typeAmount(page, 'Family Fee', '2500');
  await expect(top(page).getByTestId('claim-amount-date')).toBeVisible();
  await settle(page);
  await shot(page, 'claim-amount-monthly', info.project.name);
  await top(page).getByTestId('claim-amount-save').click();
  await expect(top(page)).toHaveAttribute('data-route', /ProviderRootPage/);
  // The row groups thousands with a comma, while the saved request below carries 1300.50 without
  // one.
  await expect(row(page, 'Chen, Liam').getByTestId('claim-amount')).toHaveText(/1,300\.50\/25\.00/);
  const now = new Date();
  // Built from local date parts, because toISOString gives the UTC day, which can differ from the
  // local one near midnight. getMonth counts from 0, so March is 2 + 1 = 3, padded to 03.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  // The answer is a copy taken at this moment. Later posts do not appear in it, which is why the
  // table is read again after the weekly save.
  const saved = await fake(
    page,
    'subsidy',
    (t: { posted: Record<string, Json[]> }) => t.posted['field/only'],
  );
  expect(saved.at(-1)).toMatchObject({
    ClaimId: 'CL-1002',
    UpdateFieldList: {
      InvoiceAmount: '1300.50',
      FamilyFee: '25.00',
      DateCollected: today,
      WeeklyInvoiceAmount: '',
    },
  });

  // a weekly agency: the invoice is the sum of the weeks
  await row(page, 'Moore, Kai').getByTestId('claim-amount').click();
  await expect(top(page).getByTestId('claim-amount-type').locator('input')).toHaveValue('Weekly');
  await typeAmount(page, 'Invoice Week 3', '10000');
  await settle(page);
  await shot(page, 'claim-amount-weekly', info.project.name);
  await top(page).getByTestId('claim-amount-save').click();
  await expect(top(page)).toHaveAttribute('data-route', /ProviderRootPage/);
  const weekly = await fake(
    page,
    'subsidy',
    (t: { posted: Record<string, Json[]> }) => t.posted['field/only'],
  );
  // The table still holds the monthly save, so the last entry is the weekly one.
  const fields = weekly.at(-1)!.UpdateFieldList as Json;
  // Week 3 gives 100, so the other weeks together hold 1000. The computed sum is sent with one
  // decimal, unlike the typed amounts with two.
  expect(fields.InvoiceAmount).toBe('1100.0');
  // The weeks travel as JSON text inside a string field, so they are parsed before comparing.
  expect(JSON.parse(String(fields.WeeklyInvoiceAmount))).toMatchObject({ Week3Amount: '100.00' });
});

/**
 * Opens the time wheel of a cell and picks hour, minute and AM/PM; a wheel that has not settled
 * on a busy machine is picked again.
 */
async function pickTime(page: Page, cell: Locator, hour: string, minute: string, half: 'AM' | 'PM') {
  const picker = page.locator('.wheel-date-picker');
  // Each attempt opens the wheel afresh and sets all three columns again; the check after Done
  // decides whether another round is needed.
  for (let attempt = 0; attempt < 3; attempt++) {
    await cell.click();
    await expect(picker).toBeVisible();
    for (const [column, text] of [
      ['left', hour],
      ['middle', minute],
      ['right', half],
    ] as const) {
      // The pattern is anchored so that only an option with exactly this text is tapped, not one
      // that merely contains it.
      await picker
        .locator(`[data-column="${column}"] ion-picker-column-option`)
        .filter({ hasText: new RegExp(`^${text}$`) })
        .click();
      // Gives the column time to scroll to rest before the next one is touched.
      await page.waitForTimeout(700);
    }
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // Hour and minute must be passed in two digits, as the cell shows them: '06' and '00' for
    // 06:00 AM. With '6' the wheel could not be matched.
    if ((await cell.textContent())?.includes(`${hour}:${minute} ${half}`)) return;
  }
  throw new Error(`The wheel did not settle on ${hour}:${minute} ${half}`);
}

/**
 * Pairs count from 0. Within a pair, cell 0 is the time in and cell 1 the time out.
 */
const cells = (page: Page, pair: number) =>
  top(page).getByTestId('claim-edit-pair').nth(pair).locator('.claim-edit-cell-button');

test('a day is edited across midnight, then over 12 hours with overlapping times after the warnings', async ({
  page,
}, info) => {
  await openSubsidies(page);
  await fake(page, 'attendance', (t: { customerSettings: Record<string, string> }) => {
    // Set while the claim list is open, before the attendance page is entered. The setting is
    // text, so it is 'true' and not a boolean.
    t.customerSettings.Attendance12HoursCheck = 'true';
  });
  await row(page, 'Chen, Liam').getByTestId('claim-attendance').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimAttendanceListPage');
  const days = top(page).getByTestId('claim-att-row');
  // Day 0 of the next month is the last day of this one, 28 for February in a common year. In
  // December the month index 12 rolls over to January of the next year, and day 0 still gives 31.
  const monthDays = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate();
  await expect(days).toHaveCount(monthDays);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(days.filter({ hasText: '08:30 AM' }).first()).toBeVisible();
  await settle(page);
  await shot(page, 'claim-attendance-list', info.project.name);
  await top(page).getByTestId('claim-att-mode').click();
  await expect(top(page).getByTestId('claim-att-calendar')).toBeVisible();
  await settle(page);
  await shot(page, 'claim-attendance-calendar', info.project.name);
  await top(page).getByTestId('claim-att-mode').click();

  // the first day with times: in 10:00 PM, out 06:00 AM counts 8 hours
  const first = days.filter({ hasText: '04:30 PM' }).first();
  // The day's label is kept as text because `first` is looked up again at each use: once the day
  // no longer shows 04:30 PM, that locator would land on a different day.
  const firstName = (await first.locator('.claim-att-day').textContent())!;
  await first.click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimAttendanceEditPage');
  await expect(cells(page, 0).nth(0)).toHaveText(/08:30 AM/);
  await pickTime(page, cells(page, 0).nth(0), '10', '00', 'PM');
  await pickTime(page, cells(page, 0).nth(1), '06', '00', 'AM');
  await expect(cells(page, 0).nth(0)).toHaveText(/10:00 PM/);
  await settle(page);
  await shot(page, 'claim-attendance-edit', info.project.name);
  // Saving goes straight back to the list: 8 hours across midnight raise no 12-hour warning.
  await top(page).locator('.base-colored-bottom-button').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimAttendanceListPage');
  await expect(days.filter({ hasText: firstName })).toContainText('10:00 PM');
  await expect(days.filter({ hasText: firstName })).toContainText('06:00 AM');

  // the next attended day: out at 09:00 PM, and a second pair inside the first
  const second = days.filter({ hasText: '04:30 PM' }).first();
  await second.click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimAttendanceEditPage');
  // 08:30 AM to 09:00 PM is already 12.5 hours. The added pair, 08:00 PM to 11:00 PM, shares the
  // hour from 08:00 PM to 09:00 PM with it, so both warnings come up.
  await pickTime(page, cells(page, 0).nth(1), '09', '00', 'PM');
  await top(page).getByRole('button', { name: '+ Add Time' }).click();
  await pickTime(page, cells(page, 1).nth(0), '08', '00', 'PM');
  await pickTime(page, cells(page, 1).nth(1), '11', '00', 'PM');
  await top(page).locator('.base-colored-bottom-button').click();
  // The warnings come one after the other, the 12 hours first, and each needs its own Yes before
  // the day is saved.
  await expect(alert(page)).toContainText('over 12 hours');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(alert(page)).toContainText('In/Out time(s) are overlapping.');
  await expect(alert(page)).toContainText('Do you want to continue?');
  await settle(page);
  await shot(page, 'claim-attendance-overlap', info.project.name);
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimAttendanceListPage');

  const saves = await fake(
    page,
    'claimAttendance',
    (t: { saves: { path: string; body: Json }[] }) => t.saves,
  );
  expect(saves.map((s) => s.path)).toEqual(['save', 'save']);
  // Takes the first log entry of each save. For the second day that is the added pair, not the
  // changed time out.
  const logs = saves.map((s) => (s.body.Logs as Json[])[0].LogContent as string);
  expect(logs[0]).toContain('Modified the attendance for Liam Chen 10:00 PM - 06:00 AM.');
  expect(logs[1]).toContain('Created new attendance for Liam Chen 08:00 PM - 11:00 PM.');
  // Times are sent as 24-hour HHMMSS text, so 09:00 PM is 210000. The untouched 08:30 AM goes
  // along, as the whole day is saved and not just the change.
  expect((saves[1].body.AttData as Json[])[0].InOuts as Json[]).toEqual([
    { SignIn: '083000', SignOut: '210000' },
    { SignIn: '200000', SignOut: '230000' },
  ]);
});
