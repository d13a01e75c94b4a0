/*
 * Defines the kinds of row a student profile has and answers three questions about them: their
 * order, their title and whether a value is picked from a list. The enum is the base: the title
 * table and the set of list-picked rows are keyed by it, and the exported helper object is how
 * callers read both.
 */
import { tr } from '../../../../localization/localization';

/** The rows of the student profile, in the order shown. */
export enum StudentProfileListType {
  pic = 'pic',
  fName = 'fName',
  lName = 'lName',
  gender = 'gender',
  dob = 'dob',
  program = 'program',
  classroom = 'classroom',
  status = 'status',
  allergies = 'allergies',
  medication = 'medication',
  diet = 'diet',
  site = 'site',
  tags = 'tags',
  notes = 'notes',
  contacts = 'contacts',
  siblings = 'siblings',
  schedules = 'schedules',
  delete = 'delete',
}

/**
 * The Record type makes a missing title a compile error when a kind is added. Titles are functions
 * so that tr runs at each call, not once when the module loads.
 */
const titles: Record<StudentProfileListType, () => string> = {
  pic: () => '',
  fName: () => `${tr('firstName')} *`,
  lName: () => `${tr('lastName')} *`,
  gender: () => tr('gender'),
  dob: () => `${tr('childDob')} *`,
  program: () => `${tr('program')} *`,
  classroom: () => tr('classroom'),
  status: () => tr('status'),
  allergies: () => tr('allergies'),
  medication: () => tr('medication'),
  diet: () => tr('dietRestrictions'),
  site: () => tr('currentSites'),
  tags: () => tr('tags'),
  notes: () => tr('notes'),
  contacts: () => tr('childContacts'),
  siblings: () => tr('siblings'),
  schedules: () => tr('schedules'),
  delete: () => tr('providerDeleteStudent'),
};

/**
 * A kind left out counts as not chosen from a list, as names, notes and contacts do.
 */
const selectRows = new Set<StudentProfileListType>([
  StudentProfileListType.gender,
  StudentProfileListType.dob,
  StudentProfileListType.program,
  StudentProfileListType.classroom,
  StudentProfileListType.status,
  StudentProfileListType.allergies,
  StudentProfileListType.medication,
  StudentProfileListType.diet,
  StudentProfileListType.site,
  StudentProfileListType.tags,
]);

export const StudentProfileListTypes = {
  all: Object.values(StudentProfileListType),
  /** The row's title. */
  desc: (type: StudentProfileListType) => titles[type](),
  /** The row is chosen from a list, not typed. */
  isEditSelectOnly: (type: StudentProfileListType) => selectRows.has(type),
};
