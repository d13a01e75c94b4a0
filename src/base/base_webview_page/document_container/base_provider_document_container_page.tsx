import type { BaseProviderDocumentContainerController } from './base_provider_document_container_controller';
import { BaseDocumentContainerPage } from './base_document_container_page';
import { getInfoContent, type DocumentInfoLine } from './document_info';
import { showDocumentInfoLines } from './document_info_lines';

/** The staff document screens' page: the information dialog and the options sheet. */
export abstract class BaseProviderDocumentContainerPage<
  C extends BaseProviderDocumentContainerController,
> extends BaseDocumentContainerPage<C> {
  override onShowInfoDialog(): void {
    const doc = this.controller.detailModel?.documentEntity;
    if (!doc) return;
    this.showInfoDialog(doc.name, getInfoContent(doc));
  }

  /** The information dialog: the heading, a divider, the rows with a value, and the close button. */
  showInfoDialog(heading: string, lines: readonly DocumentInfoLine[]): void {
    showDocumentInfoLines(heading, lines);
  }

  override onShowDocumentOptions(): void {
    void this.controller.showDocumentOptions();
  }
}
