import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonReadError, JsonValue, type JsonMap } from '../../../extension/json_readers';
import { StoreKeyType } from '../../../helper/store_key_type';
import { StudentStatusType, studentStatusTypes } from './attendance_student_model';
import { storedText } from './stored_values';

/** A child's gender with its wire code; codes compare case-sensitively. */
export enum GenderType {
  male = 'M',
  female = 'F',
  other = 'O',
}
const genderLabels: Record<GenderType, string> = { M: 'Male', F: 'Female', O: 'Other' };
export const GenderTypes = {
  all: [GenderType.male, GenderType.female, GenderType.other] as const,
  desc: (type: GenderType) => genderLabels[type],
  fromCode(value: unknown): GenderType | undefined {
    return GenderTypes.all.find((type) => type === value);
  },
};

/** A list of texts whose items must be texts. */
const textItems = JsonValue.list(JsonValue.textOnly);

/**
 * A date of birth as the record keeps it: the first ten characters of the answer's text (the
 * "yyyy-MM-dd" day of a date-time); a shorter text fails the read.
 */
function dateOfBirthOf(json: JsonReader): string | undefined {
  const text = json.get('DateOfBirth', JsonValue.textOnly);
  if (text === '') return undefined;
  if (text.length < 10) throw new JsonReadError(`${json.path}.DateOfBirth`, 'a date');
  return text.slice(0, 10);
}

/** Whether a kept date of birth is a "yyyy-MM-dd" day that the date helpers can read. */
export function isReadableDateOfBirth(text: string | undefined): text is string {
  return text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text);
}

/** One custom field value of a child; read and type-checked, not used by any screen. */
export class ChildExt {
  id?: string;
  familyMemberId?: string;
  familyId?: string;
  fieldId?: number;
  dataValue?: string;

  static fromJson(item: unknown): ChildExt {
    const json = JsonReader.of(item, 'child field', { strict: true });
    const ext = new ChildExt();
    ext.id = json.opt('Id', JsonValue.textOnly);
    ext.familyMemberId = json.opt('FamilyMemberId', JsonValue.textOnly);
    ext.familyId = json.opt('FamilyId', JsonValue.textOnly);
    ext.fieldId = json.intOpt('FieldId');
    ext.dataValue = json.opt('DataValue', JsonValue.textOnly);
    return ext;
  }
}

/** The editable record of one child, and the "ChildInfo" of its create-or-update request. */
export class StudentDetailChildInfoModel {
  /** "yyyy-MM-dd". */
  dateOfBirth?: string;
  note?: string;
  allergy?: string[];
  dietRestriction?: string[];
  medication?: string[];
  id?: string;
  familyId?: string;
  firstName?: string;
  lastName?: string;
  gender?: GenderType;
  status: StudentStatusType = StudentStatusType.active;
  tags?: string[];
  currentSites?: string[];
  /** The programme of a new child's first care (not sent with the child). */
  program = '';
  /** The classroom of a new child's first care. */
  classroomName = '';
  /** A picture newly chosen on the profile, as Base64; "" while none is chosen. */
  childPicture = '';

  /** The record of a child not yet created (`familyId` given when it joins a family). */
  static blank(familyId?: string): StudentDetailChildInfoModel {
    const info = new StudentDetailChildInfoModel();
    info.familyId = familyId;
    return info;
  }

  static fromJson(item: unknown): StudentDetailChildInfoModel {
    const json = JsonReader.of(item, 'ChildInfo', { strict: true });
    const info = new StudentDetailChildInfoModel();
    info.dateOfBirth = dateOfBirthOf(json);
    info.note = json.opt('Note', JsonValue.textOnly);
    info.allergy = json.opt('Allergy', textItems);
    info.dietRestriction = json.opt('DietRestriction', textItems);
    info.medication = json.opt('Medication', textItems);
    json.intOpt('ExcludeFromEligibility');
    json.boolOpt('ChildDisable');
    info.id = json.opt('Id', JsonValue.textOnly);
    info.familyId = json.opt('FamilyId', JsonValue.textOnly);
    json.opt('ExternalId', JsonValue.textOnly);
    info.firstName = json.opt('FirstName', JsonValue.textOnly);
    info.lastName = json.opt('LastName', JsonValue.textOnly);
    // the stored picture is shown through the roster record's key, never kept here
    json.opt('PictureUrl', JsonValue.textOnly);
    info.gender = GenderTypes.fromCode(json.raw('Gender'));
    const status = json.raw('Status');
    const code = typeof status === 'string' || typeof status === 'number' ? String(status) : undefined;
    info.status = studentStatusTypes.find((s) => s === code) ?? StudentStatusType.active;
    info.tags = json.opt('Tags', textItems);
    info.currentSites = json.opt('CurrentSites', textItems);
    return info;
  }

  /** The date of birth at local midnight; the current moment when there is none (or none readable). */
  get dateTimeOfBirth(): Date {
    return DateHelper.getDateTime(isReadableDateOfBirth(this.dateOfBirth) ? this.dateOfBirth : undefined, {
      sourceFormatter: 'yyyy-MM-dd',
      isSourceUtcDate: false,
      toLocal: false,
    });
  }

  set dateTimeOfBirth(date: Date) {
    this.dateOfBirth = DateHelper.convertDateTime(date, 'yyyy-MM-dd');
  }

  /**
   * The "ChildInfo" of the create-or-update request. A new child belongs to the stored current
   * site; when none is stored, to `fallbackSiteId` (the profile's current site), never to a null.
   */
  getParams(isNew: boolean, fallbackSiteId?: string): JsonMap {
    let currentSites = this.currentSites ?? [];
    if (isNew) {
      const site = storedText(StoreKeyType.currentSiteId) || fallbackSiteId;
      currentSites = site ? [site] : [];
    }
    const params: JsonMap = {
      FirstName: this.firstName?.trim() ?? null,
      LastName: this.lastName?.trim() ?? null,
      Id: this.id ?? '',
      DateOfBirth: this.dateOfBirth ?? null,
      Status: Number(this.status),
      Gender: this.gender ?? '',
      Note: this.note ?? '',
      FamilyId: this.familyId ?? '',
      CustomerId: storedText(StoreKeyType.customerId) ?? '',
      Tags: this.tags ?? [],
      Medication: this.medication ?? [],
      DietRestriction: this.dietRestriction ?? [],
      Allergy: this.allergy ?? [],
      CurrentSites: currentSites,
    };
    if (this.childPicture !== '') params.PictureData = { ChildPicture: this.childPicture };
    return params;
  }
}

/** The student detail answer: the child's record and its custom field values. */
export class StudentDetailModel {
  constructor(
    public childInfo: StudentDetailChildInfoModel,
    public childExt?: ChildExt[],
  ) {}

  static fromJson(data: unknown): StudentDetailModel {
    const json = JsonReader.of(data, 'Data');
    const info = json.has('ChildInfo')
      ? StudentDetailChildInfoModel.fromJson(json.raw('ChildInfo'))
      : StudentDetailChildInfoModel.blank();
    const ext = json.listOpt('ChildExt', JsonReader.items(ChildExt.fromJson));
    return new StudentDetailModel(info, ext);
  }

  /** The record of a child about to be created, in the given family (none for a new family). */
  static blank(familyId: string): StudentDetailModel {
    return new StudentDetailModel(StudentDetailChildInfoModel.blank(familyId));
  }
}
