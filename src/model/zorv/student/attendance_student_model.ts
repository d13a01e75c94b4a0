import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { tr } from '../../../localization/localization';
import { UserNameString } from '../../../extension/user_name_string';
import { StudentSignType, StudentSignTypes } from '../sign/student_sign_type';
import { ProviderGroupSignChildAttendModel } from '../sign/provider_group_sign_child_attend_model';

/** Student states with their wire codes, in the order they are offered. */
export enum StudentStatusType {
  active = '1',
  pending = '2',
  inactive = '0',
  graduated = '3',
}
export const studentStatusTypes: readonly StudentStatusType[] = [
  StudentStatusType.active,
  StudentStatusType.pending,
  StudentStatusType.inactive,
  StudentStatusType.graduated,
];
export const studentStatusDescKeys: Record<StudentStatusType, string> = {
  [StudentStatusType.active]: 'studentStatusActive',
  [StudentStatusType.pending]: 'studentStatusPending',
  [StudentStatusType.inactive]: 'studentStatusInactive',
  [StudentStatusType.graduated]: 'studentStatusGraduated',
};

export const StudentStatusTypes = {
  /** The translated label. */
  desc(type: StudentStatusType): string {
    return tr(studentStatusDescKeys[type]);
  },
  /** The integer requests send for the status (1 active, 2 pending, 0 inactive, 3 graduated). */
  intValue(type: StudentStatusType): number {
    return Number(type);
  },
};

/** The filter chips of the group-sign list and of the message composer's child picker. */
export enum StudentListFilterType {
  className = 'className',
  tag = 'tag',
  status = 'status',
}
const studentListFilterLabels: Record<StudentListFilterType, string> = {
  className: 'Classes',
  tag: 'Tag',
  status: 'Status',
};
export const StudentListFilterTypes = {
  all: [StudentListFilterType.className, StudentListFilterType.tag, StudentListFilterType.status] as const,
  desc: (type: StudentListFilterType) => studentListFilterLabels[type],
};

/** The filter chips of the student list. */
export enum StudentListPageFilterType {
  tag = 'tag',
  status = 'status',
}
export const StudentListPageFilterTypes = {
  all: [StudentListPageFilterType.tag, StudentListPageFilterType.status] as const,
  desc: (type: StudentListPageFilterType) => tr(type),
};

function textList(json: JsonReader, key: string): string[] {
  return json.listOpt(key, JsonValue.textOnly) ?? [];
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
    const json = JsonReader.of(item, 'roster row', { strict: true });
    const model = new AttendanceStudentModel();
    model.inOutStatus = json.intOpt('InOutStatus');
    model.isAbsent = json.bool('IsAbsent');
    model.firstName = json.textOpt('FirstName');
    model.lastName = json.textOpt('LastName');
    model.childStatus = json.intOpt('ChildStatus');
    model.childPicture = json.textOpt('ChildPicture');
    model.childId = json.text('ChildId');
    model.familyId = json.text('FamilyId');
    model.familyHasEmailAddress = json.boolOpt('FamilyHasEmailAddress');
    model.allergies = textList(json, 'Allergies');
    model.medication = textList(json, 'Medication');
    model.dietRestrictions = textList(json, 'DietRestrictions');
    // carried by every item and checked for their types, not kept
    json.intOpt('SignatureStatus');
    json.boolOpt('IsAttended');
    json.boolOpt('IsIncomplete');
    json.textOpt('ProviderName');
    json.intOpt('Enrolled');
    json.textOpt('ClassroomName');
    json.textOpt('Gender');
    json.textOpt('Program');
    json.textOpt('AttendanceTypes');
    json.textOpt('ProviderId');
    json.intOpt('Minutes');
    textList(json, 'Tags');
    return model;
  }

  /** A sibling of a family record. */
  static fromSiblingJson(item: unknown): AttendanceStudentModel {
    const json = JsonReader.of(item, 'sibling', { strict: true });
    const model = new AttendanceStudentModel();
    model.childPicture = json.textOpt('PictureUrl');
    model.familyId = json.text('FamilyId');
    model.childId = json.text('Id');
    model.firstName = json.textOpt('FirstName');
    model.lastName = json.textOpt('LastName');
    json.textOpt('Gender');
    const status = json.raw('Status');
    const code = typeof status === 'string' || typeof status === 'number' ? String(status) : undefined;
    const member = studentStatusTypes.find((s) => s === code);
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
    const model = new AttendanceStudentModel();
    model.childId = childId ?? '';
    model.firstName = firstName;
    model.lastName = lastName;
    model.familyId = fId;
    return model;
  }

  static newSibling(familyId: string): AttendanceStudentModel {
    const model = new AttendanceStudentModel();
    model.familyId = familyId;
    return model;
  }

  /** "Last, First"; empty when both names are. */
  get fullName(): string {
    return UserNameString.getFullName(this.firstName, this.lastName);
  }

  get avatarName(): string {
    return UserNameString.getAvatarName(this.firstName, this.lastName);
  }

  /** Absent when marked absent; else the type of `inOutStatus`; else not signed today (`activity`). */
  get lastSignType(): StudentSignType {
    if (this.isAbsent) return StudentSignType.absent;
    return StudentSignTypes.fromCode(this.inOutStatus, StudentSignType.activity);
  }

  get isInSite(): boolean {
    return this.lastSignType === StudentSignType.signIn;
  }

  get studentStatusType(): StudentStatusType {
    if (this.childStatus === undefined) return StudentStatusType.inactive;
    return studentStatusTypes.find((s) => s === String(this.childStatus)) ?? StudentStatusType.inactive;
  }

  /** Takes the names saved by the student profile. */
  updateInfo(detail: { firstName?: string; lastName?: string }): void {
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
    const json = JsonReader.of(data, 'daily list', { strict: true });
    const model = new AttendanceStudentListModel();
    model.list = json.list('List', JsonReader.items(AttendanceStudentModel.fromJson));
    model.totalCount = json.int('TotalCount');
    if (withGroupRows) {
      model.groupSignChildList = json.list(
        'List',
        JsonReader.items(ProviderGroupSignChildAttendModel.fromWire),
      );
    }
    return model;
  }
}
