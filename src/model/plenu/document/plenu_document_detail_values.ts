import { EasyLocalize } from '../../../localization/easy_localize';
import { JsonReader, JsonValue, type JsonMap } from '../../../extension/json_readers';
import { DocumentListTypes, type DocumentListType } from '../connection_zorv/document/document_types';
import type {
  PlenuDocumentDetailDocument,
  PlenuDocumentDetailModel,
  PlenuFileDetailModel,
} from '../connection_zorv/document/plenu_document_models';
import {
  dateLine,
  documentOptionsOf,
  DocumentOptionType,
  DocumentOptionTypes,
  EformLanguageType,
  EformLanguageTypes,
  type Detail,
} from '../../zorv/document/document_model';

/** The text after the label of a date line ("" for an absent date). */
function dateValue(line: string): string {
  const at = line.indexOf(': ');
  return at < 0 ? line : line.slice(at + 2);
}

/** First name, a blank and last name, trimmed; "" when both are absent. */
export function uploaderName(first: string | undefined, last: string | undefined): string {
  if (first === undefined && last === undefined) return '';
  return `${first ?? ''} ${last ?? ''}`.trim();
}

/**
 * What the detail page of a parent's document works out from the loaded detail: the options, the
 * submission kind, the option sheet, the status and the information texts.
 */
export class PlenuDocumentDetailValues {
  constructor(readonly detail: PlenuDocumentDetailModel) {}

  get document(): PlenuDocumentDetailDocument {
    return this.detail.document;
  }

  get options(): DocumentOptionType[] {
    return documentOptionsOf(this.document);
  }

  /** The first form kind among the options; undefined when the document offers none. */
  get optionTypeSubmit(): DocumentOptionType | undefined {
    return this.options.find((o) => DocumentOptionTypes.isFormSubmit(o));
  }

  get isSubmitted(): boolean {
    return this.document.status === 2;
  }

  /** The app bar's sheet: download only once submitted; else download, upload as offered, then reload. */
  get detailMoreOptions(): DocumentOptionType[] {
    if (this.isSubmitted) return [DocumentOptionType.download];
    const options = this.options;
    return [
      ...[DocumentOptionType.download, DocumentOptionType.upload].filter((o) => options.includes(o)),
      DocumentOptionType.reload,
    ];
  }

  get documentStatus(): DocumentListType {
    return DocumentListTypes.ofStatus(this.document.status);
  }

  /** The e-form's language versions. */
  get eformDetails(): Detail[] {
    return this.document.eformEntity?.detailsList ?? [];
  }

  /** The language first shown: the document's language code. */
  get initialLanguage(): EformLanguageType {
    return EformLanguageTypes.fromLanCode(this.document.lanCode);
  }

  /** The version in `language`; without a language the first; undefined without an e-form. */
  detailFor(language: EformLanguageType | undefined): Detail | undefined {
    const details = this.eformDetails;
    if (language === undefined) return details[0];
    return details.find((d) => d.detailsLanguage === language);
  }

  get receivedDate(): string {
    return dateValue(dateLine(EasyLocalize.received, this.document.lastReceiveDateTime, true, 'MM/dd/yyyy'));
  }

  get dueDate(): string {
    return dateValue(dateLine(EasyLocalize.due, this.document.dueDate, false, 'MM/dd/yyyy'));
  }

  get submittedDate(): string {
    return dateValue(
      dateLine(EasyLocalize.documentSubmitted, this.document.lastUploadDateTime, true, 'MM/dd/yyyy hh:mm a'),
    );
  }

  get submittedUserName(): string {
    return uploaderName(this.document.uploadUserFirstName, this.document.uploadUserLastName);
  }
}

/** The submitted file of a file detail, read from its record (PascalCase keys). */
export class PlenuSubmittedFile {
  constructor(
    readonly uploadId: string | undefined,
    readonly fileHandleType: string | undefined,
    readonly annotation: string | undefined,
    readonly dataSource: JsonMap | undefined,
  ) {}

  static fromJson(value: unknown): PlenuSubmittedFile {
    const r = JsonReader.of(value, 'PlenuSubmittedFile', { anyCase: true, strict: true });
    return new PlenuSubmittedFile(
      r.textOpt('UploadId'),
      r.textOpt('FileHandleType'),
      r.textOpt('Annotation'),
      r.opt('DataSource', JsonValue.map),
    );
  }

  /** The form data the file was submitted with (its data source's "Data"); an empty map without. */
  get data(): JsonMap {
    const data = this.dataSource?.Data;
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : {};
  }
}

/** What the submitted-file page reads of a file detail: the dates, the submitter and the files. */
export class PlenuFileDetailValues {
  readonly uploadDateTime?: string;
  readonly documentLastReceiveDateTime?: string;
  readonly documentDueDate?: string;
  readonly uploadUserFirstName?: string;
  readonly uploadUserLastName?: string;
  readonly files: PlenuSubmittedFile[];

  constructor(readonly detail: PlenuFileDetailModel) {
    const r = JsonReader.of(detail.file, 'file', { anyCase: true, strict: true });
    this.uploadDateTime = r.textOpt('UploadDateTime');
    this.documentLastReceiveDateTime = r.textOpt('DocumentLastReceiveDateTime');
    this.documentDueDate = r.textOpt('DocumentDueDate');
    this.uploadUserFirstName = r.textOpt('UploadUserFirstName');
    this.uploadUserLastName = r.textOpt('UploadUserLastName');
    this.files = r.listOpt('files', JsonReader.items(PlenuSubmittedFile.fromJson)) ?? [];
  }

  get fileReceivedDateStr(): string {
    return dateValue(dateLine(EasyLocalize.received, this.documentLastReceiveDateTime, true, 'MM/dd/yyyy'));
  }

  get fileDueDateStr(): string {
    return dateValue(dateLine(EasyLocalize.due, this.documentDueDate, true, 'MM/dd/yyyy'));
  }

  get fileSubmittedDateStr(): string {
    return dateValue(
      dateLine(EasyLocalize.documentSubmitted, this.uploadDateTime, true, 'MM/dd/yyyy hh:mm a'),
    );
  }

  get submittedUserName(): string {
    return uploaderName(this.uploadUserFirstName, this.uploadUserLastName);
  }
}
