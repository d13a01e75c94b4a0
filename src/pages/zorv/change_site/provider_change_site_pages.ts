import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The site picker, opened with {"currentSite": a site or none}; closes with the chosen site. */
export const providerChangeSitePage = declarePage<RoutedPageClass>('ProviderChangeSitePage');
