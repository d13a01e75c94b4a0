import { startAs } from './api_test_support';
import { AccountType } from '../extension/account_type';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededSessions } from '../mock/auth_sessions';

/** A staff member of the fake back end, signed in through the provider gateway. */
export async function signInStaff(): Promise<void> {
  await startAs(AccountType.provider);
  const s = store();
  await s.setData(StoreKeyType.userId, '12');
  await s.setData(StoreKeyType.customerId, '101');
  await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.staff.userToken}`);
  await s.setData(StoreKeyType.gatewayApiAppToken, seededSessions.staff.appToken);
}

/** The parent of the fake back end, signed in. */
export async function signInParent(): Promise<void> {
  await startAs(AccountType.parent);
  const s = store();
  await s.setData(StoreKeyType.userId, '31');
  await s.setData(StoreKeyType.customerId, '0');
  await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
}
