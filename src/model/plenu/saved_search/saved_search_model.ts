import { clock } from '../../../extension/clock';
import { DateHelper } from '../../../extension/date_helper';
import { JsonReadError, JsonReader, JsonValue, type JsonMap } from '../../../extension/json_readers';
import { logger } from '../../../extension/logger';
import { localDateOf } from '../../../extension/utc_date';
import { tr } from '../../../localization/localization';
import { startOfDayDateText } from '../search/qw3_search_query';

/** Whether the server sends the saved search's e-mails; `value` is the wire value. */
export enum SavedSearchStatus {
  active = 1,
  paused = 2,
  inactive = 3,
}

export const SavedSearchStatuses = {
  fromValue(value: number): SavedSearchStatus {
    if (value === 1 || value === 2 || value === 3) return value;
    throw new RangeError(`Invalid status value: ${value}`);
  },
  /** The list's label: an inactive search reads like a paused one. */
  desc(status: SavedSearchStatus): string {
    return status === SavedSearchStatus.active ? tr('search.active') : tr('search.paused');
  },
};

/** How often the server e-mails matching providers; `value` is the wire value. */
export enum SavedSearchPreferenceType {
  daily = 1,
  weekly = 2,
  instant = 3,
}

export const SavedSearchPreferenceTypes = {
  fromValue(value: number): SavedSearchPreferenceType {
    if (value === 1 || value === 2 || value === 3) return value;
    throw new RangeError(`Invalid preference type value: ${value}`);
  },
  displayName(type: SavedSearchPreferenceType): string {
    switch (type) {
      case SavedSearchPreferenceType.daily:
        return tr('search.daily');
      case SavedSearchPreferenceType.weekly:
        return tr('search.weekly');
      case SavedSearchPreferenceType.instant:
        return tr('search.infants');
    }
  },
};

/** The actions a saved search's card offers, in their order. */
export enum SavedSearchActionType {
  view = 'view',
  pause = 'pause',
  resume = 'resume',
  extend = 'extend',
  remove = 'remove',
}

export const SavedSearchActionTypes = {
  desc(action: SavedSearchActionType): string {
    return tr(`search.${action}`);
  },
};

/** The date of an ISO-8601 text; a text that is none, or no date, fails. */
function isoDate(value: unknown, path: string): Date {
  if (typeof value !== 'string') throw new JsonReadError(path, 'an ISO-8601 date-time text');
  try {
    return DateHelper.getIsoDateTime(value);
  } catch {
    throw new JsonReadError(path, 'an ISO-8601 date-time text');
  }
}

/** A provider search the parent keeps on the server, which e-mails matching providers for a while. */
export class SavedSearchModel {
  private constructor(
    readonly id: string | undefined,
    readonly searchCriteriaJson: JsonMap | undefined,
    readonly status: SavedSearchStatus,
    readonly preferenceType: SavedSearchPreferenceType,
    readonly startDate: string | undefined,
    readonly endDate: string,
  ) {}

  /**
   * A saved search whose end date has passed reads as paused, whatever its stored status. A value
   * of another type than the record's, or a missing or unreadable end date, fails the read.
   */
  static fromJson(item: unknown): SavedSearchModel {
    const json = JsonReader.of(item, 'savedSearch', { strict: true });
    const endDate = json.raw('endDate');
    const end = isoDate(endDate, 'savedSearch.endDate');
    let status = SavedSearchStatus.paused;
    if (end.getTime() > clock.now().getTime()) {
      const wire = json.intOpt('status');
      status = wire === undefined ? SavedSearchStatus.active : SavedSearchStatuses.fromValue(wire);
    }
    const preference = json.intOpt('preferenceType');
    const preferenceType =
      preference === undefined
        ? SavedSearchPreferenceType.daily
        : SavedSearchPreferenceTypes.fromValue(preference);
    const id = json.textOpt('_id');
    const startDate = json.textOpt('startDate');
    const criteria = json.opt('searchCriteriaJson', JsonValue.map);
    // carried by the record and checked for their types, not kept
    json.textOpt('account');
    json.boolOpt('disabled');
    json.textOpt('created');
    json.textOpt('modified');
    json.intOpt('index');
    return new SavedSearchModel(id, criteria, status, preferenceType, startDate, endDate as string);
  }

  get queryUrl(): string | undefined {
    const url = this.searchCriteriaJson?.queryUrl;
    return typeof url === 'string' ? url : undefined;
  }

  get workspaceId(): string | undefined {
    const id = this.searchCriteriaJson?.workspaceId;
    return typeof id === 'string' ? id : undefined;
  }

  get isPaused(): boolean {
    return this.status !== SavedSearchStatus.active;
  }

  /** Resume or pause, extend and remove; view in front when the search can be opened again. */
  get actions(): SavedSearchActionType[] {
    const list = [
      this.isPaused ? SavedSearchActionType.resume : SavedSearchActionType.pause,
      SavedSearchActionType.extend,
      SavedSearchActionType.remove,
    ];
    const url = this.queryUrl;
    if (url !== undefined && url !== '' && url !== '?') list.unshift(SavedSearchActionType.view);
    return list;
  }

  /** The texts of the criteria, in the order the search stored them. */
  get searchCriteria(): string[] {
    const texts = this.searchCriteriaJson?.queryText;
    if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) return [];
    return Object.values(texts as JsonMap).map((value) =>
      typeof value === 'string' ? value : String(value ?? ''),
    );
  }

  /** The end of the notification period as a local moment (the record holds a readable one). */
  get endDateTime(): Date {
    return DateHelper.getIsoDateTime(this.endDate);
  }

  get startDateString(): string {
    return dateString(this.startDate);
  }

  get endDateString(): string {
    return dateString(this.endDate);
  }
}

function dateString(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateHelper.convertDateTime(DateHelper.getIsoDateTime(text), 'MM/dd/yyyy');
  } catch {
    return '';
  }
}

/**
 * The saved searches of a list answer. One record that cannot be read is left out and logged
 * (without its content), so it never hides the others.
 */
export function readSavedSearchList(items: readonly unknown[]): SavedSearchModel[] {
  const list: SavedSearchModel[] = [];
  items.forEach((item, index) => {
    try {
      list.push(SavedSearchModel.fromJson(item));
    } catch (error) {
      logger.w(`Saved search ${index} was left out: it could not be read`, String(error));
    }
  });
  return list;
}

/* ---------- calendar days ---------- */

/** Midnight at the start of the local day of `at`. */
export function startOfLocalDay(at: Date): Date {
  return localDateOf(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/** Midnight of the local day `days` calendar days after the day of `at` (a day is 23 to 25 hours). */
export function addCalendarDays(at: Date, days: number): Date {
  return localDateOf(at.getFullYear(), at.getMonth() + 1, at.getDate() + days);
}

/** The calendar days from the day of `from` to the day of `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}

/* ---------- the save request ---------- */

/** One change of an existing saved search, carrying only the keys of its operation. */
export type SavedSearchChange = Record<string, unknown>;

export const SavedSearchChanges = {
  pause: (id: string): SavedSearchChange => ({ id, status: SavedSearchStatus.paused }),
  resume: (id: string): SavedSearchChange => ({ id, status: SavedSearchStatus.active }),
  /** Runs again from the start of `today` for `weeks` whole weeks of calendar days. */
  resumeFor: (id: string, today: Date, weeks: number): SavedSearchChange => {
    const start = startOfLocalDay(today);
    return {
      id,
      status: SavedSearchStatus.active,
      startDate: startOfDayDateText(start),
      endDate: startOfDayDateText(addCalendarDays(start, weeks * 7)),
    };
  },
  remove: (id: string): SavedSearchChange => ({ id, disabled: true }),
  /** The body of the save request for these entries. */
  body: (...entries: SavedSearchChange[]): JsonMap => ({ searchList: entries }),
};
