/*
 * Turns the JSON reply about one document into typed, read-only objects, and turns a file back
 * into the map used to request a generated document. Two entry points share one private reader and
 * differ only in the key under which the document sits. That reader parses the entity and then the
 * file list, where a file may carry a data source and a template reference. Unknown handle and
 * file types fall back to a default instead of failing, and missing optional values become
 * undefined when read and mostly null when written.
 */
import { DocumentModel } from '../document_list/document_model';
import { WireReader, type JsonMap } from '../../../../api/wire_reader';

/** How a document's file is held. */
export enum DocumentFileHandleType {
  file = 'File',
  template = 'Template',
}

/**
 * The constant array serves twice: fromJson searches it at run time, and the union type below is
 * derived from it. Adding an entry here extends both.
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
    const r = WireReader.of(value, 'TemplateInfo');
    return new DocumentDetailTemplateInfo(
      r.text('TemplateCode'),
      r.integer('Version'),
      r.text('TemplateCustomerId'),
      r.text('Language'),
    );
  }

  /**
   * Undefined values are written as null, so all four keys stay present when the map is
   * serialized; JSON would drop undefined ones.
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
    const r = WireReader.of(value, 'DataSource');
    // Data is taken from the raw JSON without a type check, as its shape is left open. Only an
    // absent or null value becomes null; 0, false and empty text are kept.
    return new DocumentDetailDataSource(r.json.Data ?? null, r.text('DataType'));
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

  /**
   * Refers to its class by name and not through "this", which lets read pass it to the list reader
   * as a bare callback.
   */
  static fromJson(value: unknown): DocumentDetailFile {
    const r = WireReader.of(value, 'DocumentDetailFile');
    // FileVersion is only handed to the reader's check; the parsed object does not keep it.
    r.check('integer', 'FileVersion');
    const handle = r.text('FileHandleType');
    const type = r.text('FileType');
    const source = r.object('DataSource');
    const template = r.object('TemplateInfo');
    // Only the exact text 'File' gives the file handle type; another text or a missing value gives
    // template. The file type must match a list entry exactly: 'PDF' stays 'PDF', while 'pdf' or
    // no value becomes 'NONE'.
    return new DocumentDetailFile(
      r.text('FileId'),
      r.text('DocId'),
      r.text('CustomerId'),
      r.text('FileName'),
      handle === DocumentFileHandleType.file ? DocumentFileHandleType.file : DocumentFileHandleType.template,
      documentFileTypes.find((t) => t === type) ?? 'NONE',
      r.text('FilePath'),
      source ? DocumentDetailDataSource.fromJson(source) : undefined,
      template ? DocumentDetailTemplateInfo.fromJson(template) : undefined,
      r.text('Annotation') ?? '',
      r.text('SourceFileType') ?? '',
    );
  }

  /** The map that asks the platform to generate this file's document. */
  get dic4GenerateDocument(): JsonMap {
    // A missing template, data source or customer id goes out as null, but a missing file name
    // goes out as empty text.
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
   * Private, so that instances come from the two static readers below, which both go through read.
   */
  private constructor(
    private readonly entity: DocumentModel | undefined,
    readonly fileList: DocumentDetailFile[],
  ) {}

  /** The document or the submitted upload; set by the reader. */
  get documentEntity(): DocumentModel {
    // Narrows the optional field for callers: they get a DocumentModel without a check of their
    // own, and an unset entity throws here instead of surfacing later as undefined.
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

  /**
   * Both replies end up in the same shape, whichever key held the entity, so code using
   * documentEntity need not know which request was made.
   */
  private static read(value: unknown, entityKey: string): DocumentDetailModel {
    const r = WireReader.of(value, 'DocumentDetailModel');
    const entity = r.required(entityKey, r.object(entityKey));
    return new DocumentDetailModel(
      DocumentModel.fromJson(entity),
      r.list('FileList', DocumentDetailFile.fromJson),
    );
  }
}
