/*
 * Runs the upload controller against the mock document tables, from load to submission, and checks
 * the request bodies the mock server recorded. The additional-document tests open the page without
 * arguments, the answering tests pass a model, and that argument alone decides the customer, the
 * prefill and the names sent. The clock is set by hand because names carry the time of sending. A
 * last group checks the page's app bar.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../../localization/app_language';
import { localization } from '../../../../localization/localization';
import { ProviderDocumentUploadPage } from './provider_document_upload_page';
import { ApiDocument } from '../../../../api/api_document';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { clock } from '../../../../extension/clock';
import { navigation } from '../../../../helper/route/navigation';
import { mockTable } from '../../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../../mock/data/documents';
import { mockFaults } from '../../../../mock/faults';
import { buildWithArguments } from '../../../../test/controller_support';
import { openInbox, startDocumentTest, type InboxWithAgency } from '../../../../test/document_inbox';
import { DocumentModel } from '../../../../model/zorv/document/document_model';
import { ProviderDocumentUploadController } from './provider_document_upload_controller';

/**
 * Looks the table up on each call, so an assertion sees what the latest request wrote.
 */
const documents = () => mockTable<DocumentsTable>(documentsSeedName);

let inbox: InboxWithAgency;
// The session and tables are started before the inbox is opened on them.
beforeEach(async () => {
  await startDocumentTest();
  inbox = openInbox();
});
afterEach(() => {
  inbox.onClose();
  vi.restoreAllMocks();
});

/**
 * Builds the controller with the given route arguments and awaits loadData directly, in place of
 * onReady, so a test starts with the load finished.
 */
async function uploadPage(args?: unknown) {
  const c = buildWithArguments(args, () => new ProviderDocumentUploadController());
  await c.loadData();
  return c;
}

describe('an additional document', () => {
  it('opens the signed-in customer’s upload form, empty', async () => {
    const form = vi.spyOn(ApiDocument, 'getProviderUploadFormTemplateInfo');
    const c = await uploadPage();
    expect(c.appBarTitle).toBe('Additional Document');
    expect(form).toHaveBeenCalledWith('101');
    expect(c.formioInit).toMatchObject({ readOnly: false, submitData: {} });
    expect(c.formioInit?.url).toMatch(/additional-document\.json$/);
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('is sent in the afternoon under a 12-hour name, its file under the 24-hour digits', async () => {
    // Months count from 0 in Date, so 2 is March; 15:04:05 is an hour that reads differently on
    // 12-hour and 24-hour clocks.
    clock.set(new Date(2024, 2, 15, 15, 4, 5));
    const c = await uploadPage();
    vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    await c.onSubmitData({ data: { documentTitle: 'Floor plan' } });
    // The generated file takes the digits 20240315150405, while the document name below shows the
    // same moment as 03:04:05 PM.
    expect(documents().generated.at(-1)).toMatchObject({
      FileName: 'Additional Document - 20240315150405',
      CustomerId: '501',
      Template: { TemplateCode: 'ADD_DOC', TemplateCustomerId: '101' },
    });
    // The form came from customer 101, but the submission is received by 501, the agency's
    // customer.
    const sent = documents().submissions.at(-1)!;
    expect(sent).toMatchObject({
      SubmitFromDocumentUpload: true,
      ReceiveCustomerId: '501',
      UploadDocumentName: 'Additional Document - 03/15/2024 03:04:05 PM',
      UploadEntityId: 'S-1001',
      UploadDocumentFormCode: 'ADD_DOC',
    });
    // No document is being answered, so the key must be absent, not merely empty.
    expect(sent).not.toHaveProperty('DocId');
    expect(documents().uploads[0]).toMatchObject({
      UploadDocumentName: 'Additional Document - 03/15/2024 03:04:05 PM',
    });
    // A successful send also moves the inbox to the tab at index 2.
    expect(inbox.tabController.target).toBe(2);
  });
});

describe('an upload that answers a document', () => {
  // Read from the table at call time, so the model matches the freshly started data.
  const roster = () => DocumentModel.fromJson(documents().staff.find((d) => d.DocId === 'D-1005'));

  it('opens the document customer’s form filled with the file’s data, and sends it as the document', async () => {
    const form = vi.spyOn(ApiDocument, 'getProviderUploadFormTemplateInfo');
    const c = await uploadPage({ model: roster() });
    expect(c.appBarTitle).toBe('Enrollment Roster Request');
    expect(form).toHaveBeenCalledWith('501');
    // The file's data is wrapped under "data", the shape the form takes its values in.
    expect(c.formioInit?.submitData).toEqual({ data: { rosterMonth: 'this month' } });
    vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    await c.onSubmitData({ data: {} });
    const sent = documents().submissions.at(-1)!;
    expect(sent).toMatchObject({
      DocId: 'D-1005',
      UploadDocumentName: 'Enrollment Roster Request',
      ReceiveCustomerId: '501',
    });
    // An answer is identified by its DocId, so it carries no form code, unlike an additional
    // document.
    expect(sent).not.toHaveProperty('UploadDocumentFormCode');
    expect(documents().staff.find((d) => d.DocId === 'D-1005')?.Status).toBe(2);
  });

  it('reports a document without files and shows no form', async () => {
    // With no first file, loadData throws before it asks for a template, and its catch turns the
    // error into the toast.
    documents().files['D-1005'] = [];
    const c = await uploadPage({ model: roster() });
    expect(c.formioInit).toBeUndefined();
    expect(loadingIndicator.state.kind).toBe('toast');
  });

  it('keeps what was entered when the generation fails; a second try takes the time again', async () => {
    const c = await uploadPage();
    vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    // Generation comes before the upload, so this failure stops the send with nothing submitted.
    mockFaults.fail('/GenerateDocumentRequest', 500, { Message: 'Try again later' });
    clock.set(new Date(2024, 2, 15, 9, 0, 0));
    await c.onSubmitData({ data: {} });
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Try again later' });
    mockFaults.reset();
    // One minute later: 09:01:00 in the name proves that the time is read at each send, not kept
    // from the load or the first try.
    clock.set(new Date(2024, 2, 15, 9, 1, 0));
    await c.onSubmitData({ data: {} });
    expect(documents().submissions.at(-1)?.UploadDocumentName).toBe(
      'Additional Document - 03/15/2024 09:01:00 AM',
    );
  });
});

describe('the upload page’s app bar', () => {
  // The language is shared by the tests, and others here expect English titles.
  afterEach(() => localization.setLanguage(AppLanguage.english));
  it('names its reload button in the language of the app', async () => {
    await localization.setLanguage(AppLanguage.spanish);
    // No controller is registered: the button reads it only when tapped, so its label can be
    // checked alone.
    const labels = new ProviderDocumentUploadPage()
      .buildAppBarActions()
      .map((button) => (button as ReactElement<{ label: string }>).props.label);
    expect(labels).toEqual(['Recargar']);
  });
});
