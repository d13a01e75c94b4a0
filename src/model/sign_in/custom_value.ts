import { AccountUserModel } from './auth_model';
import { AccountType } from '../../extension/account_type';
import { CurrentAccountType } from '../../helper/current_account_type';
import type { UserProfileRecord } from '../../helper/database_schema';
import { store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';

/** The stored parent account as JSON; the typed model reads it. */
export type StoredParentUser = Record<string, unknown>;

/** Typed reads and writes of the account type and the signed-in user. */
export const CustomValue = {
  getCurrentAccountType(): AccountType {
    return CurrentAccountType.get();
  },
  setCurrentAccountType(type: AccountType): void {
    CurrentAccountType.set(type);
  },
  getParentAccountUserJson(): StoredParentUser | undefined {
    const text = store().getText(StoreKeyType.userInfo);
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as StoredParentUser) : undefined;
  },
  setParentAccountUserJson(json: StoredParentUser): Promise<boolean> {
    return store().setData(StoreKeyType.userInfo, JSON.stringify(json));
  },
  /** The stored parent account record; undefined when none is stored. */
  getParentAccountUser(): AccountUserModel | undefined {
    const json = CustomValue.getParentAccountUserJson();
    return json ? AccountUserModel.fromJson(json) : undefined;
  },
  setParentAccountUser(record: AccountUserModel): Promise<boolean> {
    return CustomValue.setParentAccountUserJson(record.toJson());
  },
  /**
   * The signed-in provider's profile from the local database: the one whose primary key is the
   * stored user id read as a decimal integer; undefined when there is none. Fails when no user id
   * is stored or it is not an integer. Asynchronous, as every read of the local database is.
   */
  async getProviderAccountUser(): Promise<UserProfileRecord | undefined> {
    const text = store().getText(StoreKeyType.userId);
    if (text === undefined || text.trim() === '') throw new Error('No user id is stored');
    if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`The stored user id is not an integer: ${text}`);
    const { DatabaseManager } = await import('../../helper/database_manager');
    return DatabaseManager.shared.find('UserProfileModel', Number.parseInt(text.trim(), 10));
  },
  /** Provider: the stored access code (fails when none is stored); others: the parent's access token. */
  getUserAccessCode(): string {
    if (CustomValue.getCurrentAccountType() === AccountType.provider) {
      const code = store().getText(StoreKeyType.gatewayUserAccessCode);
      if (code === undefined) throw new Error('No access code is stored');
      return code;
    }
    return CustomValue.getParentAccountUser()?.accessToken ?? '';
  },
};

/** The provider's permission strings and the permission test. */
export const ProviderPermission = {
  /** Replaces the held permissions with what `load` returns; on failure the old list stays. */
  async getProviderPermission(load: () => Promise<string[]>): Promise<void> {
    const list = await load();
    store().providerPermissions = [...list];
  },
  hasPermissionFor(permissionKey: string): boolean {
    if (CustomValue.getCurrentAccountType() !== AccountType.provider) return true;
    return store().providerPermissions.some((entry) => entry.includes(permissionKey));
  },
};
