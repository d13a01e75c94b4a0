import { JsonReader } from '../../../extension/json_readers';
import { storedForm } from '../sign/stored_form';
import type { ChildPinCodeRecord } from '../../../helper/database_schema';

export type ChildPinCodeJson = ChildPinCodeRecord;

const keys: readonly (keyof ChildPinCodeJson)[] = [
  'pincode',
  'childId',
  'familyId',
  'firstName',
  'lastName',
  'customerId',
  'childFamilyType',
  'parentId',
  'parentFirstName',
  'parentLastName',
  'parentRelationship',
];

/** One (parent PIN, child) row of a site's PIN list: a parent with three children gives three rows. */
export class ChildPinCodeModel implements ChildPinCodeJson {
  pincode = '';
  childId = '';
  familyId = '';
  firstName = '';
  lastName = '';
  customerId = 0;
  childFamilyType = 0;
  parentId = '';
  parentFirstName = '';
  parentLastName = '';
  parentRelationship = '';

  constructor(values: Partial<ChildPinCodeJson> = {}) {
    Object.assign(this, values);
  }

  /** One element of the PIN list answer; a value of the wrong type fails the whole answer. */
  static fromJson(item: unknown): ChildPinCodeModel {
    const json = JsonReader.of(item, 'PIN row', { strict: true });
    return new ChildPinCodeModel({
      pincode: json.textOpt('Pincode') ?? '',
      childId: json.textOpt('ChildId') ?? '',
      familyId: json.textOpt('FamilyId') ?? '',
      firstName: json.textOpt('FirstName') ?? '',
      lastName: json.textOpt('LastName') ?? '',
      customerId: json.intOpt('CustomerId') ?? 0,
      childFamilyType: json.intOpt('ChildFamilyType') ?? 0,
      parentId: json.textOpt('ParentId') ?? '',
      parentFirstName: json.textOpt('ParentFirstName') ?? '',
      parentLastName: json.textOpt('ParentLastName') ?? '',
      parentRelationship: json.textOpt('ParentRelationship') ?? '',
    });
  }

  /** The database form, keyed by property names. */
  toJson(): ChildPinCodeJson {
    const json = {} as Record<string, unknown>;
    for (const key of keys) json[key] = this[key];
    return json as unknown as ChildPinCodeJson;
  }

  /** Reads the database form; every property must be present. */
  static fromStoredJson(value: unknown): ChildPinCodeModel {
    const json = storedForm(value, 'ChildPinCodeModel', keys);
    const values = {} as Record<string, unknown>;
    for (const key of keys) values[key] = json.raw(key);
    return new ChildPinCodeModel(values as Partial<ChildPinCodeJson>);
  }
}
