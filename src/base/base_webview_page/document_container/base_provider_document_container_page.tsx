/*
 * Connects the container page's information and options hooks to the controller. The information
 * rows are built from the controller's loaded detail, while the sheet and its double-tap guard
 * stay in the controller.
 */
import type { BaseProviderDocumentContainerController } from './base_provider_document_container_controller';
import { BaseDocumentContainerPage } from './base_document_container_page';
import { getInfoContent } from './document_info';

/** The staff document screens' page: the information dialog and the options sheet. */
export abstract class BaseProviderDocumentContainerPage<
  C extends BaseProviderDocumentContainerController,
> extends BaseDocumentContainerPage<C> {
  override onShowInfoDialog(): void {
    const doc = this.controller.detailModel?.documentEntity;
    // Until a detail is loaded, the tap does nothing.
    if (!doc) return;
    this.showInfoDialog(doc.name, getInfoContent(doc));
  }

  override onShowDocumentOptions(): void {
    void this.controller.showDocumentOptions();
  }
}
