import { DefaultFirebaseOptions } from '../env/app_config';
import { analytics } from '../platform/analytics';
import { crashReports } from '../platform/crash_reports';
import { firebaseApp, type FirebaseAppHandle } from '../platform/firebase_app';
import { push } from '../platform/push';
import { DatadogManager } from './datadog_manager';
import { lazyModule } from '../extension/lazy_module';
import { logger, redactText } from '../extension/logger';
import { runLogged } from './run_logged';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';
import { currentUserIdentity } from './user_identity';

/**
 * Texts of errors that are not crashes: an expired session, a retry prompt, and the transport
 * failures of the HTTP client and of the network (their error names as this platform spells them).
 */
const ignoredErrorTexts = [
  'Your session has expired, please log in again',
  'Please retry',
  'HttpException',
  'SocketException',
  'AxiosError',
  'Failed to fetch',
];

/** The text form of anything thrown. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return String(error);
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Starts push handling and the chat session. */
export type PushAndChatStart = () => Promise<void>;

let pushAndChatCode: (() => Promise<PushAndChatStart>) | undefined;

/**
 * Names where the code of push handling and the chat session comes from (the app registers it at
 * start); it is loaded with its own code after the Firebase app is up (the chat service's SDK
 * itself loads only when chat is first shown).
 */
export function registerPushAndChat(load: () => Promise<PushAndChatStart>): void {
  pushAndChatCode = lazyModule(load);
}

async function startPushAndChat(): Promise<void> {
  if (!pushAndChatCode) throw new Error('No push and chat code is registered');
  const start = await pushAndChatCode();
  await start();
}

/**
 * Asks for the code of push and chat at once (start-up calls this at its top), so that the
 * Firebase step finds it loaded; nothing of it runs before that step. A failed load is reported by
 * the step, which asks again.
 */
export function preloadPushAndChat(): void {
  pushAndChatCode?.().catch(() => undefined);
}

/** Firebase set-up, crash reporting and the analytics user. */
export class FirebaseManager {
  private static instance?: FirebaseManager;
  static get shared(): FirebaseManager {
    this.instance ??= new FirebaseManager();
    return this.instance;
  }
  static resetForTests(): void {
    this.instance?.crashHandlers?.abort();
    this.instance = undefined;
  }

  /** The default Firebase app; absent until it has been initialised. */
  firebaseApp?: FirebaseAppHandle;
  /** The initialisation under way, shared by concurrent callers. */
  initFuture?: Promise<void>;
  private crashHandlers?: AbortController;

  /**
   * Initialises Firebase once and sets up what runs on it. Each step is attempted even when an
   * earlier one failed; the call fails at the end when Firebase itself could not be started.
   */
  static async ensureInitialized(): Promise<FirebaseAppHandle> {
    const manager = FirebaseManager.shared;
    await manager.askNotificationPermission();
    await manager._initializeInternal();
    await runLogged('Push and chat could not be started', () => startPushAndChat());
    await runLogged('Crash reporting could not be configured', () => manager.configFirebaseCrashlytics());
    await runLogged('The analytics user could not be set', () => manager.setUserInfo());
    if (!manager.firebaseApp) throw new Error('Firebase is not initialised');
    return manager.firebaseApp;
  }

  private async askNotificationPermission(): Promise<void> {
    try {
      const answer = await push.get().requestPermission();
      if (answer !== 'granted') logger.w('Notification permission:', answer);
    } catch (error) {
      logger.e('The notification permission could not be requested', error);
    }
  }

  /** Single flight: one initialisation however many callers; a failure lets the next call retry. */
  async _initializeInternal(): Promise<void> {
    if (this.firebaseApp) return;
    if (this.initFuture) return this.initFuture;
    let complete!: () => void;
    this.initFuture = new Promise<void>((resolve) => (complete = resolve));
    try {
      this.firebaseApp = await firebaseApp.get().initialize(DefaultFirebaseOptions.currentPlatform);
    } catch (error) {
      logger.e('Firebase could not be initialised', error);
    } finally {
      this.initFuture = undefined;
      complete();
    }
  }

  async configFirebaseCrashlytics(): Promise<void> {
    const reports = crashReports.get();
    await reports.setCollectionEnabled(true);
    await reports.setUserId(store().getText(StoreKeyType.userId) ?? '');
    this.installCrashHandlers();
  }

  /** True when the error is an expected failure that is not reported as a crash. */
  _shouldFilterCrashlytics(error: unknown): boolean {
    const text = errorText(error);
    return ignoredErrorTexts.some((phrase) => text.includes(phrase));
  }

  /**
   * The UI's error hook (the React root's uncaught and caught error callbacks). Before crash
   * reporting is configured errors are only printed.
   */
  static readonly reportUiError = (error: unknown): void => {
    const manager = FirebaseManager.shared;
    if (!manager.crashHandlers) {
      logger.e('UI error:', error);
      return;
    }
    if (manager._shouldFilterCrashlytics(error)) return;
    logger.e('UI error:', error);
    manager.recordFatal(error);
  };

  async setUserInfo(): Promise<void> {
    const identity = await currentUserIdentity();
    const target = analytics.get();
    await target.setUserId(identity.userId);
    await target.setUserProperty('email', identity.logonName);
    await target.setUserProperty('accountType', identity.accountTypeName);
    await target.setUserProperty('device', identity.device);
  }

  /** The end of a session: analytics and crash reports no longer name the user. */
  async clearUserInfo(): Promise<void> {
    const target = analytics.get();
    await target.setUserId(null);
    await target.setUserProperty('email', null);
    await target.setUserProperty('accountType', null);
    await crashReports.get().setUserId('');
  }

  /** A new session: analytics, crash reports and the remote log name the user who signed in. */
  static async attachSignedInUser(): Promise<void> {
    await runLogged('The remote-log user could not be set', () => DatadogManager.shared.setUserInfo());
    await runLogged('The analytics user could not be set', () => FirebaseManager.shared.setUserInfo());
    await runLogged('The crash-report user could not be set', () =>
      crashReports.get().setUserId(store().getText(StoreKeyType.userId) ?? ''),
    );
  }

  /** Uncaught errors and unhandled rejections of any task go to crash reporting. */
  private installCrashHandlers(): void {
    if (this.crashHandlers || typeof window === 'undefined') return;
    this.crashHandlers = new AbortController();
    const { signal } = this.crashHandlers;
    const onError = (error: unknown) => {
      if (!this._shouldFilterCrashlytics(error)) this.recordFatal(error);
    };
    window.addEventListener('error', (event) => onError(event.error ?? event.message), { signal });
    window.addEventListener('unhandledrejection', (event) => onError(event.reason), { signal });
  }

  private recordFatal(error: unknown): void {
    const stack = error instanceof Error && error.stack ? redactText(error.stack) : undefined;
    crashReports
      .get()
      .record({ message: redactText(errorText(error)), stack, fatal: true })
      .catch((failure: unknown) => logger.w('A crash report could not be recorded', failure));
  }
}
