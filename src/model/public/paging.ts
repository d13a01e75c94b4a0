/** Rows per page of every paged list. */
export const pageSize = 20;

/** One page as an endpoint operation returns it. */
export interface OffsetPage<Row> {
  /** Absent counts as empty. */
  rows: Row[] | null | undefined;
  totalCount: number;
}

export interface PagerInfo {
  currentPage: number;
  totalPage: number;
}

export interface NumberedPage<Row> {
  rows: Row[] | null | undefined;
  /** Absent when the server sends no pager; then there is nothing more. */
  pager: PagerInfo | null | undefined;
}

export interface OffsetRequest {
  Skip: number;
  Take: number;
}

export interface PagerRequest {
  Pager: { CurrentPage: number; PageSize: number };
}

/**
 * How a list asks for its pages and knows whether there is more. The state it keeps comes only
 * from answers that were accepted, so a failed or dropped load leaves the counters as they were.
 */
export interface Paging<Request, Page> {
  request(isRefresh: boolean, listed: number): Request;
  accept(page: Page): void;
  hasMore(listed: number): boolean;
  rowsOf(page: Page): unknown[];
}

/** Offset paging: "Skip" the rows already listed, "Take" a page; more while below the total. */
export class OffsetPaging<Row> implements Paging<OffsetRequest, OffsetPage<Row>> {
  private total = 0;
  constructor(private readonly size = pageSize) {}
  request(isRefresh: boolean, listed: number): OffsetRequest {
    return { Skip: isRefresh ? 0 : listed, Take: this.size };
  }
  accept(page: OffsetPage<Row>) {
    this.total = Number.isFinite(page.totalCount) ? page.totalCount : 0;
  }
  hasMore(listed: number) {
    return listed < this.total;
  }
  rowsOf(page: OffsetPage<Row>) {
    return page.rows ?? [];
  }
}

/** Page paging: "Pager" {CurrentPage, PageSize}; more while the last pager is below its total. */
export class PagerPaging<Row> implements Paging<PagerRequest, NumberedPage<Row>> {
  private last: PagerInfo | null = null;
  constructor(private readonly size = pageSize) {}
  request(isRefresh: boolean): PagerRequest {
    return { Pager: { CurrentPage: isRefresh ? 1 : (this.last?.currentPage ?? 0) + 1, PageSize: this.size } };
  }
  accept(page: NumberedPage<Row>) {
    this.last = page.pager ?? null;
  }
  hasMore() {
    return this.last !== null && this.last.currentPage < this.last.totalPage;
  }
  rowsOf(page: NumberedPage<Row>) {
    return page.rows ?? [];
  }
}
