import { isWebAddress } from './launcher';
/**
 * The embedded web view. Pages of the service (the form renderer, the PDF annotation viewer, help
 * and portal pages) are shown inside a screen and talk to the app through named handlers (page →
 * app) and function calls (app → page).
 *
 * The page side of the bridge is a small transport that every embedded page carries:
 * - page → app: `{ bridge: 'app', origin, handler, args }` for a named handler,
 *   `{ bridge: 'app', origin, location }` when a document has loaded, and
 *   `{ bridge: 'app', origin, navigate, kind }` when the user follows a link (the page waits for the
 *   app's decision instead of navigating by itself);
 * - app → page: `{ bridge: 'page', call, args }`, the dotted name of a page function and its
 *   arguments (the browser build), or the same call as a script (the Android web view).
 * On Android the page posts through `window.mobileApp.postMessage`, in the browser build through
 * `window.parent.postMessage` with the app's origin as the target.
 */

/** What the app answers when a navigation is about to start. */
export type NavigationPolicy = 'allow' | 'cancel';

export interface NavigationRequest {
  url: string;
  /** 'link' when the user followed a link; 'other' for scripts, forms and redirects; absent when unknown. */
  kind?: 'link' | 'other';
}

export type MediaResource = 'camera' | 'microphone';

export interface WebViewSettings {
  /** Appended to the platform's user agent; absent keeps the platform's own. */
  userAgentSuffix?: string;
  /** Replaces the user agent as a whole (the browser build's frames cannot change it). */
  userAgent?: string;
  /** Every load goes to the network, the cache is never read. */
  noCache?: boolean;
  /** Origins (exact `scheme://host[:port]`) that may use the camera and the microphone. */
  mediaOrigins: readonly string[];
  /**
   * The only origin whose messages reach the handlers and whose page receives function calls:
   * the origin the page was opened on, when it is a trusted one; absent turns the bridge off.
   */
  bridgeOrigin?: string;
}

export interface WebViewCallbacks {
  onProgress?(percent: number): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onVisitedHistory?(url: string): void;
  /** Asked before a navigation starts; without it every navigation is allowed. */
  shouldOverrideNavigation?(request: NavigationRequest): Promise<NavigationPolicy>;
  /** Asked when the page wants device resources; true grants all of them. */
  onPermissionRequest?(origin: string, resources: MediaResource[]): boolean;
  onConsoleMessage?(message: string, level: string): void;
  onLoadError?(url: string, description: string, kind: string): void;
}

export type JavaScriptHandler = (args: unknown[]) => void;

export interface WebViewHandle {
  /** Registers the handler that the page calls by `name`; a later registration replaces it. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /** Runs `path(...args)` in the page (arguments as JSON); the result is not awaited. */
  callFunction(path: string, args?: readonly unknown[]): void;
  /**
   * Runs a script in the page, as `callFunction` does its call; the result is not awaited. Only a
   * native web view runs it: a framed page of another origin runs only the functions it names.
   */
  runScript(code: string): void;
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
  /** Multiplies the page's zoom; a factor below 1 zooms out. */
  zoomBy(factor: number): void;
  /** Native web views float above the app; they are hidden while another page covers this one. */
  setVisible(visible: boolean): void;
  /**
   * An overlay of the app (a dialog, the loading indicator, a toast) is drawn over it. A native web
   * view, drawn above the app, hides its window meanwhile; its page goes on running and talking.
   */
  setCovered(covered: boolean): void;
  dispose(): void;
}

export interface WebViewAdapter {
  /** Opens `url` in a web view that fills `host`. */
  create(
    host: HTMLElement,
    url: string,
    settings: WebViewSettings,
    callbacks: WebViewCallbacks,
  ): WebViewHandle;
}

/** The script text of a function call: `initData({...})`, `pdfComponent.verify()`. */
export function scriptForCall(path: string, args: readonly unknown[] = []): string {
  return `${path}(${args.map((a) => JSON.stringify(a)).join(',')})`;
}

/** The exact origin of an address, or undefined for one without an origin (tel:, about:blank, junk). */
export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}

export type PageMessage =
  | { type: 'handler'; origin: string; handler: string; args: unknown[] }
  | { type: 'location'; origin: string; url: string }
  | { type: 'navigate'; origin: string; url: string; kind?: 'link' | 'other' };

/** Reads one message of the page transport; anything else gives undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const m = data as Record<string, unknown>;
  if (m.bridge !== 'app' || typeof m.origin !== 'string') return undefined;
  if (typeof m.handler === 'string') {
    return {
      type: 'handler',
      origin: m.origin,
      handler: m.handler,
      args: Array.isArray(m.args) ? m.args : [],
    };
  }
  if (typeof m.location === 'string') return { type: 'location', origin: m.origin, url: m.location };
  if (typeof m.navigate === 'string') {
    const kind = m.kind === 'link' || m.kind === 'other' ? m.kind : undefined;
    return { type: 'navigate', origin: m.origin, url: m.navigate, kind };
  }
  return undefined;
}

/**
 * The history of one web view as the app sees it: the app steps through it itself, because a
 * framed page of another origin does not let the app read or walk its history.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }
  /** A new document: drops the forward entries and appends, unless it is the current one again. */
  visit(url: string): boolean {
    if (url === this.current) return false;
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    return true;
  }
  get canGoBack(): boolean {
    return this.index > 0;
  }
  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }
  back(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.index -= 1;
    return this.current;
  }
  forward(): string | undefined {
    if (!this.canGoForward) return undefined;
    this.index += 1;
    return this.current;
  }
}

/**
 * The address as a web view loads it: resolved against the app's page, and blank unless a web
 * page. A "javascript:" address would run in a document of the app's own origin with the app's
 * session at hand, and a "file:" or "content:" one would show the device's files.
 */
export function webPageAddress(url: string): string {
  let resolved: string;
  try {
    resolved = new URL(url, document.baseURI).href;
  } catch {
    return 'about:blank';
  }
  return isWebAddress(resolved) ? resolved : 'about:blank';
}
