import { describe, expect, it } from 'vitest';
import { encodeQuery } from './query_encoding';

describe('query encoding', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['plain values', { a: 'x', n: 5, b: true }, 'a=x&n=5&b=true'],
    ['values percent-encoded as query components', { q: 'a b&c=d/é?' }, 'q=a%20b%26c%3Dd%2F%C3%A9%3F'],
    ['a list repeats its key', { k: ['a', 'b'] }, 'k=a&k=b'],
    ['a map inside a list goes under its index', { k: [{ x: 1 }, ['y']] }, 'k[0][x]=1&k[1]=y'],
    ['a map goes under its sub-keys', { m: { a: 1, b: 'two' } }, 'm[a]=1&m[b]=two'],
    ['a null value is a bare key', { flag: null, a: 1 }, 'flag&a=1'],
    ['an undefined value sends nothing', { gone: undefined, a: 1 }, 'a=1'],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
  ])('%s', (_case, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});
