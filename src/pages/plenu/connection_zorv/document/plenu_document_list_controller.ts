import { reaction } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { DocumentListController } from '../../../../base/document_list/document_list_controller';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { PlenuDocumentRow } from '../../../../model/plenu/document/plenu_document_row';
import { documentsTab, openConnection } from './documents_tab';
import { plenuDocumentDetailPage, plenuFileDetailPage } from './plenu_document_pages';
import { downloadDocumentFile, refuseBadId } from './plenu_document_actions';

/**
 * One list of the documents tab (received, to complete, submitted): the whole list in one request,
 * sorted, then searched and date-filtered on the device.
 */
export class PlenuDocumentListController extends DocumentListController<PlenuDocumentRow> {
  private readonly connection: PlenuConnectionModel;
  private stopSearch?: () => void;

  constructor(listType: DocumentListType) {
    super(listType);
    this.connection = openConnection();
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

  /** A load also reloads the to-complete count of the tab titles. */
  protected startLoad(): () => Promise<PlenuDocumentRow[]> {
    void documentsTab()?.getCustomerServices();
    const c = this.connection;
    return async () => {
      const list = await ApiDocument.getPlenuDocumentList(
        c.connectionId,
        c.entityId,
        c.metadata?.familyId ?? '',
        this.listType,
      );
      return list.map((m) => new PlenuDocumentRow(m));
    };
  }

  /*
   * A row's taps run one at a time, until the sheet or the page they opened is closed: a double tap
   * opens one page, so one document is not filled and sent twice.
   */

  /** The "more" sheet: complete opens the document, download downloads it. */
  showDocumentOptions(row: PlenuDocumentRow): Promise<void> {
    return this.oneAtATime(async () => {
      const index = await this.showOptions([EasyLocalize.complete, EasyLocalize.download]);
      if (index === 0) await this.openDocument(row);
      else if (index === 1) await this.downDocument(row);
    });
  }

  /** Opens the document; a submission there shows the submitted tab. The list reloads in any case. */
  showDocumentSubmitPage(row: PlenuDocumentRow): Promise<void> {
    return this.oneAtATime(() => this.openDocument(row));
  }

  private async openDocument(row: PlenuDocumentRow): Promise<void> {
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

  /** The submitted file; its page gives no result. */
  showFileDetail(row: PlenuDocumentRow): Promise<void> {
    return this.oneAtATime(async () => {
      if (await refuseBadId(row.model.uploadId)) return;
      try {
        await navigation.to(plenuFileDetailPage, {
          arguments: { model: row.model, customerId: this.connection.connectionId },
        });
      } catch (error) {
        await this.showToast(error);
      }
    });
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
