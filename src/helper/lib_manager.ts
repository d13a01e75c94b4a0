import { observable, runInAction } from 'mobx';
import { device, type DeviceDetails } from '../platform/device';
import { orientation, type DeviceOrientation } from '../platform/orientation';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { secrets } from '../platform/secrets';
import { AccountType } from '../extension/account_type';
import { CurrentAccountType } from './current_account_type';
import { DatadogManager } from './datadog_manager';
import { FirebaseManager } from './firebase_manager';
import { logger } from '../extension/logger';
import {
  resetMaintenanceWatchForTests,
  startMaintenanceWatch,
  type MaintenanceWatch,
} from './maintenance_watch';
import { runLogged } from './run_logged';
import { sessionCalls } from './session_calls';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

const allOrientations: DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
const portraitOnly: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const landscapeOnly: DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

/** The tablet test on one reading of the device details. */
export function isTabletDevice(info: DeviceDetails): boolean {
  const has = (text: string, word: string) => text.toLowerCase().includes(word);
  const listHas = (list: string[], entry: string) => list.some((item) => item.toLowerCase() === entry);
  return (
    has(info.model, 'tablet') ||
    has(info.brand, 'tablet') ||
    has(info.model, 'pad') ||
    has(info.brand, 'pad') ||
    listHas(info.supportedAbis, 'x86') ||
    has(info.device, 'tablet') ||
    has(info.product, 'tablet') ||
    has(info.name, 'tab') ||
    has(info.name, 'pad') ||
    has(info.buildType, 'tablet') ||
    listHas(info.systemFeatures, 'tablet')
  );
}

/**
 * The maintenance check's server call. With no stored user it fails with "No User" before any
 * request, as the call itself would, without loading the sign-in service's code (a start with
 * nobody signed in then only re-arms the timer).
 */
async function checkIsMaintainOfStoredUser(): Promise<boolean> {
  if (!store().getText(StoreKeyType.userId)) throw new Error('No User');
  return (await sessionCalls()).ApiAuth.checkIsMaintain();
}

/** Start-up, the orientation rule and the silent session renewal. */
export class LibManager {
  private static instance?: LibManager;
  static get shared(): LibManager {
    this.instance ??= new LibManager();
    return this.instance;
  }
  static resetForTests(): void {
    resetMaintenanceWatchForTests();
    this.instance = undefined;
  }

  /** Set when the user starts a sign-in; from then on `refreshUserToken` does nothing. */
  hasFreshSignIn = false;
  private readonly maintenance = observable.box<MaintenanceWatch | undefined>(undefined, { deep: false });

  private constructor() {}

  /** The server's maintenance flag as last read; observable, false until a check says otherwise. */
  get isMaintain(): boolean {
    return this.maintenance.get()?.isMaintain ?? false;
  }
  /** The periodic maintenance re-check, while one is armed. */
  get maintainTimer(): ReturnType<typeof setInterval> | undefined {
    return this.maintenance.get()?.maintainTimer;
  }

  /**
   * Subscribes the maintenance listener and starts the first check without waiting; later
   * checks follow every 2 hours while the answer is no.
   */
  startMaintenanceChecks(checkIsMaintain: () => Promise<boolean>): void {
    const watch = startMaintenanceWatch(checkIsMaintain);
    runInAction(() => this.maintenance.set(watch));
  }

  /**
   * How long start-up waits for each vendor service (the remote log, Firebase); one that has not
   * answered by then goes on starting in the background.
   */
  static vendorStartLimitMs = 3000;

  /**
   * Opens what the first page needs. The key-value store, the remote log and Firebase are
   * awaited in this order; a failure of any of them is logged and start-up goes on, and a vendor
   * service is waited for at most `vendorStartLimitMs`, so the app always reaches its first page.
   * The background tasks follow with `startBackgroundTasks`.
   */
  async init({ onStoreOpen }: { onStoreOpen?: () => void } = {}): Promise<void> {
    const limit = LibManager.vendorStartLimitMs;
    await this.openStore();
    // what needs only the stored values (the first page's code) can load while the services start
    onStoreOpen?.();
    await runLogged(
      'The remote log could not be configured',
      () => DatadogManager.shared.configDatadog(),
      limit,
    );
    await runLogged('Firebase could not be started', () => FirebaseManager.ensureInitialized(), limit);
    // The loading indicator and the pull-to-refresh lists take their defaults from the page
    // framework's own modules; nothing is set here.
  }

  private backgroundStarted = false;

  /**
   * Starts the background tasks of start-up, in this order and none waited for: the remote log's
   * service (configured by `init`), opening the local database, the maintenance checks and the
   * update check. The start-up calls this once the first page is on screen, so their code (the
   * remote-log SDK, the database, the HTTP client) is loaded after it. They log their own failures
   * and never fail; a second call does nothing.
   */
  startBackgroundTasks(): void {
    if (this.backgroundStarted) return;
    this.backgroundStarted = true;
    DatadogManager.shared.startService();
    void import('./database_manager')
      .then(({ DatabaseManager }) => DatabaseManager.shared.initializeRealm())
      .catch((error: unknown) => logger.e('Realm initialization error: ', error));
    this.startMaintenanceChecks(checkIsMaintainOfStoredUser);
    void import('./force_updater')
      .then(({ ForceUpdateInfo }) => ForceUpdateInfo.getForceUpdateInfo())
      .catch((error: unknown) => logger.w('The update check could not be started', error));
  }

  /** A store that cannot be opened leaves this run with an empty one kept in memory. */
  private async openStore(): Promise<void> {
    if (store().isOpen) return;
    if (await runLogged('The key-value store could not be opened', () => store().init())) return;
    logger.w('This run keeps its stored values in memory only');
    preferences.use(new MemoryPreferences());
    secrets.use(new MemoryPreferences());
    await store().init();
  }

  /** Tablets rotate freely; phones stay in portrait unless `isPhoneLandscape` asks for landscape. */
  async managerDevice({ isPhoneLandscape = false }: { isPhoneLandscape?: boolean } = {}): Promise<void> {
    const tablet = await this.isPadDevice();
    const allowed = tablet ? allOrientations : isPhoneLandscape ? landscapeOnly : portraitOnly;
    await orientation.get().setPreferredOrientations(allowed);
  }

  async isPadDevice(): Promise<boolean> {
    return isTabletDevice(await device.get().info());
  }

  /**
   * Renews the stored session without asking the user. Does nothing when nobody is signed in or
   * a sign-in was started in this run; a failed request reaches the caller unchanged.
   */
  async refreshUserToken(): Promise<void> {
    const userId = store().getText(StoreKeyType.userId) ?? '';
    if (userId === '' || this.hasFreshSignIn) return;
    const { ApiAuthGateway, ApiAuthPlenu } = await sessionCalls();
    if (CurrentAccountType.get() === AccountType.parent) {
      await ApiAuthPlenu.refreshTokenPlenu();
      return;
    }
    // this is the renewal: its own requests never start another one
    await ApiAuthGateway.getAppToken({ noRenewal: true });
    await ApiAuthGateway.logInGateway({ noRenewal: true });
  }
}
