import { action, makeObservable, observable } from 'mobx';

export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The state of one pull-to-refresh view. The view reports the gestures it starts (with the
 * function that ends its indicator); the indicators end only when the list controller calls
 * `finishRefresh` or `finishLoadMore`.
 */
export class RefreshViewController {
  refreshing = false;
  lastRefreshFailed = false;
  loadMore: LoadMoreState = 'idle';
  /** Counts the loads that ended well; the view checks after each whether the rows fill it. */
  succeeded = 0;
  private endRefresh?: () => void;
  private endLoadMore?: () => void;

  constructor() {
    makeObservable<RefreshViewController>(this, {
      refreshing: observable,
      lastRefreshFailed: observable,
      loadMore: observable,
      succeeded: observable,
      refreshStarted: action,
      loadMoreStarted: action,
      finishRefresh: action,
      finishLoadMore: action,
      resetLoadMore: action,
    });
  }

  /** The pull-down gesture started; `end` stops its indicator. */
  refreshStarted(end?: () => void): void {
    this.endRefresh?.();
    this.endRefresh = end;
    this.refreshing = true;
  }

  /** The pull-up gesture started; `end` stops its indicator. */
  loadMoreStarted(end?: () => void): void {
    this.endLoadMore?.();
    this.endLoadMore = end;
    this.loadMore = 'loading';
  }

  get isLoadingMore(): boolean {
    return this.loadMore === 'loading';
  }

  finishRefresh(result: boolean): void {
    this.endRefresh?.();
    this.endRefresh = undefined;
    this.refreshing = false;
    this.lastRefreshFailed = !result;
    if (result) this.succeeded++;
    // a successful reload starts paging again from its first page (an older page's end or failure
    // no longer holds)
    if (result && (this.loadMore === 'noMore' || this.loadMore === 'failed')) this.loadMore = 'idle';
  }

  finishLoadMore(hasNoMore: boolean, result: boolean): void {
    this.endLoadMore?.();
    this.endLoadMore = undefined;
    this.loadMore = hasNoMore ? 'noMore' : result ? 'idle' : 'failed';
    if (result && !hasNoMore) this.succeeded++;
  }

  /** Ends a running load-more without a verdict (a reload made its answer useless). */
  resetLoadMore(): void {
    this.endLoadMore?.();
    this.endLoadMore = undefined;
    if (this.loadMore === 'loading') this.loadMore = 'idle';
  }

  dispose(): void {
    this.endRefresh?.();
    this.endLoadMore?.();
    this.endRefresh = this.endLoadMore = undefined;
  }
}
