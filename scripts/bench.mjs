// Benchmarks: builds the local configuration (unless --no-build), serves it, and runs every
// bench/*.bench.mjs. Each exports `run(ctx)` returning figures { name, value, unit, target, pass };
// ctx = { browser, baseURL, root }. Prints every figure with its target and exits non-zero when
// one is missed. Not part of npm test.
//   npm run bench [-- --no-build] [-- name-filter]
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const filters = args.filter((a) => !a.startsWith('--'));
const port = Number(process.env.BENCH_PORT ?? 4199);
const env = { ...process.env, TZ: 'America/Los_Angeles', APP_CONFIG: 'local' };

if (build) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-local', '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', 'dist-local', '--port', String(port), '--strictPort'],
  { cwd: root, env, stdio: 'ignore', detached: true },
);
const baseURL = `http://localhost:${port}`;
async function waitForServer() {
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(baseURL)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not start on ${baseURL}`);
}

const files = readdirSync(resolve(root, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

let missed = 0;
let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
  for (const file of files) {
    console.log(`\n${file}`);
    const { run } = await import(pathToFileURL(resolve(root, 'bench', file)).href);
    let figures;
    try {
      figures = await run({ browser, baseURL, root });
    } catch (error) {
      console.log(`  failed: ${error?.stack ?? error}`);
      missed += 1;
      continue;
    }
    for (const f of figures) {
      const value = typeof f.value === 'number' ? f.value.toFixed(f.digits ?? 1) : String(f.value);
      console.log(`  ${f.pass ? 'ok  ' : 'MISS'} ${f.name}: ${value} ${f.unit ?? ''} (target ${f.target})`);
      if (!f.pass) missed += 1;
    }
  }
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
console.log(`\n${missed === 0 ? 'every figure met its target' : `${missed} figure(s) missed`}`);
process.exit(missed === 0 ? 0 : 1);
