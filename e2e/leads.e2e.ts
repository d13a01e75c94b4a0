/*
 * Tests the marketing leads screens: the list with its filters and card menu, entry by hand, links
 * into the app and two translated locales. Expected results come from expressions evaluated on the
 * fake back end's leads table and are compared with the cards drawn on the top page. The store is
 * seeded, or left signed out, before the app loads, since that decides where it starts. The entry
 * tests note the number of posts before saving and then look at those added after that index.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { english, fakeTable, seedStore, settle, shot, signedInStaff } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * An exact name keeps a tab from matching another whose label merely contains the same word.
 */
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
/** From the More sheet: the marketing root, then its Admission tab, whose first tab is the leads. */
async function openMarketingLeads(page: Page): Promise<void> {
  // The order matters: the Marketing option exists once the More sheet is open, and the Admission
  // tab once the marketing root is shown.
  await tab(page, 'More').click();
  await option(page, 'Marketing').click();
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Admission', exact: true }).click();
}
/** The Admission page's add button opens the manual entry. */
const addLead = (page: Page) => page.getByRole('button', { name: 'Add lead' }).click();
const cards = (page: Page) => top(page).getByTestId('lead-card');
/**
 * A chip's data-lit attribute tells whether its filter is in force, which is how the tests read
 * the filter state without opening a sheet.
 */
const chip = (page: Page, type: string) => top(page).getByTestId(`lead-filter-${type}`);

const table = fakeTable;

/** The ids the fake back end would list for these filters, newest first (the list's order). */
function expectedIds(page: Page, filter: string): Promise<string[]> {
  // The filter text is placed inside an expression that is evaluated on the table. The sort
  // compares Created as text: a lead with no date gives 1 against a dated one and so goes after
  // it, while two undated leads compare as equal and keep their table order, because the sort is
  // stable.
  return table<string[]>(
    page,
    'leads',
    `data.leads.filter((l) => ${filter}).sort((a, b) => (a.Created ?? '') === (b.Created ?? '') ? 0 : !a.Created ? 1 : !b.Created ? -1 : a.Created < b.Created ? 1 : -1).map((l) => l.EntityId)`,
  );
}

/** The entity ids of the cards drawn (the list draws the cards on and near the screen). */
async function shownIds(page: Page): Promise<string[]> {
  // Reads the cards present at this instant without waiting, so callers poll it after a change or
  // first wait for a card.
  return top(page).locator('.lead-card-number').allTextContents();
}

async function signIn(page: Page, site = 'S-1001'): Promise<void> {
  await seedStore(page, { ...signedInStaff, currentSiteId: site });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/** Picks the options of an open multi-choice sheet (after clearing it) and confirms. */
async function choose(page: Page, names: string[]): Promise<void> {
  // Clearing the ticked boxes first makes the given names the entire selection, and an empty array
  // switches the filter off.
  const sheet = page.locator('.std-multi');
  for (const box of await sheet.locator('input[type=checkbox]:checked').all()) await box.uncheck();
  for (const name of names)
    await sheet
      .locator('.std-multi-row')
      .filter({ hasText: new RegExp(`^${name}$`) })
      .locator('input')
      .check();
  // The sheet's choice is confirmed here; ticking alone does not finish it.
  await sheet.getByRole('button', { name: 'Done' }).click();
}

test('from the dashboard the list shows the new leads of the current site and the unassigned ones', async ({
  page,
}, info) => {
  await signIn(page);
  await page.getByTestId('marketing-leads').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  // Coming from the dashboard, the site and status filters are already in force, while the date
  // filter is not.
  await expect(chip(page, 'site')).toHaveAttribute('data-lit', 'true');
  await expect(chip(page, 'status')).toHaveAttribute('data-lit', 'true');
  await expect(chip(page, 'requestDate')).toHaveAttribute('data-lit', 'false');
  // Status 0 is the one labelled New. A lead without a Provider counts as unassigned and is let
  // through beside those of the current site.
  const expected = await expectedIds(
    page,
    `l.Status === 0 && (!l.Provider || l.Provider.ProviderId === 'S-1001')`,
  );
  // Makes sure the seeded data holds enough matching leads for the comparison of order to mean
  // something.
  expect(expected.length).toBeGreaterThan(3);
  // The list draws just part of its cards, so the expected ids are cut to the number drawn. With
  // six cards on the page, the first six expected ids have to match in order.
  expect(await shownIds(page)).toEqual(expected.slice(0, (await shownIds(page)).length));
  await expect(top(page).getByTestId('lead-status').first()).toHaveText('New');
  await shot(page, 'leads-from-dashboard', info.project.name);

  // the status sheet preselects new; choosing none asks for every status again
  await chip(page, 'status').click();
  // One ticked box is the preselected New; the empty choice that follows removes it.
  await expect(page.locator('.std-multi input:checked')).toHaveCount(1);
  await shot(page, 'leads-status-sheet', info.project.name);
  await choose(page, []);
  await expect(chip(page, 'status')).toHaveAttribute('data-lit', 'false');
  const all = await expectedIds(page, `!l.Provider || l.Provider.ProviderId === 'S-1001'`);
  // The first card is polled because the list needs time to load again after the filter changes.
  await expect.poll(async () => (await shownIds(page))[0]).toBe(all[0]);
});

test('from the More sheet the list starts unfiltered, and each filter narrows it on the device', async ({
  page,
}, info) => {
  await signIn(page);
  await openMarketingLeads(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  for (const type of ['site', 'status', 'requestDate', 'assignee', 'tags'])
    await expect(chip(page, type)).toHaveAttribute('data-lit', 'false');
  // No site condition here: the unfiltered list spans the sites of this customer and includes
  // unassigned leads.
  const everything = await expectedIds(page, 'l.CustomerId === 101');
  await expect.poll(async () => (await shownIds(page))[0]).toBe(everything[0]);
  await shot(page, 'leads-from-more', info.project.name);

  // site: Cedar Hill only (the server is asked again)
  await chip(page, 'site').click();
  await choose(page, ['Cedar Hill Center']);
  // Unlike the dashboard's filter, this one leaves unassigned leads out: without a Provider the
  // optional chain gives undefined, which is not S-1003.
  const cedar = await expectedIds(page, `l.Provider?.ProviderId === 'S-1003'`);
  await expect.poll(async () => (await shownIds(page))[0]).toBe(cedar[0]);
  await expect(top(page).getByTestId('lead-site').first()).toHaveText('Cedar Hill Center');

  // status: enrolled
  await chip(page, 'status').click();
  await choose(page, ['Enrolled']);
  // The site filter from the step before is still on, so both conditions apply together.
  const enrolled = await expectedIds(page, `l.Provider?.ProviderId === 'S-1003' && l.Status === 50`);
  await expect.poll(async () => shownIds(page)).toEqual(enrolled.slice(0, (await shownIds(page)).length));
  for (const status of await top(page).getByTestId('lead-status').allTextContents())
    expect(status).toBe('Enrolled');

  // request date: less than one week
  await chip(page, 'requestDate').click();
  await choose(page, ['Less than 1 week ago']);
  await expect(chip(page, 'requestDate')).toHaveAttribute('data-lit', 'true');
  // The clock is read inside the page, so the age of a card is measured against the time the
  // browser has.
  const recent = await page.evaluate(() => Date.now());
  // every card drawn (those beyond the screen's edges follow once the screen is drawn)
  await expect
    .poll(async () =>
      (await top(page).getByTestId('lead-requested').allTextContents()).every((text) => {
        // Text such as "Requested: 3/5/2024" loses everything up to the colon and space and splits
        // into month 3, day 5 and year 2024. Date counts months from zero, hence the subtraction.
        const [m, d, y] = text.replace(/^.*: /, '').split('/').map(Number);
        // The card shows a day without a time, so the age is counted from midnight. A lead made 6
        // days and 23 hours ago, late in its day, can come out at more than 7 days; the limit of 8
        // leaves room for that.
        return recent - new Date(y, m - 1, d).getTime() < 8 * 86_400_000;
      }),
    )
    .toBe(true);

  // back to every site and status; assignee: the current user (Sam Okafor)
  await chip(page, 'requestDate').click();
  // Filters add up, so each earlier one is cleared before the next is tried alone.
  await choose(page, []);
  await chip(page, 'site').click();
  await choose(page, []);
  await chip(page, 'status').click();
  await choose(page, []);
  await chip(page, 'assignee').click();
  await choose(page, ['Current User']);
  await expect
    .poll(async () => {
      const assignees = await top(page).getByTestId('lead-assignee').allTextContents();
      // every is true for an empty array, so the length is tested too; otherwise the poll could
      // succeed while the list is still loading.
      return assignees.length > 0 && assignees.every((text) => text.includes('Sam Okafor'));
    })
    .toBe(true);

  // tags: Spanish
  await chip(page, 'assignee').click();
  await choose(page, []);
  await chip(page, 'tags').click();
  await shot(page, 'leads-tag-sheet', info.project.name);
  await choose(page, ['Spanish']);
  // A lead can have several tags, and one match is enough for it to be listed.
  const spanish = await expectedIds(page, `l.Tags.includes('Spanish')`);
  await expect.poll(async () => shownIds(page)).toEqual(spanish.slice(0, (await shownIds(page)).length));

  // typed words narrow the list further
  const first = spanish[0];
  // Typing a complete entity id leaves one card. The tag filter stays on, which is why the id is
  // taken from the Spanish leads.
  await top(page).getByTestId('lead-search').fill(first);
  await expect.poll(async () => shownIds(page)).toEqual([first]);
  await shot(page, 'leads-filtered', info.project.name);
  await top(page).getByTestId('lead-search').fill('no lead has this');
  // With no match the list shows its empty state instead of cards.
  await expect(top(page).getByTestId('refresh-empty')).toBeVisible();
});

test('the list puts leads without a request date last, and the card menu offers only what the lead has', async ({
  page,
}) => {
  await signIn(page);
  await openMarketingLeads(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  // The undated leads are looked up first, and the search below brings one of them on screen,
  // since a card far down the list may not be drawn.
  const undated = await expectedIds(page, `!l.Created`);
  expect(undated.length).toBeGreaterThan(0);
  await top(page).getByTestId('lead-search').fill(undated[0]);
  await expect.poll(async () => shownIds(page)).toEqual([undated[0]]);
  // The label stays on the card with nothing after the colon.
  await expect(top(page).getByTestId('lead-requested')).toHaveText('Requested: ');

  // The lead is chosen by its first guardian's contact details, and the button states checked
  // below follow from that record. Its entity id is returned because that is what gets typed into
  // the search.
  const noPhone = await table<string>(
    page,
    'leads',
    `data.leads.find((l) => l.Guardians[0]?.Phone === '' && l.Guardians[0]?.Email).EntityId`,
  );
  await top(page).getByTestId('lead-search').fill(noPhone);
  await expect.poll(async () => shownIds(page)).toEqual([noPhone]);
  // the button's glyph is drawn (a box of its own size), not only its name
  const glyph = await top(page)
    .getByTestId('lead-more')
    .evaluate((button) => {
      // A pseudo-element is not a node that a locator can find, so its computed style is read
      // inside the page. A missing icon style would leave the button findable by name but change
      // these values.
      const style = getComputedStyle(button, '::before');
      return { width: style.width, height: style.height, mask: style.maskImage !== 'none' };
    });
  expect(glyph).toEqual({ width: '20px', height: '20px', mask: true });
  await top(page).getByTestId('lead-more').click();
  const sheet = page.locator('.lead-action-sheet');
  // Actions the lead cannot use are still shown, but disabled.
  await expect(sheet.getByRole('button', { name: 'Call' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: 'Text Message' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: 'Email' })).toBeEnabled();
  await settle(page);
});

/** Types into a titled field of the entry form (its value is taken when the field is left). */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  // The test id sits on the field's wrapper, so the input is looked up inside it.
  const input = top(page).getByTestId(testId).locator('input');
  await input.fill(text);
  await input.blur();
}

async function seeToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(text);
  // Waiting for the toast to go keeps the next check from reading this message instead of its own.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6_000 });
}

async function openEntry(page: Page): Promise<void> {
  // Each wait makes sure the page is ready for the next tap: home, then the list with a card, then
  // the entry form.
  await signIn(page);
  await openMarketingLeads(page);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  await addLead(page);
  await expect(top(page).getByTestId('lead-add')).toBeVisible();
}

/**
 * Returns once the tap is done and not when the posts are answered; callers watch the toast for
 * the outcome.
 */
const save = (page: Page) => top(page).getByTestId('lead-add-save').click();

test('a lead entered by hand for two children, the first at two sites, is posted three times in one batch', async ({
  page,
}, info) => {
  await openEntry(page);
  await typeInto(page, 'lead-add-guardianFirstName', 'Rosa');
  await typeInto(page, 'lead-add-guardianLastName', 'Quint');
  await typeInto(page, 'lead-add-guardianEmail', 'rosa.quint@family.test');

  // the phone is laid out while typed; nine digits and an address without a dot are refused
  const phone = top(page).getByTestId('lead-add-guardianPhone').locator('input');
  await phone.fill('41555501');
  // The last digit is a real key press, so the layout is tested while typing. 41555501 and 9 make
  // nine digits, shown as (415) 555-019, one short of a full number.
  await phone.press('9');
  await phone.blur();
  await expect(phone).toHaveValue('(415) 555-019');
  await save(page);
  await seeToast(page, english('leadsPhoneMustValid'));
  // Ten digits are laid out as (415) 555-0199, but the lead is posted with the bare digits
  // 4155550199, as checked further down.
  await phone.fill('4155550199');
  await phone.blur();
  await expect(phone).toHaveValue('(415) 555-0199');
  await typeInto(page, 'lead-add-guardianEmail', 'rosa@family');
  // The phone is valid by now, so this refusal can be put down to the email alone.
  await save(page);
  await seeToast(page, english('emailInvalid'));
  await typeInto(page, 'lead-add-guardianEmail', 'rosa.quint@family.test');

  // child 1 at Maple Grove and Oak Street
  const child = (n: number) => top(page).getByTestId('lead-add-child').nth(n);
  // The first input of a child block is the first name; it comes back as FirstName in the posts.
  await child(0).locator('input').first().fill('Tess');
  await child(0).locator('input').first().blur();
  // This box opens the multi-choice sheet in which the child's sites are ticked.
  await child(0).locator('.base-list-tag-box').click();
  await choose(page, ['Maple Grove Center', 'Oak Street Center']);
  await expect(child(0).locator('.base-list-tag-chip')).toHaveText([
    'Maple Grove Center',
    'Oak Street Center',
  ]);
  // child 2 without a site
  await top(page)
    .getByRole('button', { name: english('leadsAddAnotherStudent') })
    .click();
  // With two children on the form, each has its own delete button.
  await expect(top(page).getByTestId('lead-add-child-delete')).toHaveCount(2);
  await child(1).locator('input').first().fill('Otto');
  await child(1).locator('input').first().blur();

  // notes and tags (typed tags are trimmed; one already chosen is refused)
  await top(page).getByTestId('lead-add-notes').fill('Called on Monday');
  await top(page).getByTestId('lead-add-tags').click();
  const editor = page.getByTestId('tag-editor');
  await editor.getByTestId('tag-editor-input').fill('  Evening call  ');
  // The first tag is added with the button and the repeated one with Enter, so both ways of adding
  // are used. "Evening call " equals the stored "Evening call" once its trailing space is trimmed,
  // hence the refusal.
  await editor.getByRole('button', { name: 'Add' }).click();
  await editor.getByTestId('tag-editor-input').fill('Evening call ');
  await editor.getByTestId('tag-editor-input').press('Enter');
  await expect(page.getByTestId('toast')).toHaveText(english('leadsTagExists'));
  await editor.getByTestId('tag-editor-suggested').getByRole('button', { name: 'Sibling' }).click();
  // The refused tag leaves no second chip, and the suggested one is added after the typed one.
  await expect(editor.getByTestId('tag-editor-current').locator('.lead-sheet-chip-text')).toHaveText([
    'Evening call',
    'Sibling',
  ]);
  await shot(page, 'lead-tag-editor', info.project.name);
  // This Save hands the tags back to the entry form; the lead itself is posted by the form's own
  // save further down.
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByTestId('lead-add-tags').locator('.lead-add-tag-chip')).toHaveText([
    'Evening call',
    'Sibling',
  ]);
  await shot(page, 'lead-entry', info.project.name);

  // The number of posts so far is the index at which this test's own posts begin, so slice leaves
  // out the earlier ones.
  const before = await table<number>(page, 'leads', 'data.posts.length');
  await save(page);
  await expect(page.getByTestId('toast')).toHaveText(english('saveSucc'));
  await expect(top(page).getByTestId('lead-card').first()).toBeVisible();
  const posts = await table<{ batchId: string; lead: Record<string, unknown> }[]>(
    page,
    'leads',
    `data.posts.slice(${before})`,
  );
  // One post is made for each child and site: Tess at two sites gives two, and Otto without a site
  // gives one, so three.
  expect(posts).toHaveLength(3);
  // A set drops repeated values, so a size of 1 means the posts share one batch id.
  expect(new Set(posts.map((p) => p.batchId)).size).toBe(1);
  // Each post is reduced to its site and first child. Otto's lead has no Provider, which gives
  // undefined here, and the order is that of the form.
  expect(
    posts.map((p) => [
      (p.lead.Provider as { ProviderId?: string } | undefined)?.ProviderId,
      (p.lead.Students as { FirstName: string }[])[0].FirstName,
    ]),
  ).toEqual([
    ['S-1001', 'Tess'],
    ['S-1002', 'Tess'],
    [undefined, 'Otto'],
  ]);
  // toMatchObject ignores further fields of the lead, but the arrays must have exactly these
  // elements.
  expect(posts[0].lead).toMatchObject({
    Status: 0,
    CreateType: 'ZORV_MANUAL',
    Tags: ['Evening call', 'Sibling'],
    Guardians: [
      { FirstName: 'Rosa', LastName: 'Quint', Phone: '4155550199', Email: 'rosa.quint@family.test' },
    ],
    OfficeNote: 'Called on Monday',
  });
  // the list reloaded with the new leads, shown as staff entries
  await top(page).getByTestId('lead-search').fill('rosa quint');
  // The name was entered as "Rosa" and "Quint" and is searched in small letters, so the match does
  // not depend on case. The three posts appear as three cards.
  await expect(top(page).getByTestId('lead-card')).toHaveCount(3);
  await expect(top(page).getByTestId('lead-source').first()).toHaveText('Staff Entry');
});

test('a failed post is sent again alone, with the batch id of the first attempt', async ({
  page,
  consoleCheck,
}) => {
  // The failing request leaves this message in the console, so it is declared as expected
  // beforehand.
  consoleCheck.allow(/Request failed with status code 500/);
  await openEntry(page);
  await typeInto(page, 'lead-add-guardianFirstName', 'Ivo');
  await typeInto(page, 'lead-add-guardianLastName', 'Brandt');
  await typeInto(page, 'lead-add-guardianEmail', 'ivo@family.test');
  const child = top(page).getByTestId('lead-add-child').first();
  await child.locator('.base-list-tag-box').click();
  // Two sites for one child give two posts, which lets the first succeed and the second fail.
  await choose(page, ['Maple Grove Center', 'Oak Street Center']);
  const before = await table<number>(page, 'leads', 'data.posts.length');
  // the second post fails once
  await page.evaluate(() => {
    const fake = (
      window as unknown as {
        __fakeBackend: {
          faults: { fail(p: string): void; reset(): void };
          table(n: string): { posts: unknown[] };
        };
      }
    ).__fakeBackend;
    const posts = fake.table('leads').posts;
    // Bound to the array, the saved push still works when it is called as a plain function inside
    // the wrapper.
    const push = posts.push.bind(posts);
    posts.push = (...items: unknown[]) => {
      const n = push(...items);
      fake.faults.fail('/lead/create');
      posts.push = push;
      return n;
    };
  });
  await save(page);
  await expect(page.getByTestId('toast')).toBeVisible();
  // One post was recorded and the second was refused. The next save has to send just the missing
  // one.
  expect(await table<number>(page, 'leads', 'data.posts.length')).toBe(before + 1);
  await page.evaluate(() =>
    (window as unknown as { __fakeBackend: { faults: { reset(): void } } }).__fakeBackend.faults.reset(),
  );
  // The failure's toast must be gone before saving again, so that the next toast read belongs to
  // the second attempt.
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6_000 });
  await save(page);
  await expect(page.getByTestId('toast')).toHaveText(english('saveSucc'));
  const posts = await table<{ batchId: string; lead: { Provider: { ProviderId: string } } }[]>(
    page,
    'leads',
    `data.posts.slice(${before})`,
  );
  // Each site appears once: the lead for S-1001 was not posted again on the second save.
  expect(posts.map((p) => p.lead.Provider.ProviderId)).toEqual(['S-1001', 'S-1002']);
  // The first row comes from the first save and the second from the retry, so equal ids show that
  // the batch id was kept between them.
  expect(posts[0].batchId).toBe(posts[1].batchId);
});

test('a link to the lead list and one to a lead open them; links of other hosts or with unsafe ids open nothing', async ({
  page,
  consoleCheck,
}, info) => {
  await signIn(page);
  // The links are built on the origin the app is served from, since links of another host are not
  // followed.
  const origin = new URL(page.url()).origin;
  const open = (url: string) =>
    page.evaluate(
      (u) => (window as unknown as { __appLinks: { open(u: string): void } }).__appLinks.open(u),
      url,
    );
  // The link hook may not be there yet when the home page shows, so the test waits for it before
  // calling it.
  await expect.poll(() => page.evaluate(() => '__appLinks' in window)).toBe(true);
  await open(`${origin}/fake/provider/marketing/admission/lead/`);
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  // A link to the list opens it without the New filter that the dashboard sets.
  await expect(chip(page, 'status')).toHaveAttribute('data-lit', 'false');
  await shot(page, 'leads-from-link', info.project.name);

  await open(`${origin}/fake/provider/marketing/admission/lead/L-103`);
  await expect(top(page).getByTestId('lead-summary-card')).toContainText('LD-1103');

  // another host, and an id that would change the path, open nothing
  await page.goBack();
  // The path has the same form as an accepted link, so the host is what makes the difference.
  await open(`https://elsewhere.test/fake/provider/marketing/admission/lead/L-104`);
  // %2F decodes to a slash, so this id would read "../list" and point to another path.
  await open(`${origin}/fake/provider/marketing/admission/lead/..%2Flist`);
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
  // opened page time to appear.
  await page.waitForTimeout(500);
  await expect(top(page).getByTestId('lead-summary-card')).toHaveCount(0);
  // a lead the server does not know
  consoleCheck.allow(/L-99999|The linked lead could not be loaded/);
  await open(`${origin}/fake/provider/marketing/admission/lead/L-99999`);
  // An id of an acceptable form is looked up, and the failed lookup is reported in a toast.
  await expect(page.getByTestId('toast')).toHaveText('You do not have access to the lead record.');
});

test('a lead link that launches a signed-out app opens the staff sign-in, then the lead', async ({
  page,
}) => {
  // An init script runs again on each load of the page. The flag in sessionStorage limits the
  // launch link to the first one, so a later load is not taken for another launch. The address is
  // built inside the page because location.origin is known there.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__launched')) {
      sessionStorage.setItem('__launched', '1');
      sessionStorage.setItem(
        '__appLaunchUrl',
        `${location.origin}/fake/provider/marketing/admission/lead/L-102`,
      );
    }
  });
  // The store is not seeded here, so the app starts signed out and has to keep the link until the
  // sign-in is done.
  await page.goto('/');
  await expect(page).toHaveURL(/\/signInPage/, { timeout: 15_000 });
  await page.getByTestId('sign-in-account').locator('input').fill('staff@fake.test');
  await page.getByTestId('sign-in-password').locator('input').fill('Staff#Pass1');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  // The longer limit covers the sign-in, the start of the home page and the loading of the lead.
  await expect(top(page).getByTestId('lead-summary-card')).toContainText('LD-1102', {
    timeout: 20_000,
  });
});

// The loop registers one test per locale. The add button's label comes with the locale because the
// addLead helper looks for the English name.
for (const [locale, addLeadLabel] of [
  ['es_ES', 'Agregar cliente potencial'],
  ['zh_TW', '新增潛在客戶'],
] as const) {
  test(`the leads screens in ${locale}`, async ({ page }, info) => {
    // The locale is part of the seeded store, so it has to be there before the app loads and draws
    // its texts.
    await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001', locale });
    await page.goto('/');
    await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('marketing-leads').click();
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    // The locale in the picture's name keeps the two runs from writing to the same one.
    await shot(page, `leads-${locale}`, info.project.name);
    await top(page).getByTestId('lead-more').first().click();
    await shot(page, `leads-actions-${locale}`, info.project.name);
    // the back action closes the sheet
    await page.goBack();
    await expect(page.locator('.lead-action-sheet')).toHaveCount(0);
    await page.getByRole('button', { name: addLeadLabel, exact: true }).click();
    await expect(top(page).getByTestId('lead-add')).toBeVisible();
    await shot(page, `lead-entry-${locale}`, info.project.name);
    await top(page).getByTestId('lead-add-tags').click();
    await expect(page.getByTestId('tag-editor')).toBeVisible();
    await shot(page, `lead-tag-editor-${locale}`, info.project.name);
  });
}
