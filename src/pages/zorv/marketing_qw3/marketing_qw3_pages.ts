import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The pages of the marketing module that open on top of its root, each loaded when first opened. */
export const MarketingQw3Pages = {
  /** Opened with {"arg": the action map the Connections portal page reported}. */
  connectionAction: declarePage<RoutedPageClass>('ProviderSiteConnectionActionPage'),
  /** A chart on the whole screen, opened with its `ExpandedChartArguments`. */
  expandedChart: declarePage<RoutedPageClass>('ExpandedChartPage'),
};
