import { ApiDocument } from '../../../../api/api_document';
import { providerDocumentUploadPage } from '../../../../base/base_page/shared_pages';
import { DocumentListController } from '../../../../base/document_list/document_list_controller';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import type { PageDefinition } from '../../../../helper/route/page_definition';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import type { CustomerAgencyModel } from '../../../../model/zorv/subsidy/customer_agency_model';
import {
  providerDocumentDetailPage,
  providerDocumentDetailSubmittedPage,
  providerDocumentSubmitEformPage,
  providerDocumentSubmitPage,
  providerDocumentSubmitZr3FormPage,
} from '../document_pages';
import { followDocumentInbox, type InboxFollower } from '../main/follow_document_inbox';
import {
  DocumentOptionType,
  DocumentOptionTypes,
  type DocumentModel,
} from '../../../../model/zorv/document/document_model';

/**
 * One of the inbox's document lists (received, to complete, submitted): the whole list of the
 * selected agency and site in one request, sorted, then searched and date-filtered on the device.
 */
export class ProviderDocumentListController extends DocumentListController<DocumentModel> {
  currentSite?: ProviderSiteModel;
  selectedAgency?: CustomerAgencyModel;
  private follower?: InboxFollower;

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
      submitted: () => void this.onRefresh(),
    });
    const inbox = this.follower.inbox;
    this.currentSite = inbox.currentSite;
    this.selectedAgency = inbox.selectedAgency;
    this.searchText = inbox.searchText;
  }

  override onClose(): void {
    this.follower?.stop();
    super.onClose();
  }

  /** Without an agency and a site there is nothing to load; a load also reloads the inbox's count. */
  protected startLoad(): (() => Promise<DocumentModel[]>) | undefined {
    const agency = this.selectedAgency;
    const site = this.currentSite;
    if (!agency || !site) return undefined;
    void this.follower?.inbox.loadDocumentStatistics();
    return () => ApiDocument.getProviderDocumentList(this.listType, agency.agencyCustomerId, site.id);
  }

  /*
   * A row's taps and the add button run one at a time, until the sheet or the page they opened is
   * closed: a double tap opens one page, so one document is not filled and sent twice.
   */

  /** The row's button: nothing, the one option at once, or a sheet of the options. */
  showDocumentOptions(model: DocumentModel): Promise<void> {
    return this.oneAtATime(async () => {
      const options = model.options;
      if (options.length === 0) return;
      if (options.length === 1) {
        await this.goDocumentOption(model, options[0]);
        return;
      }
      const index = await this.showOptions(options.map((o) => DocumentOptionTypes.desc(o)));
      if (index === undefined) return;
      await this.goDocumentOption(model, options[index]);
    });
  }

  /** A row tap: the form, else the submit page for an upload, else the detail; then a reload. */
  showDocumentDetail(model: DocumentModel): Promise<void> {
    return this.oneAtATime(async () => {
      const options = model.options;
      const form = options.find((o) => DocumentOptionTypes.isFormSubmit(o));
      if (form) await this.goDocumentOption(model, form);
      else if (options.includes(DocumentOptionType.upload))
        await this.open(providerDocumentSubmitPage, { model });
      else await this.open(providerDocumentDetailPage, { model });
      await this.onRefresh();
    });
  }

  /** Carries out one option; completes when the page it opened has closed. */
  async goDocumentOption(model: DocumentModel, option: DocumentOptionType): Promise<void> {
    this.setDocumentRead(model);
    switch (option) {
      case DocumentOptionType.formZR4:
      case DocumentOptionType.formZR3_3:
        await this.open(providerDocumentSubmitPage, { model });
        break;
      case DocumentOptionType.formZR3_1:
      case DocumentOptionType.formZR3_4:
        await this.open(providerDocumentSubmitEformPage, { name: model.name, docId: model.docId });
        break;
      case DocumentOptionType.formZR3_2:
        await this.open(providerDocumentSubmitZr3FormPage, { model });
        break;
      case DocumentOptionType.download:
        await this.downloadFile(model);
        break;
      case DocumentOptionType.upload:
        await this.open(providerDocumentUploadPage, { model });
        break;
      case DocumentOptionType.reload:
        break;
    }
  }

  /** Marks the document read; not awaited, a failure is only logged. */
  setDocumentRead(model: DocumentModel): void {
    ApiDocument.setProviderDocumentRead(model.docId).catch((error: unknown) =>
      logger.w('The read mark could not be set', error),
    );
  }

  downloadFile(model: DocumentModel): Promise<void> {
    return this.downloadAndShareFrom(() => ApiDocument.getDocDownloadUrl(model.docId));
  }

  downloadFileSubmitted(model: DocumentModel): Promise<void> {
    return this.downloadAndShareFrom(() => ApiDocument.getDocSubmittedDownloadUrl(model.uploadId));
  }

  showDocumentDetailSubmitted(model: DocumentModel): void {
    void this.oneAtATime(() =>
      this.open(providerDocumentDetailSubmittedPage, { model, agency: this.selectedAgency }),
    );
  }

  /** The add button of the received list: an additional document. */
  uploadDocument(): void {
    void this.oneAtATime(() => this.open(providerDocumentUploadPage, undefined));
  }

  private async open(page: PageDefinition, args: unknown): Promise<void> {
    try {
      await navigation.to(page, { arguments: args });
    } catch (error) {
      await this.showToast(error);
    }
  }
}
