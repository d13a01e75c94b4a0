/* global window, document, requestAnimationFrame, getComputedStyle */
// What the first page costs in a release-shaped build (fake back end off, every address on a host
// that does not resolve): the JavaScript and CSS fetched before the landing page is on screen,
// gzip, and the JS heap after it, at phone size. Builds that configuration itself into a temporary
// folder and serves it on BENCH_PORT + 1; every request leaving that server is refused.
//
// The targets are 1.5 times what a bare Ionic React app with one routed page (the same React,
// Ionic, router and Vite versions) costs: 147 kB of JavaScript, 3.3 kB of CSS, 2.8 MB of heap.
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildReleaseCheck } from '../scripts/build_release_check.mjs';

const rounds = 3;
/** What the bare Ionic app costs, and 1.5 times that: the targets. */
const bare = { js: 147, css: 3.3, heap: 2.8 };
const targets = { js: 220, css: 5, heap: 4.2 };
const landingText = "I'm a Provider";
const types = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.csv': 'text/csv',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Serves the folder, every unknown address answered with index.html (the app routes itself). */
function serve(dir, port) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((ready, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => ready(server));
  });
}

/** The first frame at which the routed landing page is shown with its text (as the app's users see it). */
function markFirstPage(text) {
  if (window !== window.top) return;
  const visible = (e) =>
    !e.classList.contains('ion-page-hidden') &&
    !e.classList.contains('ion-page-invisible') &&
    !e.querySelector('.ion-page') &&
    e.getBoundingClientRect().height > 0 &&
    getComputedStyle(e).opacity !== '0';
  const tick = () => {
    const shown = [...document.querySelectorAll('.ion-page')].some(
      (e) => visible(e) && (e.innerText || '').toLowerCase().includes(text.toLowerCase()),
    );
    if (shown) window.__firstPageAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function round(browser, origin, dir) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['notifications'],
  });
  try {
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('namenotresolved'),
    );
    const page = await context.newPage();
    await page.addInitScript(markFirstPage, landingText);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__firstPageAt !== undefined, null, { timeout: 60_000 });
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__firstPageAt)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === window.location.origin)
        .map((url) => url.pathname),
    );
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const size = (ext) => {
      const files = [...new Set(fetched.filter((path) => path.endsWith(ext)))];
      const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
      return { files: files.length, kB: bytes / 1024 };
    };
    return { js: size('.js'), css: size('.css'), heap: usedSize / 1048576 };
  } finally {
    await context.close();
  }
}

export async function run({ browser, root }) {
  const dir = mkdtempSync(join(tmpdir(), 'carebridge-bundle-'));
  const port = Number(process.env.BENCH_PORT ?? 4199) + 1;
  let server;
  try {
    if (buildReleaseCheck({ root, outDir: dir }) !== 0) throw new Error('the release-shaped build failed');
    server = await serve(dir, port);
    const results = [];
    for (let i = 0; i < rounds; i += 1) results.push(await round(browser, `http://127.0.0.1:${port}`, dir));
    const last = results[results.length - 1];
    const heap = [...results.map((r) => r.heap)].sort((a, b) => a - b)[Math.floor(rounds / 2)];
    return [
      {
        name: `JavaScript fetched before the first page, gzip (${last.js.files} files)`,
        value: last.js.kB,
        unit: 'kB',
        target: `<= ${targets.js} kB (bare Ionic app ${bare.js} kB)`,
        pass: last.js.kB <= targets.js,
      },
      {
        name: `CSS fetched before the first page, gzip (${last.css.files} files)`,
        value: last.css.kB,
        unit: 'kB',
        target: `<= ${targets.css} kB (bare Ionic app ${bare.css} kB)`,
        pass: last.css.kB <= targets.css,
      },
      {
        name: `JS heap 2 s after the first page, after a collection (median of ${rounds})`,
        value: heap,
        unit: 'MB',
        target: `<= ${targets.heap} MB (bare Ionic app ${bare.heap} MB)`,
        pass: heap <= targets.heap,
      },
    ];
  } finally {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
