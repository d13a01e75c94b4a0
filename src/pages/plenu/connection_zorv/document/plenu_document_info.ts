/*
 * Turns a connection and the detail values of one received document or one submitted file into the
 * rows an information dialog shows. Both exported functions map their own value fields onto the
 * same row keys and pass them to one shared helper. That helper alone decides the row order and
 * fills the gaps, so the two results have the same shape.
 */
import type {
  DocumentInfoLine,
  DocumentInfoRow,
} from '../../../../base/base_webview_page/document_container/document_info';
import { DocumentListTypes } from '../../../../model/plenu/connection_zorv/document/document_types';
import type {
  PlenuDocumentDetailValues,
  PlenuFileDetailValues,
} from '../../../../model/plenu/document/plenu_document_detail_values';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { EasyLocalize } from '../../../../localization/easy_localize';

/**
 * The array below sets the display order, so the key order in the callers' objects has no effect.
 * A row type missing from it is dropped even when a caller supplies a value.
 */
function lines(values: Partial<Record<DocumentInfoRow, string>>): DocumentInfoLine[] {
  const order: DocumentInfoRow[] = [
    'agencyName',
    'familyID',
    'receivedDate',
    'dueDate',
    'submittedDate',
    'submittedBy',
    'status',
  ];
  // Each row is returned even without a value: a missing `dueDate` comes out as an empty text, not
  // as an absent line.
  return order.map((row) => ({ row, value: values[row] ?? '', highlight: false }));
}

/** The information rows of a received document; rows without a value are hidden by the dialog. */
export function documentInfoLines(
  connection: PlenuConnectionModel,
  values: PlenuDocumentDetailValues,
): DocumentInfoLine[] {
  return lines({
    agencyName: connection.connectionName,
    familyID: connection.metadata?.familyExternalId ?? '',
    receivedDate: values.receivedDate,
    dueDate: values.dueDate,
    submittedDate: values.submittedDate,
    submittedBy: values.submittedUserName,
    status: DocumentListTypes.label(values.documentStatus),
  });
}

/** The information rows of a submitted file; its status always reads "submitted". */
export function fileInfoLines(
  connection: PlenuConnectionModel,
  values: PlenuFileDetailValues,
): DocumentInfoLine[] {
  // The field names differ from those of a received document, but they land on the same row keys.
  return lines({
    agencyName: connection.connectionName,
    familyID: connection.metadata?.familyExternalId ?? '',
    receivedDate: values.fileReceivedDateStr,
    dueDate: values.fileDueDateStr,
    submittedDate: values.fileSubmittedDateStr,
    submittedBy: values.submittedUserName,
    status: EasyLocalize.documentSubmitted,
  });
}
