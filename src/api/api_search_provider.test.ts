/*
 * Drives the search, dictionary, place, workspace and favourite calls against the fake back end
 * and checks two sides of them: the request as it was sent, and the models read from the answer.
 * The searches work in steps, where the coordinates or zip codes of one answer become the input of
 * the next request. Expected providers are computed from the seeded table with a plain filter, so
 * the tests compare two independent ways of reaching the same set. The list of captured requests
 * is shared by the tests and read by position, so adding a call to a test shifts the indexes after
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiRostra } from './api_rostra';
import { ApiSerachAgency, ApiSerachProvider } from './api_search_provider';
import { captureRequests, type SeenRequest } from '../test/api_test_support';
import { mockTable } from '../mock/db';
import { mockWorkspaceIds, type MockProvider, type MockSearch } from '../mock/data/search';
import { FavoData } from '../model/plenu/search/agency_model';
import { ElasticsearchQueryHelper } from '../model/plenu/search/elasticsearch_query_builder';
import { FilterTypeDicValue } from '../model/plenu/search/filter_types';
import type { ProviderSearchResultModel } from '../model/plenu/search/provider_search_result_model';
import { signInAsSeededParent } from '../test/signed_in';

/**
 * Requests in the order they were sent; `beforeEach` replaces the list, so positions count from
 * the start of the current test.
 */
let seen: SeenRequest[];
/**
 * Works only for a request that carried a JSON body; the GET requests are checked through their
 * address instead.
 */
const bodyOf = (i: number) => JSON.parse(seen[i].body) as unknown;
const seeded = () => mockTable<MockSearch>('search');
/**
 * The seeded providers hold workspace ids without hyphens, so comparing them with the hyphenated
 * form would match none.
 */
const firstGeneration = mockWorkspaceIds.firstGeneration.replaceAll('-', '');

/** The query map of a search request with no filter selected, in the search screens' key order. */
function queryMap(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so a key already in the map gets its new value but keeps its position,
  // while a new key such as `pin.zipCode` goes to the end. An empty list here sets no limit.
  return {
    Rostra2WorkspaceId: [firstGeneration],
    ages: [],
    availability: [],
    schedule: [],
    hours: [],
    additionalInfo: [],
    accommodations: [],
    programType: [],
    financialAid: [],
    language: [],
    education: [],
    ...over,
  };
}

const ids = (hits: ProviderSearchResultModel[]) => hits.map((h) => h.id);
/**
 * A search names one workspace, so an expected list must leave out providers of other workspaces
 * or it would be too long.
 */
const inWorkspace = (p: MockProvider) => p.workspaceIds.includes(firstGeneration);

// Sign-in comes before the capture starts, so its own traffic does not take up index 0.
beforeEach(async () => {
  await signInAsSeededParent();
  seen = captureRequests().requests;
});

describe('searching providers through the fake search service', () => {
  it('holds at least 300 providers over several cities', () => {
    expect(seeded().providers.length).toBeGreaterThanOrEqual(300);
    // A provider without a pin puts its missing value into the set, so a size of 6 may stand for
    // five cities and one gap.
    expect(
      new Set(seeded().providers.map((p) => p.source.pin && (p.source.pin as { city: string }).city)).size,
    ).toBeGreaterThan(5);
  });

  it('a zip code: its record, the zip codes within the distance, then the providers of those zip codes', async () => {
    const [record] = await ApiSerachProvider.getZipcodeList(ElasticsearchQueryHelper.zipQuery('90713'));
    // The zip-code call wraps the given map under `Query`; the provider search sends its map
    // unwrapped.
    expect(bodyOf(0)).toEqual({ Query: ElasticsearchQueryHelper.zipQuery('90713') });
    expect(record.source).toMatchObject({
      zip: 90713,
      primaryCity: 'Lakewood',
      state: 'CA',
      county: 'Los Angeles County',
    });

    const [centre] = await ApiSerachProvider.getZipcodeList({
      _source: ['approximate_latitude', 'approximate_longitude'],
      from: 0,
      size: 1000,
      sort: [{ _score: { order: 'desc' } }],
      query: { bool: { must: { term: { zip: '90713' } } } },
    });
    const { approximateLongitude: lon, approximateLatitude: lat } = centre.source!;
    // A field left out of `_source` is read as 0 rather than undefined, so a zip of 0 means that
    // no zip was delivered.
    expect(centre.source?.zip).toBe(0); // only the coordinates were asked for
    // The point is given as longitude, then latitude, the order Elasticsearch uses for a location
    // array. Swapped, -118 would be taken as a latitude.
    const around = await ApiSerachProvider.getZipcodeList({
      _source: ['zip'],
      from: 0,
      size: 10000,
      sort: [{ _score: { order: 'desc' } }],
      query: { bool: { must: { geo_distance: { distance: '3mi', location: [lon, lat] } } } },
    });
    const zips = around.map((z) => z.source?.zip ?? 0);
    // The index's own order is kept, not sorted by number: the centre 90713 comes second and 90703
    // follows 90715. Code that needs the centre must not take the first entry.
    expect(zips).toEqual([90712, 90713, 90715, 90703, 90706, 90808]);

    // With two numbers `boundingBox` is the point distances are measured from, again longitude
    // first. The zip codes decide which providers qualify, and the point decides their order.
    const hits = await ApiSerachProvider.getProviderProfileList({
      boundingBox: [lon, lat],
      query: queryMap({ 'pin.zipCode': zips }),
      skip: 0,
      take: 50,
    });
    const expected = seeded().providers.filter((p) => inWorkspace(p) && zips.includes(p.zip));
    // More than 50 must qualify, otherwise the page size of 50 would not be put to the test. As
    // only the nearest 50 return, the ids cannot be compared with the whole expected list.
    expect(expected.length).toBeGreaterThan(50);
    expect(hits).toHaveLength(50);
    // The hit carries its zip code as text and `zips` holds numbers, so without `Number` the
    // `includes` would find nothing.
    expect(hits.every((h) => zips.includes(Number(h.source?.pin?.zipCode)))).toBe(true);
    // A provider returned twice would make the set smaller than 50.
    expect(new Set(ids(hits)).size).toBe(50);
    // nearest first
    const distances = hits.map((h) => Number(h.sort[0]));
    // Sorting works in place, so the copy is needed: without it the distances would be compared
    // with themselves and pass in any order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(hits[0].source?.pin?.zipCode).toBe('90713');
  });

  it('a city and state: its zip codes, then exactly the providers of that city', async () => {
    const [best] = await ApiSerachProvider.getZipcodeList(
      ElasticsearchQueryHelper.cityStateQuery('Long Beach', 'CA'),
    );
    expect(best.source?.primaryCity).toBe('Long Beach');
    const records = await ApiSerachProvider.getZipcodeList({
      query: { bool: { must: [{ match: { primary_city: 'Long Beach' } }, { match: { state: 'CA' } }] } },
      sort: [{ _score: { order: 'desc' } }],
      size: 999,
      from: 0,
      _source: ['approximate_latitude', 'approximate_longitude', 'zip'],
    });
    const zips = records.map((r) => r.source!.zip);
    expect(zips).toEqual([90802, 90803, 90804, 90805, 90806, 90807, 90808, 90810, 90813, 90815]);

    const hits = await ApiSerachProvider.getProviderProfileList({
      boundingBox: [records[0].source!.approximateLongitude, records[0].source!.approximateLatitude],
      query: queryMap({ 'pin.zipCode': zips }),
      skip: 0,
      take: 50,
    });
    // The expected providers are picked by city name while the query goes by zip code, so the test
    // also shows that the ten zip codes cover the city.
    const expected = seeded().providers.filter(
      (p) => inWorkspace(p) && (p.source.pin as { city: string }).city === 'Long Beach',
    );
    // With fewer than 50 expected, the equal count and the city check below together prove the
    // exact set; above that, only a full page can be asked for.
    expect(hits).toHaveLength(Math.min(50, expected.length));
    expect(hits.every((h) => h.source?.pin?.city === 'Long Beach')).toBe(true);
  });

  it('a map region: exactly the providers inside the box [top, left, bottom, right]', async () => {
    // Four numbers make a box that starts with a latitude, unlike the two-number point: latitudes
    // 37.74 to 37.8 and longitudes -122.45 to -122.4.
    const [top, left, bottom, right] = [37.8, -122.45, 37.74, -122.4];
    const hits = await ApiSerachProvider.getProviderProfileList({
      boundingBox: [top, left, bottom, right],
      query: queryMap(),
      skip: 0,
      take: 50,
    });
    // The edges count as inside. The query has no `pin.zipCode` key, so the box and the workspace
    // are the only limits.
    const expected = seeded()
      .providers.filter(
        (p) => inWorkspace(p) && p.lat <= top && p.lat >= bottom && p.lon >= left && p.lon <= right,
      )
      .map((p) => p.id);
    expect(expected.length).toBeGreaterThan(5);
    // Both sides are sorted because order is not the subject here. The box has to hold at most 50
    // seeded providers, or the page would cut the hits and the lists would differ.
    expect(ids(hits).sort()).toEqual(expected.sort());
    for (const hit of hits) {
      const { lat, lon } = hit.source!.pin!.location!;
      expect(Number(lat)).toBeGreaterThanOrEqual(bottom);
      expect(Number(lat)).toBeLessThanOrEqual(top);
      expect(Number(lon)).toBeGreaterThanOrEqual(left);
      expect(Number(lon)).toBeLessThanOrEqual(right);
      expect(hit.source?.pin?.city).toBe('San Francisco');
    }
  });

  it('filters narrow the hits: any of a filter’s values, every filter at once', async () => {
    // Values within one key are alternatives and the keys are combined: a provider open `dropIn`
    // only still passes `schedule`, but fails if it lacks `spanish`. Age 2 fits a range of 0 to 5
    // and not one of 3 to 5.
    const query = queryMap({
      Rostra2WorkspaceId: [mockWorkspaceIds.newest.replaceAll('-', '')],
      ages: ['2'],
      availability: ['9999'],
      schedule: ['fullTime', 'dropIn'],
      language: ['spanish'],
      programType: ['licensedCenter', 'licensedFamilyChildCare'],
      version: [2],
    });
    // The box spans the whole globe, so position excludes nobody, and the larger page keeps the
    // exact comparison below from being cut at 50.
    const hits = await ApiSerachProvider.getProviderProfileList({
      boundingBox: [90, -180, -90, 180],
      query,
      skip: 0,
      take: 500,
    });
    const expected = seeded().providers.filter(
      (p) =>
        p.workspaceIds.includes(mockWorkspaceIds.newest.replaceAll('-', '')) &&
        p.version === 2 &&
        p.minAge <= 2 &&
        p.maxAge >= 2 &&
        p.source.availability !== '' &&
        p.schedule.some((s) => s === 'fullTime' || s === 'dropIn') &&
        p.language.includes('spanish') &&
        (p.source.programType as string[]).some(
          (t) => t === 'licensedCenter' || t === 'licensedFamilyChildCare',
        ),
    );
    expect(expected.length).toBeGreaterThan(3);
    expect(ids(hits).sort()).toEqual(expected.map((p) => p.id).sort());
    expect(hits.every((h) => h.source?.availability !== undefined)).toBe(true);
  });

  // An empty `pin.zipCode` list matches no provider, whereas leaving the key out sets no limit and
  // an empty filter list such as `ages` is ignored. A caller whose zip look-up came back empty
  // therefore gets no hits, not all of them.
  it.each<[string, Record<string, unknown>]>([
    ['a search with no zip codes', { 'pin.zipCode': [] }],
    ['a workspace without an id', { Rostra2WorkspaceId: [''] }],
  ])('%s finds nothing', async (_name, over) => {
    const hits = await ApiSerachProvider.getProviderProfileList({
      boundingBox: [-118.11, 33.84],
      query: queryMap(over),
      skip: 0,
      take: 50,
    });
    expect(hits).toEqual([]);
  });

  it('a malformed query is refused', async () => {
    // The fake index rejects a clause it does not support, so a mistyped query shows up as an
    // error and not as an empty result.
    await expect(
      ApiSerachProvider.getZipcodeList({ query: { bool: { must: { fuzzy: { zip: '9' } } } } }),
    ).rejects.toThrow();
    // Three numbers are neither a point (two) nor a box (four).
    await expect(
      ApiSerachProvider.getProviderProfileList({
        boundingBox: [1, 2, 3],
        query: queryMap(),
        skip: 0,
        take: 5,
      }),
    ).rejects.toThrow();
  });

  it('the referral list reads provider sites by their ids', async () => {
    // Here the caller supplies the `Query` wrapper itself, because `getProviderList` passes its
    // map on unchanged.
    const hits = await ApiSerachProvider.getProviderList({
      Query: {
        query: { ids: { values: ['pv0003', 'pv0001'] } },
        _source: ['programName', 'logoUrl'],
        size: 1000,
        from: 0,
      },
    });
    expect(ids(hits).sort()).toEqual(['pv0001', 'pv0003']);
    // The order of the hits is not promised, so the first may be either of the two sites.
    expect(hits[0].source?.programName).toMatch(/#[13]$/);
    expect(hits[0].source?.pin).toBeUndefined();
  });
});

describe('dictionaries, agencies, places, workspaces and favourites', () => {
  it('a dictionary is asked for with a limit of 1000 and offered by ascending order', async () => {
    const entries = await ApiSerachProvider.getProviderFilterTypeList(FilterTypeDicValue.language);
    expect(seen[0].url.pathname).toMatch(/\/formio\/0-qz-language\/submission$/);
    expect(bodyOf(0)).toEqual({ Parameters: { limit: 1000 } });
    expect(entries.map((e) => e.order)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(entries.slice(0, 2).map((e) => [e.code, e.label])).toEqual([
      ['english', 'English'],
      ['spanish', 'Spanish'],
    ]);
    // Going through the members catches a dictionary without usable entries, as a single
    // unreadable entry rejects the whole call.
    for (const dictionary of FilterTypeDicValue.members)
      expect((await ApiSerachProvider.getProviderFilterTypeList(dictionary)).length).toBeGreaterThan(3);
  });

  it('agencies covering a zip code; a text that is not all digits sends nothing', async () => {
    const agencies = await ApiSerachAgency.searchAgencyList('90713');
    expect(bodyOf(0)).toEqual({
      query: { query: { bool: { should: [{ match: { zipCodeCoverages: '90713' } }] } }, from: 0, size: 50 },
    });
    expect(agencies.map((a) => a.id).sort()).toEqual(['ag-002', 'ag-003']);
    expect(agencies.find((a) => a.id === 'ag-003')?.logoUrl).toBe('');
    expect(await ApiSerachAgency.searchAgencyList('Lakewood')).toEqual([]);
    expect(await ApiSerachAgency.searchAgencyList('')).toEqual([]);
    // Three calls but one request: the two texts that are not all digits return before anything is
    // sent.
    expect(seen).toHaveLength(1);
  });

  it('place suggestions of zip codes and cities, then the chosen place’s centre and county', async () => {
    const zips = await ApiSerachProvider.getGooglePlaceAutocompleteList('9071', 'session-1');
    // Spreading the parameters into pairs also checks their order, which the object comparison
    // further down ignores.
    expect([...seen[0].url.searchParams]).toEqual([
      ['input', '9071'],
      ['components', 'country:us'],
      ['language', 'en'],
      ['sessiontoken', 'session-1'],
      ['types', 'postal_code|locality'],
    ]);
    expect(zips.map((z) => z.searchText)).toEqual(['90712', '90713', '90715']);
    const [city] = await ApiSerachProvider.getGooglePlaceAutocompleteList('long b', 'session-1');
    expect([city.searchText, city.city, city.state]).toEqual(['Long Beach, CA', 'Long Beach', 'CA']);
    const detail = await ApiSerachProvider.getGooglePlaceDetail(city.placeId!);
    // Index 2, because two suggestion requests came before the details.
    expect(Object.fromEntries(seen[2].url.searchParams)).toEqual({ place_id: city.placeId });
    expect([detail.getCityName, detail.getCountyName]).toEqual(['Long Beach', 'Los Angeles County']);
    expect(detail.lat).toBeCloseTo(33.8, 1);
    expect(await ApiSerachProvider.getGooglePlaceAutocompleteList('Zzz', 'session-1')).toEqual([]);
  });

  it('workspaces by code, by bucket code, by customer, the maker’s own, and their settings', async () => {
    const first = await ApiRostra.getWorkspaceDetailFormWorkspaceCode('LBFSN');
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ Code: 'LBFSN', Source: 'rostra' });
    expect([first.workspaceId, first.customerId, first.allowManualRR]).toEqual([firstGeneration, 301, true]);

    // The fourth argument does not appear in the query, which has just three keys.
    const newest = await ApiRostra.getWorkspaceDetailFormBucketCode('B-GCCA', 'conn-9', 'rostra3', 'GCCA');
    expect(Object.fromEntries(seen[1].url.searchParams)).toEqual({
      Code: 'B-GCCA',
      Source: 'rostra3',
      connectionId: 'conn-9',
    });
    expect([newest.workspaceCode, newest.source, newest.bucketCode, newest.allowManualRR]).toEqual([
      'GCCA',
      'rostra3',
      'B-GCCA',
      false,
    ]);

    expect((await ApiRostra.getWorkspaceDetail(302)).workspaceCode).toBe('B-GCCA');
    // An unknown customer rejects instead of giving an empty workspace, so callers need to handle
    // the error.
    await expect(ApiRostra.getWorkspaceDetail(999)).rejects.toThrow('No Data');
    // This workspace has no `id`, so code that identifies it has to use `workspaceId`.
    const own = await ApiSerachProvider.getZephWorkspace();
    expect([own.workspaceCode, own.id, own.workspaceId]).toEqual([
      'ZEPH',
      undefined,
      mockWorkspaceIds.discover.replaceAll('-', ''),
    ]);

    const settings = await ApiRostra.getWorkspaceSetting(mockWorkspaceIds.firstGeneration);
    // The last request is taken by length, so look-ups added above do not break this check. The id
    // goes out with its hyphens.
    expect(bodyOf(seen.length - 1)).toEqual({
      RequestWorkspaceId: mockWorkspaceIds.firstGeneration,
      SettingKey: ['ParentProviderSearch', 'ParentWebsiteSystem'],
    });
    expect(settings.map((s) => [s.settingKey, s.isSearchProviderEnable])).toEqual([
      ['ParentProviderSearch', true],
      ['ParentWebsiteSystem', false],
    ]);
    expect(
      (await ApiRostra.getWorkspaceSetting(mockWorkspaceIds.newest)).some((s) => s.isSearchProviderEnable),
    ).toBe(false);
  });

  it('favourites are listed, added with the eight data keys and deleted by their own id', async () => {
    const before = await ApiSerachAgency.getUserFavoList();
    expect(before.map((f) => [f.id, f.data.type, f.data.id])).toEqual([
      ['fav-1', 'provider', 'pv0002'],
      ['fav-2', 'agency', 'ag-002'],
    ]);
    // The arguments are positional, in the key order of the JSON below; `undefined` holds the
    // place of a value that is not known.
    const data = new FavoData(
      'provider',
      'rostra',
      'Sunny',
      undefined,
      'LBFSN',
      undefined,
      undefined,
      'pv0007',
    );
    const added = await ApiSerachAgency.reqNewUserFavo({ UpdateFields: { data: data.toJson() } });
    // Comparing texts pins down the key order and shows that missing values are sent as null;
    // `toEqual` would overlook the order.
    expect(JSON.stringify(bodyOf(1))).toBe(
      JSON.stringify({
        UpdateFields: {
          data: {
            type: 'provider',
            source: 'rostra',
            name: 'Sunny',
            siteId: null,
            workspaceCode: 'LBFSN',
            logo: null,
            bucketCode: null,
            id: 'pv0007',
          },
        },
      }),
    );
    expect(added.data.id).toBe('pv0007');
    expect((await ApiSerachAgency.getUserFavoList()).map((f) => f.data.id)).toContain('pv0007');
    // The favourite's own id is needed here, not `pv0007`, which is the id of the provider it
    // points to.
    await ApiSerachAgency.reqDeleteUserFavo(added.id!);
    // Index 3 follows from list, add, list, delete.
    expect(seen[3].method).toBe('DELETE');
    expect((await ApiSerachAgency.getUserFavoList()).map((f) => f.id)).toEqual(['fav-1', 'fav-2']);
    await expect(ApiSerachAgency.reqDeleteUserFavo('fav-404')).rejects.toThrow();
  });
});
