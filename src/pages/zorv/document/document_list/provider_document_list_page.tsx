import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { IonFabButton } from '../../../../base/base_page/fab_button';
import { add } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import { DocumentItemSubmittedView, DocumentItemView } from './document_item_view';
import { DocumentDateFilterBar } from './document_date_filter_bar';
import { ProviderDocumentListController } from './provider_document_list_controller';
import './document_list.css';

/** One of the inbox's document lists; one page, and one controller, per list type. */
export class ProviderDocumentListPage extends BaseRefreshPage<ProviderDocumentListController> {
  protected readonly controllerType = ProviderDocumentListController;

  constructor(readonly listType: DocumentListType) {
    super();
  }

  override get tag(): string {
    return this.listType;
  }

  override putController(): void {
    controllers.put(ProviderDocumentListController, () => new ProviderDocumentListController(this.listType), {
      tag: this.tag,
    });
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  override buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="doc-list-page" data-testid={`document-list-${this.listType}`}>
        <DocumentDateFilterBar filter={() => c.dateFilter} onTap={() => void c.showDateFilterOptions()} />
        {super.buildScreenBody()}
      </div>
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    const submitted = this.listType === DocumentListType.submitted;
    return (
      <Observer>
        {() => (
          <div
            className={`doc-list-rows${submitted || this.listType !== DocumentListType.received ? '' : ' doc-list-rows-fab'}`}
          >
            {c.shownDocuments.map((doc, index) =>
              submitted ? (
                <DocumentItemSubmittedView
                  key={doc.uploadId || index}
                  model={doc}
                  onActionTap={() => void c.downloadFileSubmitted(doc)}
                  onTap={() => c.showDocumentDetailSubmitted(doc)}
                />
              ) : (
                <DocumentItemView
                  key={doc.docId || index}
                  model={doc}
                  icon={doc.optionIcon}
                  onActionTap={() => void c.showDocumentOptions(doc)}
                  onTap={() => void c.showDocumentDetail(doc)}
                />
              ),
            )}
          </div>
        )}
      </Observer>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    if (this.listType !== DocumentListType.received) return null;
    return (
      <IonFabButton
        className="doc-list-add"
        aria-label={tr('a11yAddDocument')}
        data-hero={this.listType}
        onClick={() => this.controller.uploadDocument()}
      >
        <AppIcon icon={add} />
      </IonFabButton>
    );
  }
}
