/*
 * Turns the JSON answers about a parent's documents into typed models: list rows, a document's
 * detail with its files, a submitted file's detail and the upload form. Each `fromJson` wraps its
 * input in a `WireReader`, reads the fields by their wire names and hands nested objects to the
 * `fromJson` of their own class. Template references and template content are shared by several of
 * these answers. Optional parts stay undefined when absent, while a few are demanded through
 * `required`, so a caller can rely on those.
 */
import { EformEntity } from '../../../../zorv/document/document_list/document_model';
import { WireReader, type JsonMap } from '../../../../../api/wire_reader';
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
 * Matches the wire text exactly, case included: 'PDF' gives PDF, while 'pdf', an unknown kind or a
 * missing value gives None. The result is therefore never undefined.
 */
function templateType(value: string | undefined): DocumentTemplateType {
  return Object.values(DocumentTemplateType).find((t) => t === value) ?? DocumentTemplateType.None;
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
    const r = WireReader.of(value, 'template', true);
    return new DocumentTemplateReference(
      r.text('TemplateCode'),
      r.integer('Version'),
      r.text('TemplateCustomerId'),
      r.text('Language'),
    );
  }

  /**
   * Writes camelCase keys although `fromJson` names them in PascalCase. A missing field is written
   * as null, because `JSON.stringify` would drop an undefined one and the key would vanish from
   * the request.
   */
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
  ) {}

  static fromJson(value: unknown): DocumentTemplateContentInfoModel {
    const r = WireReader.of(value, 'DocumentTemplateContentInfoModel', true);
    // The two raw settings keep whatever shape they arrive in; a missing one becomes null, whereas
    // the text fields may be undefined.
    return new DocumentTemplateContentInfoModel(
      r.text('CustomerId'),
      r.text('Language'),
      r.text('ContentCode'),
      r.text('ContentFilePath'),
      r.raw('AdditionalSetting') ?? null,
      templateType(r.text('TemplateType')),
      r.text('OutputType'),
      r.text('OutputFileType'),
      r.integer('Version'),
      r.raw('Setting') ?? null,
    );
  }
}

/** One row of a connection's document list or submitted-file list (camelCase keys). */
export class PlenuDocumentModel {
  /**
   * Fields are optional and assignable: `fromJson` starts from an empty row and fills it.
   */
  docId?: string;
  customerId?: string;
  /** 1 to complete, 2 submitted. */
  status?: number;
  entityId?: string;
  name?: string;
  dueDate?: string;
  lastReceiveDateTime?: string;
  readDateTime?: string;
  lastUploadDateTime?: string;
  uploadDateTime?: string;
  documentDueDate?: string;
  documentLastReceiveDateTime?: string;
  uploadDocumentName?: string;
  /**
   * Names a submitted file, while `docId` names a document; a row may carry one or both.
   */
  uploadId?: string;
  availableOpt?: AvailableOptType;

  static fromJson(value: unknown): PlenuDocumentModel {
    const r = WireReader.of(value, 'PlenuDocumentModel');
    const m = new PlenuDocumentModel();
    m.docId = r.text('docId');
    m.customerId = r.text('customerId');
    m.status = r.integer('status');
    m.entityId = r.text('entityId');
    m.name = r.text('name');
    m.dueDate = r.text('dueDate');
    m.lastReceiveDateTime = r.text('lastReceiveDateTime');
    m.readDateTime = r.text('readDateTime');
    m.lastUploadDateTime = r.text('lastUploadDateTime');
    m.uploadDateTime = r.text('uploadDateTime');
    m.documentDueDate = r.text('documentDueDate');
    m.documentLastReceiveDateTime = r.text('documentLastReceiveDateTime');
    m.uploadDocumentName = r.text('uploadDocumentName');
    m.uploadId = r.text('uploadId');
    // Read as a number and mapped to an option by `AvailableOptTypes`, so the raw number is not
    // kept on the row.
    m.availableOpt = AvailableOptTypes.fromValue(r.number('availableOpt'));
    return m;
  }
}

/** One file of a parent document (camelCase keys). */
export class PlenuDocumentDetailFile {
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
    const r = WireReader.of(value, 'PlenuDocumentDetailFile');
    // These two fields are not kept in the model; they are just passed to the reader's `check`
    // under the kind expected of them.
    r.check('text', 'fileExternalId');
    r.check('integer', 'fileVersion');
    const handle = r.required('fileHandleType', r.text('fileHandleType'));
    // Any other kind stops the parse with an error; the test also narrows `handle` to the two
    // texts the constructor accepts.
    if (handle !== 'File' && handle !== 'Template') throw new Error(`Unknown file handle type ${handle}`);
    // A file without template info keeps undefined here instead of a reference whose fields are
    // all empty.
    const template = r.object('templateInfo');
    // A missing `fileType` becomes 'NONE', so the field is a text in every case.
    return new PlenuDocumentDetailFile(
      r.text('fileId'),
      r.text('docId'),
      r.text('customerId'),
      handle,
      r.text('fileType') ?? 'NONE',
      r.text('filePath'),
      r.text('fileName'),
      r.object('dataSource'),
      template ? DocumentTemplateReference.fromJson(template) : undefined,
      r.text('sourceFileType'),
      r.text('annotation'),
    );
  }
}

/** The document inside a parent document's detail (PascalCase keys). */
export class PlenuDocumentDetailDocument {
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
  /**
   * Starts as an empty list, so an instance built without `fromJson` can still be iterated.
   */
  files: PlenuDocumentDetailFile[] = [];

  static fromJson(value: unknown): PlenuDocumentDetailDocument {
    const r = WireReader.of(value, 'PlenuDocumentDetailDocument');
    // The fields named in these checks have no counterpart in the class. A field moved into the
    // model would leave its check and get a read below.
    r.check(
      'text',
      'CustomerId',
      'DocExternalId',
      'EntityExternalId',
      'FormCode',
      'FromSys',
      'FileType',
      'Description',
    );
    r.check('text', 'ReadDateTime', 'ReadUserFirstName', 'ReadUserLastName');
    r.check('integer', 'ExternalStatus', 'FileVersion', 'LastUploadUserId', 'ReadUserId');
    r.check('boolean', 'FlowType');
    const d = new PlenuDocumentDetailDocument();
    d.docId = r.text('DocId');
    d.status = r.integer('Status');
    d.entityType = r.integer('EntityType');
    d.entityId = r.text('EntityId');
    d.name = r.text('Name');
    d.dueDate = r.text('DueDate');
    d.lastReceiveDateTime = r.text('LastReceiveDateTime');
    d.lastUploadDateTime = r.text('LastUploadDateTime');
    d.availableOpt = AvailableOptTypes.fromValue(r.integer('AvailableOpt'));
    d.lanCode = r.text('LanCode');
    d.onlineEdit = r.boolean('OnlineEdit');
    d.uploadUserFirstName = r.text('UploadUserFirstName');
    d.uploadUserLastName = r.text('UploadUserLastName');
    // The e-form is optional: it is parsed by its own class when the object is present and left
    // undefined otherwise.
    const eform = r.object('EformEntity');
    d.eformEntity = eform ? EformEntity.fromJson(eform) : undefined;
    // `fromJson` is passed on without its class, which works because it does not use `this`. The
    // key is lower case, unlike the other names read here.
    d.files = r.list('files', PlenuDocumentDetailFile.fromJson);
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
    const r = WireReader.of(value, 'PlenuDocumentDetailModel');
    r.check('text', 'filePath', 'fileUrl');
    const template = r.object('template');
    const content = r.object('templateContent');
    // The document is the one part that must be there; template and content may each be missing,
    // and callers must allow for either alone.
    return new PlenuDocumentDetailModel(
      template ? DocumentTemplateReference.fromJson(template) : undefined,
      content ? DocumentTemplateContentInfoModel.fromJson(content) : undefined,
      PlenuDocumentDetailDocument.fromJson(r.required('document', r.object('document'))),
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
    const r = WireReader.of(value, 'PlenuFileDetailModel');
    r.check('text', 'filePath');
    r.check('object', 'template');
    const content = r.object('templateContent');
    // `file` is required but kept as a raw map, so its fields are neither checked nor typed here.
    return new PlenuFileDetailModel(
      r.text('fileUrl'),
      content ? DocumentTemplateContentInfoModel.fromJson(content) : undefined,
      r.required('file', r.object('file')),
    );
  }
}

/** The upload form of a parent's provider connection. */
export class DocumentUploadFormModel {
  constructor(
    readonly template: DocumentTemplateReference | undefined,
    readonly templateContent: DocumentTemplateContentInfoModel | undefined,
  ) {}

  static fromJson(value: unknown): DocumentUploadFormModel {
    const r = WireReader.of(value, 'DocumentUploadFormModel');
    const template = r.object('template');
    const content = r.object('templateContent');
    // Both parts may be undefined, so having a form object does not mean there is a form to show:
    // the upload page looks for `templateContent.contentFilePath` and reports a missing form when
    // there is no path.
    return new DocumentUploadFormModel(
      template ? DocumentTemplateReference.fromJson(template) : undefined,
      content ? DocumentTemplateContentInfoModel.fromJson(content) : undefined,
    );
  }
}
