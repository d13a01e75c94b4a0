import { action, makeObservable, observableShallow } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { BaseWholeListController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { DownloadShareFileMixin } from '../../../../base/mixin/download_share_file_mixin';
import { navigation } from '../../../../helper/route/navigation';
import type { CustomerAgencyModel } from '../../../../model/zorv/subsidy/customer_agency_model';
import { providerDocumentSubmitEformPage } from '../document_pages';
import type {
  EformTemplateDetailsModel,
  FormListOptionType,
} from '../../../../model/zorv/document/eform_template_details_model';
import { followDocumentInbox, type InboxFollower } from '../main/follow_document_inbox';
import { filterForms, groupForms, runChosenFormOption, type FormGroup } from './form_list_rules';

/** The inbox's form tab: the selected agency's forms, to fill online or download, by group. */
export class ProviderFormListController extends DownloadShareFileMixin(BaseWholeListController) {
  selectedAgency?: CustomerAgencyModel;
  searchText = '';
  allForms: EformTemplateDetailsModel[] = [];
  shownForms: EformTemplateDetailsModel[] = [];
  private follower?: InboxFollower;

  constructor() {
    super();
    makeObservable<ProviderFormListController, 'accept'>(this, {
      shownForms: observableShallow,
      filterList: action,
      accept: action,
    });
  }

  /** The shown forms under their headers. */
  get groups(): FormGroup[] {
    return groupForms(this.shownForms);
  }

  override onInit(): void {
    super.onInit();
    this.follower = followDocumentInbox({
      agency: (agency) => {
        this.selectedAgency = agency;
        void this.onRefresh();
      },
      searchText: (text) => {
        this.searchText = text;
        this.filterList();
      },
    });
    this.selectedAgency = this.follower.inbox.selectedAgency;
    this.searchText = this.follower.inbox.searchText;
  }

  override onClose(): void {
    this.follower?.stop();
    super.onClose();
  }

  override async onRefresh(): Promise<void> {
    const agency = this.selectedAgency;
    if (!agency) {
      await this.finishRefresh({ result: false });
      return;
    }
    await this.refreshWhole(
      () => ApiDocument.getProviderFormList(agency.agencyCustomerId),
      (forms) => this.accept(forms.filter((form) => form.options.length > 0)),
    );
  }

  private accept(forms: EformTemplateDetailsModel[]): void {
    this.allForms = forms;
    this.filterList();
  }

  filterList(): void {
    this.shownForms = filterForms(this.allForms, this.searchText);
    this.isEmpty = this.shownForms.length === 0;
  }

  /**
   * The form's options in a sheet (also when there is one); online opens the e-form page. A tap
   * while the sheet, the form page or a download address is still open or on its way does nothing:
   * a double tap opens one sheet and one form page.
   */
  showFormOptions(model: EformTemplateDetailsModel): Promise<void> {
    return this.oneAtATime(() =>
      runChosenFormOption(model, (labels) => this.showOptions(labels), {
        online: (option) => this.goFormSubmit(model, option),
        download: (option) => this.goDownloadSubmit(model, option),
      }),
    );
  }

  /** The e-form page of the chosen version; ends when that page is closed. */
  async goFormSubmit(model: EformTemplateDetailsModel, option: FormListOptionType): Promise<void> {
    const detail = model.detailFor(option);
    try {
      await navigation.to(providerDocumentSubmitEformPage, {
        arguments: { name: model.templateName, detailsId: detail?.detailsId, isFormListSubmit: true },
      });
    } catch (error) {
      await this.showToast(error);
    }
  }

  goDownloadSubmit(model: EformTemplateDetailsModel, option: FormListOptionType): Promise<void> {
    const path = model.detailFor(option)?.detailsMetaEntity?.templateFilePath ?? '';
    return this.downloadAndShareFrom(() => ApiDocument.getFormDownloadUrl(path));
  }
}
