import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/** The unconfirmed past days of a parent: opened with "site", "parentInfoModel", "confirmMessageList". */
export const kioskConfirmMessagePage = declarePage<RoutedPageClass>('KioskConfirmMessagePage');

/**
 * The signature step: opened with "site", "parentInfoModel" and, as it applies,
 * "confirmMessageList" (confirmed days) or "childList" (the PIN rows of an offline kiosk).
 */
export const kioskSignaturePage = declarePage<RoutedPageClass>('KioskSignaturePage');

/** The kiosk photo: opened with "site", "awsPreSignedList" (none offline) and "signModel". */
export const kioskTakePhotoPage = declarePage<RoutedPageClass>('KioskTakePhotoPage');

/** What was signed, before the visit returns by itself: opened with "site" and "signModel". */
export const kioskSignSuccessPage = declarePage<RoutedPageClass>('KioskSignSuccessPage');
