/*
 * Runs the real chat adapter against a recording double of the talkjs module. The double logs the
 * calls it receives in one shared list and keeps the callbacks the adapter registers, so a test
 * can play the service by invoking them. Connecting is asynchronous, so the tests sign in or mount
 * a view, wait for the expected call or loading state, and only then fire events. Between them
 * they cover when a session connects, how data is mapped both ways, and that one connection is
 * reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { TalkjsChat, type ChatLoadingState, type UnreadConversation } from './chat';

// The chat service's SDK, in the shape it has: a session made with the user and the signature,
// its message and unread callbacks, its inbox and chat box and its push registrations.
const sdk = vi.hoisted(() => {
  // Shared by all the tests, so each one first empties it with `length = 0`; the double's closures
  // hold this very array, and a new one would not receive their entries.
  const calls: [string, unknown][] = [];
  // Holds the latest callback per event name; a later session or view replaces the earlier one's.
  const handlers: Record<string, (event: unknown) => void> = {};
  // Serves both inbox and chat box; the kind prefixes the logged name, as in 'inbox.mount'.
  const view = (kind: string) => ({
    mount: async (element: unknown) => void calls.push([`${kind}.mount`, element]),
    destroy: () => void calls.push([`${kind}.destroy`, undefined]),
    select: async (conversation: unknown) => void calls.push([`${kind}.select`, conversation]),
    setHighlightedWords: (words: unknown) => void calls.push([`${kind}.highlightedWords`, words]),
    onSelectConversation: (handler: (event: unknown) => void) => void (handlers.select = handler),
    onSendMessage: (handler: (event: unknown) => void) => void (handlers.send = handler),
  });
  class User {
    constructor(readonly options: unknown) {}
  }
  class Session {
    unreads = { onChange: (handler: (event: unknown) => void) => void (handlers.unreads = handler) };
    constructor(options: { me: User }) {
      // The user's options are unwrapped from the User instance so that expectations can list them
      // directly.
      calls.push(['Session', { ...options, me: options.me.options }]);
    }
    onMessage(handler: (event: unknown) => void) {
      handlers.message = handler;
    }
    createInbox(options: unknown) {
      calls.push(['createInbox', options]);
      return view('inbox');
    }
    createChatbox(options: unknown) {
      calls.push(['createChatbox', options]);
      return view('chatbox');
    }
    async setPushRegistration(options: unknown) {
      calls.push(['setPushRegistration', options]);
    }
    async unsetPushRegistration(options: unknown) {
      calls.push(['unsetPushRegistration', options]);
    }
    destroy() {
      calls.push(['destroy', undefined]);
    }
  }
  // The adapter awaits `ready` before it builds a session, so the double supplies a promise
  // already resolved.
  return { calls, handlers, Talk: { ready: Promise.resolve(), Session, User } };
});
// Vitest moves this call above the imports, which is why the double has to come from `vi.hoisted`.
// The adapter's dynamic import of talkjs receives it too.
vi.mock('talkjs', () => ({ default: sdk.Talk }));

/** The message field as the chat box page asks for it. */
const messageField = {
  enterSendsMessage: true,
  placeholder: 'Type a message...',
  spellcheck: false,
  autofocus: 'smart',
} as const;

/**
 * Collects what the adapter reports to its owner; nobody is signed in yet.
 */
function session() {
  const unreads: UnreadConversation[][] = [];
  const messages: unknown[] = [];
  const s = new TalkjsChat().createSession({
    appId: 'tApp',
    onUnreadsChange: (list) => unreads.push(list),
    onMessage: (message) => messages.push(message),
  });
  return { s, unreads, messages };
}

describe('the chat service’s SDK', () => {
  it('connects with the server’s signature, not while it is being signed in, and maps its events', async () => {
    sdk.calls.length = 0;
    const { s, unreads, messages } = session();
    s.setMe({ id: 'parent-31', name: 'Pat Rivera', role: 'default', custom: { userId: '31' } }, 'sig-1');
    // Signing in only schedules the connection for after the first page, so nothing has been
    // logged synchronously.
    expect(sdk.calls).toEqual([]);

    const states: ChatLoadingState[] = [];
    const chosen: unknown[] = [];
    const element = document.createElement('div');
    s.mountInbox(element, {
      showFeedHeader: true,
      onLoadingState: (state) => states.push(state),
      onSelectConversation: (conversation) => chosen.push(conversation),
    });
    // 'loaded' is reported after the mount has settled, so by then the three calls checked next
    // are in the list.
    await vi.waitFor(() => expect(states).toEqual(['loading', 'loaded']));
    // The order matters: connect, create, mount. The photo left out at sign-in reaches the SDK as
    // null.
    expect(sdk.calls.slice(0, 3)).toEqual([
      [
        'Session',
        {
          appId: 'tApp',
          me: {
            id: 'parent-31',
            name: 'Pat Rivera',
            photoUrl: null,
            role: 'default',
            custom: { userId: '31' },
          },
          signature: 'sig-1',
        },
      ],
      ['createInbox', { showFeedHeader: true }],
      ['inbox.mount', element],
    ]);

    const preventDefault = vi.fn();
    // The SDK's null subject must come out as undefined, and the default action must be prevented
    // because the page opens the conversation itself.
    sdk.handlers.select({ conversation: { id: 'c1', subject: null }, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(chosen).toEqual([{ id: 'c1', subject: undefined }]);
    sdk.handlers.unreads([{ conversation: { id: 'c1' }, unreadMessageCount: 4 }]);
    expect(unreads).toEqual([[{ conversationId: 'c1', unreadMessageCount: 4 }]]);
    sdk.handlers.message({ conversation: { id: 'c1' }, body: 'Hello' });
    expect(messages).toEqual([{ conversationId: 'c1', text: 'Hello' }]);
  });

  it('a chat box selects its conversation with the options given; push registrations name the token', async () => {
    sdk.calls.length = 0;
    const { s } = session();
    s.setMe({ id: 'staff-12', name: 'Sam Okafor' }, 'sig-2');
    const sent: string[] = [];
    const view = s.mountChatbox(document.createElement('div'), s.conversation('c2', 'Rivera family'), {
      showChatHeader: true,
      messageField,
      highlightedWords: [],
      onSendMessage: (text) => sent.push(text),
      onLoadingState: () => {},
    });
    // Selecting happens while the chat box is being created, before it is mounted, so waiting for
    // the mount covers the select call as well.
    await vi.waitFor(() => expect(sdk.calls.map(([name]) => name)).toContain('chatbox.mount'));
    // Highlighted words are absent here because the adapter passes them through a separate call
    // after creation.
    expect(sdk.calls.find(([name]) => name === 'createChatbox')?.[1]).toEqual({
      showChatHeader: true,
      messageField,
    });
    expect(sdk.calls.find(([name]) => name === 'chatbox.select')?.[1]).toBe('c2');
    sdk.handlers.send({ message: { text: 'On my way' } });
    expect(sent).toEqual(['On my way']);

    // Each change awaits the connection the chat box already opened, then picks set or unset by
    // the flag.
    await s.setPushRegistration(true, 'fcm-1');
    await s.setPushRegistration(false, 'fcm-1');
    expect(sdk.calls.filter(([name]) => name.endsWith('PushRegistration'))).toEqual([
      ['setPushRegistration', { provider: 'fcm', pushRegistrationId: 'fcm-1' }],
      ['unsetPushRegistration', { provider: 'fcm', pushRegistrationId: 'fcm-1' }],
    ]);
    view.destroy();
    s.destroy();
    // The view is destroyed synchronously, but the session only once its connection promise
    // resolves. Seeing 'destroy' therefore means 'chatbox.destroy' was logged earlier.
    await vi.waitFor(() => expect(sdk.calls.map(([name]) => name)).toContain('destroy'));
    expect(sdk.calls.map(([name]) => name)).toContain('chatbox.destroy');
    // one connection for the whole session
    expect(sdk.calls.filter(([name]) => name === 'Session')).toHaveLength(1);
  });

  it('a signed-in session reports its unread counts without any chat view or push registration', async () => {
    sdk.calls.length = 0;
    const { s, unreads } = session();
    s.setMe({ id: 'parent-31', name: 'Pat Rivera' }, 'sig-1');
    // Exact equality shows that signing in alone connects. The unread callback is registered in
    // the same synchronous run as the session's construction, so it can be fired right after this
    // wait.
    await vi.waitFor(() => expect(sdk.calls.map(([name]) => name)).toEqual(['Session']));
    sdk.handlers.unreads([
      { conversation: { id: 'c1' }, unreadMessageCount: 2 },
      { conversation: { id: 'c2' }, unreadMessageCount: 1 },
    ]);
    expect(unreads).toEqual([
      [
        { conversationId: 'c1', unreadMessageCount: 2 },
        { conversationId: 'c2', unreadMessageCount: 1 },
      ],
    ]);
    // a view shown later uses the same connection
    s.mountInbox(document.createElement('div'), {
      showFeedHeader: true,
      onLoadingState: () => {},
      onSelectConversation: () => {},
    });
    await vi.waitFor(() => expect(sdk.calls.map(([name]) => name)).toContain('inbox.mount'));
    // The second connect request gets the promise kept from the first, so no new session is built.
    expect(sdk.calls.filter(([name]) => name === 'Session')).toHaveLength(1);
    s.destroy();
  });

  it('without a signed-in user nothing connects and push registrations are refused', async () => {
    sdk.calls.length = 0;
    const { s } = session();
    const states: ChatLoadingState[] = [];
    s.mountInbox(document.createElement('div'), {
      showFeedHeader: true,
      onLoadingState: (state) => states.push(state),
      onSelectConversation: () => {},
    });
    // With no user the connection resolves to undefined and no view is created, yet loading still
    // ends, so a page does not wait forever.
    await vi.waitFor(() => expect(states).toEqual(['loading', 'loaded']));
    // The user is checked before the token or the flag, so even a removal is rejected.
    await expect(s.setPushRegistration(false, 'fcm-1')).rejects.toThrow('no user');
    expect(sdk.calls).toEqual([]);
  });
});
