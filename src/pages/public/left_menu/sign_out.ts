import { clearSessionCredentials } from '../../../api/api_session';
import { DatadogManager } from '../../../helper/datadog_manager';
import { DatabaseManager } from '../../../helper/database_manager';
import type { DbObjectClass } from '../../../helper/database_schema';
import { FirebaseManager } from '../../../helper/firebase_manager';
import { logger } from '../../../helper/logger';
import { NotificationManager } from '../../../helper/notification_manager';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';

/** How long sign-out waits for the device's push unbinding before it clears the session anyway. */
export const unbindTimeLimitMs = 5000;

/** The local tables that are caches of a session; the unsent sign queue is not among them. */
const sessionTables: readonly DbObjectClass[] = [
  'PublicPictureModel',
  'ProviderSiteModel',
  'ProviderSiteClassroomModel',
  'ChildPinCodeModel',
  'ProviderGroupSignChildAttendModel',
  'ProviderGroupSignChildAttendInOutModel',
  'ProviderUserModel',
  // the staff member's own record holds the staff PIN; it is fetched again at the next sign-in
  'UserProfileModel',
];

/** Waits for `work`, at most `ms`; its failure is only logged. */
export async function withinTimeLimit(work: Promise<unknown>, ms: number, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logger.w(`${what} did not finish in time`);
      resolve();
    }, ms);
  });
  try {
    await Promise.race([work.catch((error: unknown) => logger.w(`${what} failed`, error)), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Everything sign-out removes, in this order: the session values of the key-value store and every
 * stored credential (login names and device switches stay), the API-answer cache, the session's
 * local tables (never the unsent sign queue), the chat push registration, the permissions held in
 * memory and the user the telemetry names.
 */
export async function clearSignedOutSession(): Promise<void> {
  const s = store();
  await s.setData(StoreKeyType.userId, '');
  await s.setData(StoreKeyType.apiHeaderAuthorization, '');
  await s.setData(StoreKeyType.currentSiteId, '');
  await s.setData(StoreKeyType.didForceRefreshConnection, false);
  await clearSessionCredentials();
  await DatabaseManager.shared.cleanApiCache();
  for (const table of sessionTables) await DatabaseManager.shared.deleteAll(table);
  await NotificationManager.shared.setTalkjsSeesionNotification(false);
  s.providerPermissions = [];
  DatadogManager.shared.clearUserInfo();
  await FirebaseManager.shared
    .resetUserInfo()
    .catch((error: unknown) => logger.w('The analytics user could not be reset', error));
}
