import { action, makeObservable, observable, observableShallow, reaction } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { DownloadShareFileMixin } from '../../../../base/mixin/download_share_file_mixin';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { PlenuDocumentRow } from '../../../../model/plenu/document/plenu_document_row';
import { DateFilterType } from '../../../../model/zorv/document/document_model';
import {
  askDateFilter,
  filterDocuments,
  sortDocuments,
} from '../../../zorv/document/document_list/document_list_rules';
import { documentsTab, openConnection } from './documents_tab';
import { plenuDocumentDetailPage, plenuFileDetailPage } from './plenu_document_pages';
import { downloadDocumentFile, refuseBadId } from './plenu_document_actions';

/**
 * One list of the documents tab (received, to complete, submitted): the whole list in one request,
 * sorted, then searched and date-filtered on the device.
 */
export class PlenuDocumentListController extends DownloadShareFileMixin(BaseRefreshController) {
  private readonly connection: PlenuConnectionModel;
  allList: PlenuDocumentRow[] = [];
  showList: PlenuDocumentRow[] = [];
  searchText = '';
  dateFilterType = DateFilterType.all;
  /** Each load carries a number; an answer to an older load is dropped. */
  private serial = 0;
  private stopSearch?: () => void;

  constructor(readonly listType: DocumentListType) {
    super();
    this.connection = openConnection();
    makeObservable<PlenuDocumentListController, 'accept'>(this, {
      showList: observableShallow,
      dateFilterType: observable,
      filterList: action,
      setDateFilter: action,
      accept: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const tab = documentsTab();
    if (!tab) return;
    this.searchText = tab.searchText;
    this.stopSearch = reaction(
      () => tab.searchText,
      (text) => {
        this.searchText = text;
        this.filterList();
      },
    );
  }

  override onClose(): void {
    this.stopSearch?.();
    super.onClose();
  }

  override async onRefresh(): Promise<void> {
    void documentsTab()?.getCustomerServices();
    const c = this.connection;
    const serial = ++this.serial;
    this.showLoading();
    let rows: PlenuDocumentRow[];
    try {
      const list = await ApiDocument.getPlenuDocumentList(
        c.connectionId,
        c.entityId,
        c.metadata?.familyId ?? '',
        this.listType,
      );
      rows = sortDocuments(
        this.listType,
        list.map((m) => new PlenuDocumentRow(m)),
      );
    } catch (error) {
      if (serial !== this.serial || this.isClosed) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
      return;
    }
    if (serial !== this.serial || this.isClosed) return;
    this.accept(rows);
    this.dismissLoading();
    await this.finishRefresh();
  }

  private accept(rows: PlenuDocumentRow[]): void {
    this.allList = rows;
    this.filterList();
  }

  filterList(): void {
    this.showList = filterDocuments(this.listType, this.allList, this.searchText, this.dateFilterType);
    this.isEmpty = this.showList.length === 0;
  }

  setDateFilter(filter: DateFilterType): void {
    this.dateFilterType = filter;
    this.filterList();
  }

  async showDateFilterOptions(): Promise<void> {
    const filter = await askDateFilter((labels) => this.showOptions(labels));
    if (filter !== undefined) this.setDateFilter(filter);
  }

  /** The "more" sheet: complete opens the document, download downloads it. */
  async showDocumentOptions(row: PlenuDocumentRow): Promise<void> {
    const index = await this.showOptions([EasyLocalize.complete, EasyLocalize.download]);
    if (index === 0) await this.showDocumentSubmitPage(row);
    else if (index === 1) await this.downDocument(row);
  }

  /** Opens the document; a submission there shows the submitted tab. The list reloads in any case. */
  async showDocumentSubmitPage(row: PlenuDocumentRow): Promise<void> {
    if (await refuseBadId(row.model.docId)) return;
    try {
      const result = await navigation.to<boolean>(plenuDocumentDetailPage, {
        arguments: { model: row.model, customerId: this.connection.connectionId },
      });
      if (result === true) documentsTab()?.changeIndex();
    } catch (error) {
      await this.showToast(error);
    }
    if (!this.isClosed) await this.onRefresh();
  }

  async showFileDetail(row: PlenuDocumentRow): Promise<void> {
    if (await refuseBadId(row.model.uploadId)) return;
    void navigation
      .to(plenuFileDetailPage, { arguments: { model: row.model, customerId: this.connection.connectionId } })
      .catch((error: unknown) => this.showToast(error));
  }

  downDocument(row: PlenuDocumentRow): Promise<void> {
    const id = this.connection.connectionId;
    return downloadDocumentFile(this, row.model.docId, (docId) =>
      ApiDocument.getPlenuDocumentDownloadUrl(id, docId),
    );
  }

  downFile(row: PlenuDocumentRow): Promise<void> {
    const id = this.connection.connectionId;
    return downloadDocumentFile(this, row.model.uploadId, (uploadId) =>
      ApiDocument.getPlenuFileDownloadUrl(id, uploadId),
    );
  }
}
