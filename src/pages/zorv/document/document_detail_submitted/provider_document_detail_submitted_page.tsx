/*
 * Draws the page of one submitted upload on top of the shared document container, replacing its
 * title and its app bar buttons. The controller supplies everything shown: the title and agency
 * from the arguments the page was opened with, the information rows from the detail that loadData
 * stores. The download button hands its work to the controller as well.
 */
import { tr } from '../../../../localization/localization';
import { cloudDownloadOutline, informationCircleOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { BaseProviderDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_provider_document_container_page';
import { getSubmittedInfoContent } from '../../../../base/base_webview_page/document_container/document_info';
import { ProviderDocumentDetailSubmittedController } from './provider_document_detail_submitted_controller';
import '../document_detail/document_detail.css';

/** A submitted upload: its name over the agency, the information and download buttons. */
export class ProviderDocumentDetailSubmittedPage extends BaseProviderDocumentContainerPage<ProviderDocumentDetailSubmittedController> {
  protected readonly controllerType = ProviderDocumentDetailSubmittedController;

  override putController(): void {
    controllers.put(
      ProviderDocumentDetailSubmittedController,
      () => new ProviderDocumentDetailSubmittedController(),
    );
  }

  override get showUploadWarning(): boolean {
    return false;
  }

  /**
   * The title is read inside the Observer so that a change to observable state redraws it.
   */
  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="doc-title-two-lines">
            <span className="doc-title-main">{c.appBarTitle}</span>
            <span className="doc-title-sub" data-testid="document-agency-subtitle">
              {c.agencyName}
            </span>
          </div>
        )}
      </Observer>
    );
  }

  /**
   * Replaces the base page's buttons with two fixed ones. The download promise is not awaited, as
   * a tap handler has nobody to hand it to.
   */
  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="info"
        icon={informationCircleOutline}
        label={tr('a11yInformation')}
        onTap={() => this.onShowInfoDialog()}
      />,
      <AppBarIconButton
        key="download"
        icon={cloudDownloadOutline}
        label={tr('download')}
        onTap={() => void this.controller.onDownloadSubmittedFile()}
      />,
    ];
  }

  /**
   * Until loadData has stored the detail there is no entity, and a tap on the information button
   * does nothing. The rows come from that loaded entity, not from the model of the list row.
   */
  override onShowInfoDialog(): void {
    const upload = this.controller.detailModel?.documentEntity;
    if (!upload) return;
    this.showInfoDialog(upload.uploadDocumentName, getSubmittedInfoContent(upload));
  }
}
