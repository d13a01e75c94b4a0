/*
 * Hosts the upload form in the shared document container and adds one app bar button, which asks
 * the controller to refresh.
 */
import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../../base/base_webview_page/document_container/base_document_container_page';
import { AppBarIconButton } from '../../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { ApplicationDocumentUploadController } from './application_document_upload_controller';

/** The additional upload: the workspace's upload form, with a refresh button. */
export class ApplicationDocumentUploadPage extends BaseDocumentContainerPage<ApplicationDocumentUploadController> {
  protected readonly controllerType = ApplicationDocumentUploadController;

  /**
   * The constructor run by this factory needs an uploadForm argument and throws without it;
   * documentModel may be left out.
   */
  override putController(): void {
    controllers.put(ApplicationDocumentUploadController, () => new ApplicationDocumentUploadController());
  }

  /**
   * The tap goes to the controller's override rather than straight to the viewer, so the same
   * button also retries a load that failed before any form appeared.
   */
  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="refresh"
        icon={refreshOutline}
        label={EasyLocalize.reload}
        onTap={() => this.controller.onRefreshWebview()}
      />,
    ];
  }
}
