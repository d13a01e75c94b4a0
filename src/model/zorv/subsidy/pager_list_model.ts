import type { NumberedPage } from '../../public/paging';
import { JsonReader } from '../../../extension/json_readers';
import { PagerModel } from '../../public/pager_model';

/**
 * One page of a list that pages with "Pager": the paging record and the rows, read from the
 * answer's "Pager" and "Data" (either may be absent or null; an absent list is an empty page).
 */
export class PagerListModel<T> {
  constructor(
    readonly pager: PagerModel | undefined,
    readonly data: T[] | undefined,
  ) {}

  /** The reader of such an answer whose rows `item` reads; one bad row fails the page. */
  static reader<T>(path: string, item: (json: unknown) => T): (json: unknown) => PagerListModel<T> {
    return (json) => {
      const r = JsonReader.of(json, path);
      const pager = r.raw('Pager');
      return new PagerListModel(
        pager === undefined || pager === null ? undefined : PagerModel.fromJson(pager),
        r.listOpt('Data', JsonReader.items(item)),
      );
    };
  }

  /** The page as the paged list base takes it. */
  get page(): NumberedPage<T> {
    const pager = this.pager;
    return {
      rows: this.data,
      pager: pager && { currentPage: pager.currentPage, totalPage: pager.totalPageNumber },
    };
  }
}
