/*
 * Tests the app's own navigation and overlays on a demo page: pushing and closing pages, passing
 * arguments and results, back handling, dialogs, option sheets, toasts and the loading indicator.
 * The demo page writes the outcome of the last action into demo-result and logs closed controllers
 * in demo-events, and the tests read these two places to learn what the caller got back. openDemo
 * gives each test a fresh page with no result, and settle is awaited between navigations so that
 * the next step does not act on a page that is still moving.
 */
import { expect, test, type Page } from '@playwright/test';
import { centreOf, expectTouchReachesUnderToast, settle, shot } from './support';

/**
 * The text "none yet" is the state before any action. It differs from "no result", which the demo
 * shows when a page was closed without returning anything, so the tests can tell a call that ended
 * from one that never did.
 */
async function openDemo(page: Page) {
  await page.goto('/__demo');
  await expect(page).toHaveURL(/\/__demo$/);
  await expect(page.getByTestId('demo-result')).toHaveText('Result: none yet');
  await settle(page);
}

/**
 * Unlike a locator narrowed with last, this one matches all pages that are not hidden. That lets
 * the tests count them, and an action through it fails if two are visible at once.
 */
const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-route]');

test('a pushed page gets its arguments and returns its result', async ({ page }, info) => {
  await openDemo(page);
  await shot(page, 'framework-first-page', info.project.name);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  // The last part of the address differs with each opening, so only its characters are checked.
  await expect(page).toHaveURL(/\/page\/DemoSecondPage\/[0-9a-z]+$/);
  await expect(page.getByTestId('demo-arguments')).toHaveText('Hello from the first page (count 3)');
  await shot(page, 'framework-second-page', info.project.name);
  await page.getByRole('button', { name: 'Return a result' }).click();
  await expect(page).toHaveURL(/\/__demo$/);
  await expect(page.getByTestId('demo-result')).toHaveText('Result: picked 42');
  // The result alone would not show that the closed page let go of its controller; the log entry
  // does.
  await expect(page.getByTestId('demo-events')).toContainText('second page controller closed');
  await settle(page);
  // Ionic shows both pages during a transition, so the count of 1 holds only once things have
  // settled.
  await expect(visiblePage(page)).toHaveCount(1);
});

// The browser's back bypasses the page's own buttons, yet the caller that waits for a result must
// still be answered and the controller closed.
test("the browser's back closes the pushed page without a result", async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  await expect(page.getByTestId('demo-arguments')).toBeVisible();
  await settle(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/__demo$/);
  await expect(page.getByTestId('demo-result')).toHaveText('Result: no result');
  await expect(page.getByTestId('demo-events')).toContainText('second page controller closed');
  // and the page can be opened again
  await settle(page);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  // A second opening has to receive its arguments afresh; nothing from the page closed before may
  // stand in the way.
  await expect(page.getByTestId('demo-arguments')).toHaveText('Hello from the first page (count 3)');
});

test('the Android back button closes a dialog first, then the page', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  await expect(page.getByTestId('demo-arguments')).toBeVisible();
  await settle(page);
  // The event on the document stands for the device's back button, which a desktop browser does
  // not have.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/__demo$/);
  await expect(page.getByTestId('demo-result')).toHaveText('Result: no result');
  await settle(page);
  await page.getByRole('button', { name: 'Ask to confirm' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The same event now meets an open dialog. It closes the dialog and goes no further, so the
  // address stays and the caller gets "dismissed", which is a different answer from the page's "no
  // result".
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('demo-result')).toHaveText('Result: dismissed');
  await expect(page).toHaveURL(/\/__demo$/);
});

test('a confirm dialog answers with the button pressed', async ({ page }, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Ask to confirm' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirm' });
  await expect(dialog).toBeVisible();
  // The array fixes the order as well: No comes before Yes.
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
  await shot(page, 'framework-confirm', info.project.name);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('Result: confirmed');
});

test('an option sheet is a bottom sheet on a phone and a centred dialog on a tablet', async ({
  page,
}, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Choose an option' }).click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  // The sheet must have come to rest before it is measured, or the box would show a position on
  // the way.
  await settle(page);
  // boundingBox gives null for an element that is not visible; the wait above is what justifies
  // the assertion that it is there.
  const box = (await list.boundingBox())!;
  const viewport = page.viewportSize()!;
  // On a tablet the sheet takes 70 percent of the width, so 800 pixels give 560, and ends more
  // than 100 pixels above the bottom. Elsewhere it spans the full width and its lower edge meets
  // the lower edge of the screen. Rounding absorbs fractions of a pixel.
  if (info.project.name === 'tablet') {
    expect(Math.round(box.width)).toBe(Math.round(viewport.width * 0.7));
    expect(box.y + box.height).toBeLessThan(viewport.height - 100);
  } else {
    expect(Math.round(box.width)).toBe(viewport.width);
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
  }
  await shot(page, 'framework-options', info.project.name);
  await page.getByRole('option', { name: 'Photo Gallery' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('Result: option 1');
  // a tap outside dismisses without a choice
  await page.getByRole('button', { name: 'Choose an option' }).click();
  await expect(list).toBeVisible();
  // The point 5,5 in the upper left corner is outside the sheet in both layouts.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('demo-result')).toHaveText('Result: no choice');
});

test('a multi-choice sheet starts from the preselection and yields it on cancel', async ({ page }, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Choose several' }).click();
  const blue = page.getByRole('checkbox', { name: 'Blue' });
  await expect(blue).toBeChecked();
  // This tick is made only to be thrown away: after Cancel the caller gets 0,2, the choice the
  // sheet was opened with, and not an empty one.
  await page.getByRole('checkbox', { name: 'Red' }).check();
  await shot(page, 'framework-multi-options', info.project.name);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('Result: selected 0,2');
});

test('the input dialog drops emoji and returns the text', async ({ page }, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Type a note' }).click();
  const dialog = page.getByRole('dialog', { name: 'Your note' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill('Nap time 😴 “ok” …');
  // Only the emoji goes. The spaces on both sides of it stay, which leaves two in a row, and the
  // curly quotes and the ellipsis are kept.
  await expect(dialog.getByRole('textbox')).toHaveValue('Nap time  “ok” …');
  await shot(page, 'framework-input', info.project.name);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('Result: typed "Nap time  “ok” …"');
});

test('a toast shows for two seconds, and the page under it stays usable', async ({ page }, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Show a toast' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Saved successfully');
  await shot(page, 'framework-toast', info.project.name);
  // while the message shows, a touch at the button's centre reaches the button
  const button = page.getByRole('button', { name: 'Ask to confirm' });
  // This check and the click after it must come while the toast is still up, so they stand before
  // the wait for it to go.
  await expectTouchReachesUnderToast(page, await centreOf(button), 'Ask to confirm');
  await button.click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The limit of 4 seconds leaves room around the two seconds a toast is shown, so this proves
  // that it goes, not exactly when.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
});

test('a failure replaces the loading indicator with its message', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Load and fail' }).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('The server could not be reached');
});

test('pop-until closes several pages at once, and each closed page releases its controller', async ({
  page,
}) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  await expect(page.getByTestId('demo-arguments')).toHaveText('Hello from the first page (count 3)');
  await settle(page);
  // The button is sought on the visible page because covered pages stay in the document. Each step
  // deeper raises the count, here from 3 to 4.
  await visiblePage(page).getByRole('button', { name: 'Go one page deeper' }).click();
  await expect(page.getByText('One page deeper (count 4)')).toBeVisible();
  await settle(page);
  await expect(visiblePage(page)).toHaveCount(1);
  await visiblePage(page).getByRole('button', { name: 'Back to the first page' }).click();
  await expect(page).toHaveURL(/\/__demo$/);
  // The first page waited only for the second one, and it is answered even though that page was
  // closed from above.
  await expect(page.getByTestId('demo-result')).toHaveText('Result: no result');
  // Two pages were closed, so two entries are expected; a single one would mean that a page went
  // without releasing its controller.
  await expect(page.getByTestId('demo-events').locator('li')).toHaveCount(2);
  await settle(page);
  await expect(visiblePage(page)).toHaveCount(1);
  // the browser's back now has nowhere on the stack to go
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // At the bottom of the stack the back event must leave the demo page where it is.
  await expect(page).toHaveURL(/\/__demo$/);
});

test('a named route slides in and shows its page with the arguments it was opened with', async ({
  page,
}, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the web page route' }).click();
  await expect(page).toHaveURL(/\/baseWebviewPage\/[0-9a-z]+$/);
  // The page is found by its route name, which carries no id, while the address does.
  const webPage = page.locator('[data-route="/baseWebviewPage"]');
  await expect(webPage.locator('.base-app-bar-title')).toHaveText('Help');
  await expect(webPage.getByTestId('embedded-web-view')).toBeVisible();
  await shot(page, 'framework-named-route', info.project.name);
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/__demo$/);
});

test('starting over leaves the landing page alone on the stack', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the second page' }).click();
  await expect(page.getByTestId('demo-arguments')).toBeVisible();
  await settle(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/__demo$/);
  await settle(page);
  // A page has been pushed and closed before this, so starting over is tried on a stack that has
  // already been used.
  await page.getByRole('button', { name: 'Start over' }).click();
  await expect(page).toHaveURL(/\/landingPage$/);
  await expect(visiblePage(page).getByTestId('landing-buttons')).toBeVisible();
  await settle(page);
  await expect(visiblePage(page)).toHaveCount(1);
  // The demo page is gone from the stack, so back has nothing to return to and the landing page
  // stays.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/landingPage$/);
});
