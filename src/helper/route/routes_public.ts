/*
 * Builds the routes open to anyone on the first read and hands out that same array afterwards. The
 * web page has its own entry, with a page class imported on demand and a slide from the right; the
 * others come from placeholderRoute.
 */
import { definePage, type RouteEntry } from './page_definition';
import type { RoutedPageClass } from './page_host';
import { placeholderRoute, slideFromRight } from './placeholder_route';

/**
 * Stays undefined until the first read of the getter.
 */
let routes: readonly RouteEntry[] | undefined;

/** Routes anyone may open, signed in or not. */
export const AppPublicRouteManager = {
  get routes(): readonly RouteEntry[] {
    routes ??= [
      placeholderRoute('/landingPage', 'LandingPage'),
      placeholderRoute('/signInPage', 'SignInPage'),
      placeholderRoute('/forgotPasswordPage', 'ForgotPasswordPage'),
      placeholderRoute('/deviceInfoPage', 'DeviceInfoPage'),
      {
        name: '/baseWebviewPage',
        page: definePage<RoutedPageClass>('BaseWebviewPage', () =>
          import('../../base/base_webview_page/base_webview_page').then((m) => m.BaseWebviewPage),
        ),
        transition: slideFromRight,
      },
      placeholderRoute('/documentDetailSubmittedPage', 'PlenuFileDetailPage'),
    ];
    return routes;
  },
};
