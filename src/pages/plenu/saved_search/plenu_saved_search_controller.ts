import { makeObservable, observableShallow } from 'mobx';
import { ApiRR } from '../../../api/api_referral';
import { ApiRostra } from '../../../api/api_rostra';
import { BaseRefreshController } from '../../../base/base_refresh_page/base_refresh_controller';
import { clock } from '../../../extension/clock';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { tr } from '../../../localization/localization';
import type { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import {
  calendarDaysBetween,
  SavedSearchChanges,
  startOfLocalDay,
  type SavedSearchChange,
  type SavedSearchModel,
} from '../../../model/plenu/saved_search/saved_search_model';
import { PlenuHomeListController, PlenuHomeListGroupType } from '../home/home/plenu_home_list_controller';
import { ParentWebAddress as Web } from '../home/home/parent_web_address';
import { searchPages } from '../search/search_pages';

/** What the resume and extend dialog is opened with. */
export interface ResumeDialogOptions {
  title: string;
  content: string;
  confirmText: string;
  maxWeeks: number;
  /** Sends the change; true when it went through and the dialog may close. */
  onConfirm(weeks: number): Promise<boolean>;
}

/** The dialog the page shows for the controller. */
export interface SavedSearchDialogs {
  showResume(options: ResumeDialogOptions): Promise<void>;
}

/** The remove buttons' red, readable on white and under white text. */
export const removeColor = '#c62828';

/** The longest notification period the dialogs offer, in weeks. */
export const maxSavedSearchWeeks = 12;

/**
 * The parent's saved searches as cards, and their actions: open the search again, pause, resume,
 * extend and remove, each sent as a change in the one save request.
 */
export class PlenuSavedSearchController extends BaseRefreshController {
  savedSearchList: SavedSearchModel[] = [];
  dialogs?: SavedSearchDialogs;
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable(this, { savedSearchList: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = tr('savedSearchTitle')));
  }

  /** The newest answer wins; a failed load keeps the cards shown and says why. */
  override async onRefresh(): Promise<void> {
    const serial = ++this.loadSerial;
    this.showLoading();
    try {
      const list = await ApiRR.getSavedSearchList();
      if (serial !== this.loadSerial || this.isClosed) return;
      this.dismissLoading();
      await this.finishRefresh({ result: true });
      this.savedSearchList = [...list].reverse();
      this.isEmpty = list.length === 0;
    } catch (error) {
      if (serial !== this.loadSerial || this.isClosed) return;
      await this.finishRefresh({ result: false });
      await this.showToast(error);
    }
  }

  /** The parent's connection to the workspace among the connections the home list holds. */
  _findConnectionModelByWorkspaceId(id: string): PlenuConnectionModel | undefined {
    if (!controllers.isLive(PlenuHomeListController)) return undefined;
    for (const item of controllers.find(PlenuHomeListController).dataList) {
      if (item.Group !== PlenuHomeListGroupType.homeConnection) continue;
      let connections: PlenuConnectionModel[];
      try {
        connections = item.Model.list;
      } catch {
        continue;
      }
      const found = connections.find((c) => c.connectionId === id);
      if (found) return found;
    }
    return undefined;
  }

  /** The search opened again; a second tap while it opens or is open opens no second one. */
  viewSavedSearch(model: SavedSearchModel): Promise<void> {
    return this.oneAtATime(() => this.openSavedSearch(model));
  }

  private async openSavedSearch(model: SavedSearchModel): Promise<void> {
    let connection: PlenuConnectionModel;
    try {
      const workspaceId = model.workspaceId;
      if (!workspaceId) {
        await this.showToast('Unable to find workspace information');
        return;
      }
      const found = this._findConnectionModelByWorkspaceId(workspaceId);
      if (!found) {
        await this.showToast('Connection not found');
        return;
      }
      connection = found;
    } catch (error) {
      await this.showToast(`Error: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.showLoading();
    try {
      const workspace = await ApiRostra.getWorkspaceDetailFormBucketCode(
        Web.bucketCode(connection),
        connection.connectionId,
        Web.source(connection),
        Web.workspaceCode(connection),
      );
      // a list left meanwhile opens no search over the page now on top
      if (this.isClosed) return;
      this.dismissLoading();
      const queryUrl = model.queryUrl ?? '';
      await navigation
        .to(searchPages.qw3SearchProvider, {
          arguments: {
            title: connection.connectionName,
            model: workspace,
            connectionModel: connection,
            queryUrl,
          },
        })
        .catch((error: unknown) => this.showToast(error));
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Sends one change; true when it went through. The loading indicator shows meanwhile. */
  private async send(change: SavedSearchChange): Promise<boolean> {
    this.showLoading();
    try {
      await ApiRR.reqChangeSaveSearch(SavedSearchChanges.body(change));
      return true;
    } catch (error) {
      await this.showToast(error);
      return false;
    }
  }

  private async confirmed(title: string, content: string, confirm: string, color?: string): Promise<boolean> {
    try {
      return await this.showConfirmCancelAlert(tr(title), tr(content), {
        textConfirm: tr(confirm),
        textCancel: tr('cancel'),
        colorConfirm: color,
      });
    } catch {
      return false; // closed without a choice
    }
  }

  async pauseSavedSearch(id: string): Promise<void> {
    if (!(await this.confirmed('pauseTitle', 'pauseContent', 'search.pause'))) return;
    if (!(await this.send(SavedSearchChanges.pause(id)))) return;
    void this.showToast(tr('pauseSuccessMessage'));
    void this.onRefresh();
  }

  async removeSavedSearch(id: string): Promise<void> {
    if (!(await this.confirmed('removeTitle', 'removeContent', 'search.remove', removeColor))) return;
    if (!(await this.send(SavedSearchChanges.remove(id)))) return;
    this.savedSearchList = this.savedSearchList.filter((s) => s.id !== id);
    void this.showToast(tr('removeSuccessMessage'));
  }

  /**
   * A search with a week or more left resumes at once; otherwise the dialog asks for how many
   * weeks it shall run from today. Days are calendar days, whatever the daylight-saving changes.
   */
  async resumeSavedSearch(id: string): Promise<void> {
    const entry = this.savedSearchList.find((s) => s.id === id);
    const today = startOfLocalDay(clock.now());
    const daysLeft = entry ? calendarDaysBetween(today, entry.endDateTime) : undefined;
    if (daysLeft !== undefined && daysLeft >= 7) {
      if (!(await this.send(SavedSearchChanges.resume(id)))) return;
      void this.showToast(tr('resumeSuccessMessage'));
      void this.onRefresh();
      return;
    }
    const notice =
      daysLeft === undefined || daysLeft < 0
        ? tr('search.hasExpired')
        : tr('search.aboutToExpire', { days: daysLeft + 1 });
    await this.openDated(id, {
      title: tr('search.resumeTitle'),
      content: `${notice} ${tr('search.resumeExtend')}`,
      confirmText: tr('search.resume'),
      success: 'resumeSuccessMessage',
    });
  }

  async extendSavedSearch(id: string): Promise<void> {
    await this.openDated(id, {
      title: tr('search.extendTitle'),
      content: tr('extendContent'),
      confirmText: tr('search.extend'),
      success: 'extendSuccessMessage',
    });
  }

  private async openDated(
    id: string,
    texts: { title: string; content: string; confirmText: string; success: string },
  ): Promise<void> {
    await this.dialogs?.showResume({
      title: texts.title,
      content: texts.content,
      confirmText: texts.confirmText,
      maxWeeks: maxSavedSearchWeeks,
      onConfirm: async (weeks) => {
        const held = Math.min(maxSavedSearchWeeks, Math.max(1, Math.trunc(weeks)));
        if (!(await this.send(SavedSearchChanges.resumeFor(id, clock.now(), held)))) return false;
        void this.showToast(tr(texts.success));
        void this.onRefresh();
        return true;
      },
    });
  }
}
