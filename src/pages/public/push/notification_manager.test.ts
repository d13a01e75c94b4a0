/*
 * Drives the notification manager against fake push, chat, device and network services and a fake
 * back end, then checks what reached each of them. The sign-in helpers only fill the store; a test
 * then calls the manager or taps a message and looks at the device registrations, the page stack
 * or the chat sessions. The manager and the navigation are shared, so both are reset before each
 * test. Tests of waiting times switch to a faked `setTimeout` before the step that starts the
 * wait.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAs } from '../../../test/api_test_support';
import { seededSessions } from '../../../mock/auth_sessions';
import type { MockDeviceRegistration } from '../../../mock/data/devices';
import { mockChat } from '../../../mock/data/conversations';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { fakeBackend } from '../../../mock/node';
import { plenuPages } from '../../plenu/plenu_pages';
import { chat, FakeChat, type FakeChatSession } from '../../../platform/chat';
import { device, type FakeDevice } from '../../../platform/device';
import { network, type FakeNetwork } from '../../../platform/network';
import { push, type FakePush } from '../../../platform/push';
import { AccountType } from '../../../extension/account_type';
import { logger } from '../../../extension/logger';
import { chatUserOf, childPageDelayMs, NotificationManager, unreadTotal } from './notification_manager';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import { clearSessionData } from '../../../helper/session_data';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';

const devices = () => mockTable<Map<string, MockDeviceRegistration>>('devices');
/**
 * A function, as are its neighbours, so each use asks for the current object instead of one held
 * from before a reset.
 */
const fakePush = () => push.get() as FakePush;
const manager = () => NotificationManager.shared;
/** The fake chat service keeps the fake back end's conversations and accepts only its signatures. */
const chatService = () => chat.use(new FakeChat(mockChat())) as FakeChat;
/**
 * The newest session. The `!` hides that there may be none yet, which is why a test that polls for
 * it still writes `?.`.
 */
const lastSession = (service: FakeChat): FakeChatSession => service.sessions.at(-1)!;

/** A signed-in parent, as the parent sign-in leaves the store. */
async function signedInParent(): Promise<void> {
  // Two ids matter here: device reports carry the `parentZorvUserId` 5031, while the chat identity
  // is built on 31, as in `parent-31`.
  await startAs(AccountType.parent);
  await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
  await store().setData(StoreKeyType.userId, '31');
  await store().setData(StoreKeyType.parentZorvUserId, '5031');
  await store().setData(StoreKeyType.customerId, '0');
}

/** A signed-in staff member of customer 101. */
async function signedInStaff(): Promise<void> {
  // No `parentZorvUserId` is stored for staff, so a device report for them has no user to name and
  // is not sent.
  await startAs(AccountType.provider);
  await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.staff.userToken}`);
  await store().setData(StoreKeyType.gatewayApiAppToken, seededSessions.staff.appToken);
  await store().setData(StoreKeyType.gatewayUserAccessCode, seededSessions.staff.accessCode);
  await store().setData(StoreKeyType.userId, '12');
  await store().setData(StoreKeyType.customerId, '101');
}

beforeAll(async () => {
  // Pages are loaded on demand; loading them here keeps a test that opens one from waiting on an
  // import. The 30 seconds are the limit for this hook.
  for (const route of AppRouteManager.routes) await route.page.load();
  await plenuPages.childMain.load();
}, 30_000);

beforeEach(() => {
  NotificationManager.resetForTests();
  navigation.resetForTests();
  // Device registrations are keyed by this build id, so the tests look up `BUILD.1`. An empty id
  // suppresses the report.
  (device.get() as FakeDevice).set({ buildId: 'BUILD.1' });
});
afterEach(() => {
  // A faked `setTimeout` left on would stall real waits in the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('binding and unbinding the device', () => {
  it('a bind keeps and stores the token and reports status 1; an unbind drops the stored token and reports the old one with status 2', async () => {
    await signedInParent();
    await manager().handleDeviceToken(true, 'token-A');
    expect(devices().get('BUILD.1')).toMatchObject({
      status: 1,
      userType: 1,
      pushToken: 'token-A',
      userId: '5031',
    });
    expect(store().getText(StoreKeyType.fcmToken)).toBe('token-A');
    // No token is passed: the report can still name `token-A` because the manager holds it in
    // `pushToken`, apart from the stored copy that the unbind drops.
    await manager().handleDeviceToken(false);
    expect(devices().get('BUILD.1')).toMatchObject({ status: 2, pushToken: 'token-A' });
    expect(store().getText(StoreKeyType.fcmToken)).toBeUndefined();
    // the push service keeps the token: only switching push off deletes it there
    expect(fakePush().deletions).toBe(0);
    expect(manager().pushToken).toBe('token-A');
  });

  it('a parent’s sign-in report names the token already held and never asks the push service for one', async () => {
    await signedInParent();
    // With no token held yet this call reports nothing. Once `pushToken` is set, the same call
    // registers the device, still without a token request.
    await manager().reqAsyncFcmToken(true);
    expect(devices().size).toBe(0);
    manager().pushToken = 'held-token';
    await manager().reqAsyncFcmToken(true);
    expect(devices().get('BUILD.1')?.pushToken).toBe('held-token');
    expect(fakePush().tokenRequests).toBe(0);
  });

  it.each<[string, () => Promise<void>]>([
    ['without a stored user id', () => startAs(AccountType.parent)],
    [
      'without a device id',
      async () => {
        await signedInParent();
        (device.get() as FakeDevice).set({ buildId: '' });
      },
    ],
    // only parent sign-ins store the parent user id the report needs
    ['for a staff member', signedInStaff],
  ])('reports nothing %s', async (_name, prepare) => {
    await prepare();
    await manager().handleDeviceToken(true, 'token-A');
    // Size 0 means that no report arrived at all; an unbind would have left a row with status 2.
    expect(devices().size).toBe(0);
  });

  it('switching push off deletes the token at the push service, then unbinds', async () => {
    await signedInParent();
    await manager().handleDeviceToken(true, 'token-A');
    await manager().disablePush();
    // The deletion is what sets this apart from a plain unbind, which leaves the count at 0 and
    // the token usable.
    expect(fakePush().deletions).toBe(1);
    expect(devices().get('BUILD.1')?.status).toBe(2);
  });
});

describe('starting push and chat', () => {
  // `token` says whether a token is requested and the device bound, `chatPush` whether the chat
  // session registers for push. Both are false in each case that blocks push, yet the chat user is
  // signed in all the same.
  it.each<[string, () => void | Promise<void>, { token: boolean; chatPush: boolean }]>([
    ['with the permission and push on', () => {}, { token: true, chatPush: true }],
    [
      'with the permission refused',
      () => void (fakePush().answer = 'denied'),
      { token: false, chatPush: false },
    ],
    [
      'with the parent’s push switch off',
      () =>
        store()
          .setData(StoreKeyType.notificationPushEnabled, false)
          .then(() => undefined),
      { token: false, chatPush: false },
    ],
    [
      'when the push service does not answer',
      () => void (fakePush().reachable = false),
      { token: false, chatPush: false },
    ],
  ])('%s: the chat session opens in every case', async (_case, prepare, expected) => {
    await signedInParent();
    const service = chatService();
    await prepare();
    await manager().init();
    // Polled because the chat sign-in may finish after `init()` has resolved; the session itself
    // may not exist at the first look.
    await vi.waitFor(() => expect(lastSession(service)?.me?.id).toBe('parent-31'));
    expect(fakePush().tokenRequests > 0).toBe(expected.token);
    if (expected.token) await vi.waitFor(() => expect(devices().get('BUILD.1')?.status).toBe(1));
    else expect(devices().size).toBe(0);
    expect(lastSession(service).pushRegistrations.length > 0).toBe(expected.chatPush);
  });

  it('without a connection no token is asked for; the chat session still opens, without its user', async () => {
    await signedInParent();
    const service = chatService();
    (network.get() as FakeNetwork).set(false);
    await manager().init();
    expect(fakePush().tokenRequests).toBe(0);
    expect(service.sessions).toHaveLength(1);
    // The session is opened before the identity is fetched, so a failed fetch leaves a session
    // without a user, not no session.
    expect(service.sessions[0].me).toBeUndefined();
  });

  it('runs once however often it is called, and never fails', async () => {
    await signedInParent();
    fakePush().failWith = new Error('no push service');
    // `Promise.all` passes only if both calls resolve, so the push error has to be caught inside
    // `init()`. The second call starts while the first is running and must not ask for the
    // permission again.
    await Promise.all([manager().init(), manager().init()]);
    expect(fakePush().requests).toBe(1);
  });
});

describe('a tapped push message', () => {
  // `attendanceList` is not a page name here: the manager turns it into the child page and looks
  // the child up by id in the parent's list. That is where the first name in the page's arguments
  // comes from, since the message has none.
  const childNotice = { route: 'attendanceList', childId: 'C-3002' };

  async function startAtRoot(first: string): Promise<void> {
    navigation.install(AppRouteManager.routes, { name: first });
    await manager().init();
  }

  it('opens the parent’s child page no sooner than 3 seconds after the tap', async () => {
    await signedInParent();
    await startAtRoot('/plenuRootPage');
    // Faked only after the set-up, so the sign-in and `init()` run in real time. Just `setTimeout`
    // is faked; promises and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fakePush().tap(childNotice);
    // Stops 1 ms short of the delay, so a page that opens early fails the next check. The later
    // `waitFor` is looser: it moves faked timers on while it polls, which suits a rule that says
    // "no sooner than".
    await vi.advanceTimersByTimeAsync(childPageDelayMs - 1);
    expect(navigation.top?.name).toBe('/plenuRootPage');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('PlenuChildMainPage'));
    expect(navigation.top?.arguments).toMatchObject({ model: { childId: 'C-3002', childFirstName: 'Liam' } });
  });

  it('a child notice whose session ended during the wait opens nothing, even after a new sign-in', async () => {
    await signedInParent();
    await startAtRoot('/plenuRootPage');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The spy keeps the real method and records the promise it returns, which lets the test wait
    // for the handling to end before it checks that nothing opened.
    const handled = vi.spyOn(manager(), 'handlerMessagePush');
    fakePush().tap(childNotice);
    await vi.advanceTimersByTimeAsync(childPageDelayMs / 2);
    // the child list was asked for in the ended session; another session holds the app now
    await clearSessionData();
    // The same parent, 31, signs in again, so comparing user ids would not reveal the change. The
    // waiting notice has to be tied to the session it began in.
    await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
    await store().setData(StoreKeyType.userId, '31');
    // With the half already passed this makes one and a half delays, well beyond the moment when
    // the page would have opened.
    await vi.advanceTimersByTimeAsync(childPageDelayMs);
    await handled.mock.results[0]?.value;
    expect(navigation.stack.map((e) => e.name)).not.toContain('PlenuChildMainPage');
  });

  it('the message that launched the app is acted on once the manager listens', async () => {
    await signedInParent();
    // Tapped before `init()`, so nobody listens yet and the message has to be kept until the
    // manager does. The timers are faked before `init()` because the delay starts there.
    fakePush().tap(childNotice);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await startAtRoot('/plenuRootPage');
    await vi.advanceTimersByTimeAsync(childPageDelayMs);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('PlenuChildMainPage'));
  });

  // The columns are the case, its sign-in, the message data and the root page that must stay alone
  // on the stack. The cases stop at different points: the child is not in the list, the list
  // fails, the account is of the wrong kind or absent, or the data holds no usable route.
  it.each<[string, () => Promise<void>, Record<string, unknown>, string]>([
    [
      'a child that is not the parent’s',
      signedInParent,
      { route: 'attendanceList', childId: 'C-3010' },
      '/plenuRootPage',
    ],
    [
      'a child list that cannot be loaded',
      async () => {
        await signedInParent();
        mockFaults.fail('/tovana/famportal/home/mychildrenlist');
      },
      childNotice,
      '/plenuRootPage',
    ],
    ['a child notice tapped by a staff member', signedInStaff, childNotice, '/ProviderRootPage'],
    ['a signed-out user', () => startAs(AccountType.parent), childNotice, '/landingPage'],
    ['a message that names no page', signedInParent, { childId: 'C-3002' }, '/plenuRootPage'],
    ['a route that is not a text', signedInParent, { route: 42, childId: 'C-3002' }, '/plenuRootPage'],
    [
      'a data map that is a list',
      signedInParent,
      ['attendanceList'] as unknown as Record<string, unknown>,
      '/plenuRootPage',
    ],
  ])('%s opens nothing', async (_case, prepare, data, first) => {
    await prepare();
    await startAtRoot(first);
    // Set after `init()`, this still catches the tap because the listener looks the method up on
    // the manager when a message arrives. Handing over a bound copy of the method would bypass the
    // spy.
    const handled = vi.spyOn(manager(), 'handlerMessagePush');
    // The stack alone would not tell: replacing the root by itself leaves the same names. Watching
    // both calls shows that no move was even tried.
    const moves = [vi.spyOn(navigation, 'to'), vi.spyOn(navigation, 'offAllNamed')];
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fakePush().tap(data);
    // Goes 100 ms past the delay, so a page that opens only after the full wait would be noticed
    // too.
    await vi.advanceTimersByTimeAsync(childPageDelayMs + 100);
    await handled.mock.results[0]?.value;
    expect(handled).toHaveBeenCalledOnce();
    for (const move of moves) expect(move).not.toHaveBeenCalled();
    expect(navigation.stack.map((e) => e.name)).toEqual([first]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a parent', signedInParent, '/plenuRootPage'],
    ['a staff member', signedInStaff, '/ProviderRootPage'],
  ])(
    'a page the app does not know opens nothing for %s: the open pages stay and the route is logged',
    async (_case, prepare, root) => {
      await prepare();
      await startAtRoot(root);
      // Puts a second page on the root, because a reset to the root could not be seen on a stack
      // that holds just the root.
      void navigation.to(plenuPages.childMain, { arguments: {} });
      await vi.waitFor(() => expect(navigation.stack).toHaveLength(2));
      const warned = vi.spyOn(logger, 'w');
      // Placed after the test's own `navigation.to`, which would otherwise count as a move.
      const moves = [vi.spyOn(navigation, 'to'), vi.spyOn(navigation, 'offAllNamed')];
      await manager().handlerMessagePush({ data: { route: 'somethingNew', tabIndex: '1' } });
      expect(navigation.stack.map((e) => e.name)).toEqual([root, 'PlenuChildMainPage']);
      for (const move of moves) expect(move).not.toHaveBeenCalled();
      expect(warned).toHaveBeenCalledWith(expect.stringContaining('somethingNew'));
      // The message did name tab 1, but a tab counts only together with a known route.
      expect(manager().requestedRootTab).toBeUndefined();
    },
  );

  // The last column is the tab the manager should ask for. Only a parent tapping the parent root
  // gets one, with the text '1' turned into the number 1; an unknown page, a foreign root and the
  // staff root leave it undefined.
  it.each<[string, () => Promise<void>, string, Record<string, string>, number | undefined]>([
    [
      'a parent’s root with a tab',
      signedInParent,
      '/plenuRootPage',
      { route: '/plenuRootPage', tabIndex: '1' },
      1,
    ],
    [
      'a page the app does not know',
      signedInParent,
      '/plenuRootPage',
      { route: 'somethingNew', tabIndex: '1' },
      undefined,
    ],
    [
      'the parent root, tapped by a staff member',
      signedInStaff,
      '/ProviderRootPage',
      { route: '/plenuRootPage', tabIndex: '1' },
      undefined,
    ],
    [
      'a staff member’s own root',
      signedInStaff,
      '/ProviderRootPage',
      { route: '/ProviderRootPage', tabIndex: '1' },
      undefined,
    ],
  ])(
    'a tab named with %s is asked of the root only where the root shows it',
    async (_case, prepare, root, data, tab) => {
      await prepare();
      await startAtRoot(root);
      await manager().handlerMessagePush({ data });
      // The root is already open in each case, so the stack must still hold it once and nothing
      // else.
      expect(navigation.stack.map((e) => e.name)).toEqual([root]);
      expect(manager().requestedRootTab).toBe(tab);
    },
  );

  it('a tab asked for and not yet shown is dropped when the session ends', async () => {
    await signedInParent();
    await startAtRoot('/plenuRootPage');
    await manager().handlerMessagePush({ data: { route: '/plenuRootPage', tabIndex: '2' } });
    expect(manager().requestedRootTab).toBe(2);
    // The manager is not called here: it has to notice the end of the session by itself. A tab
    // left over would otherwise be shown to whoever signs in next.
    await clearSessionData();
    expect(manager().requestedRootTab).toBeUndefined();
  });

  it('a message in the foreground shows and opens nothing', async () => {
    await signedInParent();
    await startAtRoot('/plenuRootPage');
    const handled = vi.spyOn(manager(), 'handlerMessagePush');
    // `receive` delivers a message while the app is in front, `tap` one the user chose. Only the
    // second may lead to `handlerMessagePush`, the method that opens pages.
    fakePush().receive(childNotice);
    expect(handled).not.toHaveBeenCalled();
  });
});

describe('the chat session', () => {
  it('replaces the session and signs it in with the identity and signature the server gives', async () => {
    await signedInParent();
    const service = chatService();
    await manager().setTalkjsSeesion();
    // The second call has to destroy the session of the first; the fake keeps both in `sessions`,
    // so the old one can still be examined.
    await manager().setTalkjsSeesion();
    const [first, second] = service.sessions;
    expect(first.destroyed).toBe(true);
    expect(second.me).toEqual({
      id: 'parent-31',
      name: 'Pat Rivera',
      photoUrl: undefined,
      role: 'default',
      custom: { userId: '31' },
    });
    expect(second.signature).toBe(mockChat().signatures.get('parent-31'));
  });

  it('the identity is the signed-in caller’s, whatever user id the request names', async () => {
    await signedInParent();
    // The stored id now says 32 while the bearer token still belongs to parent 31. The server goes
    // by the token, so the result is `parent-31`.
    await store().setData(StoreKeyType.userId, '32');
    const service = chatService();
    await manager().setTalkjsSeesion();
    expect(lastSession(service).me?.id).toBe('parent-31');
  });

  it('without the server’s signature the session stays without a user and shows no conversation', async () => {
    await signedInParent();
    // The signature belongs beside `Data`, not inside it, and is left out here. The call still
    // resolves and only the user is not set, unlike an answer whose `Data` is null, which makes it
    // reject.
    fakeBackend.use(
      http.get('*/fake/parent/api/tovana/v2/message/user/talkjsinfo', () =>
        HttpResponse.json({ IsSuccess: true, Data: { id: 'parent-31', name: 'Pat Rivera' } }),
      ),
    );
    const service = chatService();
    await manager().setTalkjsSeesion();
    expect(lastSession(service).me).toBeUndefined();
  });

  it('a session with a signature the chat service did not issue lists no conversation', async () => {
    await signedInParent();
    const service = chatService();
    // Created directly on the fake, past the manager, to check the fake's own rule: `setMe`
    // accepts the user, but the inbox lists nothing unless the signature is one it issued. Tests
    // that expect a signed-in chat lean on that rule.
    const session = service.createSession({ appId: 'a', onUnreadsChange: () => {}, onMessage: () => {} });
    session.setMe({ id: 'parent-31', name: 'Pat Rivera' }, 'made-up-signature');
    const element = document.createElement('div');
    session.mountInbox(element, {
      showFeedHeader: false,
      onLoadingState: () => {},
      onSelectConversation: () => {},
    });
    expect(element.querySelectorAll('.fake-chat-conversation')).toHaveLength(0);
  });

  it('opens a session without a user when nobody is signed in', async () => {
    await startAs(AccountType.unknown);
    const service = chatService();
    await manager().setTalkjsSeesion();
    expect(lastSession(service).me).toBeUndefined();
  });

  it('fails with "No Data" when the server has no chat identity', async () => {
    await signedInParent();
    fakeBackend.use(
      http.get('*/fake/parent/api/tovana/v2/message/user/talkjsinfo', () =>
        HttpResponse.json({ IsSuccess: true, Data: null, TalkJSUserSignature: 'sig' }),
      ),
    );
    await expect(manager().setTalkjsSeesion()).rejects.toThrow('No Data');
  });

  it('an identity that answers after a newer session was opened does not sign that one in', async () => {
    await signedInParent();
    const service = chatService();
    let release!: () => void;
    // The first answer is held back until `release()`, so the test decides that it arrives last.
    // With `once`, only one request is held and the next gets the usual answer.
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeBackend.use(
      http.get(
        '*/fake/parent/api/tovana/v2/message/user/talkjsinfo',
        async () => {
          await held;
          return HttpResponse.json({ IsSuccess: true, TalkJSUserSignature: 's', Data: { id: 'stale' } });
        },
        { once: true },
      ),
    );
    const slow = manager().setTalkjsSeesion();
    // Waits until the slow call has opened its session, which fixes the order: index 0 belongs to
    // it and index 1 to the newer call.
    await vi.waitFor(() => expect(service.sessions).toHaveLength(1));
    await manager().setTalkjsSeesion();
    release();
    await slow;
    // The late identity is dropped altogether: it signs in neither the newer session nor the
    // replaced one it was fetched for.
    expect(service.sessions[0].me).toBeUndefined();
    expect(service.sessions[1].me?.id).toBe('parent-31');
  });

  it('keeps the total of unread messages the chat service reports', async () => {
    await signedInParent();
    const service = chatService();
    await manager().setTalkjsSeesion();
    // Each report replaces the total and is not added to it: 2 + 0 + 5 gives 7, and the empty
    // report afterwards gives 0.
    lastSession(service).unread([2, 0, 5]);
    expect(manager().unreadCount).toBe(7);
    lastSession(service).unread([]);
    expect(manager().unreadCount).toBe(0);
  });

  // `chatUserOf` takes JSON text. The id becomes text, 7 to '7'; a missing name or role becomes an
  // empty text, while a missing photo stays undefined. Custom data is read from `custom.custom`
  // only, so a flat `{ userId: '3' }` gives none. In it null is dropped, an empty text is kept,
  // and other values become text: false to 'false', `[1, 2]` to '[1,2]'.
  it.each<[string, unknown, ReturnType<typeof chatUserOf>]>([
    [
      'every field',
      {
        id: 7,
        name: 'Pat',
        photoUrl: 'https://p/1.png',
        role: 'parent',
        custom: { custom: { a: 1, b: 'x', c: null } },
      },
      { id: '7', name: 'Pat', photoUrl: 'https://p/1.png', role: 'parent', custom: { a: '1', b: 'x' } },
    ],
    [
      'nothing but the id',
      { id: 'u1' },
      { id: 'u1', name: '', photoUrl: undefined, role: '', custom: undefined },
    ],
    [
      'custom values that are empty, false, a list or an object',
      { id: 'u1', custom: { custom: { note: '', flag: false, days: [1, 2], extra: { k: 'v' } } } },
      {
        id: 'u1',
        name: '',
        photoUrl: undefined,
        role: '',
        custom: { note: '', flag: 'false', days: '[1,2]', extra: '{"k":"v"}' },
      },
    ],
    [
      'one level of custom data only',
      { id: 'u1', custom: { userId: '3' } },
      { id: 'u1', name: '', photoUrl: undefined, role: '', custom: undefined },
    ],
  ])('reads the chat user from %s', (_case, data, expected) => {
    expect(chatUserOf(JSON.stringify(data))).toEqual(expected);
  });

  it('adds up unread counts, ignoring counts that are not numbers', () => {
    // One NaN in a plain sum would make the whole total NaN; here it adds nothing, so 2 is left.
    expect(
      unreadTotal([
        { conversationId: 'a', unreadMessageCount: 2 },
        { conversationId: 'b', unreadMessageCount: NaN },
      ]),
    ).toBe(2);
  });
});

describe('the device’s part of a sign-out', () => {
  it('unbinds the device and removes the chat push registration while the ids are stored, then ends the chat', async () => {
    await signedInParent();
    const service = chatService();
    await manager().setTalkjsSeesion();
    await manager().handleDeviceToken(true, 'token-A');
    // Comes after the session and the token, since the chat registration is made for the signed-in
    // chat user and names the token the manager holds.
    await manager().setTalkjsSeesionNotification(true);
    expect(mockChat().pushRegistrations['parent-31']).toEqual(['token-A']);

    // True means that the unbinding finished within its time limit. The chat is still open at this
    // point; it is ended only afterwards, once its push registration is gone.
    expect(await manager().unbindDeviceForSignOut()).toBe(true);
    expect(devices().get('BUILD.1')).toMatchObject({ status: 2, pushToken: 'token-A', userId: '5031' });
    expect(store().getText(StoreKeyType.fcmToken)).toBeUndefined();
    expect(mockChat().pushRegistrations['parent-31']).toEqual([]);

    const session = lastSession(service);
    manager().endChatSession();
    expect(session.destroyed).toBe(true);
    expect(session.me).toBeUndefined();
    expect(manager().chatSession).toBeUndefined();
    expect(manager().unreadCount).toBe(0);
  });

  it('a sign-out that fails binds the device and the chat push again as they were', async () => {
    await signedInParent();
    chatService();
    await manager().setTalkjsSeesion();
    await manager().handleDeviceToken(true, 'token-A');
    await manager().setTalkjsSeesionNotification(true);
    await manager().unbindDeviceForSignOut();
    expect(mockChat().pushRegistrations['parent-31']).toEqual([]);

    // Nothing is passed in, and the stored token is already gone, so the manager itself has to
    // remember what the unbinding took away.
    await manager().rebindAfterFailedSignOut();
    expect(devices().get('BUILD.1')).toMatchObject({ status: 1, pushToken: 'token-A', userId: '5031' });
    expect(store().getText(StoreKeyType.fcmToken)).toBe('token-A');
    expect(mockChat().pushRegistrations['parent-31']).toEqual(['token-A']);
  });

  it('a sign-out that fails binds nothing that was not bound', async () => {
    await signedInParent();
    chatService();
    await manager().setTalkjsSeesion();
    // A token is held, but neither the device nor the chat was ever bound with it. Holding one
    // must therefore not be enough for the rebind to act.
    manager().pushToken = 'token-deleted';
    await manager().unbindDeviceForSignOut();
    await manager().rebindAfterFailedSignOut();
    // Not a check for an empty table, because the unbinding may have left a row with status 2. The
    // chat list may likewise have no entry for this parent, hence the `?? []` below.
    expect(devices().get('BUILD.1')?.status).not.toBe(1);
    expect(store().getText(StoreKeyType.fcmToken)).toBeUndefined();
    expect(mockChat().pushRegistrations['parent-31'] ?? []).toEqual([]);
  });

  it('a session that ends any way (an expiry as much as a sign-out) ends its chat session', async () => {
    await signedInParent();
    const service = chatService();
    await manager().setTalkjsSeesion();
    const session = lastSession(service);
    // Makes sure that a user was signed in; otherwise the checks after the session's end would
    // prove little.
    expect(session.me).toBeDefined();

    await clearSessionData();
    expect(session.destroyed).toBe(true);
    expect(manager().chatSession).toBeUndefined();
    expect(manager().unreadCount).toBe(0);
  });

  it('waits for an unbinding that never answers only for its time limit', async () => {
    await signedInParent();
    // A promise that never settles stands for a server that does not answer, so only the time
    // limit can end the wait.
    vi.spyOn(manager(), 'handleDeviceToken').mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited here: the limit runs on the faked timer, which moves only in the next step, so
    // awaiting at once would hang. The result is false because the limit was reached first.
    const done = manager().unbindDeviceForSignOut(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toBe(false);
  });
});
