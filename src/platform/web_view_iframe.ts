import {
  originOf,
  readPageMessage,
  WebViewHistory,
  webPageAddress,
  type JavaScriptHandler,
  type NavigationRequest,
  type WebViewAdapter,
  type WebViewCallbacks,
  type WebViewHandle,
  type WebViewSettings,
} from './web_view_protocol';

/**
 * The browser build's web view: an iframe that is treated as cross-origin even when it is not, so
 * the one code path works for every host. A framed page of another origin cannot be scripted,
 * asked for its address or history, or stopped from navigating, so:
 * - calls into the page travel as `postMessage` to the page's transport, addressed to the bridge
 *   origin (the browser drops them when another origin is showing);
 * - the app keeps the history itself from the page's location reports and walks it with
 *   `location.replace`, which also keeps the frame's entries out of the app's own history;
 * - links go through the app's navigation policy because the transport asks before following one;
 * - camera and microphone are delegated by the frame's `allow` list to the media origins only;
 * - the user agent, the cache mode, the zoom, console messages and load errors are out of reach;
 * - while hidden under another page, nothing the page sends is handled and nothing is sent to it.
 */
export class IframeWebViewAdapter implements WebViewAdapter {
  create(
    host: HTMLElement,
    url: string,
    settings: WebViewSettings,
    callbacks: WebViewCallbacks,
  ): WebViewHandle {
    return new IframeWebView(host, url, settings, callbacks);
  }
}

/** The frame's permission policy: camera and microphone for the media origins, nobody else. */
export function frameAllowList(mediaOrigins: readonly string[]): string {
  const origins = mediaOrigins.filter((o) => originOf(o) === o);
  const list = origins.length > 0 ? origins.join(' ') : "'none'";
  return `camera ${list}; microphone ${list}; fullscreen; autoplay`;
}

class IframeWebView implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly history = new WebViewHistory();
  private loadedOnce = false;
  private disposed = false;
  /** Hidden under another page: calls in either direction are dropped. */
  private hidden = false;

  constructor(
    host: HTMLElement,
    url: string,
    private readonly settings: WebViewSettings,
    private readonly callbacks: WebViewCallbacks,
  ) {
    const frame = document.createElement('iframe');
    frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox',
    );
    frame.setAttribute('allow', frameAllowList(settings.mediaOrigins));
    frame.setAttribute('allowfullscreen', '');
    frame.title = 'web page';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.frame = frame;
    this.history.visit(url);
    this.startLoad(url);
    host.appendChild(frame);
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    this.loadedOnce = true;
    this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(this.history.current ?? '');
  };

  private readonly onMessage = (event: MessageEvent) => {
    const win = this.frame.contentWindow;
    if (this.disposed || !win || event.source !== win) return;
    const bridgeOrigin = this.settings.bridgeOrigin;
    if (!bridgeOrigin || event.origin !== bridgeOrigin) return;
    const message = readPageMessage(event.data);
    if (!message || message.origin !== event.origin) return;
    switch (message.type) {
      case 'handler':
        if (!this.hidden) this.handlers.get(message.handler)?.(message.args);
        break;
      case 'location':
        if (originOf(message.url) !== bridgeOrigin) return;
        this.history.visit(message.url);
        this.callbacks.onVisitedHistory?.(message.url);
        break;
      case 'navigate':
        if (!this.hidden) void this.decide({ url: message.url, kind: message.kind });
        break;
    }
  };

  private async decide(request: NavigationRequest) {
    if (!originOf(request.url) && !/^[a-z][a-z0-9+.-]*:/i.test(request.url)) return;
    const policy = (await this.callbacks.shouldOverrideNavigation?.(request)) ?? 'allow';
    if (policy === 'allow' && !this.disposed && originOf(request.url)) {
      this.history.visit(request.url);
      this.startLoad(request.url);
    }
  }

  private startLoad(url: string) {
    this.callbacks.onLoadStart?.(url);
    this.callbacks.onProgress?.(10);
    // only web pages go into the frame: a "javascript:" address would run in a document of the
    // app's own origin (the frame is allowed that origin), with the app's session at hand; a
    // relative address is a page beside the app
    const address = webPageAddress(url);
    const win = this.frame.contentWindow;
    if (this.loadedOnce && win) win.location.replace(address);
    else this.frame.src = address;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler) {
    this.handlers.set(name, handler);
  }

  callFunction(path: string, args: readonly unknown[] = []) {
    const origin = this.settings.bridgeOrigin;
    if (!origin || this.disposed || this.hidden) return;
    // JSON round trip: the page receives exactly what a script call would have carried
    const payload = JSON.parse(JSON.stringify({ bridge: 'page', call: path, args })) as unknown;
    this.frame.contentWindow?.postMessage(payload, origin);
  }

  /** A framed page of another origin runs no script of the app's; it is called by name only. */
  runScript(_code: string) {}

  loadUrl(url: string) {
    this.history.visit(url);
    this.startLoad(url);
  }

  reload() {
    const current = this.history.current;
    if (current) this.startLoad(current);
  }

  async canGoBack() {
    return this.history.canGoBack;
  }

  async goBack() {
    const url = this.history.back();
    if (url) this.startLoad(url);
  }

  async canGoForward() {
    return this.history.canGoForward;
  }

  async goForward() {
    const url = this.history.forward();
    if (url) this.startLoad(url);
  }

  zoomBy() {
    // a framed page's zoom is its own
  }

  setVisible(visible: boolean) {
    this.hidden = !visible;
    this.frame.style.visibility = visible ? 'visible' : 'hidden';
  }

  setCovered() {
    // the frame is part of the document: the app's overlays are drawn above it
  }

  dispose() {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}
