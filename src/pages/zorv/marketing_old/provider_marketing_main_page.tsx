/*
 * Builds a root with two tabs whose pages and bottom bar items are separate lists. The root's
 * controller takes the site from the route argument, and the Profile tab's controller reads it
 * from there once, when it starts, so the root's controller has to be live by then.
 */
import { listOutline, storefrontOutline } from 'ionicons/icons';
import { BaseBottomNavigationBarItem } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BaseBottomNavigationPage } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { controllers } from '../../../helper/controller_registry';
import type { RoutedPage } from '../../../helper/route/page_host';
import { tr } from '../../../localization/localization';
import { ProviderDetailPage } from './provider_detail_page';
import { ProviderMarketingMainController } from './provider_marketing_main_controller';
import { ProviderVacancyListPage } from './vacancy/provider_vacancy_list_page';

/** The older marketing root: the programme profile and the vacancies, opened with {"currentSite"}. */
export class ProviderMarketingMainPage extends BaseBottomNavigationPage<ProviderMarketingMainController> {
  protected readonly controllerType = ProviderMarketingMainController;

  override putController(): void {
    controllers.put(ProviderMarketingMainController, () => new ProviderMarketingMainController());
  }

  /**
   * The tabs' controllers set app bar titles of their own.
   */
  override get isAppBarShow(): boolean {
    return false;
  }

  /**
   * Must keep the order of bottomNavigationList: index 0 is the profile, index 1 the vacancies.
   * Each read builds new page objects.
   */
  override get pageList(): RoutedPage[] {
    return [new ProviderDetailPage(), new ProviderVacancyListPage()];
  }

  override get bottomNavigationList(): BaseBottomNavigationBarItem[] {
    return [
      new BaseBottomNavigationBarItem({ label: tr('oldMarketingTabProfile'), icon: storefrontOutline }),
      new BaseBottomNavigationBarItem({ label: tr('oldMarketingTabVacancy'), icon: listOutline }),
    ];
  }
}
