import { definePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

/** The PDF preview, opened directly with the argument "pdfUrl". */
export const basePdfPreviewPage = definePage<RoutedPageClass>('BasePdfPreviewPage', () =>
  import('../../pages/placeholder_page').then((m) => m.placeholderPage('BasePdfPreviewPage')),
);

/** The maintenance page, pushed over whatever is shown while the service is in maintenance. */
export const maintainPage = definePage<RoutedPageClass>('MaintainPage', () =>
  import('../../pages/placeholder_page').then((m) => m.placeholderPage('MaintainPage')),
);
