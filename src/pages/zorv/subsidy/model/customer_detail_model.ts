import { JsonReader, JsonValue } from '../../../../extension/json_readers';

/** The customer answer's keys besides "Name" that are type-checked but not kept. */
const checkedTexts = ['Code', 'City', 'State', 'Address', 'Zip', 'Comment', 'Phone', 'EMailAddress'];
const checkedMoreTexts = ['CreateTime', 'UpdateTime', 'LogoUrl', 'LogoTruePath', 'ShortName'];
const checkedIntegers = ['CustomerId', 'Type', 'LicenseType', 'Status', 'CreateUserId', 'UpdateUserId'];

/** A customer (an agency or the provider organisation itself). */
export class CustomerDetailModel {
  constructor(readonly name: string) {}

  /** "Name" is required; every other key it knows must have its type when present. */
  static fromJson(json: unknown): CustomerDetailModel {
    const r = JsonReader.of(json, 'customer', { strict: true });
    for (const key of [...checkedTexts, ...checkedMoreTexts]) r.opt(key, JsonValue.text);
    for (const key of checkedIntegers) r.opt(key, JsonValue.int);
    r.opt('ModuleItems', JsonValue.list(JsonValue.map));
    return new CustomerDetailModel(r.text('Name'));
  }
}
