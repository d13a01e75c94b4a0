import { DateHelper } from '../../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../../extension/json_readers';

/** One in/out pair of an attendance day; a time is "HHmmss" local, empty when missing. */
export interface AttendanceTimeModel {
  signIn: string;
  signOut: string;
}

/** One attendance day of a child. */
export class AttendanceModel {
  constructor(
    /** yyyyMMdd */
    readonly localDate: string,
    readonly isAbsence: boolean,
    readonly absenceType: string,
    readonly comment: string,
    readonly attendanceTypes: string[],
    readonly attendanceTimes: AttendanceTimeModel[],
  ) {}

  static fromJson(value: unknown): AttendanceModel {
    const json = JsonReader.of(value, 'attendance day');
    const times =
      json.listOpt(
        'AttendanceTimes',
        JsonReader.items((item) => {
          const time = JsonReader.of(item, 'attendance time');
          return { signIn: time.textOpt('SignIn') ?? '', signOut: time.textOpt('SignOut') ?? '' };
        }),
      ) ?? [];
    const types = json.listOpt('AttendanceTypes', JsonValue.text) ?? [];
    return new AttendanceModel(
      json.text('LocalDate'),
      json.boolOpt('IsAbsence') ?? false,
      json.textOpt('AbsenceType') ?? '',
      json.textOpt('Comment') ?? '',
      types.filter((t): t is string => typeof t === 'string'),
      times,
    );
  }

  /** The day at midnight, local. */
  get dateTime(): Date {
    return DateHelper.getDateTime(this.localDate, { sourceFormatter: 'yyyyMMdd' });
  }

  /** "MMM dd, yyyy E". */
  get localDateStr(): string {
    return DateHelper.convertDateTime(this.dateTime, 'MMM dd, yyyy E');
  }

  /** The pairs with at least one time, one a line ("hh:mm a - hh:mm a"). */
  get inOutTimeStr(): string {
    const time = (text: string) =>
      text === ''
        ? ''
        : DateHelper.convertDateStr(text, {
            sourceFormatter: 'HHmmss',
            resultFormatter: 'hh:mm a',
            isSourceUtcDate: false,
          });
    return this.attendanceTimes
      .filter((pair) => pair.signIn !== '' || pair.signOut !== '')
      .map((pair) => `${time(pair.signIn)} - ${time(pair.signOut)}`)
      .join('\n');
  }
}
