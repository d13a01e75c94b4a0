/*
 * Checks the controllers of the application screens, and a few of their pages, with API requests,
 * navigation and toasts replaced by spies. A typical test stubs the requests first, builds a
 * controller, runs one action and then looks at the rows, the request bodies, the opened pages or
 * the toasts. Many tests keep a request pending, close the controller and only then settle the
 * request, to see that a page already left does nothing to the page below. Spies are restored
 * before each test, so stubs have to be set again inside the test or its helpers.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { AppLanguage } from '../../../../localization/app_language';
import { localization } from '../../../../localization/localization';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { ApplicationDocumentSubmittedDetailPage } from './application_document/application_document_submitted_detail_page';
import { ApplicationDocumentUploadPage } from './application_document/application_document_upload_page';
import { ApiDocument } from '../../../../api/api_document';
import { ApiRostra } from '../../../../api/api_rostra';
import { AppConfig } from '../../../../env/app_config';
import { DocumentTemplateContentInfoModel } from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import {
  ApplicationDocDetailModel,
  ApplicationDocumentListType,
  ApplicationDocumentModel,
  ApplicationReturnedDocumentModel,
} from '../../../../model/plenu/application/application_document_models';
import { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { buildWithArguments, capturedLaunches, putWithArguments } from '../../../../test/controller_support';
import { controllers } from '../../../../helper/controller_registry';
import {
  ApplicationMessageModel,
  PlenuReferralModel,
} from '../../../../model/plenu/application/application_records';
import { PlenuUserProfileModel } from '../../../../model/sign_in/plenu_user_profile_model';
import { ApiAuth } from '../../../../api/api_auth';
import { ProviderSearchResultModel } from '../../../../model/plenu/search/provider_search_result_model';
import { WorkspaceDetailModel } from '../../../../model/plenu/search/workspace_detail_model';
import { PlenuApplicationMainController } from './main/plenu_application_main_controller';
import { PlenuReferralDetailController } from './application_referral/referral_detail/plenu_referral_detail_controller';
import { ApplicationDocumentListController } from './application_document/application_document_list_controller';
import {
  ApplicationDocumentSubmitController,
  signatureOf,
  utf8Base64,
} from './application_document/application_document_submit_controller';
import { ApplicationDocumentUploadController } from './application_document/application_document_upload_controller';
import { ApplicationDocumentSubmittedDetailController } from './application_document/application_document_submitted_detail_controller';
import { ApplicationReferralListController } from './application_referral/application_referral_list_controller';
import { ApplicationReturnedDocumentSubmitController } from './application_document/application_returned_document_submit_controller';
import { chooseTemplateViewer, fileTypeByContentFilePath } from './application_document/template_viewer';
import { PlenuApplicationMessageController } from './application_message/plenu_application_message_controller';
import { NewApplicationController } from './new_application/new_application_controller';
import {
  printRequestOf,
  ZorvApplicationDetailController,
} from './zorv_application/zorv_application_detail_controller';
import { PlenuApplicationDetailController } from './application_detail/plenu_application_detail_controller';
import { ApiRR } from '../../../../api/api_referral';
import { ApiSerachProvider } from '../../../../api/api_search_provider';

/**
 * Goes through fromJson, so the tests name template fields by the server's keys and cover the
 * parsing as well.
 */
const info = (json: Record<string, unknown>) => DocumentTemplateContentInfoModel.fromJson(json);
/**
 * Shared by the viewer tests. The prefill comes back in the e-form case, and the file name and
 * customer id come back in the conversion case as "Form ws-1".
 */
const inputs = {
  prefill: { contactName: 'Jo' },
  readOnly: false,
  viewOnly: false,
  fileName: 'Form',
  customerId: 'ws-1',
  generateMap: () => ({ Template: { TemplateCode: 'T' } }),
  annotation: '',
};

// Runs before the hooks of the inner groups. Without it, call counts and queued one-time answers
// of one test would carry over into the next.
beforeEach(() => vi.restoreAllMocks());

describe('the template viewer choice', () => {
  // The type is the upper-cased text after the dot, so "form.Pdf" gives "PDF". A path without a
  // dot is taken whole ("nodot" gives "NODOT"), and a missing path gives an empty string instead
  // of failing.
  it.each([
    ['a/b/form.docx', 'DOCX'],
    ['a/b/form.Pdf', 'PDF'],
    ['nodot', 'NODOT'],
    [undefined, ''],
  ])('the content path %j is of type %j', (path, type) => {
    expect(fileTypeByContentFilePath(path)).toBe(type);
  });

  // The renderer takes its answers in the shape of a submission, so { contactName: 'Jo' } has to
  // arrive as { data: { contactName: 'Jo' } }. No file request is stubbed, as the content path is
  // used as the address directly.
  it('an e-form opens the form renderer, prefilled under "data"', async () => {
    const init = await chooseTemplateViewer(
      info({ TemplateType: 'eForm', ContentFilePath: 'f.json' }),
      inputs,
    );
    expect(init).toEqual({
      formio: { url: 'f.json', readOnly: false, role: 'family', submitData: { data: { contactName: 'Jo' } } },
    });
  });

  // The kind decides what happens before viewing: a PDF is shown as it is, a FlatFile that is a
  // DOCX is converted, and Repx is generated. Kinds are matched by exact case: "eform" is not
  // "eForm", so it is generated and shown as a PDF instead of opening the form renderer.
  it.each([
    ['PDF', 'x/form.Pdf', []],
    ['FlatFile', 'x/form.docx', ['convert DOCX x/form.docx Form ws-1']],
    ['Repx', 'x/form.repx', ['generate']],
    ['eform', 'x/form.json', ['generate']],
  ])('a %s template at %s is shown after %j', async (type, path, steps) => {
    // Collects the preparing calls in order, so the comparison below also fails on an extra step,
    // such as a conversion followed by a generation.
    const seen: string[] = [];
    vi.spyOn(ApiDocument, 'getFilePathByConvert').mockImplementation(async (...args) => {
      // Joining the arguments pins their order: type, path, file name, customer id, as in "convert
      // DOCX x/form.docx Form ws-1".
      seen.push(`convert ${args.join(' ')}`);
      return 'converted.pdf';
    });
    vi.spyOn(ApiDocument, 'getFilePathByGenerate').mockImplementation(async () => {
      seen.push('generate');
      return 'generated.pdf';
    });
    const viewed = vi.spyOn(ApiDocument, 'getFileUrlByPath').mockResolvedValue('https://files.test/view');
    const init = await chooseTemplateViewer(info({ TemplateType: type, ContentFilePath: path }), inputs);
    expect(seen).toEqual(steps);
    // Whichever way the file was prepared, its path is turned into a viewable address exactly
    // once.
    expect(viewed).toHaveBeenCalledTimes(1);
    expect(init).toMatchObject({ pdftron: { url: 'https://files.test/view', role: 'family' } });
  });

  // Only a Signature that is a string counts. A missing key, a null setting and the number 3 each
  // give an empty string, so the viewer gets text in all four cases.
  it.each([
    [{ Signature: '<xfdf/>' }, '<xfdf/>'],
    [{}, ''],
    [null, ''],
    [{ Signature: 3 }, ''],
  ])('a template setting %j starts the PDF with annotations %j', (setting, annotation) => {
    expect(signatureOf(info({ AdditionalSetting: setting }))).toBe(annotation);
  });

  // The check mark is U+2713, in UTF-8 the bytes E2 9C 93, and those three bytes are "4pyT" in
  // Base64. Calling btoa on the text itself would throw, since it takes no character above U+00FF.
  it('sends PDF annotations as Base64 of their UTF-8 bytes', () => {
    expect(utf8Base64('✓')).toBe('4pyT');
  });
});

describe('the web pages', () => {
  beforeEach(() => store().init());
  // The print request carries the form's "formdata" under the name "submission" and leaves the
  // other keys alone. A form without "formdata" is sent unchanged, with no empty "submission"
  // added.
  it.each([
    [
      { a: 1, formdata: { data: {} } },
      { a: 1, submission: { data: {} } },
    ],
    [{ a: 1 }, { a: 1 }],
  ])('the print request %j is sent as %j', (form, sent) => {
    expect(printRequestOf(form)).toEqual(sent);
  });

  // Each row plugs the held promise into the request that its own print waits for: the profile tab
  // is stopped at the workspace look-up, the provider-side page at the PDF request.
  it.each<[string, (pending: () => Promise<never>) => void]>([
    [
      'the profile tab',
      (pending) => vi.spyOn(ApiRostra, 'getWorkspaceDetailFormWorkspaceCode').mockImplementation(pending),
    ],
    [
      'the provider-side application page',
      (pending) => vi.spyOn(ApiRR, 'getQw3ApplicationPrintPdf').mockImplementation(pending),
    ],
  ])(
    'a print of %s that fails after the page was left shows no toast over the page below',
    async (name, hold) => {
      // The real reject function is put here only when the request is made. The print must
      // therefore reach its request before it first yields; otherwise fail would do nothing and
      // the await below would hang.
      let fail: (error: unknown) => void = () => {};
      hold(() => new Promise<never>((_resolve, reject) => (fail = reject)));
      const { target, print } = printingPage(name);
      // Watches the shared indicator and not the controller's showToast, so the controller's own
      // method still runs and its handling of a closed page is part of the test.
      const toast = vi.spyOn(loadingIndicator, 'showToast');
      const printing = print({ data: {} });
      target.onClose();
      fail(new Error('offline'));
      await printing;
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the failing print: here the file does arrive, but after onClose, so the
  // bytes have to be dropped instead of being passed to shareFile.
  it('a print whose file comes after the page was left opens no share sheet', async () => {
    let arrive: (bytes: Uint8Array) => void = () => {};
    vi.spyOn(ApiRR, 'getQw3ApplicationPrintPdf').mockImplementation(
      () => new Promise<Uint8Array>((resolve) => (arrive = resolve)),
    );
    const c = buildWithArguments({ model: connection() }, () => new ZorvApplicationDetailController());
    const share = vi.spyOn(c, 'shareFile').mockResolvedValue();
    const printing = c.sharePrintPdf({ data: {} });
    c.onClose();
    arrive(new Uint8Array([37, 80, 68, 70]));
    await printing;
    expect(share).not.toHaveBeenCalled();
  });

  // The answer depends on both origin and kind. A load on the page's own origin is allowed when
  // its kind is "other", but the same address followed as a link is cancelled and opened outside.
  // An address on a foreign origin is cancelled and opened outside even when it is not a link.
  it('the new-application page opens followed links outside and keeps its own loads on its origins', async () => {
    const opened = capturedLaunches();
    const c = new NewApplicationController();
    c.url = `${AppConfig.newPelorinHostUrl}/rostra/HARBOR/application/create`;
    c.onInit();
    const own = `${AppConfig.newPelorinHostUrl}/rostra/HARBOR/application/step-2`;
    expect(await c.handleWebviewShouldOverrideNavigation({ url: own, kind: 'other' })).toBe('allow');
    expect(await c.handleWebviewShouldOverrideNavigation({ url: own, kind: 'link' })).toBe('cancel');
    expect(
      await c.handleWebviewShouldOverrideNavigation({ url: 'https://elsewhere.test/x', kind: 'other' }),
    ).toBe('cancel');
    // The page's own address was asked about twice but appears once, because only the cancelled
    // link was launched; the allowed load stays inside.
    expect(opened).toEqual([own, 'https://elsewhere.test/x']);
  });
});

/** A web page of the application that prints: the profile tab or the provider-side page. */
function printingPage(name: string): {
  target: PlenuApplicationDetailController | ZorvApplicationDetailController;
  print: (form: Record<string, unknown>) => Promise<void>;
} {
  // Any other name falls through to the provider-side controller, so the name in the table above
  // must match this text exactly for the profile tab to be tested.
  if (name === 'the profile tab') {
    const c = new PlenuApplicationDetailController();
    // This controller gets its connection through loadUrl, whereas the provider-side one reads it
    // from the route arguments it is built with.
    c.loadUrl(connection());
    return { target: c, print: (form) => c.downloadApplication(form) };
  }
  const c = buildWithArguments({ model: connection() }, () => new ZorvApplicationDetailController());
  return { target: c, print: (form) => c.sharePrintPdf(form) };
}

/**
 * A function, so each controller gets a model of its own and a change made by one test can't reach
 * another. The uses further up work because they run inside tests, after the whole module has been
 * evaluated.
 */
const connection = () =>
  PlenuConnectionModel.fromJson({
    _id: 'c1',
    connectionId: 'ws-harbor',
    entityId: 'app-7002',
    entityType: 'application',
    connectionSource: 'rostra',
  });

describe('the application tabs', () => {
  // F9 is not among the configured ids, so it gets no row, yet its PrintNode still makes it the
  // upload form. The forms arrive as zeta, Alpha and are listed as Alpha, zeta. The received
  // document "b" comes last although it would sort between them, so the two groups are ordered
  // separately.
  it('a to-complete load lists the configured forms by name, then the received documents; any upload form serves', async () => {
    vi.spyOn(ApiRostra, 'getApplicationReturnedDocList').mockResolvedValue([
      ApplicationReturnedDocumentModel.fromJson({ DocumentName: 'b', ReceiveTime: '2024-01-01 10:00:00' }),
    ]);
    vi.spyOn(ApiRostra, 'getApplicationDocConfigIdList').mockResolvedValue(['F2', 'F1']);
    // map passes fromJson without its class and with the index as a second argument, so fromJson
    // must work when called detached and must not take an optional second parameter.
    vi.spyOn(ApiRostra, 'getRostraDocList').mockResolvedValue(
      [
        { Id: 'F1', Name: 'zeta' },
        { Id: 'F2', Name: 'Alpha' },
        { Id: 'F9', Name: 'Upload', PrintNode: 'Upload' },
      ].map(ApplicationDocumentModel.fromJson),
    );
    const c = new ApplicationDocumentListController(connection(), ApplicationDocumentListType.toComplete);
    c.onInit();
    await c.onRefresh();
    const names = c.rows.map((r) => (r instanceof ApplicationDocumentModel ? r.name : r.documentName));
    expect(names).toEqual(['Alpha', 'zeta', 'b']);
    expect(c.uploadForm?.id).toBe('F9');
  });

  // The first request fills the list with one row and the second is rejected. If a refresh emptied
  // the rows before its answer came, the length would be 0 here and not 1.
  it('a failed load keeps the rows and reports the failure', async () => {
    vi.spyOn(ApiRostra, 'getRostraSubmittedDocList')
      .mockResolvedValueOnce([
        ApplicationReturnedDocumentModel.fromJson({ DocumentName: 'a', SubmitTime: '2024-01-01 10:00:00' }),
      ])
      .mockRejectedValueOnce(new Error('offline'));
    const c = new ApplicationDocumentListController(connection(), ApplicationDocumentListType.submitted);
    c.onInit();
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onRefresh();
    await c.onRefresh();
    expect(c.rows).toHaveLength(1);
    expect(String(toast.mock.calls[0][0])).toMatch('offline');
    expect(c.uploadForm).toBeUndefined();
  });

  // Each row names the request to hold and a way to open its controller, so that one test body
  // serves both kinds of list. The method name is typed as a union to keep the spyOn call below
  // type-checked.
  it.each<
    [
      string,
      'getRostraSubmittedDocList' | 'getReferralList',
      () => ApplicationReferralListController | ApplicationDocumentListController,
    ]
  >([
    [
      'a document list',
      'getRostraSubmittedDocList',
      () => {
        const c = new ApplicationDocumentListController(connection(), ApplicationDocumentListType.submitted);
        c.onInit();
        return c;
      },
    ],
    ['the referral list', 'getReferralList', () => new ApplicationReferralListController()],
  ])(
    'a load of %s that fails after it was left shows no toast over the page below',
    async (_name, call, open) => {
      let fail: (error: unknown) => void = () => {};
      vi.spyOn(ApiRostra, call).mockImplementation(
        () => new Promise<never>((_resolve, reject) => (fail = reject)),
      );
      const c = open();
      const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
      const loading = c.onRefresh();
      // Closing comes while the request is still pending. onRefresh must then resolve despite the
      // rejection, because a rethrown error would fail the await below.
      c.onClose();
      fail(new Error('offline'));
      await loading;
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // loadConfig is not called here, so the controller has no entity type id and the refresh stops
  // before its request. The editor was left empty, and the note is refused for that reason before
  // anything is sent.
  it('without the entity type a refresh sends nothing; an empty note is refused', async () => {
    const list = vi.spyOn(ApiRostra, 'getApplicationCommunicationList');
    const send = vi.spyOn(ApiRostra, 'sendApplicationMessage');
    const c = new PlenuApplicationMessageController(connection());
    c.onInit();
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onRefresh();
    await c.onSendMessage();
    expect(list).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('The content is required.');
  });
});

describe('the messages tab', () => {
  beforeEach(() => store().init());
  // The two names are joined into the ActionUser of a sent note, "Avery Lane".
  const profile = () => PlenuUserProfileModel.fromJson({ firstName: 'Avery', lastName: 'Lane' });
  // EntityType.Id is the part the thread and note requests need; it comes back in them as
  // EntityTypeId.
  const config = { EntityType: { Id: 'type-9' } };
  // Uses the content as the id too, so notes with different texts also have different ids.
  const note = (content: string) => ApplicationMessageModel.fromJson({ Id: content, Content: content });

  /** A tab whose configuration came; the refresh indicator is a spy. */
  async function openTab() {
    // The stubs have to stand before loadConfig, which asks for the configuration and, once that
    // has come, loads the thread. The returned tab therefore already holds the note "first".
    vi.spyOn(ApiRostra, 'getApplicationConfig').mockResolvedValue(config);
    vi.spyOn(ApiAuth, 'getPlenuUserProfile').mockResolvedValue(profile());
    vi.spyOn(ApiRostra, 'getApplicationCommunicationList').mockResolvedValue([note('first')]);
    const c = new PlenuApplicationMessageController(connection());
    c.onInit();
    const finished = vi.spyOn(c, 'finishRefresh').mockResolvedValue();
    await c.loadConfig();
    return { c, finished };
  }

  /** A tab opened with whatever the requests were set to answer; its toasts are a spy. */
  async function openWatched() {
    // The caller must stub the requests beforehand. The toast spy is set before loadConfig so that
    // a failure during opening is recorded as well.
    const c = new PlenuApplicationMessageController(connection());
    c.onInit();
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    vi.spyOn(c, 'finishRefresh').mockResolvedValue();
    await c.loadConfig();
    return { c, toast };
  }

  // Without a configuration the thread can't be asked for, so the pull has to fetch the
  // configuration first. The count of two covers the failed try at opening and the one made by the
  // pull; the last pull leaves it at two.
  it('a pull after a failed configuration asks for it again, then loads the thread and lets a note go', async () => {
    const configCall = vi
      .spyOn(ApiRostra, 'getApplicationConfig')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(config);
    vi.spyOn(ApiAuth, 'getPlenuUserProfile').mockResolvedValue(profile());
    const list = vi.spyOn(ApiRostra, 'getApplicationCommunicationList').mockResolvedValue([note('first')]);
    const send = vi.spyOn(ApiRostra, 'sendApplicationMessage').mockResolvedValue({});
    const { c, toast } = await openWatched();
    expect(String(toast.mock.calls[0][0])).toMatch('offline');
    expect(list).not.toHaveBeenCalled();

    await c.onRefresh();
    expect(configCall).toHaveBeenCalledTimes(2);
    // The id from the late configuration must reach the thread request in the same pull, so the
    // user doesn't have to pull twice.
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ EntityTypeId: 'type-9' }));
    expect(c.messages.map((m) => m.content)).toEqual(['first']);

    c.editor.setText('Hello');
    await c.onSendMessage();
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ EntityTypeId: 'type-9', ActionUser: 'Avery Lane', Content: 'Hello' }),
    );
    // once the configuration has come a pull asks for the thread only
    await c.onRefresh();
    expect(configCall).toHaveBeenCalledTimes(2);
  });

  // The profile is asked for three times: at opening, which fails, by the first send, which fails
  // with "still offline", and by the second send, which succeeds. The note goes out only on the
  // third answer, because it carries the parent's name.
  it('a note sent while the parent’s profile is missing asks for it again, then goes; a failing try says why', async () => {
    vi.spyOn(ApiRostra, 'getApplicationConfig').mockResolvedValue(config);
    const profileCall = vi
      .spyOn(ApiAuth, 'getPlenuUserProfile')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(profile());
    vi.spyOn(ApiRostra, 'getApplicationCommunicationList').mockResolvedValue([note('first')]);
    const send = vi.spyOn(ApiRostra, 'sendApplicationMessage').mockResolvedValue({});
    const { c, toast } = await openWatched();
    // Drops the toast of the failed opening, so the first recorded call below belongs to the send.
    toast.mockClear();

    c.editor.setText('Hello');
    await c.onSendMessage();
    expect(send).not.toHaveBeenCalled();
    expect(String(toast.mock.calls[0]?.[0])).toMatch('still offline');
    // The text stays in the editor while the note has not gone, so the parent can press send again
    // without retyping it. It is cleared only after the request succeeds.
    expect(c.editor.text).toBe('Hello');

    await c.onSendMessage();
    expect(profileCall).toHaveBeenCalledTimes(3);
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ ActionUser: 'Avery Lane', Content: 'Hello' }),
    );
    expect(c.editor.text).toBe('');
  });

  // These answers arrive normally, without a rejected promise, but hold no usable entity type id.
  // They must count as a failure all the same, since neither the thread nor a note can be
  // addressed without that id.
  it.each([
    ['no entity type', {}],
    ['an entity type without its id', { EntityType: { Code: 'qw_app_application' } }],
  ])(
    'a configuration answered with %s is reported, and a note is not lost silently',
    async (_case, answer) => {
      vi.spyOn(ApiRostra, 'getApplicationConfig').mockResolvedValue(answer);
      vi.spyOn(ApiAuth, 'getPlenuUserProfile').mockResolvedValue(profile());
      const list = vi.spyOn(ApiRostra, 'getApplicationCommunicationList');
      const send = vi.spyOn(ApiRostra, 'sendApplicationMessage');
      const { c, toast } = await openWatched();
      // Comparing the whole call list also fixes the number of toasts: one from the opening, and a
      // second one from the send below.
      expect(toast.mock.calls).toEqual([['Please retry']]);
      // A text is needed here, because an empty editor would be refused for its missing content
      // and the missing configuration would not be tested.
      c.editor.setText('Hello');
      await c.onSendMessage();
      expect(toast.mock.calls).toEqual([['Please retry'], ['Please retry']]);
      expect(list).not.toHaveBeenCalled();
      expect(send).not.toHaveBeenCalled();
    },
  );

  // The pull has to be ended even when the load fails, with result false, so that the indicator
  // can finish. The notes loaded at opening remain.
  it('a failed thread load ends the pull as failed, keeping the notes', async () => {
    const { c, finished } = await openTab();
    // Queues a single rejection ahead of the answer openTab has set, so only the next thread
    // request fails.
    vi.spyOn(ApiRostra, 'getApplicationCommunicationList').mockRejectedValueOnce(new Error('offline'));
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    // Forgets the calls made while opening, so the exact comparison below sees only this pull.
    finished.mockClear();
    await c.onRefresh();
    expect(String(toast.mock.calls[0][0])).toMatch('offline');
    expect(finished.mock.calls).toEqual([[{ result: false }]]);
    expect(c.messages.map((m) => m.content)).toEqual(['first']);
  });

  type Pending = () => Promise<never>;
  // Each row pairs the request to hold with the action that sends it. The note row fills the
  // editor first, as an empty note would stop before any request.
  it.each<[string, (pending: Pending) => void, (c: PlenuApplicationMessageController) => Promise<void>]>([
    [
      'the configuration',
      (pending) => vi.spyOn(ApiRostra, 'getApplicationConfig').mockImplementation(pending),
      (c) => c.loadConfig(),
    ],
    [
      'the thread',
      (pending) => vi.spyOn(ApiRostra, 'getApplicationCommunicationList').mockImplementation(pending),
      (c) => c.onRefresh(),
    ],
    [
      'a note',
      (pending) => vi.spyOn(ApiRostra, 'sendApplicationMessage').mockImplementation(pending),
      (c) => {
        c.editor.setText('Hello');
        return c.onSendMessage();
      },
    ],
  ])(
    '%s failing after the application was left shows no toast over the page below',
    async (_name, hold, run) => {
      // Opened with working answers first: the thread and the note need the entity type id, and
      // the note needs the profile, before they get as far as the request that is held.
      const { c } = await openTab();
      let fail: (error: unknown) => void = () => {};
      hold(() => new Promise<never>((_resolve, reject) => (fail = reject)));
      const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
      const running = run(c);
      // Lets the action move on by one microtask before the tab closes, so that the held request
      // can be made and fail can receive its reject function.
      await Promise.resolve();
      c.onClose();
      fail(new Error('offline'));
      await running;
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('opening a document page from the lists', () => {
  const form = ApplicationDocumentModel.fromJson({
    Id: 'F1',
    Name: 'Health form',
    SupportLanguage: 'en',
    OnlineEdit: true,
  });
  const received = ApplicationReturnedDocumentModel.fromJson({
    DocumentId: 'D1',
    DocumentName: 'Consent',
    OnlineEdit: true,
    FlowType: 'SendRequired',
  });
  // No load runs here, so the upload form is put in by hand. showOptions answers 0 at once, as if
  // an entry of the sheet had been chosen, which lets the tests continue to the page behind it.
  const list = (type: ApplicationDocumentListType) => {
    const c = new ApplicationDocumentListController(connection(), type);
    c.uploadForm = ApplicationDocumentModel.fromJson({ Id: 'F9', PrintNode: 'Upload' });
    vi.spyOn(c, 'showOptions').mockResolvedValue(0);
    return c;
  };
  // All openings go through navigation.toNamed, so the same check fits each of them.
  // goDocSubmittedDetail is wrapped in an async function to give the shared body a promise to
  // await.
  it.each<[string, ApplicationDocumentListType, (c: ApplicationDocumentListController) => Promise<void>]>([
    ['the plus button', ApplicationDocumentListType.toComplete, (c) => c.goUploadDocument()],
    [
      'a received document',
      ApplicationDocumentListType.toComplete,
      (c) => c.showReturnedDocumentOption(received, received.options[0]),
    ],
    [
      'a received document’s sheet',
      ApplicationDocumentListType.toComplete,
      (c) => c.showReturnedDocumentOptions(received),
    ],
    ['a form’s sheet', ApplicationDocumentListType.toComplete, (c) => c.showDocumentOptions(form)],
    [
      'a submitted document',
      ApplicationDocumentListType.submitted,
      async (c) => c.goDocSubmittedDetail(received),
    ],
  ])('a double tap on %s opens one page', async (_case, type, tap) => {
    // Each opened page is represented by the resolve function of its toNamed promise, so a page
    // stays open until closeAll runs. splice(0) empties the list as it closes, so a page opened
    // later is not mixed with earlier ones.
    const pages: ((result: unknown) => void)[] = [];
    const closeAll = () => pages.splice(0).forEach((close) => close(undefined));
    const open = vi
      .spyOn(navigation, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const c = list(type);
    // Both taps start in the same turn, before the first one can have finished opening its page.
    // This is the case a guard set only after an await would miss.
    const taps = [tap(c), tap(c)];
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // The first page satisfies waitFor immediately, so the short wait leaves time for a second
    // page to appear. Without it the count of one could be checked too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).toHaveBeenCalledTimes(1);
    closeAll();
    // Both taps have to settle once the page is closed; a tap left waiting would hang the test
    // here.
    await Promise.all(taps);
    // once the page is closed the next tap opens it again
    const again = tap(c);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    closeAll();
    await again;
  });
});

describe("opening a referral's pages", () => {
  // The list helper registers a main controller in the shared registry. Clearing the registry
  // keeps it out of the tests that follow.
  afterEach(() => controllers.resetForTests());
  // TPProviderId is the link to the search result: "pv0001" is also the _id of the provider that
  // the list helper puts in.
  const referral = PlenuReferralModel.fromJson({
    WorkspaceId: 'ws-harbor',
    ApplicationId: 'app-7002',
    ST__ProviderName: 'Sunnyside Preschool',
    TPProviderId: 'pv0001',
  });
  // Prepares what a tap on a provider needs without running a load: a registered main controller
  // with the connection, one known provider, and an answer for the workspace look-up.
  const list = () => {
    putWithArguments(
      connection(),
      PlenuApplicationMainController,
      () => new PlenuApplicationMainController(),
    );
    const c = new ApplicationReferralListController();
    c.providers = [
      ProviderSearchResultModel.fromJson({ _id: 'pv0001', _source: { programName: 'Sunnyside' } }),
    ];
    vi.spyOn(ApiRostra, 'getWorkspaceDetailFormWorkspaceCode').mockResolvedValue(
      WorkspaceDetailModel.fromJson({ Code: 'HARBOR' }),
    );
    return c;
  };
  const detail = () => {
    vi.spyOn(ApiRostra, 'getReferralApplicationDetail').mockResolvedValue({
      qw_app_application: { wat_app_application__Status: '8' },
    });
    return buildWithArguments(
      { title: 'Harbor', referralModel: referral },
      () => new PlenuReferralDetailController(),
    );
  };
  // Leaving the application has to silence both outcomes: a late success must not open a page, and
  // a late failure must not show a toast.
  it.each([
    ['answers', () => Promise.resolve(WorkspaceDetailModel.fromJson({ Code: 'HARBOR' }))],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'a provider whose workspace look-up %s after the application was left opens and says nothing',
    async (_case, answer) => {
      const c = list();
      let settle: () => void = () => {};
      // The answer is created only when settle runs. Resolving with a rejected promise rejects the
      // outer one, so the same line serves both rows, and no rejection exists before the code is
      // waiting for it.
      vi.spyOn(ApiRostra, 'getWorkspaceDetailFormWorkspaceCode').mockImplementation(
        () => new Promise((resolve) => (settle = () => resolve(answer()))),
      );
      const opened = vi.spyOn(navigation, 'toNamed');
      const toast = vi.spyOn(loadingIndicator, 'showToast');
      const tap = c.onTapProvider(referral);
      c.onClose();
      settle();
      await tap;
      expect(opened).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The referral has no TPProviderId, so it matches none of the known providers. Comparing the
  // full call list makes sure that the explanation is shown a single time.
  it('a referred provider that is not in the search index opens nothing and says why, once', async () => {
    const c = list();
    const opened = vi.spyOn(navigation, 'toNamed');
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    const unlisted = PlenuReferralModel.fromJson({ ST__ProviderName: 'Bayview Home Care' });
    await c.onTapProvider(unlisted);
    expect(opened).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[EasyLocalize.applicationReferralProviderNotListed]]);
  });

  // The referrals and the provider logos come from two requests. When the second one fails, the
  // answer of the first must be kept, and isEmpty must stay false so the list is still shown.
  it('a failed look-up of the providers’ logos leaves the referrals listed and says why', async () => {
    vi.spyOn(ApiRostra, 'getReferralList').mockResolvedValue([referral]);
    vi.spyOn(ApiSerachProvider, 'getProviderList').mockRejectedValue(new Error('offline'));
    const c = list();
    c.onInit();
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onRefresh();
    expect(c.referrals).toEqual([referral]);
    expect(c.isEmpty).toBe(false);
    expect(String(toast.mock.calls[0][0])).toMatch('offline');
  });

  // The indicator is watched directly, leaving the controller's own showToast in place, and
  // loadDetail must still resolve after the late rejection.
  it('a detail whose application data fails after the page was left shows no toast', async () => {
    let fail: (error: unknown) => void = () => {};
    vi.spyOn(ApiRostra, 'getReferralApplicationDetail').mockImplementation(
      () => new Promise<never>((_resolve, reject) => (fail = reject)),
    );
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    const c = buildWithArguments(
      { title: 'Harbor', referralModel: referral },
      () => new PlenuReferralDetailController(),
    );
    const loading = c.loadDetail();
    c.onClose();
    fail(new Error('offline'));
    await loading;
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row sets up its controller once and returns the tap, so that both taps hit the same
  // instance. Building a controller per tap would leave nothing for them to share, and two pages
  // would open.
  it.each<[string, () => () => Promise<void>, string]>([
    [
      "a row's detail link",
      () => {
        const c = list();
        return () => c.onTapReferralDetail(referral);
      },
      '/plenuReferralDetailPage',
    ],
    [
      "a row's logo",
      () => {
        const c = list();
        return () => c.onTapProvider(referral);
      },
      '/plenuProviderDetailPage',
    ],
    [
      "the detail's provider card",
      () => {
        const c = detail();
        return () => c.onTapProvider();
      },
      '/plenuProviderDetailPage',
    ],
  ])('a double tap on %s opens one page', async (_case, open, route) => {
    // As in the document lists, a page counts as open until its stored resolve function is called,
    // which lets the test close it at a chosen moment.
    const pages: ((result: unknown) => void)[] = [];
    const closeAll = () => pages.splice(0).forEach((close) => close(undefined));
    const tap = open();
    const opened = vi
      .spyOn(navigation, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const taps = [tap(), tap()];
    // Some taps have to look up the workspace before they navigate, so the first opening is waited
    // for instead of being expected at once.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toBe(route);
    closeAll();
    await Promise.all(taps);
    // once the page is closed the next tap opens it again
    const again = tap();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    closeAll();
    await again;
  });
});

describe('handing in an application document', () => {
  beforeEach(() => store().init());
  const form = ApplicationDocumentModel.fromJson({
    Id: 'F1',
    Name: 'Health form',
    TemplateCode: 'T1',
    CustomerId: 5,
  });
  // The customer id is needed here: an upload form without one is refused, so its file would not
  // be generated or sent.
  const uploadForm = ApplicationDocumentModel.fromJson({
    Id: 'F9',
    TemplateCode: 'UP',
    PrintNode: 'Upload',
    CustomerId: 5,
  });
  // The three controllers are typed by the two methods they share, so the tests below can run on
  // any of them. Each entry builds its controller only when called, which gives every test a fresh
  // one.
  const pages: [
    string,
    () => { onSubmitData(result: Record<string, unknown>): Promise<void>; onClose(): void },
  ][] = [
    [
      'a form filled online',
      () =>
        buildWithArguments(
          { applicationDocumentModel: form, language: 'en', applicationDetailModel: connection() },
          () => new ApplicationDocumentSubmitController(),
        ),
    ],
    [
      'a returned document',
      () => {
        const c = buildWithArguments(
          { docId: 'D1', model: connection() },
          () => new ApplicationReturnedDocumentSubmitController(),
        );
        // Set by hand because no load runs in these tests, and the submit needs the details of the
        // returned document.
        c.detailModel = ApplicationDocDetailModel.fromJson({
          Id: 'D1',
          DocumentName: 'Consent',
          CustomerId: 5,
        });
        return c;
      },
    ],
    [
      'an additional upload',
      () =>
        buildWithArguments(
          { uploadForm, applicationDetailModel: connection() },
          () => new ApplicationDocumentUploadController(),
        ),
    ],
  ];

  // The value true tells the page underneath that something was sent. The exact call list rules
  // out a second back, which would close that page too.
  it.each(pages)('%s closes its page with true once sent', async (_case, open) => {
    vi.spyOn(ApiDocument, 'getFilePathByGenerate').mockResolvedValue('tmp/upload.pdf');
    const send = vi.spyOn(ApiRostra, 'reqRostraSubmitDoc').mockResolvedValue(undefined);
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const c = open();
    await c.onSubmitData({ name: 'Jo' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(back.mock.calls).toEqual([[true]]);
    c.onClose();
  });

  it.each(pages)(
    '%s that lands after its page was left by the back button closes nothing',
    async (_case, open) => {
      vi.spyOn(ApiDocument, 'getFilePathByGenerate').mockResolvedValue('tmp/upload.pdf');
      let answer: () => void = () => {};
      const send = vi
        .spyOn(ApiRostra, 'reqRostraSubmitDoc')
        .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
      const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
      const c = open();
      const sending = c.onSubmitData({ name: 'Jo' });
      // The file is generated before the document is sent, so the send has to be waited for. Until
      // it happens, answer is still the empty function and calling it would settle nothing.
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      c.onClose();
      answer();
      await sending;
      // The back button has already removed the page, so another back would close the one below
      // it.
      expect(back).not.toHaveBeenCalled();
    },
  );

  // A missing kind and the unknown "Sheet" both go out as an empty string. "None" is a known kind
  // and keeps its name, so it must not be treated as if there were no kind.
  it.each([
    ['no kind', {}, ''],
    ['a kind of no known name', { TemplateType: 'Sheet' }, ''],
    ['the kind Repx', { TemplateType: 'Repx' }, 'Repx'],
    ['the kind None', { TemplateType: 'None' }, 'None'],
  ])('a form whose template has %s is sent with that kind’s name', async (_case, kind, sent) => {
    vi.spyOn(ApiDocument, 'getDocumentTemplateContentInfo').mockResolvedValue(
      info({ ContentFilePath: 'x/form.repx', ...kind }),
    );
    vi.spyOn(ApiRostra, 'getRostraFormDatasource').mockResolvedValue({ contactName: 'Jo' });
    vi.spyOn(ApiDocument, 'getFilePathByGenerate').mockResolvedValue('tmp/form.pdf');
    vi.spyOn(ApiDocument, 'getFileUrlByPath').mockResolvedValue('https://files.test/form.pdf');
    const send = vi.spyOn(ApiRostra, 'reqRostraSubmitDoc').mockResolvedValue(undefined);
    vi.spyOn(navigation, 'back').mockImplementation(() => {});
    // Takes the first entry of the table, the form filled online. That entry has to stay first,
    // because the cast would hide a different controller from the type checker.
    const c = pages[0][1]() as ApplicationDocumentSubmitController;
    // Must come before the submit: the template's kind is learned from this load and then sent
    // along with the file.
    await c.loadData();
    await c.onSubmitData({ annot: '<xfdf/>' });
    const body = send.mock.calls[0][0] as { ParentSubmitDocument: { ParentSubmitDocumentFiles: unknown[] } };
    expect(body.ParentSubmitDocument.ParentSubmitDocumentFiles[0]).toMatchObject({ TemplateType: sent });
    c.onClose();
  });
});

describe('an application document page left while it loads', () => {
  beforeEach(() => store().init());
  const uploadForm = ApplicationDocumentModel.fromJson({
    Id: 'F9',
    TemplateCode: 'UP',
    PrintNode: 'Upload',
    CustomerId: 5,
  });
  const form = ApplicationDocumentModel.fromJson({ Id: 'F1', Name: 'Health form', TemplateCode: 'T1' });
  // The rows hold the first request that each page makes when it becomes ready: the document's
  // details for a returned or submitted one, the template information for the two that start from
  // a form.
  it.each<
    [
      string,
      (pending: () => Promise<never>) => void,
      () => { onReady(): void; onClose(): void; showToast(error: unknown): Promise<void> },
    ]
  >([
    [
      'a returned document',
      (pending) => vi.spyOn(ApiRostra, 'getRostraReturnedDocDetail').mockImplementation(pending),
      () =>
        buildWithArguments(
          { docId: 'D1', model: connection() },
          () => new ApplicationReturnedDocumentSubmitController(),
        ),
    ],
    [
      'a submitted document',
      (pending) => vi.spyOn(ApiRostra, 'getRostraDocSubmittedDetail').mockImplementation(pending),
      () =>
        buildWithArguments(
          { docId: 'S1', applicationDetailModel: connection() },
          () => new ApplicationDocumentSubmittedDetailController(),
        ),
    ],
    [
      'a form filled online',
      (pending) => vi.spyOn(ApiDocument, 'getDocumentTemplateContentInfo').mockImplementation(pending),
      () =>
        buildWithArguments(
          { applicationDocumentModel: form, language: 'en', applicationDetailModel: connection() },
          () => new ApplicationDocumentSubmitController(),
        ),
    ],
    [
      'an additional upload',
      (pending) => vi.spyOn(ApiDocument, 'getDocumentTemplateContentInfo').mockImplementation(pending),
      () =>
        buildWithArguments(
          { uploadForm, applicationDetailModel: connection() },
          () => new ApplicationDocumentUploadController(),
        ),
    ],
  ])(
    '%s whose load fails after the page was left shows no toast over the page below',
    async (_case, hold, open) => {
      let fail: (error: unknown) => void = () => {};
      // onReady returns no promise, so this flag is how the test learns that the request was made
      // and that fail now holds the real reject function.
      let asked = false;
      hold(() => {
        asked = true;
        return new Promise<never>((_resolve, reject) => (fail = reject));
      });
      const c = open();
      const toast = vi.spyOn(loadingIndicator, 'showToast');
      c.onReady();
      await vi.waitFor(() => expect(asked).toBe(true));
      c.onClose();
      fail(new Error('offline'));
      // The load can't be awaited from here. A zero timeout lets the pending promise callbacks run
      // first, so a toast caused by the rejection would have been recorded by the check below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('the app bar buttons of the application document pages', () => {
  // The language is shared by the whole app, so it is set back to English to keep later tests from
  // reading Spanish texts.
  afterEach(() => localization.setLanguage(AppLanguage.english));
  it.each([
    [
      'the submitted document',
      () => new ApplicationDocumentSubmittedDetailPage(),
      ['Información', 'Descargar'],
    ],
    ['the additional upload', () => new ApplicationDocumentUploadPage(), ['Recargar']],
  ])('%s names its buttons in the language of the app', async (_page, build, names) => {
    await localization.setLanguage(AppLanguage.spanish);
    // Reads the label from the React elements without rendering them. The language is already set
    // at this point, since the labels are taken when the actions are built; the comparison also
    // fixes the order of the buttons.
    const labels = build()
      .buildAppBarActions()
      .map((button) => (button as ReactElement<{ label: string }>).props.label);
    expect(labels).toEqual(names);
  });
});

describe('an upload form that belongs to no customer', () => {
  beforeEach(() => store().init());
  afterEach(() => localization.setLanguage(AppLanguage.english));
  // The template loads without trouble, so the refusal comes from the missing customer id alone.
  // It is made twice: on loading, where no form is prepared, and on submitting, where the reason
  // is shown and no file is generated.
  it('is not offered to be filled in, and the parent is told why in the language of the app', async () => {
    await localization.setLanguage(AppLanguage.spanish);
    vi.spyOn(ApiDocument, 'getDocumentTemplateContentInfo').mockResolvedValue(
      info({ TemplateType: 'eForm', ContentFilePath: 'https://forms.test/upload.json' }),
    );
    const generate = vi.spyOn(ApiDocument, 'getFilePathByGenerate');
    const c = buildWithArguments(
      {
        uploadForm: ApplicationDocumentModel.fromJson({ Id: 'F9', TemplateCode: 'UP', PrintNode: 'Upload' }),
        applicationDetailModel: connection(),
      },
      () => new ApplicationDocumentUploadController(),
    );
    const why = 'Este formulario de carga no se puede enviar: la agencia no ha terminado de configurarlo.';
    // loadData rejects with the localized reason instead of showing it, which leaves the display
    // to its caller. formioInit stays unset, so there is no form to fill in.
    await expect(c.loadData()).rejects.toThrow(why);
    expect(c.formioInit).toBeUndefined();
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    await c.onSubmitData({ name: 'Jo' });
    expect(toast).toHaveBeenCalledWith(why);
    expect(generate).not.toHaveBeenCalled();
    c.onClose();
  });
});

describe('the additional upload’s refresh button', () => {
  beforeEach(() => store().init());
  // The first request fails and leaves no form. The refresh then has to load the template again,
  // since there is nothing on screen to reload.
  it('after a failed load of the form asks for it once more (once however often it is tapped) and shows it', async () => {
    const uploadForm = ApplicationDocumentModel.fromJson({
      Id: 'F9',
      TemplateCode: 'UP',
      PrintNode: 'Upload',
      CustomerId: 5,
    });
    const asked = vi
      .spyOn(ApiDocument, 'getDocumentTemplateContentInfo')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(info({ TemplateType: 'eForm', ContentFilePath: 'forms/upload.json' }));
    const c = buildWithArguments(
      { uploadForm, applicationDetailModel: connection() },
      () => new ApplicationDocumentUploadController(),
    );
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    c.onReady();
    // Waiting for the toast makes sure the failed load is completely over, so the taps below don't
    // run into the first request.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect([asked.mock.calls.length, c.formioInit]).toEqual([1, undefined]);
    // The second tap falls while the first one's request is pending and must not start another.
    // The total is therefore two: the failed load and a single retry.
    c.onRefreshWebview();
    c.onRefreshWebview();
    await vi.waitFor(() => expect(c.formioInit?.url).toBe('forms/upload.json'));
    expect(asked).toHaveBeenCalledTimes(2);
    c.onClose();
  });
});

describe('the options of a returned document', () => {
  beforeEach(() => store().init());
  // The guard has to cover the whole path from the sheet through the upload page, since the sheet
  // answers at once here and the page stays open much longer.
  it('a double tap on the options button opens one sheet and one upload page, and a sent upload closes the page once', async () => {
    const uploadForm = ApplicationDocumentModel.fromJson({
      Id: 'F9',
      TemplateCode: 'UP',
      PrintNode: 'Upload',
    });
    const c = buildWithArguments(
      { docId: 'D1', model: connection(), uploadForm },
      () => new ApplicationReturnedDocumentSubmitController(),
    );
    c.detailModel = ApplicationDocDetailModel.fromJson({ Id: 'D1', DocumentName: 'Consent' });
    // In this test the answer 1 is the choice that leads to the upload page, as the route checked
    // below shows.
    const sheet = vi.spyOn(c, 'showOptions').mockResolvedValue(1);
    const pages: ((result: unknown) => void)[] = [];
    const opened = vi
      .spyOn(navigation, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    // Not awaited, because the call stays pending until the upload page is closed further down.
    void c.showDocumentOptions();
    void c.showDocumentOptions();
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toBe('/applicationDocumentUploadPage');
    // Closes the upload page with true, the value it returns after a successful send. This makes
    // the returned document's own page close as well.
    pages.splice(0).forEach((close) => close(true));
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
    // Gives a second back time to show up; it would close the list underneath the page.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
