/*
 * Carries one child's row of the daily list, with its in/out pairs, between two JSON shapes.
 * `fromWire` reads the service's capitalised keys, `toJson` writes the stored shape under the
 * field names, and `fromJson` reads that stored shape back. The child class runs its conversions
 * from shared key tables, while the in/out class spells out each key by hand. Values that are
 * absent become empty text, 0, false or an empty list, so later code needs no undefined checks.
 * The day's sign type is worked out from two status texts on each read and isn't stored.
 */
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { storedForm } from './stored_form';
import { UserNameString } from '../../../extension/user_name_string';
import { StudentSignType, StudentSignTypes } from './student_sign_type';

/**
 * The stored shape of one pair. The class implements it, so a field missing from the class fails
 * to compile.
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
   * The field defaults are set before this body runs, so given keys replace them. A key present
   * with the value undefined would replace its default too, which is why both readers fall back
   * explicitly.
   */
  constructor(values: Partial<ProviderGroupSignChildAttendInOutJson> = {}) {
    Object.assign(this, values);
  }

  /** One "InOuts" item of the daily list. */
  static fromWire(item: unknown): ProviderGroupSignChildAttendInOutModel {
    const json = JsonReader.of(item, 'in/out row', { strict: true });
    return new ProviderGroupSignChildAttendInOutModel({
      attendanceDateId: json.textOpt('AttendanceDateId') ?? '',
      attendanceTimeId: json.textOpt('AttendanceTimeId') ?? '',
      childId: json.textOpt('ChildId') ?? '',
      classroomId: json.textOpt('ClassroomId') ?? '',
      customerId: json.intOpt('CustomerId') ?? 0,
      isDelete: json.boolOpt('IsDelete') ?? false,
      isNew: json.boolOpt('IsNew') ?? false,
      localDate: json.textOpt('LocalDate') ?? '',
      localSignIn: json.textOpt('LocalSignIn') ?? '',
      localSignOut: json.textOpt('LocalSignOut') ?? '',
      providerId: json.textOpt('ProviderId') ?? '',
    });
  }

  toJson(): ProviderGroupSignChildAttendInOutJson {
    // The spread copies the instance's own fields and leaves methods behind. A field added to the
    // class is therefore stored at once, but comes back only after `fromJson` reads it too.
    return { ...this };
  }

  static fromJson(value: unknown): ProviderGroupSignChildAttendInOutModel {
    const json = storedForm(value, 'ProviderGroupSignChildAttendInOutModel');
    return new ProviderGroupSignChildAttendInOutModel({
      attendanceDateId: json.textOpt('attendanceDateId') ?? '',
      attendanceTimeId: json.textOpt('attendanceTimeId') ?? '',
      childId: json.textOpt('childId') ?? '',
      classroomId: json.textOpt('classroomId') ?? '',
      customerId: json.intOpt('customerId') ?? 0,
      isDelete: json.boolOpt('isDelete') ?? false,
      isNew: json.boolOpt('isNew') ?? false,
      localDate: json.textOpt('localDate') ?? '',
      localSignIn: json.textOpt('localSignIn') ?? '',
      localSignOut: json.textOpt('localSignOut') ?? '',
      providerId: json.textOpt('providerId') ?? '',
    });
  }
}

/**
 * Pairs of model field and wire key. `fromWire` uses both halves; `toJson` and `fromJson` use only
 * the first. `as const` keeps the literal names, from which the field types below are built.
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
 * Kept apart because the wire values go through `anyText` instead of the plain text reader.
 * `absentStatus` also has a wire key of a different name, `IsAbsent`.
 */
const anyTextKeys = [
  ['enrolled', 'Enrolled'],
  ['signatureStatus', 'SignatureStatus'],
  ['inOutStatus', 'InOutStatus'],
  ['absentStatus', 'IsAbsent'],
] as const;
/**
 * Missing numbers are read as 0, so a missing `Minutes` can't be told from a real 0 afterwards.
 */
const intKeys = [
  ['childStatus', 'ChildStatus'],
  ['minutes', 'Minutes'],
] as const;

type TextField = (typeof textKeys)[number][0] | (typeof anyTextKeys)[number][0];
type IntField = (typeof intKeys)[number][0];

/**
 * Built from the key tables, so a new pair there extends the stored type as well; only `inOuts` is
 * declared by hand.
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

  constructor(
    values: Partial<Omit<ProviderGroupSignChildAttendModel, 'lastSignType' | 'avatarName' | 'toJson'>> = {},
  ) {
    // `lastSignType` and `avatarName` have getters but no setters, and assigning to them here
    // would throw, so the parameter type leaves them out.
    Object.assign(this, values);
  }

  /** Absent when `absentStatus` reads as true; else the type of `inOutStatus`; else not signed (`activity`). */
  get lastSignType(): StudentSignType {
    // Tested first, so a row marked absent reports absent even if `inOutStatus` still holds a sign
    // code.
    if (StringExtensionCustom.boolValue(this.absentStatus)) return StudentSignType.absent;
    return StudentSignTypes.fromCode(this.inOutStatus, StudentSignType.activity);
  }

  /** First character of the first name and of the last name. */
  get avatarName(): string {
    return UserNameString.getAvatarName(this.firstName, this.lastName);
  }

  /** One item of the daily list's "List"; a value of another type fails the whole answer. */
  static fromWire(item: unknown): ProviderGroupSignChildAttendModel {
    const json = JsonReader.of(item, 'daily list row', { strict: true });
    const model = new ProviderGroupSignChildAttendModel();
    for (const [field, key] of textKeys) model[field] = json.textOpt(key) ?? '';
    // For example, `IsAbsent` lands in `absentStatus` as text, the form `lastSignType` later
    // interprets.
    for (const [field, key] of anyTextKeys) model[field] = json.opt(key, JsonValue.anyText) ?? '';
    for (const [field, key] of intKeys) model[field] = json.intOpt(key) ?? 0;
    model.inOuts =
      json.listOpt('InOuts', JsonReader.items(ProviderGroupSignChildAttendInOutModel.fromWire)) ?? [];
    return model;
  }

  toJson(): ProviderGroupSignChildAttendJson {
    // Filled key by key, which the compiler can't follow, hence the loose record and the cast at
    // the end.
    const json = {} as Record<string, unknown>;
    for (const [field] of textKeys) json[field] = this[field];
    for (const [field] of anyTextKeys) json[field] = this[field];
    for (const [field] of intKeys) json[field] = this[field];
    json.inOuts = this.inOuts.map((row) => row.toJson());
    return json as ProviderGroupSignChildAttendJson;
  }

  /** Reads the database form; "childId" is required. */
  static fromJson(value: unknown): ProviderGroupSignChildAttendModel {
    const json = storedForm(value, 'ProviderGroupSignChildAttendModel', ['childId']);
    const model = new ProviderGroupSignChildAttendModel();
    for (const [field] of textKeys) model[field] = json.textOpt(field) ?? '';
    // These values were already text when stored, so the plain text reader is enough, and the key
    // is the field name: `absentStatus`, not `IsAbsent`.
    for (const [field] of anyTextKeys) model[field] = json.textOpt(field) ?? '';
    for (const [field] of intKeys) model[field] = json.intOpt(field) ?? 0;
    // The nested rows need the in/out class's `fromJson` here, since `toJson` wrote them under
    // field names; its `fromWire` looks for capitalised keys.
    model.inOuts =
      json.listOpt('inOuts', JsonReader.items(ProviderGroupSignChildAttendInOutModel.fromJson)) ?? [];
    return model;
  }
}
