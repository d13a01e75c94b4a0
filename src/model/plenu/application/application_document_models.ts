import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue, type JsonMap } from '../../../extension/json_readers';
import { EasyLocalize } from '../../../localization/easy_localize';
import { FormListOptionType } from '../../zorv/document/eform_template_details_model';
import { DocumentOptionType } from '../../zorv/document/document_model';

const strict = (json: unknown, path: string) => JsonReader.of(json, path, { strict: true });

/** A "yyyy-MM-dd HH:mm:ss" wire time re-written; "" when absent. */
function timeText(value: string | undefined, pattern: string): string {
  if (!value) return '';
  try {
    return DateHelper.convertDateStr(value, {
      sourceFormatter: 'yyyy-MM-dd HH:mm:ss',
      resultFormatter: pattern,
    });
  } catch {
    // a time the service wrote otherwise shows as no time, never as a failure of the screen
    return '';
  }
}

/** The two document lists of an application, in tab order. */
export enum ApplicationDocumentListType {
  toComplete = 'toComplete',
  submitted = 'submitted',
}

export const ApplicationDocumentListTypes = {
  all: [ApplicationDocumentListType.toComplete, ApplicationDocumentListType.submitted] as const,
  /** The tab title. */
  desc(type: ApplicationDocumentListType): string {
    return type === ApplicationDocumentListType.submitted
      ? EasyLocalize.documentSubmitted
      : EasyLocalize.documentToCom;
  },
};

/** The languages a form is filled or downloaded in: app code and the download's server value. */
export const formLanguages = {
  en: { code: 'en', serverValue: '1' },
  es: { code: 'es', serverValue: '2' },
  zh: { code: 'zh', serverValue: '4' },
} as const;
export type FormLanguageCode = keyof typeof formLanguages;

/** The language an option serves. */
export function languageOfOption(option: FormListOptionType): FormLanguageCode {
  if (option.endsWith('Spanish')) return 'es';
  if (option.endsWith('Chinese')) return 'zh';
  return 'en';
}

/** One form of the workspace. */
export class ApplicationDocumentModel {
  constructor(
    readonly id?: string,
    readonly customerId?: number,
    readonly name?: string,
    readonly templateCode?: string,
    readonly supportLanguage?: string,
    readonly printNode?: string,
    readonly onlineEdit?: boolean,
  ) {}

  static fromJson(json: unknown): ApplicationDocumentModel {
    const r = strict(json, 'form');
    for (const key of [
      'WorkspaceId',
      'Code',
      'FlowType',
      'FileType',
      'PrintBy',
      'SendTo',
      'DataSource',
      'Description',
      'CreateTime',
      'UpdateTime',
    ])
      r.textOpt(key);
    for (const key of ['Status', 'CreateUserId', 'UpdateUserId', 'Version']) r.intOpt(key);
    r.boolOpt('Disable');
    return new ApplicationDocumentModel(
      r.textOpt('Id'),
      r.intOpt('CustomerId'),
      r.textOpt('Name'),
      r.textOpt('TemplateCode'),
      r.textOpt('SupportLanguage'),
      r.textOpt('PrintNode'),
      r.boolOpt('OnlineEdit'),
    );
  }

  /** Online choices first, then downloads; within each, English, Spanish, Chinese. */
  get options(): FormListOptionType[] {
    if (this.supportLanguage === undefined) return [];
    const codes = this.supportLanguage.split(',');
    const result: FormListOptionType[] = [];
    if (this.onlineEdit === true) {
      if (codes.includes('en')) result.push(FormListOptionType.onlineEnglish);
      if (codes.includes('es')) result.push(FormListOptionType.onlineSpanish);
      if (codes.includes('zh')) result.push(FormListOptionType.onlineChinese);
    }
    if (codes.includes('en')) result.push(FormListOptionType.downloadEnglish);
    if (codes.includes('es')) result.push(FormListOptionType.downloadSpanish);
    if (codes.includes('zh')) result.push(FormListOptionType.downloadChinese);
    return result;
  }

  get isUploadForm(): boolean {
    return this.printNode === 'Upload';
  }
}

/** One row of the received or the submitted list. */
export class ApplicationReturnedDocumentModel {
  constructor(
    readonly documentId?: string,
    readonly documentName?: string,
    readonly onlineEdit?: boolean,
    readonly flowType?: string,
    readonly status?: number,
    readonly receiveTime?: string,
    readonly submitTime?: string,
  ) {}

  static fromJson(json: unknown): ApplicationReturnedDocumentModel {
    const r = strict(json, 'document');
    r.textOpt('ApplicationId');
    r.textOpt('WorkspaceId');
    r.intOpt('CustomerId');
    return new ApplicationReturnedDocumentModel(
      r.textOpt('DocumentId'),
      r.textOpt('DocumentName'),
      r.boolOpt('OnlineEdit'),
      r.textOpt('FlowType'),
      r.intOpt('Status'),
      r.textOpt('ReceiveTime'),
      r.textOpt('SubmitTime'),
    );
  }

  /** Online filling first (when editable and not of status 0), then download, then upload when asked back. */
  get options(): DocumentOptionType[] {
    const result: DocumentOptionType[] = [];
    if (this.onlineEdit === true && this.status !== 0) result.push(DocumentOptionType.formZR4);
    result.push(DocumentOptionType.download);
    if (this.flowType === 'SendRequired') result.push(DocumentOptionType.upload);
    return result;
  }

  get submitText(): string {
    if (!this.submitTime) return '';
    return `${EasyLocalize.documentSubmitted}: ${timeText(this.submitTime, 'MM/dd/yyyy hh:mm a')}`;
  }

  get returnText(): string {
    if (!this.receiveTime) return '';
    return `${EasyLocalize.received}: ${timeText(this.receiveTime, 'MM/dd/yyyy')}`;
  }
}

/** Newest first by the given time text, equal times by name, letter case ignored. */
export function byTimeThenName(
  time: (d: ApplicationReturnedDocumentModel) => string | undefined,
): (a: ApplicationReturnedDocumentModel, b: ApplicationReturnedDocumentModel) => number {
  return (a, b) => {
    const ta = time(a);
    const tb = time(b);
    const na = a.documentName;
    const nb = b.documentName;
    if (ta === undefined || tb === undefined || na === undefined || nb === undefined)
      throw new Error('A listed document has no time or name');
    if (ta !== tb) return ta < tb ? 1 : -1;
    const la = na.toLowerCase();
    const lb = nb.toLowerCase();
    return la < lb ? -1 : la > lb ? 1 : 0;
  };
}

/** The template a document file is based on; the two free values are kept as received. */
export class ApplicationDocTemplateInfo {
  constructor(
    readonly templateCode: string | undefined,
    readonly version: number | undefined,
    readonly templateCustomerId: unknown,
    readonly language: string | undefined,
    readonly fileType: unknown,
  ) {}

  static fromJson(json: unknown): ApplicationDocTemplateInfo {
    const r = strict(json, 'template info');
    return new ApplicationDocTemplateInfo(
      r.textOpt('TemplateCode'),
      r.intOpt('Version'),
      r.raw('TemplateCustomerId') ?? null,
      r.textOpt('Language'),
      r.raw('FileType') ?? null,
    );
  }

  /** The template map of the application document pages. */
  toJson(): JsonMap {
    return {
      TemplateCode: this.templateCode ?? null,
      Version: this.version ?? null,
      TemplateCustomerId: this.templateCustomerId ?? null,
      Language: this.language ?? null,
      FileType: this.fileType ?? null,
    };
  }
}

/** The data of a document file: its form values, their kind and (for submissions) the zone data. */
export class ApplicationDocDataSource {
  constructor(
    readonly metaData: JsonMap | undefined,
    readonly dataType: string | undefined,
    readonly data: JsonMap | undefined,
  ) {}

  static fromJson(json: unknown): ApplicationDocDataSource {
    const r = strict(json, 'data source');
    return new ApplicationDocDataSource(
      r.opt('MetaData', JsonValue.map),
      r.textOpt('DataType'),
      r.opt('Data', JsonValue.map),
    );
  }
}

/** One file of a received or submitted document's detail. */
export class ApplicationDocFile {
  constructor(
    readonly customerId: number | undefined,
    readonly fileName: string | undefined,
    readonly fileHandleType: string | undefined,
    readonly fileType: string | undefined,
    readonly filePath: string | undefined,
    readonly dataSource: ApplicationDocDataSource | undefined,
    readonly templateInfo: ApplicationDocTemplateInfo | undefined,
    readonly templateType: string | undefined,
    readonly annotation: string | undefined,
  ) {}

  static fromJson(json: unknown): ApplicationDocFile {
    const r = strict(json, 'file');
    for (const key of ['DocId', 'WorkspaceId', 'Id', 'AnnotationJson', 'CreateTime', 'UpdateTime'])
      r.textOpt(key);
    for (const key of ['FileVersion', 'Status', 'CreateUserId', 'UpdateUserId', 'Version']) r.intOpt(key);
    r.boolOpt('Disable');
    const source = r.opt('DataSource', JsonValue.map);
    const template = r.opt('TemplateInfo', JsonValue.map);
    return new ApplicationDocFile(
      r.intOpt('CustomerId'),
      r.textOpt('FileName'),
      r.textOpt('FileHandleType'),
      r.textOpt('FileType'),
      r.textOpt('FilePath'),
      source ? ApplicationDocDataSource.fromJson(source) : undefined,
      template ? ApplicationDocTemplateInfo.fromJson(template) : undefined,
      r.textOpt('TemplateType'),
      r.textOpt('Annotation'),
    );
  }

  get isStoredFile(): boolean {
    return this.fileHandleType === 'File';
  }
}

/**
 * The detail of a document that the workspace sent to the applicant, or of one the applicant
 * submitted: both carry an id, a name, the owning customer, one time and the files.
 */
export class ApplicationDocDetailModel {
  constructor(
    readonly id: string | undefined,
    readonly customerId: number | undefined,
    readonly documentName: string | undefined,
    readonly receiveTime: string | undefined,
    readonly submitTime: string | undefined,
    /** Undefined when the answer has no "Files". */
    readonly files: ApplicationDocFile[] | undefined,
  ) {}

  static fromJson(json: unknown): ApplicationDocDetailModel {
    const r = strict(json, 'document detail');
    for (const key of [
      'EntityId',
      'EntityExternalId',
      'EntityName',
      'WorkspaceId',
      'ApplicationId',
      'DocumentExternalId',
      'FromSys',
      'ReceiveDate',
      'ReadTime',
      'FlowType',
      'FormCode',
      'LanCode',
      'CreateTime',
      'UpdateTime',
    ])
      r.textOpt(key);
    for (const key of ['EntityType', 'FileVersion', 'ReceiveUserId', 'SubmitUserId', 'ReadUserId', 'Status'])
      r.intOpt(key);
    return new ApplicationDocDetailModel(
      r.textOpt('Id'),
      r.intOpt('CustomerId'),
      r.textOpt('DocumentName'),
      r.textOpt('ReceiveTime'),
      r.textOpt('SubmitTime'),
      r.listOpt('Files', JsonReader.items(ApplicationDocFile.fromJson)),
    );
  }

  /** The first file; a present but empty list cannot give one and fails. */
  get firstFile(): ApplicationDocFile | undefined {
    if (this.files && this.files.length === 0) throw new Error('The document has no file');
    return this.files?.[0];
  }

  /** The received date of the information dialog, "MM/dd/yyyy"; "" without one. */
  get returnText(): string {
    return timeText(this.receiveTime, 'MM/dd/yyyy');
  }

  /** The submitted date of the information dialog, "MM/dd/yyyy hh:mm a"; "" without one. */
  get submitText(): string {
    return timeText(this.submitTime, 'MM/dd/yyyy hh:mm a');
  }
}
