import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiPlenuChild } from '../../../api/api_sign_attendance';
import { ApiZorvHome } from '../../../api/api_zorv_home';
import { BaseController } from '../../../base/base_page/base_controller';
import { controllers } from '../../../helper/controller_registry';
import { AccountType } from '../../../extension/account_type';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { logger } from '../../../extension/logger';
import { ProgramSetupModel } from '../../../model/zorv/home/program_setup_model';
import { ProviderHomeController } from '../../zorv/home/provider_home_controller';

/** What a parent home that shows set-up items offers the set-up list. */
export interface ProgramSetupHomeList {
  loadData(forceRefresh: boolean): unknown;
}

/**
 * The parent home list registers itself here while it lives, so the set-up list can ask it to
 * reload after an item was read (the parent home is built elsewhere).
 */
export const parentHomeListLink: { current?: ProgramSetupHomeList } = {};

/**
 * Every programme set-up item of the signed-in user. Opening an unread item marks it read on the
 * server while its page is shown, and brings the home's list up to date.
 */
export class UserProgramSetupController extends BaseController {
  list: ProgramSetupModel[] = [];

  constructor() {
    super();
    makeObservable(this, { list: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const given = this.argument<unknown>('programList');
    const items = Array.isArray(given) ? given.filter((item) => item instanceof ProgramSetupModel) : [];
    this.list = items;
  }

  private get accountType(): AccountType {
    return CustomValue.getCurrentAccountType();
  }

  /**
   * Opens the item's page and, for an unread item, marks it read while the page is shown; ends
   * once the mark has answered. A tap while an item's page is open (or opening) does nothing, so a
   * double tap opens one page and sends one mark.
   */
  async showProgramSetupItem(item: ProgramSetupModel): Promise<void> {
    let opened = false;
    // the single-flight step starts its action at once, so `opened` tells whether this tap runs
    void this.oneAtATime(() => {
      opened = true;
      return this.goBaseWebview(item.data ?? '', item.text ?? '', { isUserAgentZMX: false });
    });
    if (!opened || item.isRead) return;
    const type = item.type ?? '';
    try {
      let fresh: ProgramSetupModel[];
      if (this.accountType === AccountType.provider) {
        await ApiZorvHome.setHomeProgramSetupRead(type);
        fresh = await ApiZorvHome.getHomeProgramSetup();
      } else {
        await ApiPlenuChild.setPlenuProgramRead(type);
        fresh = await ApiPlenuChild.getPlenuProgramSetup();
      }
      runInAction(() => (this.list = fresh));
      // the server has the mark: the home shows it also when this list was left before the answer
      this._updateHomeList();
    } catch (error) {
      await this.showToast(error);
    }
  }

  _updateHomeList(): void {
    const type = this.accountType;
    if (type === AccountType.provider) {
      if (!controllers.isLive(ProviderHomeController)) return;
      const home = controllers.find(ProviderHomeController);
      runInAction(() => (home.programList = [...this.list]));
      return;
    }
    if (type === AccountType.parent) {
      try {
        void parentHomeListLink.current?.loadData(false);
      } catch (error) {
        logger.w('The parent home could not reload', error);
      }
    }
  }
}
