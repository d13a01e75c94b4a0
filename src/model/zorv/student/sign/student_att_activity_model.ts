import { JsonReader } from '../../../../extension/json_readers';

/** An attendance activity type of the customer, offered for an activity sign. */
export class StudentAttActivityModel {
  dictionaryID?: number;
  customerId?: number;
  /** The value sent with a sign. */
  dictValue = '';
  /** The label in the picker. */
  displayName = '';
  description?: string;
  orderBy?: number;
  disable?: boolean;
  updateUserId?: number;
  updateTime?: string;

  /** "DictValue" and "DisplayName" are required. */
  static fromJson(value: unknown): StudentAttActivityModel {
    const json = JsonReader.of(value, 'activity type');
    const model = new StudentAttActivityModel();
    model.dictionaryID = json.intOpt('DictionaryID');
    model.customerId = json.intOpt('CustomerId');
    model.dictValue = json.text('DictValue');
    model.displayName = json.text('DisplayName');
    model.description = json.textOpt('Description');
    model.orderBy = json.intOpt('OrderBy');
    model.disable = json.boolOpt('Disable');
    model.updateUserId = json.intOpt('UpdateUserId');
    model.updateTime = json.textOpt('UpdateTime');
    return model;
  }

  /** The same nine keys; the offline cache keeps the list in this form. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      DictionaryID: this.dictionaryID ?? null,
      CustomerId: this.customerId ?? null,
      DictValue: this.dictValue,
      DisplayName: this.displayName,
      Description: this.description ?? null,
      OrderBy: this.orderBy ?? null,
      Disable: this.disable ?? null,
      UpdateUserId: this.updateUserId ?? null,
      UpdateTime: this.updateTime ?? null,
    };
  }
}
