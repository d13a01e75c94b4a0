/*
 * Answers the document requests of staff and parents with msw handlers that read and change one
 * shared mock table. The wrappers `staffPost`, `staffGet`, `parentGet` and `parentPost` check the
 * caller and the common parameters, then hand a plain map to the handler's own answer function. A
 * PDF is made in two steps: `storeGenerated` records its path, title and lines, and the bytes are
 * rendered when an address for that path is first asked for. A submission may therefore name only
 * a path the table already holds. Submissions change document rows in place, so later lists,
 * counts and details show the new state.
 */
import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw';
import { mockTable } from '../db';
import {
  documentsSeedName,
  fakeOrigin,
  type DocumentsTable,
  type ParentDocuments,
  type WireRow,
} from '../data/documents';
import { formDefinitionBase, formDefinitions, formDefinitionUrl } from '../data/document_forms';
import { documentPdf } from '../data/document_pdf';
import { mockAgencyNames } from '../data/subsidy';
import type { MockGatewayUser, MockParent } from '../data/accounts';
import { mockAuth } from '../auth_sessions';
import { mockStorage } from '../storage';

/**
 * The document services: the staff exchange (`…/json/reply/…`, product or provider-gateway
 * prefix), the platform document services, the merge checks, a parent's connection documents, and
 * the stored files behind them (view and download addresses carry a temporary token). The staff
 * lists are per agency and site, as the service keeps them; submissions and renderings are kept.
 */
const table = () => mockTable<DocumentsTable>(documentsSeedName);

/**
 * Request data stays untyped on purpose of checking: each field is `unknown` and has to pass
 * through `text`, `isMap` or a direct comparison before it is used.
 */
type Body = Record<string, unknown>;
type Caller = MockParent | MockGatewayUser;

/**
 * The two audiences read different envelopes: staff get `IsSuccess`, `Data` and `ErrMsg`, parents
 * get `isSuccess`, `data` and `errMsg`. A refusal made with `staffFail` still has HTTP status 200,
 * so a client has to look at the flag and not at the status.
 */
const staffOk = (data: unknown) => HttpResponse.json({ IsSuccess: true, Data: data });
const staffFail = (message: string) => HttpResponse.json({ IsSuccess: false, ErrMsg: message });
const parentOk = (data: unknown) => HttpResponse.json({ isSuccess: true, data });
/**
 * The status stays 200 for a refusal within the service; handlers pass 400 for a malformed request
 * and 404 for an unknown connection.
 */
const parentFail = (message: string, status = 200) =>
  HttpResponse.json({ isSuccess: false, errMsg: message }, { status });

/**
 * Invalid JSON, an empty body, an array or a bare value all become `{}`. Handlers can then read
 * any field without a guard and refuse through their own checks instead of throwing.
 */
async function bodyOf(request: StrictRequest<DefaultBodyType>): Promise<Body> {
  const body = (await request.json().catch(() => undefined)) as unknown;
  return isMap(body) ? body : {};
}

/**
 * `null` and arrays also have the type "object", so both are ruled out before the value is read by
 * key.
 */
function isMap(value: unknown): value is Body {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A key given once becomes a string and a repeated key an array: `a=1&a=2&b=3` gives `{ a: ['1',
 * '2'], b: '3' }`. Values are never numbers or booleans, which is why handlers compare with `'1'`
 * or `'true'`.
 */
function queryOf(request: Request): Body {
  const params = new URL(request.url).searchParams;
  const out: Body = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

/** The common ids every "with common ids" request carries. */
function lacksCommonIds(params: Body): boolean {
  // Only the presence of the keys counts. A key with an empty or null value passes, so a handler
  // that needs a real id has to check the value itself.
  return !('RequestUserId' in params && 'UserId' in params && 'CustomerId' in params);
}

/**
 * Unlike `staffFail`, this answers with status 400, because the request itself is incomplete.
 */
const missingIds = () =>
  HttpResponse.json({ IsSuccess: false, ErrMsg: 'Missing user or customer' }, { status: 400 });

/**
 * Brings ids to one form, so the number 501 and the string "501" compare as equal. Anything else,
 * including null, booleans and maps, becomes an empty string, which callers treat as "not given".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** "yyyy-MM-dd HH:mm:ss" of now in UTC, as the services write times. */
function nowText(): string {
  // The ISO form is cut after 19 characters, which drops the milliseconds and the `Z`; the `T`
  // then becomes a space.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole path is the name.
 */
function storedName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Handlers ask this before they build an address, because `inStorage` does not refuse an unknown
 * path: it would render a PDF for it.
 */
function isStored(path: string): boolean {
  return table().stored.some((f) => f.path === path);
}

/** Puts a stored document into the object storage (once) and answers its storage key. */
function inStorage(path: string): string {
  // The storage key is the table path under `documents/`. The bytes are rendered on the first
  // request only, so changing the title or lines of a stored row afterwards does not alter a PDF
  // that is already in storage. A path without a row gets a PDF titled with its file name and no
  // lines.
  const key = `documents/${path}`;
  if (!mockStorage.object(key)) {
    const file = table().stored.find((f) => f.path === path);
    const bytes = documentPdf(file?.title ?? storedName(path), file?.lines ?? []);
    mockStorage.put(key, { bytes, contentType: 'application/pdf' });
  }
  return key;
}

/** A temporary view address of a stored file. */
function viewUrl(path: string): Promise<string> {
  // No file name is passed here, in contrast to `downloadUrl`, which passes the stored name.
  return mockStorage.presignDownload(inStorage(path), undefined, 1440 * 60);
}

/** A download address; the file name travels in its content-disposition parameter. */
export function downloadUrl(path: string): Promise<string> {
  return mockStorage.presignDownload(inStorage(path), storedName(path));
}

/**
 * Registers a new PDF and returns its path without rendering it. The row in `stored` is what makes
 * `isStored` accept the path, so a client can generate a form first and then submit the returned
 * path as a file. The random part keeps two paths made in the same millisecond apart.
 */
function storeGenerated(prefix: string, title: string, lines: string[]): string {
  const path = `generated/${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}.pdf`;
  table().stored.push({ path, title, lines });
  return path;
}

/** The filled-in values of a form as lines of the rendered PDF. */
function valueLines(data: unknown): string[] {
  // Only strings, numbers and booleans are printed; nested maps, arrays and null are left out. `{
  // a: 'x', b: true, c: null, signature: 's' }` gives `a: x` and `b: true`. The limit of 12 comes
  // after the filters, so skipped fields do not use up lines.
  if (!isMap(data)) return [];
  return Object.entries(data)
    .filter(
      ([, value]) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean',
    )
    .filter(([key]) => key !== 'signature')
    .map(([key, value]) => `${key}: ${String(value)}`)
    .slice(0, 12);
}

/** The merge rule of the fake back end: PDF and picture files can be merged, nothing else. */
export function canMerge(entries: unknown): boolean {
  // Each entry must pass twice: its `type` must be in the set and the ending of its `name` in the
  // list. `image/jpeg` with `scan.JPG` passes because the ending is lowercased; `application/pdf`
  // with `notes.docx` does not. One failing entry refuses the whole list.
  if (!Array.isArray(entries)) return false;
  const mergeable = new Set(['application/pdf', 'image/png', 'image/jpeg']);
  return entries.every((entry) => {
    if (!isMap(entry)) return false;
    const { type, name } = entry;
    const ext = text(name).toLowerCase().split('.').pop() ?? '';
    return mergeable.has(text(type)) && ['pdf', 'png', 'jpg', 'jpeg'].includes(ext);
  });
}

/**
 * Returns the row of the table itself, not a copy. Handlers rely on this when they set the read
 * time or the status.
 */
function staffDoc(docId: string): WireRow | undefined {
  return table().staff.find((d) => d.DocId === docId);
}

/** The single agency and site a staff list request names ({"RequestCustomerIds": [id], "SiteIds": [id]}). */
function listScope(body: Body): { agency: string; site: string } | undefined {
  // Ids may arrive as numbers or strings: `[501]` and `['S1']` give `{ agency: '501', site: 'S1'
  // }`. Two ids, no ids, or an id that `text` turns into an empty string give undefined, which the
  // list handlers answer with `badScope`.
  const agencies = Array.isArray(body.RequestCustomerIds) ? body.RequestCustomerIds.map(text) : [];
  const sites = Array.isArray(body.SiteIds) ? body.SiteIds.map(text) : [];
  if (agencies.length !== 1 || sites.length !== 1 || !agencies[0] || !sites[0]) return undefined;
  return { agency: agencies[0], site: sites[0] };
}

const badScope = () => staffFail('RequestCustomerIds and SiteIds must name one agency and one site');

/** Every published form and document e-form template with the version `detailsId`. */
function templateWithDetail(detailsId: string): WireRow | undefined {
  // The forms are kept per agency, so they are flattened into one list first. The search therefore
  // does not depend on which agency published the template.
  const all = [...Object.values(table().forms).flat(), ...table().documentTemplates];
  const template = all.find((t) => (t.DetailsList as Body[]).some((d) => d.DetailsId === detailsId));
  if (!template) return undefined;
  // the service answers the template with the asked-for version first
  const details = template.DetailsList as Body[];
  // A new object is built so that narrowing `DetailsList` leaves the template in the table with
  // its full list of versions.
  return { ...template, DetailsList: [...details.filter((d) => d.DetailsId === detailsId)] };
}

/**
 * The cast covers both kinds of caller. When an account has no such name field, `text` turns it
 * into an empty string, so the upload row still gets a string.
 */
function userName(who: Caller): { first: string; last: string } {
  return { first: text((who as MockGatewayUser).firstName), last: text((who as MockGatewayUser).lastName) };
}

/**
 * The leading `*` accepts any origin and path prefix, so one handler serves the same request name
 * under each of them.
 */
function reply(name: string) {
  return `*/json/reply/${name}`;
}

/**
 * Wraps a staff exchange handler in a fixed order: sign-in, body, common ids, answer.
 * `requireAnyone` yields either the caller or a finished refusal, which is returned as it is. Pass
 * `commonIds` as false for requests that do not carry the three ids, as the platform requests
 * below do.
 */
function staffPost(
  name: string,
  answer: (body: Body, who: Caller) => Response | Promise<Response>,
  commonIds = true,
) {
  return http.post(reply(name), async ({ request }) => {
    const who = mockAuth.requireAnyone(request);
    if (who instanceof Response) return who;
    const body = await bodyOf(request);
    if (commonIds && lacksCommonIds(body)) return missingIds();
    return answer(body, who);
  });
}

/**
 * The counterpart of `staffPost` for query strings. The common ids are checked in every case, and
 * the answer function does not receive the caller.
 */
function staffGet(name: string, answer: (query: Body) => Response) {
  return http.get(reply(name), ({ request }) => {
    const who = mockAuth.requireAnyone(request);
    if (who instanceof Response) return who;
    const query = queryOf(request);
    if (lacksCommonIds(query)) return missingIds();
    return answer(query);
  });
}

/** The one file of a submission, checked as the service checks it. */
function submittedFile(body: Body): Body | string {
  const files = Array.isArray(body.UploadFileList) ? body.UploadFileList : [];
  if (files.length !== 1 || !isMap(files[0])) return 'A submission carries exactly one file';
  const file = files[0];
  if (text(file.FileName) === '') return 'The file has no name';
  if (file.FileHandleType === 'File') {
    if (!isStored(text(file.FilePath))) return 'The file was not uploaded';
  } else if (file.FileHandleType === 'Template') {
    if (!isMap(file.Template)) return 'The template of the file is missing';
  } else {
    return 'Unknown file handle type';
  }
  return file;
}

/**
 * `atob` gives one character per byte, so the bytes are rebuilt and then decoded as UTF-8: `w6k=`
 * becomes the two bytes C3 A9 and then "é". Without the second step such letters would come out as
 * two wrong characters. Text that is not valid base64 gives an empty annotation instead of failing
 * the submission.
 */
function decodedAnnotation(value: unknown): string {
  const encoded = text(value);
  if (!encoded) return '';
  try {
    return new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0)));
  } catch {
    return '';
  }
}

const staffHandlers = [
  staffPost('GetProviderDocumentStatisticsV3Request', (body) => {
    const scope = listScope(body);
    if (!scope) return badScope();
    const docs = table().staff.filter(
      (d) => text(d.AgencyCustomerId) === scope.agency && d.PVSiteId === scope.site,
    );
    // Documents of status 1 are the ones still to complete. `UploadDocumentV3Request` sets the
    // status to 2, so a submission lowers this count and leaves `AllCount` as it was.
    return staffOk({ AllCount: docs.length, ToCompleteCount: docs.filter((d) => d.Status === 1).length });
  }),
  staffPost('GetProvierDocumentListV3Request', (body) => {
    const scope = listScope(body);
    if (!scope) return badScope();
    // Without an array every status is listed, while an empty array lists nothing. The comparison
    // is strict, so the filter has to hold values of the same type as the rows: `'1'` does not
    // match 1.
    const filter = Array.isArray(body.StatusFilter) ? body.StatusFilter : undefined;
    const docs = table().staff.filter(
      (d) =>
        text(d.AgencyCustomerId) === scope.agency &&
        d.PVSiteId === scope.site &&
        (!filter || filter.includes(d.Status)),
    );
    return staffOk(docs);
  }),
  staffPost('ProviderUploadV3ListRequest', (body) => {
    const scope = listScope(body);
    if (!scope) return badScope();
    return staffOk(
      table().uploads.filter(
        (u) => text(u.ReceiveCustomerId) === scope.agency && text(u.UploadEntityId) === scope.site,
      ),
    );
  }),
  staffPost('GetProviderDocumentV3DetailRequest', (body) => {
    const doc = staffDoc(text(body.DocId));
    if (!doc) return staffFail('The document was not found');
    return staffOk({ DocumentEntity: doc, FileList: table().files[text(doc.DocId)] ?? [] });
  }),
  staffPost('GetProviderUploadV3DetailsRequest', (body) => {
    const upload = table().uploads.find((u) => u.UploadId === text(body.UploadId));
    if (!upload) return staffFail('The upload was not found');
    // Uploads have no file list of their own in the table, so the single file entry is built from
    // the upload row.
    return staffOk({
      UploadEntity: upload,
      FileList: [
        {
          FileId: `F-${text(upload.UploadId)}`,
          DocId: text(upload.DocId),
          CustomerId: text(upload.ReceiveCustomerId),
          FileHandleType: 'File',
          FileType: 'PDF',
          FilePath: text(upload.FilePath),
          Annotation: text(upload.Annotation),
        },
      ],
    });
  }),
  staffPost('SetDocumentReadV3Request', (body) => {
    const doc = staffDoc(text(body.DocId));
    if (!doc) return staffFail('The document was not found');
    // Only the first reading sets the time; opening the document again keeps it.
    if (!doc.ReadDateTime) doc.ReadDateTime = nowText();
    return staffOk(null);
  }),
  staffPost('DownloadDocumentV3FileRequest', async (body) => {
    const ids = Array.isArray(body.DocIds) ? body.DocIds.map(text) : [];
    // Takes the first file of each document and drops ids without one, so a partly known request
    // still succeeds. The order of the request is kept.
    const found = ids.map((id) => ({ id, file: table().files[id]?.[0] })).filter((f) => f.file);
    if (found.length === 0) return staffFail('The document has no file');
    // A `File` entry is served from its stored path. Other entries have no finished PDF, so each
    // download registers a new copy titled with the document's name. `Promise.all` keeps the
    // order, which lets `urls[i]` be matched with `found[i]` below.
    const urls = await Promise.all(
      found.map(({ id, file }) =>
        file!.FileHandleType === 'File'
          ? downloadUrl(text(file!.FilePath))
          : downloadUrl(storeGenerated(`download-${id}`, text(staffDoc(id)?.Name), ['Downloaded copy.'])),
      ),
    );
    return staffOk(found.map(({ id }, i) => ({ DocId: id, DownloadURL: urls[i] })));
  }),
  staffPost('DownloadUploadV3FileRequest', async (body) => {
    const ids = Array.isArray(body.UploadIds) ? body.UploadIds.map(text) : [];
    // Filtering the table means the answer follows the order of the uploads, not of the requested
    // ids, and an id given twice is answered once. Clients should match on `UploadId`.
    const uploads = table().uploads.filter((u) => ids.includes(text(u.UploadId)));
    if (uploads.length === 0) return staffFail('The upload was not found');
    const urls = await Promise.all(uploads.map((u) => downloadUrl(text(u.FilePath))));
    return staffOk(uploads.map((u, i) => ({ UploadId: u.UploadId, DownloadURL: urls[i] })));
  }),
  staffPost('GetFileFromS3ViewRequest', async (body) => {
    const path = text(body.FilePath);
    if (!isStored(path)) return staffFail('The file was not found');
    return staffOk({ TempUrl: await viewUrl(path) });
  }),
  staffPost('GetFileFromS3Request', async (body) => {
    const path = text(body.FilePath);
    if (!isStored(path)) return staffFail('The file was not found');
    // The address is the `Data` value itself here, while the view request above wraps it as
    // `TempUrl`.
    return staffOk(await downloadUrl(path));
  }),
  staffPost('UploadDocumentV3Request', (body, who) => {
    const file = submittedFile(body);
    if (typeof file === 'string') return staffFail(file);
    // Staff documents take precedence, and the parent's documents are looked at only when no staff
    // document has the id. This must come before the `SubmitFromDocumentUpload` check, since the
    // parent's submission is filed without that field.
    if (!staffDoc(text(body.DocId)) && parentDoc(text(body.DocId))) {
      // a parent's rendered e-form, answering a document of the enrolment
      fileParentUpload(table().enrolled, body, text(file.FilePath));
      return staffOk(null);
    }
    if (typeof body.SubmitFromDocumentUpload !== 'boolean')
      return staffFail('SubmitFromDocumentUpload is required');
    // An empty `DocId` is an upload that answers no document and is allowed; an id that is given
    // but unknown is refused.
    const docId = text(body.DocId);
    const doc = docId ? staffDoc(docId) : undefined;
    if (docId && !doc) return staffFail('The document was not found');
    // Agency and site may come from the request or from the answered document, with the request
    // first. An upload without a document therefore has to name both.
    const agency = text(body.ReceiveCustomerId) || text(doc?.AgencyCustomerId);
    const site = text(body.UploadEntityId) || text(doc?.PVSiteId);
    if (!agency || !site) return staffFail('The receiving agency and the site are required');
    const name = text(body.UploadDocumentName) || text(doc?.Name);
    // Every check has passed by this point, so a refused submission leaves no generated file or
    // upload row behind.
    const path =
      file.FileHandleType === 'File'
        ? text(file.FilePath)
        : storeGenerated('template', name, valueLines((file.Data as Body | undefined)?.Data));
    const now = nowText();
    const { first, last } = userName(who);
    // The raw request is kept in `submissions`, and the row that clients list goes to the front of
    // `uploads`, newest first. The id uses the count before the insertion: with 3 rows present the
    // new one is `U-953`.
    table().submissions.push(body);
    table().uploads.unshift({
      UploadId: `U-${table().uploads.length + 950}`,
      DocId: docId,
      Status: 2,
      Name: name,
      UploadDocumentName: name,
      UploadDateTime: now,
      LastUploadDateTime: now,
      DocumentDueDate: doc?.DueDate,
      DocumentLastReceiveDateTime: doc?.LastReceiveDateTime,
      SiteName: doc?.SiteName ?? 'Maple Grove Center',
      ReceiveCustomerId: agency,
      ReceiveCustomerName: mockAgencyNames[Number(agency)] ?? '',
      UploadEntityId: site,
      UploadEntityType: 1,
      AvailableOpt: 1,
      FilePath: path,
      Annotation: decodedAnnotation(file.Annotation),
      UploadUserFirstName: first,
      UploadUserLastName: last,
    });
    // Updates the answered document in place, so the lists and the statistics show it as submitted
    // from the next request on.
    if (doc) {
      doc.Status = 2;
      doc.LastUploadDateTime = now;
      doc.UploadUserFirstName = first;
      doc.UploadUserLastName = last;
    }
    return staffOk(null);
  }),
  staffPost('GetZORVUploadTemplateFormRequest', (body) => {
    // Both ids must be present and equal. They are compared as text, so 501 and "501" count as the
    // same customer.
    if (!text(body.CustomerId) || text(body.CustomerId) !== text(body.RequestCustomerId))
      return staffFail('Customer mismatch');
    return staffOk({
      TemplateCode: 'ADD_DOC',
      Version: 1,
      TemplateCustomerId: text(body.CustomerId),
      Language: 'en',
    });
  }),
  staffGet('GetTemplateDetailsByFunctionCodeRequestRequest', (query) => {
    if (query.FunctionCode !== 'Tovana_Signature_FormList') return staffFail('Unknown function');
    // The query value is a string, so it is converted to a number to look up the agency's forms.
    // An agency without forms gets an empty list, not a refusal.
    return staffOk(table().forms[Number(query.FunctionCustomerId)] ?? []);
  }),
  staffPost('GetTemplateDetailsByIdRequestV2', (body) => {
    const template = templateWithDetail(text(body.DetailsId));
    return template ? staffOk(template) : staffFail('The form was not found');
  }),
  staffPost('CreateDirectlyFormIoSignDocumentV3Request', (body) => {
    // The parent's documents are tried first, and their rows use `docId` and `fileId` where staff
    // rows use `DocId` and `FileId`. Both branches apply the same rule: the template must be
    // marked for direct submission, and `fileId` must be that of the document's first file.
    const own = parentDoc(text(body.docId));
    if (own) {
      // a direct form of the enrolled parent's documents
      const meta = (own.EformEntity as Body | undefined)?.TemplateMetaEntity as Body | undefined;
      if (meta?.UsingDirectlySubmission !== true) return staffFail('The document has no direct form');
      const file = table().enrolled.documentFiles?.[text(own.docId)]?.[0];
      if (!file || file.fileId !== body.fileId) return staffFail('The file was not found');
      return staffOk({
        FormPath: formDefinitionUrl(fakeOrigin(), 'medication-log'),
        DocId: own.docId,
        FileId: body.fileId,
        SignDocumentId: `SD-${text(own.docId)}`,
      });
    }
    const doc = staffDoc(text(body.docId));
    if (!doc) return staffFail('The document was not found');
    const meta = (doc.EformEntity as Body | undefined)?.TemplateMetaEntity as Body | undefined;
    if (meta?.UsingDirectlySubmission !== true) return staffFail('The document has no direct form');
    const file = table().files[text(doc.DocId)]?.[0];
    if (!file || file.FileId !== body.fileId) return staffFail('The file was not found');
    return staffOk({
      FormPath: formDefinitionUrl(fakeOrigin(), 'attendance-summary'),
      DocId: doc.DocId,
      FileId: body.fileId,
      SignDocumentId: `SD-${text(doc.DocId)}`,
    });
  }),
  staffGet('GetPVCustomerProviderAutoPopulateFieldsRequest', (query) => {
    // Any document of the site will do, since only its site name is needed. An unknown site or
    // agency gives empty strings, so the form still opens with blank fields.
    const doc = table().staff.find((d) => d.PVSiteId === query.ProviderId);
    return staffOk({
      facilityName: text(doc?.SiteName),
      agencyName: mockAgencyNames[Number(query.AgencyCustomerId)] ?? '',
    });
  }),
  staffPost('GenerateFORMIOPdfRequest', (body) => {
    if (!isMap(body.DataObject) || !isMap(body.MetaData)) return staffFail('The form data is missing');
    let title: string;
    // The submit type decides where the title comes from: 0 takes the name of the published
    // template and refuses an unknown one, 1 takes the staff document's name and falls back to
    // "Direct form".
    if (body.SubmitType === 0) {
      const template = templateWithDetail(text(body.TemplateId));
      if (!template) return staffFail('The form was not found');
      title = text(template.TemplateName);
    } else if (body.SubmitType === 1) {
      if (!isMap(body.InstantSubmitType) || !text(body.InstantSubmitType.FormPath))
        return staffFail('The direct form is missing');
      title = text(staffDoc(text(body.InstantSubmitType.DocId))?.Name) || 'Direct form';
    } else {
      return staffFail('Unknown submit type');
    }
    // Only accepted requests are recorded. The answer is the stored path, which the client can
    // send back as the `FilePath` of a submission.
    table().generated.push(body);
    return staffOk(storeGenerated('formio', title, valueLines(body.DataObject)));
  }),
];

/** The content of the template a reference names; undefined for a template the service does not know. */
function templateContent(info: Body): WireRow | undefined {
  // The template code alone decides whether a template is known. Customer, language and version
  // are echoed from the reference, with "en" and 1 when they are missing.
  const content = table().templates[text(info.TemplateCode)];
  if (!content) return undefined;
  return {
    CustomerId: text(info.TemplateCustomerId),
    Language: text(info.Language) || 'en',
    ContentCode: text(info.TemplateCode),
    ContentFilePath: content.ContentFilePath,
    AdditionalSetting: null,
    TemplateType: content.TemplateType,
    OutputType: 'PDF',
    OutputFileType: 'PDF',
    Version: typeof info.Version === 'number' ? info.Version : 1,
  };
}

/**
 * The three exchange requests pass false for `commonIds`, as their bodies are checked by their own
 * fields. The two merge checks are registered directly because each admits one kind of caller,
 * staff or parent, where `staffPost` admits both.
 */
const platformHandlers = [
  staffPost(
    'GetTemplateContentInfoRequest',
    (body) => {
      if (!isMap(body.TemplateInfo)) return staffFail('TemplateInfo is required');
      const content = templateContent(body.TemplateInfo);
      return content ? staffOk(content) : staffFail('The template was not found');
    },
    false,
  ),
  staffPost(
    'GenerateDocumentRequest',
    (body) => {
      if (!isMap(body.Template) || !templateContent(body.Template))
        return staffFail('The template was not found');
      if (body.MergeFileToPDF !== true || body.Persistent !== true)
        return staffFail('Only stored PDFs are made');
      table().generated.push(body);
      // The form values sit one level down, in `Data.Data`. If either level is not a map, the PDF
      // is made without value lines.
      const data = isMap(body.Data) ? body.Data.Data : undefined;
      return staffOk(storeGenerated('document', text(body.FileName) || 'Document', valueLines(data)));
    },
    false,
  ),
  staffPost(
    'ConvertFileToPDFRequest',
    (body) => {
      const path = text(body.FileData);
      if (body.FileDataType !== 's3' || !isStored(path)) return staffFail('Nothing to convert');
      // The stated type must equal the real ending in capitals: `uploads/a.pdf` gives `PDF`, so a
      // request that says `pdf` is refused.
      const extension = path.slice(path.lastIndexOf('.') + 1).toUpperCase();
      if (text(body.FileExtensionName) !== extension) return staffFail('The file is not of that type');
      table().generated.push(body);
      return staffOk(
        storeGenerated('converted', text(body.FileName) || 'Document', [`Converted from ${extension}.`]),
      );
    },
    false,
  ),
  http.post('*/file/file/document/pdf/tryToMerge', async ({ request }) => {
    const who = mockAuth.requireStaff(request);
    if (who instanceof Response) return who;
    const body = await bodyOf(request);
    // Recorded before the verdict, so checks that end in a refusal are kept as well.
    table().mergeChecks.push(body);
    // The verdict is `IsSuccess` itself for staff. The parent route below reports success in any
    // case and puts the verdict in `data`.
    return HttpResponse.json({ IsSuccess: canMerge(body.ListFileSource) });
  }),
  http.post('*/zorv/file/document/pdf/tryToMerge', async ({ request }) => {
    const who = mockAuth.requireParent(request);
    if (who instanceof Response) return who;
    const body = await bodyOf(request);
    table().mergeChecks.push(body);
    return HttpResponse.json({ isSuccess: true, data: canMerge(body.ListFileSource) });
  }),
];

/**
 * Looks through the three sets of parent documents; undefined makes the wrappers answer 404.
 */
function connection(params: Record<string, unknown>): ParentDocuments | undefined {
  return [table().parent, table().enrolled, table().secondEnrolment].find(
    (p) => p.connectionId === params.connectionId,
  );
}

/** The enrolled parent's document a parent upload answers; undefined for another id. */
function parentDoc(docId: string): WireRow | undefined {
  return table().enrolled.documents.find((d) => d.docId === docId);
}

/** Files a parent's submission as a submitted file, and the document it answers as submitted. */
function fileParentUpload(parent: ParentDocuments, body: Body, path: string, data?: unknown): void {
  // Parent routes nest the upload under `UploadFileInfo`, while the staff exchange sends it flat,
  // so the body itself is used there.
  const info = isMap(body.UploadFileInfo) ? body.UploadFileInfo : body;
  const docId = text(info.DocId);
  const doc = docId ? parent.documents.find((d) => d.docId === docId) : undefined;
  const now = nowText();
  // Taken before the new row is added: with 2 files the id is "9102". The same id is the key in
  // `fileDetails`, so compute it once and use it for both.
  const uploadId = String(9100 + parent.files.length);
  parent.submissions.push(body);
  parent.files.unshift({
    docId: docId || undefined,
    uploadId,
    status: 2,
    name: text(info.UploadDocumentName),
    uploadDocumentName: text(info.UploadDocumentName),
    uploadDateTime: now,
    documentDueDate: doc?.dueDate,
    documentLastReceiveDateTime: doc?.lastReceiveDateTime,
    availableOpt: 1,
  });
  // The list row holds no path, so the file's detail request finds the path and the form values
  // here. Values are kept only when they are a map.
  parent.fileDetails = { ...parent.fileDetails, [uploadId]: { path, data: isMap(data) ? data : undefined } };
  // An upload without a document, or with an id this parent does not have, is still filed; only
  // the status update is skipped.
  if (doc) {
    doc.status = 2;
    doc.lastUploadDateTime = now;
  }
}

/** The one file entry of a parent's submission; a text when it is not one. */
function parentFileEntry(info: unknown): Body | string {
  // The form submit handler compares with this exact text, so change both together.
  if (!isMap(info)) return 'UploadFileInfo is required';
  const files = Array.isArray(info.UploadFileList) ? info.UploadFileList : [];
  if (files.length !== 1 || !isMap(files[0])) return 'A submission carries exactly one file';
  if (text(files[0].FileName) === '') return 'The file has no name';
  return files[0];
}

function parentGet(
  path: string,
  answer: (query: Body, parent: ParentDocuments, params: Body) => Response | Promise<Response>,
  commonIds = true,
) {
  // The checks run from sign-in through source and common ids to the connection, so a malformed
  // request gets 400 even when the connection is unknown too. `commonIds` is false for the routes
  // that are called without the three ids.
  return http.get(`*/connection/:connectionId${path}`, ({ request, params }) => {
    const who = mockAuth.requireParent(request);
    if (who instanceof Response) return who;
    const query = queryOf(request);
    if (query.Source !== 'tovana') return parentFail('Unknown source', 400);
    if (commonIds && lacksCommonIds(query)) return parentFail('Missing user or customer', 400);
    const parent = connection(params);
    if (!parent) return parentFail('The connection was not found', 404);
    return answer(query, parent, params as Body);
  });
}

function parentPost(
  path: string,
  answer: (body: Body, parent: ParentDocuments, params: Body) => Response | Promise<Response>,
) {
  // Has no check of the common ids, so a handler that needs them has to test the body itself, as
  // the form submission does.
  return http.post(`*/connection/:connectionId${path}`, async ({ request, params }) => {
    const who = mockAuth.requireParent(request);
    if (who instanceof Response) return who;
    const body = await bodyOf(request);
    const parent = connection(params);
    if (!parent) return parentFail('The connection was not found', 404);
    return answer(body, parent, params as Body);
  });
}

/**
 * The order matters, because msw uses the first handler that answers: the two `download` routes
 * must stay before `/services/documents/:docId` and `/services/files/:fileId`, which would
 * otherwise take "download" as an id.
 */
const parentHandlers = [
  parentGet('/services/documents/download', async (query, parent) => {
    const doc = parent.documents.find((d) => d.docId === query.DocumentIds);
    // An unknown id is answered as a success with null data, not as a failure. A known one gets
    // the same fixed PDF whichever document it is.
    if (!doc) return parentOk(null);
    return parentOk([
      { docId: doc.docId, DownloadURL: await downloadUrl('agency/501/annual-program-notice.pdf') },
    ]);
  }),
  parentGet('/services/files/download', async (query, parent) => {
    const file = parent.files.find((f) => f.uploadId === query.FileIds);
    if (!file || query.PrintWithAnnotation !== 'true') return parentOk(null);
    return parentOk([
      { uploadId: file.uploadId, DownloadURL: await downloadUrl('uploads/staff-roster.pdf') },
    ]);
  }),
  parentGet('/services/documents', (query, parent) => {
    // A request for another entity gets an empty list. Only the filter value '1' narrows the rows;
    // any other value, or none, returns them all.
    if (query.EntityList !== parent.entityId) return parentOk([]);
    const rows =
      query.StatusFilter === '1' ? parent.documents.filter((d) => d.status === 1) : parent.documents;
    return parentOk(rows);
  }),
  parentGet('/services/files', (query, parent) =>
    parentOk(query.EntityList === parent.entityId ? parent.files : []),
  ),
  parentGet('/services/documents/:docId', (_q, parent, params) => {
    const doc = parent.documents.find((d) => d.docId === params.docId);
    if (!doc) return parentFail('The document was not found');
    // Opening the detail marks the document as read, once. There is no separate read request on
    // the parent side here.
    if (!doc.readDateTime) doc.readDateTime = nowText();
    // The template parts are spread first so that they cannot replace `document`. The row's
    // camelCase fields are renamed, since this answer uses capitalised names where the list does
    // not.
    return parentOk({
      ...parent.documentTemplates?.[text(doc.docId)],
      document: {
        DocId: doc.docId,
        Status: doc.status,
        EntityType: doc.entityType,
        EntityId: doc.entityId,
        Name: doc.name,
        DueDate: doc.dueDate,
        LastReceiveDateTime: doc.lastReceiveDateTime,
        LastUploadDateTime: doc.lastUploadDateTime,
        AvailableOpt: doc.availableOpt,
        LanCode: doc.lanCode,
        OnlineEdit: doc.onlineEdit,
        EformEntity: doc.EformEntity,
        files: parent.documentFiles?.[text(doc.docId)] ?? [],
      },
    });
  }),
  parentGet('/services/files/:fileId', async (_q, parent, params) => {
    const file = parent.files.find((f) => f.uploadId === params.fileId);
    const detail = parent.fileDetails?.[text(params.fileId)];
    if (!file) return parentFail('The file was not found');
    // Files without a recorded detail, or with a detail that has no path, show a fixed PDF.
    const path = detail?.path ?? 'uploads/staff-roster.pdf';
    // A detail with `contentFilePath` is presented as a filled-in template. Submissions filed by
    // `fileParentUpload` have none, so they come back as `File`, with `dataSource` added when
    // their form values were kept.
    return parentOk({
      fileUrl: await viewUrl(path),
      templateContent: detail?.contentFilePath
        ? { contentFilePath: detail.contentFilePath, templateType: 'eForm' }
        : undefined,
      file: {
        UploadDateTime: file.uploadDateTime,
        DocumentLastReceiveDateTime: file.documentLastReceiveDateTime,
        DocumentDueDate: file.documentDueDate,
        UploadUserFirstName: 'Pat',
        UploadUserLastName: 'Rivera',
        files: [
          {
            uploadId: file.uploadId,
            fileHandleType: detail?.contentFilePath ? 'Template' : 'File',
            annotation: '',
            dataSource: detail?.data ? { Data: detail.data, DataType: 'json' } : undefined,
          },
        ],
      },
    });
  }),
  parentGet('/services/forms', (_q, parent) => parentOk(parent.forms)),
  parentGet(
    '/services/forms/:formId/previewdata',
    (query, parent) =>
      parentOk({
        childName: parent === table().enrolled ? 'Liam Rivera' : '',
        familyId: query.familyId,
        entityId: query.entityId,
      }),
    false,
  ),
  parentGet(
    '/services/forms/:formId',
    (_q, parent, params) => {
      // The id in the address is that of a version, not of the form, so the search goes through
      // each form's `detailsList`. The answer is a copy holding just that version.
      const form = parent.forms.find((f) =>
        (f.detailsList as Body[]).some((d) => d.detailsId === params.formId),
      );
      if (!form) return parentFail('The form was not found');
      const details = form.detailsList as Body[];
      return parentOk({ ...form, detailsList: details.filter((d) => d.detailsId === params.formId) });
    },
    false,
  ),
  parentGet(
    '/settings/upload_form',
    // a connection that takes no additional documents has no upload form
    (_q, parent) => parentOk(parent.uploadForm ?? null),
    false,
  ),
  parentPost('/services/documents/submit', (body, parent) => {
    // The file entry is checked even when the document is generated, so that path also needs
    // exactly one named file.
    const entry = parentFileEntry(body.UploadFileInfo);
    if (typeof entry === 'string') return parentFail(entry, 400);
    const info = body.UploadFileInfo as Body;
    const name = text(info.UploadDocumentName);
    if (isMap(body.GenerateDocumentInfo)) {
      // the upload form: generated from its template and filed in one request
      const generate = body.GenerateDocumentInfo;
      if (!isMap(generate.Template) || !isMap(generate.Data))
        return parentFail('The upload form is missing', 400);
      const data = generate.Data.Data;
      fileParentUpload(parent, body, storeGenerated('upload', name, valueLines(data)), data);
      return parentOk(null);
    }
    // The handle type decides the source: a template is rendered and its values are kept for the
    // detail view, while an uploaded file must already be stored and is filed without values.
    if (entry.FileHandleType === 'Template') {
      const data = isMap(entry.Data) ? entry.Data.Data : undefined;
      fileParentUpload(parent, body, storeGenerated('template', name, valueLines(data)), data);
    } else if (entry.FileHandleType === 'File' && isStored(text(entry.FilePath))) {
      fileParentUpload(parent, body, text(entry.FilePath));
    } else {
      return parentFail('The file was not uploaded', 400);
    }
    return parentOk(null);
  }),
  parentPost('/services/forms/:formId/submit', (body, parent) => {
    if (lacksCommonIds(body)) return parentFail('Missing user or customer', 400);
    // Only a missing `UploadFileInfo` stops the request. The other texts `parentFileEntry` can
    // return do not, because the PDF is rendered from `Data` and no uploaded file is needed.
    if (parentFileEntry(body.UploadFileInfo) === 'UploadFileInfo is required')
      return parentFail('UploadFileInfo is required', 400);
    const name = text((body.UploadFileInfo as Body).UploadDocumentName);
    fileParentUpload(parent, body, storeGenerated('form', name, valueLines(body.Data)), body.Data);
    return parentOk(null);
  }),
];

const fileHandlers = [
  http.get(`*${formDefinitionBase}:name`, ({ params }) => {
    const name = text(params.name).replace(/\.json$/, '');
    // `Object.hasOwn` keeps inherited names such as `constructor` from being found as a
    // definition; they get the 404 like any unknown name.
    const definition = Object.hasOwn(formDefinitions, name) ? formDefinitions[name] : undefined;
    if (!definition) return new HttpResponse('Not Found', { status: 404 });
    return HttpResponse.json(definition as Body, { headers: { 'Cache-Control': 'no-store' } });
  }),
];

export const handlers = [...staffHandlers, ...platformHandlers, ...parentHandlers, ...fileHandlers];
