/*
 * Sends document and e-form requests through the shared `HttpManager` and turns the JSON answers
 * into models, texts or plain maps. An operation builds its path with `staff`, `connectionPath` or
 * a literal, awaits `apiRequest`, then unwraps the payload: staff and platform answers carry it
 * under `Data`, connection answers under `data`. The small readers at the top throw a
 * `JsonReadError` naming the part that had the wrong shape, so a malformed answer rejects the call
 * instead of yielding a half-read value. Nothing is cached between calls. Apart from `tryToMerge`,
 * which turns errors into a boolean, failures of the request or of the read reach the caller.
 */
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { logger } from '../extension/logger';
import { DocumentModel } from '../model/zorv/document/document_model';
import { DocumentStatisticsModel } from '../model/zorv/document/document_statistics_model';
import { DocumentDetailModel } from '../model/zorv/document/document_detail_model';
import { EformTemplateDetailsModel } from '../model/zorv/document/eform_template_details_model';
import { DocumentListType } from '../model/plenu/connection_zorv/document/document_types';
import {
  DocumentTemplateContentInfoModel,
  DocumentUploadFormModel,
  PlenuDocumentDetailModel,
  PlenuDocumentModel,
  PlenuFileDetailModel,
} from '../model/plenu/connection_zorv/document/plenu_document_models';
import { HttpManager, VeltoRequestOptionMethod } from './http_manager';
import { isJsonMap, JsonReadError, JsonValue, type JsonMap } from '../extension/json_readers';

/*
 * The document and e-form operations: the staff side of the exchange between agencies and sites
 * (`/tovana/file/…`, `/tovana/signature/…`, `/tovana/v2/message/…`), the parent side through a
 * provider connection (`/connection/<id>/…`, always with `Source` "tovana"), and the platform's
 * document services with the merge check of uploaded files.
 */

const post = VeltoRequestOptionMethod.post;
/**
 * A function rather than a constant, so `HttpManager.shared` is looked up at each call and not
 * once when the module loads.
 */
const http = () => HttpManager.shared;
/**
 * Sent as `Source` by the connection reads below.
 */
const source = 'tovana';

/**
 * Keys travel as written, and their case differs between operations (`DocId` in one, `docId` in
 * another), so don't normalise them.
 */
type Params = Record<string, unknown>;

/**
 * `staff('SetDocumentReadV3Request')` gives `/tovana/file/json/reply/SetDocumentReadV3Request`.
 * The name goes in without encoding, so pass fixed operation names and never a value that comes
 * from input.
 */
function staff(name: string): string {
  return `/tovana/file/json/reply/${name}`;
}

/**
 * Checks only that the answer as a whole is an object. A key missing from it reads as undefined,
 * and the reader applied to that value decides whether this is an error.
 */
function body(answer: unknown, what: string): JsonMap {
  return mapOf(answer, what);
}

/** `Data` (staff and platform answers). */
function dataOf(answer: unknown, what: string): unknown {
  return body(answer, what).Data;
}

/**
 * Null and undefined throw as well, so a missing list is an error here, while an empty list passes
 * and gives an empty result.
 */
function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, 'a list');
  return value;
}

/**
 * Only undefined counts as missing: an empty string that `JsonValue.text` hands back is returned
 * as it is. `what` names the value in the error.
 */
function textOf(value: unknown, what: string): string {
  const text = JsonValue.text(value, what);
  if (text === undefined) throw new JsonReadError(what, 'a text');
  return text;
}

/**
 * Narrows an unknown value to an object before its keys are read. Without it, reading a key of
 * null would end in a bare TypeError that doesn't say which part of the answer was wrong.
 */
function mapOf(value: unknown, what: string): JsonMap {
  const map = JsonValue.map(value, what);
  if (!map) throw new JsonReadError(what, 'an object');
  return map;
}

/** `Data[0].DownloadURL`. */
function firstDownloadUrl(list: unknown, what: string): string {
  const items = listOf(list, what);
  // Checked apart from the list's type, so that an empty list is reported as empty and not as a
  // first item of the wrong shape.
  if (items.length === 0) throw new JsonReadError(what, 'a list that is not empty');
  // Entries after the first are ignored.
  return textOf(mapOf(items[0], what).DownloadURL, `${what} DownloadURL`);
}

/** A connection's path; the connection id travels as one encoded segment. */
function connectionPath(connectionId: string, rest: string): string {
  // An id `a/b` becomes `a%2Fb` and cannot add a path level. `rest` is appended unencoded: it must
  // start with a slash, and ids inside it must already have gone through `segment`.
  return `/connection/${encodeURIComponent(connectionId)}${rest}`;
}

/**
 * For ids placed inside the `rest` of a connection path. Apply it once only: a second pass would
 * turn `%2F` into `%252F`.
 */
function segment(value: string): string {
  return encodeURIComponent(value);
}

/** Drops the forms that offer nothing, keeping the answer's order. */
function formsWithOptions(list: unknown, what: string): EformTemplateDetailsModel[] {
  // `fromJson` is passed unbound, so it must not depend on `this`, and `map` also hands it the
  // index, which an added second parameter would receive. A form that throws while being read
  // fails the whole list; only forms that read well but have no options are dropped.
  return listOf(list, what)
    .map(EformTemplateDetailsModel.fromJson)
    .filter((form) => form.options.length > 0);
}

export const ApiDocument = {
  // — staff document exchange —

  async getProviderDocumentStatistics(agencyCustomerId: number | string, siteId: string) {
    // The id may arrive as text, and `Number` makes '101' the number 101 in the request. The list
    // request below sends the id in whatever type it was given.
    const answer = await http().apiRequest(staff('GetProviderDocumentStatisticsV3Request'), {
      method: post,
      isCombineParams: true,
      params: { RequestCustomerIds: [Number(agencyCustomerId)], SiteIds: [siteId] },
    });
    return DocumentStatisticsModel.fromJson(dataOf(answer, 'the statistics answer'));
  },

  async getProviderDocumentList(type: DocumentListType, agencyCustomerId: number | string, siteId: string) {
    // Asks for a single page of 50000 entries from the start; no second page is requested.
    const params: Params = {
      RequestCustomerIds: [agencyCustomerId],
      SiteIds: [siteId],
      Pagination: { PageSize: 50000, CurrentPage: 0, StartIndex: 0 },
    };
    // The filter is added for this one type; for the others the key is absent altogether. The
    // staff service takes a list, `[1]`, whereas the connection request further down sends a plain
    // 1.
    if (type === DocumentListType.toComplete) params.StatusFilter = [1];
    // Submitted documents come from the upload list, and every other type shares the second path,
    // so a type added to the enum would land there too.
    const path =
      type === DocumentListType.submitted
        ? staff('ProviderUploadV3ListRequest')
        : staff('GetProvierDocumentListV3Request');
    const answer = await http().apiRequest(path, { method: post, isCombineParams: true, params });
    // Both paths are read with the same model. One entry that `DocumentModel.fromJson` rejects
    // with an error fails the whole list.
    return listOf(dataOf(answer, 'the document list'), 'Data').map(DocumentModel.fromJson);
  },

  async getProviderDocumentDetail(docId: string) {
    const answer = await http().apiRequest(staff('GetProviderDocumentV3DetailRequest'), {
      method: post,
      isCombineParams: true,
      params: { DocId: docId },
    });
    return DocumentDetailModel.fromJson(dataOf(answer, 'the document detail'));
  },

  // Keyed by the upload's id, not the document's, and read by `fromSubmittedJson` because this
  // answer has its own reader in the model.
  async getProviderDocumentSubmittedDetail(uploadId: string) {
    const answer = await http().apiRequest(staff('GetProviderUploadV3DetailsRequest'), {
      method: post,
      isCombineParams: true,
      params: { UploadId: uploadId },
    });
    return DocumentDetailModel.fromSubmittedJson(dataOf(answer, 'the submitted detail'));
  },

  async setProviderDocumentRead(docId: string): Promise<void> {
    // The answer is not inspected. The await still matters, since it lets a failed request reject
    // this call.
    await http().apiRequest(staff('SetDocumentReadV3Request'), {
      method: post,
      isCombineParams: true,
      params: { DocId: docId },
    });
  },

  // The service takes a list of ids. Exactly one is sent, which is why reading the first entry of
  // the answer is enough.
  async getDocDownloadUrl(docId: string): Promise<string> {
    const answer = await http().apiRequest(staff('DownloadDocumentV3FileRequest'), {
      method: post,
      isCombineParams: true,
      params: { DocIds: [docId] },
    });
    return firstDownloadUrl(dataOf(answer, 'the download answer'), 'Data');
  },

  // The counterpart for a submission: it sends `UploadIds`, so a document id doesn't belong here.
  async getDocSubmittedDownloadUrl(uploadId: string): Promise<string> {
    const answer = await http().apiRequest(staff('DownloadUploadV3FileRequest'), {
      method: post,
      isCombineParams: true,
      params: { UploadIds: [uploadId] },
    });
    return firstDownloadUrl(dataOf(answer, 'the download answer'), 'Data');
  },

  /** A temporary view address of a stored file, valid 1440 minutes. */
  async getFileUrlByPath(filePath: string): Promise<string> {
    // 1440 minutes are 24 hours, so an address kept for longer has to be requested again.
    const answer = await http().apiRequest(staff('GetFileFromS3ViewRequest'), {
      method: post,
      isCombineParams: true,
      params: { FilePath: filePath, ExpireMinutes: 1440 },
    });
    // The address sits one level down, in an object, so `Data` is checked to be an object before
    // `TempUrl` is read.
    return textOf(mapOf(dataOf(answer, 'the view answer'), 'Data').TempUrl, 'Data.TempUrl');
  },

  async getFormDownloadUrl(filePath: string): Promise<string> {
    const answer = await http().apiRequest(staff('GetFileFromS3Request'), {
      method: post,
      isCombineParams: true,
      params: { FilePath: filePath },
    });
    // Here `Data` is itself the text, unlike in `getFileUrlByPath`, so the two reads can't be
    // swapped.
    return textOf(dataOf(answer, 'the form file answer'), 'Data');
  },

  /** Registers a submission whose files are already stored. */
  async uploadDocument(request: Params): Promise<void> {
    // The request goes out as the caller built it; no key is checked or added in this method.
    await http().apiRequest(staff('UploadDocumentV3Request'), {
      method: post,
      isCombineParams: true,
      params: request,
    });
  },

  async getProviderUploadFormTemplateInfo(customerId: string): Promise<JsonMap> {
    const answer = await http().apiRequest(staff('GetZORVUploadTemplateFormRequest'), {
      method: post,
      isCombineParams: true,
      params: { CustomerId: customerId, RequestCustomerId: customerId },
    });
    // Returned as a plain map without a model, so the caller has to check the fields it uses.
    return mapOf(dataOf(answer, 'the upload form answer'), 'Data');
  },

  // — staff forms —

  async getProviderFormList(agencyCustomerId: number | string) {
    // Two customers are named: the agency whose forms are wanted, and the signed-in user's own,
    // read from the manager at the time of the call. No method is given, so the manager's default
    // applies.
    const answer = await http().apiRequest(
      '/tovana/v2/message/json/reply/GetTemplateDetailsByFunctionCodeRequestRequest',
      {
        isCombineParams: true,
        params: {
          FunctionCode: 'Tovana_Signature_FormList',
          FunctionCustomerId: agencyCustomerId,
          CustomerId: http().userCustomerId,
        },
      },
    );
    return formsWithOptions(dataOf(answer, 'the form list'), 'Data');
  },

  async getEformTemplateDetails(detailsId: string) {
    const answer = await http().apiRequest('/tovana/v2/message/json/reply/GetTemplateDetailsByIdRequestV2', {
      method: post,
      isCombineParams: true,
      params: { DetailsId: detailsId },
    });
    return EformTemplateDetailsModel.fromJson(dataOf(answer, 'the form template'));
  },

  async getDirectlyFormioSignDocumentData(docId: string, fileId: string): Promise<JsonMap> {
    const answer = await http().apiRequest(staff('CreateDirectlyFormIoSignDocumentV3Request'), {
      method: post,
      isCombineParams: true,
      params: { docId, fileId },
    });
    return mapOf(dataOf(answer, 'the direct form answer'), 'Data');
  },

  /** The pre-filled values of an e-form, as {"data": values} (also when there are none). */
  async getProviderAutoPopulateFields(
    agencyCustomerId: string,
    providerId: string,
    templateCustomerId: string,
  ): Promise<{ data: unknown }> {
    const answer = await http().apiRequest(
      '/tovana/signature/json/reply/GetPVCustomerProviderAutoPopulateFieldsRequest',
      {
        isCombineParams: true,
        params: {
          AgencyCustomerId: agencyCustomerId,
          ProviderId: providerId,
          CustomerId: templateCustomerId,
        },
      },
    );
    // `??` replaces only null and undefined, so 0, false or an empty string would be kept. A
    // missing `Data` gives `{ data: null }`, and `{ a: 1 }` gives `{ data: { a: 1 } }`.
    return { data: dataOf(answer, 'the pre-filled values') ?? null };
  },

  /** The stored path of the PDF generated from a filled form. */
  async reqGenerateFormioToPdf(request: Params): Promise<string> {
    const answer = await http().apiRequest('/tovana/signature/json/reply/GenerateFORMIOPdfRequest', {
      method: post,
      isCombineParams: true,
      params: request,
    });
    return textOf(dataOf(answer, 'the generated form'), 'Data');
  },

  // — platform document services (no common ids) —

  async getDocumentTemplateContentInfo(templateInfo: Params) {
    // The template info is nested under `TemplateInfo`, while `getFilePathByGenerate` sends its
    // request unwrapped.
    const answer = await http().apiRequest('/platform/json/reply/GetTemplateContentInfoRequest', {
      method: post,
      params: { TemplateInfo: templateInfo },
    });
    return DocumentTemplateContentInfoModel.fromJson(dataOf(answer, 'the template content'));
  },

  async getFilePathByGenerate(request: Params): Promise<string> {
    const answer = await http().apiRequest('/platform/json/reply/GenerateDocumentRequest', {
      method: post,
      params: request,
    });
    return textOf(dataOf(answer, 'the generated document'), 'Data');
  },

  async getFilePathByConvert(
    fileExtensionName: string,
    filePath: string,
    fileName: string,
    customerId: string,
  ): Promise<string> {
    // `FileData` carries the path of the stored file, not its contents, and `FileDataType` 's3'
    // goes with that.
    const answer = await http().apiRequest('/platform/json/reply/ConvertFileToPDFRequest', {
      method: post,
      params: {
        FileExtensionName: fileExtensionName,
        FileDataType: 's3',
        FileData: filePath,
        CustomerId: customerId,
        Persistent: true,
        FileName: fileName,
      },
    });
    return textOf(dataOf(answer, 'the converted file'), 'Data');
  },

  /**
   * Whether the uploaded files of a form submission can be merged into the submitted document.
   * Never fails: a failed check is a refusal for providers and a success for parents.
   */
  async tryToMerge(request: Params): Promise<boolean> {
    // The account type decides three things together: the path, the key that holds the verdict,
    // and the result when the check fails.
    const provider = CustomValue.getCurrentAccountType() === AccountType.provider;
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // escape the catch.
      const answer = await http().apiRequest(
        provider ? '/file/file/document/pdf/tryToMerge' : '/zorv/file/document/pdf/tryToMerge',
        { method: post, params: request },
      );
      const key = provider ? 'IsSuccess' : 'data';
      // Once the key is present, only a literal true counts: `{ IsSuccess: 'true' }` and `{ data:
      // null }` both give false.
      if (isJsonMap(answer) && key in answer) return answer[key] === true;
      // An answer without the key, such as `{}`, or one that isn't an object counts as mergeable
      // for both account types.
      return true;
    } catch (error) {
      // The returned boolean can't tell a failed check from a real verdict, so the error is kept
      // in the log.
      logger.w('The merge check failed', error);
      return !provider;
    }
  },

  // — parent connection documents —

  async getPlenuDocumentList(
    connectionId: string,
    entityId: string,
    familyId: string,
    type: DocumentListType,
  ) {
    // `EntityList` gets the one entity id as plain text, not wrapped in a list.
    const params: Params = { EntityList: entityId, familyId, Source: source };
    if (type === DocumentListType.toComplete) params.StatusFilter = 1;
    const rest = type === DocumentListType.submitted ? '/services/files' : '/services/documents';
    const answer = await http().apiRequest(connectionPath(connectionId, rest), {
      isCombineParams: true,
      params,
    });
    // The key is lower-case `data` here, so `dataOf`, which reads `Data`, would find nothing.
    return listOf(body(answer, 'the document list').data, 'data').map(PlenuDocumentModel.fromJson);
  },

  async getPlenuDocumentDetail(connectionId: string, docId: string) {
    const answer = await http().apiRequest(
      connectionPath(connectionId, `/services/documents/${segment(docId)}`),
      {
        isCombineParams: true,
        params: { Source: source },
      },
    );
    return PlenuDocumentDetailModel.fromJson(body(answer, 'the document detail').data);
  },

  async getPlenuFileDetail(connectionId: string, fileId: string) {
    const answer = await http().apiRequest(
      connectionPath(connectionId, `/services/files/${segment(fileId)}`),
      {
        isCombineParams: true,
        params: { Source: source },
      },
    );
    return PlenuFileDetailModel.fromJson(body(answer, 'the file detail').data);
  },

  /** The download address of a submitted file with its annotations; "" when the answer has none. */
  async getPlenuFileDownloadUrl(connectionId: string, uploadId: string): Promise<string> {
    const answer = await http().apiRequest(connectionPath(connectionId, '/services/files/download'), {
      isCombineParams: true,
      params: { FileIds: uploadId, PrintWithAnnotation: true, Source: source },
    });
    const data = body(answer, 'the download answer').data;
    // Only a missing or null `data` gives the empty string. An empty list still throws in
    // `firstDownloadUrl`, so callers must handle both outcomes.
    return data === undefined || data === null ? '' : firstDownloadUrl(data, 'data');
  },

  // `documentIds` is passed on as one string, and only the first address in the answer is
  // returned. As with files, a missing or null `data` gives an empty string.
  async getPlenuDocumentDownloadUrl(connectionId: string, documentIds: string): Promise<string> {
    const answer = await http().apiRequest(connectionPath(connectionId, '/services/documents/download'), {
      isCombineParams: true,
      params: { DocumentIds: documentIds, Source: source },
    });
    const data = body(answer, 'the download answer').data;
    return data === undefined || data === null ? '' : firstDownloadUrl(data, 'data');
  },

  // Nothing is added to `request` here, `Source` included, so the caller must supply every field.
  async submitPlenuDocument(connectionId: string, request: Params): Promise<void> {
    await http().apiRequest(connectionPath(connectionId, '/services/documents/submit'), {
      method: post,
      params: request,
    });
  },

  async getPlenuFormList(connectionId: string) {
    const answer = await http().apiRequest(connectionPath(connectionId, '/services/forms'), {
      isCombineParams: true,
      params: { Source: source },
    });
    return formsWithOptions(body(answer, 'the form list').data, 'data');
  },

  async getPlenuFormDetail(connectionId: string, formId: string) {
    const answer = await http().apiRequest(
      connectionPath(connectionId, `/services/forms/${segment(formId)}`),
      {
        params: { Source: source },
      },
    );
    return EformTemplateDetailsModel.fromJson(body(answer, 'the form').data);
  },

  async getFormAutoPopulateFields(
    connectionId: string,
    entityId: string,
    familyId: string,
    formId: string,
  ): Promise<JsonMap> {
    const answer = await http().apiRequest(
      connectionPath(connectionId, `/services/forms/${segment(formId)}/previewdata`),
      { params: { entityId, familyId, Source: source } },
    );
    // Missing values are an error here, whereas `getProviderAutoPopulateFields` answers null for
    // them.
    return mapOf(body(answer, 'the pre-filled values').data, 'data');
  },

  // The form's id travels in the path, so it is not added to `request`.
  async submitPlenuDocumentForm(connectionId: string, formId: string, request: Params): Promise<void> {
    await http().apiRequest(connectionPath(connectionId, `/services/forms/${segment(formId)}/submit`), {
      method: post,
      isCombineParams: true,
      params: request,
    });
  },

  /** The connection's upload form; undefined for a connection that takes no additional documents. */
  async getPlenuUploadForm(connectionId: string): Promise<DocumentUploadFormModel | undefined> {
    const answer = await http().apiRequest(connectionPath(connectionId, '/settings/upload_form'), {
      params: { Source: source },
    });
    const data = body(answer, 'the upload form').data;
    // Callers must handle undefined as a normal outcome. Other malformed data goes to the model's
    // reader.
    return data === undefined || data === null ? undefined : DocumentUploadFormModel.fromJson(data);
  },
};
