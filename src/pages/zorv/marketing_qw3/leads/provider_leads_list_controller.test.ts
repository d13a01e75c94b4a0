/*
 * Runs the leads list controller against the mock backend and checks both sides of it: the bodies
 * it sends for a load and the leads, tags and filter states it keeps afterwards. The tests start
 * through open, which registers the home and list controllers and waits for a first load, and then
 * act as a user would by choosing filters, typing, reloading or opening pages. The controller
 * registry, the faults, the dialogs and the captured requests are shared, so they are set up or
 * cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterPaint } from '../../../../helper/after_paint';
import { captureRequests, type SeenRequest } from '../../../../test/api_test_support';
import { controllers } from '../../../../helper/controller_registry';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { seededSessions } from '../../../../mock/auth_sessions';
import { mockFaults } from '../../../../mock/faults';
import { signInAsSeededStaff } from '../../../../test/signed_in';
import { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { LeadModel } from '../../../../model/zorv/marketing_qw3/lead_model';
import { LeadListFilterType } from './lead_list_filters';
import { ProviderLeadsListController, type LeadsListStart } from './provider_leads_list_controller';
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { navigation } from '../../../../helper/route/navigation';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { FakeLauncher, launcher } from '../../../../platform/launcher';
import { ProviderNewMarketingAdmissionTabController } from '../admission/mian/provider_new_marketing_admission_tab_controller';

/**
 * The home's current site. Its id S-1001 is what the leads' provider ids are compared with below.
 */
const maple = new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center');
let seen: SeenRequest[];
/**
 * Parses the bodies of the list requests anew at each call, in the order captured: index 0 is the
 * first load, at(-1) the latest reload.
 */
const listBodies = () =>
  seen
    .filter((r) => r.url.pathname.endsWith('/lead/list'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function open(start: LeadsListStart): Promise<ProviderLeadsListController> {
  // The home has to be registered before the list, whose onInit looks it up and would otherwise
  // start with no sites. The cast is enough because onInit reads just siteList and currentSite
  // from it.
  controllers.put(ProviderHomeController, () => ({ siteList: [maple], currentSite: maple }) as never);
  const list = controllers.put(ProviderLeadsListController, () => new ProviderLeadsListController(start));
  // After this the leads, their tags and the staff users are in place. The customer's sites are
  // fetched separately by onInit and may still be on their way.
  await list.onRefresh();
  return list;
}

/** Answers the next multi-choice sheet with the options at `indexes`. */
function answerSheet(list: ProviderLeadsListController, indexes: number[]) {
  // Only the next sheet is faked; a further call would reach the real method.
  return vi.spyOn(list, 'showMultiOptions').mockImplementationOnce(async (_options, _chosen, callbacks) => {
    // onTapFilterType takes the choice from this callback and ignores the returned value. An empty
    // array passed here counts as a choice of nothing, whereas leaving the callback out would keep
    // the old selection.
    callbacks?.onSelectIndexes?.(indexes);
    return indexes;
  });
}

beforeEach(async () => {
  controllers.resetForTests();
  await signInAsSeededStaff();
  await store().setData(
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    `Bearer ${seededSessions.staff.gatewayToken}`,
  );
  // Capturing starts after signing in, so nothing sent by the set-up is among the requests.
  seen = captureRequests().requests;
});
// Spies, faults and open dialogs outlive a single test unless they are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  mockFaults.reset();
  dialogs.closeAll();
});

describe('where the list starts', () => {
  it('from the provider home: status new and the current site with the unassigned leads', async () => {
    const list = await open({ currentSite: maple });
    // Spreading the map into pairs compares the order of the entries as well as their values.
    expect([...list.filterTypeStates]).toEqual([
      [LeadListFilterType.site, true],
      [LeadListFilterType.status, true],
      [LeadListFilterType.requestDate, false],
      [LeadListFilterType.assignee, false],
      [LeadListFilterType.tags, false],
    ]);
    expect(list.selectedSites.map((s) => s.displayName)).toEqual(['Unassigned', 'Maple Grove Center']);
    // the unassigned leads have no site id: every site is asked for, the device keeps the two
    expect(listBodies()[0]).toMatchObject({ Take: 9999, Skip: 0, StatusList: [0] });
    // With the unassigned option chosen the id list is empty, and the key is then left out of the
    // body altogether, which a comparison with an empty array would not show.
    expect('ProviderIdList' in listBodies()[0]).toBe(false);
    // The loop below would pass on an empty list, so the list must first be shown to hold leads.
    expect(list.leadList.length).toBeGreaterThan(3);
    for (const lead of list.leadList) {
      expect(lead.status).toBe(0);
      expect([undefined, 'S-1001']).toContain(lead.provider?.providerId);
    }
    // The loop would also accept a list of Maple Grove leads alone; this proves that leads without
    // a site were kept.
    expect(list.leadList.some((lead) => lead.provider === undefined)).toBe(true);
  });

  it('from the More sheet: nothing chosen, every status asked for', async () => {
    // The current site is given but has no effect: with defaultSelectNewStatus false, onInit
    // clears the site selection again, so all five states are off.
    const list = await open({ currentSite: maple, defaultSelectNewStatus: false });
    expect([...list.filterTypeStates.values()]).toEqual([false, false, false, false, false]);
    // No chosen status is sent as the full list of codes, not as an empty list.
    expect(listBodies()[0].StatusList).toEqual([0, 10, 20, 40, 50, 60]);
    expect(list.tagList).toEqual([
      'Infant room',
      'Part time',
      'Referral',
      'Sibling',
      'Spanish',
      'Tour booked',
    ]);
  });

  it('asks for the chosen site alone when the unassigned option is not chosen', async () => {
    const list = await open({ currentSite: maple, defaultSelectNewStatus: false });
    // the customer's sites replace the home's once they come
    await vi.waitFor(() =>
      expect(list.siteList.map((s) => s.providerId)).toEqual(['S-1001', 'S-1002', 'S-1003']),
    );
    // The options are the unassigned one at 0, then S-1001, S-1002 and S-1003, so index 3 is
    // S-1003. Before the customer's sites arrive there are only two options, and index 3 would
    // pick nothing.
    answerSheet(list, [3]);
    await list.onTapFilterType(LeadListFilterType.site);
    expect(listBodies().at(-1)?.ProviderIdList).toEqual(['S-1003']);
    expect(list.filterTypeStates.get(LeadListFilterType.site)).toBe(true);
  });

  it('turns a chip off and asks for every status when no status is chosen', async () => {
    const list = await open({ currentSite: maple });
    // The list starts with the status new chosen; the empty answer clears it, switches the chip
    // off and reloads.
    answerSheet(list, []);
    await list.onTapFilterType(LeadListFilterType.status);
    expect(list.filterTypeStates.get(LeadListFilterType.status)).toBe(false);
    expect(listBodies().at(-1)?.StatusList).toEqual([0, 10, 20, 40, 50, 60]);
  });
});

describe('reloads and hand-backs', () => {
  it('keeps what it showed and reports the error when a reload fails', async () => {
    const list = await open({ defaultSelectNewStatus: false });
    const shown = list.leadList;
    mockFaults.fail('/lead/list', 500, { Success: false, Message: 'Lead list unavailable' });
    await list.onRefresh();
    // toBe compares identity: a failed reload returns through the catch branch without rebuilding,
    // so the very same array is still shown.
    expect(list.leadList).toBe(shown);
    expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Lead list unavailable' });
  });

  // Each reload takes a higher serial, and an answer whose serial is no longer the current one is
  // dropped before it touches the leads.
  it('answers only the newest of overlapping reloads', async () => {
    const list = await open({ defaultSelectNewStatus: false });
    mockFaults.delay('/lead/list', 200);
    const first = list.onRefresh();
    mockFaults.reset();
    list.selectedStatuses = [];
    // Set directly, the text starts no search of its own; it is applied when the second reload
    // rebuilds the list.
    list.searchText = 'LD-1001';
    await list.onRefresh();
    // The older reload must have ended before the check, or its late answer could not have
    // replaced anything yet.
    await first;
    expect(list.leadList.map((l) => l.entityId)).toEqual(['LD-1001']);
  });

  // The three calls cover the three paths: a known id replaces its entry in place, an unknown id
  // goes to the end, and a lead without an id is ignored.
  it('puts a fresh lead in the place of its entry, appends an unknown one and offers its new tags', async () => {
    const list = await open({ defaultSelectNewStatus: false });
    const firstId = list.allLeads[0].id;
    list.refreshListByDetailData(LeadModel.fromJson({ Id: firstId, EntityId: 'X', Tags: ['AAA new tag'] }));
    list.refreshListByDetailData(LeadModel.fromJson({ Id: 'L-new', EntityId: 'Y' }));
    list.refreshListByDetailData(LeadModel.fromJson({ EntityId: 'no id' }));
    expect(list.allLeads[0].entityId).toBe('X');
    expect(list.allLeads.at(-1)?.entityId).toBe('Y');
    expect(list.allLeads.some((l) => l.entityId === 'no id')).toBe(false);
    // The tags are gathered again from all loaded leads after the replacement, and this one sorts
    // ahead of the others.
    expect(list.tagList[0]).toBe('AAA new tag');
  });

  it('leaves the service’s own system account out of the staff users', async () => {
    const { fakeBackend } = await import('../../../../mock/node');
    const { http, HttpResponse } = await import('msw');
    // The handler has to be in place before open, whose load asks for the users. An account is
    // left out when its whole logon name equals the customer id joined to the system mail domain,
    // so user 1 goes and user 12 stays; the first name plays no part.
    fakeBackend.use(
      http.post('*/GetUserListPageRequest', () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: [
            { UserId: 1, FirstName: 'System', LogonName: '101@system.fake.test' },
            { UserId: 12, FirstName: 'Sam', LastName: 'Okafor', LogonName: 'staff@fake.test' },
          ],
        }),
      ),
    );
    const list = await open({ defaultSelectNewStatus: false });
    expect(list.assigneeList.map((u) => u.userId)).toEqual([12]);
  });
});

/**
 * The controller queues the rest of its search through the same function before a test calls this,
 * so awaiting it relies on the callbacks running in the order they were queued.
 */
const painted = () => new Promise<void>((resolve) => whenIdleAfterPaint(resolve));

describe('typed words', () => {
  it('narrow the shown leads while typing on, and widen them again when the text is cut back', async () => {
    const list = await open({ defaultSelectNewStatus: false });
    // A plain search to compare with: each word must occur somewhere in the lead's key, in any
    // order. An empty text splits into one empty word, which every key contains, so all leads are
    // expected.
    const matching = (text: string) =>
      list.allLeads.filter((l) => text.split(' ').every((w) => l.searchKey.includes(w))).map((l) => l.id);
    // The steps cover typing on, a trailing space, cutting back, clearing and a jump to an
    // unrelated text, since a search that reuses its last result must not stay narrowed.
    for (const text of ['m', 'mi', 'mia ', 'mia n', 'mi', '', 'ld-11']) {
      list.setSearchText(text);
      await painted();
      expect([text, list.leadList.map((l) => l.id)]).toEqual([text, matching(text.trim())]);
    }
    // a filter chosen meanwhile applies to what is typed next
    answerSheet(list, [5]);
    // Index 5 is the last of the codes 0, 10, 20, 40, 50 and 60. The reload builds a new search
    // over the leads with status 60 only.
    await list.onTapFilterType(LeadListFilterType.status);
    list.setSearchText('ld-1');
    await painted();
    expect(list.leadList.every((l) => l.status === 60)).toBe(true);
    expect(list.leadList.length).toBeGreaterThan(0);
  });

  it('over thousands of leads, a keystroke finds the cards the list draws at once and the rest after the frame', async () => {
    const list = await open({ defaultSelectNewStatus: false });
    const first = ['Mia', 'Liam', 'Ava', 'Noah'];
    // The four first names take turns, so each belongs to 375 of the 1500 leads, while the family
    // number is unique.
    list.allLeads = Array.from({ length: 1500 }, (_, i) =>
      LeadModel.fromJson({
        Id: `G-${i}`,
        EntityId: `LG-${i}`,
        Status: 0,
        Guardians: [{ FirstName: first[i % 4], LastName: `Family${i}`, IsMain: true }],
      }),
    );
    // Assigning allLeads leaves the search on the leads loaded before; only rebuildList makes a
    // new one over these. No filter is chosen, so all 1500 pass.
    list.rebuildList();
    // Lowers the number of leads found at once from the default of 20 to three.
    list.setCardsDrawn(3);
    const matching = (text: string) =>
      list.allLeads.filter((l) => text.split(' ').every((w) => l.searchKey.includes(w))).map((l) => l.id);
    // Each text matches more than three leads, so the first result is incomplete each time. For
    // "mia family1" the first three are G-12, G-16 and G-100: the number starts with 1 and is
    // divisible by four.
    for (const text of ['m', 'mi', 'mia family1', 'a']) {
      // No await follows, because the first cards must be there when setSearchText returns.
      list.setSearchText(text);
      // the list is told the first leads are not all of them, so it keeps its height meanwhile
      expect([text, list.leadList.map((l) => l.id), list.leadListComplete]).toEqual([
        text,
        matching(text).slice(0, 3),
        false,
      ]);
      await painted();
      expect([text, list.leadList.map((l) => l.id), list.leadListComplete]).toEqual([
        text,
        matching(text),
        true,
      ]);
    }
    // a keystroke before the rest of the last one is found: only its own leads show, then and after
    list.setSearchText('liam');
    // This cancels the waiting search for the rest of "liam", which would otherwise still run
    // after the frame.
    list.setSearchText('noah');
    expect(list.leadList.map((l) => l.id)).toEqual(matching('noah').slice(0, 3));
    await painted();
    expect(list.leadList.map((l) => l.id)).toEqual(matching('noah'));
    list.setSearchText('m');
    // Clearing the text also goes through the two steps, three leads first and all 1500 after the
    // frame.
    list.setSearchText('');
    await painted();
    expect(list.leadList).toHaveLength(1500);
    expect(list.leadListComplete).toBe(true);
    expect(list.isEmpty).toBe(false);
  });
});

describe('opening pages', () => {
  // Opening a page needs the routes and a page to start from. This runs after the set-up at the
  // top, which applies to every test.
  beforeEach(() => navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' }));

  // The first two cases go through the list controller itself; the third ignores it and opens the
  // add page from the admission tab's controller.
  it.each<[string, (list: ProviderLeadsListController) => Promise<void>, string]>([
    ['a lead card', (list) => list.onShowLeadDetail(list.leadList[0]), 'ProviderLeadDetailPage'],
    ['the add button of the list page', (list) => list.onAddLead(), 'ProviderLeadAddPage'],
    [
      'the add button of the admission page',
      () =>
        controllers
          .put(
            ProviderNewMarketingAdmissionTabController,
            () => new ProviderNewMarketingAdmissionTabController(),
          )
          .addLead(),
      'ProviderLeadAddPage',
    ],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_, tap, page) => {
    const list = await open({ defaultSelectNewStatus: false });
    // The lead card case takes leadList[0], which needs at least one lead.
    expect(list.leadList.length).toBeGreaterThan(0);
    expect(await pagesOpenedByDoubleTap(() => tap(list), page)).toBe(1);
  });
});

describe('the card shortcuts', () => {
  it.each([
    ['onPhoneTo', 'tel:4155550100'],
    ['onEmailTo', 'mailto:ana@x.test'],
    ['onMessageTo', 'sms:4155550100'],
  ] as const)('%s opens %s', async (operation, address) => {
    const list = await open({ defaultSelectNewStatus: false });
    // Stubbing the launch keeps the check to the address that each shortcut builds.
    const launch = vi.spyOn(list, 'onLaunchUrl').mockResolvedValue();
    // The lead's phone and email come from its guardian, here the only one and not marked as main.
    const lead = LeadModel.fromJson({ Guardians: [{ Phone: '4155550100', Email: 'ana@x.test' }] });
    await list[operation](lead);
    expect(launch).toHaveBeenCalledWith(address);
  });

  // Unencoded, a mail program would read what follows "?" as headers and "#" as a fragment.
  // Encoded as %3F, %3D, %26 and %23 these characters stay part of the address, while "@" is left
  // as it is.
  it.each([
    [
      'a subject and a body',
      'ana@x.test?subject=Hi&body=Click',
      'mailto:ana@x.test%3Fsubject%3DHi%26body%3DClick',
    ],
    ['a fragment', 'a#b@x.test', 'mailto:a%23b@x.test'],
    ['a further header', 'ana@x.test&cc=x', 'mailto:ana@x.test%26cc%3Dx'],
  ])(
    'an e-mail address with what reads as %s opens the mail to the whole address alone',
    async (_, email, url) => {
      const list = await open({ defaultSelectNewStatus: false });
      // Here the launcher is replaced instead of onLaunchUrl, so the address is checked as it
      // arrives at the platform.
      const opened = launcher.use(new FakeLauncher()) as FakeLauncher;
      await list.onEmailTo(LeadModel.fromJson({ Guardians: [{ Email: email }] }));
      expect(opened.opened.map((o) => o.url)).toEqual([url]);
    },
  );
});
