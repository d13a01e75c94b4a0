import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { storedForm } from '../sign/stored_form';
import type { ProviderUserRecord } from '../../../helper/database_schema';

export type ProviderUserJson = ProviderUserRecord;

const requiredKeys = ['userId', 'pinCode', 'firstName', 'lastName'] as const;

/** A staff user of the customer with the staff PIN; also the record of the online PIN look-up. */
export class ProviderUserModel {
  constructor(
    public userId: number,
    public pinCode = '',
    public firstName = '',
    public lastName = '',
    public customerId?: number,
    public customerName?: string,
    public timeZone?: string,
    public logonName?: string,
    public disable?: boolean,
    public status?: number,
  ) {}

  /** A disabled account is never accepted as a signer. */
  get isDisabled(): boolean {
    return this.disable === true;
  }

  /** Trimmed "First Last"; one name alone when the other is empty; "- -" when both are. */
  get fullName(): string {
    const first = this.firstName.trim();
    const last = this.lastName.trim();
    if (!first && !last) return '- -';
    if (!first) return last;
    if (!last) return first;
    return `${first} ${last}`;
  }

  /** One staff-list element or the `Data` of the PIN look-up; `UserId` is required. */
  static fromJson(item: unknown): ProviderUserModel {
    const json = JsonReader.of(item, 'staff user');
    return new ProviderUserModel(
      json.int('UserId'),
      // a PIN is text only: a number would have lost its leading zeros
      json.opt('PinCode', JsonValue.textOnly) ?? '',
      json.textOpt('FirstName') ?? '',
      json.textOpt('LastName') ?? '',
      json.intOpt('CustomerId'),
      json.textOpt('CustomerName'),
      json.textOpt('TimeZone'),
      json.textOpt('LogonName'),
      json.boolOpt('Disable'),
      json.intOpt('Status'),
    );
  }

  /** The database form, keyed by property names. */
  toJson(): ProviderUserJson {
    return {
      userId: this.userId,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      timeZone: this.timeZone ?? null,
      logonName: this.logonName ?? null,
      pinCode: this.pinCode,
      disable: this.disable ?? null,
      status: this.status ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
    };
  }

  /** Reads the database form; `userId`, `pinCode`, `firstName` and `lastName` must be present. */
  static fromStoredJson(value: unknown): ProviderUserModel {
    const json = storedForm(value, 'ProviderUserModel', requiredKeys);
    return new ProviderUserModel(
      json.int('userId'),
      json.textOpt('pinCode') ?? '',
      json.textOpt('firstName') ?? '',
      json.textOpt('lastName') ?? '',
      json.intOpt('customerId'),
      json.textOpt('customerName'),
      json.textOpt('timeZone'),
      json.textOpt('logonName'),
      json.boolOpt('disable'),
      json.intOpt('status'),
    );
  }
}
