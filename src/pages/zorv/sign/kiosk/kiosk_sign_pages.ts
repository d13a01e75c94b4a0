import { definePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/** The unconfirmed past days of a parent: opened with "site", "parentInfoModel", "confirmMessageList". */
export const kioskConfirmMessagePage = definePage<RoutedPageClass>('KioskConfirmMessagePage', () =>
  import('./confirm/kiosk_confirm_message_page').then((m) => m.KioskConfirmMessagePage),
);

/**
 * The signature step: opened with "site", "parentInfoModel" and, as it applies,
 * "confirmMessageList" (confirmed days) or "childList" (the PIN rows of an offline kiosk).
 */
export const kioskSignaturePage = definePage<RoutedPageClass>('KioskSignaturePage', () =>
  import('./signature/kiosk_signature_page').then((m) => m.KioskSignaturePage),
);

/** The kiosk photo: opened with "site", "awsPreSignedList" (none offline) and "signModel". */
export const kioskTakePhotoPage = definePage<RoutedPageClass>('KioskTakePhotoPage', () =>
  import('./photo/kiosk_take_photo_page').then((m) => m.KioskTakePhotoPage),
);

/** What was signed, before the visit returns by itself: opened with "site" and "signModel". */
export const kioskSignSuccessPage = definePage<RoutedPageClass>('KioskSignSuccessPage', () =>
  import('./success/kiosk_sign_success_page').then((m) => m.KioskSignSuccessPage),
);
