/*
 * Provides a small route table whose page definitions are created when the module loads, while the
 * array around them is created on the first read of the getter. The page classes themselves come
 * in through dynamic imports when a loader runs.
 */
import { definePage, type RouteEntry } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

const providerRootPage = definePage<RoutedPageClass>('ProviderRootPage', () =>
  import('../../pages/zorv/root/provider_root_page').then((m) => m.ProviderRootPage),
);
const providerKioskQrcodePage = definePage<RoutedPageClass>('ProviderKioskQrcodePage', () =>
  import('../../pages/zorv/sign/kiosk/qrcode/provider_kiosk_qrcode_page').then(
    (m) => m.ProviderKioskQrcodePage,
  ),
);

const providerSubsidyNewPage = definePage<RoutedPageClass>('ProviderSubsidyNewPage', () =>
  import('../../pages/zorv/subsidy_new/provider_subsidy_new_page').then((m) => m.ProviderSubsidyNewPage),
);

let routes: readonly RouteEntry[] | undefined;

/** Routes of the provider side. */
export const AppZorvRouteManager = {
  get routes(): readonly RouteEntry[] {
    // Repeated reads return this same array, and the definitions above are module constants, so
    // they keep their identity too.
    routes ??= [
      { name: '/ProviderRootPage', page: providerRootPage },
      { name: '/ProviderKioskQrcodePage', page: providerKioskQrcodePage },
      { name: '/ProviderSubsidyNewPage', page: providerSubsidyNewPage },
    ];
    return routes;
  },
};
