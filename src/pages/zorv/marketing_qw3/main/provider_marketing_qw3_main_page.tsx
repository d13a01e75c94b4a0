/*
 * Assembles the marketing root from four pages and four bottom-bar items and registers the
 * controller that carries the visit's context. The two lists are joined by position alone, and the
 * controller switches tabs by index, so the page order, the item order and the tab type's indexes
 * have to agree.
 */
import { gitNetworkOutline, schoolOutline, storefrontOutline, trendingUpOutline } from 'ionicons/icons';
import { BaseBottomNavigationBarItem } from '../../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BaseBottomNavigationPage } from '../../../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { controllers } from '../../../../helper/controller_registry';
import type { RoutedPage } from '../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { ProviderNewMarketingAdmissionTabPage } from '../admission/mian/provider_new_marketing_admission_tab_page';
import { ProviderSiteConnectionPage } from '../connection/provider_site_connection_page';
import { ProviderMarketingInsightsPage } from '../insight/provider_marketing_insights_page';
import { ProviderSiteProfilePage } from '../profile/provider_site_profile_page';
import { ProviderMarketingQw3MainController } from './provider_marketing_qw3_main_controller';

/** The marketing root: Insights, Site Profile, Connections and Admission in a bottom bar. */
export class ProviderMarketingQw3MainPage extends BaseBottomNavigationPage<ProviderMarketingQw3MainController> {
  protected readonly controllerType = ProviderMarketingQw3MainController;

  override putController(): void {
    // No constructor arguments are passed: the controller reads the site, the linked sites and the
    // start tab from its arguments in onInit.
    controllers.put(ProviderMarketingQw3MainController, () => new ProviderMarketingQw3MainController());
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /**
   * Moving a page here means moving its item in bottomNavigationList too; otherwise a caption
   * opens another page, and openVacancyEditor, which goes by the Site Profile index, lands on the
   * wrong one.
   */
  override get pageList(): RoutedPage[] {
    return [
      new ProviderMarketingInsightsPage(),
      new ProviderSiteProfilePage(),
      new ProviderSiteConnectionPage(),
      new ProviderNewMarketingAdmissionTabPage(),
    ];
  }

  /**
   * Same order as pageList: the second item, for example, belongs to ProviderSiteProfilePage.
   */
  override get bottomNavigationList(): BaseBottomNavigationBarItem[] {
    return [
      new BaseBottomNavigationBarItem({ label: EasyLocalize.marketingInsights, icon: trendingUpOutline }),
      new BaseBottomNavigationBarItem({ label: EasyLocalize.marketingSiteProfile, icon: storefrontOutline }),
      new BaseBottomNavigationBarItem({ label: EasyLocalize.marketingConnections, icon: gitNetworkOutline }),
      new BaseBottomNavigationBarItem({
        label: EasyLocalize.providerNotificationAdmission,
        icon: schoolOutline,
      }),
    ];
  }
}
