import { AccountType, AccountTypes } from '../extension/account_type';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

/**
 * The stored account type, the role chosen on the landing page. Start-up reads it (the first-route
 * rule) without the account models that `CustomValue` brings, which delegates to this.
 */
export const CurrentAccountType = {
  get(): AccountType {
    return AccountTypes.fromJson(store().getInt(StoreKeyType.accountType) ?? -1);
  },
  set(type: AccountType): void {
    void store().setData(StoreKeyType.accountType, AccountTypes.toJson(type));
  },
};
