/*
 * Checks the configuration that releaseCheckConfig derives from the real config/local.json. Both
 * objects are flattened into pairs of key path and text, so a text nested at any depth is compared
 * or searched without naming its key.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseCheckConfig, unreachableHost } from './build_release_check.mjs';

const local = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'config', 'local.json'), 'utf8'));

/** Every text of a configuration with its key path. */
function texts(value, path = '') {
  // A nested text { a: { b: 'x' } } gives [['.a.b', 'x']]; numbers, booleans and null give no
  // pair.
  if (typeof value === 'string') return [[path, value]];
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => texts(item, `${path}.${key}`));
  }
  return [];
}

describe('the release-shaped configuration', () => {
  const release = releaseCheckConfig(local);

  it('has the fake back end off and the local configuration’s shape', () => {
    expect(release.fakeBackend).toBe(false);
    expect(release.appEnv).toBe(local.appEnv);
    expect(texts(release).map(([path]) => path)).toEqual(texts(local).map(([path]) => path));
  });

  it('sends every address and host to a host that cannot resolve', () => {
    const values = texts(release.settings).map(([, value]) => value);
    const addresses = values.filter((v) => /^https?:\/\//.test(v));
    // Without this minimum, the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) expect(new URL(address).host).toBe(unreachableHost);
    for (const value of values) expect(value).not.toMatch(/\{origin\}|\{host\}|localhost/);
    expect(release.settings.shtest.awsSignV4.hostname).toBe(unreachableHost);
  });
});
