import { AppIcon } from '../../../base/view/app_icon';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { tr } from '../../../localization/localization';
import './referral.css';

/**
 * The two answers of the success dialog and what the boxes show. A form without an e-mail address
 * has none to take over: the account's address is then not offered for replacement (that would
 * empty it), and without either address there is nobody to notify of a saved search.
 */
export class ReferralSuccessState {
  saveSearch: boolean;
  updateEmail: boolean;
  saveSearchTouched = false;

  constructor(
    readonly accountEmail: string,
    readonly referralEmail: string,
  ) {
    this.updateEmail = accountEmail === '' && referralEmail !== '';
    this.saveSearch = accountEmail !== '' || referralEmail !== '';
  }

  /** The text beside the update-e-mail box; "" hides the box. Addresses are compared exactly. */
  get notice(): string {
    const { accountEmail, referralEmail } = this;
    if (referralEmail === '') return '';
    if (accountEmail === '') return tr('referralSaveSuccessUpdateEmail', { referralEmail });
    if (accountEmail !== referralEmail)
      return tr('referralSaveSuccessOverlayEmail', { referralEmail, userEmail: accountEmail });
    return '';
  }

  get saveSearchEnabled(): boolean {
    return this.updateEmail || this.accountEmail !== '';
  }

  /** Without an account e-mail, unticking also unticks saving; ticking again only enables it. */
  changeUpdateEmail(value: boolean): ReferralSuccessState {
    const next = this.copy();
    next.updateEmail = value;
    if (this.accountEmail === '' && !(this.saveSearchTouched && value)) {
      next.saveSearch = value;
      next.saveSearchTouched = true;
    }
    return next;
  }

  changeSaveSearch(value: boolean): ReferralSuccessState {
    const next = this.copy();
    next.saveSearch = value;
    next.saveSearchTouched = true;
    return next;
  }

  private copy(): ReferralSuccessState {
    const next = new ReferralSuccessState(this.accountEmail, this.referralEmail);
    Object.assign(next, {
      saveSearch: this.saveSearch,
      updateEmail: this.updateEmail,
      saveSearchTouched: this.saveSearchTouched,
    });
    return next;
  }
}

export interface ReferralSuccessDialogProps {
  onOk(updateEmail: boolean, saveSearch: boolean): void;
  onInfo(): void;
  accountEmail: string;
  referralEmail: string;
}

function ReferralSuccessDialogWidget(props: ReferralSuccessDialogProps & { close: (ok: boolean) => void }) {
  const [state, setState] = useState(() => new ReferralSuccessState(props.accountEmail, props.referralEmail));
  const notice = state.notice;
  return (
    <div className="std-alert referral-success" role="dialog" aria-label={tr('referralSaveSuccessTitle')}>
      <div className="std-alert-title referral-success-title">{tr('referralSaveSuccessTitle')}</div>
      <div className="referral-success-body">
        <p>{tr('referralSaveSuccessContentOne')}</p>
        <p>{tr('referralSaveSuccessContentTwo')}</p>
        <p>{tr('referralSaveSuccessContentThree')}</p>
        {notice !== '' && (
          <label className="referral-success-check">
            <input
              type="checkbox"
              data-testid="update-email"
              checked={state.updateEmail}
              onChange={(e) => setState(state.changeUpdateEmail(e.target.checked))}
            />
            <span>{notice}</span>
          </label>
        )}
        <div className="referral-success-check">
          <label className="referral-success-check">
            <input
              type="checkbox"
              data-testid="save-search"
              checked={state.saveSearch}
              disabled={!state.saveSearchEnabled}
              onChange={(e) => setState(state.changeSaveSearch(e.target.checked))}
            />
            <span>{tr('addToSavedSearch')}</span>
          </label>
          <button
            type="button"
            className="referral-success-info"
            aria-label={tr('saveSearchSuccess')}
            onClick={props.onInfo}
          >
            <AppIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="referral-success-ok">
        <button
          type="button"
          onClick={() => {
            // closed before its answers are acted on: the back step that closes the form under
            // it would otherwise close this dialog instead, and leave the form open
            props.close(true);
            props.onOk(state.updateEmail, state.saveSearch);
          }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

/** Confirms a created referral request and asks about the e-mail and saving its criteria. */
export async function showReferralSuccessDialog(props: ReferralSuccessDialogProps): Promise<boolean> {
  const result = await dialogs.open<boolean>({
    name: 'referralSuccess',
    placement: 'center',
    barrierDismissible: false,
    render: (close) => <ReferralSuccessDialogWidget {...props} close={(ok) => close(ok)} />,
  });
  return result === true;
}
