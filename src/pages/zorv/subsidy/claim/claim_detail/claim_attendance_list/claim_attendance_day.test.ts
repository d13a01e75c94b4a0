/*
 * Checks how a calendar day is coloured and how an empty month is filled. The colour cases run
 * dayMarks and dayTextColor over both kinds of record, centre days and claim-only days, and over a
 * day with no record. The month cases then feed the blank records from blankClaimMonth through
 * dayMarks, tying the two parts together.
 */
import { describe, expect, it } from 'vitest';
import {
  AttendanceModel,
  AttendanceTimeModel,
} from '../../../../../../model/plenu/child_attendance/attendance_model';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { ClaimUnlinkedAttModel } from '../../../../../../model/zorv/subsidy/claim_unlinked_att_model';
import { claimJson } from '../../../../../../test/claim_fixtures';
import { dayColors, dayMarks, dayTextColor } from './claim_attendance_day';
import { blankClaimMonth } from './claim_attendance_list_controller';

const day = new Date(2024, 2, 5);
/**
 * An open pair, signed in but not out, is enough for the attended colour in the rows below.
 */
const pair = AttendanceTimeModel.fromJson({ AttendanceTimeId: 'P', LocalSignIn: '080000', LocalSignOut: '' });

/**
 * Starts from a blank centre day, so each row names only the fields that matter to its colours.
 */
function centre(change: Partial<AttendanceModel>): AttendanceModel {
  return Object.assign(AttendanceModel.init('C', 'S', 101, day), change);
}
function claimOnly(change: Partial<ClaimUnlinkedAttModel>): ClaimUnlinkedAttModel {
  return Object.assign(ClaimUnlinkedAttModel.blank('C', 'S', day), change);
}

describe('day marks', () => {
  // After the name and record come the expected status colour, signature dot and text colour. An
  // undefined status colour means no status dot. The row with both an absence and status 1 fixes
  // the precedence: absence wins over the error colour.
  it.each([
    ['a blank centre day', centre({}), undefined, false, dayColors.grey],
    ['an unsigned centre day', centre({ isSignature: '0' }), undefined, true, dayColors.grey],
    [
      'a day signed as "TRUE"',
      centre({ isSignature: 'TRUE', attendanceTimes: [pair] }),
      dayColors.attended,
      false,
      dayColors.grey,
    ],
    ['an absent day', centre({ isAbsence: true }), dayColors.absent, false, dayColors.dark],
    [
      'a day with status 1',
      centre({ attendanceStatus: 1, attendanceTimes: [pair] }),
      dayColors.error,
      false,
      dayColors.dark,
    ],
    [
      'an absence with status 1 stays yellow',
      centre({ isAbsence: true, attendanceStatus: 1 }),
      dayColors.absent,
      false,
      dayColors.dark,
    ],
    ['another status is green', centre({ attendanceStatus: 2 }), dayColors.attended, false, dayColors.dark],
    [
      'a claim-only day never shows the signature dot',
      claimOnly({ inOuts: [pair] }),
      dayColors.attended,
      false,
      dayColors.grey,
    ],
    ['a claim-only absence', claimOnly({ isAbsence: true }), dayColors.absent, false, dayColors.dark],
  ])('%s', (_name, record, statusColor, signatureDot, text) => {
    // toEqual ignores undefined properties, so a result that lacks statusColor altogether would
    // match as well.
    expect(dayMarks(record)).toEqual({ statusColor, signatureDot });
    expect(dayTextColor(record)).toBe(text);
  });

  // The result equals that of a blank centre day: no marks and grey text.
  it('a day without a record has no dot and a grey name', () => {
    expect(dayMarks(undefined)).toEqual({ statusColor: undefined, signatureDot: false });
    expect(dayTextColor(undefined)).toBe(dayColors.grey);
  });
});

describe('the blank month', () => {
  // The February claim ends on the 10th yet 29 days are expected, so the map covers the whole
  // calendar month, not just the claim's own range.
  it.each([
    ['a 30-day month, linked', '2024-04-30', true, 30],
    ['February of a leap year, claim-only', '2024-02-10', false, 29],
  ])('%s has one blank day per date', (_name, endDate, linked, days) => {
    // The first eight characters keep year and month with the last dash, so "2024-02-10" gives the
    // start date "2024-02-01".
    const claim = ClaimModel.fromJson(
      claimJson({
        StartDate: endDate.slice(0, 8) + '01',
        EndDate: endDate,
        LinkedToCurrentCustomer: linked,
        ChildId: 'C-1',
      }),
    );
    const month = [...blankClaimMonth(claim).values()];
    expect(month).toHaveLength(days);
    // The link flag decides the record class, and every day of the month must have the same one.
    expect(
      month.every((d) => (linked ? d instanceof AttendanceModel : d instanceof ClaimUnlinkedAttModel)),
    ).toBe(true);
    // Map values come in insertion order, so this checks that the days were added from the 1st
    // upwards with no gap or repeat.
    expect(month.map((d) => d.dateTime.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(month.every((d) => dayMarks(d).statusColor === undefined && !dayMarks(d).signatureDot)).toBe(true);
  });
});
