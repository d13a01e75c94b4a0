/*
 * Turns roster and family answers into child rows and derives from them what a list shows: name,
 * initials, last sign and status. Parsing goes through the shared wire readers, which check each
 * key's type, so a malformed item fails while it is read and not later on screen. Raw codes stay
 * in the fields, and the getters translate them at each read, with a fallback for codes they don't
 * know. A row can also start from a sibling, from another record or from nothing but a family id.
 */
import {
  asMap,
  boolReq,
  boolOpt,
  intOpt,
  intReq,
  list,
  listReq,
  textOpt,
  textReq,
  WireFormatError,
} from '../../sign/model/wire_tmp';
import { StudentSignType, StudentSignTypes } from '../../sign/model/student_sign_type';
import { ProviderGroupSignChildAttendModel } from '../../sign/model/provider_group_sign_child_attend_model';

/** Student states with their wire codes, in the order they are offered. */
export enum StudentStatusType {
  /**
   * The codes are text, while a child row holds its status as a number; the two are converted
   * where they meet.
   */
  active = '1',
  pending = '2',
  inactive = '0',
  graduated = '3',
}
/**
 * Also the table that codes are looked up in, by fromSiblingJson and studentStatusType. A status
 * added to the enum but not here would be read as unknown.
 */
export const studentStatusTypes: readonly StudentStatusType[] = [
  StudentStatusType.active,
  StudentStatusType.pending,
  StudentStatusType.inactive,
  StudentStatusType.graduated,
];
/**
 * The Record type makes the compiler demand an entry for every status, so a new one can't be left
 * without a key.
 */
export const studentStatusDescKeys: Record<StudentStatusType, string> = {
  [StudentStatusType.active]: 'studentStatusActive',
  [StudentStatusType.pending]: 'studentStatusPending',
  [StudentStatusType.inactive]: 'studentStatusInactive',
  [StudentStatusType.graduated]: 'studentStatusGraduated',
};

/**
 * One item that is not text rejects the whole list, and with it the record being read, instead of
 * being dropped.
 */
function textList(json: Record<string, unknown>, key: string): string[] {
  return list(json, key, (item) => {
    if (typeof item !== 'string') throw new WireFormatError(`${key} holds a value that is not text`);
    return item;
  });
}

/** One child of a site's daily roster. */
export class AttendanceStudentModel {
  inOutStatus?: number;
  isAbsent = false;
  firstName?: string;
  lastName?: string;
  childStatus?: number;
  childPicture?: string;
  childId = '';
  familyId = '';
  familyHasEmailAddress?: boolean;
  allergies: string[] = [];
  medication: string[] = [];
  dietRestrictions: string[] = [];

  /** One daily-list item; "IsAbsent", "ChildId" and "FamilyId" are required. */
  static fromJson(item: unknown): AttendanceStudentModel {
    const json = asMap(item, 'roster row');
    const model = new AttendanceStudentModel();
    model.inOutStatus = intOpt(json, 'InOutStatus');
    model.isAbsent = boolReq(json, 'IsAbsent');
    model.firstName = textOpt(json, 'FirstName');
    model.lastName = textOpt(json, 'LastName');
    model.childStatus = intOpt(json, 'ChildStatus');
    model.childPicture = textOpt(json, 'ChildPicture');
    model.childId = textReq(json, 'ChildId');
    model.familyId = textReq(json, 'FamilyId');
    model.familyHasEmailAddress = boolOpt(json, 'FamilyHasEmailAddress');
    model.allergies = textList(json, 'Allergies');
    model.medication = textList(json, 'Medication');
    model.dietRestrictions = textList(json, 'DietRestrictions');
    // carried by every item and checked for their types, not kept
    intOpt(json, 'SignatureStatus');
    boolOpt(json, 'IsAttended');
    boolOpt(json, 'IsIncomplete');
    textOpt(json, 'ProviderName');
    intOpt(json, 'Enrolled');
    textOpt(json, 'ClassroomName');
    textOpt(json, 'Gender');
    textOpt(json, 'Program');
    textOpt(json, 'AttendanceTypes');
    textOpt(json, 'ProviderId');
    intOpt(json, 'Minutes');
    textList(json, 'Tags');
    return model;
  }

  /** A sibling of a family record. */
  static fromSiblingJson(item: unknown): AttendanceStudentModel {
    const json = asMap(item, 'sibling');
    const model = new AttendanceStudentModel();
    model.childPicture = textOpt(json, 'PictureUrl');
    model.familyId = textReq(json, 'FamilyId');
    model.childId = textReq(json, 'Id');
    model.firstName = textOpt(json, 'FirstName');
    model.lastName = textOpt(json, 'LastName');
    textOpt(json, 'Gender');
    // The comparison is strict against the text codes: "3" is found and becomes the number 3, but
    // a numeric 3 or an unknown code matches nothing and leaves the status undefined. Such a
    // sibling then counts as inactive through studentStatusType, and no error is raised.
    const status = json.Status;
    const member = studentStatusTypes.find((s) => s === status);
    model.childStatus = member === undefined ? undefined : Number(member);
    return model;
  }

  static empty(): AttendanceStudentModel {
    return new AttendanceStudentModel();
  }

  /** A row made from another record (a claim, a subsidised student). */
  static init(
    childId: string | undefined,
    firstName?: string,
    lastName?: string,
    fId = '',
  ): AttendanceStudentModel {
    // A missing child id becomes empty text, because childId is never undefined on a row.
    const model = new AttendanceStudentModel();
    model.childId = childId ?? '';
    model.firstName = firstName;
    model.lastName = lastName;
    model.familyId = fId;
    return model;
  }

  /**
   * Only the family is known at this point; childId stays empty.
   */
  static newSibling(familyId: string): AttendanceStudentModel {
    const model = new AttendanceStudentModel();
    model.familyId = familyId;
    return model;
  }

  /** "Last, First"; empty when both names are. */
  get fullName(): string {
    const first = this.firstName ?? '';
    const last = this.lastName ?? '';
    if (!first && !last) return '';
    return first ? `${last}, ${first}` : `${last}, `;
  }

  /**
   * First name's initial, then last name's: Liam Rivera gives "LR". A missing name adds nothing,
   * so the result may be one letter or empty.
   */
  get avatarName(): string {
    return `${(this.firstName ?? '').slice(0, 1)}${(this.lastName ?? '').slice(0, 1)}`;
  }

  /** Absent when marked absent; else the type of `inOutStatus`; else not signed today (`activity`). */
  get lastSignType(): StudentSignType {
    // Checked first, so an absence outweighs any sign code the row still carries.
    if (this.isAbsent) return StudentSignType.absent;
    return StudentSignTypes.fromCode(this.inOutStatus, StudentSignType.activity);
  }

  /**
   * Follows from lastSignType, so a child marked absent is not in the site even if inOutStatus
   * says signed in.
   */
  get isInSite(): boolean {
    return this.lastSignType === StudentSignType.signIn;
  }

  /**
   * Undefined and unknown codes both count as inactive. For example 2 becomes "2" and gives
   * pending, while 7 finds nothing and gives inactive.
   */
  get studentStatusType(): StudentStatusType {
    if (this.childStatus === undefined) return StudentStatusType.inactive;
    return studentStatusTypes.find((s) => s === String(this.childStatus)) ?? StudentStatusType.inactive;
  }

  /** Takes the names saved by the student profile. */
  updateInfo(detail: { firstName?: string; lastName?: string }): void {
    // Both names are overwritten even when undefined, so the caller must pass the full pair;
    // leaving one out clears it.
    this.firstName = detail.firstName;
    this.lastName = detail.lastName;
  }
}

/** One answer of the daily roster: the rows, the total, and on request the group-sign rows of the same items. */
export class AttendanceStudentListModel {
  list: AttendanceStudentModel[] = [];
  totalCount = 0;
  groupSignChildList: ProviderGroupSignChildAttendModel[] = [];

  static fromJson(data: unknown, withGroupRows: boolean): AttendanceStudentListModel {
    const json = asMap(data, 'daily list');
    const model = new AttendanceStudentListModel();
    model.list = listReq(json, 'List', AttendanceStudentModel.fromJson);
    model.totalCount = intReq(json, 'TotalCount');
    // Reads the same "List" a second time into the other model, so both lists describe the same
    // items in the same order. Without the flag the group rows stay empty.
    if (withGroupRows) {
      model.groupSignChildList = listReq(json, 'List', ProviderGroupSignChildAttendModel.fromWire);
    }
    return model;
  }
}
