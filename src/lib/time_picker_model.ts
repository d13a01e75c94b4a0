/*
 * Turns a date into three wheel row indexes and back into a date on the same day. The setters
 * change just the indexes; `finalTime` combines them with the start date, which is never modified.
 */
import type { WheelPickerModel } from './date_month_year_picker';

const hours = Array.from({ length: 12 }, (_, i) => String(i + 1));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const halves = ['AM', 'PM'];

/**
 * A 12-hour time of a given day: an hour (1–12), a minute and an AM/PM column. Done gives the day
 * at the chosen time; the seconds are kept.
 */
export class TimePicker12Model implements WheelPickerModel {
  private hourIndex: number;
  private minuteIndex: number;
  private halfIndex: number;

  constructor(private readonly currentTime: Date) {
    const hour = currentTime.getHours();
    // Hours 0 and 12 both show as 12, at row 11; 13 shows as 1, at row 0.
    this.hourIndex = (hour % 12 === 0 ? 12 : hour % 12) - 1;
    this.minuteIndex = currentTime.getMinutes();
    this.halfIndex = hour < 12 ? 0 : 1;
  }

  leftStringAtIndex(index: number) {
    // An index outside the list reads as undefined, and null is what ends the wheel.
    return hours[index] ?? null;
  }
  middleStringAtIndex(index: number) {
    return minutes[index] ?? null;
  }
  rightStringAtIndex(index: number) {
    return halves[index] ?? null;
  }
  setLeftIndex(index: number) {
    this.hourIndex = index;
  }
  setMiddleIndex(index: number) {
    this.minuteIndex = index;
  }
  setRightIndex(index: number) {
    this.halfIndex = index;
  }
  currentLeftIndex() {
    return this.hourIndex;
  }
  currentMiddleIndex() {
    return this.minuteIndex;
  }
  currentRightIndex() {
    return this.halfIndex;
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
  finalTime() {
    const hour12 = this.hourIndex + 1;
    // The remainder turns 12 into 0 before the half is added: 12 AM gives 0, 12 PM gives 12 and 3
    // PM gives 15.
    const hour = (hour12 % 12) + (this.halfIndex === 1 ? 12 : 0);
    const next = new Date(this.currentTime.getTime());
    // Without further arguments `setHours` leaves seconds and milliseconds alone.
    next.setHours(hour, this.minuteIndex);
    return next;
  }
}
