/*
 * Holds the state behind a four-tab documents screen: the list in front, the search, the count in
 * one tab title and the form that the upload button depends on. Construction registers a lookup
 * for this controller, then reads the open connection, from which the titles and both requests
 * take their values. Other tabs reach it through that lookup; the forms tab calls changeIndex
 * after a submission. The upload form is requested on init, the count when getCustomerServices is
 * called, and either answer is dropped once the controller is closed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import { ApiPlenuHome } from '../../../../api/api_plenu_home';
import { BaseTopTabController } from '../../../../base/base_top_tab_page/base_top_tab_controller';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import type { RoutedPage } from '../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import type { DocumentUploadFormModel } from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { DocumentFormListPage } from './document_form_list_page';
import { openConnection, registerDocumentsTab, type DocumentsTab } from './documents_tab';
import { PlenuDocumentListPage } from './plenu_document_list_page';
import { documentUploadFormPage } from './plenu_document_pages';

/**
 * Position is the tab index, so this order must match initTabTitleList and initChildren. Index 0
 * is received and index 3 is form.
 */
const tabTypes = [
  DocumentListType.received,
  DocumentListType.toComplete,
  DocumentListType.submitted,
  DocumentListType.form,
];

/**
 * The documents tab of an enrolled connection: received, to complete (with its count), submitted
 * and forms; the search text the lists filter by; the connection's upload form, which enables the
 * add button of the received list.
 */
export class ConnectionZorvDocumentMainController extends BaseTopTabController implements DocumentsTab {
  private readonly connection: PlenuConnectionModel;
  subTitle = '';
  isSearching = false;
  searchText = '';
  currentListType = DocumentListType.toComplete;
  uploadForm: DocumentUploadFormModel | undefined = undefined;
  private toCompleteCount = 0;
  /**
   * Number of the latest count request, used to recognise answers that were overtaken.
   */
  private countSerial = 0;

  constructor() {
    super();
    // The lookup runs at each use and checks isLive first, so it yields undefined when no
    // controller is live instead of holding on to an old one.
    registerDocumentsTab(() =>
      controllers.isLive(ConnectionZorvDocumentMainController)
        ? controllers.find(ConnectionZorvDocumentMainController)
        : undefined,
    );
    this.connection = openConnection();
    this.appBarTitle = this.connection.connectionName;
    this.subTitle = `${this.connection.metadata?.familyExternalId ?? ''} ${this.connection.entityName}`;
    makeObservable<ConnectionZorvDocumentMainController, 'setCount'>(this, {
      subTitle: observable,
      isSearching: observable,
      searchText: observable,
      currentListType: observable,
      uploadForm: observableRef,
      startSearch: action,
      searchDocument: action,
      endSearch: action,
      tabIndexChanged: action,
      setUploadForm: action,
      setCount: action,
    });
  }

  /**
   * Index 1 is toComplete in tabTypes, the same as the starting value of currentListType; change
   * both together.
   */
  override get defaultInitialIndex(): number {
    return 1;
  }

  override onInit(): void {
    super.onInit();
    void this.getUploadForm();
  }

  initTabTitleList(): string[] {
    return [
      EasyLocalize.received,
      `${EasyLocalize.documentToCom} (${this.toCompleteCount})`,
      EasyLocalize.documentSubmitted,
      EasyLocalize.documentForms,
    ];
  }

  initChildren(): RoutedPage[] {
    return [
      new PlenuDocumentListPage(DocumentListType.received),
      new PlenuDocumentListPage(DocumentListType.toComplete),
      new PlenuDocumentListPage(DocumentListType.submitted),
      new DocumentFormListPage(),
    ];
  }

  override tabIndexChanged(index: number): void {
    super.tabIndexChanged(index);
    // An index outside 0 to 3 falls back to the to-complete list.
    this.currentListType = tabTypes[index] ?? DocumentListType.toComplete;
  }

  /** Reloads the to-complete count into the tab titles; a failure keeps the last count. */
  async getCustomerServices(): Promise<void> {
    const c = this.connection;
    const serial = ++this.countSerial;
    try {
      const services = await ApiPlenuHome.getConnectionServices(
        c.connectionId,
        c.entityId,
        c.metadata?.familyId ?? '',
      );
      // With two calls running, the first holds serial 1 and the second raises countSerial to 2.
      // If the first answers last, 1 differs from 2 and its older count is dropped.
      if (serial !== this.countSerial || this.isClosed) return;
      this.setCount(services.toCompleteCount);
    } catch {
      // the titles keep their last count
    }
  }

  /**
   * The count must be stored first, because initTabTitleList reads it. The titles are rebuilt as a
   * new list, since toCompleteCount itself is not observable.
   */
  private setCount(count: number): void {
    this.toCompleteCount = count;
    this.tabTitleList = this.initTabTitleList();
  }

  /** The upload form; without one (or when it fails) the add button stays hidden. */
  async getUploadForm(): Promise<void> {
    try {
      const form = await ApiDocument.getPlenuUploadForm(this.connection.connectionId);
      if (!this.isClosed) this.setUploadForm(form);
    } catch {
      // no add button
    }
  }

  setUploadForm(form: DocumentUploadFormModel | undefined): void {
    this.uploadForm = form;
  }

  /** The add button: the upload form for an additional document (a double tap opens one page). */
  goUploadForm(): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(documentUploadFormPage);
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** After a submission: the submitted tab. */
  changeIndex(): void {
    // The tab is addressed by its title, so this must be the exact text used in initTabTitleList.
    this.changeToTab(EasyLocalize.documentSubmitted);
  }

  startSearch(): void {
    this.isSearching = true;
  }

  searchDocument(documentName = ''): void {
    this.searchText = documentName;
  }

  /**
   * Leaving the search also clears the text, so no filter outlives the search.
   */
  endSearch(): void {
    this.isSearching = false;
    this.searchText = '';
  }
}
