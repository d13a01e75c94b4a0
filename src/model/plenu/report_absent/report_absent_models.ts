/*
 * Reads the sites a child can be reported absent at and the child's siblings there, as two
 * independent models. A site is read strictly, since both of its keys are required, while a
 * sibling accepts missing name parts and puts "" in their place.
 */
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { UserNameString } from '../../../extension/user_name_string';

/** A provider site a child can be reported absent at. */
export class AbsentProviderSiteModel {
  /**
   * The defaults allow a blank site to be made without arguments, and its fields stay writable,
   * unlike a sibling's.
   */
  constructor(
    public providerId = '',
    public providerName = '',
  ) {}

  /** Both keys must hold text. */
  static fromJson(item: unknown): AbsentProviderSiteModel {
    const json = JsonReader.of(item, 'site');
    return new AbsentProviderSiteModel(
      json.get('ProviderId', JsonValue.textOnly),
      json.get('ProviderName', JsonValue.textOnly),
    );
  }
}

/** A sibling of the child at a site. */
export class ChildSiblingModel {
  constructor(
    readonly childId: string,
    readonly childFirstName: string,
    readonly childLastName: string,
    readonly childMiddleInitial: string,
  ) {}

  static fromJson(item: unknown): ChildSiblingModel {
    const json = JsonReader.of(item, 'sibling');
    // Turns a missing key into "", so the fields are always strings and `fullName` needs no check
    // for undefined.
    const text = (key: string) => json.opt(key, JsonValue.textOnly) ?? '';
    return new ChildSiblingModel(
      text('ChildId'),
      text('ChildFirstName'),
      text('ChildLastName'),
      text('ChildMiddleInitial'),
    );
  }

  get fullName(): string {
    return UserNameString.getFullName(this.childFirstName, this.childLastName, {
      mName: this.childMiddleInitial,
    });
  }
}
