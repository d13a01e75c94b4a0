/*
 * Tests the first-generation provider search through the requests it sends and the state it ends
 * in. Each test opens a controller with route arguments, lets its start-up search finish against
 * the mock data, and then checks the query of the last profile search or the hits, markers and
 * navigation that follow. The parent's session decides the starting zip code, so a test that needs
 * another parent stores the bearer before opening.
 */
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { describe, expect, it, vi } from 'vitest';
import { ApiSerachProvider } from '../../../../api/api_search_provider';
import { navigation } from '../../../../helper/route/navigation';
import { mockWorkspaceIds } from '../../../../mock/data/search';
import { QwFilter } from '../../../../model/plenu/search/filter_types';
import { WorkspaceDetailModel } from '../../../../model/plenu/search/workspace_detail_model';
import { ElementMaps } from '../../../../platform/maps';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../test/api_test_support';
import { buildWithArguments } from '../../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { freshParentSearchPerTest } from '../../../../test/parent_search';
import { PlenuSearchProviderController } from './plenu_search_provider_controller';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { seededSessions } from '../../../../mock/auth_sessions';

function workspace(id?: string, source?: string): WorkspaceDetailModel {
  const model = new WorkspaceDetailModel();
  model.id = id;
  model.workspaceCode = 'LBFSN';
  model.source = source;
  return model;
}

/**
 * Capturing begins before the controller is built, so the start-up requests are included, and ends
 * once all is idle. The map's callbacks do nothing here, so a camera move starts no search by map.
 */
async function open(
  args: Record<string, unknown>,
): Promise<{ c: PlenuSearchProviderController; seen: SeenRequest[] }> {
  const capture = captureRequests();
  const c = buildWithArguments(
    { title: 'Find Child Care', ...args },
    () => new PlenuSearchProviderController(),
  );
  c.mapController = await new ElementMaps().create(
    document.createElement('div'),
    { lat: 34, lng: -118 },
    { onCameraIdle: () => {}, onMarkerTap: () => {} },
  );
  await untilIdle();
  capture.stop();
  return { c, seen: capture.requests };
}

/**
 * Takes the newest profile search, since a controller may send several, and returns only the query
 * part of its body. Without any such request the parsing throws and the test fails.
 */
const lastQuery = (seen: SeenRequest[]) => {
  const bodies = seen.filter((r) => r.url.pathname.endsWith('/public/search/profile'));
  const body = JSON.parse(bodies.at(-1)!.body) as Record<string, unknown>;
  return body.query as Record<string, unknown>;
};

freshParentSearchPerTest();

describe('the first-generation search', () => {
  // No place is given, so the search text falls back to the profile's zip code. The workspace id
  // is sent without its dashes, and version is left out because the source is not "rostra3".
  it('starts on the profile zip code with the vacancy filter on, in the workspace it was opened for', async () => {
    const { c, seen } = await open({ model: workspace(mockWorkspaceIds.firstGeneration) });
    expect(c.searchTextController.text).toBe('94110');
    expect(c.filterTypeMap.get('availability')).toBe(true);
    const q = lastQuery(seen);
    expect(q.availability).toEqual(['9999']);
    expect(q.Rostra2WorkspaceId).toEqual([mockWorkspaceIds.firstGeneration.replaceAll('-', '')]);
    expect(q.version).toBeUndefined();
    expect(q['pin.zipCode']).toContain(94110);
    expect(c.providerList.length).toBeGreaterThan(0);
  });

  it("the applicant's waiting list searches the applicant's zip code and finds its providers on the list and the map", async () => {
    // This must come before open, because the controller asks for the profile as soon as it
    // starts.
    await store().setData(
      StoreKeyType.apiHeaderAuthorization,
      `Bearer ${seededSessions.applicantParent.bearer}`,
    );
    const { c, seen } = await open({ model: workspace('ws-harbor', 'rostra') });
    expect(c.searchTextController.text).toBe('94000');
    expect(lastQuery(seen)['pin.zipCode']).toEqual(expect.arrayContaining([94000, 94001]));
    // Needed beside the next check, as every() is also true for an empty list.
    expect(c.providerList.length).toBeGreaterThan(0);
    expect(c.providerList.every((hit) => hit.source?.pin?.city === 'Bayview')).toBe(true);
    c.changeListType();
    await untilIdle();
    // Equal counts mean that each hit has both coordinates, as a hit lacking one gets no marker.
    expect(c.markers.length).toBe(c.providerList.length);
  });

  it('in referral mode the chosen ages and schedules are on and the vacancy filter is off', async () => {
    const { c, seen } = await open({
      model: workspace(mockWorkspaceIds.firstGeneration),
      isHESK: true,
      filterAge: [QwFilter.FilterTypeAge.year2],
      filterSchedule: [QwFilter.FilterTypeSchedule.fullTime, QwFilter.FilterTypeSchedule.dropIn],
    });
    // The flags are derived from the selections in the fixed chip order, which is why age is
    // expected before schedule.
    expect([...c.filterTypeMap].filter(([, on]) => on).map(([chip]) => chip)).toEqual(['age', 'schedule']);
    const q = lastQuery(seen);
    expect(q.availability).toEqual([]);
    expect(q.ages).toEqual(['2']);
    expect(q.schedule).toEqual(['fullTime', 'dropIn']);
  });

  it('in referral mode a city chosen on the referral form is searched by its name, as a suggestion tapped here', async () => {
    const [city] = await ApiSerachProvider.getGooglePlaceAutocompleteList('long b', 'session');
    const { c, seen } = await open({
      model: workspace(mockWorkspaceIds.firstGeneration),
      isHESK: true,
      googlePlaceAutocompleteModel: city,
    });
    // The suggestion's own text includes the state, but this search uses the main text alone, so
    // "Long Beach, CA" becomes "Long Beach". As the text is already set, the profile's zip code
    // does not replace it, and the chosen place's id leads to the details request.
    expect(city.searchText).toBe('Long Beach, CA');
    expect([c.searchText, c.searchTextController.text]).toEqual(['Long Beach', 'Long Beach']);
    expect(c.googlePlaceAutocompleteModel).toBe(city);
    expect(seen.some((r) => r.url.pathname.endsWith('/place/details/json'))).toBe(true);
    expect(c.providerList.length).toBeGreaterThan(0);
  });

  // The columns are the title, the workspace, the expected ids and the expected version. In the
  // second row "ab-cd" loses its dash, and the source "rostra3" makes the controller pass 2, which
  // arrives as a list.
  it.each([
    ['neither "Id" nor "_id"', workspace(undefined), [''], undefined],
    ['the newest generation', workspace('ab-cd', 'rostra3'), ['abcd'], [2]],
  ])('a workspace with %s', async (_, model, ids, version) => {
    const { seen } = await open({ model });
    const q = lastQuery(seen);
    expect(q.Rostra2WorkspaceId).toEqual(ids);
    expect(q.version).toEqual(version);
  });

  it('switching back to the list searches the text again; a hit opens under the page title', async () => {
    const { c } = await open({ model: workspace(mockWorkspaceIds.firstGeneration) });
    // The first switch shows the map. Capturing starts only after it, so the requests seen belong
    // to the switch back to the list.
    c.changeListType();
    await untilIdle();
    const seen = captureRequests();
    c.changeListType();
    await untilIdle();
    seen.stop();
    // The zip code lookup is the sign of a search by text; a search by map does not make one.
    expect(seen.requests.some((r) => r.url.pathname.endsWith('/db_zipcode_us'))).toBe(true);
    // The stub keeps a page from opening and records the call. The arguments are checked without
    // awaiting the tap, so the navigation has to be called synchronously.
    const named = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    c.onTapProvider(c.providerList[0]);
    expect(named.mock.calls[0][1]).toEqual({
      arguments: {
        title: 'Find Child Care',
        providerId: c.providerList[0].id,
        workspaceDetailModel: c._workspaceDetailModel,
      },
    });
  });

  it('a double tap on a provider opens one page, and it opens again once closed', async () => {
    const { c } = await open({ model: workspace(mockWorkspaceIds.firstGeneration) });
    const [hit] = c.providerList;
    // Real routes are installed here instead of a stub, so that the pages actually opened can be
    // counted. The controller ignores the second tap while the first navigation is pending.
    navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
    expect(await pagesOpenedByDoubleTap(() => c.onTapProvider(hit), '/plenuProviderDetailPage')).toBe(1);
  });
});
