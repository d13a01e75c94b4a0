import { JsonReader, JsonValue } from '../../../../extension/json_readers';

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
