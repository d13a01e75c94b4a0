import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import type { AttendanceSignModel } from '../../../../model/zorv/sign/attendance_sign_model';

/** The unconfirmed past days of a parent: opened with "site", "parentInfoModel", "confirmMessageList". */
export const kioskConfirmMessagePage = declarePage<RoutedPageClass>('KioskConfirmMessagePage');

/**
 * The signature step: opened with "site", "parentInfoModel" and, as it applies,
 * "confirmMessageList" (confirmed days) or "childList" (the PIN rows of an offline kiosk).
 */
export const kioskSignaturePage = declarePage<RoutedPageClass>('KioskSignaturePage');

/** The kiosk photo: opened with "site", "awsPreSignedList" (none offline) and "signModel". */
export const kioskTakePhotoPage = declarePage<RoutedPageClass>('KioskTakePhotoPage');

/**
 * What was signed, before the visit returns by itself: opened with "site" and "signModel", and
 * "queued" when the record waits in the offline queue instead of having been taken by the service.
 */
export const kioskSignSuccessPage = declarePage<RoutedPageClass>('KioskSignSuccessPage');

/** The success page's arguments for a record just posted, or just queued. */
export function kioskSuccessArguments(
  site: ProviderSiteModel,
  signModel: AttendanceSignModel,
  queued: boolean,
): Record<string, unknown> {
  return queued ? { site, signModel, queued: true } : { site, signModel };
}
