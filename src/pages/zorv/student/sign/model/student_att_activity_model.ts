import { asMap, boolOpt, intOpt, textOpt, textReq } from '../../../sign/model/wire_tmp';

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
    const json = asMap(value, 'activity type');
    const model = new StudentAttActivityModel();
    model.dictionaryID = intOpt(json, 'DictionaryID');
    model.customerId = intOpt(json, 'CustomerId');
    model.dictValue = textReq(json, 'DictValue');
    model.displayName = textReq(json, 'DisplayName');
    model.description = textOpt(json, 'Description');
    model.orderBy = intOpt(json, 'OrderBy');
    model.disable = boolOpt(json, 'Disable');
    model.updateUserId = intOpt(json, 'UpdateUserId');
    model.updateTime = textOpt(json, 'UpdateTime');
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
