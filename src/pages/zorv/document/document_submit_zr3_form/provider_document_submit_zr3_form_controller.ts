import { ApiDocument } from '../../../../api/api_document';
import { DocumentActionType } from '../../../../base/base_webview_page/document_container/document_action_type';
import { FormIoEventName } from '../../../../base/base_webview_page/formio/formio_bridge';
import { isJsonMap, JsonReadError, type JsonMap } from '../../../../extension/json_readers';
import { providerRole } from '../document_detail/document_viewer_pipeline';
import { ProviderDocumentPageController } from '../document_detail/provider_document_page_controller';
import {
  currentSubmitter,
  directFormGenerateRequest,
  directFormUploadRequest,
} from '../document_submit/document_submission_requests';
import { documentInbox, noAgencyMessage, sendSubmission } from '../document_submit/document_submit_flow';
import type { DocumentDetailFile } from '../../../../model/zorv/document/document_detail_model';

/**
 * The values a direct form opens with: {"data": the "Data" object inside the first file's
 * data-source `Data`}, an empty map without one; an entry that is not an object fails.
 */
export function directFormPrefill(file: DocumentDetailFile | undefined): JsonMap {
  const source = file?.dataSource?.data;
  const entry = isJsonMap(source) ? source.Data : undefined;
  if (entry === undefined || entry === null) return { data: {} };
  if (!isJsonMap(entry)) throw new JsonReadError('DataSource.Data.Data', 'an object');
  return { data: entry };
}

/**
 * A received document filled in the form the server prepares for it (direct submission): the
 * server renders the filled form into a PDF, which is then submitted as the site's answer.
 */
export class ProviderDocumentSubmitZr3FormController extends ProviderDocumentPageController {
  /** The server's record of the direct form; it goes back with the rendering request. */
  instantSubmitTypeData?: JsonMap;

  async loadData(): Promise<void> {
    if (!this.model) return;
    this.showLoading();
    try {
      const detail = await this.loadDocumentDetail(this.model.docId);
      const data = await ApiDocument.getDirectlyFormioSignDocumentData(
        this.model.docId,
        detail.fileList[0]?.fileId ?? '',
      );
      if (typeof data.FormPath !== 'string') throw new JsonReadError('Data.FormPath', 'a text');
      if (this.isClosed) return;
      this.instantSubmitTypeData = data;
      this.setFormioInit({ url: data.FormPath, readOnly: false, role: providerRole });
      this.setDocumentActions([DocumentActionType.submit, DocumentActionType.cancel]);
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The renderer has built the form: it gets the document's own values. */
  override handleFormioEvent(name: FormIoEventName): void {
    if (name !== FormIoEventName.oninit) {
      super.handleFormioEvent(name);
      return;
    }
    try {
      this.formioWebview?.setAutoPopulateFieldsData(directFormPrefill(this.detailModel?.fileList[0]));
    } catch (error) {
      void this.showToast(error);
    }
  }

  override async onSubmitData(formData: JsonMap): Promise<void> {
    const detail = this.detailModel;
    const data = this.instantSubmitTypeData;
    if (!detail || !data) return;
    const entity = detail.documentEntity;
    const site = documentInbox()?.currentSite;
    await sendSubmission(this, async () => {
      if (!site) throw new Error(noAgencyMessage);
      const who = currentSubmitter();
      const meta = await this.getTimeZoneData();
      const path = await ApiDocument.reqGenerateFormioToPdf(
        directFormGenerateRequest(formData, meta, data, entity, who),
      );
      await ApiDocument.uploadDocument(directFormUploadRequest(entity, site.id, path, who));
    });
  }
}
