/*
 * Decodes small JSON texts with the order-keeping parser and checks the reported key order, the
 * values and the failures against JSON.parse. The order is read through entriesInSourceOrder,
 * because Object.keys would list integer-like keys first, in ascending order.
 */
import { describe, expect, it } from 'vitest';
import { entriesInSourceOrder, parseJsonKeepingKeyOrder } from './json_key_order';

const keys = (map: unknown) => entriesInSourceOrder(map as object).map(([key]) => key);

describe('decoding that keeps the order of keys', () => {
  // In the third text the value a":b holds an escaped quote followed by a colon. The scan steps
  // over a backslash together with the next character, so the string does not end there and no
  // mark lands inside the value.
  it.each([
    ['integer-like keys', '{"20":1,"3":2,"b":3,"1":4}', ['20', '3', 'b', '1']],
    ['keys of text only', '{"b":1,"a":2}', ['b', 'a']],
    [
      'a key that looks like a key mark, escapes and a colon in a value',
      '{"9":"a\\":b","~":"x","\\"2":0}',
      ['9', '~', '"2'],
    ],
  ])('keeps the text’s order of %s', (_case, text, order) => {
    expect(keys(parseJsonKeepingKeyOrder(text))).toEqual(order);
  });

  it('decodes the same values as the platform does, nested objects and lists too', () => {
    const text =
      ' { "Data" : { "List": [ { "Connections": { "7": { "Id": "x" }, "2": {} } }, null, 1.5, "t:" ] }, "__proto__": { "admin": true } } ';
    const decoded = parseJsonKeepingKeyOrder(text) as Record<string, unknown>;
    // Both sides write Connections with 2 before 7, so the recorded order must stay out of the
    // output.
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(text)));
    const list = (decoded.Data as { List: { Connections: object }[] }).List;
    expect(keys(list[0].Connections)).toEqual(['7', '2']);
    // a key named like the prototype stays a plain key
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    // the order is no key of its own: a copy lists the object's own order
    expect(Object.keys({ ...(list[0].Connections as object) })).toEqual(['2', '7']);
  });

  it('fails on what the platform fails on', () => {
    for (const text of ['{"a":1', '{"a" 1}', '"open', '{1:2}']) {
      expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
    }
  });

  it('reads an object of another source in its own order', () => {
    // An object literal carries no recorded order, so its plain entries are listed.
    expect(keys({ 2: 'b', 1: 'a' })).toEqual(['1', '2']);
  });
});
