import { declarePage } from '../../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../../helper/route/page_host';

/**
 * The enrolment wizard, opened with {"currentLead", "relatedLeadList", "changstatusParams"};
 * closes with true once the family is enrolled.
 */
export const leadEnrollPage = declarePage<RoutedPageClass>('LeadEnrollPage');
