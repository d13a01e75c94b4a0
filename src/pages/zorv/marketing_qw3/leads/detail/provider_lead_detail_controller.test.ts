/*
 * These tests drive ProviderLeadDetailController against the mock API and check what it shows,
 * sends and opens. Apart from the screen widgets, the whole path is real: open() creates the
 * controller with faked route arguments, its own start-up loads run, and a test then calls a tap
 * or save method and reads the controller, the mock tables or the captured requests. The page
 * stack, dialogs, toast, faults and controller registry are shared by the whole module, so the
 * hooks set them up before a test and clear them after it. Saves mostly end in a reload, so many
 * expected values come back from the mock tables rather than from the controller's own assignment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../../test/api_test_support';
import { controllers } from '../../../../../helper/controller_registry';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../base/base_page/loading_indicator';
import { navigation } from '../../../../../helper/route/navigation';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { seededSessions } from '../../../../../mock/auth_sessions';
import { mockTable } from '../../../../../mock/db';
import { mockFaults } from '../../../../../mock/faults';
import type { MockLeads } from '../../../../../mock/data/leads';
import { signInAsSeededStaff } from '../../../../../test/signed_in';
import { FakeLauncher, launcher } from '../../../../../platform/launcher';
import { tr } from '../../../../../localization/localization';
import { ProviderUserModel } from '../../../../../model/zorv/offline/provider_user_model';
import { LeadGuardian, LeadModel } from '../../../../../model/zorv/marketing_qw3/lead_model';
import { AppRouteManager } from '../../../../../app/route/app_route_manager';
import { pagesOpenedByDoubleTap } from '../../../../../test/double_tap';
import { leadDetailPage } from '../lead_pages';
import { ProviderLeadsListController } from '../provider_leads_list_controller';
import { deferred, failingLater } from '../../../../../test/deferred';
import { ApiRR } from '../../../../../api/api_new_marketing';
import { LeadAction } from './lead_action';
import { leadNoAccessText, ProviderLeadDetailController } from './provider_lead_detail_controller';

/**
 * The controller finds a lead's assignee by looking up its id in this list, so 21, the assignee of
 * L-1, has to be here. staff[2] (22) serves as the different user in the assignee changes.
 */
const staff = [
  new ProviderUserModel(12, '', 'Sam', 'Okafor'),
  new ProviderUserModel(21, '', 'Dana', 'Kim'),
  new ProviderUserModel(22, '', 'Alex', 'Moreau'),
];
/**
 * Set anew before each test. Tests that care only about later requests empty it in place with
 * length = 0, which keeps the array the capture writes to.
 */
let seen: SeenRequest[];
const paths = () => seen.map((r) => r.url.pathname);
/**
 * Undefined while the indicator shows loading or nothing, so a comparison with a text also proves
 * that a toast is up.
 */
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);
const leads = () => mockTable<MockLeads>('leads');

/** The lead's page controller as the list opens it, once its loads have ended. */
async function open(id: string): Promise<ProviderLeadDetailController> {
  const model = LeadModel.fromJson(leads().leads.find((l) => l.Id === id));
  // The constructor reads model and assigneeList from the route arguments, so the getter is faked
  // just for the creation and restored straight after. Otherwise pages opened later in a test
  // would see these arguments too.
  const args = vi
    .spyOn(navigation, 'arguments', 'get')
    .mockReturnValue({ tag: id, model, assigneeList: staff });
  const controller = controllers.put(ProviderLeadDetailController, () => new ProviderLeadDetailController(), {
    tag: id,
  });
  args.mockRestore();
  // onInit starts loadData and getConfigData without handing out their promises, so there is
  // nothing to await directly.
  await untilIdle();
  return controller;
}

beforeEach(async () => {
  // Without the reset, a controller left under the tag L-1 by an earlier test could be found again
  // with its old state.
  controllers.resetForTests();
  await signInAsSeededStaff();
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
  // Capturing starts after the sign-in, which keeps the sign-in's own requests out of the list.
  seen = captureRequests().requests;
});
afterEach(() => {
  vi.restoreAllMocks();
  mockFaults.reset();
  dialogs.closeAll();
  loadingIndicator.dismiss();
});

describe('opening a lead', () => {
  it('loads the detail, log, languages and related leads, then the eligibility data', async () => {
    const c = await open('L-1');
    expect([c.appBarTitle, c.assignee?.userId, c.tags]).toEqual([
      'Jordan Garcia',
      21,
      ['Sibling', 'Spanish'],
    ]);
    expect(c.relatedLeads.map((l) => l.id)).toEqual(['L-5']);
    expect(c.logList).toHaveLength(3);
    expect(c.languageList.map((l) => l.code)).toContain('spa');
    // The permission is asked first and the application data last, so a family size of 4 shows
    // that the whole eligibility chain ran.
    expect(c.hasEligibilityPermission).toBe(true);
    expect(c.programOptions).toHaveLength(3);
    expect((c.applicationData.data as Record<string, unknown>).familySize).toBe(4);
    // Read from the model the page was opened with, not from the reloaded detail.
    expect(c.isFromQw3).toBe(true);
  });

  it('without the permission asks for no eligibility data, and the application stays closed', async () => {
    const c = await open('L-5');
    expect(c.hasEligibilityPermission).toBe(false);
    expect(paths().some((p) => p.endsWith('/family-application/retrieve'))).toBe(false);
    const to = vi.spyOn(navigation, 'to');
    // No await is needed: the refusal is decided before anything asynchronous, and a call to
    // navigation.to would also have happened by the time this returns.
    c.showReferralDetail();
    expect(to).not.toHaveBeenCalled();
    expect(toast()).toBe(tr('noEligibilityPermission'));
  });

  it('keeps the permission false when the waiting-list service does not answer', async () => {
    // loaded is set before the eligibility chain starts, and loadEligibility catches what that
    // chain throws. A fault here therefore costs the application data but not the page.
    mockFaults.fail('/provider/retrieve');
    const c = await open('L-1');
    expect(c.loaded).toBe(true);
    expect(c.hasEligibilityPermission).toBe(false);
  });

  // loadData awaits its four requests with one Promise.all, so a single rejection is enough to end
  // the load, whichever request it comes from.
  it.each(['/lead/relatedList', '/zephstuv2/json/reply/GetCAPSDACLanguageRequest', '/system/logger/list'])(
    'a failed %s says the lead cannot be opened, then leaves the page',
    async (path) => {
      // With shouldAdvanceTime the fake clock keeps moving with real time, so the loads in open()
      // can finish, while the toast's 3 seconds can be skipped below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      mockFaults.fail(path);
      // Replaced on the prototype because the controller does not exist yet and its failing load
      // starts during creation.
      const back = vi
        .spyOn(ProviderLeadDetailController.prototype, 'onPageRouteBackAction')
        .mockImplementation(() => {});
      const c = await open('L-2');
      expect(toast()).toBe(leadNoAccessText);
      expect(back).not.toHaveBeenCalled();
      // Just past the toast's 3 seconds. The check before it and the one after it together show
      // that the page waits for the toast to end.
      await vi.advanceTimersByTimeAsync(3_100);
      expect(back).toHaveBeenCalledTimes(1);
      expect(c.loaded).toBe(false);
      vi.useRealTimers();
    },
  );
});

describe('saving', () => {
  const lastSave = () => leads().saves.at(-1) as { Lead: { Guardians: Record<string, unknown>[] } };

  it('puts a guardian in the place of the one of its id, also after a reload, and one main guardian', async () => {
    const c = await open('L-1');
    // the guardian the editor was opened with belongs to the detail before a reload
    const father = c.leadDetail!.guardians.find((g) => g.id === 'G-102')!;
    // The reload replaces leadDetail, so father is no longer an object of its list and
    // guardiansWith has to find the place by the id G-102.
    await c.loadData();
    const edited = father.copyWith({ email: 'luis@x.test', isMain: true });
    expect(await c.onCreatOrSaveGuardian(edited, father)).toBe(true);
    // G-102 keeps index 0. Since the edited guardian is main, guardiansWith copies any other main
    // guardian with isMain false, which gives G-101 its false.
    expect(lastSave().Lead.Guardians.map((g) => [g.Id, g.Email, g.IsMain])).toEqual([
      ['G-102', 'luis@x.test', true],
      ['G-101', 'jordan.garcia@family.test', false],
    ]);
  });

  it('adds a guardian without an id at the end', async () => {
    const c = await open('L-1');
    // Without a second argument guardiansWith finds no index and appends. It works on a copy of
    // the list, so the three guardians in leadDetail afterwards come from the reload.
    await c.onCreatOrSaveGuardian(new LeadGuardian({ firstName: 'Eva', email: 'eva@x.test' }));
    expect(lastSave().Lead.Guardians.map((g) => g.Id ?? 'new')).toEqual(['G-102', 'G-101', 'new']);
    expect(c.leadDetail!.guardians).toHaveLength(3);
  });

  it('a failed assignee change shows its text and puts the previous assignee back', async () => {
    const c = await open('L-1');
    mockFaults.fail('/lead/assign', 500, { IsSuccess: false, ErrMsg: 'Not now' });
    const previous = c.assignee;
    // Mirrors onSelectAssignee, which shows the new user before the save. The previous one must
    // then be passed explicitly, as the default would already be staff[2].
    c.assignee = staff[2];
    expect(await c.onChangeAssignee(staff[2], 'note', previous)).toBe(false);
    expect(c.assignee?.userId).toBe(21);
    expect(leads().leads.find((l) => l.Id === 'L-1')!.Assignee?.AssigneeId).toBe(21);
  });

  it('an assignee change sends the name, and unassigning sends none', async () => {
    const c = await open('L-1');
    // User 30 is not in the staff list, so the reload cannot resolve it to an assignee. The stored
    // record is checked instead, where the blank name parts appear as "- -".
    await c.onChangeAssignee(new ProviderUserModel(30, '', ' ', ''), '');
    expect(leads().leads.find((l) => l.Id === 'L-1')!.Assignee).toEqual({
      AssigneeId: 30,
      AssigneeName: '- -',
    });
    await c.onChangeAssignee(undefined, 'back to the pool');
    expect(leads().leads.find((l) => l.Id === 'L-1')!.Assignee).toBeUndefined();
    expect(c.assignee).toBeUndefined();
  });

  it('a failed status change leaves the lead as shown', async () => {
    const c = await open('L-2');
    // A failed request makes save return false before its follow-up step, so no reload runs and
    // the status stays 0.
    mockFaults.fail('/lead/status/change');
    expect(await c.onChangeLeadStatus(10, { Note: '', Reason: '' })).toBe(false);
    expect(c.leadDetail!.status).toBe(0);
  });

  it('the office note is saved without a reload', async () => {
    const c = await open('L-1');
    seen.length = 0;
    await c.onEditOfficeNote('Call after 5');
    expect(c.officeNote).toBe('Call after 5');
    // A reload would add the detail, log, language and related-lead requests here.
    // onEditOfficeNote sets the text itself instead.
    expect(paths().filter((p) => !p.endsWith('/lead/save'))).toEqual([]);
  });
});

describe('opening pages', () => {
  // open() registers a controller without pushing its page, so the first taps in these tests come
  // from this root page.
  beforeEach(() => navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' }));

  it.each<[string, (c: ProviderLeadDetailController) => Promise<void>, string]>([
    ['a related lead', (c) => c.onShowRelatedLeadDetail(c.relatedLeads[0]), 'ProviderLeadDetailPage'],
    ['the application reference', (c) => c.showReferralDetail(), 'LeadQwReferralPage'],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_, tap, page) => {
    const c = await open('L-1');
    // Preconditions: without a related lead there is nothing to tap, and without the permission
    // the second row would end in a toast.
    expect([c.relatedLeads.length, c.hasEligibilityPermission]).toEqual([1, true]);
    expect(await pagesOpenedByDoubleTap(() => tap(c), page)).toBe(1);
  });

  it('the same lead opened again above its related lead (sharing its page controller) still opens that related lead', async () => {
    const c = await open('L-1');
    const depth = navigation.stack.length;
    // Not awaited, because the promise ends only when the opened page is closed; awaiting it here
    // would hang.
    const related = c.onShowRelatedLeadDetail(c.relatedLeads[0]);
    await vi.waitFor(() => expect(navigation.stack.length).toBe(depth + 1));
    // from the related lead's page, this lead again: its page is registered under the same id, so
    // it finds this controller
    const again = navigation.to(leadDetailPage, {
      arguments: { tag: 'L-1', model: c.leadDetail, assigneeList: staff },
    });
    await vi.waitFor(() => expect(navigation.stack.length).toBe(depth + 2));
    // The same controller already has a tap pending from the root page. openPage goes by the key
    // of the top page, which is now a different one, so this tap gets through and the stack
    // reaches depth + 3.
    const tapAbove = c.onShowRelatedLeadDetail(c.relatedLeads[0]);
    await vi.waitFor(() => expect(navigation.stack.length).toBe(depth + 3));
    expect(navigation.top?.arguments).toMatchObject({ tag: 'L-5' });
    // Closing the pages lets the three pending promises end.
    while (navigation.stack.length > depth) navigation.back();
    await Promise.all([related, again, tapAbove]);
  });
});

type Tap = (c: ProviderLeadDetailController) => Promise<void>;
/** A guardian with a phone and an e-mail. */
const guardian = (c: ProviderLeadDetailController) =>
  c.leadDetail!.guardians.find((g) => g.phone && g.email)!;
/** The taps of the sections that open a sheet. */
const sheetTaps: [string, Tap][] = [
  ['a status', (c) => c.onTapStatusAction(LeadAction.pending)],
  ['an assignee', (c) => c.onSelectAssignee(staff[2])],
  ['the office note', (c) => c.onTapOfficeNote()],
  ['add note', (c) => c.onTapAddNote()],
  ['the tags', (c) => c.onTapTags()],
  ['a guardian', (c) => c.onTapGuardian(guardian(c))],
  ['add guardian', (c) => c.onTapGuardian()],
  ['a child', (c) => c.onTapStudent(c.leadDetail!.students[0])],
  ['add child', (c) => c.onTapStudent()],
  ['a phone', (c) => c.onTapPhone(guardian(c))],
  ['an e-mail', (c) => c.onTapEmail(guardian(c))],
];

/** Runs the taps, counts the sheets they opened after a while, closes them and waits for the taps. */
async function sheetsOpenedBy(taps: Promise<void>[]): Promise<number> {
  // The pause gives a wrongly opened second sheet time to appear before the count.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const opened = dialogs.items.length;
  // Each tap waits for its sheet's answer, so the sheets must be closed before the taps are
  // awaited.
  dialogs.closeAll();
  await Promise.all(taps);
  return opened;
}

describe('the sheets of the sections', () => {
  it.each(sheetTaps)('a double tap on %s opens one sheet, and a cancel sends nothing', async (_, tap) => {
    const c = await open('L-1');
    expect([guardian(c) !== undefined, c.leadDetail!.students.length > 0]).toEqual([true, true]);
    seen.length = 0;
    // Both taps start before either is awaited, so the second arrives while the first is still
    // running.
    const taps = [tap(c), tap(c)];
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    expect(await sheetsOpenedBy(taps)).toBe(1);
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
    // Matters for the assignee row: onSelectAssignee shows staff[2] at once and must put 21 back
    // on a cancel.
    expect(c.assignee?.userId).toBe(21);
    // and it opens again once closed
    const again = tap(c);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    expect(await sheetsOpenedBy([again])).toBe(1);
  });

  it.each<[string, Tap]>([
    ...sheetTaps,
    ['a related lead', (c) => c.onShowRelatedLeadDetail(c.relatedLeads[0])],
    ['the application reference', (c) => c.showReferralDetail()],
  ])('while the lead that failed to load says so, %s opens nothing, and the page goes', async (_, tap) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const back = vi
      .spyOn(ProviderLeadDetailController.prototype, 'onPageRouteBackAction')
      .mockImplementation(() => {});
    const to = vi.spyOn(navigation, 'to');
    mockFaults.fail('/lead/relatedList');
    const c = await open('L-1');
    expect(toast()).toBe(leadNoAccessText);
    // the lead the page was opened with is still shown, with a guardian, a child and a related lead
    c.relatedLeads = [c.leadDetail!];
    // Set by hand because the failed load never reached the eligibility chain. Otherwise the
    // application reference would stop at the permission toast and not at the check for a closing
    // page.
    c.hasEligibilityPermission = true;
    const tapped = tap(c);
    expect(await sheetsOpenedBy([tapped])).toBe(0);
    expect(to).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3_100);
    expect(back).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('a save that fails after the page was left', () => {
  type Save = (c: ProviderLeadDetailController) => Promise<unknown>;
  it.each<[string, keyof typeof ApiRR, Save]>([
    ['a child', 'reqMarketingLeadEdit', (c) => c.onCreateOrSaveStudent({ Students: [], Provider: {} })],
    [
      'a guardian',
      'reqMarketingLeadEdit',
      (c) => c.onCreatOrSaveGuardian(new LeadGuardian({ firstName: 'Eva' })),
    ],
    ['the office note', 'reqMarketingLeadEdit', (c) => c.onEditOfficeNote('Call after 5')],
    ['a note', 'reqMarketingLeadNoteCreat', (c) => c.onCreateNote('Called', false)],
    ['the log read again after a note', 'getMarketingLeadLogs', (c) => c.onCreateNote('Called', false)],
    ['the tags', 'reqMarketingLeadTagsEdit', (c) => c.onUpdateTags(['Sibling'])],
    ['a status', 'reqMarketingLeadChangeStatus', (c) => c.onChangeLeadStatus(10, { Note: '', Reason: '' })],
    ['an assignee', 'reqMarketingLeadChangeAssignee', (c) => c.onChangeAssignee(staff[2], '')],
  ])('(%s) shows no toast over the page below', async (_, method, save) => {
    const c = await open('L-1');
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    // Installed after open(), since the opening load also uses some of these methods, such as
    // getMarketingLeadLogs.
    const fail = failingLater(ApiRR, method);
    const saving = save(c);
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(true));
    // The page is left while the save is pending. The save's failure branch still calls the
    // controller's showToast, which must not reach the indicator once the controller is closed.
    c.onClose();
    await fail(new Error('offline'));
    await saving;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the open leads list', () => {
  it('takes the changed lead also when the page was left before its reload answered', async () => {
    const c = await open('L-2');
    const refresh = vi.fn();
    controllers.put(ProviderLeadsListController, () => ({ refreshListByDetailData: refresh }) as never);
    // Keeps the real method before it is spied on; calling it through ApiRR inside the replacement
    // would call the replacement again.
    const detail = ApiRR.getMarketingLeadsDetail.bind(ApiRR);
    const answer = deferred();
    vi.spyOn(ApiRR, 'getMarketingLeadsDetail').mockImplementation(async (id) => {
      await answer.promise;
      return detail(id);
    });
    const saving = c.onChangeLeadStatus(10, { Note: '', Reason: '' });
    // Once the detail is requested, the status change has succeeded and the reload is running,
    // which is the moment the page is to be left.
    await vi.waitFor(() => expect(ApiRR.getMarketingLeadsDetail).toHaveBeenCalled());
    // the system back leaves the page while the reload runs
    c.onClose();
    answer.resolve();
    await saving;
    // One call, from the branch of loadData for a closed controller. The status 10 shows that the
    // list got the reloaded lead, not the one opened with status 0.
    expect(refresh.mock.calls.map(([lead]) => [lead.id, lead.status])).toEqual([['L-2', 10]]);
  });
});

describe('contacting a guardian', () => {
  it.each([
    ['call', (c: ProviderLeadDetailController, g: LeadGuardian) => c.onCall(g), 'tel:4155550101'],
    ['text', (c: ProviderLeadDetailController, g: LeadGuardian) => c.onText(g), 'sms:4155550101'],
    [
      'e-mail',
      (c: ProviderLeadDetailController, g: LeadGuardian) => c.onEmail(g),
      'mailto:ana%2Bcc%3Dx@x.test',
    ],
  ])('%s opens an address made only of the number or the encoded address', async (_, run, url) => {
    const opened = launcher.use(new FakeLauncher()) as FakeLauncher;
    const c = await open('L-1');
    // phoneDigits keeps only digits and "+", so "(415) 555-0101&body=x" becomes 4155550101. In the
    // e-mail "+" becomes %2B and "=" becomes %3D, while the "@" stays.
    await run(c, new LeadGuardian({ phone: '(415) 555-0101&body=x', email: 'ana+cc=x@x.test' }));
    expect(opened.opened.map((o) => o.url)).toEqual([url]);
  });
});
