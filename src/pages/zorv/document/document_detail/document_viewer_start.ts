import type { BaseDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_document_container_controller';
import type { ViewerStart } from './document_viewer_pipeline';

/** Hands the pipeline's result to the container, which builds that viewer. */
export function showViewer(controller: BaseDocumentContainerController, start: ViewerStart): void {
  if (start.viewer === 'formio') controller.setFormioInit(start.init);
  else controller.setPdftronInit(start.init);
}
