/*
 * Tests the month/year and year-only picker models directly through their row indexes, then
 * renders the wheel panel over them. The model tests cover the offered rows, starts outside the
 * range and the date returned after wheels are turned. The panel tests check which columns appear
 * and that Done and Cancel reach the right callback.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../localization/app_language';
import { localization } from '../localization/localization';
import { localDateOf } from '../extension/utc_date';
import { DateMonthYearPicker, DateYearPicker } from './date_month_year_picker';
import { WheelDatePickerPanel } from './wheel_date_picker';

// Fixes the Ionic mode before anything renders, so the components do not choose one from the
// platform.
setupIonicReact({ mode: 'md' });

/**
 * Collects rows from index 0 up to the first null, which is how a model marks the end of a wheel.
 * There is no upper limit here, so a model that never returns null would loop forever.
 */
function rowsOf(text: (i: number) => string | null): string[] {
  const rows: string[] = [];
  for (let i = 0; text(i) !== null; i++) rows.push(text(i)!);
  return rows;
}

describe('DateMonthYearPicker', () => {
  it('selects the start month and year and returns day 1, 00:00 of the chosen month', () => {
    const picker = new DateMonthYearPicker(localDateOf(2024, 3, 15, 10, 30));
    expect(picker.leftStringAtIndex(picker.currentLeftIndex())).toBe('March');
    expect(picker.middleStringAtIndex(picker.currentMiddleIndex())).toBe('2024');
    // Setters take zero-based row indexes: 6 is July, and 31 is 2000 + 31 = 2031.
    picker.setLeftIndex(6);
    picker.setMiddleIndex(31);
    expect(picker.finalTime()).toEqual(localDateOf(2031, 7, 1));
  });

  it('offers January to December and 2000 to 2040, and no right column', () => {
    const picker = new DateMonthYearPicker(localDateOf(2024, 3, 15));
    const months = rowsOf((i) => picker.leftStringAtIndex(i));
    const years = rowsOf((i) => picker.middleStringAtIndex(i));
    expect([months.length, months[0], months[11]]).toEqual([12, 'January', 'December']);
    // Both end years are offered, hence 2040 - 2000 + 1 = 41 rows.
    expect([years.length, years[0], years[40]]).toEqual([41, '2000', '2040']);
    expect([
      picker.leftStringAtIndex(-1),
      picker.middleStringAtIndex(41),
      picker.rightStringAtIndex(0),
    ]).toEqual([null, null, null]);
    // The 0 hides the right column, in line with its null first row.
    expect(picker.layoutProportions()).toEqual([1, 1, 0]);
  });

  it('keeps the month names English whatever the app language', async () => {
    await localization.setLanguage(AppLanguage.chinese);
    expect(new DateMonthYearPicker(localDateOf(2024, 5, 1)).leftStringAtIndex(4)).toBe('May');
  });

  it.each([
    [localDateOf(1995, 8, 20), localDateOf(2000, 8, 1)],
    [localDateOf(2050, 2, 3), localDateOf(2040, 2, 1)],
  ])('starting on %s outside the offered years returns %s', (start, result) => {
    // Only the year moves to the nearest offered one; the month is kept and the day becomes 1. So
    // August 1995 gives index 0 and August 2000.
    expect(new DateMonthYearPicker(start).finalTime()).toEqual(result);
  });
});

describe('DateYearPicker', () => {
  it('offers 1970 to 2049 and returns the start day in the chosen year', () => {
    const picker = new DateYearPicker(localDateOf(2024, 5, 10));
    const years = rowsOf((i) => picker.leftStringAtIndex(i));
    expect([years.length, years[0], years[79]]).toEqual([80, '1970', '2049']);
    expect(picker.leftStringAtIndex(picker.currentLeftIndex())).toBe('2024');
    // The year wheel starts at the year of the model's minimum date, so 2031 is row 61.
    picker.setLeftIndex(2031 - 1970);
    expect(picker.finalTime()).toEqual(localDateOf(2031, 5, 10));
    expect(picker.layoutProportions()).toEqual([1, 0, 0]);
  });

  it('turns 29 February into 28 February in a year that is not a leap year', () => {
    const picker = new DateYearPicker(localDateOf(2024, 2, 29));
    picker.setLeftIndex(2023 - 1970);
    // February 2023 has 28 days, so the day becomes min(29, 28) = 28.
    expect(picker.finalTime()).toEqual(localDateOf(2023, 2, 28));
    picker.setLeftIndex(2028 - 1970);
    // The model stores the shortened date, so moving on to a leap year starts from the 28th and
    // does not bring the 29th back.
    expect(picker.finalTime()).toEqual(localDateOf(2028, 2, 28));
  });

  it.each([
    [localDateOf(1960, 6, 1), localDateOf(1970, 1, 1)],
    [localDateOf(2060, 6, 1), localDateOf(2049, 12, 31, 23, 59, 59, 999)],
  ])('clamps a start of %s into the range', (start, result) => {
    // Here the whole date is replaced by the nearer limit, so June is not kept as it would be in
    // the month picker: 2060 becomes the last millisecond of 2049.
    expect(new DateYearPicker(start).finalTime()).toEqual(result);
  });
});

describe('the wheel picker', () => {
  it('shows the model columns with the start selected and confirms the turned wheels', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { container } = render(
      <WheelDatePickerPanel
        model={new DateMonthYearPicker(localDateOf(2024, 3, 15))}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    const columns = container.querySelectorAll('ion-picker-column');
    // The right column has proportion 0 and is not rendered at all, rather than rendered empty.
    expect([...columns].map((c) => c.getAttribute('data-column'))).toEqual(['left', 'middle']);
    expect(screen.getByText('March')).toBeTruthy();
    expect(screen.getByText('2040')).toBeTruthy();
    // Done at once gives the start month
    fireEvent.click(screen.getByText('Done'));
    // Day 1, not the 15th the model started from, even though no wheel was turned.
    expect(onConfirm).toHaveBeenLastCalledWith(localDateOf(2024, 3, 1));

    // The event is sent by hand in place of a real wheel turn; `detail.value` carries the row
    // index, not the row's text.
    fireEvent(columns[0], new CustomEvent('ionChange', { detail: { value: 6 } }));
    fireEvent(columns[1], new CustomEvent('ionChange', { detail: { value: 31 } }));
    fireEvent.click(screen.getByText('Done'));
    expect(onConfirm).toHaveBeenLastCalledWith(localDateOf(2031, 7, 1));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows only the year column of the year picker and reports nothing on Cancel', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { container } = render(
      <WheelDatePickerPanel
        model={new DateYearPicker(localDateOf(2024, 5, 10))}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // The model inherits month and day rows as well, but its proportions [1, 0, 0] leave just the
    // year.
    expect(container.querySelectorAll('ion-picker-column')).toHaveLength(1);
    expect(screen.getByText('1970')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
