import type { PageDefinition, RouteTransition } from './page_definition';

/**
 * What the navigation works with: the pages on its stack, the router and the browser history
 * underneath, and the layers drawn over the pages.
 */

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

/** The system back arrived while nothing could be closed or popped. */
export type LeaveAppHandler = () => void;

export interface OpenOptions {
  arguments?: unknown;
  /** How a page opened directly comes in; named routes use their route's own. */
  transition?: RouteTransition;
}
