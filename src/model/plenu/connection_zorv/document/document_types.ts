import { EasyLocalize } from '../../../../localization/easy_localize';

/** The document lists. */
export enum DocumentListType {
  received = 'received',
  toComplete = 'toComplete',
  submitted = 'submitted',
  form = 'form',
}

export const DocumentListTypes = {
  /** The list's label. */
  label(type: DocumentListType): string {
    switch (type) {
      case DocumentListType.received:
        return EasyLocalize.received;
      case DocumentListType.toComplete:
        return EasyLocalize.documentToCom;
      case DocumentListType.submitted:
        return EasyLocalize.documentSubmitted;
      case DocumentListType.form:
        return EasyLocalize.documentForms;
    }
  },
  /** The list a document with this status belongs to: 1 to complete, 2 submitted, else received. */
  ofStatus(status: number | undefined): DocumentListType {
    if (status === 1) return DocumentListType.toComplete;
    if (status === 2) return DocumentListType.submitted;
    return DocumentListType.received;
  },
};

/** What a document allows, by server value. */
export enum AvailableOptType {
  download = 1,
  upload = 2,
  downloadUpload = 3,
  none = 4,
}

export const AvailableOptTypes = {
  /** The member whose server value equals `value`; undefined when none does. */
  fromValue(value: number | undefined): AvailableOptType | undefined {
    return [
      AvailableOptType.download,
      AvailableOptType.upload,
      AvailableOptType.downloadUpload,
      AvailableOptType.none,
    ].find((m) => m === value);
  },
};
