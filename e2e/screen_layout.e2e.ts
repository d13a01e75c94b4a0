import type { Locator, Page } from '@playwright/test';
import { expect, test } from './console_check';
import { closeSideMenu, seedStore, settle, shot, signedInParent, signedInStaff } from './support';
import { contrast } from './accessibility';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });

async function openRoot(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { ...signedInStaff, ...extra });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await settle(page);
}

/** Opens the site picker from the home's title and waits until it has slid in. */
async function openSitePicker(page: Page): Promise<void> {
  await page.getByTestId('home-title').click();
  await expect(page).toHaveURL(/ProviderChangeSitePage/);
  await expect(
    page.locator('.ion-page[data-route*="ProviderChangeSitePage"] .base-app-bar-title'),
  ).toHaveText('Select Site');
  await settle(page);
}

/** The smallest comfortable tap target, in CSS pixels. */
const minTarget = 44;

async function expectTapTarget(target: Locator, name: string): Promise<void> {
  await expect(target, name).toBeVisible();
  const box = (await target.boundingBox())!;
  expect({ name, width: box.width >= minTarget, height: box.height >= minTarget }).toEqual({
    name,
    width: true,
    height: true,
  });
}

async function expectTapTargets(list: Locator, name: string): Promise<void> {
  const count = await list.count();
  expect(count, name).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) await expectTapTarget(list.nth(i), `${name} ${i + 1}`);
}

test('every control a new user reaches first is at least 44 px in both directions', async ({
  page,
  consoleCheck,
}) => {
  // the browser's notes on the document viewer's frame (its permissions and sandbox)
  consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
  consoleCheck.allow(/^An iframe which has both allow-scripts and allow-same-origin/);

  // sign-in: the fields' clear buttons, "Forgot Password" and "Sign Up"
  await page.goto('/');
  await page.getByRole('button', { name: "I'm a Parent" }).click();
  await expect(page.getByTestId('sign-in-role')).toHaveText('Log In as a Parent');
  await settle(page);
  await page.getByTestId('sign-in-account').locator('input').fill('parent@fake.test');
  await page.getByTestId('sign-in-password').locator('input').fill('secret');
  await expectTapTargets(page.getByRole('button', { name: 'Clear' }), 'clear button');
  await expectTapTarget(page.getByRole('button', { name: 'Forgot Password' }), 'Forgot Password');
  await expectTapTarget(page.getByRole('button', { name: 'Sign Up' }), 'Sign Up');

  // the home's site title, the one way to another site, and the site picker's controls
  await openRoot(page);
  await expectTapTarget(page.getByTestId('home-title'), 'site title');
  await openSitePicker(page);
  await expectTapTarget(top(page).getByRole('button', { name: 'Cancel' }), 'Cancel');
  await expectTapTargets(
    top(page).getByRole('navigation', { name: 'Site index' }).getByRole('button'),
    'letter',
  );
  await top(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/ProviderRootPage$/);

  // a document's Submit and Cancel
  await page.goto('/__demo_docs');
  await page.getByRole('button', { name: /Child Care Subsidy Agreement/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'DemoDocumentDetailPage');
  await expect(top(page).locator('.doc-action-bar').getByRole('button', { name: 'Submit' })).toBeVisible({
    timeout: 15_000,
  });
  await expectTapTargets(top(page).locator('.doc-action-bar').getByRole('button'), 'document action');
});

test('the labels of the tabs not selected keep a contrast of at least 4.5:1', async ({ page }) => {
  await openRoot(page);
  const bar = page.locator('.base-bottom-bar');
  const background = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  const labels = bar.locator('.base-bottom-item:not(.base-bottom-item-selected) .base-bottom-label');
  await expect(labels).toHaveCount(4);
  for (const color of await labels.evaluateAll((list) => list.map((l) => getComputedStyle(l).color))) {
    expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
  }
});

test('with a status bar over the top of the screen, every page starts below it, and only once', async ({
  page,
  consoleCheck,
}, info) => {
  // the student list and the subsidy page are looked up on the first tap of their tabs, before
  // their pages exist; that lookup fails and is logged, as the root intends
  consoleCheck.allow(/\[error\] error: Error: (studentList|subsidyMain) is not registered/);
  const inset = 24;
  // what the Android shell reports for a status bar drawn over the web view
  await page.addInitScript((px) => {
    const apply = () => document.documentElement?.style.setProperty('--safe-area-inset-top', `${px}px`);
    apply();
    document.addEventListener('DOMContentLoaded', apply);
  }, inset);
  await openRoot(page);
  const topOf = async (locator: Locator) => (await locator.boundingBox())!.y;

  // the home tab has an app bar: its row starts under the status bar
  expect(await topOf(page.getByTestId('home-title'))).toBeGreaterThanOrEqual(inset);
  expect(await topOf(page.locator('.base-app-bar-row').first())).toBe(inset);

  // the other tab pages, with their own app bar or none: their content starts under the status bar
  for (const name of ['Students', 'Subsidies']) {
    await tab(page, name).click();
    const content = page
      .locator('.keep-alive:not([hidden])')
      .locator('.base-app-bar-row, [data-testid="placeholder"]')
      .first();
    await expect(content).toBeVisible();
    expect(await topOf(content)).toBeGreaterThanOrEqual(inset);
    // the outermost page of the tab (a tab page may hold pages of its own tabs)
    expect(await topOf(page.locator('.keep-alive:not([hidden]) .base-embedded-page').first())).toBe(0);
  }
  await settle(page);
  await shot(page, 'inset-students-tab', info.project.name);
  await tab(page, 'Home').click();

  // a pushed page with an app bar, and what it places at the screen's edge
  await openSitePicker(page);
  expect(await topOf(top(page).locator('.base-app-bar-row'))).toBe(inset);
  expect(await topOf(top(page).getByRole('navigation', { name: 'Site index' }))).toBeGreaterThanOrEqual(
    inset + 44,
  );
  await shot(page, 'inset-site-picker', info.project.name);
});

test('announcement rows show whole lines, with a title and its text on lines of their own', async ({
  page,
}, info) => {
  await openRoot(page, { currentSiteId: 'S-1001' });
  const summaries = page.getByTestId('announcement').locator('.home-announcement-summary');
  await expect(summaries).toHaveCount(4);
  const rate = summaries.first();
  await expect(rate).toHaveText(/^Rate increase\s*Reimbursement rates rise/);
  const lines = await rate.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      fontSize: parseFloat(style.fontSize),
      lineHeight: parseFloat(style.lineHeight),
      height: element.getBoundingClientRect().height,
      firstLine: (element as HTMLElement).innerText.split('\n')[0],
    };
  });
  // room for descenders: the line is higher than the letters
  expect(lines.lineHeight).toBeGreaterThanOrEqual(lines.fontSize * 1.3);
  // two whole lines: the title, then the text cut after its first line
  expect(lines.firstLine).toBe('Rate increase');
  expect(lines.height).toBeCloseTo(lines.lineHeight * 2, 0);
  // a one-line text keeps one whole line
  const short = await summaries.nth(3).evaluate((element) => {
    const style = getComputedStyle(element);
    return element.getBoundingClientRect().height / parseFloat(style.lineHeight);
  });
  expect(short).toBeCloseTo(1, 1);
  await settle(page);
  await shot(page, 'home-announcements', info.project.name);
});

/**
 * Whether each element's box cuts its text off at the side or the bottom (by more than the pixel
 * that rounding the line's height can leave).
 */
function cutOff(elements: Locator): Promise<{ text: string; side: boolean; bottom: boolean }[]> {
  return elements.evaluateAll((list) =>
    list.map((element) => ({
      text: (element as HTMLElement).innerText,
      side: element.scrollWidth - element.clientWidth > 1,
      bottom: element.scrollHeight - element.clientHeight > 1,
    })),
  );
}

/** Each text whole: nothing cut off at its side or bottom. */
async function expectWhole(elements: Locator, count: number): Promise<void> {
  await expect(elements).toHaveCount(count);
  const texts = await cutOff(elements);
  expect(texts).toEqual(texts.map(({ text }) => ({ text, side: false, bottom: false })));
}

test.describe('in Spanish, whose labels run longer', () => {
  test('the parent root’s tab labels are shown whole inside the bar', async ({ page }, info) => {
    await seedStore(page, { ...signedInParent, locale: 'es_ES' });
    await page.goto('/');
    await expect(page.locator('.plenu-home')).toBeVisible({ timeout: 15_000 });
    const bar = page.locator('.base-bottom-bar');
    await expect(bar.locator('.base-bottom-label')).toHaveText([
      'Inicio',
      'Mensajes',
      'Registrar entrada/salida',
      'Descubrir',
    ]);
    await expectWhole(bar.locator('.base-bottom-label'), 4);
    const barBox = (await bar.boundingBox())!;
    for (const label of await bar.locator('.base-bottom-label').all()) {
      const box = (await label.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(barBox.y);
      expect(box.y + box.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    }
    await settle(page);
    await shot(page, 'parent-root-spanish', info.project.name);
  });

  test('a claim’s two tab titles are shown whole', async ({ page, consoleCheck }, info) => {
    // the subsidy page is looked up on the first tap of its tab, before it exists; that lookup
    // fails and is logged, as the root intends
    consoleCheck.allow(/\[error\] error: Error: subsidyMain is not registered/);
    await seedStore(page, { ...signedInStaff, currentSiteId: 'S-1001', locale: 'es_ES' });
    await page.goto('/');
    await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
    await tab(page, 'Subsidios').click();
    await page.getByTestId('claim-row').first().locator('.claim-row-main').click();
    await expect(top(page)).toHaveAttribute('data-route', '/ClaimDetailMainPage');
    const tabs = top(page).getByRole('tab');
    await expect(tabs).toHaveText(['Detalles de la reclamación', 'Archivos adjuntos']);
    await expectWhole(tabs, 2);
    await settle(page);
    await shot(page, 'claim-tabs-spanish', info.project.name);
  });
});

test('claim rows show their names and summaries with whole descenders', async ({
  page,
  consoleCheck,
}, info) => {
  // the subsidy page is looked up on the first tap of its tab, before it exists; that lookup
  // fails and is logged, as the root intends
  consoleCheck.allow(/\[error\] error: Error: subsidyMain is not registered/);
  await openRoot(page, { currentSiteId: 'S-1001' });
  await tab(page, 'Subsidies').click();
  const king = page.getByTestId('claim-row').filter({ hasText: 'King, Leo' });
  // "g", "y" and "p" reach below the line
  await expect(king.locator('.claim-row-name')).toHaveText('King, Leo');
  await expect(king.locator('.claim-row-summary')).toHaveText(/Not Payable/);
  const lines = await king.locator('.claim-row-name, .claim-row-summary').evaluateAll((list) =>
    list.map((element) => {
      const style = getComputedStyle(element);
      return {
        // the line at least a quarter higher than the letters
        roomBelow: parseFloat(style.lineHeight) / parseFloat(style.fontSize) >= 1.25,
        clipped: element.scrollHeight > element.clientHeight,
      };
    }),
  );
  expect(lines).toEqual([
    { roomBelow: true, clipped: false },
    { roomBelow: true, clipped: false },
  ]);
  await king.scrollIntoViewIfNeeded();
  await settle(page);
  await shot(page, 'claim-rows', info.project.name);
});

/** The texts whose box is lower than their glyphs, so its cut-off edge clips their descenders. */
function clippedBelow(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((list) =>
    list
      .filter((element) => element.scrollHeight > element.clientHeight)
      .map((element) => (element as HTMLElement).innerText),
  );
}

test.describe('one-line texts on buttons keep their descenders', () => {
  test('staff: the site title, student names, the agency title, the menu name and a setting value', async ({
    page,
    consoleCheck,
  }) => {
    // the student list and the subsidy page are looked up on the first tap of their tabs, before
    // their pages exist; that lookup fails and is logged, as the root intends
    consoleCheck.allow(/\[error\] error: Error: (studentList|subsidyMain) is not registered/);
    await openRoot(page, { currentSiteId: 'S-1001' });
    await expect(page.getByTestId('home-title')).toContainText('Maple Grove Center');
    expect(await clippedBelow(page.locator('.home-title-text'))).toEqual([]);

    await tab(page, 'Students').click();
    const names = page.getByTestId('student-row').locator('.student-row-name');
    await expect(names.filter({ hasText: 'Nguyen, Ruby' })).toHaveCount(1);
    expect(await clippedBelow(names)).toEqual([]);

    await tab(page, 'Subsidies').click();
    const agencies = page.getByTestId('subsidy-agencies');
    await expect(agencies).toHaveText('All Agencies');
    expect(await clippedBelow(agencies.locator('.subsidy-agency-text'))).toEqual([]);
    await tab(page, 'Home').click();

    await page.getByRole('button', { name: 'Menu' }).click();
    const menuName = page.getByTestId('side-menu').locator('.side-menu-name');
    await expect(menuName).toHaveText('Okafor, Sam');
    expect(await clippedBelow(menuName)).toEqual([]);
    await closeSideMenu(page);

    await tab(page, 'Attendance').click();
    await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();
    await top(page).getByRole('button', { name: 'Settings' }).click();
    const values = top(page).locator('.setting-row-value');
    await expect(values.filter({ hasText: 'Static QR Code' })).toHaveCount(1);
    expect(await clippedBelow(values)).toEqual([]);
  });

  test('parent: the children’s provider lines and the tab labels', async ({ page }) => {
    await seedStore(page, signedInParent);
    await page.goto('/');
    await expect(page.locator('.plenu-home')).toBeVisible({ timeout: 15_000 });
    const providers = page.locator('.home-child-provider');
    await expect(providers.first()).toHaveText('Bright Steps Learning');
    expect(await clippedBelow(providers)).toEqual([]);
    const labels = page.locator('.base-bottom-bar .base-bottom-label');
    await expect(labels.filter({ hasText: 'Sign In/Out' })).toHaveCount(1);
    expect(await clippedBelow(labels)).toEqual([]);
  });
});
