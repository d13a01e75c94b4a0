// Runs every test: the unit tests, the browser tests against a build of the local configuration,
// then the browser tests of the release-shaped build (fake back end off, hosts unreachable; built
// by that run's own set-up), and ends with one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const env = { ...process.env, TZ: 'America/Los_Angeles' };
// TEST_WORKERS caps the parallel workers of both runners (for machines shared by several runs)
const workers = process.env.TEST_WORKERS ? [`--maxWorkers=${process.env.TEST_WORKERS}`] : [];
const e2eWorkers = process.env.TEST_WORKERS ? [`--workers=${process.env.TEST_WORKERS}`] : [];
mkdirSync('test-results', { recursive: true });

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

/**
 * Vitest's own pool can fail a run in which every test passed: a worker that does not answer in
 * time or exits while the pool shuts down is reported as an error of the run, not of a test.
 */
const poolFault =
  /\[vitest-pool\]|\[vitest-worker\]|Worker exited unexpectedly|Timeout terminating forks worker/;

/** One run of the unit tests; its output is shown and kept in test-results/unit.log. */
function unitRun() {
  rmSync('test-results/unit.json', { force: true });
  const result = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile=test-results/unit.json',
      ...workers,
    ],
    { stdio: ['inherit', 'pipe', 'pipe'], env, maxBuffer: 1024 * 1024 * 1024 },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  writeFileSync('test-results/unit.log', output);
  return { status: result.status ?? 1, report: readJson('test-results/unit.json'), output };
}

let unitResult = unitRun();
const { numFailedTests = 0, numFailedTestSuites = 0 } = unitResult.report ?? {};
if (
  unitResult.status !== 0 &&
  unitResult.report &&
  numFailedTests === 0 &&
  numFailedTestSuites === 0 &&
  poolFault.test(unitResult.output)
) {
  console.log('Every unit test passed but the test pool failed (see above); the unit tests run once more');
  unitResult = unitRun();
}
const unitStatus = unitResult.status;
const unit = unitResult.report;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
if (unitStatus !== 0 && (!unit || unit.numFailedTests === 0)) failed += 1;

/** One Playwright run; its totals are added to the line. */
function browserTests(args, report) {
  rmSync(report, { force: true });
  const status = run('npx', ['playwright', 'test', ...args, ...e2eWorkers]);
  const e2e = readJson(report);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  if (status !== 0 && !(e2e?.stats?.unexpected > 0)) failed += 1;
  return status;
}

let e2eStatus;
// the browser tests serve two builds of the local configuration: the usual one, and one with
// React's development build, where React reports render faults on the console
const buildStatus =
  run('npx', ['vite', 'build', '--outDir', 'dist-local', '--logLevel', 'warn'], { APP_CONFIG: 'local' }) ||
  run('npx', ['vite', 'build', '--outDir', 'dist-local-react-checks', '--logLevel', 'warn'], {
    APP_CONFIG: 'local',
    NODE_ENV: 'development',
  });
if (buildStatus !== 0) {
  failed += 1;
  e2eStatus = buildStatus;
} else {
  e2eStatus = browserTests([], 'test-results/e2e.json');
}
const releaseStatus = browserTests(['-c', 'playwright.release.config.ts'], 'test-results/e2e-release.json');

if (!existsSync('test-results')) mkdirSync('test-results');
console.log(`${passed} passed, ${failed} failed`);
process.exit(unitStatus === 0 && e2eStatus === 0 && releaseStatus === 0 && failed === 0 ? 0 : 1);
