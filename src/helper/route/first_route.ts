import { AccountType } from '../../extension/account_type';
import { CurrentAccountType } from '../current_account_type';
import { store } from '../shared_preferences_manager';
import { StoreKeyType } from '../store_key_type';

/** The names of the routes the app starts on. */
export const FirstRoute = {
  landing: '/landingPage',
  parentRoot: '/plenuRootPage',
  providerKiosk: '/ProviderKioskQrcodePage',
  providerNewSubsidy: '/ProviderSubsidyNewPage',
  providerRoot: '/ProviderRootPage',
} as const;

/**
 * A staff member's session is stored: a user id with an account type other than parent (the
 * provider branch of the first page).
 */
export function isStaffSessionStored(): boolean {
  return (
    (store().getText(StoreKeyType.userId) ?? '') !== '' && CurrentAccountType.get() !== AccountType.parent
  );
}

/** The first page, from the stored session only. */
export function appRootPage(): string {
  const s = store();
  const userId = s.getText(StoreKeyType.userId) ?? '';
  if (userId === '') return FirstRoute.landing;
  if (CurrentAccountType.get() === AccountType.parent) return FirstRoute.parentRoot;
  if (s.getBool(StoreKeyType.providerSignInKioskOnly) === true) return FirstRoute.providerKiosk;
  if (s.getBool(StoreKeyType.providerNewSubsidyAccount) === true) return FirstRoute.providerNewSubsidy;
  return FirstRoute.providerRoot;
}
