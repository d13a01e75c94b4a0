/*
 * Checks a student's care record and its weekly calendars: what is read, how days are switched,
 * and the body sent on save. `care` builds a valid record and each case overrides a few keys, so a
 * throw can be traced to the key it names. The calendar cases run without a session, while the
 * record cases sign in first because the save body carries the customer and user ids. Dates are
 * followed from input to display text and to the compact form that is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { withTimeZone } from '../../../test/time_zone';
import {
  CareCalendarInfo,
  CareCalendarType,
  CareCalendarWeekType,
  CareStatusType,
  StudentCareModel,
} from './student_care_model';

/**
 * The base has one calendar for Monday to Friday and no end date; `over` comes last and replaces
 * whole keys, so an overriding "CareCalendarInfo" drops the base calendar.
 */
const care = (over: Record<string, unknown> = {}) =>
  StudentCareModel.fromJson({
    Id: 'CARE-1',
    ProviderId: 'S-1001',
    ProviderName: 'Maple Grove Center',
    Program: 'Full Day',
    StartDate: '2024-09-01T00:00:00',
    Status: 'Active',
    CareCalendarInfo: [{ WeeklySchedule: 62, CalendarType: '2', CareId: 'CARE-1' }],
    ...over,
  });
/**
 * Reduces the day and on/off pairs to the days that are on, in the order of the list.
 */
const days = (calendar: CareCalendarInfo) =>
  [...calendar.careWeekList].filter(([, on]) => on).map(([day]) => day);

describe('weekly calendars', () => {
  // Day n adds 2 to the power n, with Sunday as 0. So 65 = 1 + 64 is Sunday and Saturday, 62 = 2 +
  // 4 + 8 + 16 + 32 is Monday to Friday, and 127 is the full week.
  it.each<[number, CareCalendarWeekType[]]>([
    [65, [CareCalendarWeekType.sun, CareCalendarWeekType.sat]],
    [62, [1, 2, 3, 4, 5]],
    [0, []],
    [127, [0, 1, 2, 3, 4, 5, 6]],
  ])('schedule %d attends on %j', (schedule, expected) => {
    expect(days(new CareCalendarInfo(CareCalendarType.normal, schedule))).toEqual(expected);
  });

  it('recomputes the mask from the days that are on', () => {
    const calendar = new CareCalendarInfo(CareCalendarType.normal, 65);
    // Monday adds 2, so 65 becomes 67. Switching off days 0, 1 and 6 then takes away 1, 2 and 64,
    // which leaves 0.
    calendar.updateSchedule(CareCalendarWeekType.mon, true);
    expect(calendar.weeklySchedule).toBe(67);
    for (const day of [0, 1, 6]) calendar.updateSchedule(day, false);
    expect(calendar.weeklySchedule).toBe(0);
  });

  // Only the text '3' reads as school; the number 3 is not converted and ends as `normal`, just
  // like null.
  it.each<[unknown, CareCalendarType]>([
    ['3', CareCalendarType.school],
    [3, CareCalendarType.normal],
    ['2', CareCalendarType.normal],
    [null, CareCalendarType.normal],
  ])('calendar type %j reads as %s', (value, type) => {
    expect(CareCalendarInfo.fromJson({ WeeklySchedule: 1, CalendarType: value }).calendarType).toBe(type);
  });

  // The schedule must be a whole number. One bad calendar fails the record that holds it instead
  // of being skipped.
  it.each([['62'], [null], [6.5]])('a weekly schedule of %j makes the care list unreadable', (value) => {
    expect(() => care({ CareCalendarInfo: [{ WeeklySchedule: value }] })).toThrow();
  });

  // The texts look like proper values ('101', 'false', '5') but are refused all the same: numbers
  // and flags have to arrive in their own JSON type.
  it.each<[string, Record<string, unknown>]>([
    ['a customer id written as text', { CustomerId: '101' }],
    ['a disable flag written as text', { Disable: 'false' }],
    ['a variable flag written as a number', { IsVarialbe: 0 }],
    ['a weekly limit written as text', { MaxDaysPerWeek: '5' }],
    ['a site kind written as text', { ProviderType: '1' }],
    [
      'a calendar disable flag written as text',
      { CareCalendarInfo: [{ WeeklySchedule: 62, Disable: 'false' }] },
    ],
  ])('%s makes the care list unreadable', (_name, over) => {
    expect(() => care(over)).toThrow();
  });

  it('sends a calendar without care id with an empty one and fourteen empty day times', () => {
    const params = new CareCalendarInfo(CareCalendarType.school, 20).params;
    expect(params).toMatchObject({ WeeklySchedule: 20, CareId: '', CalendarType: '3', Disable: false });
    const entry = (params.CareScheduleInfo as Record<string, unknown>[])[0];
    // String keys keep their insertion order, so this pins the order in which the entry is built,
    // at least for its first three keys.
    expect(Object.keys(entry).slice(0, 3)).toEqual(['MonIn', 'WedIn', 'SunOut']);
    // Fourteen is an in and an out time for each of seven days.
    expect(Object.values(entry).filter((v) => v === '')).toHaveLength(14);
  });
});

describe('care record', () => {
  beforeEach(async () => {
    // The ids '101' and '12' expected in the save body come from this session, so it must be
    // complete before a record is saved.
    await signInAsSeededStaff();
  });

  // A missing end date leaves just the start, with no trailing dash, and is sent as an empty text.
  // With both dates empty the period shows '--'.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['start and end', { EndDate: '2025-06-30T00:00:00' }, '09/01/2024-06/30/2025', '20250630'],
    ['no end date', { EndDate: null }, '09/01/2024', ''],
    ['neither date', { StartDate: '', EndDate: '' }, '--', ''],
  ])('period with %s', (_name, over, period, endParam) => {
    const record = care(over);
    expect(record.carePeriodStr).toBe(period);
    expect(record.saveParams({ id: 'C1', familyId: 'F1' }).CareInfo).toMatchObject({ EndDate: endParam });
  });

  it('an unreadable date makes the answer unreadable rather than losing the date on the next save', () => {
    expect(() => care({ StartDate: '31/31/2024' })).toThrow();
  });

  // A status goes back as it was read, even when it matches no known member, so saving an
  // unrelated change does not alter it. Only a missing status is replaced, by '0'.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a known label', 'Void', CareStatusType.void, true],
    ['a label in lower case, as it came', 'active', 'active', true],
    ['a status the app does not know, as it came', 'Waitlisted', 'Waitlisted', true],
    ['no status: the active code', null, '0', true],
  ])('saves %s', (_name, status, sent, hasKey) => {
    const info = care({ Status: status }).saveParams({ id: 'C1', familyId: 'F1' }).CareInfo as Record<
      string,
      unknown
    >;
    // Reading `info.Status` gives undefined both for an absent key and for a key set to undefined,
    // so the key's presence is tested separately.
    expect('Status' in info).toBe(hasKey);
    expect(info.Status).toBe(sent);
  });

  it('sends the whole body with the fixed values, the chosen site and every calendar', () => {
    // With no calendars there is nothing to derive a schedule from, so the 60 and '3' expected
    // below are the body's fixed values, unlike the 62 and '2' of the base calendar.
    const record = care({ CareCalendarInfo: null });
    const body = record.saveParams({ id: 'C1', familyId: 'F1' }, { id: 'S-1002', name: 'Oak Street Center' });
    expect(body).toMatchObject({ CustomerId: '101', UserId: '12', FamilyId: 'F1', ChildId: 'C1' });
    expect(body.CareInfo).toMatchObject({
      Id: 'CARE-1',
      Status: '0',
      ProviderId: 'S-1002',
      ProviderName: 'Oak Street Center',
      StartDate: '20240901',
      WeeklySchedule: 60,
      CalendarType: '3',
      CareId: '',
      MaxHoursPerWeek: 0,
      CareCalendarInfo: [],
    });
    // without a chosen site the care's own site goes back
    expect(record.saveParams({ id: 'C1' }).CareInfo).toMatchObject({ ProviderId: 'S-1001', FamilyId: '' });
  });

  it('a new care is active with one calendar for Monday to Friday', () => {
    const record = StudentCareModel.create();
    expect([
      record.status,
      record.careCalendarInfo?.length,
      record.normalCareCalendarInfo?.weeklySchedule,
    ]).toEqual([CareStatusType.active, 1, 62]);
    expect(record.schoolCareCalendarInfo).toBeUndefined();
  });

  // Local midnight of 1 September in Kolkata is still 31 August in UTC, so formatting through UTC
  // would send 20240831. St. John's lies west of UTC, where the slip goes the other way: a UTC
  // midnight read as local time falls on the day before.
  it.each(['America/St_Johns', 'Asia/Kolkata'])(
    'a date set in %s is sent as the day chosen',
    async (zone) => {
      await withTimeZone(zone, () => {
        // The dates are made inside the callback so that they are local midnights of the zone
        // under test. Months count from 0, so 8 is September and 5 is June.
        const record = StudentCareModel.create();
        record.startDateTime = new Date(2024, 8, 1);
        record.endDateTime = new Date(2025, 5, 30);
        expect([record.startDateParamsStr, record.endDateParamsStr]).toEqual(['20240901', '20250630']);
        expect(record.startDateTime).toEqual(new Date(2024, 8, 1));
      });
    },
  );
});
