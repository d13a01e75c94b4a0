/*
 * Hosts the application form in a web view and leaves loading and closing to its controller.
 */
import { BaseWebviewPage } from '../../../../../base/base_webview_page/base_webview_page';
import { controllers, type ControllerType } from '../../../../../helper/controller_registry';
import { NewApplicationController } from './new_application_controller';

/** The new-application (or draft) form of the parent web application. */
export class NewApplicationPage extends BaseWebviewPage<NewApplicationController> {
  protected override readonly controllerType: ControllerType<NewApplicationController> =
    NewApplicationController;

  /**
   * Tagging by the entry's key lets forms opened under different keys keep separate controllers.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(NewApplicationController, () => new NewApplicationController(), { tag: this.tag });
  }
}
