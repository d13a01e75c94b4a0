/*
 * Drives the demo list page at /__demo_list in a browser: paging, pulling to reload, the tab
 * pages, the bottom tabs, pictures and file picking. Each test begins with openDemo, which hands
 * back the row count once loading has come to rest. Later checks count on from that number, since
 * a tall screen takes two pages at the start and a short one takes one. A row's text names the
 * load that brought it, which is how the tests tell kept rows from reloaded ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { solidPng } from '../src/platform/image_bytes';
import { contentScrollTop, pullDown, settle, shot } from './support';

const rows = (page: Page) => page.getByTestId('demo-row');

/**
 * The number of rows once no more are coming in: a screen the first page does not fill asks for
 * more, so the list is done once no load runs and its rows fill the screen as the list counts it
 * (80 px past its height), or it has them all.
 */
async function settledRowCount(page: Page): Promise<number> {
  // Polled, because the load state and the heights change while pages come in. With a client
  // height of 800, a scroll height of 880 is still refused and 881 is accepted, unless the state
  // is already noMore.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const content = document.querySelector('[data-testid="demo-row"]')?.closest('ion-content');
        const state = content?.querySelector('[data-testid="load-more"]')?.getAttribute('data-state');
        // Before the first row exists there is no content to measure, and that counts as not
        // settled. While a load runs the heights are about to change, so they are not looked at
        // either.
        if (!content || state === 'loading') return false;
        // Ionic scrolls an element inside ion-content, not ion-content itself, so the heights have
        // to come from the element this call returns.
        const scroller = await content.getScrollElement();
        return state === 'noMore' || scroller.scrollHeight > scroller.clientHeight + 80;
      }),
    )
    .toBe(true);
  return rows(page).count();
}

async function openDemo(page: Page): Promise<number> {
  await page.goto('/__demo_list');
  // the first start of a build under load may take a while
  await expect(rows(page).first()).toHaveText('Row 1 · load 1', { timeout: 20_000 });
  // Counted after the first row has appeared, so the slow first start is covered by the 20 s above
  // and not by the poll in settledRowCount.
  const count = await settledRowCount(page);
  await settle(page);
  return count;
}

/** The number of the load that brought the first row. */
async function firstRowLoad(page: Page): Promise<number> {
  // "Row 1 · load 3" gives 3. A row without text or without a number gives NaN, which is greater
  // than nothing, so a poll that waits for a higher number goes on waiting.
  return Number(/load (\d+)/.exec((await rows(page).first().textContent()) ?? '')?.[1]);
}

/** Waits until the tab pages have stopped sliding, on the page of the selected tab. */
async function tabsAtRest(page: Page, index: number) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The scroll offset divided by the width of one page is the index of the page: 800 / 400
        // is 2. Halfway through a slide the result is a fraction such as 1.5, which toBe refuses,
        // so the poll ends on a page exactly.
        const strip = document.querySelector('.base-tab-views')!;
        return strip.scrollLeft / strip.clientWidth;
      }),
    )
    .toBe(index);
  await settle(page);
}

test('pulling the list down reloads it from the first page', async ({ page }, info) => {
  const shown = await openDemo(page);
  await shot(page, 'lists-rows', info.project.name);
  // Read before the pull, so that the check below asks for a higher load number than this one
  // instead of a fixed number.
  const before = await firstRowLoad(page);
  await pullDown(page, rows(page).first());
  await expect.poll(() => firstRowLoad(page)).toBeGreaterThan(before);
  const after = await firstRowLoad(page);
  // nth counts from 0, so this is row 20, the last of the first page. Carrying the same load
  // number as row 1 shows that the whole page was replaced, not just its top.
  await expect(rows(page).nth(19)).toHaveText(`Row 20 · load ${after}`);
  // The reload starts again from 20 rows, so a tall screen has to ask for its second page once
  // more before the count matches.
  expect(await settledRowCount(page)).toBe(shown);
  await settle(page);
  await shot(page, 'lists-refreshed', info.project.name);
});

test('a failed reload keeps the rows and says why', async ({ page }, info) => {
  const shown = await openDemo(page);
  // Pressed after openDemo has seen the loads come to rest, so that the next load is the one the
  // pull starts.
  await page.getByRole('button', { name: 'Fail the next load' }).click();
  await pullDown(page, rows(page).first());
  await expect(page.getByText('The list could not be loaded')).toBeVisible();
  // Still "load 1": the old rows were kept, not fetched again.
  await expect(rows(page).first()).toHaveText('Row 1 · load 1');
  await expect(rows(page)).toHaveCount(shown);
  await shot(page, 'lists-refresh-failed', info.project.name);
});

test('scrolling to the end loads the next page until all 200 rows are there', async ({ page }, info) => {
  const shown = await openDemo(page);
  // One page or two, at 20 rows a page. The loop below goes on from whichever it was.
  expect([20, 40]).toContain(shown);
  // From 40 rows the loop runs for 40, 60 and so on up to 180, and its last pass expects 200.
  for (let loaded = shown; loaded < 200; loaded += 20) {
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(loaded + 20);
    // The index equals the old count, so it points at the first new row: with 20 rows loaded,
    // nth(20) is "Row 21". The load number is left open here.
    await expect(rows(page).nth(loaded)).toHaveText(new RegExp(`^Row ${loaded + 1} · load`));
  }
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('load-more')).toHaveAttribute('data-state', 'noMore');
  await expect(page.getByTestId('demo-row-count')).toHaveText('200 rows');
  await settle(page);
  await shot(page, 'lists-all-loaded', info.project.name);
});

test('the empty and no-permission tabs show their sentences', async ({ page }, info) => {
  const shown = await openDemo(page);
  await page.getByRole('tab', { name: 'Empty' }).click();
  await expect(page.getByRole('tab', { name: 'Empty' })).toHaveAttribute('aria-selected', 'true');
  // The visibility check needs a single match, so the text narrows the test id down to the element
  // with this sentence.
  await expect(page.getByTestId('refresh-empty').filter({ hasText: 'No Data' })).toBeVisible();
  // An element scrolled out of view still counts as visible to Playwright, so the sentence alone
  // does not show that the slide is over.
  await tabsAtRest(page, 1);
  await shot(page, 'lists-empty', info.project.name);
  await page.getByRole('tab', { name: 'No access' }).click();
  await expect(
    page.getByText(
      'You do not have permission to view this page. Please contact an administrator to request access.',
    ),
  ).toBeVisible();
  await tabsAtRest(page, 2);
  await shot(page, 'lists-no-permission', info.project.name);
  // the rows tab kept its rows
  await page.getByRole('tab', { name: 'Rows' }).click();
  // Checked against the viewport, not just for visibility, because the rows stay in the document
  // while another tab page is in front.
  await expect(rows(page).first()).toBeInViewport();
  expect(await rows(page).count()).toBeGreaterThanOrEqual(shown);
});

test('the bottom tabs carry a badge and every tab keeps its page', async ({ page }, info) => {
  const shown = await openDemo(page);
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(shown + 20);
  // Kept for comparison after the return. It has to be above 0, since a page built anew would
  // start at 0 and the comparison would then prove nothing.
  const scrolled = await contentScrollTop(rows(page).first());
  expect(scrolled).toBeGreaterThan(0);
  // A locator is looked up again at each use, so this one follows the badge from 3 to 4 to none.
  const messages = page.getByRole('button', { name: 'Messages' });
  await expect(messages.getByTestId('tab-badge')).toHaveText('3');
  await messages.click();
  await page.getByRole('button', { name: 'A new message arrives' }).click();
  await expect(messages.getByTestId('tab-badge')).toHaveText('4');
  await settle(page);
  await shot(page, 'lists-badge', info.project.name);
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(messages.getByTestId('tab-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Lists' }).click();
  await expect(rows(page)).toHaveCount(shown + 20);
  // The same offset, the extra page of rows and "load 1" together show that the page was kept
  // while Messages was in front.
  expect(await contentScrollTop(rows(page).first())).toBe(scrolled);
  await expect(rows(page).first()).toHaveText('Row 1 · load 1');
});

test('pictures by key and from the CDN, and the classroom filter', async ({ page }, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Pictures' }).click();
  await expect(page.locator('.public-picture img')).toHaveCount(3);
  await expect(page.locator('.aws-picture__image')).toHaveCount(1);
  await settle(page);
  await shot(page, 'lists-pictures', info.project.name);
  await page.getByRole('button', { name: 'Filter classrooms' }).click();
  const sheet = page.getByTestId('classroom-filter');
  await expect(sheet).toBeVisible();
  await sheet.getByText('Owls').click();
  await sheet.getByRole('button', { name: 'Show Inactive Classrooms >' }).click();
  await expect(sheet.getByText('Summer Camp 2023')).toBeVisible();
  await settle(page);
  await shot(page, 'lists-classroom-filter', info.project.name);
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Opening the inactive classrooms above must not add to the choice: Owls is the one that was
  // picked.
  await expect(page.getByTestId('demo-classrooms')).toHaveText('Owls');
});

test('a gallery picture is compressed to PNG, a profile picture cropped to a 200 × 200 JPEG', async ({
  page,
}, info) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Pictures' }).click();
  // Pictures made here have known sizes, so the sizes the page reports can be checked against
  // them.
  const png = (width: number, height: number) => Buffer.from(solidPng(width, height, [0x33, 0x99, 0x66]));

  // The wait starts before the click and is awaited after it. Awaited here it would block the
  // click, and started later it could miss the event.
  const attach = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a photo' }).click();
  // The name ends in .jpg while the type and the bytes are PNG. The page has to show photo.png, so
  // the name loses everything from its first dot and takes the ending of the real format. The size
  // stays 800 × 600.
  await (await attach).setFiles({ name: 'photo.final.jpg', mimeType: 'image/png', buffer: png(800, 600) });
  await expect(page.getByTestId('demo-picked')).toHaveText('Attachment photo.png: 800 × 600 png');

  await page.getByRole('button', { name: 'Change the profile picture' }).click();
  const gallery = page.waitForEvent('filechooser');
  await page.getByRole('listbox').getByText('Photo Gallery').click();
  // A portrait source: scaling 1000 × 1400 in proportion cannot give a square, so 200 × 200 shows
  // that the picture was cropped.
  await (await gallery).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(1000, 1400) });
  const cropper = page.getByRole('dialog', { name: 'Cropper' });
  await expect(cropper).toBeVisible();
  await settle(page);
  await shot(page, 'lists-cropper', info.project.name);
  await cropper.getByRole('button', { name: 'done' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(page.getByTestId('demo-picked')).toContainText('Profile 200 × 200 jpeg');

  // the back button cancels a crop and leaves the page where it is
  await page.getByRole('button', { name: 'Change the profile picture' }).click();
  const again = page.waitForEvent('filechooser');
  await page.getByRole('listbox').getByText('Photo Gallery').click();
  await (await again).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(300, 300) });
  await expect(cropper).toBeVisible();
  // The event is sent by hand, as the test browser has no hardware back button to press.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(cropper).toHaveCount(0);
  await expect(page.getByText('Crop image canceled')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change the profile picture' })).toBeVisible();
});
