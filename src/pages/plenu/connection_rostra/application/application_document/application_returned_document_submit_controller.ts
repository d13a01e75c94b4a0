/*
 * Opens a document received from the workspace so it can be filled in and sent back, downloaded,
 * or answered with a separate upload. loadData keeps the detail, and the getters, onSubmitData and
 * the upload path all read from it. Stored files go to the PDF viewer and the rest through
 * chooseTemplateViewer, both with submit and cancel. Download and upload can also be reached from
 * an options sheet, and a completed upload closes this page.
 */
import { ApiDocument } from '../../../../../api/api_document';
import { ApiRostra } from '../../../../../api/api_rostra';
import {
  DocumentActionType,
  DocumentViewerType,
} from '../../../../../base/base_webview_page/document_container/document_action_type';
import { DownloadShareFileMixin } from '../../../../../base/mixin/download_share_file_mixin';
import type { JsonMap } from '../../../../../extension/json_readers';
import { navigation } from '../../../../../helper/route/navigation';
import {
  ApplicationDocDetailModel,
  ApplicationDocumentModel,
  ApplicationReturnedDocumentModel,
  type ApplicationDocFile,
} from '../../../../../model/plenu/application/application_document_models';
import type { DocumentTemplateContentInfoModel } from '../../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { applicationDocumentMain } from './application_document_main_controller';
import { ApplicationDocumentPageController } from './application_document_page_controller';
import { chooseTemplateViewer, storedFileViewer } from './template_viewer';

/** A file's data source as it is sent back: {"Data", "DataType"}; undefined without one. */
function dataSourceMap(file: ApplicationDocFile | undefined): JsonMap | undefined {
  const source = file?.dataSource;
  return source ? { Data: source.data ?? null, DataType: source.dataType ?? null } : undefined;
}

/** A document the workspace sent: filled in and returned, downloaded, or answered by an upload. */
export class ApplicationReturnedDocumentSubmitController extends DownloadShareFileMixin(
  ApplicationDocumentPageController,
) {
  readonly docId: string;
  /**
   * Optional: without it the options sheet offers no upload and openUploadPage returns at once.
   */
  readonly uploadForm?: ApplicationDocumentModel;
  detailModel?: ApplicationDocDetailModel;
  /**
   * Set only on the template path of loadData. For a stored file it stays undefined, and the
   * submission then carries an empty TemplateType.
   */
  private contentInfo?: DocumentTemplateContentInfoModel;

  constructor() {
    // The connection is passed to this page under 'model', whereas the upload page reads it from
    // 'applicationDetailModel'; openUploadPage hands it on under that second name.
    super('model');
    const docId = this.argument<unknown>('docId');
    this.docId = typeof docId === 'string' ? docId : '';
    const uploadForm = this.argument<unknown>('uploadForm');
    this.uploadForm = uploadForm instanceof ApplicationDocumentModel ? uploadForm : undefined;
  }

  private get firstFile(): ApplicationDocFile | undefined {
    return this.detailModel?.firstFile;
  }

  /**
   * Empty until the detail is loaded, and also when the first file has no template info.
   */
  private get templateMap(): JsonMap {
    return this.firstFile?.templateInfo?.toJson() ?? {};
  }

  async loadData(): Promise<void> {
    const detail = await ApiRostra.getRostraReturnedDocDetail(
      this.applicationId,
      this.workspaceId,
      this.docId,
    );
    this.appBarTitle = detail.documentName ?? '';
    // Has to be set before templateMap is used below, because that getter goes through detailModel
    // to find the first file.
    this.detailModel = detail;
    const file = detail.firstFile;
    const name = detail.documentName ?? '';
    const actions = [DocumentActionType.submit, DocumentActionType.cancel];
    // Returns early, so no template content info is requested for a stored file.
    if (file?.isStoredFile) {
      // a stored PDF opens without the annotation layer; a converted file with it
      const annotation = (converted: boolean) => (converted ? (file.annotation ?? '') : '');
      this.startViewer(await storedFileViewer(file, name, annotation, false), actions);
      return;
    }
    const info = await ApiDocument.getDocumentTemplateContentInfo(this.templateMap);
    this.contentInfo = info;
    // An e-form receives only the inner data, while generation receives it wrapped by
    // dataSourceMap together with its DataType.
    const init = await chooseTemplateViewer(info, {
      prefill: file?.dataSource?.data ?? {},
      readOnly: false,
      viewOnly: false,
      fileName: name,
      customerId: detail.customerId === undefined ? '' : String(detail.customerId),
      annotation: file?.annotation ?? '',
      generateMap: () => ({
        Template: this.templateMap,
        Data: dataSourceMap(file) ?? {},
        CustomerId: this.workspaceId,
        FileName: name,
        MergeFileToPDF: true,
        Persistent: true,
      }),
    });
    this.startViewer(init, actions);
  }

  override async onSubmitData(result: JsonMap): Promise<void> {
    const detail = this.detailModel;
    // Before the detail has loaded there is no document to answer, so the result is dropped
    // without a request.
    if (!detail) return;
    const name = detail.documentName ?? '';
    const templateType = this.contentInfo?.templateTypeName ?? '';
    // With the PDF viewer the document's original data is sent back beside the new annotations.
    // With the form renderer the result itself is the new data, wrapped with time zone data and
    // the type 'json'.
    const file: JsonMap =
      this.viewerType === DocumentViewerType.pdftron
        ? {
            FileName: name,
            FileType: 'PDF',
            FileHandleType: 'Template',
            Template: this.templateMap,
            TemplateType: templateType,
            Data: dataSourceMap(this.firstFile),
            Annotation: typeof result.annot === 'string' ? result.annot : '',
          }
        : {
            FileName: name,
            FileType: 'PDF',
            FileHandleType: 'Template',
            Data: { MetaData: await this.getTimeZoneData(), DataType: 'json', Data: result },
            Template: this.templateMap,
            TemplateType: templateType,
          };
    // DocId ties the submission to the received document, where a new form submission would send a
    // FormId.
    await this.submitDocument({
      ApplicationId: this.applicationId,
      RequestWorkspaceId: this.workspaceId,
      RequestCustomerId: detail.customerId ?? 0,
      ParentSubmitDocument: { DocId: this.docId, DocumentName: name, ParentSubmitDocumentFiles: [file] },
    });
  }

  /** The received document's own file, never a submitted copy. */
  onDownloadDocument(): Promise<void> {
    // Prefers the id in the loaded detail and falls back to the page's argument, so a download can
    // be asked for before or without a successful load.
    return this.downloadAndShareFrom(() =>
      ApiRostra.getRostraDocDownloadUrl(
        this.applicationId,
        this.workspaceId,
        this.detailModel?.id ?? this.docId,
        true,
      ),
    );
  }

  /**
   * The options sheet: download, and upload when the workspace has an upload form. The sheet and
   * the upload page it opens run one at a time, so a double tap opens one sheet and one page.
   */
  showDocumentOptions(): Promise<void> {
    return this.oneAtATime(async () => {
      // The index follows the order of this list: 0 is download, and 1 can only be upload. Any
      // other result does nothing. Keep the checks below in step with the labels.
      const index = await this.showOptions(this.uploadForm ? ['Download', 'Upload'] : ['Download']);
      if (index === 0) await this.onDownloadDocument();
      // Calls openUploadPage directly, since onUploadDocument would enter oneAtATime again while
      // this run still holds it.
      if (index === 1) await this.openUploadPage();
    });
  }

  override onUploadDocument(): void {
    void this.oneAtATime(() => this.openUploadPage());
  }

  /** Answers the document through the upload form; after a sent upload the page closes itself. */
  private async openUploadPage(): Promise<void> {
    const uploadForm = this.uploadForm;
    if (!uploadForm) return;
    // Carries just the id and name, which are what the upload controller reads to title the page,
    // name the file and fill DocId.
    const documentModel = ApplicationReturnedDocumentModel.fromJson({
      DocumentId: this.detailModel?.id ?? this.docId,
      DocumentName: this.detailModel?.documentName ?? null,
    });
    let result: unknown;
    try {
      result = await navigation.toNamed('/applicationDocumentUploadPage', {
        arguments: { uploadForm, documentModel, applicationDetailModel: this.connection },
      });
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // Only an exact true counts as a sent upload; leaving the upload page with anything else keeps
    // this document open.
    if (result !== true) return;
    // The main controller may be absent, in which case only this page is closed.
    applicationDocumentMain()?.changeIndex();
    this.closeWith();
  }
}
