import { StringExtensionCustom } from '../../../../../../extension/string_extension';
import {
  AttendanceModel,
  type AttendanceTimeModel,
} from '../../../../../../model/plenu/child_attendance/attendance_model';
import type { ClaimAttendanceDay } from '../../../../../../model/zorv/subsidy/claim_unlinked_att_model';

/** The key of a day in a month map: its local midnight as a time value. */
export function dayKey(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The month map of the claim attendance screens: one record per day of the month. */
export type ClaimAttendanceMonth = Map<number, ClaimAttendanceDay>;

export const isLinkedDay = (day: ClaimAttendanceDay): day is AttendanceModel =>
  day instanceof AttendanceModel;

export function pairsOf(day: ClaimAttendanceDay): AttendanceTimeModel[] {
  return isLinkedDay(day) ? day.attendanceTimes : day.inOuts;
}

export const dayColors = {
  absent: '#FFC44D',
  /** The absent colour as text on white (4.5:1). */
  absentText: '#8A6100',
  error: '#C62828',
  attended: '#2DC95E',
  unsigned: '#AE7FCC',
  dark: '#111111',
  grey: '#707070',
};

/** The dots under a day: its status (absent, an error, attended) and, for a centre day, a missing signature. */
export interface DayMarks {
  statusColor: string | undefined;
  signatureDot: boolean;
}

export function dayMarks(day: ClaimAttendanceDay | undefined): DayMarks {
  if (!day) return { statusColor: undefined, signatureDot: false };
  const shown = day.isAbsence || day.attendanceStatus !== 0 || pairsOf(day).length > 0;
  const statusColor = !shown
    ? undefined
    : day.isAbsence
      ? dayColors.absent
      : day.attendanceStatus === 1
        ? dayColors.error
        : dayColors.attended;
  return {
    statusColor,
    signatureDot: isLinkedDay(day) && !StringExtensionCustom.boolValue(day.isSignature),
  };
}

/** The day's name is dark when something is wrong or it was an absence, else grey. */
export function dayTextColor(day: ClaimAttendanceDay | undefined): string {
  if (!day) return dayColors.grey;
  return day.isAbsence || day.attendanceStatus !== 0 ? dayColors.dark : dayColors.grey;
}
