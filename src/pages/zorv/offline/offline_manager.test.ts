/*
 * Drives the offline manager with a fake network, a fake status bar and mocked work functions,
 * then checks which child sign it derives from local data. The first group follows the state: the
 * stored switch and account type decide whether connectivity counts, and changes of state start a
 * refill, a synchronisation or a new bar colour. The second group fills the queue and the daily
 * rows and asks for the last sign. The manager is a singleton, so each test starts from a reset
 * one.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AccountType } from '../../../extension/account_type';
import { clock } from '../../../extension/clock';
import { DatabaseManager } from '../../../helper/database_manager';
import { clearSessionData } from '../../../helper/session_data';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { FakeNetwork, network } from '../../../platform/network';
import { FakeStatusBar, prefersLightIcons, statusBar } from '../../../platform/status_bar';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../sign/attendance_sign_store';
import { ProviderGroupSignChildAttendModel } from '../../../model/zorv/sign/provider_group_sign_child_attend_model';
import { StudentSignType } from '../../../model/zorv/sign/student_sign_type';
import { ProviderGroupSignChildAttendStore } from './offline_lookup_store';
import { OfflineManager } from './offline_manager';

/**
 * A zero timeout runs after the promise callbacks already waiting, so the manager's background
 * status check and the jobs it starts get their turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let net: FakeNetwork;
let bar: FakeStatusBar;
/**
 * Counts the jobs the manager starts; neither mock does any work.
 */
let work: { getRecentData: Mock<() => Promise<void>>; syncData: Mock<() => Promise<void>> };

/**
 * Account type and switch must be stored before `instance` is touched, because the constructor
 * reads them. Leaving `offlineStored` out keeps the switch unset, which the manager takes as off.
 */
async function start(account: AccountType, offlineStored?: boolean): Promise<OfflineManager> {
  await store().setData(StoreKeyType.accountType, account);
  if (offlineStored !== undefined) await store().setData(StoreKeyType.providerOfflineEnable, offlineStored);
  const manager = OfflineManager.instance;
  // The refill asked for in the constructor has waited until now and starts here.
  manager.attachWork(work);
  await flush();
  return manager;
}

beforeEach(async () => {
  // Disposes the previous manager, so its reactions and subscriptions do not live on into this
  // test.
  OfflineManager.resetForTests();
  await DatabaseManager.resetForTests();
  await store().init();
  net = new FakeNetwork();
  network.use(net);
  bar = new FakeStatusBar();
  statusBar.use(bar);
  work = { getRecentData: vi.fn(async () => {}), syncData: vi.fn(async () => {}) };
  // Months count from 0, so this is 15 March 2024, the day written as 20240315 in the sign records
  // below.
  clock.set(new Date(2024, 2, 15, 16, 0, 0));
});

describe('offline state', () => {
  it('refills the caches at creation when offline mode is stored on for a provider, and sends the queue left from the last run', async () => {
    const manager = await start(AccountType.provider, true);
    expect(manager.offlineEnable).toBe(true);
    // The constructor asks for the refill twice, once through the reaction on the switch and once
    // directly. Waiting jobs are kept in a set, so only one call results.
    expect(work.getRecentData).toHaveBeenCalledTimes(1);
    // The status check also runs twice, but the flag `noNetworkHandlerOn` lets only the first one
    // send the queue.
    expect(work.syncData).toHaveBeenCalledTimes(1);
    // the first evaluation reaches no handler
    expect(bar.calls).toEqual([]);
  });

  // The switch is stored as on, yet the refill also requires a provider account.
  it('does not refill at creation for a parent account', async () => {
    await start(AccountType.parent, true);
    expect(work.getRecentData).not.toHaveBeenCalled();
  });

  it('starts a refill when staff switch offline mode on, and stores the switch', async () => {
    const manager = await start(AccountType.provider, false);
    expect(work.getRecentData).not.toHaveBeenCalled();
    await manager.onSwitchOffline(true);
    await flush();
    expect(store().getBool(StoreKeyType.providerOfflineEnable)).toBe(true);
    expect(work.getRecentData).toHaveBeenCalledTimes(1);
    // Switching off runs the same handler with false, which starts no refill, so the count stays
    // at 1.
    await manager.onSwitchOffline(false);
    await flush();
    expect(work.getRecentData).toHaveBeenCalledTimes(1);
  });

  it('goes offline and back: status bar pink then white with dark icons, one synchronisation', async () => {
    const manager = await start(AccountType.provider, true);
    work.syncData.mockClear(); // the start's own run
    net.set(false);
    // No flush is needed: a connectivity change sets the state synchronously.
    expect([manager.isNoNetwork, manager.isNoNetworkValue]).toEqual([true, true]);
    // Repeats the same status, which must add neither a second pink entry nor a second state
    // change.
    net.set(false);
    net.set(true);
    await flush();
    expect(manager.isNoNetworkValue).toBe(false);
    expect(bar.calls).toEqual([
      { color: '#FFEBEE', lightIcons: false },
      { color: '#FFFFFF', lightIcons: false },
    ]);
    expect(work.syncData).toHaveBeenCalledTimes(1);
  });

  it('starts offline without a handler run when the first evaluation already finds no network', async () => {
    // The connection is gone before the manager exists. Its first check sets the state before the
    // handler is subscribed, so the bar is left alone, and the start's own synchronisation is
    // skipped.
    net.set(false);
    const manager = await start(AccountType.provider, true);
    expect(manager.isNoNetworkValue).toBe(true);
    expect(bar.calls).toEqual([]);
    expect(work.syncData).not.toHaveBeenCalled();
    net.set(true);
    await flush();
    // The return of the connection is now a change the handler sees, so the queue is sent once.
    expect(work.syncData).toHaveBeenCalledTimes(1);
  });

  // The two cases stop at different places: a parent's status is always taken as connected, while
  // with the switch off the status is ignored altogether.
  it.each([
    ['a parent account', AccountType.parent, true],
    ['offline mode off', AccountType.provider, false],
  ])('with %s connectivity never changes the state', async (_name, account, offline) => {
    const manager = await start(account, offline);
    net.set(false);
    net.set(true);
    net.set(false);
    await flush();
    expect(manager.isNoNetwork).toBe(false);
    expect(manager.isNoNetworkValue).toBe(false);
    expect(work.syncData).not.toHaveBeenCalled();
  });

  it('a parent role chosen while the connection was gone is not left offline once it comes back', async () => {
    const manager = await start(AccountType.provider, true);
    work.syncData.mockClear(); // the start's own run
    net.set(false);
    // The account type is read from the store when needed and is not observed, so changing it
    // below does not alter the state until the next connectivity event.
    expect(manager.isNoNetworkValue).toBe(true);
    // the provider signs out without a connection and the parent's role is chosen on the landing page
    await store().setData(StoreKeyType.accountType, AccountType.parent);
    net.set(true);
    await flush();
    expect([manager.isNoNetwork, manager.isNoNetworkValue]).toEqual([false, false]);
    // The state does go back to false here, but the handler sends the queue only for a provider.
    expect(work.syncData).not.toHaveBeenCalled();
    net.set(false);
    expect(manager.isNoNetworkValue).toBe(false);
  });

  it('publishes the stored cache time, and forgets it at the end of the session', async () => {
    await store().setData(StoreKeyType.providerOfflineLocalDataTime, 1710540000000);
    const manager = await start(AccountType.provider, false);
    expect(manager.localDataTime?.getTime()).toBe(1710540000000);
    // Ending the session calls the manager's registered callback, which reads the store again and
    // finds no time there.
    await clearSessionData();
    expect(manager.localDataTime).toBeUndefined();
  });

  // Only the two darkest backgrounds get white icons; the teal #008E94 still counts as light
  // enough for dark ones.
  it.each([
    ['#FFEBEE', false],
    ['#FFFFFF', false],
    ['#008E94', false],
    ['#303030', true],
    ['#000000', true],
  ])('chooses white icons on %s: %s', (color, light) => {
    expect(prefersLightIcons(color)).toBe(light);
  });
});

describe('last sign from local data', () => {
  // Each pair is a child id and a sign code: 1 signs in, 2 signs out and -1 marks a child the
  // record skipped.
  const queued = (time: string, children: [string, string][], date = '20240315') =>
    new AttendanceSignModel({
      childList: children.map(
        ([childId, code]) =>
          new AttendanceSignChildModel({
            childFirstName: 'A',
            childId,
            childLastName: 'B',
            childPicture: '',
            currentSignType: code,
            familyId: 'F1',
            pickupRole: '',
          }),
      ),
      localSignDate: date,
      localSignTime: time,
      parentFirstName: 'M',
      parentLastName: 'S',
      pickupId: 'p',
      siteCustomerId: '1',
      siteId: 'S1',
    });
  // A daily row as the server sends it, used when no queued record of today signs the child.
  const kept = (childId: string, item: Record<string, unknown>) =>
    ProviderGroupSignChildAttendModel.fromWire({ ChildId: childId, ...item });

  // Each case gives queued records, kept daily rows and the expected sign of C1. For the brother
  // case, 15:00 holds -1 for C1, so the search goes back to 08:00, finds 1 and answers signed in.
  // In the case before it by time, the 15:00 record is added first and must still win over 08:00.
  // An absence is returned before the date is looked at, whereas a kept sign without in/out rows
  // has no date to match today and counts as an activity.
  it.each<[string, AttendanceSignModel[], ProviderGroupSignChildAttendModel[], StudentSignType]>([
    [
      'signed in then out in queued records',
      [queued('080000', [['C1', '1']]), queued('150000', [['C1', '2']])],
      [],
      StudentSignType.signOut,
    ],
    [
      'queued out before in by time',
      [queued('150000', [['C1', '1']]), queued('080000', [['C1', '2']])],
      [],
      StudentSignType.signIn,
    ],
    [
      'another child signed in the record',
      [
        queued('080000', [
          ['C1', '-1'],
          ['C2', '1'],
        ]),
      ],
      [],
      StudentSignType.activity,
    ],
    [
      'signed in, then skipped while a brother signed out',
      [
        queued('080000', [
          ['C1', '1'],
          ['C2', '1'],
        ]),
        queued('150000', [
          ['C1', '-1'],
          ['C2', '2'],
        ]),
      ],
      [],
      StudentSignType.signIn,
    ],
    [
      'skipped in the only queued record, kept as in today',
      [
        queued('150000', [
          ['C1', '-1'],
          ['C2', '2'],
        ]),
      ],
      [kept('C1', { InOutStatus: 1, InOuts: [{ LocalDate: '20240315' }] })],
      StudentSignType.signIn,
    ],
    [
      'a queued record of another day',
      [queued('080000', [['C1', '1']], '20240314')],
      [],
      StudentSignType.activity,
    ],
    [
      'a kept in from an earlier day',
      [],
      [kept('C1', { InOutStatus: 1, InOuts: [{ LocalDate: '20240314' }] })],
      StudentSignType.activity,
    ],
    [
      'a kept in from today',
      [],
      [kept('C1', { InOutStatus: 1, InOuts: [{ LocalDate: '20240315' }] })],
      StudentSignType.signIn,
    ],
    [
      'a kept absence whatever its date',
      [],
      [kept('C1', { IsAbsent: true, InOuts: [] })],
      StudentSignType.absent,
    ],
    ['a kept sign without in/out rows', [], [kept('C1', { InOutStatus: 2 })], StudentSignType.activity],
    ['no data at all', [], [kept('C9', { InOutStatus: 1 })], StudentSignType.activity],
  ])('%s', async (_name, records, rows, expected) => {
    // Added one after another in the listed order, so the cases can tell order by sign time from
    // order of adding.
    for (const record of records) await AttendanceSignStore.add(record);
    await ProviderGroupSignChildAttendStore.addAll(rows);
    // The look-up uses only the stores and the clock, so no work is attached and neither switch
    // nor connection matters.
    expect(await OfflineManager.instance.getChildLastSignType('C1')).toBe(expected);
  });
});
