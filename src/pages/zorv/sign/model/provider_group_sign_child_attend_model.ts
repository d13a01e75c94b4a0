/*
 * Turns the rows of a site's daily list into typed models and carries them to and from their
 * stored form. A service answer enters through fromWire with PascalCase keys, while toJson and
 * fromJson use the camelCase field names. The child model is driven by key tables that the loops
 * and the derived types share; its nested in/out rows spell out their fields by hand. The readers
 * throw WireFormatError on a wrong type, so one bad row stops the reading of the list it is in.
 */
import { anyText, asMap, bool, int, isMap, list, text, WireFormatError } from './wire_tmp';
import { StudentSignType, StudentSignTypes } from './student_sign_type';

/**
 * The stored form of a pair. A new field has to be added here, in the class defaults and in both
 * readers below.
 */
export interface ProviderGroupSignChildAttendInOutJson {
  attendanceDateId: string;
  attendanceTimeId: string;
  childId: string;
  classroomId: string;
  customerId: number;
  isDelete: boolean;
  isNew: boolean;
  localDate: string;
  localSignIn: string;
  localSignOut: string;
  providerId: string;
}

/** One in/out pair of a child's day. */
export class ProviderGroupSignChildAttendInOutModel implements ProviderGroupSignChildAttendInOutJson {
  attendanceDateId = '';
  attendanceTimeId = '';
  childId = '';
  classroomId = '';
  customerId = 0;
  isDelete = false;
  isNew = false;
  /** yyyyMMdd */
  localDate = '';
  localSignIn = '';
  localSignOut = '';
  providerId = '';

  /**
   * Field defaults are set before this body runs, so a key left out keeps its default. A key
   * present with the value undefined would overwrite it.
   */
  constructor(values: Partial<ProviderGroupSignChildAttendInOutJson> = {}) {
    Object.assign(this, values);
  }

  /** One "InOuts" item of the daily list. */
  static fromWire(item: unknown): ProviderGroupSignChildAttendInOutModel {
    const json = asMap(item, 'in/out row');
    return new ProviderGroupSignChildAttendInOutModel({
      attendanceDateId: text(json, 'AttendanceDateId'),
      attendanceTimeId: text(json, 'AttendanceTimeId'),
      childId: text(json, 'ChildId'),
      classroomId: text(json, 'ClassroomId'),
      customerId: int(json, 'CustomerId'),
      isDelete: bool(json, 'IsDelete'),
      isNew: bool(json, 'IsNew'),
      localDate: text(json, 'LocalDate'),
      localSignIn: text(json, 'LocalSignIn'),
      localSignOut: text(json, 'LocalSignOut'),
      providerId: text(json, 'ProviderId'),
    });
  }

  /**
   * The spread copies own fields and leaves out prototype methods, which gives a plain object fit
   * for storage.
   */
  toJson(): ProviderGroupSignChildAttendInOutJson {
    return { ...this };
  }

  static fromJson(value: unknown): ProviderGroupSignChildAttendInOutModel {
    // An array or null is refused here; an object with missing keys is accepted and gets the
    // defaults.
    if (!isMap(value)) throw new WireFormatError('Invalid ProviderGroupSignChildAttendInOutModel record');
    return new ProviderGroupSignChildAttendInOutModel({
      attendanceDateId: text(value, 'attendanceDateId'),
      attendanceTimeId: text(value, 'attendanceTimeId'),
      childId: text(value, 'childId'),
      classroomId: text(value, 'classroomId'),
      customerId: int(value, 'customerId'),
      isDelete: bool(value, 'isDelete'),
      isNew: bool(value, 'isNew'),
      localDate: text(value, 'localDate'),
      localSignIn: text(value, 'localSignIn'),
      localSignOut: text(value, 'localSignOut'),
      providerId: text(value, 'providerId'),
    });
  }
}

/**
 * Pairs of model field and service key. "as const" keeps the names as literal types, from which
 * TextField is derived; a numeric field placed in this table would not compile in the loops below.
 */
const textKeys = [
  ['childId', 'ChildId'],
  ['firstName', 'FirstName'],
  ['lastName', 'LastName'],
  ['middleName', 'MiddleName'],
  ['childPicture', 'ChildPicture'],
  ['providerName', 'ProviderName'],
  ['classroomName', 'ClassroomName'],
  ['dateOfBirth', 'DateOfBirth'],
  ['gender', 'Gender'],
  ['program', 'Program'],
  ['providerId', 'ProviderId'],
  ['familyId', 'FamilyId'],
  ['attendanceDateId', 'AttendanceDateId'],
  ['attendStatus', 'AttendStatus'],
  ['incompleteStatus', 'IncompleteStatus'],
] as const;
/**
 * Fields that the service may send as text, number or boolean and that are kept as text. The last
 * pair changes the name: IsAbsent becomes absentStatus.
 */
const anyTextKeys = [
  ['enrolled', 'Enrolled'],
  ['signatureStatus', 'SignatureStatus'],
  ['inOutStatus', 'InOutStatus'],
  ['absentStatus', 'IsAbsent'],
] as const;
const intKeys = [
  ['childStatus', 'ChildStatus'],
  ['minutes', 'Minutes'],
] as const;

type TextField = (typeof textKeys)[number][0] | (typeof anyTextKeys)[number][0];
type IntField = (typeof intKeys)[number][0];

/**
 * Built from the tables, so a field added to one of them joins the stored type without an edit
 * here.
 */
export type ProviderGroupSignChildAttendJson = Record<TextField, string> &
  Record<IntField, number> & { inOuts: ProviderGroupSignChildAttendInOutJson[] };

/** One child of a site's daily list with today's sign status, as the group sign list and the offline rule use it. */
export class ProviderGroupSignChildAttendModel {
  childId = '';
  firstName = '';
  lastName = '';
  middleName = '';
  childPicture = '';
  providerName = '';
  enrolled = '';
  childStatus = 0;
  classroomName = '';
  dateOfBirth = '';
  gender = '';
  program = '';
  providerId = '';
  familyId = '';
  minutes = 0;
  attendanceDateId = '';
  inOuts: ProviderGroupSignChildAttendInOutModel[] = [];
  signatureStatus = '';
  /** The last sign of the day as a sign code. */
  inOutStatus = '';
  attendStatus = '';
  /** Whether the child is absent today, as text ("true", "false", "1"...). */
  absentStatus = '';
  incompleteStatus = '';

  /**
   * The getters are left out of the accepted values because they have no setter: assigning one
   * through Object.assign would throw.
   */
  constructor(
    values: Partial<Omit<ProviderGroupSignChildAttendModel, 'lastSignType' | 'avatarName' | 'toJson'>> = {},
  ) {
    Object.assign(this, values);
  }

  /** Absent when `absentStatus` reads as true; else the type of `inOutStatus`; else not signed (`activity`). */
  get lastSignType(): StudentSignType {
    // Absence is tested first, so it wins over a sign code left from earlier in the day.
    if (boolValue(this.absentStatus)) return StudentSignType.absent;
    return StudentSignTypes.fromCode(this.inOutStatus, StudentSignType.activity);
  }

  /** First character of the first name and of the last name. */
  get avatarName(): string {
    // An empty name adds nothing: "Ann" and "" give "A", and two empty names give an empty string.
    return `${this.firstName.slice(0, 1)}${this.lastName.slice(0, 1)}`;
  }

  /** One item of the daily list's "List"; a value of another type fails the whole answer. */
  static fromWire(item: unknown): ProviderGroupSignChildAttendModel {
    const json = asMap(item, 'daily list row');
    const model = new ProviderGroupSignChildAttendModel();
    for (const [field, key] of textKeys) model[field] = text(json, key);
    // anyText does not throw on a number or boolean, so IsAbsent sent as true is kept as "true"
    // and sent as 1 as "1"; boolValue reads both as absent.
    for (const [field, key] of anyTextKeys) model[field] = anyText(json, key);
    for (const [field, key] of intKeys) model[field] = int(json, key);
    model.inOuts = list(json, 'InOuts', ProviderGroupSignChildAttendInOutModel.fromWire);
    return model;
  }

  toJson(): ProviderGroupSignChildAttendJson {
    const json = {} as Record<string, unknown>;
    for (const [field] of textKeys) json[field] = this[field];
    for (const [field] of anyTextKeys) json[field] = this[field];
    for (const [field] of intKeys) json[field] = this[field];
    // The rows are converted one by one so that the result holds plain objects rather than model
    // instances.
    json.inOuts = this.inOuts.map((row) => row.toJson());
    return json as ProviderGroupSignChildAttendJson;
  }

  /** Reads the database form; "childId" is required. */
  static fromJson(value: unknown): ProviderGroupSignChildAttendModel {
    // An empty childId passes, since the test is for a string and not for content. fromWire is
    // looser still and turns a missing ChildId into an empty string.
    if (!isMap(value) || typeof value.childId !== 'string') {
      throw new WireFormatError('Invalid ProviderGroupSignChildAttendModel record');
    }
    const model = new ProviderGroupSignChildAttendModel();
    for (const [field] of textKeys) model[field] = text(value, field);
    // Plain text is enough here, unlike in fromWire, because the model already holds these fields
    // as strings when toJson writes them.
    for (const [field] of anyTextKeys) model[field] = text(value, field);
    for (const [field] of intKeys) model[field] = int(value, field);
    model.inOuts = list(value, 'inOuts', ProviderGroupSignChildAttendInOutModel.fromJson);
    return model;
  }
}

/**
 * Letter case is ignored but spaces are not trimmed. "TRUE" counts as true, while "0", "no" and an
 * empty string count as false.
 */
function boolValue(text: string): boolean {
  const t = text.toLowerCase();
  return t === '1' || t === 'yes' || t === 'true';
}
