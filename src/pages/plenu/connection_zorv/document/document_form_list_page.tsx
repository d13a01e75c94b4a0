/*
 * Shows the forms of a connection in groups and passes a tapped form to its controller, which
 * offers the ways to open it.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { controllers } from '../../../../helper/controller_registry';
import { DocumentFormListController } from './document_form_list_controller';
import { FormGroupList } from '../../../zorv/document/form_list/form_group_list';

/** The forms tab of a connection's documents. */
export class DocumentFormListPage extends BaseRefreshPage<DocumentFormListController> {
  protected readonly controllerType = DocumentFormListController;

  override putController(): void {
    controllers.put(DocumentFormListController, () => new DocumentFormListController());
  }

  /**
   * The page is a child of the documents tabs, whose page already draws the title.
   */
  override get isAppBarShow(): boolean {
    return false;
  }

  /**
   * The groups are read inside the Observer, so a refreshed form list redraws them.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => <FormGroupList groups={c.groups} onTap={(form) => void c.showFormOptions(form)} />}
      </Observer>
    );
  }
}
