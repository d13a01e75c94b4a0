/*
 * Checks the display texts built from attendance, moment and birth date values, and the size limit
 * above which cached pictures are compressed. Small builders create the attendance and moment
 * models through their own fromJson, so those rows pass through the real parsing before a text is
 * read. The moment rows expect Los Angeles as the local time zone, and the age rows pin the clock
 * first.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import { localDateOf } from '../../../extension/utc_date';
import { compressAboveBytes, needsCompression } from '../../../platform/moment_media';
import { AttendanceModel, AttendanceTimeModel } from '../child_attendance/attendance_model';
import { ChildModel } from '../home/child_model';
import { ChildMomentModel } from './child_moment_model';

const pair = (signIn: string, signOut: string) =>
  AttendanceTimeModel.fromJson({ AttendanceTimeId: 't', LocalSignIn: signIn, LocalSignOut: signOut });

function day(localDate: string, times: [string, string][]): AttendanceModel {
  return AttendanceModel.fromJson({
    AttendanceDateId: 'd',
    LocalDate: localDate,
    IsAbsence: false,
    AttendanceStatus: 1,
    AttendanceTimes: times.map(([a, b]) => ({ LocalSignIn: a, LocalSignOut: b })),
    AttendanceTypes: [],
  });
}

/**
 * Supplies just the keys that ChildMomentModel.fromJson reads with get; the ones it reads as
 * optional, such as pictureURLs or createInfo, are left out.
 */
function moment(publishedTime: string): ChildMomentModel {
  return ChildMomentModel.fromJson({
    date: '20250305',
    momentId: 'm',
    momentCaption: '',
    videoUrl: '',
    videoThumUrl: '',
    publishedTime,
    personalNote: '',
    likeList: [],
    commentList: [],
  });
}

describe('the date and time texts of the timeline', () => {
  it.each<[string, string, string]>([
    ['a morning sign-in', '080500', '08:05 AM'],
    ['noon', '120000', '12:00 PM'],
    ['just after midnight', '000100', '12:01 AM'],
    ['an evening sign-out', '235900', '11:59 PM'],
    ['no time', '', ''],
  ])('%s reads %s as "%s"', (_name, time, text) => {
    expect(pair(time, '').signInStr).toBe(text);
  });

  // A missing sign-out keeps the separator and its trailing space, while a pair with neither time
  // adds no text at all.
  it.each<[string, [string, string][], string]>([
    ['one pair', [['081500', '163000']], '08:15 AM - 04:30 PM'],
    ['a pair without sign-out', [['081500', '']], '08:15 AM - '],
    [
      'two pairs, one line each',
      [
        ['081500', '120000'],
        ['130000', '170000'],
      ],
      '08:15 AM - 12:00 PM\n01:00 PM - 05:00 PM',
    ],
    ['pairs without times', [['', '']], ''],
  ])('a day with %s', (_name, times, text) => {
    expect(day('20250305', times).inOutTimeStr).toBe(text);
  });

  it.each<[string, string]>([
    ['20250305', 'Mar 05, 2025 Wed'],
    ['20250630', 'Jun 30, 2025 Mon'],
    ['20250701', 'Jul 01, 2025 Tue'],
    ['', ''],
  ])('the day %j is written "%s"', (date, text) => {
    expect(day(date, []).localDateStr).toBe(text);
  });

  // An offset in the text decides the instant: 02:30 on March 6 at +08:00 is 18:30 UTC on March 5,
  // hence 10:30 AM. A text without an offset is taken as local time already, and a bare date as
  // local midnight.
  it.each<[string, string]>([
    // Los Angeles is eight hours behind UTC in March, seven in July
    ['2025-03-05T18:30:00Z', '03/05/2025 10:30 AM'],
    ['2025-07-01T06:30:00Z', '06/30/2025 11:30 PM'],
    ['2025-03-05T18:30:00.1234567Z', '03/05/2025 10:30 AM'],
    ['2025-03-06T02:30:00+08:00', '03/05/2025 10:30 AM'],
    ['2025-03-05T18:30:00.000-05:00', '03/05/2025 03:30 PM'],
    ['2025-03-05T10:30:00', '03/05/2025 10:30 AM'],
    ['2025-03-05', '03/05/2025 12:00 AM'],
    ['yesterday', ''],
    ['', ''],
  ])('a moment published at %s reads "%s" in local time', (published, text) => {
    expect(moment(published).dateTimeStr).toBe(text);
  });
});

describe('the age beside the birth date', () => {
  // Months are counted by calendar month, ignoring the day: from January 31, 2021 to March 5, 2025
  // gives 4y 2m, although the second month is not yet complete.
  it.each<[string, string | undefined, string]>([
    ['born today', '2025-03-05', '03/05/2025 (0y 0m)'],
    ['eleven months old', '2024-04-05', '04/05/2024 (0y 11m)'],
    ['one year to the month', '2024-03-01', '03/01/2024 (1y 0m)'],
    ['four years and two months', '2021-01-31', '01/31/2021 (4y 2m)'],
    ['without a birth date', undefined, ''],
  ])('%s', (_name, dob, text) => {
    clock.set(localDateOf(2025, 3, 5, 10));
    const child = new ChildModel();
    child.childDOB = dob;
    expect(child.dobAgeStr).toBe(text);
  });
});

describe('the compression of cached moment pictures', () => {
  // The literal sizes fix the limit at 1 MiB, exclusive: 1,048,576 bytes stay uncompressed and one
  // byte more is compressed.
  it.each<[number, boolean]>([
    [0, false],
    [compressAboveBytes - 1, false],
    [1_048_576, false],
    [1_048_577, true],
    [5_000_000, true],
  ])('a picture of %i bytes is compressed: %s', (size, compressed) => {
    expect(needsCompression(size)).toBe(compressed);
  });
});
