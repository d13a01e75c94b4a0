/*
 * Keeps the received and submitted documents of one fixed agency and site for the list page, and
 * opens a document, a web page or a PDF preview from there. Loading runs at the start and again
 * after a document page closes, so a new submission shows up without a manual refresh.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiDocument } from '../../../api/api_document';
import { BaseController } from '../../../base/base_page/base_controller';
import { navigation } from '../../../helper/route/navigation';
import { AppConfig } from '../../../env/app_config';
import { DocumentListType } from '../../../model/plenu/connection_zorv/document/document_types';
import type { DocumentModel } from '../../../model/zorv/document/document_model';
import { demoDocumentDetailPage } from './demo_document_pages';

/** The seeded agency and site of the fake back end. */
const agencyCustomerId = 501;
const siteId = 'S-1001';

/** Lists the fake back end's documents and opens them in the document container. */
export class DemoDocumentsController extends BaseController {
  documents: DocumentModel[] = [];
  submitted: DocumentModel[] = [];
  /**
   * Empty means no failure. The next successful load clears it.
   */
  failure = '';

  constructor() {
    super();
    this.appBarTitle = 'Documents';
    makeObservable(this, {
      documents: observableShallow,
      submitted: observableShallow,
      failure: observable,
      load: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Both requests run side by side and succeed or fail together: if one fails, neither list is
      // replaced and the earlier rows stay.
      const [documents, submitted] = await Promise.all([
        ApiDocument.getProviderDocumentList(DocumentListType.received, agencyCustomerId, siteId),
        ApiDocument.getProviderDocumentList(DocumentListType.submitted, agencyCustomerId, siteId),
      ]);
      // One action for the three writes, so the page does not redraw with one list new and the
      // other old.
      runInAction(() => {
        this.documents = documents;
        this.submitted = submitted;
        this.failure = '';
      });
    } catch (error) {
      runInAction(() => (this.failure = error instanceof Error ? error.message : String(error)));
      await this.showToast(error);
    }
  }

  async open(document: DocumentModel): Promise<void> {
    await navigation.to(demoDocumentDetailPage, { arguments: { model: document } });
    // Runs however the document page was closed, because a submission comes back through popUntil
    // without a result.
    await this.load();
  }

  openWebPage(): void {
    // The path starts with a slash, so only the origin of formioViewerUrl is used and any path in
    // it is dropped.
    this.goBaseWebview(
      new URL('/fixtures/pdfform/instructions.html', AppConfig.formioViewerUrl).href,
      'Instructions',
    );
  }

  async openPdfPreview(): Promise<void> {
    try {
      this.showPdfViewer(await ApiDocument.getDocDownloadUrl('D-1003'));
    } catch (error) {
      await this.showToast(error);
    }
  }
}
