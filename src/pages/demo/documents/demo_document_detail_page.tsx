/*
 * Ties the document container page to DemoDocumentDetailController. The base class supplies the
 * screen, and this one just names and registers the controller, under its class alone with no tag.
 */
import { controllers } from '../../../helper/controller_registry';
import { BaseProviderDocumentContainerPage } from '../../../base/base_webview_page/document_container/base_provider_document_container_page';
import { DemoDocumentDetailController } from './demo_document_detail_controller';

/** A seeded document in the document container (fake-back-end builds only). */
export class DemoDocumentDetailPage extends BaseProviderDocumentContainerPage<DemoDocumentDetailController> {
  protected readonly controllerType = DemoDocumentDetailController;

  override putController(): void {
    controllers.put(DemoDocumentDetailController, () => new DemoDocumentDetailController());
  }
}
