import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiAuthGatewayV5 } from '../../../api/api_auth';
import { ApiMessageError } from '../../../api/api_error';
import { ApiRR } from '../../../api/api_new_marketing';
import { giveUpSession } from '../../../api/api_session';
import { ApiZorvHome } from '../../../api/api_zorv_home';
import { BaseRefreshController } from '../../../base/base_refresh_page/base_refresh_controller';
import { controllers } from '../../../helper/controller_registry';
import { ProviderPermission } from '../../../model/sign_in/custom_value';
import { LibManager } from '../../../helper/lib_manager';
import { logger } from '../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import { providerChangeSitePage } from '../change_site/provider_change_site_pages';
import {
  InsightProfileChartListModel,
  InsightProfileChartType,
  MarketingProfileAvailabilityType,
} from '../../../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { LeadStatus } from '../../../model/zorv/marketing_qw3/lead_model';
import type { MarketingLinkedSite } from '../../../model/zorv/marketing_qw3/marketing_linked_site';
import { ProviderMarketingQw3TabType } from '../../../model/zorv/marketing_qw3/provider_marketing_qw3_tab_type';
import { OfflineManager } from '../offline/offline_manager';
import { ProviderPages } from '../root/provider_pages';
import { logFailure, openNoPermissionPage, ProviderRootController } from '../root/provider_root_controller';
import { ProviderRootPageTabType, ProviderRootPageTabTypes } from '../root/provider_root_tab_type';
import { ProviderTabLinks } from '../root/provider_tab_links';
import { ClaimListFilterType } from '../../../model/zorv/subsidy/claim_list_filter_type';
import { marketingProfileValues } from './home_marketing_values';
import type { ProgramSetupModel } from '../../../model/zorv/home/program_setup_model';
import { ProviderSiteStore, type ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import type { SiteAnnouncementModel } from '../../../model/zorv/home/site_announcement_model';
import { SiteSummaryType, type SiteSummaryModel } from '../../../model/zorv/home/site_summary_model';

/**
 * The current site among `sites`: the one with the stored id, else the one the server names as
 * the user's default, else the first; also the first when the id names no listed site.
 */
export function chooseCurrentSite(
  sites: readonly ProviderSiteModel[],
  storedId: string | undefined,
  defaultSiteId: string,
): ProviderSiteModel | undefined {
  const id = storedId ? storedId : defaultSiteId;
  if (id === '') return sites[0];
  return sites.find((site) => site.id === id) ?? sites[0];
}

/** True for a refusal by the server; false for a failure to reach it (the session must survive that). */
export function isAuthenticationRefusal(error: unknown): boolean {
  return error instanceof ApiMessageError && error.isAuthenticationRefusal;
}

/** The permission each summary tile's number needs. */
const summaryTilePermission: Record<SiteSummaryType, ProviderPermissionCode> = {
  ActiveStudentCount: ProviderPermissionCode.studentRole,
  SubsidyClaimCount: ProviderPermissionCode.subsidiesRoleClaim,
  EOPCount: ProviderPermissionCode.subsidiesRoleEop,
};

const stored = (key: StoreKeyType) => store().getText(key) ?? '';
const isGranted = (code: ProviderPermissionCode) => ProviderPermissionCodes.isGranted(code);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The tabs the dashboard's tiles switch to; their code is fetched once the first tiles are drawn. */
const tileTabs = [ProviderPages.studentList, ProviderPages.subsidyMain];

function loadTab(page: (typeof tileTabs)[number]): Promise<unknown> {
  return page.load().catch((error: unknown) => logger.w(`The tab ${page.name} could not be loaded`, error));
}

/**
 * The provider home: the start of a staff session (session renewal, permissions, the signed
 * gateway), the site state every staff screen reads (sites, current site, marketing-linked sites)
 * and the dashboard of the current site.
 */
export class ProviderHomeController extends BaseRefreshController {
  siteList: ProviderSiteModel[] = [];
  currentSite: ProviderSiteModel | undefined = undefined;
  summaryList: SiteSummaryModel[] = [];
  programList: ProgramSetupModel[] = [];
  announcementList: SiteAnnouncementModel[] = [];
  marketingLinkedSiteList: MarketingLinkedSite[] = [];
  insightChart: InsightProfileChartListModel | undefined = undefined;
  showViewsAsCount = true;
  vacancyCount = '0';
  availability = MarketingProfileAvailabilityType.currentOpenings;
  newLeadsCount = '0';
  /** A refresh is running (the placeholders of the empty dashboard shimmer meanwhile). */
  isLoading = true;
  /** A refresh has ended (answered or failed): only then can "No Site" or an empty list be true. */
  hasLoaded = false;
  /** The current site's announcements have been answered: only then can "No Announcement" be true. */
  announcementsAnswered = false;
  /** Counts the permission loads, so views that test permissions redraw after one. */
  permissionsLoaded = 0;
  /** Settles when the start sequence has run (tests wait on it). */
  started: Promise<void> = Promise.resolve();
  /** Each refresh and marketing load carries a number; answers of older ones are dropped. */
  private refreshSerial = 0;
  private marketingSerial = 0;
  private tileTabsRequested = false;
  /** The last permission load failed: every gate is shut until a refresh asks again. */
  private permissionsMissing = false;
  private permissionRetry?: Promise<boolean>;

  constructor() {
    super();
    // the marketing root opens with the home's sites
    ProviderTabLinks.register('home', () => controllers.find(ProviderHomeController));
    makeObservable(this, {
      siteList: observableRef,
      currentSite: observableRef,
      summaryList: observableShallow,
      programList: observableShallow,
      announcementList: observableShallow,
      marketingLinkedSiteList: observableRef,
      insightChart: observableRef,
      showViewsAsCount: observable,
      vacancyCount: observable,
      availability: observable,
      newLeadsCount: observable,
      permissionsLoaded: observable,
      isLoading: observable,
      hasLoaded: observable,
      announcementsAnswered: observable,
    });
  }

  /** The permission test, observed: it is asked again after each permission load. */
  isGranted(code: ProviderPermissionCode): boolean {
    void this.permissionsLoaded;
    return isGranted(code);
  }

  get isMarketingQw3Role(): boolean {
    return this.isGranted(ProviderPermissionCode.marketingQw3Role);
  }

  /** The number a summary tile shows: its figure, or "0" without the tile's permission. */
  summaryNumber(tile: SiteSummaryModel): string {
    return this.isGranted(summaryTilePermission[tile.type]) ? (tile.data ?? '0') : '0';
  }

  /** The current site's entry of the marketing-linked sites, when it has a profile (or a link). */
  get hasProfile(): boolean {
    return this.linkedEntries.some((entry) => !!entry.profileId);
  }

  get hasConnection(): boolean {
    return this.linkedEntries.some((entry) => entry.hasConnection);
  }

  private get linkedEntries(): MarketingLinkedSite[] {
    const site = this.currentSite;
    return site ? this.marketingLinkedSiteList.filter((entry) => entry.providerId === site.id) : [];
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
    this.started = this.start();
  }

  private async start(): Promise<void> {
    try {
      await LibManager.shared.refreshUserToken();
    } catch (error) {
      if (isAuthenticationRefusal(error)) {
        await this.sessionExpired();
        return;
      }
      // no network (or no renewal at all): the stored session stays, so an offline kiosk keeps working
      logger.w('The session could not be renewed; it is kept', error);
    }
    if (!(await this.loadPermissions())) return;
    void this.refresh({ permissionsJustAsked: true });
  }

  /** False when the session ended on the way. */
  private async loadPermissions(): Promise<boolean> {
    this.showLoading();
    try {
      await ProviderPermission.getProviderPermission(() => ApiZorvHome.getProviderPermissionCode());
    } catch (error) {
      this.permissionsMissing = true;
      await this.showToast(error);
      return true;
    }
    this.permissionsMissing = false;
    runInAction(() => {
      this.permissionsLoaded += 1;
      this.noPermission = !isGranted(ProviderPermissionCode.homeAdminRole);
    });
    if (!this.isMarketingQw3Role) return true;
    try {
      await ApiAuthGatewayV5.logInGatewayV5();
      this.dismissLoading();
    } catch (error) {
      if (isAuthenticationRefusal(error)) {
        await this.sessionExpired();
        return false;
      }
      logger.w('The signed gateway could not be reached; marketing waits for the next start', error);
    }
    return true;
  }

  /** Ends the session (once, also when the request pipeline has ended it already). */
  private async sessionExpired(): Promise<void> {
    await giveUpSession();
  }

  /** Reloads the sites and the current site's dashboard; returns at once. */
  override onRefresh(): Promise<void> {
    void this.refresh();
    return Promise.resolve();
  }

  /**
   * The whole refresh; resolves when its answers are shown (or dropped). After a failed permission
   * load it asks for the permissions again first (but for the start's refresh, which comes right
   * after that load): a network blip at sign-in would otherwise shut every gate for the session.
   */
  async refresh({ permissionsJustAsked = false } = {}): Promise<void> {
    const serial = ++this.refreshSerial;
    const isCurrent = () => serial === this.refreshSerial && !this.isClosed;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      if (!permissionsJustAsked && !(await this.askPermissionsAgain())) return;
      await this.refreshChain(isCurrent);
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          this.isLoading = false;
          this.hasLoaded = true;
        });
        this.preloadTileTabs();
      }
    }
  }

  /** The permissions again when their last load failed (one load for refreshes that overlap); false when the session ended. */
  private askPermissionsAgain(): Promise<boolean> {
    if (!this.permissionsMissing || OfflineManager.instance.isNoNetworkValue) return Promise.resolve(true);
    this.permissionRetry ??= this.loadPermissions().finally(() => (this.permissionRetry = undefined));
    return this.permissionRetry;
  }

  /**
   * Once, after the frame that shows the first refresh's tiles (or its failure): the code of the
   * tabs the tiles lead to, so that nothing before the tiles waits for it and a tap finds it.
   */
  private preloadTileTabs(): void {
    if (this.tileTabsRequested) return;
    this.tileTabsRequested = true;
    requestAnimationFrame(() => setTimeout(() => tileTabs.forEach((page) => void loadTab(page)), 0));
  }

  private async refreshChain(isCurrent: () => boolean): Promise<void> {
    if (OfflineManager.instance.isNoNetworkValue) {
      await this.takeLocalSites(isCurrent);
      if (isCurrent()) await this.finishRefresh();
      return;
    }
    try {
      const [answered, defaultSiteId] = await Promise.all([
        ApiZorvHome.getLinkedSiteAndClassroomList(),
        ApiZorvHome.getUserDefaultSite(),
      ]);
      // an answer without a site list keeps the stored sites; only an explicit list replaces them
      const sites = answered ?? (await ProviderSiteStore.getAll());
      if (!isCurrent()) return;
      const site = chooseCurrentSite(sites, stored(StoreKeyType.currentSiteId), defaultSiteId);
      runInAction(() => {
        this.siteList = sites;
      });
      this.enterSite(site, { byRefresh: true });
      if (answered) {
        void ProviderSiteStore.replaceAll(answered).catch((error: unknown) =>
          logger.e('The sites could not be stored', error),
        );
      }
      await store().setData(StoreKeyType.currentSiteId, site?.id ?? '');
      if (site) {
        const [monthTiles, paymentTiles, programs, announcements] = await Promise.all([
          ApiZorvHome.getHomeSiteSummary(site.id, false),
          ApiZorvHome.getHomeSiteSummary(site.id, true),
          ApiZorvHome.getHomeProgramSetup(),
          ApiZorvHome.getHomeAnnouncement(site.id),
        ]);
        if (!isCurrent()) return;
        runInAction(() => {
          this.summaryList = [...monthTiles, ...paymentTiles];
          this.programList = programs;
          this.announcementList = announcements;
        });
      }
      // without a site there is nothing to announce
      runInAction(() => (this.announcementsAnswered = true));
      await this.finishRefresh({ result: true });
      void this._getNewMarketingData();
      this.dismissLoading();
    } catch (error) {
      if (!isCurrent()) return;
      await this.takeLocalSites(isCurrent);
      await this.finishRefresh({ result: false });
      await this.showToast(error);
    }
  }

  /** The stored sites, and the one with the stored id (else the first) as current. */
  private async takeLocalSites(isCurrent: () => boolean): Promise<void> {
    let sites: ProviderSiteModel[];
    try {
      sites = await ProviderSiteStore.getAll();
    } catch (error) {
      logger.e('The stored sites could not be read', error);
      return;
    }
    if (!isCurrent()) return;
    const storedId = stored(StoreKeyType.currentSiteId);
    runInAction(() => {
      this.siteList = sites;
      this.takeCurrentSite(sites.find((site) => site.id === storedId) ?? sites[0]);
    });
  }

  /** Lets the user pick another current site (not while offline without a network). */
  async changeSite(): Promise<void> {
    if (OfflineManager.instance.isNoNetworkValue) return;
    // a second tap on the title while the picker is open opens no second picker
    await this.oneAtATime(async () => {
      const site = await navigation.to<ProviderSiteModel>(providerChangeSitePage, {
        arguments: { currentSite: this.currentSite },
      });
      if (!site || this.isClosed) return;
      this.enterSite(site);
      await store().setData(StoreKeyType.currentSiteId, site.id);
      void this.onRefresh();
      await OfflineManager.instance.changeSite();
    });
  }

  /**
   * Makes `site` current. When it is another site, what is shown belongs to the one left: its
   * tiles, announcements and marketing values are cleared and its answers still on their way are
   * dropped (but for the refresh that chose the site itself), so a slow or failed load never shows
   * one site's figures under another's name.
   */
  private enterSite(site: ProviderSiteModel | undefined, { byRefresh = false } = {}): void {
    const another = site?.id !== this.currentSite?.id;
    if (another) {
      if (!byRefresh) this.refreshSerial++;
      this.marketingSerial++;
    }
    runInAction(() => {
      this.takeCurrentSite(site);
      if (!another) return;
      this.summaryList = [];
      this.announcementList = [];
      this.hasLoaded = false;
      this.announcementsAnswered = false;
      this.insightChart = undefined;
      this.showViewsAsCount = true;
      this.vacancyCount = '0';
      this.availability = MarketingProfileAvailabilityType.currentOpenings;
      this.newLeadsCount = '0';
    });
  }

  /**
   * Every refresh reads the sites afresh: the same site with the same name and classrooms keeps the
   * record shown, so the screens that follow the current site (the student list resets its
   * classroom choice and reloads) hear only of a site that changed.
   */
  private takeCurrentSite(site: ProviderSiteModel | undefined): void {
    const shown = this.currentSite;
    const unchanged = site && shown && JSON.stringify(site.toJson()) === JSON.stringify(shown.toJson());
    if (!unchanged) this.currentSite = site;
  }

  // ---- marketing values ----

  /** Reloads the marketing block's values (only with the new-marketing permission). */
  async _getNewMarketingData(): Promise<void> {
    if (!this.isMarketingQw3Role) return;
    const serial = ++this.marketingSerial;
    const isCurrent = () => serial === this.marketingSerial && !this.isClosed;
    const site = this.currentSite;
    try {
      const list = await ApiRR.getMarketingZorvConnectionProfileList(
        stored(StoreKeyType.customerId),
        stored(StoreKeyType.userId),
      );
      if (!isCurrent()) return;
      runInAction(() => {
        this.marketingLinkedSiteList = list;
      });
      const entry = list.find((item) => item.providerId === site?.id && item.hasConnection);
      if (entry?.profileId) {
        const profileId = await ApiRR.getMarketingQw3ProviderProfileIdListByIds([entry]);
        if (!isCurrent()) return;
        if (profileId !== '') {
          await Promise.all([
            this.loadViewsChart(profileId, isCurrent),
            this.loadProfile(entry, site, isCurrent),
          ]);
        } else {
          runInAction(() => {
            this.insightChart = InsightProfileChartListModel.fromEmpty();
          });
          await this.loadProfile(entry, site, isCurrent);
        }
      } else {
        runInAction(() => {
          this.insightChart = undefined;
        });
        const leads = await this.newLeads(site);
        if (isCurrent()) runInAction(() => (this.newLeadsCount = String(leads.length)));
      }
    } catch (error) {
      logger.w('The marketing values could not be loaded', error);
    }
  }

  private newLeads(site: ProviderSiteModel | undefined) {
    return ApiRR.getMarketingLeadsList([LeadStatus.new_], [site?.id ?? '']);
  }

  private async loadViewsChart(profileId: string, isCurrent: () => boolean): Promise<void> {
    const chart = await ApiRR.getMarketingSearchUsage(InsightProfileChartType.views, profileId);
    if (!isCurrent()) return;
    runInAction(() => {
      this.insightChart = chart;
      this.showViewsAsCount = !chart.hasNumberForPercent;
    });
  }

  private async loadProfile(
    entry: MarketingLinkedSite,
    site: ProviderSiteModel | undefined,
    isCurrent: () => boolean,
  ): Promise<void> {
    const customerId = stored(StoreKeyType.customerId);
    const userId = stored(StoreKeyType.userId);
    const [siteAnswer, profileAnswer, leads] = await Promise.all([
      ApiZorvHome.getSiteProfileRequest(customerId, site?.id ?? '', userId),
      ApiRR.getMarketingProfileDetail(customerId, entry.profileId ?? '', userId),
      this.newLeads(site),
    ]);
    if (!isCurrent()) return;
    const values = marketingProfileValues(profileAnswer, siteAnswer);
    runInAction(() => {
      this.newLeadsCount = String(leads.length);
      this.availability = values.availability;
      if (values.vacancyCount !== undefined) this.vacancyCount = values.vacancyCount;
    });
  }

  // ---- taps of the dashboard ----

  private get root(): ProviderRootController {
    return controllers.find(ProviderRootController);
  }

  async showSummaryList(type: SiteSummaryType): Promise<void> {
    const site = this.currentSite;
    if (!site) return;
    const subsidies = ProviderRootPageTabTypes.index(ProviderRootPageTabType.subsidies);
    switch (type) {
      case SiteSummaryType.ActiveStudentCount:
        this.root.onItemTapped(ProviderRootPageTabTypes.index(ProviderRootPageTabType.students), {
          isFromTab: false,
        });
        return;
      case SiteSummaryType.SubsidyClaimCount:
        this.root.onItemTapped(subsidies);
        // a tap before the tab's code has arrived: the tab shows its loading state meanwhile
        await loadTab(ProviderPages.subsidyMain);
        await wait(100);
        logFailure(() => {
          ProviderTabLinks.find('subsidyMain').changeToTab(EasyLocalize.timeSheets);
          ProviderTabLinks.find('claimList').updateFilterListStatus([site], ClaimListFilterType.site);
        });
        return;
      case SiteSummaryType.EOPCount:
        this.root.onItemTapped(subsidies);
        await loadTab(ProviderPages.subsidyMain);
        await wait(100);
        logFailure(() => ProviderTabLinks.find('subsidyMain').changeToTab(EasyLocalize.eops));
        await wait(500);
        logFailure(() => {
          ProviderTabLinks.find('eopList').siteFilterList = [site];
        });
        return;
    }
  }

  showAnnouncement(item: SiteAnnouncementModel): Promise<void> {
    return this.openOnePage(ProviderPages.announcement, item);
  }

  showProgramSetup(): Promise<void> {
    return this.openOnePage(ProviderPages.userProgramSetup, { programList: this.programList });
  }

  showHelp(): Promise<void> {
    return this.openOnePage(ProviderPages.help, { labels: 'ZMXProvider' });
  }

  showDocument(): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await (isGranted(ProviderPermissionCode.documentRole)
          ? navigation.to(ProviderPages.documentMain)
          : openNoPermissionPage(EasyLocalize.tabDocuments));
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /**
   * Opens a page from a row of the dashboard. A second tap while a page opened this way is still
   * open does nothing: a double tap opens one page, not two.
   */
  private openOnePage(
    page: (typeof ProviderPages)[keyof typeof ProviderPages],
    args: unknown,
  ): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(page, { arguments: args });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  goMarketingLeads(): Promise<void> {
    return this.openMarketingRoot(ProviderMarketingQw3TabType.admission);
  }

  goMarketingProfile(): Promise<void> {
    return this.openMarketingRoot(ProviderMarketingQw3TabType.siteProfiles);
  }

  goMarketingInsight(): Promise<void> {
    return this.openMarketingRoot(undefined);
  }

  async onTapNoMarketingData(): Promise<void> {
    if (!this.hasProfile) await this.goMarketingProfile();
    else if (!this.hasConnection) await this.openMarketingRoot(ProviderMarketingQw3TabType.connections);
  }

  toggleViewsAsCount(): void {
    runInAction(() => {
      this.showViewsAsCount = !this.showViewsAsCount;
    });
  }

  /** The new marketing root on a tab; its values are reloaded when it closes. */
  private openMarketingRoot(tab: ProviderMarketingQw3TabType | undefined): Promise<void> {
    // a second tap on a marketing card while the root is open opens no second root
    return this.oneAtATime(async () => {
      try {
        await navigation.to(ProviderPages.marketingQw3Main, {
          arguments: {
            marketingLinkedSiteList: this.marketingLinkedSiteList,
            currentSite: this.currentSite,
            tab,
          },
        });
      } catch (error) {
        await this.showToast(error);
        return;
      }
      if (!this.isClosed) await this._getNewMarketingData();
    });
  }
}
