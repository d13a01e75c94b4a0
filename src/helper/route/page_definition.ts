/**
 * A page as the navigation knows it: a name and a loader for its code. Pages are loaded when they
 * are first opened (each is its own chunk); the navigation loads a page before it shows it, so the
 * transition never waits on the network.
 */
export interface PageDefinition<P = unknown> {
  /** The page's class name; direct pushes use it in the address and as the route's name. */
  readonly name: string;
  /**
   * The route name a direct push gives the page instead of its class name, for a page that others
   * return to by name (pop-until).
   */
  readonly routeName?: string;
  load(): Promise<P>;
  /** The page once loaded, else undefined. */
  loaded(): P | undefined;
}

export function definePage<P>(
  name: string,
  load: () => Promise<P>,
  options: { routeName?: string } = {},
): PageDefinition<P> {
  let value: P | undefined;
  let pending: Promise<P> | undefined;
  return {
    name,
    routeName: options.routeName,
    load() {
      pending ??= load().then(
        (page) => {
          value = page;
          return page;
        },
        (error: unknown) => {
          pending = undefined; // a failed chunk may load on the next try
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/** How a route's page comes in: the platform default, or sliding in over 100 ms. */
export type RouteTransition = { kind: 'fromRight' | 'fromBottom'; durationMs: number };

/** One named route: the name (an address such as "/landingPage") and its page. */
export interface RouteEntry {
  readonly name: string;
  readonly page: PageDefinition;
  readonly transition?: RouteTransition;
}
