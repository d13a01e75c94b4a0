/*
 * Exercises the parent's search for child care against the mock backend: places, filters, map,
 * favourites, the provider page and saved searches. The usual path is startSignedIn, then
 * openSearch through a hook the app puts on window, then actions on the topmost page. Results are
 * checked from two sides, by what the page shows and by what it sends, the latter through the
 * request bodies gathered by profileSearches or the backend's own records read with table. Because
 * requests and records follow the screen with some delay, a test first waits for a visible sign or
 * polls before it reads them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './console_check';
import { english, fakeTable as table, seedStore, settle, shot, signedInParent } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const rows = (page: Page) => top(page).getByTestId('provider-row');
const field = (page: Page) => top(page).getByTestId('place-field');
/**
 * Chips are found by their data attribute, so the lookup does not depend on the label.
 */
const chip = (page: Page, name: string) => top(page).locator(`.qw3-chip[data-chip="${name}"]`);

/**
 * Leaves the parent on the root page with the test hooks in place; openSearch needs that state.
 */
async function startSignedIn(page: Page): Promise<void> {
  // This account name turns up again as actionUser in the referral request, and it selects the
  // parent whose e-mail is emptied further down.
  await seedStore(page, { ...signedInParent, parentLoginAccount: 'parent@fake.test' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/, { timeout: 15_000 });
  // The address can be right before the hooks exist, and openSearch and the tests' faults call
  // them without a check of their own.
  await page.waitForFunction(() => '__search' in window && '__fakeBackend' in window);
}

/**
 * Opens the results page directly, either for a zip code or from the query of a saved search.
 * evaluate waits for the promise that open returns, and the title check then makes sure that the
 * page is on top.
 */
async function openSearch(page: Page, options: { zipCode?: string; queryUrl?: string }): Promise<void> {
  await page.evaluate(
    (o) =>
      (window as unknown as { __search: { open(o: unknown): Promise<void> } }).__search.open({
        bucketCode: 'B-GCCA',
        ...o,
      }),
    options,
  );
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Find Child Care');
}

/** The bodies of the provider searches the page posts, from now on. */
function profileSearches(page: Page): Record<string, unknown>[] {
  // The array is returned at once and goes on growing with later requests, so it must be created
  // before the action whose search is to be seen. The listener belongs to the page and survives
  // navigations.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Asking for POST leaves out a preflight request to the same address, which carries no body.
    if (request.method() === 'POST' && request.url().endsWith('/public/search/profile'))
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function chooseSuggestion(page: Page, typed: string, suggestion: string): Promise<void> {
  // The suggestion's name is matched as a substring, so the typed text has to be narrow enough
  // that a single button fits.
  await field(page).click();
  await field(page).fill(typed);
  await top(page).getByTestId('place-suggestions').getByRole('button', { name: suggestion }).click();
}

test('search by zip code, by city, and a city alone says "No Data" without asking the index', async ({
  page,
}, info) => {
  await startSignedIn(page);
  const searches = profileSearches(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(field(page)).toHaveValue('90713');
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  // the zip codes within the radius travel with the search, the workspace's generation too
  const first = searches.at(-1)!;
  const query = first.query as Record<string, unknown>;
  // arrayContaining lets further zip codes stand beside these two, so the check does not fix the
  // whole set within the radius.
  expect(query['pin.zipCode']).toEqual(expect.arrayContaining([90713, 90712]));
  expect(query.version).toEqual([2]);
  // Two numbers, longitude first, stand for the point searched around. A search from a moved map
  // sends four instead, as the map test checks.
  expect(first.boundingBox).toEqual([-118.1121, 33.8476]);
  await shot(page, 'provider-search-list', info.project.name);

  await chooseSuggestion(page, 'Cerr', 'Cerritos, CA, USA');
  // Choosing the suggestion leaves the bare city name in the field, without state and country.
  await expect(field(page)).toHaveValue('Cerritos');
  await expect(rows(page).first()).toContainText('Cerritos');
  // Read after the first row shows Cerritos, so the newest body is the one for this place and not
  // for 90713.
  expect((searches.at(-1)!.query as Record<string, unknown>)['pin.zipCode']).toContain(90703);

  // a city name without its state, typed and searched with the search key: the zip-code index is
  // not asked about it (the usage report of the search before may still ask about Cerritos)
  let zipQueries = 0;
  // Counts only index requests that mention the typed city. postData is null for a request without
  // a body, hence the empty text in its place.
  page.on('request', (r) => {
    if (r.url().endsWith('/public/search/db_zipcode_us') && (r.postData() ?? '').includes('Los Angeles'))
      zipQueries++;
  });
  // Taken before the search that finds nothing, to show at the end that the earlier hits stay on
  // the page.
  const shown = await rows(page).count();
  await field(page).click();
  await field(page).fill('Los Angeles');
  await expect(top(page).getByTestId('place-suggestions')).toHaveCount(0);
  // No suggestion is on offer at this point, so the key searches the text exactly as typed.
  await field(page).press('Enter');
  await expect(page.getByTestId('toast')).toHaveText(english('noData'), { timeout: 10_000 });
  // The toast comes at the end of the attempt, so a count read after it would include a request
  // made on the way.
  expect(zipQueries).toBe(0);
  await expect(rows(page)).toHaveCount(shown);
});

test('typing in the place field never shows the suggestions of an earlier text', async ({ page }) => {
  await startSignedIn(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  // Holds back the answers to requests containing input=907 for 1.5 seconds. The request for Down
  // does not match and is answered without the delay, so the two answers arrive in reverse order.
  await page.evaluate(() =>
    (
      window as unknown as { __fakeBackend: { faults: { delay(p: string, ms: number, q: string): void } } }
    ).__fakeBackend.faults.delay('/place/autocomplete/json', 1500, 'input=907'),
  );
  await field(page).click();
  // The second fill follows at once and replaces the text, while the first request is still
  // waiting for its answer.
  await field(page).fill('907');
  await field(page).fill('Down');
  const list = top(page).getByTestId('place-suggestions');
  await expect(list.getByRole('button')).toHaveText(['Downey, CA, USA']);
  // the slow answer for "907" arrives later and is dropped
  await page.waitForTimeout(2000);
  // The same check as before the pause, and the one that counts: 2000 ms have passed against a
  // delay of 1500, so the late answer has had its chance to overwrite the list.
  await expect(list.getByRole('button')).toHaveText(['Downey, CA, USA']);
});

test('filters: applying one narrows the hits, clearing it brings them back', async ({ page }, info) => {
  await startSignedIn(page);
  const searches = profileSearches(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  // The unfiltered number of hits, used twice: the filter has to go below it, and clearing has to
  // bring back exactly this many.
  const all = await rows(page).count();

  await chip(page, 'program').click();
  await page.getByRole('dialog').getByText('Licensed Family Child Care', { exact: true }).click();
  await shot(page, 'provider-search-filter-sheet', info.project.name);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: english('done') })
    .click();
  await expect(chip(page, 'program')).toHaveAttribute('aria-pressed', 'true');
  // The new search may go out a little after the chip changes, so the newest body is read again
  // until it carries the filter.
  await expect
    .poll(() => (searches.at(-1)!.query as Record<string, unknown>).programType)
    .toEqual(['licensedFamilyChildCare']);
  // Waits for a row of the filtered list. The texts on the next line are read once, without
  // retrying, and could otherwise still be those of the old list.
  await expect(rows(page).first()).toContainText('Licensed Family Child Care');
  const narrowed = await rows(page).allTextContents();
  // Without this the loop below could pass on a filter that changed nothing, if each hit had been
  // of that type already.
  expect(narrowed.length).toBeLessThan(all);
  for (const text of narrowed) expect(text).toContain('Licensed Family Child Care');

  // Tapping the same entry a second time takes the choice away again.
  await chip(page, 'program').click();
  await page.getByRole('dialog').getByText('Licensed Family Child Care', { exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: english('done') })
    .click();
  await expect(chip(page, 'program')).toHaveAttribute('aria-pressed', 'false');
  await expect(rows(page)).toHaveCount(all);
});

test('the map: markers for the hits, a tapped marker shows its card, moving the map searches its region', async ({
  page,
}, info) => {
  await startSignedIn(page);
  const searches = profileSearches(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  // Read while the list is showing, to be compared with the marker of the same id on the map.
  const firstId = await rows(page).first().getAttribute('data-provider-id');

  await top(page).getByTestId('map-switch').click();
  // Restricted to visible markers, since the document may also hold ones that are not shown.
  const markers = top(page).locator('.element-map-marker:visible');
  await expect(markers.first()).toBeVisible();
  // the first hit's marker is the big one
  await expect(top(page).locator(`.element-map-marker[data-marker-id="${firstId}"]`)).toHaveAttribute(
    'data-icon-width',
    '50',
  );
  // Saving is offered in the list view and not on the map; the end of this test finds the button
  // again after switching back.
  await expect(top(page).getByTestId('save-search')).toHaveCount(0);
  await shot(page, 'provider-search-map', info.project.name);

  // Index 3 is the fourth marker, so the seeded search has to yield at least four hits.
  const other = markers.nth(3);
  const otherId = await other.getAttribute('data-marker-id');
  // markers may overlap: the tap goes to this one
  await other.dispatchEvent('click');
  await expect(top(page).locator(`.element-map-marker[data-marker-id="${otherId}"]`)).toHaveAttribute(
    'data-icon-width',
    '50',
  );
  // The card is tied to the marker by the provider's id. Being in the viewport is the point here,
  // since a card can exist in the swiper without being the one shown.
  const card = top(page).locator(`[data-testid="provider-card"][data-provider-id="${otherId}"]`);
  await expect(card).toBeInViewport();

  // Noted before the drag, so the poll further down reacts to a new search and not to the ones
  // already made.
  const before = searches.length;
  const map = top(page).getByTestId('element-map');
  const box = (await map.boundingBox())!;
  // from the free margin the camera fit leaves at the left edge
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Moves 80 pixels to the right and 60 down. The five steps send moves in between, as a hand
  // would, and not one jump.
  await page.mouse.move(box.x + 110, box.y + box.height / 2 + 60, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => searches.length).toBeGreaterThan(before);
  const region = searches.at(-1)!;
  expect(region.boundingBox).toHaveLength(4);
  // A region search is bounded by the map alone; the zip codes of the earlier place must not
  // travel with it.
  expect((region.query as Record<string, unknown>)['pin.zipCode']).toBeUndefined();
  // The four numbers are read as north, west, south, east. The two comparisons would fail if
  // opposite sides were swapped.
  const [north, west, south, east] = region.boundingBox as number[];
  expect(north).toBeGreaterThan(south);
  expect(east).toBeGreaterThan(west);

  await top(page).getByTestId('map-switch').click();
  await expect(top(page).getByTestId('save-search')).toBeVisible();
});

test('the map swiper wraps at both ends, and after a search of a moved region the card in view is the big marker’s', async ({
  page,
  consoleCheck,
}) => {
  // Opening a provider at the end loads an iframe, and the browser remarks on its attributes in
  // the console. The patterns are registered before anything is loaded, so they are in place when
  // the remarks come.
  consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
  consoleCheck.allow(/can escape its sandboxing/);
  await startSignedIn(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  // evaluateAll does not wait for rows, so it relies on the visible row above. The ids are kept in
  // list order, which the swiper is expected to follow.
  const ids = await rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-provider-id')!));
  // The test later taps the marker of ids[2], which takes at least three hits; with fewer,
  // wrapping would also prove little.
  expect(ids.length).toBeGreaterThan(2);
  await top(page).getByTestId('map-switch').click();
  // Attribute checks fail when several elements match, so each use also demands that no more than
  // one marker is big.
  const big = top(page).locator('.element-map-marker[data-icon-width="50"]');
  const card = (id: string) => top(page).locator(`[data-testid="provider-card"][data-provider-id="${id}"]`);
  // Scrolls by one full width of the swiper, forwards or backwards. evaluate hands the element
  // over first and the step second.
  const swipe = (by: 1 | -1) =>
    top(page)
      .getByTestId('card-swiper')
      .evaluate((box, step) => box.scrollBy({ left: step * box.clientWidth, behavior: 'smooth' }), by);
  await expect(big).toHaveAttribute('data-marker-id', ids[0]);
  // Asks for nine tenths of the card on screen, so a neighbour peeking in at the edge does not
  // count.
  await expect(card(ids[0])).toBeInViewport({ ratio: 0.9 });

  // past the first card comes the last, and past the last the first again
  await swipe(-1);
  await expect(big).toHaveAttribute('data-marker-id', ids.at(-1)!);
  await expect(card(ids.at(-1)!)).toBeInViewport({ ratio: 0.9 });
  await swipe(1);
  await expect(big).toHaveAttribute('data-marker-id', ids[0]);
  await expect(card(ids[0])).toBeInViewport({ ratio: 0.9 });

  // a marker further on is tapped, then the map is moved: the region's first hit is the big one,
  // its card is the one in view, and a tap on that card opens that provider
  await top(page).locator(`.element-map-marker[data-marker-id="${ids[2]}"]`).dispatchEvent('click');
  await expect(card(ids[2])).toBeInViewport({ ratio: 0.9 });
  // Created only now, so the list starts empty and its first entry can come only from the drag
  // below, not from opening the page.
  const searches = profileSearches(page);
  const box = (await top(page).getByTestId('element-map').boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 3);
  await page.mouse.down();
  await page.mouse.move(box.x + 90, box.y + box.height / 3 + 40, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => searches.length).toBeGreaterThan(0);
  // The id of the big marker is read once on the next line, so the new hits must have arrived
  // before that.
  await expect(top(page).getByTestId('loading')).toHaveCount(0);
  const bigId = (await big.getAttribute('data-marker-id'))!;
  await expect(card(bigId)).toBeInViewport({ ratio: 0.9 });
  await card(bigId).click();
  // The page inside the iframe names its provider, which shows that the tap reached the card in
  // view and not another one.
  await expect(top(page).frameLocator('iframe').locator('[data-fact="Provider"]')).toHaveText(bigId, {
    timeout: 10_000,
  });
});

test('favourites: marking and unmarking reach the account, a failing one is put back and said so', async ({
  page,
  consoleCheck,
}) => {
  // Both messages belong to the failure provoked on purpose at the end of this test.
  consoleCheck.allow(/Request failed with status code 500/);
  consoleCheck.allow(/A favourite could not be changed/);
  await startSignedIn(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  const row = rows(page).nth(1);
  const id = await row.getAttribute('data-provider-id');
  const heart = row.getByRole('button', { name: english('searchProviderFavorite') });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // Reads this provider's favourites from the backend's records. The text is evaluated in the
  // page, so JSON.stringify turns the id into a quoted literal inside it.
  const mine = () =>
    table<{ type: string; source: string; id: string; siteId: null }[]>(
      page,
      'search',
      `data.favourites.filter((f) => f.data.id === ${JSON.stringify(id)}).map((f) => f.data)`,
    );
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The heart may change before the backend has stored anything, hence the poll. The array holds
  // one entry, so a duplicate would fail as well.
  await expect
    .poll(mine)
    .toEqual([expect.objectContaining({ type: 'provider', source: 'rostra3', siteId: null })]);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(mine).toEqual([]);

  // Set only after marking and unmarking have both reached the backend, so the fault hits the
  // third tap alone.
  await page.evaluate(() =>
    (
      window as unknown as { __fakeBackend: { faults: { fail(p: string, s: number): void } } }
    ).__fakeBackend.faults.fail('/account/user/favorite', 500),
  );
  await heart.click();
  // Waiting for the message first matters: the heart and the records are then read after the
  // failed attempt, not before its answer. That is also why mine needs no poll this time.
  await expect(page.getByText(english('searchProviderFavoriteFailed'))).toBeVisible({ timeout: 10_000 });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(await mine()).toEqual([]);
});

test('opening a provider records its referral request and shows its page, which closes itself', async ({
  page,
  consoleCheck,
}, info) => {
  consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
  consoleCheck.allow(/can escape its sandboxing/);
  await startSignedIn(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  const row = rows(page).first();
  const id = (await row.getAttribute('data-provider-id'))!;
  await row.click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Find Child Care');
  const frame = top(page).frameLocator('iframe');
  // The title above reads the same on the list and on the provider page, so it is the id inside
  // the frame that proves the right page is open.
  await expect(frame.locator('[data-fact="Provider"]')).toHaveText(id, { timeout: 10_000 });
  await expect(frame.locator('[data-fact="Workspace"]')).toHaveText('rostra3 / B-GCCA / B-GCCA');
  await expect(frame.locator('[data-fact="Signed in"]')).toHaveText('yes');
  await expect(frame.locator('[data-fact="Language"]')).toHaveText('en');

  // The referral may be stored after the page is shown. Comparing with the whole list also makes
  // sure that it is recorded once.
  await expect
    .poll(() => table<unknown[]>(page, 'referrals', 'data.referrals.map((r) => r.providerProfileId)'))
    .toEqual([id]);
  // Only the listed parts are compared, so further fields in the request do not matter. The zip in
  // needAddress is the one searched for.
  const request = await table<Record<string, unknown>>(page, 'referrals', 'data.referralRequests[0].body');
  expect(request).toMatchObject({
    actionUser: 'parent@fake.test',
    actionSource: 'plenu',
    workspaceId: 'conn-search-1',
    autoInc: { prefix: 'RR', identity: 'B-GCCA-qw-referral-request' },
    data: { status: 'new', data: { needAddress: { zip: '90713', county: '' } } },
  });
  await settle(page);
  await shot(page, 'provider-page', info.project.name);

  // The button is inside the embedded page, so the tap shows that the frame can close the app page
  // around it.
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Find Child Care');
  // The rows tell that the list is back; the title alone would be the same on both pages.
  await expect(rows(page).first()).toBeVisible();
});

test('a saved search is written and, after a fresh start, restores its place and filters', async ({
  page,
}, info) => {
  await startSignedIn(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await chip(page, 'schedule').click();
  await page.getByRole('dialog').getByText('Full Time', { exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: english('done') })
    .click();
  await expect(chip(page, 'schedule')).toHaveAttribute('aria-pressed', 'true');

  await top(page).getByTestId('save-search').click();
  const dialog = page.getByRole('dialog', { name: english('saveSearchTitle') });
  // Expects the place before the filter in the summary of what will be saved.
  await expect(dialog.getByTestId('search-criteria')).toHaveText(/90713.*Full Time/);
  await dialog.getByRole('button', { name: 'Fewer weeks' }).click();
  // One tap on Fewer weeks gives 11, so the dialog starts at 12.
  await expect(dialog.getByTestId('weeks')).toHaveText('11');
  await shot(page, 'provider-search-save', info.project.name);
  await dialog.getByRole('button', { name: english('submit') }).click();
  await expect(page.getByText('Search saved successfully')).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  // Read after the success message, when the newest record is the one just written. The query is
  // kept in the test, so it outlives the reload below.
  const queryUrl = await table<string>(
    page,
    'referrals',
    'data.savedSearches.at(-1).entry.searchCriteriaJson.queryUrl',
  );
  // The place and the filter are both in the query, which is what a later start needs to rebuild
  // the search. The time stamp changes from run to run, so just its digits are checked.
  expect(queryUrl).toMatch(/^\?near=90713&schedule=fullTime&timeStamp=\d+$/);

  // a fresh start: the app loads again and the saved search is opened from its query
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/, { timeout: 15_000 });
  await page.waitForFunction(() => '__search' in window && '__fakeBackend' in window);
  // A new list, so the last check sees the restored search and not the ones before the reload.
  const searches = profileSearches(page);
  // No zip code is passed: the place in the field and the pressed chip have to come from the query
  // alone.
  await openSearch(page, { queryUrl });
  await expect(field(page)).toHaveValue('90713');
  await expect(chip(page, 'schedule')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  expect((searches.at(-1)!.query as Record<string, unknown>).schedule).toEqual(['fullTime']);
});

test('a parent without an e-mail address who chooses to update the profile reaches the editor uncovered, and back finds the save dialog with its weeks', async ({
  page,
}) => {
  await startSignedIn(page);
  // The expression may also write: it empties the address in the parent's record in the mock, and
  // this has to happen before the save is tried.
  await table(
    page,
    'accounts',
    'data.parents.find((p) => p.logonName === "parent@fake.test").profile.email = ""',
  );
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  // Saved searches may exist already, so the end of the test compares with this number and not
  // with zero.
  const savedBefore = await table<number>(page, 'referrals', 'data.savedSearches.length');
  await top(page).getByTestId('save-search').click();
  const dialog = page.getByRole('dialog', { name: english('saveSearchTitle') });
  await dialog.getByRole('button', { name: 'Fewer weeks' }).click();
  await dialog.getByRole('button', { name: 'Fewer weeks' }).click();
  // Two taps down from 12. A value other than the default is needed to tell a kept dialog from a
  // newly built one.
  await expect(dialog.getByTestId('weeks')).toHaveText('10');
  // Without an address the submit leads to a second dialog instead of saving.
  await dialog.getByRole('button', { name: english('submit') }).click();
  const required = page.getByRole('alertdialog', { name: english('emailRequiredTitle') });
  await required.getByRole('button', { name: english('parentProfileUpdateNow') }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'UserProfileEditPage');
  // Both dialogs have to be gone while the editor is open, not merely hidden behind it.
  await expect(required).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  // the editor takes taps: its fields are not under a dialog's barrier
  await top(page)
    .getByRole('button', { name: english('a11yBack') })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  // The dialog comes back by itself with 10 weeks, so its state was held while the editor covered
  // it.
  await expect(dialog.getByTestId('weeks')).toHaveText('10');
  expect(await table<number>(page, 'referrals', 'data.savedSearches.length')).toBe(savedBefore);
});

test('the saved searches opened from the save dialog cover it; back returns to it with its weeks', async ({
  page,
}, info) => {
  await startSignedIn(page);
  await openSearch(page, { zipCode: '90713' });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await top(page).getByTestId('save-search').click();
  const dialog = page.getByRole('dialog', { name: english('saveSearchTitle') });
  await dialog.getByRole('button', { name: 'Fewer weeks' }).click();
  // Moved off the starting value of 12, so that the return below can be told from a new dialog.
  await expect(dialog.getByTestId('weeks')).toHaveText('11');
  await dialog.getByRole('button', { name: english('manageSavedSearch') }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuSavedSearchPage');
  // the list takes taps: no dialog is drawn over it
  await expect(dialog).toHaveCount(0);
  // the browser's back, as the system's: the list goes, the dialog comes back
  await page.goBack();
  // The dialog belongs to the search page, so the route is checked first and the dialog after it.
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuQw3SearchProviderPage');
  await expect(dialog.getByTestId('weeks')).toHaveText('11');
  await shot(page, 'provider-search-save-again', info.project.name);
  // and it saves as before
  await dialog.getByRole('button', { name: english('submit') }).click();
  await expect(page.getByText('Search saved successfully')).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
});

// Registers one test for each locale while the module loads. The locale is part of the title,
// which keeps the two names distinct.
for (const locale of ['es_ES', 'zh_TW']) {
  test(`the results page in ${locale}: list, map and save dialog`, async ({ page }, info) => {
    // Seeds by hand because startSignedIn takes no locale; the rest repeats its steps, including
    // the wait for the hooks.
    await seedStore(page, { ...signedInParent, parentLoginAccount: 'parent@fake.test', locale });
    await page.goto('/');
    await expect(page).toHaveURL(/\/plenuRootPage$/, { timeout: 15_000 });
    await page.waitForFunction(() => '__search' in window && '__fakeBackend' in window);
    // openSearch expects the title Find Child Care here too, so these locales must show it
    // unchanged.
    await openSearch(page, { zipCode: '90713' });
    await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(field(page)).toHaveAttribute(
      'placeholder',
      locale === 'es_ES' ? 'Código postal o ciudad' : '郵遞區號或城市',
    );
    await shot(page, `provider-search-list-${locale}`, info.project.name);
    await top(page).getByTestId('save-search').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, `provider-search-save-${locale}`, info.project.name);
    // english gives the English texts, so the label is written out for each locale. The dialog has
    // to be closed before the map switch behind it can be tapped.
    await page
      .getByRole('dialog')
      .getByRole('button')
      .filter({ hasText: locale === 'es_ES' ? 'Cancelar' : '取消' })
      .click();
    await top(page).getByTestId('map-switch').click();
    await expect(top(page).locator('.element-map-marker:visible').first()).toBeVisible();
    await shot(page, `provider-search-map-${locale}`, info.project.name);
  });
}
