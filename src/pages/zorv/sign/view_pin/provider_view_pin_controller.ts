import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiPlenuChild as ApiFamily } from '../../../../api/api_plenu_child';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { UserCancelException } from '../../../../extension/user_cancel_exception';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { childContactPage } from '../../../plenu/connection_child/contact/child_contact_pages';
import { ChildFamilyContactModel } from '../../../../model/plenu/connection_child/child_family_info_model';
import { providerChangeSitePage } from '../../change_site/provider_change_site_pages';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { OfflineManager } from '../../offline/offline_manager';
import { OfflinePinListCache } from '../../offline/offline_pin_list_cache';
import { noCacheDataText } from '../../../../helper/api_cache';
import { AttendanceStudentModel } from '../../../../model/zorv/student/attendance_student_model';
import { studentProfileEditPage } from '../../student/student_pages';
import {
  viewPinParentName,
  type ProviderViewPinModel,
  type ViewPinChildModel,
  type ViewPinPickupParentModel,
} from '../../../../model/zorv/sign/view_pin/provider_view_pin_model';

/**
 * The parents' sign-in PINs of a site, family by family: search by child, reveal a PIN, text PINs
 * to chosen parents, open a child's profile or a parent's contact page. Offline without a network
 * the copy the offline refill sealed is shown.
 */
export class ProviderViewPinController extends BaseRefreshController {
  searchText = '';
  site?: ProviderSiteModel;
  allFamilies: ProviderViewPinModel[] = [];
  families: ProviderViewPinModel[] = [];
  revealed: ViewPinPickupParentModel[] = [];
  sendMode = false;
  selected: ViewPinPickupParentModel[] = [];
  private serial = 0;
  private sending = false;

  constructor() {
    super();
    makeObservable(this, {
      searchText: observable,
      site: observableRef,
      families: observableRef,
      revealed: observableRef,
      sendMode: observable,
      selected: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    if (controllers.isLive(ProviderHomeController))
      this.site = controllers.find(ProviderHomeController).currentSite;
    this.appBarTitle = this.site?.name ?? '';
  }

  override async onRefresh(): Promise<void> {
    const serial = ++this.serial;
    this.appBarTitle = this.site?.name ?? '';
    this.showLoading();
    let list: ProviderViewPinModel[];
    try {
      // offline the copy kept for the stored current site, and only while the page shows that site
      // (another site chosen on this page has no copy: its title must not head that site's PINs)
      const siteId = this.site?.id ?? '';
      list = OfflineManager.instance.isNoNetworkValue
        ? await OfflinePinListCache.read(this.keptSiteId(siteId))
        : await ApiPlenuChild.getViewPinList(siteId);
    } catch (error) {
      if (this.leftOrOvertaken(serial)) return;
      await this.finishRefresh({ result: false });
      await this.showToast(error);
      return;
    }
    if (this.leftOrOvertaken(serial)) return;
    this.allFamilies = list;
    this.filterList();
    await this.finishRefresh();
    this.dismissLoading();
  }

  /** The site whose kept copy may be shown: the stored current site, when it is the page's. */
  private keptSiteId(pageSiteId: string): string {
    const stored = store().getText(StoreKeyType.currentSiteId) ?? '';
    if (stored !== pageSiteId) throw new Error(noCacheDataText);
    return stored;
  }

  /** The page has gone (its indicator ended with it), or a newer load runs (it ends the indicator). */
  private leftOrOvertaken(serial: number): boolean {
    return this.isClosed || serial !== this.serial;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.filterList();
  }

  clearSearch(): void {
    this.setSearchText('');
  }

  filterList(): void {
    const text = this.searchText;
    runInAction(() => {
      this.families =
        text === ''
          ? this.allFamilies
          : this.allFamilies.filter((family) => family.getChildrenList(text).length > 0);
      this.isEmpty = this.families.length === 0;
    });
  }

  /** Another site for this page only (the app's current site stays); not while offline without a network. */
  changeSite(): Promise<void> {
    return this.oneAtATime(() => this.chooseSite());
  }

  private async chooseSite(): Promise<void> {
    if (OfflineManager.instance.isNoNetworkValue) return;
    const site = await navigation.to<ProviderSiteModel>(providerChangeSitePage, {
      arguments: { currentSite: this.site },
    });
    if (!site || this.isClosed) return;
    runInAction(() => {
      this.site = site;
      this.revealed = [];
      this.selected = [];
    });
    await this.onRefresh();
  }

  onChangeSendPinMode(): void {
    this.sendMode = !this.sendMode;
  }

  isRevealed(parent: ViewPinPickupParentModel): boolean {
    return this.revealed.some((p) => p.parentId === parent.parentId);
  }

  isSelected(parent: ViewPinPickupParentModel): boolean {
    return this.selected.some((p) => p.parentId === parent.parentId);
  }

  onTapShowHidePin(parent: ViewPinPickupParentModel): void {
    this.revealed = toggled(this.revealed, parent);
  }

  onSelectSendPin(parent: ViewPinPickupParentModel): void {
    this.selected = toggled(this.selected, parent);
  }

  /**
   * Every pickup person of the displayed families is selected: the button then deselects all. The
   * selection may also hold people of families a search hides, so counting it against the shown
   * people would leave the button on "select all", adding nothing, until the search is cleared.
   */
  get allSelected(): boolean {
    const chosen = new Set(this.selected.map((p) => p.parentId));
    return this.families.every((family) => family.pickupParentList.every((p) => chosen.has(p.parentId)));
  }

  /** Adds every pickup person of the displayed families not selected yet, family by family; or empties the selection. */
  onSendPinSelectAll(value: boolean): void {
    if (!value) {
      this.selected = [];
      return;
    }
    const chosen = new Set(this.selected.map((p) => p.parentId));
    const added = this.families
      .flatMap((family) => family.pickupParentList)
      .filter((p) => !chosen.has(p.parentId) && chosen.add(p.parentId));
    this.selected = [...this.selected, ...added];
  }

  /**
   * Texts the PIN to each selected parent that has one and a cell number to text it to, in
   * selection order, after a confirmation that says how many cannot be sent and names those
   * without a cell number. The selection holds each parent id once.
   */
  async onSendPin(): Promise<void> {
    if (this.selected.length === 0 || this.sending) return;
    const unique = this.selected;
    const withoutPin = unique.filter((p) => p.pincode === '').length;
    const withoutCell = unique.filter((p) => p.pincode !== '' && p.cell.trim() === '');
    const withPin = unique.filter((p) => p.pincode !== '' && p.cell.trim() !== '');
    const notSent = withoutPin + withoutCell.length;
    const unreachable =
      withoutCell.length > 0
        ? ` ${EasyLocalize.sendPinNoCell(withoutCell.map(viewPinParentName).join('; '))}`
        : '';
    if (withPin.length === 0) {
      await this.showOkAlert(
        `${notSent} PIN Code(s) selected cannot be sent. Please check Parent PIN.${unreachable}`,
      );
      return;
    }
    const message =
      notSent > 0
        ? `${notSent} PIN Code(s) selected cannot be sent. Do you want to continue to send the other ${withPin.length} PIN Code(s)?${unreachable}`
        : `Are you sure to send PIN Code(s) to the ${withPin.length} parent(s)/contact(s)?`;
    this.sending = true;
    try {
      let ok: boolean;
      try {
        ok = await this.showConfirmCancelAlert(EasyLocalize.warning, message);
      } catch (error) {
        if (error instanceof UserCancelException) return;
        throw error;
      }
      if (!ok) return;
      this.showLoading();
      await ApiPlenuChild.reqSendPinToParent(withPin.map((p) => p.parentId));
      runInAction(() => {
        this.sendMode = false;
        this.selected = [];
      });
      await this.showToast(EasyLocalize.sendPinSucc);
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.sending = false;
    }
  }

  /** The parent's contact page (a double tap opens one); closed with true, the list reloads. */
  onGoParentProfile(parent: ViewPinPickupParentModel): Promise<void> {
    return this.oneAtATime(() => this.openParentProfile(parent));
  }

  onGoStudentProfile(child: ViewPinChildModel): Promise<void> {
    return this.oneAtATime(() => this.openStudentProfile(child));
  }

  private async openParentProfile(parent: ViewPinPickupParentModel): Promise<void> {
    this.showLoading();
    let family;
    try {
      family = await ApiFamily.getFamilyInfoByFamilyId(parent.familyId);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // the page was left while the family loaded: the contact page is not opened over the one below
    if (this.isClosed) return;
    this.dismissLoading();
    const customerId = family.familyBasic?.customerId;
    const result = await navigation.to(childContactPage, {
      arguments: {
        model: new ChildFamilyContactModel(parent.firstName, parent.parentId, parent.lastName, {
          pictureUrl: parent.pictureUrl,
        }),
        childFamilyInfoModel: family,
        customerId: customerId === undefined || customerId === null ? null : String(customerId),
        familyId: parent.familyId,
      },
    });
    if (result === true && !this.isClosed) await this.onRefresh();
  }

  private async openStudentProfile(child: ViewPinChildModel): Promise<void> {
    const model = new AttendanceStudentModel();
    Object.assign(model, {
      childId: child.childId,
      firstName: child.childFirstName,
      lastName: child.childLastName,
      familyId: child.familyId,
    });
    await navigation.to(studentProfileEditPage, { arguments: { model } });
    if (!this.isClosed) await this.onRefresh();
  }
}

/** The list without every entry of that parent id, or with the parent added when there was none. */
function toggled(
  list: ViewPinPickupParentModel[],
  parent: ViewPinPickupParentModel,
): ViewPinPickupParentModel[] {
  return list.some((p) => p.parentId === parent.parentId)
    ? list.filter((p) => p.parentId !== parent.parentId)
    : [...list, parent];
}
