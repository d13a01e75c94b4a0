/*
 * Runs the home list controller against the mock server: the loads, the start, the taps, and loads
 * that overlap. A test signs in as a seeded parent, builds the controller, then compares its list,
 * the navigation stack or the captured requests with what the mock data should give. The mock
 * tables are edited in place to change the next answer, while faults, delays and held answers
 * control when and how it arrives. Since status and setting reads go on after the start has
 * settled, many checks wait for a value instead of reading it at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isObservableProp } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureConsole,
  captureRequests,
  holdFirstAnswer,
  untilIdle,
} from '../../../../test/api_test_support';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { controllers } from '../../../../helper/controller_registry';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { DialogHost } from '../../../../base/base_page/overlay_host';
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { seededSessions } from '../../../../mock/auth_sessions';
import type { MockParentHome } from '../../../../mock/data/parent_home';
import { mockTable } from '../../../../mock/db';
import { mockFaults } from '../../../../mock/faults';
import { PlenuConnectionType } from '../../../../model/plenu/home/plenu_connection_model';
import { AgencyModel, type UserFavoItemModel } from '../../../../model/plenu/search/agency_model';
import { buildWithArguments } from '../../../../test/controller_support';
import { signInParent } from '../../../../test/sessions';
import { PlenuHomeConnectionListByWorkspace } from './plenu_home_connection_list_by_workspace';
import {
  PlenuHomeListController,
  PlenuHomeListGroupType,
  registerRootShowsHome,
  type PlenuHomeListItem,
} from './plenu_home_list_controller';
import { orderedHomeList } from './plenu_home_list_page';

/**
 * Hands out the mock server's own table, so a change made through it shows up in answers that are
 * read later.
 */
const home = () => mockTable<MockParentHome>('parentHome');
/** The bearer token the session holds now (the start renews it). */
const webToken = () => store().getText(StoreKeyType.apiHeaderAuthorization)!.split(' ')[1];

/**
 * Signs in the usual parent first, then overwrites the id, both tokens and the account name. The
 * four values must belong to the same parent, or requests would carry one parent's token with
 * another's id.
 */
async function signInAs(parentId: 31 | 33 | 34): Promise<void> {
  await signInParent();
  const sessions = {
    31: seededSessions.parent,
    33: seededSessions.applicantParent,
    34: seededSessions.newParent,
  };
  await store().setData(StoreKeyType.userId, String(parentId));
  await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${sessions[parentId].bearer}`);
  await store().setData(StoreKeyType.refreshToken, sessions[parentId].refresh);
  await store().setData(
    StoreKeyType.parentLoginAccount,
    { 31: 'parent@fake.test', 33: 'applicant@fake.test', 34: 'newparent@fake.test' }[parentId],
  );
}

/**
 * Waits for the start to settle, but not for the reads that the connections make on their own
 * afterwards.
 */
async function openHome(): Promise<PlenuHomeListController> {
  const c = buildWithArguments(undefined, () => new PlenuHomeListController());
  await c.started;
  return c;
}

const groupsOf = (list: readonly PlenuHomeListItem[]) =>
  list.flatMap((item) => (item.Group === PlenuHomeListGroupType.homeConnection ? [item.Model] : []));
/**
 * Puts a group on one line, such as "Bright Steps Learning: zorv-application Jordan Lee", so one
 * comparison covers the name, the types and the order.
 */
const describeGroup = (group: PlenuHomeConnectionListByWorkspace) =>
  `${group.workspaceName}: ${group.list.map((c) => `${c.connectionType} ${c.entityName}`).join(', ')}`;

beforeAll(async () => {
  // Loading the pages up front keeps a first-time load from delaying the navigation that a test
  // waits for.
  for (const route of AppRouteManager.routes) await route.page.load();
});

// Controllers, navigation, the loading indicator and faults are shared by the tests, so each one
// begins with them cleared and the root page at the bottom of the stack.
beforeEach(() => {
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
  loadingIndicator.dismiss();
  mockFaults.reset();
});
afterEach(async () => {
  // the connections' own status reads run on after a test's last step
  await untilIdle();
  // Spies are removed only after the remaining work has ended, so that work doesn't suddenly run
  // against the real functions.
  vi.restoreAllMocks();
});

describe('the home list', () => {
  it('groups the applicant’s connections by workspace, source and type, each group sorted', async () => {
    await signInAs(33);
    const c = await openHome();
    const groups = groupsOf(orderedHomeList(c.dataList));
    // In the first group the referral requests precede the family application by type, and 5002
    // precedes 5001 because entity names run in descending order within a type.
    expect(groups.map(describeGroup)).toEqual([
      'Bay County Child Care Council: referral-request 5002, referral-request 5001, family-application Mina Lee',
      'Bright Steps Learning: zorv-application Jordan Lee',
      'harbor Family Services: application Mina Lee, application Ari Lee',
    ]);
    // the order of the last group: descending entity name
    expect(groups[2].list.map((x) => x.entityName)).toEqual(['Mina Lee', 'Ari Lee']);
    // the newer-generation group reads its provider-search setting; the older one has its own flag
    await groups[0].settingRead;
    expect([groups[0].qw3ProviderSearch, groups[2].isQwParentProviderSearch]).toEqual([true, true]);
    // waiting-list favourites only, newest first, undated last
    const favourites = c.dataList.find((i) => i.Group === PlenuHomeListGroupType.favorite)!.Model as {
      data: { name?: string };
    }[];
    expect(favourites.map((f) => f.data.name)).toEqual([
      'Bay County Council',
      'Maple Tree Preschool',
      'Harbor Family Services',
    ]);
    // every connection loads its own status
    await vi.waitFor(() =>
      expect(
        groups
          .flatMap((g) => g.list)
          .map((x) => x.qwApplicationStatus ?? x.zorvApplicationStatus ?? x.referralRequestModel?.status),
      ).toEqual(['closed', 'parentPending', 'underReview', 'underReview', 'unpaid', 'active']),
    );
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('an enrolment and a provider-side application of one provider are two groups', async () => {
    await signInAs(31);
    // Copies another parent's connection under a new id, so parent 31 has both an enrolment and an
    // application at provider 101. The expected result lists 101 twice, with different types: the
    // provider's id alone doesn't make a group.
    home().connections[31].push({ ...home().connections[33][0], _id: 'z-31' });
    const c = await openHome();
    const groups = groupsOf(c.dataList);
    expect(groups.map((g) => [g.connectionId, g.firstConnectionType])).toEqual([
      ['101', PlenuConnectionType.parent],
      ['305', PlenuConnectionType.parent],
      ['101', PlenuConnectionType.zorvApplication],
    ]);
    expect(c.childList.map((x) => x.fullName)).toEqual(['Rivera, Ava', 'Rivera, Liam', 'Rivera, Mia']);
  });

  it('an empty connection list is asked for once more, forced; the set-up card is always there', async () => {
    await signInAs(34);
    home().linkingUntilForced.push(34);
    home().connections[34] = [home().invitations[0].connection];
    const c = await openHome();
    // The start may settle before the forced answer is in, so the group is waited for.
    await vi.waitFor(() => expect(groupsOf(c.dataList)).toHaveLength(1));
    expect(c.isForceLoaded).toBe(true);
    // With no connections left, the list shrinks to the set-up card alone, whose model is an empty
    // array.
    home().connections[34] = [];
    await c.loadData(false);
    expect(c.dataList).toEqual([{ Group: PlenuHomeListGroupType.start, Model: [] }]);
  });

  it('a failing request fails the whole load and keeps the list; pulling down stores the flag', async () => {
    await signInAs(31);
    const c = await openHome();
    // Kept to compare by identity below: after the failed load the controller must still hold this
    // very array, not a rebuilt one with equal content.
    const before = c.dataList;
    // Only the favourites request fails; the others still answer, which shows that one failure is
    // enough to reject the whole load.
    mockFaults.fail('/account/user/favorite', 500, { message: 'Favourites are down' });
    await c.onRefresh();
    await vi.waitFor(() =>
      expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Favourites are down' }),
    );
    expect(c.dataList).toBe(before);
    expect(c.didForceRefresh).toBe(true);
    expect(store().getBool(StoreKeyType.didForceRefreshConnection)).toBe(true);
  });
});

describe('the start', () => {
  it('keeps the session and shows the error when the server cannot be reached', async () => {
    await signInAs(31);
    mockFaults.networkError('/account/user');
    const c = await openHome();
    // An unreachable server proves nothing about the session, so the token and user id stay stored
    // while the error is shown and the list remains empty.
    expect(c.startError).toEqual(expect.any(String));
    expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toMatch(/^Bearer \S+$/);
    expect(store().getText(StoreKeyType.userId)).toBe('31');
    expect(c.dataList).toEqual([]);
    // The fault has to go before the retry, or the second start would fail like the first. The
    // promise is then read anew from the controller, after the retry has begun.
    mockFaults.reset();
    c.retryStart();
    await c.started;
    expect(c.startError).toBeUndefined();
    expect(groupsOf(c.dataList)).toHaveLength(2);
  });

  it('signs the parent out when the session is refused', async () => {
    await signInAs(31);
    // Both tokens are made invalid: with a valid refresh token the session could be renewed
    // instead of refused.
    await store().setData(StoreKeyType.apiHeaderAuthorization, 'Bearer revoked');
    await store().setData(StoreKeyType.refreshToken, 'revoked');
    const c = await openHome();
    expect(store().getText(StoreKeyType.apiHeaderAuthorization) ?? '').toBe('');
    // A refused session leads to a sign-out, not to the error that an unreachable server leaves
    // behind.
    expect(c.startError).toBeUndefined();
  });
});

describe('the taps', () => {
  it('a draft application opens its web form with the session token, never logged; a saved form reloads', async () => {
    await signInAs(33);
    // Capturing begins before the controller is built, so the check at the end covers the start's
    // log lines as well as those of the tap.
    const logs = captureConsole();
    const c = await openHome();
    const harbor = groupsOf(c.dataList).find((g) => g.workspaceName === 'harbor Family Services')!;
    const draft = harbor.list[0];
    draft.qwApplicationStatus = 'draft' as typeof draft.qwApplicationStatus;
    // The slash shows that a server value stays one path segment: HAR/BOR has to appear as
    // HAR%2FBOR in the address.
    draft.metadata!.workspaceCode = 'HAR/BOR';
    c.onTapApplication(draft);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/newApplicationPage'));
    const { url, title } = navigation.top!.arguments as { url: string; title: string };
    expect(title).toBe('Mina Lee');
    expect(url).toBe(
      `${location.origin}/fake/parent/rostra/HAR%2FBOR/application/create-traditional?id=app-7001&token=${webToken()}&lan=en`,
    );
    // The spy is set after the form has opened, so it records only loads caused by closing it.
    // Going back with true stands for a saved form and must lead to a forced load.
    const load = vi.spyOn(c, 'loadData');
    navigation.back(true);
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith(true));
    expect(logs.join('\n')).not.toContain(webToken());
  });

  it('new applications open the pre-check page of the workspace, by source', async () => {
    await signInAs(33);
    const c = await openHome();
    const [bay, bright, harbor] = groupsOf(orderedHomeList(c.dataList));
    const root = `${location.origin}/fake/parent`;
    const session = `token=${webToken()}&lan=en`;
    // The group's first connection is referral request 5002, yet the address names the family
    // application: the type comes from the kind of workspace, not from the connection passed in.
    // This source needs a workspace and a bucket code, the next one uses the id 101, and the last
    // ends in "create" without a pre-check.
    expect(c.newApplicationUrl(bay.list[0])).toBe(
      `${root}/rostra3/BAY/bay-main/family-application/pre-check?${session}`,
    );
    expect(c.newApplicationUrl(bright.list[0])).toBe(
      `${root}/tovana/101/zorv-application/pre-check?${session}`,
    );
    expect(c.newApplicationUrl(harbor.list[0])).toBe(`${root}/rostra/HARBOR/application/create?${session}`);
  });
});

describe('double taps', () => {
  // Drafts are passed over because the test that uses this expects the detail page, and the
  // non-null assertion relies on the seeded parent having another one.
  const connectionOf = (c: PlenuHomeListController, type: PlenuConnectionType) =>
    groupsOf(c.dataList)
      .flatMap((g) => g.list)
      .find((x) => x.connectionType === type && x.zorvApplicationStatus !== 'draft')!;
  const favouriteNamed = (c: PlenuHomeListController, name: string) =>
    (c.dataList.find((i) => i.Group === PlenuHomeListGroupType.favorite)!.Model as UserFavoItemModel[]).find(
      (f) => f.data.name === name,
    )!;

  // Each row gives a label for the test name, the tap, and the page it should open. The taps
  // receive the controller as an argument because it doesn't exist until the test has signed in.
  it.each<[string, (c: PlenuHomeListController) => Promise<void>, string]>([
    ['a child row', (c) => c.onTapChild(c.childList[0]), 'PlenuChildMainPage'],
    ['the invitation code card', (c) => c.openNewConnection(), '/plenuNewConnectionPage'],
    ['the set-up row', (c) => c.onTapProgram(c.programList), 'UserProgramSetupPage'],
    ['the help row', (c) => c.showHelp(), 'HelpPage'],
    [
      'an application',
      (c) => c.onTapApplication(connectionOf(c, PlenuConnectionType.zorvApplication)),
      'ZorvApplicationDetailPage',
    ],
    [
      'a favourite agency',
      (c) => c.onTapFavorite(favouriteNamed(c, 'Harbor Family Services')),
      'AgencyDetailPage',
    ],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_, tap, page) => {
    await signInAs(33);
    const c = await openHome();
    expect(await pagesOpenedByDoubleTap(() => tap(c), page)).toBe(1);
  });

  it('a double tap on the referred provider’s online profile opens one page; it opens again once closed', async () => {
    // The dialog is drawn by its host, so without this render there would be no profile element to
    // click.
    render(createElement(DialogHost));
    await signInAs(33);
    const c = await openHome();
    const connection = groupsOf(c.dataList)
      .flatMap((g) => g.list)
      .find((x) => x.connectionType === PlenuConnectionType.referralRequest && x.entityName === '5001')!;
    // The referred providers come with the connection's own status read, which may still be
    // running when the home list is ready.
    await vi.waitFor(() => expect(connection.referralProviderList?.length).toBeGreaterThan(0));
    // The promise is kept and awaited only at the end, after the dialog is closed; waiting here
    // would block the clicks that need it open.
    const dialog = c.showReferralDialog(connection, connection.referralProviderList![0]);
    const profile = await screen.findByTestId('provider-profile');
    const depth = navigation.stack.length;
    const profileOpen = () =>
      vi.waitFor(() => expect(navigation.top?.name).toBe('HeskProviderDetailPage'), { timeout: 10_000 });
    // Both clicks are sent without a wait between them, so the second arrives while the first is
    // still opening the page.
    fireEvent.click(profile);
    fireEvent.click(profile);
    await profileOpen();
    // A second page could arrive a little later than the first, so the stack is counted only once
    // everything has settled.
    await untilIdle();
    expect(navigation.stack.length - depth).toBe(1);
    navigation.back();
    await untilIdle();
    // A single click after closing must open the page again, which shows that the guard against
    // double taps is released.
    fireEvent.click(profile);
    await profileOpen();
    expect(navigation.stack.length - depth).toBe(1);
    navigation.back();
    dialogs.closeAll();
    await dialog;
  });

  it('a double tap on find child care reads the workspace once and opens one search page', async () => {
    await signInAs(33);
    const c = await openHome();
    const [bay, , harbor] = groupsOf(orderedHomeList(c.dataList));
    for (const [group, page] of [
      [bay, 'SearchChildCareOptionsPage'],
      [harbor, 'PlenuSearchProviderPage'],
    ] as const) {
      const seen = captureRequests();
      // The second tap of the pair must cause neither a page nor a read. Three taps reach the
      // controller in all, so a count of three reads below would mean it got through.
      expect(await pagesOpenedByDoubleTap(() => c.onTapFindChildCare(group.list[0]), page)).toBe(1);
      seen.stop();
      // the double tap's read and the read of the tap after it
      const reads = seen.requests.filter((r) => r.url.pathname.endsWith('/connection/settings/workspace'));
      expect(reads).toHaveLength(2);
    }
  });
});

describe('a provider-side application’s status', () => {
  it('keeps the badge as it was when the application record has no rows', async () => {
    await signInAs(33);
    const c = await openHome();
    const application = groupsOf(c.dataList)
      .flatMap((g) => g.list)
      .find((x) => x.connectionType === PlenuConnectionType.zorvApplication)!;
    // The first status must be in before the record is deleted; otherwise that read could find no
    // rows and there would be no badge to keep.
    await vi.waitFor(() => expect(application.zorvApplicationStatus).toBe('underReview'));
    delete home().zorvApplications[application.entityId];
    await application.loadApplicationStatus();
    expect(application.zorvApplicationStatus).toBe('underReview');
    // on a fresh load the badge stays hidden
    await c.loadData(false);
    const reloaded = groupsOf(c.dataList)
      .flatMap((g) => g.list)
      .find((x) => x.connectionType === PlenuConnectionType.zorvApplication)!;
    // An undefined status is also what the connection has before its read ends, so the test lets
    // all work finish first. The new object matters too: the old one would still carry its earlier
    // badge.
    await untilIdle();
    expect(reloaded).not.toBe(application);
    expect(reloaded.zorvApplicationStatus).toBeUndefined();
  });
});

describe('a favourite agency', () => {
  it('opens the agency page with an agency record of its id, marked as a favourite', async () => {
    await signInAs(33);
    const c = await openHome();
    const favourites = c.dataList.find((i) => i.Group === PlenuHomeListGroupType.favorite)!
      .Model as UserFavoItemModel[];
    const harbor = favourites.find((f) => f.data.name === 'Harbor Family Services')!;
    c.onTapFavorite(harbor);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('AgencyDetailPage'));
    const { agencyModel } = navigation.top!.arguments as { agencyModel: AgencyModel };
    // The page needs a real model instance, not the plain favourite data, since its heart reacts
    // to the observable flag checked below.
    expect(agencyModel).toBeInstanceOf(AgencyModel);
    expect([agencyModel.id, agencyModel.networkName, agencyModel.isFavorite]).toEqual([
      'a-2',
      'Harbor Family Services',
      true,
    ]);
    // the heart follows the record's observable flag
    expect(isObservableProp(agencyModel, 'isFavorite')).toBe(true);
  });
});

describe('overlapping loads', () => {
  it('the latest load wins: an older answer arriving later is dropped', async () => {
    await signInAs(31);
    const c = await openHome();
    const first = holdFirstAnswer('/account/connections');
    const older = c.loadData(false);
    // the older request is held; the newer one is answered at once
    await vi.waitFor(() => expect(first.arrived()).toBe(true));
    await c.loadData(true);
    expect(groupsOf(c.dataList)).toHaveLength(2);
    // what the held request now reads differs
    home().connections[31] = home().connections[31].slice(0, 1);
    first.release();
    await older;
    // The held answer now contains one connection, so a list cut to one group would reveal that it
    // had overwritten the newer result.
    expect(groupsOf(c.dataList)).toHaveLength(2);
  });
});

describe('a connection re-read while a full load runs', () => {
  // Tells the controller that the home page is in view while these tests run. The registration is
  // shared, so it is turned back afterwards for the other tests.
  beforeEach(() => registerRootShowsHome(() => true));
  afterEach(() => registerRootShowsHome(() => false));

  it('the first load still fills the list and ends the loading indicator', async () => {
    await signInAs(31);
    // Holding back the children for 300 ms keeps the first load unfinished while the app resumes.
    // The controller is built directly here because openHome would wait until that load is over.
    mockFaults.delay('/tovana/famportal/home/mychildrenlist', 300);
    const c = buildWithArguments(undefined, () => new PlenuHomeListController());
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(true));
    // back in the app (or Home tapped) before the children arrive
    await c.didChangeAppLifecycleState('resumed');
    await c.started;
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(false));
    // Children and connections are both checked: the re-read brings connections only, so the full
    // load must still deliver its children.
    expect(c.childList.map((x) => x.fullName)).toEqual(['Rivera, Ava', 'Rivera, Liam', 'Rivera, Mia']);
    expect(c.dataList.filter((i) => i.Group === PlenuHomeListGroupType.child)).toHaveLength(3);
    expect(groupsOf(c.dataList)).toHaveLength(2);
  });

  it('a pull-to-refresh still ends, with the forced answer on the list', async () => {
    await signInAs(31);
    const c = await openHome();
    // Only forced reads are delayed, which lets the plain re-read overtake the pull-to-refresh
    // that began before it.
    mockFaults.delay('/account/connections', 300, 'forceRefresh=true');
    c.refreshController.refreshStarted();
    const pulled = vi.spyOn(c, 'finishRefresh');
    await c.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // the forced read now answers one connection less than the plain one
    const kept = home().connections[31];
    await c.didChangeAppLifecycleState('resumed');
    // Two groups at this point come from the plain re-read. The table is then cut to one
    // connection before the delayed answer is made, so a single group at the end proves that the
    // forced answer was applied.
    expect(groupsOf(c.dataList)).toHaveLength(2);
    home().connections[31] = kept.slice(0, 1);
    await vi.waitFor(() => expect(c.refreshController.refreshing).toBe(false), { timeout: 2000 });
    expect(pulled).toHaveBeenCalledWith({ result: true });
    expect(groupsOf(c.dataList)).toHaveLength(1);
  });

  it('a re-read that answers after a newer full load is dropped', async () => {
    await signInAs(31);
    const c = await openHome();
    // The filter holds only the plain read, so the forced load that follows can finish first.
    const first = holdFirstAnswer('/account/connections', 'forceRefresh=false');
    const reread = c.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(first.arrived()).toBe(true));
    const kept = home().connections[31];
    home().connections[31] = kept.slice(0, 1);
    await c.loadData(true);
    expect(groupsOf(c.dataList)).toHaveLength(1);
    // Restoring the table makes the held answer carry both connections again. If the outdated
    // re-read were applied, the list would go from one group back to two.
    home().connections[31] = kept;
    first.release();
    await reread;
    expect(groupsOf(c.dataList)).toHaveLength(1);
  });
});
