/*
 * Validates student, family, care and invitation requests and writes the accepted ones to the mock
 * tables. A child is spread over two tables, the roster row in attendance and the further details
 * in students, joined by childId, and childOf is the common gate to it. A family must exist before
 * a child can be saved in it, and a child before a care. Save functions finish their checks before
 * the first write. Overlap is answered by its own route, and saving a care does not repeat that
 * test.
 */
import { DateHelper } from '../../extension/date_helper';
import { clock } from '../../extension/clock';
import { mockTable } from '../db';
import type { MockAttendance, MockChild } from '../data/attendance';
import type { PictureTables } from '../data/pictures';
import type { MockCalendar, MockCare, MockStudents } from '../data/students';
import { apiRoute, badRequest, ok, refuse, type Json } from '../routes';
import { posted } from './students';

/*
 * The student record services: one child's detail, creating a family, creating and updating a
 * child, disabling it, its cares with the overlap check, and parent invitations. They keep what
 * they receive in the attendance and student tables, so the roster and the profile show it.
 */

const attendance = () => mockTable<MockAttendance>('attendance');
const students = () => mockTable<MockStudents>('students');

/**
 * The keys are texts because saveCare looks up the posted code after turning it into a string. The
 * label 'Void' is also what overlaps skips.
 */
const careLabels: Record<string, string> = { '0': 'Active', '1': 'Pending', '2': 'Inactive', '3': 'Void' };

/**
 * Finds a child that is not disabled. Disabling leaves the row in the attendance table, so code
 * that reads the children directly still sees it, while look-ups through here get undefined, as
 * for an unknown id.
 */
function childOf(id: unknown): MockChild | undefined {
  if (typeof id !== 'string' || students().disabledChildren.includes(id)) return undefined;
  return attendance().children.find((c) => c.childId === id);
}

/**
 * One serial is shared by children, families and cares, and it is raised before use: with serial
 * at 7 the next child is C-5008 and a family after it F-5009.
 */
function nextId(prefix: string): string {
  const table = students();
  table.serial += 1;
  return `${prefix}-${5000 + table.serial}`;
}

/**
 * Returns undefined for a malformed value, which callers must tell apart from a valid empty list.
 */
function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}

/**
 * Joins the roster row with the stored details. A child without a details record still gets a full
 * answer, with empty or null fields and its roster site as the only current site.
 */
function detailAnswer(child: MockChild): Json {
  const detail = students().details[child.childId];
  return {
    ChildInfo: {
      DateOfBirth: detail ? `${detail.dateOfBirth}T00:00:00` : '',
      Note: detail?.note ?? null,
      Allergy: child.allergies,
      DietRestriction: detail?.diet ?? [],
      Medication: detail?.medication ?? [],
      ExcludeFromEligibility: 0,
      ChildDisable: false,
      Id: child.childId,
      FamilyId: child.familyId,
      ExternalId: detail?.externalId ?? null,
      FirstName: child.firstName,
      LastName: child.lastName,
      PictureUrl: child.picture,
      Gender: detail?.gender ?? null,
      Status: child.childStatus,
      Tags: child.tags,
      CurrentSites: detail?.currentSites ?? [child.siteId],
    },
    ChildExt: [
      {
        Id: `EXT-${child.childId}`,
        FamilyMemberId: child.childId,
        FamilyId: child.familyId,
        FieldId: 12,
        DataValue: null,
      },
    ],
  };
}

/** Checks and applies a child create-or-update body; answers the child's id. */
function saveChild(input: Json): Response {
  const info = input.ChildInfo as Json | undefined;
  const familyId = input.FamilyId;
  if (!info || typeof info !== 'object') return badRequest('ChildInfo is required');
  const family = attendance().families.find((f) => f.familyId === familyId);
  if (!family) return refuse('The family was not found.');
  if (typeof info.FirstName !== 'string' || info.FirstName.trim() === '')
    return refuse('First name is required.');
  if (typeof info.LastName !== 'string' || info.LastName.trim() === '')
    return refuse('Last name is required.');
  if (typeof info.DateOfBirth !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(info.DateOfBirth))
    return refuse('Date of birth is required.');
  if (typeof info.Status !== 'number' || ![0, 1, 2, 3].includes(info.Status))
    return badRequest('Status must be 0 to 3');
  // An empty gender is allowed and is stored as null further down. A body without the field is
  // refused, because the missing value matches none of the letters.
  if (info.Gender !== '' && !['M', 'F', 'O'].includes(String(info.Gender)))
    return badRequest('Unknown gender');
  // a list left out is an empty one
  const lists = ['Tags', 'Medication', 'DietRestriction', 'Allergy', 'CurrentSites'].map((key) =>
    textList(info[key] ?? []),
  );
  if (lists.some((list) => list === undefined)) return badRequest('Lists of texts expected');
  // The names here follow the order of the keys mapped above, so a key added or moved there must
  // be changed here too.
  const [tags, medication, diet, allergy, sites] = lists as string[][];
  if (sites.some((id) => !attendance().sites.some((s) => s.id === id))) return refuse('Unknown site.');

  // No Id means create, and a known Id means update. An Id that is unknown or belongs to a
  // disabled child is refused by the next line and never leads to a new child.
  let child = typeof info.Id === 'string' && info.Id !== '' ? childOf(info.Id) : undefined;
  if (info.Id && !child) return refuse('The student was not found.');
  if (!child) {
    // Only a new child needs a site, since its roster row starts with the first one. An update
    // without sites keeps the site it has.
    if (sites.length === 0) return refuse('Choose a site for the student.');
    child = {
      childId: nextId('C'),
      familyId: family.familyId,
      firstName: '',
      lastName: '',
      siteId: sites[0],
      classroomId: '',
      childStatus: 1,
      picture: '',
      allergies: [],
      tags: [],
      inOutStatus: null,
      isAbsent: false,
      inOuts: [],
    };
    // The row goes into the table with blank names. The assignments below act on the same object
    // and fill it in, for new and existing children alike.
    attendance().children.push(child);
  }
  child.firstName = info.FirstName.trim();
  child.lastName = info.LastName.trim();
  child.childStatus = info.Status;
  child.allergies = allergy;
  child.tags = tags;
  // The roster site is kept while it is still among the chosen ones: a child at S1 stays there for
  // [S2, S1] and moves to S2 for [S2, S3].
  if (sites.length > 0 && !sites.includes(child.siteId)) child.siteId = sites[0];
  const picture = (info.PictureData as Json | undefined)?.ChildPicture;
  // The row holds only a path, and the picture data is stored in the pictures table under that
  // same path. Without new data the old picture stays.
  if (typeof picture === 'string' && picture !== '') {
    child.picture = `children/${child.childId}-${students().serial}.png`;
    mockTable<PictureTables>('pictures').gateway.set(child.picture, picture);
  }
  // The details record is replaced as a whole, so a note or list left out of the body is cleared.
  // Only externalId is carried over, read from the old record before the assignment takes effect.
  students().details[child.childId] = {
    dateOfBirth: info.DateOfBirth,
    gender: (info.Gender || null) as 'M' | 'F' | 'O' | null,
    note: typeof info.Note === 'string' ? info.Note : '',
    medication,
    diet,
    currentSites: sites.length > 0 ? sites : [child.siteId],
    externalId: students().details[child.childId]?.externalId ?? `EXT-${child.childId}`,
  };
  return ok(child.childId);
}

/** "yyyyMMdd" (or "") as the stored "yyyy-MM-ddT00:00:00" form; undefined when malformed. */
function storedDate(text: unknown): string | undefined {
  // An empty text is a valid "no date" and must stay distinct from undefined, so callers compare
  // explicitly and do not test for falsiness.
  if (text === '') return '';
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return undefined;
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}T00:00:00`;
}

/**
 * Reverses storedDate: "2024-03-05T00:00:00" becomes "20240305".
 */
const dayOf = (stored: string) => stored.slice(0, 10).replace(/-/g, '');

/** Whether [start, end] meets any other care of the child that is not void ("" ends never). */
function overlaps(childId: string, start: string, end: string, exceptId: string): boolean {
  // Dates are compared as eight-digit texts, whose alphabetical order is also their date order. An
  // open end therefore becomes the largest such date.
  const last = end === '' ? '99991231' : end;
  return students().cares.some((care) => {
    // The excepted id is that of the care being edited, which would otherwise overlap with itself.
    if (care.ChildId !== childId || care.Id === exceptId || care.Status === 'Void') return false;
    const otherStart = care.StartDate ? dayOf(care.StartDate) : '00000000';
    const otherEnd = care.EndDate ? dayOf(care.EndDate) : '99991231';
    // Both ends count as covered days. Against a care from 20240101 to 20240131, a start on
    // 20240131 overlaps and a start on 20240201 does not.
    return start <= otherEnd && otherStart <= last;
  });
}

/**
 * Creates or updates one care of a child from the posted CareInfo, and moves the child on the
 * roster when the care is active.
 */
function saveCare(input: Json): Response {
  const info = input.CareInfo as Json | undefined;
  if (!info || typeof info !== 'object') return badRequest('CareInfo is required');
  const child = childOf(input.ChildId);
  if (!child) return refuse('The student was not found.');
  if (input.FamilyId !== child.familyId) return badRequest('The family does not match the student');
  const site = attendance().sites.find((s) => s.id === info.ProviderId);
  if (!site) return refuse('Choose a site for the care.');
  if (typeof info.Program !== 'string' || info.Program === '')
    return refuse('Choose a program for the care.');
  if (!Array.isArray(info.CareCalendarInfo)) return badRequest('CareCalendarInfo must be a list');
  // a new child's first care comes without dates and starts today
  const today = DateHelper.convertDateTime(clock.now(), 'yyyyMMdd');
  // Only a missing StartDate means today. One posted as an empty text stays empty and is refused
  // below.
  const start = storedDate(info.StartDate === undefined ? today : info.StartDate);
  const end = storedDate(info.EndDate ?? '');
  if (start === undefined || end === undefined) return badRequest('Dates are yyyyMMdd');
  if (start === '') return refuse('The care needs a start date.');
  // Both values have the same fixed-width form, so comparing them as texts compares the dates. An
  // end on the start day is accepted.
  if (end !== '' && end < start) return refuse('The care ends before it starts.');

  const existing =
    typeof info.Id === 'string' && info.Id !== ''
      ? students().cares.find((c) => c.Id === info.Id)
      : undefined;
  if (info.Id && !existing) return refuse('The care was not found.');
  // An existing care is changed in place through this reference. A new one joins the table only
  // after all its fields are set.
  const care: MockCare = existing ?? {
    Id: nextId('CARE'),
    ChildId: child.childId,
    FamilyId: child.familyId,
    ProviderId: '',
    ProviderName: '',
    ClassroomName: '',
    Program: '',
    StartDate: '',
    EndDate: '',
    Status: 'Active',
    CareCalendarInfo: [],
  };
  // A missing status keeps the stored one, or 'Active' for a new care. Code 1 becomes "Pending",
  // and a text that is no code, such as "Pending", is kept as it is.
  if (info.Status !== undefined) {
    // a code, or a status the service itself gave and the app sent back as it came
    care.Status = careLabels[String(info.Status)] ?? String(info.Status);
  }
  care.ProviderId = site.id;
  care.ProviderName = site.name;
  care.ClassroomName = typeof info.ClassroomName === 'string' ? info.ClassroomName : '';
  care.Program = info.Program;
  care.StartDate = start;
  care.EndDate = end;
  // The calendars are rebuilt on each save and numbered by position, so posted calendar ids are
  // ignored: the first calendar of CARE-5008 is CAL-CARE-5008-1.
  care.CareCalendarInfo = (info.CareCalendarInfo as Json[]).map((calendar, i): MockCalendar => ({
    Id: `CAL-${care.Id}-${i + 1}`,
    CareId: care.Id,
    WeeklySchedule: Number(calendar.WeeklySchedule),
    CalendarType: String(calendar.CalendarType),
    Disable: false,
  }));
  if (!existing) students().cares.push(care);
  // the roster shows the classroom of the child's active care
  if (care.Status === 'Active') {
    child.siteId = site.id;
    // The classroom is found by name within the chosen site. A name that site does not have, or
    // none at all, clears the child's classroom.
    child.classroomId = site.classrooms.find((c) => c.Name === care.ClassroomName)?.ClassroomId ?? '';
  }
  return ok(null);
}

/**
 * Lists the child's cares in each status, void ones included. The fields added to each care are
 * fixed values for the answer and are not stored.
 */
function careList(childId: unknown): Response {
  const child = childOf(childId);
  if (!child) return refuse('The student was not found.');
  return ok(
    students()
      .cares.filter((c) => c.ChildId === child.childId)
      .map((care) => ({
        ...care,
        CustomerId: attendance().customerId,
        Disable: false,
        IsVarialbe: false,
        MaxDaysPerWeek: 0,
        MaxHoursPerWeek: 0,
        VMaxHoursPerWeek: 0,
        VMaxDaysPerWeek: 0,
        ProviderType: 1,
      })),
  );
}

export const handlers = [
  ...apiRoute('get', '/tovana/v2/student/child/detailsnew', ({ input }) => {
    const child = childOf(input.childId);
    return child ? ok(detailAnswer(child)) : refuse('The student was not found.');
  }),
  ...apiRoute('post', '/tovana/v2/student/json/reply/CreateOrUpdateChildnewRequest', posted(saveChild)),
  ...apiRoute(
    'post',
    '/tovana/v2/student/family/newcreateorupdate',
    posted((input) => {
      const info = input.FamilyInfo as Json | undefined;
      // The customer id must appear both in FamilyInfo and beside it. The two are compared as
      // texts, so 12 and "12" agree.
      if (!info || info.CustomerId === undefined || String(info.CustomerId) !== String(input.CustomerId))
        return badRequest('FamilyInfo.CustomerId is required');
      const familyId = nextId('F');
      // The family starts without pickups. The id returned is the FamilyId that saveChild later
      // looks up.
      attendance().families.push({ familyId, hasEmail: false, pickups: [] });
      return ok(familyId);
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/student/child/void',
    posted((input) => {
      const child = childOf(input.ChildId);
      if (!child || input.Disable !== true) return refuse('The student was not found.');
      child.childStatus = 0;
      // From here on childOf no longer finds the child, so a second call is refused. Its roster
      // row and cares stay in their tables.
      students().disabledChildren.push(child.childId);
      return ok(true);
    }),
  ),
  ...apiRoute(
    'post',
    '/tovana/signin/json/reply/InviteProviderParentRequest',
    posted((input) => {
      const contact = students().contacts.find((c) => c.id === input.ParentId && !c.disabled);
      if (!contact) return refuse('The contact was not found.');
      if (typeof input.SentAccount !== 'string' || input.SentAccount === '')
        return badRequest('SentAccount is required');
      // PhoneCountryCode must be strictly equal to SendType, in type as well as value.
      if (![0, 1].includes(Number(input.SendType)) || input.PhoneCountryCode !== input.SendType)
        return badRequest('SendType and PhoneCountryCode must be 0 or 1 and equal');
      // SendType 0 invites by e-mail and 1 by cell phone, and the account sent must be exactly the
      // one stored for that contact.
      const expected = input.SendType === 0 ? contact.email : contact.cell;
      if (input.SentAccount !== expected) return refuse('The address is not the contact’s.');
      students().invitations.push(input);
      // The invited account is kept in the contact's field 65. An existing entry is overwritten,
      // so repeated invitations do not pile up entries there.
      const sent = contact.ext.find((e) => e.FieldId === 65);
      if (sent) sent.DataValue = input.SentAccount;
      else contact.ext.push({ FieldId: 65, DataValue: input.SentAccount });
      return ok(true);
    }),
  ),

  // ---- cares ----
  ...apiRoute('get', '/tovana/v2/student/child/carev2/:childId', (context) =>
    posted(() => careList(context.params.childId))(context),
  ),
  ...apiRoute(
    'post',
    '/tovana/student/child/care/checkoverlap',
    posted((input) => {
      const child = childOf(input.ChildId);
      if (!child) return refuse('The student was not found.');
      const start = input.BeginDate;
      const end = input.EndDate;
      // Only the start must have eight digits here; the end may be an empty text for a care
      // without an end.
      if (typeof start !== 'string' || typeof end !== 'string' || !/^\d{8}$/.test(start))
        return badRequest('BeginDate (yyyyMMdd) and EndDate are required');
      // The answer is true when the dates are free, the opposite of what overlaps returns. Without
      // ExceptCareId, each non-void care of the child is compared.
      return ok(!overlaps(child.childId, start, end, String(input.ExceptCareId ?? '')));
    }),
  ),
  ...apiRoute('post', '/tovana/v2/student/care/newcreateorupdate', posted(saveCare)),
];
