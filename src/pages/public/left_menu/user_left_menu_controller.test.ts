/*
 * Exercises the side menu's controller from its header to sign-out, against the mock server, a
 * resettable database and fake push and chat services. Creating the controller already starts
 * loading the profile, so sessions, stored values and faults are prepared first, unless a test
 * wants the load to succeed before something fails. Taps are judged by the navigation stack, and
 * sign-out by what remains in the store, the database and the sign queue. Staff and parents sign
 * out differently: staff reach the landing page even without a network, while a parent stays
 * signed in when the server's logout fails.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, type SeenRequest } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { AccountType } from '../../../extension/account_type';
import { DatabaseManager } from '../../../helper/database_manager';
import { NotificationManager } from '../push/notification_manager';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { secretStoreKeys, StoreKeyType } from '../../../helper/store_key_type';
import { localization } from '../../../localization/localization';
import { seededAccounts } from '../../../mock/data/accounts';
import { mockFaults } from '../../../mock/faults';
import { FakeChat, chat } from '../../../platform/chat';
import { FakePush, push } from '../../../platform/push';
import { MemoryRemoteLog, remoteLog } from '../../../platform/remote_log';
import { signInParent, signInStaff } from '../../../test/sessions';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../../zorv/sign/attendance_sign_store';
import { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { ForgotPasswordPageType } from '../../sign_in/forgot_password/forgot_password_page_type';
import { AccountPages } from '../account_pages';
import { DrawerSettingType, DrawerSettingTypes } from './drawer_setting_type';
import { ScaffoldState } from './side_menu_drawer';
import { providerSignOutWaitMs, UserLeftMenuController } from './user_left_menu_controller';

/**
 * The indicator holds one state at a time, so this answers undefined while it shows something
 * other than a toast.
 */
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
/**
 * Replaced before each test with the list that the request capture fills.
 */
let seen: SeenRequest[];

/**
 * A complete sign record for one child. The tests compare the number of queued records, not their
 * content, to show that sign-out leaves the queue alone.
 */
function queuedRecord(): AttendanceSignModel {
  return new AttendanceSignModel({
    childList: [
      new AttendanceSignChildModel({
        childFirstName: 'Ava',
        childId: 'C1',
        childLastName: 'Stone',
        childPicture: '',
        currentSignType: '1',
        familyId: 'F1',
        pickupRole: 'Mother',
        comment: '',
        lastSignType: '-1',
        isOtherPickUp: false,
      }),
    ],
    localSignDate: '20240315',
    localSignTime: '083000',
    parentFirstName: 'Mia',
    parentLastName: 'Stone',
    pickupId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    siteCustomerId: '101',
    siteId: 'S-1001',
    signature: 'iVBORw0KGgo=',
    photoPicture: '',
    timeZoneOffsetMinutes: -420,
  });
}

/**
 * Registers the controller the way a page would. This also begins the profile load, so a fault
 * meant for that load must be set before this call.
 */
function menu(): UserLeftMenuController {
  return controllers.put(UserLeftMenuController, () => new UserLeftMenuController());
}

// Loads the pages up front, so the waits in the tap tests measure the controller and not the
// import of a module. The limit is raised to 30 seconds for this one step.
beforeAll(async () => {
  await Promise.all([...Object.values(AccountPages).map((page) => page.load())]);
  for (const route of AppRouteManager.routes) await route.page.load();
}, 30_000);

beforeEach(async () => {
  controllers.resetForTests();
  navigation.resetForTests();
  NotificationManager.resetForTests();
  loadingIndicator.dismiss();
  await DatabaseManager.resetForTests();
  seen = captureRequests().requests;
});
// Two sign-out tests replace setTimeout; if it stayed replaced, the waits in a following test
// would stand still.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the menu’s rows and header', () => {
  it.each<[string, AccountType, readonly DrawerSettingType[]]>([
    ['a parent', AccountType.parent, DrawerSettingTypes.parentSettings],
    ['a staff member', AccountType.provider, DrawerSettingTypes.providerSettings],
    ['an unknown account', AccountType.unknown, DrawerSettingTypes.providerSettings],
  ])('%s gets its settings rows', async (_case, type, rows) => {
    if (type === AccountType.provider) await signInStaff();
    else await signInParent();
    // Overwrites the type that the parent sign-in stored. The expected rows are the staff's, so a
    // parent's list needs a positive match and is not the fallback.
    if (type === AccountType.unknown) await store().setData(StoreKeyType.accountType, -1);
    expect(menu().settingTypes).toEqual(rows);
  });

  it('a parent’s header is the server profile, last name first', async () => {
    await signInParent();
    const parent = menu();
    await vi.waitFor(() => expect(parent.userName).toBe('Rivera, Pat'));
    expect(parent.userProfileModel).toBeInstanceOf(PlenuUserProfileModel);
  });

  it('a staff member’s header is the local record of the stored user, trimmed, with its picture', async () => {
    await signInStaff();
    const staff = menu();
    // Gives the load started by menu() a turn to finish while the database holds no record of the
    // user. The name stays empty, and loadUserProfile has to be called again once the record
    // exists.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(staff.userName).toBe('');
    await DatabaseManager.shared.update('UserProfileModel', {
      userId: 12,
      firstName: ' Sam ',
      lastName: 'Okafor',
      userProfilePicture: '/pic.png',
      userProfilePictureKey: 'pic-1',
    });
    // The blanks around " Sam " are dropped and the last name goes first, which gives "Okafor,
    // Sam".
    await staff.loadUserProfile();
    expect([staff.userName, staff.pictureAddress, staff.pictureKey]).toEqual([
      'Okafor, Sam',
      '/pic.png',
      'pic-1',
    ]);
  });

  it('a failed parent profile load says why and keeps the header', async () => {
    await signInParent();
    // Set before the controller exists, because its first load is the one that has to fail.
    mockFaults.networkError('/account/user/profile');
    const c = menu();
    await vi.waitFor(() => expect(toast()).toBe('Network Error'));
    expect(c.userName).toBe('');
    // the header tap tries the load again instead of opening an editor without a profile
    const to = vi.spyOn(navigation, 'to');
    // The fault is lifted before the tap, so the second load can succeed and fill the header.
    mockFaults.reset();
    c.editProfile();
    await vi.waitFor(() => expect(c.userName).toBe('Rivera, Pat'));
    expect(to).not.toHaveBeenCalled();
  });
});

describe('the menu’s taps', () => {
  it.each<[string, AccountType, DrawerSettingType, string, unknown]>([
    [
      'parent change password',
      AccountType.parent,
      DrawerSettingType.changePassword,
      '/forgotPasswordPage',
      {
        defaultAccount: seededAccounts.parent.logonName,
        pageType: ForgotPasswordPageType.changePassword,
      },
    ],
    [
      'staff change password',
      AccountType.provider,
      DrawerSettingType.changePassword,
      'ProviderChangePasswordPage',
      {
        defaultAccount: seededAccounts.staff.logonName,
      },
    ],
    ['parent help', AccountType.parent, DrawerSettingType.help, 'HelpPage', { labels: 'ZMXParent' }],
    ['staff help', AccountType.provider, DrawerSettingType.help, 'HelpPage', { labels: 'ZMXProvider' }],
    [
      'staff notifications',
      AccountType.provider,
      DrawerSettingType.notificationSettings,
      'ProviderNotificationSettingsPage',
      undefined,
    ],
    [
      'parent notifications',
      AccountType.parent,
      DrawerSettingType.notificationSettings,
      'NotificationSettingsPage',
      undefined,
    ],
    ['device information', AccountType.parent, DrawerSettingType.deviceInfo, '/deviceInfoPage', undefined],
  ])('%s opens its page', async (_case, type, row, page, args) => {
    if (type === AccountType.provider) await signInStaff();
    else await signInParent();
    // Both login accounts are stored whatever the role, so the defaultAccount in the arguments
    // proves that the controller picked the one belonging to the signed-in role.
    await store().setData(StoreKeyType.parentLoginAccount, seededAccounts.parent.logonName);
    await store().setData(StoreKeyType.providerLoginAccount, seededAccounts.staff.logonName);
    navigation.install(AppRouteManager.routes, { name: '/landingPage' });
    const scaffold = new ScaffoldState();
    scaffold.openDrawer();
    const c = menu();
    // Not awaited: the promise of a tap that opens a page ends when that page is closed, and
    // nothing closes it here.
    c.opTap(row);
    await vi.waitFor(() => expect(navigation.top?.name).toBe(page));
    expect(navigation.top?.arguments).toEqual(args);
  });

  it.each<[string, AccountType, (c: UserLeftMenuController) => Promise<void>, string]>([
    [
      'help (the menu stays open under it)',
      AccountType.parent,
      (c) => c.opTap(DrawerSettingType.help),
      'HelpPage',
    ],
    [
      'device information',
      AccountType.parent,
      (c) => c.opTap(DrawerSettingType.deviceInfo),
      '/deviceInfoPage',
    ],
    [
      'staff sign settings',
      AccountType.provider,
      (c) => c.opTap(DrawerSettingType.signIn),
      'ProviderSignSettingPage',
    ],
    ['the staff header', AccountType.provider, (c) => c.editProfile(), 'UserProfileEditZorvPage'],
  ])(
    'a double tap on %s opens one page; a tap after it was closed opens it again',
    async (_case, type, tap, page) => {
      if (type === AccountType.provider) await signInStaff();
      else await signInParent();
      navigation.install(AppRouteManager.routes, { name: '/landingPage' });
      const c = menu();
      // The first promise is kept for later. The second tap follows in the same turn, before the
      // first page can have reached the stack.
      const first = tap(c);
      void tap(c);
      await vi.waitFor(() => expect(navigation.top?.name).toBe(page));
      // let a second opening, if any, land
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The whole stack is compared, since a second copy of the page would have the same name on
      // top and go unnoticed.
      expect(navigation.stack.map((entry) => entry.name)).toEqual(['/landingPage', page]);
      navigation.back();
      // the first tap ends with the page it opened
      await first;
      // This tap comes after the first one has ended, so it shows that the block on repeated taps
      // lasts no longer than the page it opened.
      void tap(c);
      await vi.waitFor(() => expect(navigation.top?.name).toBe(page));
    },
  );

  it('a second tap on the language row while its sheet is open opens no second sheet', async () => {
    await signInParent();
    const c = menu();
    // Receives the resolve function of the stubbed sheet, which keeps the sheet open until the
    // test makes a choice.
    let choose: (index: number | undefined) => void = () => undefined;
    const sheet = vi
      .spyOn(c, 'showOptions')
      .mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    void c.opTap(DrawerSettingType.appLanguage);
    void c.opTap(DrawerSettingType.appLanguage);
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    // Options are chosen by position from zero, so 1 is the second language, Español.
    choose(1);
    await vi.waitFor(() => expect(c.languageName).toBe('Español'));
    // Counted after the language has changed, when a second sheet would have had time to open.
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('the language sheet dismissed changes nothing; Spanish shows at once and is applied', async () => {
    await signInParent();
    const c = menu();
    // A sheet closed without a choice answers undefined, which must not be mistaken for the first
    // option, index 0.
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValueOnce(undefined);
    await c._changeLanguage();
    expect([c.languageName, localization.locale]).toEqual(['English', 'en_US']);
    expect(sheet.mock.calls[0][0]).toEqual(['English', 'Español', '繁體中文']);
    sheet.mockResolvedValueOnce(1);
    await c._changeLanguage();
    // Both values are read: languageName is what the menu shows, and locale is what the app really
    // uses.
    expect([c.languageName, localization.locale]).toEqual(['Español', 'es_ES']);
  });
});

describe('signing out', () => {
  // Fills the device with both kinds of data. The cached answer, the user's record and the site
  // must go at sign-out; the queued record, the offline switch and the login name must stay.
  async function seedQueueAndCaches(): Promise<void> {
    await AttendanceSignStore.add(queuedRecord());
    await DatabaseManager.shared.saveApiCache({ list: [1] }, 'getViewPinList + S-1001');
    await DatabaseManager.shared.update('UserProfileModel', { userId: 12, pinCode: '4821' });
    await store().setData(StoreKeyType.fcmToken, 'device-push-token');
    await store().setData(StoreKeyType.currentSiteId, 'S-1001');
    await store().setData(StoreKeyType.providerOfflineEnable, true);
    await store().setData(StoreKeyType.providerLoginAccount, seededAccounts.staff.logonName);
  }

  function expectSignedOut(): void {
    for (const key of [StoreKeyType.userId, StoreKeyType.currentSiteId, ...secretStoreKeys]) {
      if (key === StoreKeyType.userInfo) continue;
      // A removed key and an empty text count alike as cleared. The key is passed as the message,
      // so a failure names the value that was left behind.
      expect(store().getText(key) ?? '', key).toBe('');
    }
    expect(store().getBool(StoreKeyType.didForceRefreshConnection)).toBe(false);
  }

  it('a staff member without a network is on the landing page after 2 seconds; the queue and the switches stay', async () => {
    await signInStaff();
    await seedQueueAndCaches();
    store().providerPermissions = ['Provider.x'];
    const log = remoteLog.use(new MemoryRemoteLog());
    await log.init({ clientToken: 't', env: 'shtest', service: 's', site: 'US1', crashReports: false });
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    const session = new FakeChat();
    chat.use(session);
    // Opens the chat session while requests still work, so sign-out has one whose push
    // registration it must withdraw.
    await NotificationManager.shared.setTalkjsSeesion().catch(() => undefined);
    // Set after sign-in and seeding, so the failure meets the menu and the sign-out, not the
    // preparation.
    mockFaults.networkError('');
    const c = menu();
    // Replaces setTimeout alone; the other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const out = c.logOut();
    // Stops one millisecond short of the limit: with 2 seconds that is 1999, where the root page
    // must still be showing. The single millisecond after it lets sign-out go on.
    await vi.advanceTimersByTimeAsync(providerSignOutWaitMs - 1);
    expect(navigation.top?.name).toBe('/ProviderRootPage');
    await vi.advanceTimersByTimeAsync(1);
    await out;
    // One entry is left, so going back cannot return to the signed-in root page.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/landingPage']);
    expectSignedOut();
    expect(store().getBool(StoreKeyType.providerOfflineEnable)).toBe(true);
    expect(store().getText(StoreKeyType.providerLoginAccount)).toBe(seededAccounts.staff.logonName);
    expect(store().providerPermissions).toEqual([]);
    expect(await AttendanceSignStore.getAll()).toHaveLength(1);
    expect(await DatabaseManager.shared.find('UserProfileModel', 12)).toBeUndefined();
    await expect(DatabaseManager.shared.getApiCache('getViewPinList + S-1001')).rejects.toThrow(
      'No Cache Data',
    );
    // The chat was asked once, with false, to drop this device's push registration.
    expect(session.sessions[0].pushRegistrations).toEqual([false]);
    // Staff sign-out sends no logout request to the server, unlike the parent's below.
    expect(seen.some((r) => r.url.pathname.endsWith('/auth/logout'))).toBe(false);
  });

  it('a parent signs out: the device is unbound first, then the server session ends, then everything is cleared', async () => {
    await signInParent();
    await store().setData(StoreKeyType.parentZorvUserId, '5031');
    await seedQueueAndCaches();
    const order: string[] = [];
    // Notes the stored user id at the moment of the call. Finding "31" in the entry proves that
    // the device is unbound while the session is still there; after clearing, that part would be
    // empty.
    vi.spyOn(NotificationManager.shared, 'reqAsyncFcmToken').mockImplementation(async (bind, token) => {
      order.push(`unbind:${String(bind)}:${token}:${store().getText(StoreKeyType.userId)}`);
    });
    navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
    const c = menu();
    // Waits for the header's load, so its requests are over before the list is emptied and cannot
    // mix with those of sign-out.
    await vi.waitFor(() => expect(c.userName).not.toBe(''));
    // Empties the array in place, because the capture goes on adding to this same array.
    seen.splice(0);
    await c.logOut();
    expect(order).toEqual(['unbind:false:device-push-token:31']);
    expect(seen.map((r) => r.url.pathname).filter((p) => p.endsWith('/auth/logout'))).toHaveLength(1);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/landingPage']);
    expectSignedOut();
    expect(await AttendanceSignStore.getAll()).toHaveLength(1);
  });

  it('a parent without a network stays signed in on the same page and is told why', async () => {
    await signInParent();
    navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
    const c = menu();
    await vi.waitFor(() => expect(c.userName).not.toBe(''));
    // Set once the profile has loaded, so the toast checked below comes from the logout request
    // and not from the header.
    mockFaults.networkError('/auth/logout');
    await c.logOut();
    expect(toast()).toBe('Network Error');
    expect(navigation.top?.name).toBe('/plenuRootPage');
    // The id and the authorization header must both survive, or the parent would sit on the root
    // page with a session that no longer works.
    expect(store().getText(StoreKeyType.userId)).toBe('31');
    expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toMatch(/^Bearer /);
  });

  /** A signed-in parent whose sign-out the server refuses; answers the device reports sent. */
  async function parentWhoseSignOutIsRefused(storedToken?: string): Promise<string[]> {
    await signInParent();
    await store().setData(StoreKeyType.parentZorvUserId, '5031');
    // Without a token the key is removed, which makes this a device that has no push binding to
    // restore.
    if (storedToken) await store().setData(StoreKeyType.fcmToken, storedToken);
    else await store().remove(StoreKeyType.fcmToken);
    const reports: string[] = [];
    vi.spyOn(NotificationManager.shared, 'reqAsyncFcmToken').mockImplementation(async (bind, token) => {
      // When the call passes no token, the manager's current pushToken is written down instead, so
      // a report names a token in either case.
      reports.push(`${bind ? 'bind' : 'unbind'}:${token ?? NotificationManager.shared.pushToken}`);
    });
    navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
    const c = menu();
    await vi.waitFor(() => expect(c.userName).not.toBe(''));
    // Here the server answers with an error, unlike the network fault above, hence the different
    // toast.
    mockFaults.fail('/auth/logout');
    await c.logOut();
    expect(toast()).toBe('Server error');
    expect(navigation.top?.name).toBe('/plenuRootPage');
    expect(store().getText(StoreKeyType.userId)).toBe('31');
    return reports;
  }

  it('a parent whose sign-out the server refuses stays signed in and bound to push as before', async () => {
    const reports = await parentWhoseSignOutIsRefused('device-push-token');
    // The device was unbound before the server refused, so the binding has to be put back with the
    // same token. The wait allows for a report that arrives after logOut has ended.
    await vi.waitFor(() => expect(reports).toEqual(['unbind:device-push-token', 'bind:device-push-token']));
    expect(store().getText(StoreKeyType.fcmToken)).toBe('device-push-token');
  });

  it('a device without a push binding is not bound by a refused sign-out', async () => {
    const reports = await parentWhoseSignOutIsRefused();
    // Something that should not happen cannot be waited for, so a late binding gets 50
    // milliseconds to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // "unbind" does not start with "bind", so the filter counts new bindings and lets the
    // unbinding through.
    expect(reports.filter((r) => r.startsWith('bind'))).toEqual([]);
    expect(store().getText(StoreKeyType.fcmToken) ?? '').toBe('');
  });

  it('a push unbinding that never answers holds sign-out back only for its time limit', async () => {
    await signInStaff();
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    push.use(new FakePush());
    // A promise that never settles, so nothing but a time limit can let sign-out continue.
    vi.spyOn(NotificationManager.shared, 'handleDeviceToken').mockReturnValue(new Promise(() => {}));
    const c = menu();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const out = c.logOut();
    // 4999 milliseconds and then 1 more make the 5 second limit: the root page is still there just
    // before it, and the landing page follows once it is reached.
    await vi.advanceTimersByTimeAsync(4999);
    expect(navigation.top?.name).toBe('/ProviderRootPage');
    await vi.advanceTimersByTimeAsync(1);
    await out;
    expect(navigation.top?.name).toBe('/landingPage');
  });
});
