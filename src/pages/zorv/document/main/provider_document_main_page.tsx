/*
 * Draws the inbox's app bar title from the controller's state and connects the page to its
 * controller, while the tabs and the search come from the base page. A tap on the agency name goes
 * to the controller's changeAgency, which opens the picker and stores the choice that the title
 * then reads.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { caretDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { DocumentTabsPage } from '../../../../base/document_list/document_tabs_page';
import { ProviderDocumentMainController } from './provider_document_main_controller';
import './provider_document_main.css';

/** The staff document inbox: the agency and site in the app bar, search, and the four tabs. */
export class ProviderDocumentMainPage extends DocumentTabsPage<ProviderDocumentMainController> {
  protected readonly controllerType = ProviderDocumentMainController;

  override putController(): void {
    controllers.put(ProviderDocumentMainController, () => new ProviderDocumentMainController());
  }

  protected override get searchLabel(): string {
    return tr('a11ySearch');
  }

  protected override get searchCancelLabel(): string {
    return tr('a11yCancelSearch');
  }

  /** The agency (a tap picks another) over the site. */
  protected buildDocumentsTitle(): ReactNode {
    const c = this.controller;
    // Undefined until the agencies have loaded, and also after a failed load or for a site without
    // any. The button then reads "No Agency", has no arrow and is disabled.
    const agency = c.selectedAgency;
    return (
      <div className="doc-main-title">
        <button
          type="button"
          className="doc-main-agency"
          data-testid="document-agency"
          disabled={!agency}
          onClick={() => void c.changeAgency()}
        >
          <span className="doc-main-agency-name">{agency ? agency.agencyName : 'No Agency'}</span>
          {agency && <AppIcon icon={caretDown} className="doc-main-agency-arrow" aria-hidden="true" />}
        </button>
        <span className="doc-main-site" data-testid="document-site">
          {c.appBarTitle}
        </span>
      </div>
    );
  }
}
