import { StudentSignType, StudentSignTypes } from '../../model/student_sign_type';
import { JsonReader, type JsonMap } from '../../../../../extension/json_readers';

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
    const json = JsonReader.of(value, 'parent');
    return new KioskParentInfoModel(
      json.textOpt('FamilyId'),
      json.textOpt('FirstName'),
      json.textOpt('LastName'),
      json.textOpt('Relationship') || 'Parent',
      json.textOpt('Id'),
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
    const json = JsonReader.of(value, 'child');
    const child = new KioskChildInfoModel();
    child.childId = json.textOpt('ChildId');
    child.familyId = json.textOpt('FamilyId');
    child.firstName = json.textOpt('FirstName');
    child.middleInitial = json.textOpt('MiddleInitial');
    child.lastName = json.textOpt('LastName');
    child.lastSignType = StudentSignTypes.fromCode(json.raw('LastSignType'), undefined);
    child.childPicture = json.textOpt('ChildPicture');
    child.customerId = json.intOpt('CustomerId');
    child.childFamilyType = json.intOpt('ChildFamilyType');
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
    const json = JsonReader.of(value, 'sign message');
    return new Messages(
      json.boolOpt('IsAbsence') ?? false,
      json.textOpt('AttendanceDate') ?? '',
      json.textOpt('AbsenceComment'),
      json.textOpt('SignIn') ?? '',
      json.textOpt('SignOut') ?? '',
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
    const json = JsonReader.of(value, 'unconfirmed child');
    const model = new KioskParentConfirmMessageModel();
    model.childId = json.textOpt('ChildId');
    model.firstName = json.textOpt('FirstName');
    model.lastName = json.textOpt('LastName');
    model.childPicture = json.textOpt('ChildPicture') ?? '';
    model.messages = json.listOpt('Messages', JsonReader.items(Messages.fromJson)) ?? [];
    model.date = date;
    model.familyId = familyId;
    return model;
  }
}
