/*
 * Checks the value readers first on their own and then through JsonReader, which adds the key
 * lookup, the field path and the choice between failing, undefined and a fallback. Fields of one
 * shared answer object serve the coercing cases, while the strict cases build their own records.
 * Failures are expected as JsonReadError, and several cases compare the message, since the path in
 * it is what locates a bad field.
 */
import { describe, expect, it } from 'vitest';
import { dateValue } from './date_helper';
import { JsonReadError, JsonReader, JsonValue } from './json_readers';
import { localDateOf } from './utc_date';

describe('the shared value readers', () => {
  // An integer text must be digits with an optional sign and surrounding blanks, whereas a number
  // text goes through Number, so "1e3" gives 1000. A boolean text outside the true forms, such as
  // "maybe", is false and not mistyped.
  it.each([
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', ' -3 ', -3],
    ['int', null, undefined],
    ['int', undefined, undefined],
    ['number', 125.5, 125.5],
    ['number', '125.50', 125.5],
    ['number', '1e3', 1000],
    ['number', null, undefined],
    ['number', undefined, undefined],
    ['text', null, undefined],
    ['bool', null, undefined],
    ['text', 'Ann', 'Ann'],
    ['text', '', ''],
    ['text', 20, '20'],
    ['text', 1.5, '1.5'],
    ['text', false, 'false'],
    ['bool', true, true],
    ['bool', 'TRUE', true],
    ['bool', 'yes', true],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', 0, false],
    ['bool', 'maybe', false],
  ] as const)('%s reads %j as %j', (kind, value, expected) => {
    expect(JsonValue[kind](value, 'x')).toBe(expected);
  });

  // The empty text needs its own refusal as a number, because Number('') is 0 and would pass as a
  // real value.
  it.each([
    ['int', 1.5],
    ['int', '1.5'],
    ['int', 'twelve'],
    ['int', ''],
    ['int', true],
    ['number', ''],
    ['number', 'abc'],
    ['number', Number.NaN],
    ['number', {}],
    ['text', {}],
    ['text', []],
    ['bool', {}],
  ] as const)('%s refuses %j as mistyped', (kind, value) => {
    expect(() => JsonValue[kind](value, 'x')).toThrow(JsonReadError);
  });

  it('reads dates with a pattern, or with the pattern the text looks like', () => {
    expect(dateValue({ sourceFormatter: 'yyyyMMdd' })('20240315', 'x')).toEqual(localDateOf(2024, 3, 15));
    // like DateHelper.getDateTime, the clock time is UTC unless told otherwise
    expect(dateValue()('2024-03-15 10:00:00', 'x')).toEqual(new Date(Date.UTC(2024, 2, 15, 10)));
    // The guessed pattern yyyy-MM-dd has no zone. Taken as UTC, midnight would be another instant
    // than local midnight on a device outside UTC, so the option is needed for this comparison.
    expect(dateValue({ isSourceUtcDate: false })('2024-03-15', 'x')).toEqual(localDateOf(2024, 3, 15));
    // The reader answers before getDateTime is reached, which would turn an empty text into the
    // current moment.
    expect(dateValue()('', 'x')).toBeUndefined();
    // The pattern guess looks at digits and dashes only, so month 13 still selects yyyy-MM-dd. The
    // parse then fails with a plain Error, which the reader turns into a JsonReadError.
    expect(() => dateValue()('2024-13-45', 'x')).toThrow(JsonReadError);
    expect(() => dateValue()(20240315, 'x')).toThrow(JsonReadError);
  });
});

describe('JsonReader', () => {
  // Amount and the second site's Id are mistyped on purpose, and Gone is null so that it counts as
  // absent although its key exists.
  const answer = {
    UserId: '31',
    Name: 'Ann',
    Amount: 'n/a',
    Tags: ['a', 2],
    Sites: [{ Id: 1 }, { Id: 'x' }],
    Data: { Count: 2 },
    Gone: null,
  };
  const reader = JsonReader.of(answer, 'User');

  it('fails on an absent or mistyped required field, naming the field but not its value', () => {
    expect(reader.int('UserId')).toBe(31);
    expect(() => reader.int('CustomerId')).toThrow('User.CustomerId: expected a value');
    // The expected message is "User.Name: expected an integer", without the value "Ann".
    expect(() => reader.int('Name')).toThrow(new JsonReadError('User.Name', 'an integer'));
    expect(() => reader.text('Gone')).toThrow(JsonReadError);
  });

  it('gives undefined for an absent optional field and still fails on a mistyped one', () => {
    expect(reader.textOpt('Missing')).toBeUndefined();
    expect(reader.textOpt('Gone')).toBeUndefined();
    expect(() => reader.numberOpt('Amount')).toThrow(JsonReadError);
  });

  it('gives the default for an absent or mistyped field', () => {
    expect(reader.numberOr('Amount', 0)).toBe(0);
    expect(reader.textOr('Logo', '')).toBe('');
    expect(reader.boolOr('Show', false)).toBe(false);
    // The first site is an object and fails as text, which fails the whole list; the fallback
    // replaces it and no partial list is returned.
    expect(reader.listOr('Sites', JsonValue.text, [])).toEqual([]);
  });

  it('reads lists item by item and nested objects with the path of the field', () => {
    expect(reader.list('Tags', JsonValue.text)).toEqual(['a', '2']);
    expect(reader.map('Data').int('Count')).toBe(2);
    expect(reader.mapOpt('Missing')).toBeUndefined();
    const site = (json: unknown) => JsonReader.of(json, 'Site').int('Id');
    // The item at index 1 fails inside its own reader with the path Site.Id. The items wrapper
    // puts the list path in front and replaces "an integer" with "a valid item", so both positions
    // stay in the message.
    expect(() => reader.list('Sites', JsonReader.items(site))).toThrow(
      'User.Sites[1] > Site.Id: expected a valid item',
    );
  });

  it('finds keys in either first-letter case when asked', () => {
    // With both spellings present, the one asked for must win: data gives 2 under its own key and
    // Data gives 1.
    const both = JsonReader.of({ Data: 1, data: 2, userName: 'ann' }, 'answer', { anyCase: true });
    expect(both.int('data')).toBe(1);
    expect(both.text('UserName')).toBe('ann');
    expect(JsonReader.of({ userName: 'ann' }).textOpt('UserName')).toBeUndefined();
  });

  // Each value sits in its own row array because it.each spreads a row into arguments; a bare [1,
  // 2] would arrive as two numbers.
  it.each([[null], ['text'], [[1, 2]]])('refuses %j as an answer object', (json) => {
    expect(() => JsonReader.of(json)).toThrow(JsonReadError);
  });
});

describe('a strict JsonReader', () => {
  const strict = (json: unknown) => JsonReader.of(json, 'record', { strict: true });

  // The strict form is looked up by the identity of the reader function, so passing JsonValue.bool
  // to opt is as strict as boolOpt. The object whose toString is 1 would make String() throw a
  // TypeError; it is refused by type before any conversion.
  it.each<[string, (r: JsonReader) => unknown, unknown]>([
    ['a number where text belongs', (r) => r.text('v'), 12],
    ['a boolean where text belongs', (r) => r.textOpt('v'), true],
    ['text where an integer belongs', (r) => r.int('v'), '12'],
    ['a fraction where an integer belongs', (r) => r.intOpt('v'), 1.5],
    ['text where a number belongs', (r) => r.numberOpt('v'), '1.5'],
    ['text where a boolean belongs', (r) => r.boolOpt('v'), 'true'],
    ['a number where a boolean belongs, through opt', (r) => r.opt('v', JsonValue.bool), 1],
    ['an object where text belongs', (r) => r.text('v'), { toString: 1 }],
  ])('fails on %s', (_case, read, value) => {
    expect(() => read(strict({ v: value }))).toThrow(JsonReadError);
  });

  it('reads values of the stated types, keeps the readers that coerce on purpose, and gives defaults', () => {
    const r = strict({ t: 'x', i: 3, n: 1.5, b: false, any: true, nested: { i: '4' } });
    expect([r.text('t'), r.int('i'), r.number('n'), r.bool('b')]).toEqual(['x', 3, 1.5, false]);
    // anyText has no entry among the strict forms, so it runs unchanged and still turns true into
    // "true".
    expect(r.opt('any', JsonValue.anyText)).toBe('true');
    expect(r.intOr('missing', 7)).toBe(7);
    // A mistyped field takes the fallback in a strict reader as well: "x" is no integer, so 7 is
    // returned.
    expect(r.intOr('t', 7)).toBe(7);
    // a null is absent in a strict reader too
    const nulls = strict({ i: null, n: null, t: null, b: null });
    expect([nulls.intOpt('i'), nulls.numberOpt('n'), nulls.textOpt('t'), nulls.boolOpt('b')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // a nested reader is strict too
    expect(() => r.map('nested').int('i')).toThrow(JsonReadError);
  });

  it('a coercing reader still reads numeric texts and numbers as text', () => {
    const r = JsonReader.of({ i: '12', t: 12, b: 'yes' });
    expect([r.int('i'), r.text('t'), r.bool('b')]).toEqual([12, '12', true]);
  });
});
