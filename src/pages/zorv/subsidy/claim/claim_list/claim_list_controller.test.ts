/*
 * Runs the claim list controller against a fake backend and checks two things: the request bodies
 * it sends and the pages its row shortcuts open. Each test starts on the provider root page with a
 * new request log, puts the controller, waits until nothing is pending, then acts and reads the
 * log, the rows, the loading indicator or the top page. Tests that need a special answer install a
 * handler over the list path first. Page-opening calls stay pending until their page closes, so
 * those tests wait for the page instead of the call.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureRequests,
  holdFirstAnswer,
  untilIdle,
  type SeenRequest,
} from '../../../../../test/api_test_support';
import { controllers } from '../../../../../helper/controller_registry';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../base/base_page/loading_indicator';
import { ProviderPermissionCodes } from '../../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../../helper/route/navigation';
import { store } from '../../../../../helper/shared_preferences_manager';
import { permissionStrings } from '../../../../../mock/data/provider_home';
import { fakeBackend } from '../../../../../mock/node';
import { ClaimListFilterType } from '../../../../../model/zorv/subsidy/claim_list_filter_type';
import { ClaimModel } from '../../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusType } from '../../../../../model/zorv/subsidy/claim_status_type';
import { CustomerAgencyModel } from '../../../../../model/zorv/subsidy/customer_agency_model';
import { SubsidyMainController } from '../../subsidy_main/subsidy_main_controller';
import { preloadSubsidyPages, claimJson, startOnProviderRoot } from '../../../../../test/claim_fixtures';
import { ClaimWebviewType } from '../claim_detail/claim_web/claim_webview_type';
import { ClaimListController } from './claim_list_controller';
import { pagesOpenedByDoubleTap } from '../../../../../test/double_tap';

const listPath = '/fake/gateway/v3_new/zorv5api/claim/list';
let seen: SeenRequest[];
/**
 * Evaluated anew on each call, so a test can note the length before a step and compare it
 * afterwards. Requests to other paths are filtered out.
 */
const listBodies = () =>
  seen.filter((r) => r.url.pathname === listPath).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The limit is 30,000 milliseconds, for this hook alone; the pages are loaded once here, outside
// the time of the tests that open them.
beforeAll(() => preloadSubsidyPages(), 30_000);

// Recording begins after the root page has started, so the log a test sees begins with the list's
// own requests.
beforeEach(async () => {
  await startOnProviderRoot();
  store().providerPermissions = permissionStrings(ProviderPermissionCodes.all);
  seen = captureRequests().requests;
});

/**
 * Putting the controller already sends the first request, so on return the first page is in place
 * and listBodies holds that request.
 */
async function startList(): Promise<ClaimListController> {
  const list = controllers.put(ClaimListController, () => new ClaimListController());
  await untilIdle();
  return list;
}

describe('the claim list request', () => {
  it('asks for the current month of all agencies, sites and statuses, twenty rows at a time', async () => {
    const list = await startList();
    const [first] = listBodies();
    // Object.keys makes this an exact check of names and their order: the eight query keys first,
    // then the two paging keys, then three that the controller does not add itself.
    expect(Object.keys(first)).toEqual([
      'StartDate',
      'EndDate',
      'AgencyCustomerIdList',
      'ProviderIdList',
      'ChildName',
      'SubmissionStatusList',
      'ClaimStatusList',
      'Optionals',
      'Skip',
      'Take',
      'RequestUserId',
      'UserId',
      'CustomerId',
    ]);
    // Empty arrays and empty strings stand for "no filter" here, which is how a list nobody has
    // filtered asks for everything.
    expect(first).toMatchObject({
      AgencyCustomerIdList: [],
      ProviderIdList: [],
      ChildName: '',
      SubmissionStatusList: '',
      ClaimStatusList: '',
      Optionals: ['LackContactInfo'],
      Skip: 0,
      Take: 20,
    });
    expect(list.claimList).toHaveLength(20);
    expect([list.noPermission, list.isEmpty, loadingIndicator.isShow]).toEqual([false, false, false]);
  });

  it('pages on with the rows shown as "Skip", and stops at the total without asking', async () => {
    const list = await startList();
    await list.onLoadMore();
    // Twenty rows are shown, so the next page skips 20; the fake data ends at 26, which makes the
    // second page six rows long.
    expect(listBodies().at(-1)).toMatchObject({ Skip: 20, Take: 20 });
    expect(list.claimList).toHaveLength(26);
    // Noted before the third load, because the proof is that the log does not grow once 26 of 26
    // rows are shown.
    const asked = listBodies().length;
    await list.onLoadMore();
    expect(listBodies()).toHaveLength(asked);
    expect(list.refreshController.loadMore).toBe('noMore');
  });

  it('only the newest request is applied, whatever order the answers arrive in', async () => {
    // Counts answers, not requests: number 1 goes to the newest request and number 2 to the one
    // held back.
    let answers = 0;
    fakeBackend.use(
      http.post(`*${listPath}`, async ({ request }) => {
        answers += 1;
        const body = (await request.clone().json()) as { SubmissionStatusList: string };
        // the first request is held until the newest has been applied, so its answer is the second,
        // with a row of its own
        if (answers === 2) {
          return HttpResponse.json({
            IsSuccess: true,
            Data: { List: [claimJson({ ClaimId: 'OLD' })], TotalCount: 1 },
          });
        }
        return HttpResponse.json({
          IsSuccess: true,
          Data: { List: [claimJson({ ClaimId: `NEW-${body.SubmissionStatusList}` })], TotalCount: 1 },
        });
      }),
    );
    // Must be in place before the controller is put, since onInit sends the first request at once.
    const first = holdFirstAnswer(listPath);
    // startList is not used here: it waits for all requests to finish, and the first one is being
    // held.
    const list = controllers.put(ClaimListController, () => new ClaimListController());
    list.updateFilterListStatus(
      [SubmissionStatusType.ready, SubmissionStatusType.failure],
      ClaimListFilterType.submissionStatus,
    );
    // Ready has code 0 and failure code 90, so the newest body carries "0,90" and the handler
    // names its row after it.
    await vi.waitFor(() => expect(list.claimList.map((c) => c.claimId)).toEqual(['NEW-0,90']));
    // Confirms that the older request really is waiting; otherwise releasing it would prove
    // nothing.
    expect(first.arrived()).toBe(true);
    first.release();
    await untilIdle();
    // The late answer carried the row OLD. Seeing the same row as before shows that it was
    // dropped, and the next two checks show that it disturbed neither the filter flag nor the
    // loading indicator.
    expect(list.claimList.map((c) => c.claimId)).toEqual(['NEW-0,90']);
    expect(list.filterStatus.get(ClaimListFilterType.submissionStatus)).toBe(true);
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('keeps its rows and reports the error when a reload fails', async () => {
    const list = await startList();
    // Installed after the first load, so there are twenty rows to lose when the reload fails.
    fakeBackend.use(
      http.post(`*${listPath}`, () => HttpResponse.json({ IsSuccess: false, ErrMsg: 'Try later' })),
    );
    await list.onRefresh();
    expect(list.claimList).toHaveLength(20);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Try later' });
  });

  it('searches the trimmed name, and a cancelled search asks for every name and hides the bar', async () => {
    const list = await startList();
    list.setShowSearch(true);
    // The spaces on both sides are deliberate: the body must carry "Brooks" without them.
    list.searchStudentName('  Brooks ');
    await untilIdle();
    expect(listBodies().at(-1)?.ChildName).toBe('Brooks');
    expect(list.claimList.map((c) => c.childFullName)).toEqual(['Brooks, Ava']);
    list.cancelSearchStudentName();
    await untilIdle();
    // The empty name brings back the full first page, so the row count returns from 1 to 20.
    expect([listBodies().at(-1)?.ChildName, list.showSearch, list.claimList.length]).toEqual(['', false, 20]);
  });

  it('follows the subsidy home’s agency choice and its site filter', async () => {
    // The home has to exist before the list, because the list looks for the shared agency array
    // only once, in its onInit.
    const home = controllers.put(SubsidyMainController, () => new SubsidyMainController());
    const list = await startList();
    // replace changes the array in place. The list holds that same array, so its reaction fires
    // and the query picks up customer id 502.
    home.selectedAgencyList.replace([new CustomerAgencyModel('S-1001', 'Bright Start Coalition', 502)]);
    await untilIdle();
    expect(listBodies().at(-1)?.AgencyCustomerIdList).toEqual([502]);
    // Comparing with ten copies of 502 checks the number of rows and the agency of each in one
    // step.
    expect(list.claimList.map((c) => c.agencyCustomerId)).toEqual(Array(10).fill(502));
    home.onClose();
  });

  it('confirming the status sheet with nothing ticked clears that filter', async () => {
    const list = await startList();
    // The call is kept and not awaited yet, because it finishes only after the sheet has been
    // closed below.
    const sheet = list.onTapFilterType(ClaimListFilterType.submissionStatus);
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // Closing with true is the confirm button. No option was ticked, so the filter receives an
    // empty list, which sends an empty string and turns its flag off.
    dialogs.items[0].close(true);
    await sheet;
    await untilIdle();
    expect(listBodies().at(-1)?.SubmissionStatusList).toBe('');
    expect(list.filterStatus.get(ClaimListFilterType.submissionStatus)).toBe(false);
  });
});

describe('the row shortcuts', () => {
  // The overrides use the field names of the backend's JSON, since they pass through
  // ClaimModel.fromJson.
  const claim = (overrides: Record<string, unknown>) => ClaimModel.fromJson(claimJson(overrides));

  // Status decides first: 0 and 90 are still editable and open the calendar, even when a record
  // exists. The others open the web page, and only status 20 with an empty SignProcessId gets the
  // old record; leaving that field out, or having status 100, gives the normal one.
  it.each([
    [
      'a ready claim with a record',
      { Status: 0, ClaimAttendanceId: 'CA' },
      'ClaimAttendanceListPage',
      undefined,
    ],
    ['a failed claim', { Status: 90 }, 'ClaimAttendanceListPage', undefined],
    [
      'a claim for the parent with an empty sign process',
      { Status: 20, ClaimAttendanceId: 'CA', SignProcessId: '' },
      'ClaimWebPage',
      ClaimWebviewType.oldRecord,
    ],
    [
      'a submitted claim with an empty sign process',
      { Status: 100, ClaimAttendanceId: 'CA', SignProcessId: '' },
      'ClaimWebPage',
      ClaimWebviewType.record,
    ],
    [
      'a claim for the parent without a sign process',
      { Status: 20, ClaimAttendanceId: 'CA' },
      'ClaimWebPage',
      ClaimWebviewType.record,
    ],
  ])('the attendance of %s opens %s', async (_name, overrides, page, webType) => {
    const list = await startList();
    // Not awaited, because the call ends only when the opened page is closed.
    void list.onTapAttIcon(claim(overrides));
    await vi.waitFor(() => expect(navigation.top?.name).toBe(page));
    const args = navigation.top?.arguments as Record<string, unknown>;
    expect(args.claimWebviewType).toBe(webType);
    expect(args.model).toBeInstanceOf(ClaimModel);
  });

  it('the attendance of a submitted claim without a record says it cannot be downloaded', async () => {
    const list = await startList();
    // Can be awaited, as this branch shows a toast and opens no page.
    await list.onTapAttIcon(claim({ Status: 100, ClaimAttendanceId: '' }));
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Unable to download' });
    expect(navigation.top?.name).toBe('/ProviderRootPage');
  });

  it('the amounts of a claim that is neither ready nor not ready open nothing', async () => {
    const list = await startList();
    await list.onTapAmount(claim({ Status: 100 }));
    expect(navigation.top?.name).toBe('/ProviderRootPage');
  });

  it('a saved amount re-reads that claim and replaces its row; closing without a save reads nothing', async () => {
    const list = await startList();
    const row = list.claimList[1];
    const editing = list.onTapAmount(row);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAmountEditPage'));
    // Counted while the editor is open, so the slice below holds just what the save caused.
    const asked = listBodies().length;
    navigation.back(true);
    await editing;
    // The array has a single element, so this also proves that exactly one request followed the
    // save.
    expect(listBodies().slice(asked)).toEqual([
      expect.objectContaining({
        ClaimId: row.claimId,
        StartDate: row.claimStartDateTimeString,
        EndDate: row.claimEndDateTimeString,
        Optionals: ['RecommendFamilyFee', 'DateCollected'],
      }),
    ]);
    // A different object with the same id at the same index: the row was swapped where it stood.
    expect(list.claimList[1]).not.toBe(row);
    expect(list.claimList[1].claimId).toBe(row.claimId);

    const again = list.onTapAmount(list.claimList[1]);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAmountEditPage'));
    navigation.back();
    await again;
    // Going back without a value counts as not saved, so the total stays at the one re-read from
    // before.
    expect(listBodies().length).toBe(asked + 1);
  });

  it.each<[string, (list: ClaimListController) => Promise<void>, string]>([
    ['a row', (list) => list.goClaimDetail(list.claimList[0]), '/ClaimDetailMainPage'],
    ['the amount shortcut', (list) => list.onTapAmount(claim({ Status: 0 })), 'ClaimAmountEditPage'],
    ['the attendance shortcut', (list) => list.onTapAttIcon(claim({ Status: 0 })), 'ClaimAttendanceListPage'],
    [
      'the attendance shortcut of a submitted claim',
      (list) => list.onTapAttIcon(claim({ Status: 100, ClaimAttendanceId: 'CA' })),
      'ClaimWebPage',
    ],
  ])('a double tap on %s opens one page, and it opens again once closed', async (_name, tap, page) => {
    const list = await startList();
    // The helper's result must be 1: the second tap is swallowed while the first page is open.
    expect(await pagesOpenedByDoubleTap(() => tap(list), page)).toBe(1);
  });

  it('a row is replaced by a claim of the same id only', async () => {
    const list = await startList();
    const before = list.claimList.map((c) => c.claimId);
    // An unknown id must neither be appended nor overwrite a row.
    list.updateList4Item(claim({ ClaimId: 'NOT-LISTED' }));
    expect(list.claimList.map((c) => c.claimId)).toEqual(before);
    const fresh = claim({ ClaimId: before[3], Comment: 'new' });
    list.updateList4Item(fresh);
    // toBe compares identity, so the given object itself has to sit at index 3.
    expect(list.claimList[3]).toBe(fresh);
  });
});
