/*
 * Binds the submit page to its controller: it registers a factory for
 * ProviderDocumentSubmitController in the shared registry and names the same class as its
 * controller type, leaving the rest to the base container page.
 */
import { controllers } from '../../../../helper/controller_registry';
import { BaseProviderDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_provider_document_container_page';
import { ProviderDocumentSubmitController } from './provider_document_submit_controller';

/** Filling in and sending back a received document. */
export class ProviderDocumentSubmitPage extends BaseProviderDocumentContainerPage<ProviderDocumentSubmitController> {
  protected readonly controllerType = ProviderDocumentSubmitController;

  override putController(): void {
    controllers.put(ProviderDocumentSubmitController, () => new ProviderDocumentSubmitController());
  }
}
