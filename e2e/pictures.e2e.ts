/*
 * Drives the app in a browser as a signed-in staff member and checks its pictures in two ways:
 * requests for them are not answered with an error, and child photos are drawn wide enough for
 * their round frames. Both tests seed the store, open the home and reach other pages through the
 * bottom bar and its option lists. Failed requests are gathered by a listener while the first test
 * walks the app, so that list is compared at the very end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedStore, settle, shot, signedInStaff } from './support';

/** The page on top of the stack (Ionic keeps the pages below in the document). */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tab = (page: Page, name: string) =>
  page.locator('.base-bottom-bar').getByRole('button', { name, exact: true });

async function start(page: Page, siteId: string): Promise<void> {
  await seedStore(page, { ...signedInStaff, currentSiteId: siteId });
  await page.goto('/');
  await expect(page.locator('.home-tile').first()).toBeVisible({ timeout: 15_000 });
}

/** Every answer of 400 or more to a picture or icon the page asked for, from now on. */
function failedPictures(page: Page): string[] {
  // The array is handed back at once and keeps growing as responses arrive, so call this before
  // the first navigation; earlier answers are not recorded.
  const failed: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    // The path is tested without its query, so `/icon.png?v=2` still counts, while the resource
    // type catches pictures whose address has no extension.
    const picture =
      request.resourceType() === 'image' || /\.(png|jpe?g|svg|ico)$/.test(new URL(request.url()).pathname);
    if (response.status() >= 400 && picture) failed.push(`${response.status()} ${request.url()}`);
  });
  return failed;
}

/** How wide a picture is drawn inside its box (object-fit "scale-down" keeps a small one small). */
function drawnWidth(picture: Locator): Promise<number> {
  return picture.evaluate((img: HTMLImageElement) => {
    const fit = getComputedStyle(img).objectFit;
    if (fit === 'none') return img.naturalWidth;
    // A 40 px picture in a 64 px box gives 40, a 200 px one gives 64.
    if (fit === 'scale-down') return Math.min(img.naturalWidth, img.clientWidth);
    return img.clientWidth;
  });
}

test('every picture the seeded data names loads: the home, the kiosk’s children and the page icon', async ({
  page,
}, info) => {
  const failed = failedPictures(page);
  await start(page, 'S-1001');
  await expect(page.getByTestId('announcement').first()).toBeVisible();
  await expect(page.getByTestId('announcement').locator('img')).not.toHaveCount(0);
  await expect(page.getByLabel('no logo')).toHaveCount(0);

  await tab(page, 'Attendance').click();
  await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();
  const pad = top(page).getByTestId('kiosk-pad');
  for (const digit of '1111') await pad.getByRole('button', { name: digit, exact: true }).click();
  await pad.getByRole('button', { name: 'GO', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Notification' })
    .getByRole('button', { name: 'Close' })
    .click();
  const children = top(page).getByTestId('kiosk-sign-child');
  // Waiting for a child first keeps the zero count of initials below from passing on a list that
  // is still empty.
  await expect(children.first()).toBeVisible();
  // every child has a photo: no initials stand in for one
  await expect(children.locator('.kiosk-avatar-initials')).toHaveCount(0);
  await settle(page);
  await shot(page, 'kiosk-children-pictures', info.project.name);
  expect(failed).toEqual([]);
});

test('child pictures fill their round frames in New Message and View PIN', async ({ page }, info) => {
  await start(page, 'S-1001');
  await tab(page, 'More').click();
  await page.getByRole('option', { name: 'New Message', exact: true }).click();
  const cell = top(page).getByTestId('message-child-grid').locator('.message-child-cell').first();
  const picture = cell.locator('.public-picture img');
  await expect(picture).toBeVisible({ timeout: 15_000 });
  // `boundingBox()` gives null for an element that isn't rendered, hence the wait for the picture
  // above.
  const frame = (await cell.locator('.message-child-avatar').boundingBox())!;
  // The picture may be up to 8 px narrower than its frame: a 56 px frame needs at least 48.
  expect(await drawnWidth(picture)).toBeGreaterThanOrEqual(frame.width - 8);
  await settle(page);
  await shot(page, 'message-child-pictures', info.project.name);

  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await tab(page, 'Attendance').click();
  await page.getByRole('option', { name: 'View PIN', exact: true }).click();
  const child = top(page).getByTestId('view-pin-family').first().locator('.public-picture img').first();
  await expect(child).toBeVisible({ timeout: 15_000 });
  expect(await drawnWidth(child)).toBeGreaterThanOrEqual(36);
});
