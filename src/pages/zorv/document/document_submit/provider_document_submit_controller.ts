import { ApiDocument } from '../../../../api/api_document';
import {
  DocumentActionType,
  DocumentViewerType,
} from '../../../../base/base_webview_page/document_container/document_action_type';
import type { JsonMap } from '../../../../extension/json_readers';
import { ProviderDocumentPageController } from '../document_detail/provider_document_page_controller';
import { showViewer } from '../document_detail/document_viewer_start';
import { runViewerPipeline } from '../document_detail/document_viewer_pipeline';
import {
  DocumentOptionType,
  DocumentOptionTypes,
  type DocumentModel,
} from '../../../../model/zorv/document/document_model';
import type { DocumentDetailFile } from '../../../../model/zorv/document/document_detail_model';
import { currentSubmitter, submitFormRequest, submitPdfRequest } from './document_submission_requests';
import { sendSubmission } from './document_submit_flow';

/** A document without a form option is only shown; one with the upload option offers the upload. */
export function isReadOnlyDocument(entity: DocumentModel): boolean {
  return !entity.options.some((option) => DocumentOptionTypes.isFormSubmit(option));
}

/** The bottom actions: submit and cancel for a form, upload for an upload-only document, else none. */
export function submitActions(entity: DocumentModel): DocumentActionType[] {
  const options = entity.options;
  if (options.some((option) => DocumentOptionTypes.isFormSubmit(option))) {
    return [DocumentActionType.submit, DocumentActionType.cancel];
  }
  if (options.includes(DocumentOptionType.upload)) return [DocumentActionType.upload];
  return [];
}

/**
 * The PDF viewer's annotation: the first file's, else the signature layout of the document's first
 * e-form version, else none.
 */
export function signingAnnotation(entity: DocumentModel, file: DocumentDetailFile | undefined): string {
  const own = file?.annotation ?? '';
  if (own !== '') return own;
  return entity.eformEntity?.detailsList[0]?.detailsMetaEntity?.pdfFormSignatureType ?? '';
}

/**
 * A document to fill in and send back: online-edit and direct PDF forms in the PDF viewer (to
 * sign) or the form renderer (to fill), upload-only documents read-only with the upload action.
 */
export class ProviderDocumentSubmitController extends ProviderDocumentPageController {
  async loadData(): Promise<void> {
    if (!this.model) return;
    this.showLoading();
    try {
      const detail = await this.loadDocumentDetail(this.model.docId);
      const entity = detail.documentEntity;
      const start = await runViewerPipeline(detail, {
        convertStoredFiles: false,
        readOnly: isReadOnlyDocument(entity),
        requireFile: true,
        annotation: (file) => signingAnnotation(entity, file),
      });
      if (this.isClosed) return;
      showViewer(this, start);
      this.setDocumentActions(submitActions(entity));
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The viewer's result: a PDF viewer's annotation, or the renderer's form data. */
  override async onSubmitData(result: JsonMap): Promise<void> {
    const detail = this.detailModel;
    const file = detail?.fileList[0];
    if (!detail || !file) return;
    const entity = detail.documentEntity;
    const viewer = this.viewerType;
    if (viewer === DocumentViewerType.pdftron && typeof result.annot !== 'string') return;
    await sendSubmission(this, async () => {
      const request =
        viewer === DocumentViewerType.pdftron
          ? submitPdfRequest(entity, file, result.annot as string, currentSubmitter())
          : submitFormRequest(entity, file, result, await this.getTimeZoneData(), currentSubmitter());
      await ApiDocument.uploadDocument(request);
    });
  }
}
