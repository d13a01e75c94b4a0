/*
 * Drives the sign-in, request, session and upload calls of the app through a hook object that the
 * browser build puts on the window. Each test opens the start page, then passes small functions to
 * withHook, which runs them inside the page and brings back plain values to compare. The sign-in
 * tests go on to read the stored session, and they use the tokens found there as the strings that
 * must not turn up in the reports the hook collected.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ApiPipelineHook } from '../src/test/api_test_hook';
import { seededAccounts } from '../src/mock/data/accounts';
import { english } from './support';

/** Waits for the browser build's test hook and runs `call` with it inside the page. */
async function withHook<T, A>(
  page: Page,
  call: (hook: ApiPipelineHook, arg: A) => Promise<T> | T,
  arg: A,
): Promise<T> {
  // Until the hook exists and says it is ready this yields false, so the wait goes on polling and
  // a call right after page.goto doesn't meet a half-started app.
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __apiPipeline?: ApiPipelineHook }).__apiPipeline;
    return hook?.isReady() === true;
  });
  return page.evaluate(
    ([source, value]) => {
      // A function can't be sent into the page, so its source text is sent and rebuilt here. The
      // callback therefore can't use variables of the test around it: whatever it needs has to
      // come in through arg, as logonName and password do.
      const fn = new Function('hook', 'arg', `return (${source})(hook, arg);`) as (
        h: unknown,
        a: unknown,
      ) => T;
      return fn((window as unknown as { __apiPipeline: unknown }).__apiPipeline, value);
    },
    [call.toString(), arg] as const,
  );
}

test('a parent signs in through the browser pipeline and the session is stored without secrets in the log', async ({
  page,
}) => {
  await page.goto('/');
  const { logonName, password } = seededAccounts.parent;
  const signedIn = await withHook(page, (hook, a) => hook.signInParent(a.logonName, a.password), {
    logonName,
    password,
  });
  expect(signedIn).toEqual({ userId: '31', zorvUserId: 5031 });

  const chat = (await withHook(page, (hook) => hook.ordinaryRequest(), null)) as { data: string };
  // the chat identity is the signed-in parent account's own
  expect(JSON.parse(chat.data)).toMatchObject({ id: 'parent-31' });

  const session = await withHook(page, (hook) => hook.storedSession(), null);
  expect(session).toMatchObject({ accountType: 2, userId: '5031', customerId: '0' });
  expect(String(session.apiHeaderAuthorization)).toMatch(/^Bearer fake-parentBearer-31-/);

  // Spreading localStorage copies its entries into a plain object, so the two checks below search
  // all stored keys and values at once.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(password);
  expect(stored).not.toContain('Basic ');

  const reports = JSON.stringify(await withHook(page, (hook) => hook.reports, null));
  // Shows that something was logged at all; with an empty list the checks for secrets below would
  // pass without proving anything.
  expect(reports).toContain('Api log: /auth');
  for (const secret of [
    password,
    String(session.apiHeaderAuthorization).slice(7),
    String(session.refreshToken),
  ]) {
    expect(reports).not.toContain(secret);
  }
});

test('a staff member signs in with the three-step chain, then makes a signed and an ordinary request', async ({
  page,
}) => {
  await page.goto('/');
  const { logonName, password } = seededAccounts.staff;
  const staff = await withHook(page, (hook, a) => hook.signInStaff(a.logonName, a.password), {
    logonName,
    password,
  });
  expect(staff).toEqual({ userId: 12, customerId: 101 });

  const signed = await withHook(page, (hook) => hook.signedRequest(), null);
  expect(signed).toMatchObject({ IsSuccess: true, Data: { List: expect.any(Array) } });
  const ordinary = (await withHook(page, (hook) => hook.ordinaryRequest(), null)) as {
    talkJSUserSignature?: string;
  };
  // a signature the server issued for this identity alone
  expect(ordinary.talkJSUserSignature).toMatch(/^sig-[0-9a-f-]{36}$/);

  const session = await withHook(page, (hook) => hook.storedSession(), null);
  expect(session).toMatchObject({
    accountType: 1,
    userId: '12',
    customerId: '101',
    ipAddress: '203.0.113.7',
  });
  expect(String(session.apiGatewayV5HeaderAuthorization)).toMatch(/^Bearer fake-gatewayToken-12-/);
  expect(session.providerNewSubsidyToken).toBe(String(session.apiHeaderAuthorization).slice(7));

  const reports = JSON.stringify(await withHook(page, (hook) => hook.reports, null));
  // The session keeps the gateway authorization with its scheme in front. slice(7) cuts the seven
  // characters of "Bearer ", so the bare token is searched for and would be found even where it
  // was logged without the scheme.
  for (const secret of [
    password,
    String(session.gatewayUserAccessCode),
    String(session.gatewayApiAppToken),
    String(session.providerNewSubsidyToken),
    String(session.apiGatewayV5HeaderAuthorization).slice(7),
  ]) {
    expect(reports).not.toContain(secret);
  }
});

test('a parent account is refused on the staff side', async ({ page }) => {
  await page.goto('/');
  const { logonName, password } = seededAccounts.parentAsStaff;
  // The rejection is turned into its message inside the page, so the refusal comes back as an
  // ordinary string to compare.
  const failure = await withHook(
    page,
    (hook, a) =>
      hook.signInStaff(a.logonName, a.password).then(
        () => '',
        (e: Error) => e.message,
      ),
    { logonName, password },
  );
  expect(failure).toBe(english('signInNoAccess'));
});

test('an upload to a pre-signed address lands in storage and its progress grows to 1', async ({ page }) => {
  await page.goto('/');
  const { progress, storedBytes } = await withHook(page, (hook, size) => hook.upload(size), 2_000_000);
  expect(storedBytes).toBe(2_000_000);
  expect(progress.length).toBeGreaterThan(0);
  expect(progress.at(-1)).toBe(1);
  // Equal neighbours are allowed: 0.4, 0.4, 1 passes, while 0.6, 0.4, 1 fails at index 2 - 1. The
  // first value has nothing before it to be compared with.
  expect(progress.every((value, i) => i === 0 || value >= progress[i - 1])).toBe(true);
});
