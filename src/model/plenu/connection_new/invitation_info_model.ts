import { JsonReader, JsonValue, type JsonMap } from '../../../extension/json_readers';

/** An invitation found by its code. */
export class InvitationInfoModel {
  constructor(
    readonly body: JsonMap,
    readonly identity?: string,
    readonly source?: string,
  ) {}

  /** A reply without "body" cannot be read. */
  static fromJson(json: unknown): InvitationInfoModel {
    const reader = JsonReader.of(json, 'invitation');
    reader.opt('meta', JsonValue.map);
    return new InvitationInfoModel(
      reader.get('body', JsonValue.map),
      reader.opt('identity', JsonValue.textOnly),
      reader.opt('source', JsonValue.textOnly),
    );
  }

  /** The name of whom the code connects with; "" when the body has none. */
  get connectionName(): string {
    const name = this.body.connectionName;
    return typeof name === 'string' ? name : '';
  }
}
