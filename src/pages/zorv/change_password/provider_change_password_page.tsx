import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { BaseColoredBottomButton } from '../../../base/view/base_buttons';
import { BaseListTitleTextView } from '../../../base/view/base_list_views';
import { EasyLocalize } from '../../../localization/easy_localize';
import { PasswordInputWidget } from '../../sign_in/password_input/password_input_widget';
import {
  ChangePasswordFormType,
  ChangePasswordFormTypes,
  ProviderChangePasswordController,
} from './provider_change_password_controller';

/** The staff member's password change: account (fixed), current password, new password twice. */
export class ProviderChangePasswordPage extends BasePage<ProviderChangePasswordController> {
  protected readonly controllerType = ProviderChangePasswordController;

  override putController(): void {
    controllers.put(ProviderChangePasswordController, () => new ProviderChangePasswordController());
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <BaseColoredBottomButton
        title={EasyLocalize.passwordConfirm}
        onPressed={() => this.controller.onConfirm()}
      />
    );
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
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
        <PasswordInputWidget
          testId="change-password-new"
          title={title(ChangePasswordFormType.password)}
          onChanged={(report) => c.onPasswordReport(ChangePasswordFormType.password, report)}
        />
        <Observer>
          {() => (
            <PasswordInputWidget
              testId="change-password-confirm"
              title={title(ChangePasswordFormType.confirmPassword)}
              isConfirmPassword
              password={c.formValues.password}
              onChanged={(report) => c.onPasswordReport(ChangePasswordFormType.confirmPassword, report)}
            />
          )}
        </Observer>
      </div>
    );
  }
}
