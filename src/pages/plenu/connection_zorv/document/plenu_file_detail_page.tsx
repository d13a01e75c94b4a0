/*
 * Draws the page of one submitted file on top of the shared document container and adds two app
 * bar buttons. The page registers the controller that loads the file; the info button reads the
 * loaded values from it, and the download button leaves the whole work to it.
 */
import { cloudDownloadOutline, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_document_container_page';
import { showDocumentInfoLines } from '../../../../base/base_webview_page/document_container/document_info_lines';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { PlenuFileDetailController } from './plenu_file_detail_controller';
import { fileInfoLines } from './plenu_document_info';
import '../../../zorv/document/document_detail/document_detail.css';

/** One submitted file: read-only, with its information and a download. */
export class PlenuFileDetailPage extends BaseDocumentContainerPage<PlenuFileDetailController> {
  protected readonly controllerType = PlenuFileDetailController;

  override putController(): void {
    controllers.put(PlenuFileDetailController, () => new PlenuFileDetailController());
  }

  /**
   * Nothing is uploaded from here: the controller opens both viewers read-only.
   */
  override get showUploadWarning(): boolean {
    return false;
  }

  /**
   * Both buttons are built whatever the load has reached. A tap on download during loading still
   * has an id to send, the one of the model the page was opened with.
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
        onTap={() => void this.controller.onDownloadFile()}
      />,
    ];
  }

  /** Before the file's detail has loaded there is nothing to describe: the button does nothing. */
  override onShowInfoDialog(): void {
    const values = this.controller.values;
    if (!values) return;
    showDocumentInfoLines(
      this.controller.appBarTitle,
      fileInfoLines(this.controller.connectionModel, values),
    );
  }
}
