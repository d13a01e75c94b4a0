/*
 * Checks the new-subsidy portal in two layers: the address helpers on literal inputs, then the
 * controller with a signed-in staff session, a fake web view and a fake share sheet. The portal
 * tests start from a seeded old token, let the controller renew it, and then call the bridge
 * handlers through the view or inspect the addresses it loaded. Controllers, navigation and both
 * fakes are set up anew before each of those tests, since they are shared through global
 * registries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionCredentialKeys } from '../../../api/api_session';
import { untilIdle } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { DatadogManager } from '../../../helper/datadog_manager';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { mockFaults } from '../../../mock/faults';
import { MemoryRemoteLog, remoteLog } from '../../../platform/remote_log';
import { FakeShare, share } from '../../../platform/share';
import { FakeWebViewAdapter, webView, type FakeWebViewHandle } from '../../../platform/web_view';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { portalAddress, portalFileUrl } from './provider_subsidy_new_address';
import { ProviderSubsidyNewController } from './provider_subsidy_new_controller';
import { onSessionExpired } from '../../../helper/session_events';

/**
 * Used by the helper test alone; the controller tests compare with location.origin instead.
 */
const portalPage = 'http://localhost:3000/fake/subsidy_portal/token';

describe('the portal addresses', () => {
  it('encodes the token and the language as query values', () => {
    // The token holds a plus and its own "&lan=". Joined as plain text it would yield a second lan
    // value and turn the plus into a space; getAll shows that one value of each comes back intact.
    const url = new URL(portalAddress(portalPage, 'a+b&lan=zh_hk', 'es_AR'));
    expect(url.searchParams.getAll('token')).toEqual(['a+b&lan=zh_hk']);
    expect(url.searchParams.getAll('lan')).toEqual(['es_AR']);
    expect(url.pathname).toBe('/fake/subsidy_portal/token');
  });

  // The third column is the fake back end flag. The app's own http file passes with true and gives
  // nothing with false, while the http file elsewhere fails even with true because its origin
  // differs.
  it.each([
    ['an https file', { url: 'https://files.example.org/a.pdf' }, false, 'https://files.example.org/a.pdf'],
    ['an http file elsewhere', { url: 'http://files.example.org/a.pdf' }, true, undefined],
    ['an http file of the app in a release build', { url: 'http://localhost:3000/a.pdf' }, false, undefined],
    [
      'an http file of the app with the fake back end',
      { url: 'http://localhost:3000/a.pdf' },
      true,
      'http://localhost:3000/a.pdf',
    ],
    ['a script address', { url: 'javascript:alert(1)' }, true, undefined],
    ['a local file', { url: 'file:///data/a.pdf' }, true, undefined],
    ['no address', {}, true, undefined],
    ['an address that is not text', { url: 7 }, true, undefined],
    ['no map at all', 'https://files.example.org/a.pdf', true, undefined],
  ])('%s gives %s', (_, argument, fake, url) => {
    expect(portalFileUrl(argument, 'http://localhost:3000', fake)).toBe(url);
  });
});

describe('the portal page', () => {
  let views: FakeWebViewAdapter;
  let shared: FakeShare;

  beforeEach(async () => {
    controllers.resetForTests();
    navigation.resetForTests();
    // The portal page has to be on the stack before start() runs, which reads navigation.top.
    navigation.install(AppRouteManager.routes, { name: '/ProviderSubsidyNewPage' });
    await signInAsSeededStaff();
    // Written after the sign-in, so a stored token that still equals this one means the renewal
    // did not replace it.
    await store().setData(StoreKeyType.providerNewSubsidyToken, 'old-portal-token');
    // Starts as true so that the sign-out test can see it turn false.
    await store().setData(StoreKeyType.providerNewSubsidyAccount, true);
    views = webView.use(new FakeWebViewAdapter()) as FakeWebViewAdapter;
    shared = share.use(new FakeShare()) as FakeShare;
  });

  afterEach(() => vi.restoreAllMocks());

  /** Starts the controller and, once it has an address, the web view as the page would. */
  async function start(): Promise<{ c: ProviderSubsidyNewController; view?: FakeWebViewHandle }> {
    const c = navigation.buildingPage(navigation.top!, () =>
      controllers.put(ProviderSubsidyNewController, () => new ProviderSubsidyNewController()),
    );
    // The controller catches a failed renewal, so the wait ends in that case too. The empty
    // address then marks the failure, and no view is created.
    await c.started;
    if (c.url === '') return { c };
    const view = views.create(document.body, c.url, c.webViewSettings(), {});
    // The handlers are added to the controller's view, so callHandler in the tests depends on this
    // step.
    c.onWebviewCreated(view);
    return { c, view };
  }

  it.each([
    [AppLanguage.english, 'en'],
    [AppLanguage.spanish, 'es_AR'],
    [AppLanguage.chinese, 'zh_hk'],
  ])(
    'renews the session and opens the token page with the new token, in %s with "%s"',
    async (language, code) => {
      // Set before the start, because the address is built with the language during it.
      await localization.setLanguage(language);
      const { c } = await start();
      const token = store().getText(StoreKeyType.providerNewSubsidyToken);
      // Together with the address check below, this shows the address was built after the renewal
      // and not from the seeded token.
      expect(token).not.toBe('old-portal-token');
      const url = new URL(c.url);
      expect(`${url.origin}${url.pathname}`).toBe(`${location.origin}/fake/subsidy_portal/token`);
      expect([url.searchParams.get('token'), url.searchParams.get('lan')]).toEqual([token, code]);
    },
  );

  it('lets only the portal’s origin speak to the handlers', async () => {
    const { c } = await start();
    // The origin is derived from the portal address, which is empty until the start has run.
    expect(c.webViewSettings().bridgeOrigin).toBe(location.origin);
  });

  it.each([
    ['a refused renewal', () => store().setData(StoreKeyType.gatewayUserAccessCode, 'revoked-access-code')],
    [
      'a renewal without a network',
      async () => {
        mockFaults.networkError('/qz_auth');
        mockFaults.networkError('/qz_app_token');
      },
    ],
  ])(
    '%s ends the start with the expiry message and never loads the portal with the old token',
    async (_, fault) => {
      // The fault comes after the sign-in of the setup and before the start, so it hits the
      // renewal alone.
      await fault();
      const expired: string[] = [];
      // Subscribed before the start, since the message is sent during it, and stopped afterwards
      // so that later tests do not feed this list.
      const stop = onSessionExpired((message) => expired.push(message));
      const { c, view } = await start();
      stop();
      expect(view).toBeUndefined();
      expect(c.url).toBe('');
      expect(expired).toEqual(['Your session has expired, please log in again.']);
      // The key is passed as the message, so a failure names the credential that was left.
      for (const key of sessionCredentialKeys) expect(store().getText(key) ?? '', key).toBe('');
      expect(store().getText(StoreKeyType.userId) ?? '').toBe('');
    },
  );

  it('"setLanguage" reloads the portal with the same token in one of the three codes; the app stays in English', async () => {
    const { c, view } = await start();
    const token = new URL(c.url).searchParams.get('token');
    view!.callHandler('setLanguage', 'zh_hk');
    const loaded = new URL(view!.loads.at(-1)!);
    expect([loaded.searchParams.get('token'), loaded.searchParams.get('lan')]).toEqual([token, 'zh_hk']);
    expect(localization.appLanguage).toBe(AppLanguage.english);
    // The count is the baseline for two refused calls: the first text is not among the three
    // codes, and the object turns into "[object Object]", which is not either.
    const loads = view!.loads.length;
    view!.callHandler('setLanguage', 'fr&token=stolen');
    view!.callHandler('setLanguage', { code: 'en' });
    expect(view!.loads).toHaveLength(loads);
  });

  it('"downloadFile" and "printFile" both share the same file; an address it may not fetch is refused', async () => {
    const { view } = await start();
    const file = { url: `${location.origin}/fake/portal_files/payment_statement.pdf` };
    view!.callHandler('downloadFile', file);
    // Waiting here keeps the two requests apart, so the second share can be credited to
    // "printFile".
    await vi.waitFor(() => expect(shared.shared).toHaveLength(1));
    view!.callHandler('printFile', file);
    await vi.waitFor(() => expect(shared.shared).toHaveLength(2));
    expect(shared.shared.map((s) => s.name)).toEqual(['payment_statement.pdf', 'payment_statement.pdf']);
    view!.callHandler('downloadFile', { url: 'http://files.example.org/x.pdf' });
    // The count is already 2, so waiting for it would pass at once; the refused request must
    // finish before its absence means anything.
    await untilIdle();
    expect(shared.shared).toHaveLength(2);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Unable to download' });
  });

  it('"logout" signs out fully: no credential is left and the landing page is the only page', async () => {
    await DatadogManager.shared.configDatadog();
    const log = remoteLog.get() as MemoryRemoteLog;
    const { view } = await start();
    view!.callHandler('logout');
    // The handler discards the promise of the sign-out, so the test waits for its visible result,
    // the replaced stack.
    await vi.waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/landingPage']));
    for (const key of sessionCredentialKeys) expect(store().getText(key) ?? '', key).toBe('');
    expect(store().getBool(StoreKeyType.providerNewSubsidyAccount)).toBe(false);
    expect(log.messages).toContain('User logOut');
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('never writes the portal token to the console or the remote log', async () => {
    await DatadogManager.shared.configDatadog();
    const log = remoteLog.get() as MemoryRemoteLog;
    const lines: string[] = [];
    // The spies collect the lines as text instead of printing them, so they can be searched for
    // the token.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
        lines.push(args.map(String).join(' ')),
      );
    const { c, view } = await start();
    const token = store().getText(StoreKeyType.providerNewSubsidyToken)!;
    // This call and the next two pass an address or a token through the controller: a reload, a
    // reported history entry and a requested navigation.
    view!.callHandler('setLanguage', 'es_AR');
    c.onVisitedHistoryReported(view!.loads.at(-1)!);
    await c.onNavigationRequested({ url: `${location.origin}/fake/subsidy_portal/claims?token=${token}` });
    // Without any captured line the next check would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
    expect(JSON.stringify(log.records)).not.toContain(token);
  });

  it('the back goes back inside the portal, and from its first page leaves through the base back', async () => {
    const { c, view } = await start();
    await view!.navigate(`${location.origin}/fake/subsidy_portal/claims`, 'link');
    expect(await view!.canGoBack()).toBe(true);
    // The spy lets the real back run and just counts the calls.
    const base = vi.spyOn(navigation, 'back');
    c.onPageRouteBackAction();
    // The back action returns before the view has moved, so the test waits for the first address
    // and then checks that the base back was not used.
    await vi.waitFor(() => expect(view!.history.current).toBe(view!.loads[0]));
    expect(base).not.toHaveBeenCalled();
    // The view is now on its first page, where canGoBack gives false and the action falls through
    // to the base.
    c.onPageRouteBackAction();
    await vi.waitFor(() => expect(base).toHaveBeenCalledTimes(1));
  });
});
