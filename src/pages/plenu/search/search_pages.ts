import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The pages of the newest-generation provider search, opened directly (as page objects). */
export const searchPages = {
  /**
   * The results page, opened with {"title", "model": the workspace, "connectionModel"} and one of
   * {"googlePlaceAutocompleteModel"}, {"queryUrl"} or {"zipCode"}, plus selections.
   */
  qw3SearchProvider: declarePage<RoutedPageClass>('PlenuQw3SearchProviderPage'),
  /** The new-referral form; it closes with the query URL it built when the parent asks to find care. */
  referralNew: declarePage<RoutedPageClass>('PlenuReferralNewPage'),
};
