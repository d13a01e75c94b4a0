/*
 * Binds the form-submit controller to the shared document container page: `putController`
 * registers a factory under the same class that `controllerType` names, so both must change
 * together. The app bar gets no buttons.
 */
import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_document_container_page';
import { controllers } from '../../../../helper/controller_registry';
import { DocumentFormSubmitController } from './document_form_submit_controller';

/** A form of the form list, filled in and sent. */
export class DocumentFormSubmitPage extends BaseDocumentContainerPage<DocumentFormSubmitController> {
  protected readonly controllerType = DocumentFormSubmitController;

  override putController(): void {
    controllers.put(DocumentFormSubmitController, () => new DocumentFormSubmitController());
  }

  override buildAppBarActions(): ReactNode[] {
    return [];
  }
}
