import { AppConfig } from '../../../env/app_config';
import { isJsonMap, type JsonMap } from '../../../extension/json_readers';
import { logger } from '../../../extension/logger';
import {
  originOf,
  type NavigationPolicy,
  type NavigationRequest,
  type WebViewHandle,
} from '../../../platform/web_view_protocol';
import {
  activeFieldIntoViewScript,
  blurActiveFieldScript,
  focusedFieldIntoViewScript,
  zoomableViewportScript,
} from '../../../base/base_webview_page/page_scripts';

/** What the referral form's web view starts with. */
export interface ReferralInitClass {
  /** the form page's address, token included */
  url: string;
  /** the form's texts, handed to the page with `setI18n` */
  i18n: JsonMap;
}

/** The names the form page sends, matched by member name. */
export enum ReferralEventName {
  error = 'error',
  actionChanged = 'actionChanged',
  submit = 'submit',
}

export type RemoteLog = (message: string, attributes?: Record<string, unknown>) => void;

export interface ReferralBridgeCallbacks {
  /** The page's navigation state changed. */
  onNavigationState(event: ReferralEventName, data: JsonMap): void;
  /** The page accepted the form: its complete submission. */
  onSubmitted(data: JsonMap): void;
}

/** The one origin the referral form is trusted on: the parent web application's. */
export function referralOrigin(): string | undefined {
  return originOf(AppConfig.newPelorinHostUrl);
}

/**
 * The referral form's navigation rule: the web application's own pages load in place; anything
 * else, a link or not, opens outside the app (when the system can open it).
 */
export function referralNavigationPolicy(
  request: NavigationRequest,
  launch: (url: string) => void,
): NavigationPolicy {
  const origin = originOf(request.url);
  if (origin !== undefined && origin === referralOrigin()) return 'allow';
  if (request.url) launch(request.url);
  return 'cancel';
}

const eventNames = new Set<string>(Object.values(ReferralEventName));

/**
 * The app's side of the referral form: the page's "event" messages (navigation state and the
 * submission) and the calls into the page's `_zmx` object. Every call waits for the web view; the
 * submission's data never reaches a log.
 */
export class ReferralBridge {
  private handle?: WebViewHandle;

  constructor(
    private readonly init: ReferralInitClass,
    private readonly callbacks: ReferralBridgeCallbacks,
    private readonly log: RemoteLog,
  ) {}

  get webview(): WebViewHandle | undefined {
    return this.handle;
  }

  attach(handle: WebViewHandle): void {
    this.handle = handle;
    handle.addJavaScriptHandler('event', (args) => this.handleWebviewCallback(args));
  }

  handleWebviewCallback(args: readonly unknown[]): void {
    const first = args[0];
    if (!isJsonMap(first)) {
      logger.d('BaseReferralWebview message that is not a map');
      return;
    }
    const name = first.Name;
    this.log('BaseReferralWebview handleWebviewCallback actionChanged', { Name: name });
    const data = isJsonMap(first.Data) ? first.Data : {};
    if (typeof name !== 'string' || !eventNames.has(name)) {
      logger.d(`BaseReferralWebview unknown message ${String(name)}`);
      return;
    }
    switch (name as ReferralEventName) {
      case ReferralEventName.actionChanged:
        this._loadFormData();
        this.callbacks.onNavigationState(ReferralEventName.actionChanged, data);
        return;
      case ReferralEventName.submit:
        this.log('BaseReferralWebview handleWebviewCallback submit', { Name: name });
        this.callbacks.onSubmitted(data);
        return;
      default:
        return;
    }
  }

  /** Hands the page its texts again. */
  _loadFormData(): void {
    this.handle?.callFunction('_zmx.setI18n', [this.init.i18n]);
  }

  goNextPage(): void {
    this.handle?.callFunction('_zmx.nextPage');
  }

  goPrevPage(): void {
    this.handle?.callFunction('_zmx.previousPage');
  }

  checkFormIoSubmitable(): void {
    this.log('BaseReferralWebview checkFormIoSubmitable');
    this.handle?.callFunction('_zmx.submit');
  }

  /** A load starts: the page gets its zoomable viewport. */
  onLoadStarted(): void {
    this.handle?.runScript(zoomableViewportScript);
  }

  /**
   * A load ended: the viewport again (the page may have replaced its head), and a field that
   * takes the focus is scrolled into view.
   */
  onLoadStopped(): void {
    this.handle?.runScript(zoomableViewportScript);
    this.handle?.runScript(focusedFieldIntoViewScript);
  }

  /** Takes the focus from the page's field, so the page's own keyboard closes too. */
  blurActiveField(): void {
    this.handle?.runScript(blurActiveFieldScript);
  }

  /**
   * The on-screen keyboard opened: the field it types into is scrolled into view once the page
   * has made room (300 ms). Closing it zooms the page back out to its smallest allowed scale.
   */
  onKeyboardVisibility(visible: boolean): void {
    if (!visible) {
      this.handle?.zoomBy(0.1);
      return;
    }
    setTimeout(() => this.handle?.runScript(activeFieldIntoViewScript), activeFieldDelayMs);
  }
}

/** How long after the keyboard opens its field is scrolled into view. */
export const activeFieldDelayMs = 300;
