import { describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { withTimeZone } from '../test/time_zone';
import { DateHelper } from './date_helper';
import { DateLocale } from './date_locale';
import { DateTimeExtension } from './date_extension';
import { IntExtension } from './int_extension';
import { isUtc, localDateOf, UtcDate } from './utc_date';

const utcInstant = Date.UTC(2024, 2, 15, 14, 30, 5);

describe('DateHelper.getDateTime', () => {
  it('reads an ISO text with Z as that UTC instant, in local time unless toLocal is false', () => {
    const local = DateHelper.getDateTime('2024-03-15T14:30:05Z');
    expect(local.getTime()).toBe(utcInstant);
    expect(isUtc(local)).toBe(false);
    expect(local.getHours()).toBe(7); // Pacific daylight time
    const utc = DateHelper.getDateTime('2024-03-15T14:30:05Z', { toLocal: false });
    expect(isUtc(utc)).toBe(true);
    expect([utc.getTime(), utc.getHours()]).toEqual([utcInstant, 14]);
  });

  it('reads an ISO text without Z as local time', () => {
    const value = DateHelper.getDateTime('2024-03-15T14:30:05.250');
    expect(value.getTime()).toBe(localDateOf(2024, 3, 15, 14, 30, 5, 250).getTime());
  });

  it.each([
    ['America/Los_Angeles', '2024-03-15T00:00:00'],
    ['Asia/Taipei', '2024-03-15T00:00:00'],
    ['Asia/Taipei', '2024-03-15T00:00:00.0000000'],
    ['Pacific/Kiritimati', '2024-03-15T23:59:59.999'],
    ['America/St_Johns', '2024-03-15T00:00:00'],
  ])('keeps the fields of an ISO text without Z when not converting, in %s (%s)', async (zone, text) => {
    await withTimeZone(zone, () => {
      const value = DateHelper.getDateTime(text, { toLocal: false });
      expect(isUtc(value)).toBe(true);
      expect(DateHelper.convertDateTime(value, "yyyy-MM-dd'T'HH:mm:ss")).toBe(text.slice(0, 19));
      const guessed = { sourceFormatter: DateHelper.getDateFormatter(text), isSourceUtcDate: false };
      expect(DateHelper.convertDateStr(text, { ...guessed, toLocal: false })).toBe('03/15/2024');
    });
  });

  it('reads the clock time of a pattern as UTC by default, as local time when told', () => {
    const pattern = { sourceFormatter: 'yyyy-MM-dd HH:mm:ss' };
    expect(DateHelper.getDateTime('2024-03-15 14:30:05', pattern).getTime()).toBe(utcInstant);
    const local = DateHelper.getDateTime('2024-03-15 14:30:05', { ...pattern, isSourceUtcDate: false });
    expect([local.getDate(), local.getHours(), local.getMinutes()]).toEqual([15, 14, 30]);
  });

  it.each([
    ['Asia/Kolkata', '2024-03-15 20:00:05 +0530'],
    ['America/St_Johns', '2024-03-15 12:00:05 -0230'],
  ])('turns a UTC clock time into local time in %s', async (zone, expected) => {
    await withTimeZone(zone, () => {
      const value = DateHelper.convertDateStr('2024-03-15 14:30:05', {
        sourceFormatter: 'yyyy-MM-dd HH:mm:ss',
        resultFormatter: 'yyyy-MM-dd HH:mm:ss Z',
      });
      expect(value).toBe(expected);
    });
  });

  it('honours an offset written in the text', async () => {
    const value = DateHelper.getDateTime('2024-03-15T20:00:05.000+0530');
    expect(value.getTime()).toBe(utcInstant);
  });

  it('reads a six-digit time of day with HHmmss', () => {
    const value = DateHelper.getDateTime('143005', { sourceFormatter: 'HHmmss' });
    expect(DateHelper.convertDateTime(value, 'hh:mm a')).toBe('02:30 PM');
    // the date part is day 0 of month 0 of year 0
    expect([value.getFullYear(), value.getMonth() + 1, value.getDate()]).toEqual([-1, 11, 30]);
  });

  it.each([
    ['yyyyMMddHHmmss', '20240315143005', localDateOf(2024, 3, 15, 14, 30, 5)],
    ['yyyyMMdd', '20240315', localDateOf(2024, 3, 15)],
    ['yyyyMMdd', 'day 20240315', localDateOf(2024, 3, 15)],
  ])('cuts the digits of %s out by position as local time (%s)', (sourceFormatter, text, expected) => {
    // isSourceUtcDate plays no part here
    expect(DateHelper.getDateTime(text, { sourceFormatter, isSourceUtcDate: true })).toEqual(expected);
  });

  it('refuses other letters-only patterns with "Invalid format"', () => {
    expect(() =>
      DateHelper.getDateTime('20240315143005123', { sourceFormatter: 'yyyyMMddHHmmssSSS' }),
    ).toThrow('Invalid format');
  });

  it.each([
    ['2024-03-15', localDateOf(2024, 3, 15)],
    ['2024/03/15', localDateOf(2024, 3, 15)],
    ['2024-03-15 14:30:05', localDateOf(2024, 3, 15, 14, 30, 5)],
    ['2024-03-15T14:30:05+01:00', new Date(Date.UTC(2024, 2, 15, 13, 30, 5))],
  ])('reads %s without a pattern', (text, expected) => {
    expect(DateHelper.getDateTime(text, { sourceFormatter: '' }).getTime()).toBe(expected.getTime());
  });

  it.each([
    ['15/03/2024', { sourceFormatter: 'yyyy-MM-dd' }],
    ['2024-02-30', { sourceFormatter: '' }],
    ['soon', { sourceFormatter: '' }],
    ['20240315', { sourceFormatter: 'yyyyMMddHHmmss' }],
  ])('fails on %s that fits neither the ISO form nor the pattern', (text, opts) => {
    expect(() => DateHelper.getDateTime(text, opts)).toThrow();
  });

  it.each([
    ['3/15/2024 2:30:05 PM', 'M/d/yyyy h:mm:ss a', '03/15/2024 14:30'],
    ['12:05 AM', 'hh:mm a', '01/01/1970 00:05'],
  ])(
    'reads the English marker of %s while dates are written in Chinese',
    (text, sourceFormatter, expected) => {
      DateLocale.set('zh_tw');
      try {
        const read = { sourceFormatter, isSourceUtcDate: false, resultFormatter: 'MM/dd/yyyy HH:mm' };
        expect(DateHelper.convertDateStr(text, read)).toBe(expected);
        expect(DateHelper.convertDateTime(localDateOf(2024, 3, 15, 14, 30), 'hh:mm a')).toBe('02:30 下午');
      } finally {
        DateLocale.set('en_us');
      }
    },
  );

  it('gives the current moment for an absent or empty text', () => {
    clock.set(new Date(utcInstant));
    expect(DateHelper.getDateTime(undefined).getTime()).toBe(utcInstant);
    expect(DateHelper.getDateTime('').getTime()).toBe(utcInstant);
  });
});

describe('DateHelper.getIsoDateTime', () => {
  it.each([
    ['a date alone', '2024-03-15', localDateOf(2024, 3, 15)],
    ['a time without a zone', '2024-03-15T14:30:05', localDateOf(2024, 3, 15, 14, 30, 5)],
    ['a time after a blank', '2024-03-15 14:30', localDateOf(2024, 3, 15, 14, 30)],
    ['a UTC time with seven decimals', '2024-03-15T14:30:05.1234567Z', new Date(utcInstant + 123)],
    ['a time with an offset', '2024-03-15T20:00:05+05:30', new Date(utcInstant)],
    ['a time with an offset without colon', '2024-03-15T20:00:05.000+0530', new Date(utcInstant)],
  ])('reads %s as a local value', (_, text, expected) => {
    const value = DateHelper.getIsoDateTime(text);
    expect(isUtc(value)).toBe(false);
    expect(value.getTime()).toBe(expected.getTime());
  });

  it('reads a date alone as its own day east of UTC too', async () => {
    await withTimeZone('Asia/Taipei', () => {
      const value = DateHelper.getIsoDateTime('2024-03-15');
      expect([value.getFullYear(), value.getMonth() + 1, value.getDate(), value.getHours()]).toEqual([
        2024, 3, 15, 0,
      ]);
    });
  });

  it.each([['2024-02-30'], ['2024/03/15'], ['20240315'], ['03/15/2024'], ['2024-03-15 soon'], ['']])(
    'fails on %j',
    (text) => {
      expect(() => DateHelper.getIsoDateTime(text)).toThrow();
    },
  );
});

describe('DateHelper.convertDateStr', () => {
  it('writes an eight-digit date as MM/dd/yyyy', () => {
    expect(DateHelper.convertDateStr('20240315', { sourceFormatter: 'yyyyMMdd' })).toBe('03/15/2024');
  });

  it.each([[''], [undefined], [null]])('gives "" for %j', (text) => {
    expect(DateHelper.convertDateStr(text)).toBe('');
  });

  it('guesses the pattern when the source pattern is empty', () => {
    const opts = { sourceFormatter: '', resultFormatter: 'MM/dd/yyyy hh:mm a' };
    expect(DateHelper.convertDateStr('20240315143005', opts)).toBe('03/15/2024 02:30 PM');
    expect(() => DateHelper.convertDateStr('20240315143005123', opts)).toThrow('Invalid format');
  });
});

describe('DateHelper.convertDateTime', () => {
  const date = localDateOf(2024, 3, 5, 14, 7, 9);
  it.each([
    ['MM/dd/yyyy', '03/05/2024'],
    ['hh:mm a', '02:07 PM'],
    ['h:mm a', '2:07 PM'],
    ['MM/dd/yyyy hh:mm a', '03/05/2024 02:07 PM'],
    ['MM/dd/yyyy hh:mm:ss a', '03/05/2024 02:07:09 PM'],
    ['M/d/yyyy hh:mm:ss a', '3/5/2024 02:07:09 PM'],
    ['MM/yyyy', '03/2024'],
    ['MMMM yyyy', 'March 2024'],
    ['MMM dd, yyyy E', 'Mar 05, 2024 Tue'],
    ['MMMM dd, yyyy', 'March 05, 2024'],
    ['EEEE, MMMM dd, yyyy', 'Tuesday, March 05, 2024'],
    ['EEEE, dd', 'Tuesday, 05'],
    ['MM-dd', '03-05'],
    ['yyyy/MM/dd', '2024/03/05'],
    ['yyyy', '2024'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSSZ", '2024-03-05T14:07:09.000-0800'],
  ])('writes %s as %s', (pattern, expected) => {
    expect(DateHelper.convertDateTime(date, pattern)).toBe(expected);
  });

  it('writes a UTC value with its UTC fields', () => {
    expect(DateHelper.convertDateTime(new UtcDate(utcInstant), 'HH:mm Z')).toBe('14:30 +0000');
  });
});

describe('DateHelper.getDateFormatter', () => {
  it.each([
    ['20240315', 'yyyyMMdd'],
    ['20240315143005', 'yyyyMMddHHmmss'],
    ['2024-03-15', 'yyyy-MM-dd'],
    ['2024-03-15 14:30:05', 'yyyy-MM-dd HH:mm:ss'],
    ['20240315143005123', 'yyyyMMddHHmmssSSS'],
    ['2024-03-15T14:30:05.123', "yyyy-MM-dd'T'HH:mm:ss.SSS"],
    ['2024-03-15T14:30:05.1234567Z', "yyyy-MM-dd'T'HH:mm:ss.SSS"],
    ['2024-03-15T14:30:05Z', "yyyy-MM-dd'T'HH:mm:ss"],
  ])('takes %s for %s', (text, pattern) => {
    expect(DateHelper.getDateFormatter(text)).toBe(pattern);
  });

  it('falls back to the ISO pattern with fraction and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(DateHelper.getDateFormatter('15/03/2024')).toBe("yyyy-MM-dd'T'HH:mm:ss.SSS");
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('无法识别的日期时间格式: 15/03/2024，使用默认格式'),
    );
    warn.mockRestore();
  });
});

describe('DateTimeExtension', () => {
  it.each([
    [localDateOf(2024, 6, 30, 23, 59), '2023/07/01'],
    [localDateOf(2024, 7, 1), '2024/07/01'],
    [localDateOf(2024, 1, 15), '2023/07/01'],
  ])('gives %s the fiscal-year key %s', (date, key) => {
    expect(DateTimeExtension.attendanceSplitKey(date)).toBe(key);
  });

  it('splits twelve dates of one fiscal year into 10 and 2, newest first', () => {
    const dates = Array.from({ length: 12 }, (_, i) => localDateOf(2024, 1, i + 1));
    const chunks = DateTimeExtension.splitDatesByFiscalYear(dates);
    expect(chunks.map((c) => c.length)).toEqual([10, 2]);
    expect(chunks[0][0].getDate()).toBe(12);
    expect(chunks[1].map((d) => d.getDate())).toEqual([2, 1]);
    // the caller's list is sorted in place
    expect(dates[0].getDate()).toBe(12);
  });

  it('puts dates on either side of 1 July into different chunks', () => {
    const dates = [localDateOf(2024, 6, 28), localDateOf(2024, 7, 2), localDateOf(2024, 6, 29)];
    const chunks = DateTimeExtension.splitDatesByFiscalYear(dates);
    expect(chunks.map((c) => c.map((d) => d.getDate()))).toEqual([[2], [29, 28]]);
    expect(DateTimeExtension.splitDatesByFiscalYear([])).toEqual([]);
  });

  it('finds month and year boundaries as local midnights', () => {
    const date = localDateOf(2024, 2, 10, 15, 45);
    expect(DateTimeExtension.lastDayOfMonth(date)).toEqual(localDateOf(2024, 2, 29));
    expect(DateTimeExtension.firstDayOfMonth(date)).toEqual(localDateOf(2024, 2, 1));
    expect(DateTimeExtension.startOfDay(date)).toEqual(localDateOf(2024, 2, 10));
    expect(DateTimeExtension.firstDayOfYear(date)).toEqual(localDateOf(2024, 1, 1));
    expect(DateTimeExtension.lastDayOfYear(date)).toEqual(localDateOf(2024, 12, 31));
    expect(DateTimeExtension.lastDayOfMonth(localDateOf(2023, 12, 5))).toEqual(localDateOf(2023, 12, 31));
  });

  it('reads the fields of a UTC value in UTC', () => {
    // 02:00 UTC on the 15th is the evening of the 14th in Los Angeles
    const utc = new UtcDate(Date.UTC(2024, 2, 15, 2));
    expect(DateTimeExtension.isSameDay(utc, localDateOf(2024, 3, 15, 10))).toBe(true);
    expect(DateTimeExtension.isSameDay(new Date(utc.getTime()), localDateOf(2024, 3, 15, 10))).toBe(false);
    expect(DateTimeExtension.startOfDay(utc)).toEqual(localDateOf(2024, 3, 15));
  });
});

describe('IntExtension', () => {
  it.each([
    [0, '0 Sec'],
    [3725, '1 Hr - 2 Min - 5 Sec'],
    [120, '2 Min'],
    [3600, '1 Hr'],
    [59, '59 Sec'],
  ])('durationString(%i) is %s', (seconds, text) => {
    expect(IntExtension.durationString(seconds)).toBe(text);
  });

  it.each([
    [0, '0 Sec'],
    [90, '1 hour(s) - 30 min(s) (1.50)'],
    [45, '45 min(s) (0.75)'],
    [120, '2 hour(s) (2.00)'],
    [125, '2 hour(s) - 5 min(s) (2.08)'],
  ])('confirmDurationString(%i) is %s', (minutes, text) => {
    expect(IntExtension.confirmDurationString(minutes)).toBe(text);
  });
});
