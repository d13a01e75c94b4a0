/*
 * Tests the conversation list's controller and page, then the in-memory chat service they run on.
 * Each test starts with reset managers and a new fake service, signs in a seeded user where it
 * needs one, and asks the notification manager for the chat session. From there it either drives
 * the controller and checks navigation, or mounts chat views into detached elements and reads
 * their text.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { AccountType } from '../../../extension/account_type';
import { NotificationManager } from '../push/notification_manager';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { mockChat } from '../../../mock/data/conversations';
import { chat, FakeChat, type ChatboxOptions, type ChatInboxOptions } from '../../../platform/chat';
import { signInAsSeededParent, signInAsSeededStaff } from '../../../test/signed_in';
import { heldPagesOpenedByDoubleTap } from '../../../test/double_tap';
import { chatboxLook } from './message_chatbox_page';
import { MessageListController } from './message_list_controller';
import { MessageListPage } from './message_list_page';
import { messagePages } from './message_pages';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { parseTranslationTable, textsOf } from '../../../localization/translation_table';
import { readTranslationTableFile } from '../../../test/localization_table';

/**
 * The running test's chat service, replaced before each test.
 */
let service: FakeChat;
/**
 * A function rather than a shared value, so that each test can prepare its sign-in and session
 * before the controller exists.
 */
const list = () => controllers.put(MessageListController, () => new MessageListController());
const inboxOptions = (over: Partial<ChatInboxOptions> = {}): ChatInboxOptions => ({
  showFeedHeader: true,
  onLoadingState: () => {},
  onSelectConversation: () => {},
  ...over,
});
/**
 * Starts from the look the real chat box page uses, with callbacks that do nothing; a test passes
 * only the ones it watches.
 */
const chatboxOptions = (over: Partial<ChatboxOptions> = {}): ChatboxOptions => ({
  ...chatboxLook,
  onSendMessage: () => {},
  onLoadingState: () => {},
  ...over,
});
/**
 * The text of a row runs together without separators: conversation name, last message with its
 * sender, then the unread count if there is one.
 */
const rows = (element: HTMLElement) =>
  [...element.querySelectorAll('.fake-chat-conversation')].map((row) => row.textContent);

// Loads the page code up front, under a 30 second limit, so that loading does not use up the short
// waits inside the tests.
beforeAll(async () => {
  for (const route of AppRouteManager.routes) await route.page.load();
  await messagePages.chatbox.load();
}, 30_000);

beforeEach(() => {
  controllers.resetForTests();
  navigation.resetForTests();
  NotificationManager.resetForTests();
  loadingIndicator.dismiss();
  service = chat.use(new FakeChat(mockChat())) as FakeChat;
});

describe('the conversation list', () => {
  it('takes the signed-in chat session and opens a chosen conversation in a chat box', async () => {
    await signInAsSeededStaff();
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    await NotificationManager.shared.setTalkjsSeesion();
    const c = list();
    expect(c.appBarTitle).toBe('Conversations');
    expect(c.chatSession).toBe(NotificationManager.shared.chatSession);
    c.goChatbox({ id: 'direct-dana-pat' });
    // goChatbox is not awaited, so the opened page is polled for.
    await vi.waitFor(() => expect(navigation.top?.name).toBe('MessageChatboxPage'));
    expect(navigation.top?.arguments).toMatchObject({
      session: c.chatSession,
      conversation: { id: 'direct-dana-pat' },
    });
  });

  it('a double tap on a conversation opens one chat box; the tap opens it again once it is closed', async () => {
    await signInAsSeededStaff();
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    await NotificationManager.shared.setTalkjsSeesion();
    const c = list();
    expect(await heldPagesOpenedByDoubleTap(() => c.goChatbox({ id: 'direct-dana-pat' }))).toBe(1);
  });

  // The first case never asks for a chat session; the second asks for one with the store ready but
  // nobody signed in. Both must leave the list without a session.
  it.each<[string, () => Promise<void>]>([
    ['no chat session at all', () => signInAsSeededStaff().then(() => undefined)],
    [
      'a session the server’s identity never signed in',
      async () => {
        await store().init();
        await NotificationManager.shared.setTalkjsSeesion();
      },
    ],
  ])('with %s there is nothing to show or select', async (_case, prepare) => {
    await prepare();
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    const c = list();
    expect(c.chatSession).toBeUndefined();
    c.goChatbox({ id: 'family-F-2001' });
    // A page that does not open gives nothing to wait for, so a wrongly started opening gets 20 ms
    // to appear before the top page is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.top?.name).toBe('/ProviderRootPage');
  });

  it('a list opened while the chat identity is on its way shows the session once it is signed in', async () => {
    await signInAsSeededParent();
    navigation.install(AppRouteManager.routes, { name: '/plenuRootPage' });
    // the session exists at once; the identity that signs it in is still being asked for
    const opening = NotificationManager.shared.setTalkjsSeesion();
    // The list must be created before the opening is awaited, otherwise the test would miss the
    // state in between, where the session is still withheld.
    const c = list();
    expect(c.chatSession).toBeUndefined();
    await opening;
    await vi.waitFor(() => expect(c.chatSession).toBe(NotificationManager.shared.chatSession));
    expect(c.chatSession?.me?.id).toBeTruthy();
    // the session of a user who signs out goes from the list as well
    NotificationManager.shared.endChatSession();
    await vi.waitFor(() => expect(c.chatSession).toBeUndefined());
  });

  it('the title follows a language switch while the list is open', async () => {
    await signInAsSeededParent();
    const c = list();
    expect(c.appBarTitle).toBe('Conversations');
    try {
      await localization.setLanguage(AppLanguage.spanish);
      // The expected title is read from the translation table, so rewording the Spanish text does
      // not break the test. The check after it makes sure the title really left English.
      expect(c.appBarTitle).toBe(
        textsOf(parseTranslationTable(readTranslationTableFile()), 'es_ES').conversation,
      );
      expect(c.appBarTitle).not.toBe('Conversations');
    } finally {
      // The language is shared by all tests and beforeEach does not reset it, so it is restored
      // even when a check fails.
      await localization.setLanguage(AppLanguage.english);
    }
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['staff', () => signInAsSeededStaff(), true],
    ['a parent (the page is a tab)', () => signInAsSeededParent(), false],
  ])('the back arrow shows for %s: %s', async (_case, prepare, shown) => {
    await prepare();
    expect(new MessageListPage().isBackButtonShow).toBe(shown);
  });

  it('the view’s loading states drive the loading indicator', async () => {
    await signInAsSeededStaff();
    const c = list();
    c.onLoadingState('loading');
    expect(loadingIndicator.isShow).toBe(true);
    c.onLoadingState('loaded');
    expect(loadingIndicator.isShow).toBe(false);
  });
});

describe('the in-memory chat service', () => {
  // Signing in comes first, because the session is made for the signed-in user.
  async function staffSession() {
    await signInAsSeededStaff();
    await NotificationManager.shared.setTalkjsSeesion();
    return NotificationManager.shared.chatSession!;
  }

  it('lists the user’s own conversations, latest first, with the unread count; a tap selects one', async () => {
    const session = await staffSession();
    const selected: string[] = [];
    const states: string[] = [];
    const element = document.createElement('div');
    session.mountInbox(
      element,
      inboxOptions({
        onSelectConversation: (c) => selected.push(c.id),
        onLoadingState: (s) => states.push(s),
      }),
    );
    // The trailing 1 in the second row is its unread count; the first row has none.
    expect(rows(element)).toEqual([
      'Rivera familySam Okafor: Please remember her sun hat for Friday.',
      'Maple Grove staffDana Kim: The Owls room needs more paint for the art table.1',
    ]);
    // querySelector takes the first match, so the click lands on the Rivera family row.
    element.querySelector<HTMLButtonElement>('.fake-chat-conversation')!.click();
    expect(selected).toEqual(['family-F-2001']);
    // The loading states may arrive after the mount call returns, so they are waited for.
    await vi.waitFor(() => expect(states).toEqual(['loading', 'loaded']));
  });

  it('a message typed in the chat box is kept, reported, read by its writer and shown in the inbox', async () => {
    const session = await staffSession();
    const inbox = document.createElement('div');
    session.mountInbox(inbox, inboxOptions());
    const box = document.createElement('div');
    const sent: string[] = [];
    session.mountChatbox(
      box,
      session.conversation('staff-maple'),
      chatboxOptions({ onSendMessage: (t) => sent.push(t) }),
    );
    // opening the conversation reads it
    await vi.waitFor(() => expect(NotificationManager.shared.unreadCount).toBe(0));
    const field = box.querySelector('textarea')!;
    // Setting the value from code fires no event; the Enter key is what sends. The surrounding
    // spaces must be gone from the text that is reported and stored.
    field.value = '  I will order more today.  ';
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(sent).toEqual(['I will order more today.']);
    // Asking for the mock data again must show the message, which proves that it was stored and
    // not merely drawn in the box.
    expect(
      mockChat()
        .conversations.find((c) => c.id === 'staff-maple')
        ?.messages.at(-1),
    ).toMatchObject({
      senderId: 'staff-12',
      text: 'I will order more today.',
    });
    // The conversation was second with one unread message; the new message moves it to the top,
    // and no count follows the text because its writer has read it.
    expect(rows(inbox)[0]).toBe('Maple Grove staffSam Okafor: I will order more today.');
    expect(box.querySelectorAll('.fake-chat-messages li')).toHaveLength(2);
  });

  it('a conversation the user is not in cannot be opened or written to', async () => {
    const session = await staffSession();
    const box = document.createElement('div');
    // Asking the session for this conversation does not fail; the refusal shows only once the box
    // is mounted, as a notice with no text field.
    session.mountChatbox(box, session.conversation('direct-dana-pat'), chatboxOptions());
    expect(box.querySelector('textarea')).toBeNull();
    expect(box.textContent).toContain('This conversation is not available.');
  });

  it('a destroyed session shows nothing any more', async () => {
    const session = await staffSession();
    const element = document.createElement('div');
    session.mountInbox(element, inboxOptions());
    NotificationManager.shared.endChatSession();
    expect(rows(element)).toEqual([]);
    // The service is new for each test, so index 0 is the session this test opened.
    expect(service.sessions[0].destroyed).toBe(true);
  });

  it('a parent sees only the conversations the parent is in', async () => {
    await signInAsSeededParent();
    await store().setData(StoreKeyType.accountType, AccountType.parent);
    await NotificationManager.shared.setTalkjsSeesion();
    const element = document.createElement('div');
    NotificationManager.shared.chatSession!.mountInbox(element, inboxOptions({ showFeedHeader: false }));
    // Thirteen characters are just enough for "Rivera family" and for "Chat" followed by "Dana
    // Kim:", so the check covers which conversations are listed and in what order, but not the
    // message texts.
    expect(rows(element).map((r) => r?.slice(0, 13))).toEqual(['Rivera family', 'ChatDana Kim:']);
  });
});
