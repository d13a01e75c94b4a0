import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/** The parent's scanner of the centre's QR code (the page of its route). */
export const parentScanQrcodePage = declarePage<RoutedPageClass>('ParentScanQrcodePage');

/** The parent types the PIN at a site: opened with "site". */
export const parentInputPincodePage = declarePage<RoutedPageClass>('ParentInputPincodePage');
