import { controllers } from '../controller_registry';
import { logger } from '../../extension/logger';
import { notePageBuilt } from './deferred_reactions';
import { HistoryBridge } from './history_bridge';
import type {
  HistoryPort,
  LeaveAppHandler,
  NavEntry,
  OpenOptions,
  OverlayLayer,
  RouterPort,
} from './navigation_ports';
import { OverlayLayers } from './overlay_layers';
import type { PageDefinition, RouteEntry, RouteTransition } from './page_definition';
import { directPagePrefix, dropEntry, newKey, observed, whenClosed, type StackEntry } from './page_stack';
import { routeObserver } from './route_observer';

export { runDeferredReactions } from './deferred_reactions';
export type * from './navigation_ports';
export { directPagePrefix } from './page_stack';

/**
 * The one navigation of the app: named routes and direct page pushes with arguments, results on
 * pop, pop-until, replace and new-root. It keeps the page stack itself and drives the router, so
 * the page transitions, the browser's back and the Android back button all agree with it.
 */
export class NavigationService {
  private readonly entries: StackEntry[] = [];
  private readonly routes = new Map<string, RouteEntry>();
  private readonly overlays = new OverlayLayers();
  private readonly bridge = new HistoryBridge({
    topKey: () => this.top?.key,
    isCovered: (pageKey) => this.overlays.cover(pageKey),
  });
  private building?: NavEntry;
  leaveApp: LeaveAppHandler = () => {};

  constructor() {
    controllers.currentRouteKey = () => (this.building ?? this.top)?.key;
  }

  /** Installs the route table and the first page (without transition). */
  install(routes: readonly RouteEntry[], first: { name: string; arguments?: unknown }): NavEntry {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
    for (const entry of this.entries.splice(0)) dropEntry(entry);
    const route = this.route(first.name);
    const entry = this.makeEntry(route.name, route.page, false, first.arguments, route.transition);
    this.entries.push(entry);
    // the first page is a page view too
    routeObserver.didPush(observed(entry));
    return entry;
  }

  attachRouter(router: RouterPort | undefined): void {
    this.bridge.router = router;
  }

  /** The browser history, for the entries overlays hold (none in tests that leave it out). */
  attachHistory(history: HistoryPort | undefined): void {
    this.bridge.history = history;
  }

  /**
   * A layer that answers `isShowingOver` opened or closed something: while anything covers the top
   * page, the history holds one entry above the page, which the browser's back takes first.
   */
  overlayChanged(): void {
    this.bridge.overlayChanged();
  }

  /** Snackbars first, then dialogs: the order the back operation closes them. */
  addOverlayLayer(layer: OverlayLayer): void {
    this.overlays.add(layer);
  }

  removeOverlayLayer(layer: OverlayLayer): void {
    this.overlays.remove(layer);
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
    notePageBuilt();
    try {
      return build();
    } finally {
      this.building = outer;
    }
  }

  /**
   * Fetches the code of a named route without opening it, for a page that is about to be opened
   * once some work has finished; opening it later takes the same code.
   */
  async preloadNamed(name: string): Promise<unknown> {
    return this.route(name).page.load();
  }

  /** Opens a named route; resolves with the value the page is closed with. */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    return this.push<T>(route.name, route.page, options.arguments, route.transition);
  }

  /** Opens a page directly; resolves with the value the page is closed with. */
  to<T = unknown>(page: PageDefinition, options: OpenOptions = {}): Promise<T | undefined> {
    return this.push<T>(page.routeName ?? page.name, page, options.arguments, options.transition);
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
    if (this.overlays.closeTop(this.top?.key, result)) return;
    this.pop(result);
  }

  /** Closes the top page with the result; false on the first page. */
  pop(result?: unknown): boolean {
    if (this.entries.length < 2) return false;
    // what covers the leaving page closes while it is still on top (its history entry goes first)
    this.overlays.closeOver(this.entries.slice(-1));
    const leaving = this.entries.pop()!;
    routeObserver.didPop(observed(leaving), this.top && observed(this.top));
    this.bridge.viaRouter((router) => router.back());
    dropEntry(leaving, result);
    return true;
  }

  /** Closes pages until the top one is the named route; false when it is not on the stack. */
  popUntil(name: string): boolean {
    const index = this.entries.findLastIndex((e) => e.name === name);
    if (index < 0) return false;
    const steps = this.entries.length - 1 - index;
    if (steps === 0) return true;
    this.overlays.closeOver(this.entries.slice(index + 1));
    const leaving = this.entries.splice(index + 1);
    this.bridge.viaRouter((router) => router.go(-steps));
    for (const entry of leaving.reverse()) {
      routeObserver.didPop(observed(entry), this.top && observed(this.top));
      dropEntry(entry);
    }
    return true;
  }

  /** The Android back button: overlays first, then the page unless it refuses, then the app. */
  systemBack(): void {
    if (this.overlays.closeTop(this.top?.key)) return;
    const top = this.top;
    if (top?.view && !top.view.canPop) {
      top.view.onSystemBack?.();
      return;
    }
    if (!this.pop()) this.leaveApp();
  }

  /**
   * The browser moved in its history by itself (its back or forward button), to `url`; `atGuard`
   * when the entry it reached is one an overlay held. A back press that takes an overlay's entry
   * closes the topmost overlay of the top page and nothing else.
   */
  browserMoved(url: string, atGuard = false): void {
    if (this.bridge.stepping) {
      // the app's own step back past an overlay's entry has landed
      this.bridge.endStepBack();
      if (!atGuard) return;
    }
    const top = this.top;
    if (!top) return;
    if (top.url !== url) {
      const index = this.entries.findIndex((e) => e.url === url);
      if (index < 0) {
        // an address that is no longer on the stack (forward, or below a new first page): stay
        logger.w(`Navigation: the browser went to ${url}, which is not on the page stack`);
        this.bridge.viaRouter((router) => router.replace(top.url));
        return;
      }
      // the entries of the overlays over the leaving pages are behind the browser already
      this.bridge.forget();
      this.overlays.closeOver(this.entries.slice(index + 1));
      for (const entry of this.entries.splice(index + 1).reverse()) {
        routeObserver.didPop(observed(entry), this.top && observed(this.top));
        dropEntry(entry);
      }
      this.bridge.settleAt(atGuard);
      return;
    }
    if (atGuard) {
      this.bridge.settleAt(true);
      return;
    }
    if (this.bridge.isHeldOver(top.key)) {
      // the back press took the overlay's entry: the topmost overlay goes, and only that
      this.bridge.forget();
      this.overlays.closeTop(this.top?.key);
      this.overlayChanged();
    }
  }

  /** Forgets the stack and the routes and closes the overlays; for tests. */
  resetForTests(): void {
    this.entries.splice(0);
    this.routes.clear();
    this.overlays.closeAll();
    this.bridge.reset();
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
    this.bridge.viaRouter((router) => router.push(entry.url, transition));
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
    this.overlays.closeOver(this.entries.slice(-1));
    const old = this.entries.pop();
    const first = this.entries.length === 0;
    const entry = this.makeEntry(name, page, !first, args, transition, finish);
    this.entries.push(entry);
    routeObserver.didReplace(observed(entry), old && observed(old));
    this.bridge.viaRouter((router) => router.replace(entry.url, transition));
    if (old) dropEntry(old);
    return closed;
  }

  private async newRoot(name: string, page: PageDefinition, args: unknown): Promise<void> {
    await page.load();
    this.overlays.closeOver(this.entries);
    this.overlays.closeAll();
    const leaving = this.entries.splice(0);
    const entry = this.makeEntry(name, page, false, args);
    this.entries.push(entry);
    routeObserver.didPush(observed(entry), leaving.at(-1) && observed(leaving.at(-1)!));
    this.bridge.viaRouter((router) => router.root(entry.url));
    for (const old of leaving.reverse()) dropEntry(old);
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
}

/** The app's one navigation. */
export const navigation = new NavigationService();
