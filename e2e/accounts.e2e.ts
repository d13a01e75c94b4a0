/*
 * Drives the app in a browser against a fake back end that runs in the page, checking password
 * reset and change, profiles, notification switches, help, maintenance, the set-up list, the side
 * menu and signing out for staff and parents. A test begins either signed out at the landing page
 * or with a seeded session, since the store has to be filled before the first page load. It then
 * works through the visible screen, and where the screen can't prove the result it reads the back
 * end's tables, the browser's storage or the app's local database. Expected labels come largely
 * from the shipped translation table.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { parseTranslationTable, textsOf } from '../src/localization/translation_table';
import { seededAccounts } from '../src/mock/data/accounts';
import { readTranslationTableFile } from '../src/test/localization_table';
import {
  closeSideMenu,
  seedStore,
  settle,
  shot,
  signedInParent,
  signedInStaff,
  type StoredValue,
} from './support';

/**
 * Parsed once when the module loads and shared by the tests: `english` reads the en_US texts, and
 * the language test takes its Spanish and Chinese texts from the same table.
 */
const table = parseTranslationTable(readTranslationTableFile());
const texts = textsOf(table, 'en_US');

/** The shipped English text of a localisation key. */
function english(key: string): string {
  const text = texts[key];
  // A missing key has to stop the test here. Passed on as an undefined `name`, it would make
  // `getByRole` drop the name filter and match any button.
  if (text === undefined) throw new Error(`No text for ${key}`);
  return text;
}

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Toasts and the side menu are looked up in the whole document, not inside `top(page)`, so these
 * locators don't depend on which page is on top of the stack.
 */
const toast = (page: Page) => page.getByTestId('toast');
const menu = (page: Page) => page.getByTestId('side-menu');

/**
 * Describes the part of the page's `window.__fakeBackend` that these tests call. It exists for
 * type checking alone: the object lives in the browser, so its methods can be called only inside
 * `page.evaluate` callbacks.
 */
interface FakeBackendHooks {
  table(name: string): unknown;
  /**
   * `fail` sets the answer for a path, and that answer needn't be an error: the maintenance test
   * passes status 200 with a body of its own, while the sign-out test passes 503. `reset` is
   * called there before the second attempt.
   */
  faults: { fail(path: string, status?: number, body?: unknown): void; reset(): void };
  /**
   * The handle can't leave the page, because `page.evaluate` returns serialised values. Callers
   * therefore do their work in the callback and return counts or strings.
   */
  database(): Promise<{
    initializeRealm(): Promise<void>;
    add(type: string, object: unknown): Promise<unknown>;
    update(type: string, object: unknown): Promise<unknown>;
    getAll(type: string): Promise<unknown[]>;
    saveApiCache(data: unknown, key: string): Promise<void>;
    getApiCache(key: string): Promise<unknown>;
  }>;
}
type Hooked = Window & { __fakeBackend: FakeBackendHooks };

/**
 * Waits until the page has set the hook. Reading a table before that would throw inside the page
 * instead of waiting.
 */
async function backend(page: Page): Promise<void> {
  await page.waitForFunction(() => '__fakeBackend' in window);
}

/** A value of the fake back end's tables, found by its path of keys. */
async function tableValue<T>(page: Page, name: string, ...path: (string | number)[]): Promise<T> {
  await backend(page);
  // The callback runs in the browser and can't see this function's variables, so the table name
  // and the path travel as one serialised argument. With 'accounts' and the path 'gatewayUsers',
  // 0, 'firstName' it returns the first gateway user's first name.
  return page.evaluate(
    ([tableName, keys]) => {
      let value: unknown = (window as unknown as Hooked).__fakeBackend.table(tableName);
      // A missing last key gives undefined, which the caller's assertion reports; a missing key
      // earlier in the path throws in the page. The cast to `T` checks nothing at run time.
      for (const key of keys) value = (value as Record<string, unknown>)[key];
      return value as T;
    },
    [name, path] as const,
  );
}

/** The app's stored values by key, decoded from the preferences and the secrets store. */
async function storedValues(page: Page): Promise<Record<string, unknown>> {
  // Reads storage once and doesn't retry, so a value the app writes after a delay has to be read
  // through `expect.poll`, as the push token is.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      // The second group is the key without its prefix, so `CapacitorStorage.userId` is returned
      // as `userId`. Preferences and secrets share one result object; if both held the same name,
      // the one visited later would win.
      const match = /^Capacitor(Storage|Secret)\.(.+)$/.exec(key);
      if (!match) continue;
      try {
        // A stored value is an envelope whose `v` holds the real value, which keeps booleans as
        // booleans: the notification test compares with `false`, not with the text "false".
        out[match[2]] = (JSON.parse(localStorage.getItem(key) ?? '') as { v: unknown }).v;
      } catch {
        // Text that doesn't parse as JSON is kept as it stands, so it still shows up in the
        // result.
        out[match[2]] = localStorage.getItem(key);
      }
    }
    return out;
  });
}

/**
 * The spread comes first so that the account named here wins over one in the shared session. The
 * sign-out test later expects this same account to be still stored.
 */
const staffStart: Record<string, StoredValue> = {
  ...signedInStaff,
  providerLoginAccount: seededAccounts.staff.logonName,
};
/**
 * `userInfo` is stored as JSON text and carries a `userId` of its own, 31, beside the stored
 * `userId` '5031'. The failed-logout test checks the latter, so the two must not be mixed up.
 */
const parentStart: Record<string, StoredValue> = {
  ...signedInParent,
  userId: '5031',
  parentZorvUserId: '5031',
  customerId: '0',
  parentLoginAccount: seededAccounts.parent.logonName,
  userInfo: JSON.stringify({ userId: 31, logonName: seededAccounts.parent.logonName }),
};

/**
 * Seeding comes before `goto` because the app picks its first page from the stored session;
 * without one it opens the landing page, as `openSignIn` expects. The first tile gets up to 15
 * seconds, so callers start with a drawn dashboard.
 */
async function startStaff(page: Page): Promise<void> {
  await seedStore(page, staffStart);
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

async function startParent(page: Page): Promise<void> {
  await seedStore(page, parentStart);
  await page.goto('/');
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  await settle(page);
}

/**
 * Needs a page on top that has a Menu button. Waiting for a non-empty user name means the menu's
 * account details have arrived before a caller reads or taps its rows.
 */
async function openMenu(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page).getByTestId('menu-user-name')).not.toHaveText('');
  await settle(page);
}

/**
 * Settles before the tap as well as after it: while a page transition is still running, `top`
 * could pick a page other than the one the test means to leave.
 */
async function back(page: Page): Promise<void> {
  await settle(page);
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await settle(page);
}

/**
 * Relies on an empty store, so a test that uses it must not seed a session first: the app has to
 * open on the landing page, where the role is chosen.
 */
async function openSignIn(page: Page, role: 'parent' | 'provider'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await page.getByRole('button', { name: english(role === 'parent' ? 'imParent' : 'imProvider') }).click();
  await settle(page);
}

/**
 * The account is typed on the parent sign-in page and not again afterwards. The reset test finds
 * its code under this account, so the value has to carry over to the forgot-password page.
 */
async function openForgot(page: Page, account: string): Promise<void> {
  await openSignIn(page, 'parent');
  await page.getByTestId('sign-in-account').locator('input').fill(account);
  await page.getByRole('button', { name: english('forgotPassword') }).click();
  await expect(page).toHaveURL(/\/forgotPasswordPage(\/|$)/);
  await settle(page);
}

/**
 * The list items under a password field, one for each complaint shown. Because this is a locator
 * and not a snapshot, the assertions on it retry while the form updates, and a count of 0 means
 * that no complaint is left.
 */
const ruleTexts = (page: Page, testId: string) => top(page).getByTestId(testId).getByRole('listitem');

test.describe('forgot and reset password', () => {
  test('the live password rules show while typing; the confirmation is checked when it is left', async ({
    page,
  }, info) => {
    await openForgot(page, seededAccounts.parent.logonName);
    const field = top(page).getByLabel(english('passwordNewPwd'));
    // Typed key by key so that the rules are checked as during real typing. 'abc' is too short and
    // has no capital, digit or symbol, so four texts are expected; an array in `toHaveText` fixes
    // their number and order too.
    await field.pressSequentially('abc');
    await expect(ruleTexts(page, 'forgot-new-password')).toHaveText([
      english('errorTipMinLength'),
      english('errorTipUpper'),
      english('errorTipNum'),
      english('errorTipSymbol'),
    ]);
    // Continues the same value: 'abcdefG1' has eight characters, a capital and a digit, which
    // leaves the symbol rule. The '%' that follows meets that one as well.
    await field.pressSequentially('defG1');
    await expect(ruleTexts(page, 'forgot-new-password')).toHaveText([english('errorTipSymbol')]);
    await field.pressSequentially('%');
    await expect(ruleTexts(page, 'forgot-new-password')).toHaveCount(0);
    // An emptied field shows the single "required" text in place of the four rules.
    await field.fill('');
    await expect(ruleTexts(page, 'forgot-new-password')).toHaveText([english('requestPassword')]);
    await field.fill('Abcdefg1!');
    const confirm = top(page).getByLabel(english('passwordConfirmPwd'));
    await confirm.fill('Abcdefg1?');
    // The two passwords differ in their last character, yet no complaint is expected while the
    // confirmation still has the focus. The click near the form's corner then takes the focus
    // away, and that brings up the text.
    await expect(ruleTexts(page, 'forgot-confirm-password')).toHaveCount(0);
    await top(page)
      .getByTestId('forgot-password-form')
      .click({ position: { x: 5, y: 5 } });
    await expect(ruleTexts(page, 'forgot-confirm-password')).toHaveText([
      english('errorTipConfirmDifferent'),
    ]);
    await shot(page, 'forgot-password-rules', info.project.name);
  });

  test('a parent resets a forgotten password with the code sent; the countdown offers a resend', async ({
    page,
  }, info) => {
    // Installed before the first page load so that the app's timers are created on the test's
    // clock. Timers made earlier would run on real time, and `runFor` couldn't move the countdown.
    await page.clock.install();
    const fresh = 'Fresh#Pass9';
    await openForgot(page, seededAccounts.parent.logonName);
    const send = top(page).getByTestId('forgot-send');
    await expect(send).toHaveText(english('sendVerificationCode'));
    await send.click();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // No message is really delivered, so the code is read from the fake back end, where codes are
    // filed by account name. The loading indicator has to be gone first, because this read happens
    // once and doesn't retry.
    const code = await tableValue<string>(page, 'accounts', 'codesSent', seededAccounts.parent.logonName);
    expect(code).toMatch(/^\d{6}$/);
    // One second after sending, the button shows (29); 29 seconds more bring it to (0), and one
    // further second turns it into the resend button. The whole wait is 31 seconds of the test's
    // clock, with the button disabled while it counts.
    await page.clock.runFor(1000);
    await expect(send).toHaveText(`(29) ${english('sendCodeCountdown')}`);
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // (the screen is checked and drawn once the countdown is over: checking it takes time that
    // the countdown's clock would count)
    await page.clock.runFor(29_000);
    await expect(send).toHaveText(`(0) ${english('sendCodeCountdown')}`);
    await page.clock.runFor(1000);
    await expect(send).toHaveText(english('resendVerificationCode'));
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await shot(page, 'forgot-password-countdown', info.project.name);

    await top(page).getByTestId('forgot-code').locator('input').fill(code);
    await top(page).getByLabel(english('passwordNewPwd')).fill(fresh);
    await top(page).getByLabel(english('passwordConfirmPwd')).fill(fresh);
    await top(page)
      .getByRole('button', { name: english('passwordConfirm'), exact: true })
      .click();
    await expect(toast(page)).toHaveText('Done');
    // The app leaves this page on a timer after the "Done" toast, and the test's clock has to be
    // moved for it. The toast is checked first, since running the clock could also take it away.
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/\/signInPage/);
    // the page transition ends on the test's clock
    await page.clock.runFor(1000);
    await settle(page);
    // The account isn't typed again: this sign-in relies on the name entered in `openForgot` still
    // standing in its field. Reaching the parent's home page proves that the server took the new
    // password.
    await page.getByTestId('sign-in-password').locator('input').fill(fresh);
    await page.getByRole('button', { name: english('login'), exact: true }).click();
    await expect(page).toHaveURL(/\/plenuRootPage$/);
  });

  test('Confirm with the password fields never touched asks for the new password, then for its confirmation', async ({
    page,
  }) => {
    await openForgot(page, seededAccounts.parent.logonName);
    // No code was requested here. Any six digits will do, as they just keep the code field from
    // being empty while the two password checks are tried in their order.
    await top(page).getByTestId('forgot-code').locator('input').fill('123456');
    const confirm = top(page).getByRole('button', { name: english('passwordConfirm'), exact: true });
    await confirm.click();
    await expect(toast(page)).toHaveText(english('passwordEmptyPwd'));
    await top(page).getByLabel(english('passwordNewPwd')).fill('Fresh#Pass9');
    await confirm.click();
    await expect(toast(page)).toHaveText(english('passwordEmptyConfirmPwd'));
  });

  test('a parent account the server does not know is asked to register first', async ({ page }, info) => {
    await openForgot(page, 'nobody@fake.test');
    await top(page).getByTestId('forgot-send').click();
    await expect(toast(page)).toHaveText("We couldn't find your account, please register first.");
    await shot(page, 'forgot-password-unknown', info.project.name);
  });
});

/** A signed-in staff member on the change-password page, the current password typed. */
async function openStaffChangePassword(page: Page): Promise<void> {
  await startStaff(page);
  await openMenu(page);
  await menu(page).getByTestId('menu-changePassword').click();
  await expect(top(page).getByTestId('change-password-form')).toBeVisible();
  await settle(page);
  // Leaves the new password and its confirmation to the caller, because the two tests that start
  // here fill them in different ways.
  await top(page).getByTestId('change-password-current').locator('input').fill(seededAccounts.staff.password);
}

/** Confirms the change: "Done", and the server holds only the salted digest of `fresh`. */
async function confirmPasswordChange(page: Page, fresh: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: english('passwordConfirm'), exact: true })
    .click();
  await expect(toast(page)).toHaveText('Done');
  // Worked out here independently of the app. The line break in the prefix belongs to the digested
  // text, so changing it gives a different digest. The toast is awaited first because the table is
  // then read just once; index 0 is the seeded staff member.
  const digest = createHash('md5').update(`Saltedword\r\n${fresh}`, 'utf8').digest('hex');
  expect(await tableValue<string>(page, 'accounts', 'gatewayUsers', 0, 'passwordDigest')).toBe(digest);
}

test('a staff member changes the password; the server gets only the salted digests and the new password signs in', async ({
  page,
}, info) => {
  const fresh = 'Fresh#Pass9';
  await openStaffChangePassword(page);
  await top(page).getByLabel(english('passwordNewPwd')).fill(fresh);
  await top(page).getByLabel(english('passwordConfirmPwd')).fill(fresh);
  await shot(page, 'change-password', info.project.name);
  await confirmPasswordChange(page, fresh);
  // The app returns to the home page by itself after the toast, so the test taps nothing and
  // allows six seconds for it.
  await expect(page).toHaveURL(/\/ProviderRootPage$/, { timeout: 6000 });

  await settle(page);
  await openMenu(page);
  await menu(page)
    .getByRole('button', { name: english('menuLogOut') })
    .click();
  // Signing out is part of the proof: the session opened by the seed says nothing about the new
  // password, so the test goes back to the landing page and signs in with it.
  await expect(page).toHaveURL(/\/landingPage$/, { timeout: 10_000 });
  await page.getByRole('button', { name: english('imProvider') }).click();
  await settle(page);
  await page.getByTestId('sign-in-account').locator('input').fill(seededAccounts.staff.logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(fresh);
  await page.getByRole('button', { name: english('login'), exact: true }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
});

test('a confirmation marked as different is cleared once the new password is corrected to it; the change goes through', async ({
  page,
}) => {
  const fresh = 'Fresh#Pass9';
  await openStaffChangePassword(page);
  // a slip in the new password: the confirmation is marked as different
  await top(page).getByLabel(english('passwordNewPwd')).fill('Fresh#Pass8');
  // 'Fresh#Pass8' and 'Fresh#Pass9' both meet the password rules and differ in the last character,
  // so the mismatch is the one thing to complain about. Clicking back into the first field leaves
  // the confirmation, which triggers its check.
  await top(page).getByLabel(english('passwordConfirmPwd')).fill(fresh);
  await top(page).getByLabel(english('passwordNewPwd')).click();
  await expect(ruleTexts(page, 'change-password-confirm')).toHaveText([english('errorTipConfirmDifferent')]);
  // the new password is corrected instead of the confirmation
  await top(page).getByLabel(english('passwordNewPwd')).fill(fresh);
  // Takes the focus off the corrected field without touching the confirmation, whose mark has to
  // disappear although its own text hasn't changed.
  await top(page)
    .getByTestId('change-password-form')
    .click({ position: { x: 5, y: 5 } });
  await expect(ruleTexts(page, 'change-password-confirm')).toHaveCount(0);
  await confirmPasswordChange(page, fresh);
});

test.describe('profiles', () => {
  async function fillRow(page: Page, row: string, text: string): Promise<void> {
    await top(page).getByTestId(`profile-${row}`).locator('input').fill(text);
  }
  async function save(page: Page): Promise<void> {
    await top(page).getByTestId('profile-save').click();
  }

  test('the staff profile is refused on each bad field with its text, then saved and shown in the menu', async ({
    page,
  }, info) => {
    await startStaff(page);
    await openMenu(page);
    await expect(menu(page).getByTestId('menu-user-name')).toHaveText('Okafor, Sam');
    await menu(page).getByTestId('menu-header').click();
    await expect(top(page).getByTestId('profile-edit')).toBeVisible();
    await settle(page);
    // The PIN row belongs to the staff profile; the parent test expects it to be absent. The
    // sign-in name is shown but can't be edited.
    await expect(top(page).getByTestId('profile-staffPin').locator('input')).toHaveValue('4821');
    await expect(top(page).getByTestId('profile-logonName').locator('input')).toHaveAttribute('readonly', '');
    await shot(page, 'profile-staff', info.project.name);
    // Each round breaks one row, expects that row's text and then repairs it, so a later round has
    // a single bad field. The messages all differ, so a toast left from the round before can't
    // satisfy the next check.
    for (const [row, bad, good, message] of [
      ['fName', '', 'Samuel', 'First name is required'],
      ['lName', '', 'Okafor', 'Last name is required'],
      ['email', 'sam@fake', 'sam@fake.test', 'Email address is invalid'],
      ['phone', '41555', '4155550199', 'Cell phone is invalid'],
      ['zipCode', '9411', '94110', 'Zip code is invalid'],
    ] as const) {
      await fillRow(page, row, bad);
      await save(page);
      await expect(toast(page)).toHaveText(message);
      await fillRow(page, row, good);
    }
    // Ten digits typed without punctuation are shown as (415) 555-0199, and the back end is
    // expected to hold that formatted text, not the bare digits.
    await expect(top(page).getByTestId('profile-phone').locator('input')).toHaveValue('(415) 555-0199');
    await save(page);
    await expect(toast(page)).toHaveText(english('saveSucc'));
    expect(await tableValue<string>(page, 'accounts', 'gatewayUsers', 0, 'firstName')).toBe('Samuel');
    expect(await tableValue<string>(page, 'accounts', 'gatewayUsers', 0, 'phone')).toBe('(415) 555-0199');
    // Goes back and opens the menu again to show that the saved name reaches the app's own state
    // and not just the server's table. The menu writes the last name first.
    await back(page);
    await openMenu(page);
    await expect(menu(page).getByTestId('menu-user-name')).toHaveText('Okafor, Samuel');
  });

  test('the parent profile is refused on a bad phone and zip code, then saved and shown in the menu', async ({
    page,
  }, info) => {
    await startParent(page);
    await openMenu(page);
    await expect(menu(page).getByTestId('menu-user-name')).toHaveText('Rivera, Pat');
    await menu(page).getByTestId('menu-header').click();
    await expect(top(page).getByTestId('profile-edit')).toBeVisible();
    await settle(page);
    await expect(top(page).getByTestId('profile-staffPin')).toHaveCount(0);
    await shot(page, 'profile-parent', info.project.name);
    // The same scheme as for staff, with the two formatted rows. The nine digits 941101234 are
    // accepted and stored as 94110-1234, while four digits are refused.
    for (const [row, bad, good, message] of [
      ['phone', '41555', '4155550177', 'Cell phone is invalid'],
      ['zipCode', '9411', '941101234', 'Zip code is invalid'],
    ] as const) {
      await fillRow(page, row, bad);
      await save(page);
      await expect(toast(page)).toHaveText(message);
      await fillRow(page, row, good);
    }
    await fillRow(page, 'lName', 'Rivera-Cruz');
    await save(page);
    await expect(toast(page)).toHaveText(english('saveSucc'));
    const profile = await tableValue<Record<string, string>>(page, 'accounts', 'parents', 0, 'profile');
    // Compares these three properties and ignores the rest of the stored profile, so other fields
    // can be added without breaking the test.
    expect(profile).toMatchObject({
      lastName: 'Rivera-Cruz',
      phoneNumber: '(415) 555-0177',
      zipCode: '94110-1234',
    });
    await back(page);
    await openMenu(page);
    await expect(menu(page).getByTestId('menu-user-name')).toHaveText('Rivera-Cruz, Pat');
  });
});

test('notification switches of both roles are stored on the device', async ({ page }, info) => {
  await startStaff(page);
  await openMenu(page);
  await menu(page).getByTestId('menu-notificationSettings').click();
  await expect(top(page).getByTestId('notification-settings')).toBeVisible();
  await settle(page);
  const admission = top(page).getByTestId('notification-admission').getByRole('switch');
  const push = top(page).getByTestId('notification-push').getByRole('switch');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await expect(admission).toHaveAttribute('aria-checked', 'true');
  // These two kinds are off and can't be switched, although push itself is on.
  for (const kind of ['messaging', 'profile']) {
    const option = top(page).getByTestId(`notification-${kind}`).getByRole('switch');
    await expect(option).toHaveAttribute('aria-checked', 'false');
    await expect(option).toBeDisabled();
  }
  await shot(page, 'notification-settings-staff', info.project.name);
  await admission.click();
  await expect(admission).toHaveAttribute('aria-checked', 'false');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // The stored value is read once, straight after the switch has changed, so the app has to have
  // written it by then.
  expect(await storedValues(page)).toMatchObject({ providerNotificationAdmissionEnabled: false });
  // Turning push off and on again must not overwrite the admission choice made above; the last
  // check depends on that choice being off at this point.
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  expect(await storedValues(page)).toMatchObject({ providerNotificationPushEnabled: false });
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // the stored admission value comes back with push
  await expect(admission).toHaveAttribute('aria-checked', 'false');
});

test('a parent’s attendance switch gives up the device’s push registration while push stays on; the kinds not yet available are disabled', async ({
  page,
}, info) => {
  await startParent(page);
  await openMenu(page);
  await menu(page).getByTestId('menu-notificationSettings').click();
  await expect(top(page).getByTestId('notification-settings')).toBeVisible();
  await settle(page);
  const attendance = top(page).getByTestId('notification-attendance').getByRole('switch');
  const push = top(page).getByTestId('notification-push').getByRole('switch');
  await expect(attendance).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'notification-settings-parent', info.project.name);
  for (const kind of ['document', 'billing', 'moments']) {
    const option = top(page).getByTestId(`notification-${kind}`);
    await expect(option.getByRole('switch')).toBeDisabled();
    // `force` skips Playwright's wait for an enabled element, which would otherwise time out on a
    // disabled switch. The click on the texts beside it tries the other way to toggle the row;
    // neither may change it.
    await option.getByRole('switch').click({ force: true });
    await option.locator('.notification-option-texts').click();
    await expect(option.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  }
  // the push token this device is registered with is kept in the store while it is registered
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // Switching push off and on makes the app register the device again. The token arrives some time
  // after the switch has changed, hence the polling.
  await expect.poll(async () => (await storedValues(page)).fcmToken).toBe('fake-push-token');
  await attendance.click();
  await expect(attendance).toHaveAttribute('aria-checked', 'false');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // Attendance is the one kind a parent can switch here, so without it the token is dropped even
  // though push still shows as on. An absent key reads as undefined. Switching attendance back on
  // has to restore the token.
  await expect.poll(async () => (await storedValues(page)).fcmToken).toBeUndefined();
  expect(await storedValues(page)).toMatchObject({
    notificationAttendanceEnabled: false,
    notificationPushEnabled: true,
  });
  await attendance.click();
  await expect(attendance).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await storedValues(page)).fcmToken).toBe('fake-push-token');
});

test('help and device information open from the menu; the help page closes itself', async ({
  page,
}, info) => {
  await startParent(page);
  await openMenu(page);
  await menu(page).getByTestId('menu-help').click();
  await expect(top(page).locator('.base-app-bar-title-text')).toHaveText(english('menuOtherDeviceHelp'));
  const frame = top(page).frameLocator('iframe');
  // The framed page shows the label, account and name it was given, which proves that the app
  // passed on the signed-in parent's details.
  await expect(frame.locator('#labels')).toHaveText('ZMXParent');
  await expect(frame.locator('#email')).toHaveText(seededAccounts.parent.logonName);
  await expect(frame.locator('#name')).toHaveText('Rivera, Pat');
  await settle(page);
  // the menu stays open under the help page, hidden by it
  await expect(menu(page)).toBeHidden();
  await shot(page, 'help', info.project.name);
  // The button is inside the frame, so the framed page has to tell the app to close it; the app's
  // own Back button isn't used.
  await frame.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/plenuRootPage$/);
  // the menu stayed open under the help page
  await expect(menu(page)).toBeVisible();
  await menu(page).getByTestId('menu-deviceInfo').click();
  await expect(page).toHaveURL(/\/deviceInfoPage(\/|$)/);
  await expect(page.getByTestId('device-version')).toHaveText(/^\d+\.\d+\.\d+ Build /);
  await settle(page);
  await shot(page, 'device-info', info.project.name);
});

test('the maintenance page covers the app when the service goes into maintenance', async ({ page }, info) => {
  await page.clock.install();
  // The listener is set up before the app starts, because an answer that came before
  // `waitForResponse` was called would be missed. It is awaited further down, after the home page
  // has opened.
  const firstCheck = page.waitForResponse((response) =>
    response.url().includes('/admin/system/config/single/ismaintenance'),
  );
  await startStaff(page);
  // the first check runs with the background tasks after the first page; its answer arms the next
  await firstCheck;
  // Despite its name, the hook is used here for a successful answer: status 200 with `Data: true`,
  // which the app takes as maintenance. It is set after the first check, so the app starts
  // normally and meets the change at the next one.
  await page.evaluate(() =>
    (window as unknown as Hooked).__fakeBackend.faults.fail(
      '/admin/system/config/single/ismaintenance',
      200,
      {
        IsSuccess: true,
        Data: true,
      },
    ),
  );
  // One second past two hours, so that a check due at two hours has come round. `fastForward`
  // jumps there and fires due timers at most once, instead of playing through the whole time.
  await page.clock.fastForward('02:00:01');
  await expect(page.getByTestId('maintain-page')).toBeVisible();
  await expect(page.getByTestId('maintain-page')).toContainText('Server under maintenance');
  await expect(page.getByRole('button', { name: 'Exit App' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await settle(page);
  await shot(page, 'maintenance', info.project.name);
});

test('reading a set-up item marks it read and updates the dashboard’s progress', async ({ page }, info) => {
  await startStaff(page);
  const progress = page.getByTestId('home-setup-progress');
  // The count is the seeded state, two of five items read. Opening one unread item has to bring it
  // to 3/5.
  await expect(progress).toHaveText('2/5');
  await page.getByTestId('home-setup').click();
  await expect(top(page).getByTestId('program-setup')).toBeVisible();
  await settle(page);
  await shot(page, 'program-setup', info.project.name);
  const item = top(page).getByRole('button', { name: 'Enroll your students' });
  // An unread item has no `data-read` attribute at all, so its absence is checked and not a value
  // of "false".
  await expect(item).not.toHaveAttribute('data-read');
  await item.click();
  await expect(page).toHaveURL(/\/baseWebviewPage(\/|$)/);
  await expect(top(page).frameLocator('iframe').locator('h1')).toHaveText('Students');
  // The first step back returns from the article to the list, where the item is now marked; the
  // second returns to the dashboard, whose count must have changed without a reload.
  await back(page);
  await expect(top(page).getByRole('button', { name: 'Enroll your students' })).toHaveAttribute(
    'data-read',
    'true',
  );
  await back(page);
  await expect(progress).toHaveText('3/5');
});

test.describe('the side menu', () => {
  test('a staff member’s menu: notification, sign and offline settings, then the rows both roles have', async ({
    page,
  }, info) => {
    await startStaff(page);
    await openMenu(page);
    const rows = menu(page).locator('.side-menu-row');
    // The array fixes the number and order of the rows. Patterns are used because a row may hold
    // more than its label: the language row is matched as its label directly followed by
    // "English".
    await expect(rows).toHaveText([
      new RegExp(english('notificationSettings')),
      new RegExp(english('menuSettingsSign')),
      new RegExp(english('menuSettingsOffline')),
      new RegExp(english('menuOtherChangePsw')),
      new RegExp(`${english('menuOtherLanguage')}English`),
      new RegExp(english('menuOtherDeviceInfo')),
      new RegExp(english('menuOtherDeviceHelp')),
    ]);
    await expect(menu(page).locator('.side-menu-avatar')).toHaveAttribute('src', /staff\/12\.png$/);
    await shot(page, 'side-menu-staff', info.project.name);
    // the back action closes the menu
    await page.goBack();
    await expect(menu(page)).toHaveCount(0);
  });

  test('a parent’s menu: payment settings, notification settings and saved searches', async ({
    page,
  }, info) => {
    await startParent(page);
    await openMenu(page);
    await expect(menu(page).locator('.side-menu-row').first()).toHaveText(
      new RegExp(texts.menuSettingsPayment),
    );
    await expect(menu(page).getByTestId('menu-savedSearch')).toBeVisible();
    // The offline settings belong to the staff menu and must not be in the document for a parent.
    await expect(menu(page).getByTestId('menu-offline')).toHaveCount(0);
    await shot(page, 'side-menu-parent', info.project.name);
  });

  test('a double tap on the language row leaves its sheet open', async ({ page }) => {
    await startStaff(page);
    await openMenu(page);
    // the second click lands on the sheet's barrier, which opened under the finger
    await menu(page).getByTestId('menu-appLanguage').dblclick();
    await expect(page.getByRole('option', { name: 'Español' })).toBeVisible();
    // The first check could pass just before a second click closed the sheet. Looking again after
    // 600 milliseconds catches a sheet that opened and then went away.
    await page.waitForTimeout(600);
    await expect(page.getByRole('option', { name: 'Español' })).toBeVisible();
    await expect(page.getByRole('option')).toHaveCount(3);
  });

  test('choosing Spanish, then Chinese, changes the open page at once', async ({ page }, info) => {
    await startStaff(page);
    // The expected texts come from the same table as the English ones, so rewording a translation
    // doesn't break the test.
    const spanish = textsOf(table, 'es_ES');
    const chinese = textsOf(table, 'zh_TW');
    await openMenu(page);
    await menu(page).getByTestId('menu-appLanguage').click();
    await page.getByRole('option', { name: 'Español' }).click();
    await expect(menu(page).getByTestId('menu-language-name')).toHaveText('Español');
    // The menu is still open and nothing was reloaded, so its own rows must change in place. The
    // dashboard under it is checked once the menu is closed.
    await expect(menu(page).getByRole('button', { name: spanish.menuLogOut })).toBeVisible();
    await shot(page, 'side-menu-spanish', info.project.name);
    await closeSideMenu(page);
    await expect(page.getByTestId('home-setup')).toContainText(spanish.programSetUp);
    await openMenu(page);
    await menu(page).getByTestId('menu-appLanguage').click();
    // The options carry each language's own name, so this one is found although the app is in
    // Spanish by now.
    await page.getByRole('option', { name: '繁體中文' }).click();
    await expect(menu(page).getByTestId('menu-language-name')).toHaveText('繁體中文');
    await closeSideMenu(page);
    await expect(page.getByTestId('home-setup')).toContainText(chinese.programSetUp);
  });
});

test.describe('signing out', () => {
  /** A queued sign record, as the offline kiosk leaves one. */
  async function queueSignRecord(page: Page): Promise<void> {
    // Writes one sign record and one cached answer straight into the app's local database.
    // `expectNothingLeft` counts on both: the record must survive signing out and the cached
    // answer must not. The cache key has to be spelled the same in both places.
    await backend(page);
    await page.evaluate(async () => {
      const db = await (window as unknown as Hooked).__fakeBackend.database();
      await db.initializeRealm();
      await db.add('AttendanceSignModel', {
        localSignDate: '20240315',
        localSignTime: '083000',
        siteId: 'S-1001',
        siteCustomerId: '101',
        pickupId: '0f8fad5b-d9cb-469f-a165-70867728950e',
        parentFirstName: 'Mia',
        parentLastName: 'Stone',
        signature: 'iVBORw0KGgo=',
        photoPicture: '',
        timeZoneOffsetMinutes: -420,
        groupSignAbsenceType: '',
        groupSignActivityType: [],
        groupSignComment: '',
        childList: [],
      });
      await db.saveApiCache({ rows: [1] }, 'getViewPinList + S-1001');
    });
  }

  // Looks in three places: the known credential keys, the raw text of the app's storage, and the
  // local database. `queueSignRecord` has to run before signing out, since exactly one queued
  // record is expected at the end.
  async function expectNothingLeft(page: Page, tokens: string[]): Promise<void> {
    const values = await storedValues(page);
    for (const key of [
      'userId',
      'apiHeaderAuthorization',
      'refreshToken',
      'gatewayApiAppToken',
      'gatewayUserAccessCode',
      'apiGatewayV5HeaderAuthorization',
      'providerNewSubsidyToken',
      'fcmToken',
      'currentSiteId',
    ]) {
      // A removed key and one set to an empty text both count as cleared. The key is passed as the
      // message so that a failure names the credential left behind.
      expect(values[key] ?? '', key).toBe('');
    }
    // the app's own stores (the fake back end keeps what it issued beside them)
    const everything = JSON.stringify(
      await page.evaluate(() =>
        Object.entries({ ...localStorage }).filter(([key]) => key.startsWith('Capacitor')),
      ),
    );
    // Searching the whole storage as one text also finds a token kept under a key that the list
    // above doesn't name.
    for (const token of tokens) expect(everything).not.toContain(token);
    const left = await page.evaluate(async () => {
      const db = await (window as unknown as Hooked).__fakeBackend.database();
      return {
        queue: (await db.getAll('AttendanceSignModel')).length,
        profiles: (await db.getAll('UserProfileModel')).length,
        cache: await db.getApiCache('getViewPinList + S-1001').catch((e: Error) => e.message),
      };
    });
    // The missing cache entry is expected as an error: `getApiCache` rejects, and the `catch` in
    // the page turns that into its message so it can be compared. User profiles are personal data
    // of the session and must be gone.
    expect(left).toEqual({ queue: 1, profiles: 0, cache: 'No Cache Data' });
  }

  test('a staff member signs out: no credential is left anywhere, the queued sign record stays', async ({
    page,
  }, info) => {
    await startStaff(page);
    await queueSignRecord(page);
    await openMenu(page);
    await menu(page)
      .getByRole('button', { name: english('menuLogOut') })
      .click();
    await expect(page).toHaveURL(/\/landingPage$/, { timeout: 10_000 });
    await settle(page);
    await shot(page, 'signed-out', info.project.name);
    await expectNothingLeft(page, [
      String(signedInStaff.gatewayUserAccessCode),
      'fake-user-token-12',
      // the push token the start-up bound
      'fake-push-token',
    ]);
    // The account name isn't a credential and stays stored after signing out. The reload then
    // starts the app from what is stored, and it has to stay signed out.
    expect((await storedValues(page)).providerLoginAccount).toBe(seededAccounts.staff.logonName);
    await page.reload();
    await expect(page).toHaveURL(/\/landingPage$/);
  });

  test('a parent signs out through the server; a failed logout keeps the parent signed in and says so', async ({
    page,
  }) => {
    await startParent(page);
    await queueSignRecord(page);
    // Set before the menu is used, so the first logout request is answered with 503. The back
    // end's message has to reach the toast word for word.
    await page.evaluate(() =>
      (window as unknown as Hooked).__fakeBackend.faults.fail('/auth/logout', 503, {
        message: 'Service unavailable',
      }),
    );
    await openMenu(page);
    await menu(page)
      .getByRole('button', { name: english('menuLogOut') })
      .click();
    await expect(toast(page)).toHaveText('Service unavailable');
    await expect(page).toHaveURL(/\/plenuRootPage$/);
    // The session must be untouched after the refusal: the app may clear its stores only once the
    // server has accepted the logout.
    expect((await storedValues(page)).userId).toBe('5031');
    // Lifts the fault for the second attempt. The menu is still open after the failed one, so its
    // button is tapped again without `openMenu`.
    await page.evaluate(() => (window as unknown as Hooked).__fakeBackend.faults.reset());
    await menu(page)
      .getByRole('button', { name: english('menuLogOut') })
      .click();
    await expect(page).toHaveURL(/\/landingPage$/);
    await expectNothingLeft(page, [
      'fake-parent-bearer-31',
      'fake-parent-refresh-31',
      'fake-web-token',
      'fake-push-token',
    ]);
  });
});
