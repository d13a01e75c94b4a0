/*
 * Shows the connection's upload form for editing and sends the filled-in data as an upload. The
 * route argument decides the case: with a document the page takes that document's name as its
 * title, without one the title for additional documents. `loadForm` runs from `onReady` and keeps
 * the form it found; `onSubmitData` needs that form, works out the target from document, title and
 * connection, and sends both in one request.
 */
import { ApiDocument } from '../../../../api/api_document';
import { DocumentActionType } from '../../../../base/base_webview_page/document_container/document_action_type';
import { clock } from '../../../../extension/clock';
import type { JsonMap } from '../../../../extension/json_readers';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import {
  PlenuDocumentModel,
  type DocumentUploadFormModel,
} from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { connectionZorvMainRoute } from '../../plenu_pages';
import { documentsTab } from './documents_tab';
import { refuseBadConnectionId } from './plenu_document_actions';
import { familyRole, PlenuDocumentContainerController } from './plenu_document_container_controller';
import { uploadSubmitRequest, uploadTarget } from './plenu_document_requests';

/**
 * The connection's upload form in the form renderer, generated into a PDF and filed as the
 * parent's upload in one request: an additional document, or the upload answering a document.
 */
export class DocumentUploadFormController extends PlenuDocumentContainerController {
  readonly document: PlenuDocumentModel | undefined;
  private uploadFormModel?: DocumentUploadFormModel;

  constructor() {
    super();
    const args = this.routeArguments;
    // `instanceof` takes a real model instance alone; missing or other arguments mean an
    // additional document.
    this.document = args instanceof PlenuDocumentModel ? args : undefined;
    this.appBarTitle = this.document ? (this.document.name ?? '') : EasyLocalize.docTitleAdditional;
  }

  override onReady(): void {
    super.onReady();
    void this.loadForm();
  }

  /** The upload form of the documents tab; one is asked for when the tab has none yet. */
  async loadForm(): Promise<void> {
    const c = this.connection;
    if (await refuseBadConnectionId(c.connectionId)) return;
    this.showLoading();
    try {
      // `documentsTab()` is undefined when no tab is open, which also leads to the request.
      const form = documentsTab()?.uploadForm ?? (await ApiDocument.getPlenuUploadForm(c.connectionId));
      if (this.isClosed) return;
      const path = form?.templateContent?.contentFilePath ?? '';
      if (path === '') {
        await this.showToast(EasyLocalize.plenuDocumentNoUploadForm);
        return;
      }
      this.uploadFormModel = form;
      this.setFormioInit({ url: path, readOnly: false, role: familyRole });
      this.setDocumentActions([DocumentActionType.submit, DocumentActionType.cancel]);
    } catch (error) {
      await this.showLoadFailure(error);
    }
  }

  override async onSubmitData(formData: JsonMap): Promise<void> {
    const form = this.uploadFormModel;
    if (!form) {
      this.dismissLoading();
      return;
    }
    const target = uploadTarget(this.document, this.appBarTitle, this.connection, clock.now());
    // The id checked here is the one the upload is posted to, as `uploadTarget` returned it; the
    // load checked the connection's own id.
    if (await refuseBadConnectionId(target.target)) {
      this.dismissLoading();
      return;
    }
    await this.sendSubmission(
      async () => {
        const request = uploadSubmitRequest(
          target,
          form,
          formData,
          await this.getTimeZoneData(),
          this.connection,
          this.submitter,
        );
        await ApiDocument.submitPlenuDocument(target.target, request);
      },
      () => {
        // Replaces the default of closing one page: the submitted tab is selected first, then the
        // pages above the connection's main page are popped.
        documentsTab()?.changeIndex();
        navigation.popUntil(connectionZorvMainRoute);
      },
    );
  }
}
