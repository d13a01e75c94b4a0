/*
 * Runs a real StudentListController against the fake backend and checks both the roster requests
 * it posts and the rows, titles and chips it shows. `start` registers small home and root objects,
 * creates the list and returns once its first load has ended, so the first roster body belongs to
 * that load and later ones to reloads. The captured requests are shared through `seen`, which is
 * replaced before each test. Permissions, sign-in and clock must be set before the list is
 * created, because its first request already depends on them.
 */
import { http, HttpResponse } from 'msw';
import { observable, observableRef } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, type SeenRequest } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { ProviderPermission } from '../../../model/sign_in/custom_value';
import { ProviderPermissionCode } from '../../../model/sign_in/provider_permission_code';
import { clock } from '../../../extension/clock';
import { permissionStrings } from '../../../mock/data/provider_home';
import { mockFaults } from '../../../mock/faults';
import { fakeBackend } from '../../../mock/node';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { ProviderSiteClassroomModel, ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../home/provider_home_controller';
import { ProviderRootController } from '../root/provider_root_controller';
import { StudentListPageFilterType } from '../../../model/zorv/student/attendance_student_model';
import { StudentListController } from './student_list_controller';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { pagesOpenedByDoubleTap } from '../../../test/double_tap';
import { whenIdleAfterPaint } from '../../../helper/after_paint';

/**
 * The leading star lets the handlers match whatever origin the requests are sent to.
 */
const gateway = '*/fake/gateway/v3_new';
/**
 * Resolves when whenIdleAfterPaint runs its callback; the search tests wait on it for the rows
 * that are found after the first ones.
 */
const painted = () => new Promise<void>((resolve) => whenIdleAfterPaint(resolve));
const rosterPath = '/zorv5api/attendance/daily/list';
/**
 * Loads a permission set holding just these codes, so a later `grant([])` takes away what
 * beforeEach granted.
 */
const grant = (codes: ProviderPermissionCode[]) =>
  ProviderPermission.getProviderPermission(async () => permissionStrings(codes));

/**
 * In these tests status 0 is an active classroom and 2 an inactive one; the Unassigned entry has
 * an empty id and -1.
 */
const room = (id: string, name: string, status = 0) => new ProviderSiteClassroomModel(id, name, status);
/**
 * A site with two active classrooms and an inactive one. Foxes stands last, so a slice of the
 * first two gives exactly the active ones.
 */
const maple = () =>
  new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center', [
    room('R-11', 'Bumblebees'),
    room('R-12', 'Owls'),
    room('R-13', 'Foxes', 2),
  ]);
/**
 * With no inactive classroom here, hiding them from the tab bar changes nothing and five is the
 * full count.
 */
const allActive = () =>
  new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center', [
    room('R-11', 'Bumblebees'),
    room('R-12', 'Owls'),
    room('R-14', 'Ducks'),
    room('R-15', 'Robins'),
    room('R-16', 'Wrens'),
  ]);

let seen: SeenRequest[];
let home: { currentSite: ProviderSiteModel | undefined; siteList: ProviderSiteModel[] };
let root: { isFromTab: boolean };
/**
 * Parses the captured bodies anew on each call, so a poll inside waitFor sees requests that
 * arrived since. Index 0 is the load made by `start`, index 1 the first reload.
 */
const rosterBodies = () =>
  seen
    .filter((r) => r.url.pathname.endsWith(rosterPath))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Creates the list and waits for its first load. The home and root controllers must be registered
 * before it, since the list takes its site and `isFromTab` from them.
 */
async function start(site: ProviderSiteModel | undefined, isFromTab = true): Promise<StudentListController> {
  // `observableRef` keeps the site object as it is and tracks just its replacement, which is what
  // a test does when it assigns `home.currentSite`.
  home = observable({ currentSite: site, siteList: site ? [site] : [] }, { currentSite: observableRef });
  root = { isFromTab };
  controllers.put(ProviderHomeController, () => home as unknown as ProviderHomeController);
  controllers.put(ProviderRootController, () => root as unknown as ProviderRootController);
  const list = controllers.put(StudentListController, () => new StudentListController());
  // The sum is 0 while nothing has arrived. It turns positive with the first rows, or becomes 0 +
  // 1 when the list reports itself empty, so a roster without children does not hang the wait.
  await vi.waitFor(() => expect(list.rows.length + Number(list.isEmpty)).toBeGreaterThan(0));
  return list;
}

beforeEach(async () => {
  // Goes first, so that a list or home registered by the previous test is not found again by this
  // one.
  controllers.resetForTests();
  await signInAsSeededStaff();
  await grant([ProviderPermissionCode.studentRoleList]);
  // Months count from 0, so this is 14 March 2025, 09:30; the request tests expect it as
  // '20250314' and '2025/03/14'.
  clock.set(new Date(2025, 2, 14, 9, 30));
  seen = captureRequests().requests;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests leave a sheet open, and the next one that expects exactly one dialog would count it
  // too.
  dialogs.closeAll();
});

describe('the roster request', () => {
  it('from the tab bar at a site of active classrooms: every active classroom and the unassigned children', async () => {
    const list = await start(allActive());
    expect(list.classroomTitle).toBe('All');
    expect(list.appBarTitle).toBe('Maple Grove Center');
    // The whole body is compared, so an added field fails the test as well as a changed one. The
    // empty string at the head of ClassroomNameList asks for the unassigned children.
    expect(rosterBodies()[0]).toEqual({
      Skip: 0,
      Take: 9999,
      ClassroomNameList: ['', 'Bumblebees', 'Owls', 'Ducks', 'Robins', 'Wrens'],
      ChildStatusIdList: [1],
      AttendanceDay: '20250314',
      SplitKey: '2025/03/14',
      ProviderIdList: ['S-1001'],
      AttendanceFilter: 'All',
      TagNameList: [],
      Optionals: ['ChildPicture', 'Habit'],
      RequestUserId: '12',
      UserId: '12',
      CustomerId: '101',
    });
    // Spreading the map also checks the order of the chips. The status chip starts lit because
    // Active is preselected, which is the 1 in ChildStatusIdList.
    expect([...list.filterStatus]).toEqual([
      [StudentListPageFilterType.tag, false],
      [StudentListPageFilterType.status, true],
    ]);
    expect(list.allTagList).toEqual(['Pre-K', 'Subsidy', 'Sibling']);
  });

  // Differs from the tab bar case in that the list of names is empty here instead of naming each
  // classroom.
  it('from the home dashboard: no classroom filter while all are chosen', async () => {
    await start(maple(), false);
    expect(rosterBodies()[0].ClassroomNameList).toEqual([]);
  });

  // Picking all five by hand is not the same as the untouched state: the title reads 'All
  // Classrooms' instead of 'All', and the five names go out without the empty one for unassigned
  // children.
  it.each<[string, ProviderSiteClassroomModel[], string, string[]]>([
    ['Unassigned', [room('', 'Unassigned', -1)], 'Unassigned', ['']],
    [
      'two of five',
      [room('R-11', 'Bumblebees'), room('R-12', 'Owls')],
      '2 Classrooms',
      ['Bumblebees', 'Owls'],
    ],
    ['one', [room('R-12', 'Owls')], '1 Classroom', ['Owls']],
    ['all five', allActive().classroomList, 'All Classrooms', allActive().classroomList.map((c) => c.name)],
  ])('choosing %s', async (_name, chosen, title, names) => {
    const list = await start(allActive());
    list.setSelectedClassrooms(chosen);
    // The choice starts a reload by itself; its body has to be there before index 1 can be read.
    await vi.waitFor(() => expect(rosterBodies()).toHaveLength(2));
    expect(list.classroomTitle).toBe(title);
    expect(rosterBodies()[1].ClassroomNameList).toEqual(names);
  });

  // The title compares the number chosen with the number of classrooms on offer. With the inactive
  // one shown there are three, so two chosen read '2 Classrooms'; with it hidden there are two, so
  // the same two read 'All Classrooms' and three fall back to the plain count.
  it.each<[string, boolean, number, string]>([
    ['shown, all three', false, 3, 'All Classrooms'],
    ['shown, the two active', false, 2, '2 Classrooms'],
    ['hidden, the two active', true, 2, 'All Classrooms'],
    ['hidden, all three', true, 3, '3 Classrooms'],
  ])('with inactive classrooms %s: "%s"', async (_name, isFromTab, chosen, title) => {
    const list = await start(maple(), isFromTab);
    list.setSelectedClassrooms(maple().classroomList.slice(0, chosen));
    expect(list.classroomTitle).toBe(title);
  });

  it('the inactive toggle drops a chosen inactive classroom at once; the reload waits for Done', async () => {
    const list = await start(maple(), false);
    list.setSelectedClassrooms([room('R-11', 'Bumblebees'), room('R-13', 'Foxes', 2)]);
    // Waits for the reload of the choice itself, so that the count of 2 checked further down
    // proves the toggle sent nothing.
    await vi.waitFor(() => expect(rosterBodies()).toHaveLength(2));
    list.changeShowInactiveClassrooms(false);
    list.changeClassroom();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // the sheet's toggle calls back with the new value
    const filter = (
      dialogs.items[0].request.render(() => undefined) as {
        /**
         * The sheet is never drawn: its render function is called by hand and the toggle callback
         * is taken from the props of the returned element.
         */
        props: { filter: { onToggleInactive(v: boolean): void } };
      }
    ).props.filter;
    filter.onToggleInactive(false);
    // The second flag records that the user made the choice in the sheet; the call to
    // `changeShowInactiveClassrooms` before it does not set it.
    expect([list.showInactiveClassrooms, list.hasChosenInactive]).toEqual([false, true]);
    expect(list.selectedClassrooms.map((c) => c.name)).toEqual(['Bumblebees']);
    expect(rosterBodies()).toHaveLength(2);
    // a later reset by the root forgets the user's choice
    list.changeShowInactiveClassrooms(false);
    expect(list.showInactiveClassrooms).toBe(false);
    list.changeShowInactiveClassrooms(true);
    expect([list.showInactiveClassrooms, list.hasChosenInactive]).toEqual([true, false]);
  });

  it('without a site: an empty subtitle, one empty site id and a filter without rows or toggle', async () => {
    // Home has neither a current site nor a site list here, yet the roster is still requested and
    // the filter sheet still opens.
    const list = await start(undefined);
    expect(list.appBarTitle).toBe('');
    expect(rosterBodies()[0]).toMatchObject({ ProviderIdList: [''], ClassroomNameList: [''] });
    list.changeClassroom();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    expect(dialogs.items[0].request.name).toBe('classroomFilter');
  });

  it('follows the home’s site: the classroom choice goes back to all and the list reloads', async () => {
    const list = await start(maple());
    // A choice is made first, so that the title returning to 'All' is a real change.
    list.setSelectedClassrooms([room('R-12', 'Owls')]);
    const oak = new ProviderSiteModel('S-1002', '101', -480, 'Oak Street Center', [room('R-21', 'Robins')]);
    home.currentSite = oak;
    // Polls the newest body instead of a fixed index, because the reload for the Owls choice may
    // be recorded before the one for the new site.
    await vi.waitFor(() => expect(rosterBodies().at(-1)?.ProviderIdList).toEqual(['S-1002']));
    expect([list.appBarTitle, list.classroomTitle]).toEqual(['Oak Street Center', 'All']);
  });
});

describe('the chips', () => {
  it('unticking every status sends none and darkens the chip', async () => {
    const list = await start(maple());
    const offered: string[][] = [];
    // Takes the place of the sheet: it notes what was offered and what was ticked, then reports an
    // empty selection through the callback as the user's answer.
    vi.spyOn(list, 'showMultiOptions').mockImplementation(async (options, preselected, callbacks) => {
      offered.push([...options], [...preselected]);
      callbacks?.onSelectIndexes?.([]);
      return [];
    });
    await list.onTapFilterType(StudentListPageFilterType.status);
    expect(offered).toEqual([['Active', 'Pending', 'Inactive', 'Graduated'], ['Active']]);
    expect(list.filterStatus.get(StudentListPageFilterType.status)).toBe(false);
    // An empty status list is sent as it is and does not fall back to the starting [1].
    await vi.waitFor(() => expect(rosterBodies().at(-1)?.ChildStatusIdList).toEqual([]));
  });

  it('chosen tags light the tag chip and are sent; with no tags the sheet does not open', async () => {
    const list = await start(maple());
    vi.spyOn(list, 'showMultiOptions').mockImplementation(async (_options, _p, callbacks) => {
      // Indexes 0 and 2 of 'Pre-K', 'Subsidy', 'Sibling' give the two names expected in the
      // request, which shows that indexes are mapped back to tags.
      callbacks?.onSelectIndexes?.([0, 2]);
      return [0, 2];
    });
    await list.onTapFilterType(StudentListPageFilterType.tag);
    expect(list.filterStatus.get(StudentListPageFilterType.tag)).toBe(true);
    await vi.waitFor(() => expect(rosterBodies().at(-1)?.TagNameList).toEqual(['Pre-K', 'Sibling']));
    list.allTagList = [];
    // The spy already holds the call from the first tap, so the count is compared before and after
    // instead of with zero.
    const calls = vi.mocked(list.showMultiOptions).mock.calls.length;
    await list.onTapFilterType(StudentListPageFilterType.tag);
    expect(vi.mocked(list.showMultiOptions).mock.calls.length).toBe(calls);
  });
});

describe('loads', () => {
  it('a failed load keeps the rows; a failed load-more keeps the page number', async () => {
    const list = await start(maple());
    const rows = list.rows.length;
    mockFaults.fail(rosterPath);
    await list.onRefresh();
    expect(list.rows).toHaveLength(rows);
    // a server that has more than it sends: the next page is asked for, fails, and the counter stays
    let failing = false;
    // The total of 99999 exceeds the page size of 9999, so the list believes there is more to load
    // although no rows were sent.
    fakeBackend.use(
      http.post(`${gateway}${rosterPath}`, () =>
        failing
          ? HttpResponse.json({ Success: false, Message: 'Server error' }, { status: 500 })
          : HttpResponse.json({ IsSuccess: true, Data: { List: [], TotalCount: 99999 } }),
      ),
    );
    // Lifts the fault set above, so that this refresh succeeds and sets the list to its first page
    // before the load-more calls begin to fail.
    mockFaults.reset();
    await list.onRefresh();
    failing = true;
    await list.onLoadMore();
    await list.onLoadMore();
    const skips = rosterBodies()
      .slice(-2)
      .map((b) => b.Skip);
    // The first page is Skip 0 with Take 9999, so the next starts at 9999. Had the failed attempt
    // advanced the counter, the second would have asked for 19998.
    expect(skips).toEqual([9999, 9999]);
  });

  it('an older answer that arrives last is dropped', async () => {
    const list = await start(maple());
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything below can call
    // it.
    const slow = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    fakeBackend.use(
      http.post(`${gateway}${rosterPath}`, async () => {
        // Holds back the first request alone and answers it with an empty roster. Later requests
        // get undefined, which makes msw pass them on to the next matching handler with the seeded
        // children.
        if (first) {
          first = false;
          await slow;
          return HttpResponse.json({ IsSuccess: true, Data: { List: [], TotalCount: 0 } });
        }
        return undefined;
      }),
    );
    const older = list.onRefresh();
    const newer = list.onRefresh();
    await newer;
    // Counted before the held answer is let go. That answer is empty, so accepting it would bring
    // the rows down to 0 and fail the last check.
    const rows = list.rows.length;
    release();
    await older;
    // Guards the comparison: with no rows from the newer load, an emptied list would look
    // unchanged.
    expect(rows).toBeGreaterThan(0);
    expect(list.rows).toHaveLength(rows);
  });

  it.each<[string, number]>([
    ['with rows', 200],
    ['failing', 500],
  ])('the list counts as loaded only once a roster load has ended (%s)', async (_case, status) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeBackend.use(
      http.post(`${gateway}${rosterPath}`, async () => {
        // Every roster request waits on the same promise, so one `release` ends both loads. With
        // status 200 the handler then steps aside for the seeded roster.
        await held;
        return status === 200
          ? undefined
          : HttpResponse.json({ Success: false, Message: 'Server error' }, { status });
      }),
    );
    // Repeats the setup of `start`, which cannot be used here because it waits for a first load
    // that is being held.
    home = observable({ currentSite: maple(), siteList: [maple()] }, { currentSite: observableRef });
    root = { isFromTab: true };
    controllers.put(ProviderHomeController, () => home as unknown as ProviderHomeController);
    controllers.put(ProviderRootController, () => root as unknown as ProviderRootController);
    const list = controllers.put(StudentListController, () => new StudentListController());
    // Makes sure the list's own load is under way before the refresh adds a second one.
    await vi.waitFor(() => expect(rosterBodies()).toHaveLength(1));
    // while both loads are on their way nothing has loaded
    const older = list.onRefresh();
    expect(list.hasLoaded).toBe(false);
    expect(list.rows).toEqual([]);
    release();
    await older;
    await vi.waitFor(() => expect(list.hasLoaded).toBe(true));
    // A failed load counts as ended too: `hasLoaded` turns true in both cases, while rows are
    // present just in the successful one.
    expect(list.rows.length > 0).toBe(status === 200);
  });

  it('without the students permission the list still loads behind the no-permission text', async () => {
    // Replaces the permissions granted in beforeEach, and has to come before `start` creates the
    // list.
    await grant([]);
    const list = await start(maple());
    expect(list.noPermission).toBe(true);
    expect(list.rows.length).toBeGreaterThan(0);
  });
});

describe('the name search', () => {
  // Words match in either order, ignoring case and extra spaces, and a part of a name is enough:
  // 'ava riv' finds 'Rivera, Ava'.
  it.each<[string, string[]]>([
    ['', []],
    ['rivera', ['Rivera, Ava', 'Rivera, Liam', 'Rivera, Mia']],
    ['  MIA  rivera ', ['Rivera, Mia']],
    ['ava riv', ['Rivera, Ava']],
    ['nobody', []],
  ])('"%s" keeps the rows whose names hold every word', async (text, names) => {
    const list = await start(maple());
    list.setSearchText(text);
    const shown = list.visibleRows.map((r) => r.fullName);
    // An empty text keeps the whole roster, so its count is compared and the empty array in the
    // table is not used.
    if (text === '') expect(shown).toHaveLength(list.rows.length);
    else expect(shown).toEqual(names);
  });
});

describe('the name search while typing', () => {
  // each step is searched from the rows the last step kept when it can only keep fewer; a step
  // that widens (a deleted letter, a changed word) must find again every row it holds
  it.each<[string, string[]]>([
    ['typing on, then deleting', ['r', 'ri', 'riv', 'riv ', 'riv a', 'riv av', 'riv a', 'riv', 'ri', '']],
    ['a word changed in place', ['mia', 'mi', 'm', 'l', 'li', 'lia', 'liam']],
    ['words that merge and split', ['a', 'a v', 'av', 'a', 'ava riv', 'ava', 'rivera']],
    ['no match, then a match again', ['riverz', 'river', 'rivera mia', 'rivera miaa', 'rivera mi']],
  ])('%s keeps the rows of each text', async (_name, steps) => {
    const list = await start(maple());
    // Works out the expected names from all rows for each text, independent of the step before.
    // 'riv a' becomes 'riv' and 'a', which must both occur in the name; an empty text leaves no
    // words, so every row passes.
    const names = (text: string) => {
      const words = text.trim().toLowerCase().split(/\s+/).filter(Boolean);
      return list.rows
        .filter((r) => words.every((w) => `${r.firstName} ${r.lastName}`.toLowerCase().includes(w)))
        .map((r) => r.fullName);
    };
    list.setRowsDrawn(6);
    for (const text of steps) {
      list.setSearchText(text);
      // at once the first rows (at least those the list draws), told whether they are all
      const first = list.visibleRows.map((r) => r.fullName);
      // The slice demands at least six rows, or all if fewer match: with eight matches, two shown
      // rows would be compared with six and fail. The flag must be true exactly when nothing is
      // left to find.
      expect([text, first, list.visibleRowsComplete]).toEqual([
        text,
        names(text).slice(0, Math.max(first.length, 6)),
        first.length === names(text).length,
      ]);
      await painted();
      expect([text, list.visibleRows.map((r) => r.fullName), list.visibleRowsComplete]).toEqual([
        text,
        names(text),
        true,
      ]);
    }
    // Guards against a series of texts that match next to nothing, where the comparisons above
    // would prove little.
    expect(steps.some((text) => names(text).length > 1)).toBe(true);
  });

  it('a keystroke before the rest of the last text is found shows only its own rows, then and after', async () => {
    const list = await start(maple());
    // Two is fewer than the matches of either letter, as checked below, so each text leaves a rest
    // to be found after painting.
    list.setRowsDrawn(2);
    const names = (word: string) =>
      list.rows
        .filter((r) => `${r.firstName} ${r.lastName}`.toLowerCase().includes(word))
        .map((r) => r.fullName);
    expect([names('r').length > 2, names('a').length > 2]).toEqual([true, true]);
    list.setSearchText('r');
    // Follows without a wait, so the rest for 'r' is still outstanding when 'a' replaces it. None
    // of those rows may turn up, either at once or after the paint.
    list.setSearchText('a');
    expect(list.visibleRows.map((r) => r.fullName)).toEqual(names('a').slice(0, 2));
    await painted();
    expect(list.visibleRows.map((r) => r.fullName)).toEqual(names('a'));
    // closed while the rest waits: nothing more is searched
    list.setSearchText('r');
    list.onClose();
    await painted();
    // The flag staying false shows that closing dropped the outstanding search; had it gone on,
    // the rows would be complete by now.
    expect(list.visibleRowsComplete).toBe(false);
  });
});

describe('opening pages', () => {
  // Installs the routes with the root page at the bottom for each test, so a page opened by one
  // case is not on the stack of the next.
  beforeEach(() => navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' }));

  it.each<[string, (list: StudentListController) => Promise<void>, string]>([
    ['a row', (list) => list.goStudentDetail(list.rows[0]), 'StudentAttListPage'],
    ['the add button', (list) => list.addStudent(), 'StudentProfileEditPage'],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_name, tap, page) => {
    const list = await start(maple());
    // The row case taps `rows[0]`, which would be undefined on an empty list.
    expect(list.rows.length).toBeGreaterThan(0);
    // The tap is passed as a function so that the helper can repeat it; the result is the number
    // of pages with this name that opened.
    expect(await pagesOpenedByDoubleTap(() => tap(list), page)).toBe(1);
  });
});
