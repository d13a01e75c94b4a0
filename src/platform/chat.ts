import { logger } from '../helper/logger';
import { adapterSlot } from './slot';

/** The signed-in user as the chat service knows them. */
export interface ChatUser {
  id: string;
  name: string;
  photoUrl?: string | null;
  role?: string;
  custom?: Record<string, unknown>;
}

export interface ChatSessionOptions {
  appId: string;
  /** The total of unread messages, whenever the chat service reports a change. */
  onUnreadCount(count: number): void;
  onMessage(message: unknown): void;
}

/** One session with the chat service. */
export interface ChatSession {
  readonly me?: ChatUser;
  /** Signs the session in as `user`; `signature` proves the identity to the chat service. */
  setMe(user: ChatUser, signature?: string): void;
  /** Registers this device for the chat service's push messages (true) or removes it (false). */
  setPushRegistration(enabled: boolean): Promise<void>;
  destroy(): void;
}

export interface ChatAdapter {
  createSession(options: ChatSessionOptions): ChatSession;
}

/**
 * Until the chat service's SDK ships with the app, sessions are kept without a connection: the
 * conversation screens see a signed-in session with no conversations. The SDK, once added, must
 * be imported when a session is first created, never at start-up (it loads a script of its own).
 */
class OfflineChatSession implements ChatSession {
  me?: ChatUser;
  constructor(private readonly appId: string) {}
  setMe(user: ChatUser): void {
    this.me = user;
    logger.d(`Chat session of app ${this.appId} signed in`);
  }
  async setPushRegistration(): Promise<void> {}
  destroy(): void {
    this.me = undefined;
  }
}

class OfflineChat implements ChatAdapter {
  createSession(options: ChatSessionOptions): ChatSession {
    return new OfflineChatSession(options.appId);
  }
}

/** Records the sessions it creates; `unread` and `receive` play the chat service's part. */
export class FakeChatSession implements ChatSession {
  me?: ChatUser;
  signature?: string;
  destroyed = false;
  /** Every push registration change, in order. */
  readonly pushRegistrations: boolean[] = [];
  constructor(readonly options: ChatSessionOptions) {}
  setMe(user: ChatUser, signature?: string): void {
    this.me = user;
    this.signature = signature;
  }
  async setPushRegistration(enabled: boolean): Promise<void> {
    this.pushRegistrations.push(enabled);
  }
  destroy(): void {
    this.destroyed = true;
  }
  unread(count: number): void {
    this.options.onUnreadCount(count);
  }
}

export class FakeChat implements ChatAdapter {
  readonly sessions: FakeChatSession[] = [];
  createSession(options: ChatSessionOptions): ChatSession {
    const session = new FakeChatSession(options);
    this.sessions.push(session);
    return session;
  }
}

export const chat = adapterSlot<ChatAdapter>(
  () => new OfflineChat(),
  () => new FakeChat(),
);
