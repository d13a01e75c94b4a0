/*
 * Runs the `ApiDocument` operations against a fake backend, signed in as staff or as a parent, and
 * checks what is sent as well as what comes back. A spy on the shared `HttpManager` records
 * requests without stopping them, so one call can prove both its parameters and its effect on the
 * mock tables. Where a test needs an unusual answer or a failure, it overrides one endpoint with
 * `fakeBackend.use` or `mockFaults`. Tests sign in first and spy afterwards, because the checks
 * address recorded requests by position.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mockTable } from '../mock/db';
import { documentsSeedName, type DocumentsTable } from '../mock/data/documents';
import { mockFaults } from '../mock/faults';
import { fakeBackend } from '../mock/node';
import { DocumentListType } from '../model/plenu/connection_zorv/document/document_types';
import { AccountType } from '../extension/account_type';
import { ApiDocument } from './api_document';
import { signInParent, signInStaff } from '../test/sessions';
import { HttpManager } from './http_manager';

/** The path and options of every request the operations make (the requests still go out). */
function spyRequests() {
  // Without a replacement implementation `vi.spyOn` calls the real method. Giving it one would
  // leave the tests without answers from the fake backend.
  return vi.spyOn(HttpManager.shared, 'apiRequest');
}

/**
 * A function, not a constant, so each check looks the table up after the operation has run.
 */
const documents = () => mockTable<DocumentsTable>(documentsSeedName);

describe('staff document requests', () => {
  // Each row holds the list type, its path, the expected filter and the row count. The to-complete
  // list shares the path of the received one and differs by the filter `[1]`, which brings 13 rows
  // down to 6.
  it.each([
    [DocumentListType.received, '/tovana/file/json/reply/GetProvierDocumentListV3Request', undefined, 13],
    [DocumentListType.toComplete, '/tovana/file/json/reply/GetProvierDocumentListV3Request', [1], 6],
    [DocumentListType.submitted, '/tovana/file/json/reply/ProviderUploadV3ListRequest', undefined, 3],
  ])(
    'the %s list goes to its path with the whole list of one agency and site in one page',
    async (type, path, statusFilter, count) => {
      // Signing in before the spy exists keeps any request it makes out of `calls[0]`.
      await signInStaff();
      const spy = spyRequests();
      const list = await ApiDocument.getProviderDocumentList(type, 501, 'S-1001');
      const [sentPath, options] = spy.mock.calls[0];
      expect(sentPath).toBe(path);
      expect(options).toMatchObject({ method: 'post', isCombineParams: true });
      // Comparing the key list pins the order and also catches an extra key. `toMatchObject` below
      // would let a stray `StatusFilter` pass on the unfiltered lists.
      expect(Object.keys(options!.params!)).toEqual([
        'RequestCustomerIds',
        'SiteIds',
        'Pagination',
        ...(statusFilter ? ['StatusFilter'] : []),
      ]);
      // The page size of 50000 with page 0 is what makes one request return the whole list.
      expect(options!.params).toMatchObject({
        RequestCustomerIds: [501],
        SiteIds: ['S-1001'],
        Pagination: { PageSize: 50000, CurrentPage: 0, StartIndex: 0 },
      });
      expect(options!.params!.StatusFilter).toEqual(statusFilter);
      expect(list).toHaveLength(count);
      // The set folds equal names together, so 13 rows of one site leave a single entry; a row
      // from another site would add a second one.
      expect(new Set(list.map((d) => d.siteName))).toEqual(new Set(['Maple Grove Center']));
    },
  );

  it('keeps the lists of the other agency and the other site apart', async () => {
    await signInStaff();
    // Changes only the agency, and the next call changes only the site, each against the pair 501
    // and S-1001. Ignoring either argument would bring back other names.
    const bright = await ApiDocument.getProviderDocumentList(DocumentListType.received, 502, 'S-1001');
    expect(bright.map((d) => d.name)).toEqual(['Bright Start Enrollment Packet', 'Coalition Newsletter']);
    const oak = await ApiDocument.getProviderDocumentList(DocumentListType.received, 501, 'S-1002');
    expect(oak.map((d) => d.name)).toEqual(['Oak Street Site Notice']);
  });

  it('reads the counts, the detail and the read mark through the provider gateway', async () => {
    await signInStaff();
    const spy = spyRequests();
    // The customer id is given as text here and as a number two lines on. Both are accepted, and
    // the text goes out as the number 501. The count of 6 agrees with the to-complete list above.
    expect((await ApiDocument.getProviderDocumentStatistics('501', 'S-1001')).toCompleteCount).toBe(6);
    expect(spy.mock.calls[0][1]!.params).toEqual({ RequestCustomerIds: [501], SiteIds: ['S-1001'] });
    expect((await ApiDocument.getProviderDocumentStatistics(502, 'S-1001')).toCompleteCount).toBe(1);
    const detail = await ApiDocument.getProviderDocumentDetail('D-1003');
    expect(detail.documentEntity.name).toBe('Annual Program Notice');
    expect(detail.fileList[0].filePath).toBe('agency/501/annual-program-notice.pdf');
    await ApiDocument.setProviderDocumentRead('D-1003');
    // The read mark is checked in the stored row, since the operation's own result wouldn't prove
    // it was saved. Its time varies, so only its presence is asserted.
    expect(documents().staff.find((d) => d.DocId === 'D-1003')?.ReadDateTime).toBeTruthy();
    await expect(ApiDocument.getProviderDocumentDetail('nope')).rejects.toThrow('The document was not found');
  });

  it('answers a view address that serves the stored PDF, and download addresses named after the file', async () => {
    await signInStaff();
    const view = await ApiDocument.getFileUrlByPath('agency/501/subsidy-agreement.pdf');
    // Fetches the address to show that it really serves a file; a PDF begins with the five bytes
    // "%PDF-".
    const bytes = new Uint8Array(await (await fetch(view)).arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const download = await ApiDocument.getDocDownloadUrl('D-1001');
    // The file name may be percent-encoded inside the address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(download)).toContain('subsidy-agreement.pdf');
  });

  it('wraps absent pre-filled values as {"data": null}', async () => {
    await signInStaff();
    // Replaces the standing answer with a successful one that has no `Data`.
    fakeBackend.use(
      http.get('*/json/reply/GetPVCustomerProviderAutoPopulateFieldsRequest', () =>
        HttpResponse.json({ IsSuccess: true }),
      ),
    );
    // `toEqual` treats null and undefined as different values, so `{ data: undefined }` would fail
    // here.
    expect(await ApiDocument.getProviderAutoPopulateFields('501', 'P-9', '501')).toEqual({ data: null });
  });

  it('fails when the answer lacks the part an operation reads', async () => {
    await signInStaff();
    fakeBackend.use(
      http.post('*/json/reply/DownloadDocumentV3FileRequest', () =>
        HttpResponse.json({ IsSuccess: true, Data: [] }),
      ),
    );
    // `Data` is present but holds no entry, so the failure must come from reading the first
    // element; the pattern ties it to that message.
    await expect(ApiDocument.getDocDownloadUrl('D-1001')).rejects.toThrow(/empty/);
  });

  it('sends the form list its function code and the user customer id, and drops forms without options', async () => {
    await signInStaff();
    const spy = spyRequests();
    const forms = await ApiDocument.getProviderFormList(501);
    // Two customers are sent: `FunctionCustomerId` is the agency asked for, as a number, while
    // `CustomerId` is the user's own, as text.
    expect(spy.mock.calls[0][1]).toMatchObject({
      isCombineParams: true,
      params: { FunctionCode: 'Tovana_Signature_FormList', FunctionCustomerId: 501, CustomerId: '101' },
    });
    // The comparison fixes the order too, and this order isn't alphabetical, so sorting inside the
    // operation would break it.
    expect(forms.map((f) => f.templateName)).toEqual([
      'Incident Report',
      'medication log',
      'Attendance Policy Acknowledgement',
      'Vacancy Report',
      'Emergency Plan',
    ]);
    // Covers both ways of having no options: form A lacks `DetailsList` altogether and form B has
    // an empty one. Both must be dropped.
    fakeBackend.use(
      http.get('*/json/reply/GetTemplateDetailsByFunctionCodeRequestRequest', () =>
        HttpResponse.json({
          IsSuccess: true,
          Data: [{ TemplateName: 'A' }, { TemplateName: 'B', DetailsList: [] }],
        }),
      ),
    );
    expect(await ApiDocument.getProviderFormList(501)).toEqual([]);
  });

  it('sends the platform services their maps without common ids, the conversion in its key order', async () => {
    await signInStaff();
    const spy = spyRequests();
    const converted = await ApiDocument.getFilePathByConvert(
      'DOCX',
      'agency/501/family-handbook-update.docx',
      'Family Handbook Update',
      '501',
    );
    // The middle of the generated name may vary, so only its folder, prefix and extension are
    // pinned.
    expect(converted).toMatch(/^generated\/converted-.+\.pdf$/);
    const options = spy.mock.calls[0][1]!;
    // The option must be left out, not set to false.
    expect(options.isCombineParams).toBeUndefined();
    // Entries are compared instead of the object because `toEqual` ignores key order on objects
    // but not on arrays.
    expect(Object.entries(options.params!)).toEqual([
      ['FileExtensionName', 'DOCX'],
      ['FileDataType', 's3'],
      ['FileData', 'agency/501/family-handbook-update.docx'],
      ['CustomerId', '501'],
      ['Persistent', true],
      ['FileName', 'Family Handbook Update'],
    ]);
    const info = await ApiDocument.getDocumentTemplateContentInfo({
      TemplateCode: 'ADD_DOC',
      TemplateCustomerId: '501',
    });
    // The same spy is still recording, so the template request is the second one, at index 1. The
    // given map is nested whole under `TemplateInfo`.
    expect(spy.mock.calls[1][1]!.params).toEqual({
      TemplateInfo: { TemplateCode: 'ADD_DOC', TemplateCustomerId: '501' },
    });
    expect(info.contentFilePath).toMatch(/additional-document\.json$/);
  });
});

describe('the merge check', () => {
  // Builds the smallest input for the check: one file with its type and name.
  const entries = (type: string, name: string) => ({ ListFileSource: [{ type, name }] });

  it.each([
    ['a provider with mergeable files', AccountType.provider, entries('application/pdf', 'a.pdf'), true],
    ['a provider with a text file', AccountType.provider, entries('text/plain', 'notes.txt'), false],
    ['a provider with no files', AccountType.provider, { ListFileSource: [] }, true],
    ['a parent with a text file', AccountType.parent, entries('text/plain', 'notes.txt'), false],
  ])('answers for %s', async (_case, account, map, expected) => {
    // The signed-in account decides which endpoint the check uses, as the two failure tests below
    // show with their different paths.
    if (account === AccountType.provider) await signInStaff();
    else await signInParent();
    expect(await ApiDocument.tryToMerge(map)).toBe(expected);
    // The backend logs each check it receives; the last entry must equal the map, which shows it
    // was sent unaltered.
    expect(documents().mergeChecks.at(-1)).toEqual(map);
  });

  it('counts an answer without the flag as mergeable', async () => {
    await signInStaff();
    // The answer arrives normally but has no flag, a different case from the failed requests
    // tested next.
    fakeBackend.use(http.post('*/file/file/document/pdf/tryToMerge', () => HttpResponse.json({ Other: 1 })));
    expect(await ApiDocument.tryToMerge({ ListFileSource: [] })).toBe(true);
  });

  it('never fails: a failed check refuses for a provider', async () => {
    await signInStaff();
    // This is the provider's path. The failure must turn into false instead of a rejection, so a
    // provider can't go on without a completed check.
    mockFaults.fail('/file/file/document/pdf/tryToMerge');
    expect(await ApiDocument.tryToMerge({ ListFileSource: [] })).toBe(false);
  });

  it('never fails: a failed check passes for a parent', async () => {
    await signInParent();
    // The parent's path, with a broken connection. Here the failure turns into true, the opposite
    // of the provider's result, so the two branches must not be merged.
    mockFaults.networkError('/zorv/file/document/pdf/tryToMerge');
    expect(await ApiDocument.tryToMerge({ ListFileSource: [] })).toBe(true);
  });
});

describe('parent connection document requests', () => {
  it('sends the to-complete filter as the number 1 and lists submitted files on their own path', async () => {
    await signInParent();
    const spy = spyRequests();
    const toComplete = await ApiDocument.getPlenuDocumentList(
      'C-31',
      'E-31',
      'FAM-31',
      DocumentListType.toComplete,
    );
    expect(spy.mock.calls[0][0]).toBe('/connection/C-31/services/documents');
    // The filter is the bare number 1, whereas the staff lists send it as the array `[1]`.
    // Comparing entries also fixes the key order.
    expect(Object.entries(spy.mock.calls[0][1]!.params!)).toEqual([
      ['EntityList', 'E-31'],
      ['familyId', 'FAM-31'],
      ['Source', 'tovana'],
      ['StatusFilter', 1],
    ]);
    expect(toComplete.map((d) => d.docId)).toEqual(['PD-1']);
    const files = await ApiDocument.getPlenuDocumentList(
      'C-31',
      'E-31',
      'FAM-31',
      DocumentListType.submitted,
    );
    // Second request of the same spy: submitted files have a separate path, and the filter key
    // must be missing there altogether.
    expect(spy.mock.calls[1][0]).toBe('/connection/C-31/services/files');
    expect(spy.mock.calls[1][1]!.params).not.toHaveProperty('StatusFilter');
    expect(files[0].uploadId).toBe('PU-1');
  });

  it('answers "" for a download address when the answer has no data', async () => {
    await signInParent();
    // An unknown file resolves to "" here, while the staff counterpart `getDocDownloadUrl` rejects
    // when its data is empty. Callers have to test the text before opening it.
    expect(await ApiDocument.getPlenuFileDownloadUrl('C-31', 'missing')).toBe('');
    expect(await ApiDocument.getPlenuFileDownloadUrl('C-31', 'PU-1')).toContain('staff-roster.pdf');
  });

  it('keeps a connection id in one path segment', async () => {
    await signInParent();
    const spy = spyRequests();
    // No such connection exists, so the call is expected to reject; the spy has recorded the path
    // by then. The space becomes %20 and each slash %2F, so the dots can't climb to another path.
    await expect(ApiDocument.getPlenuFormList('C 1/../x')).rejects.toThrow();
    expect(spy.mock.calls[0][0]).toBe('/connection/C%201%2F..%2Fx/services/forms');
  });

  it('sends form submissions with common ids and document submissions as given', async () => {
    await signInParent();
    const spy = spyRequests();
    const file = { FileName: 'Consent', FileType: 'PDF', FileHandleType: 'File' };
    const upload = { UploadDocumentName: 'Consent', UploadFileList: [file] };
    await ApiDocument.submitPlenuDocumentForm('C-31', 'DT-91', { Data: { a: 1 }, UploadFileInfo: upload });
    // The document variant marks the file as a template and carries the form values inside the
    // file entry, while the form variant sends them beside `UploadFileInfo`.
    const templated = { ...file, FileHandleType: 'Template', Data: { Data: { a: 1 } } };
    const body = { EntityId: 'FAM-31', UploadFileInfo: { ...upload, UploadFileList: [templated] } };
    await ApiDocument.submitPlenuDocument('C-31', body);
    expect(spy.mock.calls[0][1]).toMatchObject({ method: 'post', isCombineParams: true });
    // `toEqual` on the whole options object proves that the body is passed on as given and that
    // `isCombineParams` isn't set.
    expect(spy.mock.calls[1][1]).toEqual({ method: 'post', params: body });
    // Both kinds of submission land in the same list, so a count of two relies on it being empty
    // when the test begins.
    expect(documents().parent.submissions).toHaveLength(2);
  });
});
