import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { BaseColoredBottomButton } from '../../../base/view/base_buttons';
import { BaseListTitleTextView } from '../../../base/view/base_list_views';
import { EasyLocalize } from '../../../localization/easy_localize';
import { PasswordInputWidget } from '../password_input/password_input_widget';
import {
  ForgotPasswordController,
  ForgotPasswordFormType,
  ForgotPasswordFormTypes,
} from './forgot_password_controller';
import './forgot_password_page.css';

/** The account row with the send-code button under it. */
function AccountRow({ controller }: { controller: ForgotPasswordController }) {
  const type = ForgotPasswordFormType.account;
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
export class ForgotPasswordPage extends BasePage<ForgotPasswordController> {
  protected readonly controllerType = ForgotPasswordController;

  override putController(): void {
    controllers.put(ForgotPasswordController, () => new ForgotPasswordController());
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
        <PasswordInputWidget
          testId="forgot-new-password"
          title={ForgotPasswordFormTypes.title(ForgotPasswordFormType.password)}
          onChanged={(report) => c.onPasswordReport(ForgotPasswordFormType.password, report)}
        />
        <Observer>
          {() => (
            <PasswordInputWidget
              testId="forgot-confirm-password"
              title={ForgotPasswordFormTypes.title(ForgotPasswordFormType.confirmPassword)}
              isConfirmPassword
              password={c.formValues.password}
              onChanged={(report) => c.onPasswordReport(ForgotPasswordFormType.confirmPassword, report)}
            />
          )}
        </Observer>
      </div>
    );
  }
}
