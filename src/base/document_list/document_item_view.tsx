/*
 * Draws one row of a document list, in two variants that share a frame and a date block. The row
 * components choose which texts of the model to show, hand title, dates and action button to
 * RowFrame, and pass taps back through callbacks. DateLines leaves out whatever is an empty
 * string, so a model field is never checked for undefined there. Nothing here keeps state or
 * formats a date: the strings must arrive ready to show.
 */
import { tr } from '../../localization/localization';
import { AppIcon } from '../view/app_icon';
import { cloudDownloadOutline, createOutline, ellipsisVertical } from 'ionicons/icons';
import { StringExtensionCustom } from '../../extension/string_extension';
import { EasyLocalize } from '../../localization/easy_localize';
import type { DocumentOptionIcon } from '../../model/zorv/document/document_model';
import type { ReactNode } from 'react';
import './document_list.css';

/** What a row shows of a document (staff documents and parents' rows alike). */
export interface DocumentRowView {
  name: string;
  /**
   * Stands in for the name on the submitted list, both as the row's title and in the default label
   * of its download button.
   */
  uploadDocumentName: string;
  /**
   * 2 draws the submitted chip and 1 the to-complete chip. Any other value, undefined included,
   * draws no chip and leaves room for the unread mark. The submitted list ignores it.
   */
  status?: number;
  /**
   * Has an effect only when status is neither 1 nor 2: an unread document with status 1 shows its
   * chip and no unread mark.
   */
  isUnreadShow: boolean;
  needTextHighlight: boolean;
  isPastDue: boolean;
  /**
   * This and the other date strings use "" for "no date"; the text is shown as it is, so any
   * wording belongs in it.
   */
  dueDateStr: string;
  submittedDateStr: string;
  receivedDateStr: string;
  /**
   * The three file dates feed the submitted list's row, while the three above feed the received
   * and to-complete rows.
   */
  fileDueDateStr: string;
  fileSubmittedDateStr: string;
  fileReceivedDateStr: string;
}

interface RowProps {
  model: DocumentRowView;
  onActionTap: () => void;
  onTap: () => void;
  /** The row button's name; by default a fixed English one. */
  actionLabel?: string;
}

interface DocumentRowProps extends RowProps {
  icon: DocumentOptionIcon | 'complete';
}

function OptionIcon({ icon }: { icon: DocumentOptionIcon | 'complete' }) {
  switch (icon) {
    case 'complete':
      return <AppIcon icon={createOutline} aria-hidden="true" />;
    case 'more':
      return <AppIcon icon={ellipsisVertical} />;
    case 'download':
      return <AppIcon icon={cloudDownloadOutline} />;
    case 'upload':
      return (
        <img
          className="doc-row-upload-icon"
          src={`${import.meta.env.BASE_URL}${StringExtensionCustom.img('icon/icon_upload.png')}`}
          alt=""
        />
      );
    // Any other value, or none, draws nothing inside the button. DocumentItemView still renders
    // that button, but takes it out of the tab order and hides it from assistive technology.
    default:
      return null;
  }
}

function Chip({ text, kind }: { text: string; kind: 'submitted' | 'toComplete' }) {
  return <span className={`doc-row-chip doc-row-chip-${kind}`}>{text}</span>;
}

/** The two date lines of a row; each part shows only when it has a text. */
function DateLines(props: {
  due: string;
  dueRed: boolean;
  submitted: string;
  received: string;
  bold: boolean;
}) {
  // The leading space is part of the value, because it is glued straight onto the class before it:
  // "doc-row-date" becomes "doc-row-date doc-row-bold". The submitted date never takes this
  // weight.
  const weight = props.bold ? ' doc-row-bold' : '';
  return (
    <>
      {(props.due !== '' || props.submitted !== '') && (
        <div className="doc-row-line">
          {props.due !== '' && (
            <span className={`doc-row-date${weight}${props.dueRed ? ' doc-row-past-due' : ''}`}>
              {props.due}
            </span>
          )}
          {props.submitted !== '' && <span className="doc-row-date doc-row-ellipsis">{props.submitted}</span>}
        </div>
      )}
      {props.received !== '' && (
        <div className="doc-row-line">
          <span className={`doc-row-date${weight}`}>{props.received}</span>
        </div>
      )}
    </>
  );
}

/** A row's frame: its name, chips and dates open it; its own button sits at the end. */
function RowFrame(props: { onTap: () => void; title: ReactNode; dates: ReactNode; action: ReactNode }) {
  // The action is a sibling of the main button, not a child. Buttons may not nest in HTML, and a
  // click on a nested one would bubble up and open the document as well.
  return (
    <div className="doc-row" data-testid="document-row">
      <button type="button" className="doc-row-main" onClick={props.onTap}>
        <div className="doc-row-title">{props.title}</div>
        {props.dates}
      </button>
      {props.action}
    </div>
  );
}

/** A row of the received and to-complete lists. */
export function DocumentItemView({ model, icon, onActionTap, onTap, actionLabel }: DocumentRowProps) {
  // One flag sets the weight of the name and, through DateLines, of the due and received dates.
  const bold = model.needTextHighlight;
  return (
    <RowFrame
      onTap={onTap}
      title={
        <>
          <span className={`doc-row-name${bold ? ' doc-row-bold' : ''}`}>{model.name}</span>
          {model.status === 2 && <Chip text={EasyLocalize.documentSubmitted} kind="submitted" />}
          {model.status === 1 && <Chip text={EasyLocalize.documentToCom} kind="toComplete" />}
          {model.status !== 1 && model.status !== 2 && model.isUnreadShow && (
            <span className="doc-row-unread">{EasyLocalize.documentUnread}</span>
          )}
        </>
      }
      dates={
        <DateLines
          due={model.dueDateStr}
          dueRed={model.isPastDue}
          submitted={model.submittedDateStr}
          received={model.receivedDateStr}
          bold={bold}
        />
      }
      action={
        <button
          type="button"
          className="doc-row-action"
          data-icon={icon ?? 'none'}
          aria-label={icon ? (actionLabel ?? `Options of ${model.name}`) : undefined}
          aria-hidden={icon ? undefined : true}
          tabIndex={icon ? undefined : -1}
          onClick={onActionTap}
        >
          <OptionIcon icon={icon} />
        </button>
      }
    />
  );
}

/** A row of the submitted list; its button always downloads. */
export function DocumentItemSubmittedView({ model, onActionTap, onTap, actionLabel }: RowProps) {
  // Here the highlight reaches the name only: DateLines gets false for both bold and dueRed, so a
  // past due date is not marked on a submitted document.
  const bold = model.needTextHighlight;
  return (
    <RowFrame
      onTap={onTap}
      title={
        <>
          <span className={`doc-row-name${bold ? ' doc-row-bold' : ''}`}>{model.uploadDocumentName}</span>
          <Chip text={EasyLocalize.documentSubmitted} kind="submitted" />
        </>
      }
      dates={
        <DateLines
          due={model.fileDueDateStr}
          dueRed={false}
          submitted={model.fileSubmittedDateStr}
          received={model.fileReceivedDateStr}
          bold={false}
        />
      }
      action={
        <button
          type="button"
          className="doc-row-action"
          aria-label={actionLabel ?? `${tr('download')} ${model.uploadDocumentName}`}
          onClick={onActionTap}
        >
          <AppIcon icon={cloudDownloadOutline} />
        </button>
      }
    />
  );
}
