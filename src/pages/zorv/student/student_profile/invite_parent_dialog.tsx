import { tr } from '../../../../localization/localization';
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import type { ChildFamilyContactModel } from '../../../../model/plenu/connection_child/child_family_info_model';
import './student_profile.css';

/**
 * The account an invitation goes to: the contact's e-mail address or cell number, one of the two
 * at a time, starting with the first that is not empty. A contact with neither has no choice.
 */
export class InviteParentSelection {
  selected: string;

  constructor(readonly contact: ChildFamilyContactModel) {
    this.selected = contact.eMailAddress || contact.cell;
    makeObservable(this, { selected: observable, select: action });
  }

  get accounts(): string[] {
    return [this.contact.eMailAddress, this.contact.cell].filter((account) => account !== '');
  }

  select(account: string): void {
    this.selected = account;
  }
}

function InviteParentBody(props: {
  contact: ChildFamilyContactModel;
  closeText: string;
  close: (account?: string) => void;
}) {
  const [selection] = useState(() => new InviteParentSelection(props.contact));
  return (
    <Observer>
      {() => (
        <div className="invite-dialog" role="dialog" aria-label={tr('a11yFamilyInvitation')}>
          <div className="invite-dialog-title">Family Account Invitation</div>
          <div className="invite-dialog-line" />
          <div className="invite-dialog-hint">Select a method to send the invitation code:</div>
          <div className="invite-dialog-name">{props.contact.inviteName}</div>
          {selection.accounts.map((account) => (
            <label key={account} className="invite-dialog-row">
              <input
                type="checkbox"
                className="std-checkbox"
                checked={selection.selected === account}
                onChange={() => selection.select(account)}
              />
              <span className="invite-dialog-account">{account}</span>
            </label>
          ))}
          <div className="std-alert-actions">
            <button type="button" className="std-text-button" onClick={() => props.close()}>
              {props.closeText}
            </button>
            <button
              type="button"
              className="std-text-button"
              disabled={selection.selected === ''}
              onClick={() => props.close(selection.selected)}
            >
              Invite
            </button>
          </div>
        </div>
      )}
    </Observer>
  );
}

/**
 * Asks which of the contact's addresses an invitation to the parent app goes to: the chosen
 * account, or none when closed with `closeText` or the back action.
 */
export function showInviteParentDialog(
  contact: ChildFamilyContactModel,
  closeText: string,
): Promise<string | undefined> {
  return dialogs.open<string>({
    name: 'InviteParentDialog',
    placement: 'center',
    barrierDismissible: false,
    render: (close) => <InviteParentBody contact={contact} closeText={closeText} close={close} />,
  });
}
