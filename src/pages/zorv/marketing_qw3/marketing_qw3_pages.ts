import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The pages of the marketing module that open on top of its root, each loaded when first opened. */
export const MarketingQw3Pages = {
  /** Opened with {"arg": the action map the Connections portal page reported}. */
  connectionAction: definePage<RoutedPageClass>('ProviderSiteConnectionActionPage', () =>
    import('./connection/connection_action/provider_site_connection_action_page').then(
      (m) => m.ProviderSiteConnectionActionPage,
    ),
  ),
  /** A chart on the whole screen, opened with its `ExpandedChartArguments`. */
  expandedChart: definePage<RoutedPageClass>('ExpandedChartPage', () =>
    import('./insight/expanded_chart_page').then((m) => m.ExpandedChartPage),
  ),
};
