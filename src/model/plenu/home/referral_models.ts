/*
 * Turns the decoded JSON of referral requests and of their provider answers into model objects,
 * reading each key through a JsonReader. A request is read from the outside in: the request, then
 * its `data`, then the address and the children inside it, with errors passing through as they are
 * thrown. A provider answer runs through three nested readers that each wrap what they catch in a
 * ReferralFormatError, so a fault in the innermost record gains one prefix per level on its way
 * out.
 */
import { JsonReader, JsonReadError, JsonValue } from '../../../extension/json_readers';

const text = JsonValue.textOnly;

/** The address the family needs care near. */
export class AddressModel {
  formattedAddress?: string;
  static fromJson(json: unknown): AddressModel {
    const model = new AddressModel();
    model.formattedAddress = JsonReader.of(json, 'needAddress').opt('formattedAddress', text);
    return model;
  }
}

/**
 * The numbers are lookup keys matched exactly, not lower bounds: 0.5 finds "6 - 12 mo", but 0.75
 * finds nothing, and neither does 7, because the last group is keyed 100.
 */
const ageGroupTexts: [number, string][] = [
  [0, '0 - 5 mo'],
  [0.5, '6 - 12 mo'],
  [1, '1 yr'],
  [2, '2 yr'],
  [3, '3 yr'],
  [4, '4 yr'],
  [5, '5 yr'],
  [6, '6 yr'],
  [100, '7+ yr'],
];

/** One child of a referral request. */
export class ReferralChildDetailModel {
  name?: string;
  ageGroup?: number;

  static fromJson(json: unknown): ReferralChildDetailModel {
    const reader = JsonReader.of(json, 'child');
    const model = new ReferralChildDetailModel();
    model.name = reader.opt('name', text);
    model.ageGroup = reader.opt('ageGroup', JsonValue.numberOnly);
    return model;
  }

  /** "" without an age group; undefined for an age group outside the known ones. */
  get ageGroupText(): string | undefined {
    // The test is for undefined and not for a falsy value, because 0 is a real age group that must
    // give "0 - 5 mo".
    if (this.ageGroup === undefined) return '';
    return ageGroupTexts.find(([value]) => value === this.ageGroup)?.[1];
  }
}

export class ReferralChildrenModel {
  needAddress?: AddressModel;
  child: ReferralChildDetailModel[] = [];

  static fromJson(json: unknown): ReferralChildrenModel {
    const reader = JsonReader.of(json, 'data');
    const model = new ReferralChildrenModel();
    const address = reader.opt('needAddress', JsonValue.map);
    // An absent address stays undefined, while an empty map still gives an AddressModel, one
    // without `formattedAddress`.
    model.needAddress = address ? AddressModel.fromJson(address) : undefined;
    // The fallback keeps `child` an array, so callers can loop over it without a check.
    model.child = reader.listOpt('child', JsonReader.items(ReferralChildDetailModel.fromJson)) ?? [];
    return model;
  }
}

/** A referral request of a newer-generation waiting list. */
export class ReferralRequestModel {
  id?: string;
  data?: ReferralChildrenModel;
  /** the wire value of a `ReferralStatus` */
  status?: string;

  static fromJson(json: unknown): ReferralRequestModel {
    const reader = JsonReader.of(json, 'referral request');
    const model = new ReferralRequestModel();
    model.id = reader.opt('_id', text);
    const data = reader.opt('data', JsonValue.map);
    model.data = data ? ReferralChildrenModel.fromJson(data) : undefined;
    model.status = reader.opt('status', text);
    return model;
  }
}

/** A record of the referral answers that cannot be read, named as the service's readers name it. */
export class ReferralFormatError extends JsonReadError {
  constructor(model: string, error: unknown) {
    super(model, 'a readable record');
    // Replaces the message that the base constructor set. A thrown value that is not an Error is
    // turned into text, so the cause is kept either way.
    this.message = `Invalid format for ${model}: ${error instanceof Error ? error.message : String(error)}`;
  }
}

function formatError(model: string, error: unknown): Error {
  return new ReferralFormatError(model, error);
}

export class ProviderProfileDetailModel {
  programName?: string;
  static fromJson(json: unknown): ProviderProfileDetailModel {
    try {
      const model = new ProviderProfileDetailModel();
      model.programName = JsonReader.of(json, 'profile').opt('programName', text);
      return model;
    } catch (error) {
      throw formatError('ProviderProfileDetailModel', error);
    }
  }
}

export class ReferralProviderDetailModel {
  id?: string;
  /**
   * The `!` only quiets the compiler: `fromJson` fills the profile, while a bare `new` leaves it
   * undefined.
   */
  profile!: ProviderProfileDetailModel;
  static fromJson(json: unknown): ReferralProviderDetailModel {
    try {
      const reader = JsonReader.of(json, 'provider');
      const model = new ReferralProviderDetailModel();
      model.id = reader.opt('_id', text);
      model.profile = ProviderProfileDetailModel.fromJson(reader.get('profile', JsonValue.map));
      return model;
    } catch (error) {
      throw formatError('ReferralProviderDetailModel', error);
    }
  }
}

/** One provider a referral request was sent to. */
export class ReferralProviderModel {
  id?: string;
  provider!: ReferralProviderDetailModel;
  notes?: string;

  static fromJson(json: unknown): ReferralProviderModel {
    try {
      const reader = JsonReader.of(json, 'referral');
      const model = new ReferralProviderModel();
      model.id = reader.opt('_id', text);
      // The provider and the notes sit one level down under `data`, whereas `_id` and
      // `requestDate` are keys of the record itself.
      const data = reader.map('data');
      model.provider = ReferralProviderDetailModel.fromJson(data.get('provider', JsonValue.map));
      model.notes = data.opt('notes', text);
      // The date is checked but not kept on the model, so a record can be refused over a value
      // that no field shows.
      const requestDate = reader.get('requestDate', text);
      // Accepts a day alone or a day and time joined by "T" or a blank, with seconds, fraction and
      // zone optional: "2027-01-02 03:04" passes, "2027-1-2" does not.
      if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(requestDate)) {
        throw new Error(`requestDate is not a date-time: ${requestDate}`);
      }
      // The pattern only counts digits, so "2027-13-01" gets past it and is caught here.
      if (Number.isNaN(Date.parse(requestDate)))
        throw new Error(`requestDate is not a date-time: ${requestDate}`);
      reader.opt('workspace_id', text);
      return model;
    } catch (error) {
      // The name in this message is ReferralProvidersModel, with an "s", unlike the class, which
      // matters when searching for the text.
      throw formatError('ReferralProvidersModel', error);
    }
  }
}
