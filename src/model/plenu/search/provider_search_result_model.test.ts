/*
 * Checks how a provider search hit is read from JSON, written back and turned into display values.
 * The first group covers the wire form: fromJson accepts missing and null values but throws
 * JsonReadError on a wrong type, and toJson restores keys and order. The second group covers what
 * is derived from the hit's source: marker kind, chips and picture addresses, which depend on
 * programme types, ages and the stock-photo flag.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../env/app_config';
import { JsonReadError } from '../../../extension/json_readers';
import {
  Availability,
  ProviderDefaultHeaderImage,
  ProviderDefaultLogo,
  ProviderSearchResultModel,
  Source,
} from './provider_search_result_model';

/**
 * Has a value for each field the model writes, in the wire's key order, so the round trip can
 * compare it whole. programType is a list because a single text is read as a list of one and would
 * not come back as a text.
 */
const fullHit = {
  _index: 'profile',
  _type: '_doc',
  _id: 'pv0001',
  _score: 1.5,
  _source: {
    programType: ['center'],
    useStockPhoto: false,
    programDescription: 'A centre.',
    pin: {
      zipCode: '90713',
      country: 'US',
      address: '1 Main St',
      city: 'Lakewood',
      county: 'Los Angeles County',
      location: { lon: '-118.11', lat: '33.84' },
      state: 'CA',
    },
    minAgeDouble: '0.5',
    programName: 'Sunny Center',
    availability: '1100',
    headerUrl: 'https://x.test/h.jpeg',
    logoUrl: 'https://x.test/l.jpeg',
    maxAgeDouble: '5',
  },
  sort: ['1.234'],
};

/**
 * Returns the whole hit, not its source. The argument becomes the complete _source, with nothing
 * filled in from fullHit, so fields a case doesn't name are absent.
 */
const source = (over: Record<string, unknown>) =>
  ProviderSearchResultModel.fromJson({ _id: 'p', _source: over });

describe('provider search hit', () => {
  it('writes back what it read, keys in the wire order', () => {
    const json = ProviderSearchResultModel.fromJson(fullHit).toJson();
    expect(json).toEqual(fullHit);
    expect(Object.keys(json)).toEqual(['_index', '_type', '_id', '_score', '_source', 'sort']);
    expect(Object.keys(json._source as object)).toEqual([
      'programType',
      'useStockPhoto',
      'programDescription',
      'pin',
      'minAgeDouble',
      'programName',
      'availability',
      'headerUrl',
      'logoUrl',
      'maxAgeDouble',
    ]);
    expect(Object.keys((json._source as { pin: object }).pin)).toEqual([
      'zipCode',
      'country',
      'address',
      'city',
      'county',
      'location',
      'state',
    ]);
    expect(Object.keys((json._source as { pin: { location: object } }).pin.location)).toEqual(['lon', 'lat']);
  });

  it('writes absent values as null and leaves out an absent source, pin and location', () => {
    // Plain fields come back as null, a list as an empty list, and nested objects not at all:
    // _source is missing here, and in the next expectation location is missing inside a pin that
    // has only a city.
    expect(ProviderSearchResultModel.fromJson({}).toJson()).toEqual({
      _index: null,
      _type: null,
      _id: null,
      _score: null,
      sort: [],
    });
    expect(source({ pin: { city: 'X' } }).source?.toJson()).toEqual({
      programType: [],
      useStockPhoto: null,
      programDescription: null,
      pin: { zipCode: null, country: null, address: null, city: 'X', county: null, state: null },
      minAgeDouble: null,
      programName: null,
      availability: null,
      headerUrl: null,
      logoUrl: null,
      maxAgeDouble: null,
    });
    expect(ProviderSearchResultModel.fromJson({ _source: null, sort: null }).source).toBeUndefined();
  });

  it.each<[unknown, string[]]>([
    ['center', ['center']],
    [
      ['familyChildCare', 'licensedCenter'],
      ['familyChildCare', 'licensedCenter'],
    ],
    [null, []],
    [undefined, []],
  ])('programType %j is read as %j', (wire, list) => {
    expect(source({ programType: wire }).source?.programType).toEqual(list);
  });

  // The codes differ from those of the availability filter: a hit marks vacancyOnly with 0, while
  // 9999, which the filter sends for vacancyOnly, is read as other. An empty text is other too,
  // whereas an absent value stays undefined.
  it.each<[unknown, Availability | undefined]>([
    ['1100', Availability.now],
    ['1200', Availability.upcoming],
    ['0', Availability.vacancyOnly],
    ['', Availability.other],
    ['9999', Availability.other],
    [undefined, undefined],
  ])('availability %j is %s', (wire, member) => {
    expect(source({ availability: wire }).source?.availability).toBe(member);
  });

  // Nothing is converted or skipped: 1100 as a number is refused although the text '1100' is
  // valid, and a single number in the programme-type list fails the whole hit.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric programme name', { _source: { programName: 7 } }],
    ['a text stock-photo flag', { _source: { useStockPhoto: 'true' } }],
    ['a numeric availability', { _source: { availability: 1100 } }],
    ['a programme-type list holding a number', { _source: { programType: ['center', 2] } }],
    ['numeric coordinates', { _source: { pin: { location: { lat: 33.8, lon: -118 } } } }],
    ['a text score', { _score: '1.0' }],
    ['a numeric id', { _id: 12 }],
  ])('%s makes the hit unreadable', (_name, hit) => {
    expect(() => ProviderSearchResultModel.fromJson(hit)).toThrow(JsonReadError);
  });

  it('starts as a favourite until the favourites are applied', () => {
    expect(ProviderSearchResultModel.fromJson(fullHit).isFavorite).toBe(true);
  });
});

describe('derived views of a hit', () => {
  // The kinds carry first-generation programme names. licensedCenter is passed over in favour of
  // familyChildCare even when it comes first, and licensedFamilyChildCare alone gives no kind.
  it.each<[unknown, string | undefined]>([
    ['center', 'center'],
    [['licensedCenter', 'familyChildCare'], 'familyChildCare'],
    [['licensedFamilyChildCare'], undefined],
    [null, undefined],
  ])('programme types %j pick the marker kind %s', (types, kind) => {
    expect(source({ programType: types }).typeProgram?.name).toBe(kind);
  });

  // Ages are matched as texts: '0.50' gives no chip though it equals 0.5 as a number, and '100'
  // gives "7+ yr". Chips run minimum age, maximum age, first-generation programmes, then newest
  // ones, so center precedes licensedCenter even when the wire lists it second; unknown types are
  // left out.
  it.each<[Record<string, unknown>, string[]]>([
    [{ minAgeDouble: '0.5', maxAgeDouble: '100' }, ['Min Age: 6 - 12 mo', 'Max Age: 7+ yr']],
    [{ minAgeDouble: '0.50', maxAgeDouble: '3' }, ['Max Age: 3 yr']],
    [{ minAgeDouble: '0' }, ['Min Age: 0 - 5 mo']],
    [
      { programType: ['familyChildCare', 'licensedCenter'] },
      ['Licensed Family Childcare Home', 'Licensed Center'],
    ],
    [
      { programType: ['licensedCenter', 'center', 'unknownKind'], minAgeDouble: '2' },
      ['Min Age: 2 yr', 'Licensed Child Care Center', 'Licensed Center'],
    ],
    [{}, []],
  ])('%j has the chips %j', (over, tags) => {
    expect(source(over).tags).toEqual(tags);
  });

  it('a hit without a source has no chips and no marker kind', () => {
    const hit = ProviderSearchResultModel.fromJson({ _id: 'x' });
    expect([hit.tags, hit.typeProgram]).toEqual([[], undefined]);
  });

  const folder = () => AppConfig.extra('providerStockPictureFolder');
  // Letter case doesn't matter in the match: LicenseExemptedSchool is recognised. The
  // first-generation type center counts as unknown and, like an absent type, gets the same files
  // as family child care.
  it.each<[unknown, ProviderDefaultLogo, string, string]>([
    ['licensedCenter', ProviderDefaultLogo.licensedcenter, 'center.jpeg', 'center-bg.jpeg'],
    [
      ['LicenseExemptedSchool', 'center'],
      ProviderDefaultLogo.licenseexemptedschool,
      'exempted.jpeg',
      'exempted-bg.jpeg',
    ],
    ['licensedFamilyChildCare', ProviderDefaultLogo.licensedfamilychildcare, 'fcch.jpeg', 'fcch-bg.jpeg'],
    ['center', ProviderDefaultLogo.unknown, 'fcch.jpeg', 'fcch-bg.jpeg'],
    [null, ProviderDefaultLogo.unknown, 'fcch.jpeg', 'fcch-bg.jpeg'],
  ])('stock pictures of %j are the %s files', (types, kind, logo, header) => {
    const stock = source({
      programType: types,
      useStockPhoto: true,
      logoUrl: 'own.png',
      headerUrl: 'own-h.png',
    }).source as Source;
    expect(stock.providerDefaultLogo).toBe(kind);
    expect(stock.providerDefaultHeaderImage).toBe(ProviderDefaultHeaderImage[kind]);
    expect(folder()).toMatch(/\/stock\/$/);
    expect([stock.customLogoUrl, stock.customHeaderUrl]).toEqual([
      `${folder()}${logo}`,
      `${folder()}${header}`,
    ]);
  });

  // An absent flag acts like false, and a missing picture gives an empty text without falling back
  // to a stock one.
  it.each<[Record<string, unknown>, string, string]>([
    [{ logoUrl: 'own.png', headerUrl: 'own-h.png' }, 'own.png', 'own-h.png'],
    [{ useStockPhoto: false, logoUrl: 'own.png' }, 'own.png', ''],
    [{}, '', ''],
  ])('without stock photos %j shows its own pictures', (over, logo, header) => {
    const own = source(over).source as Source;
    expect([own.customLogoUrl, own.customHeaderUrl]).toEqual([logo, header]);
  });
});
