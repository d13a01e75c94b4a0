/*
 * Turns the replies of the two detail requests into a document with its typed files, and turns a
 * file back into the map of a generate request. Both entry points go through one private reader
 * and differ in the key that holds the entity. That reader passes the entity to `DocumentModel`
 * and each list entry to the file class, which in turn builds the nested data source and template
 * reference. The same two nested objects write themselves out again when a document is generated.
 */
import { DocumentModel } from './document_model';
import { JsonReader, JsonValue, type JsonMap } from '../../../extension/json_readers';

/** How a document's file is held. */
export enum DocumentFileHandleType {
  file = 'File',
  template = 'Template',
}

/**
 * The list serves both as the source of the type below and as the run-time lookup in
 * `DocumentDetailFile.fromJson`. The match is exact, so "pdf" becomes 'NONE', as does an absent
 * type; a name added here is accepted by both.
 */
export const documentFileTypes = [
  'PDF',
  'TXT',
  'RTF',
  'DOCX',
  'DOC',
  'DOCM',
  'DOT',
  'DOTM',
  'DOTX',
  'WORDML',
  'OPENDOCUMENT',
  'HTML',
  'MHTML',
  'XML',
  'BMP',
  'JPG',
  'JPEG',
  'PNG',
  'GIF',
  'NONE',
] as const;
export type DocumentFileType = (typeof documentFileTypes)[number];

/** A file's template reference. */
export class DocumentDetailTemplateInfo {
  constructor(
    readonly templateCode?: string,
    readonly version?: number,
    readonly templateCustomerId?: string,
    readonly language?: string,
  ) {}

  static fromJson(value: unknown): DocumentDetailTemplateInfo {
    const r = JsonReader.of(value, 'TemplateInfo', { strict: true });
    return new DocumentDetailTemplateInfo(
      r.textOpt('TemplateCode'),
      r.intOpt('Version'),
      r.textOpt('TemplateCustomerId'),
      r.textOpt('Language'),
    );
  }

  /**
   * Absent values are written as null because `JSON.stringify` would drop an undefined property,
   * and the key would then be missing from the request.
   */
  toJson(): JsonMap {
    return {
      TemplateCode: this.templateCode ?? null,
      Version: this.version ?? null,
      TemplateCustomerId: this.templateCustomerId ?? null,
      Language: this.language ?? null,
    };
  }
}

/** The data a template is generated from. */
export class DocumentDetailDataSource {
  constructor(
    readonly data: unknown,
    readonly dataType?: string,
  ) {}

  static fromJson(value: unknown): DocumentDetailDataSource {
    const r = JsonReader.of(value, 'DataSource', { strict: true });
    // `Data` is taken as it comes, with no check of its kind, since its shape depends on the
    // template; `DataType` must be text when present.
    return new DocumentDetailDataSource(r.json.Data ?? null, r.textOpt('DataType'));
  }

  toJson(): JsonMap {
    return { Data: this.data, DataType: this.dataType ?? null };
  }
}

/** One file of a document. */
export class DocumentDetailFile {
  constructor(
    readonly fileId: string | undefined,
    readonly docId: string | undefined,
    readonly customerId: string | undefined,
    readonly fileName: string | undefined,
    readonly fileHandleType: DocumentFileHandleType,
    readonly fileType: DocumentFileType,
    readonly filePath: string | undefined,
    readonly dataSource: DocumentDetailDataSource | undefined,
    readonly templateInfo: DocumentDetailTemplateInfo | undefined,
    readonly annotation: string,
    readonly sourceFileType: string,
  ) {}

  static fromJson(value: unknown): DocumentDetailFile {
    const r = JsonReader.of(value, 'DocumentDetailFile', { strict: true });
    // The version is read for its check alone and is not kept: a value that is not an integer
    // fails the whole file.
    for (const key of ['FileVersion']) r.opt(key, JsonValue.int);
    // Exactly "File" gives `file`; another text, other letter case or an absent value gives
    // `template`. Neither case fails the read.
    const handle = r.textOpt('FileHandleType');
    const type = r.textOpt('FileType');
    const source = r.opt('DataSource', JsonValue.map);
    const template = r.opt('TemplateInfo', JsonValue.map);
    return new DocumentDetailFile(
      r.textOpt('FileId'),
      r.textOpt('DocId'),
      r.textOpt('CustomerId'),
      r.textOpt('FileName'),
      handle === DocumentFileHandleType.file ? DocumentFileHandleType.file : DocumentFileHandleType.template,
      documentFileTypes.find((t) => t === type) ?? 'NONE',
      r.textOpt('FilePath'),
      source ? DocumentDetailDataSource.fromJson(source) : undefined,
      template ? DocumentDetailTemplateInfo.fromJson(template) : undefined,
      r.textOpt('Annotation') ?? '',
      r.textOpt('SourceFileType') ?? '',
    );
  }

  /** The map that asks the platform to generate this file's document. */
  get dic4GenerateDocument(): JsonMap {
    // A missing template or data source is sent as null, while a missing file name is sent as
    // empty text.
    return {
      Template: this.templateInfo?.toJson() ?? null,
      Data: this.dataSource?.toJson() ?? null,
      CustomerId: this.customerId ?? null,
      FileName: this.fileName ?? '',
      MergeFileToPDF: true,
      Persistent: true,
    };
  }
}

/** A document, or a submitted upload, with its files. */
export class DocumentDetailModel {
  /**
   * Being private, the constructor is reached through `read` alone, which supplies the entity and
   * the list together.
   */
  private constructor(
    private readonly entity: DocumentModel | undefined,
    readonly fileList: DocumentDetailFile[],
  ) {}

  /** The document or the submitted upload; set by the reader. */
  get documentEntity(): DocumentModel {
    if (!this.entity) throw new Error('The document entity was read before it was set');
    return this.entity;
  }

  /** The reply of the document-detail request. */
  static fromJson(value: unknown): DocumentDetailModel {
    return DocumentDetailModel.read(value, 'DocumentEntity');
  }

  /** The reply of the submitted-document-detail request. */
  static fromSubmittedJson(value: unknown): DocumentDetailModel {
    return DocumentDetailModel.read(value, 'UploadEntity');
  }

  private static read(value: unknown, entityKey: string): DocumentDetailModel {
    const r = JsonReader.of(value, 'DocumentDetailModel', { strict: true });
    // The entity is required, so a reply without this key throws, whereas a missing `FileList`
    // gives an empty list.
    const entity = r.map(entityKey).json;
    return new DocumentDetailModel(
      DocumentModel.fromJson(entity),
      r.listOpt('FileList', JsonReader.items(DocumentDetailFile.fromJson)) ?? [],
    );
  }
}
