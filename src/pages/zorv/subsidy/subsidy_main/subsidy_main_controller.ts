import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { ApiZorvSubsidy } from '../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../helper/controller_registry';
import { BaseTopTabController } from '../../../../base/base_top_tab_page/base_top_tab_controller';
import { DateHelper } from '../../../../extension/date_helper';
import { clock } from '../../../../extension/clock';
import { logger } from '../../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../helper/route/navigation';
import type { RoutedPage } from '../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DeferredPage } from '../../root/deferred_page';
import { ProviderTabLinks, type EopListLink } from '../../root/provider_tab_links';
import { ClaimBatchSelectionType } from '../claim/batch_submit/select/claim_batch_selection_type';
import { ClaimListController } from '../claim/claim_list/claim_list_controller';
import { ClaimListPage } from '../claim/claim_list/claim_list_page';
import {
  uniqueAgencies,
  type CustomerAgencyModel,
} from '../../../../model/zorv/subsidy/customer_agency_model';
import { SubsidyPages } from '../subsidy_pages';
import { SubsidyPageType, SubsidyPageTypes } from './subsidy_page_type';

const monthText = (date: Date) => DateHelper.convertDateTime(date, 'MM/yyyy');
const yearText = (date: Date) => DateHelper.convertDateTime(date, 'yyyy');

/**
 * The subsidies tab: claims, payment statements and subsidised students under one app bar with the
 * agency choice (shared with the claim and statement lists), the period button and the claim
 * actions.
 */
export class SubsidyMainController extends BaseTopTabController {
  agencyList: CustomerAgencyModel[] = [];
  /** The agencies have come (a list, perhaps empty); until then a tap on the title asks again. */
  private agenciesLoaded = false;
  private agencyLoad?: Promise<void>;
  /** The chosen agencies; empty means all. The claim and statement lists reload on every change. */
  readonly selectedAgencyList: IObservableArray<CustomerAgencyModel> = observable.array([], { deep: false });
  pageType = SubsidyPageType.claim;
  dateText = '';

  constructor() {
    super();
    // the claim list inside this tab filters by its agency choice
    ProviderTabLinks.register('subsidyAgencies', () => controllers.find(SubsidyMainController));
    makeObservable(this, {
      agencyList: observableRef,
      pageType: observable,
      dateText: observable,
      setDateText: action,
      reloadTabTitle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setDateText(monthText(clock.now()));
    void this.loadAgencyList();
  }

  initTabTitleList(): string[] {
    return SubsidyPageTypes.all.map(SubsidyPageTypes.desc);
  }

  initChildren(): RoutedPage[] {
    return [
      new ClaimListPage(),
      new DeferredPage(SubsidyPages.eopList, { hideStandInAppBar: true }),
      new DeferredPage(SubsidyPages.subsidyStudentList, { hideStandInAppBar: true }),
    ];
  }

  /** The tab titles in the current language (the root asks on every tap of the subsidies tab). */
  reloadTabTitle(): void {
    this.tabTitleList = this.initTabTitleList();
  }

  setDateText(text: string): void {
    this.dateText = text;
  }

  override tabIndexChanged(index: number): void {
    super.tabIndexChanged(index);
    const type = SubsidyPageTypes.all[index] ?? SubsidyPageType.claim;
    action(() => (this.pageType = type))();
    if (type === SubsidyPageType.claim) {
      const claims = this.claimListController;
      if (claims) this.setDateText(monthText(claims.selectedDate));
    } else if (type === SubsidyPageType.eop) {
      // the statement list starts on this year; until its tab has started, that is the year shown
      this.setDateText(yearText(this.eopListController?.selectedDate ?? clock.now()));
    }
  }

  /** The customer's agencies, one load at a time (a tap on the title while one runs waits for it). */
  private loadAgencyList(): Promise<void> {
    this.agencyLoad ??= this.requestAgencyList().finally(() => (this.agencyLoad = undefined));
    return this.agencyLoad;
  }

  /** One entry per agency (its first link in the server's order). */
  private async requestAgencyList(): Promise<void> {
    this.showLoading();
    try {
      const links = await ApiZorvSubsidy.getCustomerLinkedAgencyList();
      action(() => (this.agencyList = uniqueAgencies(links)))();
      this.agenciesLoaded = true;
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /**
   * The agency choice; a confirmed choice replaces the chosen list in one step (empty is all).
   * Agencies that failed to load are asked for again first, and the sheet opens once they come.
   */
  changeAgency(): Promise<void> {
    return this.oneAtATime(async () => {
      if (!this.agenciesLoaded) await this.loadAgencyList();
      const agencies = this.agencyList;
      if (agencies.length === 0 || this.isClosed) return;
      const chosen = new Set(this.selectedAgencyList.map((agency) => agency.agencyName));
      await this.showMultiOptions(
        agencies.map((agency) => agency.agencyName),
        agencies.filter((agency) => chosen.has(agency.agencyName)).map((agency) => agency.agencyName),
        { onSelectIndexes: (picked) => this.selectedAgencyList.replace(picked.map((i) => agencies[i])) },
      );
    });
  }

  /** The app bar's title: all agencies, the one agency's name, or how many are chosen. */
  get agencyTitle(): string {
    const chosen = this.selectedAgencyList;
    if (this.pageType === SubsidyPageType.students || chosen.length === 0) return EasyLocalize.allAgencies;
    if (chosen.length === 1) return chosen[0].agencyName;
    return `${chosen.length} Agencies`;
  }

  /** The period button: the claim month or the statement year, by the current tab. */
  async onChangeDate(): Promise<void> {
    const type = SubsidyPageTypes.all[this.tabController.index];
    if (type === SubsidyPageType.claim) {
      const claims = this.claimListController;
      if (!claims) return;
      const date = await claims.onChangeDate();
      this.setDateText(monthText(date ?? claims.selectedDate));
    } else if (type === SubsidyPageType.eop) {
      const statements = this.eopListController;
      if (!statements) return;
      const date = await statements.onChangeDate();
      this.setDateText(yearText(date ?? statements.selectedDate));
    }
  }

  onSearchClaimName(): void {
    this.claimListController?.setShowSearch(true);
  }

  /**
   * The claim actions of the app bar. Without the claim permission there is no claim to act on, so
   * neither batch action is offered; batch download also needs its own permission.
   */
  get showBatchSubmit(): boolean {
    return ProviderPermissionCodes.isGranted(ProviderPermissionCode.subsidiesRoleClaim);
  }

  get showBatchDownload(): boolean {
    return (
      this.showBatchSubmit &&
      ProviderPermissionCodes.isGranted(ProviderPermissionCode.subsidiesRoleClaimDownload)
    );
  }

  onBatchSubmit(): Promise<void> {
    return this.openBatchSelection(ClaimBatchSelectionType.submit);
  }

  onBatchDownload(): Promise<void> {
    return this.openBatchSelection(ClaimBatchSelectionType.download);
  }

  /** A second tap while a batch selection is open does nothing: two would share one controller. */
  private openBatchSelection(selectionType: ClaimBatchSelectionType): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(SubsidyPages.claimBatchSelection, { arguments: { selectionType } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  private get claimListController(): ClaimListController | undefined {
    return controllers.isLive(ClaimListController) ? controllers.find(ClaimListController) : undefined;
  }

  /** The statement list, once its tab has been shown. */
  private get eopListController(): EopListLink | undefined {
    try {
      return ProviderTabLinks.find('eopList');
    } catch (error) {
      logger.i(`The statement list is not shown yet: ${String(error)}`);
      return undefined;
    }
  }
}
