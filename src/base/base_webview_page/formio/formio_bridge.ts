import { logger } from '../../../extension/logger';
import type { WebViewHandle } from '../../../platform/web_view';
import { isJsonMap, type JsonMap, type RemoteLog } from '../document_webview_support';

/** What the form page is started with. */
export interface FormioInitClass {
  /** Address of the form definition to render. */
  url: string;
  /** True when the form is only shown. */
  readOnly: boolean;
  /** "provider" on the staff screens, "family" on the parent screens, "" for the lead referral view. */
  role: string;
  /** The values to show, {"data": values by field}; absent means {}. */
  submitData?: JsonMap;
}

/** The events the form page reports, matched by member name. */
export enum FormIoEventName {
  oninit = 'oninit',
  error = 'error',
  change = 'change',
  nextPage = 'nextPage',
  prevPage = 'prevPage',
  ready = 'ready',
  formLoad = 'formLoad',
  submit = 'submit',
  submitDone = 'submitDone',
  submitError = 'submitError',
}

const eventNames = new Set<string>(Object.values(FormIoEventName));

export interface FormioBridgeCallbacks {
  onEvent(name: FormIoEventName, data: JsonMap): void;
  onSubmit(submission: JsonMap): void;
  onLoadStart(handle: WebViewHandle): void;
  onLoadStop(handle: WebViewHandle): void;
}

/** The message sent to the form page after every completed load. */
export function formioStartMessage(init: FormioInitClass): JsonMap {
  return {
    url: init.url,
    role: init.role,
    submitData: init.submitData ?? {},
    objectData: { readOnly: init.readOnly, sanitizeConfig: { addTags: ['iframe'] } },
  };
}

/**
 * The app's side of the form renderer: hands the page its form after each load, passes the page's
 * events and submission on, and drives the page (validate and submit, previous and next page,
 * pre-filled values). Every call into the page is skipped until the web view exists.
 */
export class FormioBridge {
  private handle?: WebViewHandle;

  constructor(
    private readonly init: FormioInitClass,
    private readonly callbacks: FormioBridgeCallbacks,
    private readonly log: RemoteLog,
  ) {}

  get webview(): WebViewHandle | undefined {
    return this.handle;
  }

  /** The web view exists: keep it and register the page's two handlers. */
  attach(handle: WebViewHandle) {
    this.handle = handle;
    handle.addJavaScriptHandler('event', (args) => this.handleEvent(args));
    handle.addJavaScriptHandler('submit', (args) => this.handleSubmit(args));
  }

  onLoadStart() {
    if (this.handle) this.callbacks.onLoadStart(this.handle);
  }

  /** A load finished: send the start message (not awaited), then report the stop. */
  onLoadStop() {
    this.loadFormData();
    if (this.handle) this.callbacks.onLoadStop(this.handle);
  }

  private loadFormData() {
    const message = formioStartMessage(this.init);
    this.log('BaseFormioWebview _loadFormData');
    this.handle?.callFunction('initData', [message]);
  }

  handleEvent(args: readonly unknown[]) {
    this.log('BaseFormioWebview handleWebviewCallback event');
    const first = args[0];
    if (!isJsonMap(first)) {
      logger.d('BaseFormioWebview event without an object');
      return;
    }
    const name = first.Name;
    if (typeof name !== 'string' || !eventNames.has(name)) {
      logger.d(`BaseFormioWebview unknown event ${String(name)}`);
      return;
    }
    const data = first.Data ?? {};
    if (!isJsonMap(data)) {
      logger.d(`BaseFormioWebview event ${name} with data that is not an object`);
      return;
    }
    this.callbacks.onEvent(name as FormIoEventName, data);
  }

  handleSubmit(args: readonly unknown[]) {
    this.log('BaseFormioWebview handleWebviewCallback submit');
    const first = args[0];
    if (!isJsonMap(first)) {
      logger.d('BaseFormioWebview submission that is not an object');
      return;
    }
    this.callbacks.onSubmit(first);
  }

  checkFormIoSubmitable() {
    this.log('BaseFormioWebview checkFormIoSubmitable');
    this.handle?.callFunction('submit');
  }

  goPrevPage() {
    this.handle?.callFunction('prevPage');
  }

  goNextPage() {
    this.handle?.callFunction('nextPage');
  }

  /** The page fills the form with these values (screens send {"data": values}). */
  setAutoPopulateFieldsData(map: JsonMap) {
    this.handle?.callFunction('initSubmitData', [map]);
  }

  /** Closing the on-screen keyboard zooms the page back out; opening it changes nothing. */
  onKeyboardVisibility(visible: boolean) {
    if (visible) logger.d('BaseFormioWebview keyboard shown');
    else this.handle?.zoomBy(0.1);
  }
}
