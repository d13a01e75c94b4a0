import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { caretDown, search } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseTopTabPage } from '../../../../base/base_top_tab_page/base_top_tab_page';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { DocumentSearchField } from './document_search_field';
import { ProviderDocumentMainController } from './provider_document_main_controller';
import './provider_document_main.css';

/** The staff document inbox: the agency and site in the app bar, search, and the four tabs. */
export class ProviderDocumentMainPage extends BaseTopTabPage<ProviderDocumentMainController> {
  protected readonly controllerType = ProviderDocumentMainController;

  override putController(): void {
    controllers.put(ProviderDocumentMainController, () => new ProviderDocumentMainController());
  }

  /** Four titles, one with a count: each keeps its full text and the bar scrolls on narrow screens. */
  override get scrollableTabs(): boolean {
    return true;
  }

  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          if (c.isSearching) return <DocumentSearchField search={c} cancelLabel={tr('a11yCancelSearch')} />;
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
        }}
      </Observer>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="search"
        icon={search}
        label={tr('a11ySearch')}
        onTap={() => this.controller.startSearch()}
      />,
    ];
  }
}
