/*
 * Opens a linked lead's application in the form renderer. On start the controller takes the lead
 * from the route arguments, sets the title and starts the load without waiting for it. The load
 * then hands the form its address and data in one call, and a failed load still reaches that call,
 * with empty data.
 */
import { ApiRR } from '../../../../../../api/api_new_marketing';
import { BaseDocumentContainerController } from '../../../../../../base/base_webview_page/document_container/base_document_container_controller';
import { AppConfig } from '../../../../../../env/app_config';
import { logger } from '../../../../../../extension/logger';
import type { LeadDetailModel } from '../../../../../../model/zorv/marketing_qw3/lead_detail_model';

/** The form server's read-only family application form. */
export const familyApplicationFormPath = '/qw-family-application-view';

/** A linked lead's waiting-list application in the form renderer, read-only. */
export class LeadQwReferralController extends BaseDocumentContainerController {
  private leadDetailModel?: LeadDetailModel;

  override onInit(): void {
    super.onInit();
    this.leadDetailModel = this.argument<LeadDetailModel>('leadDetailModel');
    this.appBarTitle = this.leadDetailModel?.linkage?.applicationEntityId ?? '';
    this.setShowOptionsButton(false);
    // Must come after the lead is stored, because loadFormio reads the linkage before its first
    // await.
    void this.loadFormio();
  }

  /** Loads the application; a failure shows its text and the form opens empty. */
  async loadFormio(): Promise<void> {
    this.showLoading();
    const linkage = this.leadDetailModel?.linkage;
    let data: Record<string, unknown> = {};
    try {
      data = await ApiRR.getQw3ApplicationDetail(
        linkage?.applicationId ?? '',
        linkage?.bucketId ?? '',
        linkage?.workspaceId ?? '',
      );
    } catch (error) {
      logger.w('The application could not be loaded', error);
      this.dismissLoading();
      void this.showToast(error);
    }
    // The view may have been left during the request, and a closed controller must not open a form
    // any more.
    if (this.isClosed) return;
    this.setFormioInit({
      url: `${AppConfig.familyApplicationFormServer}${familyApplicationFormPath}`,
      readOnly: true,
      role: '',
      submitData: { data },
    });
  }
}
