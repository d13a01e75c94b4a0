/*
 * Exercises the offline work end to end against a fake backend: one refill brings PIN, user, child
 * and type data into local tables and caches, and one run posts the queued sign records and
 * removes them. Each test seeds the queue or the mock server, starts a refill or a run, often
 * holds an answer or injects a fault halfway, then reads back what the server took and what stayed
 * stored. The tests share module-wide state (settings store, clock, network, offline manager),
 * which the setup before each test puts in place before it makes a new sync object. Later groups
 * cover ended sessions and what a run leaves behind.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../helper/database_manager';
import { clock } from '../../../extension/clock';
import { logger } from '../../../extension/logger';
import { clearSessionData } from '../../../helper/session_data';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { fakeBackend } from '../../../mock/node';
import { mockStorage } from '../../../mock/storage';
import { FakeNetwork, network } from '../../../platform/network';
import { FakeStatusBar, statusBar } from '../../../platform/status_bar';
import { attendance, holdRequests, startKioskTest } from '../../../test/kiosk_support';
import { captureRequests } from '../../../test/api_test_support';
import { qrcodeSettingCacheKey } from '../../../model/zorv/sign/kiosk/kiosk_qrcode_text';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../sign/attendance_sign_store';
import { absentTypeCacheKey } from '../student/sign/student_sign_cache_keys';
import {
  ChildPinCodeStore,
  ProviderGroupSignChildAttendStore,
  ProviderUserStore,
} from './offline_lookup_store';
import { OfflineManager } from './offline_manager';
import { OfflinePinListCache, viewPinCacheKey } from './offline_pin_list_cache';
import { isRecordRefusal, OfflineSync, offlineSync, resetOfflineSyncForTests } from './offline_sync';
import { ApiMessageError } from '../../../api/api_error';
import { DeviceTexts } from '../../../platform/device_texts';
import { secrets } from '../../../platform/secrets';

/**
 * Stands for the drawn signature that the built records carry by default. It has to be a real PNG,
 * because the upload of it is expected to be stored as image/png while the photo below is expected
 * as image/jpeg.
 */
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const jpeg =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * Builds a queued sign for one child at site S-1001 under customer 101. The time doubles as the
 * record's identity in the assertions, so records within one test need different times. `over` is
 * spread last and therefore wins over each default. The default pickupId is also the SignPersonId
 * by which several tests hold posts back.
 */
function kioskRecord(
  time: string,
  childId: string,
  over: Partial<ConstructorParameters<typeof AttendanceSignModel>[0]> = {},
) {
  return new AttendanceSignModel({
    childList: [
      new AttendanceSignChildModel({
        childFirstName: 'Ava',
        childId,
        childLastName: 'Rivera',
        childPicture: '',
        currentSignType: '1',
        familyId: 'F-2001',
        pickupRole: 'Mother',
      }),
    ],
    localSignDate: '20240315',
    localSignTime: time,
    parentFirstName: 'Pat',
    parentLastName: 'Rivera',
    pickupId: 'a1000000-0000-0000-0000-000000000001',
    siteCustomerId: '101',
    siteId: 'S-1001',
    latitude: 37.7,
    longitude: -122.4,
    signature: png,
    ...over,
  });
}

/**
 * The second kind of record: a short numeric pickupId and a group comment in place of the parent's
 * long id. Queue tests mix it with the kiosk kind to show that both go out in one order and under
 * one set of rules.
 */
const staffRecord = (time: string, childId: string) =>
  kioskRecord(time, childId, { pickupId: '12', groupSignComment: 'Field trip', parentFirstName: 'Sam' });

/** A record whose stored sign type is no number: its body cannot be built. */
const unbuildableRecord = (time: string) => {
  const record = kioskRecord(time, 'C-3001');
  // Changed after construction, so the record is stored like any other and the fault appears only
  // when a run turns the sign type into an integer for the body.
  record.childList[0].currentSignType = 'in';
  return record;
};

/** Sets the stored record queued at `time` aside, as an earlier run would have. */
async function setAside(time: string, reason = 'Refused earlier'): Promise<void> {
  // Looks the record up by its time and takes the first match, so it must already be queued and
  // its time must be unique. Only the store is written here; the counts held by the manager stay
  // as they were until something recounts them.
  const record = (await AttendanceSignStore.getAll()).find((r) => r.localSignTime === time)!;
  await AttendanceSignStore.setSyncFailure(record, reason);
}

/** The app's one offline work on a manager that listens to `net`, as at start-up, with offline mode on. */
async function startedOfflineWork(net: FakeNetwork): Promise<OfflineSync> {
  // The order matters: the setting and the fake network are in place before the shared manager and
  // the shared sync object are reset, and only then is the new object made, so it attaches to
  // `net` and not to an earlier network.
  await store().setData(StoreKeyType.providerOfflineEnable, true);
  network.use(net);
  OfflineManager.resetForTests();
  resetOfflineSyncForTests();
  const work = offlineSync();
  // joins the refill that attaching the work started: its seven requests and writes may take longer
  // than a fixed wait on a busy machine
  await work.getRecentData();
  // A stamped time proves that the first refill has finished. Only then does the network go down,
  // so a later `net.set(true)` is a real change from offline to online and not a repeat of the
  // state at start.
  expect(OfflineManager.instance.localDataTime).toBeDefined();
  net.set(false);
  await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(true));
  return work;
}

/**
 * Holds only signs the mock server accepted, in order of arrival. A refused post leaves no trace
 * here, which is why the tests on refused records can compare this list with the accepted times
 * alone.
 */
const posted = () => attendance().signs.map((s) => s.body);
const postedTimes = () => posted().map((b) => (b.TimeInfo as { LocalTime: string }).LocalTime);

let sync: OfflineSync;

beforeEach(async () => {
  OfflineManager.resetForTests();
  await startKioskTest('S-1001');
  network.use(new FakeNetwork());
  statusBar.use(new FakeStatusBar());
  // Months count from 0, so this is 15 March 2024 at 16:00. The records carry the same date and
  // times from 09:00 to 10:00, so they lie in the past, and a stamp taken during a test equals
  // `clock.now()` exactly because the clock stands still.
  clock.set(new Date(2024, 2, 15, 16, 0, 0));
  sync = new OfflineSync();
});

describe('the refill of the offline caches', () => {
  it('fills the seven caches of the stored site and stamps the time; the PIN list is cached only sealed', async () => {
    await sync.getRecentData();

    expect(await ChildPinCodeStore.rowsForPin('1111')).not.toHaveLength(0);
    expect(await ProviderUserStore.usersForPin('1357')).toHaveLength(1);
    expect((await ProviderGroupSignChildAttendStore.getAll()).map((r) => r.childId)).toContain('C-3001');
    expect(await DatabaseManager.shared.getApiCache(qrcodeSettingCacheKey('S-1001'))).toMatchObject({
      Code: 'MAPLE-STATIC-7Q2',
    });
    expect(await DatabaseManager.shared.getApiCache(absentTypeCacheKey)).not.toHaveLength(0);
    // a cipher text and its iv, nothing else: neither the stored record nor the text its data
    // decodes to holds a PIN or a name (a PIN is looked for with its quotes, since four digits in
    // a row turn up by chance in a long cipher text)
    const sealed = (await DatabaseManager.shared.getApiCache(viewPinCacheKey('S-1001'))) as Record<
      string,
      unknown
    >;
    expect(Object.keys(sealed).sort()).toEqual(['data', 'iv']);
    for (const text of [JSON.stringify(sealed), atob(String(sealed.data))]) {
      expect(text).not.toContain('"1111"');
      expect(text).not.toContain('Rivera');
    }
    // Opens the entry through the cache's own `read`, which needs the key that `seal` stored. The
    // PIN that must not show in the sealed form has to come back here, so the check above cannot
    // pass merely because the list was empty.
    const families = await OfflinePinListCache.read('S-1001');
    const rivera = families.find((f) => f.familyInfo.familyId === 'F-2001')!;
    expect(rivera.pickupParentList.map((p) => p.pincode)).toContain('1111');
    expect(store().getInt(StoreKeyType.providerOfflineLocalDataTime)).toBe(clock.now().getTime());
    expect(OfflineManager.instance.localDataTime?.getTime()).toBe(clock.now().getTime());
  });

  it.each([
    '/child/getpincodelist',
    '/family/parentpinlist/query',
    '/attendance/daily/list',
    '/admin/json/reply/GetSiteQRCodeRequestV2',
    '/admin/json/reply/GetUserListPageRequest',
    '/admin/attendancetype/list',
    '/admin/absenttype/list',
  ])('a failure of %s changes nothing stored and is logged and passed on', async (path) => {
    await sync.getRecentData();
    const stamped = store().getInt(StoreKeyType.providerOfflineLocalDataTime);
    // Moves the clock from 16:00 to 17:00 between the two refills. Without this a wrongly renewed
    // stamp would equal the old one and the last assertion could not tell them apart.
    clock.set(new Date(2024, 2, 15, 17, 0, 0));
    mockFaults.fail(path, 500);
    const errors = vi.spyOn(logger, 'e');

    await expect(sync.getRecentData()).rejects.toThrow();

    expect(errors).toHaveBeenCalledWith('Offline getRecentData error: ', expect.anything());
    expect(await ChildPinCodeStore.rowsForPin('1111')).not.toHaveLength(0);
    expect(await ProviderUserStore.usersForPin('1357')).toHaveLength(1);
    expect(await OfflinePinListCache.read('S-1001')).not.toHaveLength(0);
    expect(store().getInt(StoreKeyType.providerOfflineLocalDataTime)).toBe(stamped);
  });

  it('asks the daily list for every active child of the stored site, signed or not, with pictures', async () => {
    // a child no longer active at the stored site, who must not be cached
    attendance().children.push({ ...attendance().children[0], childId: 'C-3090', childStatus: 2 });
    const { requests } = captureRequests();

    await sync.getRecentData();

    const daily = requests.find((r) => r.url.pathname.endsWith('/attendance/daily/list'))!;
    expect(JSON.parse(daily.body)).toMatchObject({
      ProviderIdList: ['S-1001'],
      ChildStatusIdList: [1],
      AttendanceFilter: 'All',
      Optionals: ['ChildPicture', 'Habit'],
    });
    const expected = attendance().children.filter((c) => c.siteId === 'S-1001' && c.childStatus === 1);
    // Guards the seed data: the site must have at least one child signed in and one not. If all
    // were alike, the comparison below would pass even for a daily list that left one of the two
    // groups out.
    expect(expected.some((c) => c.inOutStatus === 1) && expected.some((c) => c.inOutStatus !== 1)).toBe(true);
    const rows = await ProviderGroupSignChildAttendStore.getAll();
    expect(rows.map((r) => [r.childId, r.childPicture]).sort()).toEqual(
      expected.map((c) => [c.childId, c.picture]).sort(),
    );
  });

  it('a failed write of the tables leaves the earlier tables and cache entries whole', async () => {
    await sync.getRecentData();
    const before = await ChildPinCodeStore.rowsForPin('1111');
    // Gives the server a new code before the second refill, so the answer on its way differs from
    // the cached one. Finding the old code afterwards shows that the cache entries are not written
    // when the table write fails.
    attendance().sites[0].qrcode.code = 'CHANGED';
    vi.spyOn(DatabaseManager.shared, 'replaceLists').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await expect(sync.getRecentData()).rejects.toThrow('QuotaExceededError');

    expect(await ChildPinCodeStore.rowsForPin('1111')).toEqual(before);
    expect(await DatabaseManager.shared.getApiCache(qrcodeSettingCacheKey('S-1001'))).toMatchObject({
      Code: 'MAPLE-STATIC-7Q2',
    });
  });

  it('a site change while a refill runs files every answer under its own site; the caches end with the current site', async () => {
    const release = holdRequests('/child/getpincodelist', 'SiteId', 'S-1001');
    const forMaple = sync.getRecentData();
    // Gives the first refill time to read its site and send its requests, so that it is under way
    // for S-1001 when the stored site changes to S-1002.
    await new Promise((r) => setTimeout(r, 20));
    await store().setData(StoreKeyType.currentSiteId, 'S-1002');
    const forOak = sync.getRecentData();
    release();
    // The first refill may be dropped or may fail once its site is out of date, and either is
    // accepted. Only the state of the caches after both have settled is under test.
    await Promise.allSettled([forMaple, forOak]);

    // Oak's own refill ran: its code is cached under Oak, Maple's never under Oak
    expect(await DatabaseManager.shared.getApiCache(qrcodeSettingCacheKey('S-1002'))).toMatchObject({
      Code: 'OAK-DYN-0001',
    });
    // An entry for the earlier site is allowed but not required. A missing entry rejects, which
    // becomes undefined here; if one exists it must hold that site's own code.
    const maple = await DatabaseManager.shared
      .getApiCache(qrcodeSettingCacheKey('S-1001'))
      .catch(() => undefined);
    if (maple !== undefined) expect(maple).toMatchObject({ Code: 'MAPLE-STATIC-7Q2' });
    const oakFamilies = await OfflinePinListCache.read('S-1002');
    const oakChildren = new Set(
      attendance()
        .children.filter((c) => c.siteId === 'S-1002')
        .map((c) => c.childId),
    );
    const rows = (await DatabaseManager.shared.getAll('ChildPinCodeModel')) as { childId: string }[];
    // Without this check an empty table would satisfy the filter on the next line, and a refill
    // that wrote nothing for the new site would go unnoticed.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((r) => !oakChildren.has(r.childId))).toEqual([]);
    expect(oakFamilies.length).toBeGreaterThan(0);
    const daily = await ProviderGroupSignChildAttendStore.getAll();
    expect(daily.filter((r) => !oakChildren.has(r.childId))).toEqual([]);
  });

  it('a refill that answers after a sign-out writes nothing of the ended session', async () => {
    const release = holdRequests('/child/getpincodelist', 'SiteId', 'S-1001');
    const pending = sync.getRecentData();
    await new Promise((r) => setTimeout(r, 20));
    await clearSessionData();
    release();
    await pending.catch(() => undefined);

    expect(await DatabaseManager.shared.getAll('ChildPinCodeModel')).toEqual([]);
    expect(await ProviderUserStore.getAll()).toEqual([]);
    expect(await ProviderGroupSignChildAttendStore.getAll()).toEqual([]);
    await expect(OfflinePinListCache.read('S-1001')).rejects.toThrow('No Cache Data');
    await expect(DatabaseManager.shared.getApiCache(qrcodeSettingCacheKey('S-1001'))).rejects.toThrow();
    expect(store().getInt(StoreKeyType.providerOfflineLocalDataTime)).toBeFalsy();
  });

  it('the end of a session clears the caches and makes the sealed list unreadable, but keeps the queue', async () => {
    await sync.getRecentData();
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    // Read before the sign-out so that it can be put back later. The first failed read could be
    // explained by the removed entry alone; with the entry restored, `read` can only fail because
    // `sealingKey(false)` finds no usable key or a different one.
    const sealed = await DatabaseManager.shared.getApiCache(viewPinCacheKey('S-1001'));
    const { offlineSync } = await import('./offline_sync');
    offlineSync();

    await clearSessionData();

    expect(await ChildPinCodeStore.rowsForPin('1111')).toEqual([]);
    await expect(OfflinePinListCache.read('S-1001')).rejects.toThrow('No Cache Data');
    // a copy of the sealed entry put back cannot be opened without the forgotten key
    await DatabaseManager.shared.saveApiCache(sealed, viewPinCacheKey('S-1001'));
    await expect(OfflinePinListCache.read('S-1001')).rejects.toThrow('No Cache Data');
    expect(await AttendanceSignStore.count()).toBe(1);
  });
});

describe('sending the queue', () => {
  it('sends the records oldest first with pictures matched by kind, then empties the queue and refills', async () => {
    // A run is followed by a refill only with offline mode on and no record set aside, so the
    // setting is needed for the single refill expected at the end.
    await store().setData(StoreKeyType.providerOfflineEnable, true);
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    await AttendanceSignStore.add(kioskRecord('091500', 'C-3002', { photoPicture: jpeg }));
    await AttendanceSignStore.add(staffRecord('093000', 'C-3003'));
    const refill = vi.spyOn(sync, 'getRecentData');

    const outcome = await sync.syncQueue();

    expect(outcome).toMatchObject({ sent: 3, setAside: [] });
    expect(postedTimes()).toEqual(['090000', '091500', '093000']);
    const [noPhoto, withPhoto, staff] = posted();
    expect(noPhoto.PhotoPath).toBeUndefined();
    expect(mockStorage.object(noPhoto.SignaturePath as string)?.contentType).toBe('image/png');
    expect(mockStorage.object(withPhoto.PhotoPath as string)?.contentType).toBe('image/jpeg');
    expect(staff.PhotoPath).toBeUndefined();
    expect(staff.SiteInfo).toEqual({ SiteId: 'S-1001', SiteCustomerId: '101' });
    // a record without a photo took no photo upload
    const uploads = [...mockTable<{ objects: Map<string, unknown> }>('storage').objects.keys()];
    expect(uploads.filter((k) => k.includes('/parentcamera-'))).toHaveLength(1);
    // Three records give three signature uploads and the one with a photo adds a fourth object, so
    // the two filters together account for which picture went up as which kind.
    expect(uploads.filter((k) => k.includes('/parent-'))).toHaveLength(3);
    expect(await AttendanceSignStore.count()).toBe(0);
    expect(OfflineManager.instance.pendingCount).toBe(0);
    expect(refill).toHaveBeenCalledTimes(1);
  });

  it('sets a refused record aside with its reason and goes on, keeping the order of the rest', async () => {
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    // The mock server knows no child C-9999, so it refuses this record while the ones before and
    // after it are accepted. That places the refusal in the middle of the queue, where stopping
    // early or reordering would show.
    await AttendanceSignStore.add(kioskRecord('091500', 'C-9999'));
    await AttendanceSignStore.add(kioskRecord('093000', 'C-3002'));

    const outcome = await sync.syncQueue();

    expect(postedTimes()).toEqual(['090000', '093000']);
    expect(outcome.setAside.map((s) => s.reason)).toEqual(['The child C-9999 was not found.']);
    const [kept] = await AttendanceSignStore.getAll();
    expect(kept.localSignTime).toBe('091500');
    expect(kept.syncFailure).toBe('The child C-9999 was not found.');
    // The pending count includes records set aside: one record is left, and it counts as 1 pending
    // and as 1 failed.
    expect(OfflineManager.instance.pendingCount).toBe(1);
    expect(OfflineManager.instance.failedCount).toBe(1);

    // a later automatic run passes over it; the settings page's own run tries it again
    await AttendanceSignStore.add(kioskRecord('100000', 'C-3003'));
    await sync.syncData();
    expect(postedTimes()).toEqual(['090000', '093000', '100000']);
    // Removes the cause of the refusal on the server. The retry then succeeds, and 091500 arrives
    // last although it is older than 100000, because the automatic run had passed over it.
    attendance().children.push({ ...attendance().children[0], childId: 'C-9999' });
    await sync.syncQueue({ retrySetAside: true });
    expect(postedTimes()).toEqual(['090000', '093000', '100000', '091500']);
    expect(await AttendanceSignStore.count()).toBe(0);
  });

  it.each([
    ['a network failure', () => mockFaults.networkError('/attendance/sign')],
    ['a server fault', () => mockFaults.fail('/attendance/sign', 503)],
  ])('%s ends the run; the record and those after it stay queued for the next run', async (_, fault) => {
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    await AttendanceSignStore.add(kioskRecord('091500', 'C-3002'));
    // Neither fault says anything about the record itself, so the run must reject and leave
    // `syncFailure` empty on both. If 090000 were set aside here, the next automatic run would
    // skip it and a good sign would wait for a manual retry.
    fault();

    await expect(sync.syncQueue()).rejects.toThrow();

    expect(posted()).toEqual([]);
    expect((await AttendanceSignStore.getAll()).map((r) => [r.localSignTime, r.syncFailure])).toEqual([
      ['090000', ''],
      ['091500', ''],
    ]);
    mockFaults.reset();
    await sync.syncQueue();
    expect(postedTimes()).toEqual(['090000', '091500']);
  });

  it('a failed removal of a sent record ends the run after the record under way; only the first stays to be sent again', async () => {
    for (const time of ['090000', '091500', '093000'])
      await AttendanceSignStore.add(kioskRecord(time, 'C-3001'));
    // Bound before the spy replaces the method, so the second implementation calls the real
    // removal and not itself. The first removal fails and the later ones work.
    const remove = AttendanceSignStore.delete.bind(AttendanceSignStore);
    const removal = vi
      .spyOn(AttendanceSignStore, 'delete')
      .mockImplementationOnce(async () => {
        throw new Error('The disk is full');
      })
      .mockImplementation(remove);

    await expect(sync.syncQueue()).rejects.toThrow('The disk is full');

    // the second record was out when the failure was known: it is removed, the third was not sent
    expect(postedTimes()).toEqual(['090000', '091500']);
    // 090000 was posted but could not be removed, 091500 was posted and removed, 093000 was never
    // sent. The next run therefore posts 090000 a second time and then 093000, which makes four
    // posts in all.
    expect((await AttendanceSignStore.getAll()).map((r) => r.localSignTime)).toEqual(['090000', '093000']);
    expect(OfflineManager.instance.pendingCount).toBe(2);
    removal.mockRestore();
    await expect(sync.syncQueue()).resolves.toMatchObject({ sent: 2 });
    expect(postedTimes()).toEqual(['090000', '091500', '090000', '093000']);
    expect(await AttendanceSignStore.count()).toBe(0);
  });

  it('two runs asked for at once post each record once', async () => {
    for (const time of ['090000', '091500', '093000'])
      await AttendanceSignStore.add(kioskRecord(time, 'C-3001'));
    // Holds posts by the default pickupId, which all three records share, so the first run cannot
    // finish before the other requests for a run have come in. Runs working side by side would
    // each post the same records again.
    const release = holdRequests('/attendance/sign', 'SignPersonId', 'a1000000-0000-0000-0000-000000000001');

    const first = sync.syncQueue();
    const second = sync.syncData();
    release();
    await Promise.all([first, second, sync.syncQueue()]);

    expect(postedTimes()).toEqual(['090000', '091500', '093000']);
  });

  it('a record queued while a run is sending goes out in the same run, after the others', async () => {
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    let added = false;
    // The handler returns undefined, so msw passes the request on to the next matching handler and
    // the sign is still taken as usual. The flag limits the extra record to the first post;
    // otherwise the post of the added record would queue another.
    fakeBackend.use(
      http.post('*/attendance/sign', async () => {
        if (!added) {
          added = true;
          await AttendanceSignStore.add(kioskRecord('095500', 'C-3002'));
        }
        return undefined;
      }),
    );

    await sync.syncQueue();

    expect(postedTimes()).toEqual(['090000', '095500']);
    expect(await AttendanceSignStore.count()).toBe(0);
  });

  it('a record queued before a sign-out is sent under its own site’s customer by the next session', async () => {
    await AttendanceSignStore.add(staffRecord('090000', 'C-3001'));
    await clearSessionData();
    const { signInAsSeededStaff } = await import('../../../test/signed_in');
    await signInAsSeededStaff('S-1002');
    // Three customers could now be mixed up: the record's 101, the one belonging to the new site,
    // and 999 in the settings. Expecting 101 in the upload request and in the body shows that both
    // come from the record and not from the session.
    await store().setData(StoreKeyType.customerId, '999');
    const slotCustomers: unknown[] = [];
    fakeBackend.use(
      http.post('*/CreatePreSignedPictureUrlRequest', async ({ request }) => {
        // A request body can be read only once, so a clone is read here and the original stays
        // intact for the handler that answers after this one.
        slotCustomers.push(
          ((await request.clone().json()) as { ProviderCustomerId: unknown }).ProviderCustomerId,
        );
        return undefined;
      }),
    );

    await sync.syncQueue();

    expect(slotCustomers).toEqual(['101']);
    expect(posted()[0].SiteInfo).toEqual({ SiteId: 'S-1001', SiteCustomerId: '101' });
    // one body names one customer: the record's own
    expect(String(posted()[0].CustomerId)).toBe('101');
  });

  // The verdict decides between the two paths tested above: true sets the record aside and the run
  // goes on, false ends the run and leaves the record queued. A 400 or 404 speaks about the
  // record, while 401, 408 and 429 are also 4xx but speak about the session or the moment, so the
  // status class alone is not enough. Unknown errors count as no refusal.
  it.each([
    [new ApiMessageError('The child was not found.', 'envelope'), true],
    [new ApiMessageError('The sign time is in the future.', 'rule'), true],
    [new ApiMessageError('Request timeout', 'status', 408), false],
    [new ApiMessageError('Not found', 'status', 404), true],
    [new ApiMessageError('Bad request', 'status', 400), true],
    [new ApiMessageError('Please check your network', 'network'), false],
    [new ApiMessageError('Please retry', 'timeout'), false],
    [new ApiMessageError('Server error', 'status', 500), false],
    [new ApiMessageError('Moved', 'status', 302), false],
    [new ApiMessageError('Too many', 'status', 429), false],
    [new ApiMessageError('Unauthorized', 'status', 401), false],
    [new ApiMessageError('Your session has expired', 'sessionExpired'), false],
    [new Error('anything else'), false],
  ])('%s counts as a refusal of the record: %s', (error, refused) => {
    expect(isRecordRefusal(error)).toBe(refused);
  });

  it('deleting the queue while a run is sending posts none of the deleted records', async () => {
    for (const time of ['090000', '091500', '093000'])
      await AttendanceSignStore.add(kioskRecord(time, 'C-3001'));
    // The promise executor runs at once, so `release` is assigned before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached = false;
    fakeBackend.use(
      http.post('*/attendance/sign', async () => {
        reached = true;
        await held;
        return undefined;
      }),
    );

    const run = sync.syncQueue();
    await vi.waitFor(() => expect(reached).toBe(true));
    // Awaited while the first post is still held, so clearing must not wait for the run to end:
    // the run cannot go on before `release`, and the test would hang. After the release the run
    // has to notice that 091500 and 093000 are gone.
    await sync.clearPendingData();
    release();
    await run.catch(() => undefined);

    // the record on its way when the queue was deleted is the only one posted
    expect(postedTimes()).toEqual(['090000']);
    expect(await AttendanceSignStore.count()).toBe(0);
  });

  it.each([
    [
      'storage refusing a picture upload',
      () => fakeBackend.use(http.put('*', () => new HttpResponse(null, { status: 403 }))),
    ],
    [
      'a failed read of the device id',
      () => vi.spyOn(DeviceTexts, 'getDeviceId').mockRejectedValueOnce(new Error('no id')),
    ],
  ])('%s ends the run and sets no record aside', async (_, fault) => {
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    await AttendanceSignStore.add(staffRecord('091500', 'C-3002'));
    fault();

    await expect(sync.syncQueue()).rejects.toThrow();

    expect((await AttendanceSignStore.getAll()).map((r) => r.syncFailure)).toEqual(['', '']);
    expect(OfflineManager.instance.failedCount).toBe(0);
    fakeBackend.resetHandlers();
  });

  it('a run asked to retry the set-aside records while another runs still retries them, after it', async () => {
    await AttendanceSignStore.add(kioskRecord('090000', 'C-9999'));
    await sync.syncQueue();
    expect(OfflineManager.instance.failedCount).toBe(1);
    await AttendanceSignStore.add(kioskRecord('091500', 'C-3001'));
    // Keeps the automatic run busy with 091500 while the retry is asked for. Merely joining the
    // running run would lose the request, since that run passes over 090000; the expected order
    // shows the retry following as a run of its own.
    const release = holdRequests('/attendance/sign', 'SignPersonId', 'a1000000-0000-0000-0000-000000000001');

    const automatic = sync.syncData();
    await new Promise((r) => setTimeout(r, 30));
    attendance().children.push({ ...attendance().children[0], childId: 'C-9999' });
    const sendNow = sync.syncQueue({ retrySetAside: true });
    release();
    await Promise.all([automatic, sendNow]);

    expect(postedTimes()).toEqual(['091500', '090000']);
    expect(await AttendanceSignStore.count()).toBe(0);
  });

  it('the return of the network sends the queue, passing over the records set aside', async () => {
    const net = new FakeNetwork();
    await startedOfflineWork(net);
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    await AttendanceSignStore.add(kioskRecord('091500', 'C-3002'));
    await AttendanceSignStore.add(kioskRecord('093000', 'C-3003'));
    await setAside('091500');

    net.set(true);

    await vi.waitFor(() => expect(postedTimes()).toEqual(['090000', '093000']));
    // A post is recorded before the record is removed from the queue, so the removal needs a wait
    // of its own. Checking the number of posts after that shows that 091500 was not tried late.
    await vi.waitFor(async () =>
      expect((await AttendanceSignStore.getAll()).map((r) => r.localSignTime)).toEqual(['091500']),
    );
    expect(posted()).toHaveLength(2);
  });

  it('a run from the settings page and one from the return of the network post each record once', async () => {
    const net = new FakeNetwork();
    await startedOfflineWork(net);
    for (const time of ['090000', '091500', '093000'])
      await AttendanceSignStore.add(kioskRecord(time, 'C-3001'));
    const release = holdRequests('/attendance/sign', 'SignPersonId', 'a1000000-0000-0000-0000-000000000001');

    net.set(true);
    await new Promise((r) => setTimeout(r, 30));
    // `offlineSync()` has to return the same object that reacted to the network, since the two
    // requests can share one run only there. A separate object would know nothing of the held run
    // and would post the records again.
    const sendNow = offlineSync().syncQueue({ retrySetAside: true });
    // time enough for a second, separate run to reach the first record's post
    await new Promise((r) => setTimeout(r, 150));
    release();
    await sendNow;

    expect(postedTimes()).toEqual(['090000', '091500', '093000']);
    expect(await AttendanceSignStore.count()).toBe(0);
  });

  it('a record whose body cannot be built is set aside and the next record still goes out', async () => {
    await AttendanceSignStore.add(unbuildableRecord('090000'));
    await AttendanceSignStore.add(kioskRecord('091500', 'C-3002'));

    const outcome = await sync.syncQueue();

    expect(postedTimes()).toEqual(['091500']);
    expect(outcome.setAside.map((s) => s.record.localSignTime)).toEqual(['090000']);
    const [kept] = await AttendanceSignStore.getAll();
    expect([kept.localSignTime, kept.syncFailure]).toEqual([
      '090000',
      expect.stringContaining('currentSignType'),
    ]);
    expect(OfflineManager.instance.failedCount).toBe(1);
    // it took no upload: the one signature stored is the next record's
    const uploads = [...mockTable<{ objects: Map<string, unknown> }>('storage').objects.keys()];
    expect(uploads.filter((k) => k.includes('/parent-'))).toHaveLength(1);
  });

  it('the failed count counts the records set aside only; deleting one takes it out of the queue', async () => {
    for (const time of ['090000', '091500', '093000'])
      await AttendanceSignStore.add(kioskRecord(time, 'C-3001'));
    await setAside('091500');

    // `setAside` wrote to the store directly, so the manager's counts must be read anew first.
    // They give 3 pending with 1 of them failed; `deleteRecord` afterwards brings them to 2 and 0
    // without another recount.
    await sync.recount();
    expect([OfflineManager.instance.pendingCount, OfflineManager.instance.failedCount]).toEqual([3, 1]);

    const refused = (await AttendanceSignStore.getAll()).find((r) => r.syncFailure !== '')!;
    await sync.deleteRecord(refused);

    expect((await AttendanceSignStore.getAll()).map((r) => r.localSignTime)).toEqual(['090000', '093000']);
    expect([OfflineManager.instance.pendingCount, OfflineManager.instance.failedCount]).toEqual([2, 0]);
  });

  it('deleting the whole queue sets both counts to 0', async () => {
    await AttendanceSignStore.add(kioskRecord('090000', 'C-9999'));
    await sync.syncQueue();
    expect(OfflineManager.instance.failedCount).toBe(1);
    await sync.clearPendingData();
    expect(await AttendanceSignStore.count()).toBe(0);
    expect([OfflineManager.instance.pendingCount, OfflineManager.instance.failedCount]).toEqual([0, 0]);
  });
});

/** Holds every answer of the PIN list until released; `reached` tells that one was asked for. */
function holdPinList() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // `reached` changes on this object after it has been returned, so callers must read it as
  // `hold.reached`; a destructured copy would stay false. Returning undefined in the handler lets
  // the usual answer through once the hold is over.
  const state = { reached: false, release: () => release() };
  fakeBackend.use(
    http.all('*/child/getpincodelist', async () => {
      state.reached = true;
      await held;
      return undefined;
    }),
  );
  return state;
}

/** Nothing of a refill is stored: no rows, no site caches, no cache time (and no type lists, unless kept). */
async function expectNothingRefilled({ typeListsKept = false } = {}): Promise<void> {
  expect(await DatabaseManager.shared.getAll('ChildPinCodeModel')).toEqual([]);
  expect(await ProviderUserStore.getAll()).toEqual([]);
  expect(await ProviderGroupSignChildAttendStore.getAll()).toEqual([]);
  await expect(DatabaseManager.shared.getApiCache(qrcodeSettingCacheKey('S-1001'))).rejects.toThrow();
  await expect(DatabaseManager.shared.getApiCache(viewPinCacheKey('S-1001'))).rejects.toThrow();
  if (!typeListsKept) await expect(DatabaseManager.shared.getApiCache(absentTypeCacheKey)).rejects.toThrow();
  expect(store().getInt(StoreKeyType.providerOfflineLocalDataTime)).toBeFalsy();
}

describe('a refill that no longer describes the session writes nothing', () => {
  // The spies here sit on shared objects such as the database manager and would otherwise carry on
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (sync: OfflineSync) => Promise<unknown> | void]>([
    ['the session ended (same user and site)', (sync) => sync.endSession()],
    ['another user is stored', () => store().setData(StoreKeyType.userId, 'U-other')],
  ])('%s while its answers were on the way', async (_case, change) => {
    const hold = holdPinList();
    const refill = sync.getRecentData();
    await vi.waitFor(() => expect(hold.reached).toBe(true));
    await change(sync);
    hold.release();
    await refill;

    await expectNothingRefilled();
  });

  it('a sign-out while its answers were on the way makes no new key in the secrets store', async () => {
    const work = offlineSync();
    const hold = holdPinList();
    const refill = work.getRecentData();
    await vi.waitFor(() => expect(hold.reached).toBe(true));
    await clearSessionData();
    // Taken after the sign-out, so it shows the store without the forgotten keys. `seal` makes a
    // key whenever it finds none, so the refill must notice the ended session before it seals, not
    // only before it writes.
    const keysAfterSignOut = await secrets.get().keys();
    hold.release();
    await refill;

    // neither the PIN list's sealing key nor the PIN digest key: they would belong to a session that is over
    expect(await secrets.get().keys()).toEqual(keysAfterSignOut);
    await expectNothingRefilled();
  });

  it('the session ended while its PIN list was sealed: not even the type lists are written', async () => {
    const seal = OfflinePinListCache.seal.bind(OfflinePinListCache);
    // Seals for real and ends the session just before the result is handed back. A check made only
    // before sealing would miss this, so the refill has to check again between sealing and its
    // first write.
    vi.spyOn(OfflinePinListCache, 'seal').mockImplementationOnce(async (list) => {
      const sealed = await seal(list);
      sync.endSession();
      return sealed;
    });

    await sync.getRecentData();

    await expectNothingRefilled();
  });

  it('a site change while its answers were on the way, the new site’s refill failing', async () => {
    const oakChildren = new Set(
      attendance()
        .children.filter((c) => c.siteId === 'S-1002')
        .map((c) => c.childId),
    );
    const replace = DatabaseManager.shared.replaceLists.bind(DatabaseManager.shared);
    // Fails only when the lists hold a child of S-1002; rows without a childId, such as those of
    // users, are passed over. Rows of S-1001 could still be written, and with the new site's
    // refill failing nothing would replace them, so the earlier refill must hold back by itself.
    vi.spyOn(DatabaseManager.shared, 'replaceLists').mockImplementation(async (lists) => {
      const rows = lists.flatMap((l) => l.list as { childId?: string }[]);
      if (rows.some((r) => r.childId !== undefined && oakChildren.has(r.childId)))
        throw new Error('QuotaExceededError');
      await replace(lists);
    });
    const hold = holdPinList();
    const forMaple = sync.getRecentData();
    await vi.waitFor(() => expect(hold.reached).toBe(true));
    await store().setData(StoreKeyType.currentSiteId, 'S-1002');
    const forOak = sync.getRecentData();
    hold.release();
    await Promise.allSettled([forMaple, forOak]);

    // no row of the earlier site stands for the current one
    await expectNothingRefilled();
  });

  it('with no user signed in, it asks the server nothing', async () => {
    await store().remove(StoreKeyType.userId);
    const { requests } = captureRequests();

    await sync.getRecentData();

    expect(requests).toEqual([]);
    await expectNothingRefilled();
  });

  it('the session ended while its tables were written: they are taken out again', async () => {
    const replace = DatabaseManager.shared.replaceLists.bind(DatabaseManager.shared);
    // Writes the tables first and then ends the session, the one moment that no check before the
    // write can catch. The refill has to look again afterwards and undo its own rows.
    vi.spyOn(DatabaseManager.shared, 'replaceLists').mockImplementationOnce(async (lists) => {
      await replace(lists);
      sync.endSession();
    });

    await sync.getRecentData();

    // the activity and absence types name no site and stay
    await expectNothingRefilled({ typeListsKept: true });
  });

  it('a first refill whose tables cannot be written leaves no cache entry behind', async () => {
    vi.spyOn(DatabaseManager.shared, 'replaceLists').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await expect(sync.getRecentData()).rejects.toThrow('QuotaExceededError');

    await expectNothingRefilled();
  });

  it('a sign-out and a sign-in again by the same staff while the app’s refill runs', async () => {
    const work = offlineSync();
    await work.getRecentData();
    expect(OfflineManager.instance.localDataTime).toBeDefined();
    const hold = holdPinList();
    const refill = work.getRecentData();
    await vi.waitFor(() => expect(hold.reached).toBe(true));

    await clearSessionData();
    // the cache time shown is the stored one: none after the sign-out
    expect(OfflineManager.instance.localDataTime).toBeUndefined();
    const { signInAsSeededStaff } = await import('../../../test/signed_in');
    // The same staff member and site as before, so comparing the stored ids would find no
    // difference. The refill can tell that its session is over only from a mark that the sign-out
    // itself changed.
    await signInAsSeededStaff('S-1001');
    hold.release();
    await refill;

    await expectNothingRefilled();
  });
});

describe('what a run of the queue leaves', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a run that met a record deleted under it ends without a failure', async () => {
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    await AttendanceSignStore.add(kioskRecord('091500', 'C-3002'));
    // the first record is deleted (from the settings page) just before its post
    const isQueued = AttendanceSignStore.isQueued.bind(AttendanceSignStore);
    vi.spyOn(AttendanceSignStore, 'isQueued').mockImplementation(async (record) => {
      // The deletion is awaited inside the run's own check, so `deleteRecord` must not wait for
      // the run or both would wait for each other. The real check then finds the record gone, and
      // it counts neither as sent nor as set aside.
      if (record.localSignTime === '090000') await sync.deleteRecord(record);
      return isQueued(record);
    });

    await expect(sync.syncQueue()).resolves.toMatchObject({ sent: 1, setAside: [] });
    expect(postedTimes()).toEqual(['091500']);
  });

  it.each([
    ['offline mode is off', false, 'C-3001', 0],
    ['a record was set aside', true, 'C-9999', 0],
    ['every record went out with offline mode on', true, 'C-3001', 1],
  ])('refills the caches after the run only when: %s', async (_case, enabled, childId, refills) => {
    await store().setData(StoreKeyType.providerOfflineEnable, enabled);
    OfflineManager.resetForTests();
    await AttendanceSignStore.add(kioskRecord('090000', childId));
    // Replaced by an empty success, so only the decision to refill is counted and no request of a
    // real refill can affect the result.
    const refill = vi.spyOn(sync, 'getRecentData').mockResolvedValue();

    await sync.syncQueue();

    expect(refill).toHaveBeenCalledTimes(refills);
  });

  it('a record whose body cannot be built is set aside with the fault’s own text', async () => {
    await AttendanceSignStore.add(unbuildableRecord('090000'));

    const outcome = await sync.syncQueue();

    const reason = 'FormatException: currentSignType is not an integer: "in"';
    expect(outcome.setAside.map((s) => s.reason)).toEqual([reason]);
    expect((await AttendanceSignStore.getAll()).map((r) => r.syncFailure)).toEqual([reason]);
  });

  it('every record sent, of either kind, counts once as a sign the server took', async () => {
    const { attendanceSignEvents } = await import('../sign/attendance_sign_events');
    await AttendanceSignStore.add(kioskRecord('090000', 'C-3001'));
    await AttendanceSignStore.add(staffRecord('091500', 'C-3002'));
    // The counter is shared and may already have risen in earlier tests, so only the difference is
    // compared: two records sent, one of each kind, make 2.
    const before = attendanceSignEvents.count;

    await sync.syncQueue();

    expect(attendanceSignEvents.count - before).toBe(2);
  });
});
