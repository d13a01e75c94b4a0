import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { controllers } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import {
  DocumentListType,
  DocumentListTypes,
} from '../../../../model/plenu/connection_zorv/document/document_types';
import {
  DocumentListOptionType,
  type PlenuDocumentRow,
} from '../../../../model/plenu/document/plenu_document_row';
import {
  DocumentItemSubmittedView,
  DocumentItemView,
} from '../../../zorv/document/document_list/document_item_view';
import { PlenuDocumentListController } from './plenu_document_list_controller';
import { DocumentDateFilterBar } from '../../../zorv/document/document_list/document_date_filter_bar';

/** The row button's icon for the row's action. */
function iconOf(row: PlenuDocumentRow) {
  switch (row.listOptionType) {
    case DocumentListOptionType.more:
      return 'more' as const;
    case DocumentListOptionType.complete:
      return 'complete' as const;
    case DocumentListOptionType.download:
      return 'download' as const;
    case DocumentListOptionType.none:
      return undefined;
  }
}

function labelOf(row: PlenuDocumentRow): string {
  switch (row.listOptionType) {
    case DocumentListOptionType.complete:
      return `${EasyLocalize.complete}: ${row.name}`;
    case DocumentListOptionType.download:
      return `${EasyLocalize.download}: ${row.name}`;
    default:
      return `${EasyLocalize.plenuDocumentMore}: ${row.name}`;
  }
}

/** One list of a connection's documents tab; one page, and one controller, per list type. */
export class PlenuDocumentListPage extends BaseRefreshPage<PlenuDocumentListController> {
  protected readonly controllerType = PlenuDocumentListController;

  constructor(readonly listType: DocumentListType) {
    super();
  }

  /** The list's label: the three list controllers live side by side. */
  override get tag(): string {
    return DocumentListTypes.label(this.listType);
  }

  override putController(): void {
    controllers.put(PlenuDocumentListController, () => new PlenuDocumentListController(this.listType), {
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
        <DocumentDateFilterBar filter={() => c.dateFilterType} onTap={() => void c.showDateFilterOptions()} />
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
            {c.showList.map((row, index) =>
              submitted ? (
                <DocumentItemSubmittedView
                  key={row.model.uploadId ?? index}
                  model={row}
                  actionLabel={`${EasyLocalize.download}: ${row.uploadDocumentName}`}
                  onActionTap={() => void c.downFile(row)}
                  onTap={() => void c.showFileDetail(row)}
                />
              ) : (
                <DocumentItemView
                  key={row.model.docId ?? index}
                  model={row}
                  icon={iconOf(row)}
                  actionLabel={labelOf(row)}
                  onActionTap={() => {
                    if (row.listOptionType === DocumentListOptionType.more) void c.showDocumentOptions(row);
                    else if (row.listOptionType === DocumentListOptionType.complete)
                      void c.showDocumentSubmitPage(row);
                    else if (row.listOptionType === DocumentListOptionType.download) void c.downDocument(row);
                  }}
                  onTap={() => void c.showDocumentSubmitPage(row)}
                />
              ),
            )}
          </div>
        )}
      </Observer>
    );
  }
}
