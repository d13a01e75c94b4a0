import { AppIcon } from '../../../../base/view/app_icon';
import { add, search } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IonFabButton } from '../../../../base/base_page/fab_button';
import { BaseTopTabPage } from '../../../../base/base_top_tab_page/base_top_tab_page';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import { ConnectionZorvDocumentMainController } from './connection_zorv_document_main_controller';
import { documentUploadFormPage } from './plenu_document_pages';
import { DocumentSearchField } from '../../../zorv/document/main/document_search_field';
import '../../../zorv/document/document_detail/document_detail.css';

/** The documents tab of an enrolled connection: the connection and family in the title, search, four tabs. */
export class ConnectionZorvDocumentMainPage extends BaseTopTabPage<ConnectionZorvDocumentMainController> {
  protected readonly controllerType = ConnectionZorvDocumentMainController;

  override putController(): void {
    controllers.put(ConnectionZorvDocumentMainController, () => new ConnectionZorvDocumentMainController());
  }

  override get scrollableTabs(): boolean {
    return true;
  }

  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() =>
          c.isSearching ? (
            <DocumentSearchField search={c} cancelLabel={EasyLocalize.plenuDocumentSearchCancel} />
          ) : (
            <div className="doc-title-two-lines">
              <span className="doc-title-main" data-testid="connection-documents-title">
                {c.appBarTitle}
              </span>
              <span className="doc-title-sub" data-testid="connection-documents-subtitle">
                {c.subTitle}
              </span>
            </div>
          )
        }
      </Observer>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="search"
        icon={search}
        label={EasyLocalize.documentSearch}
        onTap={() => this.controller.startSearch()}
      />,
    ];
  }

  override buildFloatingActionButton(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() =>
          c.currentListType === DocumentListType.received && c.uploadForm ? (
            <IonFabButton
              className="doc-list-add"
              aria-label={EasyLocalize.plenuDocumentAdd}
              data-testid="connection-documents-add"
              onClick={() =>
                void navigation.to(documentUploadFormPage).catch((error: unknown) => c.showToast(error))
              }
            >
              <AppIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          ) : (
            <></>
          )
        }
      </Observer>
    );
  }
}
