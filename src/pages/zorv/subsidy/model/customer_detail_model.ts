import { JsonReader } from '../../../../extension/json_readers';

/** A customer (an agency or the provider organisation itself). */
export class CustomerDetailModel {
  constructor(readonly name: string) {}

  /** "Name" is required. */
  static fromJson(json: unknown): CustomerDetailModel {
    return new CustomerDetailModel(JsonReader.of(json, 'customer').text('Name'));
  }
}
