/*
 * Runs whole sign-in flows through the request pipeline and the fake back end, for a parent, for
 * staff of two customers and for a sign-out. Each sign-in test starts capturing reports and
 * console lines first, signs in, makes further requests, and then compares the session store with
 * the expected ids and tokens. The credentials held in the store at that point are searched for in
 * everything captured, so the leak check follows whatever tokens the flow really obtained.
 */
import { describe, expect, it } from 'vitest';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededAccounts } from '../mock/data/accounts';
import { ApiAuth, ApiAuthGateway, ApiAuthPlenu } from './api_auth';
import { captureConsole, captureReports, startAs, untilIdle } from '../test/api_test_support';
import { clearSessionData } from '../helper/session_data';
import { HttpManager, VeltoRequestOptionMethod } from './http_manager';

/** Every credential value the session holds now, to look for in reports and console lines. */
function storedSecrets(): string[] {
  const s = store();
  // The scheme word is cut off so that a bare token in a log is found too. Empty values are
  // dropped because every text contains "", which would make the search below fail each time.
  const values = [
    StoreKeyType.apiHeaderAuthorization,
    StoreKeyType.refreshToken,
    StoreKeyType.gatewayApiAppToken,
    StoreKeyType.gatewayUserAccessCode,
    StoreKeyType.apiGatewayV5HeaderAuthorization,
    StoreKeyType.providerNewSubsidyToken,
  ]
    .map((key) => s.getText(key) ?? '')
    .map((value) => value.replace(/^(Bearer|Basic) /, ''))
    .filter((value) => value.length > 0);
  return values;
}

/**
 * Passes without checking anything when `secrets` is empty, so the credentials must be read while
 * the session still holds them.
 */
function expectNoneOf(secrets: string[], texts: string[]) {
  const all = texts.join('\n');
  for (const secret of secrets) expect(all).not.toContain(secret);
}

describe('the request pipeline against the fake back end', () => {
  it('a parent signs in, reads the profile, and nothing secret reaches a report or a console line', async () => {
    // Both captures begin before the start and the sign-in, since the password and the first
    // tokens travel in the earliest requests.
    const reports = captureReports();
    const lines = captureConsole();
    await startAs(AccountType.parent);
    const { logonName, password } = seededAccounts.parent;

    // The order matters: the user id in the sign-in answer is needed to ask for the account.
    const auth = await ApiAuthPlenu.logInPlenu(logonName, password);
    const account = await ApiAuthPlenu.getCurrentUserInfoPlenu({ plenuUserId: auth.userId });
    const profile = await ApiAuth.getPlenuUserProfile();
    const chat = await ApiAuth.getTalkjsUserInfo();
    // Reports are read after this wait; one arriving later would escape both the leak check and
    // the list of expected messages.
    await untilIdle();

    expect(account.qzUserInfo?.userId).toBe(5031);
    expect(profile).toMatchObject({ firstName: 'Pat' });
    // the chat identity is the signed-in parent's own
    expect(JSON.parse(chat.data)).toMatchObject({ id: 'parent-31' });
    const s = store();
    // The store keeps ids as text, while the account model above holds 5031 as a number. A parent
    // is stored with customer id 0.
    expect(s.getText(StoreKeyType.userId)).toBe('5031');
    expect(s.getText(StoreKeyType.parentZorvUserId)).toBe('5031');
    expect(s.getText(StoreKeyType.customerId)).toBe('0');
    expect(CustomValue.getParentAccountUserJson()).toMatchObject({ logonName });

    const texts = [...lines, ...reports.map((r) => JSON.stringify(r))];
    // The password and the chat signature are not among the stored keys that `storedSecrets`
    // reads, so they are added by hand.
    expectNoneOf([password, ...storedSecrets(), 'fake-signature-5031'], texts);
    // Order and additional reports do not matter here; it proves that reports were captured, so
    // the leak check did not run on nothing.
    expect(reports.map((r) => r.message)).toEqual(
      expect.arrayContaining(['Api log: /auth', 'Api log: /account/user', 'Api log: /account/user/profile']),
    );
  });

  // The last two values are the expected user and customer ids, written as text like the stored
  // ones and turned into numbers for the answer and the request.
  it.each([
    ['a staff member', seededAccounts.staff, '12', '101'],
    ['a staff member of customer 222', seededAccounts.subsidyStaff, '14', '222'],
  ])(
    '%s signs in with the three-step chain, then makes a signed and an ordinary request',
    async (_case, { logonName, password }, userId, customerId) => {
      const reports = captureReports();
      const lines = captureConsole();
      await startAs(AccountType.provider);

      // The three steps must run in this order: `logInGateway` takes no arguments, so it relies on
      // what the first two calls left behind.
      await ApiAuthGateway.getAppToken();
      await ApiAuthGateway.logInGatewayGetUserAccessCode(logonName, password);
      const auth = await ApiAuthGateway.logInGateway();
      expect(auth.user).toMatchObject({
        userId: Number(userId),
        customerId: Number(customerId),
        accountType: 1,
      });

      const s = store();
      expect(s.getText(StoreKeyType.userId)).toBe(userId);
      expect(s.getText(StoreKeyType.customerId)).toBe(customerId);
      // One token is stored in two forms, with the Bearer prefix for the header and bare as the
      // subsidy token.
      expect(s.getText(StoreKeyType.apiHeaderAuthorization)).toBe(`Bearer ${auth.token}`);
      expect(s.getText(StoreKeyType.providerNewSubsidyToken)).toBe(auth.token);

      const signed = await HttpManager.shared.apiRequest('/tovana/v5/marketing/connection/list', {
        method: VeltoRequestOptionMethod.post,
        params: { UserId: Number(userId), CustomerId: Number(customerId), Skip: 0, Take: 1000 },
      });
      expect(signed).toMatchObject({ IsSuccess: true, Data: { List: expect.any(Array) } });
      expect(s.getText(StoreKeyType.apiGatewayV5HeaderAuthorization)).toMatch(/^Bearer fake-gatewayToken-/);

      expect(await ApiAuth.checkIsMaintain()).toBe(false);

      // The secrets are collected at the very end so that the gateway token checked above is
      // searched for as well.
      const texts = [...lines, ...reports.map((r) => JSON.stringify(r))];
      expectNoneOf([password, ...storedSecrets()], texts);
    },
  );

  it('sign-out clears every credential but keeps the login names', async () => {
    await startAs(AccountType.provider);
    await ApiAuthGateway.getAppToken();
    await ApiAuthGateway.logInGatewayGetUserAccessCode(
      seededAccounts.staff.logonName,
      seededAccounts.staff.password,
    );
    await ApiAuthGateway.logInGateway();
    // The test writes the login name itself, as the sign-in calls above are not what is being
    // checked for it.
    await store().setData(StoreKeyType.providerLoginAccount, seededAccounts.staff.logonName);
    await clearSessionData();
    // An empty list means each credential key is now missing, empty or a bare scheme word. The
    // user id is checked separately because it is not a credential.
    expect(storedSecrets()).toEqual([]);
    expect(store().getText(StoreKeyType.userId)).toBe('');
    expect(store().getText(StoreKeyType.providerLoginAccount)).toBe(seededAccounts.staff.logonName);
    // With the user id cleared, the same call that answered false for signed-in staff now rejects.
    await expect(ApiAuth.checkIsMaintain()).rejects.toThrow('No User');
  });
});
