/*
 * Exercises the staff sign controller against a mock service, mock storage and a local database,
 * from the date shown to the record sent or queued. Each test opens the page through signPage,
 * signs on a fake pad, calls onDone and then checks the toast, the page's result and what the
 * service received. Setup stores a staff profile that acts as signer when no PIN is asked for.
 * Clock, network and settings are changed before the page is opened, so that it starts under them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { clock } from '../../../../extension/clock';
import { DatabaseManager } from '../../../../helper/database_manager';
import { navigation } from '../../../../helper/route/navigation';
import { definePage } from '../../../../helper/route/page_definition';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { mockFaults } from '../../../../mock/faults';
import { mockStorage } from '../../../../mock/storage';
import type { FakeSignaturePad } from '../../../../platform/signature_pad';
import { captureRequests } from '../../../../test/api_test_support';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { buildWithArguments } from '../../../../test/controller_support';
import { withTimeZone } from '../../../../test/time_zone';
import {
  attendance,
  setNoNetwork,
  shownDialog,
  startKioskTest,
  toastText,
} from '../../../../test/kiosk_support';
import { ProviderUserStore } from '../../offline/offline_lookup_store';
import { OfflineManager } from '../../offline/offline_manager';
import { AttendanceSignModelEx } from '../../../../model/zorv/sign/attendance_sign_body';
import { AttendanceSignChildModel } from '../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../../sign/attendance_sign_store';
import { NotificationManagerSenderExtension } from '../../sign/sign_notice_sender';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import { StudentAttActivityModel } from '../../../../model/zorv/student/sign/student_att_activity_model';
import {
  absentTypeCacheKey,
  activityTypeCacheKey,
  buildStaffRecord,
  staffSignDatePicker,
  staffSignDateTitle,
  StudentSignController,
} from './student_sign_controller';

/**
 * All children made here share one family and last name, so tests tell them apart by child id and
 * first name.
 */
const kid = (childId: string, firstName: string, signType: StudentSignType) =>
  new AttendanceSignChildModel({
    childFirstName: firstName,
    childId,
    childLastName: 'Rivera',
    childPicture: '',
    currentSignType: signType,
    familyId: 'F-2001',
    pickupRole: 'Staff',
    lastSignType: '-1',
  });

/** Once the staff sign page is the top page. */
const onTop = () => vi.waitFor(() => expect(navigation.top?.name).toBe('StudentSignPage'));

/** The staff sign page opened on top of a list page, whose wait gets the page's result. */
function signPage(signType: StudentSignType, children = [kid('C-3002', 'Liam', signType)]) {
  // The promise is kept and not awaited: it settles only when the page closes, with the value the
  // page closes with. It is returned inside an object, so that awaiting other things does not wait
  // for it by accident.
  const closed = navigation.to(definePage('StudentSignPage', async () => undefined));
  const page = buildWithArguments(
    { signType, studentList: children, siteId: 'S-1001' },
    () => new StudentSignController(),
  );
  // The pad needs a canvas before use. The test then holds its controller as the fake, whose
  // sign() stands for a drawn signature.
  page.signaturePad.attach(document.createElement('canvas'));
  return { page, pad: page.signaturePad.controller as FakeSignaturePad, closed };
}

beforeEach(async () => {
  await startKioskTest('S-1001');
  // User 12, Sam Okafor, is the signer the tests expect wherever no staff PIN is entered.
  await DatabaseManager.shared.update('UserProfileModel', {
    userId: 12,
    firstName: 'Sam',
    lastName: 'Okafor',
  });
});

afterEach(() => {
  OfflineManager.resetForTests();
  vi.restoreAllMocks();
});

describe('the date and the record', () => {
  // All three are compared with 10:00 on 15 March 2024. Calendar days count and not hours: 23:59
  // the evening before is only ten hours away but is not today. The third row has the same day and
  // month, so it fails if the year is left out of the comparison.
  it.each([
    ['today', new Date(2024, 2, 15, 0, 30), 'Today, 03/15/2024'],
    ['the day before', new Date(2024, 2, 14, 23, 59), '03/14/2024'],
    ['the same day a year before', new Date(2023, 2, 15, 9, 0), '03/15/2023'],
  ])('titles %s', (_name, moment, title) => {
    expect(staffSignDateTitle(moment, new Date(2024, 2, 15, 10, 0))).toBe(title);
  });

  it('offers no day more than 3650 days either side of now', () => {
    const now = new Date(2024, 2, 15, 10, 0);
    const picker = staffSignDatePicker(now, now);
    // 86,400,000 is the number of milliseconds in a day, so each quotient is the distance from now
    // in days.
    expect((now.getTime() - picker.minTime.getTime()) / 86_400_000).toBe(3650);
    expect((picker.maxTime.getTime() - now.getTime()) / 86_400_000).toBe(3650);
  });

  it('moves 00:30 back to 00:30 of the day before, and the title follows', async () => {
    // Set before the page is opened, because the page takes its first moment from this clock.
    clock.set(new Date(2024, 2, 15, 0, 30));
    const { page } = signPage(StudentSignType.signIn);
    expect(page.dateTitle).toBe('Today, 03/15/2024');
    await page.changeDate({ diff: -1 });
    expect(page.moment).toEqual(new Date(2024, 2, 14, 0, 30));
    expect(page.dateTitle).toBe('03/14/2024');
  });

  // Months count from 0, so 2 is March and 10 is November. In New York 9 March 2025 has 23 hours
  // and 2 November 2025 has 25. Moving by 24 hours would therefore go wrong: from 23:30 on 8 March
  // it lands at 00:30 on the 10th and skips a day, from 00:30 on 10 March it lands at 23:30 on the
  // 8th, and from 00:30 on 3 November at 01:30 on the 2nd. Only a move by calendar day gives the
  // expected values.
  it.each<[string, [number, number, number, number, number], number, [number, number, number]]>([
    ['late on the eve of the spring change, a day on', [2025, 2, 8, 23, 30], 1, [9, 23, 30]],
    ['just after midnight after the spring change, a day back', [2025, 2, 10, 0, 30], -1, [9, 0, 30]],
    ['just after midnight after the autumn change, a day back', [2025, 10, 3, 0, 30], -1, [2, 0, 30]],
  ])(
    'where the clocks change, %s keeps the clock time on the neighbouring day',
    async (_name, at, diff, to) => {
      await withTimeZone('America/New_York', async () => {
        // Built inside the zone callback, since Date reads these parts as local time.
        clock.set(new Date(...at));
        const { page } = signPage(StudentSignType.signIn);
        await page.changeDate({ diff });
        expect([page.moment.getDate(), page.moment.getHours(), page.moment.getMinutes()]).toEqual(to);
      });
    },
  );

  // A setting that was never stored counts as on; only a stored false locks the date.
  it.each([
    ['never stored', undefined, true],
    ['turned off', false, false],
    ['turned on', true, true],
  ])('lets the date be moved when the setting is %s: %s', async (_name, stored, enabled) => {
    // The undefined row must skip the write, so that the key really is absent.
    if (stored !== undefined) await store().setData(StoreKeyType.providerSignInDateEditEnable, stored);
    expect(signPage(StudentSignType.signIn).page.isDateEditEnable).toBe(enabled);
  });

  // One record holds both children, and a comment of three spaces is trimmed to empty text.
  it('keeps one record for all the children, the comment trimmed, the activities by value', () => {
    const activity = (value: string) => Object.assign(new StudentAttActivityModel(), { dictValue: value });
    const record = buildStaffRecord({
      children: [kid('C1', 'A', StudentSignType.activity), kid('C2', 'B', StudentSignType.activity)],
      moment: new Date(2024, 2, 15, 14, 5, 7),
      signer: { userId: 21, firstName: 'Dana', lastName: 'Kim' },
      customerId: '101',
      siteId: 'S-1001',
      absenceType: '',
      activities: [activity('Swim'), activity('FieldTrip')],
      comment: '   ',
    });
    // The moment 14:05:07 on 15 March 2024 is split into "20240315" and "140507", with leading
    // zeros kept. The numeric user id 21 becomes text.
    expect(record.toJson()).toMatchObject({
      localSignDate: '20240315',
      localSignTime: '140507',
      pickupId: '21',
      parentFirstName: 'Dana',
      parentLastName: 'Kim',
      siteCustomerId: '101',
      groupSignActivityType: ['Swim', 'FieldTrip'],
      groupSignAbsenceType: '',
      groupSignComment: '',
    });
    expect(record.childList).toHaveLength(2);
  });
});

describe('signing', () => {
  it('posts the staff body with the uploaded signature, tells the families, and closes with true', async () => {
    const { page, pad, closed } = signPage(StudentSignType.signIn, [
      kid('C-3002', 'Liam', StudentSignType.signIn),
      kid('C-3003', 'Mia', StudentSignType.signIn),
    ]);
    page.setComment('  Early drop-off ');
    pad.sign();
    // Not awaited yet, because the success toast is up while this promise is still pending.
    const done = page.onDone();
    await vi.waitFor(() => expect(toastText()).toBe('Saved successfully.'), { timeout: 3000 });
    await done;
    expect(await closed).toBe(true);
    const [posted] = attendance().signs;
    // The one comment, trimmed, is repeated for each child, and the signer is the stored profile.
    expect(posted.body).toMatchObject({
      SiteInfo: { SiteId: 'S-1001', SiteCustomerId: '101' },
      SignPersonId: '12',
      TracerInfo: { LoggerName: 'Sam Okafor' },
      ChildList: [
        { ChildId: 'C-3002', Comment: 'Early drop-off', SignType: 1, AbsenceType: '' },
        { ChildId: 'C-3003', Comment: 'Early drop-off', SignType: 1, AbsenceType: '' },
      ],
    });
    // The path in the body is also the storage key, so this proves that the image was uploaded
    // under the very path that was posted.
    expect(mockStorage.object(String(posted.body.SignaturePath))?.contentType).toBe('image/png');
    // Waited for separately, as the notices may reach the service after onDone has finished.
    await vi.waitFor(() => expect(attendance().signNotices).toHaveLength(1));
    // Two children of the same family give two messages in one request: one message per child, not
    // per family.
    expect((attendance().signNotices[0].Messages as unknown[]).length).toBe(2);
  });

  it('Cancel while the sign is sent or its success shows leaves the page there; it closes with true', async () => {
    const { page, pad, closed } = signPage(StudentSignType.signIn);
    // The page must be on top before Cancel means anything, since navigation shows it a little
    // later than signPage returns.
    await onTop();
    pad.sign();
    const done = page.onDone();
    // Checked with no await in between: the flag has to be set in the synchronous start of onDone,
    // or a quick second tap could slip through.
    expect(page.isSending).toBe(true);
    // The first Cancel falls into the sending and the second into the success toast. If either
    // closed the page, the waiting list would get undefined instead of true.
    page.onPageRouteBackAction();
    await vi.waitFor(() => expect(toastText()).toBe('Saved successfully.'), { timeout: 3000 });
    page.onPageRouteBackAction();
    await done;
    expect([await closed, attendance().signs.length]).toEqual([true, 1]);
  });

  it('Cancel before Done, or after a refused sign, closes the page without a result', async () => {
    const first = signPage(StudentSignType.signIn);
    await onTop();
    first.page.onPageRouteBackAction();
    expect(await first.closed).toBeUndefined();
    const second = signPage(StudentSignType.signIn);
    await onTop();
    // Done without a signature is refused, and isSending must be false again afterwards, or the
    // Cancel that follows would be ignored.
    await second.page.onDone();
    expect([toastText(), second.page.isSending]).toEqual(['Please sign.', false]);
    second.page.onPageRouteBackAction();
    expect(await second.closed).toBeUndefined();
  });

  it('sends one record for a double tap', async () => {
    const { page, pad } = signPage(StudentSignType.signOut);
    pad.sign();
    // Both calls start in the same tick, and a third follows after the save has ended; together
    // they may produce a single sign.
    await Promise.all([page.onDone(), page.onDone()]);
    await page.onDone();
    expect(attendance().signs).toHaveLength(1);
  });

  it('offline queues the same record, without a signature path, and sends nothing', async () => {
    // A fixed clock gives both records the same date and time, so that their bodies can be
    // compared as a whole.
    clock.set(new Date(2024, 2, 15, 9, 0));
    const online = signPage(StudentSignType.signOut);
    online.pad.sign();
    await online.page.onDone();
    // The body posted online is the model that the queued one is measured against.
    const postedBody = attendance().signs[0].body;

    await setNoNetwork(true);
    const queued = signPage(StudentSignType.signOut);
    queued.pad.sign();
    await queued.page.onDone();
    expect(await queued.closed).toBe(true);
    const [record] = await AttendanceSignStore.getAll();
    // The record keeps the signature itself, because without a network there is no uploaded image
    // to point to; hence the empty path in its body.
    expect(record.signature).not.toBe('');
    const queuedBody = await AttendanceSignModelEx.groupSignParams(record);
    const { SignaturePath: postedPath, ...postedRest } = postedBody;
    const { SignaturePath: queuedPath, ...queuedRest } = queuedBody;
    expect([postedPath !== '', queuedPath]).toEqual([true, '']);
    // These three ids appear in the posted body but not in the one built from the record, so they
    // are removed from the posted side before comparing.
    const withoutCommonIds = (body: Record<string, unknown>) => {
      const copy = { ...body };
      for (const key of ['RequestUserId', 'UserId', 'CustomerId']) delete copy[key];
      return copy;
    };
    expect(queuedRest).toEqual(withoutCommonIds(postedRest));
    // Still the one sign from the online half of the test.
    expect(attendance().signs).toHaveLength(1);
  });

  // Each row gives a fault to set up and, where needed, other children. The rows with undefined
  // make signPage use its default child, so only the first row sends the id C-9999 that the
  // service refuses.
  it.each([
    ['refused by the service', () => undefined, [kid('C-9999', 'Noa', StudentSignType.signIn)]],
    ['failed on the server', () => mockFaults.fail('/attendance/sign', 500, { message: 'Down' }), undefined],
    ['lost on the way', () => mockFaults.networkError('/attendance/sign'), undefined],
  ])('a sign %s tells no family, and the page stays to be signed again', async (_name, fault, children) => {
    fault();
    const notices = vi.spyOn(NotificationManagerSenderExtension, 'sendPushMessage');
    const { page, pad } = signPage(StudentSignType.signIn, children);
    await onTop();
    pad.sign();
    await page.onDone();
    expect(toastText()).not.toBe('Saved successfully.');
    // No sign was stored, no family was told, and the sending flag is down, so Done can be pressed
    // again.
    expect([attendance().signs.length, notices.mock.calls.length, page.isSending]).toEqual([0, 0, false]);
    expect(navigation.top?.name).toBe('StudentSignPage');
  });

  it('tells the families once the service has taken the sign', async () => {
    const signsAtNotice: number[] = [];
    vi.spyOn(NotificationManagerSenderExtension, 'sendPushMessage').mockImplementation(async () => {
      // Notes how many signs the service holds when the notice goes out. A result of [1] proves
      // both that there was one notice and that it came after the sign; a notice sent too early
      // would give [0].
      signsAtNotice.push(attendance().signs.length);
    });
    const { page, pad } = signPage(StudentSignType.signOut);
    pad.sign();
    await page.onDone();
    expect(signsAtNotice).toEqual([1]);
  });

  it('asks for a signature first', async () => {
    const { page } = signPage(StudentSignType.signIn);
    await page.onDone();
    expect(toastText()).toBe('Please sign.');
    expect(attendance().signs).toHaveLength(0);
  });

  it('refuses a sign without a stored staff profile', async () => {
    // The pad is signed as usual, so the missing profile is the only reason left for the refusal.
    await DatabaseManager.shared.deleteAll('UserProfileModel');
    const { page, pad } = signPage(StudentSignType.signIn);
    pad.sign();
    await page.onDone();
    expect(toastText()).toBe('The staff PIN is not valid. Please try again.');
    expect(attendance().signs).toHaveLength(0);
  });

  // Skips the controller and hands the built body straight to the API. The record names customer
  // 222 while the session belongs to 101.
  it('a record made for another customer is refused by the service rather than posted under the one signed in', async () => {
    const record = buildStaffRecord({
      children: [kid('C-3002', 'Liam', StudentSignType.signIn)],
      moment: clock.now(),
      signer: { userId: 12, firstName: 'Sam', lastName: 'Okafor' },
      customerId: '222',
      siteId: 'S-1001',
      absenceType: '',
      activities: [],
      comment: '',
    });
    // Set by hand, as no upload takes place here.
    record.signaturePath = 'x';
    await expect(
      ApiPlenuChild.reqKioskSubmit(await AttendanceSignModelEx.groupSignParams(record)),
    ).rejects.toThrow();
    expect(attendance().signs).toHaveLength(0);
  });
});

describe('the pickers and sheets', () => {
  // Shared by the two tests below, so that each picker is checked both for double taps and for
  // taps during the success toast.
  const taps: [string, (page: StudentSignController) => Promise<void>][] = [
    ['the date', (page) => page.changeDate()],
    ['the time', (page) => page.changeTime()],
    ['the absence type', (page) => page.selectAbsentType()],
    ['the activities', (page) => page.selectActivityType()],
  ];
  const pageWithTypes = async () => {
    const sign = signPage(StudentSignType.absent);
    await onTop();
    // Waits for the loaded list, so that a tap on the absence type has options to open with.
    await vi.waitFor(() => expect(sign.page.absentTypes).toHaveLength(4));
    // Filled in by hand, so the activity sheet has something to offer on a page opened for an
    // absence.
    sign.page.activityTypes = [
      StudentAttActivityModel.fromJson({ DictValue: 'Swim', DisplayName: 'Swimming' }),
    ];
    return sign;
  };
  afterEach(() => dialogs.closeAll());

  it.each(taps)('a double tap on %s opens one, and it opens again once closed', async (_, tap) => {
    const { page } = await pageWithTypes();
    // Both taps are made before anything is awaited, so the second arrives while the first is
    // still opening.
    const first = [tap(page), tap(page)];
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // The wait above is already satisfied by the first dialog. The pause gives a late second one
    // time to appear before the count is taken again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs.items).toHaveLength(1);
    dialogs.items[0].close(undefined);
    // The ignored tap must settle as well, or this would hang.
    await Promise.all(first);
    // Shows that the guard is released on close and does not block the picker for good.
    const again = tap(page);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.items[0].close(undefined);
    await again;
  });

  it('while the success toast shows none opens: the page closes itself with true', async () => {
    const { page, pad, closed } = await pageWithTypes();
    pad.sign();
    const done = page.onDone();
    await vi.waitFor(() => expect(toastText()).toBe('Saved successfully.'), { timeout: 3000 });
    const tapped = taps.map(([, tap]) => tap(page));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Counted before closeAll empties the stack. Closing then lets any tap that did open a dialog
    // settle, so a failure shows up as a wrong count and not as a timeout.
    const opened = dialogs.items.length;
    dialogs.closeAll();
    await Promise.all([done, ...tapped]);
    expect([opened, await closed]).toEqual([0, true]);
  });
});

describe('the staff PIN', () => {
  // Returns the promise, so the setting is stored before each test starts. With it on, Done asks
  // for a PIN and the PIN decides who signs.
  beforeEach(() => store().setData(StoreKeyType.providerSignInStaffPin, true));

  // The columns are the PIN, whether it signs, the toast and the number of look-ups. A PIN that is
  // too short is turned down on the device with its own message, while a PIN of four digits is
  // looked up once and the answer decides.
  it.each([
    [
      'a 3-digit PIN, refused without a look-up',
      '246',
      false,
      'The staff PIN is not valid. Please try again.',
      0,
    ],
    ['an unknown PIN', '5555', false, 'The PIN you entered is not valid. Please enter the correct PIN.', 1],
    [
      'a disabled staff member’s PIN',
      '9090',
      false,
      'The PIN you entered is not valid. Please enter the correct PIN.',
      1,
    ],
    ['Dana Kim’s PIN', '1357', true, 'Saved successfully.', 1],
  ])('online: %s', async (_name, pin, signs, message, lookups) => {
    const seen = captureRequests();
    const { page, pad } = signPage(StudentSignType.signIn);
    pad.sign();
    // Left running, because onDone waits for the dialog that the next line answers.
    void page.onDone();
    (await shownDialog('inputDialog')).close(pin);
    await vi.waitFor(() => expect(toastText()).toBe(message));
    expect(seen.requests.filter((r) => r.url.pathname.endsWith('/admin/user/bypincode'))).toHaveLength(
      lookups,
    );
    seen.stop();
    // User 21 is Dana Kim, the owner of the PIN, and not the stored profile's user 12.
    expect(attendance().signs.map((s) => s.body.SignPersonId)).toEqual(signs ? ['21'] : []);
  });

  it.each([
    ['a kept staff PIN', '1357', ['Dana Kim']],
    ['a PIN no kept staff member has', '4444', []],
  ])('offline: %s', async (_name, pin, signers) => {
    // The staff list has to be fetched and kept while there is still a network; the offline check
    // can use only what was kept.
    await ProviderUserStore.addAll(await ApiPlenuChild.getProviderUserList());
    await setNoNetwork(true);
    const { page, pad } = signPage(StudentSignType.signIn);
    pad.sign();
    void page.onDone();
    (await shownDialog('inputDialog')).close(pin);
    await vi.waitFor(() =>
      expect(toastText()).toBe(
        signers.length ? 'Saved successfully.' : 'The staff PIN is not valid. Please try again.',
      ),
    );
    const queued = await AttendanceSignStore.getAll();
    // The queued record carries the name of the PIN's owner. For an unknown PIN the queue must
    // stay empty.
    expect(queued.map((r) => `${r.parentFirstName} ${r.parentLastName}`)).toEqual(signers);
  });

  it('ends silently when the PIN dialog is closed', async () => {
    const { page, pad } = signPage(StudentSignType.signIn);
    pad.sign();
    const done = page.onDone();
    // Closing with undefined stands for a dismissed dialog, as opposed to a wrong PIN, which would
    // bring up a toast.
    (await shownDialog('inputDialog')).close(undefined);
    await done;
    expect(toastText()).toBeUndefined();
    expect(attendance().signs).toHaveLength(0);
  });
});

describe('absence and activity types', () => {
  it('picks an absence type from the loaded list, and tells when none are configured', async () => {
    const { page, pad, closed } = signPage(StudentSignType.absent);
    await vi.waitFor(() =>
      expect(page.absentTypes).toEqual(['Family Emergency', 'Sick', 'Vacation', 'appointment']),
    );
    void page.selectAbsentType();
    // The answer is an index into the loaded list counted from 0, so 1 picks "Sick".
    (await shownDialog('options')).close(1);
    await vi.waitFor(() => expect(page.absentType).toBe('Sick'));
    pad.sign();
    await page.onDone();
    expect(await closed).toBe(true);
    expect(attendance().signs[0].body.ChildList).toEqual([
      expect.objectContaining({ SignType: 3, AbsenceType: 'Sick' }),
    ]);

    // Changes what the service returns for the next page; the first one has already loaded its
    // list.
    attendance().absentTypes = [];
    // the save's toast would run its time: end it, then let the next page load
    loadingIndicator.dismiss();
    const empty = signPage(StudentSignType.absent).page;
    // Waits for the load to finish, so that the empty list is the service's answer and not merely
    // one that has not come yet.
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(false));
    await empty.selectAbsentType();
    expect(toastText()).toBe('Absent type not configured');
  });

  it('preselects the chosen activities by name, keeps the sheet’s answer in its order and sends their values', async () => {
    const { page, pad } = signPage(StudentSignType.activity);
    await vi.waitFor(() => expect(page.activityTypes).toHaveLength(3));
    const [fieldTrip, , virtual] = page.activityTypes;
    // Chosen in the reverse of the loaded order, so that a sheet which sorted its answer by the
    // list would fail the check below.
    page.chosenActivities = [virtual, fieldTrip];
    void page.selectActivityType();
    (await shownDialog('multiOptions')).close(true);
    // untouched, the sheet answers the preselected ones in their order
    await vi.waitFor(() =>
      expect(page.chosenActivities.map((a) => a.dictValue)).toEqual(['Virtual', 'FieldTrip']),
    );
    pad.sign();
    await page.onDone();
    // The values go out in the order they were chosen, and the log line names them in that same
    // order.
    expect(attendance().signs[0].body.SignAttendanceType).toEqual({
      AppendAttendanceTypes: ['Virtual', 'FieldTrip'],
    });
    expect((attendance().signs[0].body.Logs as { LogContent: string }[])[0].LogContent).toContain(
      'Marked attendance type for Liam Rivera as Virtual, FieldTrip.',
    );
  });

  // Each row pairs a sign type with its cache key, the cached form and a reader. Absence types are
  // kept as plain text, while activity types are kept under their wire keys and parsed again when
  // read.
  it.each([
    [
      'absence types',
      StudentSignType.absent,
      absentTypeCacheKey,
      ['Sick'],
      (p: StudentSignController) => p.absentTypes,
    ],
    [
      'activity types',
      StudentSignType.activity,
      activityTypeCacheKey,
      [{ DictValue: 'Swim', DisplayName: 'Swimming' }],
      (p: StudentSignController) => p.activityTypes.map((a) => a.dictValue),
    ],
  ])('offline reads the kept %s, and shows when none were kept', async (_name, type, key, cached, read) => {
    await setNoNetwork(true);
    // Opened while the cache is still empty. The list is then saved, and a second page of the same
    // type has to find it under the key.
    const missing = signPage(type).page;
    await vi.waitFor(() => expect(toastText()).toBe('No Cache Data'));
    expect(read(missing)).toEqual([]);
    await DatabaseManager.shared.saveApiCache(cached, key);
    const page = signPage(type).page;
    await vi.waitFor(() => expect(read(page)).toEqual(type === StudentSignType.absent ? ['Sick'] : ['Swim']));
  });
});
