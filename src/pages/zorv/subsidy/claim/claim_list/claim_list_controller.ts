/*
 * Loads a provider's claims for one month and opens the pages that a row leads to. The month, the
 * child name, the filter lists and the agency array together form the query: a change to one of
 * them ends in onRefresh, queryParams turns them into a body, and fetchPage adds the paging keys
 * and sends it. The base class keeps the rows, which claimList exposes to the page. Taps on a row
 * run through oneAtATime, and a saved amount is read back alone and put into its row without
 * reloading the list.
 */
import { action, makeObservable, observable, reaction, type IObservableArray } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../api/api_zorv_subsidy';
import { BasePagedListController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { OffsetPaging, type OffsetPage, type OffsetRequest } from '../../../../../model/public/paging';
import { controllers } from '../../../../../helper/controller_registry';
import { DateHelper } from '../../../../../extension/date_helper';
import { DateTimeExtension } from '../../../../../extension/date_extension';
import { clock } from '../../../../../extension/clock';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../../helper/route/navigation';
import { DateMonthYearPicker } from '../../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../../lib/wheel_date_picker';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../../home/provider_home_controller';
import type { ClaimListLink } from '../../../root/provider_tab_links';
import { ClaimListFilterType } from '../../../../../model/zorv/subsidy/claim_list_filter_type';
import { ClaimModel, type ClaimListModel } from '../../../../../model/zorv/subsidy/claim_model';
import {
  ClaimStatusType,
  ClaimStatusTypes,
  SubmissionStatusType,
  SubmissionStatusTypes,
} from '../../../../../model/zorv/subsidy/claim_status_type';
import type { CustomerAgencyModel } from '../../../../../model/zorv/subsidy/customer_agency_model';
import { SubsidyPages } from '../../subsidy_pages';
import { ProviderTabLinks } from '../../../root/provider_tab_links';
import { recordWebviewType } from '../claim_detail/claim_web/claim_webview_type';

/** The filters' labels. */
export const ClaimListFilterTypes = {
  all: [ClaimListFilterType.site, ClaimListFilterType.submissionStatus, ClaimListFilterType.claimStatus],
  desc(filter: ClaimListFilterType): string {
    switch (filter) {
      case ClaimListFilterType.site:
        return EasyLocalize.site;
      case ClaimListFilterType.submissionStatus:
        return EasyLocalize.claimSubmissionStatus;
      case ClaimListFilterType.claimStatus:
        return EasyLocalize.claimStatus;
    }
  },
};

const day = (date: Date) => DateHelper.convertDateTime(date, 'yyyy-MM-dd');

/** The body that re-reads one claim (after an editor saved it). */
export function claimReloadParams(claim: ClaimModel): Record<string, unknown> {
  // The dates are the claim's own, not those of the month on show, and no filter is sent, so the
  // list's current filters cannot hide the claim that was just saved.
  return {
    ClaimId: claim.claimId,
    StartDate: claim.claimStartDateTimeString,
    EndDate: claim.claimEndDateTimeString,
    Optionals: ['RecommendFamilyFee', 'DateCollected'],
  };
}

/**
 * The claims of one month for the agencies chosen on the subsidy home, filtered by site, statuses
 * and child name, twenty at a time. Every change of the query loads the first page again, and only
 * the newest request's answer is applied.
 */
export class ClaimListController
  extends BasePagedListController<ClaimModel, OffsetRequest, OffsetPage<ClaimModel>>
  implements ClaimListLink
{
  /**
   * Skip is the number of rows already shown. With 26 claims the requests skip 0 and then 20, and
   * at 26 rows no further one is sent.
   */
  protected readonly paging = new OffsetPaging<ClaimModel>();
  showSearch = false;
  /**
   * Not observable, like the filter lists below: setting one of them reloads nothing by itself, so
   * the code that does so must also call onRefresh.
   */
  childName = '';
  /** The last page answer. */
  listModel?: ClaimListModel;
  /**
   * An empty array asks for all agencies. With deep set to false, the models are kept as they are
   * and only the array's contents are tracked.
   */
  selectedAgencyList: IObservableArray<CustomerAgencyModel> = observable.array([], { deep: false });
  /**
   * Every filter starts with a false entry. makeObservable turns this into an observable map, so a
   * later set reaches whatever observes the flag.
   */
  filterStatus = new Map<ClaimListFilterType, boolean>(ClaimListFilterTypes.all.map((f) => [f, false]));
  allSiteList: ProviderSiteModel[] = [];
  providerIdList: ProviderSiteModel[] = [];
  submissionStatusList: SubmissionStatusType[] = [];
  claimStatusList: ClaimStatusType[] = [];
  selectedDate: Date = clock.now();
  private stopAgencyWatch?: () => void;

  constructor() {
    super();
    makeObservable(this, {
      showSearch: observable,
      filterStatus: observable,
      selectedDate: observable,
      updateFilterListStatus: action,
      updateList4Item: action,
      setShowSearch: action,
    });
  }

  /** The claim rows shown. */
  get claimList(): ClaimModel[] {
    return this.rows;
  }

  override onInit(): void {
    super.onInit();
    this.noPermission = !ProviderPermissionCodes.isGranted(ProviderPermissionCode.subsidiesRoleClaim);
    // Without a registered home controller the site list stays empty and the site sheet has
    // nothing to offer.
    if (controllers.isRegistered(ProviderHomeController)) {
      this.allSiteList = [...controllers.find(ProviderHomeController).siteList];
    }
    // the subsidy home's agency choice: this list filters by it and reloads on every change
    const agencies = ProviderTabLinks.findLive('subsidyAgencies');
    // Taken by reference on purpose: a copy would no longer see the home's changes. The field
    // itself is not observable, so this has to happen before the reaction below reads it.
    if (agencies) this.selectedAgencyList = agencies.selectedAgencyList;
    // slice reads every element and returns a new array each time, so any change to the contents
    // counts, even one that keeps the length.
    this.stopAgencyWatch = reaction(
      () => this.selectedAgencyList.slice(),
      () => void this.onRefresh(),
    );
    // A MobX reaction does not run its effect at creation, so the first page has to be requested
    // here.
    void this.onRefresh();
  }

  override onClose(): void {
    // The watched array may belong to the home and outlive this list; without this call its
    // changes would go on reloading a closed list.
    this.stopAgencyWatch?.();
    super.onClose();
  }

  /** The request body without paging, built anew on each call. */
  get queryParams(): Record<string, unknown> {
    // The range covers the whole month whatever day is selected: the 15th of April gives the 1st
    // to the 30th. Status choices go out as joined codes, so ready and failure become "0,90" and
    // no choice becomes an empty string.
    return {
      StartDate: day(DateTimeExtension.firstDayOfMonth(this.selectedDate)),
      EndDate: day(DateTimeExtension.lastDayOfMonth(this.selectedDate)),
      AgencyCustomerIdList: this.selectedAgencyList.map((agency) => agency.agencyCustomerId),
      ProviderIdList: this.providerIdList.map((site) => site.id),
      ChildName: this.childName,
      SubmissionStatusList: this.submissionStatusList.map(SubmissionStatusTypes.code).join(','),
      ClaimStatusList: this.claimStatusList.map(ClaimStatusTypes.code).join(','),
      Optionals: ['LackContactInfo'],
    };
  }

  protected async fetchPage(request: OffsetRequest): Promise<OffsetPage<ClaimModel>> {
    // The paging keys are spread last, so they would win over a query key of the same name.
    const answer = await ApiZorvSubsidy.getClaimList({ ...this.queryParams, ...request });
    this.listModel = answer;
    return { rows: answer.list, totalCount: answer.totalCount };
  }

  /** The month picker; the chosen date (or none when dismissed). A chosen month loads its claims. */
  async onChangeDate(): Promise<Date | undefined> {
    const date = await showWheelDatePicker(new DateMonthYearPicker(this.selectedDate));
    if (date) {
      // The code after an await no longer runs inside an action, so the observable date is set in
      // one of its own.
      action(() => (this.selectedDate = date))();
      // Not awaited: the caller gets the date at once, while the claims are still loading.
      void this.onRefresh();
    }
    return date;
  }

  /** The multi-select sheet of one filter; a confirmed choice replaces that filter's list. */
  async onTapFilterType(filter: ClaimListFilterType): Promise<void> {
    switch (filter) {
      case ClaimListFilterType.site: {
        // The sheet reports positions, not sites. Labels and lookup use this same array, so picked
        // [0, 2] means its first and third site.
        const sites = this.allSiteList;
        await this.showMultiOptions(
          sites.map((site) => site.name),
          this.providerIdList.map((site) => site.name),
          {
            onSelectIndexes: (picked) =>
              this.updateFilterListStatus(
                picked.map((i) => sites[i]),
                filter,
              ),
          },
        );
        return;
      }
      case ClaimListFilterType.submissionStatus: {
        // The sheet works with labels and positions, so both are derived from this one ordered
        // list, and a picked position is turned back into a status through it.
        const all = SubmissionStatusTypes.all;
        await this.showMultiOptions(
          all.map(SubmissionStatusTypes.desc),
          this.submissionStatusList.map(SubmissionStatusTypes.desc),
          {
            onSelectIndexes: (picked) =>
              this.updateFilterListStatus(
                picked.map((i) => all[i]),
                filter,
              ),
          },
        );
        return;
      }
      case ClaimListFilterType.claimStatus: {
        const all = ClaimStatusTypes.all;
        await this.showMultiOptions(
          all.map(ClaimStatusTypes.desc),
          this.claimStatusList.map(ClaimStatusTypes.desc),
          {
            onSelectIndexes: (picked) =>
              this.updateFilterListStatus(
                picked.map((i) => all[i]),
                filter,
              ),
          },
        );
        return;
      }
    }
  }

  updateFilterListStatus(list: readonly unknown[], filter: ClaimListFilterType): void {
    // The casts check nothing at run time; the caller must pass elements that belong to the given
    // filter. Each list is copied, so later changes to the caller's array have no effect here.
    switch (filter) {
      case ClaimListFilterType.site:
        this.providerIdList = [...(list as ProviderSiteModel[])];
        break;
      case ClaimListFilterType.submissionStatus:
        this.submissionStatusList = [...(list as SubmissionStatusType[])];
        break;
      case ClaimListFilterType.claimStatus:
        this.claimStatusList = [...(list as ClaimStatusType[])];
        break;
    }
    // An empty list means that the filter is off, so confirming a sheet with nothing ticked clears
    // its flag.
    this.filterStatus.set(filter, list.length > 0);
    void this.onRefresh();
  }

  setShowSearch(show: boolean): void {
    this.showSearch = show;
  }

  searchStudentName(text: string): void {
    this.childName = text.trim();
    void this.onRefresh();
  }

  cancelSearchStudentName(): void {
    // Hiding the bar alone would leave the name in the query, so it is emptied first and the list
    // is loaded again without it.
    this.childName = '';
    void this.onRefresh();
    this.setShowSearch(false);
  }

  /** Replaces the row of the same claim by the given claim; nothing when the list no longer holds it. */
  updateList4Item(claim: ClaimModel): void {
    const index = this.rows.findIndex((row) => row.claimId === claim.claimId);
    // The index is -1 when a reload has dropped the claim in the meantime; the row is then not
    // added back. Otherwise the position stays the same.
    if (index >= 0) this.rows[index] = claim;
  }

  /**
   * The amount shortcut: the amount editor for a claim that is not ready or ready. Like every page
   * this list opens, a second tap while the editor is open does nothing.
   */
  async onTapAmount(claim: ClaimModel): Promise<void> {
    // The row's amount button can be tapped in every status, so the check has to be made here.
    if (claim.status !== SubmissionStatusType.notReady && claim.status !== SubmissionStatusType.ready) return;
    await this.oneAtATime(async () => {
      try {
        const saved = await navigation.to<boolean>(SubsidyPages.claimAmountEdit, {
          arguments: { model: claim },
        });
        // Closing the editor without saving gives no true, and then nothing is read again.
        if (saved !== true) return;
        const answer = await ApiZorvSubsidy.getClaimList(claimReloadParams(claim));
        const fresh = answer.list.at(0);
        // An empty answer leaves the old row in place.
        if (fresh) this.updateList4Item(fresh);
      } catch (error) {
        await this.showToast(error);
        await this.finishRefresh({ result: false });
      }
    });
  }

  /** The attendance shortcut: the attendance calendar, else the submission record, else a toast. */
  async onTapAttIcon(claim: ClaimModel): Promise<void> {
    await this.oneAtATime(async () => {
      try {
        // Checked before the record, so an editable claim opens the calendar even if it already
        // has a record.
        if (SubmissionStatusTypes.isEditable(claim.status)) {
          await navigation.to(SubsidyPages.claimAttendanceList, { arguments: { model: claim } });
        } else if (claim.claimAttendanceId !== '') {
          // recordWebviewType picks the kind of record from the claim; a claim with status 20 and
          // an empty sign process, for instance, gets the old record.
          await navigation.to(SubsidyPages.claimWeb, {
            arguments: { model: claim, claimWebviewType: recordWebviewType(claim) },
          });
        } else {
          await this.showToast('Unable to download');
        }
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** The claim page; a second tap while it is open does nothing (two pages would share one controller). */
  goClaimDetail(claim: ClaimModel): Promise<void> {
    return this.oneAtATime(async () => {
      // The page drops the returned promise, so a failure to open is shown as a toast here instead
      // of ending as an unhandled rejection.
      try {
        await navigation.to(SubsidyPages.claimDetailMain, { arguments: { model: claim } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }
}
