import { definePage, type RouteEntry } from './page_definition';
import type { RoutedPageClass } from './page_host';

/** The framework's demonstration page; only builds with the fake back end have it. */
export const devRoutes: readonly RouteEntry[] = [
  {
    name: '/__demo',
    page: definePage<RoutedPageClass>('DemoPage', () =>
      import('../../pages/demo/demo_page').then((m) => m.DemoPage),
    ),
  },
];
