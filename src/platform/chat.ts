import { logger } from '../extension/logger';
import { afterFirstPage } from './after_first_page';
import { adapterSlot } from './slot';

/** The signed-in user as the chat service knows them. */
export interface ChatUser {
  id: string;
  name: string;
  photoUrl?: string | null;
  role?: string;
  custom?: Record<string, string>;
}

/** One conversation with unread messages, as the chat service reports it. */
export interface UnreadConversation {
  conversationId: string;
  unreadMessageCount: number;
}

export interface ChatSessionOptions {
  appId: string;
  /** The conversations with unread messages, whenever that list changes. */
  onUnreadsChange(conversations: UnreadConversation[]): void;
  onMessage(message: { conversationId: string; text: string }): void;
}

/** A conversation the session can show in a chat box. */
export interface ChatConversation {
  id: string;
  subject?: string;
}

/** A view of the chat service drawn into an element of the page; `destroy` removes it. */
export interface ChatView {
  destroy(): void;
}

export type ChatLoadingState = 'loading' | 'loaded';

export interface ChatInboxOptions {
  showFeedHeader: boolean;
  onLoadingState(state: ChatLoadingState): void;
  /** A conversation was chosen; the inbox itself does not open it. */
  onSelectConversation(conversation: ChatConversation): void;
}

export interface ChatboxOptions {
  showChatHeader: boolean;
  messageField: { enterSendsMessage: boolean; placeholder: string; spellcheck: boolean; autofocus: 'smart' };
  highlightedWords: string[];
  onSendMessage(text: string): void;
  onLoadingState(state: ChatLoadingState): void;
}

/** One session with the chat service. */
export interface ChatSession {
  readonly me?: ChatUser;
  /** Signs the session in as `user`; `signature` is the server's proof of that identity. */
  setMe(user: ChatUser, signature: string): void;
  /** Registers this device's push token with the chat service (true) or removes it (false). */
  setPushRegistration(enabled: boolean, pushToken?: string): Promise<void>;
  /** The conversation with this id, to show in a chat box. */
  conversation(id: string, subject?: string): ChatConversation;
  mountInbox(element: HTMLElement, options: ChatInboxOptions): ChatView;
  mountChatbox(element: HTMLElement, conversation: ChatConversation, options: ChatboxOptions): ChatView;
  destroy(): void;
}

export interface ChatAdapter {
  createSession(options: ChatSessionOptions): ChatSession;
}

// ---------------------------------------------------------------------------------------------
// the chat service's SDK

type TalkModule = typeof import('talkjs').default;
type TalkSession = InstanceType<TalkModule['Session']>;

/**
 * The chat service's JavaScript SDK. Importing it loads the service's script at once, so a session
 * is never connected while it is created at start-up or after a sign-in: it connects once its user
 * is signed in and the first page has been drawn (its unread counts feed the parent's Messages
 * badge, with or without a chat view or push), or earlier when a chat view is mounted or its push
 * registration changes. Without a signed-in user there is nothing to connect.
 */
class TalkjsChatSession implements ChatSession {
  me?: ChatUser;
  private signature = '';
  private connecting?: Promise<TalkSession | undefined>;
  private destroyed = false;

  constructor(private readonly options: ChatSessionOptions) {}

  setMe(user: ChatUser, signature: string): void {
    this.me = user;
    this.signature = signature;
    // the unread counts come only from a connected session
    void afterFirstPage()
      .then(() => this.connect())
      .catch((error: unknown) => logger.w('The chat session could not connect', error));
  }

  private connect(): Promise<TalkSession | undefined> {
    if (!this.me || this.destroyed) return Promise.resolve(undefined);
    const me = this.me;
    this.connecting ??= (async () => {
      const { default: Talk } = await import('talkjs');
      await Talk.ready;
      if (this.destroyed) return undefined;
      const session = new Talk.Session({
        appId: this.options.appId,
        me: new Talk.User({
          id: me.id,
          name: me.name,
          photoUrl: me.photoUrl ?? null,
          role: me.role || undefined,
          custom: me.custom,
        }),
        signature: this.signature,
      });
      session.onMessage((message) =>
        this.options.onMessage({ conversationId: message.conversation.id, text: message.body }),
      );
      session.unreads.onChange((unreads) =>
        this.options.onUnreadsChange(
          unreads.map((u) => ({
            conversationId: u.conversation.id,
            unreadMessageCount: u.unreadMessageCount,
          })),
        ),
      );
      return session;
    })();
    this.connecting.catch(() => (this.connecting = undefined));
    return this.connecting;
  }

  async setPushRegistration(enabled: boolean, pushToken?: string): Promise<void> {
    if (!this.me) throw new Error('The chat session has no user');
    if (!pushToken) return;
    const session = await this.connect();
    if (!session) return;
    const registration = { provider: 'fcm' as const, pushRegistrationId: pushToken };
    if (enabled) await session.setPushRegistration(registration);
    else await session.unsetPushRegistration(registration);
  }

  conversation(id: string, subject?: string): ChatConversation {
    return { id, subject };
  }

  mountInbox(element: HTMLElement, options: ChatInboxOptions): ChatView {
    return this.mountView(element, options.onLoadingState, (session) => {
      const inbox = session.createInbox({ showFeedHeader: options.showFeedHeader });
      inbox.onSelectConversation((event) => {
        // the page opens the conversation in a chat box of its own
        event.preventDefault();
        options.onSelectConversation({
          id: event.conversation.id,
          subject: event.conversation.subject ?? undefined,
        });
      });
      return inbox;
    });
  }

  mountChatbox(element: HTMLElement, conversation: ChatConversation, options: ChatboxOptions): ChatView {
    return this.mountView(element, options.onLoadingState, (session) => {
      const chatbox = session.createChatbox({
        showChatHeader: options.showChatHeader,
        messageField: options.messageField,
      });
      chatbox.setHighlightedWords(options.highlightedWords);
      chatbox.onSendMessage((event) => options.onSendMessage(event.message.text ?? ''));
      void chatbox.select(conversation.id);
      return chatbox;
    });
  }

  private mountView(
    element: HTMLElement,
    onLoadingState: (state: ChatLoadingState) => void,
    create: (session: TalkSession) => { mount(el: HTMLElement): Promise<void>; destroy(): void },
  ): ChatView {
    let view: { destroy(): void } | undefined;
    let gone = false;
    onLoadingState('loading');
    void this.connect()
      .then(async (session) => {
        if (!session || gone) return;
        const box = create(session);
        view = box;
        await box.mount(element);
      })
      .catch((error: unknown) => logger.w('The chat view could not be shown', error))
      .finally(() => {
        if (!gone) onLoadingState('loaded');
      });
    return {
      destroy() {
        gone = true;
        view?.destroy();
      },
    };
  }

  destroy(): void {
    this.destroyed = true;
    const connecting = this.connecting;
    this.connecting = undefined;
    this.me = undefined;
    void connecting?.then((session) => session?.destroy()).catch(() => undefined);
  }
}

export class TalkjsChat implements ChatAdapter {
  createSession(options: ChatSessionOptions): ChatSession {
    return new TalkjsChatSession(options);
  }
}

// ---------------------------------------------------------------------------------------------
// the fake: conversations kept in memory, drawn as plain lists

export interface FakeChatMessage {
  id: string;
  senderId: string;
  senderName: string;
  text: string;
  /** milliseconds since 1970 */
  createdAt: number;
}

export interface FakeChatConversation {
  id: string;
  subject?: string;
  participants: string[];
  messages: FakeChatMessage[];
  /** per participant, how many messages of the conversation they have read */
  readCount: Record<string, number>;
}

/** What the fake chat service holds: its conversations and who may sign in with what. */
export interface FakeChatStore {
  conversations: FakeChatConversation[];
  /** Push registrations by user id. */
  pushRegistrations: Record<string, string[]>;
  /** True when `signature` is the server's proof for `userId`; none accepts every non-empty one. */
  verify?(userId: string, signature: string): boolean;
}

export function emptyFakeChatStore(): FakeChatStore {
  return { conversations: [], pushRegistrations: {} };
}

function textNode(tag: string, text: string, className?: string): HTMLElement {
  const node = document.createElement(tag);
  node.textContent = text;
  if (className) node.className = className;
  return node;
}

/** A session of the fake chat service; `unread` plays the service reporting unread messages. */
export class FakeChatSession implements ChatSession {
  me?: ChatUser;
  signature?: string;
  destroyed = false;
  /** Every push registration change, in order. */
  readonly pushRegistrations: boolean[] = [];
  private readonly views = new Set<() => void>();

  constructor(
    readonly options: ChatSessionOptions,
    private readonly store: FakeChatStore,
  ) {}

  setMe(user: ChatUser, signature: string): void {
    this.me = user;
    this.signature = signature;
    // the service reports the unread conversations once a user is signed in
    queueMicrotask(() => this.reportUnreads());
  }

  /** The signed-in user, when the service accepts the session's signature. */
  private get verifiedUser(): ChatUser | undefined {
    const me = this.me;
    if (!me || this.destroyed || !this.signature) return undefined;
    if (this.store.verify && !this.store.verify(me.id, this.signature)) return undefined;
    return me;
  }

  private mine(): FakeChatConversation[] {
    const me = this.verifiedUser;
    if (!me) return [];
    const last = (c: FakeChatConversation) => c.messages.at(-1)?.createdAt ?? 0;
    return this.store.conversations
      .filter((c) => c.participants.includes(me.id))
      .sort((a, b) => last(b) - last(a));
  }

  unread(counts: number[]): void {
    this.options.onUnreadsChange(counts.map((n, i) => ({ conversationId: `c${i}`, unreadMessageCount: n })));
  }

  private reportUnreads(): void {
    const me = this.verifiedUser;
    if (!me) return;
    const unread = this.mine()
      .map((c) => ({
        conversationId: c.id,
        unreadMessageCount: c.messages.length - (c.readCount[me.id] ?? 0),
      }))
      .filter((c) => c.unreadMessageCount > 0);
    this.options.onUnreadsChange(unread);
  }

  async setPushRegistration(enabled: boolean, pushToken?: string): Promise<void> {
    const me = this.verifiedUser;
    if (!me) throw new Error('The chat session has no user');
    this.pushRegistrations.push(enabled);
    const tokens = new Set(this.store.pushRegistrations[me.id] ?? []);
    if (pushToken) {
      if (enabled) tokens.add(pushToken);
      else tokens.delete(pushToken);
    }
    this.store.pushRegistrations[me.id] = [...tokens];
  }

  conversation(id: string, subject?: string): ChatConversation {
    return { id, subject: subject ?? this.store.conversations.find((c) => c.id === id)?.subject };
  }

  private refreshViews(): void {
    for (const redraw of this.views) redraw();
  }

  private track(redraw: () => void, element: HTMLElement): ChatView {
    this.views.add(redraw);
    redraw();
    return {
      destroy: () => {
        this.views.delete(redraw);
        element.replaceChildren();
      },
    };
  }

  mountInbox(element: HTMLElement, options: ChatInboxOptions): ChatView {
    options.onLoadingState('loading');
    const view = this.track(() => {
      const list = document.createElement('ul');
      list.className = 'fake-chat-inbox';
      list.setAttribute('aria-label', 'Conversations');
      const me = this.verifiedUser;
      if (options.showFeedHeader)
        list.append(textNode('li', me ? `Inbox of ${me.name}` : 'Inbox', 'fake-chat-feed-header'));
      for (const conversation of this.mine()) {
        const row = document.createElement('li');
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'fake-chat-conversation';
        const last = conversation.messages.at(-1);
        const unread = me ? conversation.messages.length - (conversation.readCount[me.id] ?? 0) : 0;
        button.append(
          textNode('strong', conversation.subject || 'Chat'),
          textNode('span', last ? `${last.senderName}: ${last.text}` : '', 'fake-chat-last'),
        );
        if (unread > 0) button.append(textNode('span', String(unread), 'fake-chat-unread'));
        button.addEventListener('click', () =>
          options.onSelectConversation({ id: conversation.id, subject: conversation.subject }),
        );
        row.append(button);
        list.append(row);
      }
      element.replaceChildren(list);
    }, element);
    queueMicrotask(() => options.onLoadingState('loaded'));
    return view;
  }

  mountChatbox(element: HTMLElement, conversation: ChatConversation, options: ChatboxOptions): ChatView {
    options.onLoadingState('loading');
    const found = () => this.mine().find((c) => c.id === conversation.id);
    const form = document.createElement('form');
    form.className = 'fake-chat-field';
    const field = document.createElement('textarea');
    field.placeholder = options.messageField.placeholder;
    field.spellcheck = options.messageField.spellcheck;
    field.setAttribute('aria-label', options.messageField.placeholder);
    const sendButton = textNode('button', 'Send');
    (sendButton as HTMLButtonElement).type = 'submit';
    form.append(field, sendButton);
    const send = () => {
      const target = found();
      const me = this.verifiedUser;
      const text = field.value.trim();
      if (!target || !me || !text) return;
      target.messages.push({
        id: `m-${target.id}-${target.messages.length + 1}`,
        senderId: me.id,
        senderName: me.name,
        text,
        createdAt: Date.now(),
      });
      target.readCount[me.id] = target.messages.length;
      field.value = '';
      options.onSendMessage(text);
      this.options.onMessage({ conversationId: target.id, text });
      this.refreshViews();
      this.reportUnreads();
    };
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      send();
    });
    field.addEventListener('keydown', (event) => {
      if (options.messageField.enterSendsMessage && event.key === 'Enter' && !event.shiftKey) {
        event.preventDefault();
        send();
      }
    });
    const view = this.track(() => {
      const target = found();
      const me = this.verifiedUser;
      const nodes: HTMLElement[] = [];
      if (options.showChatHeader)
        nodes.push(textNode('header', target?.subject || 'Chat', 'fake-chat-header'));
      const list = document.createElement('ol');
      list.className = 'fake-chat-messages';
      list.setAttribute('aria-label', 'Messages');
      for (const message of target?.messages ?? []) {
        const item = textNode('li', '', message.senderId === me?.id ? 'fake-chat-mine' : 'fake-chat-theirs');
        item.append(textNode('span', message.senderName, 'fake-chat-sender'), textNode('p', message.text));
        list.append(item);
      }
      nodes.push(list);
      if (target) nodes.push(form);
      else nodes.push(textNode('p', 'This conversation is not available.'));
      element.replaceChildren(...nodes);
      if (target && me) target.readCount[me.id] = target.messages.length;
    }, element);
    this.reportUnreads();
    queueMicrotask(() => {
      options.onLoadingState('loaded');
      if (options.messageField.autofocus === 'smart') field.focus();
    });
    return view;
  }

  destroy(): void {
    this.destroyed = true;
    this.me = undefined;
    this.refreshViews();
  }
}

/** Keeps its conversations in `store`; records the sessions it creates. */
export class FakeChat implements ChatAdapter {
  readonly sessions: FakeChatSession[] = [];
  constructor(readonly store: FakeChatStore = emptyFakeChatStore()) {}
  createSession(options: ChatSessionOptions): ChatSession {
    const session = new FakeChatSession(options, this.store);
    this.sessions.push(session);
    return session;
  }
}

export const chat = adapterSlot<ChatAdapter>(
  () => new TalkjsChat(),
  () => new FakeChat(),
);
