import { makeObservable, observable } from 'mobx';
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

/** The renewal requests of the two account kinds. */
export interface SessionRenewal {
  /** Parent: renews and stores the authorisation. */
  refreshTokenPlenu(): Promise<unknown>;
  /** Provider, first step: a fresh application token. */
  getAppToken(): Promise<unknown>;
  /** Provider, second step: a fresh user token. */
  logInGateway(): Promise<unknown>;
}

/** Start-up, the orientation rule and the silent session renewal. */
export class LibManager {
  private static instance?: LibManager;
  static get shared(): LibManager {
    this.instance ??= new LibManager();
    return this.instance;
  }
  static resetForTests(): void {
    this.instance = undefined;
  }

  /** The periodic maintenance re-check. */
  maintainTimer?: ReturnType<typeof setInterval>;
  /** The server's maintenance flag as last read. */
  isMaintain = false;
  /** Set when the user starts a sign-in; from then on `refreshUserToken` does nothing. */
  hasFreshSignIn = false;
  /** The renewal requests; installed by the authentication endpoints. */
  sessionRenewal?: SessionRenewal;

  private constructor() {
    makeObservable(this, { isMaintain: observable });
  }

  /**
   * Opens what the first page needs. The key-value store, the remote log and Firebase are
   * awaited in this order; a failure of any of them is logged and start-up goes on, so the app
   * always reaches its first page. Background tasks are started without waiting.
   */
  async init(): Promise<void> {
    await this.openStore();
    await runLogged('The remote log could not be configured', () => DatadogManager.shared.configDatadog());
    await runLogged('Firebase could not be started', () => FirebaseManager.ensureInitialized());
    // The loading indicator and the pull-to-refresh lists take their defaults from the page
    // framework's own modules; nothing is set here.
    // both log their own failures and never fail
    void DatabaseManager.shared.initializeRealm();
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
    const renewal = this.sessionRenewal;
    if (!renewal) throw new Error('Session renewal is not available');
    if (CustomValue.getCurrentAccountType() === AccountType.parent) {
      await renewal.refreshTokenPlenu();
      return;
    }
    await renewal.getAppToken();
    await renewal.logInGateway();
  }
}
