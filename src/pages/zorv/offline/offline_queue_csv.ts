import { AttendanceSignModelEx } from '../../../model/zorv/sign/attendance_sign_body';
import type { AttendanceSignModel } from '../../../model/zorv/sign/attendance_sign_model';

/** The export's file name in the temporary folder (replaced on each export) and its share subject. */
export const offlineQueueFileName = 'offlineData.csv';
export const offlineQueueShareSubject = 'Offline Data';

const header = ['Student Name', 'Date', 'Time', 'Status', 'Comment', 'ActivityType', 'AbsenceType'];

/**
 * One field as RFC 4180 writes it: quoted, inner quotes doubled, only when it holds a comma, quote
 * or line break. A value a spreadsheet would take for a formula (a leading `=`, `+`, `-` or `@`,
 * also after tabs or carriage returns) is written as text, behind a `'`.
 */
function field(value: string): string {
  const text = /^[\t\r]*[=+\-@]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The queue as CSV text: the header, then one row per child of each record in queue order; rows end with CR LF. */
export function offlineQueueCsv(records: readonly AttendanceSignModel[]): string {
  const rows = [header, ...records.flatMap((record) => AttendanceSignModelEx.csvRowList(record))];
  return rows.map((row) => `${row.map(field).join(',')}\r\n`).join('');
}
