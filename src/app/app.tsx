import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { showTransferProgress } from '../base/base_page/loading_indicator';
import { OverlayHost } from '../base/base_page/overlay_host';
import { maintainPage } from '../base/base_page/shared_pages';
import { showToast } from '../base/base_page/toast_reporter';
import { onNavigationRequest } from '../helper/app_navigation_events';
import { InitControllersClass } from './init_controller/init_controllers';
import { onLoadingProgress } from '../helper/loading_progress';
import { logger } from '../extension/logger';
import { AppRouteManager, FirstRoute } from './route/app_route_manager';
import { MaintainPageRoute } from '../helper/maintenance_watch';
import { navigation } from '../helper/route/navigation';
import { registerPageLoaders, type RouteEntry } from '../helper/route/page_definition';
import { NavigationBridge, routeElements, watchBrowserHistory } from '../helper/route/page_host';
import { onSessionExpired } from '../helper/session_events';
import { backButton } from '../platform/back_button';

declare const __FAKE_BACKEND__: boolean;

// Material Design everywhere; the back button reaches the app through Ionic's `ionBackButton`
setupIonicReact({ mode: 'md', hardwareBackButton: true });
// Ionic's buttons, items and cards draw a ripple element that their React wrappers do not define:
// it is defined here, before the first of them is drawn
defineRippleEffect();

/** The named routes, plus the framework's demonstration page in builds with the fake back end. */
let installedRoutes: RouteEntry[] = AppRouteManager.routes;

async function loadRoutes(): Promise<RouteEntry[]> {
  if (!__FAKE_BACKEND__) return AppRouteManager.routes;
  const { devRoutes } = await import('./route/routes_dev');
  return [...AppRouteManager.routes, ...devRoutes];
}

/** The first-route rule; a store that could not be opened counts as no session. */
function firstRoute(): string {
  try {
    return AppRouteManager.getAppRootPage();
  } catch (error) {
    logger.e('The first route could not be read from the key-value store', error);
    return FirstRoute.landing;
  }
}

/**
 * Starts loading the code of the page the first-route rule gives, once the key-value store is
 * open; `prepareApp` then finds it loaded or on its way.
 */
export function preloadFirstPage(): void {
  const name = firstRoute();
  const entry = AppRouteManager.routes.find((route) => route.name === name);
  entry?.page.load().catch((error: unknown) => logger.w(`The page ${name} could not be loaded`, error));
}

const subscriptions: (() => void)[] = [];

/**
 * Sets the app up before its first frame: the start-up controller binding, the route table, the
 * first page (loaded before it is shown), the browser's history and the Android back button.
 */
export async function prepareApp(): Promise<void> {
  InitControllersClass.dependencies();
  registerPageLoaders(() => import('./route/page_loaders').then((m) => m.pageLoaders));
  const routes = await loadRoutes();
  installedRoutes = routes;
  const start = window.location.pathname;
  const demo =
    __FAKE_BACKEND__ &&
    !AppRouteManager.routes.some((r) => r.name === start) &&
    routes.some((r) => r.name === start);
  const entry = navigation.install(routes, { name: demo ? start : firstRoute() });
  await entry.page.load();
  if (window.location.pathname !== entry.url) window.history.replaceState(null, '', entry.url);
  watchBrowserHistory();
  for (const stop of subscriptions.splice(0)) stop();
  subscriptions.push(
    backButton.get().onBack(() => navigation.systemBack()),
    onNavigationRequest((route) => void openRequestedPage(route)),
    onSessionExpired((message) => void endSession(message)),
    // a transfer's progress shows on the one loading indicator
    onLoadingProgress(showTransferProgress),
  );
  navigation.leaveApp = () => backButton.get().leaveApp();
}

/** The session ended (refused after the one token refresh): back to the landing page, with the message. */
async function endSession(message: string): Promise<void> {
  try {
    await navigation.offAllNamed(FirstRoute.landing);
  } catch (error) {
    logger.e('The landing page could not be opened', error);
  }
  await showToast(message);
}

/** Pages that services outside any page ask for (the maintenance page over whatever is shown). */
async function openRequestedPage(route: string): Promise<void> {
  try {
    if (route === MaintainPageRoute) await navigation.to(maintainPage);
    else await navigation.toNamed(route);
  } catch (error) {
    logger.e(`The page ${route} could not be opened`, error);
  }
}

/**
 * React Router's coming behaviours, taken now: state updates of a navigation wrapped in a
 * transition, and relative links resolved from the splat route itself.
 */
const routerFutureFlags = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * The application widget: the pages under Ionic's router, and the overlays above them. `onStart`
 * runs once, after the first page has been drawn.
 */
export function App({ onStart }: { onStart?: () => void }) {
  useEffect(() => onStart?.(), [onStart]);
  return (
    <IonApp>
      <IonReactRouter future={routerFutureFlags}>
        <NavigationBridge />
        <IonRouterOutlet>{routeElements(installedRoutes)}</IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}
