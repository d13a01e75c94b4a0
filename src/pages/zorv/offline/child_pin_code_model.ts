import { asMap, int, isMap, text, type JsonMap, WireFormatError } from '../sign/model/wire_tmp';

export interface ChildPinCodeJson {
  pincode: string;
  childId: string;
  familyId: string;
  firstName: string;
  lastName: string;
  customerId: number;
  childFamilyType: number;
  parentId: string;
  parentFirstName: string;
  parentLastName: string;
  parentRelationship: string;
}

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
    const json = asMap(item, 'PIN row');
    return new ChildPinCodeModel({
      pincode: text(json, 'Pincode'),
      childId: text(json, 'ChildId'),
      familyId: text(json, 'FamilyId'),
      firstName: text(json, 'FirstName'),
      lastName: text(json, 'LastName'),
      customerId: int(json, 'CustomerId'),
      childFamilyType: int(json, 'ChildFamilyType'),
      parentId: text(json, 'ParentId'),
      parentFirstName: text(json, 'ParentFirstName'),
      parentLastName: text(json, 'ParentLastName'),
      parentRelationship: text(json, 'ParentRelationship'),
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
    if (!isMap(value)) throw new WireFormatError('Invalid ChildPinCodeModel record');
    const json: JsonMap = value;
    for (const key of keys) {
      if (!(key in json)) throw new WireFormatError(`Invalid ChildPinCodeModel record: ${key} is missing`);
    }
    const values = {} as Record<string, unknown>;
    for (const key of keys) values[key] = json[key];
    return new ChildPinCodeModel(values as Partial<ChildPinCodeJson>);
  }
}
