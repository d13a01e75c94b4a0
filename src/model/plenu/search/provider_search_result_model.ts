import { makeObservable, observable } from 'mobx';
import { AppConfig } from '../../../env/app_config';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { EasyLocalize } from '../../../localization/easy_localize';
import type { FilterMember } from './filter_vocabulary';
import { QwFilter, Qw3Filter } from './filter_types';

const strict = { strict: true } as const;

/** The availability of a provider as the index writes it. */
export enum Availability {
  other = '',
  vacancyOnly = '0',
  now = '1100',
  upcoming = '1200',
}

/** The kinds of stock pictures; the names are compared with lower-cased programme types. */
export enum ProviderDefaultLogo {
  licensedfamilychildcare = 'licensedfamilychildcare',
  licensedcenter = 'licensedcenter',
  licenseexemptedschool = 'licenseexemptedschool',
  unknown = 'unknown',
}
export enum ProviderDefaultHeaderImage {
  licensedfamilychildcare = 'licensedfamilychildcare',
  licensedcenter = 'licensedcenter',
  licenseexemptedschool = 'licenseexemptedschool',
  unknown = 'unknown',
}

/** The folder of the stock provider pictures on the image CDN (a build setting). */
export function providerStockPictureUrl(file: string): string {
  return `${AppConfig.extra('providerStockPictureFolder')}${file}`;
}

export class Location {
  constructor(
    /** decimal degrees, as text */
    readonly lon: string | undefined,
    readonly lat: string | undefined,
  ) {}

  static fromJson(item: unknown): Location {
    const json = JsonReader.of(item, 'location', strict);
    return new Location(json.textOpt('lon'), json.textOpt('lat'));
  }

  toJson(): Record<string, unknown> {
    return { lon: this.lon ?? null, lat: this.lat ?? null };
  }
}

export class Pin {
  constructor(
    readonly zipCode?: string,
    readonly country?: string,
    readonly address?: string,
    readonly city?: string,
    readonly county?: string,
    readonly location?: Location,
    readonly state?: string,
  ) {}

  static fromJson(item: unknown): Pin {
    const json = JsonReader.of(item, 'pin', strict);
    return new Pin(
      json.textOpt('zipCode'),
      json.textOpt('country'),
      json.textOpt('address'),
      json.textOpt('city'),
      json.textOpt('county'),
      json.has('location') ? Location.fromJson(json.raw('location')) : undefined,
      json.textOpt('state'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      zipCode: this.zipCode ?? null,
      country: this.country ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      county: this.county ?? null,
      ...(this.location ? { location: this.location.toJson() } : {}),
      state: this.state ?? null,
    };
  }
}

/** "programType": one text, a list of texts, or nothing. */
function programTypes(value: unknown, path: string): string[] {
  if (typeof value === 'string') return [value];
  return JsonValue.list(JsonValue.textOnly)(value, path) ?? [];
}

/** The programme record under "_source". */
export class Source {
  programType: string[] = [];
  programDescription?: string;
  pin?: Pin;
  /** the youngest age served, as an age value ("0", "0.5", "1" … "6", "100") */
  minAgeDouble?: string;
  programName?: string;
  availability?: Availability;
  headerUrl?: string;
  logoUrl?: string;
  maxAgeDouble?: string;
  /** yes: show the stock pictures instead of the provider's own */
  useStockPhoto?: boolean;

  static fromJson(item: unknown): Source {
    const json = JsonReader.of(item, '_source', strict);
    const source = new Source();
    source.programType = programTypes(json.raw('programType'), '_source.programType');
    source.programDescription = json.textOpt('programDescription');
    source.pin = json.has('pin') ? Pin.fromJson(json.raw('pin')) : undefined;
    source.minAgeDouble = json.textOpt('minAgeDouble');
    source.programName = json.textOpt('programName');
    const availability = json.textOpt('availability');
    if (availability !== undefined)
      source.availability =
        Object.values(Availability).find((member) => member === availability) ?? Availability.other;
    source.headerUrl = json.textOpt('headerUrl');
    source.logoUrl = json.textOpt('logoUrl');
    source.maxAgeDouble = json.textOpt('maxAgeDouble');
    source.useStockPhoto = json.boolOpt('useStockPhoto');
    return source;
  }

  toJson(): Record<string, unknown> {
    return {
      programType: [...this.programType],
      useStockPhoto: this.useStockPhoto ?? null,
      programDescription: this.programDescription ?? null,
      ...(this.pin ? { pin: this.pin.toJson() } : {}),
      minAgeDouble: this.minAgeDouble ?? null,
      programName: this.programName ?? null,
      availability: this.availability ?? null,
      headerUrl: this.headerUrl ?? null,
      logoUrl: this.logoUrl ?? null,
      maxAgeDouble: this.maxAgeDouble ?? null,
    };
  }

  /** The stock-picture kind: the member named like the first programme type in lower case. */
  get providerDefaultLogo(): ProviderDefaultLogo {
    const first = this.programType[0]?.toLowerCase();
    return Object.values(ProviderDefaultLogo).find((kind) => kind === first) ?? ProviderDefaultLogo.unknown;
  }

  get providerDefaultHeaderImage(): ProviderDefaultHeaderImage {
    return this.providerDefaultLogo as string as ProviderDefaultHeaderImage;
  }

  /** The logo to show: the provider's own, or the stock picture of its kind. */
  get customLogoUrl(): string {
    if (this.useStockPhoto !== true) return this.logoUrl ?? '';
    return providerStockPictureUrl(stockFile(this.providerDefaultLogo, ''));
  }

  /** The header picture to show: the provider's own, or the stock picture of its kind. */
  get customHeaderUrl(): string {
    if (this.useStockPhoto !== true) return this.headerUrl ?? '';
    return providerStockPictureUrl(stockFile(this.providerDefaultHeaderImage, '-bg'));
  }
}

function stockFile(kind: ProviderDefaultLogo | ProviderDefaultHeaderImage, suffix: string): string {
  switch (kind as string) {
    case ProviderDefaultLogo.licensedcenter:
      return `center${suffix}.jpeg`;
    case ProviderDefaultLogo.licenseexemptedschool:
      return `exempted${suffix}.jpeg`;
    default:
      return `fcch${suffix}.jpeg`;
  }
}

type FirstGenerationProgram = (typeof QwFilter.FilterTypeProgram.members)[number];

/** One child-care programme as the public search index returns it. */
export class ProviderSearchResultModel {
  index?: string;
  type?: string;
  /** the provider's id: the key of favourites, the provider page, map markers and usage reports */
  id?: string;
  score?: number;
  source?: Source;
  sort: string[] = [];
  /** not on the wire: yes until a screen applies the parent's favourites */
  isFavorite = true;

  constructor() {
    makeObservable(this, { isFavorite: observable });
  }

  /** Reads every key as spelt; a value of another JSON type fails the hit (and the answer holding it). */
  static fromJson(item: unknown): ProviderSearchResultModel {
    const json = JsonReader.of(item, 'hit', strict);
    const hit = new ProviderSearchResultModel();
    hit.index = json.textOpt('_index');
    hit.type = json.textOpt('_type');
    hit.id = json.textOpt('_id');
    hit.score = json.numberOpt('_score');
    hit.source = json.has('_source') ? Source.fromJson(json.raw('_source')) : undefined;
    // the index may sort by numbers: they are kept in their text form
    hit.sort = json.listOpt('sort', JsonValue.anyText) ?? [];
    return hit;
  }

  toJson(): Record<string, unknown> {
    return {
      _index: this.index ?? null,
      _type: this.type ?? null,
      _id: this.id ?? null,
      _score: this.score ?? null,
      ...(this.source ? { _source: this.source.toJson() } : {}),
      sort: [...this.sort],
    };
  }

  /** The programme kind that picks the map marker: the first type named like a first-generation programme. */
  get typeProgram(): FirstGenerationProgram | undefined {
    for (const entry of this.source?.programType ?? []) {
      const member = QwFilter.FilterTypeProgram.byName(entry);
      if (member) return member;
    }
    return undefined;
  }

  /** The chip texts under the provider's name. */
  get tags(): string[] {
    const tags: string[] = [];
    const ageChip = (text: string | undefined, prefix: string) => {
      const age = QwFilter.FilterTypeAge.members.find((m) => m.value === (text ?? ''));
      if (age) tags.push(`${prefix}: ${age.label}`);
    };
    ageChip(this.source?.minAgeDouble, EasyLocalize.providerTagMin);
    ageChip(this.source?.maxAgeDouble, EasyLocalize.providerTagMax);
    const types = this.source?.programType ?? [];
    const programLabels = (programs: readonly FilterMember[]) => {
      for (const entry of types) {
        const member = programs.find((m) => m.name === entry);
        if (member) tags.push(member.label);
      }
    };
    programLabels(QwFilter.FilterTypeProgram.members);
    programLabels(Qw3Filter.FilterTypeProgram.members);
    return tags;
  }
}
