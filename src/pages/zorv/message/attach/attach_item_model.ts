import { EasyLocalize } from '../../../../localization/easy_localize';

/** The two kinds of file a message or a claim can carry, in the order they are offered. */
export enum AttachmentType {
  picture = 'picture',
  pdf = 'pdf',
}

export const AttachmentTypes = {
  all: [AttachmentType.picture, AttachmentType.pdf] as const,
  /** The option-sheet label. */
  desc(type: AttachmentType): string {
    return type === AttachmentType.picture ? EasyLocalize.addPictureFile : 'PDF';
  },
  contentType(type: AttachmentType): string {
    return type === AttachmentType.picture ? 'image/png' : 'application/pdf';
  },
  fileType(type: AttachmentType): string {
    return type === AttachmentType.picture ? 'png' : 'pdf';
  },
};

/** One attachment of a message, already uploaded; set once, never changed. */
export class AttachItemModel {
  constructor(
    /** the file's name on the device */
    readonly name: string,
    /** the storage path of the uploaded file */
    readonly filePath: string,
    /** bytes */
    readonly fileSize: number,
    /** "png" or "pdf" */
    readonly fileType: string,
  ) {}

  /** The attachment in the send body, keys in the service's order. */
  get params(): Record<string, unknown> {
    return { FileName: this.name, FilePath: this.filePath, FileSize: this.fileSize, FileType: this.fileType };
  }

  get isPdfFile(): boolean {
    return this.fileType.toLowerCase().includes('pdf');
  }
}

/** At most this many attachments, together at most this many bytes (exactly 20 MiB passes). */
export const attachmentLimits = { maxFiles: 5, maxTotalBytes: 20 * 1024 * 1024 } as const;

export function totalSize(items: readonly { fileSize: number }[]): number {
  return items.reduce((sum, item) => sum + item.fileSize, 0);
}
