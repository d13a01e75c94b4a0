import { reaction } from 'mobx';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import type { CustomerAgencyModel } from '../../../../model/zorv/subsidy/customer_agency_model';

/** What the inbox's tabs read of the inbox. */
export interface DocumentInbox {
  readonly currentSite: ProviderSiteModel | undefined;
  readonly selectedAgency: CustomerAgencyModel | undefined;
  readonly searchText: string;
  /** Grows by one with each submission made from the inbox. */
  readonly submissionCount: number;
  loadDocumentStatistics(): Promise<void>;
}

/** What a tab of the inbox keeps of the inbox, and the stop of its subscriptions. */
export interface InboxFollower {
  inbox: DocumentInbox;
  stop(): void;
}

let inboxLookup: (() => DocumentInbox) | undefined;

/** The inbox names how it is found (its tabs never import it: it builds them). */
export function registerDocumentInbox(lookup: () => DocumentInbox): void {
  inboxLookup = lookup;
}

/**
 * A tab's subscription to the inbox: each new agency and each new search text is handed on as it
 * comes (the current values are read by the tab itself at start), and each submission made from
 * the inbox to a tab that asks for it.
 */
export function followDocumentInbox(handlers: {
  agency(agency: CustomerAgencyModel | undefined): void;
  searchText(text: string): void;
  submitted?(): void;
}): InboxFollower {
  if (!inboxLookup) throw new Error('The document inbox is not registered');
  const inbox = inboxLookup();
  const submitted = handlers.submitted;
  const stops = [
    reaction(() => inbox.selectedAgency, handlers.agency),
    reaction(() => inbox.searchText, handlers.searchText),
    ...(submitted
      ? [
          reaction(
            () => inbox.submissionCount,
            () => submitted(),
          ),
        ]
      : []),
  ];
  return { inbox, stop: () => stops.forEach((stop) => stop()) };
}
