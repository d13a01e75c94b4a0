import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { seededSessions } from '../../src/mock/auth_sessions';
import { seededAccounts } from '../../src/mock/data/accounts';
import { english, settle, shot } from '../support';

// The build under test: the local configuration with the fake back end off and every address on a
// host that does not resolve (scripts/build_release_check.mjs).
const root = resolve(import.meta.dirname, '..', '..');
const outDir = join(root, 'dist-release');

/** Every file of the build, by its path inside the output folder. */
function builtFiles(dir = outDir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? builtFiles(file) : [relative(outDir, file)];
  });
}

/**
 * Uncaught errors of the page, and every request that leaves the preview server, which is refused
 * here: the vendor services (Firebase, the remote log) must not reach the network from a test.
 */
async function watch(page: Page, baseURL: string) {
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(
    (url) => url.origin !== new URL(baseURL).origin,
    (route) => {
      outside.push(new URL(route.request().url()).host);
      return route.abort('namenotresolved');
    },
  );
  return { errors, outside };
}

/**
 * Marks the first frame that shows the landing page's provider button: its time on the page's
 * clock (`__landingAt`) and whether the icon element was defined then (`__iconAtLanding`).
 */
async function markLanding(page: Page): Promise<void> {
  await page.addInitScript((text: string) => {
    const tick = () => {
      const button = [...document.querySelectorAll('ion-button, button')].find(
        (e) => e.getBoundingClientRect().height > 0 && (e as HTMLElement).innerText?.includes(text),
      );
      if (button) {
        Object.assign(window, {
          __landingAt: performance.now(),
          __iconAtLanding: customElements.get('ion-icon') !== undefined,
        });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, english('imProvider'));
}

/** The landing page's mark once it is set (see `markLanding`). */
async function landingMark(page: Page): Promise<{ at: number; iconDefined: boolean }> {
  const mark = await page.waitForFunction(() => {
    const { __landingAt, __iconAtLanding } = window as { __landingAt?: number; __iconAtLanding?: boolean };
    return __landingAt === undefined ? undefined : { at: __landingAt, iconDefined: __iconAtLanding === true };
  });
  return (await mark.jsonValue())!;
}

/** The paths of the app's scripts fetched so far, or of those arrived by `until` (page clock). */
function fetchedScripts(page: Page, until = Number.POSITIVE_INFINITY): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === window.location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname),
    until,
  );
}

test('the release build starts on its landing page with no uncaught error', async ({
  page,
  baseURL,
}, info) => {
  const { errors } = await watch(page, baseURL!);
  await page.goto('/');
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.getByRole('button', { name: english('imParent') })).toBeVisible();
  await expect(page.getByRole('button', { name: english('imProvider') })).toBeVisible();
  await shot(page, 'release-landing', info.project.name);
  expect(errors).toEqual([]);
});

test('signing in against an unreachable server shows the network failure and leaves the app usable', async ({
  page,
  baseURL,
}, info) => {
  test.skip(info.project.name !== 'phone', 'one screen size is enough for this flow');
  const { errors, outside } = await watch(page, baseURL!);
  await page.goto('/');
  await page.getByRole('button', { name: english('imParent') }).click();
  await expect(page.getByTestId('sign-in-role')).toHaveText(english('asParent'));
  await settle(page);
  const { logonName, password } = seededAccounts.parent;
  await page.getByTestId('sign-in-account').locator('input').fill(logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(password);
  const login = page.getByRole('button', { name: english('login'), exact: true });
  await login.click();
  // the browser's own text for a request that got no answer
  await expect(page.getByText('Network Error')).toBeVisible();
  await shot(page, 'release-sign-in-unreachable', info.project.name);
  await expect(page.getByText('Network Error')).toBeHidden({ timeout: 6000 });

  // still on the sign-in page with the account name kept; another try gets the same answer, and
  // back leads to the landing page
  await expect(page).toHaveURL(/\/signInPage(\/|$)/);
  await expect(page.getByTestId('sign-in-account').locator('input')).toHaveValue(logonName);
  await page.getByTestId('sign-in-password').locator('input').fill(password);
  await login.click();
  await expect(page.getByText('Network Error')).toBeVisible();
  await expect(page.getByText('Network Error')).toBeHidden({ timeout: 6000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(page.getByRole('button', { name: english('imParent') })).toBeVisible();
  expect(outside).toContain('release-check.invalid');
  expect(errors).toEqual([]);
});

test('the release build carries no fake back end, worker script, fixture page or seeded credential', async () => {
  test.skip(test.info().project.name !== 'phone', 'the files do not depend on the screen size');
  const files = builtFiles();
  expect(files).toContain('index.html');
  // the public folder holds the worker script and the fixture pages; the build leaves them out
  expect(existsSync(join(root, 'public', 'mockServiceWorker.js'))).toBe(true);
  expect(files.filter((f) => /mockServiceWorker|fake_backend_worker|^fixtures\/|^fake\//.test(f))).toEqual(
    [],
  );

  const secrets = [
    ...Object.values(seededAccounts).flatMap((account) => [account.password]),
    ...Object.values(seededSessions).flatMap((session) => Object.values(session)),
  ];
  const markers = ['mockServiceWorker', '[MSW]', 'fakeBackend.authSessions', '/__demo', ...secrets];
  const found = files
    .filter((f) => /\.(js|html|css|json|mjs)$/.test(f))
    .flatMap((f) => {
      const text = readFileSync(join(outDir, f), 'utf8');
      return markers.filter((m) => text.includes(m)).map((m) => `${f}: ${m}`);
    });
  expect(found).toEqual([]);
});

test('the release build defines no Ionic component that no page draws', async ({ page, baseURL }) => {
  test.skip(test.info().project.name !== 'phone', 'the components defined do not depend on the screen size');
  const { errors } = await watch(page, baseURL!);
  await page.goto('/');
  await expect(page.getByRole('button', { name: english('imProvider') })).toBeVisible();
  // tabs, the back button and the navigation stack are drawn by no page of this app ("ion-tabs"
  // is always defined: Ionic's React wrappers define a bare element of that name when they load)
  const unused = ['ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-back-button', 'ion-nav'];
  expect(await page.evaluate((tags) => tags.filter((tag) => customElements.get(tag)), unused)).toEqual([]);
  // the ripple of the buttons drawn is defined although those components went
  expect(await page.evaluate(() => customElements.get('ion-ripple-effect') !== undefined)).toBe(true);
  expect(errors).toEqual([]);
});

test('the landing page is drawn before the code of the dialogs loads', async ({ page, baseURL }) => {
  test.skip(test.info().project.name !== 'phone', 'what loads does not depend on the screen size');
  const { errors } = await watch(page, baseURL!);
  await markLanding(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: english('imProvider') })).toBeVisible();
  const scripts = await fetchedScripts(page, (await landingMark(page)).at);
  expect(scripts.some((path) => /\/landing_page-[^/]*\.js$/.test(path))).toBe(true);
  // the multiple-choice sheet's class is the standard dialogs' own
  const withDialogs = scripts.filter((path) =>
    readFileSync(join(outDir, path), 'utf8').includes('std-multi-large'),
  );
  expect(withDialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('the landing page is drawn before the icon element is defined, and the next page draws its icons', async ({
  page,
  baseURL,
}) => {
  test.skip(test.info().project.name !== 'phone', 'what loads does not depend on the screen size');
  const { errors } = await watch(page, baseURL!);
  await markLanding(page);
  await page.goto('/');
  expect((await landingMark(page)).iconDefined).toBe(false);
  await page.getByRole('button', { name: english('imProvider') }).click();
  // the sign-in page's back arrow: the icon's picture, a 1em square in the arrow's colour
  const arrow = page.locator('.ion-page:not(.ion-page-hidden) .base-back-button ion-icon');
  await expect(arrow.locator('svg')).toBeVisible();
  const drawn = await arrow.evaluate((icon) => {
    const { width, height, fontSize, fill, color } = getComputedStyle(icon);
    return { width, height, fill, hidden: icon.getAttribute('aria-hidden'), fontSize, color };
  });
  expect(drawn).toEqual({
    width: drawn.fontSize,
    height: drawn.fontSize,
    fill: drawn.color,
    hidden: 'true',
    fontSize: drawn.fontSize,
    color: drawn.color,
  });
  expect(errors).toEqual([]);
});

test('the update check after the first page loads neither the date library nor the request signing', async ({
  page,
  baseURL,
}) => {
  test.skip(test.info().project.name !== 'phone', 'what loads does not depend on the screen size');
  const { errors } = await watch(page, baseURL!);
  // the update check asks for the manifest once its code, the HTTP client's among it, has run
  const manifest = page.waitForRequest((request) => request.url().endsWith('/zmx_update_list/manifest.json'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: english('imProvider') })).toBeVisible();
  await manifest;
  const scripts = await fetchedScripts(page);
  // date-fns marks the dates it makes with this symbol's name; the signature names its algorithm
  const markers = ['constructDateFrom', 'AWS4-HMAC-SHA256'];
  const found = scripts.flatMap((path) => {
    const text = readFileSync(join(outDir, path), 'utf8');
    return markers.filter((marker) => text.includes(marker)).map((marker) => `${path}: ${marker}`);
  });
  expect(found).toEqual([]);
  expect(errors).toEqual([]);
});
