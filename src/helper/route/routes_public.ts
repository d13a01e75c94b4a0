import type { RouteEntry } from './page_definition';
import { placeholderRoute, slideFromRight } from './placeholder_route';

let routes: readonly RouteEntry[] | undefined;

/** Routes anyone may open, signed in or not. */
export const AppPublicRouteManager = {
  get routes(): readonly RouteEntry[] {
    routes ??= [
      placeholderRoute('/landingPage', 'LandingPage'),
      placeholderRoute('/signInPage', 'SignInPage'),
      placeholderRoute('/forgotPasswordPage', 'ForgotPasswordPage'),
      placeholderRoute('/deviceInfoPage', 'DeviceInfoPage'),
      placeholderRoute('/baseWebviewPage', 'BaseWebviewPage', slideFromRight),
      placeholderRoute('/documentDetailSubmittedPage', 'PlenuFileDetailPage'),
    ];
    return routes;
  },
};
