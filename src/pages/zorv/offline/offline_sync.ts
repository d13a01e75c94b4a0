import { runInAction } from 'mobx';
import { ApiMessageError } from '../../../api/api_error';
import { ApiPlenuChild } from '../../../api/api_sign_attendance';
import { ApiZorvStudent } from '../../../api/api_zorv_student';
import { messageText } from '../../../base/base_page/toast_reporter';
import { DateHelper } from '../../../extension/date_helper';
import { clock } from '../../../extension/clock';
import { DatabaseManager } from '../../../helper/database_manager';
import { logger } from '../../../extension/logger';
import { registerSessionClear } from '../../../helper/session_data';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { qrcodeSettingCacheKey } from '../../../model/zorv/sign/kiosk/kiosk_qrcode_text';
import { kioskSlotKinds, submitKioskBody } from '../sign/kiosk/kiosk_sign_submission';
import {
  AttendanceSignModelEx,
  appSignBodySources,
  type SignBodySources,
} from '../../../model/zorv/sign/attendance_sign_body';
import type { AttendanceSignModel } from '../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../sign/attendance_sign_store';
import { AwsPreSignedPicType } from '../../../model/zorv/sign/aws_pre_signed_model';
import { uploadSignPictures } from '../sign/sign_picture_upload';
import { absentTypeCacheKey, activityTypeCacheKey } from '../student/sign/student_sign_cache_keys';
import { ChildPinCodeStore, ProviderUserStore } from './offline_lookup_store';
import { OfflineManager, type OfflineWork } from './offline_manager';
import { OfflinePinListCache, viewPinCacheKey } from './offline_pin_list_cache';
import { attendanceSignEvents } from '../sign/attendance_sign_events';

const manager = () => OfflineManager.instance;
const db = () => DatabaseManager.shared;

/** A record that cannot be sent as it is stored (its body cannot be built): set aside, never retried blindly. */
class RecordFault extends Error {}

/** The sign server refused the record itself: it is set aside with the server's reason. */
class RecordRefused extends Error {}

/** The record left the queue (the queue was deleted) before it was posted: nothing is sent. */
class RecordWithdrawn extends Error {}

/**
 * Whether a failure of the sign post is the server's verdict on the record (a failed envelope, a
 * rule, a 4xx other than an authentication, time-out or rate answer). A network failure, a
 * time-out, a 5xx or a refused session is not: the run stops and the record waits for the next one.
 */
export function isRecordRefusal(error: unknown): boolean {
  if (!(error instanceof ApiMessageError)) return false;
  if (error.isAuthenticationRefusal) return false;
  if (error.reason === 'envelope' || error.reason === 'rule') return true;
  const status = error.status;
  return (
    error.reason === 'status' &&
    status !== undefined &&
    status >= 400 &&
    status < 500 &&
    status !== 408 &&
    status !== 429
  );
}

/**
 * Builds a record's body. A record whose stored fields make no body is a fault of the record; a
 * failed read of the device id is not (it says nothing about the record) and passes on as it is.
 */
async function body<T>(build: (src: SignBodySources) => Promise<T>): Promise<T> {
  let deviceFailure = false;
  const src: SignBodySources = {
    ...appSignBodySources,
    deviceId: () =>
      appSignBodySources.deviceId().catch((error: unknown) => {
        deviceFailure = true;
        throw error;
      }),
  };
  try {
    return await build(src);
  } catch (error) {
    if (deviceFailure) throw error;
    throw new RecordFault(messageText(error) ?? String(error), { cause: error });
  }
}

/** Runs the sign post; only the server's refusal of the record comes out as `RecordRefused`. */
async function verdict(post: () => Promise<unknown>): Promise<void> {
  try {
    await post();
  } catch (error) {
    if (isRecordRefusal(error))
      throw new RecordRefused(messageText(error) ?? String(error), { cause: error });
    throw error;
  }
}

/**
 * Uploads a queued record's pictures and posts it, with every customer id its own (a record
 * queued before a sign-out never goes out under another customer). A kiosk record uploads its
 * photo only when it has one. The post goes out only while `isQueued` still holds.
 */
export async function sendQueuedRecord(
  record: AttendanceSignModel,
  isQueued: () => Promise<boolean> = async () => true,
): Promise<void> {
  const group = AttendanceSignModelEx.isGroupSignData(record);
  const build = () =>
    body(async (src) =>
      group
        ? { ...(await AttendanceSignModelEx.groupSignParams(record, src)), CustomerId: record.siteCustomerId }
        : AttendanceSignModelEx.params(record, src),
    );
  // the body is built once before anything is uploaded, so a record that can never be sent is
  // found before it takes slots
  await build();
  const withPhoto = !group && record.photoPicture !== '';
  const slots = await ApiPlenuChild.getAwsPreSignedPicUrl(
    record.siteCustomerId,
    group ? [AwsPreSignedPicType.parent] : kioskSlotKinds,
  );
  await uploadSignPictures(record, slots, { withPhoto });
  const params = await build();
  if (!(await isQueued())) throw new RecordWithdrawn();
  await verdict(() => (group ? ApiPlenuChild.reqKioskSubmit(params) : submitKioskBody(record, params)));
  if (group) attendanceSignEvents.signed();
}

/** The outcome of one synchronisation. */
export interface SyncOutcome {
  sent: number;
  /** The records set aside as refused, with their reasons, queue order. */
  setAside: { record: AttendanceSignModel; reason: string }[];
}

function dailyListBody(siteId: string): Record<string, unknown> {
  const now = clock.now();
  return {
    ProviderIdList: [siteId],
    ClassroomNameList: [],
    ChildStatusIdList: [1],
    AttendanceDay: DateHelper.convertDateTime(now, 'yyyy-MM-dd'),
    SplitKey: DateHelper.convertDateTime(now, 'yyyy/MM/dd'),
    AttendanceFilter: 'All',
    Optionals: ['ChildPicture', 'Habit'],
    Skip: 0,
    Take: 10000,
  };
}

/** Starts `run` once `earlier` (if any) has settled, however it ended. */
function after<T>(earlier: Promise<unknown> | undefined, run: () => Promise<T>): Promise<T> {
  return earlier ? earlier.catch(() => undefined).then(run) : run();
}

/** Calls `settled` when `work` ends, whichever way. */
function whenSettled(work: Promise<unknown>, settled: () => void): void {
  work.finally(settled).catch(() => undefined);
}

/** The user, site and session a refill was asked for. */
interface RefillScope {
  siteId: string;
  userId: string;
  sessionSerial: number;
}

/**
 * The offline work of provider staff: filling and removing the current site's caches and sending
 * the queue of sign records made without a network.
 */
export class OfflineSync implements OfflineWork {
  private refill?: { key: string; done: Promise<void> };
  private sync?: { retrySetAside: boolean; done: Promise<SyncOutcome> };
  /** Counts the ends of sessions: a refill started in an earlier one drops its answers. */
  private sessionSerial = 0;

  /** The end of the session: a refill still loading writes nothing. */
  endSession(): void {
    this.sessionSerial += 1;
  }

  /**
   * Refills every cache of the stored current site; all seven answers or nothing changes. A second
   * call for the same user and site joins the refill running; one for another site (or user) runs
   * after it, and the earlier one, no longer describing the current site, drops its answers.
   */
  getRecentData(): Promise<void> {
    const scope: RefillScope = {
      siteId: store().getText(StoreKeyType.currentSiteId) ?? '',
      userId: store().getText(StoreKeyType.userId) ?? '',
      sessionSerial: this.sessionSerial,
    };
    const key = `${scope.userId}\n${scope.siteId}\n${scope.sessionSerial}`;
    if (this.refill?.key === key) return this.refill.done;
    const entry = { key, done: after(this.refill?.done, () => this.loadRecentData(scope)) };
    this.refill = entry;
    whenSettled(entry.done, () => {
      if (this.refill === entry) this.refill = undefined;
    });
    return entry.done;
  }

  /** Whether the session and the site a refill was asked for are still the current ones. */
  private isCurrent(scope: RefillScope): boolean {
    return (
      scope.userId !== '' &&
      scope.sessionSerial === this.sessionSerial &&
      (store().getText(StoreKeyType.userId) ?? '') === scope.userId &&
      (store().getText(StoreKeyType.currentSiteId) ?? '') === scope.siteId
    );
  }

  private async loadRecentData(scope: RefillScope): Promise<void> {
    const { siteId } = scope;
    try {
      if (!this.isCurrent(scope)) return;
      const [pins, viewPins, dailyList, qrcode, users, activities, absences] = await Promise.all([
        ApiPlenuChild.getKioskChildPinCodeList(siteId),
        ApiPlenuChild.getViewPinList(siteId),
        ApiZorvStudent.getStudentList(dailyListBody(siteId), true),
        ApiPlenuChild.getSiteQrcodeSetting(siteId),
        ApiPlenuChild.getProviderUserList(),
        ApiZorvStudent.getStudentActivityTypeList(),
        ApiZorvStudent.getStudentAbsentTypeList(),
      ]);
      // answers that arrive after the session ended or the site changed are dropped (the PIN list
      // is not even sealed: that would make a key for a session that is over)
      if (!this.isCurrent(scope)) return this.dropped(scope);
      const [pinRecords, userRecords, sealed] = await Promise.all([
        ChildPinCodeStore.storedForms(pins),
        ProviderUserStore.storedForms(users),
        OfflinePinListCache.seal(viewPins),
      ]);
      if (!this.isCurrent(scope)) return this.dropped(scope);
      const entries = [
        { key: viewPinCacheKey(siteId), data: sealed },
        { key: qrcodeSettingCacheKey(siteId), data: qrcode },
        { key: activityTypeCacheKey, data: activities },
        { key: absentTypeCacheKey, data: absences },
      ];
      const previous = await Promise.all(entries.map(({ key }) => this.cachedOrUndefined(key)));
      await db().saveApiCacheEntries(entries);
      try {
        await db().replaceLists([
          { type: 'ChildPinCodeModel', list: pinRecords },
          { type: 'ProviderUserModel', list: userRecords },
          { type: 'ProviderGroupSignChildAttendInOutModel', list: [] },
          {
            type: 'ProviderGroupSignChildAttendModel',
            list: dailyList.groupSignChildList.map((row) => row.toJson()),
          },
        ]);
      } catch (error) {
        await this.restoreCache(
          entries.map(({ key }) => key),
          previous,
        );
        throw error;
      }
      // the session or the site changed while the rows were written: they are taken out again
      if (!this.isCurrent(scope)) {
        await this.clearSiteData(siteId);
        return this.dropped(scope);
      }
      await store().setData(StoreKeyType.providerOfflineLocalDataTime, clock.now().getTime());
      manager().readLocalDataTime();
    } catch (error) {
      logger.e('Offline getRecentData error: ', error);
      throw error;
    }
  }

  private dropped(scope: RefillScope): void {
    logger.d(`An offline refill for the site ${scope.siteId} was dropped: its session or site is over`);
  }

  private async cachedOrUndefined(key: string): Promise<{ value: unknown } | undefined> {
    try {
      return { value: await db().getApiCache(key) };
    } catch {
      return undefined;
    }
  }

  private async restoreCache(keys: string[], previous: ({ value: unknown } | undefined)[]): Promise<void> {
    try {
      const kept = keys.flatMap((key, i) => (previous[i] ? [{ key, data: previous[i].value }] : []));
      await db().saveApiCacheEntries(kept);
      for (const [i, key] of keys.entries()) if (!previous[i]) await db().clearApiCache(key);
    } catch (error) {
      logger.e('The previous offline caches could not be put back', error);
    }
  }

  /** Deletes the site's caches; the queue, the type lists, the switch and the cache time stay. */
  private async clearSiteData(site: string): Promise<void> {
    await ChildPinCodeStore.deleteAll();
    await db().deleteAll('ProviderGroupSignChildAttendModel');
    await db().deleteAll('ProviderGroupSignChildAttendInOutModel');
    await ProviderUserStore.deleteAll();
    await db().clearApiCache(viewPinCacheKey(site));
    await db().clearApiCache(qrcodeSettingCacheKey(site));
  }

  /** `OfflineWork`: a run started by the return of connectivity. */
  async syncData(): Promise<void> {
    await this.syncQueue();
  }

  /**
   * Sends the queue oldest first. Only one run goes at a time: a request made while one runs joins
   * it, so no record is posted twice. A record leaves the queue only once the server accepted it; a
   * refused one is set aside and the run goes on with the next. Any other failure ends the run with
   * that failure, the record and those after it still queued. With `retrySetAside` (the settings
   * page's own run) the records set aside earlier are tried again, in their place.
   */
  syncQueue({ retrySetAside = false } = {}): Promise<SyncOutcome> {
    const running = this.sync;
    // a retry asked for while a run without one sends runs right after it
    if (running && (running.retrySetAside || !retrySetAside)) return running.done;
    const entry = { retrySetAside, done: after(running?.done, () => this.runSync(retrySetAside)) };
    this.sync = entry;
    whenSettled(entry.done, () => {
      if (this.sync === entry) this.sync = undefined;
    });
    return entry.done;
  }

  private async runSync(retrySetAside: boolean): Promise<SyncOutcome> {
    const outcome: SyncOutcome = { sent: 0, setAside: [] };
    let records = await this.recount();
    if (retrySetAside) {
      for (const record of records) {
        if (record.syncFailure !== '') await AttendanceSignStore.setSyncFailure(record, '');
      }
      records = await this.recount();
    }
    // An accepted record leaves the queue while the next one goes out. A removal that fails ends
    // the run once the record then under way is out and removed too, so that only the record whose
    // removal failed is sent again by the next run, as when the run stops right there.
    let removing: Promise<void> | undefined;
    let removalFailed = false;
    const remove = async (record: AttendanceSignModel, earlier: Promise<void> | undefined) => {
      const own = AttendanceSignStore.delete(record).then(() => {
        outcome.sent += 1;
        runInAction(() => {
          manager().pendingCount -= 1;
        });
      });
      const settled = await Promise.allSettled([earlier, own]);
      for (const result of settled) if (result.status === 'rejected') throw result.reason;
    };
    for (;;) {
      const waiting = records.filter((record) => record.syncFailure === '');
      if (waiting.length === 0) break;
      for (const record of waiting) {
        if (removalFailed) break;
        try {
          await sendQueuedRecord(record, () => AttendanceSignStore.isQueued(record));
        } catch (error) {
          await removing;
          if (error instanceof RecordWithdrawn) continue;
          if (!(error instanceof RecordRefused || error instanceof RecordFault)) throw error;
          const reason = messageText(error) ?? String(error);
          logger.w(`A queued sign record was refused and set aside: ${reason}`);
          await AttendanceSignStore.setSyncFailure(record, reason);
          outcome.setAside.push({ record, reason });
          runInAction(() => {
            manager().failedCount += 1;
          });
          continue;
        }
        removing = remove(record, removing);
        removing.catch(() => {
          removalFailed = true;
        });
      }
      await removing;
      // what is still waiting was queued while this run was sending: it goes out in the same run
      records = await this.recount();
    }
    if (outcome.setAside.length === 0 && manager().offlineEnable) await this.getRecentData();
    return outcome;
  }

  /** Deletes the whole queue, set-aside records too. */
  async clearPendingData(): Promise<void> {
    await AttendanceSignStore.deleteAll();
    runInAction(() => {
      manager().pendingCount = 0;
      manager().failedCount = 0;
    });
  }

  /** Deletes one set-aside record. */
  async deleteRecord(record: AttendanceSignModel): Promise<void> {
    await AttendanceSignStore.delete(record);
    await this.recount();
  }

  /** The counts from the stored queue. */
  async recount(): Promise<AttendanceSignModel[]> {
    const records = await AttendanceSignStore.getAll();
    runInAction(() => {
      manager().pendingCount = records.length;
      manager().failedCount = records.filter((r) => r.syncFailure !== '').length;
    });
    return records;
  }
}

let installed: OfflineSync | undefined;

/** The app's one offline work, attached to the offline manager at start-up. */
export function offlineSync(): OfflineSync {
  if (!installed) {
    installed = new OfflineSync();
    manager().attachWork(installed);
    // the sealed PIN list must not outlive the session: without its key no copy can be read
    const work = installed;
    registerSessionClear('the offline refill', () => work.endSession());
    registerSessionClear('the offline PIN list key', () => OfflinePinListCache.forgetKey());
    registerSessionClear('the offline cache time', () => manager().readLocalDataTime());
  }
  return installed;
}

/** Tests: the next `offlineSync()` makes a new one. */
export function resetOfflineSyncForTests(): void {
  installed = undefined;
}
