import { declarePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

/** The parent-side pages opened directly (as page objects), each loaded when first opened. */
export const plenuPages = {
  /** One child's page; opened with {"model": the `ChildModel`}. */
  childMain: declarePage<RoutedPageClass>('PlenuChildMainPage'),
};
