import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { AttendanceModel } from '../child_attendance/attendance_model';

/** One day of the child timeline's attendance answer: the day and its attendance records. */
export class ChildAttModel {
  constructor(
    /** "yyyyMMdd" */
    readonly attendanceDate: string,
    readonly attendanceList: AttendanceModel[],
  ) {}

  static fromJson(item: unknown): ChildAttModel {
    const json = JsonReader.of(item, 'attendance day');
    return new ChildAttModel(
      json.get('AttendanceDate', JsonValue.textOnly),
      json.get('AttendanceList', JsonValue.list(JsonReader.items(AttendanceModel.fromJson))),
    );
  }
}
