/*
 * Runs the controllers of the document pages against the mock tables and checks what a parent
 * would notice: rows, viewer settings, offered actions, toasts, opened pages and filed
 * submissions. Before each test the shared singletons are reset, a parent is signed in and a
 * connection is put in place, because the page controllers read that connection while being
 * constructed. Failures mostly come from `mockFaults`, and open pages or sheets are imitated by
 * promises that stay pending until the test resolves them. Several groups use that pattern to show
 * that a second tap opens nothing while the first is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { mockTable } from '../../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../../mock/data/documents';
import { mockFaults } from '../../../../mock/faults';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import {
  PlenuDocumentDetailModel,
  PlenuDocumentModel,
} from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import {
  DocumentOptionType,
  DocumentOptionTypes,
  EformLanguageType,
} from '../../../../model/zorv/document/document_model';
import { DocumentActionType } from '../../../../base/base_webview_page/document_container/document_action_type';
import { PlenuDocumentRow } from '../../../../model/plenu/document/plenu_document_row';
import { buildWithArguments, putWithArguments } from '../../../../test/controller_support';
import { signInParent } from '../../../../test/sessions';
import { ConnectionZorvMainController } from '../main/connection_zorv_main_controller';
import { ConnectionZorvDocumentMainController } from './connection_zorv_document_main_controller';
import { PlenuDocumentDetailController } from './plenu_document_detail_controller';
import { PlenuDocumentListController } from './plenu_document_list_controller';
import { DocumentFormSubmitController } from './document_form_submit_controller';
import { DocumentFormListController } from './document_form_list_controller';
import { FormListOptionTypes } from '../../../../model/zorv/document/eform_template_details_model';
import { DocumentUploadFormController } from './document_upload_form_controller';
import { PlenuFileDetailController } from './plenu_file_detail_controller';

/**
 * Asks for the table at the time of use, so a test changes and reads the table that is current
 * then.
 */
const documents = () => mockTable<DocumentsTable>(documentsSeedName);

/**
 * The ids return in later expectations: '101' as the connection and customer id, 'F-2001' as the
 * entity id of a sent form.
 */
function brightSteps(): PlenuConnectionModel {
  return PlenuConnectionModel.fromJson({
    _id: 'conn-101',
    connectionId: '101',
    entityId: 'a10000000000000000000000000000001',
    entityName: 'Pat Rivera',
    connectionName: 'Bright Steps Learning',
    metadata: { familyId: 'F-2001', familyExternalId: 'FAM-2001' },
  });
}

beforeEach(async () => {
  // Controllers, navigation, dialogs and the indicator live outside the tests, so what one test
  // left there must go before the next starts.
  controllers.resetForTests();
  navigation.resetForTests();
  dialogs.closeAll();
  loadingIndicator.dismiss();
  await signInParent();
  // Comes after the reset, which would remove it again. `openConnection` finds this controller
  // when a document page controller is constructed, so building one without it fails.
  putWithArguments(
    { connection: brightSteps(), tabIndex: 0 },
    ConnectionZorvMainController,
    () => new ConnectionZorvMainController(),
  );
});
afterEach(() => {
  // Injected faults and spies outlive a test unless removed; a leftover failing path would break
  // later loads.
  mockFaults.reset();
  vi.restoreAllMocks();
});

/**
 * Carries a document id and an upload id, so the same row serves the document taps and the
 * submitted-file tap.
 */
const row7004 = new PlenuDocumentRow(
  PlenuDocumentModel.fromJson({ docId: '7004', uploadId: '9004', name: 'Parent Handbook' }),
);
const names = (c: PlenuDocumentListController) => c.shownDocuments.map((r) => r.name || r.uploadDocumentName);
/**
 * The loading indicator and toasts share one state, so `kind` tells which of them is up.
 */
const toast = () => loadingIndicator.state;

describe('a document list', () => {
  it('keeps the rows of a failed reload and shows why', async () => {
    const c = buildWithArguments(
      undefined,
      () => new PlenuDocumentListController(DocumentListType.toComplete),
    );
    await c.onRefresh();
    expect(names(c)).toEqual([
      'Medication Consent',
      'Photo Release',
      'Emergency Contact Form',
      'Field Trip Sign-up',
      'Proof of Income',
    ]);
    // Set after the first load, so the five rows are already there when the second request fails.
    mockFaults.fail('/connection/101/services/documents', 500, { errMsg: 'The list is unavailable' });
    await c.onRefresh();
    expect(names(c)).toHaveLength(5);
    expect(toast()).toMatchObject({ kind: 'toast' });
  });

  it('opens a document with the connection id and reloads when it closes', async () => {
    const c = buildWithArguments(undefined, () => new PlenuDocumentListController(DocumentListType.received));
    // Resolving at once imitates a page that opened and closed again, the moment at which the
    // reload is due.
    const open = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const reload = vi.spyOn(c, 'onRefresh').mockResolvedValue();
    const row = new PlenuDocumentRow(PlenuDocumentModel.fromJson({ docId: '7004', name: 'Parent Handbook' }));
    await c.showDocumentSubmitPage(row);
    expect(open.mock.calls[0][1]).toMatchObject({ arguments: { model: row.model, customerId: '101' } });
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each<
    [string, (c: PlenuDocumentListController, tab: ConnectionZorvDocumentMainController) => Promise<void>]
  >([
    ['a document', (c) => c.showDocumentSubmitPage(row7004)],
    ['a document’s sheet', (c) => c.showDocumentOptions(row7004)],
    ['a submitted file', (c) => c.showFileDetail(row7004)],
    ['the add button', (_c, tab) => tab.goUploadForm()],
  ])('a double tap on %s opens one page', async (_case, tap) => {
    const tab = buildWithArguments(undefined, () => new ConnectionZorvDocumentMainController());
    const c = buildWithArguments(undefined, () => new PlenuDocumentListController(DocumentListType.received));
    // The reload after a page closes and the options sheet are cut short; answer 0 picks the
    // sheet's first entry.
    vi.spyOn(c, 'onRefresh').mockResolvedValue();
    vi.spyOn(c, 'showOptions').mockResolvedValue(0);
    // Holds the resolver of each open page. A page counts as open until its resolver is called.
    const pages: ((result: unknown) => void)[] = [];
    // `splice(0)` empties the list while closing, so the second call closes just the page opened
    // since.
    const closeAll = () => pages.splice(0).forEach((close) => close(undefined));
    const open = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    // Neither tap is awaited here, so the second one arrives while the first is still under way.
    const taps = [tap(c, tab), tap(c, tab)];
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // `waitFor` returns at the first opening; the extra 20 ms give an unwanted second one time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).toHaveBeenCalledTimes(1);
    closeAll();
    await Promise.all(taps);
    // once the page is closed the next tap opens it again
    const again = tap(c, tab);
    // The spy keeps counting: one opening from the double tap and one from this tap make two.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    closeAll();
    await again;
  });

  // Covers an empty id as well as a missing one, through both opening and downloading. The spies
  // are checked too, because a toast alone would not show that no request went out.
  it.each([[''], [undefined]])('refuses the document id %s before any request', async (docId) => {
    const c = buildWithArguments(undefined, () => new PlenuDocumentListController(DocumentListType.received));
    const open = vi.spyOn(navigation, 'to');
    const address = vi.spyOn(ApiDocument, 'getPlenuDocumentDownloadUrl');
    const row = new PlenuDocumentRow(PlenuDocumentModel.fromJson({ docId, name: 'Odd' }));
    await c.showDocumentSubmitPage(row);
    await c.downDocument(row);
    expect(open).not.toHaveBeenCalled();
    expect(address).not.toHaveBeenCalled();
    expect(toast()).toEqual({ kind: 'toast', text: 'This document cannot be opened.' });
  });
});

describe('ids that are not all digits', () => {
  // Space, slash and question mark are characters that would change a URL if put in unescaped.
  // Document ids may contain them, whereas a connection id must be digits.
  const textId = 'DOC 7004/b?x';

  it('a document, a submitted file and a form of such an id open, load and download', async () => {
    const table = documents().enrolled;
    // Copies of known records are stored under the text id, along with their files and details, so
    // the loads below find an answer.
    table.documents.push({ ...table.documents.find((d) => d.docId === '7004')!, docId: textId });
    table.documentFiles![textId] = table.documentFiles!['7004'];
    table.files.push({ ...table.files.find((f) => f.uploadId === '9001')!, uploadId: textId });
    table.fileDetails![textId] = table.fileDetails!['9001'];
    const model = PlenuDocumentModel.fromJson({ docId: textId, uploadId: textId, name: 'Parent Handbook' });
    const row = new PlenuDocumentRow(model);

    const list = buildWithArguments(
      undefined,
      () => new PlenuDocumentListController(DocumentListType.received),
    );
    vi.spyOn(list, 'onRefresh').mockResolvedValue();
    const open = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    await list.showDocumentSubmitPage(row);
    await list.showFileDetail(row);
    expect(open).toHaveBeenCalledTimes(2);

    // Navigation is stubbed, so the page controllers are built by hand with the arguments a route
    // would carry.
    const detail = buildWithArguments(
      { model, customerId: '101' },
      () => new PlenuDocumentDetailController(),
    );
    await detail.loadData();
    expect(detail.values?.document.docId).toBe(textId);
    const file = buildWithArguments({ model, customerId: '101' }, () => new PlenuFileDetailController());
    await file.loadData();
    expect(file.values).toBeDefined();
    // A refused id or failed load would have left a toast; this covers both loads above.
    expect(toast()).not.toMatchObject({ kind: 'toast' });

    const download = vi.spyOn(ApiDocument, 'getPlenuDocumentDownloadUrl').mockResolvedValue('');
    await list.downDocument(row);
    expect(download).toHaveBeenCalledWith('101', textId);

    const pickup = table.forms.find((f) => f.templateCode === 'PICKUP')!;
    // Changed before the refresh, so the list built from the table already offers the form under
    // the text id.
    (pickup.detailsList as { detailsId: string }[])[0].detailsId = textId;
    const forms = buildWithArguments(undefined, () => new DocumentFormListController());
    await forms.onRefresh();
    const form = forms.formList.find((f) => f.templateCode === 'PICKUP')!;
    // Drops the two earlier openings, so that `calls[0]` below is the form page.
    open.mockClear();
    await forms.goFormSubmit(form, form.options[0]);
    expect(open.mock.calls[0][1]).toMatchObject({ arguments: { detailsId: textId } });
    const submit = buildWithArguments(
      { title: 'Pickup Authorization', detailsId: textId },
      () => new DocumentFormSubmitController(),
    );
    await submit.loadFormDetail();
    expect(submit.formioInit?.url).toContain('medication-log');
  });
});

describe('a document detail', () => {
  // The customer id defaults to the connection's '101'; a test passes another one to reach the id
  // check.
  const open = (docId: string, customerId = '101') =>
    buildWithArguments(
      { model: PlenuDocumentModel.fromJson({ docId, name: 'Doc' }), customerId },
      () => new PlenuDocumentDetailController(),
    );

  it('refuses a connection id that is not a number without asking for the detail', async () => {
    const detail = vi.spyOn(ApiDocument, 'getPlenuDocumentDetail');
    await open('7001', '../101').loadData();
    expect(detail).not.toHaveBeenCalled();
    expect(toast()).toEqual({ kind: 'toast', text: 'This document cannot be opened.' });
  });

  it('shows an upload-only document as not previewable with the upload action alone', async () => {
    const c = open('7003');
    await c.loadData();
    expect(c.previewUnavailable).toBe(true);
    expect(c.showOptionsButton).toBe(false);
    expect(c.documentActions).toEqual(['upload']);
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('shows a document to download and upload, with no form, read-only with the upload action and its options', async () => {
    const table = documents().enrolled;
    // A copy of 7004 differing in id and option value; its file entry is shared so that the same
    // file is found.
    table.documents.push({
      ...table.documents.find((d) => d.docId === '7004')!,
      docId: '7011',
      availableOpt: 3,
    });
    table.documentFiles!['7011'] = table.documentFiles!['7004'];
    const c = open('7011');
    await c.loadData();
    expect(c.previewUnavailable).toBe(false);
    expect(c.pdftronInit).toMatchObject({ viewOnly: true });
    expect(c.showOptionsButton).toBe(true);
    expect(c.documentActions).toEqual(['upload']);
    expect(c.values?.detailMoreOptions).toEqual(['download', 'upload', 'reload']);
  });

  // The fault hits the request behind the viewer, not the detail. Actions must be offered after
  // the viewer is ready, or submit could be tapped with nothing shown.
  it.each([
    ['a fillable PDF whose view address fails', '7001', 'GetFileFromS3ViewRequest'],
    ['an e-form whose pre-filled values fail', '7006', '/connection/101/services/forms/8112/previewdata'],
  ])('leaves no action to tap when %s', async (_case, docId, failing) => {
    mockFaults.fail(failing, 500, { errMsg: 'Try later', ErrMsg: 'Try later' });
    const c = open(docId);
    await c.loadData();
    expect(c.viewerType).toBeUndefined();
    expect(c.documentActions).toEqual([]);
    expect(toast()).toMatchObject({ kind: 'toast' });
  });

  // The same two documents as in the failure cases, 7001 and 7006, now get submit and cancel; the
  // other two show a viewer with no actions.
  it.each([
    ['a fillable PDF', '7001', ['submit', 'cancel']],
    ['an e-form', '7006', ['submit', 'cancel']],
    ['a download-and-upload PDF', '7004', []],
    ['a submitted document', '7005', []],
  ])('offers the actions of %s once it shows', async (_case, docId, actions) => {
    const c = open(docId);
    await c.loadData();
    expect(c.viewerType).toBeDefined();
    expect(c.documentActions).toEqual(actions);
  });

  it('shows a submitted e-form read-only in its own form, taken from the detail, not asked for', async () => {
    // Changed before loading, since status 2 is what makes the page read-only and leaves it
    // without actions.
    documents().enrolled.documents.find((d) => d.docId === '7002')!.status = 2;
    // The spy still lets calls through, so an unwanted request would show up in the count instead
    // of failing the load.
    const asked = vi.spyOn(ApiDocument, 'getDocumentTemplateContentInfo');
    const c = open('7002');
    await c.loadData();
    expect(asked).not.toHaveBeenCalled();
    expect(c.formioInit).toMatchObject({ readOnly: true, role: 'family', submitData: { data: {} } });
    expect(c.formioInit?.url).toMatch(/medication-log/);
    expect(c.documentActions).toEqual([]);
  });

  it('generates a template document whose content is no e-form from its own file, even without a template reference', async () => {
    // The answer has template content but no `template`, so the model's reference is undefined and
    // the generate request must carry `Template: null`.
    vi.spyOn(ApiDocument, 'getPlenuDocumentDetail').mockResolvedValue(
      PlenuDocumentDetailModel.fromJson({
        templateContent: { templateType: 'Repx' },
        document: {
          DocId: '7010',
          Status: 0,
          Name: 'Statement',
          AvailableOpt: 1,
          files: [
            {
              docId: '7010',
              customerId: '101',
              fileHandleType: 'Template',
              fileName: 'statement.pdf',
              dataSource: { Data: { total: 3 } },
            },
          ],
        },
      }),
    );
    const asked = vi.spyOn(ApiDocument, 'getDocumentTemplateContentInfo');
    const generate = vi
      .spyOn(ApiDocument, 'getFilePathByGenerate')
      .mockResolvedValue('generated/statement.pdf');
    vi.spyOn(ApiDocument, 'getFileUrlByPath').mockResolvedValue('https://files.test/statement.pdf');
    const c = open('7010');
    await c.loadData();
    expect(asked).not.toHaveBeenCalled();
    expect(generate.mock.calls[0][0]).toMatchObject({
      Template: null,
      CustomerId: '101',
      FileName: 'statement.pdf',
    });
    expect(c.pdftronInit).toMatchObject({ url: 'https://files.test/statement.pdf', viewOnly: true });
  });

  // Upload is reached directly through the action and through the options sheet; the guard has to
  // hold for both ways.
  it.each<[string, string, (c: PlenuDocumentDetailController) => Promise<void>]>([
    ['the upload action', '7003', (c) => c.onTapDocumentAction(DocumentActionType.upload)],
    ['the options sheet’s Upload', '7001', (c) => c.showDocumentOptions()],
  ])('a double tap on %s opens one upload page', async (_case, docId, tap) => {
    const c = open(docId);
    await c.loadData();
    // Answers with the position of Upload among the options offered, so the case does not depend
    // on their order.
    vi.spyOn(c, 'showOptions').mockImplementation(async (options) =>
      options.indexOf(DocumentOptionTypes.desc(DocumentOptionType.upload)),
    );
    const pages: ((result: unknown) => void)[] = [];
    const opened = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const taps = [tap(c), tap(c)];
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toHaveBeenCalledTimes(1);
    pages.splice(0).forEach((close) => close(undefined));
    await Promise.all(taps);
    // once the page is closed the next tap opens it again
    const again = tap(c);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    pages.splice(0).forEach((close) => close(undefined));
    await again;
  });

  it('sends one submission for two taps, and closes the loading indicator when it fails', async () => {
    const c = open('7001');
    await c.loadData();
    expect(c.pdftronInit).toBeDefined();
    // Placed after the load, so the document is shown and the submission is what fails.
    mockFaults.fail('/connection/101/services/documents/submit', 500, { errMsg: 'Try later' });
    const submit = vi.spyOn(ApiDocument, 'submitPlenuDocument');
    // Both start in the same turn with different data; the second must be dropped while the first
    // is under way.
    await Promise.all([c.onSubmitPdftronData({ annot: 'a' }), c.onSubmitPdftronData({ annot: 'b' })]);
    expect(submit).toHaveBeenCalledOnce();
    // the failure's toast takes the indicator's place
    expect(loadingIndicator.state).toMatchObject({ kind: 'toast' });
    // Status 1 means still to complete: a failed submission must not mark the document as done.
    expect(documents().enrolled.documents.find((d) => d.docId === '7001')?.status).toBe(1);
  });

  it('files a signed PDF and closes with the result true', async () => {
    const c = open('7001');
    await c.loadData();
    // Replaces the real pop, so the test can see the result passed to the page below.
    const pop = vi.spyOn(navigation, 'pop').mockReturnValue(true);
    await c.onSubmitPdftronData({ annot: '{"signature":"x"}' });
    expect(pop).toHaveBeenCalledWith(true);
    expect(loadingIndicator.isShow).toBe(false);
    expect(documents().enrolled.files[0]).toMatchObject({
      docId: '7001',
      uploadDocumentName: 'Emergency Contact Form',
    });
  });
});

describe('an e-form in several languages', () => {
  /** A to-complete e-form with a Spanish and a Chinese version, and the given language code. */
  function bilingual(lanCode?: string) {
    // The address contains the language, so an expectation on the URL tells which version was
    // opened.
    const content = (lang: string) => `https://forms.fake.test/notice-${lang}.json`;
    // `lanCode` is spread in so that the key is absent, not undefined, when no code is given. Of
    // the two versions, 8132 is Spanish with language 2 and 8134 is Chinese with language 4.
    documents().enrolled.documents.push({
      docId: '7010',
      customerId: '101',
      entityId: 'a10000000000000000000000000000001',
      entityType: 3,
      status: 1,
      name: 'Bilingual Notice',
      lastReceiveDateTime: '2024-03-01 10:00:00',
      availableOpt: 4,
      ...(lanCode === undefined ? {} : { lanCode }),
      EformEntity: {
        TemplateCodeId: '8130',
        TemplateCustomerId: '101',
        TemplateCode: 'NOTICE',
        TemplateMetaEntity: { UsingFormIO: true },
        DetailsList: [
          { DetailsId: '8132', DetailsLanguage: 2, DetailsContent: content('es') },
          { DetailsId: '8134', DetailsLanguage: 4, DetailsContent: content('zh') },
        ],
      },
    });
    return buildWithArguments(
      { model: PlenuDocumentModel.fromJson({ docId: '7010', name: 'Bilingual Notice' }), customerId: '101' },
      () => new PlenuDocumentDetailController(),
    );
  }

  // Without a code the page falls back to the first entry of `DetailsList`: 8132 is used for the
  // address, for the pre-filled values and for the generated PDF, which also takes language 2 from
  // it.
  it('opens the first version, with no language chosen, when the document has no language code', async () => {
    const prefill = vi.spyOn(ApiDocument, 'getFormAutoPopulateFields');
    const c = bilingual();
    await c.loadData();
    expect(c.currentLanguage).toBeUndefined();
    expect(c.showsLanguageSwitch).toBe(false);
    expect(c.formioInit?.url).toBe('https://forms.fake.test/notice-es.json');
    // The fourth argument is the details id, after connection, entity and family.
    expect(prefill.mock.calls[0][3]).toBe('8132');
    const generate = vi.spyOn(ApiDocument, 'reqGenerateFormioToPdf');
    vi.spyOn(navigation, 'pop').mockReturnValue(true);
    await c.onSubmitData({ childName: 'Liam Rivera' });
    expect(generate.mock.calls[0][0]).toMatchObject({ TemplateId: '8132', TemplateLanguage: 2 });
  });

  it('opens the version of the language code and offers the switch', async () => {
    // The document's code is not the version's number: '03' leads to the Chinese version, whose
    // `DetailsLanguage` is 4.
    const c = bilingual('03');
    await c.loadData();
    expect(c.currentLanguage).toBe(EformLanguageType.chinese);
    expect(c.showsLanguageSwitch).toBe(true);
    expect(c.formioInit?.url).toBe('https://forms.fake.test/notice-zh.json');
  });

  it('a double tap on the language opens one sheet, and the version chosen is the one shown', async () => {
    const c = bilingual('03');
    await c.loadData();
    const sheets: ((index: number | undefined) => void)[] = [];
    const sheet = vi
      .spyOn(c, 'showOptions')
      .mockImplementation(() => new Promise((resolve) => sheets.push(resolve)));
    const taps = [c.changeFormLanguage(), c.changeFormLanguage()];
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sheet).toHaveBeenCalledTimes(1);
    // Index 0 picks Spanish; the form started in Chinese, so the change can be seen in language
    // and address.
    sheets.splice(0).forEach((choose) => choose(0));
    await Promise.all(taps);
    expect(c.currentLanguage).toBe(EformLanguageType.spanish);
    expect(c.formioInit?.url).toBe('https://forms.fake.test/notice-es.json');
  });

  it('says so, and starts no form, when the language code names a language without a version', async () => {
    const prefill = vi.spyOn(ApiDocument, 'getFormAutoPopulateFields');
    // Code '00' matches neither Spanish nor Chinese. The page must not fall back to the first
    // version here, as it does when the code is missing.
    const c = bilingual('00');
    await c.loadData();
    expect(c.formioInit).toBeUndefined();
    expect(prefill).not.toHaveBeenCalled();
    expect(toast()).toEqual({ kind: 'toast', text: 'This document cannot be opened.' });
  });
});

describe('an older direct form', () => {
  it('opens the form the server prepared and sends its rendering under numeric ids', async () => {
    const c = buildWithArguments(
      {
        model: PlenuDocumentModel.fromJson({ docId: '7007', name: 'Field Trip Sign-up' }),
        customerId: '101',
      },
      () => new PlenuDocumentDetailController(),
    );
    await c.loadData();
    expect(c.formioInit).toMatchObject({
      readOnly: false,
      submitData: { data: { childName: 'Liam Rivera' } },
    });
    expect(c.formioInit?.url).toMatch(/medication-log\.json$/);
    vi.spyOn(navigation, 'pop').mockReturnValue(true);
    await c.onSubmitData({ childName: 'Liam Rivera', medication: 'None' });
    // `at(-1)` takes the request generated last. `CustomerId` and `UserId` are expected as the
    // numbers 0 and 31, while `TemplateId` stays a text.
    expect(documents().generated.at(-1)).toMatchObject({
      SubmitType: 1,
      InstantSubmitType: { DocId: '7007' },
      CustomerId: 0,
      UserId: 31,
      TemplateId: '8120',
      TemplateLanguage: 1,
    });
    // Sending the rendering also marks the document as submitted, which is status 2.
    expect(documents().enrolled.documents.find((d) => d.docId === '7007')?.status).toBe(2);
  });
});

describe('a form of the form list', () => {
  it('a double tap on a form opens one sheet and one form page', async () => {
    const c = buildWithArguments(undefined, () => new DocumentFormListController());
    await c.onRefresh();
    // `find` makes sure the first option is the online one, which index 0 later chooses.
    const form = c.formList.find((f) => FormListOptionTypes.isOnline(f.options[0]));
    expect(form).toBeDefined();
    // One variable is enough, since a second sheet would already fail the count checked before it
    // is called.
    let choose: (index: number | undefined) => void = () => {};
    const sheet = vi
      .spyOn(c, 'showOptions')
      .mockImplementation(() => new Promise<number | undefined>((resolve) => (choose = resolve)));
    const pages: ((result: unknown) => void)[] = [];
    const open = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const taps = [c.showFormOptions(form!), c.showFormOptions(form!)];
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sheet).toHaveBeenCalledTimes(1);
    choose(0);
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).toHaveBeenCalledTimes(1);
    pages.splice(0).forEach((close) => close(undefined));
    await Promise.all(taps);
  });

  it('loads the form with the family’s values and sends it under its title', async () => {
    const c = buildWithArguments(
      { title: 'Pickup Authorization', detailsId: '8211' },
      () => new DocumentFormSubmitController(),
    );
    await c.loadFormDetail();
    expect(c.formioInit).toMatchObject({
      readOnly: false,
      role: 'family',
      submitData: { data: { childName: 'Liam Rivera' } },
    });
    vi.spyOn(navigation, 'pop').mockReturnValue(true);
    await c.onSubmitFormioData({ medication: 'None' });
    // The entity is the family id of the connection's metadata, not the connection's `entityId`.
    expect(documents().enrolled.submissions.at(-1)).toMatchObject({
      EntityId: 'F-2001',
      Language: 1,
      Source: 'tovana',
      UploadFileInfo: { UploadDocumentName: 'Pickup Authorization', ReceiveCustomerId: '101' },
    });
  });
});

describe('a connection that takes no additional documents', () => {
  it('has no upload form for the add button, and an upload page says there is none', async () => {
    // Removed before the controllers ask, so both the tab and the upload page end up without a
    // form.
    documents().enrolled.uploadForm = undefined;
    const tab = buildWithArguments(undefined, () => new ConnectionZorvDocumentMainController());
    await tab.getUploadForm();
    expect(tab.uploadForm).toBeUndefined();
    const c = buildWithArguments(undefined, () => new DocumentUploadFormController());
    await c.loadForm();
    expect(c.formioInit).toBeUndefined();
    expect(toast()).toEqual({ kind: 'toast', text: EasyLocalize.plenuDocumentNoUploadForm });
  });
});

describe('a document page left while it loads', () => {
  // The four controllers do not share one name for their load method; this shape lets one test
  // body drive them.
  type Opened = {
    load: () => Promise<void>;
    page: { showToast(error: unknown): Promise<void>; onClose(): void };
  };
  const submittedRow = PlenuDocumentModel.fromJson({ uploadId: '9004', uploadDocumentName: 'Handbook' });
  // The last column is a function because the table is built before `beforeEach` runs; a
  // controller constructed right there would find no connection.
  it.each<
    [
      string,
      'getPlenuDocumentDetail' | 'getPlenuFileDetail' | 'getPlenuFormDetail' | 'getPlenuUploadForm',
      () => Opened,
    ]
  >([
    [
      'a document detail',
      'getPlenuDocumentDetail',
      () => {
        const c = buildWithArguments(
          { model: PlenuDocumentModel.fromJson({ docId: '7001', name: 'Doc' }), customerId: '101' },
          () => new PlenuDocumentDetailController(),
        );
        return { load: () => c.loadData(), page: c };
      },
    ],
    [
      'a submitted file',
      'getPlenuFileDetail',
      () => {
        const c = buildWithArguments(
          { model: submittedRow, customerId: '101' },
          () => new PlenuFileDetailController(),
        );
        return { load: () => c.loadData(), page: c };
      },
    ],
    [
      'a form of the form list',
      'getPlenuFormDetail',
      () => {
        const c = buildWithArguments(
          { title: 'Pickup Authorization', detailsId: '8211' },
          () => new DocumentFormSubmitController(),
        );
        return { load: () => c.loadFormDetail(), page: c };
      },
    ],
    [
      'the upload form',
      'getPlenuUploadForm',
      () => {
        const c = buildWithArguments(undefined, () => new DocumentUploadFormController());
        return { load: () => c.loadForm(), page: c };
      },
    ],
  ])(
    '%s whose load fails after the page was left shows no toast over the page below',
    async (_case, call, open) => {
      // Gets the `reject` of the pending request once the call is made; before that, calling it
      // does nothing.
      let fail: (error: unknown) => void = () => {};
      vi.spyOn(ApiDocument, call).mockImplementation(
        () => new Promise<never>((_resolve, reject) => (fail = reject)),
      );
      const { load, page } = open();
      // Watches the shared indicator, not the page: `showLoadFailure` still calls the page's
      // `showToast`, which must stay silent once the page is closed.
      const shown = vi.spyOn(loadingIndicator, 'showToast');
      const loading = load();
      // The id checks are awaited before the request, so the call does not happen at once; failing
      // earlier would hit the empty `fail` and leave `load` waiting forever.
      await vi.waitFor(() => expect(ApiDocument[call]).toHaveBeenCalled());
      page.onClose();
      fail(new Error('offline'));
      // The load has to settle without throwing, which shows that the failure was caught.
      await loading;
      expect(shown).not.toHaveBeenCalled();
    },
  );
});
