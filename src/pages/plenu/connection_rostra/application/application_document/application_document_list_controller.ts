/*
 * Loads one list of an application's documents and carries out what a tap on its rows asks for. A
 * refresh fetches what the list type needs and publishes it in one step, with a serial number that
 * keeps an older answer from replacing a newer one. Taps enter through public methods that take
 * the one-at-a-time lock and pass to private ones that do the work, ending in a download or an
 * opened page. A page that returns true moves the Documents tab to the submitted list.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { ApiRostra } from '../../../../../api/api_rostra';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { DownloadShareFileMixin } from '../../../../../base/mixin/download_share_file_mixin';
import { navigation } from '../../../../../helper/route/navigation';
import {
  ApplicationDocumentListType,
  ApplicationDocumentModel,
  ApplicationReturnedDocumentModel,
  byTimeThenName,
  formLanguages,
  languageOfOption,
  type FormLanguageCode,
} from '../../../../../model/plenu/application/application_document_models';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import { DocumentOptionType, DocumentOptionTypes } from '../../../../../model/zorv/document/document_model';
import {
  FormListOptionTypes,
  type FormListOptionType,
} from '../../../../../model/zorv/document/eform_template_details_model';
import { applicationDocumentMain } from './application_document_main_controller';

/**
 * The list page tells the two kinds apart with instanceof, so rows must be real instances, not
 * plain objects.
 */
export type ApplicationDocumentRow = ApplicationDocumentModel | ApplicationReturnedDocumentModel;

/**
 * Ignores case, and a missing name counts as empty and sorts first. 'apple' comes before 'Banana',
 * which a plain comparison would reverse because capitals have lower character codes.
 */
const byName = (a: ApplicationDocumentModel, b: ApplicationDocumentModel) => {
  const x = (a.name ?? '').toLowerCase();
  const y = (b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** One list of the Documents tab: forms and received documents, or the submitted ones. */
export class ApplicationDocumentListController extends DownloadShareFileMixin(BaseRefreshController) {
  /**
   * Shallow: replacing or changing the array redraws the list, changing a field inside a row does
   * not.
   */
  rows: ApplicationDocumentRow[] = [];
  /**
   * The explicit undefined makes sure the property exists when makeObservable looks for it in the
   * constructor.
   */
  uploadForm?: ApplicationDocumentModel = undefined;
  /**
   * Number of the newest refresh. Nothing is drawn from it, so it is not observable.
   */
  private serial = 0;

  constructor(
    readonly connection: PlenuConnectionModel,
    readonly listType: ApplicationDocumentListType,
  ) {
    super();
    // The private method has to be named in the type arguments, or TypeScript rejects its key in
    // the annotations.
    makeObservable<ApplicationDocumentListController, 'accept'>(this, {
      rows: observableShallow,
      uploadForm: observableRef,
      accept: action,
    });
  }

  private get applicationId(): string {
    return this.connection.entityId;
  }

  private get workspaceId(): string {
    return this.connection.connectionId;
  }

  /**
   * Runs as one action, so observers see the new rows and the new upload form together, never one
   * without the other.
   */
  private accept(rows: ApplicationDocumentRow[], uploadForm?: ApplicationDocumentModel): void {
    this.rows = rows;
    // The submitted list asks for no forms, so its upload form stays undefined.
    if (this.listType === ApplicationDocumentListType.toComplete) this.uploadForm = uploadForm;
    this.isEmpty = rows.length === 0;
  }

  override async onRefresh(): Promise<void> {
    // If a second refresh starts while the first is waiting, the first holds 1 and the field holds
    // 2. The first answer then fails the comparisons below and its rows are dropped.
    const serial = ++this.serial;
    this.showLoading();
    try {
      if (this.listType === ApplicationDocumentListType.submitted) {
        const rows = await ApiRostra.getRostraSubmittedDocList(this.applicationId, this.workspaceId);
        rows.sort(byTimeThenName((d) => d.submitTime));
        if (serial === this.serial) this.accept(rows);
      } else {
        // The requests do not depend on each other and run in parallel. If one fails, the whole
        // refresh fails and the rows shown before stay.
        const [received, configured, forms] = await Promise.all([
          ApiRostra.getApplicationReturnedDocList(this.applicationId, this.workspaceId),
          ApiRostra.getApplicationDocConfigIdList(this.applicationId, this.workspaceId),
          ApiRostra.getRostraDocList(this.workspaceId),
        ]);
        received.sort(byTimeThenName((d) => d.receiveTime));
        // Only forms configured for this application are listed: with forms a, b, c and configured
        // ids c, a, the forms a and c remain, in name order. filter returns a new array, so
        // sorting leaves forms untouched.
        const formList = forms.filter((f) => f.id !== undefined && configured.includes(f.id)).sort(byName);
        // Forms come first, then received documents. The upload form is searched among all forms
        // of the workspace, so it need not be configured for the application.
        if (serial === this.serial)
          this.accept(
            [...formList, ...received],
            forms.find((f) => f.isUploadForm),
          );
      }
      // An overtaken refresh leaves the indicator alone, because the newer one is still loading
      // under it.
      if (serial !== this.serial) return;
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      // a list left meanwhile shows nothing: its toast would end the indicator of the page below
      if (serial !== this.serial || this.isClosed) return;
      this.dismissLoading();
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  /*
   * The taps of the rows and the plus button run one at a time, until the sheet or the page they
   * opened is closed: a double tap opens one page, so one document is not filled and sent twice.
   */

  /** A form's choices: fill online or download, each in one language. */
  showDocumentOptions(form: ApplicationDocumentModel): Promise<void> {
    // The lock is taken only in the public methods. The private ones call each other freely, since
    // their caller already holds it.
    return this.oneAtATime(() => this.formOptions(form));
  }

  private async formOptions(form: ApplicationDocumentModel): Promise<void> {
    const options = form.options;
    const index = await this.showOptions(options.map((o) => FormListOptionTypes.desc(o)));
    // No index means that nothing was chosen.
    if (index === undefined) return;
    const option: FormListOptionType = options[index];
    const language = languageOfOption(option);
    if (FormListOptionTypes.isOnline(option)) await this.goSubmitDoc(form, language);
    else await this.downloadForm(form, language);
  }

  private async goSubmitDoc(form: ApplicationDocumentModel, language: FormLanguageCode): Promise<void> {
    const result = await this.open('/applicationDocumentSubmitPage', {
      applicationDocumentModel: form,
      language,
      applicationDetailModel: this.connection,
    });
    // True reports a hand-in. The Documents tab may no longer be registered by then, hence the
    // optional call.
    if (result === true) applicationDocumentMain()?.changeIndex();
  }

  private downloadForm(form: ApplicationDocumentModel, language: FormLanguageCode): Promise<void> {
    return this.downloadAndShareFrom(() =>
      ApiRostra.getRostraFormDownloadUrl(
        this.applicationId,
        this.workspaceId,
        form.id ?? '',
        formLanguages[language].serverValue,
      ),
    );
  }

  /** A received document's choices; the upload entry only while the workspace has an upload form. */
  showReturnedDocumentOptions(document: ApplicationReturnedDocumentModel): Promise<void> {
    return this.oneAtATime(() => this.returnedDocumentOptions(document));
  }

  private async returnedDocumentOptions(document: ApplicationReturnedDocumentModel): Promise<void> {
    // The labels and the lookup below must use this same filtered array. With upload and download
    // offered but no upload form, index 0 means download; looked up in the unfiltered options it
    // would mean upload.
    const options = document.options.filter((o) => o !== DocumentOptionType.upload || this.uploadForm);
    const index = await this.showOptions(options.map((o) => DocumentOptionTypes.desc(o)));
    if (index === undefined) return;
    await this.returnedDocumentOption(document, options[index]);
  }

  showReturnedDocumentOption(
    document: ApplicationReturnedDocumentModel,
    option: DocumentOptionType | undefined,
  ): Promise<void> {
    return this.oneAtATime(() => this.returnedDocumentOption(document, option));
  }

  private async returnedDocumentOption(
    document: ApplicationReturnedDocumentModel,
    option: DocumentOptionType | undefined,
  ): Promise<void> {
    switch (option) {
      case undefined:
        return;
      case DocumentOptionType.upload:
        // Calls the private method, not goUploadDocument, because the lock is already held here.
        return this.uploadDocument(document);
      case DocumentOptionType.download:
        return this.downloadDocument(document, true);
      // Options other than upload and download open the submit page for the received document.
      default: {
        const result = await this.open('/applicationReturnedDocumentSubmitPage', {
          docId: document.documentId ?? '',
          model: this.connection,
          uploadForm: this.uploadForm,
        });
        if (result === true) applicationDocumentMain()?.changeIndex();
      }
    }
  }

  /**
   * The received flag tells the server call which kind of document the id belongs to: true for a
   * received one, false from the submitted list.
   */
  downloadDocument(document: ApplicationReturnedDocumentModel, received: boolean): Promise<void> {
    return this.downloadAndShareFrom(() =>
      ApiRostra.getRostraDocDownloadUrl(
        this.applicationId,
        this.workspaceId,
        document.documentId ?? '',
        received,
      ),
    );
  }

  /** The submitted document; its page gives no result. */
  goDocSubmittedDetail(document: ApplicationReturnedDocumentModel): Promise<void> {
    return this.oneAtATime(async () => {
      await this.open('/applicationDocumentSubmittedDetailPage', {
        docId: document.documentId ?? '',
        applicationDetailModel: this.connection,
      });
    });
  }

  /** The upload form, answering a received document or (from the plus button) on its own. */
  goUploadDocument(document?: ApplicationReturnedDocumentModel): Promise<void> {
    return this.oneAtATime(() => this.uploadDocument(document));
  }

  private async uploadDocument(document?: ApplicationReturnedDocumentModel): Promise<void> {
    const uploadForm = this.uploadForm;
    // Upload can arrive here without a form, because a tap on a row passes its first option
    // unfiltered. Nothing opens then.
    if (!uploadForm) return;
    const result = await this.open('/applicationDocumentUploadPage', {
      uploadForm,
      documentModel: document,
      applicationDetailModel: this.connection,
    });
    if (result === true) applicationDocumentMain()?.changeIndex();
  }

  private async open(route: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let a failed navigation slip past the
      // catch below.
      return await navigation.toNamed(route, { arguments: args });
    } catch (error) {
      await this.showToast(error);
      // Callers compare the result with true, so a failed opening counts as no hand-in.
      return undefined;
    }
  }
}
