import type { HistoryPort, RouterPort } from './navigation_ports';

/** How long our own step back past an overlay's history entry may take before it counts as done. */
const stepBackLimitMs = 1000;

/** What the bridge asks of the navigation: the top page and whether anything covers it. */
export interface CoveredPages {
  topKey(): string | undefined;
  isCovered(pageKey: string): boolean;
}

/**
 * The router and the browser history under the navigation. While an overlay covers the top page,
 * the history holds one entry above that page, which the browser's back takes first; router calls
 * made while the app takes such an entry back wait until it has.
 */
export class HistoryBridge {
  router?: RouterPort;
  history?: HistoryPort;
  /**
   * The history entry held for the overlays over a page: none, held above the page of `pageKey`,
   * or being taken back by the app (router calls wait meanwhile, so they land after it).
   */
  private guard: { state: 'none' } | { state: 'held'; pageKey: string } | { state: 'stepping' } = {
    state: 'none',
  };
  private readonly waitingRouterCalls: (() => void)[] = [];
  private stepTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly pages: CoveredPages) {}

  /** Whether the app is taking an overlay's entry back. */
  get stepping(): boolean {
    return this.guard.state === 'stepping';
  }

  /** Whether the entry above the page of this key is held for its overlays. */
  isHeldOver(pageKey: string): boolean {
    return this.guard.state === 'held' && this.guard.pageKey === pageKey;
  }

  /** The held entry is behind the browser already (it went back past it). */
  forget(): void {
    this.guard = { state: 'none' };
  }

  /** Holds an entry while anything covers the top page, and steps back past one nothing holds. */
  overlayChanged(): void {
    const history = this.history;
    const topKey = this.pages.topKey();
    if (!history || topKey === undefined || this.stepping) return;
    const covered = this.pages.isCovered(topKey);
    const heldHere = this.isHeldOver(topKey);
    if (covered && !heldHere) {
      history.pushGuard();
      this.guard = { state: 'held', pageKey: topKey };
    } else if (!covered && heldHere) {
      this.stepBackPastGuard();
    }
  }

  /**
   * The browser stands on the top page's entry, or on an overlay's entry above it (`atGuard`): an
   * overlay that still covers the page holds that entry; an entry nothing holds any more is
   * stepped past, so no back press is lost on it.
   */
  settleAt(atGuard: boolean): void {
    const topKey = this.pages.topKey();
    if (topKey === undefined) return;
    const covered = this.pages.isCovered(topKey);
    if (atGuard && covered) this.guard = { state: 'held', pageKey: topKey };
    else if (atGuard) this.stepBackPastGuard();
    else this.overlayChanged();
  }

  private stepBackPastGuard(): void {
    this.guard = { state: 'stepping' };
    this.history?.back();
    // a step that never reports back (no such entry after all) ends by itself
    this.stepTimer = setTimeout(() => this.endStepBack(), stepBackLimitMs);
  }

  /** The app's own step back past an overlay's entry has landed (or taken too long). */
  endStepBack(): void {
    if (this.guard.state !== 'stepping') return;
    clearTimeout(this.stepTimer);
    this.guard = { state: 'none' };
    for (const call of this.waitingRouterCalls.splice(0)) call();
    this.overlayChanged();
  }

  /** A router call; while the app steps back past an overlay's entry, it waits for that step. */
  viaRouter(call: (router: RouterPort) => void): void {
    if (this.guard.state === 'stepping') {
      this.waitingRouterCalls.push(() => this.router && call(this.router));
      return;
    }
    if (this.router) call(this.router);
  }

  /** Lets go of the router and the history and forgets any held entry; for tests. */
  reset(): void {
    clearTimeout(this.stepTimer);
    this.guard = { state: 'none' };
    this.waitingRouterCalls.splice(0);
    this.router = undefined;
    this.history = undefined;
  }
}
