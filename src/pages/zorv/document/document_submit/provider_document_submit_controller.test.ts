/*
 * Runs the submit page's controller against the mock document tables, from loading a document to
 * sending it back. Each test builds the page from a staff row and awaits loadData, then checks the
 * viewer settings and the bottom actions, or passes in a viewer result and reads the recorded
 * submission. Success is also visible outside the page, in the inbox's tab, the loading indicator
 * and the navigation call, so an inbox is open during every test. Changes to the mock rows must
 * come before the page is built, because loading reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { DocumentActionType } from '../../../../base/base_webview_page/document_container/document_action_type';
import { clock } from '../../../../extension/clock';
import { navigation } from '../../../../helper/route/navigation';
import { mockTable } from '../../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../../mock/data/documents';
import { mockFaults } from '../../../../mock/faults';
import { deviceLocale, type FakeLocale } from '../../../../platform/locale';
import { buildWithArguments } from '../../../../test/controller_support';
import { openInbox, startDocumentTest, type InboxWithAgency } from '../../../../test/document_inbox';
import { DocumentModel } from '../../../../model/zorv/document/document_model';
import { providerDocumentMainRoute } from '../../../../base/base_page/document_main_route';
import { ProviderDocumentSubmitController } from './provider_document_submit_controller';

const documents = () => mockTable<DocumentsTable>(documentsSeedName);
/**
 * Returns the live row, not a copy: tests change its fields to shape a document, and later read
 * from it what a submission changed.
 */
const staffRow = (docId: string) => documents().staff.find((d) => d.DocId === docId)!;

let inbox: InboxWithAgency;
beforeEach(async () => {
  await startDocumentTest();
  inbox = openInbox();
});
// Restoring the spies matters because popUntil and the ApiDocument methods are shared objects; a
// replaced popUntil would otherwise carry over into the next test.
afterEach(() => {
  inbox.onClose();
  vi.restoreAllMocks();
});

/**
 * loadData turns a failure into a toast instead of rejecting, so a page that failed to load is
 * still returned here and the test has to check its state.
 */
async function submitPageOf(docId: string) {
  const model = DocumentModel.fromJson(staffRow(docId));
  const c = buildWithArguments({ model }, () => new ProviderDocumentSubmitController());
  await c.loadData();
  return c;
}

describe('opening a document to submit', () => {
  it('opens an online-edit PDF to sign with submit and cancel', async () => {
    const c = await submitPageOf('D-1001');
    expect(c.pdftronInit).toMatchObject({ viewOnly: false, annot: '', role: 'provider' });
    expect(c.documentActions).toEqual([DocumentActionType.submit, DocumentActionType.cancel]);
  });

  it('opens a direct PDF form with its e-form’s signature layout when the file has no annotation', async () => {
    const c = await submitPageOf('D-1008');
    // signingAnnotation prefers the file's own annotation and, when that is empty, takes the
    // signature layout of the first e-form version.
    expect(c.pdftronInit?.annot).toBe(JSON.stringify({ comments: ['Inspector: sign in the box below'] }));
  });

  it('opens an upload-only document read-only with the single upload action, generated from its template', async () => {
    // Having no form option makes the document read-only, and its upload option then gives the
    // single action.
    const c = await submitPageOf('D-1005');
    expect(c.pdftronInit).toMatchObject({ viewOnly: true });
    expect(c.documentActions).toEqual([DocumentActionType.upload]);
    expect(documents().generated.at(-1)).toMatchObject({ Template: { TemplateCode: 'ROSTER-REQ' } });
  });

  it('opens a stored DOCX as it is, without the detail page’s conversion', async () => {
    // Both spies call through, so the page still loads for real. The conversion is off because
    // loadData passes convertStoredFiles: false.
    staffRow('D-1004').OnlineEdit = true;
    const convert = vi.spyOn(ApiDocument, 'getFilePathByConvert');
    const view = vi.spyOn(ApiDocument, 'getFileUrlByPath');
    await submitPageOf('D-1004');
    expect(convert).not.toHaveBeenCalled();
    expect(view).toHaveBeenCalledWith('agency/501/family-handbook-update.docx');
  });

  it('refuses a document without files: a toast, no viewer and no buttons', async () => {
    // The empty list makes loading fail before showViewer and setDocumentActions run, which is why
    // both the viewer type and the actions keep their initial state.
    documents().files['D-1001'] = [];
    const c = await submitPageOf('D-1001');
    expect(c.viewerType).toBeUndefined();
    expect(c.documentActions).toEqual([]);
    expect(loadingIndicator.state.kind).toBe('toast');
  });
});

describe('sending a document', () => {
  it('sends the signed PDF once, ends the indicator, shows the submitted tab and returns to the inbox', async () => {
    const c = await submitPageOf('D-1001');
    // The stub only records the call, so the test needs no real page stack.
    const popUntil = vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    const upload = vi.spyOn(ApiDocument, 'uploadDocument');
    // two taps while the first submission runs: one request
    await Promise.all([
      c.onSubmitPdftronData({ annot: '{"s":"✓"}' }),
      c.onSubmitPdftronData({ annot: 'again' }),
    ]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(documents().submissions).toHaveLength(1);
    expect(documents().submissions[0]).toMatchObject({
      DocId: 'D-1001',
      UserId: '12',
      UploadCustomerId: 101,
    });
    expect(loadingIndicator.isShow).toBe(false);
    // Index 2 is the submitted tab, selected through the inbox's submissionDone.
    expect(inbox.tabController.target).toBe(2);
    expect(popUntil).toHaveBeenCalledWith(providerDocumentMainRoute);
    expect(staffRow('D-1001').Status).toBe(2);
  });

  it('keeps the page after a failed submission, with the toast in place of the indicator, and sends again', async () => {
    const c = await submitPageOf('D-1001');
    const popUntil = vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    // The server's message becomes the toast text. A failed send returns before the inbox is told
    // and before the page closes, so the entered data survives for the second attempt.
    mockFaults.fail('/UploadDocumentV3Request', 500, { Message: 'The agency is not accepting files' });
    await c.onSubmitPdftronData({ annot: 'x' });
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'The agency is not accepting files' });
    expect(popUntil).not.toHaveBeenCalled();
    expect(c.pdftronInit).toBeDefined();
    mockFaults.reset();
    await c.onSubmitPdftronData({ annot: 'x' });
    // One call after two attempts shows that only the successful one left the page.
    expect(popUntil).toHaveBeenCalledTimes(1);
  });

  it('does not send a viewer result without an annotation text', async () => {
    const c = await submitPageOf('D-1001');
    // Without a text under annot, onSubmitData returns before sendSubmission starts.
    await c.onSubmitPdftronData({ signed: true });
    expect(documents().submissions).toEqual([]);
  });

  it('sends a filled template form with the device zone and that zone’s offset at the app clock', async () => {
    staffRow('D-1011').OnlineEdit = true;
    (deviceLocale.get() as FakeLocale).zone = 'America/St_Johns';
    // The date decides the offset: St. John's is 3 h 30 min behind UTC in winter (-210) but 2 h 30
    // min in July, hence -150 below. Both zone and clock must be set before the submission, which
    // reads them while sending.
    clock.set(new Date('2024-07-15T12:00:00Z'));
    const c = await submitPageOf('D-1011');
    expect(c.formioInit).toMatchObject({ readOnly: false });
    vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    // The whole result becomes the inner Data value, so its own data key stays as one more level.
    await c.onSubmitData({ data: { contactName: 'Sam' } });
    const entry = (documents().submissions[0].UploadFileList as Record<string, unknown>[])[0];
    expect(entry).toMatchObject({
      FileHandleType: 'Template',
      Data: {
        DataType: 'json',
        Data: { data: { contactName: 'Sam' } },
        MetaData: { timezone: 'America/St_Johns', offset: -150 },
      },
    });
  });
});
