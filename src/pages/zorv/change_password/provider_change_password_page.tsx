/*
 * Lays out the staff password form on top of NewPasswordFormPage. The account row shows the
 * controller's defaultAccount and cannot be edited, the current password is written to the form
 * values when its editing is done, and NewPasswordRows works on the same controller for the two
 * new entries. The current password has to be in the form values before onConfirm runs, which
 * refuses an empty one.
 */
import type { ReactNode } from 'react';
import { BaseListTitleTextView } from '../../../base/view/base_list_views';
import { NewPasswordFormPage, NewPasswordRows } from '../../sign_in/password_input/new_password_form_page';
import {
  ChangePasswordFormType,
  ChangePasswordFormTypes,
  ProviderChangePasswordController,
} from './provider_change_password_controller';

/** The staff member's password change: account (fixed), current password, new password twice. */
export class ProviderChangePasswordPage extends NewPasswordFormPage<ProviderChangePasswordController> {
  protected readonly controllerType = ProviderChangePasswordController;

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // Works detached from its object because the function does not use this.
    const title = ChangePasswordFormTypes.title;
    return (
      <div className="change-password-form" data-testid="change-password-form">
        <BaseListTitleTextView
          title={title(ChangePasswordFormType.account)}
          text={c.defaultAccount}
          readOnly
        />
        <div data-testid="change-password-current">
          <BaseListTitleTextView
            title={title(ChangePasswordFormType.oldPassword)}
            text=""
            obscureText
            onEditingDone={(text) => c.setValue(ChangePasswordFormType.oldPassword, text)}
          />
        </div>
        <NewPasswordRows
          controller={c}
          passwordTestId="change-password-new"
          confirmTestId="change-password-confirm"
        />
      </div>
    );
  }
}
