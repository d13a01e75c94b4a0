/*
 * Drives the landing, sign-in and sign-up screens in a browser and checks where each attempt ends
 * and what it leaves behind. Most tests go through `openSignIn` and then `signIn`, which only
 * submits the form, so the test itself waits for the resulting page, toast or field message. What
 * a sign-in leaves is read in three places: the page's console, its localStorage, and the
 * `__apiPipeline` hook on `window`. The hook belongs to the loaded page, so `storedSession` waits
 * until it is ready before reading it.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ApiPipelineHook } from '../src/test/api_test_hook';
import { seededAccounts } from '../src/mock/data/accounts';
import { english, settle, shot } from './support';

/** Every console line of the page, for the check that no password is printed. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty and fills as messages arrive, so call this before the
  // first navigation and read it at the end. The listener belongs to the page object and survives
  // a reload, so lines from both loads collect in the same array.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Needs a page without a stored session: only then does `/` lead to the landing page, which the
 * first check insists on. It returns once the role text shows that the chosen role reached the
 * form and the page has settled.
 */
async function openSignIn(page: Page, role: 'parent' | 'provider'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await page.getByRole('button', { name: english(role === 'parent' ? 'imParent' : 'imProvider') }).click();
  await expect(page.getByTestId('sign-in-role')).toHaveText(
    english(role === 'parent' ? 'asParent' : 'asProvider'),
  );
  await settle(page);
}

/**
 * Returns right after the tap without waiting for an outcome, so it serves accepted and refused
 * attempts alike. `fill` replaces what a field holds, which lets a test call it again on the same
 * form.
 */
async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-account').locator('input').fill(account);
  await page.getByTestId('sign-in-password').locator('input').fill(password);
  // Without `exact`, a role name matches as a case-insensitive substring, so a longer button name
  // containing the same words would match too.
  await page.getByRole('button', { name: english('login'), exact: true }).click();
}

/** The stored session values, read through the browser build's test hook. */
async function storedSession(page: Page): Promise<Record<string, string | number | undefined>> {
  // Right after a load the hook may not exist yet. The optional chaining turns that into `false`,
  // so the wait goes on instead of throwing, and the read below can rely on the hook being there.
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __apiPipeline?: ApiPipelineHook }).__apiPipeline;
    return hook?.isReady() === true;
  });
  return page.evaluate(() =>
    (window as unknown as { __apiPipeline: ApiPipelineHook }).__apiPipeline.storedSession(),
  );
}

/**
 * The reports are turned into one string inside the page, so a test can search all of them for a
 * path or a password. Unlike `storedSession` this does not wait for the hook, so call it once a
 * root page is showing.
 */
async function apiReports(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify((window as unknown as { __apiPipeline: ApiPipelineHook }).__apiPipeline.reports),
  );
}

/** No credential of a session is stored (empty texts count as none). */
function expectNoCredentials(session: Record<string, string | number | undefined>): void {
  // A new stored credential has to be added to this list by hand, or the refusal tests will not
  // notice it.
  for (const key of [
    'userId',
    'apiHeaderAuthorization',
    'refreshToken',
    'gatewayApiAppToken',
    'gatewayUserAccessCode',
    'providerNewSubsidyToken',
  ]) {
    // `?? ''` lets a missing key pass like an empty text, while any other value fails, even the
    // number 0. The key is passed as the message, so a leftover token is reported by its name.
    expect(session[key] ?? '', key).toBe('');
  }
}

test.describe('signing in at phone size', () => {
  // The condition is evaluated for each test with its project's viewport. A width of 599 runs and
  // 600 is skipped; a project without a fixed viewport counts as 0 and runs.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 600, 'the sign-in flows run at phone size');

  test('a parent signs in with a trimmed, lower-cased e-mail, lands on the parent root and stays signed in after a reload', async ({
    page,
  }, info) => {
    // Registered before the first navigation, so that the lines printed during the sign-in itself
    // are caught.
    const lines = consoleLines(page);
    const { logonName, password } = seededAccounts.parent;
    await openSignIn(page, 'parent');
    await shot(page, 'sign-in-parent', info.project.name);
    // Two blanks in front, one behind and capitals throughout. The remembered account is compared
    // with the seed's own spelling further down, so both the trimming and the lower-casing must
    // have happened.
    await signIn(page, `  ${logonName.toUpperCase()} `, password);
    await expect(page).toHaveURL(/\/plenuRootPage$/);
    await expect(page.locator('[data-route="/plenuRootPage"]')).toBeVisible();
    // the seeded parent's profile is complete: no prompt
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const session = await storedSession(page);
    // Only the listed keys are compared. A parent session carries account type 2, where the staff
    // test below expects 1, and the ids are stored as texts.
    expect(session).toMatchObject({ accountType: 2, userId: '5031', customerId: '0' });
    // The remembered account is a JSON text whose `v` field holds the value. Matching that
    // fragment leaves the rest of the wrapper free to change.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.parentLoginAccount'))).toContain(
      `"v":"${logonName}"`,
    );

    // A reload drops everything held in memory, so reaching the root page again without the form
    // means the session was restored from storage.
    await page.reload();
    await expect(page).toHaveURL(/\/plenuRootPage$/);
    await expect(page.locator('[data-route="/plenuRootPage"]')).toBeVisible();

    // The console lines are copied here, after the reload, so they cover both loads. Spreading
    // `localStorage` turns its entries into a plain object, which puts each stored key under the
    // check and not just the known ones.
    const everything = [
      ...lines,
      await apiReports(page),
      JSON.stringify(await page.evaluate(() => ({ ...localStorage }))),
    ];
    for (const text of everything) expect(text).not.toContain(password);
  });

  test('a parent whose profile lacks a field is asked to complete it, and "later" keeps the parent root', async ({
    page,
  }, info) => {
    const { logonName, password } = seededAccounts.phoneParent;
    await openSignIn(page, 'parent');
    await signIn(page, logonName, password);
    await expect(page).toHaveURL(/\/plenuRootPage$/);
    // The dialog is found by its title, so another alert on the root page would not satisfy the
    // check.
    const prompt = page.getByRole('alertdialog', { name: english('parentProfileNotComplete') });
    await expect(prompt).toContainText(english('parentProfileUpdateSubtitle'));
    await shot(page, 'sign-in-profile-prompt', info.project.name);
    await prompt.getByRole('button', { name: english('parentProfileUpdateLater') }).click();
    // The count check retries until the dialog has gone; the URL check after it shows that "later"
    // did not navigate.
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL(/\/plenuRootPage$/);
  });

  test('a staff member signs in with the three-step chain and lands on the provider root', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const { logonName, password } = seededAccounts.staff;
    await openSignIn(page, 'provider');
    await signIn(page, logonName, password);
    await expect(page).toHaveURL(/\/ProviderRootPage$/);
    await expect(page.locator('[data-route="/ProviderRootPage"]')).toBeVisible();
    expect(await storedSession(page)).toMatchObject({ accountType: 1, userId: '12', customerId: '101' });
    // Read before the reload, which replaces `window` and the hook on it. The text is kept in a
    // variable for the password check at the end.
    const reports = await apiReports(page);
    // The access-code request is a step of the staff chain, so its path in the reports shows that
    // the sign-in went through it.
    expect(reports).toContain('/othsign/login/accesscode');

    await page.reload();
    await expect(page).toHaveURL(/\/ProviderRootPage$/);
    for (const text of [...lines, reports]) expect(text).not.toContain(password);
  });

  test('a staff member of customer 222 lands on the new-subsidy portal, also after a reload', async ({
    page,
  }) => {
    const { logonName, password } = seededAccounts.subsidyStaff;
    await openSignIn(page, 'provider');
    await signIn(page, logonName, password);
    // The same staff form and helper as in the previous test; only the account differs, so the
    // landing page follows from the account. The second check after the reload shows that the
    // choice does not depend on having just signed in.
    await expect(page).toHaveURL(/\/ProviderSubsidyNewPage$/);
    await expect(page.locator('[data-route="/ProviderSubsidyNewPage"]')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/ProviderSubsidyNewPage$/);
  });

  test('a wrong password shows the server’s message, empties the password and leaves no credential', async ({
    page,
  }, info) => {
    await openSignIn(page, 'parent');
    await signIn(page, seededAccounts.parent.logonName, 'Wrong#Pass1');
    await expect(page.getByTestId('toast')).toHaveText('Invalid UserName or Password');
    // The pattern has no `$`, so whatever follows the page name in the URL is accepted.
    await expect(page).toHaveURL(/\/signInPage/);
    // The two fields are treated differently: the password has to be typed again, while the
    // account stays for correction.
    await expect(page.getByTestId('sign-in-password').locator('input')).toHaveValue('');
    await expect(page.getByTestId('sign-in-account').locator('input')).toHaveValue(
      seededAccounts.parent.logonName,
    );
    await shot(page, 'sign-in-wrong-password', info.project.name);
    // Read after the toast, when the refusal has been handled, so a value stored during the
    // attempt and not removed would show up here.
    expectNoCredentials(await storedSession(page));
  });

  test('a wrong staff password shows the gateway’s message and leaves no credential', async ({ page }) => {
    await openSignIn(page, 'provider');
    await signIn(page, seededAccounts.staff.logonName, 'Wrong#Pass1');
    // The wording differs from the parent test's message for the same mistake, so each role has to
    // show the text of the service that answered it.
    await expect(page.getByTestId('toast')).toHaveText('The account or password is incorrect');
    expectNoCredentials(await storedSession(page));
  });

  test('a parent account on the staff side is refused with the no-access text and leaves no credential', async ({
    page,
  }) => {
    const { logonName, password } = seededAccounts.parentAsStaff;
    await openSignIn(page, 'provider');
    await signIn(page, logonName, password);
    await expect(page.getByTestId('toast')).toHaveText(english('signInNoAccess'));
    await expect(page).toHaveURL(/\/signInPage/);
    const session = await storedSession(page);
    expectNoCredentials(session);
    // `getItem` gives null only for a key that does not exist. A refused account must therefore
    // not be remembered at all, not even as an empty text.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.providerLoginAccount')),
    ).toBeNull();
    // Complements the key check: whatever the refused attempt left in storage, a fresh start must
    // not take it for a session.
    await page.reload();
    await expect(page).toHaveURL(/\/landingPage$/);
  });

  test('ten digits with a blank between them are refused with the role’s format text', async ({
    page,
  }, info) => {
    await openSignIn(page, 'parent');
    await signIn(page, '12345 67890', 'Parent#Pass1');
    // The general error and the role's format hint form one message. When texts are compared,
    // Playwright collapses whitespace on both sides, so the blank and line break count as a single
    // blank.
    const message = `${english('logonNameError')} \n${english('logonNameFormatParent')}`;
    await expect(page.getByTestId('sign-in-account').getByRole('alert')).toHaveText(message, {
      useInnerText: false,
    });
    await expect(page).toHaveURL(/\/signInPage/);
    await shot(page, 'sign-in-format-refused', info.project.name);
    // ten digits typed with blanks around them are refused too; exactly ten digits sign in
    await signIn(page, ' 4155550132 ', seededAccounts.phoneParent.password);
    await expect(page.getByTestId('sign-in-account').getByRole('alert')).toHaveText(message, {
      useInnerText: false,
    });
    await signIn(page, seededAccounts.phoneParent.logonName, seededAccounts.phoneParent.password);
    await expect(page).toHaveURL(/\/plenuRootPage$/);
  });

  test('empty fields show their messages and send nothing', async ({ page }) => {
    await openSignIn(page, 'provider');
    // The password field is left untouched, so one tap on the button has to report both fields at
    // once and not stop at the first.
    await page.getByTestId('sign-in-account').locator('input').fill('');
    await page.getByRole('button', { name: english('login'), exact: true }).click();
    await expect(page.getByTestId('sign-in-account').getByRole('alert')).toHaveText(
      english('loginEmptyAccount'),
    );
    await expect(page.getByTestId('sign-in-password').getByRole('alert')).toHaveText(
      english('loginEmptyPassword'),
    );
    // Text without an @ sign. The hint expected below is the provider's version, while the
    // ten-digit test expects the parent's.
    await page.getByTestId('sign-in-account').locator('input').fill('staff at fake.test');
    await page.getByRole('button', { name: english('login'), exact: true }).click();
    await expect(page.getByTestId('sign-in-account').getByRole('alert')).toHaveText(
      `${english('logonNameError')} \n${english('logonNameFormatProvider')}`,
      { useInnerText: false },
    );
    // The refusals in the tests above arrive as a toast, so the absence of one fits a form that
    // was stopped before any request.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('going back and choosing the other role shows that role’s texts and last account', async ({
    page,
  }) => {
    await openSignIn(page, 'provider');
    // A refused attempt keeps the form open with an account typed in, which is what must not show
    // up under the other role.
    await signIn(page, seededAccounts.parentAsStaff.logonName, seededAccounts.parentAsStaff.password);
    await expect(page.getByTestId('toast')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/landingPage$/);
    await page.getByRole('button', { name: english('imParent') }).click();
    await expect(page.getByTestId('sign-in-role')).toHaveText(english('asParent'));
    // Empty because no parent has signed in within this browser context and the account typed as
    // staff is not carried over.
    await expect(page.getByTestId('sign-in-account').locator('input')).toHaveValue('');
    await expect(page.getByRole('button', { name: english('signUpTitle') })).toBeVisible();
  });
});

test.describe('the sign-up web page', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 600, 'runs at phone size');

  test('opens the sign-up form in the app’s language, steps back through it and closes on its "back" message', async ({
    page,
  }, info) => {
    await openSignIn(page, 'parent');
    await page.getByRole('button', { name: english('signUpTitle') }).click();
    // A frame locator looks the iframe up anew for each action, so this one handle keeps working
    // while the form moves from step to step.
    const form = page.frameLocator('iframe');
    await expect(form.locator('#step')).toContainText('Step 1 of 3 (language: en)');
    await expect(page.locator('.base-app-bar-title-text')).toHaveText(english('signUpTitle'));
    await settle(page);
    await shot(page, 'sign-up-web-page', info.project.name);

    // a message meant for another page of the web application is ignored
    await form.getByRole('button', { name: 'Open the log-in page' }).click();
    await form.getByRole('link', { name: 'Next' }).click();
    await expect(form.locator('#step')).toContainText('Step 2 of 3');
    await form.getByRole('link', { name: 'Next' }).click();
    await expect(form.locator('#step')).toContainText('Step 3 of 3');

    // The sign-in page lies below this one, so `last()` takes the Back button that comes latest in
    // the document.
    const back = page.getByRole('button', { name: 'Back' }).last();
    await back.click();
    // Waiting for the step text between the taps makes each tap act on a finished step: 3 to 2, 2
    // to 1, and from 1 there is nothing left but to close the page.
    await expect(form.locator('#step')).toContainText('Step 2 of 3');
    await back.click();
    await expect(form.locator('#step')).toContainText('Step 1 of 3');
    await back.click();
    await expect(page.getByTestId('sign-in-role')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('the form’s "back" message closes the page', async ({ page }) => {
    await openSignIn(page, 'parent');
    await page.getByRole('button', { name: english('signUpTitle') }).click();
    const form = page.frameLocator('iframe');
    await expect(form.locator('#step')).toContainText('Step 1 of 3');
    await settle(page);
    await form.getByRole('link', { name: 'Next' }).click();
    await expect(form.locator('#step')).toContainText('Step 2 of 3');
    // Pressed on step 2 on purpose. The app bar's Back would go to step 1 from here, while the
    // form's own message has to close the whole page.
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-role')).toHaveText(english('asParent'));
  });
});

test('the landing carousel advances every three seconds, wraps to the first slide and colours the role buttons', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  const swiper = page.getByTestId('landing-swiper');
  const buttons = page.getByTestId('landing-buttons');
  await expect(swiper).toHaveAttribute('data-index', '0');
  await expect(buttons).toHaveAttribute('data-caption', 'The All-in-One early care and education platform');
  await expect(page.getByRole('button', { name: english('imProvider') })).toBeVisible();
  await shot(page, 'landing-slide-1', info.project.name);

  // One interval of three seconds plus 1.5 seconds of slack. The limit stays below two intervals,
  // so a carousel that skips a beat fails. Each wait starts when the previous index was seen.
  await expect(swiper).toHaveAttribute('data-index', '1', { timeout: 4500 });
  await expect(buttons).toHaveAttribute(
    'data-caption',
    'Less time with paperwork - more time nurturing children\u2019s growth',
  );
  await shot(page, 'landing-slide-2', info.project.name);
  // The indexes run from 0 to 4, so five slides are passed before the wait for index 0 below
  // proves the wrap.
  for (const expected of ['2', '3', '4']) {
    await expect(swiper).toHaveAttribute('data-index', expected, { timeout: 4500 });
  }
  await shot(page, 'landing-slide-5', info.project.name);
  await expect(swiper).toHaveAttribute('data-index', '0', { timeout: 4500 });
  await expect(buttons).toHaveAttribute('data-caption', 'The All-in-One early care and education platform');
  // The index attribute alone could wrap without the picture moving, so the first slide must
  // really be in view. Its test id counts from 1, the attribute from 0.
  await expect(page.getByTestId('landing-slide-1').first()).toBeInViewport();
  // The computed style is always in resolved `rgb()` form, whatever notation the style sheet uses.
  const color = await page
    .getByRole('button', { name: english('imParent') })
    .evaluate((b) => getComputedStyle(b).color);
  expect(color).toBe('rgb(0, 102, 107)');
});
