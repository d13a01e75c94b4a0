import { configure, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { AccountType } from '../../extension/account_type';
import { AppConfig } from '../../env/app_config';
import { CurrentAccountType } from '../../helper/current_account_type';
import { logger, redactText } from '../../extension/logger';
import { UserCancelException } from '../../extension/user_cancel_exception';
import { navigation } from '../../helper/route/navigation';
import { store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { ImageSourceExtension } from '../../localization/image_source_extension';
import type { ImageSource } from '../../platform/image_picker';
import { AppLanguage } from '../../localization/app_language';
import { localization } from '../../localization/localization';
import { launchableUrl, launcher, type LaunchMode } from '../../platform/launcher';
import type { ControllerLifecycle } from '../../helper/controller_registry';
import { ImagePickerMixin } from '../mixin/image_picker_mixin';
import { loadingIndicator, type IndicatorState } from './loading_indicator';
import { basePdfPreviewPage } from './shared_pages';
import type { ConfirmOptions, KeyboardType } from './standard_dialogs';
import { logToast, showToast } from './toast_reporter';
import { lazyModule } from '../../extension/lazy_module';
import { singleFlight } from '../../extension/single_flight';

type StandardDialogs = typeof import('./standard_dialogs');

/**
 * The standard dialogs' code, kept out of the first page's: start-up loads it once the first page
 * is drawn (`preloadPageDialogs`), and a dialog asked for sooner waits for it. Once it is here a
 * dialog opens in the same task it is asked for, as it did when the code came with the page.
 */
let loadedDialogs: StandardDialogs | undefined;
const dialogsCode = lazyModule(() => import('./standard_dialogs').then((module) => (loadedDialogs = module)));

function withDialogs<T>(open: (module: StandardDialogs) => Promise<T>): Promise<T> {
  return loadedDialogs ? open(loadedDialogs) : dialogsCode().then(open);
}

/** Loads the standard dialogs' code (start-up calls this once the first page is drawn). */
export function preloadPageDialogs(): Promise<unknown> {
  return dialogsCode().catch((error: unknown) => logger.w('The dialogs could not be loaded', error));
}

// controllers change their observable state from taps and answers without wrapping each change
configure({ enforceActions: 'never' });

/**
 * The toast of an address that cannot be opened. The address is shown without its query, which
 * may carry a session's token (a payment or portal page's address).
 */
export function launchFailureText(address: string): string {
  return `Could not launch url: ${redactText(address)}`;
}

/**
 * A page where a parent enters card or bank details opens only over https. Builds with the fake
 * back end also open their own origin, where the stand-ins of those pages are served.
 */
function isSecurePageAddress(address: string): boolean {
  try {
    const url = new URL(address.trim());
    if (url.protocol === 'https:') return true;
    return AppConfig.usesFakeBackend && url.origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Removes the focus from the focused field, which hides the soft keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The base of every screen's controller: loading indicator, the toast that reports every
 * failure, the standard dialogs, launching addresses, the back action and the account getters.
 * Controllers live as long as their page's route; `onClose` releases what they own. Picking
 * pictures (the permission a source needs, pick, crop, compress) comes with `ImagePickerMixin`.
 */
export abstract class BaseController extends ImagePickerMixin(class {}) implements ControllerLifecycle {
  /** The page's app-bar title. */
  appBarTitle = '';
  /** The arguments of the route that opened the page: a map of named values, or a value. */
  readonly routeArguments: unknown;
  private closed = false;
  /** The loading indicator this controller put up, while it may still show. */
  private ownLoading?: IndicatorState;
  private readonly languageWatches: IReactionDisposer[] = [];
  private readonly oneAction = singleFlight((action: () => Promise<void>) => action());
  /** How many actions made by `closingAction` run. */
  private closingRuns = 0;

  constructor() {
    super();
    this.routeArguments = navigation.arguments;
    makeObservable(this, { appBarTitle: observable });
  }

  /**
   * Runs a tap's action unless another action run this way is still going (its sheet or the page it
   * opened is still open): a double tap opens one page, not two.
   */
  async oneAtATime(action: () => Promise<void>): Promise<void> {
    if (this.closingActionRuns) return;
    await this.oneAction(action);
  }

  /**
   * Wraps an action that may end by closing the page after a toast (a save: its success toast
   * stays 3 seconds, then the page goes back). One run at a time, none while another such action
   * of the page runs, and meanwhile a tap run through `oneAtATime` does nothing: the toast lets
   * taps through, and a page or sheet opened in those seconds would be the one the back then
   * closed, with this page's result, while this page stayed.
   */
  protected closingAction<A extends unknown[]>(action: (...args: A) => Promise<void>) {
    return singleFlight(async (...args: A): Promise<void> => {
      if (this.closingActionRuns) return;
      this.closingRuns++;
      try {
        await action(...args);
      } finally {
        this.closingRuns--;
      }
    });
  }

  /** Whether an action made by `closingAction` runs: the page may be about to close itself. */
  get closingActionRuns(): boolean {
    return this.closingRuns > 0;
  }

  /** The named route argument, when the page was opened with a map. */
  argument<T = unknown>(name: string): T | undefined {
    const args = this.routeArguments;
    if (args === null || typeof args !== 'object') return undefined;
    return (args as Record<string, unknown>)[name] as T | undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    this.closed = true;
    // the system back leaves a page without waiting for its answer, and an answer that finds its
    // page gone drops itself: the indicator the page put up ends with it, or its mask would stay
    // over the page below, taking every touch
    if (this.ownLoading !== undefined && loadingIndicator.state === this.ownLoading)
      loadingIndicator.endLoading();
    this.ownLoading = undefined;
    for (const stop of this.languageWatches.splice(0)) stop();
  }

  /**
   * Runs `apply` now and again after every language switch while the controller lives: for the
   * texts a controller keeps (its title, tab titles), so that every text on screen follows the
   * language at once.
   */
  followLanguage(apply: () => void): void {
    apply();
    this.languageWatches.push(reaction(() => localization.locale, apply));
  }

  /**
   * Puts up the loading indicator. A page already left puts up none (nothing of its would end it,
   * and its mask would take every touch of the page below) and ends none: its own ended when it
   * closed, so one showing now is another page's.
   */
  showLoading(options: { text?: string } = {}): void {
    if (this.closed) return;
    this.hideKeyboard();
    if (loadingIndicator.isShow) return;
    loadingIndicator.show(options.text);
    this.ownLoading = loadingIndicator.state;
  }

  dismissLoading(): void {
    if (this.closed) return;
    loadingIndicator.endLoading();
  }

  /**
   * A transfer's progress on the loading indicator, as the page's own: it ends when the page is
   * left, and a page already left shows none (a download goes on after the system back).
   */
  showLoadingProgress(fraction: number): void {
    if (this.closed) return;
    loadingIndicator.showProgress(fraction);
    this.ownLoading = loadingIndicator.state;
  }

  /**
   * Runs `send` under the loading indicator. On failure its toast takes the indicator's place and
   * the answer is false; on success the indicator ends and the answer is true.
   */
  async sentUnderLoading(send: () => Promise<void>): Promise<boolean> {
    this.showLoading();
    try {
      await send();
    } catch (error) {
      await this.showToast(error);
      return false;
    }
    this.dismissLoading();
    return true;
  }

  hideKeyboard(): void {
    hideKeyboard();
  }

  /**
   * The universal failure reporter (see `showToast`) of this page. A page already left only logs
   * the message: its toast would show over the page below, and an empty text or a cancel ends no
   * indicator (its own ended when it closed, so one showing now is another page's); the answer
   * comes at once and the callback never runs. A callback does not run either when the page was
   * closed while its toast showed. A text meant for the page below once this one has closed
   * itself goes to the module's `showToast`.
   */
  showToast(message: unknown, options: { callBack?: () => void } = {}): Promise<void> {
    if (this.closed) {
      logToast(message);
      return Promise.resolve();
    }
    const { callBack } = options;
    return showToast(message, callBack ? { callBack: () => void (this.isClosed || callBack()) } : {});
  }

  /**
   * The standard dialogs and sheets of this page. A page already left opens none over the page
   * below: the answer comes at once as if the dialog had been closed without a choice (Ok alert:
   * false; confirm and input dialog: `UserCancelException`; options: undefined; multiple options:
   * the preselection), and no callback runs. A dialog meant for the page below once this one has
   * closed itself comes from the module's opener in standard_dialogs.
   */
  showOkAlert(
    message: string,
    options: { title?: string; onOkCallback?: () => void } = {},
  ): Promise<boolean> {
    if (this.closed) return this.noDialog('okAlert', false);
    return withDialogs((m) => m.showOkAlert(message, options));
  }

  showConfirmCancelAlert(title: string, message: string, options: ConfirmOptions = {}): Promise<boolean> {
    if (this.closed) return this.noDialog('confirmCancelAlert', Promise.reject(new UserCancelException()));
    return withDialogs((m) => m.showConfirmCancelAlert(title, message, options));
  }

  showOptions(
    options: readonly string[],
    callbacks: { onSelectIndex?: (index: number) => void } = {},
  ): Promise<number | undefined> {
    if (this.closed) return this.noDialog('options', undefined);
    return withDialogs((m) => m.showOptions(options, callbacks));
  }

  showMultiOptions(
    options: readonly string[],
    preselected: readonly string[],
    callbacks: { onSelectIndexes?: (indexes: number[]) => void } = {},
  ): Promise<number[]> {
    if (this.closed)
      return this.noDialog(
        'multiOptions',
        withDialogs(async (m) => new m.MultiSelection(options, preselected).snapshot()),
      );
    return withDialogs((m) => m.showMultiOptions(options, preselected, callbacks));
  }

  showInputDialog(
    hint: string,
    title: string,
    options: { keyboardType?: KeyboardType; backgroundDismissible?: boolean; obscureText?: boolean } = {},
  ): Promise<string> {
    if (this.closed) return this.noDialog('inputDialog', Promise.reject(new UserCancelException()));
    return withDialogs((m) => m.showInputDialog(hint, title, options));
  }

  /** The dismissal answer of a dialog a page already left does not open; only its kind is logged. */
  protected noDialog<T>(kind: string, answer: T | Promise<T>): Promise<T> {
    logger.i(`A page already left opens no ${kind}`);
    return Promise.resolve(answer);
  }

  /**
   * Opens the address outside the app. Only http(s), tel, mailto and sms addresses are opened;
   * anything else, or an address nothing on the device handles, shows "Could not launch url: "
   * (or the caller's `failureText`). With `secure`, the address is a page for card or bank
   * details and opens only over https.
   */
  async onLaunchUrl(
    address: string,
    options: { mode?: LaunchMode; failureText?: string; secure?: boolean } = {},
  ): Promise<void> {
    const url = options.secure && !isSecurePageAddress(address) ? undefined : launchableUrl(address);
    let opened = false;
    if (url) {
      try {
        opened = await launcher.get().open(url, options.mode ?? 'platformDefault');
      } catch (error) {
        logger.w('The address could not be opened', error);
      }
    }
    if (!opened) await this.showToast(options.failureText ?? launchFailureText(address));
  }

  /**
   * The in-app web page at the address; ends when that page is closed again. A page already left
   * (its address came after the system back) opens none over the page below.
   */
  goBaseWebview(url: string, title: string, options: { isUserAgentZMX?: boolean } = {}): Promise<void> {
    if (this.closed) return Promise.resolve();
    return navigation
      .toNamed('/baseWebviewPage', {
        arguments: { url, title, isUserAgentZMX: options.isUserAgentZMX ?? true },
      })
      .then(
        () => undefined,
        (error: unknown) => this.showToast(error),
      );
  }

  /** The PDF preview of the address; a page already left opens none over the page below. */
  showPdfViewer(address: string): void {
    if (this.closed) return;
    void navigation
      .to(basePdfPreviewPage, { arguments: { pdfUrl: address } })
      .catch((error: unknown) => this.showToast(error));
  }

  /**
   * The back action of the page: hides the keyboard and goes back with the result. A page already
   * left (by the system back while its request ran, say) has nothing left to close: an answer that
   * arrives after that must not close the page now on top.
   */
  onPageRouteBackAction(options: { result?: unknown } = {}): void {
    if (this.closed) return;
    this.hideKeyboard();
    navigation.back(options.result);
  }

  /**
   * The image-source sheet (camera, then gallery); then the permission, pick, square crop and
   * compression. The callback gets the picture as Base64 text; every failure goes to the toast and
   * dismissing the sheet does nothing.
   */
  async selectImageFromPicker(callback: (base64: string) => void): Promise<void> {
    const sources: ImageSource[] = ['camera', 'gallery'];
    const index = await this.showOptions(sources.map((source) => ImageSourceExtension.desc(source)));
    if (index === undefined) return;
    const source = sources[index];
    try {
      const status = await this.checkImagePermission(source);
      if (status === 'denied') {
        throw new Error(`No Permission for ${ImageSourceExtension.desc(source)}`);
      }
      callback(await this.selectImageWithCropAndCompress(source));
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The current app language (from the current locale's language code). */
  get appLanguage(): AppLanguage {
    return localization.appLanguage;
  }

  /** The language code embedded web pages are given. */
  get webLanguageCode(): string {
    return this.appLanguage.webLanguageCode;
  }

  get isProviderAccount(): boolean {
    return CurrentAccountType.get() === AccountType.provider;
  }

  get userCustomerId(): string {
    try {
      return store().getText(StoreKeyType.customerId) ?? '';
    } catch {
      return String(store().getInt(StoreKeyType.customerId) ?? '');
    }
  }
}
