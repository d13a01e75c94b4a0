import { ApiRostra } from '../../../../../api/api_rostra';
import { BaseDocumentContainerController } from '../../../../../base/base_webview_page/document_container/base_document_container_controller';
import { DocumentActionType } from '../../../../../base/base_webview_page/document_container/document_action_type';
import type { JsonMap } from '../../../../../extension/json_readers';
import { singleFlight } from '../../../../../extension/single_flight';
import { navigation } from '../../../../../helper/route/navigation';
import { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import type { ViewerInit } from './template_viewer';

/**
 * The base of the application's document pages: the application they work on (its id and its
 * workspace's), starting a viewer, and handing a document in.
 */
export abstract class ApplicationDocumentPageController extends BaseDocumentContainerController {
  readonly connection: PlenuConnectionModel;

  constructor(connectionArgument: string) {
    super();
    const connection = this.argument<unknown>(connectionArgument);
    if (!(connection instanceof PlenuConnectionModel)) throw new Error('The page needs its application');
    this.connection = connection;
  }

  get applicationId(): string {
    return this.connection.entityId;
  }

  get workspaceId(): string {
    return this.connection.connectionId;
  }

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  /** Loads under the indicator, one load at a time; a failure ends in a toast. */
  protected readonly load = singleFlight(() => {
    this.showLoading();
    return this.loadData().catch((error: unknown) => this.showToast(error));
  });

  /** Loads what the viewer shows; a failure ends in a toast and no viewer (none once left). */
  abstract loadData(): Promise<void>;

  /** Starts the chosen viewer; `actions` become the bottom actions. */
  startViewer(init: ViewerInit, actions: DocumentActionType[]): void {
    if ('formio' in init) this.setFormioInit(init.formio);
    else this.setPdftronInit(init.pdftron);
    this.setDocumentActions(actions);
  }

  /**
   * Sends the document; on success the page closes with true, which moves the tabs to submitted.
   * A page left by the system back while it was sent closes nothing: the page on top is another.
   */
  async submitDocument(body: JsonMap): Promise<void> {
    if (await this.sentUnderLoading(() => ApiRostra.reqRostraSubmitDoc(body))) this.closeWith(true);
  }

  /**
   * Leaves the page at once with a result (the viewer's own history is not walked); a page already
   * left has nothing to close.
   */
  closeWith(result?: unknown): void {
    if (this.isClosed) return;
    this.hideKeyboard();
    navigation.back(result);
  }
}
