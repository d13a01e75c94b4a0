import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The chat pages both roles open directly (as page objects), each loaded when first opened. */
export const messagePages = {
  /** The conversation list of the chat session. */
  messageList: definePage<RoutedPageClass>('MessageListPage', () =>
    import('./message_list_page').then((m) => m.MessageListPage),
  ),
  /** One conversation; opened with {"session", "conversation"}. */
  chatbox: definePage<RoutedPageClass>('MessageChatboxPage', () =>
    import('./message_chatbox_page').then((m) => m.MessageChatboxPage),
  ),
};
