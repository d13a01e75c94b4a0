import { declarePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

/** The PDF preview, opened directly with the argument "pdfUrl". */
export const basePdfPreviewPage = declarePage<RoutedPageClass>('BasePdfPreviewPage');

/** The maintenance page, pushed over whatever is shown while the service is in maintenance. */
export const maintainPage = declarePage<RoutedPageClass>('MaintainPage');

/**
 * The staff page for uploading a document: opened directly with {"model": the document} to answer
 * it, or without arguments for an additional document.
 */
export const providerDocumentUploadPage = declarePage<RoutedPageClass>('ProviderDocumentUploadPage');
