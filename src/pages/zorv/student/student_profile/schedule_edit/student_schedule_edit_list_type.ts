/*
 * Names the rows of the schedule editor and sorts them into kinds for the code that draws them. A
 * row's label comes from a function in `labels`, reached through `desc`, and two predicates pick
 * out the value rows and the calendar rows. `add` and `void` match neither predicate, so a caller
 * has to handle them itself.
 */
import { tr } from '../../../../../localization/localization';

/** The rows of the care schedule editor, in the order shown. */
export enum StudentScheduleEditListType {
  start = 'start',
  end = 'end',
  site = 'site',
  classroom = 'classroom',
  program = 'program',
  status = 'status',
  normal = 'normal',
  normalDelete = 'normalDelete',
  school = 'school',
  schoolDelete = 'schoolDelete',
  add = 'add',
  void = 'void',
}

/**
 * Labels are functions so that `tr` runs at each lookup and not once at module load. The Record
 * type turns a row type without a label into a compile error.
 */
const labels: Record<StudentScheduleEditListType, () => string> = {
  start: () => tr('start'),
  end: () => tr('end'),
  site: () => `${tr('site')} *`,
  classroom: () => tr('classroom'),
  program: () => `${tr('program')} *`,
  status: () => tr('status'),
  normal: () => tr('scheduleNormal'),
  // Same text as `normal`, because the two rows differ only in whether they offer removal.
  normalDelete: () => tr('scheduleNormal'),
  school: () => tr('scheduleSchool'),
  schoolDelete: () => tr('scheduleSchool'),
  add: () => '+ Add',
  void: () => '',
};

export const StudentScheduleEditListTypes = {
  all: Object.values(StudentScheduleEditListType),
  desc: (type: StudentScheduleEditListType) => labels[type](),
  /** The rows whose value is chosen from a list or a date picker. */
  isValueRow: (type: StudentScheduleEditListType) =>
    [
      StudentScheduleEditListType.start,
      StudentScheduleEditListType.end,
      StudentScheduleEditListType.site,
      StudentScheduleEditListType.classroom,
      StudentScheduleEditListType.program,
      StudentScheduleEditListType.status,
    ].includes(type),
  /** The calendar rows and whether they offer removal. */
  isCalendarRow: (type: StudentScheduleEditListType) =>
    [
      StudentScheduleEditListType.normal,
      StudentScheduleEditListType.normalDelete,
      StudentScheduleEditListType.school,
      StudentScheduleEditListType.schoolDelete,
    ].includes(type),
};
