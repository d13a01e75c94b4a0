import { clock } from '../../../extension/clock';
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

/**
 * The offset of the named zone from UTC at `at`, in whole minutes east positive (truncated);
 * undefined for a zone name the platform does not know.
 */
export function zoneOffsetMinutes(timezone: string, at: Date): number | undefined {
  let name: string | undefined;
  try {
    name = new Intl.DateTimeFormat('en-US', { timeZone: timezone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value;
  } catch {
    return undefined;
  }
  if (name === undefined) return undefined;
  if (name === 'GMT') return 0;
  const m = /^GMT([+-])(\d{1,2})(?::?(\d{2}))?(?::?(\d{2}))?$/.exec(name);
  if (!m) return undefined;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0) + Number(m[4] ?? 0) / 60;
  return Math.trunc(m[1] === '-' ? -minutes : minutes);
}

/**
 * What screens add to their submissions: the zone and its offset at `now` (the app clock). The
 * offset is the named zone's own, so the two always agree; a zone the platform does not know falls
 * back to the offset the device applies.
 */
export function timeZoneData(timezone: string, now: Date = clock.now()): TimeZoneData {
  const offset = zoneOffsetMinutes(timezone, now) ?? 0 - Math.trunc(now.getTimezoneOffset());
  return { timezone, offset };
}
