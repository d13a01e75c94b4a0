import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The two steps of a message to families, each loaded when first opened. */
export const messageNewPages = {
  /** The children of the current site, to choose the message's families. */
  childPicker: definePage<RoutedPageClass>('ProviderMessageNewPage', () =>
    import('./new/provider_message_new_page').then((m) => m.ProviderMessageNewPage),
  ),
  /** The text and attachments; opened with {"childList": the chosen children}. */
  compose: definePage<RoutedPageClass>('ProviderMessageNewAttachPage', () =>
    import('./attach/provider_message_new_attach_page').then((m) => m.ProviderMessageNewAttachPage),
  ),
};
