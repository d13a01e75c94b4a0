import { fakeNetworkDownFlag, fakeNetworkFlag, type OfflineTestFakes } from './offline_test_fakes';
import { appSignBodySources, AttendanceSignModelEx } from '../../../model/zorv/sign/attendance_sign_body';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
  type AttendanceSignJson,
} from '../../../model/zorv/sign/attendance_sign_model';
import { KioskParentInfoModel } from '../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { KioskSignChildList } from '../../../model/zorv/sign/kiosk/kiosk_sign_child_list';
import { buildKioskRecord } from '../sign/kiosk/kiosk_sign_submission';
import { ProviderSiteStore } from '../../../model/zorv/home/provider_site_model';
import { clock } from '../../../extension/clock';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { AttendanceSignStore } from '../sign/attendance_sign_store';
import { OfflineManager } from './offline_manager';
import { offlineSync } from './offline_sync';
import { ApiPlenuChild } from '../../../api/api_sign_attendance';
import { DatabaseManager } from '../../../helper/database_manager';
import { qrcodeSettingCacheKey } from '../../../model/zorv/sign/kiosk/kiosk_qrcode_text';
import { ChildPinCodeStore, ProviderUserStore } from './offline_lookup_store';

declare const __FAKE_BACKEND__: boolean;

export interface OfflineStateSnapshot {
  offlineEnable: boolean;
  isNoNetwork: boolean;
  isNoNetworkValue: boolean;
  pendingCount: number;
  failedCount: number;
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
  /** Stores the site's PIN rows, the staff users and its QR setting as the offline refresh would. */
  storeKioskLookupTables(siteId: string): Promise<void>;
  /** The offline refill of the stored current site's caches. */
  refreshCaches(): Promise<void>;
  /**
   * A kiosk visit made without the screens, as the offline kiosk makes it: the PIN checked against
   * the stored rows, the children read with their last signs, the first one signed (the others
   * skipped), a signature drawn with the visit's own mark, the record queued.
   */
  kioskVisit(pin: string, signType: '1' | '2', mark: string): Promise<void>;
  /** One synchronisation of the queue, as the settings page starts it. */
  syncNow(): Promise<{ sent: number; setAside: number }>;
}

/**
 * What the kiosk reads offline, fetched and stored for one site: the parent PIN rows, the staff
 * users and the QR setting in the API-answer cache. (Tests only: the offline refresh fills them.)
 */
export async function storeKioskLookupTables(siteId: string): Promise<void> {
  const [pins, staff, setting] = await Promise.all([
    ApiPlenuChild.getKioskChildPinCodeList(),
    ApiPlenuChild.getProviderUserList(),
    ApiPlenuChild.getSiteQrcodeSetting(siteId),
  ]);
  await ChildPinCodeStore.deleteAll();
  await ChildPinCodeStore.addAll(pins);
  await ProviderUserStore.deleteAll();
  await ProviderUserStore.addAll(staff);
  await DatabaseManager.shared.saveApiCache(setting.toJson(), qrcodeSettingCacheKey(siteId));
}

/** A small PNG with the text drawn on it, as Base64. */
function signatureWithMark(mark: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 40;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#000000';
  context.font = '20px sans-serif';
  context.fillText(mark, 4, 28);
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
}

/**
 * Sets `window.__offline`. Its code is the offline work's own, so it is installed once the first page
 * is drawn; the fakes it scripts were installed before start-up (`installOfflineTestFakes`).
 */
export function installOfflineTestHook({ fakeNetwork, fakeBar }: OfflineTestFakes): void {
  if (!__FAKE_BACKEND__) return;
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
      sessionStorage.setItem(fakeNetworkDownFlag, connected ? '0' : '1');
      fakeNetwork.set(connected);
    },
    state() {
      const m = manager();
      return {
        offlineEnable: m.offlineEnable,
        isNoNetwork: m.isNoNetwork,
        isNoNetworkValue: m.isNoNetworkValue,
        pendingCount: m.pendingCount,
        failedCount: m.failedCount,
        statusBarColors: fakeBar?.calls.map((call) => call.color) ?? [],
      };
    },
    storeKioskLookupTables,
    refreshCaches: () => offlineSync().getRecentData(),
    async syncNow() {
      const outcome = await offlineSync().syncQueue({ retrySetAside: true });
      return { sent: outcome.sent, setAside: outcome.setAside.length };
    },
    async kioskVisit(pin, signType, mark) {
      const rows = await ChildPinCodeStore.rowsForPin(pin);
      if (rows.length === 0) throw new Error('Invalid PIN');
      const parent = KioskParentInfoModel.fromPinRow(rows[0]);
      const children = await KioskSignChildList.fromPinRows(rows, parent, (id) =>
        manager().getChildLastSignType(id),
      );
      const siteId = store().getText(StoreKeyType.currentSiteId) ?? '';
      const site = (await ProviderSiteStore.getAll()).find((s) => s.id === siteId);
      if (!site) throw new Error('No stored site');
      const child = new AttendanceSignChildModel({ ...children[0].toJson(), currentSignType: signType });
      const record = buildKioskRecord({
        children: [child],
        now: clock.now(),
        parent,
        site,
        position: undefined,
        confirmMessageList: [],
        ipAddress: undefined,
      });
      record.signature = signatureWithMark(mark);
      await AttendanceSignStore.add(record);
    },
  };
  (window as unknown as { __offline: OfflineTestHook }).__offline = hook;
}
