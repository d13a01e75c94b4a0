// Builds the release-shaped check into dist-release/: the local configuration with the fake back
// end off and every address pointing at a host that cannot be reached. The browser tests in
// e2e/release/ run against it (see playwright.release.config.ts).
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** A host name that never resolves (the .invalid top-level domain is reserved for that). */
export const unreachableHost = 'release-check.invalid';
export const releaseCheckOutDir = 'dist-release';

function unreachable(value) {
  return value
    .replaceAll('{origin}', `https://${unreachableHost}`)
    .replaceAll('{host}', unreachableHost)
    .replace(/^https?:\/\/[^/?#]+/i, `https://${unreachableHost}`);
}

function mapTexts(value, map) {
  if (typeof value === 'string') return map(value);
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, map));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapTexts(item, map)]));
  }
  return value;
}

/** The release-shaped configuration made from the local one. */
export function releaseCheckConfig(local) {
  return { ...local, fakeBackend: false, settings: mapTexts(local.settings, unreachable) };
}

/** Writes the configuration to a temporary file, builds it into `outDir` and removes the file. */
export function buildReleaseCheck({
  root = resolve(import.meta.dirname, '..'),
  outDir = releaseCheckOutDir,
} = {}) {
  const local = JSON.parse(readFileSync(resolve(root, 'config', 'local.json'), 'utf8'));
  const file = join(tmpdir(), `carebridge-release-check-${process.pid}.json`);
  writeFileSync(file, JSON.stringify(releaseCheckConfig(local), null, 2));
  try {
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, APP_CONFIG: file },
      },
    );
    return built.status ?? 1;
  } finally {
    rmSync(file, { force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exit(buildReleaseCheck());
}
