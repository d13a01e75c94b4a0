import { BaseDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_document_container_controller';
import { DownloadShareFileMixin } from '../../../../base/mixin/download_share_file_mixin';
import { HttpManager } from '../../../../api/http_manager';
import { navigation } from '../../../../helper/route/navigation';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { openConnection } from './documents_tab';
import type { ParentSubmitter } from './plenu_document_requests';

/** The role the parent's document viewers are opened with. */
export const familyRole = 'family';

/**
 * What the parent's document pages share over the document container: the open connection, the
 * signed-in parent and the close after a submission.
 */
export class PlenuDocumentContainerController extends DownloadShareFileMixin(
  BaseDocumentContainerController,
) {
  protected readonly connection: PlenuConnectionModel = openConnection();

  get connectionModel(): PlenuConnectionModel {
    return this.connection;
  }

  get submitter(): ParentSubmitter {
    return { userId: HttpManager.shared.userId, customerId: HttpManager.shared.userCustomerId };
  }

  /**
   * Sends a submission under the loading indicator; on success the indicator ends and `done`
   * runs, on failure its toast takes the indicator's place and the page keeps what was entered.
   */
  async sendSubmission(
    send: () => Promise<void>,
    done: () => void = () => this.closeWithResult(),
  ): Promise<void> {
    if ((await this.sentUnderLoading(send)) && !this.isClosed) done();
  }

  /** Reports a failed load of the page (its detail, form or viewer) as a toast. */
  async showLoadFailure(error: unknown): Promise<void> {
    await this.showToast(error);
  }

  /** Closes the page (not the viewer's history) with the result true. */
  closeWithResult(): void {
    navigation.pop(true);
  }
}
