/*
 * Tests the document container's controller together with the action table, the time-zone data and
 * the information rows used around it. `ScreenController` plays the screen at the end of the
 * submit path, and `setUp` attaches real bridges to fake web views, so a tapped action shows up as
 * a script in the view that was asked. The start value a test sets decides which of the two views
 * counts as active. The form submission cases sign in first and then read the mock documents table
 * to see what the merge check received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatadogManager } from '../../../helper/datadog_manager';
import { navigation } from '../../../helper/route/navigation';
import { mockTable } from '../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../mock/data/documents';
import { DocumentModel } from '../../../model/zorv/document/document_model';
import { deviceLocale, type FakeLocale } from '../../../platform/locale';
import { FakeWebViewHandle } from '../../../platform/web_view';
import { signInStaff } from '../../../test/sessions';
import { withTimeZone } from '../../../test/time_zone';
import { loadingIndicator } from '../../base_page/loading_indicator';
import type { JsonMap } from '../document_webview_support';
import { FormioBridge, FormIoEventName } from '../formio/formio_bridge';
import { PdftronBridge } from '../pdftron/pdftron_bridge';
import { BaseDocumentContainerController } from './base_document_container_controller';
import {
  DocumentActionType as A,
  DocumentActionTypes,
  documentActionOrder,
  DocumentViewerType,
} from './document_action_type';
import { getInfoContent } from './document_info';

// The loading indicator is shared by all tests here, and several compare its whole state, so a
// toast or loading state left by one test must not reach the next.
beforeEach(() => loadingIndicator.dismiss());
// Puts the real `reportLog` and `navigation.back` back, so a replacement made in one test does not
// silence the next.
afterEach(() => vi.restoreAllMocks());

const formio = { url: 'https://forms.test/f.json', readOnly: false, role: 'provider' };
const pdftron = { url: 'https://files.test/a.pdf', annot: '', viewOnly: false, role: 'provider' };

class ScreenController extends BaseDocumentContainerController {
  submitted: JsonMap[] = [];
  uploads = 0;
  release?: () => void;
  /**
   * The submission is recorded before the wait, so a held call is already visible in `submitted`.
   * `release` is set as soon as the promise is created, and without `holdSubmissions` the promise
   * resolves at once.
   */
  override async onSubmitData(submission: JsonMap) {
    this.submitted.push(submission);
    await new Promise<void>((resolve) => {
      this.release = resolve;
      if (!this.holdSubmissions) resolve();
    });
  }
  holdSubmissions = false;
  override onUploadDocument() {
    this.uploads += 1;
  }
}

/** A controller with both viewers built on fake web views. */
function setUp() {
  // Both viewers are attached but neither start value is set, so `viewerType` is still undefined.
  // Each test picks the active viewer itself, and the other view stays available to prove that it
  // was left alone.
  const c = new ScreenController();
  const formView = new FakeWebViewHandle('formio', { mediaOrigins: [] }, {});
  const pdfView = new FakeWebViewHandle('pdf', { mediaOrigins: [] }, {});
  const log = () => undefined;
  c.formioWebview = new FormioBridge(
    formio,
    {
      onEvent: () => undefined,
      onSubmit: () => undefined,
      onLoadStart: () => undefined,
      onLoadStop: () => undefined,
    },
    log,
  );
  c.formioWebview.attach(formView);
  c.pdftronWebview = new PdftronBridge(
    pdftron,
    { onLoadStop: () => undefined, onSubmit: () => undefined, onError: () => undefined },
    log,
  );
  c.pdftronWebview.attach(pdfView);
  return { c, formView, pdfView };
}

describe('the document container', () => {
  it.each([
    ['both start values', DocumentViewerType.formio, formio, pdftron],
    ['only the PDF start value', DocumentViewerType.pdftron, undefined, pdftron],
    ['no start value', undefined, undefined, undefined],
  ])('with %s the viewer is %s', (_case, viewer, f, p) => {
    const c = new ScreenController();
    c.setFormioInit(f);
    c.setPdftronInit(p);
    expect(c.viewerType).toBe(viewer);
  });

  it('offers its actions in a fixed order, submit in the primary colour', () => {
    expect(documentActionOrder).toEqual([A.formIoNext, A.formIoPrevious, A.submit, A.cancel, A.upload]);
    expect(documentActionOrder.map((a) => DocumentActionTypes.desc(a))).toEqual([
      'Next',
      'Previous',
      'Submit',
      'Cancel',
      'Upload',
    ]);
    expect(DocumentActionTypes.bgColor(A.submit)).not.toBe('#ffffff');
    // Five actions with four white ones leave exactly one coloured, and the line above shows that
    // it is submit.
    expect(documentActionOrder.filter((a) => DocumentActionTypes.bgColor(a) === '#ffffff')).toHaveLength(4);
  });

  it.each([
    ['the form', formio, undefined, ['submit()'], []],
    ['the PDF', undefined, pdftron, [], ['pdfComponent.verify()']],
    ['no viewer', undefined, undefined, [], []],
  ])('submit asks %s to validate first', async (_case, f, p, formScripts, pdfScripts) => {
    const { c, formView, pdfView } = setUp();
    c.setFormioInit(f);
    c.setPdftronInit(p);
    const remote = vi.spyOn(DatadogManager, 'reportLog');
    await c.onTapDocumentAction(A.submit);
    // Submit only runs the validation script here. The data comes later through the bridge's
    // `onSubmit`, so an invalid document never reaches the submission step by this tap.
    expect(formView.scripts).toEqual(formScripts);
    expect(pdfView.scripts).toEqual(pdfScripts);
    // The report is sent before the action is carried out, so it appears even in the case without
    // a viewer.
    expect(remote).toHaveBeenCalledWith('BaseDocumentContainerController onTapDocumentAction: Submit');
  });

  it('turns the form pages and hands upload to the screen', async () => {
    const { c, formView } = setUp();
    c.setFormioInit(formio);
    await c.onTapDocumentAction(A.formIoNext);
    await c.onTapDocumentAction(A.formIoPrevious);
    await c.onTapDocumentAction(A.upload);
    // Unlike submit, the two page-turning actions go straight to the form bridge without looking
    // at `viewerType`.
    expect(formView.scripts).toEqual(['nextPage()', 'prevPage()']);
    expect(c.uploads).toBe(1);
  });

  it.each([
    ['back', (c: ScreenController) => c.onPageRouteBackAction()],
    ['cancel', (c: ScreenController) => void c.onTapDocumentAction(A.cancel)],
  ])('%s steps back in the viewer while its history can, then leaves the page', async (_case, act) => {
    const { c, pdfView } = setUp();
    c.setPdftronInit(pdftron);
    const leave = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    // Gives the view a second history entry on top of `pdf`. The first back action uses it up, and
    // the second finds nothing to go back to and leaves the page.
    pdfView.loadUrl('https://viewer.test/help.html');
    act(c);
    // The back action returns before the viewer has answered whether it can go back, so the result
    // has to be waited for.
    await vi.waitFor(() => expect(pdfView.history.current).toBe('pdf'));
    expect(leave).not.toHaveBeenCalled();
    act(c);
    await vi.waitFor(() => expect(leave).toHaveBeenCalledOnce());
  });

  it('leaves at once when no viewer is shown', async () => {
    const c = new ScreenController();
    const leave = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    c.onPageRouteBackAction();
    await vi.waitFor(() => expect(leave).toHaveBeenCalledOnce());
  });

  it('reloads the active viewer only', () => {
    const { c, formView, pdfView } = setUp();
    c.setPdftronInit(pdftron);
    c.onRefreshWebview();
    expect([formView.reloads, pdfView.reloads]).toEqual([0, 1]);
  });

  it('reports a form that does not validate, and ignores the other events', () => {
    const c = new ScreenController();
    c.handleFormioEvent(FormIoEventName.change);
    expect(loadingIndicator.state).toEqual({ kind: 'none' });
    c.handleFormioEvent(FormIoEventName.error);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Please complete all required fields.' });
  });
});

describe('the submit path of a form', () => {
  // One upload list sits at the top level and one inside a section, so the collector has to search
  // nested objects. Only the first file varies: in the refusal test a single unsuitable file
  // beside a good PDF is enough to stop the whole submission.
  const submission = (type: string, name: string) => ({
    data: {
      qzUpload_a: [{ name, type }],
      section: { qzUpload_c: [{ name: 'c.pdf', type: 'application/pdf' }] },
    },
  });

  it('sends the collected uploads to the merge check and submits the submission unchanged', async () => {
    await signInStaff();
    const c = new ScreenController();
    const form = submission('application/pdf', 'a.pdf');
    await c.onSubmitFormioData(form);
    // The two lists arrive as one flat list, without their field names or the section around them.
    expect(mockTable<DocumentsTable>(documentsSeedName).mergeChecks).toEqual([
      {
        ListFileSource: [
          { name: 'a.pdf', type: 'application/pdf' },
          { name: 'c.pdf', type: 'application/pdf' },
        ],
      },
    ]);
    expect(c.submitted).toEqual([form]);
    // The loading state is still on because the controller ends it only when the merge check
    // refuses. After a successful check that is the task of the screen's `onSubmitData`, which
    // this test screen leaves out.
    expect(loadingIndicator.state.kind).toBe('loading');
  });

  it('refuses files that cannot be merged: toast, loading dismissed, nothing submitted', async () => {
    await signInStaff();
    const c = new ScreenController();
    await c.onSubmitFormioData(submission('text/plain', 'notes.txt'));
    expect(c.submitted).toEqual([]);
    expect(loadingIndicator.state).toEqual({
      kind: 'toast',
      text: 'The uploaded files could not be processed. Please check them and try again.',
    });
  });

  it('runs one submission at a time', async () => {
    await signInStaff();
    const c = new ScreenController();
    c.holdSubmissions = true;
    const first = c.onSubmitPdftronData({ annot: '1' });
    // This await finishes while the first submission is still held, which shows that the second is
    // dropped and not queued behind it.
    await c.onSubmitPdftronData({ annot: '2' });
    // The held call has to be released before it is awaited, or the test would never end. Once it
    // is done the way is free again, so `3` goes through.
    c.release?.();
    await first;
    c.holdSubmissions = false;
    await c.onSubmitPdftronData({ annot: '3' });
    expect(c.submitted.map((s) => s.annot)).toEqual(['1', '3']);
  });
});

describe('the time-zone data of a submission', () => {
  it.each([
    ['America/New_York', -300],
    ['Asia/Kathmandu', 345],
  ])('in %s the offset is %i minutes', async (zone, offset) => {
    (deviceLocale.get() as FakeLocale).zone = zone;
    // Only `Date` is faked, so promises and timers keep running. The January date matters for New
    // York: winter time is UTC-5, or -300 minutes, while a summer date would give -240.
    // Kathmandu's 5 hours 45 minutes give 345, positive because the offset counts minutes east of
    // UTC, the opposite sign to `getTimezoneOffset`.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-01-20T15:00:00Z') });
    try {
      await withTimeZone(zone, async () => {
        expect(await new ScreenController().getTimeZoneData()).toEqual({ timezone: zone, offset });
      });
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the fixed date.
      vi.useRealTimers();
    }
  });
});

describe('the information of a staff document', () => {
  // The due date lies so far back that it counts as past whatever the clock says.
  const received = DocumentModel.fromJson({
    Status: 1,
    AgencyName: 'County',
    SiteName: 'Maple',
    LastReceiveDateTime: '2024-03-15 20:00:00',
    DueDate: '2000-01-01 00:00:00',
  });

  it('has five rows for a document to complete, the past due date highlighted', () => {
    const lines = getInfoContent(received);
    expect(lines.map((l) => [l.row, l.value])).toEqual([
      ['agencyName', 'County'],
      ['siteName', 'Maple'],
      ['receivedDate', '03/15/2024'],
      ['dueDate', '01/01/2000'],
      ['status', 'To Complete'],
    ]);
    expect(lines.find((l) => l.row === 'dueDate')?.highlight).toBe(true);
  });

  it('has seven rows for a submitted document; an absent date gives an empty value', () => {
    const submitted = DocumentModel.fromJson({
      Status: 2,
      LastUploadDateTime: '2024-03-15 21:05:00',
      UploadUserFirstName: 'Dana',
      UploadUserLastName: 'Lee',
    });
    const lines = getInfoContent(submitted);
    // Status 2 puts the submission date and the submitter before the status row, which turns five
    // rows into seven. Rows without data stay in the list.
    expect(lines.map((l) => l.row)).toEqual([
      'agencyName',
      'siteName',
      'receivedDate',
      'dueDate',
      'submittedDate',
      'submittedBy',
      'status',
    ]);
    // The server's 21:05 is shown as 02:05 PM, seven hours earlier, so the time is converted to a
    // local zone and not printed as received.
    expect(Object.fromEntries(lines.map((l) => [l.row, l.value]))).toMatchObject({
      dueDate: '',
      submittedDate: '03/15/2024 02:05 PM',
      submittedBy: 'Dana Lee',
      status: 'Submitted',
    });
  });
});
