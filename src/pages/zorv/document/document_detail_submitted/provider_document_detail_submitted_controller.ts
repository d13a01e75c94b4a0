import { ApiDocument } from '../../../../api/api_document';
import type { CustomerAgencyModel } from '../../../../model/zorv/subsidy/customer_agency_model';
import { showViewer } from '../document_detail/document_viewer_start';
import { runViewerPipeline } from '../document_detail/document_viewer_pipeline';
import type { DocumentModel } from '../../../../model/zorv/document/document_model';
import { ProviderDocumentPageController } from '../document_detail/provider_document_page_controller';

/** One upload the site sent, read-only, with who sent it and when; its file can be downloaded. */
export class ProviderDocumentDetailSubmittedController extends ProviderDocumentPageController {
  /** The agency selected in the inbox when the row was opened (the subtitle). */
  readonly agencyName: string;

  constructor() {
    super();
    this.agencyName = this.argument<CustomerAgencyModel>('agency')?.agencyName ?? '';
  }

  protected override titleOf(model: DocumentModel): string {
    return model.uploadDocumentName;
  }

  async loadData(): Promise<void> {
    if (!this.model) return;
    this.showLoading();
    try {
      const detail = await ApiDocument.getProviderDocumentSubmittedDetail(this.model.uploadId);
      this.detailModel = detail;
      const start = await runViewerPipeline(detail, { convertStoredFiles: true, readOnly: true });
      if (this.isClosed) return;
      showViewer(this, start);
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Downloads the submitted file and offers it to the share sheet. */
  onDownloadSubmittedFile(): Promise<void> {
    return this.downloadAndShareFrom(() =>
      ApiDocument.getDocSubmittedDownloadUrl(this.model?.uploadId ?? ''),
    );
  }
}
