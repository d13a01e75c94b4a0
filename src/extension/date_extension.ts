import { localDateOf } from './utc_date';

/** The size of one chunk of `splitDatesByFiscalYear`. */
const fiscalChunkSize = 10;

/**
 * Calendar boundaries, same-day tests and the fiscal-year grouping (1 July to 30 June). The fields of
 * a date are read in its own representation (local, or UTC for a `UtcDate`); results are local dates
 * at 00:00.
 */
export const DateTimeExtension = {
  startOfDay(date: Date): Date {
    return localDateOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
  },
  firstDayOfMonth(date: Date): Date {
    return localDateOf(date.getFullYear(), date.getMonth() + 1, 1);
  },
  /** Day 0 of the next month. */
  lastDayOfMonth(date: Date): Date {
    return localDateOf(date.getFullYear(), date.getMonth() + 2, 0);
  },
  firstDayOfYear(date: Date): Date {
    return localDateOf(date.getFullYear(), 1, 1);
  },
  lastDayOfYear(date: Date): Date {
    return localDateOf(date.getFullYear(), 12, 31);
  },
  isSameDay(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },
  /** The key of the date's fiscal year: its starting year followed by "/07/01". */
  attendanceSplitKey(date: Date): string {
    const year = date.getMonth() >= 6 ? date.getFullYear() : date.getFullYear() - 1;
    return `${year}/07/01`;
  },
  /** Whether a list paged by `splitDatesByFiscalYear` has a page after the one at `index`. */
  hasMoreDatePages(pages: readonly (readonly Date[])[], index: number): boolean {
    return pages.length > 0 && index < pages.length - 1 && (pages[index]?.length ?? 0) > 0;
  },

  /**
   * Sorts `dates` in place, newest first, and cuts it into chunks of at most 10 dates of one fiscal
   * year each, in that order.
   */
  splitDatesByFiscalYear(dates: Date[]): Date[][] {
    if (dates.length === 0) return [];
    dates.sort((a, b) => b.getTime() - a.getTime());
    const chunks: Date[][] = [];
    let chunk: Date[] = [];
    let key = '';
    for (const date of dates) {
      const dateKey = DateTimeExtension.attendanceSplitKey(date);
      if (chunk.length > 0 && dateKey === key && chunk.length < fiscalChunkSize) {
        chunk.push(date);
        continue;
      }
      if (chunk.length > 0) chunks.push(chunk);
      chunk = [date];
      key = dateKey;
    }
    chunks.push(chunk);
    return chunks;
  },
};
