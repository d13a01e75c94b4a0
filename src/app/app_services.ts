import type { PushAndChatStart } from '../helper/firebase_manager';
import type { ManifestRequest } from '../helper/manifest_request';
import type { SessionCalls } from '../helper/session_calls';

/**
 * What the start-up services below the app call up to, registered at start (and by the unit
 * tests' set-up): each loads its code when first used.
 */

/** Push handling and the chat session, started by the Firebase step. */
export const pushAndChatCode = (): Promise<PushAndChatStart> =>
  import('../pages/public/push/notification_manager').then(
    ({ NotificationManager }) =>
      () =>
        NotificationManager.shared.init(),
  );

/** The sign-in service's calls of the maintenance checks and the renewals: its endpoint module. */
export const sessionCallsCode = (): Promise<SessionCalls> => import('../api/api_auth');

/** The update check's manifest request: through the shared HTTP client. */
export const manifestRequestCode = (): Promise<ManifestRequest> =>
  import('../api/api_update_manifest').then(({ getUpdateManifest }) => getUpdateManifest);
