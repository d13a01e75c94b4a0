/*
 * Runs the sign-in controller against the mock backend and checks what a sign-in leaves behind:
 * the page stack, the stored keys, the toast, the chat session and the user and device reports.
 * The form's own checks come first, then the parent chain, then the staff chain. Nearly all of
 * this state lives in shared singletons, so it is reset before each test, and work still running
 * is awaited after it. Single tests bend the backend with `mockFaults` or with a handler of their
 * own, and the role must be stored before the controller is built.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, captureReports, captureRequests, untilIdle } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { AccountType } from '../../../extension/account_type';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { DatabaseManager } from '../../../helper/database_manager';
import { LibManager } from '../../../helper/lib_manager';
import { NotificationManager } from '../../public/push/notification_manager';
import { navigation } from '../../../helper/route/navigation';
import { definePage, type RouteEntry } from '../../../helper/route/page_definition';
import { SharedPreferencesManager, store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { seededAccounts } from '../../../mock/data/accounts';
import type { MockDeviceRegistration } from '../../../mock/data/devices';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { fakeBackend } from '../../../mock/node';
import { analytics, type FakeAnalytics } from '../../../platform/analytics';
import { chat, type FakeChat } from '../../../platform/chat';
import { crashReports, type FakeCrashReports } from '../../../platform/crash_reports';
import { remoteLog, type MemoryRemoteLog } from '../../../platform/remote_log';
import { device, type FakeDevice } from '../../../platform/device';
import { buildWithArguments } from '../../../test/controller_support';
import { heldPagesOpenedByDoubleTap, pagesOpenedByDoubleTap } from '../../../test/double_tap';
import { UserProfileModelEx } from '../../../model/sign_in/user_profile_model';
import { ForgotPasswordPageType, SignInController } from './sign_in_controller';
import { helpPage, signUpWebPage, userProfileEditPage } from './sign_in_pages';

/**
 * The leading `*` lets a handler match these paths under any origin.
 */
const parentBase = '*/fake/parent/api';
const gatewayBase = '*/fake/gateway/v3_new';

/**
 * The pages that the two chains and the forgot-password tap go to by name; a chain that lands on a
 * new route needs its name here.
 */
const routeNames = [
  '/signInPage',
  '/plenuRootPage',
  '/ProviderRootPage',
  '/ProviderSubsidyNewPage',
  '/forgotPasswordPage',
];
/**
 * Every page loads an empty class, so the stack can change without the real pages and their
 * controllers.
 */
const routes: RouteEntry[] = routeNames.map((name) => ({
  name,
  page: definePage(name.slice(1), async () => class {}),
}));

/**
 * What a failed chain must not leave behind. Both chains are checked against the whole list, so a
 * failed parent sign-in is also checked for gateway keys.
 */
const credentialKeys = [
  StoreKeyType.userId,
  StoreKeyType.apiHeaderAuthorization,
  StoreKeyType.refreshToken,
  StoreKeyType.gatewayApiAppToken,
  StoreKeyType.gatewayUserAccessCode,
  StoreKeyType.providerNewSubsidyToken,
];

/**
 * The role is stored first because the new controller starts with the last account of that role.
 * An empty `account` or `password` leaves the field as the controller filled it, and an undefined
 * role leaves the stored role alone.
 */
async function controllerFor(role: AccountType | undefined, account = '', password = '') {
  if (role !== undefined) CustomValue.setCurrentAccountType(role);
  const c = buildWithArguments(undefined, () => new SignInController());
  if (account) c.accountController.setText(account);
  if (password) c.passwordController.setText(password);
  return c;
}

const stackNames = () => navigation.stack.map((entry) => entry.name);
const text = (key: StoreKeyType) => store().getText(key);
/**
 * The indicator shows either a toast or something else, so undefined means that no toast is up,
 * not that its text is empty.
 */
const toastText = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
const fakeChat = () => chat.get() as FakeChat;

function expectNoCredentials(): void {
  // A key that was never written and one that was emptied both pass. The second argument of
  // `expect` names the key when a check fails.
  for (const key of credentialKeys) expect(text(key) ?? '', key).toBe('');
}

beforeEach(async () => {
  controllers.resetForTests();
  navigation.resetForTests();
  // The stack starts with the sign-in page alone, which is why a failed chain is later expected to
  // leave exactly that entry.
  navigation.install(routes, { name: '/signInPage' });
  // Must finish before a test calls `store()`, which the controller also depends on for the role
  // and the last account.
  await SharedPreferencesManager.shared.init();
  await DatabaseManager.resetForTests();
  NotificationManager.resetForTests();
  LibManager.resetForTests();
  loadingIndicator.dismiss();
  dialogs.closeAll();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Chat, device registration and user reports can go on after `signIn` has resolved. Waiting here
  // keeps them from writing into the next test's state.
  await untilIdle();
  dialogs.closeAll();
  loadingIndicator.dismiss();
});

describe('the sign-in form', () => {
  // With no role chosen the form behaves as the parent's: `isStaff` is false and the parent's last
  // account is used.
  it.each<[string, AccountType | undefined, StoreKeyType, boolean]>([
    ['a staff member', AccountType.provider, StoreKeyType.providerLoginAccount, true],
    ['a parent', AccountType.parent, StoreKeyType.parentLoginAccount, false],
    ['nobody chosen yet', undefined, StoreKeyType.parentLoginAccount, false],
  ])('for %s starts with that role’s last account', async (_name, role, key, isStaff) => {
    // Both accounts are stored in every case, so reading the wrong key gives a wrong value instead
    // of an empty one.
    await store().setData(StoreKeyType.providerLoginAccount, 'staff@fake.test');
    await store().setData(StoreKeyType.parentLoginAccount, '4155550132');
    const c = await controllerFor(role);
    expect(c.isStaff).toBe(isStaff);
    expect(c.account).toBe(text(key));
  });

  // Functions rather than strings, so the localized texts are read when the test runs and not when
  // the table is built.
  const formatParent = () => `${EasyLocalize.logonNameError} \n${EasyLocalize.logonNameFormatParent}`;
  const formatStaff = () => `${EasyLocalize.logonNameError} \n${EasyLocalize.logonNameFormatProvider}`;
  it.each<[string, string, string, AccountType, () => string | undefined]>([
    ['parent', '', 'the empty-account text', AccountType.parent, () => EasyLocalize.loginEmptyAccount],
    ['parent', '   ', 'the empty-account text', AccountType.parent, () => EasyLocalize.loginEmptyAccount],
    ['parent', '12345 67890', 'the parent format text', AccountType.parent, formatParent],
    ['parent', '12345678901', 'the parent format text', AccountType.parent, formatParent],
    ['parent', ' 1234567890 ', 'the parent format text', AccountType.parent, formatParent],
    ['parent', '1234567890', 'no message', AccountType.parent, () => undefined],
    ['parent', '  Parent@Fake.TEST ', 'no message', AccountType.parent, () => undefined],
    ['staff', 'staff at fake.test', 'the staff format text', AccountType.provider, formatStaff],
    ['staff', '1234567890', 'no message', AccountType.provider, () => undefined],
  ])('the %s account %j gives %s', async (_role, account, _expected, role, message) => {
    const c = await controllerFor(role);
    expect(c.accountMessage(account)).toBe(message());
  });

  it('an invalid form shows both messages, sends nothing and still marks the fresh sign-in', async () => {
    // Both fields are wrong at once, so the test also shows that the first failure does not hide
    // the second. A password of three spaces counts as empty.
    const c = await controllerFor(AccountType.parent, '12345 67890', '   ');
    const seen = captureRequests();
    await c.signIn();
    seen.stop();
    expect(c.accountError).toContain(EasyLocalize.logonNameFormatParent);
    expect(c.passwordError).toBe(EasyLocalize.loginEmptyPassword);
    expect(seen.requests).toHaveLength(0);
    // The mark is set even though the form was refused and no request left.
    expect(LibManager.shared.hasFreshSignIn).toBe(true);
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('forgot password opens its page with the normalised account and empties the password', async () => {
    const c = await controllerFor(AccountType.parent, ' Parent@Fake.test', 'secret');
    c.goForgotPassword();
    // The tap is not awaited, so the test waits for the page to reach the top of the stack.
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/forgotPasswordPage'));
    expect(navigation.top?.arguments).toEqual({
      defaultAccount: 'parent@fake.test',
      pageType: ForgotPasswordPageType.forgotPassword,
    });
    expect(c.password).toBe('');
    // Only the account handed to the page is trimmed and put in lower case; the field keeps what
    // was typed, leading space included.
    expect(c.account).toBe(' Parent@Fake.test');
  });

  it.each([
    ['a staff member', AccountType.provider, 'ProviderLogon'],
    ['a parent', AccountType.parent, 'ParentLogon'],
  ])(
    'help for %s opens with the labels of its role and empties the password',
    async (_name, role, labels) => {
      // Replacing `to` keeps the help page from opening; only the call and its arguments matter
      // here.
      const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
      const c = await controllerFor(role, 'a@b.co', 'secret');
      c.onShowHelp();
      // `onShowHelp` is not awaited, so it has to reach `navigation.to` before its first pause for
      // this check to hold.
      expect(to).toHaveBeenCalledWith(helpPage, { arguments: { labels } });
      expect(c.password).toBe('');
    },
  );

  it.each<[string, (c: SignInController) => Promise<void>]>([
    ['Help', (c) => c.onShowHelp()],
    ['Sign Up', (c) => c.goParentSignUp()],
  ])('a double tap on %s opens one page; the tap opens it again once it is closed', async (_name, tap) => {
    const c = await controllerFor(AccountType.parent);
    expect(await heldPagesOpenedByDoubleTap(() => tap(c))).toBe(1);
  });

  it('a double tap on forgot password opens one page; the tap opens it again once it is closed', async () => {
    const c = await controllerFor(AccountType.parent, 'parent@fake.test');
    // This page is counted by its route name, which `routes` has installed.
    expect(await pagesOpenedByDoubleTap(() => c.goForgotPassword(), '/forgotPasswordPage')).toBe(1);
  });

  it('sign-up opens the parent web application’s form in the app’s language', async () => {
    // Set before the tap, because the address is built from the language in use at that moment:
    // Spanish gives `language=es`.
    await localization.setLanguage(AppLanguage.spanish);
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const c = await controllerFor(AccountType.parent);
    c.goParentSignUp();
    expect(to).toHaveBeenCalledWith(signUpWebPage, expect.anything());
    const args = to.mock.calls[0][1]?.arguments as { title: string; url: string };
    expect(args.title).toBe(EasyLocalize.signUpTitle);
    // Anchored at both ends, so an additional query parameter would fail the test.
    expect(args.url).toMatch(
      /^http:\/\/localhost:5173\/fake\/parent\/public\/vendor\/signup\.html\?language=es$/,
    );
  });
});

describe('the parent chain', () => {
  it('stores the session values, replaces the stack by the parent root, reports the device and opens the chat', async () => {
    // The fixed build id is the key under which the mock backend files the device, and the lookup
    // in the devices table below relies on it.
    (device.get() as FakeDevice).set({ buildId: 'TQ3A.230805.001' });
    // Both captures must start before the sign-in, or the password check at the end would miss the
    // early lines.
    const lines = captureConsole();
    const reports = captureReports();
    const { logonName, password } = seededAccounts.parent;
    // The spaces and capitals around the account show that it is normalised: the plain `logonName`
    // is what must be stored as the last account.
    const c = await controllerFor(AccountType.parent, `  ${logonName.toUpperCase()} `, password);
    // the token fetched at start-up, before anyone signed in: the sign-in reports it
    await NotificationManager.shared.handleDeviceToken(true, 'fake-push-token');
    await c.signIn();
    // The device report goes on after `signIn` resolves, so the mock table may not be filled
    // before this.
    await untilIdle();

    expect(stackNames()).toEqual(['/plenuRootPage']);
    expect(text(StoreKeyType.apiHeaderAuthorization)).toMatch(/^Bearer fake-parentBearer-31-/);
    expect(text(StoreKeyType.refreshToken)).toMatch(/^fake-parentRefresh-31-/);
    // The id comes from the user information in the account record. Without that record part the
    // stored id is 31, as the next test shows.
    expect(text(StoreKeyType.userId)).toBe('5031');
    expect(text(StoreKeyType.parentZorvUserId)).toBe('5031');
    expect(text(StoreKeyType.customerId)).toBe('0');
    expect(text(StoreKeyType.parentLoginAccount)).toBe(logonName);
    // The stored account is read back, which also proves that its text still parses:
    // `QzUserInfo.fromJson` fails when the account type is not there.
    expect(CustomValue.getParentAccountUser()?.qzUserInfo?.accountTypeNumber).toBe(AccountType.parent);
    expect(CustomValue.getUserAccessCode()).toBe('fake-web-token-31');
    expect(LibManager.shared.hasFreshSignIn).toBe(true);
    expect(loadingIndicator.isShow).toBe(false);
    // the profile is complete: no prompt
    expect(dialogs.items).toHaveLength(0);

    // the chat identity is the signed-in parent account's own
    await vi.waitFor(() => expect(fakeChat().sessions.at(-1)?.me?.id).toBe('parent-31'));
    expect(mockTable<Map<string, MockDeviceRegistration>>('devices').get('TQ3A.230805.001')).toMatchObject({
      status: 1,
      userType: 1,
      userId: '5031',
      pushToken: 'fake-push-token',
    });
    expect(text(StoreKeyType.fcmToken)).toBe('fake-push-token');
    for (const line of [...lines, JSON.stringify(reports)]) expect(line).not.toContain(password);
  });

  it('an account without user information keeps the sign-in answer’s user id', async () => {
    // This answer takes the place of the seeded one. It has no `qzUserInfo`, which
    // `AccountUserModel.fromJson` accepts and leaves undefined.
    fakeBackend.use(
      http.get(`${parentBase}/account/user`, () =>
        HttpResponse.json({ data: { userId: 31, logonName: 'parent@fake.test' } }),
      ),
    );
    const { logonName, password } = seededAccounts.parent;
    const c = await controllerFor(AccountType.parent, logonName, password);
    await c.signIn();
    expect(stackNames()).toEqual(['/plenuRootPage']);
    expect(text(StoreKeyType.userId)).toBe('31');
    // This key depends on the user information alone, so it is not filled from the sign-in answer.
    expect(text(StoreKeyType.parentZorvUserId)).toBeUndefined();
  });

  it.each([
    ['later', false],
    ['update now', true],
  ])('an incomplete profile asks to complete it; %s', async (_name, now) => {
    // Only `to` is replaced. The parent root is set through another navigation method, so the
    // stack still changes for real.
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const { logonName, password } = seededAccounts.phoneParent;
    const c = await controllerFor(AccountType.parent, logonName, password);
    // Not awaited yet: the sign-in stays pending until the prompt is answered, and awaiting it
    // here would never end.
    const done = c.signIn();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // The root is already in place while the question is open, so either answer leaves the parent
    // signed in.
    expect(stackNames()).toEqual(['/plenuRootPage']);
    // Answers as the two buttons do, with false for "later" and true for "update now".
    dialogs.closeTop(now);
    await done;
    expect(stackNames()).toEqual(['/plenuRootPage']);
    if (now) {
      // The empty `zipCode` is passed on as it was loaded, so the edit page opens with the same
      // profile that caused the prompt.
      expect(to).toHaveBeenCalledWith(userProfileEditPage, {
        arguments: { userProfileModel: expect.objectContaining({ zipCode: '', firstName: 'Kim' }) },
      });
    } else {
      expect(to).not.toHaveBeenCalled();
    }
  });

  it('a profile page that cannot be opened from the question says so over the parent root', async () => {
    vi.spyOn(navigation, 'to').mockRejectedValue(new Error('The page could not be opened'));
    const { logonName, password } = seededAccounts.phoneParent;
    const c = await controllerFor(AccountType.parent, logonName, password);
    // the root replaces the sign-in page, which closes it
    const newRoot = navigation.offAllNamed.bind(navigation);
    // The real method is bound before the spy replaces it; calling `navigation.offAllNamed` inside
    // the mock would call the mock again without end.
    vi.spyOn(navigation, 'offAllNamed').mockImplementation(async (name, options) => {
      await newRoot(name, options);
      c.onClose();
    });
    const done = c.signIn();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.closeTop(true);
    await done;
    await untilIdle();
    // The controller is closed by the time the page fails to open, so the message has to appear
    // without a live sign-in page.
    expect([c.isClosed, stackNames()]).toEqual([true, ['/plenuRootPage']]);
    expect(toastText()).toBe('The page could not be opened');
  });

  it('a failed profile load after signing in shows nothing and keeps the session', async () => {
    // The profile is loaded after the session is stored and the root is shown, so this failure
    // comes too late to undo the sign-in.
    mockFaults.fail('/account/user/profile');
    const { logonName, password } = seededAccounts.parent;
    const c = await controllerFor(AccountType.parent, logonName, password);
    await c.signIn();
    expect(stackNames()).toEqual(['/plenuRootPage']);
    expect(toastText()).toBeUndefined();
    expect(dialogs.items).toHaveLength(0);
    // Contrast with a failing account request, which does remove what was stored.
    expect(text(StoreKeyType.userId)).toBe('5031');
  });

  it('a wrong password shows the server’s message, empties the password and leaves no credential', async () => {
    const lines = captureConsole();
    const { logonName } = seededAccounts.parent;
    const c = await controllerFor(AccountType.parent, logonName, 'Wrong#Pass9');
    await c.signIn();
    expect(toastText()).toBe('Invalid UserName or Password');
    expect(c.password).toBe('');
    expect(c.account).toBe(logonName);
    expect(c.role).toBe(AccountType.parent);
    expect(stackNames()).toEqual(['/signInPage']);
    expectNoCredentials();
    // A failed chain does not remember the account for the next visit, although the field still
    // shows it.
    expect(text(StoreKeyType.parentLoginAccount)).toBeUndefined();
    // The failure is logged with the server's message, and the check after it makes sure that the
    // typed password is in none of the lines.
    expect(lines.some((line) => line.startsWith('[fatal]') && line.includes('Invalid UserName'))).toBe(true);
    expect(lines.join('\n')).not.toContain('Wrong#Pass9');
    // the chat session is replaced at the end of a failed chain too, without a user
    await vi.waitFor(() => expect(fakeChat().sessions).toHaveLength(1));
    expect(fakeChat().sessions[0].me).toBeUndefined();
  });

  it('a failure after the credentials were stored removes them again', async () => {
    // The sign-in request itself succeeds, so the tokens are stored before this request fails and
    // the chain has something to take back.
    mockFaults.fail('/account/user', 500, { message: 'Account service down' });
    const { logonName, password } = seededAccounts.parent;
    const c = await controllerFor(AccountType.parent, logonName, password);
    await c.signIn();
    expect(toastText()).toBe('Account service down');
    expectNoCredentials();
    expect(stackNames()).toEqual(['/signInPage']);
  });

  it('a second tap while signing in does nothing', async () => {
    // The delay keeps the first call pending, so that the second one really arrives during a
    // running sign-in.
    mockFaults.delay('/auth', 100);
    const seen = captureRequests();
    const { logonName, password } = seededAccounts.parent;
    const c = await controllerFor(AccountType.parent, logonName, password);
    await Promise.all([c.signIn(), c.signIn()]);
    seen.stop();
    // Other requests of the chain are captured too, so only those to the sign-in path are counted.
    expect(seen.requests.filter((r) => r.url.pathname.endsWith('/api/auth'))).toHaveLength(1);
  });
});

describe('the staff chain', () => {
  // The two accounts differ in their customer: 101 leads to the usual staff root, 222 to the
  // subsidy page and sets the stored subsidy flag.
  it.each([
    ['a staff member', '/ProviderRootPage', seededAccounts.staff, false, '12', '101'],
    [
      'a staff member of customer 222',
      '/ProviderSubsidyNewPage',
      seededAccounts.subsidyStaff,
      true,
      '14',
      '222',
    ],
  ])(
    '%s lands on %s with the session stored',
    async (_name, route, account, newSubsidy, userId, customerId) => {
      const seen = captureRequests();
      const c = await controllerFor(AccountType.provider, account.logonName.toUpperCase(), account.password);
      await c.signIn();
      seen.stop();
      // The pattern cuts everything up to the gateway's base path. `arrayContaining` checks
      // neither the order nor further requests, so this proves only that the three were sent.
      expect(seen.requests.map((r) => r.url.pathname.replace(/^.*\/v3_new/, ''))).toEqual(
        expect.arrayContaining(['/qz_auth', '/othsign/login/accesscode', '/admin/user/myprofile']),
      );
      expect(stackNames()).toEqual([route]);
      expect(store().getBool(StoreKeyType.providerNewSubsidyAccount)).toBe(newSubsidy);
      expect(text(StoreKeyType.userId)).toBe(userId);
      expect(text(StoreKeyType.customerId)).toBe(customerId);
      expect(text(StoreKeyType.providerLoginAccount)).toBe(account.logonName);
      // The header value and the stored token must stay in step: the one is "Bearer " followed by
      // the other.
      expect(text(StoreKeyType.apiHeaderAuthorization)).toBe(
        `Bearer ${text(StoreKeyType.providerNewSubsidyToken)}`,
      );
      expect(text(StoreKeyType.gatewayApiAppToken)).toBeTruthy();
      expect(text(StoreKeyType.gatewayUserAccessCode)).toBeTruthy();
      const profile = await CustomValue.getProviderAccountUser();
      // Ids are stored as text but the profile holds a number, hence the conversion.
      expect(profile).toMatchObject({ userId: Number(userId), logonName: account.logonName });
      await vi.waitFor(() => expect(fakeChat().sessions.at(-1)?.me?.id).toBe(`staff-${userId}`));
    },
  );

  it.each<[string, AccountType, { logonName: string; password: string }, string]>([
    ['staff', AccountType.provider, seededAccounts.staff, '12'],
    ['parent', AccountType.parent, seededAccounts.parent, '5031'],
  ])(
    'a %s sign-in names the new user to the remote log, analytics and crash reports',
    async (_r, role, account, id) => {
      const c = await controllerFor(role, account.logonName, account.password);
      await c.signIn();
      // Only the crash reports are waited for. The two checks that follow at once need the remote
      // log to have been told by then, and so does the analytics check after them.
      await vi.waitFor(() => expect((crashReports.get() as FakeCrashReports).userId).toBe(id));
      expect((remoteLog.get() as MemoryRemoteLog).user?.id).toBe(id);
      expect((remoteLog.get() as MemoryRemoteLog).user?.email).toBe(account.logonName);
      expect((analytics.get() as FakeAnalytics).calls).toContainEqual({ kind: 'userId', userId: id });
    },
  );

  it.each([
    ['staff', AccountType.provider, seededAccounts.staff, '/ProviderRootPage', `${gatewayBase}/qz_auth`],
    ['parent', AccountType.parent, seededAccounts.parent, '/plenuRootPage', `${parentBase}/auth`],
  ])(
    'a %s sign-in fetches its root’s code while its first request is still unanswered',
    async (_r, role, account, root, firstPath) => {
      const events: string[] = [];
      // The pages installed before the test record nothing, so the navigation is set up again with
      // loaders that note when their code is fetched.
      navigation.resetForTests();
      navigation.install(
        routeNames.map((name) => ({
          name,
          page: definePage(name.slice(1), async () => {
            events.push(`code of ${name}`);
            return class {};
          }),
        })),
        { name: '/signInPage' },
      );
      fakeBackend.use(
        http.post(firstPath, async () => {
          // Holds the answer back long enough for a page load started alongside the request to be
          // noted first. A load started only after the answer would come second and fail the test.
          await new Promise((resolve) => setTimeout(resolve, 20));
          events.push('first answer');
          return undefined; // the seeded handler answers
        }),
      );
      const c = await controllerFor(role, account.logonName, account.password);
      await c.signIn();
      // Only the first two events count. The staff chain posts to the same path again for its user
      // token, which adds another "first answer" later.
      expect(events.slice(0, 2)).toEqual([`code of ${root}`, 'first answer']);
      expect(stackNames()).toEqual([root]);
    },
  );

  it('keeps the staff profile and its picture in the local database', async () => {
    const c = await controllerFor(
      AccountType.provider,
      seededAccounts.staff.logonName,
      seededAccounts.staff.password,
    );
    await c.signIn();
    // The record is found under the staff member's user id, 12.
    const stored = await DatabaseManager.shared.find('UserProfileModel', 12);
    expect(stored).toMatchObject({
      firstName: 'Sam',
      lastName: 'Okafor',
      userProfilePictureKey: 'staff/12.png',
    });
    // the staff PIN is kept sealed, never in the clear, and opens again for the screen that shows it
    expect(stored!.pinCode).toMatch(/^sealed:v1:/);
    // Searches the whole record, so the PIN may not turn up in any other field either.
    expect(JSON.stringify(stored)).not.toContain('4821');
    expect(await UserProfileModelEx.pinText(stored!)).toBe('4821');
  });

  it('a parent account is refused with the no-access text; nothing is kept', async () => {
    // The credentials are valid here. It is the account type in the user-token answer that stops
    // the chain, since only type 1 may go on.
    const { logonName, password } = seededAccounts.parentAsStaff;
    const c = await controllerFor(AccountType.provider, logonName, password);
    await c.signIn();
    expect(toastText()).toBe(EasyLocalize.signInNoAccess);
    expect(text(StoreKeyType.providerLoginAccount)).toBeUndefined();
    expect(stackNames()).toEqual(['/signInPage']);
    // The refusal comes after a token was received, so this checks that nothing from the earlier
    // steps stays stored.
    expectNoCredentials();
    expect(c.password).toBe('');
  });

  it('a user-token answer that cannot be read ends the chain with the reading error', async () => {
    fakeBackend.use(
      http.post(`${gatewayBase}/qz_auth`, async ({ request }) => {
        // A request body can be read only once. The clone leaves the original for the seeded
        // handler, which answers when this one returns undefined.
        const body = (await request.clone().json()) as { Provider?: string };
        // Lets the other sign-in request on this path through, so the chain gets as far as the
        // user-token step.
        if (body.Provider !== 'accesscode') return undefined;
        // `UserId` and `LogonName` are both absent, but `User.fromJson` reads `UserId` first, so
        // that is the key the toast names.
        return HttpResponse.json({ IsSuccess: true, Token: 't', Data: { CustomerId: 101, AccountType: 1 } });
      }),
    );
    const c = await controllerFor(
      AccountType.provider,
      seededAccounts.staff.logonName,
      seededAccounts.staff.password,
    );
    await c.signIn();
    expect(toastText()).toMatch(/UserId/);
    expectNoCredentials();
  });

  it('a wrong password shows the gateway’s message and keeps nothing', async () => {
    const c = await controllerFor(AccountType.provider, seededAccounts.staff.logonName, 'nope');
    await c.signIn();
    // The text comes from the gateway's answer, unlike the refusal of a parent account, which uses
    // a localized text of the app.
    expect(toastText()).toBe('The account or password is incorrect');
    expectNoCredentials();
  });
});
