import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/*
 * The document pages the inbox and its lists open directly, each loaded when first opened. The
 * upload page is `providerDocumentUploadPage` of the shared pages (the document container opens it).
 */

/** A received document, read-only; {"model": the document}. */
export const providerDocumentDetailPage = definePage<RoutedPageClass>('ProviderDocumentDetailPage', () =>
  import('./document_detail/provider_document_detail_page').then((m) => m.ProviderDocumentDetailPage),
);

/** A submitted upload, read-only; {"model": the upload, "agency": the inbox's agency}. */
export const providerDocumentDetailSubmittedPage = definePage<RoutedPageClass>(
  'ProviderDocumentDetailSubmittedPage',
  () =>
    import('./document_detail_submitted/provider_document_detail_submitted_page').then(
      (m) => m.ProviderDocumentDetailSubmittedPage,
    ),
);

/** Filling in and sending back a document (online edit, direct PDF form, upload only); {"model"}. */
export const providerDocumentSubmitPage = definePage<RoutedPageClass>('ProviderDocumentSubmitPage', () =>
  import('./document_submit/provider_document_submit_page').then((m) => m.ProviderDocumentSubmitPage),
);

/**
 * An e-form: {"name", "docId"} for a received document, {"name", "detailsId", "isFormListSubmit":
 * true} from the form list.
 */
export const providerDocumentSubmitEformPage = definePage<RoutedPageClass>(
  'ProviderDocumentSubmitEformPage',
  () =>
    import('./document_submit_eform/provider_document_submit_eform_page').then(
      (m) => m.ProviderDocumentSubmitEformPage,
    ),
);

/** A document's direct form, which the server prepares for it; {"model"}. */
export const providerDocumentSubmitZr3FormPage = definePage<RoutedPageClass>(
  'ProviderDocumentSubmitZr3FormPage',
  () =>
    import('./document_submit_zr3_form/provider_document_submit_zr3_form_page').then(
      (m) => m.ProviderDocumentSubmitZr3FormPage,
    ),
);
