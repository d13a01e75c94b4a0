/*
 * Turns the JSON of parent documents, submitted files and upload forms into typed models, and
 * writes templates back to JSON. Reading the incoming models is strict: a value of the wrong type
 * fails the read, and many keys are read for that check alone and then dropped. A detail is read
 * from the outside in, handing its template, template content and document to their own classes,
 * and the document does the same with its files. Unknown template kinds and option numbers do not
 * fail; they become a default or undefined.
 */
import {
  readDocumentWireFields,
  type DocumentWireFields,
  type EformEntity,
} from '../../../zorv/document/document_model';
import {
  isJsonMap,
  JsonReader,
  JsonReadError,
  JsonValue,
  type JsonMap,
} from '../../../../extension/json_readers';
import { AvailableOptTypes, type AvailableOptType } from './document_types';

/** The kinds of document template. */
export enum DocumentTemplateType {
  eForm = 'eForm',
  PDF = 'PDF',
  Repx = 'Repx',
  Word = 'Word',
  FlatFile = 'FlatFile',
  None = 'None',
}

/**
 * The comparison is exact, case included: "PDF" is found, while "pdf" and a missing text give
 * undefined. "None" is itself a known name.
 */
function knownTemplateType(value: string | undefined): DocumentTemplateType | undefined {
  return Object.values(DocumentTemplateType).find((t) => t === value);
}

/**
 * Unknown and missing kinds become the same `None` as a kind that really says "None";
 * `templateTypeName` is what still tells them apart.
 */
function templateType(value: string | undefined): DocumentTemplateType {
  return knownTemplateType(value) ?? DocumentTemplateType.None;
}

/** A template reference: code, version, owning customer and language. */
export class DocumentTemplateReference {
  constructor(
    readonly templateCode?: string,
    readonly version?: number,
    readonly templateCustomerId?: string,
    readonly language?: string,
  ) {}

  static fromJson(value: unknown): DocumentTemplateReference {
    // `anyCase` is needed because the keys are asked for in PascalCase while `toJson` writes them
    // in camelCase; without it the class could not read its own output.
    const r = JsonReader.of(value, 'template', { anyCase: true, strict: true });
    return new DocumentTemplateReference(
      r.textOpt('TemplateCode'),
      r.intOpt('Version'),
      r.textOpt('TemplateCustomerId'),
      r.textOpt('Language'),
    );
  }

  toJson(): JsonMap {
    return {
      templateCode: this.templateCode ?? null,
      version: this.version ?? null,
      templateCustomerId: this.templateCustomerId ?? null,
      language: this.language ?? null,
    };
  }
}

/** A template's content information; document screens take the form's address from `contentFilePath`. */
export class DocumentTemplateContentInfoModel {
  constructor(
    readonly customerId: string | undefined,
    readonly language: string | undefined,
    readonly contentCode: string | undefined,
    readonly contentFilePath: string | undefined,
    readonly additionalSetting: unknown,
    readonly templateType: DocumentTemplateType,
    readonly outputType: string | undefined,
    readonly outputFileType: string | undefined,
    readonly version: number | undefined,
    readonly setting: unknown,
    /**
     * The name of the kind as submissions send it: "" when the content names no kind, or one of no
     * known name (`templateType` is then `None`).
     */
    readonly templateTypeName: string = '',
    /** The kind's text as it came, known or not. */
    readonly templateTypeText: string | undefined = undefined,
  ) {}

  /**
   * The content as the template service gives it: its nine keys in their order, the kind by its
   * name (null when it named none known), absent values as null.
   */
  toJson(): JsonMap {
    // `TemplateType` uses `||` where the others use `??`: an unknown kind is held as "", and `??`
    // would let that through instead of null. The setting is not part of this form.
    return {
      CustomerId: this.customerId ?? null,
      Language: this.language ?? null,
      ContentCode: this.contentCode ?? null,
      ContentFilePath: this.contentFilePath ?? null,
      AdditionalSetting: this.additionalSetting ?? null,
      TemplateType: this.templateTypeName || null,
      OutputType: this.outputType ?? null,
      OutputFileType: this.outputFileType ?? null,
      Version: this.version ?? null,
    };
  }

  /** The first nine keys of a document's or an upload form's template content, absent values as null. */
  private camelJson(templateType: string | null): JsonMap {
    return {
      customerId: this.customerId ?? null,
      language: this.language ?? null,
      contentCode: this.contentCode ?? null,
      contentFilePath: this.contentFilePath ?? null,
      additionalSetting: this.additionalSetting ?? null,
      templateType,
      outputType: this.outputType ?? null,
      outputFileType: this.outputFileType ?? null,
      version: this.version ?? null,
    };
  }

  /** The template content of a document's detail: ten keys, the kind by name (`None` for an unknown one). */
  toDocumentDetailJson(): JsonMap {
    // The setting goes out whole, with whatever keys it came with, and as null when absent.
    return { ...this.camelJson(this.templateType), setting: this.setting ?? null };
  }

  /**
   * The template content of an upload form: the kind as its text, and the setting (its one key)
   * only when the form has one.
   */
  toUploadFormJson(): JsonMap {
    const json = this.camelJson(this.templateTypeText ?? null);
    // A setting that is null or not a map drops the key altogether, leaving the nine shared ones.
    if (!isJsonMap(this.setting)) return json;
    const setting = JsonReader.of(this.setting, 'setting', { anyCase: true });
    // Other keys of the setting are lost here; a map without this one gives null for it, not an
    // omitted setting.
    return { ...json, setting: { OnlyMergeUploadFile: setting.textOpt('OnlyMergeUploadFile') ?? null } };
  }

  static fromJson(value: unknown): DocumentTemplateContentInfoModel {
    const r = JsonReader.of(value, 'DocumentTemplateContentInfoModel', { anyCase: true, strict: true });
    // The kind is read once and kept in three forms: the enum with `None` as fallback, the known
    // name or "", and the raw text. Keep them derived from the same value, since the three writers
    // each use a different one.
    const kind = r.textOpt('TemplateType');
    // Many neighbouring arguments are optional texts, so the compiler will not notice two of them
    // swapped; the order must follow the constructor.
    return new DocumentTemplateContentInfoModel(
      r.textOpt('CustomerId'),
      r.textOpt('Language'),
      r.textOpt('ContentCode'),
      r.textOpt('ContentFilePath'),
      r.raw('AdditionalSetting') ?? null,
      templateType(kind),
      r.textOpt('OutputType'),
      r.textOpt('OutputFileType'),
      r.intOpt('Version'),
      r.raw('Setting') ?? null,
      knownTemplateType(kind) ?? '',
      kind,
    );
  }
}

/** One row of a connection's document list or submitted-file list (camelCase keys). */
export class PlenuDocumentModel {
  docId?: string;
  customerId?: string;
  /** 1 to complete, 2 submitted. */
  status?: number;
  entityId?: string;
  name?: string;
  /**
   * Dates are kept as the text received; nothing here parses them.
   */
  dueDate?: string;
  lastReceiveDateTime?: string;
  readDateTime?: string;
  lastUploadDateTime?: string;
  uploadDateTime?: string;
  documentDueDate?: string;
  documentLastReceiveDateTime?: string;
  uploadDocumentName?: string;
  uploadId?: string;
  availableOpt?: AvailableOptType;

  static fromJson(value: unknown): PlenuDocumentModel {
    const r = JsonReader.of(value, 'PlenuDocumentModel', { strict: true });
    // read only for their types: a mistyped value fails the row
    for (const key of ['docExternalId', 'entityExternalId', 'formCode', 'fromSys', 'lanCode'])
      r.opt(key, JsonValue.text);
    for (const key of ['uploadUserFirstName', 'uploadUserLastName', 'receiveCustomerId', 'uploadEntityId'])
      r.opt(key, JsonValue.text);
    for (const key of ['externalStatus', 'entityType', 'fileVersion', 'readUserId', 'lastUploadUserId'])
      r.opt(key, JsonValue.int);
    for (const key of ['uploadCustomerId', 'uploadEntityType']) r.opt(key, JsonValue.int);
    r.opt('onlineEdit', JsonValue.bool);
    // No key is required, so an empty object still gives a row, and callers must expect fields to
    // be undefined.
    const m = new PlenuDocumentModel();
    m.docId = r.textOpt('docId');
    m.customerId = r.textOpt('customerId');
    m.status = r.intOpt('status');
    m.entityId = r.textOpt('entityId');
    m.name = r.textOpt('name');
    m.dueDate = r.textOpt('dueDate');
    m.lastReceiveDateTime = r.textOpt('lastReceiveDateTime');
    m.readDateTime = r.textOpt('readDateTime');
    m.lastUploadDateTime = r.textOpt('lastUploadDateTime');
    m.uploadDateTime = r.textOpt('uploadDateTime');
    m.documentDueDate = r.textOpt('documentDueDate');
    m.documentLastReceiveDateTime = r.textOpt('documentLastReceiveDateTime');
    m.uploadDocumentName = r.textOpt('uploadDocumentName');
    m.uploadId = r.textOpt('uploadId');
    // 3 becomes `downloadUpload`, while an integer such as 9 becomes undefined and the row is
    // still read.
    m.availableOpt = AvailableOptTypes.fromValue(r.intOpt('availableOpt'));
    return m;
  }
}

/** One file of a parent document (camelCase keys). */
export class PlenuDocumentDetailFile {
  /**
   * `fileHandleType` is the one value that must be in the JSON; the optional ones are undefined
   * when missing, and `fileType` falls back to "NONE".
   */
  constructor(
    readonly fileId: string | undefined,
    readonly docId: string | undefined,
    readonly customerId: string | undefined,
    readonly fileHandleType: 'File' | 'Template',
    readonly fileType: string,
    readonly filePath: string | undefined,
    readonly fileName: string | undefined,
    readonly dataSource: JsonMap | undefined,
    readonly templateInfo: DocumentTemplateReference | undefined,
    readonly sourceFileType: string | undefined,
    readonly annotation: string | undefined,
  ) {}

  static fromJson(value: unknown): PlenuDocumentDetailFile {
    const r = JsonReader.of(value, 'PlenuDocumentDetailFile', { strict: true });
    for (const key of ['fileExternalId']) r.opt(key, JsonValue.text);
    for (const key of ['fileVersion']) r.opt(key, JsonValue.int);
    const handle = r.textOpt('fileHandleType');
    // A missing handle type fails here just like an unknown one. The check also narrows the text
    // to the two literals, which the constructor call below needs to compile.
    if (handle !== 'File' && handle !== 'Template') {
      throw new JsonReadError('PlenuDocumentDetailFile.fileHandleType', '"File" or "Template"');
    }
    // Read as an optional map first, so that the nested reader only runs when there is a template.
    const template = r.opt('templateInfo', JsonValue.map);
    return new PlenuDocumentDetailFile(
      r.textOpt('fileId'),
      r.textOpt('docId'),
      r.textOpt('customerId'),
      handle,
      r.textOpt('fileType') ?? 'NONE',
      r.textOpt('filePath'),
      r.textOpt('fileName'),
      r.opt('dataSource', JsonValue.map),
      template ? DocumentTemplateReference.fromJson(template) : undefined,
      r.textOpt('sourceFileType'),
      r.textOpt('annotation'),
    );
  }
}

/** The document inside a parent document's detail (PascalCase keys). */
export class PlenuDocumentDetailDocument implements DocumentWireFields {
  docId?: string;
  status?: number;
  entityType?: number;
  entityId?: string;
  name?: string;
  dueDate?: string;
  lastReceiveDateTime?: string;
  lastUploadDateTime?: string;
  availableOpt?: AvailableOptType;
  lanCode?: string;
  onlineEdit?: boolean;
  uploadUserFirstName?: string;
  uploadUserLastName?: string;
  eformEntity?: EformEntity;
  files: PlenuDocumentDetailFile[] = [];

  static fromJson(value: unknown): PlenuDocumentDetailDocument {
    const r = JsonReader.of(value, 'PlenuDocumentDetailDocument', { strict: true });
    // These keys and those of the next loops are checked for their type and not stored; a number
    // in `FormCode`, for instance, fails the read.
    for (const key of [
      'CustomerId',
      'DocExternalId',
      'EntityExternalId',
      'FormCode',
      'FromSys',
      'FileType',
      'Description',
    ])
      r.opt(key, JsonValue.text);
    for (const key of ['ReadDateTime', 'ReadUserFirstName', 'ReadUserLastName']) r.opt(key, JsonValue.text);
    for (const key of ['ExternalStatus', 'FileVersion', 'LastUploadUserId', 'ReadUserId'])
      r.opt(key, JsonValue.int);
    for (const key of ['FlowType']) r.opt(key, JsonValue.bool);
    const d = new PlenuDocumentDetailDocument();
    d.docId = r.textOpt('DocId');
    d.status = r.intOpt('Status');
    d.entityType = r.intOpt('EntityType');
    d.entityId = r.textOpt('EntityId');
    d.name = r.textOpt('Name');
    // Copies the fields the shared wire reader returns onto `d`; `dueDate`, `lanCode` and others
    // have no assignment of their own in this method. Order matters: a later line wins over a
    // copied key of the same name.
    Object.assign(d, readDocumentWireFields(r));
    d.availableOpt = AvailableOptTypes.fromValue(r.intOpt('AvailableOpt'));
    // This key is in camelCase although the others of the document are in PascalCase, and this
    // reader does not ask for `anyCase`. A missing list becomes an empty one, so callers can loop
    // without a check.
    d.files = r.listOpt('files', JsonReader.items(PlenuDocumentDetailFile.fromJson)) ?? [];
    return d;
  }
}

/** A parent document's detail: its template, template content and document. */
export class PlenuDocumentDetailModel {
  constructor(
    readonly template: DocumentTemplateReference | undefined,
    readonly templateContent: DocumentTemplateContentInfoModel | undefined,
    readonly document: PlenuDocumentDetailDocument,
  ) {}

  static fromJson(value: unknown): PlenuDocumentDetailModel {
    const r = JsonReader.of(value, 'PlenuDocumentDetailModel', { strict: true });
    // Both are checked and dropped; a submitted file's detail below keeps its `fileUrl`.
    for (const key of ['filePath', 'fileUrl']) r.opt(key, JsonValue.text);
    const template = r.opt('template', JsonValue.map);
    const content = r.opt('templateContent', JsonValue.map);
    // The document is a required key: a detail without one fails, while one without template or
    // content is still read.
    return new PlenuDocumentDetailModel(
      template ? DocumentTemplateReference.fromJson(template) : undefined,
      content ? DocumentTemplateContentInfoModel.fromJson(content) : undefined,
      PlenuDocumentDetailDocument.fromJson(r.map('document').json),
    );
  }
}

/** The detail of a file a parent submitted. */
export class PlenuFileDetailModel {
  constructor(
    readonly fileUrl: string | undefined,
    readonly templateContent: DocumentTemplateContentInfoModel | undefined,
    readonly file: JsonMap,
  ) {}

  static fromJson(value: unknown): PlenuFileDetailModel {
    const r = JsonReader.of(value, 'PlenuFileDetailModel', { strict: true });
    for (const key of ['filePath']) r.opt(key, JsonValue.text);
    for (const key of ['template']) r.opt(key, JsonValue.map);
    const content = r.opt('templateContent', JsonValue.map);
    // The file is required but handed on as the raw map; the rules of `PlenuDocumentDetailFile`,
    // such as the one for the handle type, do not apply to it.
    return new PlenuFileDetailModel(
      r.textOpt('fileUrl'),
      content ? DocumentTemplateContentInfoModel.fromJson(content) : undefined,
      r.map('file').json,
    );
  }
}

/** The upload form of a parent's provider connection. */
export class DocumentUploadFormModel {
  constructor(
    readonly template: DocumentTemplateReference | undefined,
    readonly templateContent: DocumentTemplateContentInfoModel | undefined,
  ) {}

  /** The form as the service gives it; a part it has none of is left out. */
  toJson(): JsonMap {
    // Spreading {} adds no key, so an absent part is missing from the result rather than null; a
    // form with neither part gives {}.
    return {
      ...(this.template ? { template: this.template.toJson() } : {}),
      ...(this.templateContent ? { templateContent: this.templateContent.toUploadFormJson() } : {}),
    };
  }

  static fromJson(value: unknown): DocumentUploadFormModel {
    const r = JsonReader.of(value, 'DocumentUploadFormModel', { strict: true });
    const template = r.opt('template', JsonValue.map);
    const content = r.opt('templateContent', JsonValue.map);
    return new DocumentUploadFormModel(
      template ? DocumentTemplateReference.fromJson(template) : undefined,
      content ? DocumentTemplateContentInfoModel.fromJson(content) : undefined,
    );
  }
}
