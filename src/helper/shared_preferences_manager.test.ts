/*
 * Covers the key-value store and the account checks that read from it. The store tests go through
 * open, which loads the in-memory platform stores into the shared instance; from then on reads are
 * synchronous. The second group sets the account type and the permission list in that store, then
 * asks CustomValue and ProviderPermission what they make of them.
 */
import { describe, expect, it } from 'vitest';
import { preferences, MemoryPreferences } from '../platform/preferences';
import { secrets } from '../platform/secrets';
import { AccountType } from '../extension/account_type';
import { CustomValue, ProviderPermission } from '../model/sign_in/custom_value';
import { SharedPreferencesManager, store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';

async function open() {
  // Rejects if the shared instance is already open, so a second call within a test needs
  // resetForTests first.
  await SharedPreferencesManager.shared.init();
  return store();
}

describe('key-value store', () => {
  it('refuses to be used before it is open, and to be opened twice', async () => {
    // store() itself does not throw, only the read does, and it throws synchronously. init is
    // async, so its error below arrives as a rejection.
    expect(() => store().getText(StoreKeyType.userId)).toThrow();
    await open();
    await expect(store().init()).rejects.toThrow();
  });

  // The last column is the answer of setData. A list passes only if all its items are texts, so
  // [1, 2] is refused like a map.
  it.each<[string, unknown, boolean]>([
    ['text', 'abc', true],
    ['integer', 5, true],
    ['double', 1.5, true],
    ['bool', false, true],
    ['list of texts', ['a', 'b'], true],
    ['list of numbers', [1, 2], false],
    ['map', { a: 1 }, false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('setData with a %s answers %s', async (_kind, value, ok) => {
    const s = await open();
    // Gives the refused values something to overwrite, so the last check can show that the old
    // value stays.
    await s.setData(StoreKeyType.customerId, 'old');
    expect(await s.setData(StoreKeyType.customerId, value)).toBe(ok);
    if (!ok) expect(s.getText(StoreKeyType.customerId)).toBe('old');
  });

  it('a value read as another type fails the read', async () => {
    const s = await open();
    await s.setData(StoreKeyType.accountType, 2);
    // The number 2 is stored as an integer. The one kind that may be read as another is an integer
    // read as a double.
    expect(() => s.getText(StoreKeyType.accountType)).toThrow();
    expect(s.getInt(StoreKeyType.accountType)).toBe(2);
  });

  it('values survive a restart, and credentials are kept apart from the plain preferences', async () => {
    const s = await open();
    await s.setData(StoreKeyType.userId, '12');
    await s.setData(StoreKeyType.apiHeaderAuthorization, 'Bearer abc');
    await s.setData(StoreKeyType.providerSignInKioskOnly, true);
    const plain = preferences.get() as MemoryPreferences;
    const secret = secrets.get() as MemoryPreferences;
    expect([...plain.values.keys()]).not.toContain(StoreKeyType.apiHeaderAuthorization);
    expect([...secret.values.keys()]).toContain(StoreKeyType.apiHeaderAuthorization);

    // Drops only the instance with its values in memory; the platform stores stay, so the next
    // open has to read them back.
    SharedPreferencesManager.resetForTests();
    const again = await open();
    expect(again.getText(StoreKeyType.userId)).toBe('12');
    expect(again.getText(StoreKeyType.apiHeaderAuthorization)).toBe('Bearer abc');
    expect(again.getBool(StoreKeyType.providerSignInKioskOnly)).toBe(true);
  });
});

describe('account type and permission check', () => {
  it.each<[number | undefined, AccountType]>([
    [undefined, AccountType.unknown],
    [-1, AccountType.unknown],
    [5, AccountType.unknown],
    [2, AccountType.parent],
    [1, AccountType.provider],
  ])('stored code %s reads as %s', async (code, type) => {
    const s = await open();
    // Without a code the key stays absent, which must read as unknown too.
    if (code !== undefined) await s.setData(StoreKeyType.accountType, code);
    expect(CustomValue.getCurrentAccountType()).toBe(type);
  });

  // Only a provider is checked against the list; the other types are granted even with an empty
  // one. A longer permission that contains the key is enough, but the case must match.
  it.each<[AccountType, string[], string, boolean]>([
    [AccountType.parent, [], 'StudentView', true],
    [AccountType.unknown, [], 'StudentView', true],
    [AccountType.provider, [], 'StudentView', false],
    [AccountType.provider, ['Zorv.StudentView.Edit'], 'StudentView', true],
    [AccountType.provider, ['studentview'], 'StudentView', false],
  ])('%s with %j asking %s → %s', async (type, list, key, granted) => {
    const s = await open();
    CustomValue.setCurrentAccountType(type);
    s.providerPermissions = list;
    expect(ProviderPermission.hasPermissionFor(key)).toBe(granted);
  });

  it('a failed permission load keeps the old list', async () => {
    const s = await open();
    s.providerPermissions = ['A'];
    // The loader's error reaches the caller, and the list is replaced only by a load that
    // succeeds.
    await expect(
      ProviderPermission.getProviderPermission(() => Promise.reject(new Error('x'))),
    ).rejects.toThrow();
    expect(s.providerPermissions).toEqual(['A']);
  });

  it('the access code of a parent without stored user info is empty; a provider without one fails', async () => {
    await open();
    CustomValue.setCurrentAccountType(AccountType.parent);
    expect(CustomValue.getUserAccessCode()).toBe('');
    CustomValue.setCurrentAccountType(AccountType.provider);
    expect(() => CustomValue.getUserAccessCode()).toThrow();
  });
});
