/*
 * Renders the rows and the add button for one document list and passes taps on to its controller.
 * The list type given to the page selects the controller through the tag and decides whether the
 * add button appears. Submitted uploads and received documents have separate row builders, since
 * they are keyed, opened and downloaded differently.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { IonFabButton } from '../../../../base/base_page/fab_button';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import type { DocumentModel } from '../../../../model/zorv/document/document_model';
import {
  DocumentItemSubmittedView,
  DocumentItemView,
} from '../../../../base/document_list/document_item_view';
import { DocumentListPage } from '../../../../base/document_list/document_list_page';
import { ProviderDocumentListController } from './provider_document_list_controller';

/** One of the inbox's document lists; one page, and one controller, per list type. */
export class ProviderDocumentListPage extends DocumentListPage<
  DocumentModel,
  ProviderDocumentListController
> {
  protected readonly controllerType = ProviderDocumentListController;

  /**
   * Keeps the lists apart although they share one controller class; without it, pages of different
   * types would look up the same controller.
   */
  override get tag(): string {
    return this.listType;
  }

  /**
   * Uses the same list type as the tag, so a controller loads the list it is registered for.
   */
  protected createController(): ProviderDocumentListController {
    return new ProviderDocumentListController(this.listType);
  }

  protected buildSubmittedRow(doc: DocumentModel, index: number): ReactNode {
    const c = this.controller;
    // Keyed by the upload, with the position as fallback when that id is empty.
    return (
      <DocumentItemSubmittedView
        key={doc.uploadId || index}
        model={doc}
        onActionTap={() => void c.downloadFileSubmitted(doc)}
        onTap={() => c.showDocumentDetailSubmitted(doc)}
      />
    );
  }

  protected buildDocumentRow(doc: DocumentModel, index: number): ReactNode {
    const c = this.controller;
    return (
      <DocumentItemView
        key={doc.docId || index}
        model={doc}
        icon={doc.optionIcon}
        onActionTap={() => void c.showDocumentOptions(doc)}
        onTap={() => void c.showDocumentDetail(doc)}
      />
    );
  }

  override buildFloatingActionButton(): ReactNode {
    // Additional documents are added from the received list alone; the others get no button.
    if (this.listType !== DocumentListType.received) return null;
    return (
      <IonFabButton
        className="doc-list-add"
        aria-label={tr('a11yAddDocument')}
        data-hero={this.listType}
        onClick={() => this.controller.uploadDocument()}
      >
        <AppIcon icon={add} />
      </IonFabButton>
    );
  }
}
