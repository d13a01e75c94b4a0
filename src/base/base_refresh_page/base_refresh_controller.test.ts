/*
 * Checks what list controllers do with answers, failures and pull-ups that arrive in an awkward
 * order. A scripted server keeps each request open until the test settles it, so a test can answer
 * the second load before the first, or close the page while a load is out. The controllers under
 * test stamp each load with a serial number and compare it on arrival; the assertions then look at
 * the rows, the requests sent, the refresh and load-more state, and the loading indicator. That
 * indicator is shared by all tests, so it is dismissed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadingIndicator } from '../base_page/loading_indicator';
import {
  BasePagedListController,
  BaseRefreshController,
  BaseWholeListController,
} from './base_refresh_controller';
import {
  OffsetPaging,
  PagerPaging,
  type NumberedPage,
  type OffsetPage,
  type OffsetRequest,
  type PagerRequest,
} from '../../model/public/paging';

/** A request the test answers by hand, in any order. */
interface Pending<Request, Page> {
  request: Request;
  /**
   * Both ways of settling resolve after the controller has had time to react, so a test awaits
   * them and can assert straight away.
   */
  answer(page: Page): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the chain from the
 * awaited request through to the end of the load run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Requests are kept in the order they were made and stay in the list after being answered. So
 * `pending[1]` is the second request of the test, and the length counts every request sent so far.
 */
function scripted<Request, Page>() {
  const pending: Pending<Request, Page>[] = [];
  const fetch = (request: Request) =>
    new Promise<Page>((resolve, reject) => {
      // The promise body runs at once, and `load` reaches its fetch before its first await. A
      // request is therefore already in `pending` when an unawaited `onRefresh()` or `pullUp()`
      // returns.
      pending.push({
        request,
        answer: async (page) => {
          resolve(page);
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  return { pending, fetch };
}

class OffsetList extends BasePagedListController<number, OffsetRequest, OffsetPage<number>> {
  /**
   * No page size is given here; the requests expected below rely on the paging's own 20 rows per
   * page.
   */
  protected readonly paging = new OffsetPaging<number>();
  readonly server = scripted<OffsetRequest, OffsetPage<number>>();
  protected fetchPage(request: OffsetRequest) {
    return this.server.fetch(request);
  }
}

class PagerList extends BasePagedListController<number, PagerRequest, NumberedPage<number>> {
  protected readonly paging = new PagerPaging<number>();
  readonly server = scripted<PagerRequest, NumberedPage<number>>();
  protected fetchPage(request: PagerRequest) {
    return this.server.fetch(request);
  }
}

/**
 * `onInit` creates the `refreshController`; without it, the first pull-up or finished load would
 * run into undefined. The type parameter keeps the concrete class, so `server` stays reachable.
 */
function started<T extends { onInit(): void }>(controller: T): T {
  controller.onInit();
  return controller;
}

/**
 * `range(20, 3)` gives 20, 21, 22. Rows carry their own position, so comparing a list with
 * `range(0, 45)` catches gaps, duplicates and wrong order alike.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const offsetPage = (from: number, count: number, totalCount: number) => ({
  rows: range(from, count),
  totalCount,
});
/**
 * Row values assume 20 rows on each earlier page: `pagerPage(3, 3, 7)` holds 40 to 46. `count`
 * shortens just this page, as for a last page.
 */
const pagerPage = (currentPage: number, totalPage: number, count = 20) => ({
  rows: range((currentPage - 1) * 20, count),
  pager: { currentPage, totalPage },
});

/** A list of one request; it records every answer it is handed. */
class WholeList extends BaseWholeListController {
  readonly server = scripted<undefined, number[]>();
  /**
   * One entry per accepted answer, so comparing with `[[1, 2]]` also checks that `accept` ran
   * exactly once.
   */
  readonly accepted: number[][] = [];
  override onRefresh() {
    return this.refreshWhole(
      () => this.server.fetch(undefined),
      (rows) => this.accepted.push(rows),
    );
  }
}

type Settle = (pending: Pending<undefined, number[]>) => Promise<void>;
/**
 * Old loads can end either way, and `refreshWhole` compares the serial separately after success
 * and in its catch, so the tests using this table run once for each path.
 */
const answers: [string, Settle][] = [
  ['its answer', (pending) => pending.answer([9])],
  ['its failure', (pending) => pending.fail('Late error')],
];

/** Starts a pull-up the way the view does (the indicator starts, then the controller runs). */
function pullUp(list: OffsetList | PagerList) {
  // Must come before `onLoadMore`, which may end the indicator before it returns. The returned
  // promise stays open while a request is out: a test awaits it only when no request is expected,
  // and otherwise uses `void`, since awaiting before answering would hang.
  list.refreshController.loadMoreStarted();
  return list.onLoadMore();
}

beforeEach(() => loadingIndicator.dismiss());

describe('offset paging (Skip and Take)', () => {
  it('45 rows in pages of 20: Skip 0, 20, 40, then no more without a request', async () => {
    const list = started(new OffsetList());
    void list.onRefresh();
    await list.server.pending[0].answer(offsetPage(0, 20, 45));
    void pullUp(list);
    await list.server.pending[1].answer(offsetPage(20, 20, 45));
    void pullUp(list);
    await list.server.pending[2].answer(offsetPage(40, 5, 45));
    // By now 20 + 20 + 5 = 45 rows are held against a total of 45, so `hasMore` refuses and the
    // pull-up finishes without a fourth request. That is why it can be awaited.
    await pullUp(list);

    expect(list.server.pending.map((p) => p.request)).toEqual([
      { Skip: 0, Take: 20 },
      { Skip: 20, Take: 20 },
      { Skip: 40, Take: 20 },
    ]);
    expect(list.rows).toEqual(range(0, 45));
    expect(list.refreshController.loadMore).toBe('noMore');
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('an answer to an older load that arrives late changes nothing', async () => {
    const list = started(new OffsetList());
    void list.onRefresh();
    void list.onRefresh(); // the filters changed while the first was out
    await list.server.pending[1].answer(offsetPage(100, 3, 3));
    // This answer belongs to serial 1 while the latest is 2, so `load` returns before `accept`:
    // neither the rows nor the paging's total may change.
    await list.server.pending[0].answer(offsetPage(0, 20, 45));
    expect(list.rows).toEqual([100, 101, 102]);
    // Checks the paging's total as well as the rows. With 3 rows of 3 there is nothing to ask; had
    // the late answer been taken, its total of 45 would have led to a third request.
    await pullUp(list);
    expect(list.refreshController.loadMore).toBe('noMore');
    expect(list.server.pending).toHaveLength(2);
  });

  it('a failure of an older load shows nothing', async () => {
    const list = started(new OffsetList());
    void list.onRefresh();
    void list.onRefresh();
    await list.server.pending[0].fail('Server error');
    // The indicator now belongs to the second load. The old failure must neither replace it with a
    // toast nor dismiss it.
    expect(loadingIndicator.state).toEqual({ kind: 'loading', status: undefined });
    await list.server.pending[1].answer(offsetPage(0, 2, 2));
    expect(list.rows).toEqual([0, 1]);
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('a refresh during a load-more ends the load-more and drops its answer', async () => {
    const list = started(new OffsetList());
    void list.onRefresh();
    await list.server.pending[0].answer(offsetPage(0, 20, 45));
    void pullUp(list);
    void list.onRefresh();
    // Checked before any answer arrives: starting the refresh is what resets the load-more, not
    // its completion.
    expect(list.refreshController.loadMore).toBe('idle');
    // Serial 2 is stale once the refresh took 3, so rows 20 to 39 are not appended; the refresh
    // then replaces the list with its own 20.
    await list.server.pending[1].answer(offsetPage(20, 20, 45));
    await list.server.pending[2].answer(offsetPage(0, 20, 45));
    expect(list.rows).toEqual(range(0, 20));
  });

  it.each<[string, OffsetPage<number>]>([
    ['an empty row list', { rows: [], totalCount: 45 }],
    ['no row list at all', { rows: null, totalCount: 45 }],
  ])(
    'a next page with %s while the total says more ends the paging instead of asking the same page again',
    async (_name, emptyPage) => {
      const list = started(new OffsetList());
      void list.onRefresh();
      await list.server.pending[0].answer(offsetPage(0, 20, 45));
      void pullUp(list);
      await list.server.pending[1].answer(emptyPage);
      expect(list.refreshController.loadMore).toBe('noMore');
      // The total of 45 still promises more than the 20 rows held, so `hasMore` alone would send
      // `Skip: 20` again. `pagingEnded`, set by the empty page, is what stops it.
      await pullUp(list);
      expect(list.server.pending.map((p) => p.request)).toEqual([
        { Skip: 0, Take: 20 },
        { Skip: 20, Take: 20 },
      ]);
      expect(list.rows).toEqual(range(0, 20));
      expect(loadingIndicator.isShow).toBe(false);
      // a refresh starts the paging again
      void list.onRefresh();
      await list.server.pending[2].answer(offsetPage(0, 20, 45));
      expect(list.refreshController.loadMore).toBe('idle');
    },
  );

  it('a pull-up while a load runs ends at once without a request', async () => {
    const list = started(new OffsetList());
    void list.onRefresh();
    await list.server.pending[0].answer(offsetPage(0, 20, 45));
    void pullUp(list);
    // Returns at once because a load is running. It does not raise the serial, so the first
    // load-more's answer would still be accepted.
    await pullUp(list);
    expect(list.server.pending).toHaveLength(2);
  });

  it.each<[string, boolean]>([
    ['a refresh', true],
    ['a load-more', false],
  ])(
    'a pull-up during %s ends without counting as a loaded page (which would start the screen-filling check again)',
    async (_name, isRefresh) => {
      const list = started(new OffsetList());
      void list.onRefresh();
      if (!isRefresh) {
        await list.server.pending[0].answer(offsetPage(0, 20, 45));
        // Calls the controller directly, leaving the indicator untouched; the `pullUp` below is
        // then the one that starts it, and must bring it back to idle.
        void list.onLoadMore();
      }
      // Compared before and after rather than with a fixed number, since the load-more case has
      // already completed a refresh by this point.
      const before = list.refreshController.succeeded;
      await pullUp(list);
      expect(list.refreshController.succeeded).toBe(before);
      expect(list.refreshController.loadMore).toBe('idle');
      expect(list.server.pending).toHaveLength(isRefresh ? 1 : 2);
    },
  );
});

describe('a paged list closed while its load runs', () => {
  it.each<[string, boolean]>([
    ['refresh', true],
    ['load-more', false],
  ])('a failed %s that lands after the page closed shows no toast', async (_name, isRefresh) => {
    const list = started(new OffsetList());
    void list.onRefresh();
    if (!isRefresh) {
      await list.server.pending[0].answer(offsetPage(0, 20, 45));
      void pullUp(list);
    }
    list.onClose();
    // the page below puts up its own indicator meanwhile
    loadingIndicator.show();
    // The last request is the refresh itself in the first case and the load-more in the second.
    // Its serial is still the latest, so it is the closed page, not the number, that silences the
    // failure.
    await list.server.pending.at(-1)!.fail('Late error');
    expect(loadingIndicator.state).toEqual({ kind: 'loading', status: undefined });
  });
});

describe('page paging (Pager)', () => {
  it('asks page 1, then the next page, and stops after the last', async () => {
    const list = started(new PagerList());
    void list.onRefresh();
    await list.server.pending[0].answer(pagerPage(1, 3));
    void pullUp(list);
    await list.server.pending[1].answer(pagerPage(2, 3));
    void pullUp(list);
    await list.server.pending[2].answer(pagerPage(3, 3, 7));
    await pullUp(list);
    expect(list.server.pending.map((p) => p.request.Pager)).toEqual([
      { CurrentPage: 1, PageSize: 20 },
      { CurrentPage: 2, PageSize: 20 },
      { CurrentPage: 3, PageSize: 20 },
    ]);
    // Two full pages and a last one of 7: 20 + 20 + 7.
    expect(list.rows).toHaveLength(47);
    expect(list.refreshController.loadMore).toBe('noMore');
  });

  it('an answer without a pager means there is nothing more', async () => {
    const list = started(new PagerList());
    void list.onRefresh();
    // A full page of 20 rows does not by itself mean that another follows; without a pager the
    // paging stops.
    await list.server.pending[0].answer({ rows: range(0, 20), pager: undefined });
    await pullUp(list);
    expect(list.server.pending).toHaveLength(1);
    expect(list.refreshController.loadMore).toBe('noMore');
  });

  it('a failed load-more keeps the rows, shows the error and asks the same page next time', async () => {
    const list = started(new PagerList());
    void list.onRefresh();
    await list.server.pending[0].answer(pagerPage(1, 3));
    void pullUp(list);
    // A failure skips `accept`, so the paging still stands at page 1 and the next pull-up asks for
    // page 2 again instead of jumping to page 3.
    await list.server.pending[1].fail(new Error('Please check your network'));
    expect(list.rows).toEqual(range(0, 20));
    expect(list.refreshController.loadMore).toBe('failed');
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Please check your network' });
    void pullUp(list);
    expect(list.server.pending[2].request.Pager.CurrentPage).toBe(2);
    await list.server.pending[2].answer(pagerPage(2, 3));
    expect(list.rows).toEqual(range(0, 40));
  });

  it('a reload after a failed load-more pages on again from its first page', async () => {
    const list = started(new PagerList());
    void list.onRefresh();
    await list.server.pending[0].answer(pagerPage(1, 3));
    void pullUp(list);
    await list.server.pending[1].fail(new Error('Please check your network'));
    // No load is running after the failure, so starting this one does not reset the footer. The
    // return to idle comes when the refresh finishes successfully.
    void list.onRefresh();
    await list.server.pending[2].answer(pagerPage(1, 3));
    // the footer no longer reports the older page's failure: the next page loads as any other
    expect(list.refreshController.loadMore).toBe('idle');
  });

  it('a late answer to a superseded load-more does not add rows', async () => {
    const list = started(new PagerList());
    void list.onRefresh();
    await list.server.pending[0].answer(pagerPage(1, 3));
    void pullUp(list);
    void list.onRefresh();
    await list.server.pending[2].answer(pagerPage(1, 1, 5));
    // If taken, this page would append rows 20 to 39 and move the pager to 2 of 3. The pull-up
    // that follows finds page 1 of 1 still in force.
    await list.server.pending[1].answer(pagerPage(2, 3));
    expect(list.rows).toEqual(range(0, 5));
    await pullUp(list);
    expect(list.refreshController.loadMore).toBe('noMore');
  });
});

describe('refreshing', () => {
  it('a failed refresh keeps the rows on screen, shows a toast and ends the indicator as failed', async () => {
    const list = started(new OffsetList());
    void list.onRefresh();
    await list.server.pending[0].answer(offsetPage(0, 3, 3));
    // Starts the indicator as a pull-down would, so that `refreshing` being false at the end shows
    // that the failure stopped it.
    list.refreshController.refreshStarted();
    void list.onRefresh();
    await list.server.pending[1].fail('Server error');
    expect(list.rows).toEqual([0, 1, 2]);
    // The catch in `load` leaves `isEmpty` as the last successful refresh set it, so the rows are
    // not swapped for the empty view.
    expect(list.isEmpty).toBe(false);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Server error' });
    expect(list.refreshController.refreshing).toBe(false);
    expect(list.refreshController.lastRefreshFailed).toBe(true);
  });

  // `rowsOf` turns an absent list into an empty one, and `isEmpty` follows from the number of
  // rows, not from `totalCount`.
  it.each([
    ['an empty list', { rows: [], totalCount: 0 }, true],
    ['an absent list', { rows: undefined, totalCount: 0 }, true],
    ['rows', { rows: [1], totalCount: 1 }, false],
  ])('a refresh answered with %s sets isEmpty to %s', async (_name, page, empty) => {
    const list = started(new OffsetList());
    void list.onRefresh();
    await list.server.pending[0].answer(page);
    expect(list.isEmpty).toBe(empty);
  });

  it('a successful refresh makes loading more possible again after the end was reached', async () => {
    const list = started(new OffsetList());
    void list.onRefresh();
    await list.server.pending[0].answer(offsetPage(0, 5, 5));
    await pullUp(list);
    expect(list.refreshController.loadMore).toBe('noMore');
    void list.onRefresh();
    // Holding 20 of 30 rows, the list has more to load, so the end reached at 5 of 5 must not
    // linger.
    await list.server.pending[1].answer(offsetPage(0, 20, 30));
    expect(list.refreshController.loadMore).toBe('idle');
  });
});

/** A list that pages itself (by dates, say) and uses the base's steps for the pull-up and a failure. */
class SelfPagedList extends BaseRefreshController {
  rows: number[] = [];
  /**
   * Gives the tests a way in to the protected `loadMoreWhile`, with the indicator started first.
   */
  pullUp(hasMore: boolean, loadNext: () => Promise<void>) {
    this.refreshController.loadMoreStarted();
    return this.loadMoreWhile(hasMore, loadNext);
  }
  fail(error: unknown, isRefresh: boolean) {
    if (isRefresh) this.refreshController.refreshStarted();
    else this.refreshController.loadMoreStarted();
    // The row count is passed as a function because `endFailedLoad` reads it after the message has
    // been shown, so rows that changed in the meantime count.
    return this.endFailedLoad(error, isRefresh, () => this.rows.length === 0);
  }
}

describe('a list that pages itself', () => {
  it.each([
    ['another page asks for it once, its load ends the indicator', true, 1, 'loading'],
    ['the last page reached asks nothing and ends the list', false, 0, 'noMore'],
  ] as const)('a pull-up: %s', async (_name, hasMore, asked, state) => {
    const list = started(new SelfPagedList());
    let calls = 0;
    // This loader never calls `finishLoadMore`, so the state stays at loading: `loadMoreWhile`
    // ends the indicator itself only when there is no further page.
    await list.pullUp(hasMore, async () => {
      calls++;
    });
    expect(calls).toBe(asked);
    expect(list.refreshController.loadMore).toBe(state);
  });

  it.each([
    ['a refresh with no rows', true, [], { isEmpty: true, lastRefreshFailed: true, loadMore: 'idle' }],
    ['a refresh with rows', true, [1, 2], { isEmpty: false, lastRefreshFailed: true, loadMore: 'idle' }],
    ['a load-more', false, [1, 2], { isEmpty: false, lastRefreshFailed: false, loadMore: 'failed' }],
  ])(
    'a failed %s shows the error and ends its indicator as failed',
    async (_name, isRefresh, rows, expected) => {
      const list = started(new SelfPagedList());
      list.rows = rows;
      // For a refresh without rows and for a load-more this starts at the opposite of the expected
      // value, so the check fails unless `endFailedLoad` works `isEmpty` out anew.
      list.isEmpty = !isRefresh;
      await list.fail('Server error', isRefresh);
      expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Server error' });
      const { lastRefreshFailed, loadMore, refreshing } = list.refreshController;
      expect({ isEmpty: list.isEmpty, lastRefreshFailed, loadMore }).toEqual(expected);
      expect(refreshing).toBe(false);
      expect(list.rows).toEqual(rows);
    },
  );
});

describe('a list that pages itself, closed while its load runs', () => {
  it.each([true, false])(
    'a failure (refresh: %s) after the page closed shows no toast',
    async (isRefresh) => {
      const list = started(new SelfPagedList());
      list.onClose();
      loadingIndicator.show();
      // `endFailedLoad` returns before its toast once the page is closed, leaving the indicator
      // that was just shown as it is.
      await list.fail('Late error', isRefresh);
      expect(loadingIndicator.state).toEqual({ kind: 'loading', status: undefined });
    },
  );
});

describe('a list loaded whole', () => {
  it.each(answers)(
    '%s, arriving after a newer load was answered, changes nothing',
    async (_name, settleOld) => {
      const list = started(new WholeList());
      void list.onRefresh();
      void list.onRefresh();
      await list.server.pending[1].answer([1, 2]);
      await settleOld(list.server.pending[0]);
      expect(list.accepted).toEqual([[1, 2]]);
      // The newer load already dismissed the indicator, and the late outcome must not bring
      // anything back.
      expect(loadingIndicator.state).toEqual({ kind: 'none' });
      expect(list.refreshController.lastRefreshFailed).toBe(false);
    },
  );

  it.each(answers)('%s, arriving after the page closed, is dropped unseen', async (_name, settleOld) => {
    const list = started(new WholeList());
    void list.onRefresh();
    list.onClose();
    // No newer load exists here, so the serial still matches; the answer or failure is dropped
    // because the page is closed.
    await settleOld(list.server.pending[0]);
    expect(list.accepted).toEqual([]);
    // On this path `refreshWhole` returns without touching the indicator, so the check is limited
    // to the late error not having become a toast.
    expect(loadingIndicator.state).not.toEqual({ kind: 'toast', text: 'Late error' });
  });
});
