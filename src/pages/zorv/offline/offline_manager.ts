import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AccountType } from '../../../extension/account_type';
import { clock } from '../../../extension/clock';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { logger } from '../../../extension/logger';
import { registerSessionClear } from '../../../helper/session_data';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { DateHelper } from '../../../extension/date_helper';
import { network, type NetworkStatus } from '../../../platform/network';
import { prefersLightIcons, statusBar } from '../../../platform/status_bar';
import { AttendanceSignStore } from '../sign/attendance_sign_store';
import { StudentSignType, StudentSignTypes } from '../../../model/zorv/sign/student_sign_type';
import { ProviderGroupSignChildAttendStore } from './offline_lookup_store';

/** What offline mode does with its state: refill the site's caches and send the queue. */
export interface OfflineWork {
  getRecentData(): Promise<void>;
  syncData(): Promise<void>;
}

const offlineBarColor = '#FFEBEE';
/** The code of a child skipped in a sign record (or of an activity). */
const skipCode: string = StudentSignType.activity;
const onlineBarColor = '#FFFFFF';

function hasNoConnection(status: NetworkStatus): boolean {
  return !status.connected || status.connectionType === 'none';
}

/**
 * The offline-mode state of provider staff: the switch, whether the device has no connection,
 * when the caches were filled and how many queued records are left. Every sign screen asks
 * `isNoNetworkValue` before it talks to the server.
 */
export class OfflineManager {
  private static current?: OfflineManager;

  static get instance(): OfflineManager {
    this.current ??= new OfflineManager();
    return this.current;
  }

  /** Tests: the next `instance` is a new manager. */
  static resetForTests(): void {
    this.current?.dispose();
    this.current = undefined;
  }

  offlineEnable = false;
  isNoNetwork = false;
  localDataTime: Date | undefined = undefined;
  pendingCount = 0;
  failedCount = 0;

  private work?: OfflineWork;
  private readonly pendingJobs = new Set<keyof OfflineWork>();
  private noNetworkHandlerOn = false;
  private lastConnectivity?: string;
  private readonly disposers: (() => void)[] = [];

  private constructor() {
    makeObservable<OfflineManager>(this, {
      offlineEnable: observable,
      isNoNetwork: observable,
      localDataTime: observableRef,
      pendingCount: observable,
      failedCount: observable,
    });
    this.disposers.push(
      reaction(
        () => this.offlineEnable,
        (value) => this.onSwitchChanged(value),
      ),
    );
    // the first value always reaches the switch handler, changed or not
    runInAction(() => {
      this.offlineEnable = store().getBool(StoreKeyType.providerOfflineEnable) ?? false;
    });
    this.onSwitchChanged(this.offlineEnable);
    this.readLocalDataTime();
    this.disposers.push(network.get().onChange((status) => this.onConnectivityChanged(status)));
    // the end of a session empties the caches, and with them the time they were filled
    this.disposers.push(registerSessionClear('offline data time', () => this.readLocalDataTime()));
  }

  /**
   * The caches and the queue register their work here; the handlers below start it. A job asked
   * for before the work was attached (the refill at creation) starts when it is attached.
   */
  attachWork(work: OfflineWork): void {
    this.work = work;
    const waiting = [...this.pendingJobs];
    this.pendingJobs.clear();
    for (const job of waiting) this.start(job);
  }

  /**
   * The current site changed (the new one is stored): with offline mode on its caches are filled
   * in the background; completes at once.
   */
  async changeSite(): Promise<void> {
    if (this.offlineEnable) this.start('getRecentData');
  }

  /** Offline mode is on and there is no connection: screens use the local data. */
  get isNoNetworkValue(): boolean {
    return this.offlineEnable && this.isNoNetwork;
  }

  get isProvider(): boolean {
    return CustomValue.getCurrentAccountType() === AccountType.provider;
  }

  async onSwitchOffline(value: boolean): Promise<void> {
    await store().setData(StoreKeyType.providerOfflineEnable, value);
    const stored = store().getBool(StoreKeyType.providerOfflineEnable) ?? false;
    runInAction(() => {
      this.offlineEnable = stored;
    });
  }

  /** Publishes the stored time of the last cache fill (milliseconds since the epoch). */
  readLocalDataTime(): void {
    const ms = store().getInt(StoreKeyType.providerOfflineLocalDataTime);
    runInAction(() => {
      this.localDataTime = ms === undefined ? undefined : new Date(ms);
    });
  }

  async updateAppStatusBarColor(): Promise<void> {
    const color = this.isNoNetworkValue ? offlineBarColor : this.offlineEnable ? onlineBarColor : undefined;
    if (color) await statusBar.get().setColor(color, prefersLightIcons(color));
  }

  /**
   * A child's last sign today from local data: the latest of today's queued records that signs
   * the child, else the kept daily row (absent on any day, other signs only when dated today). A
   * record in which the child was skipped (another child of it was signed) says nothing of the
   * child: taken as the last sign, a child signed in and skipped when a brother left would count as
   * not signed in.
   */
  async getChildLastSignType(childId: string): Promise<StudentSignType> {
    const today = DateHelper.convertDateTime(clock.now(), 'yyyyMMdd');
    const records = await AttendanceSignStore.recordsOfDayWithChild(today, childId);
    const signs = records.map((record) => record.childList.findLast((c) => c.childId === childId));
    const latest = signs.findLast((child) => child !== undefined && child.currentSignType !== skipCode);
    if (latest) return StudentSignTypes.fromCode(latest.currentSignType, StudentSignType.activity);
    const [row] = await ProviderGroupSignChildAttendStore.rowsForChild(childId);
    if (!row) return StudentSignType.activity;
    const last = row.lastSignType;
    if (last === StudentSignType.absent) return last;
    if (row.inOuts.length === 0 || row.inOuts[0].localDate !== today) return StudentSignType.activity;
    return last;
  }

  private onSwitchChanged(value: boolean): void {
    void this.evaluateNetworkStatus();
    if (this.isProvider && value) this.start('getRecentData');
  }

  private async evaluateNetworkStatus(): Promise<void> {
    try {
      const status = await network.get().status();
      if (this.isProvider && this.offlineEnable) this.setNoNetwork(hasNoConnection(status));
    } catch (error) {
      logger.w('Network status could not be read', error);
    }
    // subscribed after the first evaluation, so its assignment reaches no handler
    if (!this.noNetworkHandlerOn) {
      this.noNetworkHandlerOn = true;
      // sign records queued before the app was last closed are sent when it starts with a
      // connection: no return of the connection would come to send them, and the kiosk told the
      // parents that they had signed
      if (this.isProvider && this.offlineEnable && !this.isNoNetwork) this.start('syncData');
      this.disposers.push(
        reaction(
          () => this.isNoNetwork,
          (value) => this.onNoNetworkChanged(value),
        ),
      );
    }
  }

  private onConnectivityChanged(status: NetworkStatus): void {
    const signature = `${status.connected}/${status.connectionType}`;
    if (signature === this.lastConnectivity) return;
    this.lastConnectivity = signature;
    logger.d(`onConnectivityChanged: [${status.connectionType}]`);
    if (!this.offlineEnable) return;
    // another account has no offline state: a no-network state left from a provider who signed out
    // without a connection (and the parent's role chosen then) ends here, or the parent's signs
    // would be queued on this device instead of sent
    this.setNoNetwork(this.isProvider && hasNoConnection(status));
  }

  private setNoNetwork(value: boolean): void {
    if (this.isNoNetwork === value) return;
    runInAction(() => {
      this.isNoNetwork = value;
    });
  }

  private onNoNetworkChanged(value: boolean): void {
    void this.updateAppStatusBarColor().catch((error: unknown) =>
      logger.w('Status bar colour failed', error),
    );
    if (this.isProvider && !value) this.start('syncData');
  }

  private start(job: keyof OfflineWork): void {
    const work = this.work;
    if (!work) {
      this.pendingJobs.add(job);
      return;
    }
    work[job]().catch((error: unknown) => logger.w(`Offline ${job} failed`, error));
  }

  private dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
