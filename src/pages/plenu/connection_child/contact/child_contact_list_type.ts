/*
 * Describes the rows of the contact editor: their order, titles, keyboards, text formats and which
 * are picked from a choice. The enum value is the key for everything else, so a lookup starts from
 * a row type and goes through the title table, the choice set or a chain of comparisons. Nothing
 * here holds state; only the titles depend on the outside, through the translation call.
 */
import type { FieldKeyboardType } from '../../../../base/view/text_fields';
import { StringFormatType } from '../../../../extension/string_format_extension';
import { tr } from '../../../../localization/localization';

/** The rows of the contact editor, in the order shown. */
export enum ChildContactListType {
  pic = 'pic',
  fName = 'fName',
  lName = 'lName',
  responsibility = 'responsibility',
  relationship = 'relationship',
  preferredLanguage = 'preferredLanguage',
  preferredContact = 'preferredContact',
  pickupAble = 'pickupAble',
  parentAccount = 'parentAccount',
  email = 'email',
  cellPhone = 'cellPhone',
  homePhone = 'homePhone',
  workPhone = 'workPhone',
  address = 'address',
  zipcode = 'zipcode',
  city = 'city',
  state = 'state',
  delete = 'delete',
}

/**
 * The Record type makes the compiler demand an entry for each enum member, so a new row cannot be
 * added without deciding its title. An empty key marks a row without one.
 */
const titleKeys: Record<ChildContactListType, string> = {
  pic: '',
  fName: 'firstName',
  lName: 'lastName',
  responsibility: 'contactResponsibility',
  relationship: 'contactRelationship',
  preferredLanguage: 'contactLanguage',
  preferredContact: 'contactContact',
  pickupAble: 'contactPickup',
  parentAccount: 'contactAccout',
  email: 'contactEmail',
  cellPhone: 'contactCell',
  homePhone: 'contactHomePhone',
  workPhone: 'contactWorkPhone',
  address: 'contactAddress',
  zipcode: 'contactZipCode',
  city: 'contactCity',
  state: 'contactState',
  delete: '',
};

/**
 * Membership here makes the page draw the row as a select field and leave out its text commit
 * handler.
 */
const choiceRows = new Set<ChildContactListType>([
  ChildContactListType.responsibility,
  ChildContactListType.relationship,
  ChildContactListType.preferredLanguage,
  ChildContactListType.preferredContact,
  ChildContactListType.state,
]);

export const ChildContactListTypes = {
  all: Object.values(ChildContactListType),
  // The empty key returns before tr is called, so pic and delete give ''. Only the two name rows
  // get the star: fName becomes the translation of 'firstName' followed by ' *'.
  desc(type: ChildContactListType): string {
    const key = titleKeys[type];
    if (key === '') return '';
    const title = tr(key);
    return type === ChildContactListType.fName || type === ChildContactListType.lName ? `${title} *` : title;
  },
  inputType(type: ChildContactListType): FieldKeyboardType {
    if (type === ChildContactListType.email) return 'email';
    const numeric = [
      ChildContactListType.cellPhone,
      ChildContactListType.homePhone,
      ChildContactListType.workPhone,
      ChildContactListType.zipcode,
    ];
    return numeric.includes(type) ? 'number' : 'text';
  },
  // Undefined means the text has no special format. Cell phones differ from the other two:
  // cellPhone gives phoneNumber, while homePhone and workPhone give phoneNumberWithX.
  formatType(type: ChildContactListType): StringFormatType | undefined {
    if (type === ChildContactListType.cellPhone) return StringFormatType.phoneNumber;
    if (type === ChildContactListType.homePhone || type === ChildContactListType.workPhone)
      return StringFormatType.phoneNumberWithX;
    if (type === ChildContactListType.zipcode) return StringFormatType.zipCode;
    return undefined;
  },
  isEditSelectOnly: (type: ChildContactListType) => choiceRows.has(type),
};
