/*
 * Puts the upload form's controller into the shared document container page and registers it under
 * the class that `controllerType` names. The app bar gets a single button, which passes the tap on
 * to the controller.
 */
import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_document_container_page';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DocumentUploadFormController } from './document_upload_form_controller';

/** The connection's upload form; its one button reloads the form. */
export class DocumentUploadFormPage extends BaseDocumentContainerPage<DocumentUploadFormController> {
  protected readonly controllerType = DocumentUploadFormController;

  override putController(): void {
    controllers.put(DocumentUploadFormController, () => new DocumentUploadFormController());
  }

  override buildAppBarActions(): ReactNode[] {
    // The controller is looked up at the tap, not when the button is built. React uses `key` to
    // identify the button within the array.
    return [
      <AppBarIconButton
        key="reload"
        icon={refreshOutline}
        label={EasyLocalize.reload}
        onTap={() => this.controller.onRefreshWebview()}
      />,
    ];
  }
}
