import { configure } from 'mobx';
import { controllers } from '../controller_registry';
import { logger } from '../../extension/logger';
import type { PageDefinition, RouteEntry, RouteTransition } from './page_definition';
import { routeObserver, type ObservedRoute } from './route_observer';

/** What a page shown on the stack tells the navigation. */
export interface ShownPage {
  /** False: the system back does nothing on this page but call `onSystemBack`. */
  readonly canPop: boolean;
  /** The page's own answer to the system back, where it keeps the back from closing it. */
  onSystemBack?(): void;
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
  /**
   * True while its topmost item covers the page of this stack key (a dialog, sheet or drawer
   * opened over that page). A layer that answers it belongs to its pages: the back closes it only
   * while it covers the top page, a page leaving closes what covers that page alone, and the
   * browser's back reaches it too (the layer calls `navigation.overlayChanged()` whenever what it
   * shows changes). A layer without it (the snackbar) covers whatever page is on top.
   */
  isShowingOver?(pageKey: string | undefined): boolean;
}

/**
 * The browser history under the router, for the entry an open overlay holds: the browser's back
 * then closes the overlay instead of leaving the page (or the app).
 */
export interface HistoryPort {
  /** Adds an entry with the current address on top of the current one. */
  pushGuard(): void;
  /** One step back. */
  back(): void;
}

/** How long our own step back past an overlay's history entry may take before it counts as done. */
const stepBackLimitMs = 1000;

/** The system back arrived while nothing could be closed or popped. */
export type LeaveAppHandler = () => void;

export interface OpenOptions {
  arguments?: unknown;
  /** How a page opened directly comes in; named routes use their route's own. */
  transition?: RouteTransition;
}

interface StackEntry extends NavEntry {
  finish(result: unknown): void;
}

/** A page was built (created, or drawn) since the views were last told of changes. */
let pageWasBuilt = false;
let deferredReactions: (() => void) | undefined;

/**
 * A page is built while React draws it, and its controllers start then (`onInit` may show the
 * loading indicator, or change state another mounted view shows). The views that follow such
 * state are told once the drawing is over, not in the middle of it, where React refuses an update
 * of another component: after a page build, reactions wait until the page host has been drawn
 * (`runDeferredReactions`), or at the latest until the next microtask.
 */
configure({
  reactionScheduler: (run) => {
    if (!pageWasBuilt) {
      run();
      return;
    }
    if (deferredReactions) return;
    deferredReactions = run;
    queueMicrotask(runDeferredReactions);
  },
});

/** Tells the views what changed while pages were built; the page hosts call it once drawn. */
export function runDeferredReactions(): void {
  pageWasBuilt = false;
  const run = deferredReactions;
  deferredReactions = undefined;
  run?.();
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
  private history?: HistoryPort;
  /**
   * The history entry held for the overlays over a page: none, held above the page of `pageKey`,
   * or being taken back by the app (router calls wait meanwhile, so they land after it).
   */
  private guard: { state: 'none' } | { state: 'held'; pageKey: string } | { state: 'stepping' } = {
    state: 'none',
  };
  private readonly waitingRouterCalls: (() => void)[] = [];
  private stepTimer?: ReturnType<typeof setTimeout>;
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

  /** The browser history, for the entries overlays hold (none in tests that leave it out). */
  attachHistory(history: HistoryPort | undefined): void {
    this.history = history;
  }

  /**
   * A layer that answers `isShowingOver` opened or closed something: while anything covers the top
   * page, the history holds one entry above the page, which the browser's back takes first.
   */
  overlayChanged(): void {
    const history = this.history;
    const top = this.top;
    if (!history || !top || this.guard.state === 'stepping') return;
    const covered = this.layers.some((layer) => layer.isShowingOver?.(top.key) === true);
    const heldHere = this.guard.state === 'held' && this.guard.pageKey === top.key;
    if (covered && !heldHere) {
      history.pushGuard();
      this.guard = { state: 'held', pageKey: top.key };
    } else if (!covered && heldHere) {
      this.stepBackPastGuard();
    }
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
    pageWasBuilt = true;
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
    if (this.closeTopOverlay(result)) return;
    this.pop(result);
  }

  /** Closes the top page with the result; false on the first page. */
  pop(result?: unknown): boolean {
    if (this.entries.length < 2) return false;
    // what covers the leaving page closes while it is still on top (its history entry goes first)
    this.closeOverlaysOver(this.entries.slice(-1));
    const leaving = this.entries.pop()!;
    routeObserver.didPop(observed(leaving), this.top && observed(this.top));
    this.viaRouter((router) => router.back());
    this.drop(leaving, result);
    return true;
  }

  /** Closes pages until the top one is the named route; false when it is not on the stack. */
  popUntil(name: string): boolean {
    const index = this.entries.findLastIndex((e) => e.name === name);
    if (index < 0) return false;
    const steps = this.entries.length - 1 - index;
    if (steps === 0) return true;
    this.closeOverlaysOver(this.entries.slice(index + 1));
    const leaving = this.entries.splice(index + 1);
    this.viaRouter((router) => router.go(-steps));
    for (const entry of leaving.reverse()) {
      routeObserver.didPop(observed(entry), this.top && observed(this.top));
      this.drop(entry);
    }
    return true;
  }

  /** The Android back button: overlays first, then the page unless it refuses, then the app. */
  systemBack(): void {
    if (this.closeTopOverlay()) return;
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
    if (this.guard.state === 'stepping') {
      // the app's own step back past an overlay's entry has landed
      this.endStepBack();
      if (!atGuard) return;
    }
    const top = this.top;
    if (!top) return;
    if (top.url !== url) {
      const index = this.entries.findIndex((e) => e.url === url);
      if (index < 0) {
        // an address that is no longer on the stack (forward, or below a new first page): stay
        logger.w(`Navigation: the browser went to ${url}, which is not on the page stack`);
        this.viaRouter((router) => router.replace(top.url));
        return;
      }
      // the entries of the overlays over the leaving pages are behind the browser already
      this.guard = { state: 'none' };
      this.closeOverlaysOver(this.entries.slice(index + 1));
      for (const entry of this.entries.splice(index + 1).reverse()) {
        routeObserver.didPop(observed(entry), this.top && observed(this.top));
        this.drop(entry);
      }
      this.settleAt(atGuard);
      return;
    }
    if (atGuard) {
      this.settleAt(true);
      return;
    }
    if (this.guard.state === 'held' && this.guard.pageKey === top.key) {
      // the back press took the overlay's entry: the topmost overlay goes, and only that
      this.guard = { state: 'none' };
      this.closeTopOverlay();
      this.overlayChanged();
    }
  }

  /**
   * The browser stands on the top page's entry, or on an overlay's entry above it (`atGuard`): an
   * overlay that still covers the page holds that entry; an entry nothing holds any more is
   * stepped past, so no back press is lost on it.
   */
  private settleAt(atGuard: boolean): void {
    const top = this.top;
    if (!top) return;
    const covered = this.layers.some((layer) => layer.isShowingOver?.(top.key) === true);
    if (atGuard && covered) this.guard = { state: 'held', pageKey: top.key };
    else if (atGuard) this.stepBackPastGuard();
    else this.overlayChanged();
  }

  /** The back operation's first step: the topmost overlay over the top page, if any. */
  private closeTopOverlay(result?: unknown): boolean {
    const key = this.top?.key;
    return this.layers.some(
      (layer) => (layer.isShowingOver ? layer.isShowingOver(key) : true) && layer.closeTop(result),
    );
  }

  private stepBackPastGuard(): void {
    this.guard = { state: 'stepping' };
    this.history?.back();
    // a step that never reports back (no such entry after all) ends by itself
    this.stepTimer = setTimeout(() => this.endStepBack(), stepBackLimitMs);
  }

  private endStepBack(): void {
    if (this.guard.state !== 'stepping') return;
    clearTimeout(this.stepTimer);
    this.guard = { state: 'none' };
    for (const call of this.waitingRouterCalls.splice(0)) call();
    this.overlayChanged();
  }

  /** A router call; while the app steps back past an overlay's entry, it waits for that step. */
  private viaRouter(call: (router: RouterPort) => void): void {
    if (this.guard.state === 'stepping') {
      this.waitingRouterCalls.push(() => this.router && call(this.router));
      return;
    }
    if (this.router) call(this.router);
  }

  /** Forgets the stack and the routes and closes the overlays; for tests. */
  resetForTests(): void {
    this.entries.splice(0);
    this.routes.clear();
    for (const layer of this.layers) layer.closeAll();
    clearTimeout(this.stepTimer);
    this.guard = { state: 'none' };
    this.waitingRouterCalls.splice(0);
    this.router = undefined;
    this.history = undefined;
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
    this.viaRouter((router) => router.push(entry.url, transition));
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
    this.closeOverlaysOver(this.entries.slice(-1));
    const old = this.entries.pop();
    const first = this.entries.length === 0;
    const entry = this.makeEntry(name, page, !first, args, transition, finish);
    this.entries.push(entry);
    routeObserver.didReplace(observed(entry), old && observed(old));
    this.viaRouter((router) => router.replace(entry.url, transition));
    if (old) this.drop(old);
    return closed;
  }

  private async newRoot(name: string, page: PageDefinition, args: unknown): Promise<void> {
    await page.load();
    this.closeOverlaysOver(this.entries);
    for (const layer of this.layers) layer.closeAll();
    const leaving = this.entries.splice(0);
    const entry = this.makeEntry(name, page, false, args);
    this.entries.push(entry);
    routeObserver.didPush(observed(entry), leaving.at(-1) && observed(leaving.at(-1)!));
    this.viaRouter((router) => router.root(entry.url));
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

  /**
   * Closes what covers the leaving pages (the top one first); a layer without pages of its own
   * (the snackbar) closes whatever it shows.
   */
  private closeOverlaysOver(leaving: readonly NavEntry[]): void {
    for (const layer of this.layers) {
      if (!layer.isShowingOver) {
        layer.closeAll();
        continue;
      }
      for (const entry of [...leaving].reverse()) {
        while (layer.isShowingOver(entry.key) && layer.closeTop()) {
          // the next item down may cover the same page
        }
      }
    }
  }
}

/** The app's one navigation. */
export const navigation = new NavigationService();
