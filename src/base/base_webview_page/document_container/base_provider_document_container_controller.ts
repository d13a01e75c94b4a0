import { ApiDocument } from '../../../api/api_document';
import { logger } from '../../../extension/logger';
import { navigation } from '../../../helper/route/navigation';
import { DocumentOptionType } from '../../../model/zorv/document/document_model';
import type { DocumentDetailModel } from '../../../model/zorv/document/document_detail_model';
import { providerDocumentUploadPage } from '../../base_page/shared_pages';
import { DownloadShareFileMixin } from '../../mixin/download_share_file_mixin';
import { singleFlight } from '../../../extension/single_flight';
import { runChosenDocumentOption } from './document_options';
import { BaseDocumentContainerController } from './base_document_container_controller';
import { providerDocumentMainRoute } from '../../base_page/document_main_route';

/**
 * What the staff document screens share over the container: the detail record, the read mark, the
 * download-and-share of the document, the upload page and the return to the inbox.
 */
export class BaseProviderDocumentContainerController extends DownloadShareFileMixin(
  BaseDocumentContainerController,
) {
  /** Set by the screen when its detail has loaded. */
  detailModel?: DocumentDetailModel;

  /** Marks an unread document read; not awaited, a failure is only logged. */
  setDocumentRead(detail: DocumentDetailModel): void {
    const doc = detail.documentEntity;
    if (doc.readDateTime) return;
    ApiDocument.setProviderDocumentRead(doc.docId).catch((error: unknown) =>
      logger.w('The read mark could not be set', error),
    );
  }

  /**
   * The upload page of the shown document, from the action bar or the options sheet; a second tap
   * while it is open (or opening) opens no second one.
   */
  override onUploadDocument(): void {
    void this.uploadPageOnce();
  }

  private readonly uploadPageOnce = singleFlight(async () => {
    const model = this.detailModel?.documentEntity;
    await navigation
      .to(providerDocumentUploadPage, { arguments: { model } })
      .catch((error: unknown) => this.showToast(error));
  });

  onDownloadDocument(): Promise<void> {
    return this.onDownloadDocumentWith(this.detailModel?.documentEntity.docId ?? '');
  }

  onDownloadDocumentWith(documentId: string): Promise<void> {
    return this.downloadAndShareFrom(() => ApiDocument.getDocDownloadUrl(documentId));
  }

  /** Reads a document's detail into `detailModel` and marks the document read when it is unread. */
  async loadDocumentDetail(docId: string): Promise<DocumentDetailModel> {
    const detail = await ApiDocument.getProviderDocumentDetail(docId);
    this.detailModel = detail;
    this.setDocumentRead(detail);
    return detail;
  }

  /** The options sheet's entries: download and upload as offered, then reload. */
  get documentOptions(): DocumentOptionType[] {
    return this.detailModel?.documentEntity.detailOptions ?? [DocumentOptionType.reload];
  }

  /** Shows the options sheet and runs the chosen entry; a double tap opens one sheet. */
  showDocumentOptions(): Promise<void> {
    return this.oneAtATime(() =>
      runChosenDocumentOption(this.documentOptions, (labels) => this.showOptions(labels), {
        [DocumentOptionType.download]: () => this.onDownloadDocument(),
        [DocumentOptionType.upload]: () => this.onUploadDocument(),
        [DocumentOptionType.reload]: () => this.onRefreshWebview(),
      }),
    );
  }

  /** After a successful submission: back to the document inbox. */
  submitDonePop(): void {
    navigation.popUntil(providerDocumentMainRoute);
  }
}
