/*
 * Ties the help centre's controller to the shared web view page: the base class does the work,
 * while this class names the controller, registers it and answers false for showRefresh.
 */
import { BaseWebviewPage } from '../../../base/base_webview_page/base_webview_page';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { HelpController } from './help_controller';

/** The help centre, opened with {"labels": where it was opened from}. */
export class HelpPage extends BaseWebviewPage<HelpController> {
  protected override readonly controllerType: ControllerType<HelpController> = HelpController;

  override putController(): void {
    controllers.put(HelpController, () => new HelpController());
  }

  override get showRefresh(): boolean {
    return false;
  }
}
