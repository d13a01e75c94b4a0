/* global window, document, requestAnimationFrame, getComputedStyle */
// Cold start of a release-shaped build (fake back end off, every address on a host that does not
// resolve) beside the reference app that does only what start-up waits for before its first page
// (../shared/perf/ionic-spec-baseline: the bare Ionic app plus the key-value store reads, the remote
// log's configuration, the notification permission, the Firebase app, the push start with its
// probe, the crash-report handlers, the analytics user and the translation table read into the
// text library). Both are served from this machine, started alternately in one browser, a fresh
// context each run, at phone size with the CPU slowed four times; only the loopback answers.
//
// Figures: the start ratio (this app / the reference, median of the per-pair ratios), the
// JavaScript and CSS fetched before the first page (gzip), and the JS heap 2 s after the first
// page after a collection, each beside the reference's own. The reference is copied into
// node_modules/.cache and built there once (npm ci, vite build).
import { spawnSync } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildReleaseCheck } from '../scripts/build_release_check.mjs';

const runs = Number(process.env.BENCH_START_RUNS ?? 15);
const targets = { ratio: 1.0, js: 200, heap: 4.5 };
const app = { text: "I'm a Provider" };
const reference = { text: "I'm a provider" };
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

function runCommand(command, args, cwd) {
  const done = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The reference app built from its sources (once; again when its sources change). */
function buildReference(root) {
  const source = resolve(root, '../shared/perf/ionic-spec-baseline');
  if (!existsSync(source)) throw new Error(`the reference app is not at ${source}`);
  const work = resolve(root, 'node_modules/.cache/ionic-spec-baseline');
  const stamp = (dir) => ['package-lock.json', 'src/main.jsx'].map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
  if (existsSync(join(work, 'dist/index.html')) && stamp(work) === stamp(source)) return join(work, 'dist');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(source, work, { recursive: true, filter: (path) => !/\/(node_modules|dist)(\/|$)/.test(path) });
  runCommand('npm', ['ci', '--no-audit', '--no-fund', '--silent'], work);
  runCommand('npx', ['vite', 'build', '--outDir', 'dist', '--logLevel', 'warn'], work);
  return join(work, 'dist');
}

/** Marks the first frame at which the routed page itself is shown (settled, visible) with its text. */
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

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}

/** One cold start: the time to the first page, what was fetched before it, the heap 2 s after. */
async function coldStart(browser, origin, dir, text) {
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(markFirstPage, text);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstPageAt !== undefined, null, { timeout: 90_000, polling: 50 });
    const { at, fetched } = await page.evaluate(() => ({
      at: window.__firstPageAt,
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__firstPageAt)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === window.location.origin)
        .map((url) => url.pathname),
    }));
    await page.waitForTimeout(2000);
    const heap = await heapAfterCollection(cdp);
    const size = (ext) => {
      const files = [...new Set(fetched.filter((path) => path.endsWith(ext)))];
      const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
      return { files: files.length, kB: bytes / 1024 };
    };
    return { ms: at, js: size('.js'), css: size('.css'), heap };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => `${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)}`;

export async function run({ browser, root }) {
  const referenceDir = buildReference(root);
  const appDir = mkdtempSync(join(tmpdir(), 'carebridge-startup-'));
  const port = Number(process.env.BENCH_PORT ?? 4199);
  const servers = [];
  try {
    if (buildReleaseCheck({ root, outDir: appDir }) !== 0) throw new Error('the release-shaped build failed');
    servers.push(await serve(appDir, port + 1), await serve(referenceDir, port + 2));
    const sides = [
      { ...app, dir: appDir, origin: `http://127.0.0.1:${port + 1}`, results: [] },
      { ...reference, dir: referenceDir, origin: `http://127.0.0.1:${port + 2}`, results: [] },
    ];
    // one start of each warms the browser, not the apps (every run has a fresh context)
    for (const side of sides) await coldStart(browser, side.origin, side.dir, side.text);
    for (let i = 0; i < runs; i += 1) {
      for (const side of sides) side.results.push(await coldStart(browser, side.origin, side.dir, side.text));
    }
    const [ours, ref] = sides.map((side) => side.results);
    const ratios = ours.map((result, i) => result.ms / ref[i].ms);
    const ratio = median(ratios);
    const last = ours.at(-1);
    const refLast = ref.at(-1);
    const heap = median(ours.map((r) => r.heap));
    const refHeap = median(ref.map((r) => r.heap));
    console.log(`    first page, this app (ms): ${ours.map((r) => r.ms.toFixed(0)).join(' ')}`);
    console.log(`    first page, reference (ms): ${ref.map((r) => r.ms.toFixed(0)).join(' ')}`);
    return [
      {
        name: `cold start to the first page / the reference's, 4x CPU, median of ${runs} alternating pairs (spread ${spread(ratios)}; medians ${median(ours.map((r) => r.ms)).toFixed(0)} and ${median(ref.map((r) => r.ms)).toFixed(0)} ms)`,
        value: ratio,
        digits: 2,
        unit: 'x',
        target: `<= ${targets.ratio.toFixed(2)}x`,
        pass: ratio <= targets.ratio,
      },
      {
        name: `JavaScript fetched before the first page, gzip (${last.js.files} files; the reference ${refLast.js.kB.toFixed(1)} kB in ${refLast.js.files})`,
        value: last.js.kB,
        unit: 'kB',
        target: `<= ${targets.js} kB`,
        pass: last.js.kB <= targets.js,
      },
      {
        name: `CSS fetched before the first page, gzip (${last.css.files} files; the reference ${refLast.css.kB.toFixed(1)} kB)`,
        value: last.css.kB,
        unit: 'kB',
        target: 'reported',
        pass: true,
      },
      {
        name: `JS heap 2 s after the first page, after a collection, median of ${runs} (the reference ${refHeap.toFixed(1)} MB)`,
        value: heap,
        unit: 'MB',
        target: `<= ${targets.heap} MB`,
        pass: heap <= targets.heap,
      },
    ];
  } finally {
    for (const server of servers) server.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}
