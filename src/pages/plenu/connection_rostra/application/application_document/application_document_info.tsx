/*
 * Composes the contents of a document's information dialog and opens it. Everything shown comes
 * from the options, and the close button acts on the top of the shared dialog stack.
 */
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import {
  DocumentInfoDialog,
  DocumentInfoListType,
  showDocumentInfoDialog,
} from '../../../../../base/view/document_info_dialog';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import '../application.css';

/** The information dialog of an application document: name, then the application, date and status rows. */
export function showApplicationDocumentInfo(options: {
  name: string;
  applicationName: string;
  /**
   * The row type travels with the value, so the caller decides which date is shown and under which
   * label.
   */
  date: { type: DocumentInfoListType; value: string };
  status: string;
}): void {
  // The promise is dropped: callers get no signal when the dialog closes.
  void showDocumentInfoDialog(
    <>
      <div className="document-info-title">{options.name}</div>
      <hr />
      {DocumentInfoDialog.getInfoWidget(DocumentInfoListType.applicationName, options.applicationName)}
      {DocumentInfoDialog.getInfoWidget(options.date.type, options.date.value)}
      {DocumentInfoDialog.getInfoWidget(DocumentInfoListType.status, options.status)}
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          className="application-button application-button-plain"
          onClick={() => dialogs.closeTop()}
        >
          {EasyLocalize.close}
        </button>
      </div>
    </>,
  );
}
