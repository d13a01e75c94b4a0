/*
 * Runs the saved-search controller against the fake back end with a fixed clock and checks both
 * what is stored and what the parent is shown. A test opens the controller, loads the list,
 * performs an action and then compares the table, the cards, the toasts and the dialogs. Loading
 * comes first because resume looks its entry up among the loaded cards. Reloads after a change are
 * not awaited by the actions, so tests that read the result call untilIdle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { clock } from '../../../extension/clock';
import { controllers } from '../../../helper/controller_registry';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { seededSessions } from '../../../mock/auth_sessions';
import type { MockReferrals } from '../../../mock/data/referrals';
import { mockTable, resetMockDb } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { SavedSearchModel } from '../../../model/plenu/saved_search/saved_search_model';
import { startAs, untilIdle } from '../../../test/api_test_support';
import { buildWithArguments } from '../../../test/controller_support';
import { AccountType } from '../../../extension/account_type';
import { ApiRostra } from '../../../api/api_rostra';
import { navigation } from '../../../helper/route/navigation';
import { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import type { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import { deferred } from '../../../test/deferred';
import { heldPagesOpenedByDoubleTap } from '../../../test/double_tap';
import { searchPages } from '../search/search_pages';
import { PlenuSavedSearchController, type ResumeDialogOptions } from './plenu_saved_search_controller';

// America/Los_Angeles: the clocks go forward on 14 March 2027
const today = new Date(2027, 1, 20, 9, 15);

/**
 * Looks the table up at each call instead of keeping a reference, since resetMockDb runs between
 * tests.
 */
const stored = () => mockTable<MockReferrals>('referrals').savedSearches;
const storedEntry = (id: string) => stored().find((s) => s.entry._id === id)?.entry;

interface Opened {
  c: PlenuSavedSearchController;
  toasts: unknown[];
  dialogs: ResumeDialogOptions[];
}

/**
 * Builds a controller whose toasts and dialogs are collected instead of shown. Toasts are kept as
 * passed, which may be an error object, so some tests wrap them in String. showResume resolves at
 * once without an answer; a test plays the parent by calling onConfirm itself.
 */
function open(): Opened {
  const c = buildWithArguments(undefined, () => new PlenuSavedSearchController());
  const toasts: unknown[] = [];
  vi.spyOn(c, 'showToast').mockImplementation(async (message) => {
    toasts.push(message);
  });
  const dialogs: ResumeDialogOptions[] = [];
  c.dialogs = { showResume: async (options) => void dialogs.push(options) };
  return { c, toasts, dialogs };
}

/**
 * Answers the alert itself, so the controller's own handling of the answer still runs. A later
 * call on the same controller replaces the earlier answer.
 */
const confirmWith = (c: PlenuSavedSearchController, answer: boolean) =>
  vi.spyOn(c, 'showConfirmCancelAlert').mockResolvedValue(answer);

/** A saved search of the fake back end ending `days` calendar days after today. */
function storeEnding(id: string, days: number): void {
  // Date carries a day past the month's end into the next month: 10 days gives 30 February, which
  // becomes 2 March 2027, written as 2027-03-02.
  const end = new Date(2027, 1, 20 + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  stored().push({
    owner: 'applicant@fake.test',
    entry: {
      _id: id,
      status: 1,
      endDate: `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}T00:00:00.000`,
    },
  });
}

beforeEach(async () => {
  clock.set(today);
  controllers.resetForTests();
  loadingIndicator.dismiss();
  resetMockDb();
  mockFaults.reset();
  await startAs(AccountType.parent);
  // These two values are written after startAs so that they are the ones in force. The account
  // must equal the owner used in storeEnding, or the added searches would belong to someone else.
  await store().setData(
    StoreKeyType.apiHeaderAuthorization,
    `Bearer ${seededSessions.applicantParent.bearer}`,
  );
  await store().setData(StoreKeyType.parentLoginAccount, 'applicant@fake.test');
});
afterEach(() => {
  clock.reset();
  mockFaults.reset();
  vi.restoreAllMocks();
});

describe('loading the saved searches', () => {
  it('shows the last stored first, skips the unreadable one and the removed one', async () => {
    const { c, toasts } = open();
    await c.onRefresh();
    expect(c.savedSearchList.map((s) => s.id)).toEqual([
      'ss-seed-active',
      'ss-seed-paused',
      'ss-seed-soon',
      'ss-seed-inactive',
      'ss-seed-expired',
    ]);
    expect(c.isEmpty).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a failed load says so and keeps the cards shown before', async () => {
    const { c, toasts } = open();
    await c.onRefresh();
    // The failure is reported in the body of an HTTP 200 answer, so the status code alone would
    // not reveal it.
    mockFaults.fail('/account/user/search/list', 200, { isSuccess: false, errMsg: 'List unavailable' });
    await c.onRefresh();
    expect(c.savedSearchList).toHaveLength(5);
    expect(String(toasts[0])).toContain('List unavailable');
  });
});

describe('changing a saved search', () => {
  it('pause sends the id and status 2 only, then loads again; a cancelled alert sends nothing', async () => {
    const { c } = open();
    await c.onRefresh();
    // With a refusal the method returns before sending, so the stored status is still 1.
    confirmWith(c, false);
    await c.pauseSavedSearch('ss-seed-active');
    expect(storedEntry('ss-seed-active')?.status).toBe(1);
    confirmWith(c, true);
    await c.pauseSavedSearch('ss-seed-active');
    // pauseSavedSearch starts the reload without awaiting it; without this wait the card could
    // still show the old state.
    await untilIdle();
    expect(storedEntry('ss-seed-active')).toMatchObject({ status: 2, endDate: expect.any(String) });
    expect(c.savedSearchList.find((s) => s.id === 'ss-seed-active')?.isPaused).toBe(true);
  });

  it('remove drops the card without loading again; the last one leaves an empty list', async () => {
    const { c } = open();
    await c.onRefresh();
    confirmWith(c, true);
    for (const s of [...c.savedSearchList]) await c.removeSavedSearch(s.id ?? '');
    expect(c.savedSearchList).toEqual([]);
    expect(c.isEmpty).toBe(false); // "No Data" only after the next load
    // Removal leaves the record in the table and marks it disabled. Its status stays beside the
    // flag, and the next load leaves the record out.
    expect(storedEntry('ss-seed-paused')).toMatchObject({ disabled: true, status: 2 });
    await c.onRefresh();
    expect(c.isEmpty).toBe(true);
  });

  // 7 is the smallest number of days left that resumes without a dialog. Below it the notice
  // counts the end day too, so 6 days left reads as 7 and an end day of today reads as 1; only a
  // negative count means expired.
  it.each([
    ['10 days left', 10, undefined],
    ['7 days left', 7, undefined],
    ['6 days left', 6, 'This saved search will expire in 7 day(s).'],
    ['an end day of today', 0, 'This saved search will expire in 1 day(s).'],
    ['an end day of yesterday', -1, 'This saved search has expired.'],
  ])('resume with %s', async (_name, days, notice) => {
    // Stored before the load, because an id not found among the cards is treated as expired
    // whatever its end date.
    storeEnding('ss-t', days);
    const { c, dialogs } = open();
    await c.onRefresh();
    await c.resumeSavedSearch('ss-t');
    await untilIdle();
    if (notice === undefined) {
      expect(dialogs).toEqual([]);
      expect(storedEntry('ss-t')).toMatchObject({ status: 1 });
    } else {
      expect(dialogs[0].content).toBe(
        `${notice} Choose for how many weeks you want to keep receiving notifications.`,
      );
      expect(dialogs[0].maxWeeks).toBe(12);
    }
  });

  // JavaScript's Date reads a date alone as midnight UTC, which in Los Angeles is still 16 March.
  // Taken that way, only 6 days would be left and the dialog would open.
  it.each([
    ['a local midnight', '2027-03-17T00:00:00.000'],
    ['a date alone', '2027-03-17'],
  ])(
    'a week left across the spring change, ending on %s, still resumes at once: days are calendar days',
    async (_name, endDate) => {
      // From midnight on 10 March to midnight on 17 March only 167 hours pass, as one is lost on
      // the 14th. Dividing by 24 and cutting off the fraction would give 6, not 7.
      clock.set(new Date(2027, 2, 10, 8));
      stored().push({
        owner: 'applicant@fake.test',
        entry: { _id: 'ss-d', status: 2, endDate },
      });
      const { c, dialogs } = open();
      await c.onRefresh();
      await c.resumeSavedSearch('ss-d');
      expect(dialogs).toEqual([]);
    },
  );

  it('extend for 12 weeks across the spring change ends at midnight 84 days on; a failure keeps the dialog', async () => {
    const { c, dialogs, toasts } = open();
    await c.onRefresh();
    await c.extendSavedSearch('ss-seed-active');
    const dialog = dialogs[0];
    expect(dialog.title).toBe('Extend Saved Search');

    mockFaults.fail('/account/user/search/save', 200, { isSuccess: false, errMsg: 'Save failed' });
    // False tells the dialog to stay open: send has caught the error and shown it as a toast.
    expect(await dialog.onConfirm(12)).toBe(false);
    expect(String(toasts.at(-1))).toContain('Save failed');
    // The fault has to go before the second confirmation, which uses the same save request.
    mockFaults.reset();

    expect(await dialog.onConfirm(12)).toBe(true);
    await untilIdle();
    // The start is today's midnight although the clock stands at 09:15. 12 weeks are 84 days: 8 to
    // the end of February, 31 in March, 30 in April and 15 in May.
    expect(storedEntry('ss-seed-active')).toMatchObject({
      status: 1,
      startDate: '2027-02-20T00:00:00.000',
      endDate: '2027-05-15T00:00:00.000',
    });
    const card = c.savedSearchList.find((s) => s.id === 'ss-seed-active');
    expect(card?.endDateString).toBe('05/15/2027');
  });
});

describe('opening a saved search again', () => {
  // The first case stops at the missing workspaceId. The second gets past it, but no live home
  // list controller exists to search. Both return before the loading indicator is shown.
  it.each([
    [
      'no workspace in the record',
      { searchCriteriaJson: { queryUrl: '?near=1' } },
      'Unable to find workspace information',
    ],
    [
      'the home list not loaded',
      { searchCriteriaJson: { queryUrl: '?near=1', workspaceId: 'ws-bay' } },
      'Connection not found',
    ],
  ])('%s: a toast and nothing else', async (_name, fields, text) => {
    const { c, toasts } = open();
    const model = SavedSearchModel.fromJson({ _id: 'v', endDate: '2027-04-01T00:00:00.000', ...fields });
    await c.viewSavedSearch(model);
    expect(toasts).toEqual([text]);
    expect(loadingIndicator.isShow).toBe(false);
  });

  /** The parent's connection to Bay County, as the home list holds it, and its workspace's late answer. */
  function viewWithLateWorkspace(c: PlenuSavedSearchController) {
    const connection = PlenuConnectionModel.fromJson({
      _id: 'c-bay',
      connectionId: 'ws-bay',
      connectionName: 'Bay County',
      connectionSource: 'rostra3',
      metadata: { bucketCode: 'bay-main', workspaceCode: 'bay-main' },
    });
    vi.spyOn(c, '_findConnectionModelByWorkspaceId').mockReturnValue(connection);
    const workspace = deferred<WorkspaceDetailModel>();
    vi.spyOn(ApiRostra, 'getWorkspaceDetailFormBucketCode').mockReturnValue(workspace.promise);
    // Resolves at once, so viewing can finish without a page having to be closed.
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const model = SavedSearchModel.fromJson({
      _id: 'v',
      endDate: '2027-04-01T00:00:00.000',
      searchCriteriaJson: { queryUrl: '?near=90713&age=2', workspaceId: 'ws-bay' },
    });
    // The view starts only after the stubs are in place. Its promise is handed back unawaited,
    // since it cannot settle until the test resolves workspace.
    return { connection, workspace, to, viewing: c.viewSavedSearch(model) };
  }

  it('opens the results page with the connection, its workspace and the query URL', async () => {
    const { c } = open();
    const { connection, workspace, to, viewing } = viewWithLateWorkspace(c);
    const record = { id: 'ws-bay' } as WorkspaceDetailModel;
    workspace.resolve(record);
    await viewing;
    expect(to).toHaveBeenCalledTimes(1);
    expect(to.mock.calls[0][0]).toBe(searchPages.qw3SearchProvider);
    expect(to.mock.calls[0][1]).toEqual({
      arguments: {
        title: 'Bay County',
        model: record,
        connectionModel: connection,
        queryUrl: '?near=90713&age=2',
      },
    });
  });

  it('a double tap on view opens one results page', async () => {
    const { c } = open();
    const { workspace, to, viewing } = viewWithLateWorkspace(c);
    workspace.resolve({ id: 'ws-bay' } as WorkspaceDetailModel);
    await viewing;
    // The first view has finished, so the one-at-a-time guard is free again. Only navigation
    // becomes real here; the connection and the already resolved workspace stay stubbed, so the
    // double tap reaches navigation without a request.
    to.mockRestore();
    const model = SavedSearchModel.fromJson({
      _id: 'v',
      endDate: '2027-04-01T00:00:00.000',
      searchCriteriaJson: { queryUrl: '?near=90713', workspaceId: 'ws-bay' },
    });
    expect(await heldPagesOpenedByDoubleTap(() => c.viewSavedSearch(model))).toBe(1);
  });

  it('a workspace that comes after the list was left opens no results page over the page below', async () => {
    const { c, toasts } = open();
    const { workspace, to, viewing } = viewWithLateWorkspace(c);
    // Closing falls between the request and its answer. The controller checks isClosed after the
    // await and returns, with neither a page nor a toast.
    c.onClose();
    workspace.resolve({ id: 'ws-bay' } as WorkspaceDetailModel);
    await viewing;
    expect(to).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
