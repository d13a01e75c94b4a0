import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { OverlayHost } from '../base/base_page/overlay_host';
import { maintainPage } from '../base/base_page/shared_pages';
import { onNavigationRequest } from '../helper/app_navigation_events';
import { InitControllersClass } from '../helper/init_controller/init_controllers';
import { logger } from '../helper/logger';
import { AppRouteManager, FirstRoute } from '../helper/route/app_route_manager';
import { MaintainPageRoute } from '../helper/maintenance_watch';
import { navigation } from '../helper/route/navigation';
import type { RouteEntry } from '../helper/route/page_definition';
import { NavigationBridge, routeElements, watchBrowserHistory } from '../helper/route/page_host';
import { devRoutes } from '../helper/route/routes_dev';
import { backButton } from '../platform/back_button';

declare const __FAKE_BACKEND__: boolean;

// Material Design everywhere; the back button reaches the app through Ionic's `ionBackButton`
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The named routes, plus the framework's demonstration page in builds with the fake back end. */
export function appRoutes(): RouteEntry[] {
  return __FAKE_BACKEND__ ? [...AppRouteManager.routes, ...devRoutes] : AppRouteManager.routes;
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
 * Sets the app up before its first frame: the start-up controller binding, the route table, the
 * first page (loaded before it is shown), the browser's history and the Android back button.
 */
export async function prepareApp(): Promise<void> {
  InitControllersClass.dependencies();
  const routes = appRoutes();
  const start = window.location.pathname;
  const demo = __FAKE_BACKEND__ && devRoutes.some((route) => route.name === start);
  const entry = navigation.install(routes, { name: demo ? start : firstRoute() });
  await entry.page.load();
  if (window.location.pathname !== entry.url) window.history.replaceState(null, '', entry.url);
  watchBrowserHistory();
  backButton.get().onBack(() => navigation.systemBack());
  navigation.leaveApp = () => backButton.get().leaveApp();
  onNavigationRequest((route) => void openRequestedPage(route));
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

/** The application widget: the pages under Ionic's router, and the overlays above them. */
export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <NavigationBridge />
        <IonRouterOutlet>{routeElements(appRoutes())}</IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}
