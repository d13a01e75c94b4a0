import { definePage, type RouteEntry } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

/** The demonstration pages; only builds with the fake back end have them. */
export const devRoutes: readonly RouteEntry[] = [
  {
    name: '/__demo',
    page: definePage<RoutedPageClass>('DemoPage', () =>
      import('../../pages/demo/demo_page').then((m) => m.DemoPage),
    ),
  },
  {
    name: '/__demo_list',
    page: definePage<RoutedPageClass>('DemoListRootPage', () =>
      import('../../pages/demo_list/demo_list_pages').then((m) => m.DemoListRootPage),
    ),
  },
  {
    name: '/__demo_docs',
    page: definePage<RoutedPageClass>('DemoDocumentsPage', () =>
      import('../../pages/demo/documents/demo_documents_page').then((m) => m.DemoDocumentsPage),
    ),
  },
];
