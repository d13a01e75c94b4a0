import { tr } from '../../../../localization/localization';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import type { BaseController } from '../../../../base/base_page/base_controller';
import './dialog_max_text_mixin.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** The notice dialog of the kiosk and the parent's phone: a long text that scrolls, one button. */
export function DialogMaxTextMixin<TBase extends Constructor<BaseController>>(Base: TBase) {
  abstract class DialogMaxText extends Base {
    /**
     * Shows the text under the title "Notification" with one button. True only when the button
     * closed it; a tap outside or the back button closes it with false. A page already left shows
     * none and answers false, as the base dialogs do.
     */
    async showNotificationAlert(text: string, buttonText: string): Promise<boolean> {
      if (this.isClosed) return this.noDialog('notificationAlert', false);
      const answer = await dialogs.open<boolean>({
        name: 'notificationAlert',
        placement: 'center',
        barrierDismissible: true,
        render: (close) => (
          <div className="std-alert max-text-dialog" role="alertdialog" aria-label={tr('a11yNotification')}>
            <div className="std-alert-title std-alert-title-ok">Notification</div>
            <div className="std-alert-message max-text-dialog-text">{text}</div>
            <div className="std-alert-actions">
              <button type="button" className="std-button std-button-primary" onClick={() => close(true)}>
                {buttonText}
              </button>
            </div>
          </div>
        ),
      });
      return answer === true;
    }
  }
  return DialogMaxText;
}
