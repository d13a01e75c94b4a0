/*
 * Holds a family contact as the editor works on it and converts it from the server's answer and
 * back into the save request. The contact's own values sit in one object, while further values
 * form a list of field id and text, where some fields store a code and show a label. Reading a
 * field turns the code into its label and storing one turns the label back into the code, so both
 * must happen in the same UI language where labels are translated. Entries with field ids unknown
 * to the editor stay in the list and are sent back with the save.
 */
import { JsonReader, type JsonMap } from '../../../extension/json_readers';
import { ParentRelationType, ParentRelationTypes } from '../../zorv/sign/parent_relation_type';
import {
  ChildContactEditPreferredContactType,
  ChildContactEditPreferredContactTypes,
  contactStateDesc,
  contactStates,
  preferredLanguages,
} from './child_contact_value_lists';

/** The extended fields of a contact the editor knows, by field id. */
export enum ChildContactExtFieldType {
  preLanguage = 87,
  preContact = 67,
  address = 17,
  zipcode = 19,
  city = 18,
  state = 39,
}
/** The extended field that holds the last invitation sent to the contact (a text when one was). */
export const invitationFieldId = 65;

/**
 * Must hold the same ids as ChildContactExtFieldType. An id missing here gets no fieldType, so
 * setFiledValue would not find its entry and would add another one at each call, while rawValue
 * kept returning the first.
 */
const knownFields = new Set<number>([87, 67, 17, 19, 18, 39]);

/** The sign-in account linked to a contact. */
export class LinkedUser {
  userId?: number;
  logonName?: string;

  static fromJson(item: unknown): LinkedUser {
    const json = JsonReader.of(item, 'LinkedUser');
    const user = new LinkedUser();
    user.userId = json.intOpt('UserId');
    user.logonName = json.textOpt('LogonName');
    json.raw('LinkEntityId');
    return user;
  }
}

/** One extended value of a contact. */
export class ParentExt {
  constructor(
    public fieldId?: number,
    public dataValue?: string,
  ) {}

  static fromJson(item: unknown): ParentExt {
    const json = JsonReader.of(item, 'ParentExt');
    return new ParentExt(json.intOpt('FieldId'), json.textOpt('DataValue'));
  }

  /**
   * Undefined for an id outside the known set, such as 65 for the invitation; the cast is sound
   * because the set holds just the enum's values.
   */
  get fieldType(): ChildContactExtFieldType | undefined {
    return this.fieldId !== undefined && knownFields.has(this.fieldId)
      ? (this.fieldId as ChildContactExtFieldType)
      : undefined;
  }

  toJson(): JsonMap {
    // Undefined becomes null because JSON.stringify would drop an undefined property, key
    // included.
    return { FieldId: this.fieldId ?? null, DataValue: this.dataValue ?? null };
  }
}

/** The contact's own values. */
export class ParentInfo {
  linkedUser?: LinkedUser;
  parentRelation: ParentRelationType = ParentRelationType.other;
  pinCode = '';
  needPinCode = false;
  id?: string;
  familyId?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  relationship?: string;
  eMailAddress?: string;
  homePhone?: string;
  workPhone?: string;
  cell?: string;
  pictureUrl?: string;
  /** A picture chosen for a contact not yet saved, as Base64; sent with the first save. */
  childPicture = '';

  static fromJson(item: unknown): ParentInfo {
    const json = JsonReader.of(item, 'ParentInfo');
    const info = new ParentInfo();
    const linked = json.raw('LinkedUser');
    // Without a linked account the field stays unset, which decideOption of the family's contact
    // model treats as user id 0, a contact that can still be invited.
    if (linked !== undefined && linked !== null) info.linkedUser = LinkedUser.fromJson(linked);
    // A missing or unrecognized relation falls back to other, so parentRelation has a value for
    // toJson to encode.
    info.parentRelation =
      ParentRelationTypes.fromName(json.raw('ParentRelation')) ?? ParentRelationType.other;
    info.pinCode = json.textOpt('PinCode') ?? '';
    // An existing PIN outweighs the flag: a non-empty PinCode gives true even when NeedPinCode is
    // false or absent.
    info.needPinCode = info.pinCode !== '' || (json.boolOpt('NeedPinCode') ?? false);
    info.id = json.textOpt('Id');
    info.familyId = json.textOpt('FamilyId');
    info.firstName = json.textOpt('FirstName');
    info.lastName = json.textOpt('LastName');
    info.gender = json.textOpt('Gender');
    info.relationship = json.textOpt('Relationship');
    info.eMailAddress = json.textOpt('EMailAddress');
    info.homePhone = json.textOpt('HomePhone');
    info.workPhone = json.textOpt('WorkPhone');
    info.cell = json.textOpt('Cell');
    info.pictureUrl = json.textOpt('PictureUrl');
    json.textOpt('MiddleInitial');
    json.intOpt('Status');
    return info;
  }

  /**
   * PinCode, PictureUrl and the linked account are read but not sent back. A name of blanks is
   * trimmed to "" and sent so, while a name never set goes out as null.
   */
  toJson(): JsonMap {
    const map: JsonMap = {
      FamilyId: this.familyId ?? null,
      FirstName: this.firstName?.trim() ?? null,
      LastName: this.lastName?.trim() ?? null,
      Relationship: this.relationship ?? '',
      NeedPinCode: this.needPinCode,
      EMailAddress: this.eMailAddress ?? '',
      Cell: this.cell ?? '',
      HomePhone: this.homePhone ?? '',
      WorkPhone: this.workPhone ?? '',
      Gender: this.gender ?? '',
      ParentRelation: ParentRelationTypes.code(this.parentRelation),
    };
    // The id separates an update from a first save. An empty id counts as none, and a picture held
    // in childPicture is sent just in that second case, so setting it on a saved contact has no
    // effect here.
    if (this.id) map.Id = this.id;
    else if (this.childPicture !== '') map.PictureData = { ChildPicture: this.childPicture };
    return map;
  }
}

/** The full record of one family contact, as the contact editor shows, edits and saves it. */
export class ChildContactDetailModel {
  constructor(
    public parentInfo?: ParentInfo,
    public parentExt: ParentExt[] = [],
  ) {}

  static fromJson(data: unknown): ChildContactDetailModel {
    const json = JsonReader.of(data, 'Data');
    const info = json.raw('ParentInfo');
    return new ChildContactDetailModel(
      info !== undefined && info !== null ? ParentInfo.fromJson(info) : undefined,
      json.listOpt('ParentExt', JsonReader.items(ParentExt.fromJson)) ?? [],
    );
  }

  /** A new contact of the family: pickup allowed, preferred contact "any". */
  static init(familyId: string, relation: ParentRelationType): ChildContactDetailModel {
    // The id is left unset, which makes toJson treat the contact as new.
    const info = new ParentInfo();
    info.familyId = familyId;
    info.parentRelation = relation;
    info.needPinCode = true;
    const detail = new ChildContactDetailModel(info, []);
    // setFiledValue expects the label, not the code, so "any" is passed through desc and comes
    // back as the stored code "0". The entry is then part of the save even if the user never
    // touches that row.
    detail.setFiledValue(
      ChildContactExtFieldType.preContact,
      ChildContactEditPreferredContactTypes.desc(ChildContactEditPreferredContactType.any),
    );
    return detail;
  }

  /** The stored value of a field, none when the contact has none. */
  rawValue(fieldId: number): string | undefined {
    return this.parentExt.find((ext) => ext.fieldId === fieldId)?.dataValue;
  }

  /** The text a row shows for an extended field. */
  getFiledValue(field: ChildContactExtFieldType): string {
    const value = this.rawValue(field);
    switch (field) {
      case ChildContactExtFieldType.preLanguage:
        // A missing or unlisted code shows as an empty row; "04" shows as Korean.
        return preferredLanguages.find(([code]) => code === value)?.[1] ?? '';
      case ChildContactExtFieldType.preContact:
        // Unlike the other coded fields, a missing or unknown code shows the "any" label here
        // instead of an empty text.
        return ChildContactEditPreferredContactTypes.desc(
          ChildContactEditPreferredContactTypes.fromCode(value) ?? ChildContactEditPreferredContactType.any,
        );
      case ChildContactExtFieldType.state: {
        const state = contactStates.find(([code]) => code === value);
        return state ? contactStateDesc(state) : '';
      }
      default:
        return value ?? '';
    }
  }

  /** Stores a field from the text a row shows; a label that names nothing stores no value. */
  setFiledValue(field: ChildContactExtFieldType, text: string): void {
    let value: string | undefined;
    switch (field) {
      case ChildContactExtFieldType.preLanguage:
        value = preferredLanguages.find(([, label]) => label === text)?.[0];
        break;
      case ChildContactExtFieldType.preContact:
        value = ChildContactEditPreferredContactTypes.all.find(
          (type) => ChildContactEditPreferredContactTypes.desc(type) === text,
        );
        break;
      case ChildContactExtFieldType.state:
        // The text has to be in the current UI language: "California" gives "CA" in an English UI,
        // but finds nothing in a Chinese one.
        value = contactStates.find((state) => contactStateDesc(state) === text)?.[0];
        break;
      default:
        value = text;
    }
    // Takes the first entry of the field, the same one rawValue reads, so a stored value is seen
    // at once even if the list holds duplicates.
    const entry = this.parentExt.find((ext) => ext.fieldType === field);
    // An unmatched label overwrites the old value with undefined, which toJson sends as a null
    // DataValue.
    if (entry) entry.dataValue = value;
    else this.parentExt.push(new ParentExt(field, value));
  }

  /** The save request of the contact. */
  getApiParams(customerId: string): JsonMap {
    return {
      FamilyId: this.parentInfo?.familyId ?? null,
      CustomerId: customerId,
      ParentInfo: this.parentInfo?.toJson() ?? null,
      ParentExt: this.parentExt.map((ext) => ext.toJson()),
    };
  }
}
