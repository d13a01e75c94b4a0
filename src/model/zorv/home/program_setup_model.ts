import { JsonReader, JsonReadError } from '../../../extension/json_readers';

/**
 * One "get started" item of the programme set-up: the provider home and the parent home show
 * them, and the set-up list marks them read.
 */
export class ProgramSetupModel {
  constructor(
    readonly type: string | undefined,
    readonly text: string | undefined,
    /** Address of the item's page. */
    readonly data: string | undefined,
    readonly icon: string | undefined,
    public isRead: boolean,
  ) {}

  /** "IsRead" must be a boolean; anything else fails the read. "Order" and "IsVisible" are not used. */
  static fromJson(json: unknown): ProgramSetupModel {
    const reader = JsonReader.of(json, 'set-up item');
    const isRead = reader.raw('IsRead');
    if (typeof isRead !== 'boolean') throw new JsonReadError('set-up item.IsRead', 'a boolean');
    reader.intOpt('Order');
    reader.boolOpt('IsVisible');
    return new ProgramSetupModel(
      reader.textOpt('Type'),
      reader.textOpt('Text'),
      reader.textOpt('Data'),
      reader.textOpt('Icon'),
      isRead,
    );
  }

  toJson(): Record<string, unknown> {
    return { Type: this.type, Text: this.text, Data: this.data, Icon: this.icon, IsRead: this.isRead };
  }
}

/** The progress of a set-up list: how many items are read, of how many. */
export function programSetupProgress(list: readonly ProgramSetupModel[]): { read: number; total: number } {
  return { read: list.filter((item) => item.isRead).length, total: list.length };
}
