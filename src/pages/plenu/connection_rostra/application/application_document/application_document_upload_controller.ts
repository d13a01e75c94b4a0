/*
 * Lets an upload form be filled in, has the server generate a PDF from the answers, and submits
 * that PDF by its path. loadData starts the form renderer; onSubmitData works in two steps,
 * generation and then submission, and stops if the first fails. Whether a received document was
 * passed in decides the names used and whether the submission refers to a document or to a form.
 */
import { ApiDocument } from '../../../../../api/api_document';
import { DocumentActionType } from '../../../../../base/base_webview_page/document_container/document_action_type';
import { clock } from '../../../../../extension/clock';
import { DateHelper } from '../../../../../extension/date_helper';
import type { JsonMap } from '../../../../../extension/json_readers';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import {
  ApplicationDocumentModel,
  ApplicationReturnedDocumentModel,
} from '../../../../../model/plenu/application/application_document_models';
import type { DocumentTemplateContentInfoModel } from '../../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { ApplicationDocumentPageController } from './application_document_page_controller';
import { familyRole } from './template_viewer';

const additionalName = 'Additional Document(s) - ';

/**
 * An additional document sent through the workspace's upload form: free-standing, or answering a
 * received document. The filled-in form becomes a PDF on the server, which is then submitted.
 */
export class ApplicationDocumentUploadController extends ApplicationDocumentPageController {
  readonly uploadForm: ApplicationDocumentModel;
  /**
   * Undefined for a free-standing upload. When set, it supplies the title and both names, and its
   * id goes into the submission.
   */
  readonly documentModel?: ApplicationReturnedDocumentModel;
  private contentInfo?: DocumentTemplateContentInfoModel;

  constructor() {
    super('applicationDetailModel');
    const form = this.argument<unknown>('uploadForm');
    if (!(form instanceof ApplicationDocumentModel)) throw new Error('The page needs the upload form');
    this.uploadForm = form;
    const document = this.argument<unknown>('documentModel');
    this.documentModel = document instanceof ApplicationReturnedDocumentModel ? document : undefined;
    this.appBarTitle = this.documentModel?.documentName ?? EasyLocalize.docTitleAdditional;
  }

  /**
   * The upload form is always in English. One that belongs to no customer could never be sent (its
   * file is generated for that customer), so it is not offered to be filled in.
   */
  async loadData(): Promise<void> {
    // Checked before any request, so the form is never started without a customer.
    if (this.uploadForm.customerId === undefined)
      throw new Error(EasyLocalize.applicationUploadFormNoCustomer);
    const info = await ApiDocument.getDocumentTemplateContentInfo({
      Language: 'en',
      TemplateCode: this.uploadForm.templateCode ?? null,
    });
    this.contentInfo = info;
    this.startViewer({ formio: { url: info.contentFilePath ?? '', readOnly: false, role: familyRole } }, [
      DocumentActionType.submit,
      DocumentActionType.cancel,
    ]);
  }

  /** The refresh button reloads the form; after a failed load, with no form to reload, it loads again. */
  override onRefreshWebview(): void {
    // Without a viewer type no viewer has been started, so a reload would have nothing to act on
    // and the whole load runs instead.
    if (this.viewerType === undefined) void this.load();
    else super.onRefreshWebview();
  }

  override async onSubmitData(result: JsonMap): Promise<void> {
    // Tested again here although loadData refuses such a form: the value may be undefined by type,
    // and String(undefined) would send the text "undefined" as the customer.
    const customerId = this.uploadForm.customerId;
    if (customerId === undefined) {
      await this.showToast(EasyLocalize.applicationUploadFormNoCustomer);
      return;
    }
    // Read once so that both names below carry the same moment. At half past two in the afternoon
    // the document name has 02:30:00 with its half-day mark, and the file name has 143000, with no
    // slashes or colons. An answered document's name is used for both when it has one.
    const now = clock.now();
    const answered = this.documentModel;
    const documentName =
      answered?.documentName ??
      `${additionalName}${DateHelper.convertDateTime(now, 'MM/dd/yyyy hh:mm:ss a')}`;
    const fileName =
      answered?.documentName ?? `${additionalName}${DateHelper.convertDateTime(now, 'yyyyMMddHHmmss')}`;
    const template = { Language: 'en', TemplateCode: this.uploadForm.templateCode ?? null };
    const formData = { MetaData: await this.getTimeZoneData(), DataType: 'json', Data: result };
    this.showLoading();
    let path: string;
    try {
      // The returned path is what the submission refers to, so generation has to finish first. On
      // failure the error is shown and nothing is submitted.
      path = await ApiDocument.getFilePathByGenerate({
        Data: formData,
        FileName: fileName,
        CustomerId: String(customerId),
        MergeFileToPDF: true,
        Persistent: true,
        Template: template,
      });
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // The handle type is 'File' because the PDF already exists at FilePath; the answers and
    // template go along with it.
    const file = {
      FileName: documentName,
      FileType: 'PDF',
      FileHandleType: 'File',
      TemplateType: this.contentInfo?.templateTypeName ?? '',
      Template: template,
      Data: formData,
      FilePath: path,
    };
    // An answer is tied to the received document by DocId, a free-standing upload to the upload
    // form by FormId; the two are never sent together.
    const document = answered
      ? { DocumentName: documentName, DocId: answered.documentId ?? '', ParentSubmitDocumentFiles: [file] }
      : { DocumentName: documentName, FormId: this.uploadForm.id ?? '', ParentSubmitDocumentFiles: [file] };
    await this.submitDocument({
      RequestUserId: store().getText(StoreKeyType.userId) ?? '',
      ApplicationId: this.applicationId,
      RequestWorkspaceId: this.workspaceId,
      RequestCustomerId: String(customerId),
      ParentSubmitDocument: document,
    });
  }
}
