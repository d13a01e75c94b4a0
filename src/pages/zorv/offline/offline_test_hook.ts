import { FakeNetwork, network } from '../../../platform/network';
import { FakeStatusBar, statusBar } from '../../../platform/status_bar';
import { appSignBodySources, AttendanceSignModelEx } from '../sign/model/attendance_sign_body';
import { AttendanceSignModel, type AttendanceSignJson } from '../sign/model/attendance_sign_model';
import { AttendanceSignStore } from '../sign/model/attendance_sign_store';
import { OfflineManager } from './offline_manager';

declare const __FAKE_BACKEND__: boolean;

/** Set in session storage before the app starts: the network and status bar become scriptable fakes. */
export const fakeNetworkFlag = '__fakeNetwork';

export interface OfflineStateSnapshot {
  offlineEnable: boolean;
  isNoNetwork: boolean;
  isNoNetworkValue: boolean;
  pendingCount: number;
  statusBarColors: string[];
}

/** What the browser tests drive through `window.__offline` (builds with the fake back end only). */
export interface OfflineTestHook {
  addSignRecord(json: AttendanceSignJson): Promise<void>;
  signRecords(): Promise<AttendanceSignJson[]>;
  /** Queued records of the day (yyyyMMdd) that name the child, latest local time last. */
  signRecordsOfDay(localSignDate: string, childId: string): Promise<AttendanceSignJson[]>;
  /** The kiosk or staff body of each queued record, as the queue would post it. */
  signBodies(): Promise<string[]>;
  lastSignType(childId: string): Promise<string>;
  switchOffline(value: boolean): Promise<void>;
  setConnected(connected: boolean): void;
  state(): OfflineStateSnapshot;
}

export function installOfflineTestHook(): void {
  if (!__FAKE_BACKEND__) return;
  let fakeNetwork: FakeNetwork | undefined;
  let fakeBar: FakeStatusBar | undefined;
  if (sessionStorage.getItem(fakeNetworkFlag) === '1') {
    fakeNetwork = new FakeNetwork();
    network.use(fakeNetwork);
    fakeBar = new FakeStatusBar();
    statusBar.use(fakeBar);
  }
  const manager = () => OfflineManager.instance;
  const hook: OfflineTestHook = {
    async addSignRecord(json) {
      await AttendanceSignStore.add(AttendanceSignModel.fromJson(json));
    },
    async signRecords() {
      return (await AttendanceSignStore.getAll()).map((record) => record.toJson());
    },
    async signRecordsOfDay(localSignDate, childId) {
      const records = await AttendanceSignStore.recordsOfDayWithChild(localSignDate, childId);
      return records.map((record) => record.toJson());
    },
    async signBodies() {
      const bodies: string[] = [];
      for (const record of await AttendanceSignStore.getAll()) {
        const body = AttendanceSignModelEx.isGroupSignData(record)
          ? await AttendanceSignModelEx.groupSignParams(record, appSignBodySources)
          : await AttendanceSignModelEx.params(record, appSignBodySources);
        bodies.push(JSON.stringify(body));
      }
      return bodies;
    },
    async lastSignType(childId) {
      return manager().getChildLastSignType(childId);
    },
    switchOffline: (value) => manager().onSwitchOffline(value),
    setConnected(connected) {
      if (!fakeNetwork) throw new Error(`Set ${fakeNetworkFlag} before the app starts`);
      fakeNetwork.set(connected);
    },
    state() {
      const m = manager();
      return {
        offlineEnable: m.offlineEnable,
        isNoNetwork: m.isNoNetwork,
        isNoNetworkValue: m.isNoNetworkValue,
        pendingCount: m.pendingCount,
        statusBarColors: fakeBar?.calls.map((call) => call.color) ?? [],
      };
    },
  };
  (window as unknown as { __offline: OfflineTestHook }).__offline = hook;
}
