/*
 * Drives the root controller against the app's route table and page definitions, without rendering
 * the root. A test taps through onItemTapped, answers the option sheet through dialogs.items and
 * reads the outcome from navigation.stack. The controller drops the promise of a sheet tap, so the
 * tests wait on those two lists. Permissions decide which page opens, so grant has to finish
 * before the option is picked. The registries and the stack are shared by the whole file and are
 * reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { AccountType } from '../../../extension/account_type';
import { CustomValue, ProviderPermission } from '../../../model/sign_in/custom_value';
import { logger } from '../../../extension/logger';
import { ProviderPermissionCode } from '../../../model/sign_in/provider_permission_code';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { permissionStrings } from '../../../mock/data/provider_home';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../home/provider_home_controller';
import { ProviderPages } from './provider_pages';
import { ProviderRootController } from './provider_root_controller';
import { ProviderRootPageTabType, ProviderRootPageTabTypes } from './provider_root_tab_type';
import { ProviderTabLinks } from './provider_tab_links';

/**
 * onItemTapped takes a position in the bar, not a tab value.
 */
const index = (tab: ProviderRootPageTabType) => ProviderRootPageTabTypes.index(tab);
/**
 * Each call replaces the permissions held before, so a test can take one away by granting a list
 * without it.
 */
const grant = (codes: ProviderPermissionCode[]) =>
  ProviderPermission.getProviderPermission(async () => permissionStrings(codes));

beforeAll(async () => {
  // Loads the page code once up front. Otherwise the first test to open a page would spend its
  // waiting time on the import; the longer limit below belongs to this step.
  await Promise.all(Object.values(ProviderPages).map((page) => page.load()));
}, 30_000);

let root: ProviderRootController;
// The order matters: the registries are emptied and the routes installed before the controller
// exists. lazyPut only stores the factory, and find then builds the controller that the tests use.
beforeEach(async () => {
  controllers.resetForTests();
  ProviderTabLinks.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
  await signInAsSeededStaff();
  controllers.lazyPut(ProviderRootController, () => new ProviderRootController());
  root = controllers.find(ProviderRootController);
});
// Puts back the spied logger and the home's onInit, so a later test does not run with them
// silenced.
afterEach(() => vi.restoreAllMocks());

/** Taps a sheet tab and, when the sheet shows, picks the option at `pick` (none: dismisses it). */
async function pickFromSheet(tab: ProviderRootPageTabType, pick: number | undefined): Promise<string[]> {
  // as a user's next tap does, this one comes after the sheet or page before it has finished closing
  await new Promise((resolve) => setTimeout(resolve, 0));
  root.onItemTapped(index(tab));
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
  const sheet = dialogs.items[0];
  // Reads the labels from the React elements without a DOM: the outer element's children are the
  // rows, and each row's child is its text. Another level of markup in the sheet would break this
  // path.
  const labels = (
    sheet.request.render(() => undefined) as { props: { children: { props: { children: string } }[] } }
  ).props.children.map((row) => row.props.children);
  // Undefined counts as a dismissal and ends the controller's flow there. Zero is a real pick, the
  // first option, which is why the controller compares with undefined and null and does not test
  // for a falsy value.
  sheet.close(pick);
  return labels;
}

/**
 * The root is the first entry, so a length of 2 means exactly one page was opened. Callers pop
 * that page before the next pick, or the sheet tab would still be held and the count would be off.
 */
async function topAfterPick(tab: ProviderRootPageTabType, pick: number) {
  await pickFromSheet(tab, pick);
  await vi.waitFor(() => expect(navigation.stack.length).toBe(2), { timeout: 5000 });
  return navigation.top!;
}

describe('tabs', () => {
  it('has five bar items in order, without badges', () => {
    expect(ProviderRootPageTabTypes.all.map(ProviderRootPageTabTypes.desc)).toEqual([
      'Home',
      'Students',
      'Attendance',
      'Subsidies',
      'More',
    ]);
    expect(ProviderRootPageTabTypes.all.map(ProviderRootPageTabTypes.imageName)).toEqual([
      'tab/tab_home.png',
      'tab/tab_student.png',
      'icon/icon_signIn_clock.png',
      'tab/tab_subsidy.png',
      'tab/tab_more.png',
    ]);
  });

  it.each([ProviderRootPageTabType.signIn, ProviderRootPageTabType.more])(
    'the %s tab opens its sheet and never becomes the selected tab, also when dismissed',
    async (tab) => {
      // Selects the tab at position 3 first, so a sheet tab wrongly taking over would show as 2 or
      // 4.
      root.onItemTapped(index(ProviderRootPageTabType.subsidies));
      await pickFromSheet(tab, undefined);
      expect(root.selectedIndex).toBe(index(ProviderRootPageTabType.subsidies));
      expect(root.pageController.page).toBe(index(ProviderRootPageTabType.subsidies));
      expect(navigation.stack).toHaveLength(1);
    },
  );

  it('the sheets offer their options in order', async () => {
    expect(await pickFromSheet(ProviderRootPageTabType.signIn, undefined)).toEqual([
      'Parent Kiosk',
      'Group Sign In/Out',
      'View PIN',
    ]);
    expect(await pickFromSheet(ProviderRootPageTabType.more, undefined)).toEqual([
      'Documents',
      'New Message',
      'Conversations',
      'Marketing',
    ]);
  });

  it.each([ProviderRootPageTabType.signIn, ProviderRootPageTabType.more])(
    'a double tap on the %s tab opens one sheet, and the pick opens one page; the tab works again once it is closed',
    async (tab) => {
      // These two codes cover option 0 of both sheets, the kiosk and the documents, so the same
      // pick opens a real page in either run.
      await grant([ProviderPermissionCode.attendanceRoleParentKiosk, ProviderPermissionCode.documentRole]);
      root.onItemTapped(index(tab));
      // Comes in the same tick as the first tap, before any sheet has had time to show.
      root.onItemTapped(index(tab));
      await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
      // The wait above ends as soon as one sheet is there. The pause gives a second one time to
      // appear before the count is checked again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(dialogs.items).toHaveLength(1);
      dialogs.items[0].close(0);
      await vi.waitFor(() => expect(navigation.stack).toHaveLength(2), { timeout: 5000 });
      // a tap that reaches the bar while the page opens
      root.onItemTapped(index(tab));
      await new Promise((resolve) => setTimeout(resolve, 50));
      // No sheet and two entries: the tap was dropped because the controller's hold lasts until
      // the picked page is closed, which the pop below does.
      expect([dialogs.items.length, navigation.stack.length]).toEqual([0, 2]);
      navigation.pop();
      expect(await pickFromSheet(tab, undefined)).toHaveLength(tab === ProviderRootPageTabType.more ? 4 : 3);
    },
  );

  // The flag starts as false and a bar tap counts as true, so the origins true, true, false, true
  // give filter calls of 1, 1, 2 and 3. Only the second tap repeats the origin before it, so that
  // one alone asks for refreshIfSigned.
  it('the students tab re-applies the list filter only when its origin changes', () => {
    const link = { changeShowInactiveClassrooms: vi.fn(), refreshIfSigned: vi.fn() };
    ProviderTabLinks.register('studentList', () => link);
    const students = index(ProviderRootPageTabType.students);
    root.onItemTapped(students);
    expect([root.isFromTab, link.changeShowInactiveClassrooms.mock.calls]).toEqual([true, [[true]]]);
    root.onItemTapped(students);
    expect(link.changeShowInactiveClassrooms).toHaveBeenCalledTimes(1);
    // the same way again: the list only reloads when a sign was sent meanwhile
    expect(link.refreshIfSigned).toHaveBeenCalledTimes(1);
    root.onItemTapped(students, { isFromTab: false });
    expect([root.isFromTab, link.changeShowInactiveClassrooms.mock.calls.length]).toEqual([false, 2]);
    root.onItemTapped(students);
    expect(link.changeShowInactiveClassrooms).toHaveBeenCalledTimes(3);
    expect(root.selectedIndex).toBe(students);
  });

  it('a first tap on the students tab before the list exists stores the origin for the list to read', () => {
    // logFailure swallows errors, so a call to the list that isn't registered would show only as a
    // log entry. The spy makes that visible.
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    root.onItemTapped(index(ProviderRootPageTabType.students));
    expect(root.isFromTab).toBe(true);
    expect(root.selectedIndex).toBe(index(ProviderRootPageTabType.students));
    expect(logged).not.toHaveBeenCalled();
  });

  it('the subsidies tab asks its page to rebuild the tab titles', () => {
    const link = { reloadTabTitle: vi.fn(), changeToTab: vi.fn() };
    ProviderTabLinks.register('subsidyMain', () => link);
    root.onItemTapped(index(ProviderRootPageTabType.subsidies));
    // Repeated on purpose: unlike the students tab, this one makes its call on every tap, without
    // comparing with the last.
    root.onItemTapped(index(ProviderRootPageTabType.subsidies));
    expect(link.reloadTabTitle).toHaveBeenCalledTimes(2);
    expect(root.selectedIndex).toBe(index(ProviderRootPageTabType.subsidies));
  });

  it('starts with the loading indicator and a fresh origin flag, also when built again', () => {
    // The indicator was shown by onInit when beforeEach built the controller; no home runs here to
    // dismiss it.
    expect(loadingIndicator.isShow).toBe(true);
    root.isFromTab = true;
    controllers.delete(ProviderRootController);
    controllers.lazyPut(ProviderRootController, () => new ProviderRootController());
    const again = controllers.find(ProviderRootController);
    expect(again).not.toBe(root);
    expect(again.isFromTab).toBe(false);
  });
});

describe('options', () => {
  // The columns are the tab, the option's position in its sheet, the permission it needs, the name
  // of the page it opens and the title used when it is refused. Marketing is not in the table
  // because it depends on two permissions; it has its own test below.
  it.each<[ProviderRootPageTabType, number, ProviderPermissionCode, string, string]>([
    [
      ProviderRootPageTabType.signIn,
      0,
      ProviderPermissionCode.attendanceRoleParentKiosk,
      '/ProviderKioskQrcodePage',
      'Parent Kiosk',
    ],
    [
      ProviderRootPageTabType.signIn,
      1,
      ProviderPermissionCode.attendanceRole,
      'ProviderGroupSignListPage',
      'Group Sign In/Out',
    ],
    [
      ProviderRootPageTabType.signIn,
      2,
      ProviderPermissionCode.studentRoleParentPinView,
      'ProviderViewPinPage',
      'View PIN',
    ],
    [
      ProviderRootPageTabType.more,
      0,
      ProviderPermissionCode.documentRole,
      '/ProviderDocumentMainPage',
      'Documents',
    ],
    [
      ProviderRootPageTabType.more,
      1,
      ProviderPermissionCode.messageRoleNew,
      'ProviderMessageNewPage',
      'New Message',
    ],
    [
      ProviderRootPageTabType.more,
      2,
      ProviderPermissionCode.messageRoleConversations,
      'MessageListPage',
      'Conversations',
    ],
  ])(
    '%s option %s needs %s: it opens %s, else the no-permission page titled %s',
    async (tab, pick, code, page, title) => {
      await grant([code]);
      expect((await topAfterPick(tab, pick)).name).toBe(page);
      navigation.pop();

      // every permission but this one
      await grant(
        Object.values(ProviderPermissionCode).filter(
          (other) => other !== code && !String(other).startsWith(code),
        ),
      );
      const blocked = await topAfterPick(tab, pick);
      expect([blocked.name, blocked.arguments]).toEqual(['ProviderNoPermissionPage', title]);
    },
  );

  it('marketing opens the new root with the home’s sites, else the older root, else the no-permission page', async () => {
    // the home's own start is not under test here
    vi.spyOn(ProviderHomeController.prototype, 'onInit').mockImplementation(() => undefined);
    // openMarketing takes the site list and the current site from the registered home, so one has
    // to exist before the pick. The spy has to be in place first.
    const home = controllers.put(ProviderHomeController, () => new ProviderHomeController());
    home.currentSite = new ProviderSiteModel('S-1001', '101', 0, 'Maple');
    // Holding both permissions shows the order of the checks: the new root wins.
    await grant([ProviderPermissionCode.marketingQw3Role, ProviderPermissionCode.marketingRole]);
    const fresh = await topAfterPick(ProviderRootPageTabType.more, 3);
    expect(fresh.name).toBe('ProviderMarketingQw3MainPage');
    expect(fresh.arguments).toEqual({
      marketingLinkedSiteList: home.marketingLinkedSiteList,
      currentSite: home.currentSite,
      defaultSelectNewStatus: false,
    });
    navigation.pop();

    await grant([ProviderPermissionCode.marketingRole]);
    expect((await topAfterPick(ProviderRootPageTabType.more, 3)).name).toBe('ProviderMarketingMainPage');
    navigation.pop();

    await grant([]);
    const none = await topAfterPick(ProviderRootPageTabType.more, 3);
    expect([none.name, none.arguments]).toEqual(['ProviderNoPermissionPage', 'Marketing']);
  });

  it('before the permissions are loaded every option leads to the no-permission page', async () => {
    // No grant has run in this test, so a gate without loaded permissions has to count as closed.
    expect((await topAfterPick(ProviderRootPageTabType.signIn, 1)).name).toBe('ProviderNoPermissionPage');
  });

  it('a parent account passes every gate', async () => {
    // Set after beforeEach has signed in the staff account, and without any grant, so the account
    // type alone has to open the gate.
    CustomValue.setCurrentAccountType(AccountType.parent);
    expect((await topAfterPick(ProviderRootPageTabType.more, 0)).name).toBe('/ProviderDocumentMainPage');
  });
});
