/*
 * Shows the provider's web page on the shared web view page and adds a share button to its app
 * bar. The entry's key tags the controller, so pages opened under different keys keep separate
 * provider ids and addresses.
 */
import { shareOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBarIconButton } from '../../../base/base_webview_page/app_bar_icon_button';
import { BaseWebviewPage } from '../../../base/base_webview_page/base_webview_page';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { tr } from '../../../localization/localization';
import { PlenuProviderDetailController } from './plenu_provider_detail_controller';

/** A provider's page of the parent web application, with a share action. */
export class PlenuProviderDetailPage extends BaseWebviewPage<PlenuProviderDetailController> {
  protected override readonly controllerType: ControllerType<PlenuProviderDetailController> =
    PlenuProviderDetailController;

  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    // Registered under the same tag that the page exposes; a different one here would separate the
    // page from its controller.
    controllers.put(PlenuProviderDetailController, () => new PlenuProviderDetailController(), {
      tag: this.tag,
    });
  }

  /**
   * The tap does not wait for sharing; `onShareUrl` reports a failed share itself.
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
