import { controllers } from '../../base/base_page/controller_registry';
import { logger } from '../logger';
import type { PageDefinition, RouteEntry, RouteTransition } from './page_definition';
import { routeObserver, type ObservedRoute } from './route_observer';

/** What a page shown on the stack tells the navigation. */
export interface ShownPage {
  /** False: the system back does nothing on this page. */
  readonly canPop: boolean;
}

/** One page on the stack. */
export interface NavEntry {
  readonly key: string;
  /** The route name ("/landingPage") or, for a page opened directly, its class name. */
  readonly name: string;
  readonly url: string;
  /** The arguments it was opened with: a map of named values, or a single value. */
  readonly arguments: unknown;
  readonly page: PageDefinition;
  readonly transition?: RouteTransition;
  /** Set by the page host while the page is mounted. */
  view?: ShownPage;
}

/** The router underneath (Ionic's, in the app; a recording one in tests). */
export interface RouterPort {
  push(url: string, transition?: RouteTransition): void;
  replace(url: string, transition?: RouteTransition): void;
  /** One step back, with the leaving page's transition. */
  back(): void;
  /** Several steps back in the history. */
  go(delta: number): void;
  /** A new first page; everything else is dropped. */
  root(url: string): void;
}

/** Something drawn over the pages that the back operation closes first (snackbars, dialogs). */
export interface OverlayLayer {
  /** Closes the topmost item with the result; false when nothing is shown. */
  closeTop(result?: unknown): boolean;
  /** Closes everything without a result. */
  closeAll(): void;
}

/** The system back arrived while nothing could be closed or popped. */
export type LeaveAppHandler = () => void;

export interface OpenOptions {
  arguments?: unknown;
}

interface StackEntry extends NavEntry {
  finish(result: unknown): void;
}

/** Direct pushes live under this address prefix, one segment for the page, one for the key. */
export const directPagePrefix = '/page';

let keySeed = Date.now();
function newKey(): string {
  keySeed += 1;
  return keySeed.toString(36);
}

/** The promise a pushed page's opener waits on, and the function that settles it. */
function whenClosed<T>() {
  let finish!: (result: unknown) => void;
  const closed = new Promise<T | undefined>((resolve) => {
    finish = (result) => resolve(result as T | undefined);
  });
  return { closed, finish };
}

function observed(entry: NavEntry): ObservedRoute {
  return { name: entry.name, arguments: entry.arguments, isPage: true };
}

/**
 * The one navigation of the app: named routes and direct page pushes with arguments, results on
 * pop, pop-until, replace and new-root. It keeps the page stack itself and drives the router, so
 * the page transitions, the browser's back and the Android back button all agree with it.
 */
export class NavigationService {
  private readonly entries: StackEntry[] = [];
  private readonly routes = new Map<string, RouteEntry>();
  private readonly layers: OverlayLayer[] = [];
  private router?: RouterPort;
  private building?: NavEntry;
  leaveApp: LeaveAppHandler = () => {};

  constructor() {
    controllers.currentRouteKey = () => (this.building ?? this.top)?.key;
  }

  /** Installs the route table and the first page (without transition). */
  install(routes: readonly RouteEntry[], first: { name: string; arguments?: unknown }): NavEntry {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
    for (const entry of this.entries.splice(0)) this.drop(entry);
    const route = this.route(first.name);
    const entry = this.makeEntry(route.name, route.page, false, first.arguments, route.transition);
    this.entries.push(entry);
    // the first page is a page view too
    routeObserver.didPush(observed(entry));
    return entry;
  }

  attachRouter(router: RouterPort | undefined): void {
    this.router = router;
  }

  /** Snackbars first, then dialogs: the order the back operation closes them. */
  addOverlayLayer(layer: OverlayLayer): void {
    if (!this.layers.includes(layer)) this.layers.push(layer);
  }

  removeOverlayLayer(layer: OverlayLayer): void {
    const index = this.layers.indexOf(layer);
    if (index >= 0) this.layers.splice(index, 1);
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries.at(-1);
  }

  /** Arguments of the page being built, else of the top page. */
  get arguments(): unknown {
    return (this.building ?? this.top)?.arguments;
  }

  isNamedRoute(name: string): boolean {
    return this.routes.has(name);
  }

  entryForUrl(url: string): NavEntry | undefined {
    return this.entries.find((e) => e.url === url);
  }

  /** Runs `build` as the page of `entry` (its controllers belong to it and read its arguments). */
  buildingPage<T>(entry: NavEntry, build: () => T): T {
    const outer = this.building;
    this.building = entry;
    try {
      return build();
    } finally {
      this.building = outer;
    }
  }

  /** Opens a named route; resolves with the value the page is closed with. */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    return this.push<T>(route.name, route.page, options.arguments, route.transition);
  }

  /** Opens a page directly; resolves with the value the page is closed with. */
  to<T = unknown>(page: PageDefinition, options: OpenOptions = {}): Promise<T | undefined> {
    return this.push<T>(page.routeName ?? page.name, page, options.arguments);
  }

  /** Replaces the top page by a named route. */
  offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    return this.replaceTop<T>(route.name, route.page, options.arguments, route.transition);
  }

  off<T = unknown>(page: PageDefinition, options: OpenOptions = {}): Promise<T | undefined> {
    return this.replaceTop<T>(page.routeName ?? page.name, page, options.arguments);
  }

  /** Opens a named route as the only page: every page below is removed. */
  offAllNamed(name: string, options: OpenOptions = {}): Promise<void> {
    const route = this.route(name);
    return this.newRoot(route.name, route.page, options.arguments);
  }

  offAll(page: PageDefinition, options: OpenOptions = {}): Promise<void> {
    return this.newRoot(page.routeName ?? page.name, page, options.arguments);
  }

  /**
   * The back operation: closes the topmost snackbar, else the topmost dialog or sheet, else the
   * top page, with the result. On the first page nothing happens.
   */
  back(result?: unknown): void {
    if (this.layers.some((layer) => layer.closeTop(result))) return;
    this.pop(result);
  }

  /** Closes the top page with the result; false on the first page. */
  pop(result?: unknown): boolean {
    if (this.entries.length < 2) return false;
    const leaving = this.entries.pop()!;
    this.closeOverlays();
    routeObserver.didPop(observed(leaving), this.top && observed(this.top));
    this.router?.back();
    this.drop(leaving, result);
    return true;
  }

  /** Closes pages until the top one is the named route; false when it is not on the stack. */
  popUntil(name: string): boolean {
    const index = this.entries.findLastIndex((e) => e.name === name);
    if (index < 0) return false;
    const steps = this.entries.length - 1 - index;
    if (steps === 0) return true;
    this.closeOverlays();
    const leaving = this.entries.splice(index + 1);
    this.router?.go(-steps);
    for (const entry of leaving.reverse()) {
      routeObserver.didPop(observed(entry), this.top && observed(this.top));
      this.drop(entry);
    }
    return true;
  }

  /** The Android back button: overlays first, then the page unless it refuses, then the app. */
  systemBack(): void {
    if (this.layers.some((layer) => layer.closeTop())) return;
    const top = this.top;
    if (top?.view && !top.view.canPop) return;
    if (!this.pop()) this.leaveApp();
  }

  /** The browser moved in its history by itself (its back or forward button). */
  browserMoved(url: string): void {
    const top = this.top;
    if (!top || top.url === url) return;
    const index = this.entries.findIndex((e) => e.url === url);
    if (index < 0) {
      // an address that is no longer on the stack (forward, or below a new first page): stay
      logger.w(`Navigation: the browser went to ${url}, which is not on the page stack`);
      this.router?.replace(top.url);
      return;
    }
    this.closeOverlays();
    for (const entry of this.entries.splice(index + 1).reverse()) {
      routeObserver.didPop(observed(entry), this.top && observed(this.top));
      this.drop(entry);
    }
  }

  /** Forgets the stack and the routes and closes the overlays; for tests. */
  resetForTests(): void {
    this.entries.splice(0);
    this.routes.clear();
    for (const layer of this.layers) layer.closeAll();
    this.router = undefined;
    this.building = undefined;
    this.leaveApp = () => {};
  }

  private async push<T>(
    name: string,
    page: PageDefinition,
    args: unknown,
    transition?: RouteTransition,
  ): Promise<T | undefined> {
    await page.load();
    const { closed, finish } = whenClosed<T>();
    const previous = this.top;
    const entry = this.makeEntry(name, page, true, args, transition, finish);
    this.entries.push(entry);
    routeObserver.didPush(observed(entry), previous && observed(previous));
    this.router?.push(entry.url, transition);
    return closed;
  }

  private async replaceTop<T>(
    name: string,
    page: PageDefinition,
    args: unknown,
    transition?: RouteTransition,
  ): Promise<T | undefined> {
    await page.load();
    const { closed, finish } = whenClosed<T>();
    const old = this.entries.pop();
    const first = this.entries.length === 0;
    const entry = this.makeEntry(name, page, !first, args, transition, finish);
    this.entries.push(entry);
    this.closeOverlays();
    routeObserver.didReplace(observed(entry), old && observed(old));
    this.router?.replace(entry.url, transition);
    if (old) this.drop(old);
    return closed;
  }

  private async newRoot(name: string, page: PageDefinition, args: unknown): Promise<void> {
    await page.load();
    const leaving = this.entries.splice(0);
    const entry = this.makeEntry(name, page, false, args);
    this.entries.push(entry);
    this.closeOverlays();
    routeObserver.didPush(observed(entry), leaving.at(-1) && observed(leaving.at(-1)!));
    this.router?.root(entry.url);
    for (const old of leaving.reverse()) this.drop(old);
  }

  private route(name: string): RouteEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named ${name}`);
    return route;
  }

  /**
   * A named route that starts a stack keeps its plain address; a pushed one gets its key, so the
   * same route can be on the stack twice. Direct pages always carry their key.
   */
  private makeEntry(
    name: string,
    page: PageDefinition,
    keyed: boolean,
    args: unknown,
    transition?: RouteTransition,
    finish: (result: unknown) => void = () => {},
  ): StackEntry {
    const key = newKey();
    const named = this.routes.get(name)?.page === page;
    const url = !named
      ? `${directPagePrefix}/${encodeURIComponent(page.name)}/${key}`
      : keyed
        ? `${name}/${key}`
        : name;
    return { key, name, url, arguments: args, page, transition, finish };
  }

  private drop(entry: StackEntry, result?: unknown): void {
    entry.view = undefined;
    controllers.disposeRoute(entry.key);
    entry.finish(result);
  }

  private closeOverlays(): void {
    for (const layer of this.layers) layer.closeAll();
  }
}

/** The app's one navigation. */
export const navigation = new NavigationService();
