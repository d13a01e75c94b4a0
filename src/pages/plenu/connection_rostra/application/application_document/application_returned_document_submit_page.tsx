/*
 * Hosts the received document in the shared container. It supplies the contents of the information
 * dialog and passes a request for options on to the controller, which decides what the sheet
 * offers.
 */
import { BaseDocumentContainerPage } from '../../../../../base/base_webview_page/document_container/base_document_container_page';
import { controllers } from '../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { ApplicationReturnedDocumentSubmitController } from './application_returned_document_submit_controller';

/** A document the workspace sent, opened to be filled in and returned. */
export class ApplicationReturnedDocumentSubmitPage extends BaseDocumentContainerPage<ApplicationReturnedDocumentSubmitController> {
  protected readonly controllerType = ApplicationReturnedDocumentSubmitController;

  override putController(): void {
    controllers.put(
      ApplicationReturnedDocumentSubmitController,
      () => new ApplicationReturnedDocumentSubmitController(),
    );
  }

  /**
   * Name and received date are empty until the detail has loaded; the status is a fixed text.
   */
  override onShowInfoDialog(): void {
    const c = this.controller;
    this.showInfoDialog(c.detailModel?.documentName ?? '', [
      { row: 'applicationName', value: c.connection.entityName, highlight: false },
      { row: 'receivedDate', value: c.detailModel?.returnText ?? '', highlight: false },
      { row: 'status', value: EasyLocalize.documentToCom, highlight: false },
    ]);
  }

  /**
   * The promise is not awaited, and repeated taps are held back by the controller's own
   * one-at-a-time guard.
   */
  override onShowDocumentOptions(): void {
    void this.controller.showDocumentOptions();
  }
}
