/*
 * Checks how a permission code becomes a full key and when that key counts as held. The helper
 * `signedInAs` sets the account type and then loads permissions through the production call, so
 * both land in the shared store that `isGranted` reads. `isGranted` builds the key and looks for
 * it inside the held strings. Because that store is shared, `init` runs before each test. A second
 * group compares the app's keys with the strings of the mock back end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountType } from '../../extension/account_type';
import { CustomValue, ProviderPermission } from './custom_value';
import { ProviderPermissionCode, ProviderPermissionCodes } from './provider_permission_code';
import { SharedPreferencesManager } from '../../helper/shared_preferences_manager';
import { permissionStrings } from '../../mock/data/provider_home';

const key = (code: ProviderPermissionCode) => ProviderPermissionCodes.key(code);

/**
 * The load must be awaited: the list reaches the store after the loader resolves, so an earlier
 * check would still see the previous permissions.
 */
async function signedInAs(type: AccountType, permissions: string[]): Promise<void> {
  CustomValue.setCurrentAccountType(type);
  await ProviderPermission.getProviderPermission(async () => permissions);
}

describe('provider permission keys', () => {
  beforeEach(() => SharedPreferencesManager.shared.init());

  it('has the 26 keys, each made of "Provider.", the namespace and its own suffix', () => {
    const keys = ProviderPermissionCodes.all.map(key);
    expect(keys).toHaveLength(26);
    // A set drops duplicates, so a size of 26 proves that no two codes share a key.
    expect(new Set(keys).size).toBe(26);
    expect(key(ProviderPermissionCode.homeAdminRole)).toBe('Provider.carebridge.net.zorv.module.dashboard');
    expect(key(ProviderPermissionCode.marketingQw3Role)).toBe(
      'Provider.carebridge.net.zorv.module.newmarketing',
    );
    expect(key(ProviderPermissionCode.subsidiesRoleClaim)).toBe(
      'Provider.carebridge.net.zorv.subidy.menu.claim',
    );
    for (const k of keys) expect(k).toMatch(/^Provider\.carebridge\.net\.zorv\.[\w.]+$/);
  });

  // A held string may be longer than the key but not shorter, since the search is
  // `entry.includes(key)`. In the last row "Provider.zorv.module.attendance" misses because the
  // key has "carebridge.net." between "Provider." and "zorv".
  it.each([
    [
      'the exact key',
      [key(ProviderPermissionCode.studentRoleList)],
      ProviderPermissionCode.studentRoleList,
      true,
    ],
    [
      'a longer string that begins with the key',
      [`${key(ProviderPermissionCode.studentRoleList)}.extra`],
      ProviderPermissionCode.studentRoleList,
      true,
    ],
    [
      'a string holding the key in its middle',
      [`Role:${key(ProviderPermissionCode.documentRole)};`],
      ProviderPermissionCode.documentRole,
      true,
    ],
    [
      'the key in other letter case',
      [key(ProviderPermissionCode.studentRoleParentPinView).toLowerCase()],
      ProviderPermissionCode.studentRoleParentPinView,
      false,
    ],
    ['no string at all', [], ProviderPermissionCode.homeAdminRole, false],
    [
      'only a shorter key (the older marketing one)',
      [key(ProviderPermissionCode.marketingRole)],
      ProviderPermissionCode.marketingQw3Role,
      false,
    ],
    [
      'the suffix without the namespace',
      ['Provider.zorv.module.attendance'],
      ProviderPermissionCode.attendanceRole,
      false,
    ],
  ])('a provider with %s (%j) asking for %s is granted: %s', async (_, permissions, code, granted) => {
    await signedInAs(AccountType.provider, permissions);
    expect(ProviderPermissionCodes.isGranted(code)).toBe(granted);
  });

  it('the new-marketing key contains the older one, so a holder of the new key also passes the older test', async () => {
    await signedInAs(AccountType.provider, [key(ProviderPermissionCode.marketingQw3Role)]);
    expect(ProviderPermissionCodes.isGranted(ProviderPermissionCode.marketingQw3Role)).toBe(true);
    expect(ProviderPermissionCodes.isGranted(ProviderPermissionCode.marketingRole)).toBe(false);
  });

  it.each([AccountType.parent, AccountType.unknown])(
    'an account of type %s passes every test, with no permission loaded',
    async (type) => {
      // The empty list shows that these account types return true before the permission list is
      // looked at.
      await signedInAs(type, []);
      for (const code of ProviderPermissionCodes.all)
        expect(ProviderPermissionCodes.isGranted(code)).toBe(true);
    },
  );

  it('a provider fails every test before the permissions are loaded, and keeps the old list when a load fails', async () => {
    CustomValue.setCurrentAccountType(AccountType.provider);
    for (const code of ProviderPermissionCodes.all)
      expect(ProviderPermissionCodes.isGranted(code)).toBe(false);

    // The second load rejects while it is awaited, before the assignment to the store, so the
    // attendance key from the first load is still held.
    await ProviderPermission.getProviderPermission(async () => [key(ProviderPermissionCode.attendanceRole)]);
    await expect(
      ProviderPermission.getProviderPermission(() => Promise.reject(new Error('Please check your network'))),
    ).rejects.toThrow('Please check your network');
    expect(ProviderPermissionCodes.isGranted(ProviderPermissionCode.attendanceRole)).toBe(true);
  });
});

describe('the keys against the permission strings the server writes', () => {
  beforeEach(() => SharedPreferencesManager.shared.init());

  // the fake back end keeps the service's own list, so a key the app spells otherwise shows here
  it.each(ProviderPermissionCodes.all)('%s is granted by its own server string only', async (code) => {
    // Filtering over all codes catches two mistakes at once: a key spelled unlike the server
    // string leaves the result empty, and a key contained in another code's string adds a second
    // entry.
    await signedInAs(AccountType.provider, permissionStrings([code]));
    expect(ProviderPermissionCodes.all.filter((other) => ProviderPermissionCodes.isGranted(other))).toEqual([
      code,
    ]);
  });
});
