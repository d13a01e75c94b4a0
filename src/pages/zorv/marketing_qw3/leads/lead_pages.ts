import { definePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';
import { placeholderPageDefinition } from '../../../../helper/route/placeholder_route';

/**
 * The admission leads list on a page of its own, opened with {"currentSite",
 * "defaultSelectNewStatus" (true when missing: status new and the current site preselected)}.
 */
export const leadsListPage = definePage<RoutedPageClass>('ProviderLeadsListPage', () =>
  import('./provider_leads_list_page').then((m) => m.ProviderLeadsListPage),
);

/** The manual lead entry; closes with true once the leads are created. */
export const leadAddPage = definePage<RoutedPageClass>('ProviderLeadAddPage', () =>
  import('./provider_lead_add_page').then((m) => m.ProviderLeadAddPage),
);

/** One lead, opened with {"model": the lead, "assigneeList": the staff users}. */
export const leadDetailPage = placeholderPageDefinition('ProviderLeadDetailPage');
