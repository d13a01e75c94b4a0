/*
 * Drives the provider side of the app in a browser, from the sign-in form through the home
 * dashboard, its tabs and sheet options, to a restart without a network. Apart from the test that
 * fills in the sign-in form, the tests plant a session in local storage through startSignedIn and
 * then check what the root page shows for that user and site. Pages opened from the root are
 * stacked above it, so checks on an opened page go through top, and the test has to come back to
 * the root before it taps the next tab. The expected names and figures belong to the seeded mock
 * data and have to change together with it.
 */
import { expect, test, type Page } from '@playwright/test';
import { seededSessions } from '../src/mock/auth_sessions';
import { seededAccounts } from '../src/mock/data/accounts';
import { closeSideMenu, settle, shot } from './support';

/**
 * The two tokens are kept here without the word Bearer; startSignedIn adds it when it builds the
 * stored header values.
 */
type StaffSession = { userId: string; accessCode: string; userToken: string; gatewayToken: string };

/**
 * The spread also brings in appToken, which the type does not list. startSignedIn therefore reads
 * that one from seededSessions.staff and not from the session it is given.
 */
const staff: StaffSession = { userId: '12', ...seededSessions.staff };
const restricted: StaffSession = { userId: '13', ...seededSessions.restrictedStaff };

/**
 * Starts the app signed in as a staff member of customer 101: the plain values in the preferences,
 * the credentials in the secrets store, as the staff sign-in leaves them.
 */
async function startSignedIn(page: Page, session: StaffSession, extra: Record<string, string> = {}) {
  // extra is spread last, so a test can add currentSiteId or replace one of the defaults.
  // accountType has to stay a number here, because encode below marks a value by its JavaScript
  // type.
  const plain = { accountType: 1, userId: session.userId, customerId: '101', ...extra };
  // The app token is the same for both users, while the access code and the two bearer tokens come
  // from the session passed in.
  const secret = {
    apiHeaderAuthorization: `Bearer ${session.userToken}`,
    gatewayApiAppToken: seededSessions.staff.appToken,
    gatewayUserAccessCode: session.accessCode,
    apiGatewayV5HeaderAuthorization: `Bearer ${session.gatewayToken}`,
  };
  // An init script runs before the page's own scripts, so the app finds the session at its first
  // read. The function is carried over into the browser and cannot see variables of the test,
  // which is why both groups of values go in as an argument.
  await page.addInitScript(
    ([plainValues, secretValues]) => {
      // The script runs again on a reload. The mark lives in sessionStorage, which outlasts a
      // reload in the same tab, so a second run leaves alone whatever the app has stored since the
      // first.
      if (sessionStorage.getItem('__homeSeeded')) return;
      sessionStorage.setItem('__homeSeeded', '1');
      // Stored values are wrapped with a type mark: the number 1 becomes {"k":"int","v":1}, the
      // text 101 becomes {"k":"text","v":"101"}. A number passed as text would be marked as text.
      const encode = (v: string | number) => JSON.stringify({ k: typeof v === 'number' ? 'int' : 'text', v });
      for (const [key, value] of Object.entries(plainValues)) {
        // Capacitor's Preferences plugin keeps its web values in localStorage behind this group
        // prefix. The secrets below get a prefix of their own, so the same key could stand in both
        // groups without a clash.
        localStorage.setItem(`CapacitorStorage.${key}`, encode(value));
      }
      for (const [key, value] of Object.entries(secretValues)) {
        localStorage.setItem(`CapacitorSecret.${key}`, encode(value));
      }
    },
    [plain, secret] as const,
  );
  // Has to come after addInitScript, which affects only loads that start later.
  await page.goto('/');
  // Without a session the start leads to /landingPage, as the sign-in test shows, so reaching the
  // root page means that the planted one was taken up.
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // the first refresh follows the session renewal and the permissions
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

const title = (page: Page) => page.getByTestId('home-title');
/**
 * Role names match as case-insensitive substrings unless exact is set. Looking inside the bottom
 * bar also keeps out buttons of the same name on the page above it.
 */
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });
/**
 * Looks through the whole document, so the sheet has to be open, or opening, when an option is
 * asked for.
 */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Settles before the tap, so that it does not land in the middle of a page change, and again
 * afterwards, so that the caller finds the root at rest. The click needs a single matching button
 * on the top page, which is why the inbox with its nested pages goes through leaveInbox.
 */
async function back(page: Page): Promise<void> {
  await settle(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await settle(page);
}

/** Opens an option of a sheet tab and checks the page it leads to, then comes back. */
async function openOption(
  page: Page,
  tabName: string,
  optionName: string,
  expected: RegExp | 'no permission' | 'document inbox' | { route: string },
) {
  // Taps the tab itself, so the sheet must be closed and the root on top when this is called.
  await tab(page, tabName).click();
  await option(page, optionName).click();
  // Returns early because leaveInbox already goes back to the root; the shared back at the end
  // would look for a second page to leave.
  if (expected === 'document inbox') {
    await leaveInbox(page);
    return;
  }
  // A RegExp is an object as well, so it is the test for route that tells the two apart. A pattern
  // falls through to the last branch and is matched against the placeholder's text.
  if (typeof expected === 'object' && 'route' in expected) {
    await expect(top(page)).toHaveAttribute('data-route', expected.route);
  } else if (expected === 'no permission') {
    // The refused option still opens a page, with the option's own name in the title bar, so both
    // the message and the title are checked.
    await expect(top(page).getByTestId('no-permission')).toHaveText(noPermissionText);
    await expect(top(page).locator('.base-app-bar-title')).toHaveText(
      optionName === 'Marketing' ? 'Marketing' : optionName,
    );
  } else {
    await expect(top(page).getByTestId('placeholder')).toHaveText(expected);
  }
  await back(page);
}

/** The document inbox is open (its tab pages sit inside it); its back arrow returns to the root. */
async function leaveInbox(page: Page) {
  // Found by its route and not through top: the last visible page in document order would be one
  // of the tab pages nested inside the inbox.
  const inbox = page.locator('[data-route="/ProviderDocumentMainPage"]');
  await expect(inbox.getByTestId('document-agency')).toHaveText('County Early Learning Agency');
  // Holds while Maple Grove Center is the current site, so a test that comes here starts with
  // currentSiteId S-1001.
  await expect(inbox.getByTestId('document-site')).toHaveText('Maple Grove Center');
  await settle(page);
  // Nested pages may bring buttons of their own, and a click on several matches fails, so the
  // first in document order is taken: the inbox's own arrow.
  await inbox.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await settle(page);
}

/**
 * Declared below openOption, which uses it. That works because the tests call openOption after the
 * whole module has been evaluated.
 */
const noPermissionText =
  'You do not have permission to view this page. Please contact an administrator to request access.';

// Nothing is planted here: empty storage leads to the landing page, and the session comes from the
// real form. No site has been chosen either, so the title shows the default one.
test('a staff member signs in on the sign-in page and lands on the default site’s dashboard', async ({
  page,
}, info) => {
  const { logonName, password } = seededAccounts.staff;
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await page.getByRole('button', { name: "I'm a Provider" }).click();
  await settle(page);
  // The test id sits on an element around the input, and fill needs the input itself.
  await page.getByTestId('sign-in-account').locator('input').fill(logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(title(page)).toHaveText('Oak Street Center', { timeout: 15_000 });
  await expect(page.getByTestId('tile-SubsidyClaimCount')).toContainText('2');
  await shot(page, 'home-after-sign-in', info.project.name);
});

test('the tabs’ code comes after the first tiles; a tile tapped while it is on its way shows the tab loading, then its claims', async ({
  page,
}, info) => {
  // The promise's function runs at once, so release is set before anything can call it. The
  // compiler cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const tilesShownWhenAsked: boolean[] = [];
  // Matches the built script by its name with any hash between the dash and .js. If that name
  // changes, no request is caught and the poll below times out, so the test cannot pass without
  // having held anything.
  await page.context().route(/\/assets\/subsidy_main_page-[^/]*\.js$/, async (route) => {
    // Noted at the moment of the request, before it is held, so each entry tells whether the first
    // tile was already on screen when the tab's code was asked for.
    tilesShownWhenAsked.push(await page.locator('.home-tile').first().isVisible());
    await held;
    await route.continue();
  });
  await startSignedIn(page, staff, { currentSiteId: 'S-1001' });
  // An empty list would satisfy the next check without proving anything, so at least one request
  // has to be seen first.
  await expect.poll(() => tilesShownWhenAsked.length).toBeGreaterThan(0);
  expect(tilesShownWhenAsked).not.toContain(false);

  // The script is still held here, so the tap has to select the tab and show the loading sign
  // without the tab's own code.
  await page.getByTestId('tile-SubsidyClaimCount').click();
  await expect(tab(page, 'Subsidies')).toHaveAttribute('aria-current', 'page');
  const loading = page.locator('.deferred-page-loading');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveAccessibleName('Loading');
  // the spinner turns while the code is held, so the picture is taken without waiting for it to rest
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${info.project.name}-root-tab-loading.png` });

  // Lets the held request go on. The earlier tap is not repeated: the claims have to appear from
  // it alone, with the site filter already pressed.
  release();
  await expect(page.getByTestId('claim-filter-site')).toHaveAttribute('aria-pressed', 'true');
  await expect(loading).toHaveCount(0);
});

test('a staff member sees the default site’s dashboard, switches site and sees that site’s tiles', async ({
  page,
}, info) => {
  await startSignedIn(page, staff);
  // no site stored yet: the server's default site for the user
  await expect(title(page)).toHaveText('Oak Street Center');
  await expect(page.getByTestId('tile-ActiveStudentCount')).toContainText('64');
  await expect(page.getByTestId('tile-SubsidyClaimCount')).toContainText('2');
  await expect(page.getByTestId('tile-EOPCount')).toContainText('1');
  await expect(page.getByTestId('marketing-setup')).toBeVisible();
  await expect(page.getByTestId('marketing-leads')).toContainText('1');
  await expect(page.getByTestId('home-setup-progress')).toHaveText('2/5');
  await expect(page.getByTestId('announcement')).toHaveCount(1);
  await shot(page, 'home-oak', info.project.name);

  await title(page).click();
  await expect(page).toHaveURL(/ProviderChangeSitePage/);
  await settle(page);
  await shot(page, 'home-site-picker', info.project.name);
  // one agency's logo has gone from the server meanwhile
  await page.evaluate(() => {
    // The mock backend lives in the page, so its record is changed from inside the browser. This
    // has to happen before Maple Grove is picked, so that its announcements are loaded with the
    // new logo path.
    const home = (
      window as unknown as { __fakeBackend: { table(name: string): unknown } }
    ).__fakeBackend.table('providerHome') as {
      announcements: Record<string, { AgencyName: string; LogoUrl: string }[]>;
    };
    // The announcements are lists under string keys; flattening them reaches the agency's entry
    // whichever key it is under.
    for (const item of Object.values(home.announcements).flat())
      if (item.AgencyName === 'Harbor Family Services') item.LogoUrl = '/fake/static/home/gone_logo.png';
  });
  await top(page).getByRole('listitem').filter({ hasText: 'Maple Grove Center' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(title(page)).toHaveText('Maple Grove Center');
  await expect(page.getByTestId('tile-ActiveStudentCount')).toContainText('101');
  await expect(page.getByTestId('tile-SubsidyClaimCount')).toContainText('7');
  await expect(page.getByTestId('tile-EOPCount')).toContainText('3');
  await expect(page.getByTestId('marketing-leads')).toContainText('3');
  // the centre's vacancies of its age groups and programmes
  await expect(page.getByTestId('marketing-availability')).toHaveText('9Current Openings');
  // agency 888 first; hidden and empty announcements left out
  await expect(page.getByTestId('announcement').locator('.home-announcement-agency')).toHaveText([
    'State Early Learning Office',
    'State Early Learning Office',
    'Bay County Child Care Council',
    'Harbor Family Services',
  ]);
  // the summary is the text of the sanitised HTML: no script text
  await expect(page.getByTestId('announcement').nth(2)).toContainText(
    'Provider training on May 14. Register here.',
  );
  // Follows the check for the expected text on purpose: alone it could pass on an item whose
  // summary has not been filled in yet.
  await expect(page.getByTestId('announcement').nth(2)).not.toContainText('alert');
  // a logo that cannot be loaded gives way to the no-picture sign
  await expect(page.getByTestId('announcement').nth(3).getByLabel('no logo')).toBeVisible();
  await settle(page);
  await shot(page, 'home-maple', info.project.name);

  // the choice is kept: a new start shows the same site
  await page.reload();
  // startSignedIn got no currentSiteId, so Maple Grove can come only from the kept choice; the
  // server's default would bring back Oak Street.
  await expect(title(page)).toHaveText('Maple Grove Center', { timeout: 15_000 });
});

test('an announcement shows its sanitised text and opens its links outside the app', async ({
  page,
}, info) => {
  await startSignedIn(page, staff, { currentSiteId: 'S-1001' });
  await page.getByTestId('announcement').first().click();
  // A locator is looked up anew at each use, so this one also serves the second announcement,
  // opened after going back.
  const body = top(page).locator('.provider-announcement-body');
  await expect(body).toContainText('Reimbursement rates rise');
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('State Early Learning Office');
  // innerHTML is read once, without retrying. The text check above has already waited until the
  // body is filled.
  expect(await body.innerHTML()).not.toMatch(/onclick|<script/i);
  expect(await body.locator('a').getAttribute('href')).toBe('https://example.org/rates');
  await settle(page);
  await shot(page, 'home-announcement', info.project.name);
  // Answers the outside address locally, so no real request leaves the test. The route is set on
  // the context because the link opens a new page, whose first request a route on this page would
  // not catch.
  await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'outside page' }));
  // Started before the click and not awaited yet. Awaiting it here would block the click, and
  // starting it after the click could miss the event.
  const popup = page.waitForEvent('popup');
  await body.getByRole('link', { name: 'Read the notice' }).click();
  expect((await popup).url()).toBe('https://example.org/rates');
  // the app itself stayed where it was
  await expect(page).toHaveURL(/ProviderAnnouncementPage/);
  await back(page);

  // script, event attributes and their text are gone from the other agency's announcement
  await page.getByTestId('announcement').nth(2).click();
  // The third announcement in Maple Grove's order, the one whose summary on the home page was
  // checked for script text.
  await expect(body).toContainText('Provider training on May 14');
  expect(await body.innerHTML()).not.toMatch(/<script|onerror|alert/i);
  await back(page);
});

// test.slow triples the time limit, which the long walk needs. The order of steps matters, since
// each one starts from the tab and page that the step before has left.
test('every tab and every sheet option opens its page for a staff member with all permissions', async ({
  page,
}, info) => {
  // every page of the staff side is opened and checked for accessibility
  test.slow();
  await startSignedIn(page, staff, { currentSiteId: 'S-1001' });
  await expect(title(page)).toHaveText('Maple Grove Center');

  await tab(page, 'Students').click();
  await expect(page.getByTestId('student-list-title')).toContainText('Maple Grove Center');
  await expect(tab(page, 'Students')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'Subsidies').click();
  await expect(page.getByTestId('subsidy-agencies')).toHaveText('All Agencies');

  // a sheet tab never becomes the selected one
  await tab(page, 'Attendance').click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
    'Parent Kiosk',
    'Group Sign In/Out',
    'View PIN',
  ]);
  await settle(page);
  await shot(page, 'root-sign-in-sheet', info.project.name);
  // A point in the top left corner, outside the sheet, closes it without choosing anything. The
  // selected tab must then still be Subsidies.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(tab(page, 'Subsidies')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Attendance')).not.toHaveAttribute('aria-current', 'page');
  // Selects the home tab again, because the entries and cards tapped further down are on it.
  await tab(page, 'Home').click();

  // the kiosk is a page of its own: its exit (no lock on this device) leads back
  await tab(page, 'Attendance').click();
  await option(page, 'Parent Kiosk').click();
  await expect(top(page).getByTestId('kiosk')).toBeVisible();
  await settle(page);
  // The kiosk is left through Exit and not Back, so openOption cannot be used for it.
  await top(page).getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await settle(page);
  await openOption(page, 'Attendance', 'Group Sign In/Out', { route: 'ProviderGroupSignListPage' });
  await openOption(page, 'Attendance', 'View PIN', { route: 'ProviderViewPinPage' });
  await tab(page, 'More').click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
    'Documents',
    'New Message',
    'Conversations',
    'Marketing',
  ]);
  await settle(page);
  await shot(page, 'root-more-sheet', info.project.name);
  // Closes the sheet that was opened to read its options, since openOption starts by tapping the
  // tab itself.
  await page.mouse.click(5, 5);
  await openOption(page, 'More', 'Documents', 'document inbox');
  await openOption(page, 'More', 'New Message', { route: 'ProviderMessageNewPage' });
  await openOption(page, 'More', 'Conversations', { route: 'MessageListPage' });
  await tab(page, 'More').click();
  await option(page, 'Marketing').click();
  // Looked for by route in the whole document, while openOption expects the route on the topmost
  // page.
  await expect(page.locator('[data-route="ProviderMarketingQw3MainPage"]')).toBeVisible();
  await back(page);

  // the home's own entries
  await page.getByTestId('home-documents').click();
  await leaveInbox(page);
  await page.getByTestId('home-setup').click();
  await expect(top(page).getByTestId('program-setup')).toBeVisible();
  await back(page);
  await page.getByTestId('home-help').click();
  // The help is shown in an iframe, and locators do not cross into a frame by themselves.
  await expect(top(page).frameLocator('iframe').locator('#labels')).toHaveText('ZMXProvider');
  await back(page);
  // Maple Grove has a marketing profile and a waiting-list link: its views card opens the insights
  await page.getByTestId('marketing-views').click();
  await expect(page.locator('[data-route="ProviderMarketingQw3MainPage"]')).toBeVisible();
  await back(page);

  // the menu icon opens the side menu; the back action closes it
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('side-menu').getByTestId('menu-user-name')).toHaveText('Okafor, Sam');
  await settle(page);
  await shot(page, 'root-drawer', info.project.name);
  await closeSideMenu(page);
  await expect(page.getByTestId('side-menu')).toHaveCount(0);

  // the students tile opens the students tab
  await page.getByTestId('tile-ActiveStudentCount').click();
  await expect(tab(page, 'Students')).toHaveAttribute('aria-current', 'page');
});

test('a restricted staff member sees zeros without the tile permissions and the no-permission page for gated options', async ({
  page,
}, info) => {
  // a walk through many pages, each checked for accessibility
  test.slow();
  await startSignedIn(page, restricted);
  // no stored site and no default site: the first listed site
  await expect(title(page)).toHaveText('Maple Grove Center');
  // An array asks for as many elements as it has entries, so this also checks that there are
  // exactly three tiles, shown with zeros and not hidden.
  await expect(page.locator('.home-tile-number')).toHaveText(['0', '0', '0']);
  await expect(page.getByTestId('marketing-block')).toHaveCount(0);
  await expect(page.getByTestId('home-setup-progress')).toHaveText('0/5');
  await settle(page);
  await shot(page, 'home-restricted', info.project.name);

  await openOption(page, 'Attendance', 'Parent Kiosk', 'no permission');
  await settle(page);
  // The one option of the two sheets that opens for this user; the other six lead to the
  // no-permission page.
  await openOption(page, 'Attendance', 'Group Sign In/Out', { route: 'ProviderGroupSignListPage' });
  await openOption(page, 'Attendance', 'View PIN', 'no permission');
  await openOption(page, 'More', 'Documents', 'no permission');
  await openOption(page, 'More', 'New Message', 'no permission');
  await openOption(page, 'More', 'Conversations', 'no permission');
  // Done by hand and not through openOption, which would go back before the picture could be
  // taken.
  await tab(page, 'More').click();
  await option(page, 'Marketing').click();
  await expect(top(page).getByTestId('no-permission')).toHaveText(noPermissionText);
  await settle(page);
  await shot(page, 'root-no-permission', info.project.name);
  await back(page);
  // The home's own documents entry has to meet the same refusal as the sheet option.
  await page.getByTestId('home-documents').click();
  await expect(top(page).getByTestId('no-permission')).toBeVisible();
  await expect(top(page).locator('.base-app-bar-title')).toHaveText('Documents');
  await back(page);
});

test('started again without a network, the staff member stays signed in and sees the stored sites', async ({
  page,
}, info) => {
  await startSignedIn(page, staff, { currentSiteId: 'S-1002' });
  await expect(title(page)).toHaveText('Oak Street Center');
  await expect(page.getByTestId('tile-EOPCount')).toContainText('1');
  // the site list is written to the device after it is shown; the next start reads it from there
  await expect.poll(() => storedSiteCount(page)).toBeGreaterThan(0);

  // the network adapter reports no connection from the first moment of the next start
  await page.addInitScript(() => {
    // navigator.onLine is a read-only getter on the prototype, so it is redefined and not
    // assigned. As an init script it takes effect from the next load on. Requests still go
    // through, which the reload needs to fetch the app.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.reload();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(title(page)).toHaveText('Oak Street Center', { timeout: 15_000 });
  // The address check passes at once if it holds, so the pause gives a late redirect to the
  // sign-in time to happen before the second look.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  const session = await page.evaluate(() => ({
    userId: localStorage.getItem('CapacitorStorage.userId'),
    authorization: localStorage.getItem('CapacitorSecret.apiHeaderAuthorization'),
  }));
  // The stored texts are wrapped in JSON, as encode writes them, so the checks look for a part and
  // not for equality.
  expect(session.userId).toContain('12');
  expect(session.authorization).toContain('Bearer');
  await settle(page);
  await shot(page, 'home-offline-restart', info.project.name);
});

/** How many sites the device's database holds. */
function storedSiteCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opened without a version number, so an existing database is taken as it is and no
        // upgrade is asked for.
        const open = indexedDB.open('default.realm');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          try {
            // transaction throws when the store does not exist yet. The catch turns that into 0,
            // as it does for a failed open or count, and the caller's poll simply asks again.
            const count = db.transaction('ProviderSiteModel').objectStore('ProviderSiteModel').count();
            count.onsuccess = () => resolve(count.result);
            count.onerror = () => resolve(0);
          } catch {
            resolve(0);
          } finally {
            // Closing right after the count was requested is allowed: the connection goes once the
            // running transaction has ended. A connection left open could hold up a later upgrade
            // of the database by the app.
            db.close();
          }
        };
      }),
  );
}
