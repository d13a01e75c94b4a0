/*
 * Checks the confirm step's choices and the child list the signature step starts from, online and
 * offline. Controllers are built directly with their arguments and no page is rendered, so results
 * are read from the controller and from the navigation stack. Before each test the kiosk set-up
 * runs and a fresh stack with stub pages is installed. Tests that depend on the page below push it
 * themselves first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { navigation } from '../../../../helper/route/navigation';
import { definePage } from '../../../../helper/route/page_definition';
import { buildWithArguments } from '../../../../test/controller_support';
import { brennanParent, maple, startKioskTest } from '../../../../test/kiosk_support';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { AttendanceSignModel } from '../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../attendance_sign_store';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import { ChildPinCodeModel } from '../../../../model/zorv/offline/child_pin_code_model';
import { OfflineManager } from '../../offline/offline_manager';
import { KioskParentInfoModel } from '../../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { KioskSignatureController } from './signature/kiosk_signature_controller';
import { ConfirmActionType, confirmActionLabel, confirmActions } from './confirm/confirm_action_type';
import { KioskConfirmMessageController } from './confirm/kiosk_confirm_message_controller';
import { FakeNetwork, network } from '../../../../platform/network';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { AttendanceSignChildModel } from '../../../../model/zorv/sign/attendance_sign_model';
import { clock } from '../../../../extension/clock';
import { DateHelper } from '../../../../extension/date_helper';

const parent = brennanParent;

/**
 * The PIN is looked up by family in the kiosk's own list, so the request follows the seeded data.
 * The non-null assertion means a seed without family F-2010 fails here, before any expectation
 * runs.
 */
async function unconfirmed() {
  return ApiPlenuChild.getKioskConfirmMessage(
    (await ApiPlenuChild.getKioskChildPinCodeList()).find((r) => r.familyId === 'F-2010')!.pincode,
    'S-1002',
    '101',
  );
}

beforeEach(async () => {
  await startKioskTest('S-1002');
  // the steps open from the kiosk, which is the page below
  navigation.install(
    [
      { name: '/start', page: definePage('StartPage', async () => undefined) },
      { name: '/ProviderKioskQrcodePage', page: definePage('Kiosk', async () => undefined) },
      { name: '/plenuRootPage', page: definePage('PlenuRootPage', async () => undefined) },
    ],
    { name: '/start' },
  );
});

describe('confirm step', () => {
  it('titles the page with the kiosk’s site, shows the days earliest first and offers its three buttons', async () => {
    const list = await unconfirmed();
    const confirm = buildWithArguments(
      { site: maple, parentInfoModel: parent, confirmMessageList: list },
      () => new KioskConfirmMessageController(),
    );
    expect(confirm.appBarTitle).toBe('Maple Grove Center');
    // C-3019 has two open days and C-3020 one, so three records make two groups: the earlier day
    // with one child, the later with both.
    expect(confirm.groups.map((g) => g.items.map((i) => i.childId))).toEqual([
      ['C-3019'],
      ['C-3019', 'C-3020'],
    ]);
    expect(confirmActions.map(confirmActionLabel)).toEqual(['CONFIRM', 'SKIP', 'CANCEL']);
  });

  it.each([
    ['confirm passes the list on', ConfirmActionType.confirm, true],
    ['skip passes no list', ConfirmActionType.skip, false],
  ])('%s', async (_name, action, withList) => {
    const list = await unconfirmed();
    const confirm = buildWithArguments(
      { site: maple, parentInfoModel: parent, confirmMessageList: list },
      () => new KioskConfirmMessageController(),
    );
    // Not awaited: the promise settles when the signature step closes, and nothing closes it in
    // this test.
    void confirm.onTapAction(action);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'), { timeout: 10_000 });
    const args = navigation.top?.arguments as Record<string, unknown>;
    // Skip must leave the key out altogether, as a key holding undefined would still be listed.
    // The order matches how openSignature builds the object: the two fixed arguments first, the
    // list added last.
    expect(Object.keys(args)).toEqual(
      withList ? ['site', 'parentInfoModel', 'confirmMessageList'] : ['site', 'parentInfoModel'],
    );
  });

  it('confirm and skip tapped together open one signature step, the first one tapped', async () => {
    const list = await unconfirmed();
    const confirm = buildWithArguments(
      { site: maple, parentInfoModel: parent, confirmMessageList: list },
      () => new KioskConfirmMessageController(),
    );
    void confirm.onTapAction(ConfirmActionType.confirm);
    void confirm.onTapAction(ConfirmActionType.skip);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'), { timeout: 10_000 });
    // Pages open asynchronously, so a second step could still arrive after the first is on top.
    // The pause gives it time to show up before the stack is counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigation.stack.filter((e) => e.name === 'KioskSignaturePage')).toHaveLength(1);
    // The list among the arguments tells which tap won: confirm passes it, skip would not.
    expect(navigation.top?.arguments).toHaveProperty('confirmMessageList', list);
  });

  it('cancel or the back arrow while the signature step opens closes no page under it; the step opens', async () => {
    void navigation.toNamed('/ProviderKioskQrcodePage');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
    const confirm = buildWithArguments(
      { site: maple, parentInfoModel: parent, confirmMessageList: await unconfirmed() },
      () => new KioskConfirmMessageController(),
    );
    // The three calls run without a pause between them, so cancel and the back arrow arrive before
    // the signature page is on the stack. The controller has to count the step as open from the
    // tap on. Otherwise the kiosk entry pushed above would be popped and missing from the stack
    // checked below.
    void confirm.onTapAction(ConfirmActionType.confirm);
    void confirm.onTapAction(ConfirmActionType.cancel);
    confirm.onPageRouteBackAction();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('KioskSignaturePage'), { timeout: 10_000 });
    expect(navigation.stack.map((e) => e.name)).toEqual([
      '/start',
      '/ProviderKioskQrcodePage',
      'KioskSignaturePage',
    ]);
  });

  it('cancel goes back one page for the kiosk, back to the start page for a parent', async () => {
    void navigation.toNamed('/ProviderKioskQrcodePage');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
    const kiosk = buildWithArguments(
      { site: maple, parentInfoModel: parent, confirmMessageList: [] },
      () => new KioskConfirmMessageController(),
    );
    // The controller has no stack entry of its own here, so going back one page takes off the
    // kiosk entry and leaves the start page.
    void kiosk.onTapAction(ConfirmActionType.cancel);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/start']);

    await signInAsSeededParent();
    void navigation.toNamed('/plenuRootPage');
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/plenuRootPage'));
    // One page is put above the parent's root page, so the return has something to pop before it
    // reaches that root.
    void navigation.toNamed('/ProviderKioskQrcodePage');
    await vi.waitFor(() => expect(navigation.stack).toHaveLength(3));
    const phone = buildWithArguments(
      { site: maple, parentInfoModel: parent, confirmMessageList: [] },
      () => new KioskConfirmMessageController(),
    );
    expect(phone.appBarTitle).toBe('Parent Kiosk');
    phone.onPageRouteBackAction();
    expect(navigation.top?.name).toBe('/plenuRootPage');
  });
});

describe('children of the signature step', () => {
  it('online lists the server’s children of the parent with the choice each starts on', async () => {
    // The site id is replaced by S-1002, the site whose seeded signs the expected choices rest on.
    // Each child starts on the likely next step: in leads to out, absent to skip, not signed to
    // in.
    const step = buildWithArguments(
      { site: { ...maple, id: 'S-1002' }, parentInfoModel: parent },
      () => new KioskSignatureController(),
    );
    await step.onRefresh();
    // C-3019 is in today, C-3020 absent, C-3021 not signed yet
    expect(step.signChildList.map((c) => [c.childId, c.currentSignType, c.pickupRole])).toEqual([
      ['C-3019', StudentSignType.signOut, 'Mother'],
      ['C-3020', StudentSignType.activity, 'Mother'],
      ['C-3021', StudentSignType.signIn, 'Mother'],
    ]);
  });

  it('offline takes the PIN rows and the last signs queued on the device today', async () => {
    // The clock is set before today's date is taken from it, so the queued sign is dated 20240315,
    // the same day the step reads as today.
    clock.set(new Date(2024, 2, 15, 15, 0, 0));
    const today = DateHelper.convertDateTime(clock.now(), 'yyyyMMdd');
    const child = (childId: string, currentSignType: string) =>
      new AttendanceSignChildModel({
        childId,
        childFirstName: '',
        childLastName: '',
        childPicture: '',
        currentSignType,
        familyId: 'F-2010',
        pickupRole: 'Mother',
      });
    await AttendanceSignStore.add(
      new AttendanceSignModel({
        childList: [child('C1', StudentSignType.signIn)],
        localSignDate: today,
        localSignTime: '081000',
        parentFirstName: '',
        parentLastName: '',
        pickupId: 'p',
        siteCustomerId: '101',
        siteId: 'S-1002',
      }),
    );
    // The stored flag and the fake network go in before the manager is reset, so the new instance
    // starts with both. Reading offlineEnable creates that instance, and the network drops after a
    // short wait, once it has had time to start.
    await store().setData(StoreKeyType.providerOfflineEnable, true);
    const net = new FakeNetwork();
    network.use(net);
    OfflineManager.resetForTests();
    void OfflineManager.instance.offlineEnable;
    await new Promise((r) => setTimeout(r, 10));
    net.set(false);
    // The relationship differs from the "Mother" in the queued sign, so the "Aunt" expected below
    // can come from the PIN rows alone.
    const rows = ['C1', 'C2'].map(
      (childId) =>
        new ChildPinCodeModel({ childId, familyId: 'F-2010', parentId: 'p', parentRelationship: 'Aunt' }),
    );
    const step = buildWithArguments(
      { site: maple, parentInfoModel: KioskParentInfoModel.fromPinRow(rows[0]), childList: rows },
      () => new KioskSignatureController(),
    );
    await step.onRefresh();
    // C1 was signed in at 08:10 by the queued record, so its last sign is in and its choice starts
    // on out. C2 has no queued sign: its last type is activity and it starts on in.
    expect(
      step.signChildList.map((c) => [c.childId, c.lastSignType, c.currentSignType, c.pickupRole]),
    ).toEqual([
      ['C1', StudentSignType.signIn, StudentSignType.signOut, 'Aunt'],
      ['C2', StudentSignType.activity, StudentSignType.signIn, 'Aunt'],
    ]);
    OfflineManager.resetForTests();
  });
});
