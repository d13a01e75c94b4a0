import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** One seeded document in the document container (fake-back-end builds only). */
export const demoDocumentDetailPage = definePage<RoutedPageClass>('DemoDocumentDetailPage', () =>
  import('./demo_document_detail_page').then((m) => m.DemoDocumentDetailPage),
);
