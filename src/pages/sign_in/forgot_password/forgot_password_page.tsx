/*
 * Draws the form for setting a new password with a code: the account with its send button, the
 * code, then the two password rows. Finished edits of the account and the code go to the
 * controller through setValue, so the page holds no form state of its own. The send button calls
 * onSendCode, and the countdown comes back through the observable label and enabled flag.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseListTitleTextView } from '../../../base/view/base_list_views';
import { NewPasswordFormPage, NewPasswordRows } from '../password_input/new_password_form_page';
import {
  ForgotPasswordController,
  ForgotPasswordFormType,
  ForgotPasswordFormTypes,
} from './forgot_password_controller';
import './forgot_password_page.css';

/** The account row with the send-code button under it. */
function AccountRow({ controller }: { controller: ForgotPasswordController }) {
  const type = ForgotPasswordFormType.account;
  // Only the button is inside Observer, so a countdown tick redraws it without touching the
  // account field. It is marked aria-disabled, not disabled, so taps still arrive during the
  // countdown and onSendCode turns them away.
  return (
    <div data-testid="forgot-account">
      <BaseListTitleTextView
        title={ForgotPasswordFormTypes.title(type)}
        text={controller.defaultAccount}
        keyboardType="email"
        readOnly={controller.isAccountReadOnly}
        onEditingDone={(text) => controller.setValue(type, text)}
      />
      <Observer>
        {() => (
          <div className="forgot-send-row">
            <button
              type="button"
              className="forgot-send-button"
              data-testid="forgot-send"
              aria-disabled={!controller.sendEnabled}
              onClick={() => void controller.onSendCode()}
            >
              {controller.sendLabel}
            </button>
          </div>
        )}
      </Observer>
    </div>
  );
}

/** Forgot password (from the sign-in page) and change password (from the parent's side menu). */
export class ForgotPasswordPage extends NewPasswordFormPage<ForgotPasswordController> {
  protected readonly controllerType = ForgotPasswordController;

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // The code reaches the controller only when onEditingDone fires, and onConfirm stops at an
    // empty code before any request.
    return (
      <div className="forgot-password-form" data-testid="forgot-password-form">
        <AccountRow controller={c} />
        <div data-testid="forgot-code">
          <BaseListTitleTextView
            title={ForgotPasswordFormTypes.title(ForgotPasswordFormType.code)}
            text=""
            onEditingDone={(text) => c.setValue(ForgotPasswordFormType.code, text)}
          />
        </div>
        <NewPasswordRows
          controller={c}
          passwordTestId="forgot-new-password"
          confirmTestId="forgot-confirm-password"
        />
      </div>
    );
  }
}
