/*
 * Checks how attendance pairs and days are read from JSON, turned into text and written back, and
 * when a day's pairs exceed 12 hours. Times travel as "HHmmss" texts and dates as "yyyyMMdd", with
 * an empty text standing for a missing time. The cases build their models through the static
 * factories, because the pair's constructor is private and the factory chosen decides whether a
 * pair counts as made on the device.
 */
import { describe, expect, it } from 'vitest';
import { ClaimUnlinkedAttModel } from '../../zorv/subsidy/claim_unlinked_att_model';
import { AttendanceModel, AttendanceTimeModel } from './attendance_model';

/**
 * Goes through `fromJson`, so these pairs count as not made on the device, and they share the id
 * "T".
 */
const pair = (signIn: string, signOut: string) =>
  AttendanceTimeModel.fromJson({ AttendanceTimeId: 'T', LocalSignIn: signIn, LocalSignOut: signOut });

describe('the 12-hour rule', () => {
  // The limit is strict and compares whole minutes of the running total: 08:00:00 to 20:00:59 is
  // 43259 seconds, cut to 720 minutes, which is not over. Equal times take the next-day branch and
  // give 1440 minutes. In the unfinished-pair row the second pair alone lasts 14 hours, yet the
  // result is false because the walk returns at the first pair.
  it.each([
    ['08:00 to 20:00 is exactly 12 hours', [['080000', '200000']], false],
    ['08:00 to 20:01 is over', [['080000', '200100']], true],
    ['12 h 0 min 59 s still counts as 720 minutes', [['080000', '200059']], false],
    ['22:00 to 06:00 counts 8 hours over midnight', [['220000', '060000']], false],
    ['22:00 to 10:01 is 12 h 1 min over midnight', [['220000', '100100']], true],
    ['equal times count 24 hours', [['090000', '090000']], true],
    [
      'two pairs of 7 hours add up',
      [
        ['060000', '130000'],
        ['140000', '210000'],
      ],
      true,
    ],
    [
      'a pair without its out time ends the count',
      [
        ['080000', ''],
        ['090000', '230000'],
      ],
      false,
    ],
    ['no pairs', [], false],
  ] as const)('%s', (_name, pairs, over) => {
    expect(AttendanceTimeModel.isOver12Hours(pairs.map(([i, o]) => pair(i, o)))).toBe(over);
  });
});

describe('attendance pairs', () => {
  it('write their times for the screen and for the change log', () => {
    expect(pair('081500', '').inOutTimeStr).toBe('08:15 AM - ');
    expect(pair('081500', '').inOutTimeLogStr).toBe('08:15 AM - empty');
    expect(pair('', '').inOutTimeLogStr).toBe('empty - empty');
    expect(pair('131000', '170500').inOutTimeStr).toBe('01:10 PM - 05:05 PM');
  });

  it('carry the fixed time id only when they came from the server', () => {
    const fresh = AttendanceTimeModel.init();
    fresh.localSignIn = '080000';
    expect(fresh.unlinkedParams).toEqual({ IsDelete: false, SignIn: '080000', SignOut: '' });
    // `IsDelete: true` is read into the pair, but the expected parameters still hold false, since
    // `unlinkedParams` writes a constant there.
    const stored = AttendanceTimeModel.fromInOutJson({ SignIn: '080000', SignOut: '170000', IsDelete: true });
    expect(stored.unlinkedParams).toEqual({
      IsDelete: false,
      SignIn: '080000',
      SignOut: '170000',
      TimeId: '-000000',
    });
    // a copy through the JSON form is no longer the device's own
    expect(AttendanceTimeModel.fromJson(fresh.toJson()).isAddedOnDevice).toBe(false);
    // Equality looks at the id and both times, so the copy matches although its device mark
    // differs.
    expect(AttendanceTimeModel.fromJson(fresh.toJson()).equals(fresh)).toBe(true);
  });

  it('of a claim-only day need a text for each side', () => {
    // A side with neither key throws, whereas an empty text is accepted as a time not yet given.
    expect(() => AttendanceTimeModel.fromInOutJson({ SignIn: '080000' })).toThrow();
    expect(AttendanceTimeModel.fromInOutJson({ LocalSignIn: '080000', LocalSignOut: '' }).localSignIn).toBe(
      '080000',
    );
    // Without an id in the JSON the pair receives a generated one.
    expect(AttendanceTimeModel.fromInOutJson({ SignIn: '', SignOut: '' }).attendanceTimeId).toMatch(
      /^[0-9a-f-]{36}$/,
    );
  });
});

describe('attendance days', () => {
  it('read the centre day with its defaults and fail without the required keys', () => {
    const day = AttendanceModel.fromJson({
      AttendanceDateId: 'AD-1',
      IsAbsence: false,
      AttendanceStatus: 0,
      AttendanceTimes: [{ AttendanceTimeId: 'T1', LocalSignIn: '080000' }],
      AttendanceTypes: ['Nap'],
      IsSignature: 0,
      LocalDate: '20240305',
    });
    // The number 0 becomes the text "0"; an absent or null signature would become "1".
    expect(day.isSignature).toBe('0');
    expect(day.comment).toBe('');
    expect(day.attendanceTimes[0].localSignOut).toBe('');
    // Months count from 0 in `Date`, so 2 is March.
    expect(day.dateTime).toEqual(new Date(2024, 2, 5));
    expect(day.localDateStr).toBe('Mar 05, 2024 Tue');
    for (const key of ['AttendanceDateId', 'IsAbsence', 'AttendanceStatus', 'AttendanceTimes']) {
      // A fresh copy per pass keeps the keys deleted earlier from staying missing in later passes.
      const json: Record<string, unknown> = { ...day.toJson() };
      delete json[key];
      expect(() => AttendanceModel.fromJson(json), key).toThrow();
    }
  });

  it.each([
    ['a number', 1024],
    ['a boolean', true],
  ])('fail when the day id is %s instead of a text', (_kind, id) => {
    const json = {
      AttendanceDateId: id,
      IsAbsence: false,
      AttendanceStatus: 0,
      AttendanceTimes: [],
      AttendanceTypes: [],
    };
    expect(() => AttendanceModel.fromJson(json)).toThrow(/AttendanceDateId/);
    // The same digits pass as a text, so the type of the id decides, not its content.
    expect(AttendanceModel.fromJson({ ...json, AttendanceDateId: '1024' }).attendanceDateId).toBe('1024');
  });

  it('copy a claim-only day through its JSON form with the same pairs', () => {
    const day = ClaimUnlinkedAttModel.fromJson({
      AttDate: '20240302',
      Comment: 'late',
      IsAbsence: false,
      AttendanceStatus: 1,
      InOuts: [{ AttendanceTimeId: 'X', SignIn: '080000', SignOut: '120000' }],
    });
    const copy = ClaimUnlinkedAttModel.fromJson(day.toJson());
    expect(copy.toJson()).toEqual(day.toJson());
    expect(copy.inOuts[0].equals(day.inOuts[0])).toBe(true);
    expect(copy.dateTime).toEqual(new Date(2024, 2, 2));
    expect(() =>
      ClaimUnlinkedAttModel.fromJson({ AttDate: '20240302', IsAbsence: false, AttendanceStatus: 0 }),
    ).toThrow();
  });
});
