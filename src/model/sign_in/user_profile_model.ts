import { JsonReader, JsonValue, type JsonMap } from '../../extension/json_readers';
import type { UserProfileRecord } from '../../helper/database_schema';
import { openText, sealText } from '../../helper/sealed_text';

/**
 * The signed-in staff member's own profile, kept in the local database under the member's user id
 * (the end of a session clears it); readers look it up by the stored user id. Its staff PIN is kept
 * sealed (`sealPin`), never in the clear; the screen that shows it opens it with `pinText`.
 */
export type UserProfileModel = UserProfileRecord;

/** The profile's text properties and the server keys they are read from. */
const readKeys = [
  ['lastLogonTime', 'LastLogonTime'],
  ['logonName', 'LogonName'],
  ['pinCode', 'PinCode'],
  ['firstName', 'FirstName'],
  ['lastName', 'LastName'],
  ['phone', 'Phone'],
  ['email', 'Email'],
  ['gender', 'Gender'],
  ['language', 'Language'],
  ['title', 'Title'],
  ['address', 'Address'],
  ['zip', 'Zip'],
  ['city', 'City'],
  ['state', 'State'],
  ['force', 'Force'],
  ['cell', 'Cell'],
] as const satisfies readonly (readonly [keyof UserProfileModel, string])[];

/** The properties the profile update sends back, after "UserId". */
const updateKeys = readKeys.filter(
  ([property]) => !['lastLogonTime', 'logonName', 'pinCode'].includes(property),
);

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The server conversions and display names of the staff profile. */
export const UserProfileModelEx = {
  /**
   * A new record from the server's profile map and the stored user id. Every key is optional text;
   * another kind fails the whole read. The picture properties come from their own request.
   */
  fromJson(json: unknown, userId: number): UserProfileModel {
    const r = JsonReader.of(json, 'profile', { anyCase: true, strict: true });
    const model: UserProfileModel = { userId, userProfilePicture: null, userProfilePictureKey: null };
    for (const [property, key] of readKeys) model[property] = r.opt(key, JsonValue.textOnly) ?? null;
    return model;
  },

  /** The update request's "Data": "UserId" as decimal text, then the editable and kept properties. */
  toUpdateParams(model: UserProfileModel): JsonMap {
    const params: JsonMap = { UserId: String(model.userId) };
    for (const [property, key] of updateKeys) params[key] = model[property] ?? null;
    return params;
  },

  /** Seals the PIN in place before the profile is stored; an absent or empty PIN stays as it is. */
  async sealPin(model: UserProfileModel): Promise<UserProfileModel> {
    if (model.pinCode) model.pinCode = await sealText(model.pinCode);
    return model;
  },

  /** The staff PIN in the clear; null when the profile has none or its sealed form cannot be opened. */
  async pinText(model: UserProfileModel): Promise<string | null> {
    if (!model.pinCode) return null;
    return (await openText(model.pinCode)) ?? null;
  },

  /** "Last, First" from the trimmed names, or whichever of the two is given. */
  userProfileName(model: UserProfileModel): string {
    const last = trimmed(model.lastName);
    const first = trimmed(model.firstName);
    if (!last) return first;
    if (!first) return last;
    return `${last}, ${first}`;
  },

  /** "First Last" for change logs, untrimmed; a missing name counts as empty. */
  attLogName(model: UserProfileModel): string {
    return `${model.firstName ?? ''} ${model.lastName ?? ''}`;
  },
};
