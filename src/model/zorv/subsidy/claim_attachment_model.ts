import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { FileFormatter } from '../../../extension/number_extension';

const droppedInts = [
  'CustomerId',
  'ReceiveEntityType',
  'FromSys',
  'DataTimestamp',
  'StatusTimestamp',
  'Status',
  'Disable',
  'CreateUserId',
  'UpdateUserId',
  'Version',
];
const droppedTexts = [
  'DId',
  'RecevieEntityId',
  'RecevieEntityExternalId',
  'NameLower',
  'Description',
  'FormCode',
  'LastUploadDateTime',
  'UpdateTime',
];

/** One file attached to a claim, as the attachment list gives it. */
export class ClaimAttachmentModel {
  constructor(
    readonly docId: string | undefined,
    readonly name: string,
    /** "pdf" for PDF files; anything else is a picture */
    readonly docType: string,
    /** "yyyy-MM-dd HH:mm:ss" in UTC */
    readonly createTime: string,
    readonly uploadUser: string | undefined,
    /** kilobytes, whole or fractional */
    readonly fileSize: number,
  ) {}

  /**
   * Fails on a missing name, upload time, size or storage path, and on any key of another type
   * (the keys the app does not keep included), so one bad record fails the whole list.
   */
  static fromJson(json: unknown): ClaimAttachmentModel {
    const r = JsonReader.of(json, 'claim attachment', { strict: true });
    for (const key of droppedInts) r.opt(key, JsonValue.int);
    for (const key of droppedTexts) r.textOpt(key);
    r.text('FilePath');
    return new ClaimAttachmentModel(
      r.textOpt('DocId'),
      r.text('Name'),
      r.textOpt('DocType') ?? '',
      r.text('CreateTime'),
      r.textOpt('UploadUser'),
      r.number('FileSize'),
    );
  }

  get isPdf(): boolean {
    return this.docType === 'pdf';
  }

  /** The upload time in the device's zone, "MM/dd/yyyy hh:mm:ss a". */
  get dateTimeStr(): string {
    return DateHelper.convertDateStr(this.createTime, {
      sourceFormatter: 'yyyy-MM-dd HH:mm:ss',
      resultFormatter: 'MM/dd/yyyy hh:mm:ss a',
    });
  }

  get fileSizeStr(): string {
    return FileFormatter.toHumanReadableFileSize(this.fileSize * 1024);
  }
}

/** Newest upload first (the time texts compared as they stand); equal times by name, ignoring case. */
export function byNewestUpload(a: ClaimAttachmentModel, b: ClaimAttachmentModel): number {
  if (a.createTime !== b.createTime) return a.createTime < b.createTime ? 1 : -1;
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
