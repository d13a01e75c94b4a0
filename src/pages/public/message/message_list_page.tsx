/*
 * Shows the chat inbox of the controller's session, or a no-data text while there is none. The
 * chat service draws the inbox into the element that ChatViewHost passes to mount, and its
 * callbacks lead back to the controller, which drives the loading indicator and opens the chosen
 * conversation.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { AccountType } from '../../../extension/account_type';
import { CustomValue } from '../../../model/sign_in/custom_value';
import { tr } from '../../../localization/localization';
import { ChatViewHost } from './chat_view';
import { MessageListController } from './message_list_controller';

/** The chat service's conversation list; staff reach it from the root, parents see it as a tab. */
export class MessageListPage extends BasePage<MessageListController> {
  protected readonly controllerType = MessageListController;

  override putController(): void {
    controllers.put(MessageListController, () => new MessageListController());
  }

  override get isBackButtonShow(): boolean {
    return CustomValue.getCurrentAccountType() === AccountType.provider;
  }

  override get useSafeArea(): boolean {
    return true;
  }

  buildScreenBody(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => {
          // The session is read inside the Observer's function so that a later sign-in, which
          // replaces chatSession, renders this part again.
          const session = controller.chatSession;
          if (!session) return <div className="chat-no-data">{tr('noData')}</div>;
          return (
            <ChatViewHost
              key="inbox"
              label={controller.appBarTitle}
              mount={(element) =>
                session.mountInbox(element, {
                  showFeedHeader: true,
                  onLoadingState: (state) => controller.onLoadingState(state),
                  // goChatbox catches a failed navigation and shows it as a toast, so its promise
                  // is dropped here.
                  onSelectConversation: (conversation) => void controller.goChatbox(conversation),
                })
              }
            />
          );
        }}
      </Observer>
    );
  }
}
