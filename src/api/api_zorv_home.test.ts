/*
 * Runs the home and notification calls against the fake back end and checks both ends of the trip:
 * the request that left and the value read from the answer. A staff member is signed in first,
 * which fills the store with the user, customer and site ids that the calls read; only then does
 * request capture start, so `seen[0]` is the first request a test makes itself. Tests run on the
 * seeded answers unless they put another answer in place before the call.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountType } from '../extension/account_type';
import { clock } from '../extension/clock';
import { CustomValue, ProviderPermission } from '../model/sign_in/custom_value';
import { JsonReadError } from '../extension/json_readers';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { mockTable } from '../mock/db';
import type { MockProviderHome } from '../mock/data/provider_home';
import { fakeBackend } from '../mock/node';
import { SiteSummaryType } from '../model/zorv/home/site_summary_model';
import { signInAsSeededStaff } from '../test/signed_in';
import { ApiNotification, DeviceTokenUserType } from './api_notification';
import { captureReports, captureRequests, type SeenRequest } from '../test/api_test_support';
import { ApiZorvHome, homeSiteSummaryDates } from './api_zorv_home';

/**
 * The leading `*` matches any origin. Paths under it are in the form that reaches the server: the
 * app asks for `/tovana/admin/...`, and the request arrives as `/fake/gateway/v3_new/admin/...`,
 * so a handler written with the app's own prefix would not match.
 */
const gateway = '*/fake/gateway/v3_new';
/**
 * The signed-in ids that `isCombineParams` adds to a request. Comparing with them spread in also
 * shows that nothing else was added.
 */
const common = { RequestUserId: '12', UserId: '12', CustomerId: '101' };

let seen: SeenRequest[];
beforeEach(async () => {
  await signInAsSeededStaff();
  seen = captureRequests().requests;
});

/**
 * Query values are text whatever type the caller passed, so expectations say '92' and 'false', not
 * 92 and false. A repeated key would keep just its last value.
 */
const query = (request: SeenRequest) => Object.fromEntries(request.url.searchParams);
/**
 * Puts a successful envelope in front of the seeded GET handler for one path. Handlers added later
 * are tried first, so a second call for the same path replaces the first answer. Call it before
 * the request under test.
 */
const answerData = (path: string, data: unknown) =>
  fakeBackend.use(http.get(`${gateway}${path}`, () => HttpResponse.json({ IsSuccess: true, Data: data })));

describe('default site', () => {
  it('answers the stored current site without asking the server', async () => {
    expect(await ApiZorvHome.getUserDefaultSite()).toBe('S-1001');
    expect(seen).toHaveLength(0);
  });

  // An empty text counts as no stored site. The seeded field names S-1002 while sign-in stored
  // S-1001, so the result tells which of the two sources was used.
  it('asks for user field 92 when no site is stored, and reads a null answer as no site', async () => {
    await store().setData(StoreKeyType.currentSiteId, '');
    expect(await ApiZorvHome.getUserDefaultSite()).toBe('S-1002');
    expect(seen[0].url.pathname).toBe('/fake/gateway/v3_new/admin/json/reply/GetUserFieldRequest');
    expect(query(seen[0])).toEqual({ FieldId: '92', ...common });

    answerData('/admin/json/reply/GetUserFieldRequest', null);
    expect(await ApiZorvHome.getUserDefaultSite()).toBe('');
  });
});

describe('linked sites', () => {
  it('lists the customer’s sites with their classrooms, in the server’s order', async () => {
    const sites = (await ApiZorvHome.getLinkedSiteAndClassroomList())!;
    expect(sites.map((s) => [s.id, s.name, s.customerId, s.timeZoneOffsetMinutes])).toEqual([
      ['S-1001', 'Maple Grove Center', '101', 0],
      ['S-1002', 'Oak Street Center', '101', 0],
    ]);
    // R-13 has status 2 and is still listed: reading the answer does not filter classrooms by
    // status.
    expect(sites[0].classroomList.map((c) => [c.classroomId, c.status])).toEqual([
      ['R-11', 0],
      ['R-12', 0],
      ['R-13', 2],
    ]);
    expect(query(seen[0])).toEqual({ ReqCustomerId: '101', IgnoreUserIdenty: 'false', ...common });
  });

  // The answer says customer 555, but a provider's sites take the stored id, hence '101'. The
  // absent classroom list becomes an empty one rather than a failure.
  it('takes a provider’s own customer id for every site, and no classrooms when the list is missing', async () => {
    answerData('/attendance/site/withclassroom', [{ Id: 'S-9', Name: 'Annex', CustomerId: 555 }]);
    const [site] = (await ApiZorvHome.getLinkedSiteAndClassroomList())!;
    expect([site.customerId, site.classroomList]).toEqual(['101', []]);
  });

  // Undefined and an empty list must stay apart: undefined says nothing about the sites, so the
  // caller keeps the stored ones, while an empty list says the user has none.
  it.each<[string, unknown, number | undefined]>([
    ['without Data carries no list', undefined, undefined],
    ['with a null Data carries no list', null, undefined],
    ['with an empty list has no sites', [], 0],
  ])('an answer %s', async (_case, data, count) => {
    fakeBackend.use(
      http.get('*/attendance/site/withclassroom', () =>
        HttpResponse.json(data === undefined ? { IsSuccess: true } : { IsSuccess: true, Data: data }),
      ),
    );
    // `?.` passes an undefined answer through as an undefined count, which `toBe` does not confuse
    // with 0.
    expect((await ApiZorvHome.getLinkedSiteAndClassroomList())?.length).toBe(count);
  });

  // The classroom carries just an id and a name, which is too little to read. The key needs its
  // three o's: under another spelling the list would count as missing, and the call would succeed
  // with no classrooms.
  it('fails the whole list on a classroom that cannot be read', async () => {
    answerData('/attendance/site/withclassroom', [
      { Id: 'S-9', Name: 'Annex', ClassrooomList: [{ ClassroomId: 'R-1', Name: 'Ants' }] },
    ]);
    await expect(ApiZorvHome.getLinkedSiteAndClassroomList()).rejects.toThrow();
  });
});

describe('site summary', () => {
  // `Date` months count from 0, so (2025, 0, 31) is 31 January. The start is the first of the
  // month and the payment end is today; the flag moves only the end date. For 10 February 2024
  // without it: 20240201, 20240229, 20240210. For 1 March 2025 with it, the three dates fall on
  // 20250301. The times just before and after midnight would show a slip into another day if the
  // dates were formatted in UTC instead of local time.
  it.each([
    ['31 January, month tiles', new Date(2025, 0, 31, 15), false, ['20250101', '20250131', '20250131']],
    ['31 January, payment tile', new Date(2025, 0, 31, 15), true, ['20250101', '20250131', '20250131']],
    ['a leap February', new Date(2024, 1, 10, 9), false, ['20240201', '20240229', '20240210']],
    [
      'the first of a month, payment tile',
      new Date(2025, 2, 1, 0, 30),
      true,
      ['20250301', '20250301', '20250301'],
    ],
    [
      'a day in a daylight-saving change month',
      new Date(2025, 2, 9, 23, 59),
      false,
      ['20250301', '20250331', '20250309'],
    ],
    ['the last day of December', new Date(2025, 11, 31, 23, 59), false, ['20251201', '20251231', '20251231']],
  ])('dates on %s', (_, now, isEop, [startDate, endDate, PayEndDate]) => {
    expect(homeSiteSummaryDates(now, isEop)).toEqual({ startDate, endDate, PayEndDate });
  });

  it('keeps only the payment tile with the flag and every other tile without it', async () => {
    // The summary request takes its dates from this clock, so it has to be set before the first
    // call for the dates below to hold.
    clock.set(new Date(2025, 0, 31, 15));
    const month = await ApiZorvHome.getHomeSiteSummary('S-1001', false);
    const payments = await ApiZorvHome.getHomeSiteSummary('S-1001', true);
    expect(month.map((t) => [t.type, t.data])).toEqual([
      [SiteSummaryType.ActiveStudentCount, '101'],
      [SiteSummaryType.SubsidyClaimCount, '7'],
    ]);
    // The flag is not sent as a parameter; the tiles are split after the answer is read, so a tile
    // shows up under one value of the flag and never under both.
    expect(payments.map((t) => [t.type, t.data])).toEqual([[SiteSummaryType.EOPCount, '3']]);
    expect(query(seen[0])).toEqual({
      siteId: 'S-1001',
      startDate: '20250101',
      endDate: '20250131',
      PayEndDate: '20250131',
      ...common,
    });
  });

  // The first tile is valid, yet the call rejects: an unknown kind is not skipped, and the error
  // names the field.
  it('fails the answer when a tile names an unknown kind', async () => {
    answerData('/admin/home/site/summary', [{ Type: 'ActiveStudentCount', Data: '1' }, { Type: 'Visitors' }]);
    await expect(ApiZorvHome.getHomeSiteSummary('S-1001', false)).rejects.toThrow(/Type/);
  });
});

describe('announcements', () => {
  // The texts come out as plain text although the request asks for the HTML tags to be kept.
  // Twenty characters, line break included, are enough to tell the announcements apart.
  it('keeps those to be shown with a text, agency 888 first, and sends the subject options', async () => {
    const list = await ApiZorvHome.getHomeAnnouncement('S-1001');
    expect(list.map((a) => [a.agencyCustomerId, a.announcementText.slice(0, 20)])).toEqual([
      [888, 'Rate increase\nReimbu'],
      [888, 'Submit attendance fo'],
      [5, 'Provider training on'],
      [7, 'Our offices are clos'],
    ]);
    expect(query(seen[0])).toEqual({
      SiteId: 'S-1001',
      MessageType: 'subject',
      KeepHTMLTags: 'true',
      ...common,
    });
  });

  // Missing values differ by field: a null agency id and an absent name read as undefined, a null
  // logo address as an empty text. A missing show flag means hidden.
  it('drops an announcement whose show flag is missing, and reads missing texts as empty', async () => {
    answerData('/admin/home/agency/announcement/bysite', [
      { AgencyCustomerId: 5, Announcement: '<p>no flag</p>' },
      { AgencyCustomerId: null, ShowAnnouncement: true, Announcement: '<p>shown</p>', LogoUrl: null },
    ]);
    const list = await ApiZorvHome.getHomeAnnouncement('S-1001');
    expect(list.map((a) => [a.agencyCustomerId, a.agencyName, a.logoUrl, a.announcementText])).toEqual([
      [undefined, undefined, '', 'shown'],
    ]);
  });
});

describe('programme set-up, permissions and records', () => {
  it('reads the set-up items for the stored user and marks one read', async () => {
    const items = await ApiZorvHome.getHomeProgramSetup();
    expect(items.map((i) => [i.type, i.isRead])).toEqual([
      ['SiteProfile', false],
      ['Classrooms', true],
      ['Students', false],
      ['Kiosk', false],
      ['Staff', true],
    ]);
    expect(query(seen[0])).toEqual({ MyUserId: '12', ...common });

    await ApiZorvHome.setHomeProgramSetupRead('Kiosk');
    // The second request is the POST. In a JSON body `IsRead` stays a boolean, unlike in a query.
    expect(JSON.parse(seen[1].body)).toEqual({ MyUserId: '12', Type: 'Kiosk', IsRead: true, ...common });
    // Index 3 is Kiosk, listed as unread above, so this shows that the write reached the back
    // end's data and not just that it was sent.
    expect(mockTable<MockProviderHome>('providerHome').setup[12][3].IsRead).toBe(true);
  });

  // Neither case is guessed at: a missing flag does not become false, and the text 'true' is not
  // converted.
  it('fails the set-up answer when an item has no read flag or a non-boolean one', async () => {
    answerData('/admin/home/prgramsetup', [{ Type: 'A', IsRead: true }, { Type: 'B' }]);
    await expect(ApiZorvHome.getHomeProgramSetup()).rejects.toThrow(/IsRead/);
    answerData('/admin/home/prgramsetup', [{ Type: 'A', IsRead: 'true' }]);
    await expect(ApiZorvHome.getHomeProgramSetup()).rejects.toThrow(/IsRead/);
  });

  it('loads the permission strings with application id 2200', async () => {
    const permissions = await ApiZorvHome.getProviderPermissionCode();
    // The number comes from the seeded data; the test of the held permissions below expects the
    // same one.
    expect(permissions).toHaveLength(27);
    expect(permissions).toContain('Provider.carebridge.net.zorv.module.dashboard');
    expect(query(seen[0])).toEqual({ AppId: '2200', ...common });
  });

  // Reading such an answer as an empty list would take the user's modules away, so it has to
  // reject before the store is touched.
  it.each([
    ['without Data', { IsSuccess: true }],
    ['with a null Data', { IsSuccess: true, Data: null }],
  ])('fails a permission answer %s and keeps the permissions held', async (_case, answer) => {
    await ProviderPermission.getProviderPermission(() => ApiZorvHome.getProviderPermissionCode());
    // A copy, so that a later change to the stored array in place cannot also change the expected
    // value. The length check after it rules out comparing two empty lists.
    const held = [...store().providerPermissions];
    expect(held).toHaveLength(27);
    fakeBackend.use(http.get(`${gateway}/signin/auth/user/permissions`, () => HttpResponse.json(answer)));
    await expect(
      ProviderPermission.getProviderPermission(() => ApiZorvHome.getProviderPermissionCode()),
    ).rejects.toBeInstanceOf(JsonReadError);
    expect(store().providerPermissions).toEqual(held);
  });

  // The call's own `CustomerId` wins over the common one of the same name; the two user ids stay
  // those of the signed-in member.
  it('asks for the given customer, not the signed-in one', async () => {
    const agency = await ApiZorvHome.getCustomerDetail('888');
    expect(agency.name).toBe('State Early Learning Office');
    expect(query(seen[0])).toEqual({ CustomerId: '888', RequestUserId: '12', UserId: '12' });
  });

  // This call returns the whole envelope, hence the cast and the step into `Data`. Its ids come
  // from the arguments, with no `RequestUserId` added.
  it('asks for a site record without the common ids', async () => {
    const body = (await ApiZorvHome.getSiteProfileRequest('101', 'S-1002', '12')) as {
      Data: { CareType: string };
    };
    expect(body.Data.CareType).toBe('2');
    expect(seen[0].url.pathname).toBe('/fake/gateway/v3_new/admin/json/reply/GetSiteRequest');
    expect(query(seen[0])).toEqual({ SiteId: 'S-1002', UserId: '12', CustomerId: '101' });
  });
});

describe('device tokens and sign notices', () => {
  // Runs after the outer set-up, so the sign-in is already done. 5031 differs from the staff id
  // 12, which lets the expected `UserId` show which stored id was sent.
  beforeEach(() => store().setData(StoreKeyType.parentZorvUserId, '5031'));

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'bind %s sends status %s, in the fixed key order, and keeps the token out of the report',
    async (bind, status) => {
      // Capture has to start before the call, or the reports it makes would be missed.
      const reports = captureReports();
      await ApiNotification.reqAsyncFcmToken(
        'device-1',
        bind,
        'push-token-secret',
        DeviceTokenUserType.parent,
      );
      const body = seen[0].body;
      // `toEqual` ignores the order of object keys, so the order is checked on its own, as a list.
      expect(Object.keys(JSON.parse(body))).toEqual([
        'UserType',
        'DeviceId',
        'PushToken',
        'Status',
        'UserId',
        'CustomerId',
      ]);
      expect(JSON.parse(body)).toEqual({
        UserType: 1,
        DeviceId: 'device-1',
        PushToken: 'push-token-secret',
        Status: status,
        UserId: '5031',
        CustomerId: '101',
      });
      // Turning the reports into one text finds the token at any depth, in whichever field it
      // might end up.
      expect(JSON.stringify(reports)).not.toContain('push-token-secret');
    },
  );

  // An empty id stops the call quietly: it resolves to undefined instead of failing, and no
  // request leaves.
  it('sends nothing without a stored parent user id, also for a bind', async () => {
    await store().setData(StoreKeyType.parentZorvUserId, '');
    expect(
      await ApiNotification.reqAsyncFcmToken('device-1', true, 'tok', DeviceTokenUserType.provider),
    ).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  // The notice brings its own `userId` and `customerId` in lower camel case. Equality with the
  // whole map shows that the common ids are not mixed in.
  it('forwards the caller’s sign notice as it is', async () => {
    CustomValue.setCurrentAccountType(AccountType.provider);
    const map = {
      Messages: [
        {
          FamilyId: 'F-2001',
          Title: 'Your child AR has signed in',
          Data: { childId: 'C-3001', route: 'attendanceList' },
        },
      ],
      userId: '12',
      customerId: '101',
    };
    await ApiNotification.reqPushSignNotification(map);
    expect(seen[0].url.pathname).toBe('/fake/gateway/v3_new/attendance/api/message/parent/push');
    expect(JSON.parse(seen[0].body)).toEqual(map);
  });
});
