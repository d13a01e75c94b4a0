import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** One seeded document in the document container (fake-back-end builds only). */
export const demoDocumentDetailPage = declarePage<RoutedPageClass>('DemoDocumentDetailPage');
