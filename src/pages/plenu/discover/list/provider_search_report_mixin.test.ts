/*
 * Checks the usage reports that ProviderSearchReportMixin posts about a search. Each test starts
 * from `usage`, a plain list search without filters, and overrides what matters to it. A list
 * search first looks up a zip code record and then posts; a map search posts straight away. The
 * results are read from the mock table of reports and from the recorded requests, with the user,
 * clock and UUID fixed before each test so that whole reports can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureRequests, type SeenRequest } from '../../../../test/api_test_support';
import { clock, useUuidSource } from '../../../../extension/clock';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { mockTable } from '../../../../mock/db';
import type { MockSearch } from '../../../../mock/data/search';
import { mockFaults } from '../../../../mock/faults';
import { FilterTypeDic } from '../../../../model/plenu/search/filter_dictionary_model';
import { QwFilter, Qw3Filter } from '../../../../model/plenu/search/filter_types';
import type { FilterMember } from '../../../../model/plenu/search/filter_vocabulary';
import { ProviderSearchResultModel } from '../../../../model/plenu/search/provider_search_result_model';
import type { SearchSelections, SearchUsage } from '../../../../model/plenu/search/search_usage_report';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { GooglePlaceAutocompleteModel } from '../../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { ProviderSearchReportMixin } from './provider_search_report_mixin';

/**
 * Shared by all tests, so they spread it and replace whole lists; pushing into one of these arrays
 * would leak into later tests.
 */
const none: SearchSelections = {
  accommodations: [],
  additionalInfo: [],
  ages: [],
  availability: [],
  curriculum: [],
  financialAid: [],
  hours: [],
  language: [],
  programType: [],
  schedule: [],
};
const dic = (code: string) => FilterTypeDic.fromJson({ data: { code, name: code, order: 1 } });
/**
 * An undefined id gives a hit with no `_id` at all, unlike an empty string. The report leaves out
 * both kinds.
 */
const hits = (...ids: (string | undefined)[]) =>
  ids.map((id) => ProviderSearchResultModel.fromJson(id === undefined ? {} : { _id: id }));
const suggestion = (...values: string[]) =>
  GooglePlaceAutocompleteModel.fromJson({
    place_id: 'p',
    terms: values.map((value, i) => ({ offset: i * 20, value })),
  });

/**
 * The overrides are spread last, so any field given by a test wins over the default.
 */
const usage = (over: Partial<SearchUsage>): SearchUsage => ({
  mapView: false,
  hits: [],
  searchText: '',
  selections: none,
  workspaceId: 'w-1',
  ...over,
});
/**
 * Reads the table at each call, so it includes whatever has been posted up to that moment.
 */
const reports = () => mockTable<MockSearch>('search').usageReports;
let seen: SeenRequest[];
const zipLookups = () => seen.filter((r) => r.url.pathname.endsWith('/public/search/db_zipcode_us'));

beforeEach(async () => {
  await signInAsSeededParent();
  clock.set(new Date('2024-09-13T17:00:00.123Z'));
  // Upper case on purpose: the report is expected to carry the same id in lower case.
  useUuidSource(() => 'ABCDEF12-3456-4789-8ABC-DEF012345678');
  // Starts after signing in, which keeps those requests out. The array is taken once and fills up
  // as the test runs.
  seen = captureRequests().requests;
});

describe('search usage report', () => {
  it('a zip-code search reports the zip code’s record, then the first generation’s filters in order', async () => {
    await ProviderSearchReportMixin.reportQwSearchProviderUsage(
      usage({
        searchText: '90713',
        hits: hits('pv1', undefined, '', 'pv2'),
        selections: {
          ...none,
          additionalInfo: [QwFilter.FilterTypeActivities.art],
          ages: [QwFilter.FilterTypeAge.mon6To12, QwFilter.FilterTypeAge.year2],
          availability: [QwFilter.FilterTypeAvailability.vacancyOnly],
          curriculum: [dic('montessori')],
          hours: [QwFilter.FilterTypeHours.hour24],
          accommodations: [QwFilter.FilterTypeAccommodations.pets],
        },
      }),
    );
    // The zip code is matched exactly with `term`, and only the best single record is requested.
    expect(JSON.parse(zipLookups()[0].body)).toEqual({
      Query: {
        query: { bool: { must: [{ term: { zip: '90713' } }] } },
        _source: [],
        from: 0,
        size: 1,
        sort: { _score: { order: 'desc' } },
      },
    });
    const [posted] = reports();
    // Comparing strings also checks the order of the keys, which `toEqual` ignores.
    // `additionalInfo` is given first but reported last, filters without a choice are left out,
    // and the ages become '0.5' and '2'. County, city and state come from the record that was
    // found.
    expect(JSON.stringify(posted)).toBe(
      JSON.stringify({
        Data: {
          timestamp: 1726246800123,
          actionType: 'request',
          itemType: 'sites',
          workspaceId: 'w-1',
          providerId: ['pv1', 'pv2'],
          source: 'uid_5031',
          searchTerm: {
            zipcode: '90713',
            county: 'Los Angeles County',
            city: 'Lakewood',
            state: 'CA',
            ages: ['0.5', '2'],
            availability: ['9999'],
            hours: ['24Hours'],
            curriculum: ['montessori'],
            accommodations: ['pets'],
            additionalInfo: ['art'],
          },
        },
        ItemId: 'abcdef12-3456-4789-8abc-def012345678',
      }),
    );
  });

  it('the map view reports the filters alone without a zip-code look-up', async () => {
    // A zip code is passed although the map view is on, to show that it is neither looked up nor
    // reported.
    await ProviderSearchReportMixin.reportQwSearchProviderUsage(
      usage({ mapView: true, searchText: '90713' }),
    );
    expect(zipLookups()).toHaveLength(0);
    expect((reports()[0].Data as { searchTerm: unknown }).searchTerm).toEqual({});
  });

  it('a chosen city reports the best record of that city and state', async () => {
    await ProviderSearchReportMixin.reportQwSearchProviderUsage(
      usage({ searchText: 'Long Beach, CA', place: suggestion('Long Beach', 'CA', 'USA') }),
    );
    // The first two terms of the suggestion become the city and the state; the third, 'USA', is
    // not used.
    expect(JSON.parse(zipLookups()[0].body).Query.query).toEqual({
      bool: { must: [{ match: { primary_city: 'Long Beach' } }, { match: { state: 'CA' } }] },
    });
    expect((reports()[0].Data as { searchTerm: { city: string } }).searchTerm.city).toBe('Long Beach');
  });

  it('a one-term suggestion looks up with no condition and takes the first record the index gives', async () => {
    await ProviderSearchReportMixin.reportQwSearchProviderUsage(
      usage({ searchText: 'Austin', place: suggestion('Austin') }),
    );
    expect(JSON.parse(zipLookups()[0].body).Query).not.toHaveProperty('query');
    expect((reports()[0].Data as { searchTerm: { zipcode: string } }).searchTerm.zipcode).toBe(
      String(mockTable<MockSearch>('search').zipcodes[0].zip),
    );
  });

  // The number is the look-ups expected. A typed city without a chosen suggestion gives nothing to
  // look up, while 00000 is looked up once and finds no record; either way nothing is posted.
  it.each<[string, Partial<SearchUsage>, number]>([
    ['a typed city that was never chosen', { searchText: 'Long Beach, CA' }, 0],
    ['a zip code the index lacks', { searchText: '00000' }, 1],
  ])('%s sends no report', async (_name, over, lookups) => {
    await ProviderSearchReportMixin.reportQwSearchProviderUsage(usage(over));
    expect(zipLookups()).toHaveLength(lookups);
    expect(reports()).toEqual([]);
  });

  it('the newest generation sends member names, and the bucket id with version 2 only when there is one', async () => {
    // Mixes enum members with a dictionary entry: the members are reported by name, such as
    // dropIn, and the entry by its code.
    const selections: SearchSelections = {
      ...none,
      curriculum: [Qw3Filter.FilterTypeCurriculums.DAP],
      financialAid: [Qw3Filter.FilterTypeFinancialAids.headStart],
      language: [dic('spanish')],
      programType: [Qw3Filter.FilterTypeProgram.licensedCenter],
      schedule: [Qw3Filter.FilterTypeSchedule.fullTime, Qw3Filter.FilterTypeSchedule.dropIn],
    };
    await ProviderSearchReportMixin.reportQw3SearchProviderUsage(
      'bk-1',
      usage({ mapView: true, selections }),
    );
    // The same call without a bucket id, so the two reports can be compared in the order they were
    // posted.
    await ProviderSearchReportMixin.reportQw3SearchProviderUsage(undefined, usage({ mapView: true }));
    const [withBucket, without] = reports().map((r) => r.Data as Record<string, unknown>);
    expect(withBucket.searchTerm).toEqual({
      programType: ['licensedCenter'],
      schedule: ['fullTime', 'dropIn'],
      curriculum: ['DAP'],
      financialAid: ['headStart'],
      language: ['spanish'],
    });
    // The two extra keys come after all the common ones, in this order, and `buckedId` is spelled
    // as it is sent.
    expect(Object.keys(withBucket).slice(-2)).toEqual(['buckedId', 'version']);
    expect([withBucket.buckedId, withBucket.version]).toEqual(['bk-1', 2]);
    expect(without).not.toHaveProperty('buckedId');
    expect(without).not.toHaveProperty('version');
  });

  it('without a stored user the source is "uid_"; a failing post is swallowed', async () => {
    // Signing in before the test stored a user id, so it has to be removed for the source to end
    // after the prefix.
    await store().remove(StoreKeyType.userId);
    await ProviderSearchReportMixin.reportQwSearchProviderUsage(usage({ mapView: true }));
    expect((reports()[0].Data as { source: string }).source).toBe('uid_');
    mockFaults.fail('/public/search/usage');
    // The promise resolves even though the post fails, so a search that starts a report need not
    // handle its errors.
    await expect(
      ProviderSearchReportMixin.reportQwSearchProviderUsage(usage({ mapView: true })),
    ).resolves.toBeUndefined();
    // The one report is from before the fault was set; the failed post added none.
    expect(reports()).toHaveLength(1);
  });

  it('takes its own copy of the selections when it starts', async () => {
    const ages: FilterMember[] = [QwFilter.FilterTypeAge.year1];
    // Not awaited yet: the call runs up to its first wait and returns while the zip code look-up
    // is still pending.
    const running = ProviderSearchReportMixin.reportQwSearchProviderUsage(
      usage({ searchText: '90713', selections: { ...none, ages } }),
    );
    // Changes the caller's array while the report is under way. Had the report read it after the
    // look-up, both ages would be sent and not just '1'.
    ages.push(QwFilter.FilterTypeAge.year6);
    await running;
    expect((reports()[0].Data as { searchTerm: { ages: string[] } }).searchTerm.ages).toEqual(['1']);
  });
});
