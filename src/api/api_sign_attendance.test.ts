/*
 * Checks the attendance-signing calls of `ApiPlenuChild` from both ends against the mock back end.
 * The first group looks at what leaves the app: each call runs, the captured request is picked out
 * by its path, and method, path and body or query are compared. The second group looks at what
 * comes back: models, stored settings and error texts. Both groups start from a seeded staff
 * session with a fresh request capture, and tests that need a parent sign one in themselves. Tests
 * shape the answers by editing the mock attendance table, setting the clock or injecting faults
 * before the call.
 */
import { ApiDocument } from './api_document';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPlenuChild } from './api_sign_attendance';
import { captureRequests, type SeenRequest } from '../test/api_test_support';
import { clock } from '../extension/clock';
import { JsonReadError } from '../extension/json_readers';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { mockTable } from '../mock/db';
import { mockFaults } from '../mock/faults';
import type { MockAttendance } from '../mock/data/attendance';
import { AwsPreSignedModel, AwsPreSignedPicType } from '../model/zorv/sign/aws_pre_signed_model';
import { QrcodeSettingModel, SiteKioskQrcodeType } from '../model/zorv/sign/kiosk/qrcode_setting_model';
import { StudentSignType } from '../model/zorv/sign/student_sign_type';
import { signInAsSeededParent, signInAsSeededStaff } from '../test/signed_in';

/**
 * Looks the table up at each use. Tests assign to properties of the object it returns, and the
 * mock answers read those edits, so an assignment must come before the call it should affect.
 */
const attendance = () => mockTable<MockAttendance>('attendance');
/**
 * The ids that `isCombineParams` adds to a request. Their order counts: the POST cases spread them
 * last into the expected body and compare it as text, so `RequestUserId` must come before
 * `UserId`, and `UserId` before `CustomerId`.
 */
const common = { RequestUserId: '12', UserId: '12', CustomerId: '101' };

let seen: SeenRequest[];
// The capture starts after the sign-in, so requests made by signing in do not show up in `seen`.
beforeEach(async () => {
  await signInAsSeededStaff();
  seen = captureRequests().requests;
});

/**
 * Finds the request by the end of its path, because the gateway prefix comes in front. Demanding
 * exactly one hit also catches a call that is sent twice. `/attendance/sign` does not match
 * `/attendance/signconfirm`, since the suffix must close the path.
 */
function only(path: string): SeenRequest {
  const hits = seen.filter((r) => r.url.pathname.endsWith(path));
  expect(hits).toHaveLength(1);
  return hits[0];
}
/**
 * Flattens the query to a plain object, so order is ignored; a repeated name would keep just its
 * last value.
 */
const query = (r: SeenRequest) => Object.fromEntries(r.url.searchParams);

describe('request paths and bodies', () => {
  // Each row holds a name, the call, the method, the path after the gateway prefix and the body in
  // key order. In the "unconfirmed days" row the call supplies `CustomerId` itself, so it keeps
  // its earlier place and only the two user ids follow it.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    [
      'QR setting',
      () => ApiPlenuChild.getSiteQrcodeSetting('S-1001'),
      'POST',
      '/admin/json/reply/GetSiteQRCodeRequestV2',
      { SiteId: 'S-1001', ...common },
    ],
    [
      'QR setting update',
      () =>
        ApiPlenuChild.updateSiteQrcodeSetting(
          'S-1001',
          new QrcodeSettingModel('x', SiteKioskQrcodeType.dynamic, 60),
        ),
      'POST',
      '/admin/qrcode/v2/vaildid/updatesitesettings',
      { SiteId: 'S-1001', Settings: { UsingType: 2, Duration: 60 }, ...common },
    ],
    [
      'new QR code',
      () => ApiPlenuChild.reqForceRefreshSiteQrcode('S-1001'),
      'POST',
      '/admin/qrcode/v2/vaildid/deletebysiteid',
      { SiteId: 'S-1001', ...common },
    ],
    [
      'print sheet',
      () => ApiPlenuChild.getKioskQrcodePrintUrl('S-1001', -420),
      'POST',
      '/file/json/reply/ReportTranserRequest',
      {
        GeneParams: {
          formId: 'TovanaAttendanceQRCodeReport',
          providerid: 'S-1001',
          reportlanguange: 'en',
          offsetmin: -420,
        },
        DocumentCode: 'TovanaAttendanceQRCodeReport',
        GeneratedPlatForm: 'FileWeb',
        ...common,
      },
    ],
    [
      'unconfirmed days',
      () => ApiPlenuChild.getKioskConfirmMessage('1222', 'S-1001', '101'),
      'POST',
      '/zorv5api/attendance/sign/getunconfirminfo',
      {
        PinCode: '1222',
        SiteId: 'S-1001',
        SiteCustomerId: '101',
        CustomerId: '101',
        RequestUserId: '12',
        UserId: '12',
      },
    ],
    [
      'staff list',
      () => ApiPlenuChild.getProviderUserList(),
      'POST',
      '/admin/json/reply/GetUserListPageRequest',
      { Status: 0, Pager: { CurrentPage: 0, StartIndex: 0, PageSize: 10000 }, ...common },
    ],
    [
      'PIN list by family',
      () => ApiPlenuChild.getViewPinList('S-1001'),
      'POST',
      '/zephstuv2/family/parentpinlist/query',
      {
        Status: 7,
        ChildName: '',
        TagList: [],
        ProgramList: [],
        CareStartDate: '1999-01-01',
        CareEndDate: '2099-12-31',
        selectedClassrooms: [],
        selectedSites: ['S-1001'],
        CareStatusList: [0],
        Pager: { PageSize: 50000, CurrentPage: 1 },
        ...common,
      },
    ],
    [
      'PIN texts',
      () => ApiPlenuChild.reqSendPinToParent(['a1000000000000000000000000000001']),
      'POST',
      '/student/family/batch/parenttextpin/byparentid',
      { ParentIds: ['a1000000000000000000000000000001'], ...common },
    ],
    [
      'upload slots',
      () =>
        ApiPlenuChild.getAwsPreSignedPicUrl('101', [
          AwsPreSignedPicType.parent,
          AwsPreSignedPicType.parentcamera,
        ]),
      'POST',
      '/attendance/json/reply/CreatePreSignedPictureUrlRequest',
      {
        ProviderCustomerId: '101',
        PictureList: [
          { PictureType: 'parent', ContentType: 'image/jpeg', PictureName: 'picture.jpg' },
          { PictureType: 'parentcamera', ContentType: 'image/jpeg', PictureName: 'picture.jpg' },
        ],
        ...common,
      },
    ],
    [
      'scan',
      () => ApiPlenuChild.reqScanQrcode('http://x.test/?code=1'),
      'POST',
      '/admin/json/reply/ZMXScanQRCODEHandlerRequestV2',
      { ScanText: 'http://x.test/?code=1', ...common },
    ],
  ])('%s posts its body in order to the provider path', async (_name, call, method, path, body) => {
    // Only the outgoing request matters here, so a rejected answer is swallowed; the request has
    // been recorded by then.
    await call().catch(() => undefined);
    const request = only(path);
    expect(request.method).toBe(method);
    // The full path is compared, because `only` checked just its end. The leading `/tovana` of the
    // call is gone for staff: `/tovana/admin/...` goes out as `/admin/...`, and `/tovana/v5/...`
    // as `/zorv5api/...`.
    expect(request.url.pathname).toBe(`/fake/gateway/v3_new${path}`);
    // Comparing the serialised text, not the parsed object, makes key order and number or string
    // types part of the check.
    expect(request.body).toBe(JSON.stringify(body));
  });

  // The last row expects `QRCodeType` alone: that call does not set `isCombineParams`, so no user
  // or customer ids are added.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'dynamic cycles',
      () => ApiPlenuChild.getSiteQrcodeDynamicTime(),
      '/admin/qrcode/v2/vaildid/getdynamiccodeduration',
      common,
    ],
    [
      'parent by PIN',
      () => ApiPlenuChild.getKioskParentInfo('1111', '101'),
      '/attendance/json/reply/GetParentInfoByPincodAndSiteCustomerIdRequest',
      { PinCode: '1111', SiteCustomerId: '101', ...common },
    ],
    [
      'staff PIN check',
      () => ApiPlenuChild.reqCheckStaffPin('2468'),
      '/admin/user/validate/pin',
      { pinCode: '2468', ...common },
    ],
    [
      'staff by PIN',
      () => ApiPlenuChild.getUserInfoByPin('2468'),
      '/admin/user/bypincode',
      { pincode: '2468', ...common },
    ],
    [
      'PIN rows',
      () => ApiPlenuChild.getKioskChildPinCodeList(),
      '/zephstuv2/child/getpincodelist',
      { SiteId: 'S-1001', ...common },
    ],
    [
      'children of a parent',
      () => ApiPlenuChild.getKioskChildrenList('a1000000000000000000000000000001', 'S-1001', '101'),
      '/zorv5api/attendance/sign/childlist',
      {
        ParentId: 'a1000000000000000000000000000001',
        SiteId: 'S-1001',
        CustomerId: '101',
        RequestUserId: '12',
        UserId: '12',
      },
    ],
    [
      'notices',
      () => ApiPlenuChild.getVexoNotificationList('S-1001'),
      '/message/json/reply/GetSiteVexoNotificationListRequest',
      { SiteId: 'S-1001', ...common },
    ],
    [
      'site of a code',
      () => ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', 'MAPLE-STATIC-7Q2'),
      '/zorv5api/admin/site/siteinfo/getbyvalidid/MAPLE-STATIC-7Q2',
      { QRCodeType: '1' },
    ],
  ])('%s sends its query to the provider path', async (_name, call, path, q) => {
    // Unlike the POST table, nothing is caught here, so these calls must also get an answer they
    // can read.
    await call();
    const request = only(path);
    expect(request.method).toBe('GET');
    expect(query(request)).toEqual(q);
  });

  it('posts sign bodies untouched but for the common ids', async () => {
    // The body already has a `CustomerId`, so the expected text gains only the two user ids,
    // placed after it.
    const body = { TimeInfo: { LocalDate: '20240315', LocalTime: '080000' }, CustomerId: '101' };
    await ApiPlenuChild.reqKioskSubmit(body).catch(() => undefined);
    await ApiPlenuChild.reqKioskConfirmSubmit(body).catch(() => undefined);
    expect(only('/zorv5api/attendance/sign').body).toBe(
      JSON.stringify({ ...body, RequestUserId: '12', UserId: '12' }),
    );
    expect(only('/zorv5api/attendance/signconfirm').body).toBe(
      JSON.stringify({ ...body, RequestUserId: '12', UserId: '12' }),
    );
  });

  // The same call that goes to `/zorv5api/...` for staff keeps its `/tovana/v5/...` path for a
  // parent.
  it('uses the long paths on the parent API for a parent', async () => {
    await store().setData(StoreKeyType.accountType, 2);
    await signInAsSeededParent();
    await ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', 'MAPLE-STATIC-7Q2');
    // Takes the latest request, since the parent sign-in above runs while the capture is active.
    expect(seen.at(-1)!.url.pathname).toMatch(
      /\/tovana\/v5\/admin\/site\/siteinfo\/getbyvalidid\/MAPLE-STATIC-7Q2$/,
    );
  });

  it('keeps a code with path characters inside one path segment', async () => {
    await ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', '../../admin?x=1').catch(() => undefined);
    // `encodeURIComponent` leaves the dots but turns `/`, `?` and `=` into `%2F`, `%3F` and `%3D`.
    // Without it the `../` parts would climb out of `getbyvalidid` and `x=1` would become a query
    // parameter.
    expect(seen.at(-1)!.url.pathname).toMatch(/getbyvalidid\/\.\.%2F\.\.%2Fadmin%3Fx%3D1$/);
  });
});

describe('answers', () => {
  it('reads the site of a QR code and stores its location rule', async () => {
    const site = await ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', 'OAK-DYN-0001');
    // The offset is in minutes, so -480 is eight hours behind UTC. The classroom list is empty
    // because the call builds the site from four values and passes no classrooms.
    expect([site.id, site.customerId, site.timeZoneOffsetMinutes, site.name, site.classroomList]).toEqual([
      'S-1002',
      '101',
      -480,
      'Oak Street Center',
      [],
    ]);
    // The flag can be read at once because the call awaits the store write before it returns the
    // site.
    expect(store().getBool(StoreKeyType.isKioskForceGeoLocation)).toBe(true);
  });

  it('fails with the server text for a code that is not valid', async () => {
    await expect(ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', 'NOPE')).rejects.toThrow(
      'This QR code is not valid or has expired.',
    );
  });

  it('flattens unconfirmed days: families, then days, then children', async () => {
    // Two days of one family with one and two children should give 1 + 2 = 3 items. The empty
    // `messages` lists must not make a child disappear.
    attendance().unconfirmed = [
      { familyId: 'F-2002', date: '2024-03-13', children: [{ childId: 'C-3004', messages: [] }] },
      {
        familyId: 'F-2002',
        date: '2024-03-14',
        children: [
          { childId: 'C-3004', messages: [] },
          { childId: 'C-3005', messages: [] },
        ],
      },
    ];
    const items = await ApiPlenuChild.getKioskConfirmMessage('1222', 'S-1001', '101');
    // Date and family id sit above the children in the answer, so each item has to carry its own
    // copy of them.
    expect(items.map((i) => [i.date, i.childId, i.familyId])).toEqual([
      ['2024-03-13', 'C-3004', 'F-2002'],
      ['2024-03-14', 'C-3004', 'F-2002'],
      ['2024-03-14', 'C-3005', 'F-2002'],
    ]);
    // No unconfirmed days is a normal answer and gives an empty list, not an error.
    attendance().unconfirmed = [];
    expect(await ApiPlenuChild.getKioskConfirmMessage('1222', 'S-1001', '101')).toEqual([]);
  });

  it.each([
    ['an active staff PIN', '2468', true],
    ['a disabled account', '9090', false],
    ['an unknown PIN', '0000', false],
  ])('checks %s', async (_name, pin, valid) => {
    // A refused PIN resolves to `false`; it does not reject.
    expect(await ApiPlenuChild.reqCheckStaffPin(pin)).toBe(valid);
  });

  it('finds the staff member of a PIN and refuses a disabled one with the PIN text', async () => {
    expect((await ApiPlenuChild.getUserInfoByPin('1357')).fullName).toBe('Dana Kim');
    // This text is the constant that `getUserInfoByPin` throws when the answer cannot be read as a
    // user.
    await expect(ApiPlenuChild.getUserInfoByPin('9090')).rejects.toThrow(
      'The PIN you entered is not valid. Please enter the correct PIN.',
    );
  });

  it('lists every staff user, the disabled one marked', async () => {
    const users = await ApiPlenuChild.getProviderUserList();
    // Disabled users stay in the list, so callers must look at `isDisabled` themselves.
    expect(users.map((u) => [u.userId, u.isDisabled])).toEqual([
      [12, false],
      [21, false],
      [22, false],
      [23, true],
    ]);
  });

  it('lists one PIN row per person and child of the current site', async () => {
    const rows = await ApiPlenuChild.getKioskChildPinCodeList();
    // One PIN covers three rows, one per child, so a PIN cannot serve as a unique key for these
    // rows.
    const parentA = rows.filter((r) => r.pincode === '1111');
    expect(parentA.map((r) => r.childId)).toEqual(['C-3001', 'C-3002', 'C-3003']);
    expect(rows.every((r) => r.customerId === 101 && r.pincode !== '')).toBe(true);
  });

  it('answers the children of a parent with their last signs', async () => {
    // The parent id is given with dashes here and without them in the request table; the mock
    // finds the children for both forms.
    const children = await ApiPlenuChild.getKioskChildrenList(
      'a1000000-0000-0000-0000-000000000001',
      'S-1001',
      '101',
    );
    expect(children.map((c) => [c.childId, c.lastSignType])).toEqual([
      ['C-3001', StudentSignType.signIn],
      ['C-3002', StudentSignType.activity],
      ['C-3003', StudentSignType.activity],
    ]);
  });

  it('keeps notices that end today and drops those that ended yesterday', async () => {
    // Months count from 0, so this is 15 March 2024 at 18:00. A notice dated `20240315` must still
    // show that evening: the expiry day counts in full.
    clock.set(new Date(2024, 2, 15, 18, 0, 0));
    attendance().sites[0].notices = [
      { Content: 'today', ExpiredDate: '20240315' },
      { Content: 'yesterday', ExpiredDate: '20240314' },
      { Content: 'later', ExpiredDate: '20240401' },
    ];
    expect((await ApiPlenuChild.getVexoNotificationList('S-1001')).map((n) => n.content)).toEqual([
      'today',
      'later',
    ]);
  });

  it('answers slots in the server order, matched by kind', async () => {
    const slots = await ApiPlenuChild.getAwsPreSignedPicUrl('101', [
      AwsPreSignedPicType.parent,
      AwsPreSignedPicType.parentcamera,
    ]);
    // Asked for parent first, the server answers parentcamera first. Slots must therefore be
    // matched by `pictureType`; pairing them by index would swap the two pictures.
    expect(slots.map((s) => s.pictureType)).toEqual(['parentcamera', 'parent']);
    // The request asked for `image/jpeg`, yet this slot says `image/png`: the content type comes
    // from the server's answer, not from the request.
    expect(AwsPreSignedModel.slotFor(slots, AwsPreSignedPicType.parent)?.contentType).toBe('image/png');
  });

  it('turns a redirect into its query and anything else into the unrecognised-code text', async () => {
    const text = 'http://localhost:5173/fake/sign?code=MAPLE-STATIC-7Q2&type=1&lang=en';
    expect(await ApiPlenuChild.reqScanQrcode(text)).toEqual({
      code: 'MAPLE-STATIC-7Q2',
      type: '1',
      lang: 'en',
    });
    await expect(ApiPlenuChild.reqScanQrcode('http://localhost:5173/fake/sign?code=OTHER')).rejects.toThrow(
      'Unrecognized QR code',
    );
    await expect(ApiPlenuChild.reqScanQrcode('not an address')).rejects.toThrow('Unrecognized QR code');
    // the text the kiosk draws for the site is recognised too
    const kioskText =
      'http://localhost:5173/fake/sign/sign/pincode?code=MAPLE-STATIC-7Q2&type=1&language=es_AR';
    expect((await ApiPlenuChild.reqScanQrcode(kioskText)).code).toBe('MAPLE-STATIC-7Q2');
    // Only the server message "Not support function" is translated into the unrecognised-code
    // text. A network failure is rethrown as it is, so a lost connection does not look like a bad
    // code. The fault stays active, hence its place at the end.
    mockFaults.networkError('/ZMXScanQRCODEHandlerRequestV2');
    await expect(ApiPlenuChild.reqScanQrcode(text)).rejects.not.toThrow('Unrecognized QR code');
  });

  it("fails the parent's set-up items when the answer carries no list, instead of answering none", async () => {
    await signInAsSeededParent();
    // Shows first that the seeded parent does have items, so the rejections below come from the
    // injected answers.
    expect((await ApiPlenuChild.getPlenuProgramSetup()).length).toBeGreaterThan(0);
    // Status 200 with `IsSuccess: true` looks like a success, so the failure has to come from
    // reading the list.
    mockFaults.fail('/tovana/admin/home/prgramsetup/v2', 200, { IsSuccess: true });
    await expect(ApiPlenuChild.getPlenuProgramSetup()).rejects.toBeInstanceOf(JsonReadError);
    // Clears the first fault so that the second answer, with `Data` null instead of absent, is the
    // one served.
    mockFaults.reset();
    mockFaults.fail('/tovana/admin/home/prgramsetup/v2', 200, { IsSuccess: true, Data: null });
    await expect(ApiPlenuChild.getPlenuProgramSetup()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('answers the stored path of the printable sheet, which the file service turns into an address', async () => {
    const path = await ApiPlenuChild.getKioskQrcodePrintUrl('S-1001', -420);
    // The result is a storage path, not an address that can be opened; `getFileUrlByPath` is the
    // needed second step, and its address must carry a query.
    expect(path).toBe('reports/qrcode-S-1001.pdf');
    expect(await ApiDocument.getFileUrlByPath(path)).toMatch(
      /\/fake\/storage\/documents\/reports\/qrcode-S-1001\.pdf\?/,
    );
  });
});
