import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The two steps of a message to families, each loaded when first opened. */
export const messageNewPages = {
  /** The children of the current site, to choose the message's families. */
  childPicker: declarePage<RoutedPageClass>('ProviderMessageNewPage'),
  /** The text and attachments; opened with {"childList": the chosen children}. */
  compose: declarePage<RoutedPageClass>('ProviderMessageNewAttachPage'),
};
