import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../helper/controller_registry';
import { DocumentListType } from '../../model/plenu/connection_zorv/document/document_types';
import { BaseRefreshPage } from '../base_refresh_page/base_refresh_page';
import { DocumentDateFilterBar } from './document_date_filter_bar';
import type { DocumentListController } from './document_list_controller';
import type { ListedDocument } from './document_list_rules';
import './document_list.css';

/**
 * One document list inside a tab bar: the date-filter strip over the rows; one page, and one
 * controller under the page's tag, per list type. A side draws its rows.
 */
export abstract class DocumentListPage<
  T extends ListedDocument,
  C extends DocumentListController<T>,
> extends BaseRefreshPage<C> {
  constructor(readonly listType: DocumentListType) {
    super();
  }

  /** A new controller for this page's list type. */
  protected abstract createController(): C;

  /** A row of the received or to-complete list. */
  protected abstract buildDocumentRow(doc: T, index: number): ReactNode;

  /** A row of the submitted list. */
  protected abstract buildSubmittedRow(doc: T, index: number): ReactNode;

  override putController(): void {
    controllers.put(this.controllerType, () => this.createController(), { tag: this.tag });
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
            className={`doc-list-rows${this.listType === DocumentListType.received ? ' doc-list-rows-fab' : ''}`}
          >
            {c.shownDocuments.map((doc, index) =>
              submitted ? this.buildSubmittedRow(doc, index) : this.buildDocumentRow(doc, index),
            )}
          </div>
        )}
      </Observer>
    );
  }
}
