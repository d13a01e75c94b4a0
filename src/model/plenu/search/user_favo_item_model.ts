import { JsonReader, JsonValue } from '../../../extension/json_readers';

const text = JsonValue.textOnly;

/** What a favourite points at. */
export class FavoData {
  type?: string;
  /** the waiting-list generation word, "rostra" or "rostra3" */
  source?: string;
  name?: string;
  workspaceCode?: string;
  bucketCode?: string;
  id?: string;

  static fromJson(json: unknown): FavoData {
    const reader = JsonReader.of(json, 'favourite data');
    const model = new FavoData();
    model.type = reader.opt('type', text);
    model.source = reader.opt('source', text);
    model.name = reader.opt('name', text);
    model.workspaceCode = reader.opt('workspaceCode', text);
    model.bucketCode = reader.opt('bucketCode', text);
    model.id = reader.opt('id', text);
    return model;
  }
}

/** One favourite of the parent. */
export class UserFavoItemModel {
  constructor(
    readonly data: FavoData,
    readonly modified?: string,
  ) {}

  /** A favourite whose data cannot be read is left out: undefined. */
  static tryFromJson(json: unknown): UserFavoItemModel | undefined {
    try {
      const reader = JsonReader.of(json, 'favourite');
      return new UserFavoItemModel(
        FavoData.fromJson(reader.get('data', JsonValue.map)),
        reader.opt('modified', text),
      );
    } catch {
      return undefined;
    }
  }

  /** The modified time in milliseconds; a missing or unreadable one counts as the epoch. */
  get modifiedTime(): number {
    const time = this.modified ? Date.parse(this.modified) : Number.NaN;
    return Number.isNaN(time) ? 0 : time;
  }
}
