import { makeObservable, observable, observableRef } from 'mobx';
import { ApiRR } from '../../../../api/api_new_marketing';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { AppConfig } from '../../../../env/app_config';
import { clock } from '../../../../extension/clock';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import type { PageDefinition } from '../../../../helper/route/page_definition';
import { whenIdleAfterPaint } from '../../../../helper/after_paint';
import { WordSearch } from '../../../../helper/word_search';
import { tr } from '../../../../localization/localization';
import { mailtoAddress } from '../../../../platform/launcher';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { AbsentProviderSiteModel } from '../../../../model/plenu/report_absent/report_absent_models';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import type { ProviderUserModel } from '../../../../model/zorv/offline/provider_user_model';
import { LeadStatus, LeadStatuses, type LeadModel } from '../../../../model/zorv/marketing_qw3/lead_model';
import {
  AssigneeFilterOption,
  filterLeads,
  leadSearchKey,
  LeadListFilterType,
  LeadListFilterTypes,
  RequestDateFilter,
  RequestDateFilters,
  SiteFilterOption,
  tagsOf,
} from './lead_list_filters';
import { leadAddPage, leadDetailPage } from './lead_pages';

/** How the list starts: from the provider home (new leads of the current site) or unfiltered. */
export interface LeadsListStart {
  /** True (the default): status new, and the current site with the leads without a site. */
  defaultSelectNewStatus?: boolean;
  currentSite?: ProviderSiteModel;
}

/** The signed-in user's id as a number; none when the stored id is not one. */
function currentUserId(): number | undefined {
  const text = store().getText(StoreKeyType.userId) ?? '';
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The first option of each chosen text (as the sheet preselects), in option order. */
function chosenTexts(options: readonly string[], chosen: readonly string[]): string[] {
  return chosen.filter((text) => options.includes(text));
}

/**
 * The admission leads: loaded for the chosen statuses and sites, then filtered on the device by
 * site, status, request date, assignee, tags and typed words.
 */
export class ProviderLeadsListController extends BaseRefreshController {
  leadList: readonly LeadModel[] = [];
  /** False while `leadList` holds only the first leads of a keystroke's search, the rest to come. */
  leadListComplete = true;
  allLeads: LeadModel[] = [];
  filterTypeStates = new Map<LeadListFilterType, boolean>();
  siteList: AbsentProviderSiteModel[] = [];
  selectedSites: SiteFilterOption[] = [];
  selectedStatuses: LeadStatus[] = [];
  selectedRequestDates: RequestDateFilter[] = [];
  assigneeList: ProviderUserModel[] = [];
  selectedAssignees: AssigneeFilterOption[] = [];
  tagList: string[] = [];
  selectedTags: string[] = [];
  /** The words typed into the search field. */
  searchText = '';
  private serial = 0;

  constructor(private readonly start: LeadsListStart = {}) {
    super();
    makeObservable(this, {
      // replaced whole on each change: thousands of leads are not copied into an observable list
      leadList: observableRef,
      leadListComplete: observable,
      filterTypeStates: observable,
      searchText: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = tr('admissionTabTypeLeads')));
    this.showLoading();
    void ApiRR.getCustomerAllSiteList()
      .then((sites) => {
        if (!this.isClosed) this.siteList = sites;
      })
      .catch((error: unknown) => logger.w('The customer sites could not be loaded', error));
    let home: ProviderHomeController | undefined;
    try {
      home = controllers.find(ProviderHomeController);
    } catch {
      home = undefined;
    }
    this.siteList = (home?.siteList ?? []).map((s) => new AbsentProviderSiteModel(s.id, s.name));
    const site = this.start.currentSite ?? home?.currentSite;
    if (site)
      this.selectedSites = [
        SiteFilterOption.unassigned,
        SiteFilterOption.site(new AbsentProviderSiteModel(site.id, site.name)),
      ];
    if (this.start.defaultSelectNewStatus ?? true) this.selectedStatuses = [LeadStatus.new_];
    else this.selectedSites = [];
    this.filterTypeStates = new Map([
      [LeadListFilterType.site, this.selectedSites.length > 0],
      [LeadListFilterType.status, this.selectedStatuses.length > 0],
      [LeadListFilterType.requestDate, false],
      [LeadListFilterType.assignee, false],
      [LeadListFilterType.tags, false],
    ]);
  }

  override async onRefresh(): Promise<void> {
    const serial = ++this.serial;
    if (this.leadList.length === 0) this.showLoading();
    const statuses = this.selectedStatuses.length > 0 ? this.selectedStatuses : LeadStatuses.all;
    // the leads without a site are not found by any site id: with the unassigned option chosen
    // every site's leads are asked for, and the site filter picks them on the device
    const siteIds = this.selectedSites.some((option) => option.isUnassigned)
      ? []
      : this.selectedSites.filter((option) => option.siteModel).map((option) => option.siteModel!.providerId);
    try {
      const [leads, users] = await Promise.all([
        ApiRR.getMarketingLeadsList(statuses, siteIds),
        ApiPlenuChild.getProviderUserList(),
      ]);
      // a later reload has been asked for: its answer decides
      if (serial !== this.serial || this.isClosed) return;
      const systemAccount = (user: ProviderUserModel) =>
        (user.logonName ?? '') === `${this.userCustomerId}@${AppConfig.systemAccountMailDomain}`;
      this.assigneeList = users.filter((user) => !systemAccount(user));
      this.allLeads = leads;
      this.rebuildList();
      this.tagList = tagsOf(this.allLeads);
      await this.finishRefresh({ result: true });
    } catch (error) {
      if (serial !== this.serial || this.isClosed) return;
      await this.finishRefresh({ result: false });
      await this.showToast(error);
    } finally {
      if (serial === this.serial) this.dismissLoading();
    }
  }

  /** The typed-word search over the loaded leads that pass the chosen filters. */
  private chosen = new WordSearch<LeadModel>([], leadSearchKey);

  /** Recomputes the shown leads from the loaded ones and the selections. */
  rebuildList(): void {
    const passed = filterLeads(
      this.allLeads,
      {
        sites: this.selectedSites,
        statuses: this.selectedStatuses,
        requestDates: this.selectedRequestDates,
        assignees: this.selectedAssignees,
        tags: this.selectedTags,
        text: '',
      },
      { now: clock.now(), currentUserId: currentUserId() },
    );
    this.chosen = new WordSearch(passed, leadSearchKey);
    this.showFound();
  }

  /** How many cards from the top the list draws (those a keystroke shows at once). */
  private cardsDrawn = 20;
  /** Cancels the search for the rest of the leads of a keystroke, while it waits. */
  private cancelRestOfSearch: (() => void) | undefined;

  /** The list tells how many cards from the top it draws. */
  setCardsDrawn(count: number): void {
    this.cardsDrawn = Math.max(1, count);
  }

  /**
   * A keystroke searches only the leads of the chosen filters, and typing on at the end of the text
   * only the leads it showed; it finds at once only the cards the list draws, and the rest of the
   * leads once that frame is drawn and nothing else waits (every keystroke of a search over
   * thousands of leads must fit in a frame).
   */
  setSearchText(text: string): void {
    this.searchText = text;
    this.stopRestOfSearch();
    const first = this.chosen.findFirst(text, this.cardsDrawn);
    this.show(first.rows, first.complete);
    if (!first.complete)
      this.cancelRestOfSearch = whenIdleAfterPaint(() => {
        this.cancelRestOfSearch = undefined;
        if (!this.isClosed) this.showFound();
      });
  }

  private stopRestOfSearch(): void {
    this.cancelRestOfSearch?.();
    this.cancelRestOfSearch = undefined;
  }

  private showFound(): void {
    this.stopRestOfSearch();
    this.show(this.chosen.find(this.searchText));
  }

  private show(leads: readonly LeadModel[], complete = true): void {
    this.leadList = leads;
    this.leadListComplete = complete;
    this.isEmpty = leads.length === 0;
  }

  private setActive(type: LeadListFilterType, active: boolean): void {
    const states = new Map(this.filterTypeStates);
    states.set(type, active);
    this.filterTypeStates = states;
  }

  /** The multi-choice sheet of one filter. */
  async onTapFilterType(type: LeadListFilterType): Promise<void> {
    const pick = async <T>(
      options: readonly T[],
      text: (option: T) => string,
      chosen: readonly T[],
    ): Promise<T[] | undefined> => {
      const texts = options.map(text);
      let picked: T[] | undefined;
      await this.showMultiOptions(texts, chosenTexts(texts, chosen.map(text)), {
        onSelectIndexes: (indexes) => {
          picked = indexes.map((i) => options[i]).filter((o) => o !== undefined);
        },
      });
      return picked;
    };
    switch (type) {
      case LeadListFilterType.site: {
        const options = [SiteFilterOption.unassigned, ...this.siteList.map((s) => SiteFilterOption.site(s))];
        const picked = await pick(options, (o) => o.displayName, this.selectedSites);
        if (!picked) return;
        this.selectedSites = picked;
        this.setActive(type, picked.length > 0);
        await this.onRefresh();
        return;
      }
      case LeadListFilterType.status: {
        const picked = await pick(LeadStatuses.all, LeadStatuses.desc, this.selectedStatuses);
        if (!picked) return;
        this.selectedStatuses = picked;
        this.setActive(type, picked.length > 0);
        await this.onRefresh();
        return;
      }
      case LeadListFilterType.requestDate: {
        const picked = await pick(RequestDateFilters.all, RequestDateFilters.desc, this.selectedRequestDates);
        if (!picked) return;
        this.selectedRequestDates = picked;
        break;
      }
      case LeadListFilterType.assignee: {
        const options = [
          AssigneeFilterOption.unassigned,
          AssigneeFilterOption.currentUser,
          ...this.assigneeList.map((u) => AssigneeFilterOption.user(u)),
        ];
        const picked = await pick(options, (o) => o.displayName, this.selectedAssignees);
        if (!picked) return;
        this.selectedAssignees = picked;
        break;
      }
      case LeadListFilterType.tags: {
        const picked = await pick(this.tagList, (t) => t, this.selectedTags);
        if (!picked) return;
        this.selectedTags = picked;
        break;
      }
    }
    const selections: Record<string, readonly unknown[]> = {
      [LeadListFilterType.requestDate]: this.selectedRequestDates,
      [LeadListFilterType.assignee]: this.selectedAssignees,
      [LeadListFilterType.tags]: this.selectedTags,
    };
    this.setActive(type, (selections[type] ?? []).length > 0);
    this.rebuildList();
  }

  /** Puts a freshly loaded lead in the place of its list entry (appended when the list has none). */
  refreshListByDetailData(lead: LeadModel): void {
    if (!lead.id) return;
    const index = this.allLeads.findIndex((l) => l.id === lead.id);
    this.allLeads =
      index < 0 ? [...this.allLeads, lead] : this.allLeads.map((l, i) => (i === index ? lead : l));
    this.tagList = tagsOf(this.allLeads);
    this.rebuildList();
  }

  /** Opens the lead's page; a second tap while one it opened is still open does nothing. */
  onShowLeadDetail(lead: LeadModel): Promise<void> {
    const tag = lead.id || lead.entityId || '';
    return this.oneAtATime(() =>
      this.openPage(leadDetailPage, { tag, model: lead, assigneeList: this.assigneeList }),
    );
  }

  /** The manual lead entry (the list on a page of its own); one page for a double tap. */
  onAddLead(): Promise<void> {
    return this.oneAtATime(() => this.openPage(leadAddPage));
  }

  private async openPage(page: PageDefinition, args?: Record<string, unknown>): Promise<void> {
    try {
      await navigation.to(page, { arguments: args });
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** "tel:" with the digits (an address "tel://…" would hold the number as a host name). */
  onPhoneTo(lead: LeadModel): Promise<void> {
    return this.onLaunchUrl(`tel:${lead.phone}`);
  }

  /** "mailto:" with the address encoded, as the lead's page opens it. */
  onEmailTo(lead: LeadModel): Promise<void> {
    return this.onLaunchUrl(mailtoAddress(lead.email));
  }

  onMessageTo(lead: LeadModel): Promise<void> {
    return this.onLaunchUrl(`sms:${lead.phone}`);
  }

  /** The captions of the chips, in bar order. */
  get filterTypes(): LeadListFilterType[] {
    return LeadListFilterTypes.all.filter((type) => this.filterTypeStates.has(type));
  }
}
