/*
 * Renders one documents list, choosing for each row the icon, the spoken label and the controller
 * method its button and its tap run. The row's `listOptionType` drives all three, so the two
 * switches and the tap handler have to be changed together. The page holds no list state of its
 * own; loading, navigation and downloads belong to the controller it creates for its `listType`.
 */
import type { ReactNode } from 'react';
import {
  DocumentItemSubmittedView,
  DocumentItemView,
} from '../../../../base/document_list/document_item_view';
import { DocumentListPage } from '../../../../base/document_list/document_list_page';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DocumentListTypes } from '../../../../model/plenu/connection_zorv/document/document_types';
import {
  DocumentListOptionType,
  type PlenuDocumentRow,
} from '../../../../model/plenu/document/plenu_document_row';
import { PlenuDocumentListController } from './plenu_document_list_controller';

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
      // Without an icon name the row has no action to offer, and the tap handler has no branch for
      // this case either.
      return undefined;
  }
}

function labelOf(row: PlenuDocumentRow): string {
  switch (row.listOptionType) {
    case DocumentListOptionType.complete:
      return `${EasyLocalize.complete}: ${row.name}`;
    case DocumentListOptionType.download:
      return `${EasyLocalize.download}: ${row.name}`;
    // `more` and `none` both end here, so a row without an action still gets a label text.
    default:
      return `${EasyLocalize.plenuDocumentMore}: ${row.name}`;
  }
}

/** One list of a connection's documents tab; one page, and one controller, per list type. */
export class PlenuDocumentListPage extends DocumentListPage<PlenuDocumentRow, PlenuDocumentListController> {
  protected readonly controllerType = PlenuDocumentListController;

  /** The list's label: the three list controllers live side by side. */
  override get tag(): string {
    // Without a tag of its own, each list could be handed the controller of another list type.
    return DocumentListTypes.label(this.listType);
  }

  protected createController(): PlenuDocumentListController {
    return new PlenuDocumentListController(this.listType);
  }

  protected buildSubmittedRow(row: PlenuDocumentRow, index: number): ReactNode {
    const c = this.controller;
    return (
      <DocumentItemSubmittedView
        key={row.model.uploadId ?? index}
        model={row}
        actionLabel={`${EasyLocalize.download}: ${row.uploadDocumentName}`}
        onActionTap={() => void c.downFile(row)}
        onTap={() => void c.showFileDetail(row)}
      />
    );
  }

  protected buildDocumentRow(row: PlenuDocumentRow, index: number): ReactNode {
    const c = this.controller;
    return (
      <DocumentItemView
        key={row.model.docId ?? index}
        model={row}
        icon={iconOf(row)}
        actionLabel={labelOf(row)}
        onActionTap={() => {
          // With `none` no branch matches and the button does nothing, while a tap on the row
          // itself still opens the document.
          if (row.listOptionType === DocumentListOptionType.more) void c.showDocumentOptions(row);
          else if (row.listOptionType === DocumentListOptionType.complete) void c.showDocumentSubmitPage(row);
          else if (row.listOptionType === DocumentListOptionType.download) void c.downDocument(row);
        }}
        onTap={() => void c.showDocumentSubmitPage(row)}
      />
    );
  }
}
