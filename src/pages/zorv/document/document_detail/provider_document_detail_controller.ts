import { makeObservable, observable, runInAction } from 'mobx';
import { AvailableOptType } from '../../../../model/plenu/connection_zorv/document/document_types';
import { ProviderDocumentPageController } from './provider_document_page_controller';
import { showViewer } from './document_viewer_start';
import { runViewerPipeline } from './document_viewer_pipeline';

/** A received document shown read-only: its first file through the viewer pipeline. */
export class ProviderDocumentDetailController extends ProviderDocumentPageController {
  /** True for a document that may only be uploaded to: nothing to show. */
  previewUnavailable = false;

  constructor() {
    super();
    makeObservable(this, { previewUnavailable: observable });
  }

  async loadData(): Promise<void> {
    if (!this.model) return;
    this.showLoading();
    try {
      const detail = await this.loadDocumentDetail(this.model.docId);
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
