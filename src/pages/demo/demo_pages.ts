import { definePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

export const demoSecondPage = definePage<RoutedPageClass>('DemoSecondPage', () =>
  import('./demo_page').then((m) => m.DemoSecondPage),
);
