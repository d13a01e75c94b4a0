/*
 * Checks `getDomain` on names, IP addresses and an empty host; 'Claims.Fake.Test.' loses its final
 * dot and capitals before its last two labels are kept.
 */
import { describe, expect, it } from 'vitest';
import { getDomain } from './registrable_domain';

describe("the fake back end's registrable domains", () => {
  it.each([
    ['localhost', 'localhost'],
    ['api.lumora.fake.test', 'fake.test'],
    ['Claims.Fake.Test.', 'fake.test'],
    ['127.0.0.1', null],
    ['::1', null],
    ['', null],
  ])('of %j is %j', (host, domain) => {
    expect(getDomain(host)).toBe(domain);
  });
});
