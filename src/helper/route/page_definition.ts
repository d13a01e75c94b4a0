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

/** Loads the code of one page. */
export type PageLoader = () => Promise<unknown>;

let loaderSource: (() => Promise<Readonly<Record<string, PageLoader>>>) | undefined;
let loaderTable: Promise<Readonly<Record<string, PageLoader>>> | undefined;

/**
 * Names where the loaders of the pages declared with `declarePage` come from: the app registers
 * its table of pages at start, so a feature can open another feature's page without importing its
 * code. The table itself is loaded with the first such page.
 */
export function registerPageLoaders(source: () => Promise<Readonly<Record<string, PageLoader>>>): void {
  loaderSource = source;
  loaderTable = undefined;
}

function pageLoaders(): Promise<Readonly<Record<string, PageLoader>>> {
  if (!loaderSource) return Promise.reject(new Error('No page table is registered'));
  loaderTable ??= loaderSource().catch((error: unknown) => {
    loaderTable = undefined; // a failed chunk may load on the next try
    throw error;
  });
  return loaderTable;
}

/**
 * A page that other features open by this object, its code found by the page's name in the page
 * table the app registers (see `registerPageLoaders`).
 */
export function declarePage<P>(name: string, options: { routeName?: string } = {}): PageDefinition<P> {
  return definePage<P>(
    name,
    async () => {
      const load = (await pageLoaders())[name];
      if (!load) throw new Error(`No page is registered as ${name}`);
      return (await load()) as P;
    },
    options,
  );
}

/** How a route's page comes in: the platform default, or sliding in over 100 ms. */
export type RouteTransition = { kind: 'fromRight' | 'fromBottom'; durationMs: number };

/** One named route: the name (an address such as "/landingPage") and its page. */
export interface RouteEntry {
  readonly name: string;
  readonly page: PageDefinition;
  readonly transition?: RouteTransition;
}
