/*
 * Checks both results of linkedDayLog: a table of single edits for the attendanceChanged flag,
 * then exact texts for the content. The stored and edit builders describe the same day by default,
 * so each case spells out only what differs, and whatever the log reports comes from that
 * difference.
 */
import { describe, expect, it } from 'vitest';
import {
  AttendanceModel,
  AttendanceTimeModel,
} from '../../../../../../model/plenu/child_attendance/attendance_model';
import { linkedDayLog, type LinkedDayEdit } from './claim_attendance_log';

/**
 * Times are "HHmmss" texts, and an empty one leaves that side of the pair open.
 */
const pair = (id: string, signIn: string, signOut: string) =>
  AttendanceTimeModel.fromJson({ AttendanceTimeId: id, LocalSignIn: signIn, LocalSignOut: signOut });

/**
 * Builds a fresh day on each call, 5 March 2024 since months count from zero. The overrides are
 * assigned last and replace whole fields, so a given attendanceTimes list is not merged with the
 * default pair.
 */
function stored(change: Partial<AttendanceModel> = {}): AttendanceModel {
  const day = AttendanceModel.init('C', 'S', 101, new Date(2024, 2, 5));
  // A non-empty id makes this an existing day; cases for a new day override it with an empty one.
  day.attendanceDateId = 'AD-1';
  day.attendanceTimes = [pair('A', '080000', '170000')];
  day.attendanceTypes = ['Nap'];
  day.comment = 'ok';
  return Object.assign(day, change);
}

/**
 * Matches stored() in value but creates its own pair object, so an unchanged pair has to be
 * recognised by its id and times rather than by reference.
 */
function edit(change: Partial<LinkedDayEdit> = {}): LinkedDayEdit {
  return {
    markedAbsent: false,
    absentType: '',
    activityTypes: ['Nap'],
    commentText: 'ok',
    inOutList: [pair('A', '080000', '170000')],
    ...change,
  };
}

/**
 * With the default empty address the log ends without the IP sentence, which keeps the expected
 * texts short.
 */
const log = (record: AttendanceModel, change: LinkedDayEdit, ip = '') =>
  linkedDayLog(record, change, 'Liam Chen', ip);

describe('the endpoint of a centre day save', () => {
  // The last column is the expected attendanceChanged. Rows that touch only the comment or
  // activities expect false, as does an absent day that stays absent.
  it.each([
    ['a new day', stored({ attendanceDateId: '' }), edit({ inOutList: [] }), true],
    ['only the comment changes', stored(), edit({ commentText: 'late' }), false],
    ['only the activities change', stored(), edit({ activityTypes: ['Art'] }), false],
    ['nothing changes', stored(), edit(), false],
    [
      'a pair is added',
      stored(),
      edit({ inOutList: [pair('A', '080000', '170000'), pair('B', '180000', '')] }),
      true,
    ],
    ['a pair is deleted', stored(), edit({ inOutList: [] }), true],
    ['a time changes', stored(), edit({ inOutList: [pair('A', '083000', '170000')] }), true],
    ['absence is turned on', stored(), edit({ markedAbsent: true, commentText: 'sick' }), true],
    [
      'an absent day stays absent',
      stored({ isAbsence: true }),
      edit({ markedAbsent: true, commentText: 'x' }),
      false,
    ],
    [
      'absence is turned off',
      stored({ isAbsence: true, attendanceTimes: [] }),
      edit({ inOutList: [] }),
      true,
    ],
    ['a day without pairs stays without', stored({ attendanceTimes: [] }), edit({ inOutList: [] }), false],
  ])('%s', (_name, record, change, confirm) => {
    expect(log(record, change).attendanceChanged).toBe(confirm);
  });
});

describe('the change log', () => {
  // One edit triggers each kind of sentence: pair A moves from 08:00 to 08:30, B is missing, and C
  // is new with an open end. "Art" is given twice but logged once, and clearing the comment "ok"
  // is written as "empty".
  it('orders changed, deleted and created pairs before the other sentences', () => {
    const record = stored({
      attendanceTimes: [pair('A', '080000', '170000'), pair('B', '180000', '190000')],
    });
    const content = log(
      record,
      edit({
        inOutList: [pair('A', '083000', '170000'), pair('C', '200000', '')],
        activityTypes: ['Art', 'Art'],
        commentText: '',
      }),
      '203.0.113.10',
    ).content;
    expect(content).toBe(
      [
        'Modified the attendance for Liam Chen 08:30 AM - 05:00 PM.',
        'Deleted attendance for Liam Chen 06:00 PM - 07:00 PM.',
        'Created new attendance for Liam Chen 08:00 PM - empty.',
        'Marked attendance type for Liam Chen as Art.',
        'Deleted attendance type for Liam Chen as Nap.',
        'Comment is: empty.',
        '(IP Address: 203.0.113.10)',
      ].join(' '),
    );
  });

  // The blank comment trims to nothing and gets no sentence. In the absent case the default "Nap"
  // activity and pair A are still in the edit, yet neither is logged.
  it('writes a new day in full and leaves out an empty trimmed comment', () => {
    const record = stored({ attendanceDateId: '', attendanceTimes: [], attendanceTypes: [], comment: '' });
    expect(log(record, edit({ commentText: '  ', activityTypes: ['Nap'] })).content).toBe(
      'Created new attendance for Liam Chen 08:00 AM - 05:00 PM. Marked attendance type for Liam Chen as Nap. Marked Liam Chen as attended.',
    );
    expect(log(record, edit({ markedAbsent: true, absentType: 'Sick', commentText: ' flu ' })).content).toBe(
      'Marked Liam Chen absence. Absent type is Sick. Comment is: flu.',
    );
  });

  // Pair A of the default edit counts as created because the stored day has no pairs, which also
  // adds the attended sentence. Activities and comment are equal on both sides and stay out.
  it('marks attendance once an absent day gets times back', () => {
    const record = stored({ isAbsence: true, attendanceTimes: [] });
    expect(log(record, edit()).content).toBe(
      'Created new attendance for Liam Chen 08:00 AM - 05:00 PM. Marked Liam Chen as attended.',
    );
  });
});
