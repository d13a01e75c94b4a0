/*
 * Checks the detail page of a lead: its tabs, status, assignee, notes, the editors for a child and
 * a guardian, and what happens when loading fails. A test signs in, opens a lead by its number
 * from the dashboard's list and works on the page on top of the stack. Many results are checked
 * twice, on screen and in the data of the fake backend inside the page, because a change shown on
 * screen need not have been saved. Saves finish in their own time, so stored values are usually
 * polled first and read directly afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { english, fakeTable, seedStore, settle, shot, signedInStaff } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Limited to the top page, because a related lead opened from another lead leaves a page with the
 * same tabs below it.
 */
const tabButton = (page: Page, key: string) =>
  top(page).getByRole('tab', { name: english(key), exact: true });

/**
 * Lists only the fields these tests read. `CloseReason` and `Assignee` are optional: an unassigned
 * lead has no `Assignee` at all.
 */
type FakeLead = {
  Status: number;
  CloseReason?: string;
  Assignee?: { AssigneeId: number; AssigneeName: string };
  Guardians: Record<string, unknown>[];
  Students: Record<string, unknown>[];
  Provider?: { ProviderId: string; ProviderName: string };
};
/**
 * Takes the stored Id ('L-1'), not the number shown on screen ('LD-1001') that `openLead` expects.
 * It is read anew on each call, so it can be polled until a save has arrived.
 */
const fakeLead = (page: Page, id: string) =>
  fakeTable<FakeLead>(page, 'leads', `data.leads.find((l) => l.Id === '${id}')`);

/**
 * Runs the text in the browser as the body of a function whose one parameter, `fake`, is the
 * page's backend object; 'fake.faults.reset()' is a complete script. The page must be loaded
 * first, as the object lives on its window.
 */
function fake(page: Page, script: string): Promise<void> {
  return page.evaluate(
    (body) =>
      new Function('fake', body)((window as unknown as { __fakeBackend: unknown }).__fakeBackend) as void,
    script,
  );
}

async function signIn(page: Page, locale?: string): Promise<void> {
  // Without a locale the key is left out altogether, not stored as undefined.
  await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001', ...(locale ? { locale } : {}) });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/** From the dashboard's leads (new leads of Maple Grove), the lead with that number. */
async function openLead(page: Page, entityId: string): Promise<void> {
  await page.getByTestId('marketing-leads').click();
  await expect(top(page).getByTestId('lead-card').first()).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('lead-search').fill(entityId);
  // The list may still show its earlier cards just after the search is filled in, so the click
  // goes to the card that carries the number, not simply to the first one.
  await top(page).getByTestId('lead-card').filter({ hasText: entityId }).click();
  await loaded(page, entityId);
}

/** The lead on top has loaded its detail. */
async function loaded(page: Page, entityId: string): Promise<void> {
  // The number is checked first: it shows that the wanted lead is on top, and not the one it was
  // opened from, before the panel and the loading sign are looked at.
  await expect(top(page).getByTestId('lead-summary-card')).toContainText(entityId);
  await expect(top(page).locator('[role=tabpanel][data-loaded=true]')).toHaveCount(1);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/**
 * Only presses the button. Some callers expect the submit to be refused, so each checks the
 * outcome itself.
 */
async function submitSheet(page: Page): Promise<void> {
  await page.getByTestId('lead-sheet-submit').click();
}

test('a linked lead shows its summary, family, related leads and eligibility', async ({
  page,
  consoleCheck,
}, info) => {
  // the form renderer's frame
  consoleCheck.allow(/Allow attribute will take precedence|can escape its sandboxing/);
  await signIn(page);
  await openLead(page, 'LD-1001');
  const summary = top(page).getByTestId('lead-summary');
  await expect(top(page).locator('.base-app-bar-title-text')).toHaveText('Jordan Garcia');
  await expect(summary).toContainText('Maple Grove Center');
  await expect(summary).toContainText('09/01/2025');
  await expect(summary.getByTestId('lead-ref-id')).toHaveText('FA-2025-0042');
  // The menu's value is the assignee's id, not the name it displays.
  await expect(summary.getByTestId('lead-assignee-menu')).toHaveValue('21');
  await expect(summary.getByTestId('lead-guardian-note')).toContainText('Mia naps after lunch');
  await expect(summary.getByTestId('lead-office-note')).toContainText('Prefers a morning tour.');
  // only the notes of the log, not its history entries
  await expect(summary.getByTestId('lead-notes').locator('li')).toHaveCount(1);
  await expect(summary.getByTestId('lead-notes')).toContainText('Called the mother; tour on Friday.');
  await shot(page, 'lead-detail-summary', info.project.name);

  await tabButton(page, 'leadsDetailTabEnrollment').click();
  const family = top(page).getByTestId('lead-family');
  // the main guardian first, though the server lists the father first
  await expect(family.getByTestId('guardian-card').first()).toContainText('Jordan Garcia');
  await expect(family.getByTestId('guardian-card').first()).toContainText(english('leadsFamilyPrimary'));
  await expect(family).toContainText('(415) 555-0101');
  await expect(family).toContainText('Spanish');
  // a language code not in the list is shown as it stands
  await expect(family).toContainText('xx-unknown');
  await expect(family.getByTestId('student-card')).toContainText('Mia Garcia');
  await expect(family).toContainText('05/14/2022');
  await expect(family).toContainText('Daughter');
  await shot(page, 'lead-detail-family', info.project.name);

  await tabButton(page, 'leadsDetailTabRelated').click();
  // the closed lead of the family is left out
  await expect(top(page).getByTestId('related-lead')).toHaveCount(1);
  await expect(top(page).getByTestId('related-lead')).toContainText('LD-1005');
  await top(page)
    .getByRole('button', { name: english('relatedTabFamily') })
    .click();
  // The button above switches the related tab from leads to the family's children.
  await expect(top(page).getByTestId('related-student')).toHaveCount(2);
  await shot(page, 'lead-detail-related', info.project.name);

  await tabButton(page, 'leadsDetailTabEligibility').click();
  const eligibility = top(page).getByTestId('lead-eligibility');
  await expect(eligibility).toContainText('$2,500.00');
  await expect(eligibility).toContainText('CDSS 3, CDE 12');
  await expect(eligibility).toContainText('Rank 2');
  await expect(eligibility).toContainText('CDSS , CDE');
  await expect(eligibility).toContainText('FT $12.50, PT $8.00');
  await expect(eligibility).toContainText('Full Day, Part Day');
  await expect(eligibility).toContainText('Working, Attending School or Training');
  await shot(page, 'lead-detail-eligibility', info.project.name);

  // the application view, read-only
  await tabButton(page, 'leadsDetailTabSummary').click();
  await top(page).getByTestId('lead-ref-id').click();
  await expect(top(page).locator('.base-app-bar-title-text')).toHaveText('FA-2025-0042');
  // The form is drawn inside an iframe, which ordinary page locators do not look into.
  const form = top(page).frameLocator('iframe').first();
  await expect(form.getByLabel('Parent first name')).toHaveValue('Jordan');
  await shot(page, 'lead-application-view', info.project.name);
  await page.goBack();
  await expect(top(page).getByTestId('lead-summary-card')).toBeVisible();

  // a related lead opens on a page of its own; its provider may not see the eligibility data
  await tabButton(page, 'leadsDetailTabRelated').click();
  await top(page).getByTestId('related-lead').getByRole('button', { name: 'LD-1005' }).click();
  await loaded(page, 'LD-1005');
  // The same click opened the application view on the first lead; here it must end in a message
  // instead.
  await top(page).getByTestId('lead-ref-id').click();
  await expect(page.getByTestId('toast')).toHaveText(english('noEligibilityPermission'));
  await tabButton(page, 'leadsDetailTabEligibility').click();
  // Compares the panel's whole text, so any eligibility figure shown beside the message would
  // fail.
  await expect(top(page).getByRole('tabpanel')).toHaveText(english('noEligibilityPermission'));
  await page.goBack();
  // the first lead's page as it was left, on its related tab
  await expect(top(page).locator('.base-app-bar-title-text')).toHaveText('Jordan Garcia');
  await expect(top(page).getByTestId('related-lead')).toContainText('LD-1005');
});

test('status: a change is saved, a close needs a reason, and the list shows the new status', async ({
  page,
}) => {
  await signIn(page);
  await openLead(page, 'LD-1002');
  const menu = top(page).getByTestId('lead-status-menu');
  // a new lead is offered every other status
  await expect(menu.locator('option:not([hidden])')).toHaveCount(5);
  await menu.selectOption({ label: english('leadStatusContacting') });
  await page.getByTestId('lead-action-note').fill('Left a voicemail');
  await submitSheet(page);
  // Contacting is stored as 10, and closed, further down, as 60.
  await expect.poll(async () => (await fakeLead(page, 'L-2')).Status).toBe(10);
  // The current status stays in the menu as a hidden option, which is why the offered ones are
  // counted above without the hidden ones.
  await expect(menu.locator('option[hidden]')).toHaveText(english('leadStatusContacting'));

  await menu.selectOption({ label: english('leadStatusClosed') });
  await submitSheet(page);
  // A close without a reason is refused: the form stays open for another try, and the stored
  // status is still 10.
  await expect(page.getByTestId('toast')).toHaveText('Please choose or enter a reason.');
  await expect(page.getByTestId('lead-status-form')).toBeVisible();
  expect((await fakeLead(page, 'L-2')).Status).toBe(10);
  // This choice asks for a reason in the user's own words, typed into the next field.
  await page.getByTestId('lead-close-reason').selectOption({ label: english('otherDegree') });
  await page.getByTestId('lead-other-reason').fill('  Moved abroad  ');
  await submitSheet(page);
  // The stored reason has lost the spaces typed around it: '  Moved abroad  ' becomes 'Moved
  // abroad'.
  await expect.poll(async () => (await fakeLead(page, 'L-2')).CloseReason).toBe('Moved abroad');
  expect((await fakeLead(page, 'L-2')).Status).toBe(60);
  await page.goBack();
  // the open list took the fresh lead, which its status filter (new) now leaves out
  await expect(top(page).getByTestId('lead-search')).toHaveValue('LD-1002');
  await expect(top(page).getByTestId('lead-card')).toHaveCount(0);
});

test('a note added to the log and an edited office note are shown and kept', async ({ page }) => {
  await signIn(page);
  await openLead(page, 'LD-1001');
  const summary = top(page).getByTestId('lead-summary');
  await summary.getByRole('button', { name: english('leadsDetailAddNote') }).click();
  await page.getByTestId('note-editor-text').fill('Tour booked for Friday');
  await page
    .getByTestId('note-editor')
    .getByRole('button', { name: english('save') })
    .click();
  // The log showed one note before, so two means that the new one was added without replacing it.
  await expect(summary.getByTestId('lead-notes').locator('li')).toHaveCount(2);
  await expect(summary.getByTestId('lead-notes')).toContainText('Tour booked for Friday');

  await summary
    .getByRole('button', { name: english('leadsDetailEditOfficeNote') })
    .first()
    .click();
  await page.getByTestId('note-editor-text').fill('Prefers an afternoon tour.');
  await page
    .getByTestId('note-editor')
    .getByRole('button', { name: english('save') })
    .click();
  await expect(summary.getByTestId('lead-office-note')).toContainText('Prefers an afternoon tour.');
  // Also read from the fake backend, so that a note changed only on screen does not pass.
  expect(await fakeTable<string>(page, 'leads', "data.leads.find((l) => l.Id === 'L-1').OfficeNote")).toBe(
    'Prefers an afternoon tour.',
  );
});

test('assignee: a change is saved, a cancelled or failed one puts the previous one back', async ({
  page,
  consoleCheck,
}, info) => {
  // Allowed in advance, since the failure forced further down puts this message on the console.
  consoleCheck.allow(/Request failed with status code 500/);
  await signIn(page);
  await openLead(page, 'LD-1001');
  const menu = top(page).getByTestId('lead-assignee-menu');
  // Choosing a name only opens the form; nothing is assigned until it is submitted, so Cancel has
  // to bring the menu back to 21.
  await menu.selectOption('22');
  await expect(page.getByTestId('lead-assignee-form')).toBeVisible();
  await shot(page, 'lead-assignee-form', info.project.name);
  await page
    .getByTestId('lead-assignee-form')
    .getByRole('button', { name: english('cancel') })
    .click();
  await expect(menu).toHaveValue('21');

  // Makes the assign request fail, so the submit below must show a toast and return the menu to
  // 21, with the stored assignee untouched. The fault is lifted afterwards, or the unassign step
  // would fail too.
  await fake(page, "fake.faults.fail('/lead/assign')");
  await menu.selectOption('12');
  await submitSheet(page);
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(menu).toHaveValue('21');
  expect((await fakeLead(page, 'L-1')).Assignee?.AssigneeId).toBe(21);
  await fake(page, 'fake.faults.reset()');

  // The empty value stands for nobody: the form shows the unassign hint, and saving removes the
  // stored assignee entirely, since null would not pass `toBeUndefined`.
  await menu.selectOption('');
  await expect(page.getByTestId('lead-assignee-form')).toContainText(english('leadsUnassignHint'));
  await submitSheet(page);
  await expect.poll(async () => (await fakeLead(page, 'L-1')).Assignee).toBeUndefined();
  await expect(menu).toHaveValue('');
});

test('editing a child and a guardian changes exactly those fields', async ({ page }, info) => {
  await signIn(page);
  await openLead(page, 'LD-1001');
  // Taken before any edit; both saves below are compared with this copy, so a field that is lost
  // or altered on the way shows up.
  const before = await fakeLead(page, 'L-1');
  await tabButton(page, 'leadsDetailTabEnrollment').click();

  await top(page).getByTestId('student-card').click();
  const student = page.getByTestId('lead-student-editor');
  await expect(student).toBeVisible();
  await student.getByLabel(english('leadsAddFirstName')).fill('Amelia');
  await shot(page, 'lead-student-editor', info.project.name);
  await page.getByTestId('lead-sheet-submit').click();
  await expect.poll(async () => (await fakeLead(page, 'L-1')).Students[0].FirstName).toBe('Amelia');
  // Read once the new first name has arrived. The start date is the only other field with an
  // expected value written out; the rest must equal the earlier copy.
  const after = await fakeLead(page, 'L-1');
  // the other fields, those the editor does not show among them, are kept
  expect(after.Students).toEqual([
    { ...before.Students[0], FirstName: 'Amelia', DesiredStartDate: '2025-09-01' },
  ]);
  // The editor changes a child only, so the lead's provider has to come through the save
  // unchanged.
  expect(after.Provider).toEqual(before.Provider);
  await expect(top(page).getByTestId('student-card')).toContainText('Amelia Garcia');

  // the father (second in the server's list)
  await top(page).getByTestId('guardian-card').filter({ hasText: 'Luis Garcia' }).click();
  const guardian = page.getByTestId('lead-guardian-editor');
  await expect(guardian.getByTestId('lead-guardian-phone')).toHaveValue('(415) 555-0102');
  // Submitted with no email yet: the save is refused with a message, and the editor stays open for
  // the lines that follow.
  await page.getByTestId('lead-sheet-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Email is required');
  await guardian.getByTestId('lead-guardian-email').fill('luis.garcia@family.test');
  // Ten plain digits are typed; the field shows them as (415) 555-0199, while the stored value
  // checked below is the digits alone.
  await guardian.getByTestId('lead-guardian-phone').fill('4155550199');
  await expect(guardian.getByTestId('lead-guardian-phone')).toHaveValue('(415) 555-0199');
  await shot(page, 'lead-guardian-editor', info.project.name);
  await page.getByTestId('lead-sheet-submit').click();
  await expect
    .poll(async () => (await fakeLead(page, 'L-1')).Guardians.map((g) => g.Email))
    .toEqual(['luis.garcia@family.test', 'jordan.garcia@family.test']);
  const saved = await fakeLead(page, 'L-1');
  // The stored order is kept: the edited father remains at index 0, and the guardian at index 1
  // equals the earlier copy in every field.
  expect(saved.Guardians).toEqual([
    { ...before.Guardians[0], Email: 'luis.garcia@family.test', Phone: '4155550199' },
    before.Guardians[1],
  ]);
});

test('a lead whose loads fail says so and closes', async ({ page, consoleCheck }) => {
  // Two messages are expected here: the failed request and the app's own report that the lead
  // could not be loaded.
  consoleCheck.allow(/Request failed with status code 500|The lead could not be loaded/);
  await signIn(page);
  await page.getByTestId('marketing-leads').click();
  await expect(top(page).getByTestId('lead-card').first()).toBeVisible();
  // Set only after the list has loaded, so that it is the detail page that runs into the failure.
  await fake(page, "fake.faults.fail('/lead/relatedList')");
  await top(page).getByTestId('lead-search').fill('LD-1002');
  await top(page).getByTestId('lead-card').filter({ hasText: 'LD-1002' }).click();
  await expect(page.getByTestId('toast')).toHaveText('You do not have access to the lead record.');
  // the lead of the list still shows meanwhile, but its sheets do not open: the page is closing
  await top(page)
    .getByTestId('lead-summary')
    .getByRole('button', { name: english('leadsDetailAddNote') })
    .click();
  // `top` is resolved again on each try, so this passes once the page has closed by itself and the
  // list is on top. Only then is the note editor checked, so a late one would still be caught.
  await expect(top(page).getByTestId('lead-summary-card')).toHaveCount(0, { timeout: 8_000 });
  await expect(page.getByTestId('note-editor')).toHaveCount(0);
  await expect(top(page).getByTestId('lead-card').first()).toBeVisible();
});

// The steps of `openLead` use test ids and the lead's number, never a translated label, so they
// work in either language.
for (const locale of ['es_ES', 'zh_TW']) {
  test(`the lead detail in ${locale}`, async ({ page }, info) => {
    await signIn(page, locale);
    await openLead(page, 'LD-1001');
    await settle(page);
    await shot(page, `lead-detail-summary-${locale}`, info.project.name);
    // The tab names are translated here, so the family tab is taken by its position, the second,
    // and not through `tabButton`, which looks for English names.
    await top(page).getByRole('tab').nth(1).click();
    await expect(top(page).getByTestId('guardian-card').first()).toBeVisible();
    await shot(page, `lead-detail-family-${locale}`, info.project.name);
  });
}
