import type { TimeZoneData } from '../../../../base/base_webview_page/document_container/document_submission';
import { DateHelper } from '../../../../extension/date_helper';
import type { JsonMap } from '../../../../extension/json_readers';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { EasyLocalize } from '../../../../localization/easy_localize';
import type {
  DocumentUploadFormModel,
  PlenuDocumentDetailDocument,
  PlenuDocumentDetailFile,
  PlenuDocumentModel,
} from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { EformLanguageType, type Detail } from '../../../../model/zorv/document/document_model';
import type { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import {
  integerId,
  storedPdfEntry,
} from '../../../zorv/document/document_submit/document_submission_requests';

/*
 * The requests a parent's document submissions send to the connection services. Keys keep the
 * order and the text or number types the services expect; every submission carries one file.
 */

/** The signed-in parent, as the submissions send it (each "" when nothing is stored). */
export interface ParentSubmitter {
  userId: string;
  customerId: string;
}

/** A connection's id: digits only. Anything else is refused before a request. */
export function isServiceId(id: string | undefined): id is string {
  return id !== undefined && /^\d+$/.test(id);
}

/** A document's, a submitted file's or a form's id: any text but the empty one (it travels encoded). */
export function isDocumentId(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

/** Form-renderer data as the services take it. */
function formData(meta: TimeZoneData, data: JsonMap): JsonMap {
  return { MetaData: meta, DataType: 'json', Data: data };
}

function familyIdOf(connection: PlenuConnectionModel): string {
  return connection.metadata?.familyId ?? '';
}

/** What a document's submission is built from. */
export interface DocumentSubmitContext {
  document: PlenuDocumentDetailDocument;
  /** The template of the detail (the form renderer's submissions). */
  templateJson: JsonMap | null;
  connection: PlenuConnectionModel;
  who: ParentSubmitter;
  meta: TimeZoneData;
}

function firstFile(document: PlenuDocumentDetailDocument): PlenuDocumentDetailFile | undefined {
  return document.files[0];
}

/**
 * An online-edit or direct PDF form, filled in the form renderer (`formData`) or annotated in the
 * PDF viewer (`annotation`), sent whole to the connection service.
 */
export function documentSubmitRequest(
  context: DocumentSubmitContext,
  filled: { formData: JsonMap } | { annotation: string },
): JsonMap {
  const { document, who, meta } = context;
  const name = document.name ?? '';
  const file = firstFile(document);
  const receiveCustomerId = file?.customerId ?? '';
  let entry: JsonMap;
  if ('formData' in filled) {
    entry = {
      FileName: name,
      FileType: 'PDF',
      FileHandleType: 'Template',
      Data: formData(meta, filled.formData),
      Template: context.templateJson,
      sourceFileType: file?.sourceFileType ?? null,
    };
  } else {
    entry = {
      FileName: name,
      FileType: 'PDF',
      Annotation: StringExtensionCustom.base64StringFromUTF8(filled.annotation),
    };
    if (file?.fileHandleType === 'File') {
      entry.FileHandleType = 'File';
      entry.FilePath = file.filePath ?? null;
    } else {
      entry.FileHandleType = 'Template';
      entry.Data = file?.dataSource ?? null;
      entry.Template = file?.templateInfo?.toJson() ?? null;
    }
    if (file?.sourceFileType) entry.SourceFileType = file.sourceFileType;
  }
  return {
    EntityId: familyIdOf(context.connection),
    UploadFileInfo: {
      UploadUserId: who.userId,
      UploadCustomerId: who.customerId,
      UploadEntityId: document.entityId ?? '',
      UploadEntityType: String(document.entityType ?? ''),
      ReceiveCustomerId: receiveCustomerId,
      DocId: file?.docId ?? '',
      UploadDocumentName: name,
      SubmitFromDocumentUpload: false,
      UserId: who.userId,
      CustomerId: receiveCustomerId,
      UploadFileList: [entry],
    },
    Source: 'tovana',
    RequestUserId: integerId(who.userId, 'The user id'),
  };
}

/** The PDF rendering of a filled e-form in the chosen language version. */
export function eformGenerateRequest(
  data: JsonMap,
  meta: TimeZoneData,
  detail: Detail | undefined,
  who: ParentSubmitter,
): JsonMap {
  return {
    DataObject: data,
    MetaData: meta,
    SubmitType: 0,
    TemplateId: detail?.detailsId ?? null,
    TemplateLanguage: detail ? detail.detailsLanguage : null,
    UserId: who.userId,
  };
}

/** The upload of a rendered e-form, answering the document. */
export function eformUploadRequest(
  document: PlenuDocumentDetailDocument,
  path: string,
  who: ParentSubmitter,
): JsonMap {
  const name = document.name ?? '';
  const file = firstFile(document);
  return {
    UploadUserId: who.userId,
    UploadCustomerId: who.customerId,
    CustomerId: who.customerId,
    ReceiveCustomerId: file?.customerId ?? '',
    UploadEntityId: document.entityId ?? '',
    UploadEntityType: 3,
    UploadDocumentFormCode: document.eformEntity?.templateCode ?? null,
    UploadDocumentName: name,
    SubmitFromDocumentUpload: false,
    DocId: file?.docId ?? '',
    UploadFileList: [storedPdfEntry(name, path)],
  };
}

/** The upload of a rendered direct form, answering the document (the ids as numbers where the service wants them). */
export function directFormUploadRequest(
  document: PlenuDocumentDetailDocument,
  path: string,
  who: ParentSubmitter,
): JsonMap {
  const name = document.name ?? '';
  const eform = document.eformEntity;
  return {
    DocId: firstFile(document)?.docId ?? '',
    SubmitFromDocumentUpload: false,
    UploadUserId: integerId(who.userId, 'The user id'),
    UploadCustomerId: integerId(who.customerId, 'The customer id'),
    CustomerId: who.customerId,
    ReceiveCustomerId: eform?.templateCustomerId ?? null,
    UploadEntityId: document.entityId ?? '',
    UploadEntityType: 3,
    UploadDocumentFormCode: eform?.templateCode ?? null,
    UploadDocumentName: name,
    UploadFileList: [storedPdfEntry(name, path)],
  };
}

/** A form of the connection's form list, filled and sent. */
export function formSubmitRequest(
  form: EformTemplateDetailsModel,
  title: string,
  data: JsonMap,
  meta: TimeZoneData,
  connection: PlenuConnectionModel,
  who: ParentSubmitter,
): JsonMap {
  const familyId = familyIdOf(connection);
  return {
    EntityId: familyId,
    Language: form.detailsList[0]?.detailsLanguage ?? EformLanguageType.english,
    Data: data,
    Meta: meta,
    UploadFileInfo: {
      UploadUserId: who.userId,
      UploadCustomerId: who.customerId,
      UploadEntityId: familyId,
      UploadEntityType: 3,
      ReceiveCustomerId: connection.connectionId,
      DocId: null,
      UploadDocumentName: title,
      UploadDocumentFormCode: form.templateCode ?? null,
      SubmitFromDocumentUpload: false,
      UploadFileList: [{ FileName: title, FileType: 'PDF', FileHandleType: 'File' }],
    },
    Source: 'tovana',
  };
}

/** The names and the receiver of an upload. */
export interface UploadTarget {
  documentName: string;
  fileName: string;
  target: string;
  docId: string | null;
  entityId: string;
}

/**
 * An upload answering a document takes the document's name, customer, id and entity; an
 * additional document is named after the present local time and goes to the connection.
 */
export function uploadTarget(
  document: PlenuDocumentModel | undefined,
  title: string,
  connection: PlenuConnectionModel,
  now: Date,
): UploadTarget {
  if (document) {
    return {
      documentName: title,
      fileName: title,
      target: document.customerId ?? '',
      docId: document.docId ?? '',
      entityId: document.entityId ?? '',
    };
  }
  const additional = EasyLocalize.docTitleAdditional;
  return {
    documentName: `${additional} - ${DateHelper.convertDateTime(now, 'MM/dd/yyyy hh:mm:ss a')}`,
    fileName: `${additional} - ${DateHelper.convertDateTime(now, 'yyyyMMddHHmmss')}`,
    target: connection.connectionId,
    docId: null,
    entityId: familyIdOf(connection),
  };
}

/** The upload form's filled form, generated into a PDF and filed as the parent's upload at once. */
export function uploadSubmitRequest(
  target: UploadTarget,
  uploadForm: DocumentUploadFormModel | undefined,
  data: JsonMap,
  meta: TimeZoneData,
  connection: PlenuConnectionModel,
  who: ParentSubmitter,
): JsonMap {
  const info: JsonMap = {
    UploadUserId: who.userId,
    UploadCustomerId: who.customerId,
    UploadEntityId: target.entityId,
    UploadEntityType: 3,
    ReceiveCustomerId: target.target,
    DocId: target.docId,
    UploadDocumentName: target.documentName,
    SubmitFromDocumentUpload: true,
    UserId: who.userId,
    CustomerId: target.target,
  };
  if (target.docId === null) info.UploadDocumentFormCode = 'ADD_DOC';
  info.UploadFileList = [{ FileName: target.fileName, FileType: 'PDF', FileHandleType: 'File' }];
  return {
    EntityId: familyIdOf(connection),
    UploadFileInfo: info,
    GenerateDocumentInfo: {
      Data: formData(meta, data),
      FileName: target.fileName,
      UserId: who.userId,
      CustomerId: target.target,
      MergeFileToPDF: true,
      Persistent: true,
      Template: uploadForm?.template?.toJson() ?? null,
    },
  };
}
