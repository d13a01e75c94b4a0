/**
 * Navigation asked for by services that live outside any page (the maintenance check). The app
 * shell subscribes and performs it; a request made before anyone listens is kept and delivered
 * to the first listener.
 */
type NavigationListener = (route: string) => void;

const listeners = new Set<NavigationListener>();
let pending: string[] = [];

/** Pushes the page of `route` over whatever is shown. */
export function requestNavigation(route: string): void {
  if (listeners.size === 0) {
    pending.push(route);
    return;
  }
  for (const listener of [...listeners]) listener(route);
}

/** Subscribes to navigation requests; returns the unsubscribe function. */
export function onNavigationRequest(listener: NavigationListener): () => void {
  listeners.add(listener);
  const queued = pending;
  pending = [];
  for (const route of queued) listener(route);
  return () => {
    listeners.delete(listener);
  };
}

export function resetNavigationEventsForTests(): void {
  listeners.clear();
  pending = [];
}
