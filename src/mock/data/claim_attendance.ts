import { registerSeed, mockTable } from '../db';
import { subsidySeedName, type Json, type MockClaim, type MockSubsidy } from './subsidy';

/*
 * The attendance days behind the subsidy claims: the claim-only days of unlinked children (by
 * claim) and the centre days of linked claim children (by child and day), made from the claim's
 * counts when first asked for and changed by every save; and the overlap check over in/out times.
 */

export interface MockClaimAttendance {
  /** claim id → the claim's own days */
  unlinked: Record<string, Json[]>;
  /** child id → day ("yyyyMMdd") → the centre's day */
  linked: Record<string, Record<string, Json>>;
  /** every attendance save received, with its path's last segment */
  saves: { path: string; body: Json }[];
}

export const claimAttendanceSeedName = 'claimAttendance';

const table = () => mockTable<MockClaimAttendance>(claimAttendanceSeedName);

const ymd = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

/** The weekdays of the claim's month with what the claim counts: attended, absent, incomplete. */
function monthPlan(claim: MockClaim): { day: string; kind: 'in' | 'absent' | 'open' }[] {
  const [year, month] = String(claim.record.StartDate).split('-').map(Number);
  const days = Number(claim.record.Days) || 0;
  const absent = Number(claim.record.Absent) || 0;
  const open = Number(claim.record.InComplete) || 0;
  const plan: { day: string; kind: 'in' | 'absent' | 'open' }[] = [];
  for (let d = 1; d <= 31; d++) {
    const date = new Date(year, month - 1, d);
    if (date.getMonth() !== month - 1) break;
    if (date.getDay() === 0 || date.getDay() === 6) continue;
    const n = plan.length;
    if (n >= days + absent) break;
    plan.push({ day: ymd(date), kind: n < open ? 'open' : n < open + absent ? 'absent' : 'in' });
  }
  return plan;
}

function claimOfChild(childId: string): MockClaim | undefined {
  return mockTable<MockSubsidy>(subsidySeedName).claims.find(
    (claim) => claim.record.ChildId === childId && claim.record.LinkedToCurrentCustomer === true,
  );
}

/** A claim's own days, made from its counts the first time. */
export function unlinkedDays(claim: MockClaim): Json[] {
  const id = String(claim.record.ClaimId);
  return (table().unlinked[id] ??= monthPlan(claim).map(({ day, kind }, i) => ({
    ChildId: claim.record.ChildId,
    AttDate: day,
    SiteId: claim.record.SiteId,
    ClassroomId: null,
    AbsenceType: kind === 'absent' ? 'Sick' : null,
    Comment: kind === 'absent' ? 'Sick' : '',
    IsAbsence: kind === 'absent',
    AttendanceStatus: kind === 'open' ? 1 : 0,
    InOuts:
      kind === 'absent'
        ? []
        : [{ AttendanceTimeId: `UT-${id}-${i}`, SignIn: '080000', SignOut: kind === 'open' ? '' : '170000' }],
  })));
}

/** A linked child's centre days (of its claims' months), made from the claim's counts the first time. */
function linkedDaysOf(childId: string): Record<string, Json> {
  const known = table().linked[childId];
  if (known) return known;
  const days: Record<string, Json> = {};
  const claim = claimOfChild(childId);
  if (claim) {
    monthPlan(claim).forEach(({ day, kind }, i) => {
      days[day] = {
        AttendanceDateId: `AD-${childId}-${day}`,
        ChildId: childId,
        ProviderId: claim.record.SiteId,
        CustomerId: claim.customerId,
        ClassroomId: null,
        LocalDate: day,
        IsAbsence: kind === 'absent',
        AbsenceType: kind === 'absent' ? 'Sick' : '',
        AttendanceStatus: kind === 'open' ? 1 : 0,
        Comment: kind === 'absent' ? 'Sick' : '',
        AttendanceTypes: [],
        IsSignature: i % 5 === 3 ? '0' : '1',
        AttendanceTimes:
          kind === 'absent'
            ? []
            : [
                {
                  AttendanceTimeId: `LT-${childId}-${day}`,
                  LocalSignIn: '083000',
                  LocalSignOut: kind === 'open' ? '' : '163000',
                },
              ],
      };
    });
  }
  return (table().linked[childId] = days);
}

/** The linked child's days from `start` to `end` ("yyyyMMdd"), in day order. */
export function linkedDays(childId: string, start: string, end: string): Json[] {
  const days = linkedDaysOf(childId);
  return Object.keys(days)
    .filter((day) => day >= start && day <= end)
    .sort()
    .map((day) => days[day]);
}

const texts = (value: unknown) => (typeof value === 'string' ? value : '');

/** Stores one day of a linked save; an unknown child keeps its days too. */
export function saveLinkedDay(day: Json): void {
  const childId = texts(day.ChildId);
  const date = texts(day.AttDate);
  const days = linkedDaysOf(childId);
  const before = days[date];
  const pairs = Array.isArray(day.InOuts) ? (day.InOuts as Json[]) : [];
  days[date] = {
    AttendanceDateId: before?.AttendanceDateId ?? `AD-${childId}-${date}`,
    ChildId: childId,
    ProviderId: texts(day.SiteId).replace(/-/g, ''),
    CustomerId: before?.CustomerId ?? null,
    ClassroomId: day.ClassroomId ?? null,
    LocalDate: date,
    IsAbsence: day.IsAbsence === true,
    AbsenceType: texts(day.AbsenceType),
    AttendanceStatus: 0,
    Comment: texts(day.Comment),
    AttendanceTypes: Array.isArray(day.AttendanceTypes) ? day.AttendanceTypes : [],
    IsSignature: before?.IsSignature ?? '1',
    AttendanceTimes: pairs.map((pair, i) => ({
      AttendanceTimeId: `LT-${childId}-${date}-${i}`,
      LocalSignIn: texts(pair.SignIn),
      LocalSignOut: texts(pair.SignOut),
    })),
  };
}

/** Replaces the claim's days named in the save; answers the claim's days. */
export function saveUnlinkedDays(claim: MockClaim, saved: Json[]): Json[] {
  const days = unlinkedDays(claim);
  for (const day of saved) {
    const at = days.findIndex((d) => d.AttDate === day.AttDate);
    const pairs = Array.isArray(day.InOuts) ? (day.InOuts as Json[]) : [];
    const next: Json = {
      ChildId: claim.record.ChildId,
      AttDate: day.AttDate,
      SiteId: day.SiteId ?? claim.record.SiteId,
      ClassroomId: null,
      AbsenceType: null,
      Comment: texts(day.Comment),
      IsAbsence: day.IsAbsence === true,
      AttendanceStatus: pairs.some((p) => texts(p.SignIn) === '' || texts(p.SignOut) === '') ? 1 : 0,
      InOuts:
        day.IsAbsence === true
          ? []
          : pairs.map((p, i) => ({
              AttendanceTimeId: `UT-${String(claim.record.ClaimId)}-${texts(day.AttDate)}-${i}`,
              SignIn: texts(p.SignIn),
              SignOut: texts(p.SignOut),
            })),
    };
    if (at >= 0) days[at] = next;
    else days.push(next);
  }
  days.sort((a, b) => texts(a.AttDate).localeCompare(texts(b.AttDate)));
  return days;
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(2, 4));

/**
 * The days whose in/out times overlap: within one day, or a pair that runs past midnight into the
 * next day's times. Times are minutes from the first day; a pair missing a time is not counted.
 */
export function overlappingDays(entries: Json[]): string[] {
  const spans: { day: string; from: number; to: number }[] = [];
  const first = entries.map((e) => texts(e.AttDate)).sort()[0] ?? '';
  const dayOffset = (day: string) => {
    const at = (text: string) =>
      Date.UTC(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
    return Math.round((at(day) - at(first)) / 86_400_000) * 1440;
  };
  for (const entry of entries) {
    if (entry.IsAbsence === true || !Array.isArray(entry.InOuts)) continue;
    const day = texts(entry.AttDate);
    for (const pair of entry.InOuts as Json[]) {
      const signIn = texts(pair.SignIn);
      const signOut = texts(pair.SignOut);
      if (signIn === '' || signOut === '') continue;
      const from = dayOffset(day) + minutesOf(signIn);
      let to = dayOffset(day) + minutesOf(signOut);
      if (to <= from) to += 1440;
      spans.push({ day, from, to });
    }
  }
  const days = new Set<string>();
  for (let i = 0; i < spans.length; i++) {
    for (let j = i + 1; j < spans.length; j++) {
      const a = spans[i];
      const b = spans[j];
      if (a.from < b.to && b.from < a.to) {
        days.add(a.day);
        days.add(b.day);
      }
    }
  }
  return [...days].sort();
}

/** Keeps a linked save: its days, and the body for who wants to see what was sent. */
export function keepLinkedSave(path: string, body: Json): void {
  table().saves.push({ path, body });
  for (const day of body.AttData as Json[]) saveLinkedDay(day);
}

registerSeed(claimAttendanceSeedName, () => ({ unlinked: {}, linked: {}, saves: [] }));
