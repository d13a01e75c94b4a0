/*
 * Checks how place suggestions and place details are read from JSON. A suggestion takes its search
 * text, city and state from the main text or from its terms, and a mistyped value fails the read,
 * even in a key the model does not keep. A place detail is found with or without a "result"
 * wrapper, and its names come from the address components by type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../extension/json_readers';
import { GooglePlaceAutocompleteModel, GooglePlaceDetailModel } from './google_place_autocomplete_model';

const terms = (...pairs: [number, string][]) => pairs.map(([offset, value]) => ({ offset, value }));

describe('place suggestion', () => {
  // A main text of digits alone wins before the terms are looked at, so 90713 leaves city and
  // state empty; 9071A has a letter and falls through to the terms. Otherwise the two terms with
  // the lowest offsets count: offsets 0 and 10 give "Long Beach, CA" and offset 13 is dropped.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    [
      'a zip code as main text, whatever its terms',
      { structured_formatting: { main_text: '90713' }, terms: terms([0, 'Lakewood'], [10, 'CA']) },
      ['90713', '', ''],
    ],
    [
      'three terms out of offset order',
      {
        structured_formatting: { main_text: 'Long Beach' },
        terms: terms([13, 'USA'], [0, 'Long Beach'], [10, 'CA']),
      },
      ['Long Beach, CA', 'Long Beach', 'CA'],
    ],
    ['one term', { terms: terms([0, 'Austin']) }, ['Austin', '', '']],
    ['no terms', { structured_formatting: { main_text: 'Austin' } }, ['', '', '']],
    ['an empty term list', { terms: [] }, ['', '', '']],
    [
      'a main text with digits and letters',
      { structured_formatting: { main_text: '9071A' }, terms: terms([0, 'A'], [3, 'B']) },
      ['A, B', 'A', 'B'],
    ],
  ])('%s', (_name, json, [searchText, city, state]) => {
    const place = GooglePlaceAutocompleteModel.fromJson(json);
    expect([place.searchText, place.city, place.state]).toEqual([searchText, city, state]);
  });

  it('keeps the description, place id and main text', () => {
    const place = GooglePlaceAutocompleteModel.fromJson({
      description: 'Lakewood, CA, USA',
      place_id: 'p-1',
      reference: 'r-1',
      types: ['locality'],
      structured_formatting: { main_text: 'Lakewood', secondary_text: 'CA, USA' },
    });
    expect([place.description, place.placeId, place.structuredFormatting?.mainText]).toEqual([
      'Lakewood, CA, USA',
      'p-1',
      'Lakewood',
    ]);
    expect(GooglePlaceAutocompleteModel.fromJson({}).structuredFormatting).toBeUndefined();
  });

  // The reference, the types and the secondary text are read only for their type and not stored,
  // yet a wrong one still throws.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric description', { description: 1 }],
    ['a numeric reference', { reference: 2 }],
    ['types that are not texts', { types: [3] }],
    ['a numeric secondary text', { structured_formatting: { secondary_text: 4 } }],
    ['a term without an offset', { terms: [{ value: 'x' }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => GooglePlaceAutocompleteModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('place detail', () => {
  // The city entry carries a second type, so a lookup has to search the whole type list.
  const components = [
    { long_name: 'Lakewood', short_name: 'Lakewood', types: ['locality', 'political'] },
    { long_name: 'Los Angeles County', types: ['administrative_area_level_2'] },
    { long_name: 'California', types: ['administrative_area_level_1'] },
  ];

  it('a geocode result without a "result" wrapper reads the same as a details answer', () => {
    const place = { geometry: { location: { lat: 33.8, lng: -118.1 } }, address_components: components };
    for (const answer of [{ result: place }, place]) {
      const detail = GooglePlaceDetailModel.fromJson(answer);
      expect([detail.lat, detail.lng, detail.getCityName, detail.getStateName, detail.getCountyName]).toEqual(
        [33.8, -118.1, 'Lakewood', 'California', 'Los Angeles County'],
      );
    }
  });

  it('without address components anywhere every name is ""', () => {
    // The location is still needed here; only the components may be absent.
    const detail = GooglePlaceDetailModel.fromJson({
      result: { geometry: { location: { lat: 1, lng: 2 } } },
    });
    expect([detail.getCityName, detail.getStateName, detail.getCountyName]).toEqual(['', '', '']);
  });
});
