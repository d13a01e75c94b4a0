/**
 * The app shell listens here for the end of a session (a request refused after the one token
 * refresh): it shows the message and returns to the landing page. The HTTP manager emits once per
 * session, however many requests fail together.
 */
type SessionExpiredListener = (message: string) => void;

const listeners = new Set<SessionExpiredListener>();

/** Subscribes `listener`; returns the unsubscribe function. */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitSessionExpired(message: string): void {
  for (const listener of [...listeners]) listener(message);
}

/** Sign-in listeners: told once a sign-in has reached its root page. */
type SignedInListener = () => void;

const signedInListeners = new Set<SignedInListener>();

/** Subscribes `listener` to the end of each sign-in; returns the unsubscribe function. */
export function onSignedIn(listener: SignedInListener): () => void {
  signedInListeners.add(listener);
  return () => {
    signedInListeners.delete(listener);
  };
}

export function emitSignedIn(): void {
  for (const listener of [...signedInListeners]) listener();
}
