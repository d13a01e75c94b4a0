/*
 * Drives the shared HTTP manager against the fake backend and checks when a refused or unanswered
 * request renews its credentials, is sent again, or ends the session. A test signs in with seeded
 * sessions, expires a token or overrides a handler, sends requests, then compares the captured
 * traffic and the stored values. Three routes are covered: parent bearer refresh, staff token
 * renewal and the sign-in for signed gateway requests. The store, the mock sessions and two static
 * time limits are shared state, so the limits are put back after the tests that shorten them.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountType } from '../../extension/account_type';
import { store } from '../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../helper/store_key_type';
import { mockAuth, seededSessions } from '../../mock/auth_sessions';
import { mockFaults } from '../../mock/faults';
import { fakeBackend } from '../../mock/node';
import { ApiMessageError } from '../api_error';
import { giveUpSession, sessionCredentialKeys } from '../api_session';
import { clearSessionData } from '../../helper/session_data';
import { DatabaseManager } from '../../helper/database_manager';
import {
  captureReports,
  captureRequests,
  holdAnswers,
  startAs,
  untilIdle,
} from '../../test/api_test_support';
import { VeltoRequestOptionMethod } from '../http_client';
import { HttpManager } from '../http_manager';
import { TokenInterceptors } from './token_interceptor';

const parentBase = '*/fake/parent/api';
const gatewayBase = '*/fake/gateway/v3_new';
const signedBase = '*/fake/provider/api';
/**
 * Looked up on each call, not once at load, so a test talks to whatever instance `shared` holds at
 * that moment.
 */
const manager = () => HttpManager.shared;
const post = VeltoRequestOptionMethod.post;

/**
 * The bearer is stored complete with its "Bearer " prefix, because the tests compare the stored
 * text with the authorization header as it was sent.
 */
async function signedInParent() {
  await startAs(AccountType.parent);
  await store().setData(StoreKeyType.userId, '5031');
  await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
  await store().setData(StoreKeyType.refreshToken, seededSessions.parent.refresh);
}

/**
 * Staff hold separate credentials for the plain gateway paths and the signed ones. With
 * `gatewayToken: false` the signed credential is left out, so the first signed request has to
 * obtain one by a gateway sign-in.
 */
async function signedInStaff({ gatewayToken = true } = {}) {
  await startAs(AccountType.provider);
  const s = store();
  await s.setData(StoreKeyType.userId, '12');
  await s.setData(StoreKeyType.customerId, '101');
  await s.setData(StoreKeyType.gatewayApiAppToken, seededSessions.staff.appToken);
  await s.setData(StoreKeyType.gatewayUserAccessCode, seededSessions.staff.accessCode);
  await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.staff.userToken}`);
  if (gatewayToken) {
    await s.setData(
      StoreKeyType.apiGatewayV5HeaderAuthorization,
      `Bearer ${seededSessions.staff.gatewayToken}`,
    );
  }
}

/** A parent path that answers only a valid bearer token. */
function parentProtected(path: string) {
  fakeBackend.use(
    http.get(`${parentBase}${path}`, ({ request }) => {
      // The check returns either the session or a ready refusal, and the refusal is passed on as
      // the answer. An expired bearer therefore gets its refusal here, while the renewed one
      // reaches the `ok` body.
      const parent = mockAuth.requireParent(request);
      return parent instanceof Response ? parent : HttpResponse.json({ data: { ok: true } });
    }),
  );
}

/**
 * The standard signed request of these tests. It is a POST, yet it only reads a list, so sending
 * it twice does no harm; the lead changes further down use the same signed base but must not be
 * repeated freely.
 */
function signedConnectionList() {
  return manager().apiRequest('/zorv5api/marketing/connection/list', {
    method: post,
    params: { CustomerId: 101, UserId: 12 },
  });
}

describe('parent refresh and retry', () => {
  it('a 401 renews the bearer token once; the retried request carries "Bearer " + the new token', async () => {
    await signedInParent();
    mockAuth.expire('parentBearer');
    parentProtected('/thing');
    const { requests } = captureRequests();
    expect(await manager().apiRequest('/thing')).toEqual({ data: { ok: true } });
    const stored = store().getText(StoreKeyType.apiHeaderAuthorization)!;
    expect(stored).toMatch(/^Bearer fake-parentBearer-31-/);
    const thingCalls = requests.filter((r) => r.url.pathname.endsWith('/thing'));
    // Exactly two sends in this order: the first with the expired bearer, the second with the text
    // now in the store. A retry that reused the old headers would show the seeded bearer twice.
    expect(thingCalls.map((r) => r.headers.get('authorization'))).toEqual([
      `Bearer ${seededSessions.parent.bearer}`,
      stored,
    ]);
    // The refresh is followed by an account reload, so the test lets outstanding work finish
    // before it ends; otherwise late answers could reach the next test's state.
    await untilIdle();
  });

  it('concurrent 401s share one refresh', async () => {
    await signedInParent();
    mockAuth.expire('parentBearer');
    parentProtected('/thing');
    // All four are refused with the same expired bearer. If each started its own refresh, the mock
    // would have issued four bearers instead of one.
    const results = await Promise.all([1, 2, 3, 4].map(() => manager().apiRequest('/thing')));
    expect(results).toHaveLength(4);
    expect(mockAuth.issuedCount('parentBearer')).toBe(1);
    await untilIdle();
  });

  // The handler answers 401 whatever bearer it gets, so the refresh itself works and the retry
  // still fails. The expected traffic is send, refresh, send: two calls to the path and one to
  // `/access-token`.
  it('a retried request refused again is not refreshed a second time and ends the session', async () => {
    await signedInParent();
    fakeBackend.use(
      http.get(`${parentBase}/always401`, () => HttpResponse.json({ message: 'No' }, { status: 401 })),
    );
    const { requests } = captureRequests();
    await expect(manager().apiRequest('/always401')).rejects.toThrow(
      'Your session has expired, please log in again.',
    );
    expect(requests.filter((r) => r.url.pathname.endsWith('/always401'))).toHaveLength(2);
    expect(requests.filter((r) => r.url.pathname.endsWith('/access-token'))).toHaveLength(1);
    await untilIdle();
  });

  // `/access-token` is the refresh call itself, so renewing on its 401 would start a refresh from
  // within a refresh. The exact list of one path shows that neither a refresh nor a retry follows.
  it.each(['/auth/logout', '/access-token'])('a parent 401 on %s is not refreshed', async (path) => {
    await signedInParent();
    fakeBackend.use(
      http.all(`${parentBase}${path}`, () => HttpResponse.json({ message: 'Refused' }, { status: 401 })),
    );
    const { requests } = captureRequests();
    await expect(manager().apiRequest(path, { method: post })).rejects.toBeInstanceOf(ApiMessageError);
    expect(requests.map((r) => r.url.pathname)).toEqual([`/fake/parent/api${path}`]);
  });
});

describe('provider refresh and retry', () => {
  it('a 401 outside the signed paths renews the application and user tokens and retries', async () => {
    await signedInStaff();
    mockAuth.expire('userToken');
    const { requests } = captureRequests();
    const profile = await manager().apiRequest('/tovana/admin/user/myprofile', {
      isCombineParams: true,
      params: { MyUserId: '12' },
    });
    expect(profile).toMatchObject({ Data: { UserId: 12 } });
    const paths = requests.map((r) => r.url.pathname.replace('/fake/gateway/v3_new', ''));
    // Only the first three requests and the last are fixed: the refused call, the two `/qz_auth`
    // calls for the application and user tokens, and the retry. The renewal also loads the profile
    // and its picture, and those requests fall in between.
    expect(paths.slice(0, 3)).toEqual(['/admin/user/myprofile', '/qz_auth', '/qz_auth']);
    expect(paths.at(-1)).toBe('/admin/user/myprofile');
    expect(store().getText(StoreKeyType.apiHeaderAuthorization)).toMatch(/^Bearer fake-userToken-12-/);
    await untilIdle();
  });

  it('concurrent provider 401s share one renewal of the application and user tokens', async () => {
    await signedInStaff();
    mockAuth.expire('userToken');
    const load = () =>
      manager().apiRequest('/tovana/admin/user/myprofile', {
        isCombineParams: true,
        params: { MyUserId: '12' },
      });
    // Three refused calls, but one application token and one user token: the later ones must join
    // the running renewal, not queue up a renewal of their own.
    await Promise.all([load(), load(), load()]);
    expect(mockAuth.issuedCount('appToken')).toBe(1);
    expect(mockAuth.issuedCount('userToken')).toBe(1);
    await untilIdle();
  });

  // Renewal itself goes through `/qz_auth`, so a 401 there has to come back to the caller as it
  // is. The server's own message survives and the stored user stays, which shows that the session
  // was not ended.
  it('a provider 401 on /qz_auth is not refreshed', async () => {
    await signedInStaff();
    fakeBackend.use(
      http.post(`${gatewayBase}/qz_auth`, () => HttpResponse.json({ message: 'Bad code' }, { status: 401 })),
    );
    const { requests } = captureRequests();
    await expect(manager().apiRequest('/qz_auth', { method: post })).rejects.toThrow('Bad code');
    expect(requests).toHaveLength(1);
    expect(store().getText(StoreKeyType.userId)).toBe('12');
  });
});

describe('signed gateway credential', () => {
  it('five signed requests without a stored gateway token cause one gateway sign-in and carry the same credential', async () => {
    await signedInStaff({ gatewayToken: false });
    const { requests } = captureRequests();
    await Promise.all([1, 2, 3, 4, 5].map(() => signedConnectionList()));
    const logins = requests.filter((r) => r.url.pathname === '/fake/provider/api/auth');
    expect(logins).toHaveLength(1);
    const lists = requests.filter((r) => r.url.pathname.endsWith('/connection/list'));
    // A set folds equal values together, so a size of 1 over five requests means that all carried
    // the same credential. The next checks tie that one value to the stored one, which rules out
    // five requests sharing a missing header.
    const credentials = new Set(lists.map((r) => r.headers.get('x-qz-authorization')));
    expect(lists).toHaveLength(5);
    expect(credentials.size).toBe(1);
    expect([...credentials][0]).toBe(store().getText(StoreKeyType.apiGatewayV5HeaderAuthorization));
  });

  it('the gateway sign-in carries only its signature as credential', async () => {
    await signedInStaff({ gatewayToken: false });
    const { requests } = captureRequests();
    await signedConnectionList();
    const login = requests.find((r) => r.url.pathname === '/fake/provider/api/auth')!;
    // Null means the header is absent altogether, which is stricter than an empty value. The
    // sign-in is what produces this credential, so it must neither carry one nor wait for one.
    expect(login.headers.get('x-qz-authorization')).toBeNull();
    expect(login.headers.get('x-qz-apptoken')).toBeNull();
    expect(login.headers.get('authorization')).toMatch(/^AWS4-HMAC-SHA256 /);
  });

  it('a failed gateway sign-in lets the waiting requests go on without a credential', async () => {
    await signedInStaff({ gatewayToken: false });
    fakeBackend.use(
      http.post(`${signedBase}/auth`, () => HttpResponse.json({ message: 'Down' }, { status: 503 })),
    );
    const { requests } = captureRequests();
    const outcomes = await Promise.allSettled([signedConnectionList(), signedConnectionList()]);
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    // Requests may be sent again after failing, so only the first two list calls are looked at.
    // Each carries the header with an empty value: the failed sign-in released them instead of
    // leaving them waiting, and the stored user is kept.
    const firstTries = requests.filter((r) => r.url.pathname.endsWith('/connection/list')).slice(0, 2);
    expect(firstTries.map((r) => r.headers.get('x-qz-authorization'))).toEqual(['', '']);
    expect(store().getText(StoreKeyType.userId)).toBe('12');
  });

  it('a signed request that times out causes a gateway sign-in and one retry', async () => {
    await signedInStaff();
    // only the first request goes with the short limit: the gateway sign-in and the retry after it
    // get the usual one, which a busy machine cannot run past
    const usualLimit = HttpManager.requestTimeoutMs;
    HttpManager.requestTimeoutMs = 50;
    let calls = 0;
    fakeBackend.use(
      http.post(`${signedBase}/zorv5api/marketing/connection/list`, async () => {
        calls += 1;
        if (calls === 1) {
          // The first request is already running with its 50 ms limit when this handler is
          // reached, so the reset cannot lengthen it. Its answer comes after 400 ms, long after
          // the client gave up, and the second call is answered at once.
          HttpManager.requestTimeoutMs = usualLimit;
          await delay(400);
        }
        return HttpResponse.json({ IsSuccess: true, Data: { List: [] } });
      }),
    );
    const { requests } = captureRequests();
    expect(await signedConnectionList()).toMatchObject({ Data: { List: [] } });
    expect(calls).toBe(2);
    expect(requests.filter((r) => r.url.pathname === '/fake/provider/api/auth')).toHaveLength(1);
  });

  // Each row gives a path that changes data and a way to lose the answer: a timeout, a dropped
  // connection or a server fault without a body. In all of them the server may already have
  // applied the change, so a repeat could create a second lead or note.
  it.each<[string, string, () => Promise<Response>]>([
    [
      'a lead creation that times out',
      '/newzorv5api/marketing/admission/lead/create',
      async () => {
        await delay(400);
        return HttpResponse.json({ IsSuccess: true, Data: { Id: 'L-9' } });
      },
    ],
    [
      'a lead note that times out',
      '/newzorv5api/marketing/admission/lead/note/create',
      async () => {
        await delay(400);
        return HttpResponse.json({ IsSuccess: true, Data: {} });
      },
    ],
    [
      'a status change whose connection drops',
      '/newzorv5api/marketing/admission/lead/status/change',
      async () => HttpResponse.error(),
    ],
    [
      'a lead save that a server fault answers without a body',
      '/newzorv5api/marketing/admission/lead/save',
      async () => new HttpResponse(null, { status: 502 }),
    ],
  ])(
    '%s is not sent a second time: the change may have been made all the same',
    async (_case, path, answer) => {
      await signedInStaff();
      // The short limit matters for the two rows that answer after 400 ms; the other two fail by
      // themselves. It stays at 50 for the whole test and is put back by the `afterEach` of this
      // block.
      HttpManager.requestTimeoutMs = 50;
      let calls = 0;
      fakeBackend.use(
        http.post(`${signedBase}${path}`, () => {
          calls += 1;
          return answer();
        }),
      );
      const { requests } = captureRequests();
      await expect(
        manager().apiRequest(path, { method: post, params: { Id: 'L-1' } }),
      ).rejects.toBeInstanceOf(ApiMessageError);
      // One call and no gateway sign-in: the lost answer is reported to the caller straight away,
      // where the connection list would have been renewed and repeated. The user stays signed in.
      expect(calls).toBe(1);
      expect(requests.filter((r) => r.url.pathname === '/fake/provider/api/auth')).toHaveLength(0);
      expect(store().getText(StoreKeyType.userId)).toBe('12');
    },
  );

  // Counterpart of the cases above: a 403 says that the server turned the request down, so nothing
  // was created and a second send cannot duplicate the lead.
  it('a lead creation refused with an empty answer is still renewed and sent once more', async () => {
    await signedInStaff();
    let calls = 0;
    fakeBackend.use(
      http.post(`${signedBase}/newzorv5api/marketing/admission/lead/create`, () => {
        calls += 1;
        return calls === 1
          ? new HttpResponse('', { status: 403 })
          : HttpResponse.json({ IsSuccess: true, Data: { Id: 'L-9' } });
      }),
    );
    expect(
      await manager().apiRequest('/newzorv5api/marketing/admission/lead/create', {
        method: post,
        params: {},
      }),
    ).toMatchObject({ Data: { Id: 'L-9' } });
    expect(calls).toBe(2);
  });

  // A JSON body shows that the server did answer, so its message goes to the caller. The single
  // captured request rules out a gateway sign-in as well as a retry.
  it('a signed request answered 500 with a JSON body is not retried', async () => {
    await signedInStaff();
    mockFaults.fail('/zorv5api/marketing/connection/list', 500, { message: 'Broken' });
    const { requests } = captureRequests();
    await expect(signedConnectionList()).rejects.toThrow('Broken');
    expect(requests).toHaveLength(1);
  });

  // The status alone does not decide. These are 5xx answers like the one above, but without usable
  // content; a JSON `null` has bytes on the wire, yet parses to null and is treated like an empty
  // body.
  it.each<[string, () => Response]>([
    ['an empty body', () => new HttpResponse('', { status: 502 })],
    ['no body', () => new HttpResponse(null, { status: 503 })],
    ['a JSON null', () => HttpResponse.json(null, { status: 500 })],
  ])(
    'a signed answer with %s counts as no answer: one gateway sign-in and one retry',
    async (_case, first) => {
      await signedInStaff();
      let calls = 0;
      fakeBackend.use(
        http.post(`${signedBase}/zorv5api/marketing/connection/list`, () => {
          calls += 1;
          return calls === 1 ? first() : HttpResponse.json({ IsSuccess: true, Data: { List: [] } });
        }),
      );
      const { requests } = captureRequests();
      expect(await signedConnectionList()).toMatchObject({ Data: { List: [] } });
      expect(calls).toBe(2);
      expect(requests.filter((r) => r.url.pathname === '/fake/provider/api/auth')).toHaveLength(1);
    },
  );

  // Here the credential is present but expired, unlike the tests that start without one. One
  // issued token together with a successful answer shows that the retry used the renewed
  // credential.
  it('a stale gateway token is renewed once and the request re-signed', async () => {
    await signedInStaff();
    mockAuth.expire('gatewayToken');
    expect(await signedConnectionList()).toMatchObject({ IsSuccess: true });
    expect(mockAuth.issuedCount('gatewayToken')).toBe(1);
  });

  // The limit is a static field and outlives a test. Resetting it here also covers a test that
  // fails halfway; a leftover 50 ms would make later, unrelated requests time out.
  afterEach(() => {
    HttpManager.requestTimeoutMs = 30_000;
  });
});

describe('every renewal ends', () => {
  // Matches on the end of the path, so the base address does not matter. `/admin/user/myprofile`
  // does not count requests for `/admin/user/myprofile/Picture`, as that path ends differently.
  const count = (requests: { url: URL }[], path: string) =>
    requests.filter((r) => r.url.pathname.endsWith(path)).length;

  /** A staff path that answers only a valid user token. */
  function staffProtected(path: string) {
    fakeBackend.use(
      http.get(`${gatewayBase}${path}`, ({ request }) => {
        const user = mockAuth.requireStaff(request);
        return user instanceof Response ? user : HttpResponse.json({ IsSuccess: true, Data: { ok: true } });
      }),
    );
  }

  afterEach(() => {
    TokenInterceptors.renewalTimeoutMs = 45_000;
  });

  // Each row breaks the renewal at a different step, and `breakRenewal` runs after sign-in so that
  // only the renewal meets the override. The danger guarded against is a shared renewal that never
  // settles and leaves every later request waiting on it.
  it.each<[string, () => void]>([
    [
      'profile reload is refused',
      () =>
        fakeBackend.use(
          http.get(`${gatewayBase}/admin/user/myprofile`, () =>
            HttpResponse.json({ message: 'No' }, { status: 401 }),
          ),
        ),
    ],
    [
      'application token comes back empty',
      () =>
        fakeBackend.use(
          http.post(`${gatewayBase}/qz_auth`, () => HttpResponse.json({ IsSuccess: true, Token: '' })),
        ),
    ],
  ])(
    'a staff renewal whose %s settles, and so does every later refused request',
    async (_case, breakRenewal) => {
      await signedInStaff();
      mockAuth.expire('userToken');
      staffProtected('/thing');
      breakRenewal();
      const { requests } = captureRequests();
      const outcomes = await Promise.allSettled([1, 2, 3].map(() => manager().apiRequest('/thing')));
      expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
      await expect(manager().apiRequest('/thing')).rejects.toBeInstanceOf(ApiMessageError);
      // One renewal makes at most two `/qz_auth` calls, for the application and the user token.
      // The three parallel requests share one renewal and the later request may start another, so
      // 2 × 2 = 4 is the upper bound.
      expect(count(requests, '/qz_auth')).toBeLessThanOrEqual(4);
      await untilIdle();
    },
  );

  it('requests stop waiting for a renewal that never answers, keep the session and can renew again', async () => {
    await signedInStaff();
    mockAuth.expire('userToken');
    staffProtected('/thing');
    TokenInterceptors.renewalTimeoutMs = 100;
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the compiler so. Until it is called, the handler below gives no
    // answer and the 100 ms limit has to end the wait.
    const released = new Promise<void>((resolve) => (release = resolve));
    fakeBackend.use(
      http.post(`${gatewayBase}/qz_auth`, async () => {
        await released;
        return HttpResponse.json({ message: 'Too late' }, { status: 503 });
      }),
    );
    const outcomes = await Promise.allSettled([
      manager().apiRequest('/thing'),
      manager().apiRequest('/thing'),
    ]);
    expect(outcomes.map((o) => (o.status === 'rejected' ? (o.reason as Error).message : 'ok'))).toEqual([
      'Please retry',
      'Please retry',
    ]);
    expect(store().getText(StoreKeyType.userId)).toBe('12');
    release();
    await untilIdle();
    // Removes the blocking `/qz_auth` handler, and with it the protected path, which is why
    // `staffProtected` is called again below. The released renewal must be over first, or its late
    // 503 could get mixed up with the new one.
    fakeBackend.resetHandlers();
    // the next renewal is a real one: it gets the usual time, not the 100 ms meant to run out
    TokenInterceptors.renewalTimeoutMs = 45_000;
    staffProtected('/thing');
    expect(await manager().apiRequest('/thing')).toMatchObject({ Data: { ok: true } });
  });

  it('a parent refresh answered with an empty token is tried once: no loop of refreshes and reloads', async () => {
    await signedInParent();
    mockAuth.expire('parentBearer');
    parentProtected('/thing');
    fakeBackend.use(http.post(`${parentBase}/access-token`, () => HttpResponse.json({ accessToken: '' })));
    const reports = captureReports();
    const { requests } = captureRequests();
    await expect(manager().apiRequest('/thing')).rejects.toThrow('Please retry');
    await untilIdle();
    // A loop of refreshes would go on in the background after the caller has its error. The extra
    // 50 ms give such a loop time to show itself before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count(requests, '/access-token')).toBe(1);
    expect(reports.filter((r) => r.message.includes('session expired'))).toEqual([]);
    expect(store().getText(StoreKeyType.userId)).toBe('5031');
  });

  // The refresh succeeds and the caller gets its data; only the reload that follows is refused. If
  // that 401 started another refresh, the reload would run and fail again without end, so both
  // counts must stay at 1.
  it('the account reload after a refresh never renews: refused, it ends the session once', async () => {
    await signedInParent();
    mockAuth.expire('parentBearer');
    parentProtected('/thing');
    fakeBackend.use(
      http.get(`${parentBase}/account/user`, () => HttpResponse.json({ message: 'No' }, { status: 401 })),
    );
    const reports = captureReports();
    const { requests } = captureRequests();
    expect(await manager().apiRequest('/thing')).toEqual({ data: { ok: true } });
    await untilIdle();
    expect(count(requests, '/access-token')).toBe(1);
    expect(count(requests, '/account/user')).toBe(1);
    // The session end is reported separately from the answer to the caller, so the check polls
    // until the report is there. The exact message and the length of 1 also catch a session ended
    // twice.
    await vi.waitFor(() =>
      expect(reports.filter((r) => r.message === 'User logOut session expired')).toHaveLength(1),
    );
  });

  // `prepare` runs after the sign-in and before the request, so the bearer is still refused but no
  // refresh may be tried. The session ends directly: no `/access-token` call, and the stored user
  // id is cleared.
  it.each<[string, () => Promise<void>]>([
    [
      'no refresh token is stored',
      async () => {
        await store().setData(StoreKeyType.refreshToken, '');
      },
    ],
    ['the session was given up', () => giveUpSession()],
  ])('when %s a refused request ends the session without renewing', async (_case, prepare) => {
    await signedInParent();
    mockAuth.expire('parentBearer');
    parentProtected('/thing');
    await prepare();
    const { requests } = captureRequests();
    await expect(manager().apiRequest('/thing')).rejects.toThrow(
      'Your session has expired, please log in again.',
    );
    expect(count(requests, '/access-token')).toBe(0);
    expect(store().getText(StoreKeyType.userId)).toBe('');
  });

  // The token is expired inside `send`, after the session was given up, so the request does go out
  // and is refused. It must fail as an ordinary API error without starting the renewal named in
  // the third column.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a staff request',
      () => {
        mockAuth.expire('userToken');
        staffProtected('/thing');
        return manager().apiRequest('/thing');
      },
      '/qz_auth',
    ],
    [
      'a signed staff request',
      () => {
        mockAuth.expire('gatewayToken');
        return signedConnectionList();
      },
      '/fake/provider/api/auth',
    ],
  ])('%s refused after the session was given up renews nothing', async (_case, send, renewalPath) => {
    await signedInStaff();
    await giveUpSession();
    const { requests } = captureRequests();
    await expect(send()).rejects.toBeInstanceOf(ApiMessageError);
    await untilIdle();
    expect(requests.filter((r) => r.url.pathname.endsWith(renewalPath))).toEqual([]);
    // Without this check the empty list above would also be satisfied if no request had been sent
    // at all.
    expect(requests.length).toBeGreaterThan(0);
  });

  // Each row names the sign-in, the request that sets off a renewal, and the path whose answer is
  // held back. The picture row stops the staff renewal at a later step than `/qz_auth`, so the
  // sign-out is tried both early and late in the same renewal.
  it.each<[string, () => Promise<void>, () => Promise<unknown>, string]>([
    [
      'parent refresh',
      signedInParent,
      () => {
        mockAuth.expire('parentBearer');
        parentProtected('/thing');
        return manager().apiRequest('/thing');
      },
      '/access-token',
    ],
    [
      'staff renewal',
      signedInStaff,
      () => {
        mockAuth.expire('userToken');
        staffProtected('/thing');
        return manager().apiRequest('/thing');
      },
      '/qz_auth',
    ],
    [
      'staff renewal (at its profile picture)',
      signedInStaff,
      () => {
        mockAuth.expire('userToken');
        staffProtected('/thing');
        return manager().apiRequest('/thing');
      },
      '/admin/user/myprofile/Picture',
    ],
    [
      'gateway sign-in',
      signedInStaff,
      () => {
        mockAuth.expire('gatewayToken');
        return signedConnectionList();
      },
      '/fake/provider/api/auth',
    ],
  ])(
    'a sign-out while a %s runs stays signed out: the late answer stores no credential, user or profile',
    async (_case, signIn, send, renewalPath) => {
      await signIn();
      const { requests } = captureRequests();
      const release = holdAnswers(renewalPath);
      // Both results are turned into plain values at once. The request fails while the test is
      // still busy with other steps, and without a handler attached that would be reported as an
      // unhandled rejection.
      const outcome = send().then(
        () => 'answered',
        (failure: unknown) => failure,
      );
      // The sign-out must fall in the middle of the renewal, so the test first waits until the
      // held request has been sent. Clearing the data earlier would test a request that starts
      // signed out.
      await vi.waitFor(() => expect(count(requests, renewalPath)).toBeGreaterThan(0));
      await clearSessionData();
      // the renewal answers only after the sign-out
      release();
      expect(await outcome).toBeInstanceOf(ApiMessageError);
      await untilIdle();
      // A late write to the store or database may come after the last answer, so a short pause
      // gives it the chance to happen before the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Comparing whole objects keyed by name makes a failure show which credential came back, and
      // a key added to `sessionCredentialKeys` is covered without a change here.
      expect(Object.fromEntries(sessionCredentialKeys.map((key) => [key, store().getText(key)]))).toEqual(
        Object.fromEntries(sessionCredentialKeys.map((key) => [key, ''])),
      );
      expect(await DatabaseManager.shared.count('UserProfileModel')).toBe(0);
    },
  );

  // Neither answer says that the refresh token is invalid, so it has to stay usable for a later
  // try. The second row has status 200: `envelopeOf` finds no `isSuccess`, `data` or
  // `responseStatus`, reaches the non-empty `errMsg` and fails with 'Try later'.
  it.each<[string, () => Response, string]>([
    ['403', () => HttpResponse.json({ message: 'Forbidden here' }, { status: 403 }), 'Forbidden here'],
    ['a failed envelope', () => HttpResponse.json({ errMsg: 'Try later' }), 'Try later'],
  ])('a refresh answered with %s is no refusal: the session stays', async (_case, answer, message) => {
    await signedInParent();
    mockAuth.expire('parentBearer');
    parentProtected('/thing');
    fakeBackend.use(http.post(`${parentBase}/access-token`, answer));
    await expect(manager().apiRequest('/thing')).rejects.toThrow(message);
    expect(store().getText(StoreKeyType.userId)).toBe('5031');
    expect(store().getText(StoreKeyType.refreshToken)).toBe(seededSessions.parent.refresh);
  });
});
