import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { BaseColoredBottomButton } from '../../../base/view/base_buttons';
import { controllers } from '../../../helper/controller_registry';
import { EasyLocalize } from '../../../localization/easy_localize';
import type { NewPasswordFormController } from './new_password_form_controller';
import { PasswordInputWidget } from './password_input_widget';

type PasswordFormController = NewPasswordFormController<string> & { onConfirm(): Promise<void> };

/** A password form's page: its own controller, its rows, and the confirm button at the bottom. */
export abstract class NewPasswordFormPage<C extends PasswordFormController> extends BasePage<C> {
  protected abstract override readonly controllerType: new () => C;

  override putController(): void {
    const Controller = this.controllerType;
    controllers.put(Controller, () => new Controller());
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <BaseColoredBottomButton
        title={EasyLocalize.passwordConfirm}
        onPressed={() => this.controller.onConfirm()}
      />
    );
  }
}

/** The new password and its confirmation, which checks against what the first one holds. */
export function NewPasswordRows({
  controller: c,
  passwordTestId,
  confirmTestId,
}: {
  controller: PasswordFormController;
  passwordTestId: string;
  confirmTestId: string;
}) {
  return (
    <>
      <PasswordInputWidget
        testId={passwordTestId}
        title={EasyLocalize.passwordNewPwd}
        onChanged={(report) => c.onPasswordReport('password', report)}
      />
      <Observer>
        {() => (
          <PasswordInputWidget
            testId={confirmTestId}
            title={EasyLocalize.passwordConfirmPwd}
            isConfirmPassword
            password={c.formValues.password}
            onChanged={(report) => c.onPasswordReport('confirmPassword', report)}
          />
        )}
      </Observer>
    </>
  );
}
