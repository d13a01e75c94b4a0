import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The chat pages both roles open directly (as page objects), each loaded when first opened. */
export const messagePages = {
  /** The conversation list of the chat session. */
  messageList: declarePage<RoutedPageClass>('MessageListPage'),
  /** One conversation; opened with {"session", "conversation"}. */
  chatbox: declarePage<RoutedPageClass>('MessageChatboxPage'),
};
