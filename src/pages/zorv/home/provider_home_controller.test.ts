/*
 * Tests the provider home controller with its real API layer against a fake backend: the start
 * sequence, the choice of the current site, refreshing, changing site, the marketing figures and
 * the dashboard taps. startHome registers a controller and waits for the start and its refresh, so
 * later requests and faults belong to the test itself. The store, navigation and permissions are
 * shared state, prepared anew before each test. Several tests hold an answer back with a promise
 * to fix the order in which answers land.
 */
import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAuthGateway } from '../../../api/api_auth';
import { ApiMessageError, type ApiFailureReason } from '../../../api/api_error';
import { captureRequests, holdAnswers, type SeenRequest } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { ProviderPermission } from '../../../model/sign_in/custom_value';
import { LibManager } from '../../../helper/lib_manager';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../model/sign_in/provider_permission_code';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { onSessionExpired } from '../../../helper/session_events';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { seededSessions } from '../../../mock/auth_sessions';
import { permissionStrings } from '../../../mock/data/provider_home';
import type { MockAttendance } from '../../../mock/data/attendance';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { fakeBackend } from '../../../mock/node';
import { FakeNetwork, network } from '../../../platform/network';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { MarketingProfileAvailabilityType } from '../../../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { ProviderMarketingQw3TabType } from '../../../model/zorv/marketing_qw3/provider_marketing_qw3_tab_type';
import { OfflineManager } from '../offline/offline_manager';
import { providerChangeSitePage } from '../change_site/provider_change_site_pages';
import { ProviderPages } from '../root/provider_pages';
import { ProviderRootController } from '../root/provider_root_controller';
import { ProviderTabLinks } from '../root/provider_tab_links';
import { logger } from '../../../extension/logger';
import { EasyLocalize } from '../../../localization/easy_localize';
import { ClaimListFilterType } from '../../../model/zorv/subsidy/claim_list_filter_type';
import { marketingProfileValues } from './home_marketing_values';
import { ProviderSiteModel, ProviderSiteStore } from '../../../model/zorv/home/provider_site_model';
import { SiteSummaryModel, SiteSummaryType } from '../../../model/zorv/home/site_summary_model';
import { chooseCurrentSite, ProviderHomeController } from './provider_home_controller';

/**
 * The leading star matches any origin. The two bases differ: permissions, sites and summaries are
 * read from this one, while the gateway sign-in and the marketing calls are posted to the other.
 */
const gateway = '*/fake/gateway/v3_new';
const signed = '*/fake/provider/api';

let seen: SeenRequest[];
/**
 * Cuts off either base, so "/fake/provider/api/auth" becomes "/auth". Other prefixes stay as they
 * are.
 */
const paths = () => seen.map((r) => r.url.pathname.replace(/^\/fake\/(gateway\/v3_new|provider\/api)/, ''));

// the pages' code loads once, before the tests wait on pages being opened
beforeAll(async () => {
  await Promise.all([
    providerChangeSitePage.load(),
    ...Object.values(ProviderPages).map((page) => page.load()),
  ]);
}, 30_000);

beforeEach(async () => {
  // The singletons are reset before anything is installed on them; otherwise permissions, offline
  // state or open pages from the previous test would decide this one.
  LibManager.resetForTests();
  OfflineManager.resetForTests();
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
  // Registered as a factory for the tests that look the root controller up, such as the students
  // tile test.
  controllers.lazyPut(ProviderRootController, () => new ProviderRootController());
  await signInAsSeededStaff('');
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
  // Capturing starts after the sign-in set-up, so the list holds the requests made from here on.
  seen = captureRequests().requests;
});
afterEach(() => vi.restoreAllMocks());

/** The home as its page builds it; resolves once the start sequence and its refresh have run. */
async function startHome(): Promise<ProviderHomeController> {
  const home = controllers.put(ProviderHomeController, () => new ProviderHomeController());
  // The started promise covers the start sequence, but the refresh it sets off may still be
  // running, hence the second wait on isLoading.
  await home.started;
  await vi.waitFor(() => expect(home.isLoading).toBe(false));
  return home;
}

/**
 * Collects the session-expired messages. The caller must run stop at the end, or the listener
 * would go on hearing later tests.
 */
function expiredListener() {
  const messages: string[] = [];
  const stop = onSessionExpired((message) => messages.push(message));
  return { messages, stop };
}

describe('start sequence', () => {
  it('renews the session, loads the permissions, signs in to the gateway, then refreshes, in this order', async () => {
    const home = await startHome();
    const order = paths();
    // Compares whole paths, so "/auth" does not match "/qz_auth". A missing path gives -1; since
    // the first is checked to be at least 0 and each next one must be greater, the chain also
    // proves that all four requests were made.
    const at = (path: string) => order.indexOf(path);
    expect(at('/qz_auth')).toBeGreaterThanOrEqual(0);
    expect(at('/qz_auth')).toBeLessThan(at('/signin/auth/user/permissions'));
    expect(at('/signin/auth/user/permissions')).toBeLessThan(at('/auth'));
    expect(at('/auth')).toBeLessThan(at('/attendance/site/withclassroom'));
    expect(home.noPermission).toBe(false);
    // S-1002 is the second site the server lists, so the first-site fallback did not decide here.
    // The choice is written to the store as well.
    expect(home.currentSite?.id).toBe('S-1002');
    expect(store().getText(StoreKeyType.currentSiteId)).toBe('S-1002');
    expect(home.summaryList.map((t) => t.type)).toEqual([
      SiteSummaryType.ActiveStudentCount,
      SiteSummaryType.SubsidyClaimCount,
      SiteSummaryType.EOPCount,
    ]);
    expect(home.announcementList).toHaveLength(1);
    expect(home.programList).toHaveLength(5);
    expect(loadingIndicator.isShow).toBe(false);
  });

  // The columns are the label, the failure reason, the HTTP status and whether the session
  // survives. Only the 401 and the noAccess rows end it; the other seven, including 403, keep the
  // user signed in.
  it.each<[string, ApiFailureReason | 'plain', number | undefined, boolean]>([
    ['no network', 'offline', undefined, true],
    ['an unreachable server', 'network', undefined, true],
    ['a time-out', 'timeout', undefined, true],
    ['a fault that is not a server answer', 'plain', undefined, true],
    ['a refused token (401)', 'status', 401, false],
    ['an account that may not sign in as staff', 'noAccess', undefined, false],
    ['a forbidden answer (403)', 'status', 403, true],
    ['a refusal in the envelope', 'envelope', undefined, true],
    ['an endpoint rule', 'rule', undefined, true],
  ])('a renewal that fails with %s (%s %s) keeps the session: %s', async (_, reason, status, kept) => {
    const expired = expiredListener();
    // The "plain" row rejects with an ordinary Error, which carries neither a reason nor a status.
    vi.spyOn(ApiAuthGateway, 'getAppToken').mockRejectedValue(
      reason === 'plain' ? new Error('boom') : new ApiMessageError('failed', reason, status),
    );
    const home = controllers.put(ProviderHomeController, () => new ProviderHomeController());
    await home.started;
    if (kept) {
      // A kept session goes on to load the dashboard, even though the renewal itself failed.
      await vi.waitFor(() => expect(home.isLoading).toBe(false));
      expect(store().getText(StoreKeyType.userId)).toBe('12');
      expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toBe(
        `Bearer ${seededSessions.staff.userToken}`,
      );
      expect(expired.messages).toEqual([]);
      expect(home.currentSite?.id).toBe('S-1002');
    } else {
      expect(store().getText(StoreKeyType.userId)).toBe('');
      expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toBe('');
      expect(store().getText(StoreKeyType.gatewayUserAccessCode)).toBe('');
      expect(expired.messages).toEqual(['Your session has expired, please log in again.']);
      // An ended session stops the start sequence at once: the permissions, which come next, are
      // never asked for.
      expect(paths()).not.toContain('/signin/auth/user/permissions');
    }
    expired.stop();
  });

  it('a failed permission load is shown, holds no permission and lets the dashboard load', async () => {
    mockFaults.fail('/signin/auth/user/permissions', 500, { message: 'Permissions are down' });
    const home = await startHome();
    // A failed load is not the same as a missing permission: the page keeps its dashboard instead
    // of the no-permission text.
    expect(home.noPermission).toBe(false);
    expect(ProviderPermissionCodes.all.some((code) => ProviderPermissionCodes.isGranted(code))).toBe(false);
    // The three tiles are there, but each number depends on a permission, and none is held.
    expect(home.summaryList.map((t) => home.summaryNumber(t))).toEqual(['0', '0', '0']);
    // The gateway sign-in comes after the permissions and is skipped when they could not be
    // loaded.
    expect(paths()).not.toContain('/auth');
    expect(home.currentSite?.id).toBe('S-1002');
  });

  it.each([
    ['answered, opens the gates and signs in to the gateway', false],
    ['failing again, is shown and leaves the gates shut', true],
  ])('after a failed permission load a pull asks for them again; the load, %s', async (_, failsAgain) => {
    mockFaults.fail('/signin/auth/user/permissions', 500, { message: 'Permissions are down' });
    const home = await startHome();
    // Counts the permission requests so far; the one made by the start sequence is the first.
    const asked = () => paths().filter((path) => path === '/signin/auth/user/permissions').length;
    expect(asked()).toBe(1);
    if (!failsAgain) mockFaults.reset();
    await home.refresh();
    expect(asked()).toBe(2);
    expect(ProviderPermissionCodes.isGranted(ProviderPermissionCode.messageRoleNew)).toBe(!failsAgain);
    // The tile data did not change between the rows. With the permissions held the real numbers
    // show, without them each tile reads "0".
    expect(home.summaryList.map((t) => home.summaryNumber(t))).toEqual(
      failsAgain ? ['0', '0', '0'] : ['64', '2', '1'],
    );
    expect(paths().includes('/auth')).toBe(!failsAgain);
    if (failsAgain)
      expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Permissions are down' });
    // once they are held, a pull does not ask for them again
    mockFaults.reset();
    await home.refresh();
    // The start asked once and the first pull a second time. If that pull failed, this one asks a
    // third time and succeeds; otherwise the permissions are already held and the total stays at
    // 2.
    expect(asked()).toBe(failsAgain ? 3 : 2);
    await home.refresh();
    expect(asked()).toBe(failsAgain ? 3 : 2);
  });

  it('without the dashboard permission the page shows the no-permission text', async () => {
    // The load succeeds here but grants only the attendance role, so the dashboard permission is
    // known to be missing, unlike after a failed load.
    fakeBackend.use(
      http.get(`${gateway}/signin/auth/user/permissions`, () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: permissionStrings([ProviderPermissionCode.attendanceRole]),
        }),
      ),
    );
    const home = await startHome();
    expect(home.noPermission).toBe(true);
    expect(home.isMarketingQw3Role).toBe(false);
  });

  // The second sign-in follows the same rule as the renewal: a 401 ends the session, an
  // unreachable server does not.
  it.each([
    ['refused', 401, false],
    ['unreachable', undefined, true],
  ])('a gateway sign-in that is %s (status %s) keeps the session: %s', async (_, status, kept) => {
    const expired = expiredListener();
    if (status)
      fakeBackend.use(http.post(`${signed}/auth`, () => HttpResponse.json({ message: 'No' }, { status })));
    else mockFaults.networkError('/fake/provider/api/auth');
    const home = controllers.put(ProviderHomeController, () => new ProviderHomeController());
    await home.started;
    // a kept session goes on to its refresh; it ends here, not in the next test
    if (kept) await vi.waitFor(() => expect(home.isLoading).toBe(false));
    expect(expired.messages.length === 0).toBe(kept);
    expect(store().getText(StoreKeyType.userId)).toBe(kept ? '12' : '');
    expired.stop();
  });
});

describe('current site', () => {
  const sites = ['A', 'B', 'C'].map((id) => new ProviderSiteModel(id, '101', 0, `Site ${id}`));

  it.each([
    ['the stored id', 'B', 'C', 'B'],
    ['the default site when nothing is stored', '', 'C', 'C'],
    ['the default site when the stored id is missing', undefined, 'C', 'C'],
    ['the first site when neither is given', '', '', 'A'],
    ['the first site when the stored id names no listed site', 'Z', 'C', 'A'],
    ['the first site when the default names no listed site', '', 'Z', 'A'],
  ])('is %s', (_, stored, defaultSite, expected) => {
    // The default counts only when no id is stored. With "Z" stored and "C" as the default the
    // result is "A", because a stored id that matches nothing falls straight through to the first
    // site.
    expect(chooseCurrentSite(sites, stored, defaultSite)?.id).toBe(expected);
  });

  it('is none without sites', () => {
    expect(chooseCurrentSite([], 'A', 'B')).toBeUndefined();
  });

  it('a refresh tells the screens that follow the current site only of a site whose record changed', async () => {
    const home = await startHome();
    const heard: (string | undefined)[] = [];
    // A MobX reaction does not run its effect at the start, only when the tracked value changes,
    // and by default it compares objects by identity. An unchanged site must therefore remain the
    // same object after a refresh.
    const stop = reaction(
      () => home.currentSite,
      (site) => heard.push(site?.classroomList.map((room) => room.name).join()),
    );
    await home.refresh();
    // offline, the stored copy of the same site
    const fake = network.use(new FakeNetwork()) as FakeNetwork;
    OfflineManager.resetForTests();
    await OfflineManager.instance.onSwitchOffline(true);
    fake.set(false);
    // The offline manager learns of the lost network a little later. A refresh started before that
    // would still go to the server.
    await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(true));
    // The sites are stored in the background, and an offline refresh needs them there.
    await vi.waitFor(async () => expect(await ProviderSiteStore.getAll()).not.toHaveLength(0));
    await home.refresh();
    expect(heard).toEqual([]);
    fake.set(true);
    await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(false));
    // Adds a classroom to the current site on the server, so the next refresh receives a record
    // that really differs.
    mockTable<MockAttendance>('attendance')
      .sites.find((site) => site.id === 'S-1002')!
      .classrooms.push({ ClassroomId: 'R-29', Name: 'Larks', Status: 0 });
    await home.refresh();
    // One entry for three refreshes: the first online one and the offline one brought equal
    // records, and only the last brought a new classroom.
    expect(heard).toEqual(['Robins,Wrens,Larks']);
    stop();
  });

  it('a stored site the server no longer lists moves the user to the first site for good', async () => {
    await store().setData(StoreKeyType.currentSiteId, 'S-GONE');
    const home = await startHome();
    expect(home.currentSite?.id).toBe('S-1001');
    // The replacement is written back, so the next refresh looks for S-1001 and no longer for the
    // missing id.
    expect(store().getText(StoreKeyType.currentSiteId)).toBe('S-1001');
    // The default site is not asked for, because an id was stored, even if it matched nothing.
    expect(paths()).not.toContain('/admin/json/reply/GetUserFieldRequest');
  });

  it('stores the listed sites for offline use', async () => {
    await startHome();
    // Polled because the copy may still be on its way to the local store when the refresh is over.
    await vi.waitFor(async () =>
      expect((await ProviderSiteStore.getAll()).map((s) => s.id)).toEqual(['S-1001', 'S-1002']),
    );
  });
});

describe('refresh', () => {
  it.each([
    ['answered', () => undefined],
    ['failed', () => mockFaults.fail('/attendance/site/withclassroom', 500, { message: 'Sites are down' })],
  ])('the dashboard counts as loaded once its first refresh has %s, not before', async (_how, arrange) => {
    // held before the fault rules apply: the answer (or failure) waits until the test has looked
    const release = holdAnswers('/attendance/site/withclassroom');
    arrange();
    const home = controllers.put(ProviderHomeController, () => new ProviderHomeController());
    await vi.waitFor(() =>
      expect(paths().some((path) => path.endsWith('/attendance/site/withclassroom'))).toBe(true),
    );
    // The site request is out but unanswered at this point, which is the state the flag must not
    // mistake for loaded.
    expect(home.hasLoaded).toBe(false);
    release();
    await home.started;
    await vi.waitFor(() => expect(home.isLoading).toBe(false));
    // Expected in both rows: a failed first refresh counts as loaded too.
    expect(home.hasLoaded).toBe(true);
  });

  it('drops the answers of an older refresh that arrive after a newer one’s', async () => {
    const home = await startHome();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the summary for S-1001 is held back. A handler that returns undefined lets the request
    // go on to the next matching handler, so the usual mock answer is still used.
    fakeBackend.use(
      http.get(`${gateway}/admin/home/site/summary`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('siteId') === 'S-1001') await held;
        return undefined;
      }),
    );
    await store().setData(StoreKeyType.currentSiteId, 'S-1001');
    const older = home.refresh();
    // Two requests carry the site id of the older refresh. Waiting for both makes sure it has
    // chosen S-1001 before the stored site changes.
    await vi.waitFor(() =>
      expect(seen.filter((r) => r.url.searchParams.get('siteId') === 'S-1001')).toHaveLength(2),
    );
    await store().setData(StoreKeyType.currentSiteId, 'S-1002');
    await home.refresh();
    // Released only after the newer refresh has finished, so the older answers arrive last and
    // would overwrite the dashboard if they were not dropped.
    release();
    await older;
    expect(home.currentSite?.id).toBe('S-1002');
    expect(home.summaryList.find((t) => t.type === SiteSummaryType.SubsidyClaimCount)?.data).toBe('2');
    // Customer 7 belongs to the announcement of S-1002; that of S-1001 has 888, as the change of
    // site test shows.
    expect(home.announcementList.map((a) => a.agencyCustomerId)).toEqual([7]);
  });

  // The columns are the case, the site id stored before the refresh, and whether the shown figures
  // stay. The home starts on S-1002, so only the second row changes site.
  it.each([
    ['of the same site keeps its dashboard', 'S-1002', true],
    // the tiles and announcements shown were the other site's
    ['that moves to the stored site shows none of the other site’s figures', 'S-1001', false],
  ])('a failed refresh shows the error and takes the stored sites; one %s', async (_, storedId, kept) => {
    const home = await startHome();
    const before = { tiles: home.summaryList, items: home.programList, news: home.announcementList };
    await store().setData(StoreKeyType.currentSiteId, storedId);
    // Only the announcements fail. The sites were answered before, so the current site can still
    // move while the figures for it are missing.
    mockFaults.fail('/admin/home/agency/announcement/bysite', 500, { message: 'Announcements are down' });
    await home.refresh();
    expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Announcements are down' });
    expect(home.summaryList).toEqual(kept ? before.tiles : []);
    // The set-up items belong to the user, not to the site, so they remain in both rows.
    expect(home.programList).toEqual(before.items);
    expect(home.announcementList).toEqual(kept ? before.news : []);
    expect(home.currentSite?.id).toBe(storedId);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['without Data keeps the stored sites and their dashboard', { IsSuccess: true }, ['S-L1', 'S-1002']],
    ['with an empty list has no site', { IsSuccess: true, Data: [] }, []],
  ])('a site answer %s', async (_case, answer, ids) => {
    const home = await startHome();
    // S-L1 exists only in the local store, so its presence in the list shows that the stored sites
    // were used.
    await ProviderSiteStore.replaceAll([
      new ProviderSiteModel('S-L1', '101', 0, 'Local one'),
      new ProviderSiteModel('S-1002', '101', 0, 'Local two'),
    ]);
    fakeBackend.use(http.get(`${gateway}/attendance/site/withclassroom`, () => HttpResponse.json(answer)));
    await home.refresh();
    expect(home.siteList.map((s) => s.id)).toEqual(ids);
    expect(home.currentSite?.id).toBe(ids.length > 0 ? 'S-1002' : undefined);
    // An answer without Data leaves the stored sites alone, while an empty list is taken as the
    // truth and empties the store too.
    await vi.waitFor(async () => expect((await ProviderSiteStore.getAll()).map((s) => s.id)).toEqual(ids));
  });

  it('offline without a network takes the stored sites and loads nothing', async () => {
    const home = await startHome();
    const tiles = home.summaryList;
    const fake = network.use(new FakeNetwork()) as FakeNetwork;
    OfflineManager.resetForTests();
    await OfflineManager.instance.onSwitchOffline(true);
    fake.set(false);
    // Both conditions have to hold before the refresh: offline use is switched on and the manager
    // has noticed that the network is gone.
    await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(true));
    await ProviderSiteStore.replaceAll([
      new ProviderSiteModel('S-L1', '101', 0, 'Local one'),
      new ProviderSiteModel('S-1002', '101', 0, 'Local two'),
    ]);
    const before = seen.length;
    await home.refresh();
    // Compares the request count from before and after: an offline refresh must not reach the
    // backend at all.
    expect(seen.length).toBe(before);
    expect(home.siteList.map((s) => s.id)).toEqual(['S-L1', 'S-1002']);
    expect(home.currentSite?.name).toBe('Local two');
    // Checked by identity: the tile list is left untouched, not rebuilt with equal content.
    expect(home.summaryList).toBe(tiles);
    // and the title tap opens no picker
    await home.changeSite();
    // Only the root entry is on the stack, so no picker was pushed.
    expect(navigation.stack).toHaveLength(1);
  });
});

describe('the tabs the tiles lead to', () => {
  it.each([
    ['answered', false, 3],
    ['failed', true, 0],
  ])('their code is asked for once, after the first refresh has %s', async (_outcome, fails, tiles) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the summary keeps the first refresh unfinished until release is called, and the same
    // handler then either fails or passes the request on.
    fakeBackend.use(
      http.get(`${gateway}/admin/home/site/summary`, async () => {
        await held;
        return fails ? HttpResponse.json({ ErrMsg: 'Summary is down' }) : undefined;
      }),
    );
    // Records how many tiles were shown each time a page's code was asked for; -1 would mean that
    // the home did not exist yet.
    const asked: number[] = [];
    const current: { home?: ProviderHomeController } = {};
    for (const page of [ProviderPages.studentList, ProviderPages.subsidyMain]) {
      // The original is bound before the spy takes its place, so the spy can pass the call on
      // without calling itself.
      const load = page.load.bind(page);
      vi.spyOn(page, 'load').mockImplementation(() => {
        asked.push(current.home?.summaryList.length ?? -1);
        return load();
      });
    }
    const home = controllers.put(ProviderHomeController, () => new ProviderHomeController());
    current.home = home;
    await vi.waitFor(() => expect(paths()).toContain('/admin/home/site/summary'));
    // Nothing signals that a load did not happen, so a short pause gives a premature one the
    // chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
    release();
    // One entry for each of the two pages. The tile count proves the order: 3 after an answered
    // refresh, 0 after a failed one.
    await vi.waitFor(() => expect(asked).toEqual([tiles, tiles]));
    await home.refresh();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toHaveLength(2);
  });
});

describe('change of site', () => {
  // Opens the picker, checks that it is told the current site, and closes it with the given
  // choice. The promise of changeSite settles only after the page has closed, so it must not be
  // awaited before the pop.
  async function pick(home: ProviderHomeController, choice: ProviderSiteModel | undefined) {
    const changing = home.changeSite();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderChangeSitePage'), { timeout: 5000 });
    expect(navigation.top?.arguments).toEqual({ currentSite: home.currentSite });
    navigation.pop(choice);
    await changing;
  }

  it('a double tap on the title opens one picker; the chosen site is taken once and the title opens it again', async () => {
    const home = await startHome();
    const maple = home.siteList.find((s) => s.id === 'S-1001')!;
    const first = home.changeSite();
    // Made while the first tap is still opening its page, which is the moment when a second picker
    // could slip in.
    void home.changeSite();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderChangeSitePage'), { timeout: 5000 });
    // Gives a second page time to land before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.stack.map((entry) => entry.name)).toEqual([
      '/ProviderRootPage',
      'ProviderChangeSitePage',
    ]);
    navigation.pop(maple);
    await first;
    expect(home.currentSite?.id).toBe('S-1001');
    expect(navigation.stack).toHaveLength(1);
    // Opening the picker once more shows that the guard against double taps is lifted when the
    // first picker closes.
    await pick(home, undefined);
    expect(home.currentSite?.id).toBe('S-1001');
  });

  it('stores the chosen site and shows its dashboard', async () => {
    const home = await startHome();
    const maple = home.siteList.find((s) => s.id === 'S-1001')!;
    await pick(home, maple);
    // The object that was picked becomes the current site itself, not a copy of it.
    expect(home.currentSite).toBe(maple);
    expect(store().getText(StoreKeyType.currentSiteId)).toBe('S-1001');
    // The dashboard of the new site may still be loading when the picker's promise settles, so its
    // figures are polled for.
    await vi.waitFor(() =>
      expect(home.summaryList.find((t) => t.type === SiteSummaryType.EOPCount)?.data).toBe('3'),
    );
    expect(home.announcementList[0].agencyCustomerId).toBe(888);
  });

  it('a chosen site whose dashboard cannot be loaded shows none of the previous site’s figures', async () => {
    const home = await startHome();
    // Waits until there is a lead count to lose; otherwise the zeros expected at the end would
    // prove nothing.
    await vi.waitFor(() => expect(home.newLeadsCount).not.toBe('0'));
    expect(home.summaryList).toHaveLength(3);
    expect(home.announcementList).toHaveLength(1);
    // Added after the start, so only the load for the chosen site fails. An ErrMsg in a normal
    // answer counts as a failure.
    fakeBackend.use(
      http.get(`${gateway}/admin/home/site/summary`, () => HttpResponse.json({ ErrMsg: 'Summary is down' })),
    );
    await pick(
      home,
      home.siteList.find((s) => s.id === 'S-1001'),
    );
    await vi.waitFor(() =>
      expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Summary is down' }),
    );
    expect(home.currentSite?.id).toBe('S-1001');
    expect(home.summaryList).toEqual([]);
    expect(home.announcementList).toEqual([]);
    // The marketing figures return to their starting values together with the tiles and
    // announcements.
    expect([home.newLeadsCount, home.vacancyCount, home.insightChart]).toEqual(['0', '0', undefined]);
    // the user's set-up items are not the site's: they stay
    expect(home.programList).toHaveLength(5);
  });

  it('marketing answers for the previous site that land after the change are dropped', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    fakeBackend.use(
      http.post(`${signed}/zorv5api/marketing/connection/list`, async () => {
        // Holds only the first request, the one for the site shown at the start, and lets later
        // ones through.
        asked += 1;
        if (asked === 1) await held;
        return undefined;
      }),
    );
    const home = await startHome();
    await vi.waitFor(() => expect(asked).toBe(1));
    // With the summary of the new site failing, no figures of its own can hide a stale lead count
    // written by the held request.
    fakeBackend.use(
      http.get(`${gateway}/admin/home/site/summary`, () => HttpResponse.json({ ErrMsg: 'Summary is down' })),
    );
    await pick(
      home,
      home.siteList.find((s) => s.id === 'S-1001'),
    );
    await vi.waitFor(() => expect(home.isLoading).toBe(false));
    const leadRequests = () => seen.filter((r) => r.url.pathname.includes('lead')).length;
    const before = leadRequests();
    release();
    // Leaves time for the released answer to be handled, since a dropped answer gives no signal to
    // wait for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The old chain must stop as soon as its first answer proves outdated, before it sends its
    // lead requests.
    expect(leadRequests()).toBe(before);
    expect(home.newLeadsCount).toBe('0');
  });

  it('a refresh that finds the current site gone shows none of its figures under the next site', async () => {
    const home = await startHome();
    expect(home.currentSite?.id).toBe('S-1002');
    expect(home.summaryList).toHaveLength(3);
    // The server now lists only S-1001, so the current S-1002 is gone and the first listed site
    // takes its place without the user choosing.
    fakeBackend.use(
      http.get(`${gateway}/attendance/site/withclassroom`, () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: [{ Id: 'S-1001', Name: 'Maple Grove Center', ClassrooomList: [] }],
        }),
      ),
      http.get(`${gateway}/admin/home/site/summary`, () => HttpResponse.json({ ErrMsg: 'Summary is down' })),
    );
    await home.refresh();
    expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Summary is down' });
    expect(home.currentSite?.id).toBe('S-1001');
    // As the summary fails, nothing new fills the tiles. An empty list therefore shows that the
    // figures of S-1002 were cleared with the move.
    expect(home.summaryList).toEqual([]);
    expect(home.announcementList).toEqual([]);
  });

  it('a picker closed without a choice changes nothing', async () => {
    const home = await startHome();
    const count = seen.length;
    await pick(home, undefined);
    expect(home.currentSite?.id).toBe('S-1002');
    expect(store().getText(StoreKeyType.currentSiteId)).toBe('S-1002');
    // Cancelling must not cause a reload either, so the number of requests stays the same.
    expect(seen.length).toBe(count);
  });
});

describe('marketing values', () => {
  // Answers with one linked entry for S-1001. Passing null for the connections gives a site with a
  // profile but without a connection.
  const linked = (connections: unknown, profileId: string | null = 'MP-1001') =>
    fakeBackend.use(
      http.post(`${signed}/zorv5api/marketing/connection/list`, () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: {
            List: [
              {
                ProviderId: 'S-1001',
                ProviderName: 'Maple Grove Center',
                ProfileId: profileId,
                Connections: connections,
              },
            ],
          },
        }),
      ),
    );

  // The call succeeds with an empty list, which is a site that was never linked, not a failure.
  const noLinkedSites = () =>
    fakeBackend.use(
      http.post(`${signed}/zorv5api/marketing/connection/list`, () =>
        HttpResponse.json({ IsSuccess: true, Data: { List: [] } }),
      ),
    );

  // Runs after the outer set-up, so this id is the one in place when the home starts. It has to
  // match the ProviderId of the linked entry.
  beforeEach(() => store().setData(StoreKeyType.currentSiteId, 'S-1001'));

  it('without a linked entry for the site: no chart, only the new leads', async () => {
    noLinkedSites();
    const home = await startHome();
    await vi.waitFor(() => expect(home.newLeadsCount).toBe('3'));
    expect(home.insightChart).toBeUndefined();
    expect([home.hasProfile, home.hasConnection]).toEqual([false, false]);
    // The profile id comes from the linked entry, so without an entry there is no profile to ask
    // for.
    expect(paths()).not.toContain('/zorv5api/marketing/profile/MP-1001');
  });

  it('with a linked profile: the views chart, the availability and the centre’s vacancies', async () => {
    linked({ c: { WorkspaceId: 'W-1', BucketId: 'B-1', RostraProviderId: 'RP-1001' } });
    const home = await startHome();
    await vi.waitFor(() => expect(home.vacancyCount).toBe('9'));
    expect(home.insightChart?.buckets.length).toBeGreaterThan(0);
    // The two flags are opposites: views appear as plain counts exactly when the chart has no
    // number to work out a percentage from.
    expect(home.showViewsAsCount).toBe(!home.insightChart!.hasNumberForPercent);
    expect(home.availability).toBe(MarketingProfileAvailabilityType.currentOpenings);
    expect(home.newLeadsCount).toBe('3');
    expect([home.hasProfile, home.hasConnection]).toEqual([true, true]);
  });

  it('a linked profile without a waiting-list profile id gives an empty chart', async () => {
    linked({ c: { WorkspaceId: 'W-1', BucketId: 'B-1', RostraProviderId: 'RP-UNKNOWN' } });
    const home = await startHome();
    await vi.waitFor(() => expect(home.vacancyCount).toBe('9'));
    // The chart exists but has no buckets, unlike the undefined chart of a site without a linked
    // entry. The vacancy count still loads.
    expect(home.insightChart?.buckets).toEqual([]);
  });

  it('nothing is loaded without the new-marketing permission', async () => {
    fakeBackend.use(
      http.get(`${gateway}/signin/auth/user/permissions`, () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: permissionStrings([ProviderPermissionCode.homeAdminRole]),
        }),
      ),
    );
    const home = await startHome();
    // The home role alone loads the dashboard, but no marketing path may be requested.
    expect(paths().some((p) => p.includes('marketing'))).toBe(false);
    expect([home.newLeadsCount, home.vacancyCount, home.insightChart]).toEqual(['0', '0', undefined]);
  });

  it('a set-up card tap opens the site profiles without a profile and the connections without a link', async () => {
    noLinkedSites();
    const home = await startHome();
    // Kept as a promise because it settles only after the opened page has been closed again.
    const opened = home.onTapNoMarketingData();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMarketingQw3MainPage'), {
      timeout: 5000,
    });
    expect((navigation.top?.arguments as { tab: unknown }).tab).toBe(
      ProviderMarketingQw3TabType.siteProfiles,
    );
    navigation.pop();
    await opened;

    // The entry now has a profile but no connection, so the same tap must lead to the other tab. A
    // handler added later is matched before the earlier ones, so the empty list no longer applies.
    linked(null);
    // Reads only the marketing data again, which updates the profile and connection flags without
    // a full refresh.
    await home._getNewMarketingData();
    const second = home.onTapNoMarketingData();
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderMarketingQw3MainPage'), {
      timeout: 5000,
    });
    expect((navigation.top?.arguments as { tab: unknown }).tab).toBe(ProviderMarketingQw3TabType.connections);
    navigation.pop();
    await second;
  });

  const profile = (content: unknown) => ({ Data: { ProfileContent: { profile: content } } });
  const centre = { Data: { CareType: '4' } };
  const familyHome = { Data: { CareType: '3' } };
  // The preschool entry has no number and counts as 0. FCCH is read only for a family home, the
  // other four only for a centre.
  const vacancy = {
    infant: { vacancies: 2 },
    toddler: { vacancies: 1 },
    preschool: {},
    schoolAge: { vacancies: 3 },
    FCCH: { vacancies: 4 },
  };

  // The first row gives 2 + 1 + 0 + 3 = 6 for the groups, and the programmes add 1.5 + 1 = 2.5,
  // cut to 2, which makes 8. The family home takes 4 and adds 2.9 cut to 2, which makes 6. An
  // empty vacancy map still gives "0"; only a missing one gives undefined.
  it.each([
    [
      'a centre adds its four age groups and the programmes',
      profile({ availability: 1100, vacancy, program: [{ vacancy: 1.5 }, { vacancy: 1 }] }),
      centre,
      'currentOpenings',
      '8',
    ],
    [
      'a family home takes its own vacancies and the programmes',
      profile({ availability: 1200, vacancy, program: [{ vacancy: 2.9 }] }),
      familyHome,
      'futureOpenings',
      '6',
    ],
    [
      'fully enrolled shows 0 whatever the map says',
      profile({ availability: 1300, vacancy }),
      centre,
      'fullyEnrolled',
      '0',
    ],
    [
      'no vacancy map keeps the shown count',
      profile({ availability: 1400 }),
      centre,
      'temporarilyClosed',
      undefined,
    ],
    [
      'an unknown availability reads as current openings',
      profile({ availability: 42, vacancy: {} }),
      centre,
      'currentOpenings',
      '0',
    ],
    [
      'a profile that cannot be read gives current openings and 0',
      { Data: {} },
      centre,
      'currentOpenings',
      '0',
    ],
  ])('%s', (_, answer, site, availability, count) => {
    // The row that cannot be read logs its error before falling back, and the test output should
    // stay quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const values = marketingProfileValues(answer, site);
    expect(values.availability).toBe(
      MarketingProfileAvailabilityType[availability as keyof typeof MarketingProfileAvailabilityType],
    );
    expect(values.vacancyCount).toBe(count);
  });
});

describe('dashboard taps', () => {
  it.each([
    [[], ['0', '0', '0']],
    [[ProviderPermissionCode.studentRole], ['17', '0', '0']],
    [
      [ProviderPermissionCode.subsidiesRoleClaim, ProviderPermissionCode.subsidiesRoleEop],
      ['0', '7', '3'],
    ],
  ])('with %j the tiles show %j', async (codes, numbers) => {
    // Only constructed, not put into the registry as startHome does, since these tests need just
    // its methods.
    const home = new ProviderHomeController();
    // The permission strings come from the given function instead of a request, so each row sets
    // exactly the codes it names.
    await ProviderPermission.getProviderPermission(async () => permissionStrings(codes));
    const tiles = [
      new SiteSummaryModel(SiteSummaryType.ActiveStudentCount, '17'),
      new SiteSummaryModel(SiteSummaryType.SubsidyClaimCount, '7'),
      new SiteSummaryModel(SiteSummaryType.EOPCount, '3'),
    ];
    // The tiles hold 17, 7 and 3 in each row; a number turns into "0" where its permission is
    // missing.
    expect(tiles.map((t) => home.summaryNumber(t))).toEqual(numbers);
    // A tile without data reads "0" too, even in the row that grants its permission.
    expect(home.summaryNumber(new SiteSummaryModel(SiteSummaryType.EOPCount))).toBe('0');
  });

  it('the students tile opens the students tab as not from the bar; nothing happens without a site', async () => {
    const home = new ProviderHomeController();
    const root = controllers.find(ProviderRootController);
    const tapped = vi.spyOn(root, 'onItemTapped');
    await home.showSummaryList(SiteSummaryType.ActiveStudentCount);
    // The home has no current site yet, so the tap must end before it reaches the root controller.
    expect(tapped).not.toHaveBeenCalled();
    home.currentSite = new ProviderSiteModel('S-1001', '101', 0, 'Maple');
    await home.showSummaryList(SiteSummaryType.ActiveStudentCount);
    expect(tapped).toHaveBeenCalledWith(1, { isFromTab: false });
    expect(root.selectedIndex).toBe(1);
  });

  it.each([
    [SiteSummaryType.SubsidyClaimCount, 'timeSheets'],
    [SiteSummaryType.EOPCount, 'eops'],
  ] as const)(
    'a %s tile tapped before the subsidies tab’s code has arrived opens its %s tab once it is there',
    async (type, tab) => {
      // Clears links left by other tests, so the tap really finds nothing registered and has to
      // wait.
      ProviderTabLinks.resetForTests();
      // These objects have just the members that a tile tap uses on the subsidies tab and its two
      // lists.
      const subsidyMain = { reloadTabTitle: vi.fn(), changeToTab: vi.fn() };
      const claimList = { updateFilterListStatus: vi.fn() };
      const eopList = {
        siteFilterList: [] as ProviderSiteModel[],
        selectedDate: new Date(2026, 0, 1),
        onChangeDate: async () => undefined,
      };
      vi.spyOn(logger, 'e').mockImplementation(() => undefined);
      // the tab's page registers its controllers when it is built, a while after the tap
      vi.spyOn(ProviderPages.subsidyMain, 'load').mockImplementation(async () => {
        // The links are registered 300 ms after the load begins, so a tap that looked them up at
        // once would find none of them.
        await new Promise((resolve) => setTimeout(resolve, 300));
        ProviderTabLinks.register('subsidyMain', () => subsidyMain);
        ProviderTabLinks.register('claimList', () => claimList);
        ProviderTabLinks.register('eopList', () => eopList);
        return class {} as never;
      });
      const home = new ProviderHomeController();
      const site = new ProviderSiteModel('S-1001', '101', 0, 'Maple');
      home.currentSite = site;
      await home.showSummaryList(type);
      // Runs straight after the tap's promise settles, so that promise must include the wait for
      // the tab's code.
      expect(subsidyMain.changeToTab).toHaveBeenCalledWith(EasyLocalize[tab]);
      if (type === SiteSummaryType.SubsidyClaimCount) {
        // Besides switching the tab, the tap narrows the list to the current site. The claim list
        // is told through a method, while the EOP list gets its site filter set directly.
        expect(claimList.updateFilterListStatus).toHaveBeenCalledWith([site], ClaimListFilterType.site);
      } else {
        expect(eopList.siteFilterList).toEqual([site]);
      }
    },
  );

  // The permission decides the target: with the document role the inbox opens without arguments,
  // otherwise the no-permission page opens and is told the name of the refused area.
  it.each([
    [[ProviderPermissionCode.documentRole], '/ProviderDocumentMainPage', undefined],
    [[], 'ProviderNoPermissionPage', 'Documents'],
  ])('the documents row with %j opens %s', async (codes, page, args) => {
    await ProviderPermission.getProviderPermission(async () => permissionStrings(codes));
    const home = new ProviderHomeController();
    // Not awaited, because the opened page stays on the stack while the test looks at it.
    void home.showDocument();
    await vi.waitFor(() => expect(navigation.top?.name).toBe(page), { timeout: 5000 });
    expect(navigation.top?.arguments).toBe(args);
  });

  const announcement = { agencyName: 'Agency', announcementText: 'Hello' } as never;
  it.each<[string, (home: ProviderHomeController) => Promise<void>, string]>([
    ['an announcement', (home) => home.showAnnouncement(announcement), 'ProviderAnnouncementPage'],
    ['the set-up row', (home) => home.showProgramSetup(), 'UserProgramSetupPage'],
    ['the help row', (home) => home.showHelp(), 'HelpPage'],
    ['the documents row', (home) => home.showDocument(), '/ProviderDocumentMainPage'],
    ['the new-lead card', (home) => home.goMarketingLeads(), 'ProviderMarketingQw3MainPage'],
    ['the availability card', (home) => home.goMarketingProfile(), 'ProviderMarketingQw3MainPage'],
    ['the views card', (home) => home.goMarketingInsight(), 'ProviderMarketingQw3MainPage'],
  ])('a double tap on %s opens one page; it opens again once closed', async (_case, tap, page) => {
    // The documents row opens the inbox only with this role; without it the row would lead to the
    // no-permission page and miss the expected name.
    await ProviderPermission.getProviderPermission(async () =>
      permissionStrings([ProviderPermissionCode.documentRole]),
    );
    const home = new ProviderHomeController();
    const first = tap(home);
    // The second tap follows in the same turn, before the first page can have been pushed.
    void tap(home);
    await vi.waitFor(() => expect(navigation.top?.name).toBe(page), { timeout: 5000 });
    // let a second opening, if any, land
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The root and a single page: the second tap was swallowed, not queued behind the first.
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['/ProviderRootPage', page]);
    navigation.pop();
    // The first tap must be over before the next one, because the guard holds until its page has
    // closed.
    await first;
    void tap(home);
    await vi.waitFor(() => expect(navigation.top?.name).toBe(page), { timeout: 5000 });
    navigation.pop();
  });
});
