/*
 * Runs the two read-only detail controllers against the mock server's tables and checks which
 * viewer start, title, options and read mark come out. Each case picks a seeded row by its id,
 * turns it into the DocumentModel a list row would pass, builds the controller with it as an
 * argument and awaits loadData before looking at the result. The tables are shared state that the
 * cases both change and inspect, so startDocumentTest runs before each one. A last group needs no
 * controller: it feeds hand-written uploads to getSubmittedInfoContent and compares the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { getSubmittedInfoContent } from '../../../../base/base_webview_page/document_container/document_info';
import { mockTable } from '../../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../../mock/data/documents';
import { mockFaults } from '../../../../mock/faults';
import { buildWithArguments } from '../../../../test/controller_support';
import { countyAgency, startDocumentTest } from '../../../../test/document_inbox';
import { ProviderDocumentDetailSubmittedController } from '../document_detail_submitted/provider_document_detail_submitted_controller';
import { DocumentModel } from '../../../../model/zorv/document/document_model';
import { share, type FakeShare } from '../../../../platform/share';
import { ProviderDocumentDetailController } from './provider_document_detail_controller';

const documents = () => mockTable<DocumentsTable>(documentsSeedName);
/**
 * Reads the row at the moment of the call, so a case that changes the table must do so before it
 * builds the model.
 */
const seeded = (docId: string) => DocumentModel.fromJson(documents().staff.find((d) => d.DocId === docId));

/**
 * The controller reads its model in the constructor, so it has to be created inside
 * buildWithArguments. loadData turns a failure into a toast instead of rejecting, so this helper
 * also returns normally when a step fails, and the case must look at the controller to tell.
 */
async function detailOf(docId: string) {
  const c = buildWithArguments({ model: seeded(docId) }, () => new ProviderDocumentDetailController());
  await c.loadData();
  return c;
}

beforeEach(() => startDocumentTest());
// Puts the spied ApiDocument methods back, so that calls counted in one case don't reach the next
// one's expectations.
afterEach(() => vi.restoreAllMocks());

describe('the document detail', () => {
  it('converts a DOCX file and opens it read-only, marking the unread document read', async () => {
    // Must come before detailOf: the model is made from this row, and a row with a read time gets
    // no mark.
    documents().staff.find((d) => d.DocId === 'D-1004')!.ReadDateTime = null;
    const read = vi.spyOn(ApiDocument, 'setProviderDocumentRead');
    const c = await detailOf('D-1004');
    expect(c.appBarTitle).toBe('Family Handbook Update');
    expect(c.pdftronInit).toMatchObject({ viewOnly: true, role: 'provider', annot: '' });
    // The stored file is a DOCX, so the pipeline takes the conversion branch. The file name in the
    // request is the document's name, not its path.
    expect(documents().generated.at(-1)).toMatchObject({
      FileExtensionName: 'DOCX',
      FileName: 'Family Handbook Update',
    });
    expect(read).toHaveBeenCalledWith('D-1004');
    expect(c.documentActions).toEqual([]);
    expect(c.documentOptions).toEqual(['download', 'reload']);
  });

  it('shows an upload-only document as unavailable: no viewer, no options button, still marked read', async () => {
    const c = await detailOf('D-1005');
    expect(c.previewUnavailable).toBe(true);
    expect(c.showOptionsButton).toBe(false);
    // An upload-only document leaves loadData before the pipeline runs, so no viewer is ever set.
    expect(c.viewerType).toBeUndefined();
    expect(loadingIndicator.isShow).toBe(false);
    // The row may get its read time after loadData has resolved, so the check polls the table
    // instead of reading it once.
    await vi.waitFor(() =>
      expect(documents().staff.find((d) => d.DocId === 'D-1005')?.ReadDateTime).toBeTruthy(),
    );
  });

  it('sends no read mark for a document read before; opens an e-form template in the renderer', async () => {
    const read = vi.spyOn(ApiDocument, 'setProviderDocumentRead');
    const c = await detailOf('D-1011');
    expect(read).not.toHaveBeenCalled();
    // The prefill is the file's data-source data wrapped once more under "data", the shape
    // prefillOf builds.
    expect(c.formioInit).toMatchObject({
      readOnly: true,
      submitData: { data: { contactName: 'Sam Okafor' } },
    });
  });

  it('shows a failed step as a toast and stays without a viewer', async () => {
    // The fault has to be in place before detailOf, which runs the whole load. The generate step
    // then rejects before showViewer is reached, and the catch in loadData shows the server's
    // message.
    mockFaults.fail('/GenerateDocumentRequest', 500, { Message: 'The document could not be made' });
    const c = await detailOf('D-1009');
    expect(c.viewerType).toBeUndefined();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'The document could not be made' });
  });
});

describe('the submitted document detail', () => {
  // Looks in the uploads by UploadId, not in the staff documents. The agency goes in as a second
  // argument because the subtitle is taken from it and not from the upload.
  async function submittedOf(uploadId: string) {
    const model = DocumentModel.fromJson(documents().uploads.find((u) => u.UploadId === uploadId));
    const c = buildWithArguments(
      { model, agency: countyAgency },
      () => new ProviderDocumentDetailSubmittedController(),
    );
    await c.loadData();
    return c;
  }

  it('shows the upload read-only with its annotation under the agency chosen in the inbox, without a read mark', async () => {
    const read = vi.spyOn(ApiDocument, 'setProviderDocumentRead');
    const c = await submittedOf('U-901');
    expect([c.appBarTitle, c.agencyName]).toEqual(['Program Quality Review', 'County Early Learning Agency']);
    // No annotation option is given, so the pipeline falls back to the first file's own
    // annotation, which travels as JSON text.
    expect(c.pdftronInit).toMatchObject({
      viewOnly: true,
      annot: JSON.stringify({ comments: ['Reviewed by the director'] }),
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('downloads the submitted file by its upload id', async () => {
    const c = await submittedOf('U-900');
    // The spy still calls the real method, so the download goes on to the share step checked
    // below.
    const address = vi.spyOn(ApiDocument, 'getDocSubmittedDownloadUrl');
    const offered = share.get() as FakeShare;
    await c.onDownloadSubmittedFile();
    expect(address).toHaveBeenCalledWith('U-900');
    expect(offered.shared.map((file) => file.name)).toEqual(['staff-roster.pdf']);
    expect(loadingIndicator.isShow).toBe(false);
  });
});

describe('the information rows of a submitted upload', () => {
  it('hides the dates the upload lacks and names the status by its list', () => {
    const rows = getSubmittedInfoContent(
      DocumentModel.fromJson({
        ReceiveCustomerName: 'County',
        SiteName: 'Maple',
        UploadDateTime: '2024-03-15 21:05:00',
        UploadUserFirstName: 'Dana',
        Status: 7,
      }),
    );
    // A missing date keeps its row with an empty value. The upload time is read as UTC: 21:05
    // becomes 02:05 PM, seven hours earlier. Status 7 is neither 1 nor 2 and so reads as received.
    expect(rows.map((r) => [r.row, r.value])).toEqual([
      ['agencyName', 'County'],
      ['siteName', 'Maple'],
      ['receivedDate', ''],
      ['dueDate', ''],
      ['submittedDate', '03/15/2024 02:05 PM'],
      ['submittedBy', 'Dana'],
      ['status', 'Received'],
    ]);
  });

  it.each([
    [1, '2000-01-01 00:00:00', true, 'To Complete'],
    [2, '2000-01-01 00:00:00', false, 'Submitted'],
    [1, '2999-01-01 00:00:00', false, 'To Complete'],
  ])('status %i with due date %s: due highlighted %s, status %s', (status, due, highlight, name) => {
    // Both due-date fields get the same value, and the years 2000 and 2999 keep the outcome
    // independent of the day the test runs. The second case shows that a past date alone isn't
    // enough: status 2 isn't highlighted.
    const rows = getSubmittedInfoContent(
      DocumentModel.fromJson({ Status: status, DueDate: due, DocumentDueDate: due }),
    );
    expect(rows.find((r) => r.row === 'dueDate')?.highlight).toBe(highlight);
    expect(rows.find((r) => r.row === 'status')?.value).toBe(name);
  });
});
