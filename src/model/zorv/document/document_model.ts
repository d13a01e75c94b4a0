import { DateHelper } from '../../../extension/date_helper';
import { clock } from '../../../extension/clock';
import { EasyLocalize } from '../../../localization/easy_localize';
import { AvailableOptType, AvailableOptTypes } from '../../plenu/connection_zorv/document/document_types';
import { JsonReader, JsonValue } from '../../../extension/json_readers';

/** What a user may do with a document, in this order. */
export enum DocumentOptionType {
  formZR3_1 = 'formZR3_1',
  formZR3_2 = 'formZR3_2',
  formZR3_3 = 'formZR3_3',
  formZR3_4 = 'formZR3_4',
  formZR4 = 'formZR4',
  download = 'download',
  upload = 'upload',
  reload = 'reload',
}

export const DocumentOptionTypes = {
  /** The option's label. */
  desc(option: DocumentOptionType): string {
    switch (option) {
      case DocumentOptionType.download:
        return EasyLocalize.download;
      case DocumentOptionType.upload:
        return EasyLocalize.upload;
      case DocumentOptionType.reload:
        return EasyLocalize.reload;
      default:
        return EasyLocalize.documentForm;
    }
  },
  isFormSubmit(option: DocumentOptionType): boolean {
    return option !== DocumentOptionType.download && option !== DocumentOptionType.upload;
  },
};

/** The language of an e-form version, by server value. */
export enum EformLanguageType {
  english = 1,
  spanish = 2,
  chinese = 4,
  vietnamese = 8,
  undefined = 99,
}

export const EformLanguageTypes = {
  /** The member name with a capital first letter, shown untranslated. */
  desc(language: EformLanguageType): string {
    const name = EformLanguageType[language];
    return name.charAt(0).toUpperCase() + name.slice(1);
  },
  /** A document's language code: "01" Spanish, "03" Chinese, anything else (absent too) English. */
  fromLanCode(code: string | undefined): EformLanguageType {
    if (code === '01') return EformLanguageType.spanish;
    if (code === '03') return EformLanguageType.chinese;
    return EformLanguageType.english;
  },
};

/**
 * The sheet of an e-form's language versions: the language chosen, or undefined when there is
 * none to choose or the sheet is dismissed.
 */
export async function askFormLanguage(
  choices: readonly EformLanguageType[],
  showOptions: (labels: string[]) => Promise<number | undefined>,
): Promise<EformLanguageType | undefined> {
  if (choices.length === 0) return undefined;
  const index = await showOptions(choices.map((language) => EformLanguageTypes.desc(language)));
  return index === undefined ? undefined : choices[index];
}

function eformLanguage(value: number | undefined): EformLanguageType {
  const members = [
    EformLanguageType.english,
    EformLanguageType.spanish,
    EformLanguageType.chinese,
    EformLanguageType.vietnamese,
  ];
  return members.find((m) => m === value) ?? EformLanguageType.undefined;
}

export class TemplateMetaEntity {
  constructor(
    readonly usingDirectlySubmission?: boolean,
    readonly usingDirectlySubmissionVersion?: string,
  ) {}

  static fromJson(value: unknown): TemplateMetaEntity {
    const r = JsonReader.of(value, 'TemplateMetaEntity', { strict: true });
    for (const key of ['UsingFormIO', 'UsingDownloadEForm']) r.opt(key, JsonValue.bool);
    for (const key of ['FormIoSignatureType', 'ProjectURL', 'FormCategory']) r.opt(key, JsonValue.text);
    return new TemplateMetaEntity(
      r.boolOpt('UsingDirectlySubmission'),
      r.textOpt('UsingDirectlySubmissionVersion'),
    );
  }
}

export class DetailsMetaEntity {
  constructor(readonly pdfFormSignatureType?: string) {}

  static fromJson(value: unknown): DetailsMetaEntity {
    const r = JsonReader.of(value, 'DetailsMetaEntity', { strict: true });
    for (const key of ['TemplateName', 'TemplateCode', 'TemplateFileName', 'TemplateFilePath'])
      r.opt(key, JsonValue.text);
    return new DetailsMetaEntity(r.textOpt('PDFFormSignatureType'));
  }
}

/** One language version of a document's e-form. */
export class Detail {
  constructor(
    readonly detailsId: string | undefined,
    /** `undefined` (the member) when the key is absent or names no language. */
    readonly detailsLanguage: EformLanguageType,
    readonly detailsContent: string | undefined,
    readonly detailsMetaEntity: DetailsMetaEntity | undefined,
  ) {}

  static fromJson(value: unknown): Detail {
    const r = JsonReader.of(value, 'Detail', { anyCase: true, strict: true });
    for (const key of ['DetailsTempalteCodeId']) r.opt(key, JsonValue.text);
    for (const key of ['DetailsVersion']) r.opt(key, JsonValue.int);
    const language = r.numberOpt('DetailsLanguage');
    const meta = r.opt('DetailsMetaEntity', JsonValue.map);
    return new Detail(
      r.textOpt('DetailsId'),
      eformLanguage(language),
      r.textOpt('DetailsContent'),
      meta ? DetailsMetaEntity.fromJson(meta) : undefined,
    );
  }
}

/** The electronic-form description of a document. */
export class EformEntity {
  constructor(
    readonly templateCodeId: string | undefined,
    readonly templateCustomerId: string | undefined,
    readonly templateCode: string | undefined,
    readonly templateMetaEntity: TemplateMetaEntity | undefined,
    readonly detailsList: Detail[],
  ) {}

  static fromJson(value: unknown): EformEntity {
    const r = JsonReader.of(value, 'EformEntity', { anyCase: true, strict: true });
    for (const key of ['TemplateName', 'TemplateApplication']) r.opt(key, JsonValue.text);
    for (const key of ['TemplateEntityType', 'TemplateVersion']) r.opt(key, JsonValue.int);
    const meta = r.opt('TemplateMetaEntity', JsonValue.map);
    return new EformEntity(
      r.textOpt('TemplateCodeId'),
      r.textOpt('TemplateCustomerId'),
      r.textOpt('TemplateCode'),
      meta ? TemplateMetaEntity.fromJson(meta) : undefined,
      r.listOpt('DetailsList', JsonReader.items(Detail.fromJson)) ?? [],
    );
  }
}

const wireDate = 'yyyy-MM-dd HH:mm:ss';

/** A wire date ("yyyy-MM-dd HH:mm:ss", UTC or local) in local time; undefined when it cannot be read. */
export function readWireDate(value: string, utc: boolean): Date | undefined {
  try {
    return DateHelper.getDateTime(value, { isSourceUtcDate: utc, sourceFormatter: wireDate });
  } catch {
    return undefined;
  }
}

/**
 * A label, ": " and the date written with `pattern`; "" when the date is absent. A date that cannot
 * be read leaves the part after the label empty instead of breaking the row.
 */
export function dateLine(label: string, value: string | undefined, utc: boolean, pattern: string): string {
  if (value === undefined) return '';
  const date = value === '' ? undefined : readWireDate(value, utc);
  return `${label}: ${date ? DateHelper.convertDateTime(date, pattern) : ''}`;
}

/** The date filter of the document lists. */
export enum DateFilterType {
  all = 'all',
  last7days = 'last7days',
  last30days = 'last30days',
  last90days = 'last90days',
}

const dateFilterDays: Record<DateFilterType, number> = {
  [DateFilterType.all]: Infinity,
  [DateFilterType.last7days]: 7,
  [DateFilterType.last30days]: 30,
  [DateFilterType.last90days]: 90,
};

export const DateFilterTypes = {
  all: [DateFilterType.all, DateFilterType.last7days, DateFilterType.last30days, DateFilterType.last90days],
  desc(filter: DateFilterType): string {
    switch (filter) {
      case DateFilterType.all:
        return EasyLocalize.documentFiltersDateAll;
      case DateFilterType.last7days:
        return EasyLocalize.documentFiltersDateSeven;
      case DateFilterType.last30days:
        return EasyLocalize.documentFiltersDateThirty;
      case DateFilterType.last90days:
        return EasyLocalize.documentFiltersDateNinety;
    }
  },
  /**
   * Whether a row dated `date` (a UTC wire date; absent or unreadable counts as now) passes: the
   * whole days from it to now, any fraction of a day dropped, within the filter's limit.
   */
  passes(filter: DateFilterType, date: string | undefined, now: Date = clock.now()): boolean {
    if (filter === DateFilterType.all) return true;
    const moment = (date ? readWireDate(date, true) : undefined) ?? now;
    const days = Math.trunc((now.getTime() - moment.getTime()) / 86_400_000);
    return days <= dateFilterDays[filter];
  },
};

/** The icon of a row's option button. */
export type DocumentOptionIcon = 'more' | 'download' | 'upload' | undefined;

/** What the options of a document are worked out from (a staff row or a parent document's detail). */
export interface DocumentOptionSource {
  status?: number;
  onlineEdit?: boolean;
  availableOpt?: AvailableOptType;
  eformEntity?: EformEntity;
}

/**
 * What a document offers: submitted ones only download (nothing when upload-only); otherwise at
 * most one form kind first (an e-form of a document to complete, else online edit), then download
 * and upload as the provider allows.
 */
export function documentOptionsOf(doc: DocumentOptionSource): DocumentOptionType[] {
  if (doc.status === 2) {
    return doc.availableOpt === AvailableOptType.upload ? [] : [DocumentOptionType.download];
  }
  const result: DocumentOptionType[] = [];
  const details = doc.eformEntity?.detailsList ?? [];
  if (doc.status === 1 && doc.eformEntity && details.length > 0) {
    const meta = doc.eformEntity.templateMetaEntity;
    if (meta && meta.usingDirectlySubmission === true) {
      result.push(
        (meta.usingDirectlySubmissionVersion ?? '') === 'PDFForm'
          ? DocumentOptionType.formZR3_3
          : DocumentOptionType.formZR3_2,
      );
    } else {
      result.push(details.length === 1 ? DocumentOptionType.formZR3_1 : DocumentOptionType.formZR3_4);
    }
  } else if (doc.onlineEdit === true) {
    result.push(DocumentOptionType.formZR4);
  }
  switch (doc.availableOpt) {
    case AvailableOptType.download:
      result.push(DocumentOptionType.download);
      break;
    case AvailableOptType.upload:
      result.push(DocumentOptionType.upload);
      break;
    case AvailableOptType.downloadUpload:
      result.push(DocumentOptionType.download, DocumentOptionType.upload);
      break;
    default:
      break;
  }
  return result;
}

/** The fields a document and a parent document's detail both carry, under the same PascalCase keys. */
export interface DocumentWireFields {
  dueDate?: string;
  lastUploadDateTime?: string;
  lastReceiveDateTime?: string;
  lanCode?: string;
  onlineEdit?: boolean;
  uploadUserFirstName?: string;
  uploadUserLastName?: string;
  eformEntity?: EformEntity;
}

/** Reads the shared document fields of a PascalCase document. */
export function readDocumentWireFields(r: JsonReader): DocumentWireFields {
  const eform = r.opt('EformEntity', JsonValue.map);
  return {
    dueDate: r.textOpt('DueDate'),
    lastUploadDateTime: r.textOpt('LastUploadDateTime'),
    lastReceiveDateTime: r.textOpt('LastReceiveDateTime'),
    lanCode: r.textOpt('LanCode'),
    onlineEdit: r.boolOpt('OnlineEdit'),
    uploadUserFirstName: r.textOpt('UploadUserFirstName'),
    uploadUserLastName: r.textOpt('UploadUserLastName'),
    eformEntity: eform ? EformEntity.fromJson(eform) : undefined,
  };
}

/** One document an agency sent to a site, or one upload the site submitted. */
export class DocumentModel implements DocumentWireFields {
  siteName?: string;
  agencyName?: string;
  pvSiteId?: string;
  docId = '';
  customerId?: string;
  /** 1 to complete, 2 submitted, anything else received. */
  status?: number;
  entityType?: number;
  name = '';
  dueDate?: string;
  lastUploadDateTime?: string;
  lastReceiveDateTime?: string;
  readDateTime?: string;
  availableOpt?: AvailableOptType;
  lanCode?: string;
  onlineEdit?: boolean;
  uploadUserFirstName?: string;
  uploadUserLastName?: string;
  eformEntity?: EformEntity;
  uploadId = '';
  uploadDocumentName = '';
  uploadDateTime?: string;
  documentDueDate?: string;
  documentLastReceiveDateTime?: string;
  receiveCustomerName?: string;

  static fromJson(value: unknown): DocumentModel {
    const r = JsonReader.of(value, 'DocumentModel', { strict: true });
    for (const key of ['AgencyCustomerId', 'ExternalStatus', 'FileVersion', 'LastUploadUserId', 'ReadUserId'])
      r.opt(key, JsonValue.int);
    for (const key of ['UploadUserId', 'UploadCustomerId', 'UploadEntityType']) r.opt(key, JsonValue.int);
    for (const key of ['DocExternalId', 'EntityId', 'EntityExternalId', 'FormCode', 'FromSys', 'Description'])
      r.opt(key, JsonValue.text);
    for (const key of ['UploadEntityId', 'ReceiveCustomerId']) r.opt(key, JsonValue.text);
    for (const key of ['Disable']) r.opt(key, JsonValue.bool);
    const m = new DocumentModel();
    m.siteName = r.textOpt('SiteName');
    m.agencyName = r.textOpt('AgencyName');
    m.pvSiteId = r.textOpt('PVSiteId');
    m.docId = r.textOpt('DocId') ?? '';
    m.customerId = r.textOpt('CustomerId');
    m.status = r.intOpt('Status');
    m.entityType = r.intOpt('EntityType');
    m.name = r.textOpt('Name') ?? '';
    Object.assign(m, readDocumentWireFields(r));
    m.readDateTime = r.textOpt('ReadDateTime');
    m.availableOpt = AvailableOptTypes.fromValue(r.numberOpt('AvailableOpt'));
    m.uploadId = r.textOpt('UploadId') ?? '';
    m.uploadDocumentName = r.textOpt('UploadDocumentName') ?? '';
    m.uploadDateTime = r.textOpt('UploadDateTime');
    m.documentDueDate = r.textOpt('DocumentDueDate');
    m.documentLastReceiveDateTime = r.textOpt('DocumentLastReceiveDateTime');
    m.receiveCustomerName = r.textOpt('ReceiveCustomerName');
    return m;
  }

  /** What the document offers: at most one form kind first, then download and upload. */
  get options(): DocumentOptionType[] {
    return documentOptionsOf(this);
  }

  /** The detail page's options: the download and upload entries, then reload. */
  get detailOptions(): DocumentOptionType[] {
    return [
      ...this.options.filter((o) => o === DocumentOptionType.download || o === DocumentOptionType.upload),
      DocumentOptionType.reload,
    ];
  }

  /** Unread: never for upload-only, submitted-once or to-complete/submitted documents. */
  get isUnreadShow(): boolean {
    const options = this.options;
    if (options.length === 1 && options[0] === DocumentOptionType.upload) return false;
    if (this.submittedDateStr !== '') return false;
    if (this.status === 1 || this.status === 2) return false;
    return this.readDateTime === undefined;
  }

  /** Bold rows: every document to complete, and unread ones. */
  get needTextHighlight(): boolean {
    return this.status === 1 || this.isUnreadShow;
  }

  /** Only a document to complete is past due; an unreadable due date never is. */
  get isPastDue(): boolean {
    if (this.dueDate === undefined) return false;
    const due = readWireDate(this.dueDate, false);
    if (this.status !== 1 || !due) return false;
    return due.getTime() < clock.now().getTime();
  }

  /** The row button's icon: more for several options, else the one option's, none for a form alone. */
  get optionIcon(): DocumentOptionIcon {
    const options = this.options;
    if (options.length === 0) return undefined;
    if (options.length >= 2) return 'more';
    if (options[0] === DocumentOptionType.download) return 'download';
    if (options[0] === DocumentOptionType.upload) return 'upload';
    return undefined;
  }

  get dueDateStr(): string {
    return dateLine(EasyLocalize.due, this.dueDate, false, 'MM/dd/yyyy');
  }

  get receivedDateStr(): string {
    return dateLine(EasyLocalize.received, this.lastReceiveDateTime, true, 'MM/dd/yyyy');
  }

  get submittedDateStr(): string {
    return dateLine(EasyLocalize.documentSubmitted, this.lastUploadDateTime, true, 'MM/dd/yyyy hh:mm a');
  }

  get fileDueDateStr(): string {
    return dateLine(EasyLocalize.due, this.documentDueDate, true, 'MM/dd/yyyy');
  }

  get fileReceivedDateStr(): string {
    return dateLine(EasyLocalize.received, this.documentLastReceiveDateTime, true, 'MM/dd/yyyy');
  }

  get fileSubmittedDateStr(): string {
    return dateLine(EasyLocalize.documentSubmitted, this.uploadDateTime, true, 'MM/dd/yyyy hh:mm a');
  }

  get submittedUserName(): string {
    if (this.uploadUserFirstName === undefined) return '';
    return `${this.uploadUserFirstName} ${this.uploadUserLastName ?? ''}`.trim();
  }
}
