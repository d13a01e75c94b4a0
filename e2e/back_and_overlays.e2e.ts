/*
 * Checks what one press of back does when a drawer, sheet, dialog or page is open, for the
 * browser's own button and for Android's event. Each test opens the provider root or the demo
 * page, opens something on top, presses back and then looks at both the address and what is still
 * drawn. Most tests end by pressing back once more and expecting the blank page the browser
 * started from, which shows that no stray history entry was left behind. Transitions have to
 * settle between steps, or a press could land on a page that is still moving.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import { centreOf, expectTouchReachesUnderToast, seedStore, settle, shot, signedInStaff } from './support';

type BackKind = 'browser' | 'android';

/** The browser's back button, or Android's (which reaches the app as Ionic's back event). */
async function pressBack(page: Page, kind: BackKind): Promise<void> {
  // Waiting for the commit is enough, as the callers check the outcome themselves. A rejected
  // goBack is swallowed for the same reason: the expectation after it decides whether the test
  // passes.
  if (kind === 'browser') await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const drawer = (page: Page) => page.getByTestId('side-menu');
const sheet = (page: Page) => page.getByRole('listbox');
const alert = (page: Page) => page.getByRole('alertdialog');
/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]').last();
/**
 * Limited to the bottom bar and to the exact name, so a tile or title elsewhere with the same word
 * isn't pressed instead.
 */
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });

async function openRoot(page: Page): Promise<void> {
  await seedStore(page, signedInStaff);
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // The address changes before the content is there. The first tile, the end of the loading
  // indicator and the settled screen together mean that the page can take a press.
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await settle(page);
}

async function openDemo(page: Page): Promise<void> {
  await page.goto('/__demo');
  // The text before any page has returned. It differs from "Result: no result", which a page
  // closed by back leaves, so the later check can't pass on the starting text.
  await expect(page.getByTestId('demo-result')).toHaveText('Result: none yet');
  await settle(page);
}

/** The first page with nothing open: one more back leaves the app (the browser's blank page). */
async function expectBackLeavesTheApp(page: Page): Promise<void> {
  // The browser's back is used here even in the Android tests, because the history is what is
  // being measured: an entry left by an overlay would keep the page on an app address instead of
  // about:blank.
  await pressBack(page, 'browser');
  await expect(page).toHaveURL('about:blank');
}

for (const kind of ['browser', 'android'] as const) {
  test(`${kind} back on the provider root closes the drawer, then the sheet, one press each, and only then leaves the app`, async ({
    page,
  }, info) => {
    await openRoot(page);

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await pressBack(page, kind);
    // A count of 0 asks for the drawer to be gone from the document, not merely hidden. The
    // address check after it shows that the same press didn't also leave the page.
    await expect(drawer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/ProviderRootPage$/);

    await tab(page, 'Attendance').click();
    await expect(sheet(page)).toBeVisible();
    await settle(page);
    await shot(page, `back-${kind}-sheet`, info.project.name);
    await pressBack(page, kind);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/ProviderRootPage$/);
    // the sheet's tab never became the selected one
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

    await expectBackLeavesTheApp(page);
  });

  test(`${kind} back on a pushed page closes its dialog first and then the page alone`, async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Open the second page' }).click();
    await expect(page).toHaveURL(/\/page\/DemoSecondPage\//);
    await expect(page.getByTestId('demo-arguments')).toBeVisible();
    await settle(page);

    await top(page).getByRole('button', { name: 'Ask to confirm' }).click();
    await expect(alert(page)).toBeVisible();
    await pressBack(page, kind);
    // One press must take away the dialog alone, so the address and the page's arguments are
    // checked as unchanged before the next press.
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/page\/DemoSecondPage\//);
    await expect(page.getByTestId('demo-arguments')).toBeVisible();
    await settle(page);

    await pressBack(page, kind);
    await expect(page).toHaveURL(/\/__demo$/);
    await expect(page.getByTestId('demo-result')).toHaveText('Result: no result');
    // The second page reported its dialog as dismissed, so the back press counted as an answer to
    // the dialog and didn't leave its caller waiting.
    await expect(page.getByTestId('demo-events')).toContainText('second page dialog: dismissed');
    await settle(page);

    // the first page with a dialog: the dialog goes first, then the app
    await top(page).getByRole('button', { name: 'Ask to confirm' }).click();
    await expect(alert(page)).toBeVisible();
    await pressBack(page, kind);
    await expect(alert(page)).toHaveCount(0);
    await expect(page.getByTestId('demo-result')).toHaveText('Result: dismissed');
    await expect(page).toHaveURL(/\/__demo$/);
    await expectBackLeavesTheApp(page);
  });
}

test('two pages opened in the same moment are both drawn, and each back shows the page under it', async ({
  page,
}) => {
  await openDemo(page);
  // two presses that reach the button before the first page is drawn
  await page.getByRole('button', { name: 'Open the second page' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // Both copies must be in the document, though one covers the other. The first back then shows
  // the lower copy under the same kind of address, and the second back shows the demo page.
  await expect(page.locator('.ion-page[data-route="DemoSecondPage"]')).toHaveCount(2);
  await settle(page);
  await pressBack(page, 'browser');
  await expect(page).toHaveURL(/\/page\/DemoSecondPage\//);
  await expect(top(page)).toHaveAttribute('data-route', 'DemoSecondPage');
  await settle(page);
  await pressBack(page, 'browser');
  await expect(page).toHaveURL(/\/__demo$/);
  await expect(top(page)).toHaveAttribute('data-route', '/__demo');
  await expectBackLeavesTheApp(page);
});

test('a dialog closed by its own button leaves no extra step for the back button', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  await expect(page.getByTestId('demo-arguments')).toBeVisible();
  await settle(page);
  // Two rounds, one for each answer. If a dialog left its history entry behind when closed by a
  // button, the back presses further down would be used up by it and the counts wouldn't match.
  for (const answer of ['Yes', 'No']) {
    await top(page).getByRole('button', { name: 'Ask to confirm' }).click();
    await alert(page).getByRole('button', { name: answer }).click();
    await expect(alert(page)).toHaveCount(0);
  }
  // the pages above and below step back one at a time
  await top(page).getByRole('button', { name: 'Go one page deeper' }).click();
  // Each deeper page adds one to the count it was given, so 4 marks the upper page and 3 the one
  // below. The text thus tells two pages of the same route apart.
  await expect(top(page).getByTestId('demo-arguments')).toHaveText('One page deeper (count 4)');
  await settle(page);
  await pressBack(page, 'browser');
  await expect(top(page).getByTestId('demo-arguments')).toHaveText('Hello from the first page (count 3)');
  await settle(page);
  await pressBack(page, 'browser');
  await expect(page).toHaveURL(/\/__demo$/);
  // The events are read after the return, as the demo page shows them; both answers given on the
  // second page have to be listed there.
  await expect(page.getByTestId('demo-events')).toContainText('second page dialog: confirmed');
  await expect(page.getByTestId('demo-events')).toContainText('second page dialog: declined');
  await expectBackLeavesTheApp(page);
});

test('a sheet option that opens a page opens it, and back returns to the root with the sheet closed', async ({
  page,
}) => {
  await openRoot(page);
  await tab(page, 'Attendance').click();
  // Choosing an option closes the sheet and opens a page in one step. The single back press below
  // must therefore undo the page and not bring the sheet back.
  await page.getByRole('option', { name: 'View PIN' }).click();
  await expect(page).toHaveURL(/ProviderViewPinPage/);
  await settle(page);
  await pressBack(page, 'browser');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  await expect(sheet(page)).toHaveCount(0);
  await settle(page);
  await expectBackLeavesTheApp(page);
});

test('a toast leaves the page under it usable: a tap on "Forgot Password" under the message opens that page', async ({
  page,
  consoleCheck,
}, info) => {
  // the refused sign-in is logged, as it should be
  consoleCheck.allow(/\[(error|fatal)\] .*Invalid UserName or Password/);
  await page.goto('/');
  await page.getByRole('button', { name: "I'm a Parent" }).click();
  await settle(page);
  await page.getByTestId('sign-in-account').locator('input').fill('parent@fake.test');
  await page.getByTestId('sign-in-password').locator('input').fill('not the password');
  const link = page.getByRole('button', { name: 'Forgot Password' });
  // Measured before the login is sent, while no message covers the link yet; the same point is
  // then tried with the toast on screen.
  const centre = await centreOf(link);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('Invalid UserName or Password');
  // while the message shows, a touch at the link's centre reaches the link
  await expectTouchReachesUnderToast(page, centre, 'Forgot Password');
  await shot(page, 'toast-over-sign-in', info.project.name);
  // A Playwright click also checks that the element receives the press at that point, so a toast
  // that caught touches would make this step fail.
  await link.click();
  await expect(page).toHaveURL(/\/forgotPasswordPage/);
});
