/*
 * Tests how the agency page's controller recognises apply links, chooses where they open, loads
 * its data and guards its actions. The controllers run against the mock tables, with faults or
 * delays set on single request paths, while the launcher and the navigation are mostly replaced by
 * spies that record what would have opened. Changes to the mock data and to the faults have to be
 * made before the load or tap that should meet them. The last group uses the app's real routes to
 * count the pages a double tap opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiSerachAgency } from '../../../../api/api_search_provider';
import { AppConfig } from '../../../../env/app_config';
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { navigation } from '../../../../helper/route/navigation';
import type { MockAgencyDetails } from '../../../../mock/data/agency_details';
import type { MockSearch } from '../../../../mock/data/search';
import { mockTable } from '../../../../mock/db';
import { mockFaults } from '../../../../mock/faults';
import { AgencyModel } from '../../../../model/plenu/search/agency_model';
import { CustomValue } from '../../../../model/sign_in/custom_value';
import { launcher } from '../../../../platform/launcher';
import { captureConsole, captureRequests, untilIdle } from '../../../../test/api_test_support';
import { buildWithArguments } from '../../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { freshParentSearchPerTest } from '../../../../test/parent_search';
import { plenuPages } from '../../plenu_pages';
import { ParentWebAddress } from '../../home/home/parent_web_address';
import {
  AgencyDetailController,
  extractWorkspaceCodeWithRegex,
  isOwnHostAddress,
} from './agency_detail_controller';

/**
 * The name matters: the controller takes it as its app bar title, so the expected page titles
 * below read "Agency ag-001" and the like.
 */
const agencyOf = (id: string, favourite = false) => {
  const agency = new AgencyModel();
  agency.id = id;
  agency.networkName = `Agency ${id}`;
  agency.isFavorite = favourite;
  return agency;
};

/**
 * Returns after the whole refresh, so the profile and, where there is one, the workspace are
 * already set. Tests that need a spy or a tap before or during the load build the controller
 * themselves.
 */
async function open(agency: AgencyModel): Promise<AgencyDetailController> {
  const c = buildWithArguments({ agencyModel: agency }, () => new AgencyDetailController());
  await c.onRefresh();
  return c;
}

/** Gives the seeded agency this apply link. */
function linkOf(id: string, openAction: string, url: string): void {
  // Replaces the whole link list in the mock table, so this link is the only one left. Call it
  // before `open`, which reads the table through the load.
  const page = mockTable<MockAgencyDetails>('agencyDetails').details[id];
  (page.profile as Record<string, unknown>).customerLinks = [{ openAction, url, title: 'Apply' }];
}

/**
 * The roots come from the configuration, as they do in the controller, so the addresses built
 * below fit whichever environment the tests run in.
 */
const apply = AppConfig.extraList('waitlistApplyRoots');
const family = AppConfig.extra('waitlistFamilyRoot');
const web = AppConfig.newPelorinHostUrl;

freshParentSearchPerTest();

describe('recognising a waiting-list application link', () => {
  // The refused rows each break one part of the pattern: it is anchored at both ends, so neither a
  // prefix nor a longer path passes, and the code may hold no slash, so "A/B" does not match. A
  // query is allowed and is not part of the code.
  it.each([
    ['the apply form', `${apply[0]}/family/waitinglist/LBFSN/application/apply`, 'LBFSN'],
    [
      'the apply form with a query',
      `${apply[0]}/family/waitinglist/LBFSN/application/apply?x=1&y=2`,
      'LBFSN',
    ],
    ['the second apply host', `${apply[1]}/family/waitinglist/B2/application/apply`, 'B2'],
    ['the older family form', `${family}/HARBOR/family/loginoverpage`, 'HARBOR'],
    ['a longer path', `${apply[0]}/family/waitinglist/LBFSN/application/apply/more`, undefined],
    ['another host', `https://evil.test/family/waitinglist/LBFSN/application/apply`, undefined],
    [
      'the host inside another address',
      `https://evil.test/?${apply[0]}/family/waitinglist/X/application/apply`,
      undefined,
    ],
    ['a code with a slash', `${apply[0]}/family/waitinglist/A/B/application/apply`, undefined],
  ])('%s', (_, address, code) => {
    expect(extractWorkspaceCodeWithRegex(address)).toBe(code);
  });

  // Origins are compared, not text: an own address placed in the path of evil.test still has the
  // origin of evil.test. A text that cannot be parsed as an address has no origin and counts as
  // foreign.
  it.each([
    [`${web}/public/agency/apply`, true],
    [`${family}/x`, true],
    ['https://apply.elsewhere.test/form', false],
    [`https://evil.test/${web}`, false],
    ['not an address', false],
  ])('%s is on an own host: %s', (address, own) => {
    expect(isOwnHostAddress(address)).toBe(own);
  });
});

describe('applying', () => {
  let opened: string[];
  let pages: { route: string; args: unknown }[];
  beforeEach(() => {
    opened = [];
    pages = [];
    // Nothing really opens: outside addresses land in `opened` and in-app pages in `pages`, so
    // each test can also check that the other way stayed unused.
    vi.spyOn(launcher.get(), 'open').mockImplementation(async (url) => {
      opened.push(String(url));
      return true;
    });
    vi.spyOn(navigation, 'toNamed').mockImplementation(async (route, options) => {
      pages.push({ route, args: options?.arguments });
      return undefined;
    });
    // The space is there on purpose for the encoding checks: it has to show up as "AC%201" in an
    // address.
    vi.spyOn(CustomValue, 'getUserAccessCode').mockReturnValue('AC 1');
  });
  // A function, so the token is read when a test compares it and not when the tests are being
  // collected.
  const token = () => ParentWebAddress.userWebToken;

  it('a family-site link opens the create page of its workspace with the token, whatever its open action', async () => {
    // The code is looked for before the open action is read, so "Open Browser" has no effect here.
    // From this link only "LB FS" survives, encoded as "LB%20FS"; its own query "?ref=1" is
    // dropped.
    linkOf('ag-001', 'Open Browser', `${apply[0]}/family/waitinglist/LB FS/application/apply?ref=1`);
    const c = await open(agencyOf('ag-001'));
    await c.onApply();
    expect(opened).toEqual([]);
    expect(pages).toEqual([
      {
        route: '/newApplicationPage',
        args: {
          url: `${web}/rostra/LB%20FS/application/create?token=${token()}&lan=en`,
          title: 'Agency ag-001',
        },
      },
    ]);
  });

  // The joining sign depends on whether the filled link already holds a "?". The expected text
  // appends the token as it is while the controller encodes it, so the rows hold for a token that
  // encoding leaves unchanged.
  it.each([
    [
      'without a query gets "?token="',
      `${web}/public/apply/{AccessCode}`,
      `${web}/public/apply/AC%201?token=`,
    ],
    [
      'with a query gets "&token="',
      `${web}/public/apply?code={AccessCode}`,
      `${web}/public/apply?code=AC%201&token=`,
    ],
  ])('an in-app link on an own host %s and the access code', async (_, url, start) => {
    linkOf('ag-002', 'In App', url);
    const c = await open(agencyOf('ag-002'));
    await c.onApply();
    expect(opened).toEqual([]);
    expect(pages.map((p) => (p.args as { url: string }).url)).toEqual([`${start}${token()}`]);
  });

  // The placeholder must stay unfilled in both rows: neither the access code nor the token may
  // leave for a browser or a foreign host.
  it.each([
    ['a browser link', 'Open Browser', `${web}/public/apply/{AccessCode}`],
    ['an in-app link on a foreign host', 'In App', 'https://apply.elsewhere.test/form?code={AccessCode}'],
  ])('%s opens outside exactly as it stands, and a log line carries no query', async (_, action, url) => {
    linkOf('ag-003', action, url);
    const c = await open(agencyOf('ag-003'));
    // Capturing starts after the load, so the lines are those of the apply step. The foreign-host
    // row logs its address cut at the "?", which removes the placeholder.
    const lines = captureConsole();
    await c.onApply();
    expect(pages).toEqual([]);
    // Decoded first, so braces that were percent-encoded on the way still compare equal to the
    // link.
    expect(opened.map(decodeURIComponent)).toEqual([url]);
    expect(lines.join('\n')).not.toContain('AccessCode');
    expect(lines.join('\n')).not.toContain(token());
  });
});

describe('loading and the actions', () => {
  it('only the second setting enables the search; its customer gives the workspace the search opens in', async () => {
    // One enabling setting among several is enough, whatever its position in the list.
    const c = await open(agencyOf('ag-004'));
    expect(c.profile?.phoneNumber).toBe('+15625550123');
    expect(c.providerSearchEnabled).toBe(true);
    expect(c.workspace?.workspaceCode).toBe('LBFSN');
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    c.onSearchProvider();
    expect(to).toHaveBeenCalledWith(plenuPages.searchProvider, {
      arguments: { title: 'Agency ag-004', model: c.workspace },
    });
  });

  it('before the workspace has arrived, find child care does nothing; without settings nothing is asked for "null"', async () => {
    const seen = captureRequests();
    const c = await open(agencyOf('ag-005'));
    seen.stop();
    expect(c.profile).toBeDefined();
    expect(c.providerSearchEnabled).toBe(false);
    // Without settings there is no customer id, and the controller then ends the load without the
    // workspace request.
    expect(seen.requests.some((r) => r.url.pathname.includes('by-RequestCustomerId'))).toBe(false);
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    // That load did not fail, so the tap does not load again; it finds no workspace and stops.
    c.onSearchProvider();
    expect(to).not.toHaveBeenCalled();
  });

  // The empty id is a real case: the controller passes '' when its agency has no id.
  it.each([[''], ['null']])('an agency id "%s" is refused without a request', async (id) => {
    const seen = captureRequests();
    await expect(ApiSerachAgency.getAgencyDetail(id)).rejects.toThrow('No Data');
    seen.stop();
    expect(seen.requests).toEqual([]);
  });

  it('a failed workspace request says so and keeps the profile on screen', async () => {
    // Only the workspace request fails. The profile was stored before that request went out, which
    // is why it outlives the error.
    mockFaults.fail('/by-RequestCustomerId/301', 500);
    // Built without `open`, because the toast spy has to be in place before the refresh that
    // fails.
    const c = buildWithArguments({ agencyModel: agencyOf('ag-004') }, () => new AgencyDetailController());
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onRefresh();
    expect(c.profile?.networkAddress?.formattedAddress).toBe('4700 Clark Ave, Lakewood, CA 90712');
    expect(c.workspace).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('find child care after the workspace failed to load asks for it again and opens the search', async () => {
    mockFaults.fail('/by-RequestCustomerId/301', 500);
    const c = buildWithArguments({ agencyModel: agencyOf('ag-004') }, () => new AgencyDetailController());
    vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onRefresh();
    expect(c.providerSearchEnabled).toBe(true);
    expect(c.workspace).toBeUndefined();
    // The fault has to go before the tap; otherwise the repeated load would fail too and no page
    // would open.
    mockFaults.reset();
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    // Awaited, because this tap first runs a full refresh and only then navigates.
    await c.onSearchProvider();
    expect(c.workspace?.workspaceCode).toBe('LBFSN');
    expect(to).toHaveBeenCalledWith(plenuPages.searchProvider, {
      arguments: { title: 'Agency ag-004', model: c.workspace },
    });
  });

  it('find child care while the page loads asks for nothing more and opens nothing', async () => {
    // The delay holds the workspace request back, so the tap below arrives while the load is still
    // running.
    mockFaults.delay('/by-RequestCustomerId/301', 50);
    const c = buildWithArguments({ agencyModel: agencyOf('ag-004') }, () => new AgencyDetailController());
    const seen = captureRequests();
    const loading = c.onRefresh();
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    // The workspace is missing but no failure is recorded, so the tap returns at once instead of
    // starting a second load.
    await c.onSearchProvider();
    await loading;
    seen.stop();
    expect(to).not.toHaveBeenCalled();
    // A second refresh would have asked for the agency's detail again and made this two.
    expect(seen.requests.filter((r) => r.url.pathname.includes('/public/search/network/'))).toHaveLength(1);
  });

  it('the heart of a favourite from the home deletes it through the Discover controller', async () => {
    const agency = agencyOf('ag-002', true);
    const c = buildWithArguments({ agencyModel: agency }, () => new AgencyDetailController());
    // Reads the table anew on each call, so the same helper serves before and after the change.
    const favourites = () =>
      mockTable<MockSearch>('search').favourites.filter(
        (f) => f.data.id === 'ag-002' && f.owner === 'parent@fake.test',
      );
    expect(favourites()).toHaveLength(1);
    // The same shared instance that the agency controller passes the heart's change to.
    const discover = (
      await import('../list/plenu_discover_list_controller')
    ).PlenuDiscoverListController.shared();
    await discover.getFavoriteList();
    c.onChangeAgencyFavo();
    // The mark changes at once, before the request has settled; the table is checked only after
    // everything is idle.
    expect(c.favourite).toBe(false);
    await untilIdle();
    expect(favourites()).toEqual([]);
  });

  it('a heart from the home whose favourites cannot be looked up stays full and says so', async () => {
    const agency = agencyOf('ag-002', true);
    const c = buildWithArguments({ agencyModel: agency }, () => new AgencyDetailController());
    // Set before the tap, and the favourites are not loaded beforehand here, so the change itself
    // runs into the failure.
    mockFaults.fail('/account/user/favorite', 500);
    const discover = (
      await import('../list/plenu_discover_list_controller')
    ).PlenuDiscoverListController.shared();
    // The spy sits on the Discover controller, since that one makes the change and reports its
    // failure.
    const toast = vi.spyOn(discover, 'showToast').mockResolvedValue();
    c.onChangeAgencyFavo();
    expect(c.favourite).toBe(false);
    await untilIdle();
    // The heart went empty at the tap and is full again after the failure, in step with the row
    // that is still in the table.
    expect(c.favourite).toBe(true);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('could not be changed'));
    expect(
      mockTable<MockSearch>('search').favourites.filter(
        (f) => f.data.id === 'ag-002' && f.owner === 'parent@fake.test',
      ),
    ).toHaveLength(1);
  });

  it.each([
    ['call', (c: AgencyDetailController) => c.onCall(), 'tel:+15625550123'],
    ['mail', (c: AgencyDetailController) => c.onMail(), 'mailto:help@agency.fake.test'],
    ['web', (c: AgencyDetailController) => c.onWebsite(), 'https://agency.fake.test/about'],
  ])('%s opens its address outside, once for a double tap', async (_, act, address) => {
    const opened: string[] = [];
    vi.spyOn(launcher.get(), 'open').mockImplementation(async (url) => {
      opened.push(String(url));
      return true;
    });
    const c = await open(agencyOf('ag-004'));
    // Both calls start before either has finished, so the second is dropped. The later single call
    // opens the address again, which shows that the guard is released.
    await Promise.all([act(c), act(c)]);
    expect(opened).toEqual([address]);
    await act(c);
    expect(opened).toEqual([address, address]);
  });
});

describe('opening pages', () => {
  // Here the real navigation runs with the app's routes, starting from the root page, because the
  // number of pages opened is what counts.
  beforeEach(() => navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' }));

  it.each<[string, (c: AgencyDetailController) => Promise<void>, string]>([
    ['Apply Now', (c) => c.onApply(), '/newApplicationPage'],
    ['Find Child Care', (c) => c.onSearchProvider(), 'PlenuSearchProviderPage'],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_, tap, page) => {
    // An in-app link on an own host, so that Apply Now opens a page inside the app rather than the
    // browser.
    linkOf('ag-004', 'In App', `${web}/public/apply/{AccessCode}`);
    const c = await open(agencyOf('ag-004'));
    // Without a workspace the search tap would open nothing, and the count below would fail for
    // the wrong reason.
    expect(c.workspace).toBeDefined();
    expect(await pagesOpenedByDoubleTap(() => tap(c), page)).toBe(1);
  });
});
