import { reaction } from 'mobx';
import { controllers } from '../../../../base/base_page/controller_registry';
import type { CustomerAgencyModel } from '../../subsidy/model/customer_agency_model';
import { ProviderDocumentMainController } from './provider_document_main_controller';

/** What a tab of the inbox keeps of the inbox, and the stop of its subscriptions. */
export interface InboxFollower {
  inbox: ProviderDocumentMainController;
  stop(): void;
}

/**
 * A tab's subscription to the inbox: each new agency and each new search text is handed on as it
 * comes (the current values are read by the tab itself at start).
 */
export function followDocumentInbox(handlers: {
  agency(agency: CustomerAgencyModel | undefined): void;
  searchText(text: string): void;
}): InboxFollower {
  const inbox = controllers.find(ProviderDocumentMainController);
  const stops = [
    reaction(() => inbox.selectedAgency, handlers.agency),
    reaction(() => inbox.searchText, handlers.searchText),
  ];
  return { inbox, stop: () => stops.forEach((stop) => stop()) };
}
