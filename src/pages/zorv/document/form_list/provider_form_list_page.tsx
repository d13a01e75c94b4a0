import { AppIcon } from '../../../../base/view/app_icon';
import { ellipsisVertical } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { ProviderFormListController } from './provider_form_list_controller';
import './form_list.css';

/** The inbox's form tab. */
export class ProviderFormListPage extends BaseRefreshPage<ProviderFormListController> {
  protected readonly controllerType = ProviderFormListController;

  override putController(): void {
    controllers.put(ProviderFormListController, () => new ProviderFormListController());
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="form-list" data-testid="form-list">
            {c.groups.map((group) => (
              <section key={group.header} className="form-list-group">
                <div className="form-list-header">{group.header}</div>
                {group.forms.map((form, index) => (
                  <button
                    type="button"
                    key={`${form.templateCode ?? ''}-${index}`}
                    className="form-list-row"
                    onClick={() => void c.showFormOptions(form)}
                  >
                    <span className="form-list-name">{form.templateName}</span>
                    <AppIcon icon={ellipsisVertical} className="form-list-more" aria-hidden="true" />
                  </button>
                ))}
              </section>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
