import { makeObservable, observable, reaction } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { BaseProviderDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import { DocumentActionType } from '../../../../base/base_webview_page/document_container/document_action_type';
import { FormIoEventName } from '../../../../base/base_webview_page/formio/formio_bridge';
import type { JsonMap } from '../../../../extension/json_readers';
import { providerRole } from '../document_detail/document_viewer_pipeline';
import {
  askFormLanguage,
  EformLanguageType,
  EformLanguageTypes,
  type EformEntity,
} from '../../../../model/zorv/document/document_model';
import {
  currentSubmitter,
  eformGenerateRequest,
  eformUploadRequest,
} from '../document_submit/document_submission_requests';
import { documentInbox, noAgencyMessage, sendSubmission } from '../document_submit/document_submit_flow';
import type { ProviderDocumentMainController } from '../main/provider_document_main_controller';
import type { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';

/** The version of the e-form for a language: Spanish, Chinese, or English for any other. */
export function detailsIdFor(eform: EformEntity | undefined, language: EformLanguageType): string {
  const wanted =
    language === EformLanguageType.spanish || language === EformLanguageType.chinese
      ? language
      : EformLanguageType.english;
  return eform?.detailsList.find((detail) => detail.detailsLanguage === wanted)?.detailsId ?? '';
}

/**
 * An agency's e-form, filled in and sent: for a received document (in the language its code
 * names, switchable when it has several) or from the agency's form list. The filled form is
 * rendered into a PDF by the server and then submitted.
 */
export class ProviderDocumentSubmitEformController extends BaseProviderDocumentContainerController {
  readonly inbox: ProviderDocumentMainController | undefined;
  readonly isFormListSubmit: boolean;
  readonly docId: string | undefined;
  currentDetailsId = '';
  templateDetailsModel?: EformTemplateDetailsModel;
  /** Set for a received document with several language versions; the label shows it. */
  currentLanguage: EformLanguageType | undefined = undefined;
  private stopLanguage?: () => void;

  constructor() {
    super();
    this.inbox = documentInbox();
    this.appBarTitle = this.argument<string>('name') ?? '';
    this.isFormListSubmit = this.argument<boolean>('isFormListSubmit') === true;
    if (this.isFormListSubmit) {
      this.currentDetailsId = this.argument<string>('detailsId') ?? '';
      this.docId = undefined;
    } else {
      this.docId = this.argument<string>('docId') ?? undefined;
    }
    makeObservable(this, { currentLanguage: observable });
  }

  /** The languages the document's versions offer, in their order. */
  get languageChoices(): EformLanguageType[] {
    return (this.detailModel?.documentEntity.eformEntity?.detailsList ?? []).map((d) => d.detailsLanguage);
  }

  override onInit(): void {
    super.onInit();
    this.stopLanguage = reaction(
      () => this.currentLanguage,
      (language) => {
        if (language === undefined) return;
        this.currentDetailsId = detailsIdFor(this.detailModel?.documentEntity.eformEntity, language);
        void this.loadFormData();
      },
    );
  }

  /** The load starts once the page has been drawn (it shows the loading indicator). */
  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override onClose(): void {
    this.stopLanguage?.();
    super.onClose();
  }

  async loadData(): Promise<void> {
    if (this.isFormListSubmit) {
      await this.loadFormData();
      return;
    }
    this.showLoading();
    try {
      const detail = await this.loadDocumentDetail(this.docId ?? '');
      const entity = detail.documentEntity;
      const details = entity.eformEntity?.detailsList ?? [];
      if (details.length > 1) {
        this.setLanguage(EformLanguageTypes.fromLanCode(entity.lanCode));
      } else {
        this.currentDetailsId = details[0]?.detailsId ?? '';
        void this.loadFormData();
      }
    } catch (error) {
      await this.showToast(error);
    }
  }

  setLanguage(language: EformLanguageType): void {
    this.currentLanguage = language;
  }

  /**
   * The language list of the document's versions; a choice loads that version. A tap while the
   * list is open does nothing.
   */
  changeFormLanguage(): Promise<void> {
    return this.oneAtATime(async () => {
      const language = await askFormLanguage(this.languageChoices, (labels) => this.showOptions(labels));
      if (language !== undefined) this.setLanguage(language);
    });
  }

  async loadFormData(): Promise<void> {
    this.showLoading();
    try {
      const template = await ApiDocument.getEformTemplateDetails(this.currentDetailsId);
      if (this.isClosed) return;
      this.templateDetailsModel = template;
      this.setFormioInit({
        url: template.detailsList[0]?.detailsContent ?? '',
        readOnly: false,
        role: providerRole,
      });
      this.setDocumentActions([DocumentActionType.submit, DocumentActionType.cancel]);
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The renderer has built the form: it gets the agency's values for the site. */
  override handleFormioEvent(name: FormIoEventName): void {
    if (name === FormIoEventName.oninit) void this.autoPopulateFields();
    else super.handleFormioEvent(name);
  }

  async autoPopulateFields(): Promise<void> {
    const agency = this.inbox?.selectedAgency;
    try {
      const values = await ApiDocument.getProviderAutoPopulateFields(
        String(agency?.agencyCustomerId ?? ''),
        agency?.providerId ?? '',
        this.templateDetailsModel?.templateCustomerId ?? '',
      );
      this.formioWebview?.setAutoPopulateFieldsData(values);
    } catch (error) {
      await this.showToast(error);
    }
  }

  override async onSubmitData(formData: JsonMap): Promise<void> {
    const agency = this.inbox?.selectedAgency;
    const site = this.inbox?.currentSite;
    await sendSubmission(this, async () => {
      if (!agency || !site) throw new Error(noAgencyMessage);
      const who = currentSubmitter();
      const meta = await this.getTimeZoneData();
      const template = this.templateDetailsModel;
      const path = await ApiDocument.reqGenerateFormioToPdf(
        eformGenerateRequest(formData, meta, template, who),
      );
      const request = eformUploadRequest(
        {
          title: this.appBarTitle,
          agencyCustomerId: agency.agencyCustomerId,
          siteId: site.id,
          template,
          docId: this.docId,
          fromFormList: this.isFormListSubmit,
        },
        path,
        who,
      );
      await ApiDocument.uploadDocument(request);
    });
  }
}
