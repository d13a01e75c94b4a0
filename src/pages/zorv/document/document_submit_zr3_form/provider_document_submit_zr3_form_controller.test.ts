/*
 * Checks the direct form of a received document: the values it opens with, how it is requested,
 * rendered and submitted, and what happens when the page closes during sending or the document has
 * no such form. The controller tests parse a row of the mock table into a model, pass it as the
 * page argument and run loadData. They then look at spies, mock tables and the loading indicator.
 * An inbox is opened before each test because a submission is addressed to its site.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { FormioBridge, FormIoEventName } from '../../../../base/base_webview_page/formio/formio_bridge';
import { navigation } from '../../../../helper/route/navigation';
import { mockTable } from '../../../../mock/db';
import { mockFaults } from '../../../../mock/faults';
import { documentsSeedName, type DocumentsTable } from '../../../../mock/data/documents';
import { FakeWebViewHandle } from '../../../../platform/web_view';
import { buildWithArguments } from '../../../../test/controller_support';
import { openInbox, startDocumentTest, type InboxWithAgency } from '../../../../test/document_inbox';
import { DocumentModel } from '../../../../model/zorv/document/document_model';
import { DocumentDetailFile } from '../../../../model/zorv/document/document_detail_model';
import {
  directFormPrefill,
  ProviderDocumentSubmitZr3FormController,
} from './provider_document_submit_zr3_form_controller';

const documents = () => mockTable<DocumentsTable>(documentsSeedName);

let inbox: InboxWithAgency;
beforeEach(async () => {
  await startDocumentTest();
  inbox = openInbox();
});
// Resetting the faults keeps a delay set in one test from slowing requests in the next.
afterEach(() => {
  mockFaults.reset();
  inbox.onClose();
  vi.restoreAllMocks();
});

/**
 * The id must exist among the staff rows, since the row found is parsed straight into the model.
 * Once this resolves, formioInit can be read without polling.
 */
async function directFormOf(docId: string) {
  const model = DocumentModel.fromJson(documents().staff.find((d) => d.DocId === docId));
  const c = buildWithArguments({ model }, () => new ProviderDocumentSubmitZr3FormController());
  await c.loadData();
  return c;
}

describe('the values a direct form opens with', () => {
  // Data appears at two levels: the outer key belongs to the data source, and an inner one may sit
  // inside its payload. Only the inner object becomes the prefill, so { Data: { a: 1 } } gives {
  // data: { a: 1 } }, while a payload of { a: 1 } gives an empty data object.
  const file = (data: unknown) => DocumentDetailFile.fromJson({ DataSource: { Data: data } });
  it.each([
    ['the "Data" object inside the data', file({ Data: { a: 1 } }), { data: { a: 1 } }],
    ['data without a "Data" entry', file({ a: 1 }), { data: {} }],
    ['no data source', DocumentDetailFile.fromJson({}), { data: {} }],
    ['no file', undefined, { data: {} }],
  ])('%s', (_case, f, prefill) => {
    expect(directFormPrefill(f)).toEqual(prefill);
  });

  it('refuses a "Data" entry that is not an object', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => directFormPrefill(file({ Data: 'x' }))).toThrow();
  });
});

describe('a direct form', () => {
  it('asks the server for the document’s form with the lower-case ids and fills it with the document’s values', async () => {
    const asked = vi.spyOn(ApiDocument, 'getDirectlyFormioSignDocumentData');
    const c = await directFormOf('D-1006');
    expect(asked).toHaveBeenCalledWith('D-1006', 'F-D-1006');
    expect(c.formioInit).toMatchObject({ readOnly: false, role: 'provider' });
    expect(c.formioInit?.url).toMatch(/attendance-summary\.json$/);
    const view = new FakeWebViewHandle('formio', { mediaOrigins: [] }, {});
    c.formioWebview = new FormioBridge(
      c.formioInit!,
      {
        onEvent: () => undefined,
        onSubmit: () => undefined,
        onLoadStart: () => undefined,
        onLoadStop: () => undefined,
      },
      () => undefined,
    );
    c.formioWebview.attach(view);
    // The script is checked right after this event with no waiting, so the values must already be
    // loaded by then and be sent synchronously.
    c.handleFormioEvent(FormIoEventName.oninit);
    expect(view.scripts.at(-1)).toContain('"siteName":"Maple Grove Center"');
  });

  it('renders the filled form with the server’s record, then submits it for the inbox’s site', async () => {
    const c = await directFormOf('D-1006');
    const popUntil = vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    await c.onSubmitData({ data: { enrolledDays: 21 } });
    // FormPath has to repeat the url the form was opened from, so the expectation reads it from
    // the controller.
    expect(documents().generated.at(-1)).toMatchObject({
      SubmitType: 1,
      InstantSubmitType: { FormPath: c.formioInit?.url, DocId: 'D-1006' },
      CustomerId: 101,
      UserId: 12,
      TemplateId: 'TC-8',
      TemplateLanguage: 1,
    });
    // Types matter as well as values: the rendering record holds the customer id as the number
    // 101, the submission as the text '101', and toMatchObject does not treat them as equal.
    expect(documents().submissions.at(-1)).toMatchObject({
      DocId: 'D-1006',
      UploadUserId: 12,
      CustomerId: '101',
      ReceiveCustomerId: '501',
      UploadEntityId: 'S-1001',
      UploadDocumentFormCode: 'ATT-SUM',
    });
    expect(documents().staff.find((d) => d.DocId === 'D-1006')?.Status).toBe(2);
    expect(popUntil).toHaveBeenCalledTimes(1);
    expect(loadingIndicator.isShow).toBe(false);
  });

  // Each row holds the title, whether the page closes during sending, the expected number of
  // popUntil calls and the arguments of the changeToTab calls. [['Submitted']] is one call with
  // one argument; an empty list means no call.
  it.each([
    ['still open, it returns to the inbox’s submitted list', false, 1, [['Submitted']]],
    ['left by the system back meanwhile, the pages on top stay', true, 0, []],
  ])('a submission that lands while the page is %s', async (_case, leftMeanwhile, pops, tabs) => {
    const c = await directFormOf('D-1006');
    const popUntil = vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    const changeToTab = vi.spyOn(inbox, 'changeToTab').mockImplementation(() => {});
    // The delay keeps the upload pending, so that onClose falls between its start and its end.
    mockFaults.delay('/UploadDocumentV3Request', 200);
    // Not awaited yet, so the page can close while sending is under way. The document's status
    // changes in both cases; only the navigation afterwards depends on the page still being open.
    const sending = c.onSubmitData({ data: { enrolledDays: 21 } });
    if (leftMeanwhile) c.onClose();
    await sending;
    expect(documents().staff.find((d) => d.DocId === 'D-1006')?.Status).toBe(2);
    expect(popUntil).toHaveBeenCalledTimes(pops);
    expect(changeToTab.mock.calls).toEqual(tabs);
  });

  it('shows a document that has no direct form as a toast, without a renderer', async () => {
    const c = await directFormOf('D-1001');
    // loadData resolves even though there is nothing to open: the problem is reported through the
    // toast, and the unset viewerType means no renderer was chosen.
    expect(c.viewerType).toBeUndefined();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'The document has no direct form' });
  });
});
