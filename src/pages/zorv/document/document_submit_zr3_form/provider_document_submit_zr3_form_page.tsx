/*
 * Binds the direct-form controller to the shared document container page, which does the rest.
 */
import { controllers } from '../../../../helper/controller_registry';
import { BaseProviderDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_provider_document_container_page';
import { ProviderDocumentSubmitZr3FormController } from './provider_document_submit_zr3_form_controller';

/** A received document's direct form. */
export class ProviderDocumentSubmitZr3FormPage extends BaseProviderDocumentContainerPage<ProviderDocumentSubmitZr3FormController> {
  /**
   * Names the same class that putController registers, so the two must change together.
   */
  protected readonly controllerType = ProviderDocumentSubmitZr3FormController;

  /**
   * Registers a factory rather than an instance.
   */
  override putController(): void {
    controllers.put(
      ProviderDocumentSubmitZr3FormController,
      () => new ProviderDocumentSubmitZr3FormController(),
    );
  }
}
