/*
 * Reads a provider record into nested models, from the outside in: the provider hands its "data"
 * and "profile" on, and the profile hands on its address and logos. A mistyped value or a missing
 * required key throws at its own level, and since nothing here catches it, the whole provider
 * fails. Optional parts that are absent stay undefined, and the getters and `providerAddress`
 * supply the fallbacks when a value is asked for.
 */
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { ProviderDefaultLogo } from '../search/provider_search_result_model';

const text = JsonValue.textOnly;

export class AddressJson {
  formattedAddress?: string;
  static fromJson(json: unknown): AddressJson {
    const model = new AddressJson();
    // The key is in snake case here, unlike `formattedAddress` on the address around it.
    model.formattedAddress = JsonReader.of(json, 'addressJson').opt('formatted_address', text);
    return model;
  }
}

export class ProfileAddress {
  formattedAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  latitude?: number;
  longitude?: number;

  static fromJson(json: unknown): ProfileAddress {
    const reader = JsonReader.of(json, 'address');
    const model = new ProfileAddress();
    model.formattedAddress = reader.opt('formattedAddress', text);
    model.city = reader.opt('city', text);
    model.state = reader.opt('state', text);
    // any value, kept as its text form
    const zip = reader.raw('zip');
    // The number 94000 becomes "94000". Null is handled first because `String(null)` would give
    // the text "null", and objects go through JSON because `String` would give "[object Object]".
    model.zip =
      zip === undefined || zip === null
        ? undefined
        : typeof zip === 'object'
          ? JSON.stringify(zip)
          : String(zip);
    model.latitude = reader.opt('latitude', JsonValue.numberOnly);
    model.longitude = reader.opt('longitude', JsonValue.numberOnly);
    reader.opt('address1', text);
    reader.opt('county', text);
    const addressJson = reader.opt('addressJson', JsonValue.map);
    // The result is dropped; the call is made so that a mistyped nested value fails the address.
    if (addressJson) AddressJson.fromJson(addressJson);
    const location = reader.mapOpt('location');
    // Checked for its types and not kept: the `coordinates` getter uses `latitude` and `longitude`
    // instead.
    if (location) {
      location.opt('type', text);
      location.opt('coordinates', JsonValue.list(JsonValue.numberOnly));
    }
    return model;
  }

  /** Both coordinates, when the address has them. */
  get coordinates(): { latitude: number; longitude: number } | undefined {
    // Compared with undefined and not tested for truth, because 0 is a valid latitude and
    // longitude.
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export class ProviderLogoModel {
  url = '';
  static fromJson(json: unknown): ProviderLogoModel {
    const reader = JsonReader.of(json, 'logo');
    // All of these are required although just the url is kept, so a logo that has nothing but a
    // url throws.
    for (const key of ['storage', 'name', 'bucket', 'key', 'acl', 'type', 'originalName'])
      reader.get(key, text);
    reader.get('size', JsonValue.intOnly);
    const model = new ProviderLogoModel();
    model.url = reader.get('url', text);
    return model;
  }
}

export class ProfileModel {
  programName?: string;
  phoneNumber?: string;
  email?: string;
  website?: string;
  address?: ProfileAddress;
  useStockPhoto?: boolean;
  logo?: ProviderLogoModel[];
  entityId?: string;
  stockPhotoUrl?: string;

  static fromJson(json: unknown): ProfileModel {
    const reader = JsonReader.of(json, 'profile');
    const model = new ProfileModel();
    model.programName = reader.opt('programName', text);
    model.phoneNumber = reader.opt('phoneNumber', text);
    model.email = reader.opt('email', text);
    model.website = reader.opt('website', text);
    const address = reader.opt('address', JsonValue.map);
    model.address = address ? ProfileAddress.fromJson(address) : undefined;
    model.useStockPhoto = reader.opt('useStockPhoto', JsonValue.boolOnly);
    // The list may be missing, but one bad entry in it fails the profile and with it the provider.
    model.logo = reader.listOpt('logo', JsonReader.items(ProviderLogoModel.fromJson));
    model.entityId = reader.opt('entityId', text);
    reader.opt('programDescription', text);
    reader.opt('programTypeOrigin', text);
    return model;
  }

  /** City, state and zip for a family child-care provider; else the formatted address. */
  providerAddress(isSmallFamilyChildCare: boolean): string {
    if (isSmallFamilyChildCare) {
      return [this.address?.city ?? '', this.address?.state ?? '', this.address?.zip ?? ''].join(', ');
    }
    return this.address?.formattedAddress ?? '';
  }
}

export class ProviderDataModel {
  programType?: string;
  static fromJson(json: unknown): ProviderDataModel {
    const model = new ProviderDataModel();
    model.programType = JsonReader.of(json, 'data').opt('programType', text);
    return model;
  }

  get providerDefaultLogo(): ProviderDefaultLogo {
    // Just the incoming side is lower-cased: "LicensedCenter" becomes "licensedcenter". A logo
    // member must therefore have a lower-case value to be found.
    const type = (this.programType ?? '').toLowerCase();
    return (
      Object.values(ProviderDefaultLogo).find((member) => member === type) ?? ProviderDefaultLogo.unknown
    );
  }
}

/** A provider record of a newer-generation waiting list; "data" is required. */
export class ProviderModel {
  programType?: string;
  data?: ProviderDataModel;
  profile?: ProfileModel;

  static fromJson(json: unknown): ProviderModel {
    const reader = JsonReader.of(json, 'provider');
    reader.opt('_id', text);
    const model = new ProviderModel();
    // A required read, so a record without "data" throws here, before the profile is looked at.
    model.data = ProviderDataModel.fromJson(reader.get('data', JsonValue.map));
    // Copied once at reading time; a later change to `data.programType` does not reach this field.
    model.programType = model.data.programType;
    const profile = reader.opt('profile', JsonValue.map);
    model.profile = profile ? ProfileModel.fromJson(profile) : undefined;
    return model;
  }
}
