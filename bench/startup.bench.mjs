/* global window, document, requestAnimationFrame, getComputedStyle */
// Cold start of a release-shaped build (fake back end off, every address on a host that does not
// resolve) beside two reference apps (in the performance reference folder, `BENCH_PERF_DIR`, by
// default ../shared/perf next to the project or to its worktree folder):
// - ionic-spec-baseline: the bare Ionic app plus only what start-up waits for before its first page
//   (the key-value store reads, the remote log's configuration, the notification permission, the
//   Firebase app, the push start with its probe, the crash-report handlers, the analytics user and
//   the translation table read into the text library);
// - ionic-spec-bg-baseline: the same plus the background tasks start-up begins without waiting
//   (the local database's stores, the first maintenance check, the update check through an HTTP
//   client with interceptors, the remote log's SDK, the app-link listener and the push foreground
//   listener), each at the moment this app starts them.
// The three are served from this machine and started in turn in one browser, a fresh context each
// run, at phone size with the CPU slowed four times; only the loopback answers.
//
// Figures, each a ratio to a reference measured in the same rounds: the start (this app / the
// first reference, median of the per-round ratios), the JavaScript fetched before the first page
// (gzip, / the first reference's) and the JS heap 2 s after the first page after a collection
// (/ the second reference's, median of the per-round ratios). The references are copied into
// node_modules/.cache and built there once (npm ci, vite build).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildReleaseCheck } from '../scripts/build_release_check.mjs';

const runs = Number(process.env.BENCH_START_RUNS ?? 15);
const targets = { start: 1.0, js: 1.2, heap: 1.15 };
const app = { name: 'this app', text: "I'm a Provider" };
const reference = { name: 'ionic-spec-baseline', text: "I'm a provider" };
// the app subscribes the push foreground listener after its first page in the browser
const background = {
  name: 'ionic-spec-bg-baseline',
  text: "I'm a provider",
  env: { VITE_PUSH_LISTENER: '1' },
};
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

/**
 * Serves the folder on a free port of the loopback, every unknown address answered with index.html
 * (the app routes itself).
 */
function serve(dir) {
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
    server.listen(0, '127.0.0.1', () => ready(server));
  });
}

function runCommand(command, args, cwd, env = {}) {
  const done = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The folder of the performance references: `BENCH_PERF_DIR`, else ../shared/perf near the project. */
function perfDir(root) {
  const candidates = process.env.BENCH_PERF_DIR
    ? [resolve(process.env.BENCH_PERF_DIR)]
    : [resolve(root, '../shared/perf'), resolve(root, '../../shared/perf')];
  const found = candidates.find((dir) => existsSync(dir));
  if (!found) throw new Error(`the performance references are not at ${candidates.join(' or ')}`);
  return found;
}

/** A reference app built from its sources (once; again when its sources or build settings change). */
function buildReference(root, { name, env = {} }) {
  const source = join(perfDir(root), name);
  if (!existsSync(source)) throw new Error(`the reference app is not at ${source}`);
  const work = resolve(root, 'node_modules/.cache', name);
  const stamp = (dir) =>
    [
      ...['package-lock.json', 'src/main.jsx'].map((f) => readFileSync(join(dir, f), 'utf8')),
      JSON.stringify(env),
    ].join('\n');
  const stampFile = join(work, 'dist/.source-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp(source)) return join(work, 'dist');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  // the folder may be read-only: the copy is made writable for the install and the build
  cpSync(source, work, { recursive: true, filter: (path) => !/\/(node_modules|dist)(\/|$)/.test(path) });
  runCommand('chmod', ['-R', 'u+w', work], work);
  runCommand('npm', ['ci', '--no-audit', '--no-fund', '--silent'], work);
  runCommand('npx', ['vite', 'build', '--outDir', 'dist', '--logLevel', 'warn'], work, env);
  writeFileSync(stampFile, stamp(source));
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
    await page.waitForFunction(() => window.__firstPageAt !== undefined, null, {
      timeout: 90_000,
      polling: 50,
    });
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
  const referenceDir = buildReference(root, reference);
  const backgroundDir = buildReference(root, background);
  const appDir = mkdtempSync(join(tmpdir(), 'carebridge-startup-'));
  const servers = [];
  try {
    if (buildReleaseCheck({ root, outDir: appDir }) !== 0) throw new Error('the release-shaped build failed');
    const dirs = [appDir, referenceDir, backgroundDir];
    for (const dir of dirs) servers.push(await serve(dir));
    const sides = [app, reference, background].map((side, i) => ({
      ...side,
      dir: dirs[i],
      origin: `http://127.0.0.1:${servers[i].address().port}`,
      results: [],
    }));
    // one start of each warms the browser, not the apps (every run has a fresh context)
    for (const side of sides) await coldStart(browser, side.origin, side.dir, side.text);
    for (let i = 0; i < runs; i += 1) {
      for (const side of sides) side.results.push(await coldStart(browser, side.origin, side.dir, side.text));
    }
    const [ours, referenceRuns, backgroundRuns] = sides.map((side) => side.results);
    for (const side of sides) {
      console.log(`    first page, ${side.name} (ms): ${side.results.map((r) => r.ms.toFixed(0)).join(' ')}`);
      console.log(`    heap, ${side.name} (MB): ${side.results.map((r) => r.heap.toFixed(2)).join(' ')}`);
    }
    const startRatios = ours.map((result, i) => result.ms / referenceRuns[i].ms);
    const jsRatios = ours.map((result, i) => result.js.kB / referenceRuns[i].js.kB);
    const heapRatios = ours.map((result, i) => result.heap / backgroundRuns[i].heap);
    const mid = (runsOf, pick) => median(runsOf.map(pick));
    const js = mid(ours, (r) => r.js.kB);
    const referenceJs = mid(referenceRuns, (r) => r.js.kB);
    const jsRatio = median(jsRatios);
    const startRatio = median(startRatios);
    const heapRatio = median(heapRatios);
    return [
      {
        name: `cold start to the first page / ionic-spec-baseline's, 4x CPU, median of ${runs} rounds (spread ${spread(startRatios)}; medians ${mid(ours, (r) => r.ms).toFixed(0)} and ${mid(referenceRuns, (r) => r.ms).toFixed(0)} ms)`,
        value: startRatio,
        digits: 2,
        unit: 'x',
        target: `<= ${targets.start.toFixed(2)}x`,
        pass: startRatio <= targets.start,
      },
      {
        name: `JavaScript fetched before the first page, gzip / ionic-spec-baseline's (${js.toFixed(1)} kB in ${ours.at(-1).js.files} files; the reference ${referenceJs.toFixed(1)} kB in ${referenceRuns.at(-1).js.files}; spread ${spread(jsRatios)})`,
        value: jsRatio,
        digits: 2,
        unit: 'x',
        target: `<= ${targets.js.toFixed(2)}x`,
        pass: jsRatio <= targets.js,
      },
      {
        name: `CSS fetched before the first page, gzip (the reference ${referenceRuns.at(-1).css.kB.toFixed(1)} kB)`,
        value: ours.at(-1).css.kB,
        unit: 'kB',
        target: 'reported',
        pass: true,
      },
      {
        name: `JS heap 2 s after the first page, after a collection / ionic-spec-bg-baseline's, median of ${runs} rounds (spread ${spread(heapRatios)}; medians ${mid(ours, (r) => r.heap).toFixed(2)} and ${mid(backgroundRuns, (r) => r.heap).toFixed(2)} MB, ionic-spec-baseline ${mid(referenceRuns, (r) => r.heap).toFixed(2)} MB)`,
        value: heapRatio,
        digits: 2,
        unit: 'x',
        target: `<= ${targets.heap.toFixed(2)}x`,
        pass: heapRatio <= targets.heap,
      },
    ];
  } finally {
    for (const server of servers) server.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}
