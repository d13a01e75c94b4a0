import { ApiDocument } from '../../../../api/api_document';
import { BaseProviderDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import type { CustomerAgencyModel } from '../../subsidy/model/customer_agency_model';
import { showViewer } from '../document_detail/document_viewer_start';
import { runViewerPipeline } from '../document_detail/document_viewer_pipeline';
import type { DocumentModel } from '../document_list/document_model';

/** One upload the site sent, read-only, with who sent it and when; its file can be downloaded. */
export class ProviderDocumentDetailSubmittedController extends BaseProviderDocumentContainerController {
  readonly model: DocumentModel | undefined;
  /** The agency selected in the inbox when the row was opened (the subtitle). */
  readonly agencyName: string;

  constructor() {
    super();
    this.model = this.argument<DocumentModel>('model');
    this.appBarTitle = this.model?.uploadDocumentName ?? '';
    this.agencyName = this.argument<CustomerAgencyModel>('agency')?.agencyName ?? '';
  }

  /** The load starts once the page has been drawn (it shows the loading indicator). */
  override onReady(): void {
    super.onReady();
    void this.loadData();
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
  async onDownloadSubmittedFile(): Promise<void> {
    this.showLoading();
    let url: string;
    try {
      url = await ApiDocument.getDocSubmittedDownloadUrl(this.model?.uploadId ?? '');
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.dismissLoading();
    this.downloadAndShareFile(url);
  }
}
