import { JsonReader, JsonValue, type JsonMap } from '../../extension/json_readers';

/** The signed-in parent's own profile; it lives on the server and is read when needed. */
export class PlenuUserProfileModel {
  email = '';
  firstName = '';
  lastName = '';
  zipCode = '';
  phoneNumber = '';

  /** Every field empty, then each key read as text (absent or null stays empty; another kind fails). */
  static fromJson(json: JsonMap | null | undefined): PlenuUserProfileModel {
    const model = new PlenuUserProfileModel();
    if (json === null || json === undefined) return model;
    const r = JsonReader.of(json, 'profile', { strict: true });
    model.email = r.opt('email', JsonValue.textOnly) ?? '';
    model.firstName = r.opt('firstName', JsonValue.textOnly) ?? '';
    model.lastName = r.opt('lastName', JsonValue.textOnly) ?? '';
    model.zipCode = r.opt('zipCode', JsonValue.textOnly) ?? '';
    model.phoneNumber = r.opt('phoneNumber', JsonValue.textOnly) ?? '';
    return model;
  }

  toJson(): Record<'email' | 'firstName' | 'lastName' | 'zipCode' | 'phoneNumber', string> {
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      zipCode: this.zipCode,
      phoneNumber: this.phoneNumber,
    };
  }

  get isComplete(): boolean {
    return Object.values(this.toJson()).every((value) => value !== '');
  }

  /** "Last, First", or whichever of the two is given; no trimming. */
  get userProfileName(): string {
    if (!this.lastName) return this.firstName;
    if (!this.firstName) return this.lastName;
    return `${this.lastName}, ${this.firstName}`;
  }
}
