/*
 * Exercises tab selection, the unread badge, one-at-a-time opening and late answers on three
 * parent-side controllers. Input arrives through NotificationManager.shared or the arguments given
 * to buildWithArguments, and results are read from controller fields and the navigation stack. The
 * registry and navigation are shared, so both are reset before a test starts from the root route.
 * Reactions and requests finish later, hence the waits with vi.waitFor or untilIdle ahead of the
 * assertions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle } from '../../../test/api_test_support';
import { goodInvitationCode } from '../../../mock/data/parent_home';
import { controllers } from '../../../helper/controller_registry';
import { NotificationManager } from '../../public/push/notification_manager';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import { buildWithArguments } from '../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../test/double_tap';
import { signInParent } from '../../../test/sessions';
import { ConnectionZorvMainController } from '../connection_zorv/main/connection_zorv_main_controller';
import { PlenuHomeListController } from '../home/home/plenu_home_list_controller';
import { PlenuNewConnectionController } from '../connection_new/new/plenu_new_connection_controller';
import { PlenuRootController, unreadBadge } from './plenu_root_controller';
import { runInAction } from 'mobx';
import { ApiPlenuHome } from '../../../api/api_plenu_home';
import { InvitationInfoModel } from '../../../model/plenu/connection_new/invitation_info_model';
import { deferred } from '../../../test/deferred';

beforeAll(async () => {
  for (const route of AppRouteManager.routes) await route.page.load();
});
beforeEach(async () => {
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
  await signInParent();
});
afterEach(async () => {
  // Real timers return before the wait, because the tab test leaves fake ones installed and a
  // timer pending under them would not fire by itself.
  vi.useRealTimers();
  await untilIdle();
});

describe('the parent root', () => {
  // 0 is below 1 and gives an empty badge, while 120 stays "120": large counts are not shortened.
  it.each<[number, string]>([
    [0, ''],
    [1, '1'],
    [120, '120'],
  ])('an unread count of %i shows the badge "%s"', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it('follows the unread count, opens the scanner from Sign without switching, and re-reads Home', async () => {
    const root = buildWithArguments(undefined, () => new PlenuRootController());
    // The reaction set up in onInit copies the count into messageBadge. messageTab builds a new
    // item on each read, so the wait must read the getter again instead of holding on to one item.
    runInAction(() => (NotificationManager.shared.unreadCount = 3));
    // reactions run once the page being built has been drawn
    await vi.waitFor(() => expect(root.messageTab.badge).toBe('3'));
    runInAction(() => (NotificationManager.shared.unreadCount = 0));
    await vi.waitFor(() => expect(root.messageTab.badge).toBe(''));
    // Discover is chosen first to move the selection off its initial 0. After the tap on Sign (2)
    // it must still be 3, as onItemTapped returns before reaching the base class.
    root.onItemTapped(3);
    root.onItemTapped(2);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/parentScanQrcodePage'));
    expect(root.selectedIndex).toBe(3);
    navigation.back();
    // The root re-reads Home only if a live list controller is registered, so one is put in place
    // before the taps. The stub must return a promise because the root chains catch onto the call.
    const home = controllers.put(PlenuHomeListController, () => new PlenuHomeListController());
    const reread = vi.spyOn(home, 'didChangeAppLifecycleState').mockResolvedValue();
    root.onItemTapped(0);
    root.onItemTapped(0);
    expect(reread).toHaveBeenCalledTimes(2);
  });

  it('a double tap on Sign opens one scanner, and Sign opens it again once it is closed', async () => {
    const root = buildWithArguments(undefined, () => new PlenuRootController());
    expect(await pagesOpenedByDoubleTap(() => root.openScanner(), '/parentScanQrcodePage')).toBe(1);
  });

  it('shows the tab a tapped notice asks for', async () => {
    const root = buildWithArguments(undefined, () => new PlenuRootController());
    runInAction(() => (NotificationManager.shared.requestedRootTab = 1));
    await vi.waitFor(() => expect(root.selectedIndex).toBe(1));
    // Taking the request clears it, so a later notice naming the same tab is again a change the
    // reaction can see.
    expect(NotificationManager.shared.requestedRootTab).toBeUndefined();
    // Sign is never a tab to show
    runInAction(() => (NotificationManager.shared.requestedRootTab = 2));
    // The wait is on the request because selectedIndex is 1 both before and after: tab 2 is taken,
    // then dropped by the root's check.
    await vi.waitFor(() => expect(NotificationManager.shared.requestedRootTab).toBeUndefined());
    expect(root.selectedIndex).toBe(1);
  });
});

describe('the enrolled-connection page', () => {
  const connection = PlenuConnectionModel.fromJson({
    _id: 'c',
    connectionId: '101',
    connectionName: 'Bright',
  });

  it('switches to the tab it was opened with 100 ms after its start', () => {
    // Fake timers go in before the controller is built; otherwise its start would schedule the
    // switch on the real clock.
    vi.useFakeTimers();
    const c = buildWithArguments({ connection, tabIndex: 1 }, () => new ConnectionZorvMainController());
    expect(c.connectionModel).toBe(connection);
    expect(c.appBarTitle).toBe('Bright');
    expect(c.selectedIndex).toBe(0);
    vi.advanceTimersByTime(100);
    expect(c.selectedIndex).toBe(1);
  });

  it('refuses to start without its connection or tab', () => {
    expect(() => buildWithArguments({ tabIndex: 0 }, () => new ConnectionZorvMainController())).toThrow();
    // A tab given as the string '1' is refused, not converted to a number.
    expect(() =>
      buildWithArguments({ connection, tabIndex: '1' }, () => new ConnectionZorvMainController()),
    ).toThrow();
  });
});

describe('joining by invitation code', () => {
  it('a double tap on Submit looks the code up once and opens one confirmation', async () => {
    const seen = captureRequests().requests;
    const lookUps = () => seen.filter((r) => r.url.pathname.endsWith('/auth/invitation/')).length;
    // Counts the confirmations now on the stack, while lookUps counts requests made so far. The
    // second round therefore ends at [2, 1]: the first confirmation was closed, but its look-up
    // still counts.
    const confirmations = () =>
      navigation.stack.filter((e) => e.name === '/plenuConfirmInvitationPage').length;
    const controller = buildWithArguments(undefined, () => new PlenuNewConnectionController());
    controller.codeController.text = goodInvitationCode;
    const first = controller.onSubmit();
    const second = controller.onSubmit();
    await untilIdle();
    expect([lookUps(), confirmations()]).toEqual([1, 1]);
    navigation.back();
    await Promise.all([first, second]);
    // back on the code page, Submit works again
    const again = controller.onSubmit();
    await untilIdle();
    expect([lookUps(), confirmations()]).toEqual([2, 1]);
    navigation.back();
    await again;
  });

  it('a code found after its page was left opens no confirmation over the page below', async () => {
    const controller = buildWithArguments(undefined, () => new PlenuNewConnectionController());
    controller.codeController.text = goodInvitationCode;
    // The answer is held back so that onClose can fall between the request and its result.
    const found = deferred<InvitationInfoModel>();
    vi.spyOn(ApiPlenuHome, 'getInvitationInfo').mockReturnValue(found.promise);
    const submitting = controller.onSubmit();
    controller.onClose();
    found.resolve(InvitationInfoModel.fromJson({ body: { connectionName: 'Sunrise' } }));
    await untilIdle();
    expect(navigation.top?.name).toBe('/plenuRootPage');
    while (navigation.stack.length > 1) navigation.back();
    await submitting;
  });
});
