/*
 * Writes a session into the key-value store and checks which route `getAppRootPage` reads back
 * from it. Each table row gives a label, the stored values and the expected route.
 */
import { describe, expect, it } from 'vitest';
import { AccountType } from '../../extension/account_type';
import { SharedPreferencesManager, store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { AppRouteManager } from './app_route_manager';

type Session = { userId?: string; accountType?: number; kioskOnly?: boolean; newSubsidy?: boolean };

/**
 * The store must be opened before `store()` is used. Only undefined fields are skipped, so an
 * empty user id and a false flag are really written.
 */
async function withSession(s: Session) {
  await SharedPreferencesManager.shared.init();
  if (s.userId !== undefined) await store().setData(StoreKeyType.userId, s.userId);
  if (s.accountType !== undefined) await store().setData(StoreKeyType.accountType, s.accountType);
  if (s.kioskOnly !== undefined) await store().setData(StoreKeyType.providerSignInKioskOnly, s.kioskOnly);
  if (s.newSubsidy !== undefined) await store().setData(StoreKeyType.providerNewSubsidyAccount, s.newSubsidy);
}

describe('first-route rule', () => {
  // The rows fix the precedence: an empty user id beats every flag, a parent ignores the kiosk
  // flag, and kiosk comes before new subsidy. A missing or unknown account type with user id 7
  // falls through to the provider root.
  it.each<[string, Session, string]>([
    ['nothing stored', {}, '/landingPage'],
    [
      'empty user id with every flag',
      { userId: '', accountType: AccountType.parent, kioskOnly: true },
      '/landingPage',
    ],
    [
      'parent with a left-over kiosk flag',
      { userId: '7', accountType: AccountType.parent, kioskOnly: true },
      '/plenuRootPage',
    ],
    [
      'provider, kiosk and new subsidy',
      { userId: '7', accountType: AccountType.provider, kioskOnly: true, newSubsidy: true },
      '/ProviderKioskQrcodePage',
    ],
    [
      'provider, new subsidy',
      { userId: '7', accountType: AccountType.provider, newSubsidy: true },
      '/ProviderSubsidyNewPage',
    ],
    ['provider, no flags', { userId: '7', accountType: AccountType.provider }, '/ProviderRootPage'],
    ['user id without account type', { userId: '7' }, '/ProviderRootPage'],
    [
      'unknown account type',
      { userId: '7', accountType: AccountType.unknown, kioskOnly: false },
      '/ProviderRootPage',
    ],
  ])('%s', async (_name, session, route) => {
    await withSession(session);
    expect(AppRouteManager.getAppRootPage()).toBe(route);
  });
});
