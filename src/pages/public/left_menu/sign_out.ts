import { clearSessionData } from '../../../helper/session_data';

/**
 * Everything sign-out removes, once the device's push and chat registrations are gone: what every
 * end of a session clears (`clearSessionData`: the session's stored values and credentials, the
 * permissions in memory, the API-answer cache, the session's local tables but never the unsent
 * sign queue, the telemetry user and the registered feature steps, the chat session among them);
 * login names and device switches stay.
 */
export async function clearSignedOutSession(): Promise<void> {
  await clearSessionData();
}
