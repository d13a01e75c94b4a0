import { action, makeObservable, observableShallow } from 'mobx';
import { ApiRostra } from '../../../../../api/api_rostra';
import { ApiSerachProvider } from '../../../../../api/api_search_provider';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { controllers } from '../../../../../helper/controller_registry';
import { navigation } from '../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { PlenuReferralModel } from '../../../../../model/plenu/application/application_records';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import type { ProviderSearchResultModel } from '../../../../../model/plenu/search/provider_search_result_model';
import { PlenuApplicationMainController } from '../main/plenu_application_main_controller';

/** The referrals of the application: the providers it was referred to, with their logos. */
export class ApplicationReferralListController extends BaseRefreshController {
  workspaceId = '';
  applicationIds: string[] = [];
  referrals: PlenuReferralModel[] = [];
  providers: ProviderSearchResultModel[] = [];
  private serial = 0;

  constructor() {
    super();
    makeObservable<ApplicationReferralListController, 'accept' | 'acceptProviders'>(this, {
      referrals: observableShallow,
      providers: observableShallow,
      accept: action,
      acceptProviders: action,
    });
  }

  private get connectionModel(): PlenuConnectionModel {
    return controllers.find(PlenuApplicationMainController).model;
  }

  override onInit(): void {
    super.onInit();
    this.workspaceId = this.connectionModel.connectionId;
    this.applicationIds = [this.connectionModel.entityId];
  }

  private accept(referrals: PlenuReferralModel[]): void {
    this.referrals = referrals;
    this.isEmpty = referrals.length === 0;
  }

  private acceptProviders(providers: ProviderSearchResultModel[]): void {
    this.providers = providers;
  }

  override async onRefresh(): Promise<void> {
    const serial = ++this.serial;
    this.showLoading();
    try {
      const referrals = (await ApiRostra.getReferralList(this.workspaceId, this.applicationIds)).sort(
        (a, b) => a.compareTo(b),
      );
      if (serial !== this.serial) return;
      // the referrals show at once: a failed look-up of the providers' names and logos says so and
      // leaves them on screen
      this.accept(referrals);
      const ids = [...new Set(referrals.map((r) => r.text('TPProviderId') ?? ''))].filter((id) => id !== '');
      const providers = await ApiSerachProvider.getProviderList({
        Query: { query: { ids: { values: ids } }, _source: ['programName', 'logoUrl'], size: 1000, from: 0 },
      });
      if (serial !== this.serial) return;
      this.acceptProviders(providers);
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      // a tab left meanwhile shows nothing: its toast would end the indicator of the page below
      if (serial !== this.serial || this.isClosed) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  providerOf(referral: PlenuReferralModel): ProviderSearchResultModel | undefined {
    const id = referral.text('TPProviderId');
    return this.providers.find((p) => p.id === id);
  }

  getProviderIconUrl(referral: PlenuReferralModel): string {
    return this.providerOf(referral)?.source?.logoUrl ?? '';
  }

  /*
   * A row's taps run one at a time, until the page they opened is closed: a double tap opens one
   * page, not two over each other.
   */

  onTapReferralDetail(referral: PlenuReferralModel): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.toNamed('/plenuReferralDetailPage', {
          arguments: {
            title: this.connectionModel.connectionName,
            referralModel: referral,
            providerSearchResultModel: this.providerOf(referral),
          },
        });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** The provider's page, when the provider is in the index; the workspace is looked up first. */
  onTapProvider(referral: PlenuReferralModel): Promise<void> {
    return this.oneAtATime(() => this.openProvider(referral));
  }

  /**
   * An answer that comes after the application was left (by the system back) opens nothing and
   * says nothing over the page now on top.
   */
  private async openProvider(referral: PlenuReferralModel): Promise<void> {
    this.showLoading();
    try {
      const workspace = await ApiRostra.getWorkspaceDetailFormWorkspaceCode(
        this.connectionModel.metadata?.workspaceCode ?? '',
      );
      if (this.isClosed) return;
      this.dismissLoading();
      const hit = this.providerOf(referral);
      if (!hit) {
        // the provider has no page to open: the search index does not list it
        await this.showToast(EasyLocalize.applicationReferralProviderNotListed);
        return;
      }
      await navigation.toNamed('/plenuProviderDetailPage', {
        arguments: {
          title: hit.source?.programName ?? '',
          providerId: hit.id ?? '',
          workspaceDetailModel: workspace,
        },
      });
    } catch (error) {
      await this.showToast(error);
    }
  }
}
