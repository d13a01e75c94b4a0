import { definePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

/** The PDF preview, opened directly with the argument "pdfUrl". */
export const basePdfPreviewPage = definePage<RoutedPageClass>('BasePdfPreviewPage', () =>
  import('../base_pdf_preview_page/base_pdf_preview_page').then((m) => m.BasePdfPreviewPage),
);

/** The maintenance page, pushed over whatever is shown while the service is in maintenance. */
export const maintainPage = definePage<RoutedPageClass>('MaintainPage', () =>
  import('../../pages/public/maintain/maintain_page').then((m) => m.MaintainPage),
);

/**
 * The staff page for uploading a document: opened directly with {"model": the document} to answer
 * it, or without arguments for an additional document.
 */
export const providerDocumentUploadPage = definePage<RoutedPageClass>('ProviderDocumentUploadPage', () =>
  import('../../pages/zorv/document/document_upload/provider_document_upload_page').then(
    (m) => m.ProviderDocumentUploadPage,
  ),
);
