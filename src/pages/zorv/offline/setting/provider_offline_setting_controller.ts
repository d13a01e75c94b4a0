import { makeObservable, observableRef, runInAction } from 'mobx';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { AppConfig } from '../../../../env/app_config';
import { UserCancelException } from '../../../../extension/user_cancel_exception';
import { logger } from '../../../../extension/logger';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { tr } from '../../../../localization/localization';
import { share } from '../../../../platform/share';
import { tempFiles } from '../../../../platform/temp_files';
import { ProviderHomeController } from '../../home/provider_home_controller';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import type { AttendanceSignModel } from '../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../../sign/attendance_sign_store';
import { OfflineManager } from '../offline_manager';
import { offlineQueueCsv, offlineQueueFileName, offlineQueueShareSubject } from '../offline_queue_csv';
import { offlineSync } from '../offline_sync';

/** The sections of the page, in display order. */
export enum OfflineSettingGroup {
  setting = 0,
  cacheData = 1,
  syncStatus = 2,
}

export const OfflineSettingGroups = {
  desc(group: OfflineSettingGroup): string {
    switch (group) {
      case OfflineSettingGroup.setting:
        return tr('menuSettings');
      case OfflineSettingGroup.cacheData:
        return EasyLocalize.kioskOfflineCacheData;
      case OfflineSettingGroup.syncStatus:
        return EasyLocalize.kioskOfflineSyncStatus;
    }
  },
};

/** The cached data stay usable this long after they were filled. */
export const offlineCacheLifetimeMs = 604_800_000;

/** The help article on offline mode, on the support site the build settings name. */
const helpArticlePath = '/hc/en-us/articles/offline-mode';

export function offlineHelpUrl(): string {
  const root = AppConfig.extra('supportSiteRoot');
  return root ? root.replace(/\/+$/, '') + helpArticlePath : '';
}

const manager = () => OfflineManager.instance;

/**
 * Offline mode's switch, the cached site and until when its data hold, and the queue of sign
 * records made without a network: send it now, export it as CSV, delete it. Records the server
 * refused are listed with the reason, each deletable on its own.
 */
export class ProviderOfflineSettingController extends BaseRefreshController {
  siteModel?: ProviderSiteModel;
  groups: OfflineSettingGroup[] = [OfflineSettingGroup.setting];
  /** The queued records the server refused, queue order. */
  setAside: AttendanceSignModel[] = [];

  constructor() {
    super();
    makeObservable(this, { groups: observableRef, setAside: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.kioskOffline;
    if (controllers.isLive(ProviderHomeController)) {
      this.siteModel = controllers.find(ProviderHomeController).currentSite;
    }
    void this.buildViewData();
  }

  get offline(): OfflineManager {
    return manager();
  }

  /** The sections shown for the switch's state; with offline mode on, the counts from the queue. */
  async buildViewData(): Promise<void> {
    if (!manager().offlineEnable) {
      runInAction(() => {
        this.groups = [OfflineSettingGroup.setting];
        this.setAside = [];
      });
      return;
    }
    runInAction(() => {
      this.groups = [
        OfflineSettingGroup.setting,
        OfflineSettingGroup.cacheData,
        OfflineSettingGroup.syncStatus,
      ];
    });
    try {
      const records = await offlineSync().recount();
      runInAction(() => {
        this.setAside = records.filter((record) => record.syncFailure !== '');
      });
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Turning off is refused while records wait to be sent. */
  async onSwitchOffline(value: boolean): Promise<void> {
    if (value || manager().pendingCount < 1) {
      await manager().onSwitchOffline(value);
      await this.buildViewData();
      return;
    }
    await this.showOkAlert(EasyLocalize.kioskOfflineHaveData);
  }

  async onRefreshLocalData(): Promise<void> {
    this.showLoading();
    try {
      await offlineSync().getRecentData();
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Sends the queue now, retrying the records set aside earlier. */
  async onSyncPendingSignItems(): Promise<void> {
    this.showLoading();
    try {
      const outcome = await offlineSync().syncQueue({ retrySetAside: true });
      await this.buildViewData();
      if (outcome.setAside.length > 0) await this.showToast(outcome.setAside[0].reason);
      else this.dismissLoading();
    } catch (error) {
      const count = await AttendanceSignStore.count().catch(() => manager().pendingCount);
      runInAction(() => {
        manager().pendingCount = count;
        manager().failedCount = count;
      });
      await this.showToast(error);
    }
  }

  /**
   * The queued records as a CSV file on the share sheet. A press while they are read and written,
   * or while the sheet is open, does nothing: the button keeps the focus until the indicator is up.
   */
  onExportPendingSignItems(): Promise<void> {
    return this.oneAtATime(() => this.exportPendingSignItems());
  }

  private async exportPendingSignItems(): Promise<void> {
    let path: string;
    try {
      const records = await AttendanceSignStore.getAll();
      if (records.length === 0) {
        await this.showToast('No Data');
        return;
      }
      this.showLoading();
      const text = offlineQueueCsv(records);
      path = await tempFiles.get().save(offlineQueueFileName, new TextEncoder().encode(text));
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
      return;
    }
    try {
      const outcome = await share.get().shareFile(offlineQueueShareSubject, path);
      if (outcome !== 'shared') logger.d(`share result: ${outcome}`);
    } catch (error) {
      await this.showToast(error);
    }
  }

  async onDeletePendingSignItems(): Promise<void> {
    try {
      if (!(await this.confirmDelete())) return;
      await offlineSync().clearPendingData();
      runInAction(() => {
        this.setAside = [];
      });
      await this.showToast('Deleted');
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Deletes one record the server refused. */
  async onDeleteSetAside(record: AttendanceSignModel): Promise<void> {
    try {
      if (!(await this.confirmDelete())) return;
      await offlineSync().deleteRecord(record);
      await this.buildViewData();
      await this.showToast('Deleted');
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The delete warning; closed without a choice counts as cancel. */
  private async confirmDelete(): Promise<boolean> {
    try {
      return await this.showConfirmCancelAlert(EasyLocalize.warning, EasyLocalize.kioskOfflineDeleteWarnning);
    } catch (error) {
      if (error instanceof UserCancelException) return false;
      throw error;
    }
  }

  /** The help article in the browser; a double tap opens it once. */
  openBrowser(): Promise<void> {
    return this.oneAtATime(() => this.onLaunchUrl(offlineHelpUrl(), { mode: 'externalApplication' }));
  }
}
