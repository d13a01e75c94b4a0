import { observable, runInAction } from 'mobx';
import { ApiAuth, ApiAuthGateway, ApiAuthPlenu } from '../api/api_auth';
import { device, type DeviceDetails } from '../platform/device';
import { orientation, type DeviceOrientation } from '../platform/orientation';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { secrets } from '../platform/secrets';
import { AccountType } from './account_type';
import { CustomValue } from './custom_value';
import { DatabaseManager } from './database_manager';
import { DatadogManager } from './datadog_manager';
import { FirebaseManager } from './firebase_manager';
import { ForceUpdateInfo } from './force_updater';
import { logger } from './logger';
import {
  resetMaintenanceWatchForTests,
  startMaintenanceWatch,
  type MaintenanceWatch,
} from './maintenance_watch';
import { runLogged } from './run_logged';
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
   * Background tasks are started without waiting.
   */
  async init(): Promise<void> {
    const limit = LibManager.vendorStartLimitMs;
    await this.openStore();
    await runLogged(
      'The remote log could not be configured',
      () => DatadogManager.shared.configDatadog(),
      limit,
    );
    await runLogged('Firebase could not be started', () => FirebaseManager.ensureInitialized(), limit);
    // The loading indicator and the pull-to-refresh lists take their defaults from the page
    // framework's own modules; nothing is set here.
    // the background tasks log their own failures and never fail; none is waited for
    void DatabaseManager.shared.initializeRealm();
    this.startMaintenanceChecks(() => ApiAuth.checkIsMaintain());
    void ForceUpdateInfo.getForceUpdateInfo();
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
    if (CustomValue.getCurrentAccountType() === AccountType.parent) {
      await ApiAuthPlenu.refreshTokenPlenu();
      return;
    }
    // this is the renewal: its own requests never start another one
    await ApiAuthGateway.getAppToken({ noRenewal: true });
    await ApiAuthGateway.logInGateway({ noRenewal: true });
  }
}
