/*
 * Takes a staff member through the students tab, the profile and the pages opened from it, against
 * a fake back end whose tables and faults the tests can reach. A test seeds a signed-in store,
 * opens the roster, works through the page on top of the stack and then compares the screen with
 * the back end's own records. Failures and held answers are set by request path, so one step can
 * be broken while the others work. The helpers build their locators from `top`, which is resolved
 * again at each use and so follows the stack as pages open and close.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fakeFaults,
  fakeTable,
  pullDown,
  seedStore,
  settle,
  shot,
  signedInStaff,
  startWithFaults,
} from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
/**
 * Rows read 'Last, First', the form in which the tests build their expected names.
 */
const rowNames = (page: Page) => page.getByTestId('student-row').locator('.student-row-name');

interface FakeChild {
  childId: string;
  familyId: string;
  firstName: string;
  lastName: string;
  tags: string[];
}

const table = fakeTable;

/**
 * Switches failures on or off while the app is running; 'reset' takes no path. The call and the
 * path travel as one tuple because `evaluate` passes a single argument into the page.
 */
async function faults(page: Page, call: 'fail' | 'reset', path = ''): Promise<void> {
  await page.evaluate(
    ([kind, p]) => {
      const f = (window as unknown as { __fakeBackend: { faults: Record<string, (x?: string) => void> } })
        .__fakeBackend.faults;
      if (kind === 'fail') f.fail(p);
      else f.reset();
    },
    [call, path] as const,
  );
}

/**
 * The store has to be seeded before `goto`, since the app looks for a session as it starts.
 * Waiting for a home tile as well as the address means the home page has drawn its content before
 * a test taps the bottom bar.
 */
async function signIn(page: Page, site = 'S-1001'): Promise<void> {
  await seedStore(page, { ...signedInStaff, currentSiteId: site });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

async function openStudents(page: Page, site = 'S-1001'): Promise<void> {
  await signIn(page, site);
  await tab(page, 'Students').click();
  await expect(page.getByTestId('student-row').first()).toBeVisible({ timeout: 15_000 });
}

/** Waits for the toast with the text, then for it to go (it takes the taps while it shows). */
async function seeToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(text)).toBeHidden({ timeout: 6_000 });
}

/**
 * Looks inside the top page, because pages below stay in the document and may have rows of the
 * same name: a sibling's form opens over a profile that also has `fName`.
 */
const field = (page: Page, row: string): Locator => top(page).locator(`[data-row="${row}"]`);

/**
 * Leaves the input after filling it, as a user moving on to the next row would, so that handling
 * tied to losing focus has run before the next step.
 */
async function typeRow(page: Page, row: string, text: string): Promise<void> {
  const input = field(page, row).locator('input');
  await input.fill(text);
  await input.blur();
}

/**
 * The option is looked up in the whole page, not under `top`, so it is found wherever the list of
 * choices is drawn.
 */
async function chooseRow(page: Page, row: string, choice: string): Promise<void> {
  await field(page, row).locator('.base-list-text-field').click();
  await option(page, choice).click();
}

/**
 * Accepts the date the picker opens on by pressing Done without turning a column. When `screen` is
 * given, it first waits for the three columns and for the page to settle, so the picture does not
 * catch a half-drawn picker. The last wait ensures the picker is gone before the next row is
 * tapped.
 */
async function pickTodayAsDate(page: Page, row: string, screen?: { name: string; project: string }) {
  await field(page, row).locator('.base-list-text-field').click();
  if (screen) {
    await expect(page.getByTestId('date-picker').locator('ion-picker-column')).toHaveCount(3);
    await settle(page);
    await shot(page, screen.name, screen.project);
  }
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

/**
 * Presses Save in the app bar of whichever page is on top, so the same helper serves the profile,
 * contact, schedule and tag pages. It does not wait for a result; the caller checks for a toast, a
 * title or the list.
 */
async function save(page: Page): Promise<void> {
  await top(page).locator('.base-app-bar-actions').getByRole('button', { name: 'Save' }).click();
}

/**
 * Opens the profile through the app's `__students` hook instead of tapping through the list. The
 * title alone is not enough to go on: the first name must also be in its input, or a test could
 * start typing before the form is filled. The child passed in must still carry its current name.
 */
async function openProfile(page: Page, child: FakeChild): Promise<void> {
  await page.evaluate((c) => {
    (window as unknown as { __students: { openProfile(c: unknown): void } }).__students.openProfile(c);
  }, child);
  await expect(top(page).locator('.base-app-bar-title')).toHaveText(`${child.lastName}, ${child.firstName}`);
  await expect(field(page, 'fName').locator('input')).toHaveValue(child.firstName);
}

/**
 * Reads matching children from the fake back end, not from the screen. The filter travels as
 * source text, so `JSON.stringify` supplies the quotes: Quill becomes `c.lastName === "Quill"`.
 * The result is a list, which lets a caller detect a child created twice.
 */
const childNamed = (page: Page, first: string, last: string) =>
  table<FakeChild[]>(
    page,
    'attendance',
    `data.children.filter((c) => c.firstName === ${JSON.stringify(first)} && c.lastName === ${JSON.stringify(last)})`,
  );

test('the roster filters by classroom, status and typed name', async ({ page }, info) => {
  await openStudents(page);
  await expect(page.getByTestId('student-list-title')).toContainText('All');
  await settle(page);
  await shot(page, 'students-list', info.project.name);

  // one classroom: its children only
  await page.getByTestId('student-list-title').click();
  // The filter starts with 'All' chosen, so that is tapped off before Owls is tapped on; the title
  // then counts one classroom.
  await page.getByTestId('classroom-filter').getByText('All', { exact: true }).click();
  await page.getByTestId('classroom-filter').getByText('Owls', { exact: true }).click();
  await page.getByTestId('classroom-filter').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('student-list-title')).toContainText('1 Classroom');
  await expect(rowNames(page).filter({ hasText: 'Rivera, Ava' })).toHaveCount(1);
  await expect(rowNames(page).filter({ hasText: 'Rivera, Liam' })).toHaveCount(0);
  await expect(page.getByTestId('student-list-title')).toContainText('Maple Grove Center');

  // pending students of that classroom
  await page.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('dialog').getByText('Active', { exact: true }).click();
  await page.getByRole('dialog').getByText('Pending', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  // The expected names come from the same records the back end serves, filtered by site, classroom
  // and status 2, so the test holds no fixed list of pending students.
  const pendingOwls = await table<string[]>(
    page,
    'attendance',
    "data.children.filter((c) => c.siteId === 'S-1001' && c.classroomId === 'R-12' && c.childStatus === 2).map((c) => c.lastName + ', ' + c.firstName)",
  );
  // An empty expectation would let the next check pass on an empty list and prove nothing about
  // the filter.
  expect(pendingOwls.length).toBeGreaterThan(0);
  // Given an array, `toHaveText` checks the number of rows and their order as well as the names.
  await expect(rowNames(page)).toHaveText(pendingOwls);
  await expect(page.locator('.student-row-status').first()).toHaveText('Pending');

  // back to every active student, then a typed name
  await page.getByRole('button', { name: 'Status' }).click();
  // The choices are toggles, so the same two taps that led to Pending now undo it.
  await page.getByRole('dialog').getByText('Active', { exact: true }).click();
  await page.getByRole('dialog').getByText('Pending', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('student-list-title').click();
  await page.getByTestId('classroom-filter').getByText('All', { exact: true }).click();
  await page.getByTestId('classroom-filter').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('student-list-title')).toContainText('All');
  // The search ignores case and the comma: 'nguyen r' finds 'Nguyen, Ruby'.
  await page.getByPlaceholder('Search by name').fill('nguyen r');
  await expect(rowNames(page)).toHaveText(['Nguyen, Ruby']);
  await page.getByPlaceholder('Search by name').fill('zzz');
  await expect(page.getByTestId('student-row')).toHaveCount(0);
  await expect(top(page).getByText('No Data')).toBeVisible();
  await settle(page);
  await shot(page, 'students-search-empty', info.project.name);
});

test("a row drawn again for another typed name shows that student's marks and opens that student", async ({
  page,
}) => {
  await openStudents(page);
  // Yields two names in a fixed order: an active student with allergies, then one without. Both
  // must exist in the seeded data, or reading a name would fail here.
  const [marked, plain] = await table<string[]>(
    page,
    'attendance',
    // the last of each: the first row of the whole roster would open even from a row left unchanged
    `[true, false].map((withMark) => data.children.findLast((c) => c.siteId === 'S-1001' && c.childStatus === 1
      && (c.allergies.length > 0) === withMark)).map((c) => c.lastName + ', ' + c.firstName)`,
  );
  const search = page.getByPlaceholder('Search by name');
  const row = page.getByTestId('student-row').first();
  // Drops the comma to make the typed form, so 'Last, First' is searched as 'Last First'.
  await search.fill(marked.replace(',', ''));
  await expect(rowNames(page).first()).toHaveText(marked);
  await expect(row.getByRole('img', { name: 'Allergies' })).toBeVisible();

  // the same place in the list now holds another record
  await search.fill(plain.replace(',', ''));
  // The name must have changed before the mark is checked; otherwise the check could look at the
  // row as it was for the first student.
  await expect(rowNames(page).first()).toHaveText(plain);
  await expect(row.getByRole('img', { name: 'Allergies' })).toHaveCount(0);
  // The tap tests more than the drawing: a row that kept its old handler would show the new name
  // yet open the other student.
  await row.click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText(plain);
});

test('the students tab shows no "No Data" while its first roster is on its way', async ({ page }) => {
  // The hold is set before the app starts, so the first roster request is caught whenever it is
  // sent.
  await startWithFaults(page, { hold: ['/attendance/daily/list'] });
  await signIn(page);
  await tab(page, 'Students').click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('student-list-title')).toBeVisible();
  // `count()` reads once, at this moment. A retrying check for zero would also pass if the text
  // flashed up and then went away.
  expect(await top(page).getByText('No Data', { exact: true }).count()).toBe(0);
  await fakeFaults(page, 'release', '/attendance/daily/list');
  await expect(page.getByTestId('student-row').first()).toBeVisible({ timeout: 15_000 });
  // a name that matches no one still says so
  await page.getByPlaceholder('Search by name').fill('zzzz');
  await expect(top(page).getByText('No Data', { exact: true })).toBeVisible();
});

test('a roster that fails to load says so and shows no "No Data"; a pull-down loads it once the server answers', async ({
  page,
}) => {
  await signIn(page);
  // Set after sign-in, so that only the roster request made from here on meets the failure.
  await faults(page, 'fail', '/attendance/daily/list');
  await tab(page, 'Students').click();
  await seeToast(page, 'Server error');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('student-list-title')).toBeVisible();
  // Read once and without retries, since a failed load must not be shown as an empty roster even
  // briefly.
  expect(await top(page).getByText('No Data', { exact: true }).count()).toBe(0);
  await expect(page.getByTestId('refresh-empty')).toHaveCount(0);

  // The server has to answer again before the pull, because the pull is what sends the new
  // request.
  await faults(page, 'reset');
  await pullDown(page, top(page).locator('.base-refresh-frame'));
  await expect(page.getByTestId('student-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // a failed reload keeps the rows on screen, and a name matching none of them still says so
  await faults(page, 'fail', '/attendance/daily/list');
  await pullDown(page, top(page).locator('.base-refresh-frame'));
  await seeToast(page, 'Server error');
  await expect(page.getByTestId('student-row').first()).toBeVisible();
  await page.getByPlaceholder('Search by name').fill('zzzz');
  await expect(top(page).getByText('No Data', { exact: true })).toBeVisible();
});

test('a new student is saved with its first care; a failed care save retried creates one child and one care', async ({
  page,
}, info) => {
  await openStudents(page);
  await top(page).getByRole('button', { name: 'Add Student' }).click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Add Student');
  await expect(field(page, 'fName').locator('input')).toBeVisible();
  // a new student has no contact, sibling, schedule or delete section
  await expect(top(page).locator('[data-section]')).toHaveCount(13);
  // The classroom is filled in without a choice, and the care checked at the end carries that same
  // name.
  await expect(field(page, 'classroom').locator('input')).toHaveValue('Bumblebees');
  await settle(page);
  await shot(page, 'student-new', info.project.name);

  // Saving too early shows one missing field at a time: the first name while the form is blank,
  // then the program once the names and the birth date are in. Each toast is waited out before the
  // next tap.
  await save(page);
  await seeToast(page, 'First Name is required');
  await typeRow(page, 'fName', 'Juniper');
  await typeRow(page, 'lName', 'Quill');
  await pickTodayAsDate(page, 'dob', { name: 'student-dob-picker', project: info.project.name });
  await save(page);
  await seeToast(page, 'Program is required');
  await chooseRow(page, 'program', 'Half Day');
  await chooseRow(page, 'gender', 'Female');

  // the first care fails once: the child is kept and the retry creates only the care
  await faults(page, 'fail', '/care/newcreateorupdate');
  await save(page);
  await seeToast(page, 'Server error');
  await faults(page, 'reset');
  await save(page);
  // the child's save, the care's and the list's reload: on a loaded machine that takes a while
  await expect(page.getByText('Saved Successfully!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('student-list-title')).toBeVisible();

  // The length check is the proof that the retry did not create the child a second time.
  const created = await childNamed(page, 'Juniper', 'Quill');
  expect(created).toHaveLength(1);
  const cares = await table<
    { Program: string; ClassroomName: string; CareCalendarInfo: { WeeklySchedule: number }[] }[]
  >(page, 'students', `data.cares.filter((c) => c.ChildId === ${JSON.stringify(created[0].childId)})`);
  // The schedule is a set of bits, one for each day: 62 is 2 + 4 + 8 + 16 + 32, five days. The
  // schedule test below switches Saturday on and gets 126, which is 62 + 64. Comparing the whole
  // list also shows that there is just one care.
  expect(cares.map((c) => [c.Program, c.ClassroomName, c.CareCalendarInfo[0].WeeklySchedule])).toEqual([
    ['Half Day', 'Bumblebees', 62],
  ]);
  // Counts the families with the child's id, since a retry that saved the family again could leave
  // a duplicate there too.
  const families = await table<number>(
    page,
    'attendance',
    `data.families.filter((f) => f.familyId === ${JSON.stringify(created[0].familyId)}).length`,
  );
  expect(families).toBe(1);

  // the list was reloaded by the profile and shows the new student
  await page.getByPlaceholder('Search by name').fill('juniper');
  await expect(rowNames(page)).toHaveText(['Quill, Juniper']);
});

/** Adds a student from the list's add button and waits for the list to be back. */
async function createStudent(page: Page, first: string, last: string): Promise<FakeChild> {
  // Fills just what the form demands before it saves: both names, a birth date and a program. The
  // classroom and gender stay as the form has them.
  await top(page).getByRole('button', { name: 'Add Student' }).click();
  await expect(field(page, 'fName').locator('input')).toBeVisible();
  await typeRow(page, 'fName', first);
  await typeRow(page, 'lName', last);
  await pickTodayAsDate(page, 'dob');
  await chooseRow(page, 'program', 'Full Day');
  await save(page);
  await expect(page.getByTestId('student-list-title')).toBeVisible();
  // Returns the stored record, so callers have the ids the back end gave; they need `childId` to
  // find the cares and `familyId` to compare siblings.
  const [child] = await childNamed(page, first, last);
  return child;
}

test('a new student gets a contact invited by cell and e-mail, a sibling, its schedule and tags, and is removed', async ({
  page,
}, info) => {
  // One long chain of steps, each building on the records the one before it left, so it gets more
  // time than usual.
  test.setTimeout(150_000);
  await openStudents(page);
  const juniper = await createStudent(page, 'Juniper', 'Quill');
  // This search text stays in the box for the rest of the test, which is why the later list checks
  // see the Quill family and not the full roster.
  await page.getByPlaceholder('Search by name').fill('quill');
  await expect(rowNames(page)).toHaveText(['Quill, Juniper']);

  await openProfile(page, juniper);
  // a new family: no contact and no sibling yet, and the first care the save created
  await expect(top(page).getByText('No Contact', { exact: true })).toBeVisible();
  await expect(top(page).getByText('No Sibling', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('care-card')).toHaveCount(1);
  await expect(top(page).getByTestId('care-card')).toContainText('Maple Grove Center');
  await settle(page);
  await shot(page, 'student-profile', info.project.name);

  // parent A, invited by cell number from the dialog that follows the save
  await top(page).getByRole('button', { name: 'Add Contacts' }).click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Add Contact');
  await expect(field(page, 'responsibility').locator('input')).toHaveValue('Parent A');
  await typeRow(page, 'fName', 'Morgan');
  await typeRow(page, 'lName', 'Quill');
  await typeRow(page, 'email', 'morgan.quill@family.test');
  await typeRow(page, 'cellPhone', '4155559876');
  // Typed as ten digits, shown as (415) 555-9876; the invitation below is sent to the formatted
  // text.
  await expect(field(page, 'cellPhone').locator('input')).toHaveValue('(415) 555-9876');
  await settle(page);
  await shot(page, 'contact-new', info.project.name);
  await save(page);
  // The locator is looked up afresh at each use, so it also serves for the second invitation.
  const dialog = page.getByRole('dialog', { name: 'Family Account Invitation' });
  await expect(dialog).toContainText('Parent A - Quill, Morgan');
  await expect(dialog.getByRole('checkbox')).toHaveCount(2);
  await expect(dialog.getByRole('checkbox').first()).toBeChecked();
  await shot(page, 'invite-dialog', info.project.name);
  // The two checkboxes act as a choice of one: picking the phone number clears the first, which
  // was ticked when the dialog opened.
  await dialog.getByText('(415) 555-9876').click();
  await expect(dialog.getByRole('checkbox').first()).not.toBeChecked();
  await dialog.getByRole('button', { name: 'Invite' }).click();
  await seeToast(page, 'Saved successfully.');
  // A function and not a value, so that each call fetches the newest invitation from the table at
  // that time.
  const lastInvitation = () => table<Record<string, unknown>>(page, 'students', 'data.invitations.at(-1)');
  // An invitation by cell carries SendType 1 and a country code; the one by e-mail further down
  // has 0 for both.
  expect(await lastInvitation()).toMatchObject({
    SentAccount: '(415) 555-9876',
    SendType: 1,
    PhoneCountryCode: 1,
  });

  // the family reloads: the new contact offers a second invitation, which goes by e-mail
  const morgan = top(page).getByTestId('contact-card').filter({ hasText: 'Quill, Morgan' });
  await expect(morgan.getByRole('button', { name: 'Re-Invite' })).toBeVisible();
  await morgan.getByRole('button', { name: 'Re-Invite' }).click();
  // The reopened dialog does not remember the earlier choice. Its first checkbox is ticked again,
  // so pressing Invite at once sends to the e-mail address.
  await expect(dialog.getByRole('checkbox').first()).toBeChecked();
  await dialog.getByRole('button', { name: 'Invite' }).click();
  await seeToast(page, 'Invite Successfully!');
  expect(await lastInvitation()).toMatchObject({
    SentAccount: 'morgan.quill@family.test',
    SendType: 0,
    PhoneCountryCode: 0,
  });

  // a sibling in the same family
  await top(page).getByRole('button', { name: 'Add Siblings' }).click();
  // The form for a new child lacks this section, so waiting for it to be absent also means that
  // the form, not Juniper's profile, is on top. Both have an `fName` row, and typing too soon
  // could rename Juniper.
  await expect(top(page).locator('[data-section="siblings"]')).toHaveCount(0);
  await typeRow(page, 'fName', 'Wren');
  await typeRow(page, 'lName', 'Quill');
  await pickTodayAsDate(page, 'dob');
  await chooseRow(page, 'program', 'Half Day');
  await save(page);
  await expect(top(page).getByTestId('sibling-card')).toHaveText([/Quill, Wren/]);
  const [wren] = await childNamed(page, 'Wren', 'Quill');
  // The new child must join the existing family; the card on the profile alone would not show
  // which family id was stored.
  expect(wren.familyId).toBe(juniper.familyId);

  // the care's weekdays: Saturday too
  await top(page).getByTestId('care-card').click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Edit Schedule');
  await top(page).getByRole('switch', { name: 'Sat' }).click();
  await settle(page);
  await shot(page, 'schedule-edit', info.project.name);
  await save(page);
  await seeToast(page, 'Saved successfully.');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Quill, Juniper');
  const schedules = await table<number[]>(
    page,
    'students',
    `data.cares.filter((c) => c.ChildId === ${JSON.stringify(juniper.childId)}).map((c) => c.CareCalendarInfo[0].WeeklySchedule)`,
  );
  // A single value means the edit changed the existing care instead of adding another. 126 is the
  // earlier 62 plus 64 for Saturday, and the card accordingly lights six day chips.
  expect(schedules).toEqual([126]);
  await expect(top(page).getByTestId('care-card').locator('.care-day-chip[data-on="true"]')).toHaveCount(6);

  // tags: a known one and a typed one
  await field(page, 'tags').getByRole('button').click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Tags');
  await expect(top(page).getByTestId('tag-selection')).toHaveText('');
  await top(page).locator('.tag-edit-options').getByText('Pre-K', { exact: true }).click();
  await top(page).getByPlaceholder('Input your value and tap enter').fill('Twins');
  await top(page).getByPlaceholder('Input your value and tap enter').press('Enter');
  // The chosen tags are separate elements with no text between them, so 'Pre-K' and 'Twins' read
  // as one word.
  await expect(top(page).getByTestId('tag-selection')).toHaveText('Pre-KTwins');
  await settle(page);
  await shot(page, 'tag-edit', info.project.name);
  // Two saves are needed: this one takes the tags back to the profile's row, and the next saves
  // the profile itself. The table is checked after the second.
  await save(page);
  await expect(field(page, 'tags')).toHaveText('Pre-KTwins');
  await save(page);
  await expect(page.getByText('Saved Successfully!')).toBeVisible();
  await expect(page.getByTestId('student-list-title')).toBeVisible();
  expect((await childNamed(page, 'Juniper', 'Quill'))[0].tags).toEqual(['Pre-K', 'Twins']);

  // removing the student returns to the students tab, which lists only the sibling
  await expect(rowNames(page)).toHaveText(['Quill, Juniper', 'Quill, Wren']);
  // The record fetched at creation still serves here, since neither the name nor the ids have
  // changed since then.
  await openProfile(page, juniper);
  await top(page).getByRole('button', { name: 'Delete Student' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('student-list-title')).toBeVisible();
  await expect(rowNames(page)).toHaveText(['Quill, Wren']);
});

/** Opens Ava Rivera's profile with the fake back end's answers on `path` held until released. */
async function openAvaWithHeldAnswer(page: Page, path: string): Promise<void> {
  // Answers on this path are held from the start, so whatever the test later sends there stays
  // pending until it is released. Signing in and loading the roster must therefore not depend on
  // the path.
  await startWithFaults(page, { hold: [path] });
  await openStudents(page);
  const [ava] = await childNamed(page, 'Ava', 'Rivera');
  await openProfile(page, ava);
}

/**
 * While the loading indicator shows, presses the system back and waits past a page's transition;
 * the indicator still shows (the answer on `path` is held), and is then let go.
 */
async function pressBackWhileSending(
  page: Page,
  path: string,
  stillThere: () => Promise<void>,
): Promise<void> {
  // The indicator shows that the request is on its way; a back press before that would test an
  // idle page.
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // longer than a page's transition
  await page.waitForTimeout(1000);
  // Checked after the wait, because a page that is leaving can still be on screen for the length
  // of its transition.
  await stillThere();
  // With the indicator still up, the answer had not arrived during the wait, so the page stayed
  // because of the block and not because the save had finished.
  await expect(page.getByTestId('loading')).toBeVisible();
  await fakeFaults(page, 'release', path);
}

test('the back button does not leave a schedule being saved; the profile then shows the saved days', async ({
  page,
}) => {
  await openAvaWithHeldAnswer(page, '/care/newcreateorupdate');
  const card = top(page).getByTestId('care-card').first();
  // Resolved again at each use: counted now on the profile and once more after the schedule page
  // has closed.
  const daysOn = card.locator('.care-day-chip[data-on="true"]');
  const before = await daysOn.count();
  await card.click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Edit Schedule');
  const saturday = top(page).getByRole('switch', { name: 'Sat' });
  // The seeded care may or may not include Saturday, so its state is read before the tap. With
  // five chips lit and Saturday off, the profile must end with six; with Saturday already on, it
  // must end with one fewer.
  const wasOn = (await saturday.getAttribute('aria-checked')) === 'true';
  await saturday.click();
  await save(page);
  await pressBackWhileSending(page, '/care/newcreateorupdate', () =>
    expect(top(page).locator('.base-app-bar-title')).toHaveText('Edit Schedule'),
  );
  await expect(page.getByText('Saved successfully.')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Rivera, Ava', { timeout: 10_000 });
  await expect(daysOn).toHaveCount(wasOn ? before - 1 : before + 1);
});

test('the back button does not leave a profile being saved; the attendance page then shows the new name', async ({
  page,
}) => {
  await startWithFaults(page, { hold: ['/CreateOrUpdateChildnewRequest'] });
  await openStudents(page);
  // The search takes the words in either order: 'ava rivera' finds the row 'Rivera, Ava'.
  await page.getByPlaceholder('Search by name').fill('ava rivera');
  await page.getByTestId('student-row').filter({ hasText: 'Rivera, Ava' }).click();
  // Reached by taps and not through `openProfile`, so that the attendance page lies beneath the
  // profile and can be checked after the save.
  await top(page).getByRole('button', { name: 'Profile' }).click();
  await expect(field(page, 'fName').locator('input')).toHaveValue('Ava');
  await typeRow(page, 'fName', 'Avery');
  await save(page);
  await pressBackWhileSending(page, '/CreateOrUpdateChildnewRequest', () =>
    expect(field(page, 'fName').locator('input')).toHaveValue('Avery'),
  );
  await expect(page.getByText('Saved Successfully!')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Rivera, Avery', { timeout: 10_000 });
  // The title alone could belong to the profile, which shows the name in the same form; the
  // Profile button identifies the attendance page.
  await expect(top(page).getByRole('button', { name: 'Profile' })).toBeVisible();
});

test('the back button does not leave a sibling being removed; the profile below then lists it no more', async ({
  page,
}) => {
  await openAvaWithHeldAnswer(page, '/student/child/void');
  const siblings = top(page).getByTestId('sibling-card');
  // The names are kept before anything is removed, as they give both the title to expect and the
  // list that must remain.
  const names = await siblings.locator('.sibling-name').allTextContents();
  expect(names.length).toBeGreaterThan(0);
  await siblings.first().click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText(names[0]);
  await top(page).getByRole('button', { name: 'Delete Student' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await pressBackWhileSending(page, '/student/child/void', () =>
    expect(top(page).locator('.base-app-bar-title')).toHaveText(names[0]),
  );
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Rivera, Ava', { timeout: 10_000 });
  // The first sibling was removed, so the rest must remain in their order. If there was just one,
  // the expected list is empty and no card may be left.
  await expect(siblings.locator('.sibling-name')).toHaveText(names.slice(1).length ? names.slice(1) : []);
});
