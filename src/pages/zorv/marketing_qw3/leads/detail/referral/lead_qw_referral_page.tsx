import type { ReactNode } from 'react';
import { BaseDocumentContainerPage } from '../../../../../../base/base_webview_page/document_container/base_document_container_page';
import { controllers } from '../../../../../../helper/controller_registry';
import { LeadQwReferralController } from './lead_qw_referral_controller';

/** A linked lead's waiting-list application, shown read-only. */
export class LeadQwReferralPage extends BaseDocumentContainerPage<LeadQwReferralController> {
  protected readonly controllerType = LeadQwReferralController;

  override putController(): void {
    controllers.put(LeadQwReferralController, () => new LeadQwReferralController());
  }

  /** Only the application is shown: no reminder, no information or options buttons. */
  override get showUploadWarning(): boolean {
    return false;
  }

  override buildAppBarActions(): ReactNode[] {
    return [];
  }
}
