/*
 * Checks what is on screen between the start of a load and its end, on the home page and in the
 * PDF preview. Each test seeds the store with signed-in staff before it opens a page. Faults are
 * keyed by request path and delay a request, make it fail or replace its answer; startWithFaults
 * sets them before the page opens, fakeFaults while it runs. Much of what is checked is absence,
 * which means something only while the load is known to be running or known to have ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './console_check';
import {
  expectToast,
  fakeFaults,
  pullDown,
  seedStore,
  settle,
  shot,
  signedInStaff,
  startWithFaults,
} from './support';

/**
 * The title doubles as the site picker: it shows the site's name, or "No Site", and a click on it
 * opens the list of sites.
 */
const title = (page: Page) => page.getByTestId('home-title');
const loading = (page: Page) => page.getByTestId('loading');

test('while the dashboard loads, no empty state shows under the spinner; each shows once a load has ended', async ({
  page,
}, info) => {
  await seedStore(page, signedInStaff);
  await startWithFaults(page, {
    delay: { '/attendance/site/withclassroom': 2500, '/agency/announcement/bysite': 2500 },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/ProviderRootPage$/);
  // the spinner, then the shimmering cards, until the answers come
  await expect(page.getByTestId('home-shimmer').first()).toBeVisible();
  // Four looks with 300 ms between them take at least 1.2 s, which fits inside the 2.5 s the two
  // answers are held back.
  for (let look = 0; look < 4; look++) {
    // The short timeout matters. A negative check passes as soon as the wrong text is gone, so a
    // long one would wait out a brief "No Site" and miss it.
    await expect(title(page)).not.toHaveText('No Site', { timeout: 100 });
    await expect(page.getByTestId('no-announcement')).toHaveCount(0, { timeout: 100 });
    await page.waitForTimeout(300);
  }
  // The shimmer is still there after the looks, so they did fall within the load and not after it.
  await expect(page.getByTestId('home-shimmer').first()).toBeVisible();
  // they move until the answers come: no waiting for animations here
  await page.screenshot({ path: `test-results/screens/${info.project.name}-home-first-load.png` });

  await expect(title(page)).toHaveText('Oak Street Center', { timeout: 15_000 });
  await expect(page.getByTestId('announcement')).toHaveCount(1);
  await expect(loading(page)).toHaveCount(0);
});

test('announcements that fail to load leave no "No Announcement" under their toast; a pull-down shows them', async ({
  page,
  consoleCheck,
}) => {
  // the failed request of the fault put on the announcements
  consoleCheck.allow(/Request failed with status code 500/);
  await seedStore(page, signedInStaff);
  await page.goto('/');
  await expect(title(page)).toHaveText('Oak Street Center', { timeout: 15_000 });
  await expect(page.getByTestId('announcement')).toHaveCount(1);
  // Set once the first load is over, so Oak Street's announcement is shown normally and the
  // failure meets the change of site.
  await fakeFaults(page, 'fail', '/agency/announcement/bysite');
  // another site, whose announcements cannot be loaded
  await title(page).click();
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('listitem')
    .filter({ hasText: 'Maple Grove Center' })
    .click();
  await expectToast(page, 'Server error');
  await expect(title(page)).toHaveText('Maple Grove Center');
  // The end of the load is awaited first. Until then, neither announcements nor the empty state
  // would be there for a reason that has nothing to do with the failure.
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByTestId('announcement')).toHaveCount(0);
  await expect(page.getByTestId('no-announcement')).toHaveCount(0);

  // Lifted before the pull, or the reload would fail as well. Maple Grove has four announcements
  // and Oak Street one, so the count also shows whose were loaded.
  await fakeFaults(page, 'reset');
  await pullDown(page, page.locator('.provider-home'));
  await expect(page.getByTestId('announcement')).toHaveCount(4);
});

test('a load that ends with no site shows "No Site" and no announcements', async ({ page }) => {
  await seedStore(page, signedInStaff);
  // An answer that succeeds with an empty list: the load ends normally, which is the case where
  // the empty states belong on screen.
  await startWithFaults(page, { answer: { '/attendance/site/withclassroom': { Success: true, Data: [] } } });
  await page.goto('/');
  await expect(title(page)).toHaveText('No Site', { timeout: 15_000 });
  await expect(page.getByTestId('no-announcement')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
});

test('the PDF preview shows its progress from the tap until the document is drawn', async ({
  page,
  consoleCheck,
}, info) => {
  // the browser's notes on the document frames of the page the preview opens from
  consoleCheck.allow(/^Allow attribute will take precedence over 'allowfullscreen'/);
  await seedStore(page, signedInStaff);
  // Holding the document back for 1.2 s gives the frame counter below a stretch of loading to
  // watch.
  await startWithFaults(page, { delay: { '/annual-program-notice.pdf': 1200 } });
  await page.goto('/__demo_docs');
  await expect(page.getByRole('button', { name: 'Preview a PDF' })).toBeVisible({ timeout: 15_000 });
  await settle(page);

  // every frame from the tap on: either the document is drawn or the indicator shows
  const frames = page.evaluate(
    () =>
      new Promise<{ blank: number; frames: number }>((resolve) => {
        let blank = 0;
        let frames = 0;
        let started = false;
        const start = performance.now();
        const look = () => {
          const drawn = document.querySelector('.pdf-preview-file canvas');
          // the global indicator (the download's progress) or the card's own
          const indicator = document.querySelector('[role="progressbar"]');
          const preview = document.querySelector('[data-route="BasePdfPreviewPage"]');
          // Counting begins when the preview page enters the document and then stays on. Frames
          // before that show the page it opens from, with no indicator, and would be counted as
          // blank.
          started ||= preview !== null;
          // Ends before the current frame is counted. The 20 s limit lets the promise resolve even
          // if no canvas appears; the canvas check further down then fails the test.
          if (drawn || performance.now() - start > 20_000) {
            resolve({ blank, frames });
            return;
          }
          if (started) {
            frames += 1;
            if (!indicator) blank += 1;
          }
          requestAnimationFrame(look);
        };
        look();
      }),
  );
  // The counter is already running in the page at this point, as its promise was not awaited. It
  // sees the preview from its first frame.
  await page.getByRole('button', { name: 'Preview a PDF' }).click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await page.screenshot({ path: `test-results/screens/${info.project.name}-pdf-preview-loading.png` });
  const seen = await frames;
  // Without enough frames, a blank count of 0 would prove nothing: a counter that never started
  // also reports 0.
  expect(seen.frames).toBeGreaterThan(10);
  expect(seen.blank).toBe(0);
  await expect(page.locator('.pdf-preview-file canvas')).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await settle(page);
  await shot(page, 'pdf-preview-drawn', info.project.name);
});
