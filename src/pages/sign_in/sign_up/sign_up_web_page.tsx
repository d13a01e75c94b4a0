/*
 * Puts SignUpWebController behind the shared web page: putController registers the factory under
 * the same class that controllerType names, so the two have to change together.
 */
import { BaseWebviewPage } from '../../../base/base_webview_page/base_webview_page';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { SignUpWebController } from './sign_up_web_controller';

/** The parent sign-up form, shown in the in-app web page. */
export class SignUpWebPage extends BaseWebviewPage<SignUpWebController> {
  protected override readonly controllerType: ControllerType<SignUpWebController> = SignUpWebController;

  override putController(): void {
    controllers.put(SignUpWebController, () => new SignUpWebController());
  }
}
