/*
 * Runs PlenuDiscoverListController against the mock tables and checks what it lists, what it sends
 * and which pages it opens. `open` builds a controller, gives it a map and waits until the
 * start-up loads and the first search are over, so a test begins with a filled list. Requests are
 * recorded from `captureRequests` until `stop`, so where the capture starts decides which search
 * comes first in it. Tests change tables or faults first, then trigger a search and read
 * `resultList` through `agencyList` and `providerList`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { navigation } from '../../../../helper/route/navigation';
import type { MockAccounts } from '../../../../mock/data/accounts';
import type { MockSearch } from '../../../../mock/data/search';
import { mockTable } from '../../../../mock/db';
import { mockFaults } from '../../../../mock/faults';
import { QwFilter } from '../../../../model/plenu/search/filter_types';
import { ElementMaps, type ElementMapView } from '../../../../platform/maps';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../test/api_test_support';
import { buildWithArguments } from '../../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { freshParentSearchPerTest } from '../../../../test/parent_search';
import { DiscoverListGroupType, PlenuDiscoverListController } from './plenu_discover_list_controller';

/**
 * The start-up requests may still be running while the map is created. `untilIdle` waits for them
 * and for the search they end in; the controller starts that search without awaiting it, so
 * nothing else tells when it is done.
 */
async function open(): Promise<{ c: PlenuDiscoverListController; map: ElementMapView }> {
  const c = buildWithArguments({}, () => new PlenuDiscoverListController());
  const map = (await new ElementMaps().create(
    document.createElement('div'),
    { lat: 34, lng: -118 },
    { onCameraIdle: () => {}, onMarkerTap: () => {} },
  )) as ElementMapView;
  c.mapController = map;
  await untilIdle();
  return { c, map };
}

/**
 * Keeps the order of the requests, so index 0 is the first provider search made after the capture
 * began.
 */
const providerBodies = (seen: SeenRequest[]) =>
  seen
    .filter((r) => r.url.pathname.endsWith('/public/search/profile'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Unwraps at most two levels: { Query: { query: q } } and { query: q } both give q, and a body
 * without a wrapper is returned as it is.
 */
const query = (body: Record<string, unknown>) => {
  const outer = (body.Query ?? body.query ?? body) as Record<string, unknown>;
  return (outer.query ?? outer) as Record<string, unknown>;
};
/**
 * Must run before `open`, because the controller reads the profile's zip code during start-up and
 * not at later searches.
 */
const setProfileZip = (zip: string) => {
  const parent = mockTable<MockAccounts>('accounts').parents.find((p) => p.logonName === 'parent@fake.test')!;
  (parent.profile as { zipCode?: string }).zipCode = zip;
};

// Called outside the groups, so it covers every test below. They depend on fresh tables: one case
// empties the profile's zip code, and later tests expect 94110 again.
freshParentSearchPerTest();

describe('the Discover search', () => {
  // The second case stores an empty string. The controller falls back with ||, so an empty zip
  // code counts as missing and 90713 is searched.
  it.each([
    ['the profile zip code', '94110', '94110'],
    ['90713 for a profile without one', '', '90713'],
  ])('starts with %s, the covering agencies first, then the providers', async (_, profileZip, searched) => {
    setProfileZip(profileZip);
    const { c } = await open();
    expect(c.searchTextController.text).toBe(searched);
    // However many agencies there are, they share one entry at index 0, and each provider has an
    // entry of its own after it.
    expect(c.resultList[0].group).toBe(DiscoverListGroupType.agency);
    expect(c.agencyList.length).toBeGreaterThan(0);
    // `every` is also true for an empty array, so the check on `providerList` below is what proves
    // that providers arrived.
    expect(c.resultList.slice(1).every((e) => e.group === DiscoverListGroupType.provider)).toBe(true);
    expect(c.providerList.length).toBeGreaterThan(0);
  });

  it('after failed start-up loads, a refresh asks for them again and then searches the parent zip code', async () => {
    // The workspace, profile and radius are awaited together, so this one failure leaves all three
    // unset and the search text empty.
    mockFaults.networkError('/GetWorkspaceListBySettingRequest');
    const c = buildWithArguments({}, () => new PlenuDiscoverListController());
    // The spy is set before waiting, since the toast comes as soon as the start-up requests fail;
    // `open` would return too late for that.
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await untilIdle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(c.resultList).toEqual([]);
    expect(c.searchText).toBe('');
    mockFaults.reset();
    // With no workspace and no start-up running, the refresh repeats the loads. It resolves before
    // the search they start has finished, hence the second wait.
    await c.onRefresh();
    await untilIdle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(c.searchTextController.text).toBe('94110');
    expect(c.agencyList.length).toBeGreaterThan(0);
    expect(c.providerList.length).toBeGreaterThan(0);
  });

  it('sends all eleven filter lists with the workspace id undashed, then the zip codes of the radius', async () => {
    // Started before `open`, so the first recorded provider search is the one from start-up, with
    // no filter chosen.
    const seen = captureRequests();
    await open();
    seen.stop();
    const [body] = providerBodies(seen.requests);
    const q = query(body);
    // Comparing the keys as an array fixes their order too. Every filter key is present although
    // nothing is selected, and the zip codes come last.
    expect(Object.keys(q)).toEqual([
      'Rostra2WorkspaceId',
      'ages',
      'availability',
      'schedule',
      'hours',
      'additionalInfo',
      'accommodations',
      'programType',
      'financialAid',
      'language',
      'education',
      'pin.zipCode',
    ]);
    expect(q.Rostra2WorkspaceId).toEqual(['7c1e2f405b7a4c4e9a610a1b2c3d4e03']);
    expect(q.version).toBeUndefined();
    // The zip codes travel as numbers, while the text field holds the string '94110'.
    expect(q['pin.zipCode']).toContain(94110);
  });

  it('a filter change searches again with the chosen values, in sheet order', async () => {
    const { c } = await open();
    let answer: ((indexes: number[]) => void) | undefined;
    // Replaces the sheet with one that closes at once without a choice but keeps the callback, so
    // the test can deliver the chosen indexes later.
    vi.spyOn(c, 'showMultiOptions').mockImplementation(async (_o, _p, callbacks) => {
      answer = callbacks?.onSelectIndexes;
      return [];
    });
    await c.onTapFilterType('hours');
    const seen = captureRequests();
    // The indexes arrive as 7, 0 and the values leave as beforeCare, 24Hours: the order of tapping
    // does not reach the request or the stored selection.
    answer!([7, 0]);
    await untilIdle();
    seen.stop();
    expect(c.filterTypeMap.get('hours')).toBe(true);
    expect(query(providerBodies(seen.requests)[0]).hours).toEqual(['beforeCare', '24Hours']);
    expect(c.selection('filterHours')).toEqual([
      QwFilter.FilterTypeHours.beforeCare,
      QwFilter.FilterTypeHours.hour24,
    ]);
  });

  // Both texts are typed only in part, so the search has to use the suggestion's main text and not
  // what was typed. Agencies are expected for a zip code alone.
  it.each([
    ['a city', 'San', 'San Francisco', false],
    ['a zip code', '9411', '94110', true],
  ])('a chosen suggestion of %s searches by its main text', async (_, typed, searched, withAgencies) => {
    const { c } = await open();
    const [place] = await c.onSearchPlace(typed);
    expect(place.structuredFormatting?.mainText).toBe(searched);
    c.updateSelectedGooglePlace(place);
    await untilIdle();
    expect(c.searchText).toBe(searched);
    expect(c.providerList.length).toBeGreaterThan(0);
    // The start-up search had already listed agencies, so an empty list for the city shows that
    // the new answer replaced the whole old list.
    expect(c.agencyList.length > 0).toBe(withAgencies);
  });

  it('a dictionary chip whose dictionaries failed to load asks for them again and opens its sheet', async () => {
    // Only the language dictionary fails, and the workspace loads as usual, so the single toast
    // comes from the dictionaries.
    mockFaults.fail('/formio/0-qz-language/submission', 500);
    const c = buildWithArguments({}, () => new PlenuDiscoverListController());
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await untilIdle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(c.languageOptions).toEqual([]);
    mockFaults.reset();
    const sheet = vi.spyOn(c, 'showMultiOptions').mockResolvedValue([]);
    await c.onTapFilterType('language');
    // Tapping the chip awaits the reload before it opens the sheet; otherwise the sheet would get
    // an empty list of labels.
    expect(c.languageOptions.length).toBeGreaterThan(0);
    expect(c.curriculumOptions.length).toBeGreaterThan(0);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]).toEqual(c.languageOptions.map((d) => d.name ?? ''));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a chip opens one sheet; the chip opens it again once it is closed', async () => {
    const { c } = await open();
    const closers: (() => void)[] = [];
    // Each sheet stays open until its closer is called, because the promise stays pending. This
    // gives the second tap time to arrive while the first is still being handled.
    const sheet = vi
      .spyOn(c, 'showMultiOptions')
      .mockImplementation(() => new Promise<number[]>((resolve) => closers.push(() => resolve([]))));
    const first = c.onTapFilterType('age');
    const second = c.onTapFilterType('age');
    await untilIdle();
    expect(sheet).toHaveBeenCalledTimes(1);
    closers.forEach((close) => close());
    // The ignored second tap has to settle as well, so awaiting both shows that it does not hang.
    await Promise.all([first, second]);
    const again = c.onTapFilterType('age');
    await untilIdle();
    expect(sheet).toHaveBeenCalledTimes(2);
    // This calls the first closer again, which does nothing, as a promise settles only once.
    closers.forEach((close) => close());
    await again;
  });

  it('a failed text search shows the empty view; a failed map search keeps the results', async () => {
    const { c } = await open();
    // Kept for an identity check: an accepted answer assigns a new list, so `toBe` fails even if
    // the new entries are equal.
    const before = c.resultList;
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    mockFaults.fail('/public/search/profile', 500);
    await c._searchByText();
    expect(c.isEmpty).toBe(true);
    expect(c.resultList).toBe(before);
    // Reset by hand, so that the flag can show whether the failed map search sets it again.
    c.isEmpty = false;
    c.isMapView = true;
    await c._searchByMap();
    expect(c.isEmpty).toBe(false);
    expect(c.resultList).toBe(before);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('a map search sends top, left, bottom, right, no zip codes, and yields no agency group', async () => {
    const { c, map } = await open();
    c.isMapView = true;
    const seen = captureRequests();
    await c._searchByMap();
    seen.stop();
    const body = providerBodies(seen.requests)[0];
    const region = await map.visibleRegion();
    // Accepts the box inside `Query` or directly in the body. Its order is north, west, south,
    // east.
    const box = (body.Query as Record<string, unknown> | undefined)?.boundingBox ?? body.boundingBox;
    expect(box).toEqual([
      region.northeast.lat,
      region.southwest.lng,
      region.southwest.lat,
      region.northeast.lng,
    ]);
    expect(query(body)['pin.zipCode']).toBeUndefined();
    // The start-up search had filled this list. A map search has no zip code to find covering
    // agencies by, so the group disappears.
    expect(c.agencyList).toEqual([]);
  });
});

describe('the map and its markers', () => {
  it('a hit without coordinates gets no marker; a marker tap enlarges it alone and brings its card', async () => {
    const { c } = await open();
    const hits = c.providerList;
    // `providerList` hands out the models themselves, so emptying the latitude here changes the
    // hit that the markers are built from.
    (hits[0].source!.pin!.location as { lat?: string }).lat = '';
    c.changeListType();
    await untilIdle();
    // Leaves real time for timers that may still run after the requests have settled.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(c.searchAsMapMoves).toBe(true);
    expect(c.markers.map((m) => m.id)).not.toContain(hits[0].id);
    expect(c.markers).toHaveLength(hits.length - 1);
    // The hit at 0 has no marker, so this one is third among the markers but still has card index
    // 3: cards follow the hits, not the markers.
    const target = hits[3];
    c.onMarkerTap(target.id!);
    const big = c.markers.filter((m) => m.iconWidth === 50).map((m) => m.id);
    expect(big).toEqual([target.id]);
    expect(c.swiperController.index).toBe(3);
  });
});

describe('favourites', () => {
  // Looks up by the id of the favoured item; the favourite's own `_id` is a different value.
  const stored = (id: string) => mockTable<MockSearch>('search').favourites.filter((f) => f.data.id === id);

  it('an agency heart adds the favourite as "agency" from "rostra", and a second tap deletes it by its own id', async () => {
    const { c } = await open();
    const agency = c.agencyList[0];
    expect(agency.isFavorite).toBe(false);
    const seen = captureRequests();
    await c.onChangeAgencyFavoriteStatus(agency);
    expect(agency.isFavorite).toBe(true);
    expect(stored(agency.id!)).toEqual([
      expect.objectContaining({
        data: expect.objectContaining({
          type: 'agency',
          source: 'rostra',
          workspaceCode: 'ZEPH',
          bucketCode: null,
        }),
      }),
    ]);
    // Read before the second tap, which removes the record. The deletion must name this id and not
    // the agency's.
    const ownId = stored(agency.id!)[0]._id;
    await c.onChangeAgencyFavoriteStatus(agency);
    seen.stop();
    expect(agency.isFavorite).toBe(false);
    expect(stored(agency.id!)).toEqual([]);
    const deletion = seen.requests.find((r) => r.method === 'DELETE');
    expect(deletion?.url.pathname.endsWith(`/account/user/favorite/${ownId}`)).toBe(true);
  });

  it('favourites that arrive after a search mark the hearts at the next search', async () => {
    const { c } = await open();
    const hit = c.providerList[0];
    expect(hit.isFavorite).toBe(false);
    // Written straight into the table, so the controller cannot know of it before it reloads its
    // favourites.
    mockTable<MockSearch>('search').favourites.push({
      _id: 'fav-other-device',
      owner: 'parent@fake.test',
      type: 'favorite',
      userName: 'parent@fake.test',
      modified: '2026-12-01T00:00:00Z',
      datasource_code: 'favorite',
      data: { type: 'provider', source: 'rostra3', id: hit.id },
    });
    await c.refreshFavoList();
    // The reload has fetched the favourite, but `onFavouritesLoaded` is overridden to do nothing,
    // so the heart changes only when the next search marks its hits.
    expect(hit.isFavorite).toBe(false);
    await c._searchByText();
    expect(c.providerList.find((h) => h.id === hit.id)?.isFavorite).toBe(true);
  });
});

describe('opening', () => {
  it('a hit opens its provider page with its name, and an agency its agency page', async () => {
    const { c } = await open();
    // Both spies resolve at once, as if the page were closed immediately. Otherwise the first tap
    // would still be running and the agency tap would be ignored.
    const named = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const hit = c.providerList[0];
    await c.onTapProvider(hit);
    expect(named).toHaveBeenCalledWith('/plenuProviderDetailPage', {
      arguments: {
        title: hit.source?.programName,
        providerId: hit.id,
        workspaceDetailModel: c._workspaceDetailModel,
      },
    });
    await c.onTapAgency(c.agencyList[0]);
    // The first argument is the page itself; only the arguments passed along with it are compared.
    expect(to.mock.calls[0][1]).toEqual({ arguments: { agencyModel: c.agencyList[0] } });
  });
});

describe('opening pages', () => {
  // These tests navigate for real, so the app's routes are installed with the root page as the
  // current one.
  beforeEach(() => navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' }));

  // Each tap is a function of the controller, because the cards exist only after `open` has run
  // inside the test.
  it.each<[string, (c: PlenuDiscoverListController) => Promise<void>, string]>([
    ['an agency card', (c) => c.onTapAgency(c.agencyList[0]), 'AgencyDetailPage'],
    ['a provider card', (c) => c.onTapProvider(c.providerList[0]), '/plenuProviderDetailPage'],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_, tap, page) => {
    const { c } = await open();
    expect(await pagesOpenedByDoubleTap(() => tap(c), page)).toBe(1);
  });
});
