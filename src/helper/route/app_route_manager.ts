/*
 * Joins the public, parent and provider route tables into one list and picks the page the app
 * starts on. That choice reads the saved session and account type alone, so the session must be
 * stored before it is asked for.
 */
import { AccountType } from '../account_type';
import { CurrentAccountType } from '../current_account_type';
import { store } from '../shared_preferences_manager';
import { StoreKeyType } from '../store_key_type';
import type { RouteEntry } from './page_definition';
import { AppPlenuRouteManager } from './routes_plenu';
import { AppPublicRouteManager } from './routes_public';
import { AppZorvRouteManager } from './routes_zorv';

export const FirstRoute = {
  landing: '/landingPage',
  parentRoot: '/plenuRootPage',
  providerKiosk: '/ProviderKioskQrcodePage',
  providerNewSubsidy: '/ProviderSubsidyNewPage',
  providerRoot: '/ProviderRootPage',
} as const;

export const AppRouteManager = {
  /** The named routes: public, then parent, then provider (a new list each time). */
  get routes(): RouteEntry[] {
    return [...AppPublicRouteManager.routes, ...AppPlenuRouteManager.routes, ...AppZorvRouteManager.routes];
  },

  /** The first page, from the stored session only. */
  getAppRootPage(): string {
    // The checks run from general to special and the first match wins: with a user id, a
    // non-parent account and both flags true, the kiosk page is chosen. A missing user id counts
    // as empty and leads to the landing page.
    const s = store();
    const userId = s.getText(StoreKeyType.userId) ?? '';
    if (userId === '') return FirstRoute.landing;
    if (CurrentAccountType.get() === AccountType.parent) return FirstRoute.parentRoot;
    if (s.getBool(StoreKeyType.providerSignInKioskOnly) === true) return FirstRoute.providerKiosk;
    if (s.getBool(StoreKeyType.providerNewSubsidyAccount) === true) return FirstRoute.providerNewSubsidy;
    return FirstRoute.providerRoot;
  },
};
