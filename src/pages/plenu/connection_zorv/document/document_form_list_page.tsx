import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { controllers } from '../../../../helper/controller_registry';
import { DocumentFormListController } from './document_form_list_controller';
import '../../../zorv/document/form_list/form_list.css';

/** The forms tab of a connection's documents. */
export class DocumentFormListPage extends BaseRefreshPage<DocumentFormListController> {
  protected readonly controllerType = DocumentFormListController;

  override putController(): void {
    controllers.put(DocumentFormListController, () => new DocumentFormListController());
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
                    <IonIcon icon={ellipsisVertical} className="form-list-more" aria-hidden="true" />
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
