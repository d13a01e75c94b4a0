/*
 * Writes the state of a finished sign-in straight into the shared preferences, with tokens taken
 * from the seeded sessions, so a test can start signed in without going through a sign-in flow.
 */
import { AccountType } from '../extension/account_type';
import { SharedPreferencesManager, store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededSessions } from '../mock/auth_sessions';

/** Opens the store as the seeded staff member Sam Okafor (user 12, customer 101) after sign-in. */
export async function signInAsSeededStaff(currentSiteId = 'S-1001'): Promise<void> {
  // A store that is already open is used as it is, so values written earlier under other keys are
  // not cleared here.
  if (!SharedPreferencesManager.shared.isOpen) await SharedPreferencesManager.shared.init();
  const s = store();
  await s.setData(StoreKeyType.accountType, AccountType.provider);
  await s.setData(StoreKeyType.userId, '12');
  await s.setData(StoreKeyType.customerId, '101');
  // Only the id is stored; the site records are separate, and startKioskTest adds them after this
  // call.
  await s.setData(StoreKeyType.currentSiteId, currentSiteId);
  await s.setData(StoreKeyType.gatewayApiAppToken, seededSessions.staff.appToken);
  await s.setData(StoreKeyType.gatewayUserAccessCode, seededSessions.staff.accessCode);
  await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.staff.userToken}`);
}

/** Opens the store as the seeded parent Pat Rivera after sign-in. */
export async function signInAsSeededParent(): Promise<void> {
  if (!SharedPreferencesManager.shared.isOpen) await SharedPreferencesManager.shared.init();
  const s = store();
  await s.setData(StoreKeyType.accountType, AccountType.parent);
  await s.setData(StoreKeyType.userId, '5031');
  await s.setData(StoreKeyType.customerId, '0');
  // The stored value includes the "Bearer " prefix, not the bare token.
  await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
  await s.setData(StoreKeyType.refreshToken, seededSessions.parent.refresh);
}
