/*
 * Covers submitting many claims at once: choosing them on the selection page, then agreeing,
 * signing and sending them together. openBatchSelection leads each test to the loaded selection
 * page, optionally after changing the fake back end's data. The first test changes that data
 * behind an open page and pulls to refresh; the second follows a mixed batch to the end and reads
 * the posted request back from the fake table.
 */
import { test, type Page } from '@playwright/test';
import { alert, expect, openSubsidies, subsidy, top, type Json, type SubsidyTable } from './claim_support';
import { pullDown, settle, shot, sign } from './support';

const selectRows = (page: Page) => top(page).getByTestId('claim-select-row');
const selectRow = (page: Page, name: string) => selectRows(page).filter({ hasText: name });

async function openBatchSelection(page: Page, before?: (table: SubsidyTable) => void) {
  await openSubsidies(page);
  // The change has to come after openSubsidies, because the table lives in the loaded page, and
  // before the button, so the selection page loads the changed data. It is sent as source text:
  // `before` can use its argument and its own literals, but no variable of the test around it.
  if (before) await subsidy(page, before);
  await page.getByRole('button', { name: 'Batch submit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ClaimBatchSelectionPage');
  // the claim list's first page, then the whole month
  await expect(selectRows(page)).toHaveCount(26);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

test('the batch selection keeps the chosen claims by id over a reload and drops the ones gone', async ({
  page,
}, info) => {
  await openBatchSelection(page);
  const bar = page.getByTestId('claim-select-bar');
  await expect(bar).toContainText('Select All');
  for (const name of ['Chen, Liam', 'Ito, Owen', 'Brooks, Ava']) await selectRow(page, name).click();
  await expect(top(page).locator('[data-testid="claim-select-row"][aria-pressed="true"]')).toHaveCount(3);
  await settle(page);
  await shot(page, 'claim-batch-selection', info.project.name);

  // on the server one chosen claim goes and a new name sorts first, moving every row down
  await subsidy(page, (t) => {
    // Ids are compared as text, which agrees with number order while they all have four digits. A
    // Brooks claim numbered CL-1000 itself is passed over.
    t.claims.splice(
      t.claims.findIndex((c) => c.record.LastName === 'Brooks' && String(c.record.ClaimId) > 'CL-1000'),
      1,
    );
    // Only the last name changes, so Ezra's claim keeps its id while its row moves to the top. A
    // selection kept by row position would now point at other claims.
    const ezra = t.claims.find((c) => c.record.FirstName === 'Ezra')!;
    ezra.record.LastName = 'Aaronson';
  });
  await pullDown(page, selectRows(page).first());
  // 26 rows less the removed claim; the renamed one still counts.
  await expect(selectRows(page)).toHaveCount(25);
  await expect(selectRows(page).first()).toContainText('Aaronson, Ezra');
  // The locator is evaluated anew at each use, so it also serves the counts after Select All and
  // Deselect All.
  const chosen = top(page).locator('[data-testid="claim-select-row"][aria-pressed="true"]');
  await expect(chosen).toHaveCount(2);
  await expect(chosen).toContainText(['Chen, Liam', 'Ito, Owen']);

  // select all, then none
  await bar.getByRole('button', { name: 'Select All' }).click();
  await expect(chosen).toHaveCount(25);
  // The same button carries the other label once every row is chosen.
  await bar.getByRole('button', { name: 'Deselect All' }).click();
  await expect(chosen).toHaveCount(0);
  await page.getByTestId('claim-select-done').click();
  await expect(page.getByText('Please select at least one claim.')).toBeVisible();
});

test('a batch over three agencies is grouped by agency, agreed once, signed and submitted', async ({
  page,
}, info) => {
  // a third agency with a claim this month; the second agency allows early submission here
  await openBatchSelection(page, (t) => {
    t.agencies.push({
      customerId: 10,
      name: 'Lakeside Child Fund',
      shortName: 'LCF',
      invoiceCheck: false,
      familyFeeCheck: false,
      weeklyInput: false,
      additionalFees: false,
      prohibitEarly: false,
      needSign: false,
      needVerifyPassword: '0',
      perjury: [{ language: 1, text: 'Lakeside: the care was provided as claimed.' }],
    });
    // The early submission flag is held twice, on the agency and on each claim's record, so both
    // are cleared for the second agency's claim.
    for (const agency of t.agencies) if (agency.customerId === 502) agency.prohibitEarly = false;
    const king = t.claims.find((c) => c.record.ClaimId === 'CL-1010')!.record;
    // Moves the claim to the new agency by overwriting just its agency fields; its id, child and
    // site stay as seeded.
    Object.assign(king, {
      AgencyCustomerId: 10,
      AgencyShortName: 'LCF',
      Funding: 'Lakeside Child Fund',
      AgencyProhibitEarlyClaimDigitalSubmission: false,
    });
    const ito = t.claims.find((c) => c.record.ClaimId === 'CL-1008')!.record;
    ito.AgencyProhibitEarlyClaimDigitalSubmission = false;
  });
  await expect(selectRow(page, 'King, Leo')).toContainText('LCF');
  // The tapping order matters: it is the order in which the claims are expected in the request
  // further down.
  for (const name of ['Ito, Owen', 'Chen, Liam', 'King, Leo', 'Brooks, Ava'])
    await selectRow(page, name).click();
  await page.getByTestId('claim-select-done').click();
  // one of the four is not ready
  await expect(alert(page)).toContainText('3');
  await alert(page).getByRole('button', { name: 'Submit' }).click();

  await expect(top(page)).toHaveAttribute('data-route', 'ClaimBatchSubmitPage');
  const groups = top(page).getByTestId('claim-batch-group');
  await expect(groups).toHaveCount(3);
  // by the agency id as text: 10, 501, 502
  await expect(groups.locator('.claim-agency-name')).toHaveText(['LCF', 'CELA', 'BSC']);
  await expect(groups.nth(1).getByTestId('claim-agency-row')).toContainText('Signature Required');
  // The statements do not follow the order of the groups: Lakeside is the first group but the last
  // statement.
  const statements = top(page).getByTestId('claim-batch-statement');
  await expect(statements).toHaveCount(3);
  await expect(statements.nth(0)).toContainText('Bright Start Coalition');
  await expect(statements.nth(2)).toContainText('Lakeside Child Fund');
  // A single checkbox covers all three statements; a second match would fail here, since the
  // locator must resolve to one element.
  await expect(top(page).getByTestId('claim-agreement')).toHaveAttribute('aria-checked', 'false');
  await settle(page);
  await shot(page, 'claim-batch-submit', info.project.name);

  await top(page).getByTestId('claim-agreement').click();
  await top(page).locator('.base-colored-bottom-button').click();
  const password = page.getByRole('dialog', { name: 'Confirm Password' });
  await password.locator('input').fill('Staff#Pass1');
  await password.getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText('missing the parent');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  const pad = page.getByTestId('claim-signature');
  await expect(pad).toBeVisible();
  // the batch's pad stays open on a tap outside it
  await page.mouse.click(5, 5);
  await expect(pad).toBeVisible();
  await sign(page, page.getByTestId('claim-signature-canvas'));
  await page.getByTestId('claim-signature-done').click();
  await expect(top(page)).toHaveAttribute('data-route', '/ProviderRootPage', { timeout: 12_000 });

  const sent = await subsidy(page, (t) => t.posted.SubmissionEventRequest);
  // One request carries the claims of all three agencies.
  expect(sent).toHaveLength(1);
  const data = sent[0].Data as Json;
  const items = (data.ClaimSubmission as Json).ClaimList as Json[];
  // Tapping order, not group order: Ito, Chen, King, with Brooks left out as not ready.
  expect(items.map((item) => item.ClaimId)).toEqual(['CL-1008', 'CL-1002', 'CL-1010']);
  // Ito's claim goes out under its own site S-1002, although the staff member is signed in at
  // S-1001.
  expect(items[0]).toMatchObject({ ProviderId: 'S-1002', IsApSubmission: false });
  expect(items[1]).toMatchObject({ ProviderId: 'S-1001' });
  expect(typeof items[0].BeginDate).toBe('string');
  // toEqual compares the whole object, so an extra option fails the test, and the flags must be
  // the strings '1' and '0', not numbers or booleans.
  expect((data.ClaimSubmission as Json).Options).toEqual({
    DigitalSubmission: '1',
    MissingConfirmSiguature: '1',
    MissingDailySiguature: '0',
  });
  expect((data.ClaimStatusRequest as Json).ClaimIds).toEqual(['CL-1008', 'CL-1002', 'CL-1010']);
});
