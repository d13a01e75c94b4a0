/*
 * Holds one attendance day as a mutable record that is read from the server's JSON or started
 * blank, and written back under the same keys. The day itself is kept as "yyyyMMdd" text in
 * `attDate`, and `dateTime` turns that text into a `Date` on demand, so a change to `attDate`
 * shows at the next read. The union type at the end lets callers take this record and the centre's
 * own attendance model interchangeably.
 */
import { DateHelper } from '../../../extension/date_helper';
import { JsonReader } from '../../../extension/json_readers';
import { AttendanceTimeModel, type AttendanceModel } from '../../plenu/child_attendance/attendance_model';

type Json = Record<string, unknown>;

/** One attendance day of a claim whose child has no attendance in the centre's own records. */
export class ClaimUnlinkedAttModel {
  childId: string | null = null;
  /**
   * The initializer runs for each instance, so two days never share one array.
   */
  inOuts: AttendanceTimeModel[] = [];
  absenceType: string | null = null;
  attendanceTypeChanged: boolean | null = null;
  attDate: string | null = null;
  classroomId: string | null = null;
  siteId: string | null = null;
  comment = '';
  isAbsence = false;
  attendanceStatus = 0;
  delete: boolean | null = null;

  /** "Comment", "IsAbsence" and "AttendanceStatus" are required. */
  static fromJson(json: unknown): ClaimUnlinkedAttModel {
    const r = JsonReader.of(json, 'claim attendance day');
    const day = new ClaimUnlinkedAttModel();
    // Absent optional keys become null rather than undefined, because `JSON.stringify` drops
    // undefined properties but writes null ones; `toJson` therefore sends every key.
    day.childId = r.textOpt('ChildId') ?? null;
    day.inOuts = r.listOpt('InOuts', JsonReader.items(AttendanceTimeModel.fromInOutJson)) ?? [];
    day.absenceType = r.textOpt('AbsenceType') ?? null;
    day.attendanceTypeChanged = r.boolOpt('AttendanceTypeChanged') ?? null;
    day.attDate = r.textOpt('AttDate') ?? null;
    day.classroomId = r.textOpt('ClassroomId') ?? null;
    day.siteId = r.textOpt('SiteId') ?? null;
    day.comment = r.text('Comment');
    day.isAbsence = r.bool('IsAbsence');
    day.attendanceStatus = r.int('AttendanceStatus');
    day.delete = r.boolOpt('Delete') ?? null;
    return day;
  }

  /** A blank day of the claim's child. */
  static blank(childId: string | null, siteId: string | null, date: Date): ClaimUnlinkedAttModel {
    const day = new ClaimUnlinkedAttModel();
    day.childId = childId;
    day.siteId = siteId;
    // Must stay the pattern that `dateTime` parses: 10 March 2026 is stored as "20260310".
    day.attDate = DateHelper.convertDateTime(date, 'yyyyMMdd');
    return day;
  }

  toJson(): Json {
    return {
      ChildId: this.childId,
      InOuts: this.inOuts.map((pair) => pair.toJson()),
      AbsenceType: this.absenceType,
      AttendanceTypeChanged: this.attendanceTypeChanged,
      AttDate: this.attDate,
      ClassroomId: this.classroomId,
      SiteId: this.siteId,
      Comment: this.comment,
      IsAbsence: this.isAbsence,
      AttendanceStatus: this.attendanceStatus,
      Delete: this.delete,
    };
  }

  /** The day at local midnight. */
  get dateTime(): Date {
    const date = DateHelper.getDateTime(this.attDate, {
      sourceFormatter: 'yyyyMMdd',
      isSourceUtcDate: false,
      toLocal: false,
    });
    // Rebuilding from year, month and day drops any time part, so two records of the same day give
    // equal times.
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }
}

/** A day record of the claim attendance screens: the centre's own, or the claim's. */
export type ClaimAttendanceDay = AttendanceModel | ClaimUnlinkedAttModel;
