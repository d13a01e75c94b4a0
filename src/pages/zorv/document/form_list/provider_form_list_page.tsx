/*
 * Shows the controller's grouped forms inside the shared refresh page and passes taps back to it.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { FormGroupList } from './form_group_list';
import { ProviderFormListController } from './provider_form_list_controller';
import './form_list.css';

/** The inbox's form tab. */
export class ProviderFormListPage extends BaseRefreshPage<ProviderFormListController> {
  protected readonly controllerType = ProviderFormListController;

  override putController(): void {
    controllers.put(ProviderFormListController, () => new ProviderFormListController());
  }

  /**
   * As a tab it goes without an app bar of its own.
   */
  override get isAppBarShow(): boolean {
    return false;
  }

  buildRefreshChild(): ReactNode {
    // The groups are read inside the Observer callback, so MobX tracks shownForms and redraws on a
    // new search or load.
    const c = this.controller;
    return (
      <Observer>
        {() => <FormGroupList groups={c.groups} onTap={(form) => void c.showFormOptions(form)} />}
      </Observer>
    );
  }
}
