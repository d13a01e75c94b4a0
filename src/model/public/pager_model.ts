import { JsonReader } from '../../extension/json_readers';

/** The server's paging record of a paged list answer. */
export class PagerModel {
  constructor(
    /** The page this answer holds, from 1. */
    readonly currentPage = 1,
    readonly pageSize = 10,
    readonly totalRecords = 0,
    readonly totalPageNumber = 0,
  ) {}

  /** Each of the four keys must be there as an integer. */
  static fromJson(json: unknown): PagerModel {
    const r = JsonReader.of(json, 'pager');
    return new PagerModel(
      r.int('currentPage'),
      r.int('pageSize'),
      r.int('totalRecords'),
      r.int('totalPageNumber'),
    );
  }

  toJson(): Record<'currentPage' | 'pageSize' | 'totalRecords' | 'totalPageNumber', number> {
    return {
      currentPage: this.currentPage,
      pageSize: this.pageSize,
      totalRecords: this.totalRecords,
      totalPageNumber: this.totalPageNumber,
    };
  }

  /** True while a later page exists. */
  get hasMore(): boolean {
    return this.currentPage < this.totalPageNumber;
  }

  /** The page to ask for next. */
  get nextPage(): number {
    return this.currentPage + 1;
  }
}
