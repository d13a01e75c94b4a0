/*
 * Maps route names to page definitions and builds that table on first read. The getter fills a
 * module-level variable and hands out the same array from then on, so its readers share one set of
 * definitions. Apart from parentScanQrcodePage, which arrives ready-made from its own module, the
 * definitions wrap a dynamic import, so a page's code is fetched when its loader runs and not when
 * the table is built. An entry may name a transition; those that do here use slideFromBottom.
 */
import { definePage, type RouteEntry } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';
import { slideFromBottom } from '../../pages/placeholder_route';
import { parentScanQrcodePage } from '../../pages/zorv/sign/parent_scan/parent_scan_pages';

/**
 * Undefined until the first read of the getter below. It lives outside the exported object, so
 * code in other modules can read the table but has no way to replace it.
 */
let routes: readonly RouteEntry[] | undefined;

/** Routes of the parent side. */
export const AppPlenuRouteManager = {
  get routes(): readonly RouteEntry[] {
    // The right-hand side runs only while routes is still undefined, so definePage is called once
    // per entry however often the getter is read. Because of that delay, the imported
    // parentScanQrcodePage and slideFromBottom are read at the first access and not while the
    // modules load, so an import cycle through them would not meet an uninitialised binding.
    // Building a new array per read would give callers different page definition objects each
    // time.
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
      {
        name: '/plenuProviderDetailPage',
        page: definePage<RoutedPageClass>('PlenuProviderDetailPage', () =>
          import('../../pages/plenu/provider_detail/plenu_provider_detail_page').then(
            (m) => m.PlenuProviderDetailPage,
          ),
        ),
        transition: slideFromBottom,
      },
      {
        name: '/newApplicationPage',
        page: definePage<RoutedPageClass>('NewApplicationPage', () =>
          import('../../pages/plenu/connection_rostra/application/new_application/new_application_page').then(
            (m) => m.NewApplicationPage,
          ),
        ),
        transition: slideFromBottom,
      },
      {
        name: '/plenuReferralDetailPage',
        page: definePage<RoutedPageClass>('PlenuReferralDetailPage', () =>
          import('../../pages/plenu/connection_rostra/application/application_referral/referral_detail/plenu_referral_detail_page').then(
            (m) => m.PlenuReferralDetailPage,
          ),
        ),
      },
      {
        name: '/plenuApplicationMainPage',
        page: definePage<RoutedPageClass>('PlenuApplicationMainPage', () =>
          import('../../pages/plenu/connection_rostra/application/main/plenu_application_main_page').then(
            (m) => m.PlenuApplicationMainPage,
          ),
        ),
      },
      {
        name: '/applicationReturnedDocumentSubmitPage',
        page: definePage<RoutedPageClass>('ApplicationReturnedDocumentSubmitPage', () =>
          import('../../pages/plenu/connection_rostra/application/application_document/application_returned_document_submit_page').then(
            (m) => m.ApplicationReturnedDocumentSubmitPage,
          ),
        ),
      },
      {
        name: '/applicationDocumentSubmitPage',
        page: definePage<RoutedPageClass>('ApplicationDocumentSubmitPage', () =>
          import('../../pages/plenu/connection_rostra/application/application_document/application_document_submit_page').then(
            (m) => m.ApplicationDocumentSubmitPage,
          ),
        ),
      },
      {
        name: '/applicationDocumentUploadPage',
        page: definePage<RoutedPageClass>('ApplicationDocumentUploadPage', () =>
          import('../../pages/plenu/connection_rostra/application/application_document/application_document_upload_page').then(
            (m) => m.ApplicationDocumentUploadPage,
          ),
        ),
      },
      {
        name: '/applicationDocumentSubmittedDetailPage',
        page: definePage<RoutedPageClass>('ApplicationDocumentSubmittedDetailPage', () =>
          import('../../pages/plenu/connection_rostra/application/application_document/application_document_submitted_detail_page').then(
            (m) => m.ApplicationDocumentSubmittedDetailPage,
          ),
        ),
      },
    ];
    // The assignment above narrows the variable, so the return type needs no undefined.
    return routes;
  },
};
