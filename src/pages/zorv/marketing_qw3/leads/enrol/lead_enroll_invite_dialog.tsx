/*
 * Shows a modal with a checkbox for each contact detail of up to two guardians and resolves to
 * what was ticked. A fresh observable map per opening holds the ticks: the checkboxes write to it,
 * and the send button hands back a plain copy. The controller's `invite` reads that copy by its
 * keys, so their format is a contract between the two.
 */
import { Observer } from 'mobx-react-lite';
import { observable } from 'mobx';
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { tr } from '../../../../../localization/localization';
import type { LeadGuardian } from '../../../../../model/zorv/marketing_qw3/lead_model';
import './lead_enroll.css';

/** The rows of one parent: its e-mail address and phone number, each when the lead holds one. */
function rowsOf(letter: 'A' | 'B', guardian: LeadGuardian): { key: string; account: string }[] {
  const rows: { key: string; account: string }[] = [];
  // An absent or empty value gives no row. The key has to start with the parent's letter and
  // contain `email` or `phone`, because `invite` picks guardian and account from those parts:
  // `B_phone` leads to parent B's phone number.
  if (guardian.email) rows.push({ key: `${letter}_email`, account: guardian.email });
  if (guardian.phone) rows.push({ key: `${letter}_phone`, account: guardian.phone });
  return rows;
}

/**
 * Each row has its own `Observer`, so a tick redraws that row although the section itself observes
 * nothing.
 */
function ParentSection(props: { letter: 'A' | 'B'; guardian: LeadGuardian; choices: Map<string, boolean> }) {
  const { letter, guardian, choices } = props;
  const rows = rowsOf(letter, guardian);
  const label = tr(letter === 'A' ? 'leadEnrollInviteParentA' : 'leadEnrollInviteParentB');
  return (
    <section className="enroll-invite-section" data-testid={`enroll-invite-${letter}`}>
      <div className="enroll-invite-heading">{`${label}: ${guardian.lastName ?? ''}, ${guardian.firstName ?? ''}`}</div>
      {rows.map((row) => (
        <Observer key={row.key}>
          {() => (
            <label className="enroll-invite-row">
              <input
                type="checkbox"
                data-testid={`enroll-invite-${row.key}`}
                checked={choices.get(row.key) ?? false}
                onChange={(event) => choices.set(row.key, event.target.checked)}
              />
              <span>{row.account}</span>
            </label>
          )}
        </Observer>
      ))}
      {rows.length === 0 && <div className="enroll-invite-none">{tr('leadEnrollInviteNoContact')}</div>}
    </section>
  );
}

/**
 * Offers to invite parent A and parent B to the parent app. Answers false for "Do not send", the
 * touched choices ("A_email", "B_phone", …) for "Send", and none when closed otherwise.
 */
export function showLeadEnrollInviteDialog(
  parentA: LeadGuardian | undefined,
  parentB: LeadGuardian | undefined,
): Promise<Map<string, boolean> | false | undefined> {
  // Starts empty, so no box is ticked at first and a missing key reads as false. A box ticked and
  // then unticked stays in the map as false, which is why `invite` tests the value and not just
  // the key.
  const choices = observable.map<string, boolean>();
  return dialogs.open<Map<string, boolean> | false>({
    name: 'leadEnrollInvite',
    placement: 'center',
    barrierDismissible: true,
    render: (close) => (
      <div className="std-alert enroll-invite" role="dialog" aria-label={tr('leadEnrollInviteTitle')}>
        <div className="enroll-invite-title">{tr('leadEnrollInviteTitle')}</div>
        <hr className="enroll-invite-divider" />
        {parentA && <ParentSection letter="A" guardian={parentA} choices={choices} />}
        {parentB && <ParentSection letter="B" guardian={parentB} choices={choices} />}
        <div className="std-alert-actions">
          <button type="button" className="std-button" onClick={() => close(false)}>
            {tr('leadEnrollInviteDoNotSend')}
          </button>
          <button
            type="button"
            className="std-button std-button-primary"
            onClick={() => close(new Map(choices))}
          >
            {tr('leadEnrollInviteSend')}
          </button>
        </div>
      </div>
    ),
  });
}
