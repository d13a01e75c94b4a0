import { expect, type Locator, type Page } from '@playwright/test';
import { seededSessions } from '../src/mock/auth_sessions';
import { secretStoreKeys, type StoreKeyType } from '../src/helper/store_key_type';
import type { AttendanceSignJson } from '../src/model/zorv/sign/attendance_sign_model';
import { parseTranslationTable, textsOf } from '../src/localization/translation_table';
import { readTranslationTableFile } from '../src/test/localization_table';
import { expectAccessible } from './accessibility';

const englishTexts = textsOf(parseTranslationTable(readTranslationTableFile()), 'en_US');

/** The shipped English text of a localisation key. */
export function english(key: string): string {
  const text = englishTexts[key];
  if (text === undefined) throw new Error(`No text for ${key}`);
  return text;
}

/** Values as the preferences adapter stores them in the browser build. */
export type StoredValue = string | number | boolean | string[];

function encode(value: StoredValue): string {
  const k =
    typeof value === 'string'
      ? 'text'
      : typeof value === 'boolean'
        ? 'bool'
        : Array.isArray(value)
          ? 'list'
          : Number.isInteger(value)
            ? 'int'
            : 'double';
  return JSON.stringify({ k, v: value });
}

/** Puts a stored session in place before the app starts; credentials go to the secrets store. */
export async function seedStore(page: Page, values: Record<string, StoredValue>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [
    `${secretStoreKeys.has(key as StoreKeyType) ? 'CapacitorSecret' : 'CapacitorStorage'}.${key}`,
    encode(value),
  ]);
  await page.addInitScript((pairs) => {
    // not on the blank page a test reaches by going back past the app
    if (location.protocol === 'about:') return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Credentials the fake back end accepts from its start, so a seeded session stays signed in when
 * the start-up checks reach the server.
 */
export const signedInParent: Record<string, StoredValue> = {
  userId: '31',
  accountType: 2,
  apiHeaderAuthorization: `Bearer ${seededSessions.parent.bearer}`,
  refreshToken: seededSessions.parent.refresh,
};
/** The seeded applicant (user 33), with waiting-list applications and referral requests. */
export const signedInApplicant: Record<string, StoredValue> = {
  userId: '33',
  accountType: 2,
  apiHeaderAuthorization: `Bearer ${seededSessions.applicantParent.bearer}`,
  refreshToken: seededSessions.applicantParent.refresh,
};
export const signedInStaff: Record<string, StoredValue> = {
  userId: '12',
  customerId: '101',
  accountType: 1,
  gatewayApiAppToken: seededSessions.staff.appToken,
  gatewayUserAccessCode: seededSessions.staff.accessCode,
  apiHeaderAuthorization: `Bearer ${seededSessions.staff.userToken}`,
  apiGatewayV5HeaderAuthorization: `Bearer ${seededSessions.staff.gatewayToken}`,
};
/** Robin Hale (user 13) of the same centre, with few permissions. */
export const signedInRestrictedStaff: Record<string, StoredValue> = {
  ...signedInStaff,
  userId: '13',
  gatewayUserAccessCode: seededSessions.restrictedStaff.accessCode,
  apiHeaderAuthorization: `Bearer ${seededSessions.restrictedStaff.userToken}`,
  apiGatewayV5HeaderAuthorization: `Bearer ${seededSessions.restrictedStaff.gatewayToken}`,
};

/** The centre of an element on screen, in page coordinates. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/**
 * Waits until, while the toast shows, a touch at `point` reaches the button named `name` under it:
 * the page under the message is neither dimmed nor blocked. Both are read in the page at once, so
 * the message's own seconds cannot run out between them on a busy machine.
 */
export async function expectTouchReachesUnderToast(
  page: Page,
  point: { x: number; y: number },
  name: string,
): Promise<void> {
  await page.waitForFunction(
    ({ x, y, name }) => {
      const hit = document.elementFromPoint(x, y);
      const target = hit?.closest('button, ion-button, [role="button"]') ?? hit;
      return (
        document.querySelector('[data-testid="toast"]') !== null &&
        (target?.textContent ?? '').trim() === name
      );
    },
    { ...point, name },
  );
}

/**
 * Waits until Ionic's page transition has ended, so a screenshot shows one settled page, and checks
 * the accessibility of what is shown.
 */
export async function settle(page: Page): Promise<void> {
  // a transition that a tap or a changed address asks for starts a frame or two later
  await page.waitForTimeout(50);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  // and the animations inside components (a button's ripple) have ended too
  await page.waitForFunction(() =>
    [...document.querySelectorAll('*')]
      .flatMap((element) => element.shadowRoot?.getAnimations() ?? [])
      .every((animation) => animation.playState !== 'running'),
  );
  // the page that came in has faded in all the way (its colours are the ones checked below)
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].every(
      (element) => getComputedStyle(element).opacity === '1',
    ),
  );
  await expectAccessible(page);
}

export async function shot(page: Page, name: string, project: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screens/${project}-${name}.png` });
}

/** Today on the test machine, yyyyMMdd (the browser runs in the same zone). */
export function today(): string {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** A child of a queued sign record: Ava Rivera's family unless the id says another child. */
export const queuedChild = (childId: string, currentSignType: string, comment = '') => ({
  childId,
  childPicture: '',
  childFirstName: 'Ava',
  childLastName: 'Rivera',
  familyId: 'F-2001',
  pickupRole: 'Mother',
  isOtherPickUp: false,
  comment,
  lastSignType: '-1',
  currentSignType,
});

/** A queued kiosk sign of Pat Rivera at Maple Grove today, at `time` (HHmmss). */
export function queuedKioskRecord(
  time: string,
  children: ReturnType<typeof queuedChild>[],
): AttendanceSignJson {
  return {
    localSignDate: today(),
    localSignTime: time,
    siteId: 'S-1001',
    siteCustomerId: '101',
    pickupId: 'a1000000-0000-0000-0000-000000000001',
    parentFirstName: 'Pat',
    parentLastName: 'Rivera',
    latitude: 37.7749,
    longitude: null,
    signature:
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    photoPicture: '',
    timeZoneOffsetMinutes: -480,
    groupSignAbsenceType: '',
    groupSignActivityType: [],
    groupSignComment: '',
    childList: children,
    confirmInfo: null,
  };
}

/** Taps beside the open side menu (its backdrop's free right edge), which closes it. */
export async function closeSideMenu(page: Page): Promise<void> {
  // found by its place, not its name: the name is in the app's language
  const backdrop = page.getByTestId('side-menu').locator('.side-menu-backdrop');
  const box = await backdrop.boundingBox();
  if (!box) throw new Error('The side menu is not open');
  await backdrop.click({ position: { x: box.width - 8, y: box.height / 2 } });
}

/** Shows the toast, then waits for it to end. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(text)).toBeHidden({ timeout: 6000 });
}

/** Draws a stroke across a canvas (inside an embedded page's frame too). */
export async function sign(page: Page, canvas: Locator): Promise<void> {
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + 20 + i * 25, box.y + box.height / 2 + (i % 2 ? -18 : 18), { steps: 2 });
  }
  await page.mouse.up();
}

/**
 * Faults the fake back end takes up as it starts, before the app's first request: delays (in
 * milliseconds), fixed answers (envelopes, status 200) and held answers (until
 * `fakeFaults(page, 'release', path)`) by the end of a request's path. They are taken up again at
 * each load of the page.
 */
export async function startWithFaults(
  page: Page,
  faults: { delay?: Record<string, number>; answer?: Record<string, unknown>; hold?: string[] },
): Promise<void> {
  await page.addInitScript((value) => {
    if (location.protocol !== 'about:') sessionStorage.setItem('__fakeFaults', value);
  }, JSON.stringify(faults));
}

/** The names of the files the page saves as downloads from now on, in order. */
export function recordDownloads(page: Page): string[] {
  const names: string[] = [];
  page.on('download', (download) => names.push(download.suggestedFilename()));
  return names;
}

/**
 * The presses just made saved the one file `name` and no second one comes; a new press (`again`)
 * then saves it again.
 */
export async function expectOneDownloadThenAnother(
  page: Page,
  downloads: string[],
  name: string,
  again: () => Promise<void>,
): Promise<void> {
  await expect.poll(() => downloads).toEqual([name]);
  await page.waitForTimeout(2500);
  expect(downloads).toEqual([name]);
  await again();
  await expect.poll(() => downloads).toEqual([name, name]);
}

/** Drags down from the top of `area` the way a finger pulls a list. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/** How far the page content that holds `element` is scrolled (its Ionic content's own scroller). */
export function contentScrollTop(element: Locator): Promise<number> {
  return element.evaluate(async (inside) => {
    const content = inside.closest('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    return (await content.getScrollElement()).scrollTop;
  });
}

/** A value of the fake back end's data, read in the page: `pick` is an expression over `data`. */
export function fakeTable<T>(page: Page, name: string, pick: string): Promise<T> {
  return page.evaluate(
    ([tableName, expression]) => {
      const data = (
        window as unknown as { __fakeBackend: { table(n: string): unknown } }
      ).__fakeBackend.table(tableName);
      return new Function('data', `return ${expression}`)(data) as T;
    },
    [name, pick] as const,
  );
}

/**
 * Makes the fake back end answer the requests whose path ends with `path` with a server error
 * (status 500, "Server error"), holds their answers until a `release` of the same path, or takes
 * back every fault put on it (which lets held answers go).
 */
export async function fakeFaults(
  page: Page,
  call: 'fail' | 'hold' | 'release' | 'reset',
  path = '',
): Promise<void> {
  await page.evaluate(
    ([kind, ending]) => {
      const faults = (
        window as unknown as {
          __fakeBackend: { faults: Record<'fail' | 'hold' | 'release' | 'reset', (p: string) => void> };
        }
      ).__fakeBackend.faults;
      faults[kind](ending);
    },
    [call, path] as const,
  );
}
