/*
 * Reads the server's JSON for a document or an upload into a DocumentModel and derives from it
 * what the pages offer and print. Reading runs top down: DocumentModel.fromJson hands the nested
 * e-form to EformEntity, which hands on its meta and its language versions. The getters compute
 * their result afresh on each access from the stored fields, mainly status, availableOpt,
 * onlineEdit and the e-form. Dates stay as server text until a getter parses or formats them,
 * because some are UTC and others local.
 */
import { DateHelper } from '../../../../extension/date_helper';
import { clock } from '../../../../helper/clock';
import { EasyLocalize } from '../../../../localization/easy_localize';
import {
  AvailableOptType,
  AvailableOptTypes,
} from '../../../plenu/connection_zorv/document/model/document_types';
import { JsonReader, JsonValue } from '../../../../extension/json_readers';

/** What a user may do with a document, in this order. */
export enum DocumentOptionType {
  /**
   * Status 1 with exactly one e-form version and no direct submission.
   */
  formZR3_1 = 'formZR3_1',
  /**
   * Direct submission with a version text other than exactly "PDFForm", a missing one included.
   */
  formZR3_2 = 'formZR3_2',
  /**
   * Direct submission with the version text "PDFForm".
   */
  formZR3_3 = 'formZR3_3',
  /**
   * Status 1 with two or more e-form versions and no direct submission.
   */
  formZR3_4 = 'formZR3_4',
  /**
   * Online editing where none of the formZR3 kinds applies.
   */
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
      // The five form kinds share one label, so a list can't tell them apart by text.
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
  /**
   * Stands for a number that matches none of the languages above; it is a real member, not the
   * absent value.
   */
  undefined = 99,
}

/**
 * Compares the whole number, not its bits: 2 gives spanish, while 3 matches no member and becomes
 * EformLanguageType.undefined instead of failing.
 */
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
    // These values are read for their type alone and then dropped: a wrong type fails here
    // although the model has no field for it. The other readers below do the same with their key
    // lists.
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
    readonly detailsLanguage: EformLanguageType | undefined,
    readonly detailsContent: string | undefined,
    readonly detailsMetaEntity: DetailsMetaEntity | undefined,
  ) {}

  static fromJson(value: unknown): Detail {
    const r = JsonReader.of(value, 'Detail', { anyCase: true, strict: true });
    for (const key of ['DetailsTempalteCodeId']) r.opt(key, JsonValue.text);
    for (const key of ['DetailsVersion']) r.opt(key, JsonValue.int);
    const language = r.numberOpt('DetailsLanguage');
    const meta = r.opt('DetailsMetaEntity', JsonValue.map);
    // An absent language stays undefined, whereas an unknown number becomes the member of that
    // name, so the two cases remain distinguishable.
    return new Detail(
      r.textOpt('DetailsId'),
      language === undefined ? undefined : eformLanguage(language),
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
    // A missing version list becomes an empty one, so code that counts the versions needs no check
    // for undefined.
    return new EformEntity(
      r.textOpt('TemplateCodeId'),
      r.textOpt('TemplateCustomerId'),
      r.textOpt('TemplateCode'),
      meta ? TemplateMetaEntity.fromJson(meta) : undefined,
      r.listOpt('DetailsList', JsonReader.items(Detail.fromJson)) ?? [],
    );
  }
}

/**
 * The text carries no time zone, so whoever parses it has to say whether it is UTC.
 */
const wireDate = 'yyyy-MM-dd HH:mm:ss';

/** A label, ": " and the date written with `pattern`; "" when the date is absent. */
function dateLine(label: string, value: string | undefined, utc: boolean, pattern: string): string {
  // Catches an empty string as well as undefined, so that a label never stands without a date.
  if (!value) return '';
  return `${label}: ${DateHelper.convertDateStr(value, { isSourceUtcDate: utc, sourceFormatter: wireDate, resultFormatter: pattern })}`;
}

/** One document an agency sent to a site, or one upload the site submitted. */
export class DocumentModel {
  siteName?: string;
  agencyName?: string;
  pvSiteId?: string;
  /**
   * The id and the name fall back to an empty string, so an empty docId means that the JSON had
   * none.
   */
  docId = '';
  customerId?: string;
  /** 1 to complete, 2 submitted, anything else received. */
  status?: number;
  entityType?: number;
  name = '';
  /**
   * Raw server text, as are the other date fields; absent ones stay undefined.
   */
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

  /**
   * Fills a fresh model field by field. A null counts as absent, while a value of the wrong type
   * throws, so a caller gets either a complete model or an error.
   */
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
    m.dueDate = r.textOpt('DueDate');
    m.lastUploadDateTime = r.textOpt('LastUploadDateTime');
    m.lastReceiveDateTime = r.textOpt('LastReceiveDateTime');
    m.readDateTime = r.textOpt('ReadDateTime');
    // A value without a matching type doesn't stop the reading; 5, for instance, simply adds no
    // entry in options.
    m.availableOpt = AvailableOptTypes.fromValue(r.numberOpt('AvailableOpt'));
    m.lanCode = r.textOpt('LanCode');
    m.onlineEdit = r.boolOpt('OnlineEdit');
    m.uploadUserFirstName = r.textOpt('UploadUserFirstName');
    m.uploadUserLastName = r.textOpt('UploadUserLastName');
    const eform = r.opt('EformEntity', JsonValue.map);
    m.eformEntity = eform ? EformEntity.fromJson(eform) : undefined;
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
    // A submitted document ends here: its e-form and onlineEdit no longer matter. Anything but
    // upload-only gives download, even when availableOpt is missing.
    if (this.status === 2) {
      return this.availableOpt === AvailableOptType.upload ? [] : [DocumentOptionType.download];
    }
    const result: DocumentOptionType[] = [];
    const details = this.eformEntity?.detailsList ?? [];
    // At least one version is required. With status 1, an empty version list and onlineEdit true,
    // control falls to the branch below and gives formZR4; with one version present, onlineEdit is
    // ignored.
    if (this.status === 1 && this.eformEntity && details.length > 0) {
      const meta = this.eformEntity.templateMetaEntity;
      if (meta && meta.usingDirectlySubmission === true) {
        // The comparison is case-sensitive: "PDFForm" gives formZR3_3, but "pdfform" gives
        // formZR3_2.
        result.push(
          (meta.usingDirectlySubmissionVersion ?? '') === 'PDFForm'
            ? DocumentOptionType.formZR3_3
            : DocumentOptionType.formZR3_2,
        );
      } else {
        result.push(details.length === 1 ? DocumentOptionType.formZR3_1 : DocumentOptionType.formZR3_4);
      }
    } else if (this.onlineEdit === true) {
      result.push(DocumentOptionType.formZR4);
    }
    // Runs after the form choice so that the form kind stays first. Two versions with
    // downloadUpload give formZR3_4, download, upload.
    switch (this.availableOpt) {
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

  /** The detail page's options: the download and upload entries, then reload. */
  get detailOptions(): DocumentOptionType[] {
    // Filtering keeps the order of options and drops the form kind: formZR3_4, download, upload
    // becomes download, upload, reload.
    return [
      ...this.options.filter((o) => o === DocumentOptionType.download || o === DocumentOptionType.upload),
      DocumentOptionType.reload,
    ];
  }

  /**
   * True from just after the due moment while the status is 1. The due text is read as local time:
   * for 2024-03-01 00:00:00 the answer is false at 23:59:59 on 29 February and true at 00:00:01 on
   * 1 March.
   */
  get isPastDue(): boolean {
    if (!this.dueDate) return false;
    const due = DateHelper.getDateTime(this.dueDate, { isSourceUtcDate: false, sourceFormatter: wireDate });
    if (this.status !== 1) return false;
    // The comparison is strict, so at the exact due moment the document isn't past due yet.
    return due.getTime() < clock.now().getTime();
  }

  /**
   * Read as local, so the calendar day is printed as the server sent it.
   */
  get dueDateStr(): string {
    return dateLine(EasyLocalize.due, this.dueDate, false, 'MM/dd/yyyy');
  }

  /**
   * Converted from UTC, so the day can shift: seven hours behind UTC, 2024-03-15 03:30:00 prints
   * as 03/14/2024.
   */
  get receivedDateStr(): string {
    return dateLine(EasyLocalize.received, this.lastReceiveDateTime, true, 'MM/dd/yyyy');
  }

  /**
   * Also converted from UTC, but with the time of day: in that same zone 21:05 prints as 02:05 PM.
   */
  get submittedDateStr(): string {
    return dateLine(EasyLocalize.documentSubmitted, this.lastUploadDateTime, true, 'MM/dd/yyyy hh:mm a');
  }

  get submittedUserName(): string {
    // Tests for undefined, not for emptiness: a missing first name hides the last name too, while
    // an empty one lets it through. The trim removes the space left when either part is empty.
    if (this.uploadUserFirstName === undefined) return '';
    return `${this.uploadUserFirstName} ${this.uploadUserLastName ?? ''}`.trim();
  }
}
