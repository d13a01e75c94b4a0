/*
 * Compares a loaded centre day with its edited state and returns one line of text plus a flag.
 * Small builders hold the wording, and three branches choose among them: a day without an id, a
 * stored day now marked absent, and a stored day marked present. The sentences are pushed in the
 * order they are read, with the IP address last, and neither input is modified.
 */
import type {
  AttendanceModel,
  AttendanceTimeModel,
} from '../../../../../../model/plenu/child_attendance/attendance_model';

/** What the day editor holds when a centre day is saved. */
export interface LinkedDayEdit {
  markedAbsent: boolean;
  /**
   * Empty means no type is chosen, and then no absence type sentence is written.
   */
  absentType: string;
  activityTypes: readonly string[];
  commentText: string;
  /**
   * Pairs are matched to the stored ones by attendanceTimeId. The list is ignored while
   * markedAbsent is true.
   */
  inOutList: readonly AttendanceTimeModel[];
}

/** The change log of a saved centre day, and whether its attendance changed. */
export interface LinkedDayLog {
  /**
   * Sentences joined by single spaces; empty when nothing differs and no IP address is given.
   */
  content: string;
  /** True sends the save through the server's confirmation step. */
  attendanceChanged: boolean;
}

/**
 * A Set keeps insertion order, so the first occurrence of each entry decides its place.
 */
const unique = (list: readonly string[]) => [...new Set(list)];
const pairsText = (pairs: readonly AttendanceTimeModel[]) => pairs.map((p) => p.inOutTimeLogStr).join(', ');

/**
 * The sentences that describe how a centre day changed, against the day as it was loaded. A new
 * day, absence turned on or off, and any added, removed or changed pair count as an attendance
 * change; a change of only the comment, absence type or activities does not.
 */
export function linkedDayLog(
  record: AttendanceModel,
  edit: LinkedDayEdit,
  childName: string,
  ipAddress: string,
): LinkedDayLog {
  const name = childName;
  const comment = (text: string) => `Comment is: ${text === '' ? 'empty' : text}.`;
  const absent = `Marked ${name} absence.`;
  const absenceType = `Absent type is ${edit.absentType}.`;
  const typesAdded = (types: readonly string[]) =>
    `Marked attendance type for ${name} as ${types.join(', ')}.`;
  const typesRemoved = (types: readonly string[]) =>
    `Deleted attendance type for ${name} as ${types.join(', ')}.`;
  const created = (pairs: readonly AttendanceTimeModel[]) =>
    `Created new attendance for ${name} ${pairsText(pairs)}.`;
  const deleted = (pairs: readonly AttendanceTimeModel[]) =>
    `Deleted attendance for ${name} ${pairsText(pairs)}.`;
  const modified = (pairs: readonly AttendanceTimeModel[]) =>
    `Modified the attendance for ${name} ${pairsText(pairs)}.`;
  const attended = `Marked ${name} as attended.`;

  const sentences: string[] = [];
  let changed: boolean;
  // An empty id means there is no stored day to compare with, so the edit is written out in full
  // and counts as a change whatever it holds.
  if (record.attendanceDateId === '') {
    changed = true;
    // Only a new day's comment is trimmed. The stored-day branches compare and log the text as
    // typed, so an added trailing space there counts as a changed comment.
    const trimmed = edit.commentText.trim();
    const commentLine = trimmed !== '' ? [comment(trimmed)] : [];
    const typesLine = edit.activityTypes.length > 0 ? [typesAdded(edit.activityTypes)] : [];
    if (edit.markedAbsent) {
      sentences.push(absent);
      if (edit.absentType !== '') sentences.push(absenceType);
      sentences.push(...commentLine);
    } else if (edit.inOutList.length > 0) {
      sentences.push(created(edit.inOutList), ...typesLine, ...commentLine, attended);
    } else {
      // Without pairs the day is not called attended, though changed remains true.
      sentences.push(...typesLine, ...commentLine);
    }
  } else if (edit.markedAbsent) {
    // Only the switch to absent counts here. The stored pairs are not listed as deleted.
    changed = !record.isAbsence;
    if (changed) sentences.push(absent);
    if (edit.absentType !== '' && edit.absentType !== record.absenceType) sentences.push(absenceType);
    if (edit.commentText !== record.comment) sentences.push(comment(edit.commentText));
  } else {
    // Compares in both directions: stored "Nap" against edited "Art", "Art" gives "Art" as added
    // and "Nap" as removed.
    const added = unique(edit.activityTypes.filter((t) => !record.attendanceTypes.includes(t)));
    const removed = unique(record.attendanceTypes.filter((t) => !edit.activityTypes.includes(t)));
    // Collected separately because the pair sentences, known only further down, have to come
    // before these.
    const middle: string[] = [];
    if (added.length > 0) middle.push(typesAdded(added));
    if (removed.length > 0) middle.push(typesRemoved(removed));
    if (edit.commentText !== record.comment) middle.push(comment(edit.commentText));
    const before = record.attendanceTimes;
    if (edit.inOutList.length > 0) {
      const ids = new Set(before.map((p) => p.attendanceTimeId));
      const nowIds = new Set(edit.inOutList.map((p) => p.attendanceTimeId));
      const createdPairs = edit.inOutList.filter((p) => !ids.has(p.attendanceTimeId));
      const deletedPairs = before.filter((p) => !nowIds.has(p.attendanceTimeId));
      // An id found on both sides counts as modified when either raw time text differs, for
      // example "080000" against "083000". A pair with an unknown id is left to createdPairs.
      const modifiedPairs = edit.inOutList.filter((p) => {
        const old = before.find((b) => b.attendanceTimeId === p.attendanceTimeId);
        return (
          old !== undefined && (old.localSignIn !== p.localSignIn || old.localSignOut !== p.localSignOut)
        );
      });
      if (modifiedPairs.length > 0) sentences.push(modified(modifiedPairs));
      if (deletedPairs.length > 0) sentences.push(deleted(deletedPairs));
      if (createdPairs.length > 0) sentences.push(created(createdPairs));
      sentences.push(...middle);
      // Attended is stated only when the day goes from no pairs to some; adding a second pair does
      // not repeat it.
      if (createdPairs.length > 0 && before.length === 0) sentences.push(attended);
      changed = createdPairs.length > 0 || deletedPairs.length > 0 || modifiedPairs.length > 0;
    } else if (record.isAbsence) {
      // The absence was lifted without entering any times, so the day is marked attended with no
      // pair to report.
      sentences.push(...middle, attended);
      changed = true;
    } else if (before.length > 0) {
      sentences.push(deleted(before), ...middle);
      changed = true;
    } else {
      sentences.push(...middle);
      changed = false;
    }
  }
  // Appended even when no other sentence was written.
  if (ipAddress !== '') sentences.push(`(IP Address: ${ipAddress})`);
  return { content: sentences.join(' '), attendanceChanged: changed };
}
