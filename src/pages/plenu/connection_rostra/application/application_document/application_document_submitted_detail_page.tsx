/*
 * Shows a submitted document in the shared container, with two app bar buttons. Information opens
 * a dialog built from the controller's loaded detail, and download is handed to the controller.
 * Nothing here changes the document.
 */
import { cloudDownloadOutline, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../../base/base_webview_page/document_container/base_document_container_page';
import { AppBarIconButton } from '../../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { ApplicationDocumentSubmittedDetailController } from './application_document_submitted_detail_controller';

/** A submitted document, read-only: information and download in the app bar. */
export class ApplicationDocumentSubmittedDetailPage extends BaseDocumentContainerPage<ApplicationDocumentSubmittedDetailController> {
  protected readonly controllerType = ApplicationDocumentSubmittedDetailController;

  override putController(): void {
    controllers.put(
      ApplicationDocumentSubmittedDetailController,
      () => new ApplicationDocumentSubmittedDetailController(),
    );
  }

  override get showUploadWarning(): boolean {
    return false;
  }

  /**
   * The buttons are returned as an array, so each needs its own stable key for React. The download
   * promise is discarded with void because a tap handler has nothing to wait for.
   */
  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="info"
        icon={informationCircleOutline}
        label={EasyLocalize.information}
        onTap={() => this.onShowInfoDialog()}
      />,
      <AppBarIconButton
        key="download"
        icon={cloudDownloadOutline}
        label={EasyLocalize.download}
        onTap={() => void this.controller.onDownloadDocument()}
      />,
    ];
  }

  /**
   * Can be opened before the detail has arrived: the document name and submitted date are then
   * empty, while the application name comes from the connection. The status is a fixed text, not
   * read from the detail.
   */
  override onShowInfoDialog(): void {
    const c = this.controller;
    this.showInfoDialog(c.detail?.documentName ?? '', [
      { row: 'applicationName', value: c.connection.entityName, highlight: false },
      { row: 'submittedDate', value: c.detail?.submitText ?? '', highlight: false },
      { row: 'status', value: EasyLocalize.documentSubmitted, highlight: false },
    ]);
  }
}
