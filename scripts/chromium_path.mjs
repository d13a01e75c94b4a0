// The chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else chromium on PATH, else
// the headless chromium that the @sparticuz/chromium dev dependency carries inside its npm package
// (unpacked into the temporary folder on first use). No browser is downloaded.
import { execSync } from 'node:child_process';

function onPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

async function packaged() {
  try {
    const { default: chromium } = await import('@sparticuz/chromium');
    return await chromium.executablePath();
  } catch (error) {
    throw new Error(
      `chromium was not found: set CHROMIUM_PATH, put chromium on PATH (apt-get install -y chromium), ` +
        `or run npm install for the packaged one (${error instanceof Error ? error.message : error})`,
      { cause: error },
    );
  }
}

export async function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const path = onPath() ?? (await packaged());
  // the test runner's workers and the benchmark's children inherit the answer
  process.env.CHROMIUM_PATH = path;
  return path;
}

/** Flags for a headless chromium on a machine with a closed network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
