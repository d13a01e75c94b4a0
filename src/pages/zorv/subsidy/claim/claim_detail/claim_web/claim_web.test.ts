/*
 * Checks the claim web pages in two layers. The first group calls the address builder with fixed
 * values and compares whole addresses or their parsed parts. The second builds the controller on a
 * started provider root, feeds navigations to its handler and looks at three results: the returned
 * policy, the navigation stack and what the fake launcher opened. Most controller tests build
 * their requests from the controller's own address, because an "action" counts only on the origin
 * that was opened.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../../../base/base_page/loading_indicator';
import { AppConfig } from '../../../../../../env/app_config';
import { navigation } from '../../../../../../helper/route/navigation';
import { AppLanguage } from '../../../../../../localization/app_language';
import { localization } from '../../../../../../localization/localization';
import { FakeLauncher, launcher } from '../../../../../../platform/launcher';
import { buildWithArguments } from '../../../../../../test/controller_support';
import { preloadSubsidyPages, claimJson, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { untilIdle } from '../../../../../../test/api_test_support';
import { claimWebAddress, type ClaimWebValues } from './claim_web_address';
import { ClaimDetailController } from '../claim_detail/claim_detail_controller';
import { ClaimWebController } from './claim_web_controller';
import { ClaimWebviewType } from './claim_webview_type';

/**
 * The token holds a space, a plus, an ampersand and an equals sign, so a missing or doubled
 * encoding changes the expected address: "code 1+2&x=y" has to come out as "code+1%2B2%26x%3Dy".
 */
const values: ClaimWebValues = {
  token: 'code 1+2&x=y',
  customerId: '101',
  language: 'es_AR',
  clientTag: 'ZMX Ionic Android',
  documentsHost: 'claims.example.test',
  platformHost: 'platform.example.test',
};
/**
 * Overrides are spread last, so a test can replace the two ids set here, even with null.
 */
const claim = (overrides: Record<string, unknown> = {}) =>
  ClaimModel.fromJson(claimJson({ SignProcessId: 'SP-7', ClaimAttendanceId: 'CA-9', ...overrides }));

describe('the claim web page addresses', () => {
  // Whole strings are compared, so the order of the query keys counts too. The two signing pages
  // differ only in isParent, 1 for the provider and 0 for the parent; the record page puts the
  // claim id in the path and sends no version.
  it.each([
    [
      ClaimWebviewType.providerSubmit,
      'https://claims.example.test/home/view/claim/attendance/SP-7?token=code+1%2B2%26x%3Dy&claimId=CL-1&beginDate=2024-03-01&endDate=2024-03-31&from=detail&isParent=1&agencyCustomerId=101&version=ZMX+Ionic+Android&language=es_AR',
    ],
    [
      ClaimWebviewType.parentSubmit,
      'https://claims.example.test/home/view/claim/attendance/SP-7?token=code+1%2B2%26x%3Dy&claimId=CL-1&beginDate=2024-03-01&endDate=2024-03-31&from=detail&isParent=0&agencyCustomerId=101&version=ZMX+Ionic+Android&language=es_AR',
    ],
    [
      ClaimWebviewType.record,
      'https://claims.example.test/home/view/only/claim/attendance/CL-1?token=code+1%2B2%26x%3Dy&beginDate=2024-03-01&endDate=2024-03-31&from=detail&isParent=0&agencyCustomerId=101&language=es_AR',
    ],
    [
      ClaimWebviewType.oldRecord,
      'https://platform.example.test/Attendance/Attendance/SubmissionClaimDetail?claimAttendanceId=CA-9&base=zorv_view',
    ],
  ])('%s', (type, address) => {
    expect(claimWebAddress(claim(), type, values)).toBe(address);
  });

  it('keeps the claim’s own texts inside their segment and value: nothing is decoded again', () => {
    const tricky = claim({ SignProcessId: '../x?token=evil#', ClaimId: 'A/B' });
    const signing = new URL(claimWebAddress(tricky, ClaimWebviewType.providerSubmit, values));
    // The slash, question mark and hash are encoded inside one segment. As "..%2Fx" is not a bare
    // "..", the URL parser does not climb a level either.
    expect(signing.pathname).toBe('/home/view/claim/attendance/..%2Fx%3Ftoken%3Devil%23');
    // getAll shows that the "token=evil" in the id added no second token to the query.
    expect(signing.searchParams.getAll('token')).toEqual(['code 1+2&x=y']);
    expect(signing.searchParams.get('claimId')).toBe('A/B');
    const record = new URL(claimWebAddress(tricky, ClaimWebviewType.record, values));
    expect(record.pathname).toBe('/home/view/only/claim/attendance/A%2FB');
  });

  // The missing id becomes an empty last segment, which leaves the path ending in a slash.
  it('an absent sign-process id still names the signing path', () => {
    const address = claimWebAddress(claim({ SignProcessId: null }), ClaimWebviewType.parentSubmit, values);
    expect(new URL(address).pathname).toBe('/home/view/claim/attendance/');
  });
});

describe('the claim web page', () => {
  let opened: FakeLauncher;
  beforeAll(() => preloadSubsidyPages(), 30_000);
  beforeEach(async () => {
    await startOnProviderRoot();
    // A new launcher for each test keeps addresses opened by one test out of the next one's list.
    opened = launcher.use(new FakeLauncher()) as FakeLauncher;
  });

  const open = (type: ClaimWebviewType, overrides: Record<string, unknown> = {}) =>
    buildWithArguments({ model: claim(overrides), claimWebviewType: type }, () => new ClaimWebController());

  it.each([
    [AppLanguage.english, 'en'],
    [AppLanguage.spanish, 'es_AR'],
    [AppLanguage.chinese, 'zh_hk'],
  ])('opens on the documents host in %s with the access code and the customer', async (language, code) => {
    // The language has to be set before the controller is built, since the address is made once in
    // onInit.
    await localization.setLanguage(language);
    const web = open(ClaimWebviewType.record);
    const url = new URL(web.url);
    expect(url.origin + url.pathname).toBe(`${AppConfig.zorvClaimHost}/home/view/only/claim/attendance/CL-1`);
    expect([
      url.searchParams.get('token'),
      url.searchParams.get('agencyCustomerId'),
      url.searchParams.get('language'),
    ]).toEqual(['fake-access-code-12', '101', code]);
    expect(web.appBarTitle).toBe(language === AppLanguage.english ? 'Submission Record' : web.appBarTitle);
    // Building the address turns the loading indicator on, and it is still on once the controller
    // is built.
    expect(loadingIndicator.isShow).toBe(true);
  });

  it('the older record has no token and lives on the platform host', () => {
    const web = open(ClaimWebviewType.oldRecord);
    expect(web.url.startsWith(`${AppConfig.lumoraHost}/Attendance/`)).toBe(true);
    expect(new URL(web.url).searchParams.has('token')).toBe(false);
  });

  // Only the origin and the query matter to the handler, so the fixed path serves each page type.
  const onPage = (web: ClaimWebController, query: string) =>
    `${new URL(web.url).origin}/home/view/claim/attendance/SP-7?${query}`;

  it.each(['enterParentSign', 'top'])('"%s" does nothing and stays', async (action) => {
    const web = open(ClaimWebviewType.parentSubmit);
    expect(await web.handleWebviewShouldOverrideUrlLoading(onPage(web, `action=${action}`))).toBe('cancel');
    expect(navigation.top?.name).toBe('/ProviderRootPage');
    expect(opened.opened).toEqual([]);
  });

  it('"viewlog" opens the claim log over the page', async () => {
    const web = open(ClaimWebviewType.record);
    expect(await web.handleWebviewShouldOverrideUrlLoading(onPage(web, 'action=viewlog'))).toBe('cancel');
    // The handler answers "cancel" without waiting for the log to open, hence the polling here and
    // in the tests below.
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimLogListPage'));
    expect((navigation.top?.arguments as { model: ClaimModel }).model).toBe(web.model);
  });

  it('a "viewlog" twice at once (a double tap on the link) opens one claim log', async () => {
    const web = open(ClaimWebviewType.record);
    const viewLog = () => web.handleWebviewShouldOverrideUrlLoading(onPage(web, 'action=viewlog'));
    const logOpen = () => vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimLogListPage'));
    // The depth before the requests is the baseline: two requests may add one page, not two.
    const depth = navigation.stack.length;
    expect(await Promise.all([viewLog(), viewLog()])).toEqual(['cancel', 'cancel']);
    await logOpen();
    await untilIdle();
    expect(navigation.stack.length - depth).toBe(1);
    // once the log is closed, the page's link opens it again
    navigation.back();
    // The guard is held until the log's navigation ends, so the closing has to settle before the
    // link is followed again.
    await untilIdle();
    await viewLog();
    await logOpen();
  });

  it('"submitback" of the provider’s page returns to the claim page and reloads it', async () => {
    const opening = navigation.to(SubsidyPages.claimDetailMain, { arguments: { model: claim() } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/ClaimDetailMainPage'));
    // A live claim page controller is needed, or "submitback" would skip the reload and only log a
    // message.
    const detail = navigation.buildingPage(navigation.top!, () =>
      controllers.put(
        ClaimDetailController,
        () => new ClaimDetailController(claim({ TimeSheetIsRead: true })),
      ),
    );
    const reload = vi.spyOn(detail, 'onRefresh');
    // The log lies above the claim page, so landing on the claim page shows that the stack is
    // popped by route name down to it.
    void navigation.to(SubsidyPages.claimLogList, { arguments: { model: claim() } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimLogListPage'));
    const web = open(ClaimWebviewType.providerSubmit);
    expect(await web.handleWebviewShouldOverrideUrlLoading(onPage(web, 'action=submitback'))).toBe('cancel');
    expect(navigation.top?.name).toBe('/ClaimDetailMainPage');
    expect(reload).toHaveBeenCalledTimes(1);
    // The promise from opening the claim page stays pending while that page is open; it is closed
    // first so that the await can finish.
    navigation.back();
    await opening;
  });

  it('the access code in the address never reaches the log', async () => {
    const logged: unknown[] = [];
    // Each console level is captured and silenced, so a leak at any of them would be found.
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args)),
    );
    try {
      const web = open(ClaimWebviewType.providerSubmit);
      web.onVisitedHistoryReported(web.url);
      await web.onNavigationRequested({ url: `${web.url}&step=2`, kind: 'link' });
      await web.onNavigationRequested({ url: onPage(web, 'action=viewlog'), kind: 'link' });
      // The foreign address carries the page's own address, token included, in its query; a log of
      // the full target would reveal it.
      await web.onNavigationRequested({ url: `https://elsewhere.test/?next=${encodeURIComponent(web.url)}` });
      await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimLogListPage'));
      // With nothing logged, the check for the token would pass without proving anything.
      expect(logged.length).toBeGreaterThan(0);
      const text = logged.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join('\n');
      expect(text).not.toContain(new URL(web.url).searchParams.get('token'));
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('an "action" from another origin is not obeyed and opens outside', async () => {
    const web = open(ClaimWebviewType.record);
    // "back" is an action the page obeys on its own origin, so the foreign origin alone makes the
    // difference here.
    const policy = await web.handleWebviewShouldOverrideUrlLoading('https://elsewhere.test/x?action=back');
    expect(policy).toBe('cancel');
    await vi.waitFor(() =>
      expect(opened.opened.map((o) => o.url)).toEqual(['https://elsewhere.test/x?action=back']),
    );
    expect(navigation.top?.name).toBe('/ProviderRootPage');
  });

  // Each row gives the target, the expected policy and the addresses launched outside. "print" is
  // not among the known actions, so it is treated as an ordinary navigation on the page's own
  // origin and allowed.
  it.each([
    ['a page of its own host', (web: ClaimWebController) => onPage(web, 'step=2'), 'allow', []],
    ['a mail link', () => 'mailto:help@fake.test', 'cancel', ['mailto:help@fake.test']],
    ['a phone link', () => 'tel:4155550100', 'cancel', ['tel:4155550100']],
    ['an unknown action', (web: ClaimWebController) => onPage(web, 'action=print'), 'allow', []],
    ['another web host', () => 'https://example.org/help', 'cancel', ['https://example.org/help']],
  ])('%s follows the page rule', async (_name, target, policy, launched) => {
    const web = open(ClaimWebviewType.record);
    expect(await web.handleWebviewShouldOverrideUrlLoading(target(web))).toBe(policy);
    await vi.waitFor(() => expect(opened.opened.map((o) => o.url)).toEqual(launched));
  });
});
