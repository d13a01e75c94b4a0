import { AppConfig } from '../../../env/app_config';
import { JsonReader, JsonReadError, JsonValue } from '../../../extension/json_readers';

/**
 * An agency's public page in the search index, read once from the answer and never changed. The
 * reader is strict: a value of another JSON type than the record expects fails the whole reading,
 * also for keys that nothing shows.
 */

const strict = { strict: true } as const;
const texts = JsonValue.list(JsonValue.textOnly);
const anyItem = (value: unknown) => value;

/** How an apply link opens, with its wire label. */
export enum ApplyLinkType {
  inApp = 'In App',
  browser = 'Open Browser',
}

/** The agency's application link. */
export class ApplyLink {
  constructor(
    readonly openAction: ApplyLinkType,
    /** "" when absent or null */
    readonly url: string,
  ) {}

  static fromJson(item: unknown): ApplyLink {
    const json = JsonReader.of(item, 'customerLinks', strict);
    const label = json.textOpt('openAction');
    json.textOpt('title');
    const action = Object.values(ApplyLinkType).find((member) => member === label) ?? ApplyLinkType.browser;
    return new ApplyLink(action, json.textOpt('url') ?? '');
  }
}

/** Where an agency picture lives: a file on the form-file host, or its bytes inline. */
export enum AgencyImageDataStorageType {
  s3 = 's3',
  base64 = 'base64',
}

/** One picture of the agency: a web address (s3) or base64 picture text. */
export class AgencyImageData {
  constructor(
    readonly storage: AgencyImageDataStorageType,
    readonly data: string,
  ) {}

  static fromJson(item: unknown): AgencyImageData {
    const json = JsonReader.of(item, 'image', strict);
    const name = json.text('storage');
    const storage = Object.values(AgencyImageDataStorageType).find((member) => member === name);
    if (!storage) throw new JsonReadError(`image.storage`, 's3 or base64');
    if (storage === AgencyImageDataStorageType.base64) {
      const url = json.text('url');
      return new AgencyImageData(storage, url.slice(url.lastIndexOf(',') + 1));
    }
    return new AgencyImageData(storage, encodeURI(`${AppConfig.extra('formFileRoot')}${json.text('key')}`));
  }
}

/** The picture of a list of pictures: its first entry, the only one read; none for an empty list. */
function firstImage(list: readonly unknown[]): AgencyImageData | undefined {
  return list.length === 0 ? undefined : AgencyImageData.fromJson(list[0]);
}

/** An address record: only its formatted text is kept. */
export class Address {
  constructor(readonly formattedAddress?: string) {}

  static fromJson(item: unknown): Address {
    const json = JsonReader.of(item, 'address', strict);
    const formatted = json.textOpt('formatted_address');
    json.opt('types', texts);
    json.textOpt('formattedPlace');
    json.textOpt('place_id');
    return new Address(formatted);
  }
}

/** The agency's own address; read like any address. */
export class NetworkAddress extends Address {
  static override fromJson(item: unknown): NetworkAddress {
    return new NetworkAddress(Address.fromJson(item).formattedAddress);
  }
}

export class FamilyServiceLocation {
  constructor(readonly address?: Address) {}

  static fromJson(item: unknown): FamilyServiceLocation {
    const json = JsonReader.of(item, 'familyServiceLocation', strict);
    json.textOpt('mode');
    return new FamilyServiceLocation(json.opt('address', JsonReader.items(Address.fromJson)));
  }
}

export class FamilyServiceLocationGrid {
  constructor(readonly familyServiceLocation?: FamilyServiceLocation) {}

  static fromJson(item: unknown): FamilyServiceLocationGrid {
    const json = JsonReader.of(item, 'FamilyServiceLocationGrid', strict);
    return new FamilyServiceLocationGrid(
      json.opt('familyServiceLocation', JsonReader.items(FamilyServiceLocation.fromJson)),
    );
  }
}

/** What the agency page shows. */
export class Profile {
  familyServiceArea?: string;
  headerImage?: AgencyImageData;
  serviceTypes: string[] = [];
  email?: string;
  website?: string;
  /** HTML */
  familyServiceDescription?: string;
  networkAddress?: NetworkAddress;
  phoneNumber?: string;
  familyServiceLocationGrid?: FamilyServiceLocationGrid[];
  mainLogo?: AgencyImageData;
  /** the first link with an address; none when no link has one */
  applyLink?: ApplyLink;

  static fromJson(item: unknown): Profile {
    const json = JsonReader.of(item, 'profile', strict);
    const p = new Profile();
    json.boolOpt('countyPriority');
    json.boolOpt('featuredPriority');
    json.textOpt('networkName');
    json.textOpt('familyServiceShortDescription');
    json.textOpt('pageStatus');
    p.familyServiceArea = json.textOpt('family_ServiceArea');
    p.headerImage = firstImage(json.list('headerImage', anyItem));
    json.boolOpt('zipPriority');
    p.serviceTypes = json.opt('serviceTypes', texts) ?? [];
    json.textOpt('manualRankNumber');
    json.textOpt('zipCodeCoverages');
    p.email = json.textOpt('email');
    json.opt('statePriority1', texts);
    p.website = json.textOpt('website');
    json.textOpt('countyPriority1');
    json.textOpt('entityId');
    p.familyServiceDescription = json.textOpt('familyServiceDescription');
    json.boolOpt('cityPriority');
    p.networkAddress = json.opt('networkAddress', JsonReader.items(NetworkAddress.fromJson));
    json.textOpt('qzFamilyStatus');
    p.phoneNumber = json.textOpt('phoneNumber');
    p.familyServiceLocationGrid = json.opt(
      'FamilyServiceLocationGrid',
      JsonValue.list(JsonReader.items(FamilyServiceLocationGrid.fromJson)),
    );
    json.boolOpt('statePriority');
    p.mainLogo = firstImage(json.list('mainLogo', anyItem));
    const links = json.list('customerLinks', anyItem).map(ApplyLink.fromJson);
    p.applyLink = links.find((link) => link.url !== '');
    return p;
  }
}

/** The answer of an agency's detail request. */
export class AgencyDetailModel {
  constructor(readonly profile?: Profile) {}

  static fromJson(item: unknown): AgencyDetailModel {
    const json = JsonReader.of(item, 'agency detail', strict);
    json.textOpt('SearchItemId');
    json.textOpt('SearchItemType');
    json.textOpt('LastUpdated');
    json.boolOpt('SearchItemPublished');
    json.textOpt('SearchItemLanguage');
    return new AgencyDetailModel(json.opt('profile', JsonReader.items(Profile.fromJson)));
  }
}
