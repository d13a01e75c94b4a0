import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/*
 * The document pages of an enrolled connection, opened directly from its documents tab and each
 * loaded when first opened.
 */

/** One document the provider sent; {"model": the row's `PlenuDocumentModel`, "customerId": the connection id}. */
export const plenuDocumentDetailPage = declarePage<RoutedPageClass>('PlenuDocumentDetailPage');

/** One file the parent submitted; {"model": the row, "customerId": the connection id}. */
export const plenuFileDetailPage = declarePage<RoutedPageClass>('PlenuFileDetailPage');

/** A form of the connection's form list, filled in and sent; {"title", "detailsId"}. */
export const documentFormSubmitPage = declarePage<RoutedPageClass>('DocumentFormSubmitPage');

/** The connection's upload form; a `PlenuDocumentModel` answers that document, nothing adds one. */
export const documentUploadFormPage = declarePage<RoutedPageClass>('DocumentUploadFormPage');
