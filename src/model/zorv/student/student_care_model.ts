import { DateHelper, defaultSourceFormatter } from '../../../extension/date_helper';
import { JsonReader, JsonReadError, JsonValue, type JsonMap } from '../../../extension/json_readers';
import { StoreKeyType } from '../../../helper/store_key_type';
import { tr } from '../../../localization/localization';
import { storedText } from './stored_values';

/** A care's status: read by its English label, sent by its code. */
export enum CareStatusType {
  active = '0',
  pending = '1',
  inactive = '2',
  void = '3',
}
const careStatusLabels: Record<CareStatusType, string> = {
  [CareStatusType.active]: 'Active',
  [CareStatusType.pending]: 'Pending',
  [CareStatusType.inactive]: 'Inactive',
  [CareStatusType.void]: 'Void',
};
export const CareStatusTypes = {
  all: [CareStatusType.active, CareStatusType.pending, CareStatusType.inactive, CareStatusType.void] as const,
  desc: (type: CareStatusType) => careStatusLabels[type],
  /** The member whose label equals the value exactly. */
  fromLabel(value: unknown): CareStatusType | undefined {
    return CareStatusTypes.all.find((type) => careStatusLabels[type] === value);
  },
};

/** The two weekly calendars of a care. */
export enum CareCalendarType {
  normal = '2',
  school = '3',
}
export const CareCalendarTypes = {
  desc: (type: CareCalendarType) =>
    tr(type === CareCalendarType.normal ? 'scheduleNormal' : 'scheduleSchool'),
};

/** The days of a weekly calendar, Sunday first; the value is the day's bit. */
export enum CareCalendarWeekType {
  sun = 0,
  mon = 1,
  tue = 2,
  wed = 3,
  thu = 4,
  fri = 5,
  sat = 6,
}
const weekKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export const CareCalendarWeekTypes = {
  all: [0, 1, 2, 3, 4, 5, 6] as readonly CareCalendarWeekType[],
  desc: (day: CareCalendarWeekType) => tr(weekKeys[day]),
};

/** Monday to Friday. */
export const weekdaysSchedule = 62;

// the day keys of a calendar's schedule entry, in the order the services expect
const scheduleDayKeys = [
  'MonIn',
  'WedIn',
  'SunOut',
  'SatOut',
  'ThuOut',
  'WedOut',
  'FriIn',
  'SatIn',
  'MonOut',
  'ThuIn',
  'SunIn',
  'FriOut',
  'TueOut',
  'TueIn',
];

/** One weekly calendar of a care: on which weekdays the child attends. */
export class CareCalendarInfo {
  constructor(
    public calendarType: CareCalendarType,
    /** Bit 0 Sunday … bit 6 Saturday. */
    public weeklySchedule: number,
    public careId?: string,
  ) {}

  static fromJson(item: unknown): CareCalendarInfo {
    const json = JsonReader.of(item, 'calendar', { strict: true });
    const careId = json.opt('CareId', JsonValue.textOnly);
    const weeklySchedule = json.get('WeeklySchedule', (value, path) => {
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new JsonReadError(path, 'an integer');
      return value;
    });
    const type = json.raw('CalendarType');
    json.opt('Id', JsonValue.textOnly);
    json.boolOpt('Disable');
    return new CareCalendarInfo(
      type === CareCalendarType.school ? CareCalendarType.school : CareCalendarType.normal,
      weeklySchedule,
      careId,
    );
  }

  /** Each day, Sunday to Saturday, with whether the child attends. */
  get careWeekList(): Map<CareCalendarWeekType, boolean> {
    return new Map(CareCalendarWeekTypes.all.map((day) => [day, (this.weeklySchedule & (1 << day)) !== 0]));
  }

  updateSchedule(day: CareCalendarWeekType, on: boolean): void {
    const days = this.careWeekList;
    days.set(day, on);
    let schedule = 0;
    for (const [d, attends] of days) if (attends) schedule += 2 ** d;
    this.weeklySchedule = schedule;
  }

  get params(): JsonMap {
    const days: JsonMap = {};
    for (const key of scheduleDayKeys) days[key] = '';
    return {
      WeeklySchedule: this.weeklySchedule,
      CareId: this.careId ?? '',
      CalendarType: this.calendarType,
      Disable: false,
      CareScheduleInfo: [{ ...days, CalendarType: this.calendarType, Disable: false }],
    };
  }
}

const dateRead = { sourceFormatter: '', isSourceUtcDate: false, toLocal: true } as const;

/** A care date as the services write it; an unreadable one makes the answer unreadable. */
function careDateOf(json: JsonReader, key: string): string | undefined {
  const text = json.opt(key, JsonValue.textOnly);
  if (text === undefined || text === '') return text;
  try {
    DateHelper.getDateTime(text, dateRead);
  } catch {
    throw new JsonReadError(`${json.path}.${key}`, 'a date');
  }
  return text;
}

/** One enrolment period of a child at a site, with its weekly calendars. */
export class StudentCareModel {
  id?: string;
  childId?: string;
  providerId?: string;
  classroomName = '';
  program?: string;
  startDate?: string;
  endDate?: string;
  status?: CareStatusType;
  /**
   * The status as it came when it names none of the known ones; shown and sent back unchanged, so
   * a care the app does not understand is never made active by a save.
   */
  unknownStatus?: string;
  providerName?: string;
  careCalendarInfo?: CareCalendarInfo[];

  static fromJson(item: unknown): StudentCareModel {
    const json = JsonReader.of(item, 'care', { strict: true });
    const care = new StudentCareModel();
    care.id = json.opt('Id', JsonValue.textOnly);
    care.childId = json.opt('ChildId', JsonValue.textOnly);
    care.providerId = json.opt('ProviderId', JsonValue.textOnly);
    care.classroomName = json.opt('ClassroomName', JsonValue.textOnly) ?? '';
    care.program = json.opt('Program', JsonValue.textOnly);
    care.startDate = careDateOf(json, 'StartDate');
    care.endDate = careDateOf(json, 'EndDate');
    const status = json.raw('Status');
    care.status = CareStatusTypes.fromLabel(status);
    if (care.status === undefined && status !== undefined && status !== null) {
      if (typeof status !== 'string' && typeof status !== 'number')
        throw new JsonReadError('Status', 'a text');
      care.unknownStatus = String(status);
    }
    care.providerName = json.opt('ProviderName', JsonValue.textOnly);
    care.careCalendarInfo = json.listOpt('CareCalendarInfo', JsonReader.items(CareCalendarInfo.fromJson));
    json.intOpt('CustomerId');
    json.opt('FamilyId', JsonValue.textOnly);
    json.boolOpt('Disable');
    json.boolOpt('IsVarialbe');
    for (const key of ['MaxDaysPerWeek', 'MaxHoursPerWeek', 'VMaxHoursPerWeek', 'VMaxDaysPerWeek']) {
      json.numberOpt(key);
    }
    json.intOpt('ProviderType');
    return care;
  }

  /** A new care: active, one normal calendar for Monday to Friday. */
  static create(): StudentCareModel {
    const care = new StudentCareModel();
    care.status = CareStatusType.active;
    care.careCalendarInfo = [new CareCalendarInfo(CareCalendarType.normal, weekdaysSchedule)];
    return care;
  }

  get startDateTime(): Date | undefined {
    return this.startDate ? DateHelper.getDateTime(this.startDate, dateRead) : undefined;
  }
  set startDateTime(date: Date | undefined) {
    this.startDate = date && DateHelper.convertDateTime(date, defaultSourceFormatter);
  }
  get endDateTime(): Date | undefined {
    return this.endDate ? DateHelper.getDateTime(this.endDate, dateRead) : undefined;
  }
  set endDateTime(date: Date | undefined) {
    this.endDate = date && DateHelper.convertDateTime(date, defaultSourceFormatter);
  }

  get startDateParamsStr(): string {
    const date = this.startDateTime;
    return date ? DateHelper.convertDateTime(date, 'yyyyMMdd') : '';
  }
  get endDateParamsStr(): string {
    const date = this.endDateTime;
    return date ? DateHelper.convertDateTime(date, 'yyyyMMdd') : '';
  }

  /** "09/01/2024-06/30/2025", one date alone, or "--" without either. */
  get carePeriodStr(): string {
    const dates = [this.startDateTime, this.endDateTime]
      .filter((date): date is Date => date !== undefined)
      .map((date) => DateHelper.convertDateTime(date, 'MM/dd/yyyy'));
    return dates.length === 0 ? '--' : dates.join('-');
  }

  /** The status label: a known one's, or the unknown one as it came ("" without a status). */
  get statusText(): string {
    return this.status !== undefined ? CareStatusTypes.desc(this.status) : (this.unknownStatus ?? '');
  }

  get normalCareCalendarInfo(): CareCalendarInfo | undefined {
    return this.careCalendarInfo?.find((c) => c.calendarType === CareCalendarType.normal);
  }
  get schoolCareCalendarInfo(): CareCalendarInfo | undefined {
    return this.careCalendarInfo?.find((c) => c.calendarType === CareCalendarType.school);
  }

  /**
   * The create-or-update body of the care for the child, at `site` (the care's own site when
   * none is given). A status the app does not know goes back as it came; a care without any status
   * is sent as active ("0").
   */
  saveParams(child: { familyId?: string; id?: string }, site?: { id: string; name: string }): JsonMap {
    const customerId = storedText(StoreKeyType.customerId) ?? '';
    const familyId = child.familyId ?? '';
    const childId = child.id ?? '';
    const careInfo: JsonMap = { Id: this.id ?? '' };
    // a care without a status is saved as active
    careInfo.Status = this.status ?? this.unknownStatus ?? CareStatusType.active;
    Object.assign(careInfo, {
      ProviderId: site?.id ?? this.providerId ?? '',
      ProviderName: site?.name ?? this.providerName ?? '',
      Program: this.program ?? '',
      ClassroomName: this.classroomName,
      FamilyId: familyId,
      ChildId: childId,
      CustomerId: customerId,
      MaxHoursPerWeek: 0,
      VMaxDaysPerWeek: 0,
      VMaxHoursPerWeek: 0,
      MaxDaysPerWeek: 0,
      StartDate: this.startDateParamsStr,
      EndDate: this.endDateParamsStr,
      WeeklySchedule: 60,
      CareId: '',
      CalendarType: '3',
      Disable: false,
      CareCalendarInfo: (this.careCalendarInfo ?? []).map((calendar) => calendar.params),
    });
    return {
      CustomerId: customerId,
      UserId: storedText(StoreKeyType.userId) ?? '',
      FamilyId: familyId,
      ChildId: childId,
      CareInfo: careInfo,
    };
  }
}
