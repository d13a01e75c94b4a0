import { tr } from '../../../localization/localization';
import { AppIcon } from '../../../base/view/app_icon';
import { helpCircleOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { BaseColoredBottomButton } from '../../../base/view/base_buttons';
import { EasyLocalize } from '../../../localization/easy_localize';
import { CupertinoTextFieldWithClear } from './cupertino_text_field_with_clear';
import { SignInController } from './sign_in_controller';
import './sign_in_page.css';

/** The sign-in form of the role chosen on the landing page. */
export class SignInPage extends BasePage<SignInController> {
  protected readonly controllerType = SignInController;

  /** Registered on first use; a fresh controller each time the page opens. */
  override putController(): void {
    if (!controllers.isRegistered(SignInController)) {
      controllers.lazyPut(SignInController, () => new SignInController());
    }
  }

  override get pageBackgroundColor(): string {
    return '#ffffff';
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  override get appBarBackgroundColor(): string {
    return 'transparent';
  }

  override buildAppBarTitle(): ReactNode {
    return null;
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <button
        type="button"
        className="sign-in-help-button"
        aria-label={tr('a11yHelp')}
        onClick={() => void this.controller.onShowHelp()}
      >
        <AppIcon icon={helpCircleOutline} />
      </button>
    );
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <form
            className="sign-in-form"
            data-testid="sign-in-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void c.signIn();
            }}
          >
            <h1 className="sign-in-welcome">{EasyLocalize.welcome}</h1>
            <p className="sign-in-role" data-testid="sign-in-role">
              {c.isStaff ? EasyLocalize.asProvider : EasyLocalize.asParent}
            </p>
            <CupertinoTextFieldWithClear
              testId="sign-in-account"
              controller={c.accountController}
              hintText={c.isStaff ? EasyLocalize.contactEmail : EasyLocalize.loginAccount}
              errorText={c.accountError}
            />
            <CupertinoTextFieldWithClear
              testId="sign-in-password"
              controller={c.passwordController}
              hintText={EasyLocalize.loginPassword}
              obscureText
              errorText={c.passwordError}
            />
            <div className="sign-in-button">
              <BaseColoredBottomButton title={EasyLocalize.login} onPressed={() => c.signIn()} />
            </div>
            <button type="button" className="sign-in-link" onClick={() => void c.goForgotPassword()}>
              {EasyLocalize.forgotPassword}
            </button>
            {!c.isStaff && (
              <button type="button" className="sign-in-link" onClick={() => void c.goParentSignUp()}>
                {EasyLocalize.signUpTitle}
              </button>
            )}
            {/* the keyboard's enter key signs in */}
            <input type="submit" hidden />
          </form>
        )}
      </Observer>
    );
  }
}
