/*
 * Holds the table of routes for signing in, device information, the in-app web page and a document
 * view. It is built on the first read of the getter and kept for later reads, with page code
 * loaded through dynamic imports. A route name and the name given to definePage can differ:
 * '/documentDetailSubmittedPage' opens PlenuFileDetailPage.
 */
import { definePage, type RouteEntry } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';
import { slideFromRight } from '../../pages/placeholder_route';

/**
 * Filled once by the getter and never cleared here, so the table lasts as long as the module.
 */
let routes: readonly RouteEntry[] | undefined;

/** Routes anyone may open, signed in or not. */
export const AppPublicRouteManager = {
  get routes(): readonly RouteEntry[] {
    // The name '/baseWebviewPage' is what the base controller's goBaseWebview navigates to, so
    // renaming that entry here alone would break it.
    routes ??= [
      {
        name: '/landingPage',
        page: definePage<RoutedPageClass>('LandingPage', () =>
          import('../../pages/sign_in/landing/landing_page').then((m) => m.LandingPage),
        ),
      },
      {
        name: '/signInPage',
        page: definePage<RoutedPageClass>('SignInPage', () =>
          import('../../pages/sign_in/sign_in/sign_in_page').then((m) => m.SignInPage),
        ),
      },
      {
        name: '/forgotPasswordPage',
        page: definePage<RoutedPageClass>('ForgotPasswordPage', () =>
          import('../../pages/sign_in/forgot_password/forgot_password_page').then(
            (m) => m.ForgotPasswordPage,
          ),
        ),
      },
      {
        name: '/deviceInfoPage',
        page: definePage<RoutedPageClass>('DeviceInfoPage', () =>
          import('../../pages/public/device_info/device_info_page').then((m) => m.DeviceInfoPage),
        ),
      },
      {
        name: '/baseWebviewPage',
        page: definePage<RoutedPageClass>('BaseWebviewPage', () =>
          import('../../base/base_webview_page/base_webview_page').then((m) => m.BaseWebviewPage),
        ),
        transition: slideFromRight,
      },
      {
        name: '/documentDetailSubmittedPage',
        page: definePage<RoutedPageClass>('PlenuFileDetailPage', () =>
          import('../../pages/plenu/connection_zorv/document/plenu_file_detail_page').then(
            (m) => m.PlenuFileDetailPage,
          ),
        ),
      },
    ];
    return routes;
  },
};
