import { HttpManager } from '../../../../api/http_manager';
import type { TimeZoneData } from '../../../../base/base_webview_page/document_container/document_submission';
import { DateHelper } from '../../../../extension/date_helper';
import type { JsonMap } from '../../../../extension/json_readers';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { EformLanguageType, type DocumentModel } from '../../../../model/zorv/document/document_model';
import {
  DocumentFileHandleType,
  type DocumentDetailFile,
} from '../../../../model/zorv/document/document_detail_model';
import type { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';

/*
 * The requests of the staff document submissions. Every submission carries exactly one file
 * entry; forms are first rendered into a PDF by the server. Each request keeps its keys in the
 * order and with the number or text types the services expect.
 */

/** The signed-in user, as the submissions send it. */
export interface Submitter {
  userId: string;
  customerId: string;
}

export function currentSubmitter(): Submitter {
  return { userId: HttpManager.shared.userId, customerId: HttpManager.shared.userCustomerId };
}

/** An id that must go as a number; a text that is not one fails the submission. */
export function integerId(text: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`${what} is not a number`);
  return Number(text);
}

/** The one file entry of a submission whose PDF is stored at `path`. */
export function storedPdfEntry(name: string, path: string): JsonMap {
  return { FileName: name, FileType: 'PDF', FileHandleType: DocumentFileHandleType.file, FilePath: path };
}

function withSourceType(entry: JsonMap, file: DocumentDetailFile): JsonMap {
  if (file.sourceFileType !== '') entry.SourceFileType = file.sourceFileType;
  return entry;
}

function submitHead(entity: DocumentModel, file: DocumentDetailFile, who: Submitter): JsonMap {
  const customer = integerId(who.customerId, 'The customer id');
  return {
    DocId: file.docId,
    SubmitFromDocumentUpload: false,
    ReceiveCustomerId: file.customerId,
    UploadCustomerId: customer,
    CustomerId: customer,
    UploadDocumentName: entity.name,
    UploadEntityId: entity.pvSiteId,
    UploadEntityType: entity.entityType,
    UploadUserId: who.userId,
  };
}

/** A document signed or annotated in the PDF viewer: the annotation goes as Base64 of its UTF-8. */
export function submitPdfRequest(
  entity: DocumentModel,
  file: DocumentDetailFile,
  annotation: string,
  who: Submitter,
): JsonMap {
  const entry: JsonMap = {
    FileName: entity.name,
    FileType: 'PDF',
    Annotation: StringExtensionCustom.base64StringFromUTF8(annotation),
  };
  if (file.fileHandleType === DocumentFileHandleType.file) {
    entry.FileHandleType = DocumentFileHandleType.file;
    entry.FilePath = file.filePath;
  } else {
    entry.FileHandleType = file.fileHandleType;
    entry.Data = file.dataSource?.toJson() ?? null;
    entry.Template = file.templateInfo?.toJson() ?? null;
  }
  return {
    ...submitHead(entity, file, who),
    UserId: who.userId,
    UploadFileList: [withSourceType(entry, file)],
  };
}

/** A document filled in the form renderer: the form data with the time-zone metadata, as a template. */
export function submitFormRequest(
  entity: DocumentModel,
  file: DocumentDetailFile,
  formData: JsonMap,
  meta: TimeZoneData,
  who: Submitter,
): JsonMap {
  const entry: JsonMap = {
    FileName: entity.name,
    FileType: 'PDF',
    FileHandleType: DocumentFileHandleType.template,
    Template: file.templateInfo?.toJson() ?? null,
    Data: { DataType: 'json', Data: formData, MetaData: meta },
  };
  return { ...submitHead(entity, file, who), UploadFileList: [withSourceType(entry, file)] };
}

/** The PDF rendering of a filled e-form (published template version). */
export function eformGenerateRequest(
  formData: JsonMap,
  meta: TimeZoneData,
  template: EformTemplateDetailsModel | undefined,
  who: Submitter,
): JsonMap {
  const first = template?.detailsList[0];
  return {
    DataObject: formData,
    MetaData: meta,
    SubmitType: 0,
    TemplateId: first?.detailsId ?? null,
    TemplateLanguage: first?.detailsLanguage ?? null,
    UserId: who.userId,
  };
}

export interface EformUploadContext {
  title: string;
  agencyCustomerId: number;
  siteId: string;
  template: EformTemplateDetailsModel | undefined;
  /** Set when the e-form answers a received document. */
  docId?: string;
  fromFormList: boolean;
}

/** The submission of a rendered e-form; the file entry's path is the rendering's. */
export function eformUploadRequest(context: EformUploadContext, path: string, who: Submitter): JsonMap {
  const request: JsonMap = {
    UploadUserId: who.userId,
    UploadCustomerId: who.customerId,
    CustomerId: who.customerId,
    ReceiveCustomerId: context.agencyCustomerId,
    UploadEntityId: context.siteId,
    UploadEntityType: 1,
    UploadDocumentFormCode: context.template?.templateCode ?? null,
    UploadDocumentName: context.title,
    SubmitFromDocumentUpload: !context.fromFormList,
  };
  if (context.docId !== undefined) request.DocId = context.docId;
  request.UploadFileList = [storedPdfEntry(context.title, path)];
  return request;
}

/** The PDF rendering of a document's direct form: the server's form record goes back with it. */
export function directFormGenerateRequest(
  formData: JsonMap,
  meta: TimeZoneData,
  instantSubmitTypeData: JsonMap,
  entity: Pick<DocumentModel, 'eformEntity'>,
  who: Submitter,
): JsonMap {
  const eform = entity.eformEntity;
  return {
    DataObject: formData,
    MetaData: meta,
    InstantSubmitType: instantSubmitTypeData,
    SubmitType: 1,
    CustomerId: integerId(who.customerId, 'The customer id'),
    TemplateId: eform?.templateCodeId ?? null,
    UserId: integerId(who.userId, 'The user id'),
    TemplateLanguage: eform?.detailsList[0]?.detailsLanguage ?? EformLanguageType.english,
  };
}

/** The submission of a rendered direct form. */
export function directFormUploadRequest(
  entity: DocumentModel,
  siteId: string,
  path: string,
  who: Submitter,
): JsonMap {
  const eform = entity.eformEntity;
  return {
    DocId: entity.docId,
    SubmitFromDocumentUpload: false,
    UploadUserId: integerId(who.userId, 'The user id'),
    UploadCustomerId: integerId(who.customerId, 'The customer id'),
    CustomerId: who.customerId,
    ReceiveCustomerId: eform?.templateCustomerId ?? null,
    UploadEntityId: siteId,
    UploadEntityType: 1,
    UploadDocumentFormCode: eform?.templateCode ?? null,
    UploadDocumentName: entity.name,
    UploadFileList: [storedPdfEntry(entity.name, path)],
  };
}

/** What an upload sends: the names, the receiving customer and the site. */
export interface UploadValues {
  uploadName: string;
  fileName: string;
  receiver: string | null;
  entityId: string | undefined;
  docId?: string;
}

/**
 * An upload answering a document takes the document's name and its file's customer; an additional
 * document is named after the current local time and goes to the inbox's agency and site.
 */
export function uploadValues(
  answered: { entity: DocumentModel; file: DocumentDetailFile | undefined } | undefined,
  inbox: { agencyCustomerId: number | undefined; siteId: string | undefined },
  now: Date,
): UploadValues {
  if (answered) {
    return {
      uploadName: answered.entity.name,
      fileName: answered.entity.name,
      receiver: answered.file?.customerId ?? null,
      entityId: answered.entity.pvSiteId,
      docId: answered.entity.docId,
    };
  }
  const title = EasyLocalize.docTitleAdditional;
  return {
    uploadName: `${title} - ${DateHelper.convertDateTime(now, 'MM/dd/yyyy hh:mm:ss a')}`,
    fileName: `${title} - ${DateHelper.convertDateTime(now, 'yyyyMMddHHmmss')}`,
    receiver: inbox.agencyCustomerId === undefined ? null : String(inbox.agencyCustomerId),
    entityId: inbox.siteId,
  };
}

/** The PDF rendering of the customer's upload form. */
export function uploadGenerateRequest(
  template: JsonMap,
  values: UploadValues,
  formData: JsonMap,
  meta: TimeZoneData,
): JsonMap {
  return {
    Template: template,
    Persistent: true,
    FileName: values.fileName,
    MergeFileToPDF: true,
    CustomerId: values.receiver,
    Data: { DataType: 'json', Data: formData, MetaData: meta },
  };
}

/** The submission of an upload; an additional document carries the form code "ADD_DOC". */
export function uploadRequest(values: UploadValues, path: string, who: Submitter): JsonMap {
  const request: JsonMap = {
    SubmitFromDocumentUpload: true,
    ReceiveCustomerId: values.receiver,
    UploadUserId: integerId(who.userId, 'The user id'),
    UploadCustomerId: integerId(who.customerId, 'The customer id'),
    CustomerId: who.customerId,
    UploadDocumentName: values.uploadName,
    UploadEntityId: values.entityId,
    UploadEntityType: 1,
  };
  if (values.docId !== undefined) request.DocId = values.docId;
  else request.UploadDocumentFormCode = 'ADD_DOC';
  request.UploadFileList = [storedPdfEntry(values.fileName, path)];
  return request;
}
