/*
 * Checks the sorting and filtering rules of the document lists on small hand-made lists. Rows are
 * built from JSON as DocumentModel objects, run through sortDocuments or filterDocuments, and
 * compared by name, so each expectation shows both which rows remain and their order.
 */
import { describe, expect, it } from 'vitest';
import { DocumentListType } from '../../model/plenu/connection_zorv/document/document_types';
import { filterDocuments, sortDocuments } from './document_list_rules';
import { DateFilterType, DocumentModel } from '../../model/zorv/document/document_model';

const doc = (json: Record<string, unknown>) => DocumentModel.fromJson(json);
/**
 * Falls back to the upload's name when the name is empty. A row holding both is reported by its
 * name, even in tests of the submitted list.
 */
const names = (list: DocumentModel[]) => list.map((d) => d.name || d.uploadDocumentName);

describe('the order of the document lists', () => {
  it('to complete: due date first (none last), then received to the minute, then name in lower case', () => {
    const list = [
      doc({ Name: 'No due b', LastReceiveDateTime: '2024-03-01 08:00:00' }),
      doc({ Name: 'Late', DueDate: '2024-04-02 00:00:00', LastReceiveDateTime: '2024-03-01 08:00:00' }),
      doc({ Name: 'beta', DueDate: '2024-04-01 00:00:00', LastReceiveDateTime: '2024-03-01 08:00:59' }),
      doc({ Name: 'Alpha', DueDate: '2024-04-01 00:00:00', LastReceiveDateTime: '2024-03-01 08:00:01' }),
      doc({
        Name: 'Early received',
        DueDate: '2024-04-01 00:00:00',
        LastReceiveDateTime: '2024-02-01 08:00:00',
      }),
      doc({ Name: 'No due a', LastReceiveDateTime: '2024-02-01 08:00:00' }),
    ];
    // The first three share a due date. 'Early received' leads by its February receipt; 'Alpha'
    // and 'beta' tie at 08:00 once the seconds are cut, so the name decides. The two without a due
    // date come last and are ordered by receipt.
    expect(names(sortDocuments(DocumentListType.toComplete, list))).toEqual([
      'Early received',
      'Alpha',
      'beta',
      'Late',
      'No due a',
      'No due b',
    ]);
  });

  it('received: newest received first, then name; submitted: newest upload first, then upload name', () => {
    const received = [
      doc({ Name: 'old', LastReceiveDateTime: '2024-01-01 08:00:00' }),
      doc({ Name: 'b new', LastReceiveDateTime: '2024-03-01 08:00:10' }),
      doc({ Name: 'A new', LastReceiveDateTime: '2024-03-01 08:00:50' }),
    ];
    expect(names(sortDocuments(DocumentListType.received, received))).toEqual(['A new', 'b new', 'old']);
    const uploads = [
      doc({ UploadDocumentName: 'first', UploadDateTime: '2024-01-01 08:00:00' }),
      doc({ UploadDocumentName: 'Zed', UploadDateTime: '2024-03-01 08:00:00' }),
      doc({ UploadDocumentName: 'apple', UploadDateTime: '2024-03-01 08:00:30' }),
    ];
    // 'apple' and 'Zed' tie on 2024-03-01 08:00, so the names decide in lower case; compared as
    // written, 'Z' would come before 'a'.
    expect(names(sortDocuments(DocumentListType.submitted, uploads))).toEqual(['apple', 'Zed', 'first']);
  });
});

describe('filtering a document list', () => {
  // Passed in as the last argument in place of the clock's time, so the day ranges below give the
  // same result whenever the test runs.
  const now = new Date('2024-03-20T12:00:00Z');
  // The last row has different name and upload name, and an upload time but no receive time, which
  // shows which fields each list reads.
  const list = [
    doc({ Name: 'ABC Form', LastReceiveDateTime: '2024-03-18 12:00:00' }),
    doc({ Name: 'Old notice', LastReceiveDateTime: '2024-03-01 12:00:00' }),
    doc({ Name: 'Undated form' }),
    doc({ UploadDocumentName: 'Roster', UploadDateTime: '2024-01-01 12:00:00', Name: 'abc' }),
  ];

  it('matches a lower-case part of the name, in the order held', () => {
    expect(names(filterDocuments(DocumentListType.received, list, 'abc', DateFilterType.all, now))).toEqual([
      'ABC Form',
      'abc',
    ]);
    // the submitted list searches the upload's name
    expect(names(filterDocuments(DocumentListType.submitted, list, 'abc', DateFilterType.all, now))).toEqual(
      [],
    );
  });

  it('applies the date filter to the receive time, or to the upload time on the submitted list', () => {
    // 'ABC Form' is 2 days old and stays; 'Old notice' is 19 days old and goes.
    expect(
      names(filterDocuments(DocumentListType.received, list, '', DateFilterType.last7days, now)),
    ).toEqual(['ABC Form', 'Undated form', 'abc']); // a row without its date counts as dated now
    // The first three rows have no upload time and pass; the last was uploaded 79 days before and
    // is dropped.
    expect(
      names(filterDocuments(DocumentListType.submitted, list, '', DateFilterType.last30days, now)),
    ).toEqual(['ABC Form', 'Old notice', 'Undated form']);
  });
});
