import { BaseProviderDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import type { DocumentModel } from '../../../../model/zorv/document/document_model';

/**
 * A document page opened with {"model": the document of the list row}: titled after it, it loads
 * once the page has been drawn (the load shows the loading indicator).
 */
export abstract class ProviderDocumentPageController extends BaseProviderDocumentContainerController {
  readonly model: DocumentModel | undefined;

  constructor() {
    super();
    this.model = this.argument<DocumentModel>('model');
    this.appBarTitle = this.model ? this.titleOf(this.model) : '';
  }

  protected titleOf(model: DocumentModel): string {
    return model.name;
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  abstract loadData(): Promise<void>;
}
