/*
 * Loads an upload form into the renderer and sends the filled form in two steps: the server
 * generates a PDF, then its path is submitted. The optional "model" argument fixes the mode at
 * construction, and with it whose form is opened and what it is filled with. loadData stores the
 * template that onSubmitData needs, so a submission before the load has got that far does nothing.
 */
import { ApiDocument } from '../../../../api/api_document';
import { BaseProviderDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import { DocumentActionType } from '../../../../base/base_webview_page/document_container/document_action_type';
import { clock } from '../../../../extension/clock';
import type { JsonMap } from '../../../../extension/json_readers';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { MissingDocumentFileError, providerRole } from '../document_detail/document_viewer_pipeline';
import type { DocumentModel } from '../../../../model/zorv/document/document_model';
import {
  currentSubmitter,
  uploadGenerateRequest,
  uploadRequest,
  uploadValues,
} from '../document_submit/document_submission_requests';
import { documentInbox, sendSubmission } from '../document_submit/document_submit_flow';

/**
 * The customer's upload form in the form renderer, sent as a generated PDF: an additional document
 * of the site's own, or the upload that answers one received document.
 */
export class ProviderDocumentUploadController extends BaseProviderDocumentContainerController {
  /** The answered document's id; "" for an additional document. */
  readonly docId: string;
  /** The upload form's template, as the server gives it. */
  templateInfoDic?: JsonMap;

  constructor() {
    super();
    // Without a model the id stays "", which isAdditional takes as the sign of an additional
    // document.
    const model = this.argument<DocumentModel>('model');
    this.docId = model?.docId ?? '';
    this.appBarTitle = model ? model.name : EasyLocalize.docTitleAdditional;
  }

  get isAdditional(): boolean {
    return this.docId === '';
  }

  /** The load starts once the page has been drawn (it shows the loading indicator). */
  override onReady(): void {
    super.onReady();
    // Not awaited: loadData shows its request errors itself as a toast.
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.showLoading();
    try {
      // Starting values for an additional document: the signed-in customer and an empty form; an
      // answer replaces both below.
      let customerId = this.userCustomerId;
      let prefill: JsonMap = {};
      if (!this.isAdditional) {
        const detail = await this.loadDocumentDetail(this.docId);
        const file = detail.fileList[0];
        // Checked before the template is requested, so a document without files never opens a
        // form.
        if (!file) throw new MissingDocumentFileError();
        customerId = detail.documentEntity.customerId ?? '';
        // A file without source data gives { data: null }, whereas an additional document gives
        // {}.
        prefill = { data: file.dataSource?.data ?? null };
      }
      const template = await ApiDocument.getProviderUploadFormTemplateInfo(customerId);
      // Kept for onSubmitData, whose generation request is built from this same template.
      this.templateInfoDic = template;
      const content = await ApiDocument.getDocumentTemplateContentInfo(template);
      // The page may have been closed during the requests; the form is then not set up.
      if (this.isClosed) return;
      this.dismissLoading();
      this.setFormioInit({
        url: content.contentFilePath ?? '',
        readOnly: false,
        role: providerRole,
        submitData: prefill,
      });
      // Offered only after the form is set, so a failed load adds no submit action.
      this.setDocumentActions([DocumentActionType.submit, DocumentActionType.cancel]);
    } catch (error) {
      await this.showToast(error);
    }
  }

  override async onSubmitData(formData: JsonMap): Promise<void> {
    const template = this.templateInfoDic;
    if (!template) return;
    // Inbox and detail are read before the send begins, so the request uses the selection at the
    // time of submitting.
    const inbox = documentInbox();
    const detail = this.detailModel;
    await sendSubmission(this, async () => {
      // Built once per send and shared by both requests, so the PDF and the submission carry the
      // same moment; a retry gets a new time.
      const values = uploadValues(
        detail ? { entity: detail.documentEntity, file: detail.fileList[0] } : undefined,
        { agencyCustomerId: inbox?.selectedAgency?.agencyCustomerId, siteId: inbox?.currentSite?.id },
        clock.now(),
      );
      const meta = await this.getTimeZoneData();
      const path = await ApiDocument.getFilePathByGenerate(
        uploadGenerateRequest(template, values, formData, meta),
      );
      // Needs the path from the generation, so a failed generation leaves nothing uploaded.
      await ApiDocument.uploadDocument(uploadRequest(values, path, currentSubmitter()));
    });
  }
}
