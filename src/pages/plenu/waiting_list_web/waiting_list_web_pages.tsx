/*
 * Binds the three waiting-list controllers to pages built on the shared web view page. Each class
 * names its controller type and registers a factory for it, while the base class supplies the web
 * view around them. The provider page adds a share button and the application page its own title;
 * the workspace page adds nothing to what it inherits.
 */
import { shareOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBarIconButton } from '../../../base/base_webview_page/app_bar_icon_button';
import { BaseWebviewPage } from '../../../base/base_webview_page/base_webview_page';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { tr } from '../../../localization/localization';
import {
  HeskProviderDetailController,
  Qw3ApplicationDetailController,
  Qw3WorkspaceDetailController,
} from './waiting_list_web_controllers';
import './waiting_list_web.css';

/** A referred provider's page, with a share action. */
export class HeskProviderDetailPage extends BaseWebviewPage<HeskProviderDetailController> {
  /**
   * Has to name the same class that `putController` registers, or the page would look up a
   * controller nobody put there.
   */
  protected override readonly controllerType: ControllerType<HeskProviderDetailController> =
    HeskProviderDetailController;

  /**
   * Passes a factory, not an instance, which leaves the creation of the controller to the
   * registry.
   */
  override putController(): void {
    controllers.put(HeskProviderDetailController, () => new HeskProviderDetailController());
  }

  /**
   * Repeated taps need no guard here, as `onShareUrl` drops a press while an earlier one is still
   * running.
   */
  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="share"
        icon={shareOutline}
        label={tr('searchProviderShare')}
        onTap={() => void this.controller.onShareUrl()}
      />,
    ];
  }
}

/** A newest-generation application; its title names the child and the workspace. */
export class Qw3ApplicationDetailPage extends BaseWebviewPage<Qw3ApplicationDetailController> {
  protected override readonly controllerType: ControllerType<Qw3ApplicationDetailController> =
    Qw3ApplicationDetailController;

  override putController(): void {
    controllers.put(Qw3ApplicationDetailController, () => new Qw3ApplicationDetailController());
  }

  /**
   * The model comes from the route arguments in the controller's `onInit`; without one both lines
   * stay empty instead of failing.
   */
  override buildAppBarTitle(): ReactNode {
    const model = this.controller.model;
    return (
      <div className="waiting-list-title">
        <span>{model?.entityName ?? ''}</span>
        <span>{model?.connectionName ?? ''}</span>
      </div>
    );
  }
}

/** A newest-generation workspace; it closes itself when the web application goes to the connections. */
export class Qw3WorkspaceDetailPage extends BaseWebviewPage<Qw3WorkspaceDetailController> {
  protected override readonly controllerType: ControllerType<Qw3WorkspaceDetailController> =
    Qw3WorkspaceDetailController;

  override putController(): void {
    controllers.put(Qw3WorkspaceDetailController, () => new Qw3WorkspaceDetailController());
  }
}
