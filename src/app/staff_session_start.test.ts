/*
 * Checks when whenStaffSession calls its start function, by writing a session to the real store
 * and then announcing a sign-in with emitSignedIn. The order matters: the session must be stored
 * before the event, because the waiting callback looks at the store when the event arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountType } from '../extension/account_type';
import { emitSignedIn } from '../helper/session_events';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { whenStaffSession } from './staff_session_start';

async function storeSession(userId: string, accountType?: AccountType) {
  await store().setData(StoreKeyType.userId, userId);
  // An undefined type is skipped and not written, so the key stays as init left it.
  if (accountType !== undefined) await store().setData(StoreKeyType.accountType, accountType);
}

describe('whenStaffSession', () => {
  beforeEach(async () => {
    await store().init();
  });

  it.each([
    ['a stored staff session', '31', AccountType.provider, 1],
    ['a stored user without an account type (the provider branch)', '31', undefined, 1],
    ['nobody signed in', '', AccountType.provider, 0],
    ["a parent's session", '40', AccountType.parent, 0],
  ])('with %s starts at once %i time(s)', async (_name, userId, accountType, times) => {
    await storeSession(userId, accountType);
    const start = vi.fn();
    const stop = whenStaffSession(start);
    expect(start).toHaveBeenCalledTimes(times);
    stop();
  });

  // A parent sign-in must leave the waiting in place, or the staff sign-in after it would be
  // missed.
  it('with nobody signed in, starts once at the end of the first staff sign-in, not at a parent one', async () => {
    await storeSession('', AccountType.provider);
    const start = vi.fn();
    const stop = whenStaffSession(start);
    await storeSession('40', AccountType.parent);
    emitSignedIn();
    expect(start).not.toHaveBeenCalled();

    await storeSession('31', AccountType.provider);
    emitSignedIn();
    // The second event finds the registration already ended, so the count stays at 1.
    emitSignedIn();
    expect(start).toHaveBeenCalledTimes(1);
    stop();
  });

  it('stopped, a later sign-in starts nothing', async () => {
    await storeSession('', AccountType.provider);
    const start = vi.fn();
    // The returned function is called at once, which ends the waiting before any sign-in.
    whenStaffSession(start)();
    await storeSession('31', AccountType.provider);
    emitSignedIn();
    expect(start).not.toHaveBeenCalled();
  });
});
