import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './slot';
import { IframeWebViewAdapter } from './web_view_iframe';
import { NativeWebViewAdapter } from './web_view_native';
import {
  scriptForCall,
  WebViewHistory,
  type JavaScriptHandler,
  type NavigationPolicy,
  type WebViewAdapter,
  type WebViewCallbacks,
  type WebViewHandle,
  type WebViewSettings,
} from './web_view_protocol';

export * from './web_view_protocol';

/** A scriptable web view for tests: records loads and scripts, plays the page's side by hand. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly scripts: string[] = [];
  readonly loads: string[] = [];
  readonly history = new WebViewHistory();
  zoomFactors: number[] = [];
  reloads = 0;
  /** Not hidden under another page. */
  visible = true;
  /** An overlay of the app is drawn over it. */
  covered = false;
  disposed = false;

  constructor(
    readonly url: string,
    readonly settings: WebViewSettings,
    readonly callbacks: WebViewCallbacks,
  ) {
    this.loads.push(url);
    this.history.visit(url);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler) {
    this.handlers.set(name, handler);
  }
  callFunction(path: string, args: readonly unknown[] = []) {
    this.runScript(scriptForCall(path, args));
  }
  runScript(code: string) {
    this.scripts.push(code);
  }
  loadUrl(url: string) {
    this.loads.push(url);
    this.history.visit(url);
  }
  reload() {
    this.reloads += 1;
  }
  async canGoBack() {
    return this.history.canGoBack;
  }
  async goBack() {
    this.history.back();
  }
  async canGoForward() {
    return this.history.canGoForward;
  }
  async goForward() {
    this.history.forward();
  }
  zoomBy(factor: number) {
    this.zoomFactors.push(factor);
  }
  setVisible(visible: boolean) {
    this.visible = visible;
  }
  setCovered(covered: boolean) {
    this.covered = covered;
  }
  /** Whether the window a native web view draws above the app shows. */
  get windowShown(): boolean {
    return this.visible && !this.covered;
  }
  dispose() {
    this.disposed = true;
  }

  /** The page calls the handler `name` with `args` (dropped when none is registered). */
  callHandler(name: string, ...args: unknown[]) {
    this.handlers.get(name)?.(args);
  }
  /** The page reports progress; 100 also ends the load. */
  progress(percent: number) {
    this.callbacks.onProgress?.(percent);
    if (percent >= 100) this.callbacks.onLoadStop?.(this.history.current ?? this.url);
  }
  /** A full load of the current (or a new) document: start, progress to 100, stop. */
  finishLoad(url = this.history.current ?? this.url) {
    this.history.visit(url);
    this.callbacks.onLoadStart?.(url);
    this.callbacks.onVisitedHistory?.(url);
    this.progress(100);
  }
  /** The page starts a navigation; resolves with the app's answer, and follows it when allowed. */
  async navigate(url: string, kind?: 'link' | 'other'): Promise<NavigationPolicy> {
    const policy = (await this.callbacks.shouldOverrideNavigation?.({ url, kind })) ?? 'allow';
    if (policy === 'allow') this.finishLoad(url);
    return policy;
  }
}

export class FakeWebViewAdapter implements WebViewAdapter {
  readonly views: FakeWebViewHandle[] = [];
  create(_host: HTMLElement, url: string, settings: WebViewSettings, callbacks: WebViewCallbacks) {
    const view = new FakeWebViewHandle(url, settings, callbacks);
    this.views.push(view);
    return view;
  }
  get last(): FakeWebViewHandle | undefined {
    return this.views[this.views.length - 1];
  }
}

export const webView = adapterSlot<WebViewAdapter>(
  () => (Capacitor.isNativePlatform() ? new NativeWebViewAdapter() : new IframeWebViewAdapter()),
  () => new FakeWebViewAdapter(),
);
