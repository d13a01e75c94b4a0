import { makeObservable, observable, runInAction } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { BaseProviderDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import { AvailableOptType } from '../../../plenu/connection_zorv/document/model/document_types';
import type { DocumentModel } from '../document_list/document_model';
import { showViewer } from './document_viewer_start';
import { runViewerPipeline } from './document_viewer_pipeline';

/** A received document shown read-only: its first file through the viewer pipeline. */
export class ProviderDocumentDetailController extends BaseProviderDocumentContainerController {
  readonly model: DocumentModel | undefined;
  /** True for a document that may only be uploaded to: nothing to show. */
  previewUnavailable = false;

  constructor() {
    super();
    this.model = this.argument<DocumentModel>('model');
    this.appBarTitle = this.model?.name ?? '';
    makeObservable(this, { previewUnavailable: observable });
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
      const detail = await ApiDocument.getProviderDocumentDetail(this.model.docId);
      this.detailModel = detail;
      this.setDocumentRead(detail);
      if (detail.documentEntity.availableOpt === AvailableOptType.upload) {
        runInAction(() => (this.previewUnavailable = true));
        this.setShowOptionsButton(false);
        this.dismissLoading();
        return;
      }
      const start = await runViewerPipeline(detail, { convertStoredFiles: true, readOnly: true });
      if (this.isClosed) return;
      showViewer(this, start);
    } catch (error) {
      await this.showToast(error);
    }
  }
}
