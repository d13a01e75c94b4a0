/*
 * Draws a received document, choosing between a plain notice and the viewer body of the base page.
 * The choice hangs on the controller's previewUnavailable flag, which loadData sets when it finds
 * a document that may only be uploaded to.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseProviderDocumentContainerPage } from '../../../../base/base_webview_page/document_container/base_provider_document_container_page';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { ProviderDocumentDetailController } from './provider_document_detail_controller';
import './document_detail.css';

/** A received document, read-only, with its information and options. */
export class ProviderDocumentDetailPage extends BaseProviderDocumentContainerPage<ProviderDocumentDetailController> {
  protected readonly controllerType = ProviderDocumentDetailController;

  override putController(): void {
    controllers.put(ProviderDocumentDetailController, () => new ProviderDocumentDetailController());
  }

  override get showUploadWarning(): boolean {
    return false;
  }

  /**
   * The flag can change after the first drawing, so it is read inside the Observer's function;
   * read outside it, the change wouldn't redraw the body.
   */
  override buildScreenBody(): ReactNode {
    return (
      <Observer>
        {() =>
          this.controller.previewUnavailable ? (
            <div className="doc-preview-unavailable" data-testid="preview-unavailable">
              {EasyLocalize.docPreviewUnavailable}
            </div>
          ) : (
            <>{super.buildScreenBody()}</>
          )
        }
      </Observer>
    );
  }
}
