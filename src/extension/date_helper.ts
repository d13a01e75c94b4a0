import { format, isValid, parse, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhTW } from 'date-fns/locale/zh-TW';
import { clock } from './clock';
import { isAbsent, JsonReadError, type ValueReader } from './json_readers';
import { logger } from './logger';
import { DateLocale, type DateLocaleName } from './date_locale';
import { localDateOf, toLocalDate, toUtcDate, UtcDate } from './utc_date';

/** The pattern of the server's default date-time form (ISO 8601 with milliseconds and offset). */
export const defaultSourceFormatter = "yyyy-MM-dd'T'HH:mm:ss.SSSZ";
export const defaultResultFormatter = 'MM/dd/yyyy';

let iso8601ExtendedPattern: RegExp | undefined;
function isoExtendedPattern(): RegExp {
  iso8601ExtendedPattern ??= /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z?$/;
  return iso8601ExtendedPattern;
}

const isoText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return localDateOf(year, month + 1, 0).getDate();
}

/**
 * Reads an ISO 8601 date or date-time ("2024-03-15", "20240315", "2024-03-15 14:30:05",
 * "2024-03-15T14:30:05.123+05:30"). A text with "Z" or an offset gives a UTC value, one without a
 * local value (a UTC value with the fields written when `zoneLessAsUtc`). Undefined when the text
 * is not such a date or names a day that does not exist.
 */
function readIso(text: string, zoneLessAsUtc = false): Date | undefined {
  const m = isoText.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (!m[8] && !m[9] && !zoneLessAsUtc) return localDateOf(year, month, day, hour, minute, second, ms);
  const utc = new UtcDate(0);
  utc.setFullYear(year, month - 1, day);
  utc.setHours(hour, minute, second, ms);
  if (m[9]) {
    const offsetMinutes = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
    utc.setTime(utc.getTime() - offsetMinutes * 60_000);
  }
  return utc;
}

/** The ICU pattern as a date-fns pattern: the letters differ only for the zone offset. */
function toDateFnsPattern(pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end + 1;
      out += pattern.slice(i, stop);
      i = stop;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] === c) j++;
    const run = pattern.slice(i, j);
    if (c === 'Z') out += run.length <= 3 ? 'xx' : run.length === 4 ? "'GMT'xxx" : 'XXX';
    else out += run;
    i = j;
  }
  return out;
}

const locales: Record<DateLocaleName, Locale> = { en_us: enUS, zh_tw: zhTW };

function options() {
  return {
    locale: locales[DateLocale.name],
    useAdditionalWeekYearTokens: true,
    useAdditionalDayOfYearTokens: true,
  };
}

/** Cuts the fields out of the text by position, for the digit-run patterns. */
function readDigitRun(text: string, pattern: string): Date {
  const groups: Record<string, [RegExp, (m: RegExpExecArray) => Date]> = {
    yyyyMMddHHmmss: [
      /(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})/,
      (m) => localDateOf(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]),
    ],
    yyyyMMdd: [/(\d{4})(\d{2})(\d{2})/, (m) => localDateOf(+m[1], +m[2], +m[3])],
    // only the time of day of this value is meant to be used
    HHmmss: [/(\d{2})(\d{2})(\d{2})/, (m) => localDateOf(0, 0, 0, +m[1], +m[2], +m[3])],
  };
  const rule = groups[pattern];
  if (!rule) throw new Error('Invalid format');
  const m = rule[0].exec(text);
  if (!m) throw new Error(`"${text}" does not fit the pattern ${pattern}`);
  return rule[1](m);
}

function readWithPattern(text: string, pattern: string, isSourceUtcDate: boolean): Date {
  if (pattern === '') {
    const iso = readIso(text);
    if (iso) return iso;
    const slashed = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
    if (slashed && +slashed[2] >= 1 && +slashed[2] <= 12 && +slashed[3] >= 1) {
      if (+slashed[3] <= daysInMonth(+slashed[1], +slashed[2])) {
        return localDateOf(+slashed[1], +slashed[2], +slashed[3]);
      }
    }
    throw new Error(`"${text}" is not a date`);
  }
  // the fields missing from a pattern come from 1 January 1970, 00:00
  const reference = isSourceUtcDate ? new UtcDate(0) : localDateOf(1970, 1, 1);
  // the texts read are the server's, which writes its AM/PM markers in English whatever the
  // user's language
  const value = parse(text, toDateFnsPattern(pattern), reference, { ...options(), locale: enUS });
  if (!isValid(value)) throw new Error(`"${text}" does not fit the pattern ${pattern}`);
  return value;
}

export interface GetDateTimeOptions {
  /** The clock time of a pattern-read text is UTC (true, the default) or local. */
  isSourceUtcDate?: boolean;
  sourceFormatter?: string;
  /** Convert the result to local time (true, the default); false keeps ISO results in UTC. */
  toLocal?: boolean;
}

export interface ConvertDateStrOptions extends GetDateTimeOptions {
  resultFormatter?: string;
}

/** Conversions between date texts and date values. */
export const DateHelper = {
  /** The date written with an ICU pattern in the current date locale. */
  convertDateTime(date: Date, pattern: string): string {
    return format(date, toDateFnsPattern(pattern), options());
  },

  /** Reads a date text; an absent or empty text is the current moment. */
  getDateTime(text: string | null | undefined, opts: GetDateTimeOptions = {}): Date {
    const { isSourceUtcDate = true, sourceFormatter = defaultSourceFormatter, toLocal = true } = opts;
    if (!text) return clock.now();
    if (isoExtendedPattern().test(text)) {
      // without conversion, a time written without a zone keeps its fields: moved to UTC from the
      // device's zone, midnight of a day east of UTC would fall on the day before
      const iso = readIso(text, !toLocal);
      if (iso) return toLocal ? toLocalDate(iso) : toUtcDate(iso);
    }
    const value = /^[A-Za-z]+$/.test(sourceFormatter)
      ? readDigitRun(text, sourceFormatter)
      : readWithPattern(text, sourceFormatter, isSourceUtcDate);
    return toLocal ? toLocalDate(value) : new (value.constructor as DateConstructor)(value.getTime());
  },

  /**
   * Reads an ISO 8601 date or date-time written with dashes ("2024-03-15", "2024-03-15 14:30:05",
   * "2024-03-15T14:30:05.1234567+05:30") as a local value: a text with "Z" or an offset is that
   * instant, one without a zone (a date alone too) the local time written. Fails on any other text,
   * and on a day that does not exist.
   */
  getIsoDateTime(text: string): Date {
    const value = /^\d{4}-\d{2}-\d{2}/.test(text) ? readIso(text) : undefined;
    if (!value) throw new Error(`"${text}" is not an ISO 8601 date`);
    return toLocalDate(value);
  },

  /** Re-writes a date text in another pattern; an absent or empty text gives "". */
  convertDateStr(text: string | null | undefined, opts: ConvertDateStrOptions = {}): string {
    if (!text) return '';
    const { resultFormatter = defaultResultFormatter, ...rest } = opts;
    let sourceFormatter = rest.sourceFormatter ?? defaultSourceFormatter;
    if (sourceFormatter === '') sourceFormatter = DateHelper.getDateFormatter(text);
    const value = DateHelper.getDateTime(text, { ...rest, sourceFormatter });
    return DateHelper.convertDateTime(value, resultFormatter);
  },

  /** The pattern that a date text looks like; unknown forms get the ISO pattern with fraction. */
  getDateFormatter(text: string): string {
    if (/^\d{8}$/.test(text)) return 'yyyyMMdd';
    if (/^\d{14}$/.test(text)) return 'yyyyMMddHHmmss';
    if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return 'yyyy-MM-dd';
    if (/^\d{4}-\d{2}-\d{2}\s\d{2}:\d{2}:\d{2}$/.test(text)) return 'yyyy-MM-dd HH:mm:ss';
    if (/^\d{17}$/.test(text)) return 'yyyyMMddHHmmssSSS';
    if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?Z?$/.test(text)) {
      return text.includes('.') ? "yyyy-MM-dd'T'HH:mm:ss.SSS" : "yyyy-MM-dd'T'HH:mm:ss";
    }
    logger.w('无法识别的日期时间格式: ' + text + '，使用默认格式');
    return "yyyy-MM-dd'T'HH:mm:ss.SSS";
  },
};

/**
 * The answer reader of date texts (see `JsonValue`) with the given pattern and options (see
 * `DateHelper.getDateTime`); the pattern the text looks like when none is given. An absent or empty
 * text is absent.
 */
export function dateValue(options: GetDateTimeOptions = {}): ValueReader<Date> {
  return (value, path) => {
    if (isAbsent(value) || value === '') return undefined;
    if (typeof value !== 'string') throw new JsonReadError(path, 'a date text');
    const sourceFormatter = options.sourceFormatter ?? DateHelper.getDateFormatter(value);
    try {
      return DateHelper.getDateTime(value, { ...options, sourceFormatter });
    } catch {
      throw new JsonReadError(path, `a date in the form ${sourceFormatter}`);
    }
  };
}
