import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { ApiZorvSubsidy } from '../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../helper/controller_registry';
import { BaseTopTabController } from '../../../../base/base_top_tab_page/base_top_tab_controller';
import type { RoutedPage } from '../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import type { CustomerAgencyModel } from '../../../../model/zorv/subsidy/customer_agency_model';
import { ProviderDocumentListPage } from '../document_list/provider_document_list_page';
import { ProviderFormListPage } from '../form_list/provider_form_list_page';
import { TextTabPage } from './text_tab_page';
import { registerDocumentInbox } from './follow_document_inbox';

/** The wait before the inbox moves to its to-complete tab once the lists are in place. */
export const toCompleteTabDelayMs = 100;

/** The to-complete tab's title with its count. */
export function toCompleteTitle(count: number): string {
  return `${EasyLocalize.documentToCom} (${count})`;
}

/**
 * The agencies offered for the site: only the links of that site, each agency once (its first
 * link in the given order, which is Z to A by name).
 */
export function agenciesOfSite(list: readonly CustomerAgencyModel[], siteId: string): CustomerAgencyModel[] {
  const seen = new Set<number>();
  return list.filter((agency) => {
    if (agency.providerId !== siteId || seen.has(agency.agencyCustomerId)) return false;
    seen.add(agency.agencyCustomerId);
    return true;
  });
}

/**
 * The staff document inbox: one agency of the current site at a time, four tabs (received, to
 * complete with its count, submitted, forms) and the search text the lists filter by on the device.
 */
export class ProviderDocumentMainController extends BaseTopTabController {
  /** The provider home's current site; undefined when the home has none. */
  readonly currentSite: ProviderSiteModel | undefined;
  agencyList: CustomerAgencyModel[] = [];
  selectedAgency: CustomerAgencyModel | undefined = undefined;
  isSearching = false;
  searchText = '';
  /** The submissions made from the inbox so far; its document lists reload on each. */
  submissionCount = 0;
  /** Each count request carries a number; an answer to an older one is dropped. */
  private countSerial = 0;
  private toCompleteTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    registerDocumentInbox(() => controllers.find(ProviderDocumentMainController));
    this.currentSite = controllers.isRegistered(ProviderHomeController)
      ? controllers.find(ProviderHomeController).currentSite
      : undefined;
    this.appBarTitle = this.currentSite?.name ?? '';
    makeObservable<ProviderDocumentMainController, 'showNoData' | 'showReloadTabs' | 'setPageList'>(this, {
      selectedAgency: observableRef,
      isSearching: observable,
      searchText: observable,
      submissionCount: observable,
      submissionDone: action,
      setSelectedAgency: action,
      startSearch: action,
      endSearch: action,
      searchDocument: action,
      setToCompleteCount: action,
      showNoData: action,
      showReloadTabs: action,
      setPageList: action,
    });
  }

  initTabTitleList(): string[] {
    return [
      EasyLocalize.received,
      toCompleteTitle(0),
      EasyLocalize.documentSubmitted,
      EasyLocalize.documentForms,
    ];
  }

  initChildren(): RoutedPage[] {
    return [new TextTabPage(''), new TextTabPage(''), new TextTabPage(''), new TextTabPage('')];
  }

  /** The agencies load once the page has been drawn (the load shows the loading indicator). */
  override onReady(): void {
    super.onReady();
    void this.loadAgencyList();
  }

  override onClose(): void {
    if (this.toCompleteTimer !== undefined) clearTimeout(this.toCompleteTimer);
    super.onClose();
  }

  /**
   * The site's agencies; the first (Z to A) is chosen. Without a site or an agency: "No Data" tabs.
   * When they cannot be loaded the tabs stay empty and a pull-down on them asks again. True when
   * the agencies came.
   */
  async loadAgencyList(): Promise<boolean> {
    const site = this.currentSite;
    if (!site) {
      this.showNoData();
      return true;
    }
    this.showLoading();
    let agencies: CustomerAgencyModel[];
    try {
      agencies = agenciesOfSite(await ApiZorvSubsidy.getCustomerLinkedAgencyList(), site.id);
    } catch (error) {
      if (!this.isClosed) this.showReloadTabs();
      await this.showToast(error);
      return false;
    }
    if (this.isClosed) return false;
    this.agencyList = agencies;
    if (agencies.length === 0) {
      this.showNoData();
      this.dismissLoading();
      return true;
    }
    this.setSelectedAgency(agencies[0]);
    void this.loadDocumentStatistics();
    this.setPageList();
    return true;
  }

  /** Reloads the to-complete count of the selected agency and site into the second tab's title. */
  async loadDocumentStatistics(): Promise<void> {
    const agency = this.selectedAgency;
    const site = this.currentSite;
    if (!agency || !site) return;
    const serial = ++this.countSerial;
    try {
      const statistics = await ApiDocument.getProviderDocumentStatistics(agency.agencyCustomerId, site.id);
      if (serial !== this.countSerial || this.isClosed) return;
      this.dismissLoading();
      this.setToCompleteCount(statistics.toCompleteCount);
    } catch (error) {
      if (serial !== this.countSerial) return;
      await this.showToast(error);
    }
  }

  setToCompleteCount(count: number): void {
    this.tabTitleList[1] = toCompleteTitle(count);
  }

  setSelectedAgency(agency: CustomerAgencyModel): void {
    this.selectedAgency = agency;
  }

  /**
   * The agency picker; re-choosing the shown agency only reloads the count. A tap while the picker
   * is open does nothing.
   */
  changeAgency(): Promise<void> {
    return this.oneAtATime(async () => {
      if (!this.selectedAgency || this.agencyList.length === 0) return;
      const list = this.agencyList;
      const index = await this.showOptions(list.map((agency) => agency.agencyName));
      if (index === undefined || !list[index]) return;
      this.setSelectedAgency(list[index]);
      void this.loadDocumentStatistics();
    });
  }

  /**
   * A document was sent from a page above the inbox: the document lists already shown (and with
   * them the count) load again, so the document no longer waits to be completed and its upload is
   * listed, and the submitted list shows.
   */
  submissionDone(): void {
    this.submissionCount++;
    this.changeToTab(EasyLocalize.documentSubmitted);
  }

  startSearch(): void {
    this.isSearching = true;
  }

  searchDocument(documentName = ''): void {
    this.searchText = documentName;
  }

  endSearch(): void {
    this.isSearching = false;
    this.searchDocument();
  }

  private showNoData(): void {
    this.tabBarViewChildren = [0, 1, 2, 3].map(() => new TextTabPage('No Data'));
  }

  private showReloadTabs(): void {
    this.tabBarViewChildren = [0, 1, 2, 3].map(() => new TextTabPage('', () => this.loadAgencyList()));
  }

  private setPageList(): void {
    this.tabBarViewChildren = [
      new ProviderDocumentListPage(DocumentListType.received),
      new ProviderDocumentListPage(DocumentListType.toComplete),
      new ProviderDocumentListPage(DocumentListType.submitted),
      new ProviderFormListPage(),
    ];
    this.toCompleteTimer = setTimeout(() => this.tabController.animateTo(1), toCompleteTabDelayMs);
  }
}
