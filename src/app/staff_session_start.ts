import { isStaffSessionStored } from '../helper/route/first_route';
import { onSignedIn } from '../helper/session_events';

/**
 * Runs `start` once a staff member's session is there: at once when one is stored, else at the end
 * of the first staff sign-in of the run. Returns what stops the waiting.
 */
export function whenStaffSession(start: () => void): () => void {
  if (isStaffSessionStored()) {
    start();
    return () => {};
  }
  const stop = onSignedIn(() => {
    if (!isStaffSessionStored()) return;
    stop();
    start();
  });
  return stop;
}
