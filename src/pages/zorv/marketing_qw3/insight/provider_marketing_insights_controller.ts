import { action, makeObservable, observableRef } from 'mobx';
import { ApiRR } from '../../../../api/api_new_marketing';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { AppConfig } from '../../../../env/app_config';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { marketingMainController } from '../main/provider_marketing_qw3_main_controller';
import {
  fillProfileChart,
  fillReferralChart,
  InsightProfileChartType,
  type InsightProfileChartListModel,
  type ReferralChartListModel,
} from '../../../../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import type { MarketingLinkedSite } from '../../../../model/zorv/marketing_qw3/marketing_linked_site';
import {
  ProviderMarketingQw3TabType,
  ProviderMarketingQw3TabTypes,
} from '../../../../model/zorv/marketing_qw3/provider_marketing_qw3_tab_type';
import { MarketingQw3Pages } from '../marketing_qw3_pages';
import type { ExpandedChartArguments } from './expanded_chart_page';

/** The help article on the insight charts, on the support site the build settings name. */
const insightsHelpPath = '/hc/en-us/articles/marketing-insights';

export function insightsHelpUrl(): string {
  const root = AppConfig.extra('supportSiteRoot');
  return root ? root.replace(/\/+$/, '') + insightsHelpPath : '';
}

/**
 * The Insights page: the current site's daily profile reaches and views and its daily agency
 * referrals over the 30 days that end yesterday, with shortcuts into the Site Profile page. Only
 * the latest of overlapping refreshes publishes its charts.
 */
export class ProviderMarketingInsightsController extends BaseRefreshController {
  linkedSite: MarketingLinkedSite | undefined = undefined;
  profileChartList: InsightProfileChartListModel[] = [];
  referralChartList: ReferralChartListModel[] = [];
  /** Each refresh carries a number; the answers of older ones are dropped. */
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable(this, {
      linkedSite: observableRef,
      profileChartList: observableRef,
      referralChartList: observableRef,
      setCharts: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._loadNewSite(marketingMainController()?.currentSite);
  }

  _loadNewSite(site: ProviderSiteModel | undefined): void {
    this.appBarTitle = site?.name ?? '';
    const list = marketingMainController()?.marketingLinkedSiteList ?? [];
    const linked = site
      ? list.find((entry) => entry.providerId === site.id && entry.hasConnection && !!entry.profileId)
      : undefined;
    action(() => (this.linkedSite = linked))();
  }

  setCharts(charts: { profile?: InsightProfileChartListModel[]; referral?: ReferralChartListModel[] }): void {
    if (charts.profile) this.profileChartList = charts.profile;
    if (charts.referral) this.referralChartList = charts.referral;
  }

  override async onRefresh(): Promise<void> {
    const serial = ++this.loadSerial;
    const isCurrent = () => serial === this.loadSerial && !this.isClosed;
    const site = this.linkedSite;
    if (!site || !site.hasConnection || !site.profileId) {
      this.setCharts({ profile: [], referral: [] });
      await this.finishRefresh();
      return;
    }
    this.showLoading();
    const results = await Promise.allSettled([
      this._loadProfileChartData(site, isCurrent),
      this._loadReferralChartData(site, isCurrent),
    ]);
    if (!isCurrent()) return;
    this.dismissLoading();
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) {
      await this.showToast(failure.reason);
      await this.finishRefresh({ result: false });
      return;
    }
    await this.finishRefresh();
  }

  async _loadProfileChartData(site: MarketingLinkedSite, isCurrent: () => boolean): Promise<void> {
    const entityId = await ApiRR.getMarketingQw3ProviderProfileIdListByIds([site]);
    const [reaches, views] = await Promise.all([
      ApiRR.getMarketingSearchUsage(InsightProfileChartType.reaches, entityId),
      ApiRR.getMarketingSearchUsage(InsightProfileChartType.views, entityId),
    ]);
    if (isCurrent()) this.setCharts({ profile: [fillProfileChart(reaches), fillProfileChart(views)] });
  }

  async _loadReferralChartData(site: MarketingLinkedSite, isCurrent: () => boolean): Promise<void> {
    const chart = await ApiRR.getMarketingReferralStatistics(site);
    if (isCurrent()) this.setCharts({ referral: [fillReferralChart(chart)] });
  }

  /**
   * A chart on the whole screen. A tap while its page is open does nothing: a double tap on the
   * expand icon, whose second tap reaches the card while the page's code still loads, opens one
   * page; the icon opens it again once the page is closed.
   */
  openExpandedChart(args: ExpandedChartArguments): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(MarketingQw3Pages.expandedChart, { arguments: args });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  onUpdateProfile(): void {
    marketingMainController()?.onItemTapped(
      ProviderMarketingQw3TabTypes.index(ProviderMarketingQw3TabType.siteProfiles),
    );
  }

  onUpdateVacancy(): void {
    marketingMainController()?.openVacancyEditor();
  }

  /** Without a profile: the Site Profile page; with one but no link: the Connections page. */
  onTapNoMarketingData(): void {
    const home = controllers.isRegistered(ProviderHomeController)
      ? controllers.find(ProviderHomeController)
      : undefined;
    if (!home) return;
    const main = marketingMainController();
    if (!home.hasProfile) {
      main?.onItemTapped(ProviderMarketingQw3TabTypes.index(ProviderMarketingQw3TabType.siteProfiles));
    } else if (!home.hasConnection) {
      main?.onItemTapped(ProviderMarketingQw3TabTypes.index(ProviderMarketingQw3TabType.connections));
    }
  }

  showSupport(): void {
    void this.onLaunchUrl(insightsHelpUrl(), { mode: 'externalApplication' });
  }
}
