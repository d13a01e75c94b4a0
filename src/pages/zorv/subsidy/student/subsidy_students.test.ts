/*
 * Exercises the subsidised-student list and the page of one child against a fake backend. The list
 * tests start a controller through startList, change a filter or load a page, and then check both
 * the request bodies sent and the rows kept. The detail tests build a child from JSON through
 * openDetail, open its page for real and check the rows, the launched links or the page on top.
 * Every test starts from the provider root with all permissions and a new request log.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureRequests,
  holdFirstAnswer,
  untilIdle,
  type SeenRequest,
} from '../../../../test/api_test_support';
import { controllers } from '../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { ProviderPermissionCodes } from '../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { permissionStrings } from '../../../../mock/data/provider_home';
import { fakeBackend } from '../../../../mock/node';
import { FakeLauncher, launcher } from '../../../../platform/launcher';
import { preloadSubsidyPages, startOnProviderRoot } from '../../../../test/claim_fixtures';
import { DateHelper } from '../../../../extension/date_helper';
import { clock } from '../../../../extension/clock';
import { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { AttendanceStudentModel } from '../../../../model/zorv/student/attendance_student_model';
import { studentProfileEditPage } from '../../student/student_pages';
import {
  SubsidyStudentModel,
  SubsidyStudentStatus,
} from '../../../../model/zorv/subsidy/subsidy_student_model';
import { SubsidyPages } from '../subsidy_pages';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { SubsidyStudentDetailController } from './student_detail/subsidy_student_detail_controller';
import {
  SubsidyStudentListController,
  SubsidyStudentListFilterType,
} from './student_list/subsidy_student_list_controller';

let seen: SeenRequest[];
/**
 * Reads the log at the moment of the call, so a test can take the first body, the last one or the
 * count before and after an action.
 */
const bodies = () =>
  seen
    .filter((r) => r.url.pathname.endsWith('/GetAgencyChildrenListRequest'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const maple = new ProviderSiteModel('S-1001', '101', 0, 'Maple Grove Center');
const oak = new ProviderSiteModel('S-1002', '101', 0, 'Oak Street Center');
const { active, inactive, pending } = SubsidyStudentStatus;

// the profile's code is large: it loads once, before the tests
beforeAll(() => Promise.all([preloadSubsidyPages(), studentProfileEditPage.load()]), 60_000);

beforeEach(async () => {
  await startOnProviderRoot();
  store().providerPermissions = permissionStrings(ProviderPermissionCodes.all);
  seen = captureRequests().requests;
});

/**
 * The two sites are set by hand, so no provider home is needed. The refresh is awaited, so the
 * first page is in place when a test goes on.
 */
async function startList(): Promise<SubsidyStudentListController> {
  const list = controllers.put(SubsidyStudentListController, () => new SubsidyStudentListController());
  list.allSiteList = [maple, oak];
  await list.onRefresh();
  return list;
}

describe('the subsidised students', () => {
  it('first asks for active and pending children of every site, with no chip highlighted', async () => {
    const list = await startList();
    const [first] = bodies();
    // The order of the keys is checked as well: the filter fields are spread first and the pager
    // follows them.
    expect(Object.keys(first).slice(0, 8)).toEqual([
      'Keywords',
      'selectedSites',
      'OrderByDesc',
      'CurrDate',
      'ChildStatus',
      'LinkStatus',
      'ChildCareStatus',
      'Pager',
    ]);
    // 5 is active 1 plus pending 4, the two statuses chosen at the start. An empty selectedSites
    // stands for all sites.
    expect(first).toMatchObject({
      Keywords: '',
      selectedSites: [],
      OrderByDesc: 'FirstName',
      CurrDate: DateHelper.convertDateTime(clock.now(), 'yyyyMMdd'),
      ChildStatus: -1,
      LinkStatus: -1,
      ChildCareStatus: 5,
      Pager: { CurrentPage: 1, PageSize: 20 },
    });
    expect([...list.filterStatus.values()]).toEqual([false, false]);
    expect(list.studentList.every((c) => c.status === active || c.status === pending)).toBe(true);
    expect(list.studentList.length).toBeGreaterThan(0);
  });

  // The code is the sum of the chosen statuses: 1 + 2 + 4 = 7. Choosing none falls back to 5, the
  // same as at the start, and leaves the chip unlit because the list is empty.
  it.each([
    ['all three statuses', [active, inactive, pending], 7, true],
    ['inactive alone', [inactive], 2, true],
    ['none', [], 5, false],
  ])('choosing %s asks for %i and highlights the chip: %s', async (_, statuses, code, lit) => {
    const list = await startList();
    list.updateFilterListStatus(statuses, SubsidyStudentListFilterType.subsidyStatus);
    // updateFilterListStatus starts its refresh without returning the promise, so the test has to
    // wait for the traffic to end before it reads the last body.
    await untilIdle();
    expect(bodies().at(-1)).toMatchObject({ ChildCareStatus: code, Pager: { CurrentPage: 1 } });
    expect(list.filterStatus.get(SubsidyStudentListFilterType.subsidyStatus)).toBe(lit);
    if (code === 2) expect(list.studentList.every((c) => c.status === inactive)).toBe(true);
  });

  it('sends the chosen sites as a list of their ids', async () => {
    const list = await startList();
    list.updateFilterListStatus([oak, maple], SubsidyStudentListFilterType.site);
    await untilIdle();
    // The ids keep the order of the choice, not that of allSiteList.
    expect(bodies().at(-1)!.selectedSites).toEqual(['S-1002', 'S-1001']);
    expect(list.filterStatus.get(SubsidyStudentListFilterType.site)).toBe(true);
  });

  it('the status sheet offers the three statuses with the chosen ones ticked', async () => {
    const list = await startList();
    // Stands in for the sheet and confirms index 1 at once, which is the second status offered,
    // inactive. The controller's own callback still runs, so the path from index to selection is
    // covered.
    const sheet = vi.spyOn(list, 'showMultiOptions').mockImplementation(async (_, __, callbacks) => {
      callbacks?.onSelectIndexes?.([1]);
      return [1];
    });
    await list.onTapFilterType(SubsidyStudentListFilterType.subsidyStatus);
    // The third argument holds the callbacks and is left out of the comparison.
    expect(sheet.mock.calls[0].slice(0, 2)).toEqual([
      ['Active', 'Inactive', 'Pending'],
      ['Active', 'Pending'],
    ]);
    expect(list.selectedStatuses).toEqual([inactive]);
  });

  it('pages to the end, then a load-more asks nothing', async () => {
    const list = await startList();
    // All three statuses are needed to get more than one page: 26 children come as 20 and then 6.
    list.updateFilterListStatus([active, inactive, pending], SubsidyStudentListFilterType.subsidyStatus);
    await untilIdle();
    expect(list.studentList).toHaveLength(20);
    await list.onLoadMore();
    expect(list.studentList).toHaveLength(26);
    // Counting the requests shows that the end was recognised; the row count alone would also stay
    // at 26 if an empty page had been fetched.
    const asked = bodies().length;
    await list.onLoadMore();
    expect(bodies()).toHaveLength(asked);
  });

  it('shows the newest choice’s answer when an older load answers last', async () => {
    const list = await startList();
    fakeBackend.use(
      http.post('*/GetAgencyChildrenListRequest', async ({ request }) => {
        const body = (await request.json()) as { ChildCareStatus: number };
        // The first name repeats the code that was asked for, so the rows tell which load they
        // came from: S7 for all three statuses, S2 for inactive alone.
        return HttpResponse.json({
          IsSuccess: true,
          Data: [{ FirstName: `S${body.ChildCareStatus}`, DateOfBirth: '01/01/2022' }],
        });
      }),
    );
    // the load of the first choice answers only after the second's
    const older = holdFirstAnswer('/GetAgencyChildrenListRequest', '"ChildCareStatus":7');
    list.updateFilterListStatus([active, inactive, pending], SubsidyStudentListFilterType.subsidyStatus);
    list.updateFilterListStatus([inactive], SubsidyStudentListFilterType.subsidyStatus);
    await vi.waitFor(() => expect(list.studentList.map((c) => c.firstName)).toEqual(['S2']));
    // The older request must have reached the backend before it is released, or the last check
    // could pass without a late answer ever having come.
    await vi.waitFor(() => expect(older.arrived()).toBe(true));
    older.release();
    await untilIdle();
    expect(list.studentList.map((c) => c.firstName)).toEqual(['S2']);
  });

  it('a failed page keeps the rows and reports the error', async () => {
    const list = await startList();
    const shown = list.studentList.length;
    // The answer claims success, but its record has no DateOfBirth, so the failure comes from
    // reading the data and not from the server's flag.
    fakeBackend.use(
      http.post('*/GetAgencyChildrenListRequest', () =>
        HttpResponse.json({ IsSuccess: true, Data: [{ FirstName: 'No birth date' }] }),
      ),
    );
    await list.onRefresh();
    expect(list.studentList).toHaveLength(shown);
    expect(loadingIndicator.state.kind).toBe('toast');
  });
});

describe('opening a child', () => {
  it('a double tap on a row opens one child page, and it opens again once closed', async () => {
    const list = await startList();
    const child = list.studentList[0];
    expect(
      await pagesOpenedByDoubleTap(() => list.onShowStudentDetail(child), 'SubsidyStudentDetailPage'),
    ).toBe(1);
  });
});

describe('one subsidised child', () => {
  // The given JSON is spread last and can override the default name and birth date. The navigation
  // is not awaited, since it may stay pending while the page is open; waiting for the top page is
  // enough. The controller is then put in the context of that page, whose arguments carry the
  // model.
  async function openDetail(json: Record<string, unknown>) {
    const model = SubsidyStudentModel.fromJson({
      FirstName: 'Mia',
      LastName: 'Alvarez',
      DateOfBirth: '01/15/2023',
      ...json,
    });
    void navigation.to(SubsidyPages.subsidyStudentDetail, { arguments: { model } });
    await vi.waitFor(() => expect(navigation.top?.name).toBe('SubsidyStudentDetailPage'));
    return navigation.buildingPage(navigation.top!, () =>
      controllers.put(SubsidyStudentDetailController, () => new SubsidyStudentDetailController()),
    );
  }

  it('is titled with the full name and lists its rows in order with their values', async () => {
    // Status 4 reads as Pending, and a null end date gives an empty value while its row stays. The
    // undefined values belong to rows that carry no text of their own.
    const detail = await openDetail({ Code: 'SC-9', ChildCareStatus: 4, ChildCareEndDate: null });
    expect(detail.appBarTitle).toBe('Alvarez, Mia');
    expect(detail.rows.map((r) => [r.type, r.value])).toEqual([
      ['pic', undefined],
      ['agencyName', 'SC-9'],
      ['fName', 'Mia'],
      ['lName', 'Alvarez'],
      ['dob', '01/15/2023'],
      ['status', 'Pending'],
      ['lastCareEndDate', ''],
      ['contacts', undefined],
      ['linkedStudent', undefined],
    ]);
  });

  it('calls and mails parent A outside the app', async () => {
    const detail = await openDetail({
      ParentAId: 'P',
      ParentACell: '(415) 555-0110',
      ParentAEmail: 'ivy@fake.test',
    });
    await detail.callParentA();
    await detail.callMailA();
    // The brackets, the space and the dash are dropped from the number, leaving digits alone in
    // the tel link.
    expect((launcher.get() as FakeLauncher).opened.map((o) => o.url)).toEqual([
      'tel:4155550110',
      'mailto:ivy@fake.test',
    ]);
  });

  it('mails parent A at the whole address alone, whatever it holds', async () => {
    // In a mailto link an unescaped "?" would start header fields such as a subject. Encoded as
    // %3F, %3D, %26 and %23, the characters remain part of the address.
    const detail = await openDetail({ ParentAId: 'P', ParentAEmail: 'ivy@fake.test?subject=Hi&body=x#y' });
    await detail.callMailA();
    expect((launcher.get() as FakeLauncher).opened.map((o) => o.url)).toEqual([
      'mailto:ivy@fake.test%3Fsubject%3DHi%26body%3Dx%23y',
    ]);
  });

  it('without a linked student the card does nothing', async () => {
    const unlinked = await openDetail({ LinkedChildId: null });
    await unlinked.onGoLinkedStudent();
    // Gives a wrongly started navigation time to show up before the top page is checked.
    await untilIdle();
    expect(navigation.top?.name).toBe('SubsidyStudentDetailPage');
  });

  it('opens the linked student’s profile with a roster record of the linked child', async () => {
    const linked = await openDetail({
      LinkedChildId: 'C-3001',
      LinkedChildFirstName: 'Mia',
      LinkedChildLastName: 'Alvarez',
      LinkedFamilyId: 'F-1',
    });
    void linked.onGoLinkedStudent();
    // The profile page gets five seconds, as waitFor gives up after one by default.
    await vi.waitFor(() => expect(navigation.top?.name).toBe('StudentProfileEditPage'), { timeout: 5_000 });
    const model = (navigation.top!.arguments as { model: AttendanceStudentModel }).model;
    // The profile expects an attendance record, so the linked child's fields are carried over into
    // that type instead of the subsidy model being passed on.
    expect(model).toBeInstanceOf(AttendanceStudentModel);
    expect([model.childId, model.firstName, model.lastName, model.familyId]).toEqual([
      'C-3001',
      'Mia',
      'Alvarez',
      'F-1',
    ]);
  });

  it('a double tap on the linked student opens one profile, and it opens again once closed', async () => {
    const linked = await openDetail({ LinkedChildId: 'C-3001', LinkedChildFirstName: 'Mia' });
    expect(await pagesOpenedByDoubleTap(() => linked.onGoLinkedStudent(), 'StudentProfileEditPage')).toBe(1);
  });
});
