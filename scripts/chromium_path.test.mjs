/*
 * Exercises the search order of chromiumPath by changing PATH and CHROMIUM_PATH in this process
 * and pointing PATH at temporary folders. The function writes its answer back to CHROMIUM_PATH, so
 * each test sets or deletes that variable first, and the hook restores both afterwards.
 */
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium_path.mjs';

const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
const folders = [];

afterEach(() => {
  for (const [key, value] of Object.entries(saved)) {
    // Assigning undefined to an environment variable would store the text 'undefined', which
    // chromiumPath would return as a path.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  // splice(0) empties the shared list while handing over its folders, so none is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A folder for PATH, holding an executable `chromium` when asked. */
function pathFolder(withChromium) {
  const folder = mkdtempSync(join(tmpdir(), 'chromium-path-'));
  folders.push(folder);
  if (withChromium) {
    // The stub is only looked up, never run, but it needs the execute bit to be found as a
    // command.
    writeFileSync(join(folder, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(folder, 'chromium'), 0o755);
  }
  return folder;
}

describe('the chromium the browser tests drive', () => {
  it('is CHROMIUM_PATH when it is set, before chromium on PATH', async () => {
    process.env.PATH = pathFolder(true);
    process.env.CHROMIUM_PATH = '/opt/chromium/chrome';
    expect(await chromiumPath()).toBe('/opt/chromium/chrome');
  });

  it('is chromium on PATH without CHROMIUM_PATH, and is remembered for child processes', async () => {
    const folder = pathFolder(true);
    process.env.PATH = folder;
    delete process.env.CHROMIUM_PATH;
    expect(await chromiumPath()).toBe(join(folder, 'chromium'));
    expect(process.env.CHROMIUM_PATH).toBe(join(folder, 'chromium'));
  });

  it('is the packaged headless chromium when neither is there', { timeout: 120_000 }, async () => {
    process.env.PATH = pathFolder(false);
    delete process.env.CHROMIUM_PATH;
    const path = await chromiumPath();
    expect(path).not.toBe('');
    expect(existsSync(path)).toBe(true);
  });
});
