import { clock } from '../../extension/clock';
import { DocumentListType } from '../../model/plenu/connection_zorv/document/document_types';
import { DateFilterType, DateFilterTypes } from '../../model/zorv/document/document_model';

/** What the list rules read of a row: staff documents and the parents' rows alike. */
export interface ListedDocument {
  name: string;
  uploadDocumentName: string;
  dueDate?: string;
  lastReceiveDateTime?: string;
  uploadDateTime?: string;
}

/** A date to the minute: the first 16 characters of the text (an absent date is ""). */
function toMinute(text: string | undefined): string {
  return (text ?? '').slice(0, 16);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function byName(a: string, b: string): number {
  return compareText(a.toLowerCase(), b.toLowerCase());
}

/**
 * The list's order. To complete: due date ascending (documents without one last), then received
 * to the minute ascending, then name. Received: newest received first, then name. Submitted:
 * newest upload first, then upload name. Names compare in lower case.
 */
export function sortDocuments<T extends ListedDocument>(
  type: DocumentListType,
  documents: readonly T[],
): T[] {
  const list = [...documents];
  switch (type) {
    case DocumentListType.toComplete:
      return list.sort((a, b) => {
        if (a.dueDate === undefined || b.dueDate === undefined) {
          if (a.dueDate !== b.dueDate) return a.dueDate === undefined ? 1 : -1;
        } else {
          const due = compareText(a.dueDate, b.dueDate);
          if (due !== 0) return due;
        }
        const received = compareText(toMinute(a.lastReceiveDateTime), toMinute(b.lastReceiveDateTime));
        return received !== 0 ? received : byName(a.name, b.name);
      });
    case DocumentListType.submitted:
      return list.sort((a, b) => {
        const uploaded = compareText(toMinute(b.uploadDateTime), toMinute(a.uploadDateTime));
        return uploaded !== 0 ? uploaded : byName(a.uploadDocumentName, b.uploadDocumentName);
      });
    default:
      return list.sort((a, b) => {
        const received = compareText(toMinute(b.lastReceiveDateTime), toMinute(a.lastReceiveDateTime));
        return received !== 0 ? received : byName(a.name, b.name);
      });
  }
}

/** The name a list searches and shows: the upload's name on the submitted list. */
export function listName(type: DocumentListType, doc: ListedDocument): string {
  return type === DocumentListType.submitted ? doc.uploadDocumentName : doc.name;
}

/** The date a list filters by: the upload time on the submitted list, else the receive time. */
function listDate(type: DocumentListType, doc: ListedDocument): string | undefined {
  return type === DocumentListType.submitted ? doc.uploadDateTime : doc.lastReceiveDateTime;
}

/** The rows that pass the search (a lower-case substring of the name) and the date filter, in order. */
export function filterDocuments<T extends ListedDocument>(
  type: DocumentListType,
  documents: readonly T[],
  searchText: string,
  dateFilter: DateFilterType,
  now: Date = clock.now(),
): T[] {
  const wanted = searchText.toLowerCase();
  return documents.filter(
    (doc) =>
      (wanted === '' || listName(type, doc).toLowerCase().includes(wanted)) &&
      DateFilterTypes.passes(dateFilter, listDate(type, doc), now),
  );
}

/** The date-filter sheet: the chosen filter, or undefined when the sheet is dismissed. */
export async function askDateFilter(
  showOptions: (labels: string[]) => Promise<number | undefined>,
): Promise<DateFilterType | undefined> {
  const filters = DateFilterTypes.all;
  const index = await showOptions(filters.map((f) => DateFilterTypes.desc(f)));
  return index === undefined ? undefined : filters[index];
}
