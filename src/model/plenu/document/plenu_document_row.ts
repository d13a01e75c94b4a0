import { clock } from '../../../extension/clock';
import { EasyLocalize } from '../../../localization/easy_localize';
import { AvailableOptType } from '../connection_zorv/document/document_types';
import type { PlenuDocumentModel } from '../connection_zorv/document/plenu_document_models';
import { dateLine, readWireDate } from '../../zorv/document/document_model';

/** The trailing action of a parent's document row. */
export enum DocumentListOptionType {
  /** No button. */
  none = 'none',
  /** A sheet with complete and download. */
  more = 'more',
  /** Opens the document to fill it in. */
  complete = 'complete',
  download = 'download',
}

/**
 * A row of a connection's document lists with what the rows show: the action, the unread, bold
 * and past-due marks and the date lines (document rows and submitted-file rows).
 */
export class PlenuDocumentRow {
  constructor(readonly model: PlenuDocumentModel) {}

  get name(): string {
    return this.model.name ?? '';
  }

  get uploadDocumentName(): string {
    return this.model.uploadDocumentName ?? '';
  }

  get status(): number | undefined {
    return this.model.status;
  }

  /** Submitted: none for upload-only, else download. Otherwise by what the provider allows. */
  get listOptionType(): DocumentListOptionType {
    const option = this.model.availableOpt;
    if (this.model.status === 2) {
      return option === AvailableOptType.upload
        ? DocumentListOptionType.none
        : DocumentListOptionType.download;
    }
    switch (option) {
      case AvailableOptType.download:
        return DocumentListOptionType.download;
      case AvailableOptType.upload:
        return DocumentListOptionType.complete;
      case AvailableOptType.downloadUpload:
        return DocumentListOptionType.more;
      default:
        return DocumentListOptionType.none;
    }
  }

  /** Unread: never for upload-only, submitted-once or submitted documents, nor once opened. */
  get isUnreadShow(): boolean {
    return (
      this.model.availableOpt !== AvailableOptType.upload &&
      this.submittedDateStr === '' &&
      this.model.status !== 2 &&
      this.model.readDateTime === undefined
    );
  }

  get needTextHighlight(): boolean {
    return this.model.status === 1 || this.isUnreadShow;
  }

  /** A document to complete whose local due date has passed; an unreadable date never is. */
  get isPastDue(): boolean {
    const due = this.model.dueDate;
    if (due === undefined || this.model.status !== 1) return false;
    const date = readWireDate(due, false);
    return date !== undefined && date.getTime() < clock.now().getTime();
  }

  get receivedDateStr(): string {
    return dateLine(EasyLocalize.received, this.model.lastReceiveDateTime, true, 'MM/dd/yyyy');
  }

  get submittedDateStr(): string {
    return dateLine(
      EasyLocalize.documentSubmitted,
      this.model.lastUploadDateTime,
      true,
      'MM/dd/yyyy hh:mm a',
    );
  }

  /** The due date is the provider's local date, not UTC. */
  get dueDateStr(): string {
    return dateLine(EasyLocalize.due, this.model.dueDate, false, 'MM/dd/yyyy');
  }

  get fileReceivedDateStr(): string {
    return dateLine(EasyLocalize.received, this.model.documentLastReceiveDateTime, true, 'MM/dd/yyyy');
  }

  get fileSubmittedDateStr(): string {
    return dateLine(EasyLocalize.documentSubmitted, this.model.uploadDateTime, true, 'MM/dd/yyyy hh:mm a');
  }

  /** Unlike the document's own due date, the answered document's due date is read as UTC. */
  get fileDueDateStr(): string {
    return dateLine(EasyLocalize.due, this.model.documentDueDate, true, 'MM/dd/yyyy');
  }

  // what the shared list rules sort and filter by
  get dueDate(): string | undefined {
    return this.model.dueDate;
  }

  get lastReceiveDateTime(): string | undefined {
    return this.model.lastReceiveDateTime;
  }

  get uploadDateTime(): string | undefined {
    return this.model.uploadDateTime;
  }
}
