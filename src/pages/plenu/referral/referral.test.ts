/*
 * Exercises the referral form in three layers: the bridge, the state behind the success dialog,
 * and the controller. Bridge tests use a fake web view that records scripts, which are either
 * compared as text or run in the test document. Dialog state is tested as plain objects.
 * Controller tests hand submissions straight to the controller and then read the mock tables, the
 * recorded toasts and the recorded success dialogs. Those tests share the clock, the store, the
 * mock data and the fault list, so these are prepared before each one, and loading is awaited with
 * untilIdle before a submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { ApiAuth } from '../../../api/api_auth';
import { ApiRR } from '../../../api/api_referral';
import { AppConfig } from '../../../env/app_config';
import { AccountType } from '../../../extension/account_type';
import { clock } from '../../../extension/clock';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { seededSessions } from '../../../mock/auth_sessions';
import type { MockReferrals } from '../../../mock/data/referrals';
import { mockTable, resetMockDb } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import { ReferralActionType as A } from '../../../model/plenu/referral/referral_request';
import { FakeWebViewHandle } from '../../../platform/web_view';
import { startAs, untilIdle } from '../../../test/api_test_support';
import { buildWithArguments } from '../../../test/controller_support';
import { PlenuReferralNewController, type ReferralDialogs } from './plenu_referral_new_controller';
import { ReferralBridge, referralNavigationPolicy, ReferralEventName } from './referral_bridge';
import { ReferralSuccessState } from './referral_success_dialog';

describe('the referral form bridge', () => {
  // The view is returned unattached, so a test can also check what the bridge does before it has a
  // handle.
  function setUp() {
    const log = vi.fn();
    const callbacks = { onNavigationState: vi.fn(), onSubmitted: vi.fn() };
    const bridge = new ReferralBridge(
      { url: 'https://web.test/zmx', i18n: { language: 'es' } },
      callbacks,
      log,
    );
    const view = new FakeWebViewHandle('https://web.test/zmx', { mediaOrigins: [] }, {});
    return { bridge, view, log, callbacks };
  }

  it('calls into the page only once the web view exists', () => {
    const { bridge, view } = setUp();
    // These two calls find no handle and are dropped, not queued, which is why the expected list
    // holds only the three calls made after attach.
    bridge.goNextPage();
    bridge.checkFormIoSubmitable();
    bridge.attach(view);
    bridge.goNextPage();
    bridge.goPrevPage();
    bridge.checkFormIoSubmitable();
    expect(view.scripts).toEqual(['_zmx.nextPage()', '_zmx.previousPage()', '_zmx.submit()']);
  });

  it('a state change without data re-sends the texts first, then reports an empty state', () => {
    const { bridge, view, callbacks } = setUp();
    bridge.attach(view);
    // The expectation runs inside the callback, so it sees the scripts as they stand when the
    // state is reported. A check after the event could not tell which came first.
    callbacks.onNavigationState.mockImplementation(() =>
      expect(view.scripts).toEqual(['_zmx.setI18n({"language":"es"})']),
    );
    view.callHandler('event', { Name: 'actionChanged' });
    expect(callbacks.onNavigationState).toHaveBeenCalledWith(ReferralEventName.actionChanged, {});
  });

  it('hands the submission on unchanged and logs its name only; unknown names change nothing', () => {
    const { bridge, view, callbacks, log } = setUp();
    bridge.attach(view);
    // The address serves as a marker: it is searched for below in everything the log mock
    // received.
    const data = { data: { parent: { email: 'secret@home.test' } } };
    view.callHandler('event', { Name: 'submit', Data: data });
    view.callHandler('event', { Name: 'somethingElse', Data: {} });
    // A bare string fails the map check and returns before anything is logged; "somethingElse"
    // passes that check, is logged by name and then dropped.
    view.callHandler('event', 'not a map');
    expect(callbacks.onSubmitted).toHaveBeenCalledWith(data);
    expect(callbacks.onNavigationState).not.toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret@home.test');
  });

  /** Runs the scripts the page was sent in this document, as the page would. */
  const runInPage = (scripts: readonly string[]) =>
    scripts.map((script) => new Function(`return ${script}`)() as unknown);

  it('gives the page its zoomable viewport at each load, and scrolls a focused field into view', () => {
    const { bridge, view } = setUp();
    bridge.attach(view);
    // One start and two stops send five scripts: the viewport three times and the focus listener
    // twice.
    bridge.onLoadStarted();
    bridge.onLoadStopped();
    bridge.onLoadStopped();
    // The fake timers go in before the scripts run, so that a delay started by the page's listener
    // can be advanced by hand.
    vi.useFakeTimers();
    try {
      runInPage(view.scripts);
      // Only the last viewport tag is compared, so the check does not depend on how many such tags
      // the document holds.
      const viewports = [...document.head.querySelectorAll('meta[name="viewport"]')];
      expect(viewports.at(-1)?.getAttribute('content')).toBe(
        'width=device-width, initial-scale=1.0, maximum-scale=10.0, user-scalable=yes',
      );
      const field = document.createElement('input');
      document.body.append(field);
      field.scrollIntoView = vi.fn();
      // The scripts ran before this field existed, so their listener sits higher in the document
      // and hears the event only because it bubbles.
      field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      vi.advanceTimersByTime(100);
      // two loads ended, the page listens once
      expect(field.scrollIntoView).toHaveBeenCalledExactlyOnceWith({ behavior: 'smooth', block: 'center' });
      field.remove();
      // The document outlives the test, so the tags are taken out again.
      viewports.forEach((meta) => meta.remove());
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('an open keyboard scrolls the field it types into into view 300 ms later; a closed one zooms out', () => {
    const { bridge, view } = setUp();
    bridge.attach(view);
    vi.useFakeTimers();
    try {
      // The delay is checked on both sides of its limit: nothing is sent at 299 ms, and one more
      // millisecond reaches the 300 of activeFieldDelayMs.
      bridge.onKeyboardVisibility(true);
      vi.advanceTimersByTime(299);
      expect(view.scripts).toEqual([]);
      vi.advanceTimersByTime(1);
      // The field may be made after the script was sent, because the script looks for the focused
      // element when it runs, not when it is recorded.
      const field = document.createElement('textarea');
      document.body.append(field);
      field.focus();
      field.scrollIntoView = vi.fn();
      expect(runInPage(view.scripts)).toEqual([true]);
      expect(field.scrollIntoView).toHaveBeenCalledWith({
        behavior: 'smooth',
        block: 'center',
        inline: 'nearest',
      });
      field.blur();
      // The same recorded script is run a second time; with no field in focus it returns false and
      // scrolls nothing.
      expect(runInPage(view.scripts)).toEqual([false]);
      // Closing acts at once, so no timer is advanced before the zoom is checked.
      bridge.onKeyboardVisibility(false);
      expect(view.zoomFactors).toEqual([0.1]);
      field.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays in place only on the parent web application origin', () => {
    const launched: string[] = [];
    const root = AppConfig.newPelorinHostUrl;
    // A deeper path on the same origin is allowed and is not launched, so the count at the end
    // covers the refused addresses alone.
    expect(
      referralNavigationPolicy({ url: `${root}/zmx/step2`, kind: 'link' }, (u) => launched.push(u)),
    ).toBe('allow');
    // The addresses differ from the allowed origin in different ways: another host, a host that
    // merely begins with the allowed hostname, and a scheme without a web host. The second one is
    // why whole origins are compared and not their beginnings.
    for (const url of [
      'https://evil.test/zmx',
      `${new URL(root).protocol}//${new URL(root).hostname}.evil.test/zmx`,
      'javascript:alert(1)',
    ]) {
      expect(referralNavigationPolicy({ url, kind: 'other' }, (u) => launched.push(u))).toBe('cancel');
    }
    expect(launched).toHaveLength(3);
  });
});

describe('the success dialog answers', () => {
  // The columns are the label, the account e-mail, the referral e-mail, the notice, whether saving
  // is enabled, and the starting [updateEmail, saveSearch]. In the second row the account is empty
  // and the referral is not, so updateEmail starts true, and that alone enables saving.
  it.each([
    ['the same e-mail', 'a@b.test', 'a@b.test', '', true, [false, true]],
    ['no account e-mail', '', 'a@b.test', 'Use a@b.test as my account email', true, [true, true]],
    [
      'another e-mail',
      'old@b.test',
      'a@b.test',
      'Replace my account email old@b.test with a@b.test',
      true,
      [false, true],
    ],
    [
      'e-mails differing in case',
      'A@b.test',
      'a@b.test',
      'Replace my account email A@b.test with a@b.test',
      true,
      [false, true],
    ],
    // a form without an e-mail: nothing to take over, so the account's address is not offered for replacement
    ['a form without an e-mail', 'old@b.test', '', '', true, [false, true]],
    ['neither e-mail', '', '', '', false, [false, false]],
  ])('%s', (_name, account, referral, notice, enabled, answers) => {
    const state = new ReferralSuccessState(account, referral);
    expect(state.notice).toBe(notice);
    expect(state.saveSearchEnabled).toBe(enabled);
    expect([state.updateEmail, state.saveSearch]).toEqual(answers);
  });

  it('without an account e-mail, unticking the update unticks and disables saving; ticking it again only enables it', () => {
    // With no account e-mail, the first change copies false into saveSearch and marks it as
    // touched. Saving is disabled because neither an account address nor a pending update remains.
    const off = new ReferralSuccessState('', 'a@b.test').changeUpdateEmail(false);
    expect([off.updateEmail, off.saveSearch, off.saveSearchEnabled]).toEqual([false, false, false]);
    // saveSearch is now touched and the new value is true, so the copying step is skipped: saving
    // becomes available but stays unticked.
    const on = off.changeUpdateEmail(true);
    expect([on.updateEmail, on.saveSearch, on.saveSearchEnabled]).toEqual([true, false, true]);
    // With an account e-mail the update box never touches saveSearch, which keeps its starting
    // value of true.
    const other = new ReferralSuccessState('old@b.test', 'a@b.test').changeUpdateEmail(true);
    expect([other.updateEmail, other.saveSearch]).toEqual([true, true]);
  });
});

describe('the new-referral request', () => {
  // Looked up at each call, so an expectation reads the table as it stands after the reset and the
  // submission.
  const referrals = () => mockTable<MockReferrals>('referrals');
  // Without an argument the parent has no email key at all, which is different from an empty
  // address.
  const submission = (email?: string) => ({
    data: {
      parent: email === undefined ? {} : { email },
      child: [{ DOB: '20250101', schedule: ['fullTime'] }],
      needAddress: { zip: '90713', longitude: -118.1, latitude: 33.8 },
    },
  });

  // Opens a controller without rendering a page. The given args are spread last, so they add to
  // the default route arguments or replace them.
  function open(args: Record<string, unknown> = {}) {
    const connection = new PlenuConnectionModel();
    connection.connectionId = 'ws-bay';
    connection.connectionName = 'Bay County Child Care Council';
    // The bucketId here and the connectionId above are expected back in the link record as
    // BucketId and WorkspaceId.
    connection.metadata = { workspaceCode: 'BAY', bucketCode: 'bay-main', bucketId: 'bucket-bay' } as never;
    const toasts: unknown[] = [];
    const shown: Parameters<ReferralDialogs['showSuccess']>[0][] = [];
    const c = buildWithArguments({ connectionModel: connection, isFromSearchPage: false, ...args }, () => {
      const made = new PlenuReferralNewController();
      // Spied on inside the factory, so a toast raised during the controller's first load is
      // recorded as well.
      vi.spyOn(made, 'showToast').mockImplementation(async (m) => void toasts.push(m));
      // Resolves at once without calling onOk; a test that needs the Ok button calls onOk on the
      // recorded options.
      made.dialogs = { showSuccess: async (options) => void shown.push(options) };
      return made;
    });
    return { c, toasts, shown };
  }

  beforeEach(async () => {
    // Months count from 0, so this is 15 June 2027. A child born on 20250101 is then 2 years old,
    // which the saved-search test depends on.
    clock.set(new Date(2027, 5, 15, 10));
    controllers.resetForTests();
    loadingIndicator.dismiss();
    resetMockDb();
    mockFaults.reset();
    await startAs(AccountType.parent);
    // Written after startAs, so that this applicant's token is the one in force when the form
    // opens.
    await store().setData(
      StoreKeyType.apiHeaderAuthorization,
      `Bearer ${seededSessions.applicantParent.bearer}`,
    );
    // Expected back as LogonName in the link record.
    await store().setData(StoreKeyType.parentLoginAccount, 'applicant@fake.test');
  });
  afterEach(() => {
    clock.reset();
    mockFaults.reset();
    // Also removes the spies on shared objects such as navigation and the API classes, which would
    // otherwise last into the next test.
    vi.restoreAllMocks();
  });

  it('loads the form with its texts and the token; Next and Cancel until the form says more', async () => {
    const { c } = open();
    await untilIdle();
    // The stored header carries a "Bearer " prefix; the form's address takes the token without it.
    expect(c.init?.url).toBe(
      `${AppConfig.newPelorinHostUrl}/zmx/request-referral?token=${seededSessions.applicantParent.bearer}`,
    );
    expect(c.init?.i18n).toMatchObject({ language: 'en' });
    expect(c.actions).toEqual([A.formIoNext, A.cancel]);
  });

  it('a failed text load says so, shows no form and leaves Cancel working', async () => {
    // This fault is an HTTP 500, while the later ones answer 200 with isSuccess false, so both
    // ways of failing are covered.
    mockFaults.fail('/0-form-language-i18n/submission', 500);
    const { c, toasts } = open();
    await untilIdle();
    expect(c.init).toBeUndefined();
    expect(toasts).toEqual(['The referral form could not be loaded. Please try again later.']);
    // Without a form there is nothing for Next to advance, and Cancel has to remain as the way
    // out.
    expect(c.actions).toEqual([A.cancel]);
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    await c.onTapDocumentAction(A.cancel);
    expect(back).toHaveBeenCalled();
  });

  it('takes the focus from the form’s field before the request is sent', async () => {
    const { c } = open();
    await untilIdle();
    const view = new FakeWebViewHandle('https://web.test/zmx', { mediaOrigins: [] }, {});
    // No page is rendered here, so the bridge is put in by hand. It needs c.init, which exists
    // only once loading has finished.
    c.formioWebview = new ReferralBridge(
      c.init!,
      { onNavigationState: vi.fn(), onSubmitted: vi.fn() },
      vi.fn(),
    );
    c.formioWebview.attach(view);
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    await c.onSubmitData(submission('mina@fake.test'));
    // The fake view has only recorded the scripts; running them against this document shows their
    // effect on the focused field.
    for (const script of view.scripts) new Function(script)();
    expect(document.activeElement).not.toBe(field);
    expect(referrals().referralRequests).toHaveLength(1);
    field.remove();
  });

  it('creates the request once however often the form submits, links it and shows success each time after', async () => {
    const { c, shown } = open();
    await untilIdle();
    // Both submissions start before either is answered, so the second meets a request still under
    // way and must add neither a row nor a dialog.
    await Promise.all([
      c.onSubmitData(submission('mina@fake.test')),
      c.onSubmitData(submission('mina@fake.test')),
    ]);
    expect(shown).toHaveLength(1);
    // the dialog was closed without Ok (Back): Submit shows the made request's success again
    await c.onSubmitData(submission('other@fake.test'));
    await untilIdle();
    expect(shown).toHaveLength(2);
    // The later submission's address is ignored: the dialog repeats the one the request was made
    // with.
    expect(shown[1]).toMatchObject({ referralEmail: 'mina@fake.test' });
    expect(loadingIndicator.isShow).toBe(false);
    expect(referrals().referralRequests).toHaveLength(1);
    // Three submissions leave one link, and it carries the id of the single request.
    expect(referrals().connectionLinks).toEqual([
      {
        BucketId: 'bucket-bay',
        Id: referrals().referralRequests[0]._id,
        LogonName: 'applicant@fake.test',
        WorkspaceId: 'ws-bay',
      },
    ]);
    expect(shown[0]).toMatchObject({ accountEmail: 'applicant@fake.test', referralEmail: 'mina@fake.test' });
  });

  it('a form without the parent e-mail gives ""; a failed profile load shows no success', async () => {
    const { c, shown, toasts } = open();
    await untilIdle();
    // The request is created before the profile is read, so this failure leaves one row in the
    // table but no dialog.
    mockFaults.fail('/account/user/profile', 200, { isSuccess: false, errMsg: 'Profile unavailable' });
    await c.onSubmitData(submission());
    expect(referrals().referralRequests).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(String(toasts.at(-1))).toContain('Profile unavailable');
    mockFaults.reset();
    // A fresh controller has no made request, so this run goes through creation and the profile
    // again.
    const again = open();
    await untilIdle();
    await again.c.onSubmitData(submission());
    expect(again.shown[0].referralEmail).toBe('');
  });

  it("a submit after the profile could not be read asks for it again and shows the made request's success", async () => {
    const { c, shown } = open();
    await untilIdle();
    mockFaults.fail('/account/user/profile', 200, { isSuccess: false, errMsg: 'Profile unavailable' });
    await c.onSubmitData(submission('mina@fake.test'));
    expect(shown).toEqual([]);
    mockFaults.reset();
    await c.onSubmitData(submission('other@fake.test'));
    expect(referrals().referralRequests).toHaveLength(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ accountEmail: 'applicant@fake.test', referralEmail: 'mina@fake.test' });
  });

  // The two cases close the form at different waits: before the request is answered, and after it
  // is made but before the profile arrives.
  it.each([
    ['while the request is made', () => ApiRR, 'newReferralRequest'],
    ['while the profile is read', () => ApiAuth, 'getPlenuUserProfile'],
  ] as const)(
    'a form left %s shows no success over the page below; the request stands',
    async (_when, api, call) => {
      const { c, shown, toasts } = open();
      await untilIdle();
      const target = api() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      // Bound before the spy replaces the method, so the wrapper can still reach the real call
      // with its proper receiver.
      const original = target[call].bind(target);
      // the system back leaves the form while the request is under way
      vi.spyOn(target, call).mockImplementation(async (...args) => {
        c.onClose();
        return original(...args);
      });
      await c.onSubmitData(submission('mina@fake.test'));
      await untilIdle();
      expect(referrals().referralRequests).toHaveLength(1);
      // The link is expected in both cases, so closing the form during creation must not stop the
      // step that follows it.
      expect(referrals().connectionLinks).toHaveLength(1);
      expect(shown).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );

  it('a failed creation says so and may be submitted again', async () => {
    const { c, toasts, shown } = open();
    await untilIdle();
    mockFaults.fail('/public/workspace/referralrequest', 200, { isSuccess: false, errMsg: 'Try later' });
    await c.onSubmitData(submission('a@b.test'));
    expect(String(toasts.at(-1))).toContain('Try later');
    mockFaults.reset();
    // The failed attempt made no request, so this one goes through creation again and is not
    // treated as a repeat.
    await c.onSubmitData(submission('a@b.test'));
    expect(shown).toHaveLength(1);
  });

  it('an e-mail update that fails after Ok closed the form says so over the page below', async () => {
    const { c, shown, toasts } = open();
    await untilIdle();
    // Going back closes the controller, as leaving the form would, so the e-mail update fails when
    // the form is already gone.
    vi.spyOn(navigation, 'back').mockImplementation(() => c.onClose());
    await c.onSubmitData(submission('mina@fake.test'));
    // Set only now, because the profile read that leads to the dialog has to succeed and the one
    // for the update has to fail.
    mockFaults.fail('/account/user/profile', 200, { isSuccess: false, errMsg: 'Profile unavailable' });
    shown[0].onOk(true, false);
    await untilIdle();
    expect(c.isClosed).toBe(true);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Profile unavailable' });
    // not the form's own reporter: that one shows nothing once the form is gone
    expect(toasts).toEqual([]);
  });

  it('Ok from a search page closes the form with the query and saves one search per child', async () => {
    const workspace = WorkspaceDetailModel.fromJson({ Code: 'bay-main', Id: 'ws-bay' });
    workspace.source = 'rostra3';
    const { c, shown } = open({ workspaceDetailModel: workspace });
    await untilIdle();
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    await c.onSubmitData(submission('applicant@fake.test'));
    // Saved searches may already be present in the mock data, so only those added after this point
    // are examined.
    const before = referrals().savedSearches.length;
    shown[0].onOk(false, true);
    await untilIdle();
    // near is the zip of needAddress, age is worked out from 20250101 against the fixed clock, and
    // schedule is the child's own. The time stamp need only be digits.
    expect(back.mock.calls[0][0]).toMatch(/^\?near=90713&age=2&schedule=fullTime&timeStamp=\d+$/);
    const saved = referrals().savedSearches.slice(before);
    expect(saved).toHaveLength(1);
    // The child's criteria are stored twice: as readable text ("2 year", "Full Time") and as query
    // codes ("2", "fullTime"). The query also holds the workspace id without its hyphen, "wsbay"
    // for "ws-bay".
    expect(saved[0].entry).toMatchObject({
      createSource: 2,
      status: 1,
      searchCriteriaJson: {
        workspaceId: 'ws-bay',
        queryText: { near: '90713', age: '2 year', schedule: 'Full Time' },
        payload: {
          query: { Rostra2WorkspaceId: ['wsbay'], ages: ['2'], schedule: ['fullTime'], version: [2] },
        },
      },
    });
  });
});
