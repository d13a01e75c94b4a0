/*
 * Pins down the filter vocabularies, the dictionary entries and the zip-code record that provider
 * searches work with. The vocabularies are frozen constants built at import, so the first group
 * compares them directly with literal rows. The other two groups feed raw JSON to the fromJson
 * readers and look at the resulting fields. They show two policies: a dictionary entry with a
 * missing or mistyped code or order throws JsonReadError, while the zip-code record falls back to
 * 0 or an empty text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../extension/json_readers';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { FilterTypeDic, ZipcodeSearchResultModel, ZipcodeSource } from './filter_dictionary_model';
import { FilterTypeDicValue, ProviderFilterType, QwFilter, Qw3Filter } from './filter_types';
import type { FilterMember } from './filter_vocabulary';

/**
 * Reduces each member to name, wire value and label so it can be compared with plain literals; a
 * member's toString function would not equal a literal's. The rows in the vocabulary source run
 * name, label, value, so the expected rows can't be copied from there unchanged.
 */
const rows = (members: readonly FilterMember[]) => members.map((m) => [m.name, m.wireValue, m.label]);

describe('filter vocabularies', () => {
  it('ages share members and values, with each generation’s labels', () => {
    expect(rows(QwFilter.FilterTypeAge.members)).toEqual([
      ['week6ToMonth5', '0', '0 - 5 mo'],
      ['mon6To12', '0.5', '6 - 12 mo'],
      ['year1', '1', '1 yr'],
      ['year2', '2', '2 yr'],
      ['year3', '3', '3 yr'],
      ['year4', '4', '4 yr'],
      ['year5', '5', '5 yr'],
      ['year6', '6', '6 yr'],
      ['year7AndMore', '100', '7+ yr'],
    ]);
    expect(Qw3Filter.FilterTypeAge.members.map((m) => m.label)).toEqual([
      '0-5 mo',
      '6-12 mo',
      '1 year',
      '2 year',
      '3 year',
      '4 year',
      '5 year',
      '6 year',
      '7+ year',
    ]);
    expect(Qw3Filter.FilterTypeAge.members.map((m) => m.wireValue)).toEqual(
      QwFilter.FilterTypeAge.members.map((m) => m.wireValue),
    );
  });

  // Each case compares the whole list, so a missing, extra or moved member fails as well as a
  // changed text. Programmes, schedules and periods have no value of their own and send their
  // name. The two availability lists use 1200 under different names, upcoming and upcomings, so
  // that member is found across generations by wire value but not by name.
  it.each<[string, readonly FilterMember[], (string | undefined)[][]]>([
    [
      'first-generation availability',
      QwFilter.FilterTypeAvailability.members,
      [
        ['vacancyOnly', '9999', 'Only Display Programs with Vacancy'],
        ['now', '1100', 'Opening Now'],
        ['upcoming', '1200', 'Upcoming Opening'],
      ],
    ],
    [
      'newest availability',
      Qw3Filter.FilterTypeAvailability.members,
      [
        ['now', '1100', 'Opening Now'],
        ['upcomings', '1200', 'Upcoming Openings'],
      ],
    ],
    [
      'first-generation programmes',
      QwFilter.FilterTypeProgram.members,
      [
        ['familyChildCare', 'familyChildCare', 'Licensed Family Childcare Home'],
        ['center', 'center', 'Licensed Child Care Center'],
        ['schoolDistrictProgram', 'schoolDistrictProgram', 'School District Program'],
      ],
    ],
    [
      'newest programmes',
      Qw3Filter.FilterTypeProgram.members,
      [
        ['licensedFamilyChildCare', 'licensedFamilyChildCare', 'Licensed Family Child Care'],
        ['licensedCenter', 'licensedCenter', 'Licensed Center'],
        ['licenseExemptedSchool', 'licenseExemptedSchool', 'License Exempt Center/School'],
      ],
    ],
    [
      'first-generation schedules',
      QwFilter.FilterTypeSchedule.members,
      [
        ['fullTime', 'fullTime', 'Full Time'],
        ['partTime', 'partTime', 'Part Time'],
        ['dropIn', 'dropIn', 'Drop In'],
      ],
    ],
    [
      'newest schedules',
      Qw3Filter.FilterTypeSchedule.members,
      [
        ['fullTime', 'fullTime', 'Full Time'],
        ['partTime', 'partTime', 'Part Time'],
        ['dropIn', 'dropIn', 'Drop-In'],
      ],
    ],
    [
      'newest periods',
      Qw3Filter.FilterTypePeriod.members,
      [
        ['fullYearSummerCare', 'fullYearSummerCare', 'Full Year, Summer Care'],
        ['schoolYear', 'schoolYear', 'School Year'],
        ['summerOnly', 'summerOnly', 'Summer Only'],
        ['notSpecified', 'notSpecified', 'Not Specified'],
      ],
    ],
  ])('%s: members, wire values and labels in order', (_name, members, expected) => {
    expect(rows(members)).toEqual(expected);
  });

  it('hours: eight in the first generation, ten in the newest; 24 hours is sent as "24Hours"', () => {
    expect(QwFilter.FilterTypeHours.members.map((m) => m.name)).toEqual([
      'beforeCare',
      'afterCare',
      'eveningCare',
      'overnight',
      'daytimeCare',
      'schoolHours',
      'weekend',
      'hour24',
    ]);
    // slice(8) starts at the ninth member, so this covers what the newest generation adds and also
    // fails if an eleventh member appears.
    expect(Qw3Filter.FilterTypeHours.members.slice(8).map((m) => [m.name, m.wireValue, m.label])).toEqual([
      ['flexibleHours', 'flexibleHours', 'Flexible Hours'],
      ['rotatingSchedule', 'rotatingSchedule', 'Rotating Schedule'],
    ]);
    // Name and wire value differ for this member alone among the hours: byName('24Hours') would
    // find nothing, so a received value has to go through byWireValue.
    expect(QwFilter.FilterTypeHours.hour24.wireValue).toBe('24Hours');
    expect(QwFilter.FilterTypeHours.byWireValue('24Hours')?.label).toBe('24 Hours');
  });

  // Both lists come from one table with a position column for each generation: 29 accommodations
  // are in both, the first generation adds lgbt to make 30, and the newest adds five others to
  // make 34.
  it('accommodations: 30 and 34 members in each generation’s own order, the same label for a member', () => {
    const first = QwFilter.FilterTypeAccommodations.members;
    const newest = Qw3Filter.FilterTypeAccommodations.members;
    expect(first).toHaveLength(30);
    expect(newest).toHaveLength(34);
    expect(first.slice(0, 3).map((m) => m.name)).toEqual([
      'allergies',
      'dietaryRestrictions',
      'breakfastProvided',
    ]);
    expect(first.slice(-3).map((m) => m.name)).toEqual(['poolJacuzzi', 'tv', 'videoGames']);
    expect(newest.slice(0, 4).map((m) => m.name)).toEqual([
      'airConditioning',
      'allergies',
      'apartment',
      'breakfastProvided',
    ]);
    expect(newest.slice(-3).map((m) => m.name)).toEqual(['vegetarian', 'videoGames', 'wheelchairAccess']);
    // The same label appears in both generations under different names: lgbt in the first,
    // lgbtqqip2SaaInclusive in the newest.
    expect(first.map((m) => m.name)).toContain('lgbt');
    expect(newest.map((m) => m.name)).not.toContain('lgbt');
    for (const member of newest) {
      // byName gives undefined for the five names that only the newest generation has, such as
      // apartment, and those are skipped; the other 29 must agree on the label.
      const same = QwFilter.FilterTypeAccommodations.byName(member.name);
      if (same) expect(same.label).toBe(member.label);
    }
    expect([
      QwFilter.FilterTypeAccommodations.pets.wireValue,
      QwFilter.FilterTypeAccommodations.pets.label,
    ]).toEqual(['pets', 'Has pets']);
  });

  it.each<[string, readonly FilterMember[], number, string, string]>([
    ['activities', QwFilter.FilterTypeActivities.members, 14, 'art', 'onlineLearning'],
    ['curricula', Qw3Filter.FilterTypeCurriculums.members, 21, 'academicbased', 'DAP'],
    ['financial aids', Qw3Filter.FilterTypeFinancialAids.members, 11, 'csppFullDay', 'tk'],
    ['reasons', Qw3Filter.FilterTypeReason.members, 9, 'employed', 'other'],
  ])('%s: %i members from %s to %s', (_name, members, count, first, last) => {
    expect(members).toHaveLength(count);
    expect([members[0].name, members[count - 1].name]).toEqual([first, last]);
  });

  it('the text form of a member is the vocabulary’s name, a point and the member’s name', () => {
    // String() calls the member's own toString. Both generations use the same vocabulary names, so
    // QwFilter and Qw3Filter give the same text for year1 and the text can't tell them apart.
    expect(String(QwFilter.FilterTypeAge.year1)).toBe('FilterTypeAge.year1');
    expect(String(Qw3Filter.FilterTypeCurriculums.DAP)).toBe('FilterTypeCurriculums.DAP');
    expect(String(ProviderFilterType.financialAid)).toBe('ProviderFilterType.financialAid');
    expect(Qw3Filter.FilterTypeCurriculums.DAP.label).toBe('Developmental Appropriate Practice (DAP)');
  });

  it('chips and option-page sections are labelled in the current language; required sections end in " * "', async () => {
    expect(ProviderFilterType.members.map((m) => m.labelKey)).toEqual([
      'filterAge',
      'filterAvailability',
      'filterProgramType',
      'filterSchedule',
      'filterSpecificHours',
      'filterCurriculum',
      'filterFinancialAssistance',
      'filterLanguage',
      'filterAccommodations',
      'filterActivities',
    ]);
    expect(ProviderFilterType.age.label).toBe('Age');
    // The first label is compared as a whole. The next four need just the required ending (space,
    // star, space), and the last two must hold no star.
    expect(Qw3Filter.RRFilterType.members.map((m) => m.label)).toEqual([
      'Ages of Children * ',
      expect.stringMatching(/ \* $/),
      expect.stringMatching(/ \* $/),
      expect.stringMatching(/ \* $/),
      expect.stringMatching(/ \* $/),
      expect.not.stringMatching(/\*/),
      expect.not.stringMatching(/\*/),
    ]);
    // Labels are looked up at each read, so members built at import answer in Spanish after this
    // call. The English expectations have to stand before it, and it must be awaited before the
    // labels are read.
    await localization.setLanguage(AppLanguage.spanish);
    expect([ProviderFilterType.age.label, Qw3Filter.RRFilterType.age.label]).toEqual([
      'Edad',
      'Edades de los niños * ',
    ]);
  });

  it('the dictionaries are named by their form codes', () => {
    expect(FilterTypeDicValue.members.map((m) => [m.name, m.wireValue])).toEqual([
      ['curriculum', '0-providerprofile-curriculum'],
      ['financialAid', '0-qz-financialaid'],
      ['language', '0-qz-language'],
    ]);
  });
});

describe('dictionary entry', () => {
  it('reads name, code and order under "data"; the name may be absent', () => {
    const entry = FilterTypeDic.fromJson({ _id: 'x', data: { name: 'Spanish', code: 'spanish', order: 2 } });
    expect([entry.name, entry.code, entry.order, entry.label]).toEqual(['Spanish', 'spanish', 2, 'Spanish']);
    expect(FilterTypeDic.fromJson({ data: { code: 'c', order: 1 } }).label).toBe('');
  });

  // Nothing is converted: the text '1' is refused as an order, and so is 1.5, because the order
  // must be a whole number. The id may be absent but not a number.
  it.each<[string, unknown]>([
    ['no code', { data: { name: 'a', order: 1 } }],
    ['a numeric code', { data: { code: 5, order: 1 } }],
    ['no order', { data: { code: 'a' } }],
    ['a text order', { data: { code: 'a', order: '1' } }],
    ['a fractional order', { data: { code: 'a', order: 1.5 } }],
    ['a numeric id', { _id: 1, data: { code: 'a', order: 1 } }],
  ])('an entry with %s fails', (_name, entry) => {
    expect(() => FilterTypeDic.fromJson(entry)).toThrow(JsonReadError);
  });

  it('entries are offered by ascending order', () => {
    // The order 3, 1, 2 is neither sorted nor the exact reverse of the result, so returning the
    // input as it is or reversed would fail.
    const entries = [3, 1, 2].map((order) => FilterTypeDic.fromJson({ data: { code: `c${order}`, order } }));
    expect(FilterTypeDic.sorted(entries).map((e) => e.order)).toEqual([1, 2, 3]);
  });
});

describe('zip-code record', () => {
  // An unusable zip gives 0 instead of an error. A text must consist of digits throughout: 9071A
  // gives 0, not the 9071 that parseInt would take from its start.
  it.each<[string, unknown, number]>([
    ['an integer', 90713, 90713],
    ['a text of digits', '90713', 90713],
    ['a text with a letter', '9071A', 0],
    ['a fraction', 90713.5, 0],
    ['null', null, 0],
  ])('a zip written as %s gives %i', (_name, zip, expected) => {
    expect(ZipcodeSource.fromJson({ zip }).zip).toBe(expected);
  });

  // Numbers and numeric texts are both accepted, with sign and fraction kept. An empty text, a
  // word and an absent value all count as 0, so a result of 0 doesn't tell whether a coordinate
  // was given.
  it.each<[string, unknown, number]>([
    ['an integer', 34, 34],
    ['a real number', -118.25, -118.25],
    ['a numeric text', '33.85', 33.85],
    ['a text that is no number', 'north', 0],
    ['an empty text', '', 0],
    ['absent', undefined, 0],
  ])('a latitude written as %s gives %d', (_name, latitude, expected) => {
    const record = ZipcodeSource.fromJson({
      approximate_latitude: latitude,
      approximate_longitude: latitude,
    });
    expect([record.approximateLatitude, record.approximateLongitude]).toEqual([expected, expected]);
  });

  it('texts take any value’s text form, "" when absent', () => {
    const record = ZipcodeSource.fromJson({ primary_city: 12, county: true, state: null });
    expect([record.primaryCity, record.county, record.state]).toEqual(['12', 'true', '']);
  });

  it('the search-term parameters, keys in order; no zip gives "0"', () => {
    const params = ZipcodeSource.fromJson({
      zip: 90713,
      county: 'LA',
      primary_city: 'Lakewood',
      state: 'CA',
    }).searchTermParams;
    // toEqual ignores the key order of objects, so the order is checked on the entries. The
    // record's primary_city goes out as city.
    expect(Object.entries(params)).toEqual([
      ['zipcode', '90713'],
      ['county', 'LA'],
      ['city', 'Lakewood'],
      ['state', 'CA'],
    ]);
    expect(ZipcodeSource.fromJson({}).searchTermParams).toEqual({
      zipcode: '0',
      county: '',
      city: '',
      state: '',
    });
  });

  it('a hit keeps its record only; a non-text index, type or id fails it', () => {
    expect(ZipcodeSearchResultModel.fromJson({ _id: '90713', _source: { zip: 90713 } }).source?.zip).toBe(
      90713,
    );
    // A null record stays undefined and is not turned into an empty record, whose zip would read
    // 0.
    expect(ZipcodeSearchResultModel.fromJson({ _id: '90713', _source: null }).source).toBeUndefined();
    for (const key of ['_index', '_type', '_id'])
      expect(() => ZipcodeSearchResultModel.fromJson({ [key]: 1 })).toThrow(JsonReadError);
  });
});
