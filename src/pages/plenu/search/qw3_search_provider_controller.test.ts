/*
 * Drives the provider search controller against the mock server and checks the hits, filters,
 * saved searches, favourites, map markers and referral log that result. Apart from one test that
 * needs another workspace, the tests build the controller through open, usually let its start-up
 * requests finish with untilIdle, then act and compare the controller's state with the requests
 * sent or the rows in the mock tables. A fault or delay only affects requests made after it is
 * registered, so tests of start-up register theirs before open. The mock database, the faults, the
 * controller registry and the signed-in session are shared by all tests and are set up afresh
 * before each one.
 */
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRostra } from '../../../api/api_rostra';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { controllers } from '../../../helper/controller_registry';
import { DatabaseManager } from '../../../helper/database_manager';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import type { MockReferrals } from '../../../mock/data/referrals';
import type { MockSearch } from '../../../mock/data/search';
import { mockTable, resetMockDb } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { ProviderSearchResultModel } from '../../../model/plenu/search/provider_search_result_model';
import { ElementMaps, type MapView } from '../../../platform/maps';
import { ApiSerachAgency, ApiSerachProvider } from '../../../api/api_search_provider';
import { navigation } from '../../../helper/route/navigation';
import { captureRequests, untilIdle } from '../../../test/api_test_support';
import { buildWithArguments } from '../../../test/controller_support';
import { heldPagesOpenedByDoubleTap, pagesOpenedByDoubleTap } from '../../../test/double_tap';
import { signInParent } from '../../../test/sessions';
import { ApiAuth } from '../../../api/api_auth';
import { ApiRR } from '../../../api/api_referral';
import { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import { deferred } from '../../../test/deferred';
import { PlenuQw3SearchProviderController } from './qw3_search_provider_controller';

/**
 * The given args are spread last, so a test can add to or replace the title and model. Start-up is
 * not awaited here: the controller comes back with its requests still running, which lets a caller
 * place spies before the answers arrive.
 */
async function open(args: Record<string, unknown> = {}): Promise<PlenuQw3SearchProviderController> {
  const model = await ApiRostra.getWorkspaceDetailFormBucketCode('B-GCCA', 'conn-1', 'rostra3', 'B-GCCA');
  const c = buildWithArguments(
    { title: 'Find', model, ...args },
    () => new PlenuQw3SearchProviderController(),
  );
  // The host element is never attached to the document. It only gives the controller a real map
  // whose region and markers can be read. The map's callbacks do nothing, so tests that need a
  // marker tap call the controller's onMarkerTap themselves.
  const host = document.createElement('div');
  c.mapController = await new ElementMaps().create(
    host,
    { lat: 34, lng: -118 },
    {
      onCameraIdle: () => {},
      onMarkerTap: () => {},
    },
  );
  return c;
}

/**
 * Records messages instead of showing them and resolves at once, so code that awaits a toast goes
 * on. It spies on one instance, so it can only be set after open, and messages shown before that
 * are not recorded.
 */
const toasts = (c: PlenuQw3SearchProviderController) => vi.spyOn(c, 'showToast').mockResolvedValue();

// Sign-in comes after the database and the faults are reset, so it runs on fresh mock data and a
// fault left by an earlier test cannot fail it.
beforeEach(async () => {
  controllers.resetForTests();
  loadingIndicator.dismiss();
  await DatabaseManager.resetForTests();
  resetMockDb();
  mockFaults.reset();
  await signInParent();
  await store().setData(StoreKeyType.parentLoginAccount, 'parent@fake.test');
});
// Restoring the mocks matters for spies on shared objects such as ApiAuth, ApiRR and navigation,
// which would otherwise still answer in the next test.
afterEach(() => {
  mockFaults.reset();
  vi.restoreAllMocks();
});

describe('start-up and searching', () => {
  it('searches the zip code it was opened with once the radius is known', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    expect(c.searchTextController.text).toBe('90713');
    expect(c.providerList.length).toBeGreaterThan(0);
    expect(c.providerList.every((hit) => hit.source?.pin?.zipCode !== undefined)).toBe(true);
    // The query holds zip codes as a list of numbers, so the typed text 90713 has to be converted.
    // toContain leaves room for further zip codes within the radius.
    expect((c.searchPayload.query as Record<string, unknown>)['pin.zipCode']).toContain(90713);
  });

  it("Bay County's search of the applicant's zip code finds its providers, and every picture they name loads", async () => {
    const model = await ApiRostra.getWorkspaceDetailFormBucketCode(
      'bay-main',
      'conn-q3-fa',
      'rostra3',
      'bay-main',
    );
    // Built without open because open always fetches the B-GCCA workspace by default. No map is
    // attached, so this test covers the list only.
    const c = buildWithArguments(
      { title: 'Find', model, zipCode: '94000' },
      () => new PlenuQw3SearchProviderController(),
    );
    await untilIdle();
    expect((c.searchPayload.query as Record<string, unknown>).Rostra2WorkspaceId).toEqual(['wsbay']);
    expect(c.providerList.length).toBeGreaterThan(0);
    const agencies = await ApiSerachAgency.searchAgencyList('90713');
    // Agencies without a logo are filtered out: an empty address would resolve to the page's own
    // origin, and its status would say nothing about a picture.
    const pictures = [
      ...c.providerList.flatMap((hit) => [hit.source!.customLogoUrl, hit.source!.customHeaderUrl]),
      ...agencies.map((agency) => agency.logoData).filter((url) => url !== ''),
    ];
    // These three checks keep the status check below from passing without proof, since every() is
    // true for an empty list and would also hide a kind of picture that is absent.
    expect(pictures.some((url) => url.includes('/agencies/'))).toBe(true);
    // both the providers' own pictures and the stock ones
    expect(pictures.some((url) => url.includes('/stock/'))).toBe(true);
    expect(pictures.some((url) => url.includes('/providers/'))).toBe(true);
    const statuses = await Promise.all(
      pictures.map(async (url) => (await fetch(new URL(url, window.location.origin))).status),
    );
    expect(statuses.every((status) => status === 200)).toBe(true);
  });

  it('an answer to an older search is dropped: the latest search sets the hits', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    // Only the zip lookup whose body carries 94110 is held back, by 300 ms. The search started
    // first therefore gets its answer last.
    mockFaults.delay('/public/search/db_zipcode_us', 300, '"zip":"94110"');
    c.searchText = '94110';
    const slow = c._searchByText();
    c.searchText = '90803';
    const fast = c._searchByText();
    // Both searches are awaited, so the late answer for 94110 has arrived before the hits are
    // checked and had its chance to overwrite them.
    await Promise.all([slow, fast]);
    await untilIdle();
    // Comparing the whole set of cities also catches a mix of both answers, not just a full
    // replacement by the older one.
    expect(new Set(c.providerList.map((hit) => hit.source?.pin?.city))).toEqual(new Set(['Long Beach']));
  });

  it('a failed radius load at start is said; the next search loads it again, or says why it cannot', async () => {
    // Registered before open because the radius is requested during start-up. It stays in force
    // until the reset below, so the first manual search fails as well.
    mockFaults.fail('/ProviderSearchDistance', 500);
    const c = await open({ zipCode: '90713' });
    const shown = toasts(c);
    await untilIdle();
    expect(c._providerSearchDistance).toBeUndefined();
    expect(c.providerList).toEqual([]);

    // With no radius known, a search first asks for it again. That request fails too, so the
    // search ends with the server's message and leaves the list empty.
    await c._searchByText();
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Server error' }));
    expect(c.providerList).toEqual([]);

    mockFaults.reset();
    await c._searchByText();
    // The radius is kept as text. Once it is known, the same call goes on to the search itself,
    // with no need to reopen the page.
    expect(c._providerSearchDistance).toBe('5');
    expect(c.providerList.length).toBeGreaterThan(0);
  });

  it('a pull after a failed start-up configuration asks for it again, restores what the page was opened with and searches', async () => {
    // The profile is part of the start-up configuration. When it fails, neither the place nor the
    // age from the query URL is applied, so both lists are still empty after start-up.
    mockFaults.fail('/account/user/profile', 500);
    const c = await open({ queryUrl: '?near=Long%20Beach%2C%20CA&age=3&timeStamp=1' });
    const shown = toasts(c);
    await untilIdle();
    expect([c.providerList, c.selection('filterAge')]).toEqual([[], []]);
    // still failing: the pull ends as failed and says why
    const end = vi.fn();
    // Stands in for the pull gesture: it puts the refresh controller into its refreshing state and
    // hands it the callback to run when the pull ends.
    c.refreshController.refreshStarted(end);
    await c.onRefresh();
    await untilIdle();
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Server error' }));
    // The pull must end exactly once even though loading failed, and be marked as failed.
    // Otherwise the refresh indicator would go on turning.
    expect([end.mock.calls.length, c.refreshController.lastRefreshFailed, c.providerList]).toEqual([
      1,
      true,
      [],
    ]);
    mockFaults.reset();
    c.refreshController.refreshStarted(end);
    await c.onRefresh();
    await untilIdle();
    // The age comes from the query URL given to open, so the controller must still hold that URL
    // after two failed attempts and apply it when the configuration finally loads.
    expect(c.selection('filterAge').map((m) => m.value)).toEqual(['3']);
    expect(c.providerList.length).toBeGreaterThan(0);
    // The same callback serves both pulls, so 2 means one end for the failed pull and one for the
    // successful pull.
    expect([end.mock.calls.length, c.refreshController.refreshing, loadingIndicator.isShow]).toEqual([
      2,
      false,
      false,
    ]);
  });

  it('pulling the list down with an empty place says so and ends the pull without a search', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    const shown = toasts(c);
    c.searchTypedText('');
    await untilIdle();
    // Capturing starts after the emptied text has settled, so only requests caused by the pull are
    // looked at.
    const seen = captureRequests();
    const end = vi.fn();
    c.refreshController.refreshStarted(end);
    await c.onRefresh();
    await untilIdle();
    expect(shown).toHaveBeenLastCalledWith('Enter zip code or city');
    // Although no search is made, the pull still has to be ended, and the loading indicator must
    // not stay up.
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.refreshController.refreshing).toBe(false);
    expect(loadingIndicator.isShow).toBe(false);
    expect(seen.requests.some((r) => r.url.pathname.endsWith('/public/search/profile'))).toBe(false);
    seen.stop();
  });

  it('a city without its state says "No Data" without asking the index', async () => {
    const c = await open({ zipCode: 'Los Angeles' });
    const shown = toasts(c);
    const seen = captureRequests();
    await untilIdle();
    // The text is neither a zip code nor a city with its state, so the search stops before the zip
    // code index is asked.
    expect(seen.requests.some((r) => r.url.pathname.endsWith('/db_zipcode_us'))).toBe(false);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'No Data' }));
    seen.stop();
  });
});

describe('the filter chips', () => {
  it('the language chip whose dictionary failed to load asks for it again and opens its sheet', async () => {
    mockFaults.fail('/formio/0-qz-language/submission', 500);
    const c = await open({ zipCode: '90713' });
    const toast = toasts(c);
    await untilIdle();
    // This one message comes from the failed load during start-up. The count is checked again
    // after the tap, to show that the successful second load adds none.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(c.languageDictionary).toEqual([]);
    mockFaults.reset();
    // An empty result stands for a sheet closed without a choice, so the tap ends without waiting
    // for a user.
    const sheet = vi.spyOn(c, 'showMultiOptions').mockResolvedValue([]);
    await c.onTapFilterType('language');
    expect(c.languageDictionary.length).toBeGreaterThan(0);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]).toEqual(c.languageDictionary.map((d) => d.name ?? ''));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('a tap on the language chip while its dictionary loads opens the sheet once it has arrived', async () => {
    mockFaults.delay('/formio/0-qz-language/submission', 300);
    // Capturing begins before open so that the dictionary request made by start-up is counted. The
    // tap must not add another.
    const asked = captureRequests();
    const c = await open({ zipCode: '90713' });
    const sheet = vi.spyOn(c, 'showMultiOptions').mockResolvedValue([]);
    // There is no untilIdle before the tap, so the dictionary is still 300 ms away. Awaiting the
    // tap alone must be enough for the sheet to have opened with the full list.
    await c.onTapFilterType('language');
    asked.stop();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]).toEqual(c.languageDictionary.map((d) => d.name ?? ''));
    expect(sheet.mock.calls[0][0].length).toBeGreaterThan(0);
    // the tap joined the load the page started instead of asking a second time
    expect(asked.requests.filter((r) => r.url.pathname.includes('0-qz-language'))).toHaveLength(1);
  });
});

describe('saving the search', () => {
  // Both profiles are needed because they lead to different ends on an open page: an address lets
  // the search be saved, while an empty one calls for the e-mail dialog.
  it.each([
    ['with an e-mail address', 'parent@fake.test'],
    ['without an e-mail address', ''],
  ])(
    'a profile %s that comes after the page was left opens no dialog and saves nothing',
    async (_name, email) => {
      const c = await open({ zipCode: '90713' });
      await untilIdle();
      const emailRequired = vi.fn(() => Promise.resolve(false));
      c.saveSearchDialogs = { showSaveSearch: () => Promise.resolve(), showEmailRequired: emailRequired };
      // The deferred profile holds submitSavedSearch at its wait, so the page can be closed in
      // between. Resolving it before onClose would test an ordinary save instead.
      const profile = deferred<PlenuUserProfileModel>();
      vi.spyOn(ApiAuth, 'getPlenuUserProfile').mockReturnValue(profile.promise);
      const saved = vi.spyOn(ApiRR, 'saveSearchAndSetNotification');
      const saving = c.submitSavedSearch(4);
      c.onClose();
      profile.resolve(PlenuUserProfileModel.fromJson({ email, zipCode: '90713' }));
      // Leaving the page counts as not saved, so the caller gets false rather than an error.
      expect(await saving).toBe(false);
      expect(emailRequired).not.toHaveBeenCalled();
      expect(saved).not.toHaveBeenCalled();
    },
  );

  it("stores the search with the parent's connection: its id, codes and source", async () => {
    const connectionModel = PlenuConnectionModel.fromJson({
      _id: 'c-1',
      connectionId: 'conn-1',
      connectionName: 'Greater County',
      connectionSource: 'rostra3',
      metadata: { bucketId: 'bucket-1', bucketCode: 'B-GCCA', workspaceCode: 'B-GCCA' },
    });
    const c = await open({ zipCode: '90713', connectionModel });
    await untilIdle();
    const saved = vi.spyOn(ApiRR, 'saveSearchAndSetNotification').mockResolvedValue({});
    expect(await c.submitSavedSearch(2)).toBe(true);
    const [entry] = (saved.mock.calls[0][0] as { searchList: Record<string, unknown>[] }).searchList;
    // The workspaceId is the connection's connectionId, conn-1, and not the record's own _id, c-1.
    // The codes and the bucket id match the connection's metadata.
    expect(entry.searchCriteriaJson).toMatchObject({
      workspaceId: 'conn-1',
      workspaceCode: 'B-GCCA',
      buckedId: 'bucket-1',
      bucketCode: 'B-GCCA',
      source: 'rostra3',
    });
  });
});

describe('favourites', () => {
  const hitOf = (c: PlenuQw3SearchProviderController, index: number) => c.providerList[index];
  // Reads the mock server's own rows, so the tests see what was really stored and not just the
  // mark on the hit. It matches the provider's id inside data, which differs from the favourite's
  // own _id.
  const stored = (id: string) => mockTable<MockSearch>('search').favourites.filter((f) => f.data.id === id);

  it('an add and a remove tapped at once reach the server in order and leave no favourite', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    const hit = hitOf(c, 2);
    expect(hit.isFavorite).toBe(false);
    // The second tap comes before the first has been answered. Removing needs the id the server
    // gives the new favourite, so a remove sent ahead of the add would leave the favourite behind.
    const add = c.onChangeProviderFavoriteStatus(hit);
    const remove = c.onChangeProviderFavoriteStatus(hit);
    await Promise.all([add, remove]);
    expect(hit.isFavorite).toBe(false);
    expect(stored(hit.id!)).toEqual([]);
    expect(c._providerFavoriteIdList).not.toContain(hit.id);
  });

  it('a failed add puts the mark back and says so', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    const shown = toasts(c);
    const hit = hitOf(c, 1);
    // Set after start-up, so the favourites list itself loads normally and only the change fails.
    // The mark is then put back, so the page agrees with the server, which stored nothing.
    mockFaults.fail('/account/user/favorite', 500);
    await c.onChangeProviderFavoriteStatus(hit);
    expect(hit.isFavorite).toBe(false);
    expect(shown).toHaveBeenCalledWith('The favorite could not be changed. Please try again.');
    expect(stored(hit.id!)).toEqual([]);
  });

  it('a favourites answer asked for before a change ended does not take back the changed mark', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    const hit = hitOf(c, 3);
    const load = deferred<Awaited<ReturnType<typeof ApiSerachAgency.getUserFavoList>>>();
    // A real answer fetched before the tap, so it does not contain the new favourite. Delivered
    // later, it plays the outdated list.
    const before = await ApiSerachAgency.getUserFavoList();
    // Only the next call gets the deferred answer; later loads reach the mock server as usual.
    vi.spyOn(ApiSerachAgency, 'getUserFavoList').mockReturnValueOnce(load.promise);
    // a pull-down asks for the favourites; the heart is tapped while they come
    const refresh = c.getFavoriteList();
    await c.onChangeProviderFavoriteStatus(hit);
    expect(stored(hit.id!)).toHaveLength(1);
    // The outdated list arrives after the add has ended. Applied as it is, it would clear the mark
    // of a provider that the server holds as a favourite.
    load.resolve(before);
    await refresh;
    expect(hit.isFavorite).toBe(true);
    expect(c._providerFavoriteIdList).toContain(hit.id);
  });

  it('after the favourites failed to load, marking a favourite made before makes no second one', async () => {
    // Every load of the favourites is rejected until the spy is restored, so the controller starts
    // without knowing any favourite.
    const favourites = vi.spyOn(ApiSerachAgency, 'getUserFavoList').mockRejectedValue(new Error('offline'));
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    favourites.mockRestore();
    const hit = hitOf(c, 0);
    const data = { type: 'provider', source: 'rostra3', name: 'Made before', id: hit.id };
    // Creates the favourite directly on the server, behind the controller's back. The hit stays
    // unmarked although a row exists, which is the state a failed load leaves.
    await ApiSerachAgency.reqNewUserFavo({ UpdateFields: { data } });
    expect(hit.isFavorite).toBe(false);
    await c.onChangeProviderFavoriteStatus(hit);
    expect(hit.isFavorite).toBe(true);
    // One row, not two: the controller has to find the existing favourite and adopt it. The remove
    // that follows only works if it also learned that row's id.
    expect(stored(hit.id!)).toHaveLength(1);
    // and taking the mark off again leaves the provider no favourite
    await c.onChangeProviderFavoriteStatus(hit);
    expect(stored(hit.id!)).toEqual([]);
  });

  it("removing deletes by the favourite's own id", async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    const hit = hitOf(c, 0);
    await c.onChangeProviderFavoriteStatus(hit);
    // The row's _id is read from the server's table after the add, then looked for in the path of
    // the DELETE request. Using the provider's id there would not match.
    const [created] = stored(hit.id!);
    const seen = captureRequests();
    await c.onChangeProviderFavoriteStatus(hit);
    expect(seen.requests.map((r) => `${r.method} ${r.url.pathname}`)).toContain(
      `DELETE /fake/parent/api/account/user/favorite/${created._id}`,
    );
    seen.stop();
  });
});

describe('the map', () => {
  it('leaves hits without usable coordinates off the map and enlarges the highlighted one', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    // This hit has no usable latitude or longitude. Placed first in the list, it shifts the
    // markers by one against the hits, so code that mixed up the two indexes would be noticed.
    const noPlace = ProviderSearchResultModel.fromJson({
      _id: 'no-place',
      _source: {
        programName: 'Nowhere',
        programType: ['licensedFamilyChildCare'],
        pin: { location: { lat: '', lon: 'x' } },
      },
    });
    c.providerList = [noPlace, ...c.providerList.slice(0, 3)];
    // The highlighted hit has index 2 in the list. With the first hit left out it becomes marker
    // 1, which gives the widths 40, 50, 40.
    c._showAllMarker({ highlightProviderId: c.providerList[2].id });
    expect(c.markers.map((m) => m.id)).toEqual(c.providerList.slice(1).map((h) => h.id));
    expect(c.markers.map((m) => m.iconWidth)).toEqual([40, 50, 40]);
  });

  // Finds the highlighted marker by its width of 50, and gives undefined when none is enlarged.
  const bigMarker = (c: PlenuQw3SearchProviderController) => c.markers.find((m) => m.iconWidth === 50)?.id;
  // The swiper's index points into providerList, so whenever the hits are replaced the index must
  // be set to match the highlighted marker.
  const cardShown = (c: PlenuQw3SearchProviderController) => c.providerList[c.swiperController.index]?.id;

  it.each([
    [
      'a search of the moved region',
      async (c: PlenuQw3SearchProviderController) => {
        await c._searchByMap();
      },
    ],
    [
      'a switch to the list and back to the map',
      async (c: PlenuQw3SearchProviderController) => {
        c.changeListType();
        await untilIdle();
        c.changeListType();
        await untilIdle();
      },
    ],
  ])('after %s the card in view is the enlarged marker’s', async (_case, step) => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    c.changeListType();
    await untilIdle();
    // The fourth hit is tapped so that the selection is not the first one. After the step, a first
    // hit that is both enlarged and in view proves that marker and card were reset together.
    const tapped = c.providerList[3].id!;
    c.onMarkerTap(tapped);
    expect([bigMarker(c), cardShown(c)]).toEqual([tapped, tapped]);
    await step(c);
    expect(c.providerList.length).toBeGreaterThan(0);
    expect(bigMarker(c)).toBe(c.providerList[0].id);
    expect(cardShown(c)).toBe(c.providerList[0].id);
  });

  it('a search by text that finds nothing clears the markers of the search before, and fits no camera', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    c.changeListType();
    await untilIdle();
    expect(c.markers.length).toBeGreaterThan(0);
    const map = c.mapController as MapView;
    // Placed after the map has settled, so camera moves made by the first search are not counted.
    const moved = vi.spyOn(map, 'fitBounds');
    vi.spyOn(ApiSerachProvider, 'getProviderProfileList').mockResolvedValue([]);
    await c._searchByText();
    expect(c.providerList).toEqual([]);
    expect(c.markers).toEqual([]);
    // Looks at the markers held by the map object itself. Emptying only the controller's list
    // would leave the old ones drawn.
    expect((map as unknown as { markers: unknown[] }).markers).toEqual([]);
    // the camera is not fitted again: it stays on the place searched
    expect(moved).not.toHaveBeenCalled();
  });

  it('a zip code the index does not hold, searched first, says "No Data" and shows the empty view', async () => {
    const c = await open({ zipCode: '99999' });
    const shown = toasts(c);
    await untilIdle();
    // The message may come after the requests have settled, so the check is repeated until it has
    // been shown.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(String(shown.mock.calls[0][0])).toMatch('No Data');
    expect(c.providerList).toEqual([]);
    expect(c.isEmpty).toBe(true);
  });

  it('a search of the visible region sends top, left, bottom, right and no zip codes', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    const seen = captureRequests();
    c.changeListType();
    await new Promise((r) => setTimeout(r, 60));
    await c.onRefresh();
    await untilIdle();
    // Switching to the map can send a search of its own, so the last profile request is taken as
    // the one made by the refresh.
    const body = JSON.parse(seen.requests.filter((r) => r.url.pathname.endsWith('/profile')).at(-1)!.body);
    const region = await (c.mapController as MapView).visibleRegion();
    // The order is north latitude, west longitude, south latitude, east longitude. Swapping two
    // corners would still give four numbers but ask for another region.
    expect(body.boundingBox).toEqual([
      region.northeast.lat,
      region.southwest.lng,
      region.southwest.lat,
      region.northeast.lng,
    ]);
    expect(body.query).not.toHaveProperty('pin.zipCode');
    seen.stop();
  });
});

describe('restoring and opening', () => {
  it('a query URL restores its place (decoded) and its selections, and searches', async () => {
    // The place is encoded, so Long%20Beach%2C%20CA must become Long Beach, CA before it is shown
    // or searched. The additionalInfo parameter switches on the chip named activities, so
    // parameter and chip names do not always agree.
    const c = await open({
      queryUrl: '?near=Long%20Beach%2C%20CA&age=3&availability=1100&additionalInfo=art&timeStamp=1',
    });
    await untilIdle();
    expect(c.searchTextController.text).toBe('Long Beach, CA');
    expect(c.selection('filterAge').map((m) => m.value)).toEqual(['3']);
    expect(c.filterTypeMap.get('availability')).toBe(true);
    expect(c.filterTypeMap.get('activities')).toBe(true);
    expect(c.providerList.length).toBeGreaterThan(0);
  });

  it('a saved language is restored when the language dictionary arrives after the radius', async () => {
    // The delay lets the radius arrive well before the dictionary. A language selection consists
    // of dictionary entries, so restoring as soon as the radius is known would lose it, and the
    // first search would go out without the language.
    mockFaults.delay('/formio/0-qz-language/submission', 300);
    const c = await open({ queryUrl: '?near=90713&language=spanish&age=3&timeStamp=1' });
    await untilIdle();
    expect(c.selection('filterLanguage').map((d) => d.code)).toEqual(['spanish']);
    expect(c.filterTypeMap.get('language')).toBe(true);
    expect((c.searchPayload.query as Record<string, unknown>).language).toEqual(['spanish']);
  });

  it('a query URL is still restored, without its languages, when the language dictionary fails', async () => {
    mockFaults.fail('/formio/0-qz-language/submission', 500);
    const c = await open({ queryUrl: '?near=90713&language=spanish&age=3&timeStamp=1' });
    toasts(c);
    await untilIdle();
    // Without the dictionary the code spanish cannot be matched to an entry, so it is dropped,
    // while the age and the place are still applied.
    expect(c.selection('filterLanguage')).toEqual([]);
    expect(c.selection('filterAge').map((m) => m.value)).toEqual(['3']);
    expect(c.providerList.length).toBeGreaterThan(0);
  });

  it('a query URL from the new-referral form searches its own place, not the place chosen before', async () => {
    const [sanFrancisco] = await ApiSerachProvider.getGooglePlaceAutocompleteList('San Fran', 'token');
    const c = await open({ googlePlaceAutocompleteModel: sanFrancisco });
    await untilIdle();
    expect(new Set(c.providerList.map((hit) => hit.source?.pin?.city))).toEqual(new Set(['San Francisco']));

    // Stands in for the form closing with a query URL as its result; no page is opened.
    vi.spyOn(navigation, 'to').mockResolvedValue('?near=Long%20Beach%2C%20CA&age=3&timeStamp=1');
    await c.onGoRR();
    await untilIdle();
    expect(c.searchText).toBe('Long Beach, CA');
    expect(c.providerList.length).toBeGreaterThan(0);
    // The place chosen earlier must give way to the one in the URL. If it were kept, the text
    // would say Long Beach while the hits still came from San Francisco.
    expect(new Set(c.providerList.map((hit) => hit.source?.pin?.city))).toEqual(new Set(['Long Beach']));
  });

  it('a double tap on request referral opens one new-referral form', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    expect(await heldPagesOpenedByDoubleTap(() => c.onGoRR())).toBe(1);
  });

  it('a query URL without a place keeps the chosen place and its text', async () => {
    const [sanFrancisco] = await ApiSerachProvider.getGooglePlaceAutocompleteList('San Fran', 'token');
    const c = await open({ googlePlaceAutocompleteModel: sanFrancisco });
    await untilIdle();
    // This result has no near parameter, so only the filters change and the earlier place must
    // survive.
    vi.spyOn(navigation, 'to').mockResolvedValue('?age=3&timeStamp=1');
    await c.onGoRR();
    await untilIdle();
    // toBe compares identity: the chosen place is kept as the same object, not rebuilt from its
    // text.
    expect(c.googlePlaceAutocompleteModel).toBe(sanFrancisco);
    expect(c.searchText).toBe('San Francisco, CA');
    expect(new Set(c.providerList.map((hit) => hit.source?.pin?.city))).toEqual(new Set(['San Francisco']));
  });

  it('opening a provider logs a referral request under one lasting identity', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    await c._createNewRRLog('pv0001');
    await c._createNewRRLog('pv0002');
    const table = mockTable<MockReferrals>('referrals');
    const ids = table.referralRequests.map(
      (r) => ((r.body.data as Record<string, unknown>).clientContext as { sessionId: string }).sessionId,
    );
    // Two log entries give a set of size 1, so the second call reused the session id. It is also
    // found in the store, so it outlives this controller.
    expect(new Set(ids).size).toBe(1);
    expect(store().getText(StoreKeyType.newReferralRequestSessionId)).toBe(ids[0]);
    expect(table.referrals.map((r) => r.providerProfileId)).toEqual(['pv0001', 'pv0002']);
  });

  it('a double tap on a provider opens one page and logs one referral request', async () => {
    const c = await open({ zipCode: '90713' });
    await untilIdle();
    const [hit] = c.providerList;
    const table = mockTable<MockReferrals>('referrals');
    // Counted before the taps, so requests already in the table do not affect the result.
    const before = table.referralRequests.length;
    // Real routes are installed because the tap has to open an actual page for the helper to
    // count.
    navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
    expect(await pagesOpenedByDoubleTap(() => c.onTapProvider(hit), '/plenuProviderDetailPage')).toBe(1);
    await untilIdle();
    // the double tap logged one request, the tap after the page closed another
    expect(table.referralRequests.length - before).toBe(2);
  });
});
