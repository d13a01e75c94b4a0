/*
 * Checks how an agency's e-form chooses its language version, loads it, fills in known values and
 * sends the result, both for a received document and for a form opened from the form list. The
 * controller tests build it with page arguments and run loadData themselves. Some loads are
 * started without being awaited by the controller, so those tests poll until the expected state
 * appears. Results are read from the mock document tables, the loading indicator and spies on the
 * API and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { FormioBridge, FormIoEventName } from '../../../../base/base_webview_page/formio/formio_bridge';
import { navigation } from '../../../../helper/route/navigation';
import { mockTable } from '../../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../../mock/data/documents';
import { mockFaults } from '../../../../mock/faults';
import { FakeWebViewHandle } from '../../../../platform/web_view';
import { buildWithArguments } from '../../../../test/controller_support';
import { openInbox, startDocumentTest, type InboxWithAgency } from '../../../../test/document_inbox';
import { EformEntity, EformLanguageType } from '../../../../model/zorv/document/document_model';
import {
  detailsIdFor,
  ProviderDocumentSubmitEformController,
} from './provider_document_submit_eform_controller';

/**
 * A function and not a constant, so the table is looked up when a test asks for it, after the
 * setup in beforeEach.
 */
const documents = () => mockTable<DocumentsTable>(documentsSeedName);

let inbox: InboxWithAgency;
/**
 * Controllers built by the running test, collected so that afterEach can close them.
 */
const open: ProviderDocumentSubmitEformController[] = [];
beforeEach(async () => {
  await startDocumentTest();
  inbox = openInbox();
});
// splice(0) empties the list while returning its contents, so a controller is not closed again
// after the next test. Controllers close before the inbox they refer to.
afterEach(() => {
  for (const c of open.splice(0)) c.onClose();
  inbox.onClose();
  vi.restoreAllMocks();
});

/**
 * For a received document this resolves before the form itself is loaded, because loadData starts
 * loadFormData without awaiting it. Callers therefore wait for formioInit or templateDetailsModel.
 * With isFormListSubmit the load is awaited and the form is ready on return.
 */
async function eformOf(args: Record<string, unknown>) {
  const c = buildWithArguments(args, () => new ProviderDocumentSubmitEformController());
  open.push(c);
  await c.loadData();
  return c;
}

/** The form page's web view, as the page's renderer would attach it. */
function attachRenderer(c: ProviderDocumentSubmitEformController): FakeWebViewHandle {
  // formioInit must be set before this is called, as the bridge is built from it. The bridge's
  // callbacks do nothing; the test passes events to the controller directly.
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
  return view;
}

describe('choosing the e-form version', () => {
  const eform = EformEntity.fromJson({
    DetailsList: [
      { DetailsId: 'EN', DetailsLanguage: 1 },
      { DetailsId: 'ES', DetailsLanguage: 2 },
      { DetailsId: 'ZH', DetailsLanguage: 4 },
    ],
  });
  // Only Spanish and Chinese are searched for as themselves. Any other language is searched for as
  // English, which is why vietnamese and undefined both give EN.
  it.each([
    [EformLanguageType.spanish, 'ES'],
    [EformLanguageType.chinese, 'ZH'],
    [EformLanguageType.english, 'EN'],
    [EformLanguageType.vietnamese, 'EN'],
    [EformLanguageType.undefined, 'EN'],
  ])('%s loads version %s', (language, id) => {
    expect(detailsIdFor(eform, language)).toBe(id);
  });

  it('asks for the empty id when no version has the language', () => {
    // The list holds only Spanish (2) while English (1) is wanted. The lookup does not settle for
    // another version, so it ends with the empty id.
    expect(
      detailsIdFor(EformEntity.fromJson({ DetailsList: [{ DetailsId: 'ES', DetailsLanguage: 2 }] }), 1),
    ).toBe('');
    expect(detailsIdFor(undefined, EformLanguageType.english)).toBe('');
  });
});

describe('an e-form of a received document', () => {
  // Setting currentLanguage is what triggers a load: the controller's reaction picks the version
  // id and requests it. The test follows that chain for the initial language and for a later
  // choice.
  it('opens in the language its code names and loads each language chosen once', async () => {
    const details = vi.spyOn(ApiDocument, 'getEformTemplateDetails');
    const c = await eformOf({ name: 'Provider Rate Survey', docId: 'D-1007' });
    await vi.waitFor(() => expect(c.formioInit?.url).toMatch(/rate-survey-es\.json$/));
    expect(c.currentLanguage).toBe(EformLanguageType.spanish);
    // Index 2 in the list of English, Spanish and Chinese is Chinese. The first answer changes the
    // language and loads DT-93; the second assigns the value already held, so the reaction does
    // not run and there is no third request.
    vi.spyOn(c, 'showOptions').mockResolvedValueOnce(2).mockResolvedValueOnce(2);
    await c.changeFormLanguage();
    await vi.waitFor(() => expect(c.formioInit?.url).toMatch(/rate-survey-zh\.json$/));
    // the language already shown changes nothing
    await c.changeFormLanguage();
    expect(details.mock.calls.map(([id]) => id)).toEqual(['DT-92', 'DT-93']);
    expect(c.showOptions).toHaveBeenCalledWith(['English', 'Spanish', 'Chinese']);
  });

  it('a double tap on the language opens one list and loads the language chosen once; it opens again afterwards', async () => {
    const details = vi.spyOn(ApiDocument, 'getEformTemplateDetails');
    const c = await eformOf({ name: 'Provider Rate Survey', docId: 'D-1007' });
    await vi.waitFor(() => expect(c.formioInit?.url).toMatch(/rate-survey-es\.json$/));
    // Holds the resolver of the latest option list, so the test decides when the list closes and
    // with which answer.
    let pick: (index: number | undefined) => void = () => undefined;
    const sheet = vi
      .spyOn(c, 'showOptions')
      .mockImplementation(() => new Promise<number | undefined>((resolve) => (pick = resolve)));
    // Both calls are made before either is awaited, so the second arrives while the first list is
    // still open and oneAtATime does not run it.
    const taps = [c.changeFormLanguage(), c.changeFormLanguage()];
    expect(sheet).toHaveBeenCalledTimes(1);
    pick(2);
    await Promise.all(taps);
    await vi.waitFor(() => expect(c.formioInit?.url).toMatch(/rate-survey-zh\.json$/));
    expect(details.mock.calls.map(([id]) => id)).toEqual(['DT-92', 'DT-93']);
    // The first choice has settled by now, so a new list may open. Closing it with undefined
    // leaves the language as it is.
    const again = c.changeFormLanguage();
    expect(sheet).toHaveBeenCalledTimes(2);
    pick(undefined);
    await again;
  });

  it('loads the one version of a single-language e-form directly, with no language label, and marks it read', async () => {
    // Clears the read time first, so that the check at the end shows that opening the document set
    // it.
    documents().staff.find((d) => d.DocId === 'D-1002')!.ReadDateTime = null;
    const c = await eformOf({ name: 'Health and Safety Checklist', docId: 'D-1002' });
    await vi.waitFor(() => expect(c.formioInit?.url).toMatch(/health-safety-checklist\.json$/));
    // With a single version the controller sets the version id directly and never assigns a
    // language, which is what keeps the label out of the title.
    expect(c.currentLanguage).toBeUndefined();
    await vi.waitFor(() =>
      expect(documents().staff.find((d) => d.DocId === 'D-1002')?.ReadDateTime).toBeTruthy(),
    );
  });

  it('fills the form with the agency’s values for the site when the renderer has built it', async () => {
    const c = await eformOf({ name: 'Health and Safety Checklist', docId: 'D-1002' });
    await vi.waitFor(() => expect(c.formioInit).toBeDefined());
    const view = attachRenderer(c);
    const values = vi.spyOn(ApiDocument, 'getProviderAutoPopulateFields');
    // The view has to be attached before this event, because the fetched values are handed to
    // formioWebview and would go nowhere without one.
    c.handleFormioEvent(FormIoEventName.oninit);
    await vi.waitFor(() => expect(view.scripts.some((s) => s.includes('initSubmitData'))).toBe(true));
    // The arguments are the agency's customer id as text, its provider id and the template's
    // customer id. The first and last are both 501 here but come from different objects.
    expect(values).toHaveBeenCalledWith('501', 'S-1001', '501');
    expect(view.scripts.find((s) => s.includes('initSubmitData'))).toContain('Maple Grove Center');
  });

  it('renders the filled form, then submits it to the agency for the site with its DocId', async () => {
    const c = await eformOf({ name: 'Provider Rate Survey', docId: 'D-1007' });
    await vi.waitFor(() => expect(c.templateDetailsModel).toBeDefined());
    // Stubbed to report success without leaving any page, so the test can count the calls.
    const popUntil = vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    await c.onSubmitData({ data: { weeklyRate: 265 } });
    // Sending takes two requests in order: the server renders the form first, and the path it
    // returns goes into the upload. The language is 2 because this document opened in Spanish,
    // version DT-92.
    expect(documents().generated.at(-1)).toMatchObject({
      SubmitType: 0,
      TemplateId: 'DT-92',
      TemplateLanguage: 2,
      UserId: '12',
    });
    expect(documents().submissions.at(-1)).toMatchObject({
      DocId: 'D-1007',
      SubmitFromDocumentUpload: true,
      ReceiveCustomerId: 501,
      UploadEntityId: 'S-1001',
      UploadDocumentFormCode: 'RATE-SURVEY',
      UploadDocumentName: 'Provider Rate Survey',
    });
    expect(popUntil).toHaveBeenCalledTimes(1);
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('keeps the filled form when the rendering fails, ending the indicator with the failure', async () => {
    const c = await eformOf({ name: 'Provider Rate Survey', docId: 'D-1007' });
    await vi.waitFor(() => expect(c.templateDetailsModel).toBeDefined());
    // The fault hits the rendering request, so there is no path to upload and the submissions
    // table stays empty. onSubmitData still resolves; the failure shows only as the toast.
    mockFaults.fail('/GenerateFORMIOPdfRequest', 500, { Message: 'The form could not be rendered' });
    await c.onSubmitData({ data: {} });
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'The form could not be rendered' });
    expect(documents().submissions).toEqual([]);
    expect(c.formioInit).toBeDefined();
  });
});

describe('an e-form from the form list', () => {
  it('loads the chosen version, marks nothing read and submits without a DocId', async () => {
    const read = vi.spyOn(ApiDocument, 'setProviderDocumentRead');
    // isFormListSubmit makes the constructor take the version id from detailsId and leave docId
    // undefined. No document detail is requested, so the url can be checked without waiting.
    const c = await eformOf({ name: 'Incident Report', detailsId: 'DT-101', isFormListSubmit: true });
    expect(c.docId).toBeUndefined();
    expect(c.formioInit?.url).toMatch(/incident-report\.json$/);
    vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    await c.onSubmitData({ data: {} });
    expect(read).not.toHaveBeenCalled();
    const sent = documents().submissions.at(-1)!;
    expect(sent).toMatchObject({ SubmitFromDocumentUpload: false, UploadDocumentFormCode: 'INCIDENT' });
    // toMatchObject ignores extra keys, so the absence of DocId needs an assertion of its own.
    expect(sent).not.toHaveProperty('DocId');
  });
});
