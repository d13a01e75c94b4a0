import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { DocumentListType } from '../../model/plenu/connection_zorv/document/document_types';
import { DateFilterType } from '../../model/zorv/document/document_model';
import { BaseWholeListController } from '../base_refresh_page/base_refresh_controller';
import { DownloadShareFileMixin } from '../mixin/download_share_file_mixin';
import { askDateFilter, filterDocuments, sortDocuments, type ListedDocument } from './document_list_rules';

/**
 * One document list (received, to complete, submitted): the whole list in one request, sorted,
 * then searched and date-filtered on the device. A side gives its request and its row taps.
 */
export abstract class DocumentListController<T extends ListedDocument> extends DownloadShareFileMixin(
  BaseWholeListController,
) {
  searchText = '';
  allDocuments: T[] = [];
  shownDocuments: T[] = [];
  dateFilter = DateFilterType.all;

  constructor(readonly listType: DocumentListType) {
    super();
    makeObservable<DocumentListController<T>, 'accept'>(this, {
      shownDocuments: observableShallow,
      dateFilter: observable,
      filterList: action,
      setDateFilter: action,
      accept: action,
    });
  }

  /**
   * The request of one load, once what goes with a load has been started; undefined when the
   * list cannot load now (the refresh then ends as failed).
   */
  protected abstract startLoad(): (() => Promise<T[]>) | undefined;

  override async onRefresh(): Promise<void> {
    // a row's page that closed with the whole list (the stack replaced, say by a tapped message)
    // asks for a reload that nothing would show: its indicator would stay over the new page
    if (this.isClosed) return;
    const load = this.startLoad();
    if (!load) {
      await this.finishRefresh({ result: false });
      return;
    }
    await this.refreshWhole(load, (documents) => this.accept(sortDocuments(this.listType, documents)));
  }

  private accept(documents: T[]): void {
    this.allDocuments = documents;
    this.filterList();
  }

  filterList(): void {
    this.shownDocuments = filterDocuments(this.listType, this.allDocuments, this.searchText, this.dateFilter);
    this.isEmpty = this.shownDocuments.length === 0;
  }

  setDateFilter(filter: DateFilterType): void {
    this.dateFilter = filter;
    this.filterList();
  }

  /** The date-filter sheet; a tap while it is open does nothing. */
  showDateFilterOptions(): Promise<void> {
    return this.oneAtATime(async () => {
      const filter = await askDateFilter((labels) => this.showOptions(labels));
      if (filter !== undefined) this.setDateFilter(filter);
    });
  }
}
