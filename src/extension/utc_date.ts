/**
 * A date value kept in UTC: the same instant as a `Date`, but its calendar fields (year, hour, …)
 * are read and written in UTC. Plain `Date` values stand for local time. date-fns builds its results
 * with the constructor of its input, so a `UtcDate` stays one through formatting and arithmetic.
 */
export class UtcDate extends Date {
  constructor(value?: number | string | Date) {
    if (value === undefined) super();
    else super(value instanceof Date ? value.getTime() : value);
  }

  static fromInstant(date: Date): UtcDate {
    return new UtcDate(date.getTime());
  }

  override getFullYear() {
    return this.getUTCFullYear();
  }
  override getMonth() {
    return this.getUTCMonth();
  }
  override getDate() {
    return this.getUTCDate();
  }
  override getDay() {
    return this.getUTCDay();
  }
  override getHours() {
    return this.getUTCHours();
  }
  override getMinutes() {
    return this.getUTCMinutes();
  }
  override getSeconds() {
    return this.getUTCSeconds();
  }
  override getMilliseconds() {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset() {
    return 0;
  }
  override setFullYear(year: number, month?: number, date?: number) {
    return this.setUTCFullYear(year, month ?? this.getUTCMonth(), date ?? this.getUTCDate());
  }
  override setMonth(month: number, date?: number) {
    return this.setUTCMonth(month, date ?? this.getUTCDate());
  }
  override setDate(date: number) {
    return this.setUTCDate(date);
  }
  override setHours(hours: number, min?: number, sec?: number, ms?: number) {
    return this.setUTCHours(
      hours,
      min ?? this.getUTCMinutes(),
      sec ?? this.getUTCSeconds(),
      ms ?? this.getUTCMilliseconds(),
    );
  }
  override setMinutes(min: number, sec?: number, ms?: number) {
    return this.setUTCMinutes(min, sec ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setSeconds(sec: number, ms?: number) {
    return this.setUTCSeconds(sec, ms ?? this.getUTCMilliseconds());
  }
  override setMilliseconds(ms: number) {
    return this.setUTCMilliseconds(ms);
  }
}

export function isUtc(date: Date): date is UtcDate {
  return date instanceof UtcDate;
}

/** The same instant as a local (plain) date value. */
export function toLocalDate(date: Date): Date {
  return new Date(date.getTime());
}

/** The same instant as a UTC date value. */
export function toUtcDate(date: Date): UtcDate {
  return UtcDate.fromInstant(date);
}

/**
 * A local date value from calendar fields. Unlike `new Date(y, …)`, years 0 to 99 stay as given and
 * out-of-range months and days roll over (month 0 of a year is December of the year before).
 */
export function localDateOf(
  year: number,
  month = 1,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}
