import {
  asMap,
  boolOpt,
  intOpt,
  intReq,
  isMap,
  text,
  textOpt,
  WireFormatError,
} from '../sign/model/wire_tmp';

export interface ProviderUserJson {
  userId: number;
  customerId: number | null;
  customerName: string | null;
  timeZone: string | null;
  logonName: string | null;
  pinCode: string;
  disable: boolean | null;
  status: number | null;
  firstName: string;
  lastName: string;
}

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
    const json = asMap(item, 'staff user');
    return new ProviderUserModel(
      intReq(json, 'UserId'),
      text(json, 'PinCode'),
      text(json, 'FirstName'),
      text(json, 'LastName'),
      intOpt(json, 'CustomerId'),
      textOpt(json, 'CustomerName'),
      textOpt(json, 'TimeZone'),
      textOpt(json, 'LogonName'),
      boolOpt(json, 'Disable'),
      intOpt(json, 'Status'),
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
    if (!isMap(value)) throw new WireFormatError('Invalid ProviderUserModel record');
    for (const key of requiredKeys) {
      if (!(key in value)) throw new WireFormatError(`Invalid ProviderUserModel record: ${key} is missing`);
    }
    return new ProviderUserModel(
      intReq(value, 'userId'),
      text(value, 'pinCode'),
      text(value, 'firstName'),
      text(value, 'lastName'),
      intOpt(value, 'customerId'),
      textOpt(value, 'customerName'),
      textOpt(value, 'timeZone'),
      textOpt(value, 'logonName'),
      boolOpt(value, 'disable'),
      intOpt(value, 'status'),
    );
  }
}
