import { action, makeObservable, observable, reaction, type IObservableArray } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../../helper/controller_registry';
import { BasePagedListController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { PagerPaging, type NumberedPage, type PagerRequest } from '../../../../../model/public/paging';
import { DateHelper } from '../../../../../extension/date_helper';
import { localDateOf } from '../../../../../extension/utc_date';
import { clock } from '../../../../../extension/clock';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../../model/sign_in/provider_permission_code';
import { DateYearPicker } from '../../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../../lib/wheel_date_picker';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../../home/provider_home_controller';
import type { EopListLink } from '../../../root/provider_tab_links';
import type { CustomerAgencyModel } from '../../../../../model/zorv/subsidy/customer_agency_model';
import {
  readProviderEopList,
  type ProviderEopListModel,
  type ProviderEopModel,
} from '../../../../../model/zorv/subsidy/provider_eop_model';
import { SubsidyMainController } from '../../subsidy_main/subsidy_main_controller';

const day = (date: Date) => DateHelper.convertDateTime(date, 'yyyyMMdd');

/** A page that asks nothing: a year still to come has no statements. */
const nothingYet: NumberedPage<ProviderEopModel> = { rows: [], pager: null };

/**
 * The statements tab of the subsidy home: the agencies' payment statements of one calendar year,
 * filtered by the home's agency choice and this tab's sites, twenty a page. A change of either
 * choice, or of the year, loads the first page again; only the newest load's answer is shown.
 */
export class EopListController
  extends BasePagedListController<ProviderEopModel, PagerRequest, NumberedPage<ProviderEopModel>>
  implements EopListLink
{
  protected readonly paging = new PagerPaging<ProviderEopModel>();
  allSiteList: ProviderSiteModel[] = [];
  readonly selectedSiteList: IObservableArray<ProviderSiteModel> = observable.array([], { deep: false });
  selectedAgencyList: IObservableArray<CustomerAgencyModel> = observable.array([], { deep: false });
  selectedDate: Date = clock.now();
  /** The last answer received. */
  _listModel?: ProviderEopListModel;
  private stopWatches: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, { selectedDate: observable, replaceRow: action });
  }

  get eopList(): ProviderEopModel[] {
    return this.rows;
  }

  /** The home's summary sets the site filter to the current site. */
  get siteFilterList(): ProviderSiteModel[] {
    return this.selectedSiteList.slice();
  }
  set siteFilterList(sites: ProviderSiteModel[]) {
    this.selectedSiteList.replace(sites);
  }

  override onInit(): void {
    super.onInit();
    this.noPermission = !ProviderPermissionCodes.isGranted(ProviderPermissionCode.subsidiesRoleEop);
    if (controllers.isRegistered(ProviderHomeController)) {
      this.allSiteList = [...controllers.find(ProviderHomeController).siteList];
    }
    if (controllers.isLive(SubsidyMainController)) {
      this.selectedAgencyList = controllers.find(SubsidyMainController).selectedAgencyList;
    }
    this.stopWatches = [
      reaction(
        () => this.selectedSiteList.slice(),
        () => void this.onRefresh(),
      ),
      reaction(
        () => this.selectedAgencyList.slice(),
        () => void this.onRefresh(),
      ),
    ];
  }

  override onClose(): void {
    for (const stop of this.stopWatches) stop();
    super.onClose();
  }

  private get isFutureYear(): boolean {
    return this.selectedDate.getFullYear() > clock.now().getFullYear();
  }

  /** The request without paging: agencies, sites and the year up to today. */
  get queryParams(): Record<string, unknown> {
    const now = clock.now();
    const year = this.selectedDate.getFullYear();
    const end = year === now.getFullYear() ? now : localDateOf(year, 12, 31);
    return {
      AgencyCustomerId: this.selectedAgencyList.map((agency) => agency.agencyCustomerId).join(','),
      SiteId: this.selectedSiteList.map((site) => site.id).join(','),
      BeginDate: day(localDateOf(year, 1, 1)),
      EndDate: day(end),
    };
  }

  protected async fetchPage(request: PagerRequest): Promise<NumberedPage<ProviderEopModel>> {
    // nothing is asked for a year to come; the empty page still replaces a load that runs
    if (this.isFutureYear) return nothingYet;
    const answer = await ApiZorvSubsidy.getEopList({ ...this.queryParams, ...request }, readProviderEopList);
    this._listModel = answer;
    return answer.page;
  }

  /** The year picker; a chosen year loads its first page. Answers the chosen date, or none. */
  async onChangeDate(): Promise<Date | undefined> {
    const date = await showWheelDatePicker(new DateYearPicker(this.selectedDate));
    if (date) {
      action(() => (this.selectedDate = date))();
      void this.onRefresh();
    }
    return date;
  }

  async onSelectSite(): Promise<void> {
    const sites = this.allSiteList;
    const chosen = new Set(this.selectedSiteList.map((site) => site.id));
    await this.showMultiOptions(
      sites.map((site) => site.name),
      sites.filter((site) => chosen.has(site.id)).map((site) => site.name),
      { onSelectIndexes: (picked) => this.selectedSiteList.replace(picked.map((i) => sites[i])) },
    );
  }

  /**
   * Marks an unread statement read (its dot goes once the server agrees) and opens its PDF. A tap
   * while the address of an earlier one is on its way does nothing, so a double tap opens one PDF.
   */
  onDownloadEop(statement: ProviderEopModel): Promise<void> {
    return this.oneAtATime(async () => {
      if (!statement.isRead) {
        ApiZorvSubsidy.setEopRead(statement.eopId).then(
          () => this.replaceRow(statement, statement.asRead()),
          () => undefined,
        );
      }
      this.showLoading();
      try {
        const address = await ApiZorvSubsidy.getEopDownloadFileUrl(statement.docId);
        this.dismissLoading();
        this.showPdfViewer(address);
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** Nothing when the list was reloaded meanwhile and no longer holds the statement. */
  replaceRow(old: ProviderEopModel, fresh: ProviderEopModel): void {
    const index = this.rows.indexOf(old);
    if (index >= 0) this.rows[index] = fresh;
  }
}
