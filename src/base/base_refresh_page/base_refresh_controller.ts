import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { BaseController } from '../base_page/base_controller';
import type { Paging } from '../../model/public/paging';
import { RefreshViewController } from './refresh_view_controller';

/**
 * The controller of a pull-to-refresh list. Pulling down calls `onRefresh`, pulling up at the end
 * `onLoadMore`; their indicators run until `finishRefresh` / `finishLoadMore`. `isEmpty` and
 * `noPermission` make the page show its empty view.
 */
export abstract class BaseRefreshController extends BaseController {
  refreshController!: RefreshViewController;
  isEmpty = false;
  noPermission = false;

  constructor() {
    super();
    makeObservable(this, { isEmpty: observable, noPermission: observable });
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new RefreshViewController();
  }

  override onClose(): void {
    this.refreshController?.dispose();
    super.onClose();
  }

  /** Reloads from the start; a subclass that allows refreshing ends it with `finishRefresh`. */
  async onRefresh(): Promise<void> {}

  /** Loads the next page; a subclass that allows it ends it with `finishLoadMore`. */
  async onLoadMore(): Promise<void> {}

  async finishRefresh(options: { result?: boolean } = {}): Promise<void> {
    this.refreshController.finishRefresh(options.result ?? true);
  }

  async finishLoadMore(options: { hasNoMore?: boolean; result?: boolean } = {}): Promise<void> {
    this.refreshController.finishLoadMore(options.hasNoMore ?? false, options.result ?? true);
  }

  /** A pull-up on a list loaded a page at a time: the next page while there is one, else the list's end. */
  protected async loadMoreWhile(hasMore: boolean, loadNext: () => Promise<void>): Promise<void> {
    if (hasMore) await loadNext();
    else await this.finishLoadMore({ hasNoMore: true });
  }

  private runningLoad?: { isRefresh: boolean };

  /**
   * A pull-up on a list whose loads go through `runLoad`: while a load runs it ends at once without
   * a verdict (the running load decides what comes next, and its end checks again whether the
   * screen needs another page); otherwise as `loadMoreWhile`.
   */
  protected async loadMoreUnlessRunning(hasMore: boolean, loadNext: () => Promise<void>): Promise<void> {
    if (this.runningLoad) {
      this.refreshController.resetLoadMore();
      return;
    }
    await this.loadMoreWhile(hasMore, loadNext);
  }

  /**
   * Runs one load of a list that numbers its own loads as the running one. A refresh makes a running
   * load-more useless: its indicator ends now (its answer is the list's to drop).
   */
  protected async runLoad(isRefresh: boolean, load: () => Promise<void>): Promise<void> {
    if (isRefresh && this.runningLoad && !this.runningLoad.isRefresh) this.refreshController.resetLoadMore();
    const own = { isRefresh };
    this.runningLoad = own;
    try {
      await load();
    } finally {
      if (this.runningLoad === own) this.runningLoad = undefined;
    }
  }

  /**
   * Ends a failed refresh or load-more: the error is shown, the rows on screen stay (the empty view
   * shows when, after the message, there are none) and the running indicator ends as failed. A page
   * already left shows nothing.
   */
  protected async endFailedLoad(error: unknown, isRefresh: boolean, hasNoRows: () => boolean): Promise<void> {
    // a page left meanwhile shows nothing: its toast would end the indicator of the page below
    if (this.isClosed) return;
    await this.showToast(error);
    runInAction(() => {
      this.isEmpty = hasNoRows();
    });
    if (isRefresh) await this.finishRefresh({ result: false });
    else await this.finishLoadMore({ result: false });
  }
}

/**
 * A list loaded whole in one request. Each load carries a serial number: the answer or failure of
 * an older load, and anything that arrives after the page closed, is dropped unseen; a failure
 * shows its error and ends the refresh as failed, keeping what the list held.
 */
export abstract class BaseWholeListController extends BaseRefreshController {
  private serial = 0;

  /** One load under the loading indicator; `accept` takes the answer of the latest load. */
  protected async refreshWhole<T>(request: () => Promise<T>, accept: (answer: T) => void): Promise<void> {
    const serial = ++this.serial;
    this.showLoading();
    let answer: T;
    try {
      answer = await request();
    } catch (error) {
      if (serial !== this.serial || this.isClosed) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
      return;
    }
    if (serial !== this.serial || this.isClosed) return;
    accept(answer);
    this.dismissLoading();
    await this.finishRefresh();
  }
}

/**
 * A paged list: rows, and the load that both paging conventions share. Each load carries a serial
 * number and answers to older loads (or to a page already left) are dropped unseen; a failed
 * refresh keeps the rows and shows the error; a failed load-more keeps the page counter where it
 * was. A load-more asked for while another load runs ends at once; one answered with no rows ends
 * the paging. Subclasses give the paging and the request.
 */
export abstract class BasePagedListController<Row, Request, Page> extends BaseRefreshController {
  rows: Row[] = [];
  protected abstract readonly paging: Paging<Request, Page>;
  private serial = 0;
  private running?: { serial: number; isRefresh: boolean };
  /** A next page came with no rows: nothing more is asked for until a refresh. */
  private pagingEnded = false;

  constructor() {
    super();
    makeObservable<BasePagedListController<Row, Request, Page>, 'accept'>(this, {
      rows: observableShallow,
      accept: action,
    });
  }

  /** Asks the server for one page (the endpoint call, with the list's filters). */
  protected abstract fetchPage(request: Request): Promise<Page>;

  /** The rows of one answer (an absent list counts as empty). */
  protected rowsOf(page: Page): Row[] {
    return this.paging.rowsOf(page) as Row[];
  }

  override onRefresh(): Promise<void> {
    return this.load(true);
  }

  override async onLoadMore(): Promise<void> {
    if (this.running) {
      // the running load decides what comes next; this pull-up ends here, without a verdict: ended
      // as a loaded page it would start the screen-filling check again, which would then ask
      // again every frame until the running load ended
      this.refreshController.resetLoadMore();
      return;
    }
    if (this.pagingEnded || !this.paging.hasMore(this.rows.length)) {
      await this.finishLoadMore({ hasNoMore: true });
      return;
    }
    await this.load(false);
  }

  private async load(isRefresh: boolean): Promise<void> {
    const serial = ++this.serial;
    // a reload makes a running load-more useless: its indicator ends now, its answer is dropped
    if (isRefresh && this.running && !this.running.isRefresh) this.refreshController.resetLoadMore();
    this.running = { serial, isRefresh };
    this.showLoading();
    let page: Page;
    try {
      page = await this.fetchPage(this.paging.request(isRefresh, isRefresh ? 0 : this.rows.length));
    } catch (error) {
      // a page left meanwhile shows nothing: its toast would end the indicator of the page below
      if (serial !== this.serial || this.isClosed) return;
      this.running = undefined;
      await this.showToast(error);
      if (isRefresh) await this.finishRefresh({ result: false });
      else await this.finishLoadMore({ result: false });
      return;
    }
    if (serial !== this.serial || this.isClosed) return;
    this.running = undefined;
    // a next page with no rows ends the paging until the next refresh, whatever the total says:
    // asking again would send the same request, and a screen the rows do not fill would keep
    // asking on its own without end
    this.pagingEnded = !isRefresh && this.rowsOf(page).length === 0;
    this.accept(page, isRefresh);
    if (isRefresh) await this.finishRefresh({ result: true });
    else await this.finishLoadMore({ hasNoMore: this.pagingEnded });
    this.dismissLoading();
  }

  private accept(page: Page, isRefresh: boolean): void {
    const rows = this.rowsOf(page);
    this.paging.accept(page);
    if (isRefresh) {
      this.rows = [...rows];
      this.isEmpty = this.rows.length === 0;
    } else {
      this.rows = [...this.rows, ...rows];
    }
  }
}
