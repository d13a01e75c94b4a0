/*
 * Drives the document list controller against a mock backend and an open inbox, and checks its
 * loading, filtering, opening, submitting and downloading. Before each test the mock data is
 * started and then the inbox opened, because a list reads its agency, site and search text from
 * the inbox when it is set up. Tests create lists through one helper that remembers them, so they
 * can be closed afterwards, ahead of the inbox they follow. Pages and option sheets are replaced
 * by spies whose promises stand for the time a page or sheet stays open.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { controllers } from '../../../../helper/controller_registry';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { providerDocumentUploadPage } from '../../../../base/base_page/shared_pages';
import { HttpManager } from '../../../../api/http_manager';
import { navigation } from '../../../../helper/route/navigation';
import { mockTable } from '../../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../../mock/data/documents';
import { mockFaults } from '../../../../mock/faults';
import { fakeBackend } from '../../../../mock/node';
import { mockStorage } from '../../../../mock/storage';
import { share, type FakeShare } from '../../../../platform/share';
import {
  brightAgency,
  openInbox,
  startDocumentTest,
  type InboxWithAgency,
} from '../../../../test/document_inbox';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import {
  providerDocumentDetailPage,
  providerDocumentDetailSubmittedPage,
  providerDocumentSubmitEformPage,
  providerDocumentSubmitPage,
  providerDocumentSubmitZr3FormPage,
} from '../document_pages';
import {
  DateFilterType,
  DocumentModel,
  DocumentOptionType,
} from '../../../../model/zorv/document/document_model';
import { heldPagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { BaseProviderDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import { sendSubmission } from '../document_submit/document_submit_flow';
import { ProviderDocumentListController } from './provider_document_list_controller';

const documents = () => mockTable<DocumentsTable>(documentsSeedName);
/**
 * Builds a new model from the seeded row on each call, so a test cannot change the model another
 * one uses. Comparisons between two calls therefore rest on equal content, not on identity.
 */
const seeded = (docId: string) => DocumentModel.fromJson(documents().staff.find((d) => d.DocId === docId));

let inbox: InboxWithAgency;
/**
 * Lists made by the running test, kept so that afterEach can close them.
 */
const lists: ProviderDocumentListController[] = [];

/**
 * Registers the list under its type as tag, so lists of different types can exist side by side in
 * one test. The inbox has to be open by now, since onInit copies agency, site and search text from
 * it.
 */
function listOf(type: DocumentListType): ProviderDocumentListController {
  const c = controllers.put(ProviderDocumentListController, () => new ProviderDocumentListController(type), {
    tag: type,
  });
  lists.push(c);
  return c;
}

/**
 * Falls back to the upload's own name for rows without a document name, so one helper serves
 * received and submitted lists alike.
 */
const names = (c: ProviderDocumentListController) =>
  c.shownDocuments.map((d) => d.name || d.uploadDocumentName);

beforeEach(async () => {
  await startDocumentTest();
  inbox = openInbox();
});
afterEach(() => {
  // splice(0) hands over the lists and empties the array in one step, so the next test does not
  // close them again. The lists stop following before the inbox itself closes.
  for (const c of lists.splice(0)) c.onClose();
  inbox.onClose();
  vi.restoreAllMocks();
});

describe('loading a document list', () => {
  it('loads the agency’s list for the site, sorted, and reloads the count with it', async () => {
    const c = listOf(DocumentListType.toComplete);
    // The spy has no replacement, so the real count is still loaded while its calls are recorded.
    // startLoad starts it without awaiting it, next to the list request.
    const count = vi.spyOn(inbox, 'loadDocumentStatistics');
    await c.onRefresh();
    expect(count).toHaveBeenCalledTimes(1);
    expect(names(c)).toEqual([
      'Health and Safety Checklist',
      'Site Inspection Form',
      'Child Care Subsidy Agreement',
      'Monthly Attendance Summary',
      'Enrollment Roster Request',
      'Provider Rate Survey',
    ]);
    expect([c.isEmpty, loadingIndicator.isShow]).toEqual([false, false]);
  });

  it('follows the inbox: a new agency reloads, a search text filters what is held without a request', async () => {
    const c = listOf(DocumentListType.received);
    await c.onRefresh();
    expect(c.shownDocuments).toHaveLength(13);
    inbox.setSelectedAgency(brightAgency);
    // The inbox tells the list about the new agency through its follower, which starts onRefresh
    // without handing back a promise. The test can only poll until the new rows appear.
    await vi.waitFor(() =>
      expect(names(c)).toEqual(['Bright Start Enrollment Packet', 'Coalition Newsletter']),
    );
    // Placed after the reload, so requests made for the agency change are not counted and only
    // those caused by searching would be.
    const spy = vi.spyOn(HttpManager.shared, 'apiRequest');
    // Upper case on purpose: the match with "Coalition Newsletter" shows that case is ignored.
    inbox.searchDocument('NEWS');
    expect(names(c)).toEqual(['Coalition Newsletter']);
    inbox.searchDocument('nothing like it');
    expect(c.isEmpty).toBe(true);
    inbox.endSearch();
    // Both rows return without a request, so filtering must leave the loaded rows intact and only
    // narrow what is shown.
    expect(c.shownDocuments).toHaveLength(2);
    expect(spy).not.toHaveBeenCalled();
  });

  it('applies the chosen date filter to the rows held', async () => {
    const c = listOf(DocumentListType.received);
    await c.onRefresh();
    // Stands for picking the fourth entry of the sheet: index 3 gives last90days, which drops one
    // of the 13 received rows and leaves 12.
    vi.spyOn(c, 'showOptions').mockResolvedValue(3);
    await c.showDateFilterOptions();
    expect(c.dateFilter).toBe(DateFilterType.last90days);
    expect(names(c)).not.toContain('Licensing Reminder');
    expect(c.shownDocuments).toHaveLength(12);
  });

  it('a double tap on the date filter opens one sheet', async () => {
    const c = listOf(DocumentListType.received);
    let choose!: (index: number | undefined) => void;
    // The promise executor runs at once, so choose is already set when the taps start. The sheet
    // stays open until choose is called, which makes the second tap fall while the first is still
    // waiting.
    const sheet = vi.spyOn(c, 'showOptions').mockReturnValue(new Promise((resolve) => (choose = resolve)));
    const taps = [c.showDateFilterOptions(), c.showDateFilterOptions()];
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    choose(1);
    // Both taps must settle, the ignored one too; a second tap left pending would hang the test
    // here.
    await Promise.all(taps);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(c.dateFilter).toBe(DateFilterType.last7days);
  });

  it('keeps the rows of a failed reload and shows why', async () => {
    const c = listOf(DocumentListType.submitted);
    await c.onRefresh();
    expect(names(c)).toEqual(['Staff Roster', 'Program Quality Review', 'Fire Drill Log']);
    mockFaults.fail('/ProviderUploadV3ListRequest', 500, { Message: 'The list is unavailable' });
    // Resolves although the request fails: the controller turns the error into a toast instead of
    // rejecting, and the three rows loaded before stay in place.
    await c.onRefresh();
    expect(c.shownDocuments).toHaveLength(3);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'The list is unavailable' });
  });

  it('shows only the latest of two overlapping loads', async () => {
    const c = listOf(DocumentListType.received);
    mockFaults.delay('/GetProvierDocumentListV3Request', 200);
    const slow = c.onRefresh();
    mockFaults.reset();
    // Set on the controller directly, because going through the inbox would start a further reload
    // of its own. startLoad copies the agency into a constant, so a load under way keeps the
    // agency it began with.
    c.selectedAgency = brightAgency;
    await c.onRefresh();
    // Waiting for the slower load as well gives its late answer the chance to replace the rows;
    // without this the check could pass too early.
    await slow;
    expect(names(c)).toEqual(['Bright Start Enrollment Packet', 'Coalition Newsletter']);
  });
});

describe('opening a document from its row', () => {
  // The last column names the expected arguments: "eform" is the name and docId, "model" the whole
  // document. Example: D-1005 offers upload alone, so no form option is found and the row opens
  // the submit page, whereas its button opens the upload page.
  it.each([
    ['D-1002', 'an e-form in one language', providerDocumentSubmitEformPage, 'eform'],
    ['D-1007', 'an e-form in three languages', providerDocumentSubmitEformPage, 'eform'],
    ['D-1001', 'an online-edit document', providerDocumentSubmitPage, 'model'],
    ['D-1008', 'a direct PDF form', providerDocumentSubmitPage, 'model'],
    ['D-1006', 'a direct form', providerDocumentSubmitZr3FormPage, 'model'],
    ['D-1005', 'an upload-only document', providerDocumentSubmitPage, 'model'],
    ['D-1003', 'a download-only document', providerDocumentDetailPage, 'model'],
    ['D-1012', 'a document without options', providerDocumentDetailPage, 'model'],
  ])('a tap on %s (%s) opens its page, then the list reloads', async (docId, _case, page, args) => {
    const c = listOf(DocumentListType.received);
    const model = seeded(docId);
    // Resolving at once acts like a page that closes immediately, so the reload that waits for the
    // closing follows within the same call.
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const read = vi.spyOn(ApiDocument, 'setProviderDocumentRead');
    const reload = vi.spyOn(c, 'onRefresh');
    await c.showDocumentDetail(model);
    expect(to).toHaveBeenCalledWith(page, {
      arguments: args === 'eform' ? { name: model.name, docId } : { model },
    });
    // a form option marks the document read; the pages mark the others when they load them
    expect(read.mock.calls.length).toBe(
      model.options.some((o) => o !== 'download' && o !== 'upload') ? 1 : 0,
    );
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a page that closes together with the inbox (the stack replaced) reloads nothing and leaves no indicator', async () => {
    const c = listOf(DocumentListType.toComplete);
    let close!: () => void;
    // Holds the page open until close is called, so that list and inbox can be closed while
    // showDocumentDetail is still waiting on it.
    vi.spyOn(navigation, 'to').mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    const list = vi.spyOn(ApiDocument, 'getProviderDocumentList');
    const count = vi.spyOn(ApiDocument, 'getProviderDocumentStatistics');
    const opened = c.showDocumentDetail(seeded('D-1003'));
    // Closing comes before the page's promise resolves, so the onRefresh after it runs on a closed
    // list. afterEach closes both objects once more, hence onClose has to bear a second call.
    c.onClose();
    inbox.onClose();
    close();
    await opened;
    expect(list).not.toHaveBeenCalled();
    expect(count).not.toHaveBeenCalled();
    expect(loadingIndicator.state).toEqual({ kind: 'none' });
  });

  it('the row button runs a single option at once, offers several in a sheet, and does nothing without one', async () => {
    const c = listOf(DocumentListType.received);
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    // Index 1 is the second entry of the sheet, "Download" for D-1002.
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValue(1);
    const reload = vi.spyOn(c, 'onRefresh');
    await c.showDocumentOptions(seeded('D-1005'));
    expect(to).toHaveBeenLastCalledWith(providerDocumentUploadPage, {
      arguments: { model: seeded('D-1005') },
    });
    expect(sheet).not.toHaveBeenCalled();
    await c.showDocumentOptions(seeded('D-1012'));
    // Still the one call made for D-1005: a document without options returns before anything
    // opens.
    expect(to).toHaveBeenCalledTimes(1);
    const download = vi.spyOn(c, 'downloadFile').mockResolvedValue();
    await c.showDocumentOptions(seeded('D-1002'));
    expect(sheet).toHaveBeenCalledWith(['Fill Out Form', 'Download']);
    expect(download).toHaveBeenCalledTimes(1);
    // Reloading belongs to the row tap; the button's path through goDocumentOption leaves the rows
    // as they are.
    expect(reload).not.toHaveBeenCalled();
  });

  it('a submitted row opens its detail with the inbox’s agency; the add button opens an empty upload', () => {
    const c = listOf(DocumentListType.submitted);
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const upload = DocumentModel.fromJson(documents().uploads[0]);
    c.showDocumentDetailSubmitted(upload);
    // Checked without awaiting, as the method returns nothing. This holds only while oneAtATime
    // starts its action synchronously and reaches navigation.to within the call.
    expect(to).toHaveBeenCalledWith(providerDocumentDetailSubmittedPage, {
      arguments: { model: upload, agency: inbox.selectedAgency },
    });
    // the add button is on the received list, whose own taps run apart from these
    listOf(DocumentListType.received).uploadDocument();
    expect(to).toHaveBeenLastCalledWith(providerDocumentUploadPage, { arguments: undefined });
  });

  it.each([
    [
      'a row (a form)',
      DocumentListType.toComplete,
      (c: ProviderDocumentListController) => c.showDocumentDetail(seeded('D-1002')),
    ],
    [
      'a row (upload only)',
      DocumentListType.received,
      (c: ProviderDocumentListController) => c.showDocumentDetail(seeded('D-1005')),
    ],
    [
      'a row (the detail)',
      DocumentListType.received,
      (c: ProviderDocumentListController) => c.showDocumentDetail(seeded('D-1003')),
    ],
    [
      'a row button with one option',
      DocumentListType.received,
      (c: ProviderDocumentListController) => c.showDocumentOptions(seeded('D-1005')),
    ],
    [
      'a submitted row',
      DocumentListType.submitted,
      async (c: ProviderDocumentListController) =>
        c.showDocumentDetailSubmitted(DocumentModel.fromJson(documents().uploads[0])),
    ],
    [
      'the add button',
      DocumentListType.received,
      async (c: ProviderDocumentListController) => c.uploadDocument(),
    ],
  ])('a double tap on %s opens one page', async (_case, type, tap) => {
    const c = listOf(type);
    // Replaced so that the reload after a row's page closes sends no request; the test is about
    // pages alone.
    vi.spyOn(c, 'onRefresh').mockResolvedValue();
    expect(await heldPagesOpenedByDoubleTap(() => tap(c))).toBe(1);
  });

  it('a double tap on a row button with several options opens one sheet', async () => {
    const c = listOf(DocumentListType.toComplete);
    // Index 0 picks "Fill Out Form", which leads to a page the helper can count; the download
    // entry would open none.
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValue(0);
    expect(await heldPagesOpenedByDoubleTap(() => c.showDocumentOptions(seeded('D-1002')))).toBe(1);
    expect(sheet).toHaveBeenCalledTimes(2); // once for the double tap, once for the tap after it
  });
});

describe('after a submission', () => {
  it('the lists already shown load again with the count: the document is no longer to complete and its upload is listed', async () => {
    const toComplete = listOf(DocumentListType.toComplete);
    const submitted = listOf(DocumentListType.submitted);
    await Promise.all([toComplete.onRefresh(), submitted.onRefresh()]);
    // names builds new arrays, so these copies keep the state before the submission when the lists
    // reload.
    const before = { toComplete: names(toComplete), submitted: names(submitted) };
    expect(before.toComplete).toContain('Provider Rate Survey');
    const page = new BaseProviderDocumentContainerController();
    vi.spyOn(page, 'submitDonePop').mockImplementation(() => {});
    const sent = await sendSubmission(page, () =>
      ApiDocument.uploadDocument({
        DocId: 'D-1007',
        SubmitFromDocumentUpload: true,
        UploadDocumentName: 'Provider Rate Survey',
        UploadFileList: [{ FileName: 'Provider Rate Survey', FileHandleType: 'Template', Template: {} }],
      }),
    );
    expect(sent).toBe(true);
    // The submitted callback starts the reloads without awaiting them, so the checks are repeated
    // until they hold together. With six documents to complete beforehand, the tab title ends as
    // "To Complete (5)".
    await vi.waitFor(() => {
      expect(names(toComplete)).toEqual(before.toComplete.filter((n) => n !== 'Provider Rate Survey'));
      expect(names(submitted)).toEqual(['Provider Rate Survey', ...before.submitted]);
      expect(inbox.tabTitleList[1]).toBe(`To Complete (${before.toComplete.length - 1})`);
    });
    expect(loadingIndicator.isShow).toBe(false);
  });
});

describe('downloading from the list', () => {
  it('marks the document read, downloads it and shares it under its file name', async () => {
    const c = listOf(DocumentListType.received);
    await c.goDocumentOption(seeded('D-1003'), DocumentOptionType.download);
    await vi.waitFor(() =>
      expect((share.get() as FakeShare).shared.map((s) => s.subject)).toEqual(['annual-program-notice.pdf']),
    );
    expect(documents().staff.find((d) => d.DocId === 'D-1003')?.ReadDateTime).toBeTruthy();
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('shares a file the server names with path pieces under one safe name', async () => {
    const c = listOf(DocumentListType.submitted);
    await ApiDocument.getDocSubmittedDownloadUrl('U-900');
    const url = await mockStorage.presignDownload('documents/uploads/staff-roster.pdf', '../../etc/passwd');
    // A handler added with use takes precedence over the standing one for this request, so the
    // list receives the address whose file name contains path pieces.
    fakeBackend.use(
      http.post('*/json/reply/DownloadUploadV3FileRequest', () =>
        HttpResponse.json({ IsSuccess: true, Data: [{ DownloadURL: url }] }),
      ),
    );
    await c.downloadFileSubmitted(DocumentModel.fromJson(documents().uploads[0]));
    await vi.waitFor(() => expect((share.get() as FakeShare).shared).toHaveLength(1));
    const shared = (share.get() as FakeShare).shared[0];
    // Rejects a slash or backslash anywhere and a dot at the start; "../../etc/passwd" passed on
    // unchanged would fail on both counts.
    expect(shared.name).not.toMatch(/[/\\]|^\./);
    expect(shared.subject).toBe(shared.name);
  });

  it('ends the indicator with the failure when the address cannot be had', async () => {
    const c = listOf(DocumentListType.received);
    mockFaults.fail('/DownloadDocumentV3FileRequest', 500, { Message: 'No file today' });
    // Resolves despite the failed request; the error surfaces as the toast, and sharing is never
    // reached.
    await c.downloadFile(seeded('D-1003'));
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No file today' });
    expect((share.get() as FakeShare).shared).toEqual([]);
  });
});
