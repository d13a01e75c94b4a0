import { definePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

/**
 * The parent-side pages opened directly (as page objects), each loaded when first opened. An entry
 * that is still a placeholder gets its real page here.
 */
export const plenuPages = {
  /** One child's page; opened with {"model": the `ChildModel`}. */
  childMain: definePage<RoutedPageClass>('PlenuChildMainPage', () =>
    import('../placeholder_page').then((m) => m.placeholderPage('PlenuChildMainPage')),
  ),
};
