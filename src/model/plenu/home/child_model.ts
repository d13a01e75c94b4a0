import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { UserNameString } from '../../../extension/user_name_string';

const textOnly = JsonValue.textOnly;

/** One of the parent's children, as the parent's child list gives it; child pages take it as "model". */
export class ChildModel {
  childId = '';
  familyId?: string;
  childFirstName?: string;
  childLastName?: string;
  childMiddleInitial?: string;
  /** "yyyy-MM-dd" */
  childDOB?: string;
  customerId?: number;
  /** the provider's name */
  customerName?: string;
  /** a stored-picture path */
  childPicture?: string;
  parentRelationShip = '';

  /** One item of the child list; a missing child id or a mistyped value fails the read. */
  static fromJson(item: unknown): ChildModel {
    const json = JsonReader.of(item, 'child');
    const model = new ChildModel();
    model.childId = json.get('childId', JsonValue.textOnly);
    model.familyId = json.opt('familyId', textOnly);
    model.childFirstName = json.opt('childFirstName', textOnly);
    model.childLastName = json.opt('childLastName', textOnly);
    model.childMiddleInitial = json.opt('childMiddleInitial', textOnly);
    model.childDOB = json.opt('childDOB', textOnly);
    model.customerId = json.intOpt('customerId');
    model.customerName = json.opt('customerName', textOnly);
    model.childPicture = json.opt('childPicture', textOnly);
    model.parentRelationShip = json.opt('parentRelationShip', textOnly) ?? '';
    // carried by every item and checked for their types, not kept
    json.opt('childExternalId', textOnly);
    json.opt('childGender', textOnly);
    json.boolOpt('parentIgnore');
    return model;
  }

  /** "Last, First M". */
  get fullName(): string {
    return UserNameString.getFullName(this.childFirstName, this.childLastName, {
      mName: this.childMiddleInitial,
    });
  }

  /**
   * "MM/dd/yyyy (Ny Mm)"; "" without a birth date. A birth date in another form is shown as
   * written: the profile that lists it still opens.
   */
  get dobAgeStr(): string {
    if (!this.childDOB) return '';
    try {
      return StringExtensionCustom.getDobAgeStr(this.childDOB, { sourceFormatter: 'yyyy-MM-dd' });
    } catch {
      return this.childDOB;
    }
  }
}
