/*
 * Shows one application in a web view as a tab, without an app bar. Registering the controller
 * also starts the load, from the connection given to the page's constructor.
 */
import { BaseWebviewPage } from '../../../../../base/base_webview_page/base_webview_page';
import { controllers, type ControllerType } from '../../../../../helper/controller_registry';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import { PlenuApplicationDetailController } from './plenu_application_detail_controller';

/** The profile tab of an application. */
export class PlenuApplicationDetailPage extends BaseWebviewPage<PlenuApplicationDetailController> {
  protected override readonly controllerType: ControllerType<PlenuApplicationDetailController> =
    PlenuApplicationDetailController;

  constructor(readonly connection: PlenuConnectionModel) {
    super();
  }

  override putController(): void {
    const controller = controllers.put(
      PlenuApplicationDetailController,
      () => new PlenuApplicationDetailController(),
    );
    // Besides the address, this sets the workspace code that a later print request looks the
    // workspace up by.
    controller.loadUrl(this.connection);
  }

  override get isAppBarShow(): boolean {
    return false;
  }
}
