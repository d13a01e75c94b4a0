/*
 * Answers roster, lookup and attendance history requests from the attendance and students mock
 * tables. The wrapper `posted` checks the common ids and then the caller's customer before a
 * handler runs; the setting and overlap routes stand outside it and check their own input. Both
 * list routes go through `roster`, which filters the children, cuts out the page and shapes the
 * rows with `rosterItem`; they differ only in the optional fields they pass. Day saves are checked
 * for form here and handed to `keepLinkedSave`, while the history of a child who is not in the
 * children table comes from `linkedDays`.
 */
import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockAttendance, MockChild } from '../data/attendance';
import type { MockStudents } from '../data/students';
import { keepLinkedSave, linkedDays, overlappingDays } from '../data/claim_attendance';
import { apiRoute, badRequest, missingCommonIds, ok, refuse, type Json, type MockCaller } from '../routes';

/*
 * The provider student services: the daily roster (which shows the signs that attendance.ts
 * received), the customer's tags, programmes, absence and activity types and settings, and the
 * attendance history. The student record and its cares are in student_records.ts; messages to
 * families are in messages.ts.
 */

const data = () => mockTable<MockAttendance>('attendance');
/**
 * Like `data`, this looks the table up at each use instead of holding a reference from module
 * load.
 */
const students = () => mockTable<MockStudents>('students');

export function siteName(siteId: string): string {
  return data().sites.find((s) => s.id === siteId)?.name ?? '';
}

/**
 * A room is looked up only within the child's own site. An unknown site or room gives an empty
 * name, so the roster row is still answered.
 */
export function classroomName(child: MockChild): string {
  const site = data().sites.find((s) => s.id === child.siteId);
  return site?.classrooms.find((c) => c.ClassroomId === child.classroomId)?.Name ?? '';
}

/**
 * Returns a response only to stop the request; undefined lets it go on. Ids are compared as text,
 * so 12 and "12" agree, and callers who are not staff pass without a comparison.
 */
function ownCustomer(caller: MockCaller, input: Json): Response | undefined {
  if (caller.side === 'staff' && String(input.CustomerId) !== String(caller.user.customerId)) {
    return badRequest('Not your customer');
  }
  return undefined;
}

/**
 * The roster's optional fields: the daily list answers the picture only when "Optionals" asks for
 * "ChildPicture", and the allergies, medication and diet only when it asks for "Habit"; the list
 * with statuses answers them all (`'all'`).
 */
type RosterOptionals = { picture: boolean; habit: boolean } | 'all';

/**
 * Anything but an array counts as asking for nothing, so both flags become false.
 */
function rosterOptionals(input: Json): RosterOptionals {
  const asked = Array.isArray(input.Optionals) ? input.Optionals.map(String) : [];
  return { picture: asked.includes('ChildPicture'), habit: asked.includes('Habit') };
}

/** One roster item, with the in/out rows the group sign list and the offline cache keep. */
function rosterItem(child: MockChild, optionals: RosterOptionals): Json {
  // The 'all' case has to be tested first, because the text value has no `picture` or `habit`
  // property to read.
  const picture = optionals === 'all' || optionals.picture;
  const habit = optionals === 'all' || optionals.habit;
  const family = data().families.find((f) => f.familyId === child.familyId);
  const detail = students().details[child.childId];
  // A child without a family, detail or care row still gets a full item: those fields fall back to
  // false, null or an empty list. With "Habit" asked, an empty medication list means none is
  // known, while null means the field was not asked for. In `InOuts` the row is spread first, so
  // the ids and flags after it win over fields of the same name.
  return {
    ChildId: child.childId,
    FirstName: child.firstName,
    LastName: child.lastName,
    MiddleName: null,
    ChildPicture: picture ? child.picture : null,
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
    Gender: detail?.gender ?? null,
    Program: students().cares.find((c) => c.ChildId === child.childId)?.Program ?? null,
    AttendanceTypes: null,
    Minutes: 0,
    Tags: child.tags,
    Allergies: habit ? child.allergies : null,
    Medication: habit ? (detail?.medication ?? []) : null,
    DietRestrictions: habit ? (detail?.diet ?? []) : null,
    DateOfBirth: detail?.dateOfBirth ?? null,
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

/** "signin": in the centre now; "notsignin": anyone else; anything else: every child. */
function attendanceFilterHolds(filter: string, child: MockChild): boolean {
  // The absence flag outranks the in/out status: an absent child whose status is still 1 counts as
  // not signed in.
  const signedIn = !child.isAbsent && child.inOutStatus === 1;
  if (filter === 'signin') return signedIn;
  if (filter === 'notsignin') return !signedIn;
  return true;
}

/**
 * Every filter is optional: a missing or wrongly typed list becomes an empty one, and an empty
 * list restricts nothing.
 */
function roster(input: Json, optionals: RosterOptionals): Response {
  const sites = Array.isArray(input.ProviderIdList) ? input.ProviderIdList.map(String) : [];
  const statuses = Array.isArray(input.ChildStatusIdList) ? input.ChildStatusIdList.map(Number) : [];
  const rooms = Array.isArray(input.ClassroomNameList) ? input.ClassroomNameList.map(String) : [];
  const tags = Array.isArray(input.TagNameList) ? input.TagNameList.map(String) : [];
  const disabled = new Set(students().disabledChildren);
  // The name is trimmed and lowercased to match the lowercased "first last" text below, so " Ann
  // L" finds Ann Lee.
  const name = typeof input.ChildName === 'string' ? input.ChildName.trim().toLowerCase() : '';
  const filter = typeof input.AttendanceFilter === 'string' ? input.AttendanceFilter.toLowerCase() : 'all';
  // A child must pass all the filters, but within one list a single match is enough: asking for
  // tags A and B keeps a child who has only B. Disabled children are dropped whatever was asked.
  const rows = data().children.filter(
    (c) =>
      !disabled.has(c.childId) &&
      (tags.length === 0 || c.tags.some((tag) => tags.includes(tag))) &&
      (sites.length === 0 || sites.includes(c.siteId)) &&
      (statuses.length === 0 || statuses.includes(c.childStatus)) &&
      (rooms.length === 0 || rooms.includes(classroomName(c))) &&
      (name === '' || `${c.firstName} ${c.lastName}`.toLowerCase().includes(name)) &&
      attendanceFilterHolds(filter, c),
  );
  // Paging comes after filtering. Skip 20 and Take 10 answer rows 20 to 29 counted from zero,
  // while `TotalCount` still gives the full number of matches. Without Take the rest of the list
  // is returned.
  const skip = typeof input.Skip === 'number' ? input.Skip : 0;
  const take = typeof input.Take === 'number' ? input.Take : rows.length;
  return ok({
    List: rows.slice(skip, skip + take).map((child) => rosterItem(child, optionals)),
    TotalCount: rows.length,
  });
}

/** A request of the customer's staff with the common ids; the handler sees its input. */
export function posted(handler: (input: Json, caller: MockCaller) => Response) {
  // The `??` chain runs from left to right and stops at the first response, so the handler is
  // reached only when both checks returned nothing.
  return ({ input, caller }: { input: Json; caller: MockCaller }) =>
    missingCommonIds(input) ?? ownCustomer(caller, input) ?? handler(input, caller);
}

/** A day save of the centre's attendance: the days with their change log and who logged it. */
function attendanceSave(path: string) {
  // `path` is fixed when the route is built and tells `keepLinkedSave` which of the two save
  // routes received the body.
  return (input: Json) => {
    const tracer = input.TracerInfo as Json | undefined;
    // The form is checked before anything is kept, so a rejected body leaves no trace. `SplitKey`
    // must be the first of July of some year with slashes: "2024/07/01" passes, while "2024-07-01"
    // and "2024/08/01" are rejected.
    if (
      !Array.isArray(input.AttData) ||
      !Array.isArray(input.Logs) ||
      typeof input.SplitKey !== 'string' ||
      !/^\d{4}\/07\/01$/.test(input.SplitKey) ||
      typeof tracer?.LoggerName !== 'string'
    )
      return badRequest('AttData, Logs, TracerInfo and SplitKey are required');
    keepLinkedSave(path, input);
    return ok(true);
  };
}

/**
 * The result of `apiRoute` is spread each time, so the export stays one flat list of handlers.
 */
export const handlers = [
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/daily/list',
    posted((input) => roster(input, rosterOptionals(input))),
  ),
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/child/withStatusList',
    posted((input) => roster(input, 'all')),
  ),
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
    posted((input) => ok(students().tagsByEntity[Number(input.EntityType)] ?? [])),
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
    // Only undefined means an unknown setting; a stored empty text or false is still answered as a
    // value.
    return value === undefined ? refuse('Unknown setting') : ok(value);
  }),

  // ---- attendance history ----
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/child/attendance/date',
    posted((input) => {
      const child = data().children.find((c) => c.childId === input.ChildId);
      // A child who signed in twice on one day has two rows with the same `LocalDate`; the set
      // leaves that day once. An unknown child gives an empty list.
      const days = [...new Set(child?.inOuts.map((row) => row.LocalDate) ?? [])];
      return ok({ List: days.map((AttendanceDate) => ({ AttendanceDate })) });
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/child/attlist',
    posted((input) => {
      // For a child outside the table, a missing EndDate becomes "~", which sorts after the digits
      // and so stands for an open end in text order.
      const child = data().children.find((c) => c.childId === input.ChildId);
      // a claim's linked child: its days of the asked range
      if (!child)
        return ok(
          linkedDays(String(input.ChildId), String(input.StartDate ?? ''), String(input.EndDate ?? '~')),
        );
      // An empty bound means no limit on that side. Both bounds are inclusive and compared as
      // text, so they must be written in the same form as `LocalDate`.
      const from = String(input.StartDate ?? '');
      const to = String(input.EndDate ?? '');
      // the days of the asked range, oldest first
      const days = [...new Set(child.inOuts.map((row) => row.LocalDate))]
        .filter((day) => (from === '' || day >= from) && (to === '' || day <= to))
        .sort();
      // One item is built for a day, and that day's in/out rows are gathered in `AttendanceTimes`:
      // two sign-ins on one date give one item with two times.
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
              LocalSignIn: row.LocalSignIn,
              LocalSignOut: row.LocalSignOut,
            })),
        })),
      );
    }),
  ),
  ...apiRoute('post', '/tovana/v5/attendance/save', posted(attendanceSave('save'))),
  ...apiRoute(
    'post',
    '/tovana/v5/attendance/savewithoutconfirm',
    posted(attendanceSave('savewithoutconfirm')),
  ),
  ...apiRoute('post', '/tovana/v5/attendance/check/overlap', ({ input }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    if (!Array.isArray(input.AttData)) return badRequest('AttData is required');
    const days = overlappingDays(input.AttData as Json[]);
    // An overlap is reported in the body through `IsSuccess`, with the days as JSON text inside
    // the JSON answer, so the receiver has to parse `OverLapMessage` a second time.
    return days.length
      ? HttpResponse.json({ IsSuccess: false, ErrMsg: 'Overlap', OverLapMessage: JSON.stringify(days) })
      : HttpResponse.json({ IsSuccess: true, OverLapMessage: null });
  }),
];
