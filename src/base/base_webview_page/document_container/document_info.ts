import type { DocumentModel } from '../../../model/zorv/document/document_model';
import { DocumentListTypes } from '../../../model/plenu/connection_zorv/document/document_types';

/** The rows of a document's information dialog, in order. */
export type DocumentInfoRow =
  | 'agencyName'
  | 'familyID'
  | 'siteName'
  | 'applicationName'
  | 'receivedDate'
  | 'dueDate'
  | 'submittedDate'
  | 'submittedBy'
  | 'status';

export interface DocumentInfoLine {
  row: DocumentInfoRow;
  value: string;
  highlight: boolean;
}

/** The text after the last ": " of a date line (its label dropped); "" for an absent date. */
function dateValue(line: string): string {
  const at = line.lastIndexOf(': ');
  return at < 0 ? line : line.slice(at + 2);
}

/**
 * The information rows of a staff document: seven for a submitted one, five for any other. Rows
 * whose value is empty are hidden by the dialog; the due date is highlighted when past due.
 */
export function getInfoContent(doc: DocumentModel): DocumentInfoLine[] {
  const rows: DocumentInfoRow[] =
    doc.status === 2
      ? ['agencyName', 'siteName', 'receivedDate', 'dueDate', 'submittedDate', 'submittedBy', 'status']
      : ['agencyName', 'siteName', 'receivedDate', 'dueDate', 'status'];
  const value = (row: DocumentInfoRow): string => {
    switch (row) {
      case 'agencyName':
        return doc.agencyName ?? '';
      case 'siteName':
        return doc.siteName ?? '';
      case 'receivedDate':
        return dateValue(doc.receivedDateStr);
      case 'dueDate':
        return dateValue(doc.dueDateStr);
      case 'submittedDate':
        return dateValue(doc.submittedDateStr);
      case 'submittedBy':
        return doc.submittedUserName;
      case 'status':
        return DocumentListTypes.label(DocumentListTypes.ofStatus(doc.status));
      case 'familyID':
      case 'applicationName':
        return '';
    }
  };
  return rows.map((row) => ({ row, value: value(row), highlight: row === 'dueDate' && doc.isPastDue }));
}

/**
 * The seven information rows of a submitted upload (its submitted-detail entity): the receiving
 * agency, the site, the dates of the document it answered and of the upload, who sent it, the
 * status. The due date is highlighted when past due.
 */
export function getSubmittedInfoContent(upload: DocumentModel): DocumentInfoLine[] {
  const values: Record<Exclude<DocumentInfoRow, 'familyID' | 'applicationName'>, string> = {
    agencyName: upload.receiveCustomerName ?? '',
    siteName: upload.siteName ?? '',
    receivedDate: dateValue(upload.fileReceivedDateStr),
    dueDate: dateValue(upload.fileDueDateStr),
    submittedDate: dateValue(upload.fileSubmittedDateStr),
    submittedBy: upload.submittedUserName,
    status: DocumentListTypes.label(DocumentListTypes.ofStatus(upload.status)),
  };
  return (Object.keys(values) as (keyof typeof values)[]).map((row) => ({
    row,
    value: values[row],
    highlight: row === 'dueDate' && upload.isPastDue,
  }));
}
