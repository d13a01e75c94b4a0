/*
 * Exercises the group sign list controller against a fake server, a real local store and a
 * simulated network. Tests build the list through start(), then drive it as the page would and
 * check its rows, the request bodies it sent, the page opened on the navigation stack or the rows
 * kept for offline use. The clock, window size, faults and network are shared global state, so the
 * hooks prepare them before a test and undo stubs, dialogs and the offline manager after it.
 * Actions that open a page stay pending until that page closes, which is why their promises are
 * held and awaited late.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../test/api_test_support';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { controllers } from '../../../../helper/controller_registry';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { clock } from '../../../../extension/clock';
import { ProviderPermission } from '../../../../model/sign_in/custom_value';
import { DateHelper } from '../../../../extension/date_helper';
import { ProviderPermissionCode } from '../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { permissionStrings } from '../../../../mock/data/provider_home';
import { mockFaults } from '../../../../mock/faults';
import { fakeBackend } from '../../../../mock/node';
import { FakeNetwork, network } from '../../../../platform/network';
import { attendance, setNoNetwork, startKioskTest, toastText } from '../../../../test/kiosk_support';
import {
  ProviderSiteClassroomModel,
  ProviderSiteClassroomModelEx,
  ProviderSiteModel,
} from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { ProviderGroupSignChildAttendStore } from '../../offline/offline_lookup_store';
import { OfflineManager } from '../../offline/offline_manager';
import { studentSignPage } from '../../student/student_pages';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../attendance_sign_store';
import { ProviderGroupSignChildAttendModel } from '../../../../model/zorv/sign/provider_group_sign_child_attend_model';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import { GroupSignListType, GroupSignListTypes, groupSignPageSize } from './group_sign_list_type';
import { hundredWideColumns } from '../../../../base/view/use_screen_size';
import { ProviderGroupSignListController } from './provider_group_sign_list_controller';

const room = (id: string, name: string, status = 0) => new ProviderSiteClassroomModel(id, name, status);
/**
 * Foxes has status 2 and the other rooms 0, which makes it the inactive classroom. By default its
 * name must be absent from the requests.
 */
const maple = new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center', [
  room('R-11', 'Bumblebees'),
  room('R-12', 'Owls'),
  room('R-13', 'Foxes', 2),
]);
const listPath = '/zorv5api/attendance/daily/list';

let seen: SeenRequest[];
/**
 * A function and not a constant, because `seen` is replaced before each test and keeps growing
 * while one runs. Each call parses the list requests sent so far, oldest first.
 */
const listBodies = () =>
  seen
    .filter((r) => r.url.pathname.endsWith(listPath))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The list of the current site as the page starts it: built, then its first refresh. */
async function start(site: ProviderSiteModel | null = maple): Promise<ProviderGroupSignListController> {
  controllers.put(
    ProviderHomeController,
    () => ({ currentSite: site ?? undefined }) as unknown as ProviderHomeController,
  );
  const list = controllers.put(ProviderGroupSignListController, () => new ProviderGroupSignListController());
  await list.onRefresh();
  return list;
}

const ids = (list: ProviderGroupSignListController) => list.rows.map((row) => row.model.childId);

/** The seeded active children of Maple Grove, in the roster's order (more than two phone pages). */
const mapleActive = () =>
  attendance()
    .children.filter((c) => c.siteId === 'S-1001' && c.childStatus === 1)
    .map((c) => c.childId);

// The sign page is a deferred page. Loading it once up front keeps that load out of the tests that
// wait for StudentSignPage to appear.
beforeAll(async () => {
  await studentSignPage.load();
});

beforeEach(async () => {
  await startKioskTest('S-1001');
  await ProviderPermission.getProviderPermission(async () =>
    permissionStrings([ProviderPermissionCode.attendanceRole, ProviderPermissionCode.attendanceRoleInOut]),
  );
  // Month 2 is March, so the day sent in requests is 20240315. Capturing begins on the next line,
  // after the setup, which keeps requests made by the setup out of the counts.
  clock.set(new Date(2024, 2, 15, 10, 0));
  seen = captureRequests().requests;
});

// Undoes what a test may have left behind. Without unstubbing, a phone-sized window would carry
// over and cut later lists to 50 rows; an open dialog or an offline manager still without network
// would change the next test in the same way.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  dialogs.closeAll();
  OfflineManager.resetForTests();
});

describe('the page size and the grid', () => {
  // Both sides have to reach 600. 600 by 600 just passes, 844 by 390 fails on its height and 599
  // by 1000 fails on its width by a single unit.
  it.each([
    ['a tablet in portrait', 800, 1280, 200],
    ['a tablet in landscape', 1280, 800, 200],
    ['the smallest tablet', 600, 600, 200],
    ['a phone', 390, 844, 50],
    ['a phone in landscape', 844, 390, 50],
    ['a narrow tall window', 599, 1000, 50],
  ])('%s asks for %s… children a page', (_name, width, height, size) => {
    expect(groupSignPageSize(width, height)).toBe(size);
  });

  // Columns are the whole hundreds in the width, with a minimum of one: 390 gives 3, and 80 gives
  // 1 rather than 0.
  it.each([
    [390, 3],
    [800, 8],
    [80, 1],
  ])('a screen %s wide has %s columns', (width, columns) => {
    expect(hundredWideColumns(width)).toBe(columns);
  });

  // The out tab means "not signed in" and not "signed out", so absent and activity belong to it as
  // well. The all tab keeps a child whatever the last sign was.
  it.each([
    [GroupSignListType.allChildren, StudentSignType.absent, true],
    [GroupSignListType.inChildren, StudentSignType.signIn, true],
    [GroupSignListType.inChildren, StudentSignType.signOut, false],
    [GroupSignListType.outChildren, StudentSignType.signIn, false],
    [GroupSignListType.outChildren, StudentSignType.activity, true],
    [GroupSignListType.outChildren, StudentSignType.absent, true],
  ])('offline the %s tab shows a child whose last sign is %s: %s', (tab, last, shown) => {
    expect(GroupSignListTypes.holds(tab, last)).toBe(shown);
  });
});

describe('loading', () => {
  it('asks for today’s active children of the site, a phone page at a time, with the tab’s filter', async () => {
    // 390 is below 600, so the list takes the phone page size of 50. The roster has more than 100
    // active children, which leaves further pages to load.
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const list = await start();
    expect(list.appBarTitle).toBe('Maple Grove Center');
    expect(listBodies()[0]).toMatchObject({
      Skip: 0,
      Take: 50,
      ClassroomNameList: ['', 'Bumblebees', 'Owls'],
      ChildStatusIdList: [1],
      AttendanceDay: '20240315',
      SplitKey: '2024/03/15',
      ProviderIdList: ['S-1001'],
      AttendanceFilter: 'all',
      TagNameList: [],
      ChildName: '',
      Optionals: ['ChildPicture'],
    });
    // the first page of the seeded Maple Grove roster, two of its children in
    expect(ids(list)).toEqual(mapleActive().slice(0, 50));
    expect(
      list.rows.filter((row) => row.lastSign === StudentSignType.signIn).map((row) => row.model.childId),
    ).toEqual(['C-3001', 'C-3004']);
    // selectTab returns nothing to await here, so the test polls until the filtered rows have
    // replaced the first page. Only then is the last captured request sure to be the one for the
    // new tab.
    list.selectTab(1);
    await vi.waitFor(() => expect(ids(list)).toEqual(['C-3001', 'C-3004']));
    expect(listBodies().at(-1)?.AttendanceFilter).toBe('signin');
  });

  // Choosing "All" while inactive classrooms are shown sends no names at all, whereas the default
  // in the test above lists the active ones explicitly. A classroom chosen by hand is sent even
  // when inactive, as Foxes is here.
  it.each([
    ['"Unassigned" chosen', [ProviderSiteClassroomModelEx.unassigned], false, ['']],
    ['"All" with the inactive classrooms shown', [ProviderSiteClassroomModelEx.all], true, []],
    ['two classrooms', [room('R-12', 'Owls'), room('R-13', 'Foxes', 2)], false, ['Owls', 'Foxes']],
  ])('sends the classrooms of %s', async (_name, chosen, showInactive, names) => {
    const list = await start();
    list.selectedClassrooms = chosen;
    list.showInactiveClassrooms = showInactive;
    await list.onRefresh();
    expect(listBodies().at(-1)?.ClassroomNameList).toEqual(names);
  });

  it('loads the next page, keeps the new children unselected, and offers "select all" again', async () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const list = await start();
    expect(list.rows).toHaveLength(50);
    // Selects the 50 loaded rows. After the next page there are 100 rows and still 50 selected, so
    // allSelected must fall back to false without the selection being lost.
    list.onSelectAll(true);
    expect(list.allSelected).toBe(true);
    await list.onLoadMore();
    expect(listBodies().at(-1)).toMatchObject({ Skip: 50, Take: 50 });
    expect(ids(list)).toEqual(mapleActive().slice(0, 100));
    expect([list.selection.length, list.allSelected]).toEqual([50, false]);
    await list.onLoadMore();
    expect(ids(list)).toEqual(mapleActive());
    // The whole roster is already loaded, so this call must send nothing. The three offsets 0, 50
    // and 100 checked below are the complete set of requests.
    await list.onLoadMore();
    expect(listBodies().map((b) => b.Skip)).toEqual([0, 50, 100]);
  });

  it('keeps its rows and its place after a failed load-more, and asks for the same page again', async () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const list = await start();
    // The second page is made to fail with status 500. The offset may advance only after a
    // successful answer: both the failed request and the retry carry Skip 50, otherwise children
    // 51 to 100 would be skipped.
    mockFaults.fail(listPath, 500);
    await list.onLoadMore();
    expect(toastText()).toBeDefined();
    expect(list.rows).toHaveLength(50);
    mockFaults.reset();
    await list.onLoadMore();
    expect(
      listBodies()
        .slice(-2)
        .map((b) => b.Skip),
    ).toEqual([50, 50]);
    expect(ids(list)).toEqual(mapleActive().slice(0, 100));
  });

  // The first load is not awaited before the search starts, so the two overlap. The delay is
  // switched on just for the start of the first one. In whichever order the answers land, the rows
  // must be those of the later request, here the one child matching "mia".
  it('drops the answer of a search that was overtaken by the next one', async () => {
    const list = await start();
    mockFaults.delay(listPath, 300);
    const slow = list.onRefresh();
    mockFaults.reset();
    const search = list.searchChild('mia');
    await Promise.all([slow, search]);
    expect(ids(list)).toEqual(['C-3003']);
  });

  it('shows nothing and asks for nothing without a current site', async () => {
    // With no site there is nothing to ask the server for, so the first refresh has to finish as
    // an empty list without a request or an exception.
    const list = await start(null);
    expect(list.isEmpty).toBe(true);
    expect(listBodies()).toHaveLength(0);
  });
});

describe('selecting', () => {
  it('toggles by child, selects and deselects all, and every refresh clears the selection', async () => {
    const list = await start();
    list.onSelectAll(true);
    const [first] = list.rows;
    // The window is not stubbed to phone size, so the whole roster is loaded on one page. Tapping
    // a selected child removes it, giving one fewer than all, and the second tap further down
    // restores the full selection.
    list.onSelectChild(first.model);
    const all = mapleActive().length;
    expect([list.isSelected(first.model), list.selection.length, list.rows.length]).toEqual([
      false,
      all - 1,
      all,
    ]);
    list.onSelectChild(first.model);
    expect(list.allSelected).toBe(true);
    // The promise is deliberately not awaited yet. The selection must be empty as soon as the
    // refresh begins, or a sign tapped while loading would still go to children chosen from the
    // old rows.
    const search = list.searchChild('');
    expect(list.selection).toEqual([]);
    await search;
    list.onSelectChild(first.model);
    list.onSelectAll(false);
    expect(list.selection).toEqual([]);
  });

  it('a child that comes again on the next page (the roster moved meanwhile) is selected and signed once', async () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const list = await start();
    // a child enrolled since the first page moves every later child one place down
    const children = attendance().children;
    const first = children.find((c) => c.siteId === 'S-1001' && c.childStatus === 1)!;
    // The copy goes in before the first active child, so the child that was 50th becomes 51st.
    // Skip 50 therefore returns that child again as the first row of the second page.
    children.splice(children.indexOf(first), 0, { ...first, childId: 'C-3999', firstName: 'Aaron' });
    await list.onLoadMore();
    // Keeps the ids whose first occurrence is at an earlier index. The list shows the repeated row
    // as it came: 100 rows for 99 children.
    const repeated = ids(list).filter((id, i, all) => all.indexOf(id) !== i);
    expect(repeated).toHaveLength(1);
    list.onSelectAll(true);
    expect(list.allSelected).toBe(true);
    // Held and not awaited, since the call settles after the sign page has closed. Awaiting it
    // before navigation.back() would leave the test stuck.
    const signed = list.onGoSignChild(StudentSignType.signIn);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('StudentSignPage'));
    const args = navigation.top?.arguments as { studentList: AttendanceSignChildModel[] };
    const sent = args.studentList.map((c) => c.childId);
    navigation.back();
    await signed;
    // The repeated child must be handed over once although it has two rows. Selection therefore
    // goes by child id, and the number sent equals the number of distinct ids, not of rows.
    expect(sent.filter((id) => id === repeated[0])).toHaveLength(1);
    expect(new Set(sent).size).toBe(sent.length);
    expect(sent).toHaveLength(new Set(ids(list)).size);
  });

  it('opens the staff sign page with the selected children and reloads after a sign', async () => {
    const list = await start();
    // One child is signed in and the other has no sign yet. The expected tuples show how they are
    // passed on: the new code 2 (sign out) for both, with the previous codes 1 and -1 kept in
    // lastSignType.
    const chosen = list.rows.filter((row) => ['C-3001', 'C-3002'].includes(row.model.childId));
    for (const row of chosen) list.onSelectChild(row.model);
    const signed = list.onGoSignChild(StudentSignType.signOut);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('StudentSignPage'));
    const args = navigation.top?.arguments as {
      signType: StudentSignType;
      studentList: AttendanceSignChildModel[];
      siteId: string;
    };
    expect([args.signType, args.siteId]).toEqual([StudentSignType.signOut, 'S-1001']);
    expect(args.studentList.map((c) => [c.childId, c.pickupRole, c.currentSignType, c.lastSignType])).toEqual(
      [
        ['C-3001', 'Staff', '2', '1'],
        ['C-3002', 'Staff', '2', '-1'],
      ],
    );
    const before = listBodies().length;
    // Going back with true reports that a sign was sent, and this makes the list reload. Exactly
    // one more request is expected, and the reload clears the selection as other refreshes do.
    navigation.back(true);
    await signed;
    expect(listBodies()).toHaveLength(before + 1);
    expect(list.selection).toEqual([]);
  });

  it('a sign in tapped with sign out, or with "more", opens one staff sign page', async () => {
    const list = await start();
    list.onSelectChild(list.rows[0].model);
    const depth = navigation.stack.length;
    // All three actions start in the same turn, before a page can open, so checking for an already
    // open page would not be enough. The first one has to block the others until it is done.
    const taps = [
      list.onGoSignChild(StudentSignType.signIn),
      list.onGoSignChild(StudentSignType.signOut),
      list.onShowSignMoreActions(),
    ];
    await vi.waitFor(() => expect(navigation.top?.name).toBe('StudentSignPage'));
    // Waiting for idle gives a late second page or sheet time to appear; counting right after the
    // first page opens could miss it.
    await untilIdle();
    const sheets = dialogs.items.filter((item) => item.request.name === 'options');
    // Works on a reversed copy, closing the topmost sheet first, because closing changes the
    // dialog stack. None is expected, but a stray sheet would otherwise keep its action pending
    // and hang the Promise.all below.
    for (const sheet of [...sheets].reverse()) sheet.close(0);
    await untilIdle();
    const pages = navigation.stack.length - depth;
    while (navigation.stack.length > depth) navigation.back();
    await Promise.all(taps);
    expect([pages, sheets.length]).toEqual([1, 0]);
  });

  it('offers absent and activity under "more"', async () => {
    const list = await start();
    list.onSelectChild(list.rows[0].model);
    void list.onShowSignMoreActions();
    await vi.waitFor(() => expect(dialogs.items.at(-1)?.request.name).toBe('options'));
    // Closing the sheet with an index picks that entry: 0 is absent and 1 is activity, the sign
    // type checked on the opened page.
    dialogs.items.at(-1)!.close(1);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('StudentSignPage'));
    expect((navigation.top?.arguments as { signType: string }).signType).toBe(StudentSignType.activity);
    navigation.back();
  });
});

describe('offline', () => {
  // Fills the offline store with rows taken from the fake server, so it must run while the network
  // is still up. The day comes from the same clock the list uses.
  async function keepRows(): Promise<void> {
    const answer = await ApiZorvStudent.getStudentList(
      {
        Skip: 0,
        Take: 200,
        ClassroomNameList: [],
        ChildStatusIdList: [1],
        ProviderIdList: ['S-1001'],
        AttendanceDay: DateHelper.convertDateTime(clock.now(), 'yyyyMMdd'),
      },
      true,
    );
    await ProviderGroupSignChildAttendStore.addAll(answer.groupSignChildList);
  }

  it('lists the kept rows by the tab, the name in any case and the classroom, ignoring tags', async () => {
    clock.reset();
    await keepRows();
    await setNoNetwork(true);
    // signed in on this device since the rows were kept
    const child = new AttendanceSignChildModel({
      childFirstName: 'Liam',
      childId: 'C-3002',
      childLastName: 'Rivera',
      childPicture: '',
      currentSignType: StudentSignType.signIn,
      familyId: 'F-2001',
      pickupRole: 'Staff',
    });
    // Queues an unsent sign-in for C-3002, whose kept row does not show it as signed in. The in
    // tab must then list this child between C-3001 and C-3004, so offline states combine the kept
    // rows with the queue.
    await AttendanceSignStore.add(
      new AttendanceSignModel({
        childList: [child],
        localSignDate: DateHelper.convertDateTime(clock.now(), 'yyyyMMdd'),
        localSignTime: '090000',
        parentFirstName: 'Sam',
        parentLastName: 'Okafor',
        pickupId: '12',
        siteCustomerId: '101',
        siteId: 'S-1001',
      }),
    );
    const list = await start();
    // Taken as a baseline because earlier steps may already have sent requests. The last check of
    // this test compares against it: no tab change, search, refresh or load-more may reach the
    // server offline.
    const requests = listBodies().length;
    list.selectTab(1);
    await vi.waitFor(() => expect(ids(list)).toEqual(['C-3001', 'C-3002', 'C-3004']));
    await list.searchChild('LIAM');
    expect(ids(list)).toEqual(['C-3002']);
    list.selectTab(0);
    await list.searchChild('');
    // No row is filtered by this tag offline. The Owls filter set next still applies and must
    // leave more than one child, which would show if the tag had counted.
    list.tagNameList = ['Pre-K'];
    list.selectedClassrooms = [room('R-12', 'Owls')];
    await list.onRefresh();
    expect(list.rows.every((row) => row.model.classroomName === 'Owls')).toBe(true);
    expect(list.rows.length).toBeGreaterThan(1);
    list.selectedClassrooms = [ProviderSiteClassroomModelEx.unassigned];
    await list.onRefresh();
    expect(ids(list)).toEqual([]);
    await list.onLoadMore();
    expect(listBodies()).toHaveLength(requests);
  });

  /**
   * A row kept earlier, of a child the server no longer lists; the list started; then offline mode
   * on, and the network goes while the server works on the next answer (which fails or not).
   */
  async function listWhoseNetworkGoes(fails = false) {
    const [row] = (
      await ApiZorvStudent.getStudentList({ Skip: 0, Take: 1, ProviderIdList: ['S-1001'] }, true)
    ).groupSignChildList;
    // C-9999 exists nowhere on the server, so it serves as a marker: if it is still stored at the
    // end, the older rows were kept, and if it is gone, they were replaced.
    await ProviderGroupSignChildAttendStore.addAll([
      ProviderGroupSignChildAttendModel.fromJson({ ...row.toJson(), childId: 'C-9999' }),
    ]);
    const list = await start();
    // Offline mode is enabled only after the list has started, so the rows of that first load are
    // shown but not stored. The manager is then reset, and reading offlineEnable builds a new one
    // on the fake network; the short wait lets its asynchronous start finish.
    await store().setData(StoreKeyType.providerOfflineEnable, true);
    const net = new FakeNetwork();
    network.use(net);
    OfflineManager.resetForTests();
    void OfflineManager.instance.offlineEnable;
    await new Promise((r) => setTimeout(r, 10));
    fakeBackend.use(
      http.post(`*${listPath}`, async () => {
        // The connection drops while the request is being served, and the answer is held until the
        // manager has noticed. Returning undefined makes msw pass the request on to the next
        // matching handler, so the seeded answer is still delivered.
        net.set(false);
        await vi.waitFor(() => expect(OfflineManager.instance.isNoNetworkValue).toBe(true));
        return fails ? HttpResponse.json({ Message: 'Down' }, { status: 500 }) : undefined;
      }),
    );
    return { list, row };
  }

  it('a whole answer that cannot be kept as the network goes leaves the rows kept before whole', async () => {
    const { list, row } = await listWhoseNetworkGoes();
    // the device refuses to store the new rows (its storage is full)
    const add = IDBObjectStore.prototype.add;
    // Only this one store refuses new rows; others go through to the real add. A regular function
    // is used because the store name and the forwarded call both need the IDBObjectStore as
    // `this`.
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['add']>
    ) {
      if (this.name === 'ProviderGroupSignChildAttendModel') {
        throw new DOMException('The storage is full', 'QuotaExceededError');
      }
      return add.apply(this, args);
    });
    await list.onRefresh();
    vi.mocked(IDBObjectStore.prototype.add).mockRestore();
    expect(list.rows.length).toBeGreaterThan(1);
    const kept = await ProviderGroupSignChildAttendStore.getAll();
    // Replacing the rows has to be all or nothing. If the old rows were cleared separately before
    // the failing add, the store would now be empty; instead the marker row and its in-out entries
    // are both intact, while the screen still shows the new answer.
    expect(kept.map((r) => [r.childId, r.inOuts.length])).toEqual([['C-9999', row.inOuts.length]]);
  });

  it('the first page of a longer list that arrives once the network is gone keeps every row kept before', async () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    // Taking 200 stores the whole roster first, although the phone-sized list will later receive
    // just 50 rows of it.
    const before = await ApiZorvStudent.getStudentList(
      { Skip: 0, Take: 200, ProviderIdList: ['S-1001'] },
      true,
    );
    await ProviderGroupSignChildAttendStore.addAll(before.groupSignChildList);
    const { list } = await listWhoseNetworkGoes();
    await list.onRefresh();
    // Confirms that the answer was only part of the roster. A partial page says nothing about the
    // children it lacks, so it may add or update kept rows but must not remove them, and even
    // C-9999 stays.
    expect(list.rows.length).toBeLessThan(mapleActive().length);
    const stored = (await ProviderGroupSignChildAttendStore.getAll()).map((r) => r.childId);
    const keptBefore = before.groupSignChildList.map((r) => r.childId);
    expect(stored.sort()).toEqual([...keptBefore, 'C-9999'].sort());
  });

  // The expected ids are functions because mapleActive() reads the seeded data, which is set up
  // before each test and not yet when this table is built. A complete unfiltered answer removes
  // C-9999, a search for "mia" adds C-3003 beside it, and a failed load must not store the rows
  // still on screen from the first load.
  it.each([
    ['the whole list replaces the kept rows', '', false, () => mapleActive()],
    ['a search only adds or replaces its own children', 'mia', false, () => ['C-3003', 'C-9999']],
    ['a failed load keeps nothing of the rows shown before', '', true, () => ['C-9999']],
  ])('an answer that arrives once the network is gone: %s', async (_name, search, fails, kept) => {
    const { list } = await listWhoseNetworkGoes(fails);
    list.searchText = search;
    await list.onRefresh();
    const stored = (await ProviderGroupSignChildAttendStore.getAll()).map((r) => r.childId);
    expect(stored.sort()).toEqual(kept().sort());
  });
});
