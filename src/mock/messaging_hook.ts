import { chat, FakeChat } from '../platform/chat';
import { FakePush, push } from '../platform/push';
import { mockChat } from './data/conversations';

declare const __FAKE_BACKEND__: boolean;

/** What the browser tests drive through `window.__push` (builds with the fake back end only). */
export interface PushTestHook {
  /** The user taps a notification carrying this data (before the app listens: it launched the app). */
  tap(data: Record<string, unknown>): void;
  /** A message arrives while the app is in the foreground. */
  receive(data: Record<string, unknown>): void;
}

/**
 * Builds with the fake back end have no push or chat service: the chat is the in-memory one whose
 * conversations the fake back end keeps (so a message sent to families shows in them), and push
 * messages are played by the tests.
 */
export function installMessagingFakes(): void {
  if (!__FAKE_BACKEND__) return;
  // the store is looked up on each use: the fake back end may be reset between tests
  const store = new Proxy({} as ReturnType<typeof mockChat>, {
    get: (_target, key) => Reflect.get(mockChat(), key),
    set: (_target, key, value) => Reflect.set(mockChat(), key, value),
  });
  chat.use(new FakeChat(store));
  const fakePush = new FakePush();
  push.use(fakePush);
  const hook: PushTestHook = {
    tap: (data) => fakePush.tap(data),
    receive: (data) => fakePush.receive(data),
  };
  (window as unknown as { __push: PushTestHook }).__push = hook;
}
