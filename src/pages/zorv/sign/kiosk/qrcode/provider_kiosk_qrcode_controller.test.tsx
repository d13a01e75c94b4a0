/*
 * Drives the kiosk controller through its route, its dialogs and a mocked server, and covers the
 * code's reloads, offline use, the staff gate, the parent PIN and printing. A test first changes
 * the stored settings, the mock attendance data or the faults, because the kiosk reads its site
 * and starts its first load as it opens. It then opens the kiosk, acts through the controller or
 * the dialogs, and judges the result by the captured requests, the navigation stack and the toast.
 * Handlers that wait on a dialog or a page are started without await, and awaited only after the
 * test has answered that dialog or closed that page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, type SeenRequest } from '../../../../../test/api_test_support';
import { controllers } from '../../../../../helper/controller_registry';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { DialogHost } from '../../../../../base/base_page/overlay_host';
import { clock } from '../../../../../extension/clock';
import { DatabaseManager } from '../../../../../helper/database_manager';
import { LocationManager } from '../../../../../base/location/location_manager';
import { navigation } from '../../../../../helper/route/navigation';
import { NotificationManager } from '../../../../public/push/notification_manager';
import { definePage, type RouteEntry } from '../../../../../helper/route/page_definition';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { mockFaults } from '../../../../../mock/faults';
import { FakeKeepAwake, keepAwake } from '../../../../../platform/keep_awake';
import { FakeNetwork, network } from '../../../../../platform/network';
import { FakeShare, share } from '../../../../../platform/share';
import { pagesOpenedByDoubleTap } from '../../../../../test/double_tap';
import { attendance, holdRequests, startKioskTest, toastText } from '../../../../../test/kiosk_support';
import { OfflineManager } from '../../../offline/offline_manager';
import { storeKioskLookupTables } from '../../../offline/offline_test_hook';
import type {
  KioskParentConfirmMessageModel,
  KioskParentInfoModel,
} from '../../../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { qrcodeSettingCacheKey } from '../../../../../model/zorv/sign/kiosk/kiosk_qrcode_text';
import { SiteKioskQrcodeType } from '../../../../../model/zorv/sign/kiosk/qrcode_setting_model';
import { ProviderKioskQrcodeController } from './provider_kiosk_qrcode_controller';
import { ProviderKioskQrcodePage } from './provider_kiosk_qrcode_page';

const kioskRoute = '/ProviderKioskQrcodePage';
/**
 * The start and root pages load nothing, since the tests only look at their names on the stack;
 * only the kiosk route has a real page class.
 */
const routes: RouteEntry[] = [
  { name: '/start', page: definePage('StartPage', async () => undefined) },
  { name: '/ProviderRootPage', page: definePage('ProviderRootPage', async () => undefined) },
  { name: kioskRoute, page: definePage('ProviderKioskQrcodePage', async () => ProviderKioskQrcodePage) },
];

let seen: SeenRequest[];
let awake: FakeKeepAwake;
let net: FakeNetwork;

/**
 * Matches the end of the path and counts from the start of the test, so the kiosk's own first load
 * is included: one more load makes two requests.
 */
const requests = (path: string) => seen.filter((r) => r.url.pathname.endsWith(path));
/**
 * Waits 20 ms of real time inside act. This still works in the reload tests because they fake the
 * interval functions and leave setTimeout real.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** Builds the kiosk page as its route would: from a page below it, or as the first page. */
async function buildKioskPage(options: { first?: boolean } = {}): Promise<ProviderKioskQrcodePage> {
  // As the first page the kiosk finds a stack of one entry when it starts, which is what makes it
  // a kiosk-only start. Otherwise '/start' lies below it and exit goes back there.
  if (options.first) navigation.install(routes, { name: kioskRoute });
  else {
    navigation.install(routes, { name: '/start' });
    void navigation.toNamed(kioskRoute);
    await vi.waitFor(() => expect(navigation.top?.name).toBe(kioskRoute));
  }
  const entry = navigation.top!;
  const page = navigation.buildingPage(entry, () => {
    const p = new ProviderKioskQrcodePage();
    p.attach(entry);
    return p;
  });
  // This settles when the site is chosen and its load has been started, not answered, so a test
  // can still act while that first answer is on its way.
  await page.controller.ready;
  return page;
}

/** The kiosk's controller once its first load has been answered. */
async function openKiosk(options: { first?: boolean } = {}): Promise<ProviderKioskQrcodeController> {
  // the first load (from the server or the offline cache) is awaited, not a fixed time: on a busy
  // machine the cache read alone can take longer
  const firstLoad = vi.spyOn(ProviderKioskQrcodeController.prototype, 'loadQrcode');
  // The spy must be in place before the page is built, because the first load starts during the
  // build. It calls through, and its first result is the promise of that load.
  const page = await buildKioskPage(options);
  await firstLoad.mock.results[0]?.value;
  firstLoad.mockRestore();
  await settle();
  return page.controller;
}

/**
 * Disposes the controllers of the top route without navigating, so the entry stays on the stack
 * while the kiosk is already closed. The kiosk must be on top for this to reach it.
 */
function closeKiosk(): void {
  const key = navigation.top?.key;
  if (key) controllers.disposeRoute(key);
}

async function goOffline(): Promise<void> {
  // The order counts: the setting is stored before the manager is reset and read again, and the
  // network drops only after that has settled.
  await store().setData(StoreKeyType.providerOfflineEnable, true);
  OfflineManager.resetForTests();
  void OfflineManager.instance.offlineEnable;
  await settle();
  net.set(false);
  await settle();
}

/** Types the digits on the pad and presses GO; settles when the check (and any dialog it shows) ends. */
function typePin(controller: ProviderKioskQrcodeController, pin: string): Promise<void> {
  // The digits are added synchronously, then the check starts. With a site notice to show, the
  // returned promise stays pending until the dialog is closed, so such a test must keep it and
  // await it later.
  for (const digit of pin) controller.onEnterPinCode(digit);
  return controller.onCheckPinCode();
}

// The fakes go in before any kiosk opens, because the controller asks to keep the screen on as it
// starts. The dialog host is rendered so that PIN prompts and notices have a place to appear.
beforeEach(async () => {
  await startKioskTest('S-1001');
  OfflineManager.resetForTests();
  LocationManager.resetForTests();
  awake = new FakeKeepAwake();
  keepAwake.use(awake);
  net = new FakeNetwork();
  network.use(net);
  render(<DialogHost />);
  seen = captureRequests().requests;
});

afterEach(() => {
  vi.useRealTimers();
  dialogs.closeAll();
  // Disposes whatever route the test left on top. For a kiosk this ends its countdown and its
  // reaction to the network, which would otherwise run on into the next test.
  closeKiosk();
  OfflineManager.resetForTests();
});

describe('kiosk start', () => {
  it('shows the stored current site’s static code after its validity test, keeps the screen on and takes the position', async () => {
    const kiosk = await openKiosk();
    expect(kiosk.appBarTitle).toBe('Maple Grove Center');
    expect(kiosk.qrcodeSetting?.code).toBe('MAPLE-STATIC-7Q2');
    expect([kiosk.isLoadFailed, kiosk.isQrcodeInvalid]).toEqual([false, false]);
    // Only a code that is not dynamic gets this validity request, and it is sent after the setting
    // itself has arrived.
    const [test] = requests('/getbyvalidid/MAPLE-STATIC-7Q2');
    expect(test.url.searchParams.get('QRCodeType')).toBe('1');
    expect(awake.isKeptAwake).toBe(true);
    // The position is asked for separately from the QR code, so a finished load does not mean it
    // is there yet.
    await waitFor(() => expect(kiosk.kioskPosition?.latitude).toBe(37.7749));
    closeKiosk();
    expect(awake.isKeptAwake).toBe(false);
  });

  it('falls back to the first stored site when the stored id names none', async () => {
    // No stored site has this id, so the search finds nothing and the first site of the list is
    // taken.
    await store().setData(StoreKeyType.currentSiteId, 'S-9999');
    expect((await openKiosk()).appBarTitle).toBe('Maple Grove Center');
  });

  it('marks a refused code invalid without a toast and still draws it', async () => {
    attendance().sites[0].qrcode = { code: 'OLD', usingType: 1, duration: 0 };
    // An answer with status 200 but Success false also counts as a refusal. The controller stores
    // the setting before it tests the code, so the refusal sets the invalid flag and leaves the
    // code in place.
    mockFaults.fail('/getbyvalidid/OLD', 200, { Success: false, Message: 'expired' });
    const kiosk = await openKiosk();
    expect([kiosk.isQrcodeInvalid, kiosk.qrcodeSetting?.code, toastText()]).toEqual([true, 'OLD', undefined]);
  });
});

describe('reload schedule', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so the countdown moves by hand while settle and the
    // mocked requests keep running on real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  async function ticks(n: number): Promise<void> {
    // The seconds pass one at a time, each in its own act, so React applies each tick before the
    // next. The settle at the end lets a reload started by the last tick finish.
    for (let i = 0; i < n; i++) {
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
    }
    await settle();
  }

  // Ticks 1 to 30 take the countdown from 30 to 0, and tick 31 finds 0 and reloads. A duration of
  // 0 is found by the very first tick.
  it.each([
    ['a 30-second code reloads on the 31st tick', 30, 30, 31],
    ['a 0-second code reloads on every tick', 0, 0, 1],
  ])('%s', async (_name, duration, shown, reloadTick) => {
    attendance().sites[0].qrcode = { code: 'D', usingType: 2, duration };
    const kiosk = await openKiosk();
    expect(kiosk.countdown).toBe(shown);
    // A dynamic code starts the countdown instead of being tested for validity.
    expect(requests('/getbyvalidid/D')).toHaveLength(0);
    // Stopping one tick short proves that reaching 0 does not itself reload; only the following
    // tick does.
    await ticks(reloadTick - 1);
    expect(requests('/GetSiteQRCodeRequestV2')).toHaveLength(1);
    await ticks(1);
    expect(requests('/GetSiteQRCodeRequestV2')).toHaveLength(2);
    expect(kiosk.countdown).toBe(shown);
  });

  it('a dynamic code changes on the server after its cycle and the kiosk shows the new one', async () => {
    // Advancing the faked intervals does not move the app's clock, so the test moves it by the
    // same 31 seconds before the ticks trigger the reload.
    let now = new Date(2024, 2, 15, 9, 0, 0).getTime();
    clock.set(() => new Date(now));
    attendance().sites[0].qrcode = { code: 'D1', usingType: 2, duration: 30 };
    const kiosk = await openKiosk();
    now += 31_000;
    await ticks(31);
    expect(kiosk.qrcodeSetting?.code).not.toBe('D1');
  });

  // A failed load starts the timer before it drops the held setting, so the retry still uses that
  // setting's 30 seconds, which is 31 ticks. With no setting held the default of 60 applies, which
  // is 61 ticks.
  it.each([
    ['a failed reload while a 30-second code was held retries after 31 ticks', true, 31],
    ['a failed first load retries after 61 ticks', false, 61],
  ])('%s', async (_name, heldFirst, retryTick) => {
    attendance().sites[0].qrcode = { code: 'D', usingType: 2, duration: 30 };
    // For the first-load case the fault must be set before the kiosk opens. In the other case it
    // is set after a good load, and the 31 ticks bring on the reload that fails.
    if (!heldFirst) mockFaults.fail('/GetSiteQRCodeRequestV2', 500, { Success: false, Message: 'Down' });
    const kiosk = await openKiosk();
    if (heldFirst) {
      mockFaults.fail('/GetSiteQRCodeRequestV2', 500, { Success: false, Message: 'Down' });
      await ticks(31);
    }
    expect([kiosk.isLoadFailed, kiosk.qrcodeSetting, toastText()]).toEqual([true, undefined, 'Down']);
    const before = requests('/GetSiteQRCodeRequestV2').length;
    await ticks(retryTick - 1);
    expect(requests('/GetSiteQRCodeRequestV2')).toHaveLength(before);
    // The fault is lifted just before the deciding tick, so the retry succeeds and clears the
    // failed state.
    mockFaults.reset();
    await ticks(1);
    expect(requests('/GetSiteQRCodeRequestV2')).toHaveLength(before + 1);
    expect(kiosk.isLoadFailed).toBe(false);
  });

  it('a load answered after the page closed starts no countdown', async () => {
    attendance().sites[0].qrcode = { code: 'D', usingType: 2, duration: 5 };
    // The answer is held back, so the page is built without openKiosk, which would wait for the
    // first load and never get past it.
    const release = holdRequests('/GetSiteQRCodeRequestV2', 'SiteId', 'S-1001');
    const page = await buildKioskPage();
    closeKiosk();
    release();
    await settle();
    expect(page.controller.qrcodeSetting).toBeUndefined();
    // Only intervals are faked here, so a count of zero means that no countdown is running.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('latest load wins', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const kiosk = await openKiosk();
    const release = holdRequests('/GetSiteQRCodeRequestV2', 'SiteId', 'S-1001');
    const older = kiosk.loadQrcode();
    // The first load made one request; waiting for the second makes sure the older load is really
    // under way before the setting changes.
    await vi.waitFor(() => expect(requests('/GetSiteQRCodeRequestV2')).toHaveLength(2));
    // the setting changes before the second load: its answer must be the one kept
    attendance().sites[0].qrcode = { code: 'NEW', usingType: 1, duration: 0 };
    // Nothing is awaited between this release and the next load, so the load number has already
    // risen when the older answer is handled, and that answer is dropped as stale.
    release();
    mockFaults.reset();
    await kiosk.loadQrcode();
    await older;
    expect(kiosk.qrcodeSetting?.code).toBe('NEW');
  });
});

describe('offline kiosk', () => {
  it.each([
    ['a cached static code is shown', SiteKioskQrcodeType.static, false],
    ['a cached dynamic code is not: it would have changed', SiteKioskQrcodeType.dynamic, true],
  ])('%s', async (_name, type, failed) => {
    attendance().sites[0].qrcode = { code: 'C', usingType: type, duration: 30 };
    // The cache is filled while the network is still up and after the code has been changed, so it
    // holds this row's code type.
    await storeKioskLookupTables('S-1001');
    await goOffline();
    const kiosk = await openKiosk();
    await vi.waitFor(() =>
      expect([kiosk.isLoadFailed, kiosk.qrcodeSetting?.code]).toEqual([failed, failed ? undefined : 'C']),
    );
    // The cached path ends without a validity test, which would need the server.
    expect(requests('/getbyvalidid/C')).toHaveLength(0);
  });

  it('without a cached setting shows the failure and its text, then loads when the network returns', async () => {
    await goOffline();
    const kiosk = await openKiosk();
    await vi.waitFor(() => expect([kiosk.isLoadFailed, toastText()]).toEqual([true, 'No Cache Data']));
    // With this site's cached setting removed, the code that appears next has to come from the
    // server.
    await DatabaseManager.shared.clearApiCache(qrcodeSettingCacheKey('S-1001'));
    // The kiosk watches the offline state and loads again by itself when the network returns; the
    // test makes no call to reload.
    net.set(true);
    await settle();
    await vi.waitFor(() => expect(kiosk.qrcodeSetting?.code).toBe('MAPLE-STATIC-7Q2'));
  });
});

describe('staff gate', () => {
  async function lockedKiosk(options: { first?: boolean } = {}) {
    // The lock is read from the store each time it is needed, so storing it is enough to put the
    // staff gate in front of exit and settings.
    await store().setData(StoreKeyType.providerSignInLock, true);
    return openKiosk(options);
  }

  async function enterStaffPin(pin: string): Promise<void> {
    // The placeholder is the same for exit and settings, only the dialog title differs, so this
    // helper serves both.
    const field = await screen.findByPlaceholderText('Enter Staff PIN');
    fireEvent.change(field, { target: { value: pin } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await settle();
  }

  it.each([
    ['a page this app does not know', { route: 'somethingNew' }],
    ['a child notice', { route: 'attendanceList', childId: 'C-3001' }],
  ])('a tapped message naming %s opens nothing while the kiosk is locked', async (_, data) => {
    await lockedKiosk();
    // While it is open the kiosk registers a hold on opens from outside, and the hold applies as
    // long as the lock is on.
    await NotificationManager.shared.handlerMessagePush({ data });
    await settle();
    expect(navigation.top?.name).toBe(kioskRoute);
    // The two entries are the start page and the kiosk, so nothing was pushed on top or
    // underneath.
    expect(navigation.stack).toHaveLength(2);
    // once the kiosk is gone, a message naming the root opens it again
    closeKiosk();
    // The pop comes after closeKiosk, which finds the kiosk by the key of the top entry. Closing
    // releases the hold, so the next message gets through although the stored lock is still on.
    navigation.pop();
    await NotificationManager.shared.handlerMessagePush({ data: { route: '/ProviderRootPage' } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/ProviderRootPage'));
  });

  it('with the lock off, exit and settings need no PIN', async () => {
    const kiosk = await openKiosk();
    // The handler waits until the settings page is closed, so awaiting it here would block before
    // the test can go back.
    const settings = kiosk.onShowKioskSettings();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderSignKioskSettingPage'), {
      timeout: 10_000,
    });
    navigation.back();
    await settings;
    // the code is read again as the settings close
    await vi.waitFor(() => expect(requests('/GetSiteQRCodeRequestV2')).toHaveLength(2));
    // With the lock off the gate answers true before any dialog, so the exit runs straight
    // through.
    await kiosk.onExitKiosk();
    expect(navigation.top?.name).toBe('/start');
    expect(requests('/validate/pin')).toHaveLength(0);
  });

  it('a double tap on settings opens one settings page; they open again once closed', async () => {
    const kiosk = await openKiosk();
    expect(
      await pagesOpenedByDoubleTap(() => kiosk.onShowKioskSettings(), 'ProviderSignKioskSettingPage'),
    ).toBe(1);
  });

  it('a double tap on settings with the lock on asks for one staff PIN', async () => {
    const kiosk = await lockedKiosk();
    // Both taps come before either handler can finish, so the second falls into the running one
    // and is ignored. Both promises must still settle once the dialog is cancelled.
    const taps = [kiosk.onShowKioskSettings(), kiosk.onShowKioskSettings()];
    expect(await screen.findByRole('dialog', { name: 'Open Kiosk Settings' })).toBeTruthy();
    await settle();
    expect(screen.getAllByRole('dialog', { name: 'Open Kiosk Settings' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await Promise.all(taps);
  });

  it.each([
    ['locked', true, ['/start']],
    ['locked, from a kiosk-only start', true, ['/ProviderRootPage']],
    ['not locked, from a kiosk-only start', false, ['/ProviderRootPage']],
  ])('a double tap on exit (%s) asks for one staff PIN and leaves once', async (_name, locked, stack) => {
    await store().setData(StoreKeyType.providerSignInLock, locked);
    // The expected stack also picks the start: a case that ends at the provider root opens the
    // kiosk as the first page.
    const kiosk = await openKiosk({ first: stack[0] === '/ProviderRootPage' });
    const taps = [kiosk.onExitKiosk(), kiosk.onExitKiosk()];
    if (locked) {
      expect(await screen.findByRole('dialog', { name: 'Exit Kiosk' })).toBeTruthy();
      await settle();
      expect(screen.getAllByRole('dialog', { name: 'Exit Kiosk' })).toHaveLength(1);
      await enterStaffPin('2468');
    }
    await Promise.all(taps);
    await settle();
    // A second exit would change the stack again, so the exact list shows that the kiosk was left
    // once.
    expect(navigation.stack.map((e) => e.name)).toEqual(stack);
    expect(requests('/validate/pin')).toHaveLength(locked ? 1 : 0);
  });

  // A PIN must be longer than 3 digits, so '246' is refused before any request, while the 4-digit
  // ones each cost one check.
  it.each([
    ['a 3-digit PIN is refused without asking the server', '246', false, 0],
    ['a disabled staff member’s PIN is refused', '9090', false, 1],
    ['an unknown PIN is refused', '0000', false, 1],
    ['a valid staff PIN leaves', '2468', true, 1],
  ])('online: %s', async (_name, pin, leaves, checks) => {
    const kiosk = await lockedKiosk();
    const exit = kiosk.onExitKiosk();
    expect(await screen.findByRole('dialog', { name: 'Exit Kiosk' })).toBeTruthy();
    await enterStaffPin(pin);
    await exit;
    expect(navigation.top?.name).toBe(leaves ? '/start' : kioskRoute);
    if (!leaves) expect(toastText()).toBe('The staff PIN is not valid.');
    expect(requests('/validate/pin')).toHaveLength(checks);
  });

  it.each([
    ['a valid staff PIN passes against the stored digests', '1357', true],
    ['a disabled account never passes offline', '9090', false],
  ])('offline: %s', async (_name, pin, leaves) => {
    // The staff digests have to be stored while the network is up, because offline the gate has
    // only them to match the PIN against.
    await storeKioskLookupTables('S-1001');
    await goOffline();
    const kiosk = await lockedKiosk();
    const exit = kiosk.onExitKiosk();
    await enterStaffPin(pin);
    await exit;
    expect(navigation.top?.name).toBe(leaves ? '/start' : kioskRoute);
    expect(requests('/validate/pin')).toHaveLength(0);
  });

  it('a network failure of the staff check shows its own text and keeps the kiosk', async () => {
    mockFaults.networkError('/validate/pin');
    const kiosk = await lockedKiosk();
    const exit = kiosk.onExitKiosk();
    await enterStaffPin('2468');
    await exit;
    expect(navigation.top?.name).toBe(kioskRoute);
    expect(toastText()).not.toBe('The staff PIN is not valid.');
    // Checked as well because the line above would also pass if no toast were shown at all.
    expect(toastText()).toBeTruthy();
  });

  it('cancelling the PIN dialog does nothing; the settings ask with their own title', async () => {
    const kiosk = await lockedKiosk();
    const settings = kiosk.onShowKioskSettings();
    expect(await screen.findByRole('dialog', { name: 'Open Kiosk Settings' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settings;
    // The missing toast matters: a cancel is not treated as an empty PIN, which the length check
    // would refuse with a message.
    expect([navigation.top?.name, toastText()]).toEqual([kioskRoute, undefined]);
  });

  it('a kiosk-only start leaves to the provider root in the kiosk’s place', async () => {
    const kiosk = await lockedKiosk({ first: true });
    expect(kiosk.isFromKioskOnly).toBe(true);
    const exit = kiosk.onExitKiosk();
    await enterStaffPin('2468');
    await exit;
    // The exit starts the move to the root without awaiting it, so the stack may change a little
    // after the handler has ended.
    await vi.waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/ProviderRootPage']));
  });
});

describe('parent PIN', () => {
  // The index counts from 0, so pinOf(9) is the PIN of the first pickup person in the tenth
  // family.
  const pinOf = (familyIndex: number) => attendance().families[familyIndex].pickups[0].pin;

  it('GO with nothing typed asks for the PIN and sends nothing; delete on an empty PIN keeps it empty', async () => {
    const kiosk = await openKiosk();
    kiosk.onDeletePinCode();
    await kiosk.onCheckPinCode();
    expect([kiosk.pinCode, toastText()]).toEqual(['', 'Please enter your PIN.']);
    // An empty PIN returns before the check begins, so no request goes out.
    expect(requests('GetParentInfoByPincodAndSiteCustomerIdRequest')).toHaveLength(0);
  });

  it('a wrong PIN is refused and cleared; the right one opens the signature step when nothing waits', async () => {
    const kiosk = await openKiosk();
    await typePin(kiosk, '9999');
    expect([kiosk.pinCode, toastText(), navigation.top?.name]).toEqual([
      '',
      'Invalid PIN. Please try again.',
      kioskRoute,
    ]);
    // Not awaited yet, because the check stands still at the notice until its Close button is
    // pressed.
    const check = typePin(kiosk, pinOf(0));
    // the site's notice comes first
    expect(
      await screen.findByText('Picture day is Friday: please dress your child for photos.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await check;
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'), { timeout: 10_000 });
    const args = navigation.top?.arguments as { site: { id: string }; parentInfoModel: KioskParentInfoModel };
    // Without unconfirmed days the list is left out of the arguments altogether, not passed as an
    // empty one.
    expect([args.site.id, args.parentInfoModel.firstName, 'confirmMessageList' in args]).toEqual([
      'S-1001',
      'Pat',
      false,
    ]);
  });

  it('a parent with unconfirmed days goes to the confirm step with them', async () => {
    // The site is stored before the kiosk opens, because the controller chooses its site only
    // once, at the start.
    await store().setData(StoreKeyType.currentSiteId, 'S-1002');
    const kiosk = await openKiosk();
    const check = typePin(kiosk, pinOf(9));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await check;
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskConfirmMessagePage'), { timeout: 10_000 });
    const list = (navigation.top?.arguments as { confirmMessageList: KioskParentConfirmMessageModel[] })
      .confirmMessageList;
    // The entries are not merged by child, so C-3019 appears twice.
    expect(list.map((item) => item.childId)).toEqual(['C-3019', 'C-3019', 'C-3020']);
  });

  it('joins the current notices in one dialog, hides the expired one, and a tap outside keeps the kiosk', async () => {
    await store().setData(StoreKeyType.currentSiteId, 'S-1002');
    // The date lies far in the future, so this notice counts as current and joins the site's own
    // one, separated by a line break.
    attendance().sites[1].notices.push({ Content: 'Second notice.', ExpiredDate: '20991231' });
    const kiosk = await openKiosk();
    const check = typePin(kiosk, pinOf(9));
    const dialog = await screen.findByRole('alertdialog', { name: 'Notification' });
    expect(dialog.querySelector('.max-text-dialog-text')?.textContent).toBe(
      'Oak Street closes at 3 pm on Friday for staff training.\nSecond notice.',
    );
    // Only the button counts as having seen the notice. A tap on the barrier ends the check
    // without a next step, and the PIN was already cleared before the dialog opened.
    fireEvent.click(dialog.closest('.dialog-barrier')!);
    await check;
    expect([navigation.top?.name, kiosk.pinCode]).toEqual([kioskRoute, '']);
  });

  it('a network failure of the PIN check says the PIN was not accepted, as for any other failure', async () => {
    // One failing request is enough, because the lookups are awaited together and every error ends
    // in the same message.
    mockFaults.networkError('/getunconfirminfo');
    const kiosk = await openKiosk();
    await typePin(kiosk, pinOf(0));
    expect([kiosk.pinCode, toastText(), navigation.top?.name]).toEqual([
      '',
      'Invalid PIN. Please try again.',
      kioskRoute,
    ]);
  });

  it('offline, a PIN shared by three children opens the signature step with all three rows', async () => {
    await store().setData(StoreKeyType.currentSiteId, 'S-1002');
    // Offline the PIN is looked up in these stored rows, so they must be saved before the network
    // goes.
    await storeKioskLookupTables('S-1002');
    await goOffline();
    const kiosk = await openKiosk();
    // No stored row has this PIN. The refusal also clears the pad, so the next digits start from
    // an empty PIN.
    await typePin(kiosk, '1234');
    expect(toastText()).toBe('Invalid PIN. Please try again.');
    await typePin(kiosk, pinOf(9));
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'), { timeout: 10_000 });
    const args = navigation.top?.arguments as {
      parentInfoModel: KioskParentInfoModel;
      childList: { childId: string }[];
    };
    // Each stored row of the PIN is passed on as one child, and the parent is taken from the first
    // row. Offline there is no notice, so the check could be awaited directly.
    expect(args.childList.map((row) => row.childId)).toEqual(['C-3019', 'C-3020', 'C-3021']);
    expect([args.parentInfoModel.firstName, args.parentInfoModel.relationship]).toEqual([
      'Parent10A',
      'Mother',
    ]);
    expect(requests('GetParentInfoByPincodAndSiteCustomerIdRequest')).toHaveLength(0);
  });
});

describe('printing', () => {
  it('asks for the sheet with the device’s offset and offers the file to the share sheet', async () => {
    const shared = new FakeShare();
    share.use(shared);
    const kiosk = await openKiosk();
    await kiosk.onPrintKioskQrcode();
    // The download and share are started without being awaited by the print handler, so the shared
    // file may come after the handler has ended.
    await vi.waitFor(() => expect(shared.shared).toHaveLength(1));
    const [report] = requests('/ReportTranserRequest');
    // getTimezoneOffset is negative east of UTC, so the sign is turned: two hours ahead gives -120
    // and is sent as 120.
    const offset = -new Date().getTimezoneOffset();
    expect(JSON.parse(report.body).GeneParams).toEqual({
      formId: 'TovanaAttendanceQRCodeReport',
      providerid: 'S-1001',
      reportlanguange: 'en',
      offsetmin: offset,
    });
  });

  it('a failure shows its text', async () => {
    mockFaults.fail('/ReportTranserRequest', 500, { Success: false, Message: 'No report' });
    const kiosk = await openKiosk();
    await kiosk.onPrintKioskQrcode();
    expect(toastText()).toBe('No report');
  });

  it('a double tap asks for one sheet and offers it once', async () => {
    const shared = new FakeShare();
    share.use(shared);
    const kiosk = await openKiosk();
    await Promise.all([kiosk.onPrintKioskQrcode(), kiosk.onPrintKioskQrcode()]);
    await vi.waitFor(() => expect(shared.shared).toHaveLength(1));
    // Leaves time for a second file to turn up, which the wait for the first one alone would miss.
    await settle();
    expect([requests('/ReportTranserRequest').length, shared.shared.length]).toEqual([1, 1]);
  });

  it('a failure that comes after the kiosk was left shows no toast', async () => {
    mockFaults.fail('/ReportTranserRequest', 500, { Success: false, Message: 'No report' });
    const kiosk = await openKiosk();
    const printing = kiosk.onPrintKioskQrcode();
    // The kiosk closes right after the tap, before the failing answer can be handled, so the error
    // reaches a controller that is already closed.
    closeKiosk();
    await printing;
    expect(toastText()).toBeUndefined();
  });
});
