/*
 * Walks signed-in staff through the marketing pages: the charts, the portal pages shown in
 * iframes, and the admission tabs. startAt opens the home on a given site, and the More sheet or a
 * card on the home leads on to the marketing root. Pages and tabs that were left stay in the
 * document, so searches go through top, shownTab and portalOf, which narrow them to what is in
 * front. In the test data S-1001 is Maple Grove Center with the profile MP-1001, and S-1002 is Oak
 * Street Center, which has no profile.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, test as consoleTest } from './console_check';
import { english, fakeFaults, seedStore, settle, shot, signedInStaff, startWithFaults } from './support';

// the app, the fake back end and the portal's stand-in page all start in each test
const expect = baseExpect.configure({ timeout: 15_000 });

/** The browser's reports on the embedded frames' attributes, which every marketing visit prints. */
const test = consoleTest.extend({
  // Extends the fixture of the same name: the two messages are allowed first, then the same object
  // is handed to the test, which can allow more of its own.
  consoleCheck: async ({ consoleCheck }, provide) => {
    consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
    consoleCheck.allow(/^An iframe which has both allow-scripts and allow-same-origin/);
    await provide(consoleCheck);
  },
});

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page[data-route]:not(.ion-page-hidden)').last();
/**
 * Unlike top, this finds the marketing root even while another page lies above it.
 */
const root = (page: Page) => page.locator('[data-route="ProviderMarketingQw3MainPage"]');
/**
 * The label is looked up by its key. The exact match keeps a longer name that merely contains the
 * label from matching too.
 */
const marketingTab = (page: Page, key: string) =>
  root(page)
    .locator('.base-bottom-bar')
    .getByRole('button', { name: english(key), exact: true });
/** The shown page of the marketing root's bottom bar. */
const shownTab = (page: Page) => root(page).locator('.keep-alive:not([hidden])').first();
/**
 * Goes through shownTab, so a portal locator kept in a variable points into whichever tab is shown
 * when it is used, not the one shown when it was made.
 */
const portalOf = (page: Page) => shownTab(page).frameLocator('iframe');
const actionPortal = (page: Page) =>
  page.locator('[data-route="ProviderSiteConnectionActionPage"]').last().frameLocator('iframe');

/** Yesterday as the charts label it ("MM-dd"), in the browser's zone (the tests run in the same). */
function yesterdayLabel(): string {
  const day = new Date(Date.now() - 24 * 60 * 60 * 1000);
  // getMonth counts from 0, hence the 1 added. The padding turns 5 March into "03-05".
  return `${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

async function startAt(page: Page, siteId: string, locale?: string) {
  // Without a locale the key is left out altogether instead of being set to undefined.
  await seedStore(page, { ...signedInStaff, currentSiteId: siteId, ...(locale ? { locale } : {}) });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // The address can change before the home is drawn, so the first tile is awaited before a test
  // clicks there.
  await expect(page.locator('.home-tile').first()).toBeVisible();
}

/**
 * Looks for the English labels, so the tests in other languages open the sheet by themselves.
 */
async function openFromMoreSheet(page: Page) {
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('option', { name: 'Marketing', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');
  await settle(page);
}

/**
 * The route is the one expected on top after the tap. It can be the route already there: back on a
 * portal sub-page steps inside the portal and leaves the same app page in front.
 */
async function backTo(page: Page, route: string) {
  await settle(page);
  await top(page).locator('.base-app-bar').last().getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', route);
  await settle(page);
}

/**
 * Reads the bar of the marketing root's shown tab. The connection action pages lie above the root
 * and have a bar of their own.
 */
const title = (page: Page) => shownTab(page).locator('.base-app-bar-title-text');

test('a Site Profile whose profile list failed to load opens the editor from the refresh action once the server answers', async ({
  page,
  consoleCheck,
}) => {
  // the failed requests are logged as errors
  consoleCheck.allow(/Request failed with status code 500/);
  await startAt(page, 'S-1001');
  await openFromMoreSheet(page);
  // Set after the marketing root has opened and before the tab is tapped, so that the request for
  // the profile list fails when Site Profile needs it.
  await fakeFaults(page, 'fail', '/marketing/profile/list');
  await marketingTab(page, 'marketingSiteProfile').click();
  await expect(page.getByText('Server error')).toBeVisible();
  // The message has to be gone before the refresh. Otherwise the check after it could find this
  // first message and pass without a new one.
  await expect(page.getByText('Server error')).toBeHidden({ timeout: 6_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // Without the profile list it is not known which portal page to show, so no frame is opened.
  await expect(shownTab(page).locator('iframe')).toHaveCount(0);
  const refresh = shownTab(page).getByRole('button', { name: english('a11yRefresh'), exact: true });

  // still failing: the refresh says so and shows nothing
  await refresh.click();
  await expect(page.getByText('Server error')).toBeVisible();
  await expect(page.getByText('Server error')).toBeHidden({ timeout: 6_000 });
  await expect(shownTab(page).locator('iframe')).toHaveCount(0);

  await fakeFaults(page, 'reset');
  await refresh.click();
  await expect(portalOf(page).locator('#page')).toHaveText('Profile editor');
  // The id of the profile, not of the site: the list was loaded this time and the profile was
  // found in it.
  await expect(portalOf(page).locator('#entity-id')).toHaveText('MP-1001');
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('back on the vacancy editor opened from the home’s availability card on a slow network loads the editor’s start page and stays', async ({
  page,
}) => {
  // the profile list takes longer than the 100 ms after which the vacancy editor is asked for
  await startWithFaults(page, { delay: { '/marketing/profile/list': 600 } });
  await startAt(page, 'S-1001');
  await page.getByTestId('marketing-availability').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');
  // Made once and used for both sections, as the frame is looked up again at each check.
  const editor = portalOf(page);
  await expect(editor.locator('#section')).toHaveText('vacancy');
  await expect(title(page)).toHaveText(english('marketingVacancy'));
  await settle(page);
  // The editor was opened straight on its vacancy section, so there is no earlier page to return
  // to. Back has to load the start page instead of leaving marketing.
  await shownTab(page).getByRole('button', { name: 'Back' }).click();
  await expect(editor.locator('#section')).toHaveText('start');
  // On its start page the editor carries the site's name as title; on a section it carries the
  // section's.
  await expect(title(page)).toHaveText('Maple Grove Center');
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');
  // from the start page, back leaves marketing
  await settle(page);
  await shownTab(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/ProviderRootPage');
});

test('staff at Maple Grove read the 30-day charts, step through the profile editor, use each connection action and see the admission tabs', async ({
  page,
  consoleCheck,
}, info) => {
  // a long walk through every marketing page, each checked for accessibility on the way
  test.slow();
  // every action the portal reports is logged as an error entry, as the service's logs expect
  consoleCheck.allow(/ProviderSiteConnectionController handleWebviewCallback/);
  // the outside guide, as the external browser would show it
  await page
    .context()
    .route('https://guide.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Guide</p>' }),
    );
  await startAt(page, 'S-1001');
  await openFromMoreSheet(page);

  // Insights: reaches and views, and the agency referrals, over the 30 days that end yesterday
  await expect(marketingTab(page, 'marketingInsights')).toHaveAttribute('aria-current', 'page');
  await expect(title(page)).toHaveText('Maple Grove Center');
  await expect(shownTab(page).getByTestId('insights-daily')).toHaveText(english('marketingDaily'));
  const plots = shownTab(page).getByTestId('chart-plot');
  // The attributes hold one number per series. This chart has two, reaches and views, so "30,30"
  // means 30 days for each of them.
  await expect(plots.nth(0)).toHaveAttribute('data-points', '30,30');
  await expect(plots.nth(0)).toHaveAttribute('data-total', '96,18');
  // The last day is yesterday, not today, so the label is worked out when the test runs.
  await expect(plots.nth(0)).toHaveAttribute('data-last-label', yesterdayLabel());
  // The second chart has a single series, the referrals of one agency, and therefore a single
  // total.
  await expect(plots.nth(1)).toHaveAttribute('data-total', '10');
  await expect(shownTab(page).getByTestId('chart-legend').nth(0)).toHaveText(
    `${english('marketingReaches')}${english('marketingViews')}`,
  );
  await expect(shownTab(page).getByTestId('chart-legend').nth(1)).toHaveText('Bay County Child Care Council');
  // The set-up box belongs to sites without a profile, as the Oak Street test shows.
  await expect(shownTab(page).getByTestId('insights-setup')).toHaveCount(0);
  await shot(page, 'marketing-insights', info.project.name);

  // a chart on the whole screen, and back
  await shownTab(page)
    .getByRole('button', { name: english('a11yExpand'), exact: true })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ExpandedChartPage');
  // The same two series of 30 days as on the small chart, so the data came along to the full
  // screen.
  await expect(top(page).getByTestId('chart-plot')).toHaveAttribute('data-points', '30,30');
  await shot(page, 'marketing-chart-expanded', info.project.name);
  await top(page)
    .getByRole('button', { name: english('a11yCollapse'), exact: true })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');
  await settle(page);
  // a double tap on the collapse icon leaves only the chart page
  await shownTab(page)
    .getByRole('button', { name: english('a11yExpand'), exact: true })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ExpandedChartPage');
  await top(page)
    .getByRole('button', { name: english('a11yCollapse'), exact: true })
    .dblclick();
  await settle(page);
  // Had the second tap also gone back, the marketing root would be closed and the home on top.
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');

  // Site Profile: the portal's editor of the site's profile, signed in, its title following the sub-page
  await marketingTab(page, 'marketingSiteProfile').click();
  const editor = portalOf(page);
  await expect(editor.locator('#page')).toHaveText('Profile editor');
  // An existing profile is edited under its own id. When one is created, further down, the site's
  // id S-1002 is passed instead.
  await expect(editor.locator('#entity-id')).toHaveText('MP-1001');
  await expect(editor.locator('#workspace-id')).toHaveText('WS-10');
  await expect(editor.locator('#language')).toHaveText('en');
  await expect(editor.locator('#signed-in')).toHaveText('yes');
  await expect(title(page)).toHaveText('Maple Grove Center');
  await editor.getByRole('link', { name: 'Open brands' }).click();
  await expect(editor.locator('#section')).toHaveText('brands');
  // The title changes although the tap happened inside the frame, so the app follows the portal's
  // sub-page.
  await expect(title(page)).toHaveText(english('marketingBrandsPhotos'));
  await shot(page, 'marketing-site-profile', info.project.name);
  // back steps back inside the editor and the root stays
  await shownTab(page).getByRole('button', { name: 'Back' }).click();
  await expect(editor.locator('#section')).toHaveText('start');
  await expect(title(page)).toHaveText('Maple Grove Center');
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');

  // the Insights shortcut opens the editor on its vacancy page
  await marketingTab(page, 'marketingInsights').click();
  // Tapped on the Insights tab while the editor, opened before, sits on its start page. The
  // shortcut has to change the tab and the editor's section as well.
  await shownTab(page)
    .getByRole('button', { name: english('marketingUpdateVacancy') })
    .click();
  await expect(marketingTab(page, 'marketingSiteProfile')).toHaveAttribute('aria-current', 'page');
  // The locator from the first visit works again now that Site Profile is the shown tab; on
  // Insights it would have searched the wrong page.
  await expect(editor.locator('#section')).toHaveText('vacancy');
  await expect(title(page)).toHaveText(english('marketingVacancy'));

  // Connections: each action the portal page reports
  await marketingTab(page, 'marketingConnections').click();
  const connections = portalOf(page);
  await expect(connections.locator('#page')).toHaveText('Connections');
  await expect(title(page)).toHaveText(english('newMarkingProviderConnection'));
  await shot(page, 'marketing-connections', info.project.name);

  // The title helper would read the marketing root underneath. The last match is the newest action
  // page, and the function looks it up afresh for each action.
  const actionTitle = () =>
    page
      .locator('[data-route="ProviderSiteConnectionActionPage"]')
      .last()
      .locator('.base-app-bar-title-text');
  await connections.getByRole('button', { name: 'Edit Maple Grove profile' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderSiteConnectionActionPage');
  await expect(actionPortal(page).locator('#page')).toHaveText('Profile editor');
  await expect(actionPortal(page).locator('#entity-id')).toHaveText('MP-1001');
  await expect(actionTitle()).toHaveText('Maple Grove Center');
  await settle(page);
  await actionPortal(page).getByRole('link', { name: 'Open tuition' }).click();
  await expect(actionTitle()).toHaveText(english('marketingTuition'));
  await shot(page, 'marketing-connection-edit', info.project.name);
  // Two steps back: the first leaves the tuition page inside the portal, so the action page stays
  // on top with the site's name again, and the second returns to the connections.
  await backTo(page, 'ProviderSiteConnectionActionPage');
  await expect(actionTitle()).toHaveText('Maple Grove Center');
  await backTo(page, 'ProviderMarketingQw3MainPage');

  await connections.getByRole('button', { name: 'Create Oak Street profile' }).click();
  await expect(actionPortal(page).locator('#page')).toHaveText('Create profile');
  // There is no profile to name yet, so the portal gets the id of the site the profile is for.
  await expect(actionPortal(page).locator('#entity-id')).toHaveText('S-1002');
  await expect(actionTitle()).toHaveText('Oak Street Center');
  await backTo(page, 'ProviderMarketingQw3MainPage');

  await connections.getByRole('button', { name: 'Claim Oak Street profile' }).click();
  await expect(actionPortal(page).locator('#page')).toHaveText('Claim profile');
  await expect(actionPortal(page).locator('#workspace-id')).toHaveText('WS-10');
  await expect(actionTitle()).toHaveText('Oak Street Center');
  await backTo(page, 'ProviderMarketingQw3MainPage');

  await connections.getByRole('button', { name: 'Edit an unlisted profile' }).click();
  // A profile that is not in the list still opens the portal, under the id the connections page
  // reported.
  await expect(actionPortal(page).locator('#entity-id')).toHaveText('MP-9999');
  await expect(actionTitle()).toHaveText('');
  await backTo(page, 'ProviderMarketingQw3MainPage');

  // copy opens an empty action page
  await connections.getByRole('button', { name: 'Copy profile' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderSiteConnectionActionPage');
  // The action page opens for a copy as well, but no portal page is put into it.
  await expect(top(page).locator('iframe')).toHaveCount(0);
  await backTo(page, 'ProviderMarketingQw3MainPage');

  // outside web addresses leave for the browser; the page stays where it was
  const guide = page.waitForEvent('popup');
  // The address opens in a page of its own. That is why the guide's route was set on the browser
  // context: a route on this page would not cover the popup. The wait for the popup again starts
  // before the click.
  await connections.getByRole('button', { name: 'Open the waiting-list guide' }).click();
  expect((await guide).url()).toContain('https://guide.example.org/waitlist/start');
  const link = page.waitForEvent('popup');
  // A plain link this time, where the one before was a button. Both have to end in a popup.
  await connections.getByRole('link', { name: 'Waiting-list help' }).click();
  expect((await link).url()).toContain('https://guide.example.org/waitlist');
  // The frame still shows the connections, so neither address was loaded in place of the portal
  // page.
  await expect(connections.locator('#page')).toHaveText('Connections');
  // a script address is never opened
  await connections.getByRole('button', { name: 'Open a script address' }).click();
  await expect(page.getByText('Could not launch url: javascript:alert(1)')).toBeVisible();

  // Admission: the leads tab with its add button, and the applications page
  await marketingTab(page, 'providerNotificationAdmission').click();
  await expect(title(page)).toHaveText(english('admissionTitle'));
  const tabs = shownTab(page).getByRole('tab');
  // Given a list, the check compares the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText([english('admissionTabTypeLeads'), english('admissionTabTypeApplications')]);
  await expect(shownTab(page).getByRole('button', { name: 'Add lead' })).toBeVisible();
  await tabs.nth(1).click();
  // A ratio of 1 asks for the whole page to be in view, so it does not pass until the slide
  // between the tabs is complete.
  await expect(shownTab(page).getByTestId('applications-page')).toBeInViewport({ ratio: 1 });
  // Adding belongs to the leads tab. The button has to leave the document here and come back with
  // the first tab, as checked below.
  await expect(shownTab(page).getByRole('button', { name: 'Add lead' })).toHaveCount(0);
  await expect(
    shownTab(page).getByRole('button', { name: 'Applications in the provider portal' }),
  ).toBeVisible();
  await shot(page, 'marketing-applications', info.project.name);
  await tabs.nth(0).click();
  await expect(shownTab(page).getByRole('button', { name: 'Add lead' })).toBeVisible();
});

test('a double tap on a chart’s expand icon opens one full-screen chart, and back then leaves marketing', async ({
  page,
}) => {
  // the chart page's code comes in slowly, as on a slow phone's first opening
  await page.route(/\/assets\/expanded_chart_page-[^/]*\.js$/, async (route) => {
    // With the code held back for 700 ms, the second tap of the double tap arrives while the first
    // is still waiting for the chart page.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  // The delay is in place before the app starts, so it also holds if the file is requested early.
  await startAt(page, 'S-1001');
  await openFromMoreSheet(page);
  // The chart has its data before the double tap, so the only thing still loading is the code of
  // the full-screen page.
  await expect(shownTab(page).getByTestId('chart-plot').nth(0)).toHaveAttribute('data-points', '30,30');
  await shownTab(page)
    .getByRole('button', { name: english('a11yExpand'), exact: true })
    .first()
    .dblclick();
  await expect(top(page)).toHaveAttribute('data-route', 'ExpandedChartPage');
  await settle(page);
  await top(page)
    .getByRole('button', { name: english('a11yCollapse'), exact: true })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');
  // a second chart page, never shown, stayed on the stack: the address named it, and the
  // marketing root's back closed it instead of leaving
  await expect(page).toHaveURL(/\/page\/ProviderMarketingQw3MainPage\//);
  // A single back has to reach the home, which it can do only if one chart page was opened and
  // closed.
  await backTo(page, '/ProviderRootPage');
});

test('switched to Oak Street, which has no profile: the set-up box, and the profile creation page', async ({
  page,
}, info) => {
  // Marketing is opened for Maple Grove first, so that the second visit has to take up the new
  // site and not show again what the first one loaded.
  await startAt(page, 'S-1001');
  await openFromMoreSheet(page);
  await expect(title(page)).toHaveText('Maple Grove Center');
  await backTo(page, '/ProviderRootPage');

  // another site on the home, then the marketing root again
  await page.getByTestId('home-title').click();
  // The list of sites is now the page on top, so the search stays off the home below it, which
  // also names sites.
  await top(page).getByRole('listitem').filter({ hasText: 'Oak Street Center' }).click();
  await expect(page.getByTestId('home-title')).toHaveText('Oak Street Center');
  await openFromMoreSheet(page);
  await expect(title(page)).toHaveText('Oak Street Center');
  // The box takes the place of the button for updating the profile: without a profile there is
  // nothing to update.
  await expect(shownTab(page).getByTestId('insights-setup')).toBeVisible();
  await expect(shownTab(page).getByRole('button', { name: english('marketingUpdateProfile') })).toHaveCount(
    0,
  );
  await expect(shownTab(page).getByTestId('chart-plot').first()).toHaveAttribute('data-points', '');
  await shot(page, 'marketing-insights-no-profile', info.project.name);

  // the set-up box leads to the Site Profile page: the portal's creation page for the site
  await shownTab(page).getByTestId('insights-setup').click();
  // The box switches to the tab in the bottom bar instead of putting a new page on the stack.
  await expect(marketingTab(page, 'marketingSiteProfile')).toHaveAttribute('aria-current', 'page');
  await expect(portalOf(page).locator('#page')).toHaveText('Create profile');
  await expect(portalOf(page).locator('#entity-id')).toHaveText('S-1002');
  await expect(title(page)).toHaveText('Oak Street Center');
  await shot(page, 'marketing-create-profile', info.project.name);
});

test('the home’s leads card opens the Admission page directly', async ({ page }) => {
  await startAt(page, 'S-1001');
  await page.getByTestId('marketing-leads').click();
  await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');
  // The root normally opens on Insights, as the long walk shows; from this card it has to start on
  // Admission.
  await expect(marketingTab(page, 'providerNotificationAdmission')).toHaveAttribute('aria-current', 'page');
  await expect(title(page)).toHaveText(english('admissionTitle'));
});

test('a profile without any usage or referral yet shows 30 zero days that end yesterday', async ({
  page,
}, info) => {
  // Both answers succeed and hold no entries, so this is a profile without activity, not a failed
  // load.
  await startWithFaults(page, {
    answer: {
      '/search_usage_current/search': {
        IsSuccess: true,
        Data: { aggregations: { by_day: { buckets: [] } } },
      },
      '/referral/zorv/statistics/marketing': { data: [] },
    },
  });
  await startAt(page, 'S-1001');
  await openFromMoreSheet(page);
  const plots = shownTab(page).getByTestId('chart-plot');
  // The answer names no days, so the 30 points have to be made by the app, each with the value 0.
  // A site without a profile differs: its chart gets no points.
  await expect(plots.nth(0)).toHaveAttribute('data-points', '30,30');
  await expect(plots.nth(0)).toHaveAttribute('data-total', '0,0');
  await expect(plots.nth(0)).toHaveAttribute('data-last-label', yesterdayLabel());
  await expect(plots.nth(1)).toHaveAttribute('data-points', '30');
  await expect(plots.nth(1)).toHaveAttribute('data-total', '0');
  await shot(page, 'marketing-insights-empty', info.project.name);
});

// One test is made per entry, with the locale in its title to keep the titles apart. The labels
// are written out, because the english helper cannot supply them.
for (const [locale, moreLabel, insightsLabel, addLeadLabel] of [
  ['es_ES', 'Más', 'Estadísticas', 'Agregar cliente potencial'],
  ['zh_TW', '更多', '數據分析', '新增潛在客戶'],
] as const) {
  test(`the marketing tabs in ${locale}`, async ({ page }, info) => {
    await startAt(page, 'S-1001', locale);
    await page.locator('.base-bottom-bar').getByRole('button', { name: moreLabel, exact: true }).click();
    // Marketing is the last option of the sheet. Taking it by position spares a translated label.
    await page.getByRole('option').last().click();
    await expect(top(page)).toHaveAttribute('data-route', 'ProviderMarketingQw3MainPage');
    const bar = root(page).locator('.base-bottom-bar');
    await expect(bar.getByRole('button', { name: insightsLabel, exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(shownTab(page).getByTestId('chart-plot').first()).toHaveAttribute('data-points', '30,30');
    await shot(page, `marketing-insights-${locale}`, info.project.name);
    for (const [index, name] of ['profile', 'connections', 'admission'].entries()) {
      // Button 0 is Insights, which is already shown, so the index is moved on by one: profile is
      // button 1, connections 2 and admission 3.
      await bar
        .getByRole('button')
        .nth(index + 1)
        .click();
      // Admission is drawn by the app and has no portal frame, so a check inside a frame would
      // wait there in vain.
      if (name !== 'admission') await expect(portalOf(page).locator('#signed-in')).toHaveText('yes');
      await shot(page, `marketing-${name}-${locale}`, info.project.name);
    }
    // the add button is named in the language shown
    await expect(shownTab(page).getByRole('button', { name: addLeadLabel, exact: true })).toBeVisible();
    // The loop ended on Admission, so the tabs found here are its leads and applications, the
    // second being applications.
    await shownTab(page).getByRole('tab').nth(1).click();
    await expect(shownTab(page).getByTestId('applications-page')).toBeInViewport({ ratio: 1 });
    await expect(shownTab(page).getByRole('button', { name: addLeadLabel, exact: true })).toHaveCount(0);
    await shot(page, `marketing-applications-${locale}`, info.project.name);
  });
}
