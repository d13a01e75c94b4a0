/*
 * Drives the controllers of the marketing module, from its root to the site profile, Connections,
 * connection action and Insights pages, against a fake backend, a fake web view and a fake
 * launcher. A helper first puts the root controller with the linked sites and the current site,
 * then puts a page controller that takes its site data from that root. Tests read the address the
 * controller built, hand the fake view's handlers the messages a portal page would send, and check
 * titles, loads and launches. The fakes are shared through two variables renewed before each test,
 * so a view must be attached after the setup has run.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFirstAnswer, untilIdle } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import type { BaseWebviewController } from '../../../base/base_webview_page/base_webview_controller';
import { AppConfig } from '../../../env/app_config';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { seededSessions } from '../../../mock/auth_sessions';
import { mockFaults } from '../../../mock/faults';
import { fakeBackend } from '../../../mock/node';
import { MarketingSiteProfilePage } from '../../../model/zorv/marketing_qw3/marketing_site_profile_page';
import { ProviderSiteConnectionActionType } from '../../../model/zorv/marketing_qw3/provider_site_connection_action_type';
import { FakeLauncher, launcher } from '../../../platform/launcher';
import { FakeWebViewAdapter, webView, type FakeWebViewHandle } from '../../../platform/web_view';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { putWithArguments } from '../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../test/double_tap';
import { ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import { ProviderSiteConnectionActionController } from './connection/connection_action/provider_site_connection_action_controller';
import { ProviderSiteConnectionController } from './connection/provider_site_connection_controller';
import { ProviderMarketingInsightsController } from './insight/provider_marketing_insights_controller';
import { profileChartSeries } from './insight/chart_series';
import { ProviderMarketingQw3MainController } from './main/provider_marketing_qw3_main_controller';
import { MarketingLinkedSite } from '../../../model/zorv/marketing_qw3/marketing_linked_site';
import { ProviderMarketingQw3TabType } from '../../../model/zorv/marketing_qw3/provider_marketing_qw3_tab_type';
import { PortalPaths, portalTokenAddress } from './profile/portal_address';
import { ProviderSiteProfileController } from './profile/provider_site_profile_controller';
import { focusedFieldIntoViewScript } from '../../../base/base_webview_page/page_scripts';

/**
 * The leading asterisk lets a handler match this path on whatever origin the app calls, so an
 * overriding handler needs no host name.
 */
const signed = '*/fake/provider/api';

/**
 * The two sites form the contrasting pair of the suite: this one has a profile and a workspace
 * connection, the other has neither. The ids must equal the ProviderId values of the linked
 * entries below, because that is how a site and its entry belong together.
 */
const maple = new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center');
const oak = new ProviderSiteModel('S-1002', '101', -480, 'Oak Street Center');
/**
 * MP-1001 and WS-10 come back in the expected editor address,
 * /zmx/marketing/profile/edit/MP-1001?WS-10. Changing either id here means changing those
 * expectations too.
 */
const linkedMaple = MarketingLinkedSite.fromJson({
  ProviderId: 'S-1001',
  ProviderName: 'Maple Grove Center',
  ProfileId: 'MP-1001',
  Connections: {
    a: { WorkspaceId: 'WS-10', BucketId: 'BK-10', RostraProviderId: 'RP-1001', WorkspaceName: 'Bay' },
  },
});
/**
 * A null ProfileId with no connections is what sends this site to the creation page and leaves
 * Insights without charts, although the site does have an entry in the list.
 */
const linkedOak = MarketingLinkedSite.fromJson({
  ProviderId: 'S-1002',
  ProviderName: 'Oak Street Center',
  ProfileId: null,
  Connections: {},
});

/**
 * Replaced before each test, so the views and launches recorded by one test do not show up in the
 * next.
 */
let views: FakeWebViewAdapter;
let opened: FakeLauncher;

// The registries are emptied before the routes are installed and the staff member signs in, so no
// controller or page from an earlier test is found by the next one.
beforeEach(async () => {
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
  await signInAsSeededStaff();
  // The code holds a plus and an ampersand on purpose. Put into a query without encoding, the plus
  // would read back as a space and the rest would become a second lan parameter, which the address
  // tests would notice.
  await store().setData(StoreKeyType.gatewayUserAccessCode, 'code+&lan=zh_hk');
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
  views = webView.use(new FakeWebViewAdapter()) as FakeWebViewAdapter;
  opened = launcher.use(new FakeLauncher()) as FakeLauncher;
});

// Runs after a failing test as well, so a fake clock or a backend fault left on in mid-test cannot
// stall or break the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  mockFaults.reset();
});

/**
 * Must run before a page controller is put: those are opened with empty arguments, yet show the
 * site and list given here.
 */
function openRoot(args: Record<string, unknown>): ProviderMarketingQw3MainController {
  return putWithArguments(
    args,
    ProviderMarketingQw3MainController,
    () => new ProviderMarketingQw3MainController(),
  );
}

/**
 * Collects each parameter with getAll rather than get, so a duplicate smuggled in by an unencoded
 * value appears as a second array entry instead of being dropped. The values come back decoded,
 * which lets tests compare plain paths.
 */
function portalQuery(url: string) {
  const address = new URL(url);
  return {
    base: `${address.origin}${address.pathname}`,
    token: address.searchParams.getAll('token'),
    authTo: address.searchParams.getAll('authTo'),
    lan: address.searchParams.getAll('lan'),
  };
}

/** The web view the page would create once the controller has an address. */
function attachView(controller: BaseWebviewController): FakeWebViewHandle {
  // The address is read once, at creation, so call this after the controller has one. Pages opened
  // later by the controller are found in the view's list of loads, where this first address is
  // entry 0.
  const view = views.create(document.body, controller.url, controller.webViewSettings(), {});
  controller.onWebviewCreated(view);
  return view;
}

describe('the marketing root', () => {
  it.each([
    [undefined, 0],
    [ProviderMarketingQw3TabType.siteProfiles, 1],
    [ProviderMarketingQw3TabType.connections, 2],
    [ProviderMarketingQw3TabType.admission, 3],
  ])('opened with the tab %s shows page %i', (tab, index) => {
    // The page controller and the selected index are compared together, since a root that moved
    // just one of them would show a page that does not match its selected tab.
    const root = openRoot({ marketingLinkedSiteList: [linkedMaple], currentSite: maple, tab });
    expect([root.pageController.page, root.selectedIndex]).toEqual([index, index]);
    expect(root.defaultSelectNewStatus).toBe(true);
  });

  it('reads a false new-status filter and asks the site profile for its vacancy editor 100 ms after opening on it', () => {
    // The clock has to be faked before the root opens; otherwise its 100 ms timer would run on the
    // real clock and advancing the fake one would not fire it.
    vi.useFakeTimers();
    const root = openRoot({
      marketingLinkedSiteList: [],
      defaultSelectNewStatus: false,
      tab: 'siteProfiles',
    });
    expect(root.defaultSelectNewStatus).toBe(false);
    const editor = { goEditVacancy: vi.fn() };
    // Assigned after the root has opened, so the root has to look the editor up when the delay
    // ends, not when it starts.
    root.siteProfileEditor = editor;
    // Stopping at 99 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second.
    vi.advanceTimersByTime(99);
    expect(editor.goEditVacancy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(editor.goEditVacancy).toHaveBeenCalledOnce();
  });
});

describe('the portal sign-in address', () => {
  it('carries the access code, the path and the language as encoded query values on the portal’s token page', () => {
    // The path carries its own question mark, ?WS-1, which has to stay inside authTo. The expected
    // single entries for token, authTo and lan show that none of the three values spilled into
    // another parameter.
    const query = portalQuery(
      portalTokenAddress(PortalPaths.edit('MP-1', 'WS-1', 'brands'), { language: 'es_AR' }),
    );
    expect(query).toEqual({
      base: `${AppConfig.newZorvHost}/token`,
      token: ['code+&lan=zh_hk'],
      authTo: ['/zmx/marketing/profile/edit/MP-1/brands?WS-1'],
      lan: ['es_AR'],
    });
  });

  // An id that does not qualify is dropped whole, not trimmed or escaped: S-1&authTo=/admin leaves
  // just the bare path ending in a slash, the same result as no id at all.
  it.each([
    ['a plain id', 'S-1001', '/zmx/marketing/profile/create/S-1001'],
    ['an id that would add a query', 'S-1&authTo=/admin', '/zmx/marketing/profile/create/'],
    ['an id with a path', '../../admin', '/zmx/marketing/profile/create/'],
    ['no id', undefined, '/zmx/marketing/profile/create/'],
  ])('%s goes into a path only when it is a portal id', (_, id, path) => {
    expect(PortalPaths.create(id)).toBe(path);
  });
});

describe('the site profile page', () => {
  // The root goes first because the profile controller receives no arguments of its own. An
  // undefined site is accepted and passed on as it is.
  function openProfile(site: ProviderSiteModel | undefined, list: MarketingLinkedSite[]) {
    openRoot({ marketingLinkedSiteList: list, currentSite: site });
    return putWithArguments({}, ProviderSiteProfileController, () => new ProviderSiteProfileController());
  }

  it('opens the creation page of a site without a profile, asking nothing', async () => {
    const c = openProfile(oak, [linkedMaple, linkedOak]);
    await untilIdle();
    expect(portalQuery(c.url).authTo).toEqual(['/zmx/marketing/profile/create/S-1002']);
    expect(c.appBarTitle).toBe('Oak Street Center');
  });

  it('opens the editor of the profile the profile list names, with the workspace, in the app’s language', async () => {
    const c = openProfile(maple, [linkedMaple]);
    // The profile id comes from a backend answer, so the address appears some time after the
    // controller is put and has to be waited for.
    await vi.waitFor(() => expect(c.url).not.toBe(''));
    expect(portalQuery(c.url)).toMatchObject({
      authTo: ['/zmx/marketing/profile/edit/MP-1001?WS-10'],
      lan: ['en'],
    });
  });

  it('keeps the vacancy editor when the first load answers after it', async () => {
    // Holds back the first profile list answer until it is released, which fixes the order of two
    // overlapping loads without relying on timing.
    const first = holdFirstAnswer('/zorv5api/marketing/profile/list');
    const c = openProfile(maple, [linkedMaple]);
    // Makes sure the first request is really under way before the vacancy editor is asked for;
    // otherwise the two loads might not overlap.
    await vi.waitFor(() => expect(first.arrived()).toBe(true));
    c.goEditVacancy();
    await vi.waitFor(() => expect(c.url).not.toBe(''));
    first.release();
    // Gives the late answer time to be handled. Checking straight after the release would pass
    // even if that answer then replaced the vacancy address.
    await untilIdle();
    expect(portalQuery(c.url).authTo).toEqual(['/zmx/marketing/profile/edit/MP-1001/vacancy?WS-10']);
  });

  it('back on the vacancy editor asked for before the first load answered loads the start page and stays', async () => {
    const c = openProfile(maple, [linkedMaple]);
    // the root asks for the vacancy editor while the page's own first load is still under way
    c.goEditVacancy();
    await vi.waitFor(() => expect(c.url).not.toBe(''));
    await untilIdle();
    const view = attachView(c);
    expect(portalQuery(view.url).authTo).toEqual(['/zmx/marketing/profile/edit/MP-1001/vacancy?WS-10']);
    // The vacancy editor is the first page of this view, so there is no history to step back
    // through. Back therefore has to load the start page as a new address.
    expect(await view.canGoBack()).toBe(false);
    view.handlers.get('NavigationEnd')!(['/zmx/marketing/profile/edit/MP-1001/vacancy?WS-10']);
    // Replaces the real route change, so leaving marketing is counted instead of carried out and
    // the controller can be used for a second back.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    c.onPageRouteBackAction();
    // Two loads are the vacancy address the view was created with and the start page loaded by
    // back. The count is still two after the second back, which leaves the module instead of
    // loading again.
    await vi.waitFor(() => expect(view.loads).toHaveLength(2));
    expect(portalQuery(view.loads[1]).authTo).toEqual(['/zmx/marketing/profile/edit/MP-1001?WS-10']);
    expect(c.isEditingVacancy).toBe(false);
    // the start page reports itself: the next back leaves marketing
    view.handlers.get('NavigationEnd')!(['/zmx/marketing/profile/edit/MP-1001?WS-10']);
    c.onPageRouteBackAction();
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    expect(view.loads).toHaveLength(2);
    back.mockRestore();
  });

  it('shows a failed profile list as a toast and loads nothing', async () => {
    mockFaults.fail('/zorv5api/marketing/profile/list', 500, {
      Success: false,
      Message: 'Profiles are down',
    });
    const c = openProfile(maple, [linkedMaple]);
    await untilIdle();
    expect(c.url).toBe('');
    // the refresh action asks again (still failing: still nothing), then opens the editor
    c.onRefreshWebview();
    await untilIdle();
    expect(c.url).toBe('');
    // Lifts the fault, so the next refresh gets a real list. It shows that earlier failures do not
    // stop a later refresh from building the editor address.
    mockFaults.reset();
    c.onRefreshWebview();
    await vi.waitFor(() => expect(c.url).not.toBe(''));
    expect(portalQuery(c.url).authTo).toEqual(['/zmx/marketing/profile/edit/MP-1001?WS-10']);
  });

  it('follows the editor sub-page in its title, steps back in the editor, and leaves from its start page', async () => {
    const c = openProfile(maple, [linkedMaple]);
    await vi.waitFor(() => expect(c.url).not.toBe(''));
    const view = attachView(c);
    expect(view.settings.bridgeOrigin).toBe(new URL(AppConfig.newZorvHost).origin);
    // Loading the same address with a fragment adds a history entry, so here, unlike in the
    // vacancy test, back has a page to return to inside the view.
    view.loadUrl(`${c.url}#brands`);
    view.handlers.get('NavigationEnd')!(['/zmx/marketing/profile/edit/MP-1001/brands?WS-10']);
    expect(c.appBarTitle).toBe('Branding & Photos');
    c.onPageRouteBackAction();
    await vi.waitFor(() => expect(view.history.canGoBack).toBe(false));
    // The title follows what the page reports, so the step back has to be reported by hand. The
    // path now has no sub-page part, which maps to the unknown page and brings the site name back
    // as title.
    view.handlers.get('NavigationEnd')!(['/zmx/marketing/profile/edit/MP-1001?WS-10']);
    expect([c.currentProfilePage, c.appBarTitle]).toEqual([
      MarketingSiteProfilePage.unknown,
      'Maple Grove Center',
    ]);
  });
});

describe('the site profile editor and the keyboard', () => {
  it('once loaded, scrolls a field that takes the focus into the middle of the page 100 ms later', async () => {
    openRoot({ marketingLinkedSiteList: [linkedMaple], currentSite: maple });
    const c = putWithArguments({}, ProviderSiteProfileController, () => new ProviderSiteProfileController());
    await vi.waitFor(() => expect(c.url).not.toBe(''));
    const view = attachView(c);
    // the page hands on each progress report; a load may end more than once
    c.onProgressChanged(100);
    c.onProgressChanged(100);
    // Each report of 100 sends the script again, so the script itself has to cope with being run
    // twice in one page.
    expect(view.scripts).toEqual([focusedFieldIntoViewScript, focusedFieldIntoViewScript]);
    // the editor's page runs what it was sent: twice, and it still listens once
    vi.useFakeTimers();
    // Runs the scripts against the test's own document, after the clock was faked so that their
    // delay can be stepped through.
    for (const script of view.scripts) new Function(script)();
    const field = document.createElement('input');
    document.body.append(field);
    const scrolled = vi.fn();
    field.scrollIntoView = scrolled;
    // The event has to bubble to reach a listener placed above the field, such as one on the
    // document.
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    vi.advanceTimersByTime(99);
    expect(scrolled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Comparing the whole list of calls also proves the count: two script runs with two listeners
    // would have scrolled twice.
    expect(scrolled.mock.calls).toEqual([[{ behavior: 'smooth', block: 'center' }]]);
    field.remove();
  });
});

describe('the Connections page', () => {
  // Needs no waiting, unlike the site profile: the address is there as soon as the controller is
  // put, so the view can be attached at once.
  function openConnections() {
    openRoot({ marketingLinkedSiteList: [linkedMaple, linkedOak], currentSite: maple });
    const c = putWithArguments(
      {},
      ProviderSiteConnectionController,
      () => new ProviderSiteConnectionController(),
    );
    return { c, view: attachView(c) };
  }

  it('opens the portal’s connections page and registers one handler per action', () => {
    const { c, view } = openConnections();
    expect(portalQuery(c.url)).toMatchObject({ authTo: ['/marketing/connection'], lan: ['en'] });
    // The keys come in the order of registration and are compared as a list, so an added, missing
    // or reordered handler fails here.
    expect([...view.handlers.keys()]).toEqual(['openExternalLink', 'edit', 'create', 'copy', 'claim']);
  });

  // The policy and the launch are separate results. A foreign web page or mail address is
  // cancelled in the view and opened outside, while a script or local file is cancelled and opened
  // nowhere. The row with the portal's address in its query shows that merely containing that
  // address does not keep a link inside.
  it.each([
    ['the portal', `${AppConfig.newZorvHost}/marketing/other`, 'allow', []],
    ['the parent web app', `${AppConfig.newPelorinHostUrl}/search/provider/1`, 'allow', []],
    ['another site', 'https://guide.example.org/a', 'cancel', ['https://guide.example.org/a']],
    [
      'another site whose address holds the portal’s',
      `https://guide.example.org/?next=${AppConfig.newZorvHost}`,
      'cancel',
      [`https://guide.example.org/?next=${AppConfig.newZorvHost}`],
    ],
    ['a mail address', 'mailto:office@example.org', 'cancel', ['mailto:office@example.org']],
    ['a script', 'javascript:alert(1)', 'cancel', []],
    ['a local file', 'file:///data/a', 'cancel', []],
  ])('a navigation to %s: %s, opened outside %j', async (_, url, policy, outside) => {
    const { c } = openConnections();
    expect(await c.handleWebviewShouldOverrideNavigation({ url, kind: 'link' })).toBe(policy);
    // A launch may finish after the policy has been returned, so the recorded launches are read
    // once things have settled.
    await untilIdle();
    expect(opened.opened.map((o) => o.url)).toEqual(outside);
  });

  // This handler is stricter than link navigation: a mailto link is passed to the launcher there,
  // whereas a tel address handed over here is dropped along with the script.
  it('opens outside only web addresses the portal hands over, in the external browser', async () => {
    const { view } = openConnections();
    view.handlers.get('openExternalLink')!(['https://guide.example.org/start']);
    view.handlers.get('openExternalLink')!(['javascript:alert(1)']);
    view.handlers.get('openExternalLink')!(['tel:5551234']);
    await untilIdle();
    expect(opened.opened).toEqual([{ url: 'https://guide.example.org/start', mode: 'externalApplication' }]);
  });

  it('opens one action page per reported action, and none for an argument that is not an object', async () => {
    const { c, view } = openConnections();
    // Stubbed so that the test sees the map each action passes on, without opening pages.
    const go = vi.spyOn(c, 'goActionWebview').mockImplementation(() => undefined);
    view.handlers.get('edit')!([{ id: 'MP-1001', extra: 1 }]);
    view.handlers.get('claim')!([{ id: 'S-1002', workspaceId: 'WS-10' }]);
    view.handlers.get('create')!(['S-1002']);
    // The handler adds its own name as the action and keeps the other keys, even unknown ones such
    // as extra. The create call got a bare string, so it leaves no entry.
    expect(go.mock.calls.map(([map]) => map)).toEqual([
      { id: 'MP-1001', extra: 1, action: ProviderSiteConnectionActionType.edit },
      { id: 'S-1002', workspaceId: 'WS-10', action: ProviderSiteConnectionActionType.claim },
    ]);
    expect(c.pendingAction).toBeNull();
  });

  it('talks only to the portal’s origin and logs a reported action without the access code', () => {
    const lines: string[] = [];
    // The console is captured at all five levels before the page opens, so lines logged during
    // opening are checked too, not just those of the reported action.
    for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    const { c, view } = openConnections();
    expect(view.settings.bridgeOrigin).toBe(new URL(AppConfig.newZorvHost).origin);
    vi.spyOn(c, 'goActionWebview').mockImplementation(() => undefined);
    view.handlers.get('copy')!([
      { id: 'MP-1', link: `${AppConfig.newZorvHost}/token?token=code+&authTo=/x` },
    ]);
    // Gives the console back before the checks, so that their own output is not swallowed. The
    // collected lines are kept in the array.
    vi.restoreAllMocks();
    const logged = lines.join('\n');
    expect(logged).toContain('ProviderSiteConnectionController handleWebviewCallback copy');
    expect(logged).not.toContain('code+');
    // Confirms that the page address does hold the access code, so its absence from the log means
    // something.
    expect(c.url).toContain('token=code');
  });
});

describe('the connection action page', () => {
  // The tag is a fresh random string for each call, so action pages opened one after another do
  // not share one.
  function openAction(arg: unknown) {
    openRoot({ marketingLinkedSiteList: [linkedMaple, linkedOak], currentSite: maple });
    return putWithArguments(
      { arg },
      ProviderSiteConnectionActionController,
      () => new ProviderSiteConnectionActionController(),
      { tag: String(Math.random()) },
    );
  }

  // The title is looked up by profile id for edit and by site id for create and claim. MP-9999
  // matches no linked site, so its title stays blank while the address is still built. Unlike the
  // other pages, these addresses carry no lan parameter.
  it.each([
    [{ action: 'edit', id: 'MP-1001' }, '/zmx/marketing/profile/edit/MP-1001', 'Maple Grove Center'],
    [{ action: 'create', id: 'S-1002' }, '/zmx/marketing/profile/create/S-1002', 'Oak Street Center'],
    [
      { action: 'claim', id: 'S-1002', workspaceId: 'WS-10' },
      '/zmx/marketing/profile/claim/S-1002?workspaceId=WS-10',
      'Oak Street Center',
    ],
    [{ action: 'edit', id: 'MP-9999' }, '/zmx/marketing/profile/edit/MP-9999', ''],
  ])('%j opens %s, titled %j on a page that is no editor sub-page', (arg, path, title) => {
    const c = openAction(arg);
    expect(portalQuery(c.url)).toMatchObject({ authTo: [path], lan: [] });
    const view = attachView(c);
    view.handlers.get('NavigationEnd')!([path]);
    expect(c.appBarTitle).toBe(title);
    // A report from an editor sub-page sets the title in each row, whichever action opened the
    // page.
    view.handlers.get('NavigationEnd')!(['/zmx/marketing/profile/edit/MP-1001/licensing']);
    expect(c.appBarTitle).toBe('Licensing');
  });

  // Each row lacks one thing a page needs: copy has no portal page even with a valid id, claim
  // needs a workspace besides its id, and an id with query characters is refused rather than
  // encoded.
  it.each([
    ['copy', { action: 'copy', id: 'MP-1001' }],
    ['an action without its id', { action: 'edit' }],
    ['a claim without its workspace', { action: 'claim', id: 'S-1002' }],
    ['an id that is no portal id', { action: 'edit', id: 'MP-1?x=1&authTo=/admin' }],
    ['no action map', 'edit'],
  ])('%s loads no portal page', (_, arg) => {
    expect(openAction(arg).url).toBe('');
  });
});

describe('the Insights page', () => {
  function openInsights(site: ProviderSiteModel, list: MarketingLinkedSite[]) {
    openRoot({ marketingLinkedSiteList: list, currentSite: site });
    return putWithArguments(
      {},
      ProviderMarketingInsightsController,
      () => new ProviderMarketingInsightsController(),
    );
  }

  it('draws 30 days of reaches, views and referrals for a site with a profile and a link', async () => {
    const c = openInsights(maple, [linkedMaple]);
    await c.onRefresh();
    // Reaches and views are two charts with 30 buckets each, while referrals form a single chart
    // with 30 points.
    expect(c.profileChartList.map((chart) => chart.buckets.length)).toEqual([30, 30]);
    expect(c.profileChartList.map((chart) => chart.insightProfileChartType)).toEqual(['reaches', 'views']);
    expect(c.referralChartList.map((chart) => chart.data.length)).toEqual([30]);
    expect(c.appBarTitle).toBe('Maple Grove Center');
  });

  it('has no charts and no linked site for a site without a profile', async () => {
    const c = openInsights(oak, [linkedMaple, linkedOak]);
    await c.onRefresh();
    // The site is in the list, but its entry has no profile id, and that alone makes the linked
    // site undefined.
    expect([c.linkedSite, c.profileChartList, c.referralChartList]).toEqual([undefined, [], []]);
  });

  it('keeps the charts of the latest of two overlapping refreshes', async () => {
    const c = openInsights(maple, [linkedMaple]);
    let calls = 0;
    fakeBackend.use(
      http.post(`${signed}/qw3/backend/workspace/referral/zorv/statistics/marketing`, async () => {
        calls += 1;
        // the first answer comes last
        if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 200));
        return HttpResponse.json({ data: calls === 1 ? [] : [{ date: '2000-01-01', count: 1 }] });
      }),
    );
    const first = c.onRefresh();
    // Started without awaiting the first, so both loads are in flight together.
    const second = c.onRefresh();
    await second;
    const latest = c.referralChartList[0];
    // The answer holds one row, yet the chart has 30 points: its length follows the days drawn,
    // not the rows received.
    expect(latest.data.length).toBe(30);
    await first;
    // Compares identity, not content, so even an equal chart published by the slower refresh would
    // fail. The call count below shows that both refreshes really asked the backend.
    expect(c.referralChartList[0]).toBe(latest);
    expect(calls).toBe(2);
  });

  it('a double tap on a chart’s expand icon opens one full-screen chart, and it opens again once closed', async () => {
    const c = openInsights(maple, [linkedMaple]);
    await c.onRefresh();
    const charts = c.profileChartList;
    const chart = {
      title: 'Reaches and views',
      seriesCount: charts.length,
      // Builds each series on request from the list captured above, so a later refresh that
      // publishes a new list does not change what this chart draws.
      seriesBuilder: (index: number) => profileChartSeries(charts, index),
    };
    expect(await pagesOpenedByDoubleTap(() => c.openExpandedChart(chart), 'ExpandedChartPage')).toBe(1);
  });

  it('keeps the charts a failed load had, while the other load still publishes', async () => {
    const c = openInsights(maple, [linkedMaple]);
    await c.onRefresh();
    const referrals = c.referralChartList;
    // Installed after a good first refresh, so there are charts to keep. Null data makes just the
    // referral load fail.
    fakeBackend.use(
      http.post(`${signed}/qw3/backend/workspace/referral/zorv/statistics/marketing`, () =>
        HttpResponse.json({ data: null }),
      ),
    );
    const profiles = c.profileChartList;
    await c.onRefresh();
    // The same array object means the failed load published nothing, not even an equal copy. The
    // profile list is a new object, so one failing load does not hold back the other.
    expect(c.referralChartList).toBe(referrals);
    expect(c.profileChartList).not.toBe(profiles);
  });
});
