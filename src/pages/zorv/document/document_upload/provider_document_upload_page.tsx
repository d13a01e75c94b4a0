/*
 * Puts the upload controller behind the shared document container page and gives the app bar a
 * reload button. The container supplies the rest of the page.
 */
import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { BaseProviderDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_provider_document_container_page';
import { ProviderDocumentUploadController } from './provider_document_upload_controller';

/** The customer's upload form: an additional document, or the upload answering a document. */
export class ProviderDocumentUploadPage extends BaseProviderDocumentContainerPage<ProviderDocumentUploadController> {
  protected readonly controllerType = ProviderDocumentUploadController;

  /**
   * The factory is registered under the class that controllerType names, so the page looks up what
   * it registered.
   */
  override putController(): void {
    controllers.put(ProviderDocumentUploadController, () => new ProviderDocumentUploadController());
  }

  override buildAppBarActions(): ReactNode[] {
    // The label is read on each build and so follows the current language; the controller is read
    // only on a tap.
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
