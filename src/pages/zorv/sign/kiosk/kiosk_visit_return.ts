import { navigation } from '../../../../helper/route/navigation';
import { providerKioskRoute } from '../../root/provider_pages';

/** The parent's start page on the phone. */
export const parentRootRoute = '/plenuRootPage';
/** The parent's scanner, where a parent starts again after a time-out. */
export const parentScanRoute = '/parentScanQrcodePage';

/**
 * Goes back until `route` is on top; when it is not on the stack (a step opened some other way),
 * back to the first page.
 */
function popBackTo(route: string): void {
  if (navigation.popUntil(route)) return;
  const first = navigation.stack[0];
  if (first) navigation.popUntil(first.name);
}

/** The end of a visit: the kiosk for a provider account, the parent's start page otherwise. */
export function leaveKioskVisit(isProviderAccount: boolean): void {
  popBackTo(isProviderAccount ? providerKioskRoute : parentRootRoute);
}

/** After a time-out: the kiosk for a provider account, the scanner for a parent. */
export function restartKioskVisit(isProviderAccount: boolean): void {
  popBackTo(isProviderAccount ? providerKioskRoute : parentScanRoute);
}
