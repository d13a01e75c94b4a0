/*
 * Runs HttpManager against a fake backend and checks what leaves the app, what the caller gets
 * back and what is reported. A typical test picks the account side with `startAs`, installs an
 * answer, calls `apiRequest`, then inspects the captured requests, the captured reports or the
 * thrown `ApiMessageError`. A few tests call path rewriting, envelope reading or one interceptor
 * directly, without a request. The store, the session, the network state and the time-out are
 * shared state, so a test arranges them before it sends anything.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { onSessionExpired } from '../helper/session_events';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { mockAuth, seededSessions } from '../mock/auth_sessions';
import { fakeBackend } from '../mock/node';
import { network, type FakeNetwork } from '../platform/network';
import { ApiMessageError } from './api_error';
import { captureReports, captureRequests, startAs } from '../test/api_test_support';
import { ClientError, VeltoRequestOptionMethod } from './http_client';
import { HttpManager } from './http_manager';
import { rewriteProviderPath } from './provider_paths';
import { ErrorInterceptors } from './interceptor/error_interceptor';
import { envelopeOf } from './interceptor/response_interceptor';

const origin = 'http://localhost:5173';
/**
 * The two sides use different bases, and the provider side has two: paths that need request
 * signing go to `signedBase`, the other relative provider paths to `gatewayBase`. Comparing full
 * addresses with these constants shows which base was chosen.
 */
const parentBase = `${origin}/fake/parent/api`;
const gatewayBase = `${origin}/fake/gateway/v3_new`;
const signedBase = `${origin}/fake/provider/api`;

/** Answers every request with `answer` and records what arrived. */
function answerAll(answer: () => Response | Promise<Response> = () => HttpResponse.json({ ok: true })) {
  // The pattern matches any method and address, so even a request sent to an unexpected base is
  // answered and recorded, and a wrong address shows up as a failed comparison instead of an
  // unhandled request.
  fakeBackend.use(http.all('*', () => answer()));
  return captureRequests();
}

/**
 * Turns an expected rejection into a value the test can inspect. Only an `ApiMessageError` counts
 * as the expected failure: another error is rethrown with its own stack, and a request that
 * succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiMessageError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiMessageError) return error;
    throw error;
  }
  throw new Error('The request did not fail');
}

/**
 * A function rather than a constant, so the singleton is looked up at the moment of use. A
 * constant would go on pointing to an old manager after `resetForTests` had dropped it.
 */
const manager = () => HttpManager.shared;

describe('provider path rewriting', () => {
  // The cases pin the limits of the rewriting: the prefix is found in the middle of a path too, as
  // in `/rostra/x/tovana/admin/y`, but only its first occurrence is removed, so
  // `/tovana/admin/a/tovana/admin/b` keeps the second one. Paths without the prefix come back
  // unchanged.
  it.each([
    ['/tovana/v2/message/user/talkjsinfo', '/zephmessagev2/user/talkjsinfo'],
    ['/tovana/admin/json/reply/SetUserPictureRequest', '/admin/json/reply/SetUserPictureRequest'],
    ['/tovana/v5/attendance/sign', '/zorv5api/attendance/sign'],
    ['/tovana/v5/marketing/connection/list', '/zorv5api/marketing/connection/list'],
    ['/rostra/x/tovana/admin/y', '/rostra/x/admin/y'],
    ['/tovana/admin/a/tovana/admin/b', '/admin/a/tovana/admin/b'],
    ['/admin/user/changepassword', '/admin/user/changepassword'],
    ['/qz_auth', '/qz_auth'],
  ])('%s becomes %s', (path, rewritten) => {
    expect(rewriteProviderPath(path)).toBe(rewritten);
  });

  it.each<[string, AccountType, string, string]>([
    [
      'a parent path is never rewritten',
      AccountType.parent,
      '/tovana/admin/x',
      `${parentBase}/tovana/admin/x`,
    ],
    ['an unknown account uses the parent API', AccountType.unknown, '/auth', `${parentBase}/auth`],
    [
      'a provider path goes to the gateway',
      AccountType.provider,
      '/tovana/admin/x',
      `${gatewayBase}/admin/x`,
    ],
    [
      'a provider signed path goes to the signed base',
      AccountType.provider,
      '/tovana/v5/marketing/connection/list',
      `${signedBase}/zorv5api/marketing/connection/list`,
    ],
    [
      'a whole address is sent as given',
      AccountType.parent,
      'https://other.example/tovana/admin/x',
      'https://other.example/tovana/admin/x',
    ],
    [
      'a path that holds "https" inside an id keeps the base',
      AccountType.parent,
      '/site/https-site-7/detail',
      `${parentBase}/site/https-site-7/detail`,
    ],
    [
      'an address in upper case is whole',
      AccountType.parent,
      'HTTPS://other.example/x',
      'https://other.example/x',
    ],
    [
      'a whole address is still rewritten for a provider',
      AccountType.provider,
      'https://other.example/tovana/admin/x',
      'https://other.example/admin/x',
    ],
  ])('%s', async (_case, type, path, sentTo) => {
    await startAs(type);
    const { requests } = answerAll();
    await manager().apiRequest(path);
    const last = requests.at(-1)!;
    // Compares origin and path only, so a query string would not affect the result.
    expect(`${last.url.origin}${last.url.pathname}`).toBe(sentTo);
  });
});

describe('dot segments', () => {
  // The path is split at both `/` and `\`, and a segment is refused when it consists of one or two
  // dots, each plain or percent-encoded. `/connection/.%2E/services` yields the segment `.%2E`, a
  // mixed spelling of `..`. Whole addresses are checked too, because the test runs before the base
  // URL is chosen.
  it.each([
    '/tovana/v2/student/child/carev2/..',
    '/tovana/v2/student/child/carev2/.',
    '/connection/%2E%2e/services/forms/1',
    '/connection/.%2E/services',
    '/a/..\\b',
    'https://other.example/files/../admin',
  ])('%s is refused before anything is sent', async (path) => {
    await startAs(AccountType.parent);
    const { requests } = answerAll();
    const failure = await failureOf(manager().apiRequest(path));
    expect(failure).toMatchObject({ reason: 'badPath', message: 'Please retry' });
    // The refusal is thrown before the client is called, so no request may have been recorded, not
    // even one with a shortened path.
    expect(requests).toEqual([]);
  });

  // The counterexamples: `a..b` and `v1.2` hold other characters, `...` has one dot too many for
  // the pattern, and the `../` in `/search?q=../x` lies after the `?`, where the check has already
  // cut the path.
  it.each(['/files/a..b', '/files/...', '/files/v1.2', '/search?q=../x'])('%s is sent', async (path) => {
    await startAs(AccountType.parent);
    const { requests } = answerAll();
    await manager().apiRequest(path);
    expect(requests).toHaveLength(1);
  });
});

describe('common ids and query', () => {
  // An id is filled in only when its key is absent, whatever the type of the value present: the
  // number 7 stays a number and is not replaced by the stored text `101`. Without a stored user
  // the ids become empty texts, not missing keys.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, Record<string, unknown>]>([
    ['added to a missing map', undefined, '12', { RequestUserId: '12', UserId: '12', CustomerId: '101' }],
    [
      "a caller's own CustomerId stays",
      { CustomerId: 7 },
      '12',
      { CustomerId: 7, RequestUserId: '12', UserId: '12' },
    ],
    [
      'empty texts without a stored user',
      {},
      undefined,
      { RequestUserId: '', UserId: '', CustomerId: '101' },
    ],
  ])('%s', async (_case, params, userId, expected) => {
    await startAs(AccountType.provider);
    if (userId) await store().setData(StoreKeyType.userId, userId);
    await store().setData(StoreKeyType.customerId, '101');
    expect(await manager().commonParams(params)).toEqual(expected);
  });

  it('GET sends the parameters as the query, POST as the JSON body', async () => {
    await startAs(AccountType.parent);
    const { requests } = answerAll();
    await manager().apiRequest('/q', { params: { a: ['x', 'y'], b: null } });
    await manager().apiRequest('/p', { method: VeltoRequestOptionMethod.post, params: { a: 1 } });
    await manager().apiRequest('/none', { method: VeltoRequestOptionMethod.post });
    // A list repeats its key, and a null value leaves the bare key without an equals sign.
    expect(requests[0].url.search).toBe('?a=x&a=y&b');
    expect(requests[1].body).toBe('{"a":1}');
    // A POST without parameters sends an empty body, not `{}` or `null`.
    expect(requests[2].body).toBe('');
  });
});

describe('headers', () => {
  it('every API request carries the fixed headers; a caller\u2019s own x-api-key stays', async () => {
    await startAs(AccountType.parent);
    await store().setData(StoreKeyType.userId, '31');
    const { requests } = answerAll();
    // The caller's `accept` and `Content-Type` conflict with the fixed ones on purpose: the fixed
    // values must win. The second request shows the opposite rule for `x-api-key`, where the
    // caller's value wins.
    await manager().apiRequest('/a', {
      method: VeltoRequestOptionMethod.post,
      header: { accept: 'text/html', 'Content-Type': 'text/plain' },
      params: {},
    });
    await manager().apiRequest('/b', { header: { 'x-api-key': 'own-key' } });
    const [first, second] = requests;
    expect(first.headers.get('accept')).toBe('application/json');
    expect(first.headers.get('content-type')).toBe('application/json');
    expect(first.headers.get('x-api-key')).toBe('localApiKey0000000000000000000000000000');
    expect(first.headers.get('uid')).toBe('31');
    expect(first.headers.get('lang')).toBe('en');
    expect(first.headers.get('x-qz-device')).toBeTruthy();
    expect(second.headers.get('x-api-key')).toBe('own-key');
  });

  // The third address shares the app's origin but lies outside the API bases, so a matching origin
  // alone must not be enough to attach credentials.
  it.each<[AccountType, string]>([
    [AccountType.parent, 'https://cdn.other.example/file.json'],
    [AccountType.provider, 'https://updates.other.example/manifest.json'],
    [AccountType.parent, `${origin}/fake/cdn/media-local/a.json`],
  ])('account type %i: a request to %s carries no credential and no API key', async (type, address) => {
    await startAs(type);
    // Both credentials are stored first. Otherwise their absence from the request would prove
    // nothing, since there would have been none to send.
    await store().setData(StoreKeyType.apiHeaderAuthorization, 'Bearer secret-bearer');
    await store().setData(StoreKeyType.gatewayApiAppToken, 'secret-app-token');
    const { requests } = answerAll();
    await manager().apiRequest(address);
    const headers = requests[0].headers;
    expect(headers.get('authorization')).toBeNull();
    expect(headers.get('x-qz-apptoken')).toBeNull();
    expect(headers.get('x-api-key')).toBeNull();
  });
});

describe('envelope', () => {
  // A false `isSuccess` does not make a failure by itself; it takes a non-empty message as well.
  // So `{ isSuccess: false }` passes, `{ ErrMsg: 'Y' }` fails even without a flag, and a true flag
  // outweighs an `errMsg`. Key names are matched without regard to case, and lists and plain text
  // have no envelope to read, so they pass.
  it.each<[string, unknown, boolean, string]>([
    ['only isSuccess false is a success', { isSuccess: false }, true, ''],
    ['isSuccess false with an empty object under data', { isSuccess: false, data: {} }, true, ''],
    ['IsSuccess true read without case', { IsSuccess: true, errMsg: 'ignored' }, true, ''],
    ['isSuccess false with errMsg fails', { isSuccess: false, errMsg: 'X' }, false, 'X'],
    ['ErrMsg read without case', { ErrMsg: 'Y' }, false, 'Y'],
    ['an empty errMsg alone is a success', { errMsg: '' }, true, ''],
    ['responseStatus message fails', { isSuccess: false, responseStatus: { message: 'M' } }, false, 'M'],
    ['a list is a success', [1, 2], true, ''],
    ['plain text is a success', 'hello', true, ''],
  ])('%s', (_case, body, isSuccess, errorMsg) => {
    const envelope = envelopeOf(200, body);
    expect([envelope.isSuccess, envelope.errorMsg, envelope.code]).toEqual([isSuccess, errorMsg, 200]);
    expect(envelope.data).toEqual(body);
  });

  // With a wrongly typed or missing field, the envelope becomes a failure instead of an exception.
  // Its message gives a dotted path starting at `answer` and the type expected there, and its data
  // is the body as JSON text, no longer an object.
  it.each<[string, unknown]>([
    ['responseStatus without any isSuccess', { responseStatus: { message: 'M' } }],
    ['a non-boolean isSuccess under responseStatus', { isSuccess: 'no', responseStatus: { message: 'M' } }],
    ['a non-text errMsg', { errMsg: 5 }],
  ])('%s fails with a description of the fault and the body text', (_case, body) => {
    const envelope = envelopeOf(200, body);
    expect(envelope.isSuccess).toBe(false);
    expect(envelope.errorMsg).toMatch(/^answer\.[\w.]+: expected a (boolean|text)$/);
    expect(envelope.data).toBe(JSON.stringify(body));
  });

  it('the envelope text lists code, isSuccess, errorMsg and data in that order', () => {
    // Compares the exact string, so key order counts. The API report uses this text as its
    // `response` when a failed request carries an envelope.
    expect(envelopeOf(200, { errMsg: 'X' }).toString()).toBe(
      '{"code":200,"isSuccess":false,"errorMsg":"X","data":{"errMsg":"X"}}',
    );
  });

  it('a list or text answer is returned as it is; with isIgnoreResponseSuccess a failed envelope is too', async () => {
    await startAs(AccountType.parent);
    fakeBackend.use(
      http.get(`${parentBase}/list`, () => HttpResponse.json([1, 2])),
      http.get(`${parentBase}/text`, () => HttpResponse.text('plain')),
      http.get(`${parentBase}/err`, () => HttpResponse.json({ errMsg: 'X', more: 1 })),
    );
    expect(await manager().apiRequest('/list')).toEqual([1, 2]);
    expect(await manager().apiRequest('/text')).toBe('plain');
    // The flag replaces the envelope with a successful one around the same data, so the caller
    // receives the whole body, `errMsg` included. The same address without the flag throws, as the
    // next check shows.
    expect(await manager().apiRequest('/err', { isIgnoreResponseSuccess: true })).toEqual({
      errMsg: 'X',
      more: 1,
    });
    expect((await failureOf(manager().apiRequest('/err'))).message).toBe('X');
  });
});

describe('error texts', () => {
  // The time-out is a static field that `resetForTests` does not restore, so without this the 50
  // ms set below would carry over into later tests.
  afterEach(() => {
    HttpManager.requestTimeoutMs = 30_000;
  });

  // Two routes lead to these texts. A status such as 500 or 404 takes the message found in the
  // body and falls back to `Please retry` when there is none. A failed envelope with status 200
  // uses its own message, and an empty one also falls back: `'' || 'Please retry'`.
  it.each<[string, string, () => Response | Promise<Response>]>([
    ['a 500 with Message', 'Bad', () => HttpResponse.json({ Message: 'Bad' }, { status: 500 })],
    [
      'a 500 with only responseStatus.message',
      'M',
      () => HttpResponse.json({ responseStatus: { message: 'M' } }, { status: 500 }),
    ],
    ['a 500 with an HTML body', 'Please retry', () => HttpResponse.html('<h1>oops</h1>', { status: 500 })],
    ['a 404 JSON without a message', 'Please retry', () => HttpResponse.json({ code: 9 }, { status: 404 })],
    [
      'a 200 failed envelope with an empty message',
      'Please retry',
      () => HttpResponse.json({ isSuccess: false, responseStatus: { message: '' } }),
    ],
    [
      'a 200 failed envelope with a message',
      'Nope',
      () => HttpResponse.json({ isSuccess: false, errMsg: 'Nope' }),
    ],
  ])('%s fails with "%s"', async (_case, message, answer) => {
    await startAs(AccountType.parent);
    fakeBackend.use(http.get(`${parentBase}/x`, answer));
    expect((await failureOf(manager().apiRequest('/x'))).message).toBe(message);
  });

  it('a transport error without an answer fails with its own text', async () => {
    await startAs(AccountType.parent);
    fakeBackend.use(http.get(`${parentBase}/x`, () => HttpResponse.error()));
    const failure = await failureOf(manager().apiRequest('/x'));
    // The wording comes from the transport layer, so only its presence is checked. An empty text
    // would have been replaced by the check-network message.
    expect(failure.message).not.toBe('');
    expect(failure.reason).toBe('network');
  });

  it('a time-out fails with "Please retry"', async () => {
    await startAs(AccountType.parent);
    // Takes effect for the next call, because `apiRequest` reads the field anew for each request
    // it builds.
    HttpManager.requestTimeoutMs = 50;
    let release = () => {};
    // The handler waits on this promise, so the answer cannot come before the time-out, however
    // slow the machine is. The test decides when it is released.
    const answered = new Promise<void>((resolve) => (release = resolve));
    fakeBackend.use(
      http.get(`${parentBase}/slow`, async () => {
        await answered;
        return HttpResponse.json({});
      }),
    );
    const failure = await failureOf(manager().apiRequest('/slow'));
    expect([failure.message, failure.reason]).toEqual(['Please retry', 'timeout']);
    // let the late answer arrive while the test's window still exists
    release();
    await delay(20);
  });

  it('a TLS handshake failure gets the secure-connection text', async () => {
    const options = {
      method: VeltoRequestOptionMethod.get,
      baseUrl: parentBase,
      path: '/x',
      headers: {},
      timeoutMs: 1,
      responseType: 'json' as const,
      extra: {},
    };
    // Hands a hand-built error to the interceptor and its replacement to `_resultError`, so no
    // request is sent. `_resultError` passes on the text of an error without an answer, which
    // means the secure-connection wording has to come from the interceptor.
    const outcome = await new ErrorInterceptors().onError(
      new ClientError('tls', 'CERT_HAS_EXPIRED', options),
    );
    const replaced = outcome && 'error' in outcome ? outcome.error : undefined;
    expect(manager()._resultError(replaced!).message).toBe(
      'Secure connection failed. Please check your network, and avoid using VPN or proxy.',
    );
  });
});

describe('connectivity gate', () => {
  it('offline: nothing is sent, the report holds the -1 envelope, the caller reads "Please check your network"', async () => {
    await startAs(AccountType.parent);
    (network.get() as FakeNetwork).set(false);
    const { requests } = answerAll();
    const reports = captureReports();
    const failure = await failureOf(manager().apiRequest('/x', { params: { a: 1 } }));
    expect([failure.message, failure.reason]).toEqual(['Please check your network', 'offline']);
    expect(requests).toHaveLength(0);
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toBe('Api error: /x');
    const attribute = reports[0].attribute?.attribute as Record<string, unknown>;
    // `response` is the envelope as text, hence the parse. The code -1 marks an answer made by the
    // app itself, since no server was asked. `requestMap` beside it stays an object.
    expect(JSON.parse(attribute.response as string)).toEqual({
      code: -1,
      isSuccess: false,
      errorMsg: 'Please check your network',
      data: false,
    });
    expect(attribute.requestMap).toEqual({ a: 1 });
  });
});

describe('API report', () => {
  it('reports the rewritten path, the duration and both maps without credentials', async () => {
    await startAs(AccountType.provider);
    // The handler listens on the rewritten path only, so the call below gets this answer only if
    // `/tovana` was removed first.
    fakeBackend.use(
      http.post(`${gatewayBase}/admin/thing`, () =>
        HttpResponse.json({
          IsSuccess: true,
          Token: 'tok-secret',
          Data: { AccessCode: { AccessCode: 'ac-secret' } },
        }),
      ),
    );
    const reports = captureReports();
    await manager().apiRequest('/tovana/admin/thing', {
      method: VeltoRequestOptionMethod.post,
      params: { User: 'sam', PWD: 'pw-secret', nested: [{ staffPin: '4321' }], Code: '246810' },
    });
    expect(reports).toHaveLength(1);
    const { message, attribute } = reports[0];
    expect(message).toBe('Api log: /admin/thing');
    const inner = attribute?.attribute as Record<string, unknown>;
    expect(typeof inner.duration).toBe('number');
    // Searches the complete report, because the same data appears twice in it: as the maps and as
    // the `request` and `response` texts. Redacting only one form would still leak the other.
    const text = JSON.stringify(reports);
    for (const secret of ['tok-secret', 'ac-secret', 'pw-secret', '4321', '246810'])
      expect(text).not.toContain(secret);
    // Guards the other direction: harmless fields must survive, so an empty map would not pass.
    expect(inner.requestMap).toMatchObject({ User: 'sam' });
    expect(inner.responseMap).toMatchObject({ IsSuccess: true });
  });
});

describe('session expiry', () => {
  // Leaves a signed-in parent whose stored tokens the fake server no longer accepts. The tokens
  // are stored before the expiry, so the app still believes in its session and learns otherwise
  // from a 401.
  async function signedInParentWithStaleTokens() {
    await startAs(AccountType.parent);
    const s = store();
    await s.setData(StoreKeyType.userId, '5031');
    await s.setData(StoreKeyType.parentLoginAccount, 'parent@fake.test');
    await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
    await s.setData(StoreKeyType.refreshToken, seededSessions.parent.refresh);
    await s.setData(StoreKeyType.gatewayUserAccessCode, 'code-x');
    await s.setData(
      StoreKeyType.userInfo,
      JSON.stringify({ logonName: 'parent@fake.test', userAuth: { accessToken: 'at-x' } }),
    );
    mockAuth.expire();
  }

  it('requests refused after a failed refresh end the session once and clear every credential', async () => {
    await signedInParentWithStaleTokens();
    store().providerPermissions = ['of the previous user'];
    const messages: string[] = [];
    const stop = onSessionExpired((message) => messages.push(message));
    const reports = captureReports();
    // The requests run at the same time, so several refusals meet one ended session. All three
    // callers must get the expiry error, yet the listener and the log-out report may fire only
    // once.
    const failures = await Promise.all(
      ['/account/user', '/account/user/profile', '/account/user'].map((path) =>
        failureOf(manager().apiRequest(path)),
      ),
    );
    stop();
    expect(failures.map((f) => f.message)).toEqual(
      Array(3).fill('Your session has expired, please log in again.'),
    );
    expect(messages).toEqual(['Your session has expired, please log in again.']);
    expect(reports.filter((r) => r.message === 'User logOut session expired')).toHaveLength(1);
    const s = store();
    for (const key of [
      StoreKeyType.userId,
      StoreKeyType.apiHeaderAuthorization,
      StoreKeyType.refreshToken,
      StoreKeyType.gatewayUserAccessCode,
    ]) {
      // Can be checked straight after the failures, because `apiRequest` awaits `giveUpSession`
      // before it throws.
      expect(s.getText(key)).toBe('');
    }
    expect(s.getText(StoreKeyType.userInfo)).toBe('');
    // the whole end-of-session clear ran before the callers heard of the expiry
    expect(s.providerPermissions).toEqual([]);
    // The login name is not a credential and outlives the session.
    expect(s.getText(StoreKeyType.parentLoginAccount)).toBe('parent@fake.test');
  });

  // Only a refusal of the refresh itself may end the session. When the refresh fails for want of a
  // network or through a 503, the 401 carries that failure along, and `_resultError` returns it
  // before it reaches the expiry branch.
  it.each<[string, () => void]>([
    [
      'the refresh has no network',
      () => fakeBackend.use(http.post(`${parentBase}/access-token`, () => HttpResponse.error())),
    ],
    [
      'the refresh meets a server fault',
      () =>
        fakeBackend.use(
          http.post(`${parentBase}/access-token`, () => HttpResponse.json({}, { status: 503 })),
        ),
    ],
  ])('a 401 whose refresh fails because %s keeps the session', async (_case, breakRefresh) => {
    await signedInParentWithStaleTokens();
    breakRefresh();
    const messages: string[] = [];
    const stop = onSessionExpired((message) => messages.push(message));
    const failure = await failureOf(manager().apiRequest('/account/user'));
    stop();
    expect(failure.message).not.toBe('Your session has expired, please log in again.');
    expect(messages).toEqual([]);
    expect(store().getText(StoreKeyType.userId)).toBe('5031');
  });

  // A 401 from a sign-in or sign-out address speaks about that request, not about the stored
  // session. `_resultError` therefore leaves paths containing `/auth` or `/qz_auth` out of the
  // expiry rule and uses the server's message.
  it.each<[AccountType, string, string]>([
    [AccountType.parent, '/auth/logout', parentBase],
    [AccountType.provider, '/qz_auth', gatewayBase],
  ])(
    'account type %i: a 401 on %s fails with the server message and keeps the session',
    async (type, path, base) => {
      await signedInParentWithStaleTokens();
      // Must follow the helper, which starts as a parent. The switch sends the provider case to
      // the gateway base, where its handler listens.
      CustomValue.setCurrentAccountType(type);
      fakeBackend.use(
        http.all(`${base}${path}`, () => HttpResponse.json({ message: 'Refused' }, { status: 401 })),
      );
      const failure = await failureOf(manager().apiRequest(path));
      expect(failure.message).toBe('Refused');
      expect(store().getText(StoreKeyType.userId)).toBe('5031');
    },
  );
});
