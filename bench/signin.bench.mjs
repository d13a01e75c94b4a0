/* global window, document, requestAnimationFrame */
// Staff sign-in: from the tap on "Log In" to the first dashboard tile drawn, with the CPU slowed
// four times, in a fresh phone context each run (empty cache, storage and service worker).
//
// Three figures per run:
// - the time from the tap to the frame with the first visible `.home-tile`;
// - the round trips in series on the way: the longest chain of fake back-end requests in which
//   each one starts after the previous one has ended;
// - the JavaScript fetched between the tap and the tiles (gzip of each file as built).
//
// The chain the staff sign-in and the home's start need, each step waiting for an answer of the
// one before it, is 8 round trips:
//   1. the application token (every later request carries it);
//   2. the user's access code;
//   3. the user token for that access code (the staff check and the session's ids);
//   4. the staff profile and its picture, side by side (both need the user token, neither the
//      other's answer); the provider root opens only once the profile is saved;
//   5. the permission strings, loaded by the home as it starts;
//   6. the signed-gateway login, made only when the new marketing permission is held, and
//      awaited before the first refresh;
//   7. the sites and the user's default site, side by side;
//   8. the current site's two summaries, its set-up items and its announcements, side by side
//      (they need the chosen site).
// Requests started on the way that the tiles do not wait for overlap that chain: the chat
// identity (beside the permissions) and the public-address look-up, which goes to an echo service
// rather than the back end and is left out of the chain (it starts with the first request and
// nothing waits for it). SIGNIN_TIMES=1 prints each request's start and end in the last run.
//
// The flow runs twice per round: through the fake back end's service worker, as the app runs
// with it, and with the fake back end answering in the page at once (through the device's HTTP
// adapter); there the client's own time is the run's time less the time its handlers took.
// With SIGNIN_REFERENCE=<folder of an earlier local build> the same flow of that build is
// measured in the same rounds, alternating, and printed beside each figure.

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { phoneContext } from './phone_context.mjs';

const runs = Number(process.env.SIGNIN_RUNS ?? 7);
const seriesTarget = 8;
/** Code of the tabs and pages the dashboard does not show (their chunks' names begin so). */
const notShown = [
  /^student_list_page-/,
  /^subsidy_main_page-/,
  /^subsidy_main_controller-/,
  /^claim_list_controller-/,
  /^eop_list/,
];

/** The API client's requests; pictures the tiles draw once they are shown are not among them. */
const apiKinds = ['xmlhttprequest', 'fetch'];
/** A request to the fake back end (the public-address echo service is not one). */
const isBackEnd = (pathname) => pathname.startsWith('/fake/') && !pathname.startsWith('/fake/ip/');

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.csv': 'text/csv',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** A static server of a built folder (every unknown path answers the app's page). */
function serve(dir) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let file = path.join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(root)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const gzipSizes = new Map();
function gzipOf(dist, pathname) {
  const file = path.join(dist, pathname);
  if (!gzipSizes.has(file)) {
    gzipSizes.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0);
  }
  return gzipSizes.get(file);
}

/**
 * The longest chain of spans [start, end, label] in which each starts at or after the end of the
 * one before it: its length and its labels.
 */
export function longestChain(spans) {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const best = sorted.map(() => ({ length: 1, previous: -1 }));
  sorted.forEach(([start], i) => {
    for (let j = 0; j < i; j++) {
      if (sorted[j][1] <= start && best[j].length + 1 > best[i].length) {
        best[i] = { length: best[j].length + 1, previous: j };
      }
    }
  });
  let last = -1;
  best.forEach((b, i) => {
    if (last < 0 || b.length > best[last].length) last = i;
  });
  const labels = [];
  for (let i = last; i >= 0; i = best[i].previous) labels.unshift(sorted[i][2]);
  return { length: labels.length, labels };
}

/** The total time covered by the spans (overlaps once). */
function covered(spans) {
  let total = 0;
  let reach = -Infinity;
  for (const [from, to] of [...spans].sort((a, b) => a[0] - b[0])) {
    const start = Math.max(from, reach);
    if (to > start) {
      total += to - start;
      reach = to;
    }
  }
  return total;
}

/** Runs in the page: records the tap and the frame of the first visible tile. */
function watchForTiles() {
  window.__tap = undefined;
  window.__tiles = undefined;
  performance.setResourceTimingBufferSize(10000);
  performance.clearResourceTimings();
  document.addEventListener(
    'click',
    () => {
      window.__tap ??= performance.now();
    },
    { capture: true },
  );
  const tick = () => {
    const tile = [...document.querySelectorAll('.home-tile')].find(
      (e) => e.getBoundingClientRect().height > 0 && !e.closest('.ion-page-hidden, .ion-page-invisible'),
    );
    if (tile && window.__tap !== undefined) window.__tiles = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function signInOnce(browser, baseURL, dist, inPage) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${baseURL}/`);
    await page.getByRole('button', { name: "I'm a Provider" }).click();
    const account = page.getByTestId('sign-in-account').locator('input');
    await account.waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running') &&
        !document.querySelector('.ion-page-invisible'),
      null,
      { timeout: 60_000 },
    );
    await account.fill('staff@fake.test');
    await page.getByTestId('sign-in-password').locator('input').fill('Staff#Pass1');
    if (inPage) {
      await page.evaluate(async () => {
        window.__answers = await window.__fakeBackend.answerInPage();
      });
    }
    await page.evaluate(watchForTiles);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.waitForFunction(() => window.__tiles !== undefined, null, { timeout: 90_000, polling: 50 });
    const seen = await page.evaluate(() => ({
      tap: window.__tap,
      tiles: window.__tiles,
      resources: performance
        .getEntriesByType('resource')
        .map((e) => [e.name, e.initiatorType, e.startTime, e.responseEnd || e.startTime + e.duration]),
      answered: window.__answers ? window.__answers.spans() : [],
    }));
    const onTheWay = (start) => start >= seen.tap && start < seen.tiles;
    const requests = inPage
      ? seen.answered.filter(([start]) => onTheWay(start)).map(([start, end]) => [start, end, 'answer'])
      : seen.resources
          .filter(
            ([name, kind, start]) =>
              apiKinds.includes(kind) && isBackEnd(new URL(name).pathname) && onTheWay(start),
          )
          .map(([name, , start, end]) => [start, end, new URL(name).pathname]);
    const scripts = [
      ...new Set(
        seen.resources
          .filter(([name, , start]) => onTheWay(start) && new URL(name).pathname.endsWith('.js'))
          .map(([name]) => new URL(name).pathname),
      ),
    ];
    return {
      tap: seen.tap,
      ms: seen.tiles - seen.tap,
      backend: inPage ? covered(requests.map(([start, end]) => [start, Math.min(end, seen.tiles)])) : 0,
      requests,
      chain: longestChain(requests),
      scripts,
      js: scripts.reduce((sum, file) => sum + gzipOf(dist, file), 0) / 1024,
    };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs) => `min ${Math.round(Math.min(...xs))}, max ${Math.round(Math.max(...xs))}`;

/** The build's figures over the rounds, for the flow through the worker and answered in the page. */
function summarise(label, worker, inPage) {
  const ms = worker.map((r) => r.ms);
  const client = inPage.map((r) => r.ms - r.backend);
  const last = worker.at(-1);
  const tabCode = last.scripts.filter((file) => notShown.some((re) => re.test(path.basename(file))));
  console.log(`    ${label}: tap to first tile ${ms.map(Math.round).join(' ')} ms`);
  console.log(`    ${label}: answered in the page, client time ${client.map(Math.round).join(' ')} ms`);
  console.log(
    `    ${label}: ${last.requests.length} requests on the way; longest chain ${last.chain.labels.join(' > ')}`,
  );
  if (process.env.SIGNIN_TIMES) {
    for (const [start, end, name] of [...last.requests].sort((a, b) => a[0] - b[0])) {
      console.log(`      ${Math.round(start - last.tap)}-${Math.round(end - last.tap)} ms ${name}`);
    }
  }
  console.log(
    `    ${label}: ${last.scripts.length} files of JavaScript between the tap and the tiles: ${last.scripts
      .map((file) => path.basename(file))
      .join(' ')}`,
  );
  return {
    ms: median(ms),
    msSpread: spread(ms),
    client: median(client),
    clientSpread: spread(client),
    series: Math.max(...worker.map((r) => r.chain.length), ...inPage.map((r) => r.chain.length)),
    requests: last.requests.length,
    js: median(worker.map((r) => r.js)),
    files: last.scripts.length,
    tabCode,
  };
}

export async function run({ browser, baseURL, root }) {
  const dist = path.join(root, 'dist-local');
  const referenceDir = process.env.SIGNIN_REFERENCE;
  const referenceServer = referenceDir ? await serve(referenceDir) : undefined;
  const referenceURL = referenceServer && `http://127.0.0.1:${referenceServer.address().port}`;
  const results = { now: { worker: [], inPage: [] }, before: { worker: [], inPage: [] } };
  try {
    // a first sign-in warms the browser, not the app (every run has a fresh context)
    await signInOnce(browser, baseURL, dist, false);
    for (let round = 0; round < runs; round++) {
      results.now.worker.push(await signInOnce(browser, baseURL, dist, false));
      if (referenceURL)
        results.before.worker.push(await signInOnce(browser, referenceURL, referenceDir, false));
      results.now.inPage.push(await signInOnce(browser, baseURL, dist, true));
      if (referenceURL)
        results.before.inPage.push(await signInOnce(browser, referenceURL, referenceDir, true));
    }
  } finally {
    referenceServer?.close();
  }
  const now = summarise('this build', results.now.worker, results.now.inPage);
  const before = referenceURL && summarise('reference', results.before.worker, results.before.inPage);
  const beside = (value, unit) => (before ? `; before: ${value(before)} ${unit}` : '');
  return [
    {
      name: `sign-in: tap "Log In" to the first dashboard tile, median of ${runs}, 4x CPU (${now.msSpread}${beside((b) => `${Math.round(b.ms)} (${b.msSpread})`, 'ms')})`,
      value: now.ms,
      digits: 0,
      unit: 'ms',
      target: 'reported',
      pass: true,
    },
    {
      name: `sign-in: the same with the fake back end answering in the page at once, client time (${now.clientSpread}${beside((b) => `${Math.round(b.client)} (${b.clientSpread})`, 'ms')})`,
      value: now.client,
      digits: 0,
      unit: 'ms',
      target: 'reported',
      pass: true,
    },
    {
      name: `sign-in: round trips in series on the way, longest of every run (${now.requests} requests${beside((b) => `${b.series} in series, ${b.requests} requests`, '')})`,
      value: now.series,
      digits: 0,
      unit: '',
      target: `<= ${seriesTarget}`,
      pass: now.series <= seriesTarget,
    },
    {
      name: `sign-in: JavaScript fetched between the tap and the tiles, gzip (${now.files} files${beside((b) => `${b.js.toFixed(1)} kB in ${b.files} files`, '')})`,
      value: now.js,
      unit: 'kB',
      target: 'reported',
      pass: true,
    },
    {
      name: `sign-in: files of tabs not shown fetched before the tiles${now.tabCode.length ? ` (${now.tabCode.map((f) => path.basename(f)).join(' ')})` : ''}${beside((b) => b.tabCode.length, 'files')}`,
      value: now.tabCode.length,
      digits: 0,
      unit: 'files',
      target: '0',
      pass: now.tabCode.length === 0,
    },
  ];
}
