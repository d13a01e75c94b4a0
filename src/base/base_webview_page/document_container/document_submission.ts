import { clock } from '../../../helper/clock';
import { isJsonMap } from '../document_webview_support';

/**
 * The uploaded-file entries of a form submission: every item of every list under a key that begins
 * with "qzUpload_", at any depth, depth first in document order. A list under such a key is walked
 * too, so uploads nested inside an uploaded item come after the items of the outer list.
 */
export function collectQZUploadArrays(submission: unknown): unknown[] {
  const result: unknown[] = [];
  const traverse = (value: unknown) => {
    if (Array.isArray(value)) {
      for (const item of value) if (Array.isArray(item) || isJsonMap(item)) traverse(item);
    } else if (isJsonMap(value)) {
      for (const [key, entry] of Object.entries(value)) {
        if (key.startsWith('qzUpload_') && Array.isArray(entry)) result.push(...entry);
        if (Array.isArray(entry) || isJsonMap(entry)) traverse(entry);
      }
    }
  };
  traverse(submission);
  return result;
}

export interface TimeZoneData {
  /** The device's IANA time-zone identifier. */
  timezone: string;
  /** The current offset from UTC in whole minutes, positive east of Greenwich. */
  offset: number;
}

/** What screens add to their submissions: the zone and its offset at `now`. */
export function timeZoneData(timezone: string, now: Date = clock.now()): TimeZoneData {
  return { timezone, offset: 0 - Math.trunc(now.getTimezoneOffset()) };
}
