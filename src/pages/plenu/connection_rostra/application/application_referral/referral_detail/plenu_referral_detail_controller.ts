/*
 * Backs the page of a single referral. The referral and its provider come in as route arguments
 * and stay fixed, while the source application is requested once the controller starts and fills
 * in the status later. The page can therefore draw nearly everything before the request ends.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiRostra } from '../../../../../../api/api_rostra';
import { BaseController } from '../../../../../../base/base_page/base_controller';
import { navigation } from '../../../../../../helper/route/navigation';
import {
  ApplicationStatus,
  PlenuReferralModel,
} from '../../../../../../model/plenu/application/application_records';
import type { ProviderSearchResultModel } from '../../../../../../model/plenu/search/provider_search_result_model';
import { mailtoAddress } from '../../../../../../platform/launcher';

/** One referral with its provider, child and source application, and the application's status. */
export class PlenuReferralDetailController extends BaseController {
  readonly referral: PlenuReferralModel;
  /**
   * Undefined when the list had no matching provider; the page then shows the default logo.
   */
  readonly provider?: ProviderSearchResultModel;
  applicationData: Record<string, unknown> = {};
  applicationStatus = '';

  constructor() {
    super();
    const referral = this.argument<unknown>('referralModel');
    // Failing here means that a controller without a referral can't exist, so the other methods
    // read it without checking.
    if (!(referral instanceof PlenuReferralModel)) throw new Error('The page needs its referral');
    this.referral = referral;
    this.provider = this.argument<ProviderSearchResultModel>('providerSearchResultModel') ?? undefined;
    // observableRef watches the reference alone: replacing the whole object notifies observers,
    // changing a key inside it does not.
    makeObservable(this, {
      applicationData: observableRef,
      applicationStatus: observable,
      setApplicationData: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const title = this.argument<unknown>('title');
    this.appBarTitle = typeof title === 'string' ? title : '';
    void this.loadDetail();
  }

  /**
   * Both fields change in one action, so no observer sees new data beside an old status.
   */
  setApplicationData(data: Record<string, unknown>, status: string): void {
    this.applicationData = data;
    this.applicationStatus = status;
  }

  async loadDetail(): Promise<void> {
    this.showLoading();
    try {
      const data = await ApiRostra.getReferralApplicationDetail(
        this.referral.text('WorkspaceId') ?? '',
        this.referral.text('ApplicationId') ?? '',
      );
      this.setApplicationData(data, ApplicationStatus.labelOfApplicationData(data));
      this.dismissLoading();
    } catch (error) {
      // After a failure the status stays blank and the rest of the page remains, since it is drawn
      // from the referral.
      await this.showToast(error);
    }
  }

  /** The provider's page; a double tap opens it once. */
  onTapProvider(): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        // Both arguments come from the referral itself, so the page opens even when no provider
        // was passed in.
        await navigation.toNamed('/plenuProviderDetailPage', {
          arguments: {
            title: this.referral.text('ST__ProviderName') ?? '',
            providerId: this.referral.text('TPProviderId') ?? '',
          },
        });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  onSendEmail(): void {
    void this.onLaunchUrl(mailtoAddress(this.referral.text('ST__Email') ?? ''));
  }

  onCallPhone(): void {
    // Keeps digits and plus signs only: "+1 (555) 010-0199" becomes "tel:+15550100199".
    void this.onLaunchUrl(`tel:${this.referral.phoneCall.replace(/[^0-9+]/g, '')}`);
  }
}
