import { BaseBottomNavigationController } from '../../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { controllers } from '../../../../helper/controller_registry';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import type { MarketingLinkedSite } from '../../../../model/zorv/marketing_qw3/marketing_linked_site';
import {
  ProviderMarketingQw3TabType,
  ProviderMarketingQw3TabTypes,
} from '../../../../model/zorv/marketing_qw3/provider_marketing_qw3_tab_type';

/** The wait before the site profile page, just shown, is asked for its vacancy editor. */
export const vacancyEditorDelayMs = 100;

/** What the Site Profile page offers the root and the Insights page. */
export interface MarketingVacancyEditor {
  goEditVacancy(): void;
}

/**
 * The marketing root's context for one visit: the site it works on, the customer's marketing-linked
 * sites and whether the lead list starts filtered to new leads. Every page of the module reads it.
 */
export class ProviderMarketingQw3MainController extends BaseBottomNavigationController {
  currentSite: ProviderSiteModel | undefined = undefined;
  marketingLinkedSiteList: MarketingLinkedSite[] = [];
  defaultSelectNewStatus = true;
  /** The Site Profile page's controller registers here once it is shown. */
  siteProfileEditor?: MarketingVacancyEditor;
  private vacancyTimer?: ReturnType<typeof setTimeout>;

  override onInit(): void {
    super.onInit();
    const list = this.argument<unknown>('marketingLinkedSiteList');
    this.marketingLinkedSiteList = Array.isArray(list) ? (list as MarketingLinkedSite[]) : [];
    this.currentSite = this.argument<ProviderSiteModel>('currentSite') ?? undefined;
    const newStatus = this.argument<unknown>('defaultSelectNewStatus');
    this.defaultSelectNewStatus = typeof newStatus === 'boolean' ? newStatus : true;
    const tab = ProviderMarketingQw3TabTypes.ofArgument(this.argument('tab'));
    if (tab === undefined) return;
    this.onItemTapped(ProviderMarketingQw3TabTypes.index(tab));
    if (tab === ProviderMarketingQw3TabType.siteProfiles) this.editVacancyLater();
  }

  override onClose(): void {
    if (this.vacancyTimer !== undefined) clearTimeout(this.vacancyTimer);
    super.onClose();
  }

  /** Shows the Site Profile page and, shortly after, its vacancy editor. */
  openVacancyEditor(): void {
    this.onItemTapped(ProviderMarketingQw3TabTypes.index(ProviderMarketingQw3TabType.siteProfiles));
    this.editVacancyLater();
  }

  private editVacancyLater(): void {
    if (this.vacancyTimer !== undefined) clearTimeout(this.vacancyTimer);
    this.vacancyTimer = setTimeout(() => {
      this.vacancyTimer = undefined;
      if (!this.isClosed) this.siteProfileEditor?.goEditVacancy();
    }, vacancyEditorDelayMs);
  }
}

/** The registered marketing root's controller, when the root is open. */
export function marketingMainController(): ProviderMarketingQw3MainController | undefined {
  return controllers.isRegistered(ProviderMarketingQw3MainController)
    ? controllers.find(ProviderMarketingQw3MainController)
    : undefined;
}
