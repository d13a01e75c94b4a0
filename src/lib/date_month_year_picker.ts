import { localDateOf } from '../extension/utc_date';

/**
 * What a wheel date picker asks of its model: the text of each row of up to three columns (null past
 * the last row, where the wheel ends), the selected rows, the relative column widths (0 hides a
 * column) and the chosen date when Done is pressed.
 */
export interface WheelPickerModel {
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  layoutProportions(): [number, number, number];
  finalTime(): Date | null;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const firstYear = 2000;
const lastYear = 2040;

/** A month column and a year column (2000 to 2040); Done gives day 1, 00:00 of the chosen month. */
export class DateMonthYearPicker implements WheelPickerModel {
  readonly leftList = Array.from({ length: 12 }, (_, i) => String(i + 1));
  readonly middleList = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => String(firstYear + i));
  /** What the month column shows, always in English. */
  readonly monthNames = monthNames;
  readonly currentTime: Date;
  private _currentLeftIndex: number;
  private _currentMiddleIndex: number;
  private _currentRightIndex = 0;

  constructor(currentTime: Date) {
    this.currentTime = currentTime;
    this._currentLeftIndex = this.leftList.indexOf(String(currentTime.getMonth() + 1));
    const yearIndex = this.middleList.indexOf(String(currentTime.getFullYear()));
    // a start outside the offered years selects the nearest offered year
    this._currentMiddleIndex =
      yearIndex >= 0 ? yearIndex : currentTime.getFullYear() < firstYear ? 0 : this.middleList.length - 1;
  }

  leftStringAtIndex(index: number) {
    return index >= 0 && index < 12 ? this.monthNames[index] : null;
  }
  middleStringAtIndex(index: number) {
    return index >= 0 && index < this.middleList.length ? this.middleList[index] : null;
  }
  rightStringAtIndex(_index: number) {
    return null;
  }
  setLeftIndex(index: number) {
    this._currentLeftIndex = index;
  }
  setMiddleIndex(index: number) {
    this._currentMiddleIndex = index;
  }
  setRightIndex(index: number) {
    this._currentRightIndex = index;
  }
  currentLeftIndex() {
    return this._currentLeftIndex;
  }
  currentMiddleIndex() {
    return this._currentMiddleIndex;
  }
  currentRightIndex() {
    return this._currentRightIndex;
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 0];
  }
  finalTime() {
    const year = parseInt(this.middleList[this._currentMiddleIndex], 10);
    const month = parseInt(this.leftList[this._currentLeftIndex], 10);
    return localDateOf(year, month, 1);
  }
}

function daysIn(year: number, month: number): number {
  return localDateOf(year, month + 1, 0).getDate();
}

/**
 * The standard date model: a year, a month and a day column over a range of dates (by default
 * 1 January 1970 to 31 December 2049). Turning a wheel replaces that part of the current date and
 * keeps the others (29 February becomes 28 February in other years); the result stays in the range.
 */
export class DatePickerModel implements WheelPickerModel {
  readonly minTime: Date;
  readonly maxTime: Date;
  currentTime: Date;

  constructor(
    currentTime: Date,
    minTime: Date = localDateOf(1970, 1, 1),
    maxTime: Date = localDateOf(2049, 12, 31, 23, 59, 59, 999),
  ) {
    this.minTime = minTime;
    this.maxTime = maxTime;
    this.currentTime = this.clamp(currentTime);
  }

  private clamp(date: Date): Date {
    if (date < this.minTime) return new Date(this.minTime.getTime());
    if (date > this.maxTime) return new Date(this.maxTime.getTime());
    return new Date(date.getTime());
  }

  private get year() {
    return this.currentTime.getFullYear();
  }
  private firstMonth() {
    return this.year === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }
  private lastMonth() {
    return this.year === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }
  private firstDay() {
    const t = this.currentTime;
    const min = this.minTime;
    return t.getFullYear() === min.getFullYear() && t.getMonth() === min.getMonth() ? min.getDate() : 1;
  }
  private lastDay() {
    const t = this.currentTime;
    const max = this.maxTime;
    if (t.getFullYear() === max.getFullYear() && t.getMonth() === max.getMonth()) return max.getDate();
    return daysIn(t.getFullYear(), t.getMonth() + 1);
  }
  /** The current date with some fields replaced, the day kept within the month, then clamped. */
  private moveTo(year: number, month: number, day: number) {
    const next = new Date(this.currentTime.getTime());
    next.setFullYear(year, month - 1, Math.min(day, daysIn(year, month)));
    this.currentTime = this.clamp(next);
  }

  leftStringAtIndex(index: number) {
    const year = this.minTime.getFullYear() + index;
    return index >= 0 && year <= this.maxTime.getFullYear() ? String(year) : null;
  }
  middleStringAtIndex(index: number) {
    const month = this.firstMonth() + index;
    return index >= 0 && month <= this.lastMonth() ? monthNames[month - 1] : null;
  }
  rightStringAtIndex(index: number) {
    const day = this.firstDay() + index;
    return index >= 0 && day <= this.lastDay() ? String(day) : null;
  }
  setLeftIndex(index: number) {
    const t = this.currentTime;
    this.moveTo(this.minTime.getFullYear() + index, t.getMonth() + 1, t.getDate());
  }
  setMiddleIndex(index: number) {
    this.moveTo(this.year, this.firstMonth() + index, this.currentTime.getDate());
  }
  setRightIndex(index: number) {
    this.moveTo(this.year, this.currentTime.getMonth() + 1, this.firstDay() + index);
  }
  currentLeftIndex() {
    return this.year - this.minTime.getFullYear();
  }
  currentMiddleIndex() {
    return this.currentTime.getMonth() + 1 - this.firstMonth();
  }
  currentRightIndex() {
    return this.currentTime.getDate() - this.firstDay();
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
  finalTime() {
    return new Date(this.currentTime.getTime());
  }
}

/** The standard date model showing only its year column. */
export class DateYearPicker extends DatePickerModel {
  override layoutProportions(): [number, number, number] {
    return [1, 0, 0];
  }
}
