/* global document, window, MutationObserver, requestAnimationFrame */
// Kiosk client time: from the parent's GO after the last PIN digit to the confirm step drawn,
// less the time spent waiting on the (fake) back end, which answers at once. The network time is
// the union of the intervals of the visit's API requests (resource timing); client time is the
// rest. Tablet in landscape, signed in through the sign-in page, the kiosk opened from the sheet.
// The local build serves its API from the page's own origin, so the HTTP library reads the cookie
// store before each request (it does not for a remote API); that wait counts as client time here.
// The children have no pictures here: the fake back end serves pictures on the page's own thread,
// which a real image CDN does not, and the step is drawn before any picture arrives anyway.

import { networkTime } from './network_time.mjs';
import { signInAsStaff } from './phone_context.mjs';

const runs = 15;
const targetMs = 50;
/** The Brennans at Oak Street (the staff member's default site) have days to confirm. */
const pin = '2110';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function openKiosk(page) {
  await page.locator('.base-bottom-bar').getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.getByRole('option', { name: 'Parent Kiosk', exact: true }).click();
  await page.getByTestId('kiosk-qrcode').waitFor();
}

/** One visit: digits, then GO timed in the page until the confirm step has been painted. */
async function visit(page) {
  const pad = page.getByTestId('kiosk-pad');
  for (const digit of pin) await pad.getByRole('button', { name: digit, exact: true }).click();
  const timed = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const go = document.querySelector('.kiosk-key-go');
        const drawn = () => document.querySelector('[data-testid="kiosk-confirm"]');
        performance.clearResourceTimings();
        let start = 0;
        const finish = () => {
          const end = performance.now();
          const rows = performance
            .getEntriesByType('resource')
            .map((e) => [e.initiatorType, e.startTime, e.responseEnd || e.startTime + e.duration]);
          resolve({ start, end, rows });
        };
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          // a message posted from the frame callback runs once that frame (the first with the
          // step in it) has been painted
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = finish;
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        start = performance.now();
        go.click();
      }),
  );
  // back to the kiosk for the next visit
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: 'CANCEL' })
    .click();
  await page.getByTestId('kiosk-confirm').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const { network, requests } = networkTime(timed.rows, timed.start, timed.end, ['xmlhttprequest']);
  return { total: timed.end - timed.start, network, requests };
}

export async function run({ browser, baseURL }) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'allow',
    timezoneId: 'America/Los_Angeles',
    locale: 'en-US',
  });
  const page = await context.newPage();
  try {
    await signInAsStaff(page, baseURL);
    // the site's notice would wait for a tap; the bench times the client, not the parent
    await page.evaluate(() => {
      const table = window.__fakeBackend.table('attendance');
      for (const site of table.sites) site.notices = [];
      for (const child of table.children) child.picture = '';
    });
    await openKiosk(page);
    // two visits to warm up (the step's first layout, the engine's first runs of its code)
    await visit(page);
    await visit(page);
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await visit(page));
    const client = results.map((r) => r.total - r.network);
    const value = median(client);
    return [
      {
        name: `kiosk GO to confirm step drawn, client time beyond the network (median of ${runs})`,
        value,
        unit: 'ms',
        target: `≤ ${targetMs} ms`,
        pass: value <= targetMs,
      },
      {
        name: 'the same, slowest visit',
        value: Math.max(...client),
        unit: 'ms',
        target: 'reported',
        pass: true,
      },
      {
        name: `network time of a visit (median, ${results[0].requests} requests)`,
        value: median(results.map((r) => r.network)),
        unit: 'ms',
        target: 'reported',
        pass: true,
      },
    ];
  } finally {
    await context.close();
  }
}
