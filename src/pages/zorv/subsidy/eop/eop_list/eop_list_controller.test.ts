/*
 * Drives the payment statements list against a fake backend and checks both what it asks the
 * service and what it then shows. Each test starts from a fixed day, a fresh mock database and
 * full permissions, builds the list through one helper that waits for the first page, then acts on
 * the controller as the page would. Requests are recorded as they go out, so a test can assert the
 * body sent, the number of calls, or that no call was made. Since many reloads run unawaited
 * inside the controller, tests wait for idle before they look.
 */
import { delay, http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../../test/api_test_support';
import { controllers } from '../../../../../helper/controller_registry';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../base/base_page/loading_indicator';
import { localDateOf } from '../../../../../extension/utc_date';
import { clock } from '../../../../../extension/clock';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../../helper/route/navigation';
import { store } from '../../../../../helper/shared_preferences_manager';
import { permissionStrings } from '../../../../../mock/data/provider_home';
import type { MockSubsidyStatements } from '../../../../../mock/data/subsidy_statements';
import { mockTable, resetMockDb } from '../../../../../mock/db';
import { fakeBackend } from '../../../../../mock/node';
import { preloadSubsidyPages, startOnProviderRoot } from '../../../../../test/claim_fixtures';
import { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import { CustomerAgencyModel } from '../../../../../model/zorv/subsidy/customer_agency_model';
import { EopListController } from './eop_list_controller';

/**
 * Replaced before every test, so counts never carry over from an earlier one.
 */
let seen: SeenRequest[];
/**
 * The search bodies in the order they were sent: the first belongs to startList, and at(-1) is the
 * newest.
 */
const searches = () =>
  seen
    .filter((r) => r.url.pathname.endsWith('/payment/search'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The same for another endpoint, matched by the end of its path.
 */
const sent = (end: string) => seen.filter((r) => r.url.pathname.endsWith(end)).map((r) => JSON.parse(r.body));
const maple = new ProviderSiteModel('S-1001', '101', 0, 'Maple Grove Center');
const oak = new ProviderSiteModel('S-1002', '101', 0, 'Oak Street Center');

// Runs once for the file, with 30 seconds allowed for it.
beforeAll(() => preloadSubsidyPages(), 30_000);

beforeEach(async () => {
  // a fixed day: the seeded statements run from January of last year to the 5th of this month
  clock.set(localDateOf(2026, 3, 10, 9));
  // The clock is set before this reset because the seeded dates are counted from the current day.
  resetMockDb();
  await startOnProviderRoot();
  // The list reads its permission in onInit, so a test that needs other permissions must store
  // them before it calls startList.
  store().providerPermissions = permissionStrings(ProviderPermissionCodes.all);
  seen = captureRequests().requests;
});

/**
 * The sites are set after the controller is registered, because onInit may fill allSiteList from
 * the home controller. One search has been sent by the time this returns, and the counts below
 * include it.
 */
async function startList(): Promise<EopListController> {
  const list = controllers.put(EopListController, () => new EopListController());
  list.allSiteList = [maple, oak];
  await list.onRefresh();
  return list;
}

describe('the payment statements', () => {
  it('asks for this year up to today, of every agency and site, in the service’s key order', async () => {
    const list = await startList();
    const [first] = searches();
    // toMatchObject ignores key order, so the order is checked on the key array. The filters are
    // spread before the paging request, which puts Pager fifth.
    expect(Object.keys(first).slice(0, 5)).toEqual([
      'AgencyCustomerId',
      'SiteId',
      'BeginDate',
      'EndDate',
      'Pager',
    ]);
    // The clock stands at 10 March 2026, so the current year ends at 20260310 and not at 31
    // December. With nothing chosen, the joined ids are empty texts.
    expect(first).toMatchObject({
      AgencyCustomerId: '',
      SiteId: '',
      BeginDate: '20260101',
      EndDate: '20260310',
      Pager: { CurrentPage: 1, PageSize: 20 },
    });
    expect(list.eopList.map((s) => s.dateStr)).toEqual([
      '03/05/2026',
      '03/05/2026',
      '02/05/2026',
      '02/05/2026',
      '02/05/2026',
      '02/05/2026',
      '01/05/2026',
      '01/05/2026',
    ]);
    expect(list.isEmpty).toBe(false);
  });

  it('an earlier year ends on its 31 December and pages on until the last page, then asks no more', async () => {
    const list = await startList();
    // Not awaited yet: the promise settles only once the picker is closed, which happens two lines
    // below.
    const picked = list.onChangeDate();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    // Only the year of the picked day counts: 1 June 2025 asks for 20250101 to 20251231.
    dialogs.items[0].close(localDateOf(2025, 6, 1));
    expect(await picked).toEqual(localDateOf(2025, 6, 1));
    // onChangeDate returns without waiting for the reload it starts.
    await untilIdle();
    expect(searches().at(-1)).toMatchObject({ BeginDate: '20250101', EndDate: '20251231' });
    expect(list.eopList).toHaveLength(20);
    await list.onLoadMore();
    expect(searches().at(-1)).toMatchObject({ Pager: { CurrentPage: 2, PageSize: 20 } });
    // The year holds 36 statements: 20 on the first page and 16 on the second, which is the last.
    expect(list.eopList).toHaveLength(36);
    const asked = searches().length;
    await list.onLoadMore();
    expect(searches()).toHaveLength(asked);
    expect(list.refreshController.loadMore).toBe('noMore');
  });

  it('a year still to come empties the list without asking, even while an older load runs', async () => {
    const list = await startList();
    // The delayed answer keeps one load under way while the year changes.
    fakeBackend.use(
      http.post('*/payment/search', async () => {
        await delay(80);
        return HttpResponse.json({ IsSuccess: true, Data: [], Pager: null });
      }),
    );
    const slow = list.onRefresh();
    // Setting the date alone loads nothing, unlike onChangeDate, so the refresh is called by hand.
    runInAction(() => (list.selectedDate = localDateOf(2027, 1, 1)));
    await list.onRefresh();
    await slow;
    await untilIdle();
    // One search from startList and one from the slow load; the refresh for 2027 sent none.
    expect(searches()).toHaveLength(2);
    expect([list.eopList.length, list.isEmpty]).toEqual([0, true]);
  });

  it('sends the chosen agencies and sites in list order and reloads on each change', async () => {
    const list = await startList();
    // No refresh is called here: the setter replaces the array's content and the reaction on it
    // reloads. Oak comes first in the request because it was chosen first.
    list.siteFilterList = [oak, maple];
    await untilIdle();
    expect(searches().at(-1)).toMatchObject({ SiteId: 'S-1002,S-1001', AgencyCustomerId: '' });
    list.selectedAgencyList.replace([
      CustomerAgencyModel.fromJson({ AgencyCustomerId: 502, AgencyName: 'B' }),
      CustomerAgencyModel.fromJson({ AgencyCustomerId: 501, AgencyName: 'C' }),
    ]);
    await untilIdle();
    expect(searches().at(-1)).toMatchObject({ AgencyCustomerId: '502,501' });
    // One search each for the start, the sites and the agencies. Replacing two agencies in a
    // single call counts as one change.
    expect(searches()).toHaveLength(3);
  });

  it('the site sheet ticks the chosen sites and a confirmed choice replaces them', async () => {
    const list = await startList();
    list.siteFilterList = [oak];
    await untilIdle();
    // Stands in for the sheet and confirms index 0, which is Maple Grove in allSiteList.
    const sheet = vi.spyOn(list, 'showMultiOptions').mockImplementation(async (_, __, callbacks) => {
      callbacks?.onSelectIndexes?.([0]);
      return [0];
    });
    await list.onSelectSite();
    // The sheet gets all the names first, then the names to tick.
    expect(sheet.mock.calls[0].slice(0, 2)).toEqual([
      ['Maple Grove Center', 'Oak Street Center'],
      ['Oak Street Center'],
    ]);
    await untilIdle();
    expect(list.siteFilterList).toEqual([maple]);
    expect(searches().at(-1)).toMatchObject({ SiteId: 'S-1001' });
  });

  it('an unread statement is marked read and opened; a read one is only opened', async () => {
    const list = await startList();
    const unread = list.eopList.find((s) => !s.isRead)!;
    await list.onDownloadEop(unread);
    await untilIdle();
    expect(sent('/eop/read')).toEqual([expect.objectContaining({ EopId: unread.eopId })]);
    // The row is looked up again by id, because replaceRow puts another object in its place.
    expect(list.eopList.find((s) => s.eopId === unread.eopId)!.isRead).toBe(true);
    expect(navigation.top?.name).toBe('BasePdfPreviewPage');
    expect(mockTable<MockSubsidyStatements>('subsidyStatements').readMarks).toEqual([unread.eopId]);
    const read = list.eopList.find((s) => s.isRead && s.eopId !== unread.eopId)!;
    await list.onDownloadEop(read);
    await untilIdle();
    // The second tap adds a download but no read mark, hence one mark and two downloads.
    expect(sent('/eop/read')).toHaveLength(1);
    expect(sent('/payment/batch/download')).toHaveLength(2);
  });

  it('a double tap on an unread statement marks it read once and opens one PDF', async () => {
    const list = await startList();
    const unread = list.eopList.find((s) => !s.isRead)!;
    // Both calls start before either can finish, so the second finds the first still running and
    // is dropped whole, its read mark included.
    await Promise.all([list.onDownloadEop(unread), list.onDownloadEop(unread)]);
    await untilIdle();
    expect(sent('/eop/read')).toHaveLength(1);
    expect(sent('/payment/batch/download')).toHaveLength(1);
    expect(navigation.stack.map((page) => page.name)).toEqual(['/ProviderRootPage', 'BasePdfPreviewPage']);
  });

  it('a refused read mark keeps the dot and still opens the statement; a refused address says why', async () => {
    const list = await startList();
    // Both endpoints refuse. The failed mark is swallowed and does not stop the download request,
    // so the toast carries the download's message.
    fakeBackend.use(
      http.post('*/eop/read', () => HttpResponse.json({ IsSuccess: false, ErrMsg: 'No' })),
      http.post('*/payment/batch/download', () => HttpResponse.json({ IsSuccess: false, ErrMsg: 'Gone' })),
    );
    const unread = list.eopList.find((s) => !s.isRead)!;
    await list.onDownloadEop(unread);
    await untilIdle();
    expect(list.eopList.find((s) => s.eopId === unread.eopId)!.isRead).toBe(false);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Gone' });
  });

  it('a page with a statement of the wrong type fails whole and keeps the rows', async () => {
    const list = await startList();
    // The Amount arrives as text. Reading the answer then throws before any row is replaced, so
    // the eight rows of the first load stay.
    fakeBackend.use(
      http.post('*/payment/search', () =>
        HttpResponse.json({ IsSuccess: true, Data: [{ EOPId: 'E', DocId: 'D', Site: 'S', Amount: '10' }] }),
      ),
    );
    await list.onRefresh();
    expect(list.eopList).toHaveLength(8);
    expect(loadingIndicator.state.kind).toBe('toast');
  });

  it('without the statements permission shows no rows but still asks', async () => {
    // Every permission but the one for statements, stored before the controller starts.
    store().providerPermissions = permissionStrings(
      ProviderPermissionCodes.all.filter((code) => code !== ProviderPermissionCode.subsidiesRoleEop),
    );
    const list = await startList();
    expect(list.noPermission).toBe(true);
    // The permission sets a flag for the page and does not hold back the request.
    expect(searches()).toHaveLength(1);
  });
});
