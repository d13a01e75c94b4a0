import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/**
 * The admission leads list on a page of its own, opened with {"currentSite",
 * "defaultSelectNewStatus" (true when missing: status new and the current site preselected)}.
 */
export const leadsListPage = declarePage<RoutedPageClass>('ProviderLeadsListPage');

/** The manual lead entry; closes with true once the leads are created. */
export const leadAddPage = declarePage<RoutedPageClass>('ProviderLeadAddPage');

/** One lead, opened with {"model": the lead, "assigneeList": the staff users}. */
export const leadDetailPage = declarePage<RoutedPageClass>('ProviderLeadDetailPage');

/** A linked lead's waiting-list application, read-only, opened with {"leadDetailModel"}. */
export const leadQwReferralPage = declarePage<RoutedPageClass>('LeadQwReferralPage');

/**
 * The enrolment of a lead, opened with {"currentLead", "relatedLeadList", "changstatusParams" (the
 * status form's map)}; closes with true once the lead is enrolled.
 */
export const leadEnrollPage = declarePage<RoutedPageClass>('LeadEnrollPage');
