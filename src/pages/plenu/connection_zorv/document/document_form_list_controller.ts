import { action, makeObservable, observableShallow } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { BaseWholeListController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { DownloadShareFileMixin } from '../../../../base/mixin/download_share_file_mixin';
import { navigation } from '../../../../helper/route/navigation';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import type {
  EformTemplateDetailsModel,
  FormListOptionType,
} from '../../../../model/zorv/document/eform_template_details_model';
import {
  groupForms,
  runChosenFormOption,
  type FormGroup,
} from '../../../zorv/document/form_list/form_list_rules';
import { documentsTab, openConnection } from './documents_tab';
import { documentFallbackName, refuseBadId } from './plenu_document_actions';
import { documentFormSubmitPage } from './plenu_document_pages';
import { EasyLocalize } from '../../../../localization/easy_localize';

/** The forms tab: the forms the provider offers families, by group, to fill online or download. */
export class DocumentFormListController extends DownloadShareFileMixin(BaseWholeListController) {
  private readonly connection: PlenuConnectionModel;
  formList: EformTemplateDetailsModel[] = [];

  constructor() {
    super();
    this.connection = openConnection();
    makeObservable<DocumentFormListController, 'accept'>(this, {
      formList: observableShallow,
      accept: action,
    });
  }

  get groups(): FormGroup[] {
    return groupForms(this.formList);
  }

  override async onRefresh(): Promise<void> {
    await this.refreshWhole(
      () => ApiDocument.getPlenuFormList(this.connection.connectionId),
      (forms) => this.accept(forms),
    );
  }

  private accept(forms: EformTemplateDetailsModel[]): void {
    this.formList = forms;
    this.isEmpty = forms.length === 0;
  }

  /**
   * A form's sheet: fill it online or download it, in one language. Taps run one at a time until
   * the sheet or the page it opened is closed, so a double tap opens one sheet and one form page.
   */
  showFormOptions(form: EformTemplateDetailsModel): Promise<void> {
    return this.oneAtATime(() =>
      runChosenFormOption(form, (labels) => this.showOptions(labels), {
        online: (option) => this.goFormSubmit(form, option),
        download: (option) => this.downloadForm(form, option),
      }),
    );
  }

  /** Opens the form in the option's language; a submission shows the submitted tab. */
  async goFormSubmit(form: EformTemplateDetailsModel, option: FormListOptionType): Promise<void> {
    const detailsId = form.detailFor(option)?.detailsId ?? '';
    if (await refuseBadId(detailsId)) return;
    try {
      const result = await navigation.to<boolean>(documentFormSubmitPage, {
        arguments: { title: form.templateName, detailsId },
      });
      if (result === true) documentsTab()?.changeIndex();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The blank form of the option's language, downloaded and offered to the share sheet. */
  downloadForm(form: EformTemplateDetailsModel, option: FormListOptionType): Promise<void> {
    const path = form.detailFor(option)?.detailsMetaEntity?.templateFilePath ?? '';
    return this.downloadAndShareFrom(() => ApiDocument.getFileUrlByPath(path), {
      fallbackName: documentFallbackName,
      refuseEmpty: EasyLocalize.plenuDocumentNoDownload,
    });
  }
}
