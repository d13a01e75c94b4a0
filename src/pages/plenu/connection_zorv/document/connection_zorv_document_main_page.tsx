/*
 * Lays out the documents tabs of a connection on top of DocumentTabsPage, supplying the search
 * labels, a two-line title and the floating add button. All values come from the main controller,
 * which this page registers. The page itself decides just one thing, whether the add button is
 * drawn, and a tap on it goes back to the controller.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { add } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IonFabButton } from '../../../../base/base_page/fab_button';
import { DocumentTabsPage } from '../../../../base/document_list/document_tabs_page';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import { ConnectionZorvDocumentMainController } from './connection_zorv_document_main_controller';
import '../../../zorv/document/document_detail/document_detail.css';

/** The documents tab of an enrolled connection: the connection and family in the title, search, four tabs. */
export class ConnectionZorvDocumentMainPage extends DocumentTabsPage<ConnectionZorvDocumentMainController> {
  protected readonly controllerType = ConnectionZorvDocumentMainController;

  /**
   * Registered without a tag, because the lookup that the controller hands to registerDocumentsTab
   * finds it by class alone. A tag here would have to be added there too.
   */
  override putController(): void {
    controllers.put(ConnectionZorvDocumentMainController, () => new ConnectionZorvDocumentMainController());
  }

  protected override get searchLabel(): string {
    return EasyLocalize.documentSearch;
  }

  protected override get searchCancelLabel(): string {
    return EasyLocalize.plenuDocumentSearchCancel;
  }

  /**
   * Drawn without an Observer of its own; the controller sets both texts in its constructor.
   */
  protected buildDocumentsTitle(): ReactNode {
    const c = this.controller;
    return (
      <div className="doc-title-two-lines">
        <span className="doc-title-main" data-testid="connection-documents-title">
          {c.appBarTitle}
        </span>
        <span className="doc-title-sub" data-testid="connection-documents-subtitle">
          {c.subTitle}
        </span>
      </div>
    );
  }

  /**
   * Both conditions are read inside the Observer, so the button follows tab changes and the
   * arrival of the upload form. On the submitted tab, for example, nothing is drawn even with a
   * form loaded.
   */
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
              onClick={() => void c.goUploadForm()}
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
