import { definePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/** The parent's scanner of the centre's QR code (the page of its route). */
export const parentScanQrcodePage = definePage<RoutedPageClass>('ParentScanQrcodePage', () =>
  import('./parent_scan_qrcode_page').then((m) => m.ParentScanQrcodePage),
);

/** The parent types the PIN at a site: opened with "site". */
export const parentInputPincodePage = definePage<RoutedPageClass>('ParentInputPincodePage', () =>
  import('./parent_input_pincode_page').then((m) => m.ParentInputPincodePage),
);
