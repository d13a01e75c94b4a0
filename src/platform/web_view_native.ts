import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import {
  originOf,
  readPageMessage,
  scriptForCall,
  WebViewHistory,
  webPageAddress,
  type JavaScriptHandler,
  type WebViewAdapter,
  type WebViewCallbacks,
  type WebViewHandle,
  type WebViewSettings,
} from './web_view_protocol';

/**
 * The Android web view: a native web view laid over the host element's box. It runs scripts and
 * delivers the page's `window.mobileApp.postMessage` messages; the app keeps the history from the
 * address changes it reports. Links ask the app first through the page transport; an address the
 * app did not start (a script, a form, a redirect) is put to the navigation policy after the fact
 * and stepped back from when refused. The plugin asks Android for camera and microphone itself,
 * without a per-origin hook; navigation is what keeps foreign origins from asking.
 *
 * The bridge trusts the page shown, not the last address recorded: after every address change the
 * view is untrusted until a page of the bridge origin that the app started (or its navigation
 * policy allowed) has finished loading. While it is untrusted, or hidden under another page, no
 * function is called in it and nothing it sends is handled; what such a page sends while it is
 * still loading is held and handled once it has loaded. Every event must carry this view's id.
 * While an overlay of the app shows, the window is hidden but the page goes on talking.
 */
export class NativeWebViewAdapter implements WebViewAdapter {
  create(
    host: HTMLElement,
    url: string,
    settings: WebViewSettings,
    callbacks: WebViewCallbacks,
  ): WebViewHandle {
    return new NativeWebView(host, url, settings, callbacks);
  }
}

/** How many messages of a document still loading are kept; a page sends a few at start. */
const maxLoadingMessages = 50;

function withoutFragment(url: string): string {
  const cut = url.indexOf('#');
  return cut < 0 ? url : url.slice(0, cut);
}

function box(host: HTMLElement) {
  const r = host.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

class NativeWebView implements WebViewHandle {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly history = new WebViewHistory();
  /** Addresses the app itself asked for; their address changes need no decision. */
  private readonly started = new Set<string>();
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private readonly ready: Promise<string | undefined>;
  private readonly resize?: ResizeObserver;
  private id?: string;
  private disposed = false;
  /** Events that arrived before the plugin named this view's id; replayed once it is known. */
  private early: { id?: string; run: () => void }[] = [];
  /** The address being shown is of the bridge origin and was started or allowed by the app. */
  private addressAllowed = false;
  /** The document of the current address has finished loading. */
  private loaded = false;
  /** Messages of the trusted document being loaded, handled once it has loaded. */
  private loadingMessages: unknown[] = [];
  /** The address the view last reported, refused ones included. */
  private shown?: string;
  private hidden = false;
  /** An overlay of the app is drawn over the view: its window is hidden, its page keeps talking. */
  private covered = false;
  private windowShown = true;

  constructor(
    host: HTMLElement,
    url: string,
    private readonly settings: WebViewSettings,
    private readonly callbacks: WebViewCallbacks,
  ) {
    this.listen();
    // only web pages are opened (the address comes from the server or a page)
    const address = webPageAddress(url);
    this.started.add(address);
    this.addressAllowed = originOf(address) === settings.bridgeOrigin;
    const headers: Record<string, string> = {};
    if (settings.userAgent !== undefined) {
      headers['User-Agent'] = settings.userAgent;
    } else if (settings.userAgentSuffix !== undefined) {
      // the app's own web view may carry the suffix already (the shell appends it)
      const agent = navigator.userAgent;
      const suffix = settings.userAgentSuffix;
      headers['User-Agent'] = agent.endsWith(suffix) ? agent : agent + suffix;
    }
    if (settings.noCache) headers['Cache-Control'] = 'no-cache';
    callbacks.onLoadStart?.(url);
    callbacks.onProgress?.(10);
    this.ready = InAppBrowser.openWebView({
      url: address,
      headers,
      toolbarType: ToolBarType.BLANK,
      ...box(host),
      captureConsoleLogs: true,
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      isAnimated: false,
      isPresentAfterPageLoad: false,
    }).then(
      ({ id }) => {
        this.id = id;
        const early = this.early;
        this.early = [];
        for (const event of early) if (event.id === id) event.run();
        return id;
      },
      (error: unknown) => {
        callbacks.onLoadError?.(url, error instanceof Error ? error.message : String(error), 'open');
        return undefined;
      },
    );
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() =>
        this.withId((id) => InAppBrowser.updateDimensions({ id, ...box(host) })),
      );
      this.resize.observe(host);
    }
  }

  /** Runs `handle` for an event of this view only; one without an id belongs to no view. */
  private forMe(event: { id?: string }, handle: () => void) {
    if (this.disposed || typeof event.id !== 'string') return;
    if (this.id === undefined) this.early.push({ id: event.id, run: handle });
    else if (event.id === this.id) handle();
  }

  private listen() {
    this.listeners.push(
      InAppBrowser.addListener('urlChangeEvent', (e) => this.forMe(e, () => void this.onAddress(e.url))),
      InAppBrowser.addListener('browserPageLoaded', (e) =>
        this.forMe(e, () => {
          this.loaded = true;
          this.replayEarlyMessages();
          this.callbacks.onProgress?.(100);
          this.callbacks.onLoadStop?.(this.history.current ?? '');
        }),
      ),
      InAppBrowser.addListener('pageLoadError', (e) =>
        this.forMe(e, () =>
          this.callbacks.onLoadError?.(this.history.current ?? '', 'The page could not be loaded', 'load'),
        ),
      ),
      InAppBrowser.addListener('consoleMessage', (e) =>
        this.forMe(e, () => this.callbacks.onConsoleMessage?.(e.message, e.level)),
      ),
      InAppBrowser.addListener('messageFromWebview', (e) =>
        this.forMe(e, () => this.onPageMessage(e.detail ?? e)),
      ),
    );
  }

  /** The page shown may use the bridge: trusted, loaded, of the bridge origin, and visible. */
  private get bridgeOpen(): boolean {
    return this.loaded && this.bridgeOpenOnceLoaded;
  }

  /** All the bridge needs but the end of the load of the trusted document being shown. */
  private get bridgeOpenOnceLoaded(): boolean {
    return (
      !this.hidden &&
      this.addressAllowed &&
      !!this.settings.bridgeOrigin &&
      originOf(this.shown) === this.settings.bridgeOrigin
    );
  }

  private async onAddress(url: string) {
    const ownStart = this.started.delete(url);
    // a move inside the shown document (its fragment) loads nothing new
    const sameDocument = this.shown !== undefined && withoutFragment(url) === withoutFragment(this.shown);
    this.shown = url;
    if (!sameDocument) {
      this.addressAllowed = false;
      this.loaded = false;
      this.loadingMessages = [];
    }
    if (!ownStart) {
      const policy = (await this.callbacks.shouldOverrideNavigation?.({ url, kind: 'other' })) ?? 'allow';
      if (policy === 'cancel') {
        // step back to the page that was showing before the refused address; until that page has
        // loaded again the view stays untrusted
        this.addressAllowed = false;
        this.loadingMessages = [];
        this.load(this.history.current ?? 'about:blank');
        return;
      }
    }
    if (!sameDocument) this.addressAllowed = originOf(url) === this.settings.bridgeOrigin;
    this.history.visit(url);
    this.callbacks.onLoadStart?.(url);
    this.callbacks.onProgress?.(10);
    this.callbacks.onVisitedHistory?.(url);
  }

  private onPageMessage(data: unknown) {
    if (!this.loaded && this.bridgeOpenOnceLoaded) {
      // a page talks as soon as its scripts run, before the plugin reports the end of its load
      if (this.loadingMessages.length < maxLoadingMessages) this.loadingMessages.push(data);
      return;
    }
    if (!this.bridgeOpen) return;
    const message = readPageMessage(data);
    if (!message || message.origin !== this.settings.bridgeOrigin) return;
    if (message.type === 'handler') this.handlers.get(message.handler)?.(message.args);
    else if (message.type === 'navigate') void this.decide(message.url, message.kind);
  }

  /** The messages the loaded document sent while it was loading, in their order. */
  private replayEarlyMessages() {
    const messages = this.loadingMessages;
    this.loadingMessages = [];
    for (const data of messages) this.onPageMessage(data);
  }

  private async decide(url: string, kind: 'link' | 'other' | undefined) {
    const policy = (await this.callbacks.shouldOverrideNavigation?.({ url, kind })) ?? 'allow';
    if (policy === 'allow' && originOf(url)) this.load(url);
  }

  private withId(run: (id: string) => Promise<unknown>) {
    void this.ready.then((id) => {
      if (id && !this.disposed) return run(id);
    });
  }

  private load(url: string) {
    const address = webPageAddress(url);
    this.started.add(address);
    this.withId((id) => InAppBrowser.setUrl({ id, url: address }));
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler) {
    this.handlers.set(name, handler);
  }

  callFunction(path: string, args: readonly unknown[] = []) {
    this.runScript(scriptForCall(path, args));
  }

  runScript(code: string) {
    if (!this.bridgeOpen) return;
    this.withId((id) => InAppBrowser.executeScript({ id, code }));
  }

  loadUrl(url: string) {
    this.load(url);
  }

  reload() {
    this.withId((id) => InAppBrowser.reload({ id }));
  }

  async canGoBack() {
    return this.history.canGoBack;
  }

  async goBack() {
    const url = this.history.back();
    if (url) {
      this.started.add(url);
      this.withId((id) => InAppBrowser.goBack({ id }));
    }
  }

  async canGoForward() {
    return this.history.canGoForward;
  }

  async goForward() {
    const url = this.history.forward();
    if (url) this.load(url);
  }

  zoomBy() {
    // the plugin has no zoom control; the page keeps its scale
  }

  setVisible(visible: boolean) {
    this.hidden = !visible;
    this.showWindow();
  }

  setCovered(covered: boolean) {
    this.covered = covered;
    this.showWindow();
  }

  /** The window shows while its page is on top and nothing of the app is drawn over it. */
  private showWindow() {
    const shown = !this.hidden && !this.covered;
    if (shown === this.windowShown) return;
    this.windowShown = shown;
    this.withId((id) => (shown ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id })));
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    void this.ready.then((id) => id && InAppBrowser.close({ id, isAnimated: false }));
    this.resize?.disconnect();
    for (const l of this.listeners) void l.then((h) => h.remove());
  }
}
