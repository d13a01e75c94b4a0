import { makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { BaseController } from '../../../base/base_page/base_controller';
import { NotificationManager } from '../push/notification_manager';
import { navigation } from '../../../helper/route/navigation';
import { tr } from '../../../localization/localization';
import type { ChatConversation, ChatLoadingState, ChatSession } from '../../../platform/chat';
import { messagePages } from './message_pages';

/**
 * The conversation list: the notification manager's chat session, taken when the page starts, or
 * as soon as the server's chat identity signs it in when the page started before (the parent's
 * Messages tab can open while the identity of a sign-in is still on its way).
 */
export class MessageListController extends BaseController {
  /** The signed-in chat session; none while nobody is signed in to chat. */
  chatSession?: ChatSession = undefined;
  private stopSessionWatch?: IReactionDisposer;

  constructor() {
    super();
    makeObservable(this, { chatSession: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // the parent's Messages tab stays open across a language switch
    this.followLanguage(() => (this.appBarTitle = tr('conversation')));
    this._loadTalkJsSession();
    this.stopSessionWatch = reaction(
      () => NotificationManager.shared.signedInChatSession,
      () => this._loadTalkJsSession(),
    );
  }

  /** A session counts only once the server's identity has signed it in. */
  _loadTalkJsSession(): void {
    const session = NotificationManager.shared.chatSession;
    this.chatSession = session?.me ? session : undefined;
  }

  /** The chat service's view reports whether it is still loading. */
  onLoadingState(state: ChatLoadingState): void {
    if (state === 'loading') this.showLoading();
    else this.dismissLoading();
  }

  /**
   * Opens the chosen conversation in a chat box; without a session nothing happens. Ends when the
   * chat box is closed: a selection while one is open (or opening) opens no second one.
   */
  goChatbox(selected: ChatConversation): Promise<void> {
    return this.oneAtATime(async () => {
      const session = this.chatSession;
      if (!session) return;
      const conversation = session.conversation(selected.id, selected.subject);
      try {
        await navigation.to(messagePages.chatbox, { arguments: { session, conversation } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  override onClose(): void {
    this.stopSessionWatch?.();
    this.dismissLoading();
    super.onClose();
  }
}
