import { logger } from '../../../extension/logger';
import type { WebViewHandle } from '../../../platform/web_view';
import { isJsonMap, type JsonMap, type RemoteLog } from '../document_webview_support';

/** What the PDF annotation viewer is started with. */
export interface PdftronInitClass {
  /** Address of the PDF to show. */
  url: string;
  /** Annotation data to lay over the PDF; "" when there is none. */
  annot: string;
  /** True when the document is only shown, false when it is to be signed or annotated. */
  viewOnly: boolean;
  /** "provider" on the staff screens, "family" on the parent screens. */
  role: string;
}

export interface PdftronBridgeCallbacks {
  onLoadStop(): void;
  onSubmit(submission: JsonMap): void;
  onError(message: string): void;
}

/** The message the viewer gets each time it says it is ready. */
export function pdftronStartMessage(init: PdftronInitClass): Record<string, string> {
  return { url: init.url, annot: init.annot, role: init.role, mode: init.viewOnly ? 'view' : 'sign' };
}

/** The text form of a value as the error toast shows it: {key: value, key: value}. */
export function errorText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(errorText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${errorText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The app's side of the PDF annotation viewer: gives the viewer its document when it calls
 * "afterinit", runs the verify-then-submit exchange and passes the outcome on.
 */
export class PdftronBridge {
  private handle?: WebViewHandle;

  constructor(
    private readonly init: PdftronInitClass,
    private readonly callbacks: PdftronBridgeCallbacks,
    private readonly log: RemoteLog,
  ) {}

  get webview(): WebViewHandle | undefined {
    return this.handle;
  }

  attach(handle: WebViewHandle) {
    this.handle = handle;
    handle.addJavaScriptHandler('afterinit', () => this.handleAfterInit());
    handle.addJavaScriptHandler('onError', (args) => this.handleError(args));
    handle.addJavaScriptHandler('verify', (args) => this.handleVerify(args));
    handle.addJavaScriptHandler('submit', (args) => this.handleSubmit(args));
  }

  /** A load finished; the start message waits for "afterinit". */
  onLoadStop() {
    this.callbacks.onLoadStop();
  }

  handleAfterInit() {
    this.log('BasePdftronWebview handleWebviewCallback afterinit');
    this.createPdf();
  }

  private createPdf() {
    const message = pdftronStartMessage(this.init);
    this.log('BasePdftronWebview _createPdf');
    this.handle?.callFunction('pdfComponent.OnChanges', [message]);
  }

  handleVerify(args: readonly unknown[]) {
    this.log('BasePdftronWebview handleWebviewCallback verify');
    const answer = args[0];
    if (!isJsonMap(answer)) return;
    if (answer.valid === true) {
      this.handle?.callFunction('pdfComponent.submit');
    } else if (answer.valid === false) {
      // a refusal without a readable reason still says why nothing was submitted
      const { message } = answer;
      this.callbacks.onError(typeof message === 'string' && message.trim() !== '' ? message : 'invalid');
    } else {
      logger.d('BasePdftronWebview verify answer without a valid flag');
    }
  }

  handleSubmit(args: readonly unknown[]) {
    this.log('BasePdftronWebview handleWebviewCallback submit');
    const submission = args[0];
    if (!isJsonMap(submission)) {
      logger.d('BasePdftronWebview submission that is not an object');
      return;
    }
    this.callbacks.onSubmit(submission);
  }

  handleError(args: readonly unknown[]) {
    this.log('BasePdftronWebview handleWebviewCallback onError');
    this.callbacks.onError(errorText(args[0]));
  }

  checkPdftronSubmitable() {
    this.log('BasePdftronWebview checkPdftronSubmitable');
    this.handle?.callFunction('pdfComponent.verify');
  }

  onKeyboardVisibility(visible: boolean) {
    if (visible) logger.d('BasePdftronWebview keyboard shown');
    else this.handle?.zoomBy(0.1);
  }
}
