/*
 * Draws the bottom sheets used to act on a lead: the status form, the assignee form and the
 * contact menu. Each show function opens its sheet through `dialogs.open` and hands it a `close`
 * callback; closing with a value gives the caller that value, closing without one gives undefined.
 * In the status form the typed fields live in local state and pass through `statusFormParams`,
 * which either builds the parameters or refuses them. The sheets only collect a choice: sending
 * the form, opening the enrolment wizard or dialling is left to the caller.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import '../leads.css';
import { chatbubbleOutline, callOutline, copyOutline, informationCircle, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { loadingIndicator, loadingIndicatorDefaults } from '../../../../../base/base_page/loading_indicator';
import { tr } from '../../../../../localization/localization';
import { LeadStatuses } from '../../../../../model/zorv/marketing_qw3/lead_model';
import { LeadAction, LeadActions } from './lead_action';
import './lead_detail.css';

/**
 * The Record type demands an entry for each action, so a new action does not type-check until it
 * has a hint here.
 */
const hintKeys: Record<LeadAction, string> = {
  [LeadAction.new_]: 'backToNewStatusAlert',
  [LeadAction.contact]: 'leadsActionContactAlert',
  [LeadAction.pending]: 'leadsActionPendingAlert',
  [LeadAction.waitlist]: 'leadsActionWaitlistAlert',
  [LeadAction.enroll]: 'leadsActionEnrollFamilyAlert',
  [LeadAction.close]: 'leadsActionCloseAlert',
};

/** The close reasons' keys, in menu order; the last one asks for a typed reason. */
const closeReasonKeys = [
  'familyIsUnresponsive',
  'siteIsTooFarWay',
  'scheduleDoesntWork',
  'childIsNotPottyTrained',
  'programAndFamilyAreNotAGoodTime',
  'childIsAlreadyEnrolledSomewhereElse',
  'familyMoved',
  'changeOfPlans',
  'otherDegree',
];

/**
 * Translated on each call instead of once at load, so the texts follow `tr` at the time of
 * drawing. The translated text is also the option's value and, for a listed reason, what is sent
 * as Reason.
 */
export const closeReasonOptions = (): string[] => closeReasonKeys.map((key) => tr(key));
/**
 * Choosing "other" is recognised by comparing this text with the selected one, so no other reason
 * may translate to the same words.
 */
export const otherReasonValue = (): string => tr('otherDegree');

/**
 * Shown when `statusFormParams` refuses a close, for a missing choice as well as for a blank typed
 * reason.
 */
export const missingReasonText = 'Please choose or enter a reason.';

/**
 * The status form's parameters: {"Note", "Reason"} (+ "OtherReason" for a typed reason,
 * + "EnrollToTovana" for an enrolment); none when a close has no reason.
 */
export function statusFormParams(
  action: LeadAction,
  form: { note: string; reason?: string; otherReason: string; enrollToTovana: boolean },
): Record<string, unknown> | undefined {
  // The typed reason counts only while "other" is the selected reason. Text typed before switching
  // to a listed reason stays in the form's state but is not sent.
  const other = form.reason !== undefined && form.reason === otherReasonValue();
  // Trimming turns a typed "  " into "", which the next check then refuses just like no choice at
  // all.
  const reason = other ? form.otherReason.trim() : (form.reason ?? '');
  // Only a close needs a reason; the other actions go on with an empty one.
  if (action === LeadAction.close && reason === '') return undefined;
  // The note goes out exactly as typed: " call back " keeps its outer blanks, unlike the typed
  // reason.
  const params: Record<string, unknown> = { Note: form.note };
  if (other) {
    // A fixed word, not the translated text, marks a typed reason; the text itself travels in
    // OtherReason.
    params.Reason = 'Other';
    params.OtherReason = reason;
  } else {
    // The Reason key is present for the other actions too, with an empty text.
    params.Reason = action === LeadAction.close ? reason : '';
  }
  // An enrolment carries this key even when the box is clear, as false; for other actions the key
  // is absent.
  if (action === LeadAction.enroll) params.EnrollToTovana = form.enrollToTovana;
  return params;
}

function sheetToast(text: string): void {
  loadingIndicator.showToast(text, loadingIndicatorDefaults.displayDurationMs);
}

/** The note field, focused once the form is first drawn. */
function NoteField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Waits for the next frame so that the text area is drawn before it takes the focus. The empty
    // dependency list ties this to mounting, so typing does not trigger it again.
    const frame = requestAnimationFrame(() => ref.current?.focus());
    // Drops the pending focus if the form is closed before that frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      <label className="lead-form-label" htmlFor="lead-action-note">
        {label}
      </label>
      <textarea
        id="lead-action-note"
        ref={ref}
        className="lead-form-control"
        data-testid="lead-action-note"
        rows={5}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}

/**
 * The bar shared by both forms. Submit is never disabled here, so any check of the input belongs
 * in the `onSubmit` handler.
 */
export function SheetHead(props: {
  cancel: string;
  title: string;
  submit: string;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  return (
    <div className="lead-sheet-head">
      <button type="button" className="lead-sheet-text-button" onClick={props.onCancel}>
        {props.cancel}
      </button>
      <span className="lead-sheet-title">{props.title}</span>
      <button
        type="button"
        className="lead-sheet-text-button"
        data-testid="lead-sheet-submit"
        onClick={props.onSubmit}
      >
        {props.submit}
      </button>
    </div>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <div className="lead-notice" role="note">
      <AppIcon icon={informationCircle} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/**
 * `enroll` is true only for an enrolment with its box ticked, so `params` then also holds
 * EnrollToTovana: true.
 */
export type StatusFormResult = { enroll: boolean; params: Record<string, unknown> };

/**
 * A valid submit calls exactly one of `onSubmit` and `onEnroll`; a refused one calls neither.
 */
export function LeadActionWidget(props: {
  action: LeadAction;
  isLinked: boolean;
  onSubmit: (params: Record<string, unknown>) => void;
  onEnroll: (params: Record<string, unknown>) => void;
  onCancel: () => void;
}) {
  const [note, setNote] = useState('');
  // Undefined means nothing chosen yet. The select shows it as its empty option, which is disabled
  // and hidden, so a reason once chosen can be changed but not cleared.
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [otherReason, setOtherReason] = useState('');
  const [enrollToTovana, setEnrollToTovana] = useState(false);
  const { action } = props;
  const title = LeadStatuses.desc(LeadActions.status(action));
  const submit = () => {
    const params = statusFormParams(action, { note, reason, otherReason, enrollToTovana });
    // The sheet stays open after the toast, with everything typed so far kept.
    if (!params) {
      sheetToast(missingReasonText);
      return;
    }
    // A ticked box sends the enrolment down its own path; an enrolment with the box clear is
    // submitted like any other status change.
    if (enrollToTovana && action === LeadAction.enroll) props.onEnroll(params);
    else props.onSubmit(params);
  };
  return (
    <div className="lead-sheet" role="dialog" aria-label={title} data-testid="lead-status-form">
      <SheetHead cancel="Cancel" title={title} submit="Submit" onCancel={props.onCancel} onSubmit={submit} />
      <div className="lead-sheet-scroll lead-form-body">
        <p className="lead-hint">{tr(hintKeys[action])}</p>
        {props.isLinked && <Notice text={tr('leadsActionQw3Alert')} />}
        {action === LeadAction.close && (
          <>
            <label className="lead-form-label" htmlFor="lead-close-reason">
              {`${tr('leadsActionCloseReason')} *`}
            </label>
            <select
              id="lead-close-reason"
              className="lead-form-control"
              data-testid="lead-close-reason"
              value={reason ?? ''}
              onChange={(event) => setReason(event.target.value === '' ? undefined : event.target.value)}
            >
              <option value="" disabled hidden />
              {closeReasonOptions().map((text) => (
                <option key={text} value={text}>
                  {text}
                </option>
              ))}
            </select>
            {reason === otherReasonValue() && (
              <>
                <label className="lead-form-label" htmlFor="lead-other-reason">
                  {`${tr('leadsActionOtherReason')} *`}
                </label>
                <input
                  id="lead-other-reason"
                  className="lead-form-control"
                  data-testid="lead-other-reason"
                  value={otherReason}
                  onChange={(event) => setOtherReason(event.target.value)}
                />
              </>
            )}
          </>
        )}
        {action === LeadAction.enroll && (
          <label className="lead-form-check">
            <input
              type="checkbox"
              checked={enrollToTovana}
              onChange={(event) => setEnrollToTovana(event.target.checked)}
            />
            Enroll To Tovana
          </label>
        )}
        <NoteField value={note} onChange={setNote} label="Note" />
      </div>
    </div>
  );
}

/**
 * The status form in a bottom sheet: the parameters and whether the enrolment wizard takes them;
 * none when cancelled or dismissed.
 */
export function showLeadActionSheet(
  action: LeadAction,
  isLinked: boolean,
): Promise<StatusFormResult | undefined> {
  return dialogs.open<StatusFormResult>({
    name: 'leadStatusForm',
    placement: 'bottom',
    barrierDismissible: true,
    // The two callbacks differ only in the `enroll` flag they close with, which is how the caller
    // learns the path taken. Cancel closes without a value.
    render: (close) => (
      <LeadActionWidget
        action={action}
        isLinked={isLinked}
        onSubmit={(params) => close({ enroll: false, params })}
        onEnroll={(params) => close({ enroll: true, params })}
        onCancel={() => close()}
      />
    ),
  });
}

/**
 * `unassign` changes only the title and the hint. The note is optional: an empty one is submitted
 * as "".
 */
export function LeadAssigneeActionWidget(props: {
  unassign: boolean;
  onSubmit: (params: { Note: string }) => void;
  onCancel: () => void;
}) {
  const [note, setNote] = useState('');
  const title = tr(props.unassign ? 'leadsUnassignUser' : 'leadsAssignUser');
  return (
    <div className="lead-sheet" role="dialog" aria-label={title} data-testid="lead-assignee-form">
      <SheetHead
        cancel={tr('cancel')}
        title={title}
        submit={tr('connectionNewSubmit')}
        onCancel={props.onCancel}
        onSubmit={() => props.onSubmit({ Note: note })}
      />
      <div className="lead-sheet-scroll lead-form-body">
        <Notice text={tr(props.unassign ? 'leadsUnassignHint' : 'leadsAssignHint')} />
        <NoteField value={note} onChange={setNote} label={tr('leadsAddNotes')} />
      </div>
    </div>
  );
}

/** The assignee form in a bottom sheet: its note, or none when cancelled or dismissed. */
export function showAssigneeActionSheet(unassign: boolean): Promise<string | undefined> {
  // An empty note resolves to "" and a cancelled sheet to undefined, so callers must compare with
  // undefined; a plain truth test would take an empty note for a cancel.
  return dialogs.open<string>({
    name: 'leadAssigneeForm',
    placement: 'bottom',
    barrierDismissible: true,
    render: (close) => (
      <LeadAssigneeActionWidget
        unassign={unassign}
        onSubmit={(params) => close(params.Note ?? '')}
        onCancel={() => close()}
      />
    ),
  });
}

export type ContactChoice = 'call' | 'text' | 'email' | 'copy';

/** The phone's (call, text, copy) or the e-mail's (e-mail, copy) menu; the chosen item or none. */
export function showContactMenu(kind: 'phone' | 'email'): Promise<ContactChoice | undefined> {
  // Each entry holds the value returned, its icon and its translation key, in display order. The
  // first entry's text also names the dialog for screen readers, so reordering the items changes
  // that name.
  const items: [ContactChoice, string, string][] =
    kind === 'phone'
      ? [
          ['call', callOutline, 'leadsDetailCall'],
          ['text', chatbubbleOutline, 'leadsDetailText'],
          ['copy', copyOutline, 'leadsDetailCopy'],
        ]
      : [
          ['email', mailOutline, 'leadsDetailEmail'],
          ['copy', copyOutline, 'leadsDetailCopy'],
        ];
  return dialogs.open<ContactChoice>({
    name: 'leadContactMenu',
    placement: 'bottom',
    barrierDismissible: true,
    // A tap closes the menu with the chosen value; acting on it is up to the caller.
    render: (close) => (
      <div
        className="lead-action-sheet"
        role="dialog"
        aria-label={tr(items[0][2])}
        data-testid="lead-contact-menu"
      >
        {items.map(([choice, icon, key]) => (
          <button key={choice} type="button" className="lead-action-row" onClick={() => close(choice)}>
            <AppIcon icon={icon} aria-hidden="true" />
            <span>{tr(key)}</span>
          </button>
        ))}
      </div>
    ),
  });
}
