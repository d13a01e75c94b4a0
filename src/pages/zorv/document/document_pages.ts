import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/*
 * The document pages the inbox and its lists open directly, each loaded when first opened. The
 * upload page is `providerDocumentUploadPage` of the shared pages (the document container opens it).
 */

/** A received document, read-only; {"model": the document}. */
export const providerDocumentDetailPage = declarePage<RoutedPageClass>('ProviderDocumentDetailPage');

/** A submitted upload, read-only; {"model": the upload, "agency": the inbox's agency}. */
export const providerDocumentDetailSubmittedPage = declarePage<RoutedPageClass>(
  'ProviderDocumentDetailSubmittedPage',
);

/** Filling in and sending back a document (online edit, direct PDF form, upload only); {"model"}. */
export const providerDocumentSubmitPage = declarePage<RoutedPageClass>('ProviderDocumentSubmitPage');

/**
 * An e-form: {"name", "docId"} for a received document, {"name", "detailsId", "isFormListSubmit":
 * true} from the form list.
 */
export const providerDocumentSubmitEformPage = declarePage<RoutedPageClass>(
  'ProviderDocumentSubmitEformPage',
);

/** A document's direct form, which the server prepares for it; {"model"}. */
export const providerDocumentSubmitZr3FormPage = declarePage<RoutedPageClass>(
  'ProviderDocumentSubmitZr3FormPage',
);
