import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';
import { placeholderPageDefinition } from '../../../placeholder_route';

/**
 * The admission leads list on a page of its own, opened with {"currentSite",
 * "defaultSelectNewStatus" (true when missing: status new and the current site preselected)}.
 */
export const leadsListPage = declarePage<RoutedPageClass>('ProviderLeadsListPage');

/** The manual lead entry; closes with true once the leads are created. */
export const leadAddPage = declarePage<RoutedPageClass>('ProviderLeadAddPage');

/** One lead, opened with {"model": the lead, "assigneeList": the staff users}. */
export const leadDetailPage = placeholderPageDefinition('ProviderLeadDetailPage');
