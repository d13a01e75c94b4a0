import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockAttendance, MockChild } from '../data/attendance';
import { apiRoute, badRequest, missingCommonIds, ok, refuse, type Json, type MockCaller } from '../routes';

/*
 * The provider student services: the daily roster (which shows the signs that attendance.ts
 * received), the customer's tags, programmes, absence and activity types and settings, the student
 * record, its cares and attendance history (messages to families are in messages.ts).
 */

const data = () => mockTable<MockAttendance>('attendance');

function siteName(siteId: string): string {
  return data().sites.find((s) => s.id === siteId)?.name ?? '';
}

function classroomName(child: MockChild): string {
  const site = data().sites.find((s) => s.id === child.siteId);
  return site?.classrooms.find((c) => c.ClassroomId === child.classroomId)?.Name ?? '';
}

function ownCustomer(caller: MockCaller, input: Json): Response | undefined {
  if (caller.side === 'staff' && String(input.CustomerId) !== String(caller.user.customerId)) {
    return badRequest('Not your customer');
  }
  return undefined;
}

/** One roster item, with the in/out rows the group sign list and the offline cache keep. */
function rosterItem(child: MockChild): Json {
  const family = data().families.find((f) => f.familyId === child.familyId);
  return {
    ChildId: child.childId,
    FirstName: child.firstName,
    LastName: child.lastName,
    MiddleName: null,
    ChildPicture: child.picture,
    FamilyId: child.familyId,
    FamilyHasEmailAddress: family?.hasEmail ?? false,
    IsAbsent: child.isAbsent,
    InOutStatus: child.inOutStatus,
    ChildStatus: child.childStatus,
    ClassroomName: classroomName(child),
    ProviderId: child.siteId,
    ProviderName: siteName(child.siteId),
    Enrolled: 1,
    SignatureStatus: 0,
    IsAttended: child.inOuts.length > 0,
    IsIncomplete: child.inOuts.some((row) => row.LocalSignOut === ''),
    Gender: null,
    Program: 'Full Day',
    AttendanceTypes: null,
    Minutes: 0,
    Tags: child.tags,
    Allergies: child.allergies,
    Medication: [],
    DietRestrictions: [],
    DateOfBirth: '2020-05-01',
    AttendanceDateId: child.inOuts[0]?.AttendanceDateId ?? null,
    AttendStatus: null,
    IncompleteStatus: null,
    InOuts: child.inOuts.map((row) => ({
      ...row,
      ChildId: child.childId,
      ClassroomId: child.classroomId,
      CustomerId: data().customerId,
      IsDelete: false,
      IsNew: false,
      ProviderId: child.siteId,
    })),
  };
}

function roster(input: Json): Response {
  const sites = Array.isArray(input.ProviderIdList) ? input.ProviderIdList.map(String) : [];
  const statuses = Array.isArray(input.ChildStatusIdList) ? input.ChildStatusIdList.map(Number) : [];
  const rooms = Array.isArray(input.ClassroomNameList) ? input.ClassroomNameList.map(String) : [];
  const tags = Array.isArray(input.TagNameList) ? input.TagNameList.map(String) : [];
  const signedIn = (c: MockChild) => !c.isAbsent && c.inOutStatus === 1;
  const attendance = input.AttendanceFilter;
  const rows = data().children.filter(
    (c) =>
      (sites.length === 0 || sites.includes(c.siteId)) &&
      (statuses.length === 0 || statuses.includes(c.childStatus)) &&
      (rooms.length === 0 || rooms.includes(classroomName(c))) &&
      (tags.length === 0 || c.tags.some((tag) => tags.includes(tag))) &&
      (attendance === 'signin' ? signedIn(c) : attendance === 'notsignin' ? !signedIn(c) : true),
  );
  const skip = typeof input.Skip === 'number' ? input.Skip : 0;
  const take = typeof input.Take === 'number' ? input.Take : rows.length;
  return ok({ List: rows.slice(skip, skip + take).map(rosterItem), TotalCount: rows.length });
}

function posted(handler: (input: Json) => Response) {
  return ({ input, caller }: { input: Json; caller: MockCaller }) =>
    missingCommonIds(input) ?? ownCustomer(caller, input) ?? handler(input);
}

let createdSerial = 0;

export const handlers = [
  ...apiRoute('post', '/tovana/v5/attendance/daily/list', posted(roster)),
  ...apiRoute('post', '/tovana/v5/attendance/child/withStatusList', posted(roster)),
  ...apiRoute(
    'get',
    '/tovana/admin/absenttype/list',
    posted(() => ok(data().absentTypes.map((ShortName) => ({ ShortName })))),
  ),
  ...apiRoute(
    'get',
    '/tovana/admin/attendancetype/list',
    posted(() => ok(data().activityTypes)),
  ),
  ...apiRoute(
    'get',
    '/tovana/student/tag/customeralltag',
    posted(() => ok(data().tags)),
  ),
  ...apiRoute(
    'get',
    '/tovana/admin/customer/programlist',
    posted(() => ok(data().programs.map((ProgramName) => ({ ProgramName })))),
  ),
  ...apiRoute('post', '/tovana/admin/customer/setting/key', ({ input }) => {
    if (input.RequestCustomerId === undefined || typeof input.settingKey !== 'string')
      return badRequest('settingKey is required');
    const value = data().customerSettings[input.settingKey];
    return value === undefined ? refuse('Unknown setting') : ok(value);
  }),

  // ---- the student record ----
  ...apiRoute('get', '/tovana/v2/student/child/detailsnew', ({ input }) => {
    const child = data().children.find((c) => c.childId === input.childId);
    if (!child) return refuse('The student was not found.');
    return ok({
      ChildInfo: {
        Id: child.childId,
        FamilyId: child.familyId,
        FirstName: child.firstName,
        LastName: child.lastName,
        Status: String(child.childStatus),
        ClassroomName: classroomName(child),
        Program: 'Full Day',
        ChildPicture: child.picture,
      },
      ChildExt: [],
    });
  }),
  ...apiRoute(
    'post',
    '/tovana/v2/student/json/reply/CreateOrUpdateChildnewRequest',
    posted((input) => {
      const info = (input.ChildInfo ?? {}) as Json;
      const existing = data().children.find((c) => c.childId === info.Id);
      if (existing) {
        if (typeof info.FirstName === 'string') existing.firstName = info.FirstName;
        if (typeof info.LastName === 'string') existing.lastName = info.LastName;
        return ok(existing.childId);
      }
      createdSerial += 1;
      return ok(`C-NEW-${createdSerial}`);
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/v2/student/family/newcreateorupdate',
    posted((input) => {
      const info = input.FamilyInfo as Json | undefined;
      if (!info || info.CustomerId === undefined) return badRequest('FamilyInfo.CustomerId is required');
      createdSerial += 1;
      const familyId = `F-NEW-${createdSerial}`;
      data().families.push({ familyId, hasEmail: false, pickups: [] });
      return ok(familyId);
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/student/child/void',
    posted((input) => {
      const child = data().children.find((c) => c.childId === input.ChildId);
      if (!child || input.Disable !== true) return refuse('The student was not found.');
      child.childStatus = 0;
      return ok(true);
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/signin/json/reply/InviteProviderParentRequest',
    posted(() => ok(true)),
  ),

  // ---- cares ----
  ...apiRoute('get', '/tovana/v2/student/child/carev2/:childId', ({ params, input }) => {
    const child = data().children.find((c) => c.childId === params.childId);
    if (!child) return refuse('The student was not found.');
    return (
      missingCommonIds(input) ??
      ok([
        {
          CareId: `CARE-${child.childId}`,
          ChildId: child.childId,
          SiteId: child.siteId,
          ClassroomId: child.classroomId,
          Program: 'Full Day',
          StartDate: '2024-01-02',
          EndDate: '2099-12-31',
          Status: 0,
        },
      ])
    );
  }),
  ...apiRoute(
    'post',
    '/tovana/student/child/care/checkoverlap',
    posted(() => ok(false)),
  ),
  ...apiRoute(
    'post',
    '/tovana/v2/student/care/newcreateorupdate',
    posted(() => ok(true)),
  ),

  // ---- attendance history ----
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/child/attendance/date',
    posted((input) => {
      const child = data().children.find((c) => c.childId === input.ChildId);
      const days = [...new Set(child?.inOuts.map((row) => row.LocalDate) ?? [])];
      return ok({ List: days.map((AttendanceDate) => ({ AttendanceDate })) });
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/child/attlist',
    posted((input) => {
      const child = data().children.find((c) => c.childId === input.ChildId);
      if (!child) return ok([]);
      const days = [...new Set(child.inOuts.map((row) => row.LocalDate))];
      return ok(
        days.map((day) => ({
          AttendanceDateId: `AD-${child.childId}`,
          ChildId: child.childId,
          ProviderId: child.siteId,
          ClassroomId: child.classroomId,
          CustomerId: data().customerId,
          LocalDate: day,
          IsAbsence: false,
          Comment: null,
          AttendanceStatus: 1,
          AttendanceTypes: [],
          AttendanceTimes: child.inOuts
            .filter((row) => row.LocalDate === day)
            .map((row) => ({
              AttendanceTimeId: row.AttendanceTimeId,
              SignIn: row.LocalSignIn,
              SignOut: row.LocalSignOut,
            })),
        })),
      );
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/save',
    posted(() => ok(true)),
  ),
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/savewithoutconfirm',
    posted(() => ok(true)),
  ),
  ...apiRoute('post', '/tovana/v5/attendance/check/overlap', ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    // a day that already has in/out times for the child overlaps
    const child = data().children.find((c) => c.childId === input.ChildId);
    const days =
      child && child.inOuts.some((row) => row.LocalDate === input.LocalDate) ? [input.LocalDate] : [];
    return days.length
      ? HttpResponse.json({ IsSuccess: false, ErrMsg: 'Overlap', OverLapMessage: JSON.stringify(days) })
      : HttpResponse.json({ IsSuccess: true, OverLapMessage: null });
  }),
];
