import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonReadError, JsonValue } from '../../../extension/json_readers';
import { uuid } from '../../../extension/clock';

type Json = Record<string, unknown>;

/** "HHmmss" as "hh:mm a"; "" for an empty time. */
function clockText(time: string): string {
  if (time === '') return '';
  return DateHelper.convertDateStr(time, {
    sourceFormatter: 'HHmmss',
    resultFormatter: 'hh:mm a',
    isSourceUtcDate: false,
    toLocal: false,
  });
}

/** Seconds since midnight of an "HHmmss" text. */
function secondsOf(time: string): number {
  const hours = Number(time.slice(0, 2));
  const minutes = Number(time.slice(2, 4));
  const seconds = Number(time.slice(4, 6) || '0');
  return hours * 3600 + minutes * 60 + seconds;
}

const twelveHoursInMinutes = 720;

/** One sign-in/sign-out pair of a child's attendance day. */
export class AttendanceTimeModel {
  attendanceDateId: string | null = null;
  attendanceTimeId: string | null = null;
  childId: string | null = null;
  classroomId: string | null = null;
  customerId: number | null = null;
  isDelete: boolean | null = null;
  isNew: boolean | null = null;
  localDate: string | null = null;
  localSignIn = '';
  localSignOut = '';
  providerId: string | null = null;
  /** True only for a pair made on this device (`init`); copies through JSON lose it. */
  readonly isAddedOnDevice: boolean;

  private constructor(isAddedOnDevice: boolean) {
    this.isAddedOnDevice = isAddedOnDevice;
  }

  static fromJson(json: unknown): AttendanceTimeModel {
    const r = JsonReader.of(json, 'attendance time');
    const pair = new AttendanceTimeModel(false);
    pair.attendanceDateId = r.textOpt('AttendanceDateId') ?? null;
    pair.attendanceTimeId = r.textOpt('AttendanceTimeId') ?? null;
    pair.childId = r.textOpt('ChildId') ?? null;
    pair.classroomId = r.textOpt('ClassroomId') ?? null;
    pair.customerId = r.intOpt('CustomerId') ?? null;
    pair.isDelete = r.boolOpt('IsDelete') ?? null;
    pair.isNew = r.boolOpt('IsNew') ?? null;
    pair.localDate = r.textOpt('LocalDate') ?? null;
    pair.localSignIn = r.textOpt('LocalSignIn') ?? '';
    pair.localSignOut = r.textOpt('LocalSignOut') ?? '';
    pair.providerId = r.textOpt('ProviderId') ?? null;
    return pair;
  }

  /** A pair of a claim-only day: "SignIn"/"SignOut", else the local keys; one of each must be text. */
  static fromInOutJson(json: unknown): AttendanceTimeModel {
    const r = JsonReader.of(json, 'in/out');
    const side = (key: string, local: string) => {
      const value = r.has(key) ? r.raw(key) : r.raw(local);
      if (typeof value !== 'string') throw new JsonReadError(`${key} or ${local}`, 'a text');
      return value;
    };
    const pair = new AttendanceTimeModel(false);
    pair.attendanceTimeId = r.textOpt('AttendanceTimeId') ?? uuid();
    pair.localSignIn = side('SignIn', 'LocalSignIn');
    pair.localSignOut = side('SignOut', 'LocalSignOut');
    pair.isDelete = r.boolOpt('IsDelete') ?? null;
    return pair;
  }

  /** A new empty pair made on the device. */
  static init(): AttendanceTimeModel {
    const pair = new AttendanceTimeModel(true);
    pair.attendanceTimeId = uuid();
    return pair;
  }

  toJson(): Json {
    return {
      AttendanceDateId: this.attendanceDateId,
      AttendanceTimeId: this.attendanceTimeId,
      ChildId: this.childId,
      ClassroomId: this.classroomId,
      CustomerId: this.customerId,
      IsDelete: this.isDelete,
      IsNew: this.isNew,
      LocalDate: this.localDate,
      LocalSignIn: this.localSignIn,
      LocalSignOut: this.localSignOut,
      ProviderId: this.providerId,
    };
  }

  /** Pairs are the same pair when their id and both times are equal. */
  equals(other: AttendanceTimeModel): boolean {
    return (
      this.attendanceTimeId === other.attendanceTimeId &&
      this.localSignIn === other.localSignIn &&
      this.localSignOut === other.localSignOut
    );
  }

  get params(): Json {
    return { SignIn: this.localSignIn, SignOut: this.localSignOut };
  }

  /** A pair from the server is sent with the fixed "TimeId"; one made here without. */
  get unlinkedParams(): Json {
    const out: Json = { IsDelete: false, SignIn: this.localSignIn, SignOut: this.localSignOut };
    if (!this.isAddedOnDevice) out.TimeId = '-000000';
    return out;
  }

  get signInStr(): string {
    return clockText(this.localSignIn);
  }

  get signOutStr(): string {
    return clockText(this.localSignOut);
  }

  get inOutTimeStr(): string {
    return `${this.signInStr} - ${this.signOutStr}`;
  }

  get inOutTimeLogStr(): string {
    return `${this.signInStr || 'empty'} - ${this.signOutStr || 'empty'}`;
  }

  /**
   * The pairs add up to more than 12 hours. The walk stops at the first pair missing a time; an
   * out time at or before its in time counts on the next day.
   */
  static isOver12Hours(pairs: readonly AttendanceTimeModel[]): boolean {
    let totalSeconds = 0;
    for (const pair of pairs) {
      if (pair.localSignIn === '' || pair.localSignOut === '') return false;
      const start = secondsOf(pair.localSignIn);
      const end = secondsOf(pair.localSignOut);
      totalSeconds += start < end ? end - start : end + 24 * 3600 - start;
      if (Math.trunc(totalSeconds / 60) > twelveHoursInMinutes) return true;
    }
    return false;
  }
}

/** One attendance day of a child at a provider, as the centre's records hold it. */
export class AttendanceModel {
  providerName = '';
  attendanceDateId = '';
  customerId: number | null = null;
  providerId: string | null = null;
  classroomId: string | null = null;
  childId: string | null = null;
  localDate: string | null = null;
  isAbsence = false;
  absenceType = '';
  attendanceStatus = 0;
  comment = '';
  isNew: boolean | null = null;
  attendanceTimes: AttendanceTimeModel[] = [];
  attendanceTypes: string[] = [];
  isSignature = '1';
  hours: number | null = null;

  static fromJson(json: unknown): AttendanceModel {
    const r = JsonReader.of(json, 'attendance day');
    const day = new AttendanceModel();
    day.providerName = r.textOpt('ProviderName') ?? '';
    day.attendanceDateId = r.get('AttendanceDateId', JsonValue.textOnly);
    day.customerId = r.intOpt('CustomerId') ?? null;
    day.providerId = r.textOpt('ProviderId') ?? null;
    day.classroomId = r.textOpt('ClassroomId') ?? null;
    day.childId = r.textOpt('ChildId') ?? null;
    day.localDate = r.textOpt('LocalDate') ?? null;
    day.isAbsence = r.bool('IsAbsence');
    day.absenceType = r.textOpt('AbsenceType') ?? '';
    day.attendanceStatus = r.int('AttendanceStatus');
    day.comment = r.textOpt('Comment') ?? '';
    day.isNew = r.boolOpt('IsNew') ?? null;
    day.attendanceTimes = r.list('AttendanceTimes', JsonReader.items(AttendanceTimeModel.fromJson));
    day.attendanceTypes = r.list('AttendanceTypes', (v, path) => JsonValue.text(v, path) ?? '');
    const signature = r.raw('IsSignature');
    day.isSignature =
      signature === undefined || signature === null
        ? '1'
        : typeof signature === 'string'
          ? signature
          : String(signature);
    day.hours = r.intOpt('Hours') ?? null;
    return day;
  }

  /** An empty day for a date. */
  static init(childId: string | null, providerId: string | null, customerId: number | null, date: Date) {
    const day = new AttendanceModel();
    day.childId = childId;
    day.providerId = providerId;
    day.customerId = customerId;
    day.localDate = DateHelper.convertDateTime(date, 'yyyyMMdd');
    return day;
  }

  toJson(): Json {
    return {
      ProviderName: this.providerName,
      AttendanceDateId: this.attendanceDateId,
      CustomerId: this.customerId,
      ProviderId: this.providerId,
      ClassroomId: this.classroomId,
      ChildId: this.childId,
      LocalDate: this.localDate,
      IsAbsence: this.isAbsence,
      AttendanceStatus: this.attendanceStatus,
      AbsenceType: this.absenceType,
      Comment: this.comment,
      IsNew: this.isNew,
      AttendanceTimes: this.attendanceTimes.map((pair) => pair.toJson()),
      AttendanceTypes: [...this.attendanceTypes],
      IsSignature: this.isSignature,
      Hours: this.hours,
    };
  }

  /** The day at local midnight (today when the day has no date). */
  get dateTime(): Date {
    const date = DateHelper.getDateTime(this.localDate, {
      sourceFormatter: 'yyyyMMdd',
      isSourceUtcDate: false,
      toLocal: false,
    });
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  get localDateStr(): string {
    if (!this.localDate) return '';
    return DateHelper.convertDateStr(this.localDate, {
      sourceFormatter: 'yyyyMMdd',
      resultFormatter: 'MMM dd, yyyy E',
      isSourceUtcDate: false,
      toLocal: false,
    });
  }

  /** The day's pairs that hold a time, one per line. */
  get inOutTimeStr(): string {
    return this.attendanceTimes
      .filter((pair) => pair.localSignIn !== '' || pair.localSignOut !== '')
      .map((pair) => pair.inOutTimeStr)
      .join('\n');
  }
}
