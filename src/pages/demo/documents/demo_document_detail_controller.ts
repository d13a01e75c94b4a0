/*
 * Loads one document, picks the viewer for it and sends the result back when the user submits. The
 * document arrives as a page argument, and load fetches its detail, which stays in detailModel for
 * the later submission. The document's options decide between form and PDF, and viewerType tells
 * onSubmitData which of them produced the data. After a successful upload the page closes back to
 * the list.
 */
import { runInAction } from 'mobx';
import { ApiDocument } from '../../../api/api_document';
import { BaseProviderDocumentContainerController } from '../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import type { JsonMap } from '../../../base/base_webview_page/document_webview_support';
import { DocumentActionType } from '../../../base/base_webview_page/document_container/document_action_type';
import { DocumentViewerType } from '../../../base/base_webview_page/document_container/document_action_type';
import { navigation } from '../../../helper/route/navigation';
import { DocumentOptionType, type DocumentModel } from '../../../model/zorv/document/document_model';

/**
 * A seeded document in the document container, as the staff screens will show one: an e-form in
 * the form renderer, anything else as a PDF in the annotation viewer (to sign when it is filled
 * online, else to view). A submission is registered with the fake back end.
 */
export class DemoDocumentDetailController extends BaseProviderDocumentContainerController {
  /**
   * Undefined when the page was opened without the argument; the title is then empty and load does
   * nothing.
   */
  readonly model?: DocumentModel;

  constructor() {
    super();
    this.model = this.argument<DocumentModel>('model');
    this.appBarTitle = this.model?.name ?? '';
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the page opens at once; load reports failures from its requests as a toast.
    void this.load();
  }

  private async load(): Promise<void> {
    if (!this.model) return;
    this.showLoading();
    try {
      const detail = await ApiDocument.getProviderDocumentDetail(this.model.docId);
      // After the await the code is outside any MobX action, so the write needs one of its own.
      runInAction(() => (this.detailModel = detail));
      this.setDocumentRead(detail);
      const doc = detail.documentEntity;
      const options = doc.options;
      // The form options are looked for first, so a document that also has formZR4 still opens as
      // a form. Which of the two was found makes no difference below.
      const eform = options.find(
        (o) => o === DocumentOptionType.formZR3_1 || o === DocumentOptionType.formZR3_4,
      );
      if (eform) {
        const url = doc.eformEntity?.detailsList[0]?.detailsContent ?? '';
        this.setFormioInit({ url, readOnly: false, role: 'provider' });
        this.setDocumentActions([DocumentActionType.submit, DocumentActionType.cancel]);
        // Ends the form case here; the file steps below are for PDFs alone.
        return;
      }
      const file = detail.fileList[0];
      const url = await ApiDocument.getFileUrlByPath(file?.filePath ?? '');
      // Only formZR4 makes a PDF editable. With it the page offers submit and cancel; without it
      // the viewer is read-only and has no actions.
      const viewOnly = !options.includes(DocumentOptionType.formZR4);
      this.setPdftronInit({ url, annot: file?.annotation ?? '', viewOnly, role: 'provider' });
      this.setDocumentActions(viewOnly ? [] : [DocumentActionType.submit, DocumentActionType.cancel]);
    } catch (error) {
      await this.showToast(error);
    }
  }

  override async onSubmitData(submission: JsonMap): Promise<void> {
    const detail = this.detailModel;
    // Until the detail has been loaded there is nothing to submit against, so the data is ignored.
    if (!detail) return;
    const doc = detail.documentEntity;
    const file = detail.fileList[0];
    this.showLoading();
    try {
      const meta = await this.getTimeZoneData();
      const fromForm = this.viewerType === DocumentViewerType.formio;
      // A form has no file yet, so the server first makes a PDF from the entered data and answers
      // with its path. A PDF keeps the path of the file that was opened.
      const path = fromForm
        ? await ApiDocument.reqGenerateFormioToPdf({
            DataObject: submission,
            MetaData: meta,
            SubmitType: 0,
            TemplateId: doc.eformEntity?.detailsList[0]?.detailsId ?? '',
          })
        : (file?.filePath ?? '');
      // For a form the annotation is empty, as the data is already in the generated PDF. For a PDF
      // the user's changes travel in the annotation beside the unchanged path, and a value that is
      // not text is sent as ''.
      await ApiDocument.uploadDocument({
        DocId: doc.docId,
        SubmitFromDocumentUpload: false,
        UploadDocumentName: doc.name,
        UploadFileList: [
          {
            FileName: `${doc.name}.pdf`,
            FileType: 'PDF',
            FileHandleType: 'File',
            FilePath: path,
            Annotation: fromForm ? '' : typeof submission.annot === 'string' ? submission.annot : '',
          },
        ],
        Meta: meta,
      });
      this.dismissLoading();
      // Reached only when the upload succeeded; after a failure the page stays open.
      this.submitDonePop();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Back to the demonstration's list instead of the inbox. */
  override submitDonePop(): void {
    navigation.popUntil('/__demo_docs');
  }
}
