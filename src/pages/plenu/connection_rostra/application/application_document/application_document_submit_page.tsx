/*
 * Hosts the form-filling controller in the shared document container and leaves the app bar
 * without buttons.
 */
import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../../base/base_webview_page/document_container/base_document_container_page';
import { controllers } from '../../../../../helper/controller_registry';
import { ApplicationDocumentSubmitController } from './application_document_submit_controller';

/** Filling and submitting a workspace form; no information or options of its own. */
export class ApplicationDocumentSubmitPage extends BaseDocumentContainerPage<ApplicationDocumentSubmitController> {
  protected readonly controllerType = ApplicationDocumentSubmitController;

  /**
   * The constructor run by this factory throws without an ApplicationDocumentModel argument, so
   * whoever opens the page has to pass one.
   */
  override putController(): void {
    controllers.put(ApplicationDocumentSubmitController, () => new ApplicationDocumentSubmitController());
  }

  override buildAppBarActions(): ReactNode[] {
    return [];
  }
}
