/*
 * Checks the student calls from two sides. Two tables pin down the method, path and content of
 * each listed request, read from the last one captured; the remaining tests feed chosen answers
 * and check what is made of them, including which malformed answers must fail. Staff sign-in comes
 * before capture starts, because the calls take the customer id and the common ids from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiZorvStudent } from './api_zorv_student';
import { captureRequests, type SeenRequest } from '../test/api_test_support';
import { fakeBackend } from '../mock/node';
import { StudentSignType } from '../model/zorv/sign/student_sign_type';
import { StudentStatusType } from '../model/zorv/student/attendance_student_model';
import { signInAsSeededStaff } from '../test/signed_in';

/**
 * In a POST body these follow the call's own parameters, in this order; the body table compares
 * text, so reordering the keys here breaks it.
 */
const common = { RequestUserId: '12', UserId: '12', CustomerId: '101' };
/**
 * Expected paths are those that reach the server, not those the app writes: `/tovana/v2/student`
 * arrives as `/zephstuv2`, `/tovana/v5` as `/zorv5api` and `/tovana/v2/message` as
 * `/zephmessagev2`.
 */
const gateway = '*/fake/gateway/v3_new';

let seen: SeenRequest[];
beforeEach(async () => {
  await signInAsSeededStaff();
  seen = captureRequests().requests;
});

/**
 * The newest request, so a test need not count earlier ones. If nothing was sent this is
 * undefined, and reading a field of it fails the test.
 */
const last = () => seen.at(-1)!;
/**
 * The empty `EndDate` must reach the server as it is, not be dropped.
 */
const overlapBody = { ChildId: 'C-3001', BeginDate: '20240901', EndDate: '', ExceptCareId: 'CARE-C-3001' };
/** A day save as the day editor sends it. */
const daySave = {
  AttData: [{ ChildId: 'C-3001', AttDate: '20240902', InOuts: [] }],
  Logs: [],
  TracerInfo: { LoggerName: 'Sam Okafor', FromApp: 'app', DeviceNumber: 'd' },
  SplitKey: '2024/07/01',
};
// parent A of the first family, invited by cell number
const inviteBody = {
  ParentId: `a1${'0'.repeat(29)}1`,
  SentAccount: '4155550201',
  CustomerId: '101',
  SendType: 1,
  PhoneCountryCode: 1,
};
/**
 * Takes the whole envelope, not just `Data`, so a test can leave out `IsSuccess` or put
 * `OverLapMessage` beside it. Call it before the request.
 */
const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  fakeBackend.use(http[method](`${gateway}${path}`, () => HttpResponse.json(body)));

describe('request paths and bodies', () => {
  // The calls are wrapped in functions because the table is built before any set-up has run;
  // called directly, they would go out without a signed-in user. The setting row is the one
  // without the common ids: it names the customer as `RequestCustomerId` itself.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'new family',
      () => ApiZorvStudent.reqCreateFamily(),
      'POST',
      '/zephstuv2/family/newcreateorupdate',
      { FamilyInfo: { CustomerId: '101' }, ...common },
    ],
    [
      'disable',
      () => ApiZorvStudent.reqDeleteStudent('C-3001'),
      'POST',
      '/student/child/void',
      { ChildId: 'C-3001', Disable: true, ...common },
    ],
    [
      'setting',
      () => ApiZorvStudent.getCustomerSetting('PushNotification'),
      'POST',
      '/admin/customer/setting/key',
      { settingKey: 'PushNotification', RequestCustomerId: '101' },
    ],
    [
      'save with confirmation',
      () => ApiZorvStudent.reqSaveLinkedStudentAttendance(daySave, true),
      'POST',
      '/zorv5api/attendance/save',
      { ...daySave, ...common },
    ],
    [
      'save without',
      () => ApiZorvStudent.reqSaveLinkedStudentAttendance(daySave, false),
      'POST',
      '/zorv5api/attendance/savewithoutconfirm',
      { ...daySave, ...common },
    ],
    [
      'roster',
      () => ApiZorvStudent.getStudentList({ ProviderIdList: ['S-1001'] }, false),
      'POST',
      '/zorv5api/attendance/daily/list',
      { ProviderIdList: ['S-1001'], ...common },
    ],
    [
      'message children',
      () => ApiZorvStudent.getMessageChildList({ Take: 5 }),
      'POST',
      '/zorv5api/attendance/child/withStatusList',
      { Take: 5, ...common },
    ],
    [
      'message',
      () => {
        // the fake back end checks a real message; only the request's form is looked at here
        answer('post', '/zephmessagev2/json/reply/SendLumoraBatchMessageToParentByOneSiteRequest', {
          IsSuccess: true,
          Data: true,
        });
        // The handler above is registered first, within the same function, so the message meets it
        // and not the stricter seeded one.
        return ApiZorvStudent.reqSendMessage({ Text: 'hi' });
      },
      'POST',
      '/zephmessagev2/json/reply/SendLumoraBatchMessageToParentByOneSiteRequest',
      { Text: 'hi', ...common },
    ],
    [
      'care overlap',
      () => ApiZorvStudent.reqCheckCareOverlap(overlapBody),
      'POST',
      '/student/child/care/checkoverlap',
      { ...overlapBody, ...common },
    ],
    [
      'invite',
      () => ApiZorvStudent.reqInviteParent(inviteBody),
      'POST',
      '/signin/json/reply/InviteProviderParentRequest',
      { ...inviteBody, ...common },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect([last().method, last().url.pathname]).toEqual([method, `/fake/gateway/v3_new${path}`]);
    // Compared as text, so key order and value types count too. Disabling gives
    // {"ChildId":"C-3001","Disable":true,"RequestUserId":"12","UserId":"12","CustomerId":"101"};
    // `toEqual` on parsed bodies would accept the keys in any order.
    expect(last().body).toBe(JSON.stringify(body));
  });

  // Query values arrive as text, so entity type 4 is expected as '4'. The detail row passes a
  // family id that must not show up in the query: it serves only to fill a blank record. The care
  // list carries the child id in its path instead.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'detail, without common ids',
      () => ApiZorvStudent.getStudentDetail('C-3001', 'F-2001'),
      '/zephstuv2/child/detailsnew',
      { childId: 'C-3001' },
    ],
    [
      'tags',
      () => ApiZorvStudent.getStudentTagList(4),
      '/student/tag/customeralltag',
      { EntityType: '4', ...common },
    ],
    ['programmes', () => ApiZorvStudent.getStudentProgramList(), '/admin/customer/programlist', common],
    ['absence types', () => ApiZorvStudent.getStudentAbsentTypeList(), '/admin/absenttype/list', common],
    [
      'activity types',
      () => ApiZorvStudent.getStudentActivityTypeList(),
      '/admin/attendancetype/list',
      common,
    ],
    ['cares', () => ApiZorvStudent.getStudentCareList('C-3001'), '/zephstuv2/child/carev2/C-3001', common],
  ])('%s is a GET with its query', async (_name, call, path, query) => {
    await call();
    expect([last().method, last().url.pathname]).toEqual(['GET', `/fake/gateway/v3_new${path}`]);
    expect(Object.fromEntries(last().url.searchParams)).toEqual(query);
  });

  // An empty child id stands for a student about to be created. The blank record keeps the given
  // family and starts as active, and the care list is empty, both without a request.
  it('makes no request for a student not yet created', async () => {
    const blank = await ApiZorvStudent.getStudentDetail('', 'F-9');
    expect([blank.childInfo.familyId, blank.childInfo.status, blank.childInfo.program]).toEqual([
      'F-9',
      StudentStatusType.active,
      '',
    ]);
    expect(await ApiZorvStudent.getStudentCareList('')).toEqual([]);
    expect(seen).toHaveLength(0);
  });
});

describe('answers', () => {
  it('reads the roster with its group rows when asked', async () => {
    const list = await ApiZorvStudent.getStudentList(
      { ProviderIdList: ['S-1001'], ChildStatusIdList: [1], Skip: 0, Take: 10000 },
      true,
    );
    // A count from the seeded answer; that it looks like the customer id '101' is a coincidence.
    expect(list.totalCount).toBe(101);
    const first = list.list[0];
    expect([first.childId, first.lastSignType]).toEqual(['C-3001', StudentSignType.signIn]);
    expect(list.groupSignChildList[0].inOuts).toHaveLength(1);
    // Found by id rather than by position, so the order of the group rows does not matter here.
    expect(list.groupSignChildList.find((r) => r.childId === 'C-3009')?.lastSignType).toBe(
      StudentSignType.absent,
    );
  });

  // Capitals come before small letters by code: B is 66, C is 67, a is 97. A locale-aware sort
  // would put 'a' first.
  it('sorts absence names by character code', async () => {
    answer('get', '/admin/absenttype/list', {
      IsSuccess: true,
      Data: [{ ShortName: 'B' }, { ShortName: 'a' }, { ShortName: 'C' }],
    });
    expect(await ApiZorvStudent.getStudentAbsentTypeList()).toEqual(['B', 'C', 'a']);
  });

  // For these three lists a null `Data` means there are none, so the screens get an empty list and
  // not an error.
  it.each([
    ['/admin/absenttype/list', () => ApiZorvStudent.getStudentAbsentTypeList()],
    ['/student/tag/customeralltag', () => ApiZorvStudent.getStudentTagList(4)],
    ['/admin/customer/programlist', () => ApiZorvStudent.getStudentProgramList()],
  ])('%s answers an empty list for a null Data', async (path, call) => {
    answer('get', path, { IsSuccess: true, Data: null });
    expect(await call()).toEqual([]);
  });

  // Unlike the three lists above, this one treats a null `Data` as a broken answer.
  it('fails when the activity list has no Data', async () => {
    answer('get', '/admin/attendancetype/list', { IsSuccess: true, Data: null });
    await expect(ApiZorvStudent.getStudentActivityTypeList()).rejects.toThrow();
  });

  it('reads activity types in the server order', async () => {
    expect((await ApiZorvStudent.getStudentActivityTypeList()).map((a) => a.dictValue)).toEqual([
      'FieldTrip',
      'Swim',
      'Virtual',
    ]);
  });

  // The first day stays for its absence, the third for its type and the fourth for its comment.
  // The second has a null comment, empty lists and no absence, so it is dropped. The three left
  // are then reversed, giving the 4th, 3rd and 1st.
  it('keeps days that hold anything, last answer item first', async () => {
    answer('post', '/zorv5api/attendance/child/attlist', {
      IsSuccess: true,
      Data: [
        { LocalDate: '20240301', IsAbsence: true },
        { LocalDate: '20240302', Comment: null, AttendanceTimes: [], IsAbsence: false, AttendanceTypes: [] },
        { LocalDate: '20240303', AttendanceTypes: ['Swim'] },
        { LocalDate: '20240304', Comment: 'note' },
      ],
    });
    // The reader is the caller's own and receives the raw record; here it just picks out the date.
    const days = await ApiZorvStudent.getStudentAttList({}, (d) => (d as { LocalDate: string }).LocalDate);
    expect(days).toEqual(['20240304', '20240303', '20240301']);
  });

  // The order comes from reversing the answer, not from comparing dates, so newest first relies on
  // the server listing the oldest first. `getMonth` counts from 0, hence the + 1.
  it('answers attendance days newest answer item first', async () => {
    answer('post', '/zorv5api/attendance/child/attendance/date', {
      IsSuccess: true,
      Data: { List: [{ AttendanceDate: '20240301' }, { AttendanceDate: '20240305' }] },
    });
    const days = await ApiZorvStudent.getStudentAttDateList({});
    expect(days.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
      [2024, 3, 5],
      [2024, 3, 1],
    ]);
  });

  // `IsSuccess` decides alone: when true, the listed days are not even parsed. False is the normal
  // sign of an overlap here, so the request is made with the usual failure check switched off.
  // `OverLapMessage` is a JSON list inside a text and is parsed a second time; '20240315' becomes
  // '03/15/2024'.
  it.each([
    ['no overlap, even with days listed', { IsSuccess: true, OverLapMessage: '["20240301"]' }, []],
    [
      'two overlapping days',
      { IsSuccess: false, ErrMsg: 'Overlap', OverLapMessage: '["20240301","20240315"]' },
      ['03/01/2024', '03/15/2024'],
    ],
  ])('overlap check with %s', async (_name, body, expected) => {
    answer('post', '/zorv5api/attendance/check/overlap', body);
    expect(await ApiZorvStudent.reqCheckStudentAttendanceOverlap({})).toEqual(expected);
  });

  // Without the flag the answer is neither yes nor no. Going by the empty list would report no
  // overlap, so the call fails instead.
  it('fails the overlap check without IsSuccess', async () => {
    answer('post', '/zorv5api/attendance/check/overlap', { OverLapMessage: '[]' });
    await expect(ApiZorvStudent.reqCheckStudentAttendanceOverlap({})).rejects.toThrow();
  });

  // The new id is made by the back end, so only its form is checked. The setting stays the text
  // 'true'; callers must not treat it as a boolean, since 'false' would be truthy as well.
  it('answers ids as text and the customer setting', async () => {
    expect(await ApiZorvStudent.reqCreateFamily()).toMatch(/^F-\d+$/);
    expect(await ApiZorvStudent.getCustomerSetting('PushNotification')).toBe('true');
  });
});
