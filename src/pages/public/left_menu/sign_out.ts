import { logger } from '../../../helper/logger';
import { NotificationManager } from '../../../helper/notification_manager';
import { clearSessionData } from '../../../helper/session_data';

/** How long sign-out waits for the device's push unbinding before it clears the session anyway. */
export const unbindTimeLimitMs = 5000;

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
 * Everything sign-out removes: what every end of a session clears (`clearSessionData`: the
 * session's stored values and credentials, the permissions in memory, the API-answer cache, the
 * session's local tables but never the unsent sign queue, the telemetry user and the registered
 * feature caches; login names and device switches stay), then the chat push registration.
 */
export async function clearSignedOutSession(): Promise<void> {
  await clearSessionData();
  await NotificationManager.shared.setTalkjsSeesionNotification(false);
}
