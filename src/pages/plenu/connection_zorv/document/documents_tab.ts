import { controllers } from '../../../../helper/controller_registry';
import type { DocumentListType } from '../../../../model/plenu/connection_zorv/document/document_types';
import type { DocumentUploadFormModel } from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import type { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { ConnectionZorvMainController } from '../main/connection_zorv_main_controller';

/** What the lists and document pages read of the connection's documents tab. */
export interface DocumentsTab {
  readonly searchText: string;
  readonly uploadForm: DocumentUploadFormModel | undefined;
  readonly currentListType: DocumentListType;
  /** Reloads the to-complete count of the tab titles. */
  getCustomerServices(): Promise<void>;
  /** Shows the submitted tab. */
  changeIndex(): void;
}

let tabLookup: (() => DocumentsTab | undefined) | undefined;

/** The documents tab names how it is found (its lists never import it: it builds them). */
export function registerDocumentsTab(lookup: () => DocumentsTab | undefined): void {
  tabLookup = lookup;
}

/** The open documents tab; undefined when none is open. */
export function documentsTab(): DocumentsTab | undefined {
  return tabLookup?.();
}

/** The connection the enrolled-connection page holds; fails when that page is not open. */
export function openConnection(): PlenuConnectionModel {
  return controllers.find(ConnectionZorvMainController).connectionModel;
}
