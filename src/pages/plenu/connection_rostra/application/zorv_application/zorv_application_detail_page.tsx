/*
 * Binds the generic page to one application: the base class gets the controller type, a tag taken
 * from the entry key, the controller's registration under that tag, and a title drawn from the
 * controller's model.
 */
import type { ReactNode } from 'react';
import { BaseWebviewPage } from '../../../../../base/base_webview_page/base_webview_page';
import { controllers, type ControllerType } from '../../../../../helper/controller_registry';
import { ConnectionTitle } from '../application_title';
import { ZorvApplicationDetailController } from './zorv_application_detail_controller';

/** A provider-side application in the parent web application's page. */
export class ZorvApplicationDetailPage extends BaseWebviewPage<ZorvApplicationDetailController> {
  protected override readonly controllerType: ControllerType<ZorvApplicationDetailController> =
    ZorvApplicationDetailController;

  /**
   * putController registers under this same value, so changing the tag here also moves the
   * registration.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(ZorvApplicationDetailController, () => new ZorvApplicationDetailController(), {
      tag: this.tag,
    });
  }

  override buildAppBarTitle(): ReactNode {
    return <ConnectionTitle connection={this.controller.model} />;
  }
}
