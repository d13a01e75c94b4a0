/*
 * Builds the provider side's three placeholder routes on the first read and keeps them, so later
 * reads get the same array and the same entry objects.
 */
import type { RouteEntry } from './page_definition';
import { placeholderRoute } from './placeholder_route';

let routes: readonly RouteEntry[] | undefined;

/** Routes of the provider side. */
export const AppZorvRouteManager = {
  get routes(): readonly RouteEntry[] {
    routes ??= [
      placeholderRoute('/ProviderRootPage', 'ProviderRootPage'),
      placeholderRoute('/ProviderKioskQrcodePage', 'ProviderKioskQrcodePage'),
      placeholderRoute('/ProviderSubsidyNewPage', 'ProviderSubsidyNewPage'),
    ];
    return routes;
  },
};
