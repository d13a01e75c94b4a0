import type { WheelPickerModel } from '../../../../../../lib/date_month_year_picker';

const two = (n: number) => String(n).padStart(2, '0');

/** A 12-hour time: hour 01–12, minute 00–59 and AM/PM; Done gives that time on today's date. */
export class TimeOfDayPickerModel implements WheelPickerModel {
  /** Hours since midnight and minutes. */
  private hours: number;
  private minutes: number;

  constructor(start: Date) {
    this.hours = start.getHours();
    this.minutes = start.getMinutes();
  }

  /**
   * The picker for an "HHmmss" text; an empty text starts at `now`. The stored time is taken as it
   * is written, not as a moment of today, so a time that today's clock change skips (02:30 on the
   * spring day) still opens as itself.
   */
  static forTime(time: string, now: Date): TimeOfDayPickerModel {
    const picker = new TimeOfDayPickerModel(now);
    if (time === '') return picker;
    picker.hours = Number(time.slice(0, 2));
    picker.minutes = Number(time.slice(2, 4));
    return picker;
  }

  leftStringAtIndex(index: number) {
    return index >= 0 && index < 12 ? two(index + 1) : null;
  }
  middleStringAtIndex(index: number) {
    return index >= 0 && index < 60 ? two(index) : null;
  }
  rightStringAtIndex(index: number) {
    return index === 0 ? 'AM' : index === 1 ? 'PM' : null;
  }
  setLeftIndex(index: number) {
    const pm = this.hours >= 12;
    this.hours = ((index + 1) % 12) + (pm ? 12 : 0);
  }
  setMiddleIndex(index: number) {
    this.minutes = index;
  }
  setRightIndex(index: number) {
    this.hours = (this.hours % 12) + (index === 1 ? 12 : 0);
  }
  currentLeftIndex() {
    return ((this.hours + 11) % 12) % 12;
  }
  currentMiddleIndex() {
    return this.minutes;
  }
  currentRightIndex() {
    return this.hours >= 12 ? 1 : 0;
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
  finalTime() {
    const date = new Date();
    date.setHours(this.hours, this.minutes, 0, 0);
    return date;
  }

  /** The chosen time as "HHmmss". */
  get timeText(): string {
    return `${two(this.hours)}${two(this.minutes)}00`;
  }
}
