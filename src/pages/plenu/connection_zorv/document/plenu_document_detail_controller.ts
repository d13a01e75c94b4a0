import { makeObservable, observable, observableRef } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import {
  DocumentActionType,
  DocumentViewerType,
} from '../../../../base/base_webview_page/document_container/document_action_type';
import { DatadogManager } from '../../../../helper/datadog_manager';
import { navigation } from '../../../../helper/route/navigation';
import type { JsonMap } from '../../../../extension/json_readers';
import type {
  PlenuDocumentDetailModel,
  PlenuDocumentModel,
} from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { AvailableOptType } from '../../../../model/plenu/connection_zorv/document/document_types';
import { PlenuDocumentDetailValues } from '../../../../model/plenu/document/plenu_document_detail_values';
import { viewerFileOf } from '../../../../model/plenu/document/plenu_viewer_file';
import {
  askFormLanguage,
  DocumentOptionType,
  EformLanguageTypes,
  type EformLanguageType,
} from '../../../../model/zorv/document/document_model';
import { runChosenDocumentOption } from '../../../../base/base_webview_page/document_container/document_options';
import { runViewerPipeline } from '../../../zorv/document/document_detail/document_viewer_pipeline';
import { showViewer } from '../../../zorv/document/document_detail/document_viewer_start';
import { downloadDocumentFile, refuseBadConnectionId, refuseBadId } from './plenu_document_actions';
import { familyRole, PlenuDocumentContainerController } from './plenu_document_container_controller';
import { documentUploadFormPage } from './plenu_document_pages';
import { directFormGenerateRequest } from '../../../zorv/document/document_submit/document_submission_requests';
import {
  directFormUploadRequest,
  documentSubmitRequest,
  eformGenerateRequest,
  eformUploadRequest,
} from './plenu_document_requests';

const eformKinds = [DocumentOptionType.formZR3_1, DocumentOptionType.formZR3_4];
/** The form kinds this page sends. */
const sentKinds = [
  ...eformKinds,
  DocumentOptionType.formZR4,
  DocumentOptionType.formZR3_3,
  DocumentOptionType.formZR3_2,
];

function sentKind(values: PlenuDocumentDetailValues | undefined): DocumentOptionType | undefined {
  const kind = values?.optionTypeSubmit;
  return kind !== undefined && sentKinds.includes(kind) ? kind : undefined;
}

/**
 * One document a provider sent to the family: shown in the PDF viewer or the form renderer (or
 * "no preview" for an upload-only document), filled in and submitted by the kind of its form,
 * downloaded, answered with an upload, and described in its information dialog.
 */
export class PlenuDocumentDetailController extends PlenuDocumentContainerController {
  readonly model: PlenuDocumentModel | undefined;
  readonly customerId: string;
  documentDetailModel: PlenuDocumentDetailModel | undefined = undefined;
  values: PlenuDocumentDetailValues | undefined = undefined;
  previewUnavailable = false;
  /** The older direct form's record, as the server prepared it when the page loaded. */
  private instantSubmitTypeData?: JsonMap;
  /** The chosen e-form language; set only for an e-form with two or more versions. */
  currentLanguage: EformLanguageType | undefined = undefined;

  constructor() {
    super();
    const model = this.argument<unknown>('model');
    this.model = model && typeof model === 'object' ? (model as PlenuDocumentModel) : undefined;
    this.customerId = this.argument<string>('customerId') ?? '';
    this.appBarTitle = this.model?.name ?? '';
    makeObservable(this, {
      values: observableRef,
      previewUnavailable: observable,
      currentLanguage: observable,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  /** The languages of the e-form's versions, offered when there are two or more. */
  get languageChoices(): EformLanguageType[] {
    const details = this.values?.eformDetails ?? [];
    const kind = this.values?.optionTypeSubmit;
    if (details.length < 2 || !kind || !eformKinds.includes(kind)) return [];
    return details.map((d) => d.detailsLanguage);
  }

  /** The title's language switch: only while a language is chosen. */
  get showsLanguageSwitch(): boolean {
    return this.currentLanguage !== undefined && this.languageChoices.length > 0;
  }

  get languageLabel(): string {
    return this.currentLanguage === undefined ? '' : EformLanguageTypes.desc(this.currentLanguage);
  }

  async loadData(): Promise<void> {
    if ((await refuseBadConnectionId(this.customerId)) || (await refuseBadId(this.model?.docId))) return;
    this.showLoading();
    try {
      const detail = await ApiDocument.getPlenuDocumentDetail(this.customerId, this.model!.docId!);
      if (this.isClosed) return;
      const values = new PlenuDocumentDetailValues(detail);
      this.documentDetailModel = detail;
      this.values = values;
      await this.prepareView(values);
    } catch (error) {
      await this.showLoadFailure(error);
    }
  }

  private async prepareView(values: PlenuDocumentDetailValues): Promise<void> {
    const kind = sentKind(values);
    const readOnly = values.isSubmitted || kind === undefined;
    if (kind !== undefined && eformKinds.includes(kind)) {
      // without a language code the first version shows, and no language is chosen
      const chosen = values.eformDetails.length >= 2 && values.document.lanCode !== undefined;
      this.setLanguage(chosen ? values.initialLanguage : undefined);
      await this.loadEform();
      return;
    }
    if (kind === DocumentOptionType.formZR3_2) {
      await this.loadDirectForm(values);
      return;
    }
    // only an upload-only document has nothing to show: one that is also downloaded shows as usual
    if (values.optionTypeSubmit === undefined && values.document.availableOpt === AvailableOptType.upload) {
      this.showPreviewUnavailable();
      this.configActionButtons();
      return;
    }
    const start = await runViewerPipeline(
      {
        documentEntity: { name: values.document.name ?? '' },
        fileList: values.document.files.map(viewerFileOf),
      },
      // the detail carries its template's content: whether it is an e-form and the form to show
      {
        convertStoredFiles: true,
        readOnly,
        role: familyRole,
        templateContent: { info: values.detail.templateContent },
      },
    );
    if (this.isClosed) return;
    showViewer(this, start);
    this.configActionButtons();
  }

  /**
   * The bottom actions, once the document shows (a viewer that did not start leaves none): none
   * for a submitted document, else submit and cancel for a form, else upload when offered.
   */
  private configActionButtons(): void {
    const values = this.values;
    if (!values || values.isSubmitted) this.setDocumentActions([]);
    else if (sentKind(values) !== undefined)
      this.setDocumentActions([DocumentActionType.submit, DocumentActionType.cancel]);
    else if (values.options.includes(DocumentOptionType.upload))
      this.setDocumentActions([DocumentActionType.upload]);
  }

  /** The older direct form: the server prepares its record, whose "FormPath" is the form to fill. */
  private async loadDirectForm(values: PlenuDocumentDetailValues): Promise<void> {
    const document = values.document;
    const file = document.files[0];
    const record = await ApiDocument.getDirectlyFormioSignDocumentData(
      document.docId ?? '',
      file?.fileId ?? '',
    );
    if (this.isClosed) return;
    this.instantSubmitTypeData = record;
    const data = file?.dataSource?.Data;
    this.setFormioInit({
      url: typeof record.FormPath === 'string' ? record.FormPath : '',
      readOnly: false,
      role: familyRole,
      submitData: { data: data && typeof data === 'object' && !Array.isArray(data) ? data : {} },
    });
    this.configActionButtons();
  }

  private showPreviewUnavailable(): void {
    this.previewUnavailable = true;
    this.setShowOptionsButton(false);
    this.dismissLoading();
  }

  setLanguage(language: EformLanguageType | undefined): void {
    this.currentLanguage = language;
  }

  /** The chosen e-form version with the values the server pre-fills for the family. */
  async loadEform(): Promise<void> {
    const detail = this.values?.detailFor(this.currentLanguage);
    const c = this.connection;
    // a language without a version has no form to show
    if (await refuseBadId(detail?.detailsId)) return;
    this.showLoading();
    try {
      const prefill = await ApiDocument.getFormAutoPopulateFields(
        c.connectionId,
        c.entityId,
        c.metadata?.familyId ?? '',
        detail!.detailsId!,
      );
      if (this.isClosed) return;
      this.setFormioInit({
        url: detail!.detailsContent ?? '',
        readOnly: this.values?.isSubmitted ?? true,
        role: familyRole,
        submitData: { data: prefill },
      });
      this.configActionButtons();
    } catch (error) {
      await this.showLoadFailure(error);
    }
  }

  /**
   * The language sheet of a multi-language e-form; a choice loads that version. The sheet and the
   * load it starts run one at a time: a double tap opens one sheet, and the form shown is always
   * the version of the language the title names.
   */
  changeFormLanguage(): Promise<void> {
    return this.oneAtATime(async () => {
      const language = await askFormLanguage(this.languageChoices, (labels) => this.showOptions(labels));
      if (language === undefined) return;
      this.setLanguage(language);
      await this.loadEform();
    });
  }

  /*
   * The options sheet and the upload action run one at a time, until the sheet or the upload page
   * they opened is closed: a double tap opens one sheet and one upload page.
   */

  /** The app bar's sheet: download, upload and reload as the document offers them. */
  showDocumentOptions(): Promise<void> {
    return this.oneAtATime(() =>
      runChosenDocumentOption(
        this.values?.detailMoreOptions ?? [DocumentOptionType.reload],
        (labels) => this.showOptions(labels),
        {
          [DocumentOptionType.download]: () => this.onDownloadDocument(),
          [DocumentOptionType.upload]: () => this.openUploadPage(),
          [DocumentOptionType.reload]: () => this.onRefreshWebview(),
        },
      ),
    );
  }

  onDownloadDocument(): Promise<void> {
    const id = this.customerId;
    return downloadDocumentFile(this, this.values?.document.docId ?? this.model?.docId, (docId) =>
      ApiDocument.getPlenuDocumentDownloadUrl(id, docId),
    );
  }

  override onUploadDocument(): void {
    void this.oneAtATime(() => this.openUploadPage());
  }

  private async openUploadPage(): Promise<void> {
    try {
      await navigation.to(documentUploadFormPage, { arguments: this.model });
    } catch (error) {
      await this.showToast(error);
    }
  }

  override async onSubmitData(result: JsonMap): Promise<void> {
    DatadogManager.reportLog('PlenuDocumentDetailController onSubmitData');
    const values = this.values;
    const kind = sentKind(values);
    if (!values || kind === undefined) {
      this.dismissLoading();
      return;
    }
    const document = values.document;
    const who = this.submitter;
    await this.sendSubmission(async () => {
      const meta = await this.getTimeZoneData();
      if (kind === DocumentOptionType.formZR3_2) {
        const path = await ApiDocument.reqGenerateFormioToPdf(
          directFormGenerateRequest(result, meta, this.instantSubmitTypeData ?? {}, document, who),
        );
        await ApiDocument.uploadDocument(directFormUploadRequest(document, path, who));
        return;
      }
      if (eformKinds.includes(kind)) {
        const path = await ApiDocument.reqGenerateFormioToPdf(
          eformGenerateRequest(result, meta, values.detailFor(this.currentLanguage), who),
        );
        await ApiDocument.uploadDocument(eformUploadRequest(document, path, who));
        return;
      }
      const context = {
        document,
        templateJson: this.documentDetailModel?.template?.toJson() ?? null,
        connection: this.connection,
        who,
        meta,
      };
      const request =
        this.viewerType === DocumentViewerType.pdftron
          ? documentSubmitRequest(context, {
              annotation: typeof result.annot === 'string' ? result.annot : '',
            })
          : documentSubmitRequest(context, { formData: result });
      await ApiDocument.submitPlenuDocument(this.customerId, request);
    });
  }
}
