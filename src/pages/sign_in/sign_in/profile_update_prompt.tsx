/*
 * Asks a parent to complete the profile now or later and waits for the answer. Each button closes
 * the dialog with a boolean, which travels through `dialogs.open` back to the caller.
 */
import { dialogs } from '../../../base/base_page/dialog_stack';
import { EasyLocalize } from '../../../localization/easy_localize';

/** The prompt of a parent whose profile is incomplete: true for "update now", false otherwise. */
export async function showProfileUpdatePrompt(): Promise<boolean> {
  const now = await dialogs.open<boolean>({
    name: 'parentProfileUpdateDialog',
    placement: 'center',
    barrierDismissible: false,
    render: (close) => (
      <div className="std-alert" role="alertdialog" aria-label={EasyLocalize.parentProfileNotComplete}>
        <div className="std-alert-title std-alert-title-confirm">{EasyLocalize.parentProfileNotComplete}</div>
        <div className="std-alert-message">
          <p>{EasyLocalize.parentProfileUpdateTitle}</p>
          <p>{EasyLocalize.parentProfileUpdateSubtitle}</p>
        </div>
        <div className="std-alert-actions">
          <button type="button" className="std-button std-button-plain" onClick={() => close(false)}>
            {EasyLocalize.parentProfileUpdateLater}
          </button>
          <button type="button" className="std-button std-button-primary" onClick={() => close(true)}>
            {EasyLocalize.parentProfileUpdateNow}
          </button>
        </div>
      </div>
    ),
  });
  // The strict comparison turns a result of undefined into false, so a dialog closed without an
  // answer counts as "later" and the caller gets a plain boolean.
  return now === true;
}
