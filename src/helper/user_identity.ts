import { AccountType } from '../extension/account_type';
import { CurrentAccountType } from './current_account_type';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';
import { device } from '../platform/device';

/** Who uses this device, as crash reports, analytics and the remote log are told. */
export interface UserIdentity {
  /** The stored user id; empty when nobody is signed in. */
  userId: string;
  /** The logon name stored for the account type; empty when none. */
  logonName: string;
  accountType: AccountType;
  /** `unknown`, `parent` or `provider`. */
  accountTypeName: string;
  /** Model and build id, e.g. "Pixel 7 - TQ3A.230805.001". */
  device: string;
}

export async function currentUserIdentity(): Promise<UserIdentity> {
  const info = await device.get().info();
  const accountType = CurrentAccountType.get();
  const logonKey =
    accountType === AccountType.provider
      ? StoreKeyType.providerLoginAccount
      : StoreKeyType.parentLoginAccount;
  return {
    userId: store().getText(StoreKeyType.userId) ?? '',
    logonName: store().getText(logonKey) ?? '',
    accountType,
    accountTypeName: AccountType[accountType],
    device: `${info.model} - ${info.buildId}`,
  };
}
