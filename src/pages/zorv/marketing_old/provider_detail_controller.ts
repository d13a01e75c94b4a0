import { makeObservable, observable } from 'mobx';
import { ApiSerachProviderVacancy } from '../../../api/api_search_provider';
import { BaseWebviewController } from '../../../base/base_webview_page/base_webview_controller';
import { AppConfig } from '../../../env/app_config';
import { tr } from '../../../localization/localization';
import type { ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import { olderMarketingMain } from './provider_marketing_main_controller';

/** The support site's article on a help path; "" when the build names no support site. */
export function helpArticle(path: string): string {
  const root = AppConfig.extra('supportSiteRoot');
  return root ? root.replace(/\/+$/, '') + path : '';
}

export const profileGuidePath = '/hc/en-us/articles/program-marketing-profile';

/** The Profile tab: the site's public programme profile as the parent web application shows it. */
export class ProviderDetailController extends BaseWebviewController {
  isProfileEmpty = false;
  private siteModel?: ProviderSiteModel;
  private providerId = '';

  constructor() {
    super();
    makeObservable(this, { isProfileEmpty: observable });
  }

  override onInit(): void {
    super.onInit();
    this.siteModel = olderMarketingMain()?.currentSite;
    this.followLanguage(() => (this.appBarTitle = tr('oldMarketingProfilePreview')));
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const site = this.siteModel;
    if (!site) return;
    this.showLoading();
    try {
      this.providerId = await ApiSerachProviderVacancy.getProviderIdBySite(site.id);
      const empty = await ApiSerachProviderVacancy.checkProviderProfileIsEmpty(this.providerId);
      if (this.isClosed) return;
      if (empty) {
        this.isProfileEmpty = true;
        this.dismissLoading();
      } else this.loadWebUrl();
    } catch (error) {
      await this.showToast(error);
    }
  }

  private loadWebUrl(): void {
    const address = new URL(
      `${AppConfig.newPelorinHostUrl}/search/provider/${encodeURIComponent(this.providerId)}`,
    );
    address.searchParams.set('lan', this.webLanguageCode);
    this.changeWebUrl(address.toString());
  }

  /** The guide's web page; a second tap while it is open does nothing (a double tap opens one). */
  showGuideWeb(): Promise<void> {
    return this.oneAtATime(() =>
      this.goBaseWebview(helpArticle(profileGuidePath), tr('oldMarketingProfileGuideTitle')),
    );
  }
}
