import { BaseDocumentContainerPage } from '../../../../../base/base_webview_page/document_container/base_document_container_page';
import { DocumentInfoListType } from '../../../../../base/view/document_info_dialog';
import { showApplicationDocumentInfo } from './application_document_info';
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

  override onShowInfoDialog(): void {
    const c = this.controller;
    showApplicationDocumentInfo({
      name: c.detailModel?.documentName ?? '',
      applicationName: c.connection.entityName,
      date: { type: DocumentInfoListType.receivedDate, value: c.detailModel?.returnText ?? '' },
      status: EasyLocalize.documentToCom,
    });
  }

  override onShowDocumentOptions(): void {
    const c = this.controller;
    const options = c.uploadForm ? ['Download', 'Upload'] : ['Download'];
    void c.showOptions(options).then((index) => {
      if (index === 0) void c.onDownloadDocument();
      if (index === 1) c.onUploadDocument();
    });
  }
}
