import { StudentSignType, StudentSignTypes } from '../../model/student_sign_type';
import { asMap, bool, intOpt, list, text, textOpt, type JsonMap } from '../../model/wire_tmp';

/** The parent behind a kiosk PIN. */
export class KioskParentInfoModel {
  constructor(
    public familyId?: string,
    public firstName?: string,
    public lastName?: string,
    /** "Parent" when the answer has none. */
    public relationship = 'Parent',
    public id?: string,
  ) {}

  static fromJson(value: unknown): KioskParentInfoModel {
    const json = asMap(value, 'parent');
    return new KioskParentInfoModel(
      textOpt(json, 'FamilyId'),
      textOpt(json, 'FirstName'),
      textOpt(json, 'LastName'),
      textOpt(json, 'Relationship') || 'Parent',
      textOpt(json, 'Id'),
    );
  }
}

/** One child a parent may sign at a site. */
export class KioskChildInfoModel {
  childId?: string;
  familyId?: string;
  firstName?: string;
  middleInitial?: string;
  lastName?: string;
  lastSignType?: StudentSignType;
  childPicture?: string;
  customerId?: number;
  childFamilyType?: number;

  static fromJson(value: unknown): KioskChildInfoModel {
    const json = asMap(value, 'child');
    const child = new KioskChildInfoModel();
    child.childId = textOpt(json, 'ChildId');
    child.familyId = textOpt(json, 'FamilyId');
    child.firstName = textOpt(json, 'FirstName');
    child.middleInitial = textOpt(json, 'MiddleInitial');
    child.lastName = textOpt(json, 'LastName');
    child.lastSignType = StudentSignTypes.fromCode(json.LastSignType, undefined);
    child.childPicture = textOpt(json, 'ChildPicture');
    child.customerId = intOpt(json, 'CustomerId');
    child.childFamilyType = intOpt(json, 'ChildFamilyType');
    return child;
  }

  toJson(): JsonMap {
    return {
      ChildId: this.childId ?? null,
      FamilyId: this.familyId ?? null,
      FirstName: this.firstName ?? null,
      MiddleInitial: this.middleInitial ?? null,
      LastName: this.lastName ?? null,
      LastSignType: this.lastSignType ?? null,
      ChildPicture: this.childPicture ?? null,
      CustomerId: this.customerId ?? null,
      ChildFamilyType: this.childFamilyType ?? null,
    };
  }
}

/** One sign record of an unconfirmed day. */
export class Messages {
  constructor(
    public isAbsence = false,
    public attendanceDate = '',
    public absenceComment: string | undefined = undefined,
    public signIn = '',
    public signOut = '',
  ) {}

  static fromJson(value: unknown): Messages {
    const json = asMap(value, 'sign message');
    return new Messages(
      bool(json, 'IsAbsence'),
      text(json, 'AttendanceDate'),
      textOpt(json, 'AbsenceComment'),
      text(json, 'SignIn'),
      text(json, 'SignOut'),
    );
  }
}

/** One child's unconfirmed attendance on one day, with the day and family it came under. */
export class KioskParentConfirmMessageModel {
  childId?: string;
  firstName?: string;
  lastName?: string;
  childPicture = '';
  messages: Messages[] = [];
  /** yyyy-MM-dd */
  date = '';
  familyId = '';

  static fromJson(value: unknown, date: string, familyId: string): KioskParentConfirmMessageModel {
    const json = asMap(value, 'unconfirmed child');
    const model = new KioskParentConfirmMessageModel();
    model.childId = textOpt(json, 'ChildId');
    model.firstName = textOpt(json, 'FirstName');
    model.lastName = textOpt(json, 'LastName');
    model.childPicture = text(json, 'ChildPicture');
    model.messages = list(json, 'Messages', Messages.fromJson);
    model.date = date;
    model.familyId = familyId;
    return model;
  }
}
