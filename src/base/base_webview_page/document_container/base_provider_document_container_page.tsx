import type { ReactNode } from 'react';
import { EasyLocalize } from '../../../localization/easy_localize';
import { dialogs } from '../../base_page/dialog_stack';
import { DocumentInfoDialog, DocumentInfoListType } from '../../view/document_info_dialog';
import type { BaseProviderDocumentContainerController } from './base_provider_document_container_controller';
import { BaseDocumentContainerPage } from './base_document_container_page';
import { getInfoContent, type DocumentInfoLine } from './document_info';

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
    void dialogs.open<void>({
      name: 'documentInfoDialog',
      placement: 'center',
      barrierDismissible: true,
      render: (close) => (
        <DocumentInfoDialog>
          <div className="doc-info-title">{heading}</div>
          <div className="doc-info-divider" />
          {lines.map((line): ReactNode =>
            DocumentInfoDialog.getInfoWidget(DocumentInfoListType[line.row], line.value, {
              isContentHighlight: line.highlight,
            }),
          )}
          <div className="doc-info-actions">
            <button type="button" className="doc-info-close" onClick={() => close()}>
              {EasyLocalize.close}
            </button>
          </div>
        </DocumentInfoDialog>
      ),
    });
  }

  override onShowDocumentOptions(): void {
    void this.controller.showDocumentOptions();
  }
}
