import type { KeyboardType } from '../../../base/base_page/standard_dialogs';
import { StringCheck } from '../../../extension/string_check';
import { StringFormatType } from '../../../extension/string_format_extension';
import { EasyLocalize } from '../../../localization/easy_localize';

/** The rows of both profile pages, in this order; the parent's page has no staff PIN row. */
export enum EditProfileItemType {
  logonName = 'logonName',
  staffPin = 'staffPin',
  fName = 'fName',
  lName = 'lName',
  email = 'email',
  phone = 'phone',
  zipCode = 'zipCode',
}

export const EditProfileItemTypes = {
  all: [
    EditProfileItemType.logonName,
    EditProfileItemType.staffPin,
    EditProfileItemType.fName,
    EditProfileItemType.lName,
    EditProfileItemType.email,
    EditProfileItemType.phone,
    EditProfileItemType.zipCode,
  ] as const,
  desc(type: EditProfileItemType): string {
    switch (type) {
      case EditProfileItemType.logonName:
        return EasyLocalize.myProfileLogonName;
      case EditProfileItemType.staffPin:
        return EasyLocalize.myProfileStaffPin;
      case EditProfileItemType.fName:
        return EasyLocalize.firstName;
      case EditProfileItemType.lName:
        return EasyLocalize.lastName;
      case EditProfileItemType.email:
        return EasyLocalize.contactEmail;
      case EditProfileItemType.phone:
        return EasyLocalize.contactCell;
      case EditProfileItemType.zipCode:
        return EasyLocalize.contactZipCode;
    }
  },
  keyboard(type: EditProfileItemType): KeyboardType | undefined {
    if (type === EditProfileItemType.email) return 'email';
    if (type === EditProfileItemType.phone || type === EditProfileItemType.zipCode) return 'number';
    return undefined;
  },
  format(type: EditProfileItemType): StringFormatType | undefined {
    if (type === EditProfileItemType.phone) return StringFormatType.phoneNumber;
    if (type === EditProfileItemType.zipCode) return StringFormatType.zipCode;
    return undefined;
  },
  isEditable(type: EditProfileItemType): boolean {
    return type !== EditProfileItemType.logonName && type !== EditProfileItemType.staffPin;
  },
};

/** Which property of a profile each editable row edits. */
export type ProfileFields<M> = Partial<Record<EditProfileItemType, keyof M>>;

/** The editable rows of a profile with their values, in row order. */
export function profileRows<M>(
  model: M,
  fields: ProfileFields<M>,
): [EditProfileItemType, string | null | undefined][] {
  return EditProfileItemTypes.all.flatMap((type) => {
    const field = fields[type];
    return field === undefined ? [] : [[type, model[field] as string | null | undefined]];
  });
}

/** Writes one row's text into the profile; a row without a property changes nothing. */
export function applyProfileEdit<M>(
  model: M,
  fields: ProfileFields<M>,
  type: EditProfileItemType,
  text: string,
) {
  const field = fields[type];
  if (field !== undefined) (model as Record<keyof M, unknown>)[field] = text;
}

/** The fixed English texts of the profile checks. */
export const ProfileTexts = {
  firstNameRequired: 'First name is required',
  lastNameRequired: 'Last name is required',
  emailInvalid: 'Email address is invalid',
  phoneInvalid: 'Cell phone is invalid',
  zipInvalid: 'Zip code is invalid',
  removeAccountTitle: 'Remove Account',
};

/** The contact checks both pages make, in this order; empty values pass. */
export function contactProblem(values: {
  email?: string | null;
  phone?: string | null;
  zip?: string | null;
}) {
  const email = values.email ?? '';
  const phone = values.phone ?? '';
  const zip = values.zip ?? '';
  if (email !== '' && !StringCheck.isEmail(email)) return ProfileTexts.emailInvalid;
  if (phone !== '' && !StringCheck.isPhoneNumber(phone)) return ProfileTexts.phoneInvalid;
  if (zip !== '' && !StringCheck.isZipCode(zip)) return ProfileTexts.zipInvalid;
  return undefined;
}
