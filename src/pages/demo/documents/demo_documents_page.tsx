/*
 * Shows the received and the submitted documents as two lists, with buttons for a web page and a
 * PDF preview. The controller loads the data; the Observer around the lists redraws them when a
 * load ends or fails. Pressing a received document hands it to the controller's open method, which
 * loads both lists again after the return.
 */
import { IonButton } from '@ionic/react';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { DocumentListTypes } from '../../../model/plenu/connection_zorv/document/document_types';
import { DocumentOptionType, type DocumentModel } from '../../../model/zorv/document/document_model';
import { DemoDocumentsController } from './demo_documents_controller';
import './demo_documents.css';

/**
 * Uses the same two options as DemoDocumentDetailController.load, so the label agrees with the
 * viewer that opens. A change to one of them has to be made in the other too.
 */
function viewerOf(doc: DocumentModel): string {
  return doc.options.some((o) => o === DocumentOptionType.formZR3_1 || o === DocumentOptionType.formZR3_4)
    ? 'Form'
    : 'PDF';
}

/** The seeded documents of the fake back end; only builds with the fake back end have it. */
export class DemoDocumentsPage extends BasePage<DemoDocumentsController> {
  protected readonly controllerType = DemoDocumentsController;

  override putController(): void {
    // Registered without a tag, so this page counts on there being one list page at a time.
    controllers.put(DemoDocumentsController, () => new DemoDocumentsController());
  }

  override get isBackButtonShow(): boolean {
    return false;
  }

  /**
   * One received document as a button. The name falls back to the upload name when it is empty as
   * well as when it is missing, which is why the operator is || and not ??. The status is first
   * mapped to a list type and then to its label.
   */
  private row(doc: DocumentModel, key: string): ReactNode {
    return (
      <li key={key}>
        <button type="button" className="demo-doc-row" onClick={() => void this.controller.open(doc)}>
          <span className="demo-doc-name">{doc.name || doc.uploadDocumentName}</span>
          <span className="demo-doc-meta">
            {DocumentListTypes.label(DocumentListTypes.ofStatus(doc.status))} · {viewerOf(doc)}
          </span>
        </button>
      </li>
    );
  }

  buildScreenBody(): ReactNode {
    // The lists are read inside the Observer callback, which is what subscribes them to changes.
    // An empty failure draws nothing. Received rows are keyed by docId and can be opened;
    // submitted rows are keyed by uploadId and are plain text.
    const c = this.controller;
    return (
      <div className="demo-docs">
        <Observer>
          {() => (
            <>
              {c.failure && <p className="demo-doc-failure">{c.failure}</p>}
              <h2>From the agency</h2>
              <ul className="demo-doc-list" data-testid="demo-documents">
                {c.documents.map((doc) => this.row(doc, doc.docId))}
              </ul>
              <h2>Submitted</h2>
              <ul className="demo-doc-list" data-testid="demo-submitted">
                {c.submitted.map((doc) => (
                  <li key={doc.uploadId} className="demo-doc-static">
                    <span className="demo-doc-name">{doc.uploadDocumentName}</span>
                    <span className="demo-doc-meta">{doc.submittedUserName}</span>
                  </li>
                ))}
              </ul>
            </>
          )}
        </Observer>
        <div className="demo-doc-buttons">
          <IonButton expand="block" fill="outline" onClick={() => c.openWebPage()}>
            Open a web page
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => void c.openPdfPreview()}>
            Preview a PDF
          </IonButton>
        </div>
      </div>
    );
  }
}
