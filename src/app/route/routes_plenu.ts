import { definePage, type RouteEntry } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';
import { placeholderRoute, slideFromBottom } from '../../pages/placeholder_route';
import { parentScanQrcodePage } from '../../pages/zorv/sign/parent_scan/parent_scan_pages';

let routes: readonly RouteEntry[] | undefined;

/** Routes of the parent side. */
export const AppPlenuRouteManager = {
  get routes(): readonly RouteEntry[] {
    routes ??= [
      {
        name: '/plenuRootPage',
        page: definePage<RoutedPageClass>('PlenuRootPage', () =>
          import('../../pages/plenu/root/plenu_root_page').then((m) => m.PlenuRootPage),
        ),
      },
      {
        name: '/plenuNewConnectionPage',
        page: definePage<RoutedPageClass>('PlenuNewConnectionPage', () =>
          import('../../pages/plenu/connection_new/new/plenu_new_connection_page').then(
            (m) => m.PlenuNewConnectionPage,
          ),
        ),
      },
      {
        name: '/plenuConfirmInvitationPage',
        page: definePage<RoutedPageClass>('PlenuConfirmInvitationPage', () =>
          import('../../pages/plenu/connection_new/confirm/plenu_confirm_invitation_page').then(
            (m) => m.PlenuConfirmInvitationPage,
          ),
        ),
      },
      {
        name: '/ConnectionZorvMainPage',
        page: definePage<RoutedPageClass>('ConnectionZorvMainPage', () =>
          import('../../pages/plenu/connection_zorv/main/connection_zorv_main_page').then(
            (m) => m.ConnectionZorvMainPage,
          ),
        ),
      },
      { name: '/parentScanQrcodePage', page: parentScanQrcodePage, transition: slideFromBottom },
      placeholderRoute('/newApplicationPage', 'NewApplicationPage', slideFromBottom),
      {
        name: '/plenuProviderDetailPage',
        page: definePage<RoutedPageClass>('PlenuProviderDetailPage', () =>
          import('../../pages/plenu/provider_detail/plenu_provider_detail_page').then(
            (m) => m.PlenuProviderDetailPage,
          ),
        ),
        transition: slideFromBottom,
      },
      placeholderRoute('/plenuReferralDetailPage', 'PlenuReferralDetailPage'),
      placeholderRoute('/plenuApplicationMainPage', 'PlenuApplicationMainPage'),
      placeholderRoute('/applicationReturnedDocumentSubmitPage', 'ApplicationReturnedDocumentSubmitPage'),
      placeholderRoute('/applicationDocumentSubmitPage', 'ApplicationDocumentSubmitPage'),
      placeholderRoute('/applicationDocumentUploadPage', 'ApplicationDocumentUploadPage'),
      placeholderRoute('/applicationDocumentSubmittedDetailPage', 'ApplicationDocumentSubmittedDetailPage'),
    ];
    return routes;
  },
};
