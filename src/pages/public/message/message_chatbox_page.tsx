/*
 * Shows one conversation by handing the chat session a host element to draw its chat box into. The
 * session and the conversation both arrive as page arguments, and the title comes from the
 * conversation.
 */
import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { logger } from '../../../extension/logger';
import type { ChatboxOptions, ChatConversation, ChatSession } from '../../../platform/chat';
import { ChatViewHost } from './chat_view';

/** How the chat box looks and types: header shown, enter sends, no highlighted words. */
export const chatboxLook = {
  showChatHeader: true,
  messageField: {
    enterSendsMessage: true,
    placeholder: 'Type a message...',
    spellcheck: false,
    autofocus: 'smart',
  },
  highlightedWords: [],
} satisfies Pick<ChatboxOptions, 'showChatHeader' | 'messageField' | 'highlightedWords'>;

interface ChatboxArguments {
  session?: ChatSession;
  conversation?: ChatConversation;
}

/** One conversation in the chat service's chat box; the session stays with the notification manager. */
export class MessageChatboxPage extends BaseStatelessPage {
  /**
   * Route arguments are untyped, so anything but an object becomes an empty set of arguments; the
   * fields themselves are not checked.
   */
  private get args(): ChatboxArguments {
    const value = this.entry.arguments;
    return value !== null && typeof value === 'object' ? (value as ChatboxArguments) : {};
  }

  override get appBarTitle(): string {
    return this.args.conversation?.subject || 'Chat';
  }

  /**
   * Without both a session and a conversation the body stays empty. ChatViewHost calls the mount
   * function once, when it appears, and destroys the view when it goes, so a later render does not
   * mount a second box.
   */
  buildScreenBody(): ReactNode {
    const { session, conversation } = this.args;
    if (!session || !conversation) return null;
    return (
      <div className="chat-box-page">
        <ChatViewHost
          label={this.appBarTitle}
          mount={(element) =>
            session.mountChatbox(element, conversation, {
              ...chatboxLook,
              onSendMessage: (text) => logger.d(`Message sent: ${text}`),
              onLoadingState: (state) =>
                logger.d(state === 'loading' ? 'ChatBox is loading...' : 'ChatBox loaded'),
            })
          }
        />
      </div>
    );
  }
}
