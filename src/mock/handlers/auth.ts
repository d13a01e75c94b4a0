/*
 * Fakes sign-in and account endpoints with msw handlers that read and change the in-memory
 * 'accounts' table. Parents trade Basic credentials for a bearer and a refresh token, while staff
 * go in steps: an application token, then an access code, then a user token or a signed-gateway
 * token. mockAuth issues tokens by kind and resolves them to an owner on later requests, so a
 * handler gets either a person or a ready refusal to return. Reset codes wait in codesSent from
 * the send request until a reset uses them.
 */
import { http, HttpResponse } from 'msw';
import { providerPasswordHash } from '../../api/provider_password';
import { AppConfig } from '../../env/app_config';
import { apiBase } from '../api_gate';
import { chatUserIds, mockChat } from '../data/conversations';
import { mockAuth, unauthorized } from '../auth_sessions';
import { mockTable } from '../db';
import type { PictureTables } from '../data/pictures';
import { mockStorage } from '../storage';
import type { MockAccounts, MockGatewayUser, MockParent } from '../data/accounts';

/*
 * The authentication services: the parent API's sign-in, token and account paths, the provider
 * gateway's application token, access code and user token, the signed gateway's token, and the
 * shared look-ups both sides call (maintenance flag, chat identity, profile pictures).
 */

const accounts = () => mockTable<MockAccounts>('accounts');

type Json = Record<string, unknown>;

/**
 * Malformed JSON, null, a list or a bare value all become an empty object. Handlers can then test
 * fields directly, and a bad body ends in their own answer for a missing field instead of an
 * exception.
 */
async function jsonBody(request: Request): Promise<Json> {
  try {
    const parsed: unknown = await request.json();
    // typeof null is 'object' too, so the truthiness test has to stand beside the type test.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Gives undefined for a missing header, another scheme, broken Base64 or text without a colon. The
 * first colon splits the text, so "ann:pa:ss" yields the name "ann" and the password "pa:ss".
 */
function basicCredentials(request: Request): { name: string; password: string } | undefined {
  const match = /^Basic\s+(.+)$/i.exec(request.headers.get('authorization') ?? '');
  if (!match) return undefined;
  let text: string;
  try {
    // atob returns one character per byte. Turning these back into bytes and decoding them as
    // UTF-8 keeps names and passwords outside ASCII intact.
    text = new TextDecoder().decode(Uint8Array.from(atob(match[1]), (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
  const colon = text.indexOf(':');
  return colon < 0 ? undefined : { name: text.slice(0, colon), password: text.slice(colon + 1) };
}

/** The application's own Basic credentials, which the staff sign-in and reset-by-code requests carry. */
function hasAppCredentials(request: Request): boolean {
  const credentials = basicCredentials(request);
  return (
    credentials?.name === 'staffgate' && credentials.password === AppConfig.extra('appTokenClientSecret')
  );
}

/**
 * Ignores case and outer spaces in the given name. The result is the table's own row, not a copy,
 * and the reset and profile handlers rely on that when they write to a parent.
 */
function parentByName(name: string): MockParent | undefined {
  const wanted = name.trim().toLowerCase();
  return accounts().parents.find((p) => p.logonName.toLowerCase() === wanted);
}

/**
 * Staff may be found by logon name or by phone. The phone must match character for character after
 * trimming, so "555-0100" does not find a user stored as "5550100".
 */
function gatewayUserByAccount(account: string): MockGatewayUser | undefined {
  const wanted = account.trim().toLowerCase();
  return accounts().gatewayUsers.find((u) => u.logonName.toLowerCase() === wanted || u.phone === wanted);
}

/** The salted digest the gateway holds for the user's password. */
function currentDigest(user: MockGatewayUser): string {
  // A stored digest wins over the plain password. A password change stores a digest and empties
  // the text, while a reset by code stores the text and clears the digest; both fields must move
  // together, or the old password would stay in force.
  return user.passwordDigest ?? providerPasswordHash(user.password);
}

/**
 * Sign-in sends the plain password, so it is hashed here before the comparison. A value that is
 * not a string, or is empty, fails before any hashing.
 */
function hasPassword(user: MockGatewayUser, password: unknown): boolean {
  return (
    typeof password === 'string' && password !== '' && providerPasswordHash(password) === currentDigest(user)
  );
}

/**
 * The caller's bearer is passed in and echoed back, so loading the account issues no new token.
 * qzUserInfo is null for a parent without a zorvUserId, and its email is filled just when the
 * logon name contains "@".
 */
function accountRecord(parent: MockParent, bearer: string): Json {
  return {
    userId: parent.id,
    logonName: parent.logonName,
    avatar: null,
    userAuth: { accessToken: bearer, provider: 'basic' },
    authProviders: [
      { provider: 'basic', logonName: parent.logonName },
      { provider: 'lumora', accessToken: `fake-web-token-${parent.id}` },
    ],
    qzUserInfo:
      parent.zorvUserId === undefined
        ? null
        : {
            logonName: parent.logonName,
            userId: parent.zorvUserId,
            customerId: 0,
            nickName: null,
            firstName: parent.firstName,
            lastName: parent.lastName,
            phone: null,
            email: parent.logonName.includes('@') ? parent.logonName : null,
            gender: null,
            status: 1,
            isAdmin: false,
            isZEPHSupport: false,
            accountTypeNumber: 2,
          },
  };
}

/**
 * Phone and Cell both come from the single stored phone. A missing zip or pin code is sent as
 * null, because JSON would drop an undefined field altogether.
 */
function staffProfile(user: MockGatewayUser): Json {
  return {
    UserId: user.userId,
    CustomerId: user.customerId,
    FirstName: user.firstName,
    LastName: user.lastName,
    Email: user.email,
    Phone: user.phone,
    Cell: user.phone,
    Zip: user.zip ?? null,
    PinCode: user.pinCode ?? null,
    LogonName: user.logonName,
    LastLogonTime: '20261220093000',
  };
}

/**
 * The extra fields are spread last, so one named IsSuccess would replace the true set here.
 */
const ok = (extra: Json = {}) => HttpResponse.json({ IsSuccess: true, ...extra });

/** "Sends" the reset code to an account; it stays valid until one reset uses it. */
function sendCode(account: string): void {
  // The key is the account text as typed, trimmed and in lower case; isSentCode and useCode must
  // build it the same way. A code requested for a phone number is therefore not found under the
  // same user's logon name.
  accounts().codesSent[account.trim().toLowerCase()] = accounts().resetCode;
}

/** True when `code` is the code last sent to the account and not used yet. */
function isSentCode(account: string, code: unknown): boolean {
  const sent = accounts().codesSent[account.trim().toLowerCase()];
  // Without the undefined test, a request that carries no code would match an account to which no
  // code was sent, since both sides would be undefined.
  return sent !== undefined && code === sent;
}

/** The request key the service shares with the app for the parent's forgot and reset requests. */
const passwordRequestKey = 'guid1';

/**
 * Removing the entry is what limits a code to one reset: a second attempt with it finds nothing
 * and gets the invalid-code answer.
 */
function useCode(account: string): void {
  delete accounts().codesSent[account.trim().toLowerCase()];
}

// ----- parent API -----

const parentHandlers = () => [
  http.post(`${apiBase.parent}/auth`, async ({ request }) => {
    const body = await jsonBody(request);
    const credentials = basicCredentials(request);
    // The name and password travel in the Authorization header and the body names just the
    // provider, so both parts are needed.
    if (body.provider !== 'basic' || !credentials) return unauthorized('Missing credentials');
    const parent = parentByName(credentials.name);
    // An unknown name and a wrong password share one answer, so the client cannot tell them apart
    // here.
    if (!parent || parent.password !== credentials.password) {
      return unauthorized('Invalid UserName or Password');
    }
    // The two tokens are of different kinds: the bearer goes with ordinary requests and the
    // refresh token goes to /access-token. 86,400,000 ms is one day, which puts the stated expiry
    // 30 days ahead.
    return HttpResponse.json({
      userId: String(parent.id),
      sessionId: crypto.randomUUID(),
      userName: parent.logonName,
      displayName: parent.displayName,
      bearerToken: mockAuth.issue('parentBearer', parent.id),
      refreshToken: mockAuth.issue('parentRefresh', parent.id),
      refreshTokenExpiry: new Date(Date.now() + 30 * 86_400_000).toISOString(),
      profileUrl: null,
    });
  }),

  http.post(`${apiBase.parent}/access-token`, async ({ request }) => {
    const body = await jsonBody(request);
    const owner = mockAuth.ownerOf(String(body.RefreshToken ?? ''), 'parentRefresh');
    if (owner === undefined) return unauthorized('Invalid refresh token');
    // The answer holds a new bearer and no new refresh token, so the client goes on using the
    // refresh token it has.
    return HttpResponse.json({ accessToken: mockAuth.issue('parentBearer', owner) });
  }),

  http.get(`${apiBase.parent}/auth/logout`, ({ request }) => {
    const parent = mockAuth.requireParent(request);
    // requireParent returns either the parent or a finished error response. This test passes the
    // refusal on and narrows the type for the lines below; the other guarded handlers use the same
    // pattern.
    if (parent instanceof Response) return parent;
    // revoke takes the bare token, so the scheme is stripped first. The refresh token is not
    // touched by this request.
    const token = (request.headers.get('authorization') ?? '').replace(/^Bearer\s+/i, '');
    mockAuth.revoke(token);
    return HttpResponse.json({ isSuccess: true });
  }),

  http.get(`${apiBase.parent}/auth/user/exists`, ({ request }) => {
    const name = new URL(request.url).searchParams.get('logonName') ?? '';
    return HttpResponse.json({ data: { exists: parentByName(name) !== undefined } });
  }),

  http.post(`${apiBase.parent}/auth/password/forgot`, async ({ request }) => {
    const body = await jsonBody(request);
    if (body.Key !== passwordRequestKey || typeof body.Identity !== 'string') {
      return HttpResponse.json({ message: 'Bad request' }, { status: 400 });
    }
    // An unknown account is answered with status 200 and isSuccess false, unlike the 400 for a
    // malformed request, so a client has to read the body.
    if (!parentByName(body.Identity)) {
      return HttpResponse.json({ isSuccess: false, responseStatus: { message: 'User not found' } });
    }
    sendCode(body.Identity);
    return HttpResponse.json({ isSuccess: true });
  }),

  http.post(`${apiBase.parent}/auth/password/reset`, async ({ request }) => {
    const body = await jsonBody(request);
    if (body.Key !== passwordRequestKey) {
      return HttpResponse.json({ message: 'Bad request' }, { status: 400 });
    }
    const parent = parentByName(String(body.Identity ?? ''));
    if (!parent)
      return HttpResponse.json({ isSuccess: false, responseStatus: { message: 'User not found' } });
    // The code was filed under the identity typed in the forgot request. Looking it up by
    // logonName works because parentByName matches on that name, with case and outer spaces
    // ignored.
    if (!isSentCode(parent.logonName, body.Code)) {
      return HttpResponse.json({
        isSuccess: false,
        responseStatus: { message: 'Invalid verification code' },
      });
    }
    useCode(parent.logonName);
    parent.password = String(body.PWD ?? '');
    return HttpResponse.json({ isSuccess: true });
  }),

  http.get(`${apiBase.parent}/account/user`, ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    const bearer = (request.headers.get('authorization') ?? '').replace(/^Bearer\s+/i, '');
    return HttpResponse.json({ data: accountRecord(parent, bearer) });
  }),

  http.get(`${apiBase.parent}/account/user/profile`, ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    return HttpResponse.json({ data: { profile: parent.profile } });
  }),

  http.put(`${apiBase.parent}/account/user/profile`, async ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    const body = await jsonBody(request);
    // The body must repeat the caller's own logon name exactly; unlike at sign-in, case counts
    // here.
    if (body.RequestUserLogonName !== parent.logonName) {
      return HttpResponse.json({ message: 'Wrong account' }, { status: 400 });
    }
    const fields = body.UpdateFields;
    // The merge is shallow: fields left out of UpdateFields keep their values, while a nested
    // object is replaced whole. Without UpdateFields the profile is returned unchanged.
    if (fields && typeof fields === 'object') parent.profile = { ...parent.profile, ...(fields as Json) };
    return HttpResponse.json({ data: { profile: parent.profile } });
  }),

  // the profile load that follows a parent's account load: the parent's provider-side record
  http.get(`${apiBase.parent}/tovana/admin/user/myprofile`, ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    // A parent without a zorvUserId gets the UserId 0 here, whereas accountRecord reports null for
    // the whole record.
    return HttpResponse.json({
      Data: { UserId: parent.zorvUserId ?? 0, FirstName: parent.firstName, LastName: parent.lastName },
    });
  }),
  http.post(`${apiBase.parent}/tovana/admin/user/myprofile/Picture`, ({ request }) => {
    const parent = mockAuth.requireParent(request);
    if (parent instanceof Response) return parent;
    return HttpResponse.json({ PictureUrl: null, PictureFile: null });
  }),
];

// ----- provider gateway -----

const gatewayHandlers = () => [
  http.post(`${apiBase.gateway}/qz_auth`, async ({ request }) => {
    // One path serves two exchanges, chosen by Provider: application credentials for an
    // application token, or an access code for a user token.
    const body = await jsonBody(request);
    if (body.Provider === 'appverify') {
      if (!hasAppCredentials(request)) return unauthorized('Invalid client credentials');
      // The application token belongs to no user and is issued to owner 0. Checks of it must
      // compare the owner with undefined, because a plain truthiness test would reject 0.
      return ok({ Token: mockAuth.issue('appToken', 0) });
    }
    if (body.Provider === 'accesscode') {
      // The access code arrives as the bearer value here, while the signed gateway reads it from
      // the body. Neither handler calls revoke, so one sign-in can lead to both a userToken and a
      // gatewayToken.
      const code = (request.headers.get('authorization') ?? '').replace(/^Bearer\s+/i, '');
      const owner = mockAuth.ownerOf(code, 'accessCode');
      const user = owner === undefined ? undefined : mockAuth.gatewayUserById(owner);
      if (!user) return unauthorized('Invalid access code');
      return ok({
        Token: mockAuth.issue('userToken', user.userId),
        Data: {
          UserId: user.userId,
          CustomerId: user.customerId,
          AccountType: user.accountType,
          LogonName: user.logonName,
        },
      });
    }
    return HttpResponse.json({ message: 'Unknown provider' }, { status: 400 });
  }),

  http.post(`${apiBase.gateway}/othsign/login/accesscode`, async ({ request }) => {
    if (!hasAppCredentials(request)) return unauthorized('Invalid client credentials');
    if (mockAuth.ownerOf(request.headers.get('x-qz-apptoken') ?? '', 'appToken') === undefined) {
      return unauthorized('Invalid application token');
    }
    const body = await jsonBody(request);
    const user = gatewayUserByAccount(String(body.User ?? ''));
    // Failed application checks above give an unauthorized response, but a wrong account, password
    // or AppId gives status 200 with IsSuccess false.
    if (!user || !hasPassword(user, body.PWD) || body.AppId !== 'home') {
      return HttpResponse.json({ IsSuccess: false, ErrMsg: 'The account or password is incorrect' });
    }
    // ExpiredSeconds is the requested value echoed back; it is not passed on when the code is
    // issued.
    return ok({
      AccessCode: {
        AccessCode: mockAuth.issue('accessCode', user.userId),
        ExpiredSeconds: body.ExpiredSeconds,
      },
    });
  }),

  http.get(`${apiBase.gateway}/admin/user/myprofile`, ({ request }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    // A missing parameter turns into 0 and text that is no number into NaN, which equals nothing,
    // so such requests normally end in the 403 below.
    const wanted = Number(new URL(request.url).searchParams.get('MyUserId'));
    if (wanted !== user.userId) return HttpResponse.json({ message: 'Not your profile' }, { status: 403 });
    return ok({ Data: staffProfile(user) });
  }),

  http.post(`${apiBase.gateway}/admin/user/myprofile/Picture`, ({ request }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    return ok({ PictureUrl: user.pictureUrl ?? null, PictureFile: user.pictureFile ?? null });
  }),

  http.post(`${apiBase.gateway}/admin/user/myprofile/update`, async ({ request }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const data = body.Data as Json | undefined;
    // The ids may come as numbers or strings, so they are compared as strings. Both the outer
    // UserId and the one inside Data must name the caller.
    if (!data || String(data.UserId) !== String(user.userId) || String(body.UserId) !== String(user.userId)) {
      return HttpResponse.json({ message: 'Not your profile' }, { status: 403 });
    }
    // Anything but a string becomes empty text. This update replaces rather than merges: a request
    // without Email, Phone or Zip clears that field.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    if (!text(data.FirstName) || !text(data.LastName)) {
      return HttpResponse.json({ IsSuccess: false, ErrMsg: 'First and last name are required' });
    }
    // Writing starts after the name check, so a refused request changes nothing. The phone is also
    // a sign-in name in gatewayUserByAccount, so a new number changes what the user can sign in
    // with.
    user.firstName = text(data.FirstName);
    user.lastName = text(data.LastName);
    user.email = text(data.Email);
    user.phone = text(data.Phone);
    user.zip = text(data.Zip);
    return ok();
  }),

  http.post(`${apiBase.gateway}/admin/json/reply/SetUserPictureRequest`, async ({ request }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (typeof body.UserPicture !== 'string' || body.UserPicture === '') {
      return HttpResponse.json({ message: 'No picture' }, { status: 400 });
    }
    let bytes: Uint8Array;
    // atob throws on text that is not Base64, and the catch turns that into a 400 before anything
    // is stored.
    try {
      bytes = Uint8Array.from(atob(body.UserPicture), (c) => c.charCodeAt(0));
    } catch {
      return HttpResponse.json({ message: 'The picture is not Base64' }, { status: 400 });
    }
    // a new key for every picture, so the app's image cache fetches it again
    const file = `staff/${user.userId}-${crypto.randomUUID().slice(0, 8)}.jpg`;
    // The bytes are stored before the key is listed in the cdn set, so a listed key has content
    // behind it. For user 7 the key may be staff/7-1a2b3c4d.jpg, and the URL is that key after
    // /fake/cdn/media-local/.
    mockStorage.put(file, { bytes, contentType: 'image/jpeg' });
    mockTable<PictureTables>('pictures').cdn.add(file);
    user.pictureFile = file;
    user.pictureUrl = `/fake/cdn/media-local/${file}`;
    return ok({ PictureUrl: user.pictureUrl, PictureFile: user.pictureFile });
  }),

  http.post(`${apiBase.gateway}/admin/user/changepassword`, async ({ request }) => {
    const user = mockAuth.requireStaff(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (String(body.RequestUserId) !== String(user.userId)) {
      return HttpResponse.json({ message: 'Wrong user' }, { status: 403 });
    }
    const digest = /^[0-9a-f]{32}$/;
    if (typeof body.OldPassword !== 'string' || typeof body.NewPassword !== 'string') {
      return HttpResponse.json({ message: 'Bad request' }, { status: 400 });
    }
    // Both passwords arrive here already hashed, so the old one is compared with the digest
    // directly. A new value that is not 32 lower-case hex digits gets the same answer as a wrong
    // old password.
    if (!digest.test(body.NewPassword) || body.OldPassword !== currentDigest(user)) {
      return HttpResponse.json({ IsSuccess: false, ErrMsg: 'The old password is incorrect' });
    }
    // like the real service, the fake keeps only the salted digest of the new password
    user.passwordDigest = body.NewPassword;
    user.password = '';
    return ok();
  }),

  http.post(`${apiBase.gateway}/send_code_anonymous`, async ({ request }) => {
    if (!hasAppCredentials(request)) return unauthorized('Invalid client credentials');
    if (mockAuth.ownerOf(request.headers.get('x-qz-apptoken') ?? '', 'appToken') === undefined) {
      return unauthorized('Invalid application token');
    }
    const body = await jsonBody(request);
    const account = String(body.Account ?? '');
    // The outcome is in SendResult, as IsSuccess is true in both cases: 2 for an unknown account,
    // 0 once the code is filed.
    if (!gatewayUserByAccount(account)) return ok({ SendResult: 2 });
    sendCode(account);
    return ok({ SendResult: 0 });
  }),

  http.post(`${apiBase.gateway}/check_code_anonymous`, async ({ request }) => {
    if (!hasAppCredentials(request)) return unauthorized('Invalid client credentials');
    const body = await jsonBody(request);
    const account = String(body.Account ?? '');
    if (!gatewayUserByAccount(account)) return ok({ CheckResult: 1 });
    // Checking does not use the code up, so it still works in the reset that follows. CheckResult
    // is 0 for a match, 2 for a wrong or absent code and 1 for an unknown account.
    return ok({ CheckResult: isSentCode(account, body.verificationCode) ? 0 : 2 });
  }),

  http.post(`${apiBase.gateway}/respwd_anonymous`, async ({ request }) => {
    if (!hasAppCredentials(request)) return unauthorized('Invalid client credentials');
    const body = await jsonBody(request);
    const user = gatewayUserByAccount(String(body.Account ?? ''));
    if (!user) return ok({ ResetResult: 1 });
    // The typed account text is kept for the code look-up, because a code sent to a phone number
    // is filed under that number and not under the logon name.
    const account = String(body.Account ?? '');
    if (!isSentCode(account, body.verificationCode)) return ok({ ResetResult: 2 });
    useCode(account);
    user.password = String(body.NewPassword ?? '');
    // currentDigest prefers a stored digest, so one left from an earlier password change would
    // make the new password fail.
    user.passwordDigest = undefined;
    return ok({ ResetResult: 0 });
  }),
];

// ----- signed gateway (the gate has checked the signature) -----

const signedHandlers = () => [
  http.post(`${apiBase.signed}/auth`, async ({ request }) => {
    const body = await jsonBody(request);
    const owner = mockAuth.ownerOf(String(body.accessToken ?? ''), 'accessCode');
    // The provider is spelled AccessCode here and accesscode at the provider gateway; both
    // comparisons are case-sensitive.
    if (body.Provider !== 'AccessCode' || owner === undefined) return unauthorized('Invalid access code');
    return HttpResponse.json({ bearerToken: mockAuth.issue('gatewayToken', owner) });
  }),
];

// ----- look-ups served on both sides -----

function maintenanceHandler(base: string, path: string) {
  return http.get(`${base}${path}`, ({ request }) => {
    const who = mockAuth.requireAnyone(request);
    if (who instanceof Response) return who;
    return HttpResponse.json({ IsSuccess: true, Data: false });
  });
}

/**
 * The chat identity of the caller (never of a user the request names), with a fresh signature that
 * the fake chat service accepts for that identity only.
 */
function talkjsHandler(base: string, path: string) {
  return http.get(`${base}${path}`, ({ request }) => {
    const who = mockAuth.requireAnyone(request);
    if (who instanceof Response) return who;
    const query = new URL(request.url).searchParams;
    if (query.get('NeedTalkJSUserSignature') !== 'true') {
      return HttpResponse.json({ message: 'NeedTalkJSUserSignature is required' }, { status: 400 });
    }
    // Staff rows carry userId and parents carry id, and this is how the two are told apart. Giving
    // parents a field named userId would make them count as staff here.
    const isStaff = 'userId' in who;
    const id = isStaff ? chatUserIds.staff(who.userId) : chatUserIds.parent(who.id);
    const signature = `sig-${crypto.randomUUID()}`;
    // The signature is filed under the chat id, so a new call replaces the one that identity had
    // before.
    mockChat().signatures.set(id, signature);
    const name = `${who.firstName} ${who.lastName}`;
    const userId = String(isStaff ? who.userId : who.id);
    return HttpResponse.json({
      IsSuccess: true,
      TalkJSUserSignature: signature,
      Data: { id, name, photoUrl: null, role: 'default', custom: { custom: { userId } } },
    });
  });
}

export const handlers = [
  ...parentHandlers(),
  ...gatewayHandlers(),
  ...signedHandlers(),
  maintenanceHandler(apiBase.parent, '/tovana/admin/system/config/single/ismaintenance'),
  maintenanceHandler(apiBase.gateway, '/admin/system/config/single/ismaintenance'),
  talkjsHandler(apiBase.parent, '/tovana/v2/message/user/talkjsinfo'),
  talkjsHandler(apiBase.gateway, '/zephmessagev2/user/talkjsinfo'),
];
