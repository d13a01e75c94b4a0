import type { RouteEntry } from '../../helper/route/page_definition';
import { appRootPage } from '../../helper/route/first_route';
import { AppPlenuRouteManager } from './routes_plenu';
import { AppPublicRouteManager } from './routes_public';
import { AppZorvRouteManager } from './routes_zorv';

export { FirstRoute } from '../../helper/route/first_route';

export const AppRouteManager = {
  /** The named routes: public, then parent, then provider (a new list each time). */
  get routes(): RouteEntry[] {
    return [...AppPublicRouteManager.routes, ...AppPlenuRouteManager.routes, ...AppZorvRouteManager.routes];
  },

  /** The first page, from the stored session only. */
  getAppRootPage: appRootPage,
};
