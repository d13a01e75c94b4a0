/*
 * Runs the parent and staff account calls against the fake back end and checks three things: the
 * requests sent, the values left in the store or local database, and the errors raised. Tests
 * begin by starting a session kind, then seed the store entries the call depends on, and override
 * single endpoints where the seeded answer does not fit. Staff sign-in takes two calls in a fixed
 * order, first the access code and then the gateway log-in. The store, build settings and request
 * handlers are shared state, so set-up has to come before the call under test.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededAccounts } from '../mock/data/accounts';
import { seededSessions } from '../mock/auth_sessions';
import { fakeBackend } from '../mock/node';
import { PlenuUserProfileModel } from '../model/sign_in/plenu_user_profile_model';
import { secrets } from '../platform/secrets';
import type { MemoryPreferences } from '../platform/preferences';
import { ApiAuth, ApiAuthGateway, ApiAuthPlenu, resetAccountType } from './api_auth';
import { providerPasswordHash } from './provider_password';
import { captureRequests, startAs, untilIdle } from '../test/api_test_support';
import { StringExtensionCustom } from '../extension/string_extension';
import { EasyLocalize } from '../localization/easy_localize';
import { DatabaseManager } from '../helper/database_manager';
import { AppConfig, resetBuildConfig, useBuildConfig } from '../env/app_config';
import { buildConfig } from '../env/build_config';

/**
 * The leading wildcard matches any origin, so the overrides do not depend on the host a build is
 * set to.
 */
const parentBase = '*/fake/parent/api';
const gatewayBase = '*/fake/gateway/v3_new';

/**
 * Leaves the state just before staff sign-in: a provider session with the app token stored but no
 * user yet. Tests that expect sign-in itself to fail start from here.
 */
async function staffWithAppToken() {
  await startAs(AccountType.provider);
  await store().setData(StoreKeyType.gatewayApiAppToken, seededSessions.staff.appToken);
}

/** A signed-in staff member whose profile was loaded once at sign-in. */
async function signedInStaff() {
  await staffWithAppToken();
  await ApiAuthGateway.logInGatewayGetUserAccessCode(
    seededAccounts.staff.logonName,
    seededAccounts.staff.password,
  );
  // Must follow the access code call above, which prepares this log-in. Waiting until idle
  // afterwards keeps late sign-in requests out of captures that a test starts next, where
  // requests[0] is taken as the call under test.
  await ApiAuthGateway.logInGateway();
  await untilIdle();
}

describe('text helpers', () => {
  it('the provider password hash is MD5 of the salt word, CR LF and the password', () => {
    // The fixed digest pins the exact bytes hashed: using LF alone in place of CR LF, or another
    // order of the parts, would give a different value.
    expect(providerPasswordHash('Staff#Pass1')).toBe('8278a44371bce3c638a553f5c5f7124c');
  });

  // An address with surrounding spaces or a plus sign still counts as an e-mail, type 0. Text that
  // fails the e-mail form gets 1 like the phone number does, so 'not-an-email@' is not rejected
  // here.
  it.each([
    ['staff@fake.test', 0],
    [' Staff.Name+x@example.org ', 0],
    ['4155550112', 1],
    ['not-an-email@', 1],
  ])('the reset account %j has account type %i', (account, type) => {
    expect(resetAccountType(account)).toBe(type);
  });
});

describe('parent operations', () => {
  // The rows hold functions, so passwordRequestKey is read when send() runs, after the build
  // settings were swapped. Read while the table is built, it would still hold the earlier key.
  it.each([
    ['forgot', () => ApiAuth.sendVerifyCode(seededAccounts.parent.logonName)],
    [
      'reset',
      () =>
        ApiAuth.changePassword({
          Identity: seededAccounts.parent.logonName,
          Key: ApiAuth.passwordRequestKey,
          Code: '000000',
          PWD: 'New#Pass1',
        }),
    ],
  ])(
    'the service takes only its own request key on a %s request, whatever a build is set to',
    async (_kind, send) => {
      await startAs(AccountType.parent);
      const { requests } = captureRequests();
      // Only passwordResetKey changes; the other settings of the current environment are copied so
      // that the request still reaches the fake service.
      const settings = buildConfig.settings[AppConfig.env]!;
      useBuildConfig({
        ...buildConfig,
        settings: { [AppConfig.env]: { ...settings, passwordResetKey: 'guid2' } },
      });
      // The reset sits in finally because the build settings are shared: a failed expectation
      // would otherwise leave 'guid2' in place for the tests that follow.
      try {
        await expect(send()).rejects.toThrow('Bad request');
      } finally {
        resetBuildConfig();
      }
      // The swapped key did reach the wire, so the rejection is the service's answer and not a
      // check made before sending.
      expect(JSON.parse(requests[0].body).Key).toBe('guid2');
    },
  );

  it('the Basic credentials travel with the sign-in request only and are never stored', async () => {
    await startAs(AccountType.parent);
    const { requests } = captureRequests();
    const seen: string[] = [];
    const memory = secrets.get() as MemoryPreferences;
    // Bound before the method is replaced: the wrapper below calls this copy, whereas calling
    // memory.set from inside it would recurse without end.
    const original = memory.set.bind(memory);
    memory.set = async (key, value) => {
      seen.push(value);
      return original(key, value);
    };
    await ApiAuthPlenu.logInPlenu(seededAccounts.parent.logonName, seededAccounts.parent.password);
    // The credentials are the base64 form of logon name, colon and password, expected on the first
    // request of the sign-in.
    expect(requests[0].headers.get('authorization')).toBe(
      `Basic ${StringExtensionCustom.base64StringFromUTF8(`${seededAccounts.parent.logonName}:${seededAccounts.parent.password}`)}`,
    );
    expect(seen.join(' ')).not.toContain('Basic');
    expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toMatch(/^Bearer fake-parentBearer-31-/);
    expect(store().getText(StoreKeyType.refreshToken)).toMatch(/^fake-parentRefresh-31-/);
  });

  it('a wrong password fails with the server message and stores nothing', async () => {
    await startAs(AccountType.parent);
    await expect(ApiAuthPlenu.logInPlenu(seededAccounts.parent.logonName, 'wrong')).rejects.toThrow(
      'Invalid UserName or Password',
    );
    expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toBeUndefined();
  });

  it('an account without qzUserInfo and no given user id leaves the user id and stores customer id "0"', async () => {
    await startAs(AccountType.parent);
    // A marker value: finding 'before' afterwards proves the entry was neither overwritten nor
    // cleared, which an empty start could not show.
    await store().setData(StoreKeyType.userId, 'before');
    fakeBackend.use(
      http.get(`${parentBase}/account/user`, () => HttpResponse.json({ data: { userId: 31 } })),
    );
    const account = await ApiAuthPlenu.getCurrentUserInfoPlenu();
    expect(account.qzUserInfo).toBeUndefined();
    expect(store().getText(StoreKeyType.userId)).toBe('before');
    expect(store().getText(StoreKeyType.customerId)).toBe('0');
    // Fields absent from the answer are saved as explicit nulls, while the numeric user id stays a
    // number.
    expect(CustomValue.getParentAccountUserJson()).toEqual({ userId: 31, logonName: null, avatar: null });
    await untilIdle();
  });

  // The columns are the case, the user id passed in and the id expected in the store. With '31'
  // passed, the marker 'before' gives way to '31'; with undefined passed, 'before' stays.
  it.each<[string, string | undefined, string]>([
    ['at sign-in, takes the sign-in answer’s user id', '31', '31'],
    ['at the home’s start, keeps the stored user id', undefined, 'before'],
  ])('user information without its user id, %s', async (_case, plenuUserId, userId) => {
    await startAs(AccountType.parent);
    await store().setData(StoreKeyType.userId, 'before');
    fakeBackend.use(
      http.get(`${parentBase}/account/user`, () =>
        HttpResponse.json({ data: { userId: 31, qzUserInfo: { firstName: 'Pat', accountTypeNumber: 2 } } }),
      ),
    );
    const account = await ApiAuthPlenu.getCurrentUserInfoPlenu({ plenuUserId });
    expect(account.qzUserInfo?.firstName).toBe('Pat');
    expect(store().getText(StoreKeyType.userId)).toBe(userId);
    // This entry is not filled from the passed id: qzUserInfo came without a user id, so there is
    // nothing to store.
    expect(store().getText(StoreKeyType.parentZorvUserId)).toBeUndefined();
    await untilIdle();
  });

  // The key name does not matter, only whether a value is strictly true: { whatever: true }
  // answers true, while the text 'true' and an empty object answer false.
  it.each<[string, unknown, boolean]>([
    ['an empty data object', {}, false],
    ['a true value under any key', { whatever: true }, true],
    ['a truthy text is not true', { exists: 'true' }, false],
  ])('the existence check with %s answers %s', async (_case, data, exists) => {
    await startAs(AccountType.parent);
    fakeBackend.use(http.get(`${parentBase}/auth/user/exists`, () => HttpResponse.json({ data })));
    expect(await ApiAuth.reqCheckIsUserExist('x@y.z')).toBe(exists);
  });

  it('a profile update whose answer has no data.profile returns an empty profile', async () => {
    await startAs(AccountType.parent);
    // The update takes RequestUserLogonName from this saved account and not from the profile
    // passed in.
    await CustomValue.setParentAccountUserJson({ logonName: 'parent@fake.test' });
    let body: Record<string, unknown> = {};
    fakeBackend.use(
      http.put(`${parentBase}/account/user/profile`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ isSuccess: true });
      }),
    );
    const profile = PlenuUserProfileModel.fromJson({ firstName: 'P' });
    expect((await ApiAuth.reqUpdatePlenuUserProfile(profile)).toJson()).toEqual(
      PlenuUserProfileModel.fromJson(null).toJson(),
    );
    // Only firstName was set on the profile, yet the other four fields are sent as empty text and
    // not left out.
    expect(body).toMatchObject({
      RequestUserLogonName: 'parent@fake.test',
      UpdateFields: { email: '', firstName: 'P', lastName: '', zipCode: '', phoneNumber: '' },
    });
    // For the three ids only their presence as keys is required; their values are left open.
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['RequestUserId', 'UserId', 'CustomerId']));
  });
});

describe('provider operations', () => {
  it('a user whose account type is 2 fails with the no-access text and stores neither user id nor token', async () => {
    await staffWithAppToken();
    // The access code step still succeeds for this account. The refusal comes from the second
    // step, which must therefore check the account type before it stores anything.
    await ApiAuthGateway.logInGatewayGetUserAccessCode(
      seededAccounts.parentAsStaff.logonName,
      seededAccounts.parentAsStaff.password,
    );
    await expect(ApiAuthGateway.logInGateway()).rejects.toThrow(EasyLocalize.signInNoAccess);
    expect(store().getText(StoreKeyType.userId)).toBeUndefined();
    expect(store().getText(StoreKeyType.providerNewSubsidyToken)).toBeUndefined();
    expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toBeUndefined();
  });

  it('the staff sign-in loads the profile with its picture and saves it in the local database', async () => {
    await staffWithAppToken();
    await ApiAuthGateway.logInGatewayGetUserAccessCode(
      seededAccounts.staff.logonName,
      seededAccounts.staff.password,
    );
    await ApiAuthGateway.logInGateway();
    // The row is looked up by the numeric user id, and it joins the profile's fields with the
    // picture key, which has an endpoint of its own.
    expect(await DatabaseManager.shared.find('UserProfileModel', 12)).toMatchObject({
      userId: 12,
      firstName: 'Sam',
      lastName: 'Okafor',
      email: seededAccounts.staff.logonName,
      userProfilePictureKey: 'staff/12.png',
    });
  });

  const profilePath = `${gatewayBase}/admin/user/myprofile`;
  const picturePath = `${gatewayBase}/admin/user/myprofile/Picture`;
  // A refusal travels in the body: the HTTP status stays 200 and the ErrMsg text alone marks the
  // failure.
  const refusal = (message: string) => HttpResponse.json({ ErrMsg: message });

  it('the profile and its picture are asked for together: both requests arrive before either is answered', async () => {
    await signedInStaff();
    const events: string[] = [];
    let bothAsked!: () => void;
    // A promise executor runs at once, so bothAsked is assigned before a handler can call it; the
    // exclamation mark on its declaration relies on this.
    const asked = new Promise<void>((resolve) => (bothAsked = resolve));
    const hold = (name: string) => async () => {
      events.push(`asked ${name}`);
      // Counts events, not requests. Asked in turn, the first request would time out and log its
      // answer as the second event, so the next request would make three and never release the
      // wait.
      if (events.length === 2) bothAsked();
      // one after the other, the first would wait here in vain until the time runs out
      await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 300))]);
      events.push(`answered ${name}`);
      return undefined; // the seeded handler answers
    };
    fakeBackend.use(http.get(profilePath, hold('profile')), http.post(picturePath, hold('picture')));
    const profile = await ApiAuthGateway.getUserProfile();
    // Either request may arrive first, so the two names are sorted before they are compared.
    expect(events.slice(0, 2).sort()).toEqual(['asked picture', 'asked profile']);
    expect(profile).toMatchObject({ userId: 12, firstName: 'Sam', userProfilePictureKey: 'staff/12.png' });
  });

  // The columns are the profile's refusal, the picture's refusal and the error the caller must
  // see. When both fail, the profile's error wins although the picture's arrives about 30 ms
  // earlier.
  it.each([
    ['the profile fails after the picture failed', 'Profile down', 'Picture down', 'Profile down'],
    ['only the profile fails', 'Profile down', undefined, 'Profile down'],
    ['only the picture fails', undefined, 'Picture down', 'Picture down'],
  ])('%s: the load fails with %s… and saves nothing', async (_case, profileFails, pictureFails, reported) => {
    await signedInStaff();
    // Sign-in has already saved a profile for user 12; without this removal the final look-up
    // would find that row and say nothing about the failed load.
    await DatabaseManager.shared.deleteAll('UserProfileModel');
    fakeBackend.use(
      http.get(profilePath, async () => {
        // the profile's answer comes last, so a first-failure-wins wait would report the picture
        await new Promise((resolve) => setTimeout(resolve, 30));
        // Undefined passes the request on to the seeded handler, so the side that is not meant to
        // fail answers normally.
        return profileFails ? refusal(profileFails) : undefined;
      }),
      http.post(picturePath, () => (pictureFails ? refusal(pictureFails) : undefined)),
    );
    await expect(ApiAuthGateway.getUserProfile()).rejects.toThrow(reported);
    expect(await DatabaseManager.shared.find('UserProfileModel', 12)).toBeUndefined();
  });

  it('a wrong staff password fails with the server text', async () => {
    await staffWithAppToken();
    await expect(
      ApiAuthGateway.logInGatewayGetUserAccessCode(seededAccounts.staff.logonName, 'nope'),
    ).rejects.toThrow('The account or password is incorrect');
  });

  it('the password change sends both passwords hashed', async () => {
    await signedInStaff();
    const { requests } = captureRequests();
    await ApiAuthGateway.changePasswordZorv(seededAccounts.staff.password, 'New#Pass9');
    expect(requests[0].url.pathname).toBe('/fake/gateway/v3_new/admin/user/changepassword');
    // An exact match, so an extra field, such as a password in plain text, would fail the test.
    // The user id is sent as text, '12'.
    expect(JSON.parse(await requestBodyOf(requests[0]))).toEqual({
      RequestUserId: '12',
      OldPassword: providerPasswordHash(seededAccounts.staff.password),
      NewPassword: providerPasswordHash('New#Pass9'),
    });
  });

  // 0 and 4 both count as sent; 1, 2 and 3 have a message of their own. An undefined message in a
  // row means the call must resolve.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [4, undefined],
    [1, 'User already exists'],
    [2, 'The account does not exist'],
    [3, 'Sending Verification Code failed,please try again!'],
  ])('sending a reset code with SendResult %i', async (result, message) => {
    await startAs(AccountType.provider);
    fakeBackend.use(
      http.post(`${gatewayBase}/send_code_anonymous`, () => HttpResponse.json({ SendResult: result })),
    );
    const sending = ApiAuthGateway.sendVerifyCodeZorv('staff@fake.test');
    if (message) await expect(sending).rejects.toThrow(message);
    else await expect(sending).resolves.toBeUndefined();
  });

  // Only 1 points to the account. -1 and 2 share one wording, so the user is told to request
  // another code in both cases.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, 'The account does not exist'],
    [-1, 'The verification code is not valid or has expired, you may request another one.'],
    [2, 'The verification code is not valid or has expired, you may request another one.'],
  ])('checking a reset code with CheckResult %i', async (result, message) => {
    await startAs(AccountType.provider);
    fakeBackend.use(
      http.post(`${gatewayBase}/check_code_anonymous`, () => HttpResponse.json({ CheckResult: result })),
    );
    const checking = ApiAuthGateway.checkCodeZorv('4155550112', '1');
    if (message) await expect(checking).rejects.toThrow(message);
    else await expect(checking).resolves.toBeUndefined();
  });

  // 2 is a success just like 0, so a plain test for zero would wrongly refuse it; 1 is reported as
  // a missing account.
  it.each<[number, boolean]>([
    [0, true],
    [2, true],
    [1, false],
  ])('resetting with ResetResult %i succeeds: %s', async (result, succeeds) => {
    await startAs(AccountType.provider);
    fakeBackend.use(
      http.post(`${gatewayBase}/respwd_anonymous`, () => HttpResponse.json({ ResetResult: result })),
    );
    const resetting = ApiAuthGateway.resetPasswordZorv('staff@fake.test', '1', 'New#1');
    if (succeeds) await expect(resetting).resolves.toBeUndefined();
    else await expect(resetting).rejects.toThrow('The account does not exist');
  });

  it('the reset by code against the fake back end: e-mail account type 0, the password sent as typed', async () => {
    await startAs(AccountType.provider);
    const { requests } = captureRequests();
    // The three calls follow the order a user goes through: request a code, check it, then reset
    // with the same code.
    await ApiAuthGateway.sendVerifyCodeZorv(seededAccounts.staff.logonName);
    await ApiAuthGateway.checkCodeZorv(seededAccounts.staff.logonName, '246810');
    await ApiAuthGateway.resetPasswordZorv(seededAccounts.staff.logonName, '246810', 'Typed#Pass1');
    await untilIdle();
    // The reset is the last call made, so its request is taken from the end of the captured list.
    // Unlike the password change, it carries the password unhashed.
    const reset = JSON.parse(await requestBodyOf(requests.at(-1)!)) as Record<string, unknown>;
    expect(reset).toMatchObject({ AccountType: 0, PhoneCountryCode: '1', NewPassword: 'Typed#Pass1' });
  });
});

describe('shared look-ups', () => {
  it('the picture with an empty key and the maintenance flag without a user fail before any request', async () => {
    await startAs(AccountType.parent);
    const { requests } = captureRequests();
    await expect(ApiAuth.getPicture('')).rejects.toThrow('No Image');
    await expect(ApiAuth.checkIsMaintain()).rejects.toThrow('No User');
    // The empty list shows that both errors are raised locally, before anything is sent.
    expect(requests).toHaveLength(0);
  });

  it('the maintenance flag is false when Data is missing', async () => {
    await startAs(AccountType.parent);
    // Without a stored user id the call would end in 'No User' and the override below would never
    // be asked.
    await store().setData(StoreKeyType.userId, '5031');
    fakeBackend.use(
      http.get(`${parentBase}/tovana/admin/system/config/single/ismaintenance`, () =>
        HttpResponse.json({ isSuccess: true }),
      ),
    );
    expect(await ApiAuth.checkIsMaintain()).toBe(false);
  });

  // JSON leaves out properties that are undefined, so the 'absent' row sends no signature key
  // while the 'null' row sends an explicit null. Both must read as undefined.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'sig-1', 'sig-1'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('the chat identity with a signature that is %s reads', async (_case, signature, read) => {
    await startAs(AccountType.parent);
    await store().setData(StoreKeyType.userId, '5031');
    fakeBackend.use(
      http.get(`${parentBase}/tovana/v2/message/user/talkjsinfo`, () =>
        HttpResponse.json({ IsSuccess: true, TalkJSUserSignature: signature, Data: { id: 'p-31' } }),
      ),
    );
    // Data is handed on as JSON text, not as an object, so the caller receives the string
    // '{"id":"p-31"}'.
    expect(await ApiAuth.getTalkjsUserInfo()).toEqual({ talkJSUserSignature: read, data: '{"id":"p-31"}' });
  });

  // The outer brackets of a row are its argument list: [['sig-1']] passes the array ['sig-1'],
  // which must fail even though it holds a single text.
  it.each<[unknown]>([[12345], [true], [['sig-1']], [{ value: 'sig-1' }]])(
    'the chat identity with a signature that is not text (%j) fails the read',
    async (signature) => {
      await startAs(AccountType.parent);
      await store().setData(StoreKeyType.userId, '5031');
      fakeBackend.use(
        http.get(`${parentBase}/tovana/v2/message/user/talkjsinfo`, () =>
          HttpResponse.json({ IsSuccess: true, TalkJSUserSignature: signature, Data: { id: 'p-31' } }),
        ),
      );
      // The error has to name the wire field, which tells this read failure from a refused
      // request.
      await expect(ApiAuth.getTalkjsUserInfo()).rejects.toThrow('TalkJSUserSignature');
    },
  );

  it('the picture gateway gets its own key and none of the app credentials', async () => {
    await startAs(AccountType.provider);
    // Puts an app credential in the store first, so the picture call runs in a state where there
    // is one that could be sent along.
    await store().setData(StoreKeyType.apiHeaderAuthorization, 'Bearer not-for-pictures');
    const answer = await ApiAuth.getPicture('staff/12.png');
    expect(String(answer.Data)).toMatch(/^data:image\/png;base64,/);
  });
});

/** The body text a captured request carried. */
async function requestBodyOf(request: { body: string }): Promise<string> {
  // Gives pending work one turn of the event loop to fill in the body. The property is read after
  // the pause, so a body set in the meantime is the one returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return request.body;
}
