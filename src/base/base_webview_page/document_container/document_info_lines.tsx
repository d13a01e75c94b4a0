import type { ReactNode } from 'react';
import { singleFlight } from '../../../extension/single_flight';
import { EasyLocalize } from '../../../localization/easy_localize';
import {
  DocumentInfoDialog,
  DocumentInfoListType,
  showDocumentInfoDialog,
} from '../../view/document_info_dialog';
import type { DocumentInfoLine } from './document_info';

/**
 * A document's information dialog: the heading, a divider, the rows with a value, and the close
 * button. One at a time: a double tap on the information button opens one dialog.
 */
export function showDocumentInfoLines(heading: string, lines: readonly DocumentInfoLine[]): void {
  void openInfoDialog(heading, lines);
}

const openInfoDialog = singleFlight((heading: string, lines: readonly DocumentInfoLine[]) =>
  showDocumentInfoDialog((close) => (
    <>
      <div className="doc-info-title">{heading}</div>
      <div className="doc-info-divider" />
      {lines.map((line): ReactNode =>
        DocumentInfoDialog.getInfoWidget(DocumentInfoListType[line.row], line.value, {
          isContentHighlight: line.highlight,
        }),
      )}
      <div className="doc-info-actions">
        <button type="button" className="doc-info-close" onClick={close}>
          {EasyLocalize.close}
        </button>
      </div>
    </>
  )),
);
