/*
 * Drives the enrolment wizard in the browser and then reads the fake back end's tables to prove
 * what was stored. The tests sign in, take the family count, open the wizard through a hook on
 * window and move through its steps with one shared main button. The steps run from related leads,
 * when some are given, to children and parents, family and confirmation, followed by the Invite
 * dialog and the Success alert. The family count has to be taken before the wizard submits,
 * because the closing checks compare against it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { fakeFaults, fakeTable, seedStore, shot, signedInStaff, startWithFaults } from './support';

/**
 * Types the hooks that the page puts on window, so that code run inside the page can reach them
 * through a cast. The result is optional because it has no value until a wizard has answered.
 */
interface Hooked {
  __leadEnroll: { open(leadId: string, related?: string[]): Promise<unknown> };
  __leadEnrollResult?: unknown;
  __fakeBackend: { faults: { fail(path: string, status?: number, body?: unknown): void; reset(): void } };
}

const wizard = (page: Page) => page.getByTestId('lead-enroll');
/**
 * The text filter matches a part of the card's text, so a name or a lead number is enough to pick
 * one card among those sharing a test id.
 */
const card = (page: Page, testId: string, text: string) =>
  wizard(page).getByTestId(testId).filter({ hasText: text });
/**
 * One button serves each step: it moves on from the earlier steps and submits on the confirmation.
 * What a click does therefore depends on the step showing, so the tests check data-step where that
 * matters.
 */
const main = (page: Page) => wizard(page).getByTestId('enroll-main');

async function signIn(page: Page): Promise<void> {
  // The store has to be seeded before the page loads, so that the app starts up already signed in
  // and at this site.
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // The URL can change before the home page is drawn; waiting for a tile keeps the next step from
  // acting on an unfinished page.
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/** Opens the wizard for a seeded lead the way the lead detail does, with its related leads. */
async function openWizard(page: Page, leadId: string, related: string[] = []): Promise<void> {
  // evaluate waits for a promise that its function returns. The void drops the one from open, so
  // the test can go on to operate the wizard; the outcome is read later from __leadEnrollResult.
  // The two values travel as one tuple because evaluate passes a single argument.
  await page.evaluate(([id, others]) => void (window as unknown as Hooked).__leadEnroll.open(id, others), [
    leadId,
    related,
  ] as const);
  await expect(wizard(page)).toBeVisible({ timeout: 15_000 });
}

/** On the children and parents step: Noah with Morgan as parent A, then "New Family" chosen. */
async function chooseNoahIntoNewFamily(page: Page): Promise<void> {
  await card(page, 'enroll-student', 'Noah Brooks').click();
  await card(page, 'enroll-parent-a', 'Morgan Brooks').click();
  // This click leaves the children and parents step. The family choice that follows is made but
  // not confirmed, so the caller still has to press the main button to reach the confirmation.
  await main(page).click();
  await wizard(page).getByTestId('enroll-family-new').click();
}

test('a lead enrolled into a new family with two parents and two children; a failed parents’ step retried creates nothing twice', async ({
  page,
  consoleCheck,
}, info) => {
  // The message is declared as expected before the fault further down provokes it.
  consoleCheck.allow(/Parents are unavailable/);
  await signIn(page);
  const families = await fakeTable<number>(page, 'attendance', 'data.families.length');
  await openWizard(page, 'L-9001', ['L-9002']);
  await expect(wizard(page).getByTestId('enroll-step-hint')).toHaveText('Please select the related Leads');
  await expect(card(page, 'enroll-related-lead', 'LD-9002')).toContainText('Oak Street Center');
  await shot(page, 'enroll-related-leads', info.project.name);
  await main(page).click();

  // nothing ticked: the children and parents of this lead alone
  await expect(wizard(page)).toHaveAttribute('data-step', 'selectGuardianStudent');
  // Pressed with no child or parent chosen, the button shows the message and the step stays open,
  // so the cards below can still be ticked.
  await main(page).click();
  await expect(page.getByText('At least choose one child and their parentA.')).toBeVisible();
  // Noah is ticked before Emma on purpose: the confirmation lists Emma first, while the stored
  // children follow the order of ticking. The checks below cover both orders.
  await card(page, 'enroll-student', 'Noah Brooks').click();
  await card(page, 'enroll-student', 'Emma Brooks').click();
  await card(page, 'enroll-parent-a', 'Morgan Brooks').click();
  // One person cannot fill both roles: once Morgan is parent A, the same person's card under
  // parent B is disabled.
  await expect(card(page, 'enroll-parent-b', 'Morgan Brooks').locator('input')).toBeDisabled();
  await card(page, 'enroll-parent-b', 'Casey Brooks').click();
  await shot(page, 'enroll-children-parents', info.project.name);
  await main(page).click();

  // the duplicate check finds no Brooks family: only "New Family"
  await expect(wizard(page).getByTestId('enroll-step-hint')).toHaveText('Possible Matching');
  await expect(wizard(page).getByTestId('enroll-family-match')).toHaveCount(0);
  await wizard(page).getByTestId('enroll-family-new').click();
  await shot(page, 'enroll-family-new', info.project.name);
  await main(page).click();

  // An array makes this check the number of cards and their order as well as their text.
  await expect(wizard(page).getByTestId('enroll-confirm-student')).toHaveText([/Emma Brooks/, /Noah Brooks/]);
  await expect(wizard(page).getByTestId('enroll-confirm-a')).toContainText('Lead Id: LD-9001');
  await expect(wizard(page).getByTestId('enroll-confirm-b')).toContainText('Casey Brooks');
  await shot(page, 'enroll-confirm', info.project.name);

  // The fault answers with HTTP status 200 and a body saying IsSuccess false, so the failure has
  // to be recognised from the body and not from the status.
  await page.evaluate(() =>
    (window as unknown as Hooked).__fakeBackend.faults.fail('/parent/newcreateorupdate', 200, {
      IsSuccess: false,
      ErrMsg: 'Parents are unavailable',
    }),
  );
  await main(page).click();
  await expect(page.getByText('Parents are unavailable')).toBeVisible();
  // The wizard stays on the confirmation after the failure, which is what lets the same button
  // send the enrolment again.
  await expect(wizard(page)).toHaveAttribute('data-step', 'confirm');
  // The fault is lifted before the second press, so the parents' request can now succeed. The
  // family was already handled in the first attempt, and the counts below show that it was not
  // added again.
  await page.evaluate(() => (window as unknown as Hooked).__fakeBackend.faults.reset());
  await main(page).click();

  const invite = page.getByRole('dialog', { name: 'Invite' });
  await expect(invite).toBeVisible({ timeout: 15_000 });
  await expect(invite.getByTestId('enroll-invite-A')).toContainText('ParentA: Brooks, Morgan');
  // The two parents get different channels, email for A and phone for B, so a mix-up of person or
  // channel would show in the invitations table.
  await invite.getByTestId('enroll-invite-A_email').check();
  await invite.getByTestId('enroll-invite-B_phone').check();
  await shot(page, 'enroll-invite', info.project.name);
  // Names match by substring and ignore case unless exact is set; without it, "Send" would also
  // match the "Do not send" button.
  await invite.getByRole('button', { name: 'Send', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Success' });
  await expect(alert).toContainText('Enrolled successfully');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(wizard(page)).toHaveCount(0);
  // Read after the wizard has left the document, when its answer has been stored.
  expect(await page.evaluate(() => (window as unknown as Hooked).__leadEnrollResult)).toBe(true);

  // one new family holding the children in the order ticked and parent A before parent B
  expect(await fakeTable<number>(page, 'attendance', 'data.families.length')).toBe(families + 1);
  // Taking the last row relies on new families being appended; the count above has just shown that
  // one was added. The id is then written into the next two expressions as a literal.
  const familyId = await fakeTable<string>(page, 'attendance', 'data.families.at(-1).familyId');
  const children = await fakeTable<string[]>(
    page,
    'attendance',
    `data.children.filter((c) => c.familyId === '${familyId}').map((c) => c.firstName + ' ' + c.siteId)`,
  );
  expect(children).toEqual(['Noah S-1001', 'Emma S-1001']);
  const parents = await fakeTable<string[]>(
    page,
    'students',
    `data.contacts.filter((c) => c.familyId === '${familyId}').map((c) => c.relation + ' ' + c.firstName)`,
  );
  // The number is the relation: 1 for parent A and 2 for parent B, one row each in spite of the
  // retry.
  expect(parents).toEqual(['1 Morgan', '2 Casey']);
  const invitations = await fakeTable<string[]>(
    page,
    'students',
    'data.invitations.map((i) => i.SentAccount + " " + i.SendType)',
  );
  // The whole table is compared, so an extra invitation would fail too. Morgan's email account
  // goes with SendType 0 and Casey's phone number with 1.
  expect(invitations).toEqual(['morgan.brooks@family.test 0', '4155550192 1']);
  const statuses = await fakeTable<number[]>(
    page,
    'leads',
    `data.leads.filter((l) => l.Id === 'L-9001' || l.Id === 'L-9002').map((l) => l.Status)`,
  );
  // The enrolled lead reads 50. The related lead was offered but not ticked, so it must not become
  // 50 as well.
  expect(statuses).toEqual([50, 20]);
});

test('the back button does not leave an enrolment being sent; once done, the wizard answers that it enrolled', async ({
  page,
}) => {
  // The hold is set up before signing in loads the page. It keeps the family's answer back until
  // the release below, which freezes the enrolment in the middle of sending.
  await startWithFaults(page, { hold: ['/family/newcreateorupdate'] });
  await signIn(page);
  const families = await fakeTable<number>(page, 'attendance', 'data.families.length');
  await openWizard(page, 'L-9001');
  await chooseNoahIntoNewFamily(page);
  await main(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', 'confirm');
  await main(page).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  // The Android back button reaches a Cordova app as a backbutton event on document, so
  // dispatching that event stands for a press.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // longer than a page's transition (the family's answer is held meanwhile)
  await page.waitForTimeout(1000);
  // A visibility check passes at once if the wizard is still there, so it proves something only
  // after the pause has given a wrong close time to happen.
  await expect(wizard(page)).toBeVisible();
  await expect(page.getByTestId('loading')).toBeVisible();
  await fakeFaults(page, 'release', '/family/newcreateorupdate');

  const invite = page.getByRole('dialog', { name: 'Invite' });
  await expect(invite).toBeVisible({ timeout: 15_000 });
  // No channel is ticked here, and the enrolment still ends in the Success alert.
  await invite.getByRole('button', { name: 'Send', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Success' });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(wizard(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as Hooked).__leadEnrollResult)).toBe(true);
  expect(await fakeTable<number>(page, 'attendance', 'data.families.length')).toBe(families + 1);
});

test('a lead enrolled into the family the duplicate check finds, its parent updated', async ({
  page,
}, info) => {
  await signIn(page);
  const families = await fakeTable<number>(page, 'attendance', 'data.families.length');
  // This holds the text of an expression, not a count. It is evaluated before and after the
  // enrolment, so a Mia already in the family does not disturb the check for one more.
  const rivera = `data.children.filter((c) => c.firstName === 'Mia' && c.familyId === 'F-2001').length`;
  const riveraChildren = await fakeTable<number>(page, 'attendance', rivera);
  await openWizard(page, 'L-9003');
  // Opened without related leads, the wizard starts at the children and parents, and this first
  // step offers Cancel.
  await expect(wizard(page)).toHaveAttribute('data-step', 'selectGuardianStudent');
  await expect(wizard(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await card(page, 'enroll-student', 'Mia Rivera').click();
  await card(page, 'enroll-parent-a', 'Pat Rivera').click();
  await main(page).click();
  const match = card(page, 'enroll-family-match', 'Family ID: EXT-F-2001');
  await expect(match).toContainText('Parent A: Pat Rivera');
  await match.click();
  await shot(page, 'enroll-family-match', info.project.name);
  // The first press leaves the family step and the second submits the confirmation.
  await main(page).click();
  await main(page).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Would you like the Parent Information' });
  await expect(question).toBeVisible();
  // Yes lets the lead's details replace those of the family's parent; the cell number read from
  // the contacts below shows the result.
  await question.getByRole('button', { name: 'Yes' }).click();
  const invite = page.getByRole('dialog', { name: 'Invite' });
  await invite.getByRole('button', { name: 'Do not send' }).click();
  await page.getByRole('alertdialog', { name: 'Success' }).getByRole('button', { name: 'Ok' }).click();
  await expect(wizard(page)).toHaveCount(0);

  // The count is unchanged because Mia joins F-2001, and the child count below rises by one.
  expect(await fakeTable<number>(page, 'attendance', 'data.families.length')).toBe(families);
  expect(await fakeTable<number>(page, 'attendance', rivera)).toBe(riveraChildren + 1);
  expect(
    await fakeTable<string[]>(
      page,
      'students',
      `data.contacts.filter((c) => c.familyId === 'F-2001' && c.relation === 1).map((c) => c.cell)`,
    ),
  ).toEqual(['4155550201']);
  expect(await fakeTable<unknown[]>(page, 'students', 'data.invitations')).toEqual([]);
});

test('a double tap on Next or Back moves one step: it neither submits the enrolment nor cancels the wizard', async ({
  page,
}) => {
  await signIn(page);
  const families = await fakeTable<number>(page, 'attendance', 'data.families.length');
  await openWizard(page, 'L-9001', ['L-9002']);
  await main(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', 'selectGuardianStudent');
  // "Cancel" of the first step stands where "Back" is
  await wizard(page).getByRole('button', { name: 'Back', exact: true }).dblclick();
  await expect(wizard(page)).toHaveAttribute('data-step', 'detectLeads');
  // Gives a second tap that landed on Cancel time to close the wizard before its presence is
  // checked.
  await page.waitForTimeout(500);
  await expect(wizard(page)).toBeVisible();

  await main(page).click();
  await chooseNoahIntoNewFamily(page);
  // "Submit" of the confirmation stands where "Next" is
  await main(page).dblclick();
  await expect(wizard(page)).toHaveAttribute('data-step', 'confirm');
  // A wrongly sent enrolment would need a moment to show itself, so the absence of the dialog and
  // of a new family is checked after a pause.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog', { name: 'Invite' })).toHaveCount(0);
  expect(await fakeTable<number>(page, 'attendance', 'data.families.length')).toBe(families);

  // A separate press does submit, which shows that the double tap was ignored without leaving the
  // button dead.
  await main(page).click();
  await expect(page.getByRole('dialog', { name: 'Invite' })).toBeVisible({ timeout: 15_000 });
  expect(await fakeTable<number>(page, 'attendance', 'data.families.length')).toBe(families + 1);
});
