/*
 * Opens a form template for filling in and turns the result into a submission. loadData gathers
 * the template's content info and the form's data source, lets chooseTemplateViewer pick the form
 * renderer or the PDF viewer, and starts it with submit and cancel. onSubmitData then builds the
 * single file of the request, whose shape depends on the viewer in use. It reads the content info
 * and data source kept from loading, so loadData has to come first.
 */
import { ApiDocument } from '../../../../../api/api_document';
import { ApiRostra } from '../../../../../api/api_rostra';
import {
  DocumentActionType,
  DocumentViewerType,
} from '../../../../../base/base_webview_page/document_container/document_action_type';
import { isJsonMap, type JsonMap } from '../../../../../extension/json_readers';
import { ApplicationDocumentModel } from '../../../../../model/plenu/application/application_document_models';
import type { DocumentTemplateContentInfoModel } from '../../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { ApplicationDocumentPageController } from './application_document_page_controller';
import { chooseTemplateViewer } from './template_viewer';

/** Base64 of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  // btoa accepts only characters up to code 255, so the text becomes UTF-8 bytes first and each
  // byte one character. For example "é" gives the bytes C3 A9 and the result "w6k="; passed
  // directly, a character such as "€" would throw.
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The PDF annotation layer a template starts with: its additional setting "Signature" when that is
 * a text; a template without one starts with no annotations.
 */
export function signatureOf(info: DocumentTemplateContentInfoModel): string {
  const setting = info.additionalSetting;
  const signature = isJsonMap(setting) ? setting.Signature : undefined;
  return typeof signature === 'string' ? signature : '';
}

/** Filling one of the workspace's forms online, in the chosen language, and submitting it. */
export class ApplicationDocumentSubmitController extends ApplicationDocumentPageController {
  readonly form: ApplicationDocumentModel;
  readonly language: string;
  private contentInfo?: DocumentTemplateContentInfoModel;
  /**
   * Empty until loadData replaces it. The same data prefills an e-form, feeds server generation
   * and goes back with a PDF submission.
   */
  private dataSource: JsonMap = {};

  constructor() {
    super('applicationDetailModel');
    const form = this.argument<unknown>('applicationDocumentModel');
    if (!(form instanceof ApplicationDocumentModel)) throw new Error('The page needs its form');
    this.form = form;
    const language = this.argument<unknown>('language');
    this.language = typeof language === 'string' ? language : 'en';
    this.appBarTitle = form.name ?? '';
  }

  async loadData(): Promise<void> {
    const info = await ApiDocument.getDocumentTemplateContentInfo({
      Language: this.language,
      TemplateCode: this.form.templateCode ?? null,
    });
    this.contentInfo = info;
    // Has to be assigned before the viewer is chosen, because prefill reads it at that moment.
    this.dataSource = await ApiRostra.getRostraFormDatasource(
      this.applicationId,
      this.workspaceId,
      this.form.id ?? '',
    );
    const init = await chooseTemplateViewer(info, {
      prefill: this.dataSource,
      readOnly: false,
      viewOnly: false,
      fileName: this.form.name ?? '',
      customerId: this.workspaceId,
      annotation: signatureOf(info),
      // Called only when the server renders the template; e-forms and PDF or flat-file templates
      // never build this request.
      generateMap: () => ({
        Template: {
          Language: info.language ?? null,
          TemplateCustomerId: info.customerId ?? null,
          Version: info.version ?? null,
          TemplateCode: this.form.templateCode ?? null,
        },
        Data: this.dataSource,
        CustomerId: this.workspaceId,
        FileName: this.form.name ?? '',
        MergeFileToPDF: true,
        Persistent: true,
      }),
    });
    this.startViewer(init, [DocumentActionType.submit, DocumentActionType.cancel]);
  }

  override async onSubmitData(result: JsonMap): Promise<void> {
    const template = { Language: this.language, TemplateCode: this.form.templateCode ?? null };
    const templateType = this.contentInfo?.templateTypeName ?? '';
    const name = this.form.name ?? '';
    let file: JsonMap;
    // The PDF branch takes just the annotations from the result and pairs them with the loaded
    // data source; the other branch treats the whole result as the form's answers.
    if (this.viewerType === DocumentViewerType.pdftron) {
      const annot = typeof result.annot === 'string' ? result.annot : '';
      file = {
        FileName: name,
        FileType: 'PDF',
        FileHandleType: 'Template',
        Template: template,
        TemplateType: templateType,
        Data: this.dataSource,
        Annotation: utf8Base64(annot),
      };
    } else {
      file = {
        FileName: name,
        FileType: 'PDF',
        FileHandleType: 'Template',
        Data: { MetaData: await this.getTimeZoneData(), DataType: 'json', Data: result },
        Template: template,
        TemplateType: templateType,
      };
    }
    await this.submitDocument({
      ApplicationId: this.applicationId,
      RequestWorkspaceId: this.workspaceId,
      RequestCustomerId: this.form.customerId ?? 0,
      ParentSubmitDocument: {
        FormId: this.form.id ?? '',
        DocumentName: name,
        ParentSubmitDocumentFiles: [file],
      },
    });
  }
}
