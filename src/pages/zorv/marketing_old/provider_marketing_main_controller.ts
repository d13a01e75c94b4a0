import { BaseBottomNavigationController } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { controllers } from '../../../helper/controller_registry';
import type { ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';

/** The older marketing root: the Profile and Vacancy tabs of the site it was opened for. */
export class ProviderMarketingMainController extends BaseBottomNavigationController {
  currentSite: ProviderSiteModel | undefined = undefined;

  override onInit(): void {
    super.onInit();
    this.currentSite = this.argument<ProviderSiteModel>('currentSite');
  }
}

/** The root's controller while it is open. */
export function olderMarketingMain(): ProviderMarketingMainController | undefined {
  return controllers.isLive(ProviderMarketingMainController)
    ? controllers.find(ProviderMarketingMainController)
    : undefined;
}
