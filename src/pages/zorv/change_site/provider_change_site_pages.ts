import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The site picker, opened with {"currentSite": a site or none}; closes with the chosen site. */
export const providerChangeSitePage = definePage<RoutedPageClass>('ProviderChangeSitePage', () =>
  import('./provider_change_site_page').then((m) => m.ProviderChangeSitePage),
);
