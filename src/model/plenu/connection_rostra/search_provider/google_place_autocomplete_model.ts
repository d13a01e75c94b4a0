import { JsonReader, JsonValue } from '../../../../extension/json_readers';

const strict = { strict: true } as const;
const digitsOnly = /^[0-9]+$/;

/** The main and secondary texts of a suggestion; only the main text is kept. */
export class StructuredFormatting {
  constructor(public mainText: string | undefined) {}

  static fromJson(item: unknown): StructuredFormatting {
    const json = JsonReader.of(item, 'structured_formatting', strict);
    json.textOpt('secondary_text');
    return new StructuredFormatting(json.textOpt('main_text'));
  }
}

interface Term {
  offset: number;
  value: string;
}

function readTerm(item: unknown, path: string): Term {
  const json = JsonReader.of(item, path, strict);
  return { offset: json.int('offset'), value: json.text('value') };
}

/**
 * One suggestion of the place autocomplete answer. `searchText` is a zip code as typed, or the first
 * two terms (by offset) joined by ", ", which are then also the `city` and the `state`.
 */
export class GooglePlaceAutocompleteModel {
  searchText = '';
  city = '';
  state = '';

  constructor(
    public description: string | undefined,
    public placeId: string | undefined,
    public structuredFormatting: StructuredFormatting | undefined,
  ) {}

  /** A value of another type in any key read fails the read (and the answer holding it). */
  static fromJson(item: unknown): GooglePlaceAutocompleteModel {
    const json = JsonReader.of(item, 'prediction', strict);
    const formatting = json.has('structured_formatting')
      ? StructuredFormatting.fromJson(json.raw('structured_formatting'))
      : undefined;
    const model = new GooglePlaceAutocompleteModel(
      json.textOpt('description'),
      json.textOpt('place_id'),
      formatting,
    );
    json.textOpt('reference');
    json.listOpt('types', JsonValue.textOnly);
    const terms = json.listOpt('terms', (value, path) => readTerm(value, path));
    const mainText = formatting?.mainText;
    if (mainText !== undefined && digitsOnly.test(mainText)) {
      model.searchText = mainText;
      return model;
    }
    if (!terms) return model;
    const sorted = [...terms].sort((a, b) => a.offset - b.offset);
    if (sorted.length >= 2) {
      model.searchText = `${sorted[0].value}, ${sorted[1].value}`;
      model.city = sorted[0].value;
      model.state = sorted[1].value;
    } else if (sorted.length === 1) {
      model.searchText = sorted[0].value;
    }
    return model;
  }
}

/** One part of a place's address (a city, a state, a county…). */
export class AddressComponentModel {
  constructor(
    public longName: string | undefined,
    public types: string[],
  ) {}

  static fromJson(item: unknown): AddressComponentModel {
    const json = JsonReader.of(item, 'address component');
    json.textOpt('short_name');
    return new AddressComponentModel(json.textOpt('long_name'), json.listOpt('types', JsonValue.text) ?? []);
  }
}

/** One place: from a details answer (under "result") or one geocode result. */
export class GooglePlaceDetailModel {
  constructor(
    public lat: number | undefined,
    public lng: number | undefined,
    public addressComponents: AddressComponentModel[] | undefined,
  ) {}

  static fromJson(answer: unknown): GooglePlaceDetailModel {
    const outer = JsonReader.of(answer, 'place');
    const place = outer.has('result') ? outer.map('result') : outer;
    const location = place.map('geometry').map('location');
    place.textOpt('place_id');
    place.textOpt('formatted_address');
    place.listOpt('types', JsonValue.text);
    const components = JsonReader.items(AddressComponentModel.fromJson);
    const list = outer.has('address_components')
      ? outer.list('address_components', components)
      : place.listOpt('address_components', components);
    return new GooglePlaceDetailModel(location.numberOpt('lat'), location.numberOpt('lng'), list);
  }

  private nameOf(type: string): string {
    return this.addressComponents?.find((c) => c.types.includes(type))?.longName ?? '';
  }

  get getCityName(): string {
    return this.nameOf('locality');
  }

  get getStateName(): string {
    return this.nameOf('administrative_area_level_1');
  }

  get getCountyName(): string {
    return this.nameOf('administrative_area_level_2');
  }
}
