import type { DbObjectClass } from './database_schema';
import { DatadogManager } from './datadog_manager';
import { FirebaseManager } from './firebase_manager';
import { logger } from '../extension/logger';
import { runLogged } from './run_logged';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

/**
 * What the end of a session (sign-out and expiry) does with each stored value: `keep` (the device's
 * own settings, the login names for pre-fill, and the customer id the unsent sign records need),
 * the empty value it is set to, or `remove`.
 */
export const storeKeysAtSessionEnd: Readonly<Record<StoreKeyType, 'keep' | '' | false | 'remove'>> = {
  userId: '',
  // the unsent staff sign records are sent with the stored customer id
  customerId: 'keep',
  currentSiteId: '',
  accountType: 'keep',
  userInfo: '',
  apiHeaderAuthorization: '',
  apiGatewayV5HeaderAuthorization: '',
  refreshToken: '',
  gatewayApiAppToken: '',
  gatewayUserAccessCode: '',
  parentZorvUserId: '',
  parentLoginAccount: 'keep',
  providerLoginAccount: 'keep',
  ipAddress: 'keep',
  fcmToken: 'keep',
  notificationPushEnabled: 'keep',
  notificationMomentsEnabled: 'keep',
  notificationDocumentEnabled: 'keep',
  notificationBillingEnabled: 'keep',
  notificationAttendanceEnabled: 'keep',
  providerNotificationPushEnabled: 'keep',
  providerNotificationProfileEnabled: 'keep',
  providerNotificationMessagingEnabled: 'keep',
  providerNotificationAdmissionEnabled: 'keep',
  providerSignInLock: 'keep',
  providerSignInStaffPin: 'keep',
  providerSignInKioskOnly: 'keep',
  providerSignInDateEditEnable: 'keep',
  providerSignInCameraRequired: 'keep',
  isKioskForceGeoLocation: false,
  providerOfflineEnable: 'keep',
  providerOfflineLocalDataTime: 'remove',
  providerNewSubsidyToken: '',
  providerNewSubsidyAccount: false,
  didForceRefreshConnection: false,
  didSyncedToSprigly: 'remove',
  newReferralRequestSessionId: '',
  lastUpdateDialogShownDate: 'keep',
};

/** The local tables that outlive a session: the sign records not yet sent. */
const keptTables: ReadonlySet<DbObjectClass> = new Set<DbObjectClass>([
  'AttendanceSignModel',
  'AttendanceSignChildModel',
]);

type ClearStep = () => void | Promise<void>;

/** Caches of feature code that the end of a session clears as well, by name. */
const featureSteps = new Map<string, ClearStep>();

/**
 * Adds a cache of a feature to the end-of-session clear (a later registration under the same name
 * replaces it). The step may be asynchronous; its failure is logged and the others still run.
 * Answers the function that takes it out again.
 */
export function registerSessionClear(name: string, step: ClearStep): () => void {
  featureSteps.set(name, step);
  return () => {
    if (featureSteps.get(name) === step) featureSteps.delete(name);
  };
}

/** Writes the empty value; a failed write is tried once more, then the key is removed. */
async function clearKey(key: StoreKeyType, value: '' | false | 'remove'): Promise<void> {
  const s = store();
  if (value !== 'remove') {
    if (await s.setData(key, value)) return;
    if (await s.setData(key, value)) return;
    logger.e(`The stored ${key} could not be emptied; it is removed instead`);
  }
  if (!(await s.remove(key))) logger.e(`The stored ${key} could not be removed`);
}

/** How long the clear waits for one step (a platform call that never answers must not hold it). */
export const sessionClearLimits = { stepMs: 5_000 };

async function step(name: string, run: ClearStep): Promise<void> {
  await runLogged(
    `The end of the session could not clear ${name}`,
    async () => run(),
    sessionClearLimits.stepMs,
  );
}

let endedSessions = 0;

/**
 * Counts the ends of sessions. A request whose answer would store a session's credentials reads it
 * before and after: an answer that comes in after the session ended stores nothing.
 */
export function sessionSerial(): number {
  return endedSessions;
}

/**
 * Clears what belongs to the user of the session that ends (sign-out and expiry): every stored
 * value but the device's settings and the login names, the permissions in memory, every local
 * table but the unsent sign records, the API-answer cache, the user of the remote log, crash
 * reports and analytics, and every registered feature cache. The stored values change in memory
 * at once; the returned promise ends when every store has them and every step has run.
 */
export async function clearSessionData(): Promise<void> {
  endedSessions += 1;
  const s = store();
  const writes: Promise<void>[] = [];
  for (const [key, value] of Object.entries(storeKeysAtSessionEnd) as [StoreKeyType, string | false][]) {
    if (value !== 'keep') writes.push(step(key, () => clearKey(key, value as '' | false | 'remove')));
  }
  s.providerPermissions = [];
  // the database's code is loaded here, not with the first page (the push start-up registers steps)
  const { DatabaseManager } = await import('./database_manager');
  const db = DatabaseManager.shared;
  const tables = DatabaseManager.schemaNames.filter((type) => !keptTables.has(type));
  await Promise.all([
    ...writes,
    step('the local tables', () =>
      Promise.all(tables.map((type) => db.deleteAll(type))).then(() => undefined),
    ),
    step('the API-answer cache', () => db.cleanApiCache()),
    step('the remote-log user', () => DatadogManager.shared.clearUserInfo()),
    step('the analytics and crash-report user', () => FirebaseManager.shared.clearUserInfo()),
    ...[...featureSteps].map(([name, run]) => step(name, run)),
  ]);
}
