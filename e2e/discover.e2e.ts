/*
 * Drives the Discover tab as a seeded parent: the provider list, filter, favourite, map and
 * pictures, the agency pages with their links, the older search, and two other languages. Most
 * tests run `start` and then `openDiscover`, and compare what the screen shows with what the app
 * sent or opened. Searches are collected by a listener that sees only later requests, so where it
 * is attached decides which search comes first in its list. The `test` used here also fails on
 * console errors and warnings.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './console_check';
import { english, fakeTable as table, seedStore, shot, signedInParent } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Tabs that are not shown stay in the document as hidden `.keep-alive` elements, so this takes the
 * page of the shown one. Once an agency page lies on top of the stack, `top` is the locator to
 * use.
 */
const discover = (page: Page) => page.locator('.keep-alive:not([hidden]) .ion-page').last();
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').last().getByRole('button', { name, exact: true });

/**
 * The list lives on the page's `window`, because the replaced `window.open` runs there and not in
 * the test process.
 */
type Hooked = { __opened: string[] };

/** Signs the seeded parent in (zip code 94110); addresses opened outside are recorded, not opened. */
async function start(page: Page): Promise<void> {
  // An init script runs before the app's own scripts on each load, so the app meets the
  // replacement from its first line, and the list starts empty again after a full load.
  await page.addInitScript(() => {
    const w = window as unknown as Hooked;
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // Seeding comes before the first load so that the app starts signed in; arriving at the root
  // page below confirms it.
  await seedStore(page, { ...signedInParent, parentLoginAccount: 'parent@fake.test' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/, { timeout: 15_000 });
}

/**
 * Each call reads the list afresh from the page, which is why a test can poll it.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__opened);

/** The bodies of the provider searches posted from now on. */
function profileSearches(page: Page): Record<string, unknown>[] {
  // The array is returned at once and filled later by the listener. Callers compare its length
  // before and after an action to learn whether a new search went out.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/public/search/profile'))
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * The provider list has to be visible before a test goes on, as the tests read its cards and rows
 * next.
 */
async function openDiscover(page: Page): Promise<void> {
  await tab(page, english('tabDiscover')).click();
  await expect(discover(page).getByTestId('discover-providers')).toBeVisible({ timeout: 15_000 });
}

test('Discover searches the parent zip code: featured organisations, then programmes; a filter, a favourite and a marker', async ({
  page,
}, info) => {
  await start(page);
  // Attached before Discover is opened, so the list also holds the search made on opening.
  const searches = profileSearches(page);
  await openDiscover(page);
  const d = discover(page);
  await expect(d.getByTestId('place-field')).toHaveValue('94110');
  const agencies = d.getByTestId('discover-agencies');
  await expect(agencies).toContainText(`${english('discoverFeaturedOrganizations')} 94110`);
  await expect(agencies).toContainText(`1 ${english('discoverResults')}`);
  await expect(agencies.getByTestId('agency-card')).toHaveText([/Bay Area Family Network/]);
  const providers = d.getByTestId('discover-providers');
  await expect(providers).toContainText(`${english('discoverBestPrograms')} 94110`);
  const rows = providers.getByTestId('provider-row');
  // The total is taken from the rows drawn and not written down here, so the seeded data may
  // change as long as the heading and the list agree.
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  await expect(providers).toContainText(`${count} ${english('discoverResults')}`);
  await shot(page, 'discover-list', info.project.name);

  // a filter: the chip turns on and the search runs again with the member's value
  const before = searches.length;
  // The tap opens a dialog; the chip is checked as turned on only after Done has been tapped
  // there.
  await d.locator('.qw3-chip[data-chip="availability"]').click();
  await page.getByRole('dialog').getByText('Opening Now', { exact: true }).click();
  const answered = page.waitForResponse((r) => r.url().endsWith('/public/search/profile'));
  await page
    .getByRole('dialog')
    .getByRole('button', { name: english('done') })
    .click();
  // the rows of the narrowed search, not the earlier ones, take the heart
  await answered;
  await expect(d.locator('.qw3-chip[data-chip="availability"]')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => searches.length).toBeGreaterThan(before);
  // The label "Opening Now" is sent as the value "1100", inside a list. The last body is read
  // because the earlier ones were sent without this choice.
  expect((searches.at(-1)!.query as Record<string, unknown>).availability).toEqual(['1100']);
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });

  // a favourite: the heart fills and the account keeps it
  const row = rows.first();
  // The id is read before the tap, so that the stored favourite can be matched with this very row.
  const id = (await row.getAttribute('data-provider-id'))!;
  const heart = row.getByRole('button', { name: english('searchProviderFavorite') });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The filled heart proves only what the screen shows. This asks the fake back end's table for
  // favourites with the row's id, and expects one; it polls because the request may still be under
  // way. `JSON.stringify` puts the id in quotes inside the expression.
  await expect
    .poll(() =>
      table<number>(
        page,
        'search',
        `data.favourites.filter((f) => f.data.id === ${JSON.stringify(id)}).length`,
      ),
    )
    .toBe(1);

  // the map: markers drawn, a tapped marker is the big one and brings its card
  await d.getByTestId('map-switch').click();
  const markers = d.locator('.element-map-marker:visible');
  await expect(markers.first()).toBeVisible();
  // The third marker is used, so the seeded data must give at least three. Its id is kept because
  // the checks after the tap look up the marker and its card by id, not by position.
  const other = markers.nth(2);
  const otherId = await other.getAttribute('data-marker-id');
  // The click is sent straight to the element: a pointer tap would need a spot that no
  // neighbouring marker covers.
  await other.dispatchEvent('click');
  await expect(d.locator(`.element-map-marker[data-marker-id="${otherId}"]`)).toHaveAttribute(
    'data-icon-width',
    '50',
  );
  // Being in the document is not enough here: the card has to be scrolled into view.
  await expect(d.locator(`[data-testid="provider-card"][data-provider-id="${otherId}"]`)).toBeInViewport();
  await shot(page, 'discover-map', info.project.name);
});

test('every picture of Discover loads: the agencies’ logos and the providers’ own and stock pictures', async ({
  page,
}) => {
  // Both listeners are attached before `start`, so pictures requested by the very first load count
  // too.
  const failed: string[] = [];
  const loaded: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    // Status 200 or 304 goes to `loaded`, 404 to `failed`. The status is kept in the text, so a
    // failing test shows it next to the address.
    (response.status() < 400 ? loaded : failed).push(`${response.status()} ${response.url()}`);
  });
  // A request that gets no answer raises this event and no response, while a 404 is an answer like
  // others; hence the two listeners.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') failed.push(`failed ${request.url()}`);
  });
  await start(page);
  await openDiscover(page);
  const d = discover(page);
  await expect(d.getByTestId('agency-card').first()).toBeVisible();
  await expect(d.getByTestId('provider-row').first()).toBeVisible();
  // every picture of the list has arrived and is drawn
  await expect
    .poll(() =>
      d
        .locator('img')
        .evaluateAll(
          (all) =>
            (all as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0).length,
        ),
    )
    .toBe(0);
  expect(failed).toEqual([]);
  // An empty `failed` list would also fit a page that asked for no pictures, so each of the three
  // kinds must have loaded at least once.
  expect(loaded.some((url) => url.includes('/agencies/'))).toBe(true);
  expect(loaded.some((url) => url.includes('/providers/'))).toBe(true);
  expect(loaded.some((url) => url.includes('/stock/'))).toBe(true);
});

test('an agency page: sanitised programme info; its own-host apply link gets the token, a foreign one opens untouched', async ({
  page,
}, info) => {
  await start(page);
  await openDiscover(page);
  await discover(page).getByTestId('agency-card').first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'AgencyDetailPage');
  const detail = top(page).getByTestId('agency-detail');
  await expect(detail).toContainText('4700 Clark Ave, Lakewood, CA 90712');
  await expect(detail.getByTestId('agency-program-info')).toContainText('We help families with referrals.');
  // Checked after the programme text is on screen: before that, nothing in its markup could have
  // run and the check would prove nothing.
  expect(await page.evaluate(() => '__agencyScript' in window)).toBe(false);
  await expect(top(page).getByTestId('agency-find-child-care')).toBeVisible();
  await shot(page, 'agency-detail', info.project.name);

  // the in-app link on the parent web application opens in the app with the access code and token
  await top(page)
    .getByRole('button', { name: english('applyNow') })
    .click();
  await expect(page).toHaveURL(/\/newApplicationPage(\/|$)/);
  // Nothing was passed to `window.open`, so the link stayed inside the app.
  expect(await opened(page)).toEqual([]);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'AgencyDetailPage');
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();

  // a zip code covered by agencies whose links point elsewhere
  const d = discover(page);
  await d.getByTestId('place-field').click();
  await d.getByTestId('place-field').fill('90713');
  // Typing alone is not the choice of a place; the first suggestion is tapped, and the heading
  // then has to name the new zip code.
  await d.getByTestId('place-suggestions').getByRole('button').first().click();
  await expect(d.getByTestId('discover-agencies')).toContainText(
    `${english('discoverFeaturedOrganizations')} 90713`,
  );
  await d.getByTestId('agency-card').filter({ hasText: 'Gateway Cities' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'AgencyDetailPage');
  await top(page)
    .getByRole('button', { name: english('applyNow') })
    .click();
  // The placeholder `{AccessCode}` is still in the address: for this host the app fills in
  // nothing. The agency page stays on top afterwards.
  await expect.poll(() => opened(page)).toEqual(['https://apply.elsewhere.test/form?code={AccessCode}']);
  await expect(top(page)).toHaveAttribute('data-route', 'AgencyDetailPage');
});

test('the first-generation search of an agency: by the zip code, then by the map', async ({ page }, info) => {
  await start(page);
  await openDiscover(page);
  await discover(page).getByTestId('agency-card').first().click();
  // Attached after Discover has done its own search, so `searches[0]` is the first one from the
  // page opened next.
  const searches = profileSearches(page);
  await top(page).getByTestId('agency-find-child-care').click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuSearchProviderPage');
  await expect(top(page).getByTestId('place-field')).toHaveValue('94110');
  await expect(top(page).locator('.qw3-chip[data-chip="availability"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(() => searches.length).toBeGreaterThan(0);
  const first = searches[0];
  const query = first.query as Record<string, unknown>;
  expect(query.availability).toEqual(['9999']);
  // The parent's zip code must be among those sent, as a number; others may stand beside it.
  expect(query['pin.zipCode']).toEqual(expect.arrayContaining([94110]));
  expect(first.boundingBox).toHaveLength(2);
  await expect(top(page).getByTestId('provider-list')).toBeVisible();
  await shot(page, 'first-generation-search', info.project.name);

  await top(page).getByTestId('map-switch').click();
  const map = top(page).getByTestId('element-map');
  await expect(map).toBeVisible();
  // The count is taken after the map is visible and just before the drag, so that the poll below
  // waits for a search that follows it.
  const before = searches.length;
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes 80 pixels right and 60 down from its start near the left edge. The five steps
  // give the map a run of moves, as a finger would, instead of one jump.
  await page.mouse.move(box.x + 110, box.y + box.height / 2 + 60, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => searches.length).toBeGreaterThan(before);
  const region = searches.at(-1)!;
  // A search by the map sends four entries in `boundingBox` where the one by zip code sent two,
  // and it drops the zip codes altogether.
  expect(region.boundingBox).toHaveLength(4);
  expect((region.query as Record<string, unknown>)['pin.zipCode']).toBeUndefined();
});

// The expected words are written out here, since `english` gives only the English texts.
for (const [locale, results, applyNow] of [
  ['es_ES', 'resultados', 'Solicitar ahora'],
  ['zh_TW', '筆結果', '立即申請'],
] as const) {
  test(`Discover and an agency page in ${locale}`, async ({ page }, info) => {
    await seedStore(page, { ...signedInParent, parentLoginAccount: 'parent@fake.test', locale });
    await page.goto('/');
    await expect(page).toHaveURL(/\/plenuRootPage$/, { timeout: 15_000 });
    // The tab is taken by its position, the fourth button, because its name changes with the
    // language.
    await page.locator('.base-bottom-bar').last().getByRole('button').nth(3).click();
    const d = discover(page);
    await expect(d.getByTestId('discover-providers')).toContainText(results, { timeout: 15_000 });
    await shot(page, `discover-list-${locale}`, info.project.name);
    await d.getByTestId('map-switch').click();
    await expect(d.locator('.element-map-marker:visible').first()).toBeVisible();
    await shot(page, `discover-map-${locale}`, info.project.name);
    // Back to the list, where the agency cards are.
    await d.getByTestId('map-switch').click();
    await d.getByTestId('agency-card').first().click();
    await expect(top(page).getByRole('button', { name: applyNow })).toBeVisible();
    await shot(page, `agency-detail-${locale}`, info.project.name);
  });
}
