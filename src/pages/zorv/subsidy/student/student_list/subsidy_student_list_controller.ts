/*
 * Backs a paged list of subsidised children that is filtered by site and care status. A chip tap
 * opens a multi-choice sheet, the confirmed indexes become the new selection, and that selection
 * supplies the request fields of the next load. The base class drives the paging and gets its rows
 * through fetchPage, while this class adds the query, the permission flag and the way to a child's
 * page. The selections are plain fields, so the chips redraw through filterStatus, the one field
 * made observable here.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../../helper/controller_registry';
import { BasePagedListController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { PagerPaging, type NumberedPage, type PagerRequest } from '../../../../../model/public/paging';
import { DateHelper } from '../../../../../extension/date_helper';
import { clock } from '../../../../../extension/clock';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../../home/provider_home_controller';
import {
  readSubsidyStudentList,
  SubsidyStudentStatus,
  SubsidyStudentStatuses,
  type SubsidyStudentListModel,
  type SubsidyStudentModel,
} from '../../../../../model/zorv/subsidy/subsidy_student_model';
import { SubsidyPages } from '../../subsidy_pages';

/** The filter chips of the subsidised-student list, in this order. */
export enum SubsidyStudentListFilterType {
  site = 'site',
  subsidyStatus = 'subsidyStatus',
}

export const SubsidyStudentListFilterTypes = {
  all: [SubsidyStudentListFilterType.site, SubsidyStudentListFilterType.subsidyStatus] as const,
  desc: (type: SubsidyStudentListFilterType): string =>
    type === SubsidyStudentListFilterType.site ? EasyLocalize.site : EasyLocalize.subsidyStudentStatus,
};

/**
 * The students tab of the subsidy home: the children the agencies linked to the customer, by site
 * and care status, twenty a page. A confirmed chip choice loads the first page again; only the
 * newest load's answer is shown. The agency choice of the home does not apply here.
 */
export class SubsidyStudentListController extends BasePagedListController<
  SubsidyStudentModel,
  PagerRequest,
  NumberedPage<SubsidyStudentModel>
> {
  protected readonly paging = new PagerPaging<SubsidyStudentModel>();
  /** Whether each chip holds a choice; neither does at first, though two statuses are chosen. */
  filterStatus = new Map<SubsidyStudentListFilterType, boolean>(
    SubsidyStudentListFilterTypes.all.map((type) => [type, false]),
  );
  allSiteList: ProviderSiteModel[] = [];
  selectedSites: ProviderSiteModel[] = [];
  selectedStatuses: SubsidyStudentStatus[] = [SubsidyStudentStatus.active, SubsidyStudentStatus.pending];
  _listModel?: SubsidyStudentListModel;

  constructor() {
    super();
    // A Map marked observable is converted too, so a set() on one chip notifies its observers
    // without the whole map being replaced.
    makeObservable(this, { filterStatus: observable, updateFilterListStatus: action });
  }

  get studentList(): SubsidyStudentModel[] {
    return this.rows;
  }

  override onInit(): void {
    super.onInit();
    this.noPermission = !ProviderPermissionCodes.isGranted(ProviderPermissionCode.subsidiesRoleStudent);
    // Without a registered provider home the list stays empty and the site sheet has nothing to
    // offer. The array is copied, so later changes to the home's list do not reach this one.
    if (controllers.isRegistered(ProviderHomeController)) {
      this.allSiteList = [...controllers.find(ProviderHomeController).siteList];
    }
  }

  /**
   * Built anew on every read, so a load carries the choice and the date of that moment.
   * ChildCareStatus adds up the chosen codes: active 1 and pending 4 give 5, and inactive 2 brings
   * it to 7.
   */
  get queryParams(): Record<string, unknown> {
    return {
      Keywords: '',
      selectedSites: this.selectedSites.map((site) => site.id),
      OrderByDesc: 'FirstName',
      CurrDate: DateHelper.convertDateTime(clock.now(), 'yyyyMMdd'),
      ChildStatus: -1,
      LinkStatus: -1,
      ChildCareStatus: SubsidyStudentStatuses.codeSum(this.selectedStatuses),
    };
  }

  protected async fetchPage(request: PagerRequest): Promise<NumberedPage<SubsidyStudentModel>> {
    const answer = await ApiZorvSubsidy.getSubsidyStudentList(
      { ...this.queryParams, ...request },
      readSubsidyStudentList,
    );
    this._listModel = answer;
    return answer.page;
  }

  async onTapFilterType(type: SubsidyStudentListFilterType): Promise<void> {
    if (type === SubsidyStudentListFilterType.site) {
      // The picked indexes are resolved against this same array, so index 1 stays the second name
      // shown even if allSiteList is replaced while the sheet is open.
      const sites = this.allSiteList;
      const chosen = new Set(this.selectedSites.map((site) => site.id));
      await this.showMultiOptions(
        sites.map((site) => site.name),
        sites.filter((site) => chosen.has(site.id)).map((site) => site.name),
        {
          onSelectIndexes: (picked) =>
            this.updateFilterListStatus(
              picked.map((i) => sites[i]),
              type,
            ),
        },
      );
      return;
    }
    const all = SubsidyStudentStatuses.all;
    await this.showMultiOptions(
      all.map((status) => SubsidyStudentStatuses.desc(status)),
      all
        .filter((status) => this.selectedStatuses.includes(status))
        .map((s) => SubsidyStudentStatuses.desc(s)),
      {
        onSelectIndexes: (picked) =>
          this.updateFilterListStatus(
            picked.map((i) => all[i]),
            type,
          ),
      },
    );
  }

  /**
   * The choice is stored before the refresh starts, because the request is built from it. An empty
   * list is a valid choice and turns the chip off. The refresh is not awaited, so a caller that
   * needs the new rows has to wait for them separately.
   */
  updateFilterListStatus(list: readonly unknown[], type: SubsidyStudentListFilterType): void {
    if (type === SubsidyStudentListFilterType.site) this.selectedSites = [...(list as ProviderSiteModel[])];
    else this.selectedStatuses = [...(list as SubsidyStudentStatus[])];
    this.filterStatus.set(type, list.length > 0);
    void this.onRefresh();
  }

  /** The child's page; a second tap while it is open does nothing. */
  onShowStudentDetail(model: SubsidyStudentModel): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(SubsidyPages.subsidyStudentDetail, { arguments: { model } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }
}
