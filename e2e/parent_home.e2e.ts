/*
 * Checks the parent's home page in a browser with a fake back end, from the first start to the
 * pages its cards open. Three seeded parents stand for three situations: enrolled children, open
 * applications, and no connection yet. startAs puts one of them in the store, replaces window.open
 * with a recorder and waits for the home; tests then act on the cards and read the recorded
 * addresses through opened. Tests that need a failing start, a refused session or another locale
 * seed the store themselves.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { seededSessions } from '../src/mock/auth_sessions';
import { seededAccounts } from '../src/mock/data/accounts';
import { goodInvitationCode } from '../src/mock/data/parent_home';
import {
  english,
  expectToast,
  pullDown,
  seedStore,
  settle,
  shot,
  signedInParent,
  type StoredValue,
} from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The last bottom bar belongs to the page in front, as the root page keeps its own bar beneath a
 * connection page. With an exact name, a tab whose name also carries a count is not found here.
 */
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').last().getByRole('button', { name, exact: true });
/**
 * Not tied to the page on top: the home stays in the document under other pages, so locators built
 * from it work again after going back.
 */
const home = (page: Page) => page.locator('.plenu-home');
/** The back arrow of the page on top. */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

/**
 * Properties that the tests reach on the window. __opened is created by startAs below; the other
 * two must already have been put there by the running app before a test uses them.
 */
type Hooked = {
  __opened: string[];
  __fakeBackend: { faults: { reset(): void } };
  __push: { tap(data: unknown): void };
};

/**
 * The fixed keys let startAs accept just these three names. The applicant and the newcomer spell
 * out their session, with the word Bearer as part of the stored header value, while the enrolled
 * parent takes it from signedInParent.
 */
const parents: Record<'enrolled' | 'applicant' | 'newcomer', Record<string, StoredValue>> = {
  enrolled: {
    ...signedInParent,
    parentLoginAccount: seededAccounts.parent.logonName,
  },
  applicant: {
    userId: '33',
    accountType: 2,
    apiHeaderAuthorization: `Bearer ${seededSessions.applicantParent.bearer}`,
    refreshToken: seededSessions.applicantParent.refresh,
    parentLoginAccount: seededAccounts.applicantParent.logonName,
  },
  newcomer: {
    userId: '34',
    accountType: 2,
    apiHeaderAuthorization: `Bearer ${seededSessions.newParent.bearer}`,
    refreshToken: seededSessions.newParent.refresh,
    parentLoginAccount: seededAccounts.newParent.logonName,
  },
};

/** Signs in as a seeded parent; addresses opened outside the app are recorded, not opened. */
async function startAs(page: Page, who: keyof typeof parents): Promise<void> {
  // An init script runs before the page's own scripts, so the app does not get to use the real
  // window.open. It runs again on a reload, which empties the record.
  await page.addInitScript(() => {
    const w = window as unknown as Hooked;
    w.__opened = [];
    // String() turns a URL object into text, so the list can be compared with plain strings.
    // Returning null tells the caller that it got no window to work with.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await seedStore(page, parents[who]);
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  // The longer limit covers the start of the app and its first load; checks after startAs can then
  // use the normal one.
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * evaluate hands back a copy of the list as it is now, so it must be called again after another
 * address has been opened.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__opened);

test('an enrolled parent sees the children, both enrolments and the set-up card; pulling down hides the hint for good', async ({
  page,
}, info) => {
  await startAs(page, 'enrolled');
  await expect(top(page).locator('.base-app-bar-title-text')).toHaveText(english('tabHome'));
  await expect(home(page).getByTestId('home-child')).toHaveCount(3);
  // children by "Last, First"
  await expect(home(page).getByTestId('home-child').first()).toContainText('Rivera, ');
  await expect(home(page).getByTestId('home-child').first()).toContainText('Bright Steps Learning');
  const groups = home(page).getByTestId('home-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toContainText('Bright Steps Learning');
  await expect(groups.nth(1)).toContainText('Little Oaks Academy');
  // an enrolment group offers no new application
  await expect(home(page).getByTestId('new-application')).toHaveCount(0);
  // The first group has five documents waiting. The second has no count element at all, rather
  // than one that shows 0.
  await expect(groups.nth(0).getByTestId('documents-count')).toHaveText('5');
  await expect(groups.nth(1).getByTestId('documents-count')).toHaveCount(0);
  await expect(groups.nth(0)).toContainText('FAM-2001');
  await expect(home(page).getByTestId('home-setup-progress')).toHaveText('1/3');
  await expect(home(page).getByTestId('home-title-child')).toHaveText(english('parentHomeChildren'));
  await expect(home(page).getByTestId('home-title-homeConnection')).toHaveText('Connections');
  // the favourites this parent keeps in the search
  await expect(home(page).getByTestId('home-title-favorite')).toBeVisible();
  await expect(top(page).getByTestId('home-hint')).toBeVisible();
  await shot(page, 'parent-home-enrolled', info.project.name);

  // The wait is set up before the gesture and awaited after it; a request sent during the pull
  // would otherwise be missed. Both parts of the address are needed, as the ordinary load asks for
  // the same path with forceRefresh=false.
  const forced = page.waitForRequest(
    (r) => r.url().includes('/account/connections?') && r.url().includes('forceRefresh=true'),
  );
  await pullDown(page, home(page));
  await forced;
  await expect(top(page).getByTestId('home-hint')).toHaveCount(0);
  await expect(top(page).getByTestId('home-refresh-success')).toHaveText('Success');
  // The message must appear first and then leave by itself within three seconds, with no tap in
  // between.
  await expect(top(page).getByTestId('home-refresh-success')).toHaveCount(0, { timeout: 3000 });
  await page.reload();
  // The home has to be visible before the hint is counted again: on a page still loading, a count
  // of 0 would pass and prove nothing about the hint staying hidden.
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByTestId('home-hint')).toHaveCount(0);
});

test('the enrolment card opens the enrolled-connection page on its billing or documents tab; a child opens its page', async ({
  page,
}, info) => {
  await startAs(page, 'enrolled');
  const group = home(page).getByTestId('home-group').first();
  await group.getByTestId('card-billing').getByRole('button').click();
  // The ending accepts a further path segment after the page's name, or none, but not a longer
  // page name.
  await expect(page).toHaveURL(/\/ConnectionZorvMainPage(\/|$)/);
  // Tab pages that were left stay in the document with the hidden attribute, so the title is taken
  // from the one now showing.
  await expect(
    page.locator(
      '.ion-page[data-route="/ConnectionZorvMainPage"] .keep-alive:not([hidden]) .base-app-bar-title-text',
    ),
  ).toHaveText('Bright Steps Learning');
  await expect(tab(page, english('tabBilling'))).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('.keep-alive:not([hidden]) [data-testid="billing-balance"]')).toBeVisible();
  await shot(page, 'parent-connection-billing', info.project.name);
  await tab(page, english('tabDocuments')).click();
  await expect(page.getByTestId('connection-documents-title')).toHaveText('Bright Steps Learning');
  // One step back leads to the home although the tab was changed from billing to documents: a tab
  // change adds no step to the history.
  await back(page);
  await expect(page).toHaveURL(/\/plenuRootPage$/);

  // the card itself opens the documents tab
  await group.locator('.home-card-title').click();
  await expect(page).toHaveURL(/\/ConnectionZorvMainPage(\/|$)/);
  await expect(tab(page, english('tabDocuments'))).toHaveAttribute('aria-current', 'page');
  await back(page);

  await home(page).getByTestId('home-child').first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'PlenuChildMainPage');
  await back(page);
  await home(page).getByTestId('home-setup').click();
  await expect(top(page)).toHaveAttribute('data-route', 'UserProgramSetupPage');
});

test('an applicant sees the waiting lists grouped and sorted, each card’s status, and the fee, find and new-application actions', async ({
  page,
  consoleCheck,
}, info) => {
  // the application and workspace pages it opens are web pages in frames of the app's own origin
  // in the local build, which the browser reports on
  consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
  // Permitted before startAs, so that the messages are accepted whenever the frames opened further
  // down cause them.
  consoleCheck.allow(/^An iframe which has both allow-scripts and allow-same-origin/);
  consoleCheck.allow(/can escape its sandboxing/);
  await startAs(page, 'applicant');
  const groups = home(page).getByTestId('home-group');
  // by workspace name, ignoring case; the hidden workspace and the unknown pair are left out
  await expect(groups).toHaveCount(3);
  await expect(groups.nth(0)).toContainText('Bay County Child Care Council');
  await expect(groups.nth(1)).toContainText('Bright Steps Learning');
  await expect(groups.nth(2)).toContainText('harbor Family Services');
  // Comes after the count of three groups; on an empty home this negative check would pass without
  // meaning anything.
  await expect(home(page)).not.toContainText('Hidden Workspace');
  await expect(home(page).getByTestId('home-child')).toHaveCount(0);

  const bay = groups.nth(0);
  // referral requests before the family application
  await expect(bay.locator('.home-status-card').first()).toHaveAttribute('data-testid', 'card-referral');
  await expect(bay.getByTestId('card-application').getByTestId('status-badge')).toHaveText(
    english('Application.status_UnderReview'),
  );
  // This group has more than one referral card, so the request number tells them apart. #5001 is
  // the one with providers that the dialog tests open as well.
  const referral = bay.getByTestId('card-referral').filter({ hasText: '#5001' });
  await expect(referral.getByTestId('status-badge')).toHaveText(
    english('ReferralRequest.status_PendingforParent'),
  );
  await expect(referral).toContainText('Mina Lee (2 yr)');
  // A child without a name is shown with the word for unknown, and with an age range in months
  // instead of an age in years.
  await expect(referral).toContainText(`${english('unknown')} (6 - 12 mo)`);
  await expect(referral.getByTestId('referral-provider')).toHaveText([
    'Sunrise Family Child Care',
    'Harbor Kids Center',
  ]);
  await expect(
    bay.getByTestId('card-referral').filter({ hasText: '#5002' }).getByTestId('status-badge'),
  ).toHaveText(english('ReferralRequest.status_Closed'));
  // the workspace allows searching its providers; its category is "provider"
  await expect(bay.getByTestId('group-find')).toHaveText(english('findLocations'));

  await expect(groups.nth(1).getByTestId('status-badge')).toHaveText(
    english('Application.status_UnderReview'),
  );
  const harbor = groups.nth(2);
  // Two applications share this group and are told apart by the child's name: Mina Lee's is unpaid
  // and offers the payment, Ari Lee's is active and must not.
  const unpaid = harbor.getByTestId('card-application').filter({ hasText: 'Mina Lee' });
  await expect(unpaid.getByTestId('status-badge')).toHaveText(english('Application.status_Unpaid'));
  await expect(
    unpaid.getByRole('button', { name: english('applicationPayment'), exact: true }),
  ).toBeVisible();
  const active = harbor.getByTestId('card-application').filter({ hasText: 'Ari Lee' });
  await expect(active.getByTestId('status-badge')).toHaveText(english('Application.status_Active'));
  await expect(active.getByRole('button', { name: english('applicationPayment'), exact: true })).toHaveCount(
    0,
  );
  // The same button carries a different label here than in the first group, where it speaks of
  // locations.
  await expect(harbor.getByTestId('group-find')).toHaveText(english('findChildCare'));
  await expect(home(page).getByTestId('home-favourite')).toHaveText([
    'Bay County Council',
    'Maple Tree Preschool',
    'Harbor Family Services',
  ]);
  await shot(page, 'parent-home-applicant', info.project.name);

  await unpaid.getByRole('button', { name: english('applicationPayment'), exact: true }).click();
  await expect(page.getByTestId('payment-dialog')).toBeVisible();
  await page.getByTestId('payment-dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
  // The dialog has to be gone before the next card is pressed, since it would otherwise cover the
  // home.
  await expect(page.getByTestId('payment-dialog')).toHaveCount(0);
  // The three applications opened from here lead to three different pages: this one by its URL,
  // the next two by the route name of the top page. Going back after each keeps the home in front
  // for the following press.
  await active.getByRole('button', { name: english('applicationView'), exact: true }).click();
  await expect(page).toHaveURL(/\/plenuApplicationMainPage(\/|$)/);
  await back(page);
  await groups
    .nth(1)
    .getByRole('button', { name: english('applicationView'), exact: true })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'ZorvApplicationDetailPage');
  await back(page);
  await bay.getByTestId('card-application').locator('.home-card-title').click();
  await expect(top(page)).toHaveAttribute('data-route', 'Qw3ApplicationDetailPage');
  await back(page);
  await bay.getByTestId('new-application').click();
  await expect(page).toHaveURL(/\/newApplicationPage(\/|$)/);
  await back(page);
  await bay.getByTestId('group-find').click();
  await expect(top(page)).toHaveAttribute('data-route', 'SearchChildCareOptionsPage');
  await back(page);
  // Favourites open a workspace page of their own. This is the last step, so nothing goes back
  // from it.
  await home(page).getByTestId('home-favourite').first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'Qw3WorkspaceDetailPage');
});

test('the provider dialog writes, calls, browses and maps; an unsafe web site and a provider without coordinates', async ({
  page,
}, info) => {
  await startAs(page, 'applicant');
  const referral = home(page).getByTestId('card-referral').filter({ hasText: '#5001' });
  await referral.getByTestId('referral-provider').first().click();
  const dialog = page.getByTestId('provider-dialog');
  await expect(dialog).toContainText('Sunrise Family Child Care');
  // a family child-care provider shows city, state and zip
  await expect(dialog.getByTestId('provider-address')).toContainText('Bayview, CA, 94000');
  await expect(dialog.getByTestId('provider-tel')).toContainText('(415) 555-0188');
  await expect(dialog.getByTestId('provider-notes')).toContainText('Has an opening for toddlers in May.');
  await expect(dialog.getByTestId('provider-profile')).toBeVisible();
  await shot(page, 'parent-provider-dialog', info.project.name);
  // The four presses fix the order of the record: phone, mail, web site, map. The list taken apart
  // below relies on that order.
  await dialog.getByTestId('provider-tel').click();
  await dialog.getByTestId('provider-email').click();
  await dialog.getByTestId('provider-website').click();
  await dialog.getByTestId('provider-address').click();
  // Polled, because an address may be recorded a moment after its press. Reading the list before
  // it holds four entries would leave some of the names undefined.
  await expect.poll(() => opened(page)).toHaveLength(4);
  const [tel, mail, site, map] = await opened(page);
  // The shown number (415) 555-0188 is reduced to its digits, giving 4155550188.
  expect(tel).toBe('tel:4155550188');
  // Decoded, the subject starts with [#, then fourteen digits, then ]. The digits are matched by
  // their number alone, as they differ from run to run.
  expect(mail).toMatch(/^mailto:hello@sunrise\.example\?subject=%5B%23\d{14}%5D/);
  // Takes the text after body= up to the next ampersand and decodes it. An ampersand inside the
  // message is written %26 at this point, so it does not cut the text short.
  const body = decodeURIComponent(/body=([^&]*)/.exec(mail)![1]);
  expect(body).toContain('/rostra3/BAY/bay-main/search/provider/prov-sunrise?sharesrc=u-');
  // the profile link carries no session token
  expect(body).not.toContain('token=');
  expect(site).toBe('https://sunrise.example/about');
  // Opened by coordinates: %2C is an encoded comma, so the query reads 37.7,-122.4.
  expect(map).toBe('https://www.google.com/maps/search/?api=1&query=37.7%2C-122.4');
  await page.keyboard.press('Escape');
  await page.goBack();
  // After both keys the dialog is gone and the home is still in front, as the next step presses a
  // card on it.
  await expect(dialog).toHaveCount(0);

  await referral.getByTestId('referral-provider').nth(1).click();
  await expect(dialog).toContainText('Harbor Kids Center');
  // The second provider has neither a profile nor notes, and the dialog leaves both out instead of
  // showing them empty.
  await expect(dialog.getByTestId('provider-profile')).toHaveCount(0);
  await expect(dialog.getByTestId('provider-notes')).toHaveCount(0);
  // The address has a javascript: scheme. It is answered with a message and must not reach
  // window.open, which the final count confirms.
  await dialog.getByTestId('provider-website').click();
  await expectToast(page, 'Invalid website URL: javascript:alert(1)');
  // no coordinates: the map opens at the address
  await dialog.getByTestId('provider-address').click();
  // Takes the newest entry, and polls because the earlier map address is still the last one until
  // the press has been handled. Spaces are written as + and commas as %2C.
  await expect
    .poll(async () => (await opened(page)).at(-1))
    .toBe('https://www.google.com/maps/search/?api=1&query=8+Pier+Rd%2C+Bayview%2C+CA+94001');
  // Four addresses came from the first provider and one from the second, the map: 4 + 1 = 5. The
  // refused web site added none.
  expect(await opened(page)).toHaveLength(5);
});

test('the provider dialog’s online profile pressed twice from the keyboard opens one page', async ({
  page,
}) => {
  await startAs(page, 'applicant');
  const referral = home(page).getByTestId('card-referral').filter({ hasText: '#5001' });
  await referral.getByTestId('referral-provider').first().click();
  const profile = page.getByTestId('provider-dialog').getByTestId('provider-profile');
  // the dialog stays open while the profile shows, and its button keeps the focus
  await profile.focus();
  // Enter goes to the element with the focus, whatever covers it. A second mouse click would land
  // on the new page instead, so the keyboard is what can press the button twice.
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', 'HeskProviderDetailPage');
  await page.keyboard.press('Enter');
  // Gives a second page time to appear. Without the pause a count of 1 could pass before the
  // second press had any effect.
  await settle(page);
  await expect(page.locator('[data-route="HeskProviderDetailPage"]')).toHaveCount(1);
  await page.goBack();
  // One step back must leave no profile page; a second one in the stack would still be counted
  // here.
  await expect(page.locator('[data-route="HeskProviderDetailPage"]')).toHaveCount(0);
});

test('a new parent joins a provider with an invitation code: empty and wrong codes are refused', async ({
  page,
  consoleCheck,
}, info) => {
  // The refused code below also shows up in the browser console, which would otherwise count
  // against the test.
  consoleCheck.allow(/This invitation code is not valid/);
  // Filled by the listener below, which is attached before startAs so that the very first
  // connection request is caught. The order of the values matters: false for the normal load, then
  // true for the forced one.
  const forced: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/account/connections?'))
      forced.push(new URL(r.url()).searchParams.get('forceRefresh')!);
  });
  await startAs(page, 'newcomer');
  await expect(home(page).getByTestId('home-group')).toHaveCount(0);
  await expect(home(page).getByTestId('home-setup-progress')).toHaveText('0/0');
  // an empty connection list is asked for once more, forced
  await expect.poll(() => forced).toEqual(['false', 'true']);
  await shot(page, 'parent-home-new', info.project.name);

  await top(page)
    .getByRole('button', { name: english('connectionNew') })
    .click();
  await expect(top(page).getByTestId('connection-new')).toBeVisible();
  await settle(page);
  await shot(page, 'parent-connection-new', info.project.name);
  const submit = top(page).getByRole('button', { name: english('connectionNewSubmit') });
  await submit.click();
  await expectToast(page, english('connectionNewCodeEmpty'));
  const field = top(page).getByRole('textbox');
  // The slashes and the question mark would change the path or begin a query if the code went into
  // an address unencoded. The expected answer is still the one for a wrong code, not some other
  // error.
  await field.fill('NOPE/../x?y');
  await submit.click();
  await expectToast(page, 'This invitation code is not valid.');
  await field.fill(goodInvitationCode);
  await submit.click();
  // The confirm page is now on top, so field and submit, both built on top(page), no longer point
  // to the form until the test goes back.
  await expect(top(page).getByTestId('connection-confirm-name')).toHaveText('Sunny Days Preschool');
  await settle(page);
  await shot(page, 'parent-connection-confirm', info.project.name);
  // back keeps the typed code
  await back(page);
  await expect(top(page).getByRole('textbox')).toHaveValue(goodInvitationCode);
  await top(page)
    .getByRole('button', { name: english('connectionNewSubmit') })
    .click();
  await top(page)
    .getByRole('button', { name: english('connectionNewConfirm') })
    .click();
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  // The home had no group at the start; the one counted here comes from the confirmed code,
  // without a reload of the page.
  await expect(home(page).getByTestId('home-group')).toHaveCount(1);
  await expect(home(page).getByTestId('home-group')).toContainText('Sunny Days Preschool');
  await expect(home(page).getByTestId('card-enrollment')).toContainText('SD-9412');
});

test('Home reloads the connections when tapped; Sign opens the scanner and keeps the tab; a tapped notice opens its tab', async ({
  page,
}) => {
  await startAs(page, 'enrolled');
  await tab(page, english('tabDiscover')).click();
  await expect(tab(page, english('tabDiscover'))).toHaveAttribute('aria-current', 'page');
  await tab(page, english('tabSign')).click();
  // Sign opens a page above the tabs instead of becoming the current tab, so going back must show
  // Discover still selected.
  await expect(top(page)).toHaveAttribute('data-route', '/parentScanQrcodePage');
  await page.goBack();
  await expect(tab(page, english('tabDiscover'))).toHaveAttribute('aria-current', 'page');
  // Set up before the tap, so that the request cannot slip by. It expects forceRefresh=false:
  // tapping Home is an ordinary reload, unlike pulling the list down.
  const reread = page.waitForRequest((r) => r.url().includes('/account/connections?forceRefresh=false'));
  await tab(page, english('tabHome')).click();
  await reread;

  // Imitates a tapped notice through the app's hook. The tab index is given as the text '1', and
  // must still select the messages tab.
  await page.evaluate(() =>
    (window as unknown as Hooked).__push.tap({ route: '/plenuRootPage', tabIndex: '1' }),
  );
  // the tab's name carries the count of unread messages
  await expect(
    page
      .locator('.base-bottom-bar')
      .last()
      .getByRole('button', { name: new RegExp(`${english('tabMsg')}$`) }),
  ).toHaveAttribute('aria-current', 'page');
});

test('a failed start keeps the session and shows the error with a way to try again', async ({
  page,
  consoleCheck,
}, info) => {
  consoleCheck.allow(/Service unavailable|could not be renewed/);
  // The script runs at every page load, so a mark in sessionStorage limits the fault to the first
  // one. The mark is set together with the fault and survives a reload in the same tab.
  await page.addInitScript(() => {
    // The protocol is tested first because a blank page has no session storage to read, and asking
    // for it there throws.
    if (location.protocol !== 'about:' && !sessionStorage.getItem('__failedOnce')) {
      sessionStorage.setItem('__failedOnce', '1');
      sessionStorage.setItem(
        '__fakeFaults',
        JSON.stringify({
          answer: {
            '/account/user': { isSuccess: false, responseStatus: { message: 'Service unavailable' } },
          },
        }),
      );
    }
  });
  // startAs is not used here: it waits for the home list, while this start is meant to end in an
  // error.
  await seedStore(page, parents.enrolled);
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  await expect(top(page).getByTestId('home-error')).toContainText('Service unavailable');
  await shot(page, 'parent-home-start-error', info.project.name);
  // The stored user id is still there, so a service failure does not sign the parent out, unlike
  // the refused session in the next test.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).not.toBeNull();
  // the fault was for the first start only: trying again loads the list
  await page.evaluate(() => (window as unknown as Hooked).__fakeBackend.faults.reset());
  await top(page)
    .getByRole('button', { name: english('reload') })
    .click();
  // The same two groups as after a normal start, reached without signing in again.
  await expect(home(page).getByTestId('home-group')).toHaveCount(2);
});

test('a refused session at start signs the parent out', async ({ page, consoleCheck }) => {
  consoleCheck.allow(/401|Invalid refresh token|Unauthorized|session/i);
  // The overrides must follow the spread, or the valid values would win. Both tokens are replaced,
  // so that renewing the session fails as well and cannot rescue the start.
  await seedStore(page, {
    ...parents.enrolled,
    refreshToken: 'revoked',
    apiHeaderAuthorization: 'Bearer revoked',
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/, { timeout: 15_000 });
  // the stored session is emptied
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.userId'),
    localStorage.getItem('CapacitorSecret.apiHeaderAuthorization'),
  ]);
  // Accepts both ways of emptying a value: the key is gone, or its JSON record holds an empty text
  // in v. The null test comes first so that a missing key is not parsed.
  for (const value of stored) expect(value === null || JSON.parse(value).v === '').toBe(true);
});

for (const locale of ['es_ES', 'zh_TW']) {
  test(`the parent home and the provider dialog in ${locale}`, async ({ page }, info) => {
    // startAs takes no locale, so the store is filled directly. This test opens no outside address
    // and can do without the recorder.
    await seedStore(page, { ...parents.applicant, locale });
    await page.goto('/');
    await expect(home(page).getByTestId('card-referral').first()).toBeVisible({ timeout: 15_000 });
    await expect(home(page).getByTestId('status-badge').first()).toBeVisible();
    await shot(page, `parent-home-${locale}`, info.project.name);
    // Elements are found by test id instead of by their words, so the same steps work in both
    // languages.
    await home(page).getByTestId('referral-provider').first().click();
    await expect(page.getByTestId('provider-dialog')).toBeVisible();
    await shot(page, `parent-provider-dialog-${locale}`, info.project.name);
  });
}
