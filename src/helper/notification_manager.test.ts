/*
 * Exercises `NotificationManager` against fake push, chat and device services and a mock server,
 * and reads the outcome from the fakes, the store and the server's device table. The stored user
 * id decides most paths: without it no device is reported and a chat session gets no user. The
 * manager is a singleton that holds a push token and a chat session, so it is dropped before each
 * test, and the build id is set to the key under which the tests look up the device.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { startAs } from '../api/api_test_support';
import type { MockDeviceRegistration } from '../mock/data/devices';
import { mockTable } from '../mock/db';
import { fakeBackend } from '../mock/node';
import { seededSessions } from '../mock/auth_sessions';
import { chat, type FakeChat } from '../platform/chat';
import { device, type FakeDevice } from '../platform/device';
import { push, type FakePush } from '../platform/push';
import { AccountType } from './account_type';
import { NotificationManager } from './notification_manager';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

/**
 * Looked up at each use, so that no test holds a table, fake or manager taken before its set-up
 * ran.
 */
const devices = () => mockTable<Map<string, MockDeviceRegistration>>('devices');
const fakePush = () => push.get() as FakePush;
const fakeChat = () => chat.get() as FakeChat;
const manager = () => NotificationManager.shared;

/** A signed-in parent, as the parent sign-in leaves the store. */
async function signedInParent(): Promise<void> {
  await startAs(AccountType.parent);
  await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
  await store().setData(StoreKeyType.userId, '5031');
  await store().setData(StoreKeyType.parentZorvUserId, '5031');
  await store().setData(StoreKeyType.customerId, '0');
}

beforeEach(() => {
  NotificationManager.resetForTests();
  (device.get() as FakeDevice).set({ buildId: 'BUILD.1' });
});

describe('the device report', () => {
  it('binds the push token fetched after permission, stores it, and unbinds with status 2', async () => {
    await signedInParent();
    // With no token in memory or in the store, the bind asks for permission, fetches a token and
    // keeps it in both places.
    await manager().reqAsyncFcmToken(true);
    expect(devices().get('BUILD.1')).toMatchObject({ status: 1, userType: 1, pushToken: 'fake-push-token' });
    expect(store().getText(StoreKeyType.fcmToken)).toBe('fake-push-token');
    await manager().reqAsyncFcmToken(false);
    expect(devices().get('BUILD.1')?.status).toBe(2);
    // The unbind takes its token from the manager's memory by default, so the push service is
    // asked once for both reports.
    expect(fakePush().tokenRequests).toBe(1);
  });

  it('uses the stored token without asking the push service again', async () => {
    await signedInParent();
    // Only the store has the token here, as the manager is new; `fetchPushToken` finds it and
    // returns before it asks for permission.
    await store().setData(StoreKeyType.fcmToken, 'stored-token');
    await manager().reqAsyncFcmToken(true);
    expect(devices().get('BUILD.1')?.pushToken).toBe('stored-token');
    expect(fakePush().requests).toBe(0);
  });

  // Each row stops the report at a different point: the user id check, the device id check, and
  // the token check after a refused permission. All three return quietly, so the call resolves and
  // the table stays empty.
  it.each<[string, () => Promise<void>]>([
    ['without a stored user id', () => startAs(AccountType.parent)],
    [
      'without a device id',
      async () => {
        await signedInParent();
        (device.get() as FakeDevice).set({ buildId: '' });
      },
    ],
    [
      'when push is refused',
      async () => {
        await signedInParent();
        fakePush().answer = 'denied';
      },
    ],
  ])('reports nothing %s', async (_name, prepare) => {
    await prepare();
    await manager().reqAsyncFcmToken(true);
    expect(devices().size).toBe(0);
  });
});

describe('the chat session', () => {
  it('replaces the session and signs it in as the user’s chat identity', async () => {
    await signedInParent();
    await manager().setTalkjsSeesion();
    // The second call destroys the first session before it creates its own, which is why the fake
    // lists two.
    await manager().setTalkjsSeesion();
    const [first, second] = fakeChat().sessions;
    expect(first.destroyed).toBe(true);
    // The server's identity nests the custom values one level down, and the manager passes on the
    // inner object, so `userId` sits directly under `custom`.
    expect(second.me).toMatchObject({
      id: '5031',
      name: 'Pat Rivera',
      role: 'default',
      custom: { userId: '5031' },
    });
    expect(second.signature).toBe('fake-signature-5031');
    // A count from the session goes through its `onUnreadCount` callback into the manager's
    // observable field.
    second.unread(3);
    expect(manager().unreadMessageCount).toBe(3);
  });

  it('opens a session without a user when nobody is signed in', async () => {
    await startAs(AccountType.unknown);
    await manager().setTalkjsSeesion();
    // The session is created before the user id check, so it exists but `setMe` was not called on
    // it.
    expect(fakeChat().sessions[0].me).toBeUndefined();
  });

  it('fails with "No Data" when the server has no chat identity', async () => {
    await signedInParent();
    fakeBackend.use(
      http.get('*/fake/parent/api/tovana/v2/message/user/talkjsinfo', () =>
        HttpResponse.json({ IsSuccess: true, Data: null }),
      ),
    );
    // The failure comes before the identity is parsed; by then the new session has already
    // replaced the old one, with no user set.
    await expect(manager().setTalkjsSeesion()).rejects.toThrow('No Data');
  });
});
