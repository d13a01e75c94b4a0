/*
 * Feeds sample texts, values and key names through the redaction functions and checks both sides:
 * secrets are gone, harmless parts remain. The first `redactText` tables look for fragments, while
 * the later one compares whole outputs and so also fixes where the marker stands. `redactValue` is
 * checked partly through the JSON text of its copy, which exposes a secret at any depth, and
 * partly field by field. Some sample sizes are plain numbers that fit the present limits of 8,000
 * characters and 8 levels, so a change of either limit affects them.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, maxLoggedDepth, maxLoggedTextLength, redactText, redactValue } from './redaction';

describe('redactText', () => {
  // A row holds the case name, the text, the fragments that must vanish and those that must stay.
  // Order matters in the authorisation row: the scheme values go first, because the key scan alone
  // would take only the bare word `Bearer` as the value and leave `abc.def`. In the query-like row
  // `code=246810` goes but `code: 200` stays, since only digits after a colon count as a status.
  it.each([
    [
      'a JSON token answer',
      '{"bearerToken":"tok-1","refreshToken":"tok-2","userId":"31"}',
      ['tok-1', 'tok-2'],
      ['31'],
    ],
    ['an access code nested in a map', '{"AccessCode":{"AccessCode":"code-9"}}', ['code-9'], []],
    [
      'a password in a body',
      '{"User":"sam","PWD":"Secret#1","NewPassword":"Other#2"}',
      ['Secret#1', 'Other#2'],
      ['sam'],
    ],
    ['a PIN', '{"Pin":"4321","staffPin":"8765","PinCode":"1111"}', ['4321', '8765', '1111'], []],
    ['the reset code', '{"Identity":"a@b.c","Code":"246810"}', ['246810'], ['a@b.c']],
    ['an escaped quote inside a secret', '{"password":"a\\"b-rest","x":1}', ['b-rest'], ['"x":1']],
    [
      'authorisation headers',
      'Authorization: Bearer abc.def and Basic dXNlcjpwdw==',
      ['abc.def', 'dXNlcjpwdw=='],
      [],
    ],
    [
      'a signature header',
      'AWS4-HMAC-SHA256 Credential=AKID/20240101/cn-north-1/execute-api/aws4_request, SignedHeaders=host, Signature=ab12',
      ['AKID', 'ab12'],
      ['SignedHeaders=host'],
    ],
    [
      'the query of an address',
      'GET https://cdn.example/f.pdf?token=zz&x=1 done',
      ['zz', 'x=1'],
      ['https://cdn.example/f.pdf'],
    ],
    ['a query on a bare path', '/download?token=zz9&name=a', ['zz9'], ['name=a']],
    ['a session id', '{"sessionId":"sess-77","userName":"pat"}', ['sess-77'], ['pat']],
    ['a bearer value in lower case', 'authorization header bearer abc.def9', ['abc.def9'], []],
    ['a list under a secret key', '{"tokens":["t-1","t-2"],"n":2}', ['t-1', 't-2'], ['"n":2']],
    ['a map under a secret key', '{"AccessCode":{"AccessCode":"c-1","x":[1]},"y":3}', ['c-1'], ['"y":3']],
    ['a signed address', 'GET https://files.example/a.pdf?sv=1&sig=s1g done', ['s1g', 'sv=1'], ['a.pdf']],
    [
      'a signed address in capitals',
      'HTTPS://files.example/a.pdf?sig=s2g',
      ['s2g'],
      ['HTTPS://files.example/a.pdf'],
    ],
    [
      'a signed address with escaped slashes',
      '{"url":"https:\\/\\/f.example\\/a?sig=s3g"}',
      ['s3g'],
      ['f.example'],
    ],
    ['a signature on a bare path', '/files/a.pdf?sig=s4g&se=2030', ['s4g'], ['se=2030']],
    ['the HTTP status under "code"', '{"code":401,"isSuccess":false}', [], ['"code":401']],
    [
      'a PIN written as a bare number',
      '{"Pin":1234,"staffPin":5678,"code":200}',
      ['1234', '5678'],
      ['"code":200'],
    ],
    [
      'PINs and reset codes in a query-like text',
      'pin=1234&code=246810 code: 200',
      ['1234', '246810'],
      ['code: 200'],
    ],
    [
      'a quoted secret with spaces and commas',
      '{"password":"my pass, 2","user":"sam"}',
      ['my pass', 'pass, 2'],
      ['"user":"sam"'],
    ],
  ])('leaves out %s', (_case, text, hidden, kept) => {
    const out = redactText(text);
    for (const secret of hidden) expect(out).not.toContain(secret);
    for (const plain of kept) expect(out).toContain(plain);
  });
});

describe('redactText on long texts', () => {
  it('cuts a text to the logged length before redacting it, and says how much was left out', () => {
    // The text has 100,012 characters, so the cut at 8,000 removes the closing quote. The
    // unterminated value then runs to the end of the kept text, and the suffix reports 92012 more
    // characters.
    const out = redactText(`{"token":"${'t'.repeat(100_000)}"}`);
    expect(out.length).toBeLessThan(maxLoggedTextLength + 100);
    expect(out).not.toMatch(/t{20}/);
    expect(out).toMatch(/\[\d+ more characters\]$/);
  });

  // Long runs of word characters are costly for a scan that may start in the middle of a word,
  // which the lookbehind in the key pattern rules out. The first three texts fill the 8,000
  // characters exactly, so the appended password falls to the cut; the last is shorter, and its
  // open quote takes the password in as part of the value.
  it.each([
    ['a run of secret words', 'token'.repeat(1_600)],
    ['a long word', 'a'.repeat(8_000)],
    ['many keys without values', 'pin='.repeat(2_000)],
    ['an unterminated secret', `"password":"${'x'.repeat(7_000)}`],
  ])('%s keeps what is not a secret and redacts what is', (_case, text) => {
    const out = redactText(`${text} password=pw1`);
    expect(out).not.toContain('pw1');
  });
});

describe('redactValue', () => {
  it('redacts secrets at every depth it keeps, and leaves out what is nested deeper', () => {
    let deep: Record<string, unknown> = { password: 'deep-secret', note: 'x' };
    // After the loop `t-11` is outermost and the password innermost, 13 levels below the root.
    // Tokens `t-11` to `t-5` disappear because of their key, the rest and the password because of
    // the depth limit.
    for (let i = 0; i < 12; i++) deep = { level: deep, token: `t-${i}` };
    const text = JSON.stringify(redactValue({ attribute: deep }));
    expect(text).not.toMatch(/t-\d|deep-secret/);
    expect(text).toContain('[nested too deep]');
    // The root is depth 0 and holds `attribute`, so the `level` keys shown are those at depths 1
    // to 7: seven of them.
    expect(text.split('"level"').length - 1).toBeLessThanOrEqual(maxLoggedDepth);
  });

  it('reads objects of any class as plain maps, so their secrets go too', () => {
    // Parameter properties become own enumerable fields of the instance, which is what lets the
    // walk see them.
    class Session {
      constructor(
        readonly user = 'pat',
        readonly bearerToken = 'tok-1',
      ) {}
    }
    // `accessCode` is enumerable, but an error's name and message are not own enumerable fields,
    // so `redactValue` has to add those two itself.
    const error = Object.assign(new Error('failed with Bearer tok-2'), { accessCode: 'ac-1' });
    // The type decides under `code`: the number 500 stays, while the text '012345' goes. `Pin` has
    // no such exception, so its number goes too.
    const out = redactValue({
      session: new Session(),
      error,
      headers: new Map([['Authorization', 'Basic dXNlcjpwdw==']]),
      seen: new Set(['https://x.example/f?sig=s1']),
      bytes: new Uint8Array(3),
      at: new Date(Date.UTC(2026, 0, 2)),
      code: 500,
      reset: { Code: '012345', Pin: 1234 },
    });
    const text = JSON.stringify(out);
    for (const secret of ['tok-1', 'tok-2', 'ac-1', 'dXNlcjpwdw', 's1', '012345', '1234'])
      expect(text).not.toContain(secret);
    expect(out).toMatchObject({
      session: { user: 'pat' },
      // an error keeps its message, with only its secrets taken out
      error: { name: 'Error', message: 'failed with Bearer [redacted]' },
      bytes: '[3 bytes]',
      at: '2026-01-02T00:00:00.000Z',
      code: 500,
    });
  });

  it('cuts a cycle and keeps "__proto__" as a plain key', () => {
    const looped: Record<string, unknown> = { name: 'a' };
    looped.self = looped;
    // `JSON.parse` creates `__proto__` as an own key, unlike an object literal, which would set
    // the prototype.
    const hostile = JSON.parse('{"__proto__":{"polluted":true},"pwd":"p"}') as unknown;
    const out = redactValue({ looped, hostile }) as Record<string, Record<string, unknown>>;
    expect(out.looped.self).toBe('[cycle]');
    // Holds because the copy is built with `Object.fromEntries`, which defines keys; a plain
    // assignment to `__proto__` would change the copy's prototype instead.
    expect(Object.hasOwn(out.hostile, '__proto__')).toBe(true);
    expect(out.hostile.pwd).toBe('[redacted]');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('isSecretKey', () => {
  // `pin` counts only at the end of a name, hence `pinned` is false, and `code` only as the whole
  // name, hence `PostalCode` is false. The exception for numeric statuses is not made here but
  // where the value is known.
  it.each([
    ['password', true],
    ['OldPassword', true],
    ['PWD', true],
    ['bearerToken', true],
    ['X-QZ-AppToken', true],
    ['AccessCode', true],
    ['accessToken', true],
    ['verificationCode', true],
    ['TalkJSUserSignature', true],
    ['Pin', true],
    ['staffPin', true],
    ['Code', true],
    ['sessionId', true],
    ['sig', true],
    ['logonName', false],
    ['UserId', false],
    ['CustomerId', false],
    ['PostalCode', false],
    ['pinned', false],
  ])('%s → %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('redactText writes', () => {
  // Brackets inside quoted texts must not close a list, in either quote style. An address loses
  // its query without a marker, and an empty value such as `pin=` gets none either. Codes mixing
  // letters and digits show that the status exception needs digits alone.
  it.each([
    ['a list under a secret key, whole', '{"tokens":["t-1","t-2"],"n":2}', '{"tokens":[redacted],"n":2}'],
    [
      'a list whose text holds a closing bracket',
      '{"tokens":["a]b","t-2"],"n":1}',
      '{"tokens":[redacted],"n":1}',
    ],
    ['the same in single quotes', "{'tokens':['a]b','t-2'],'n':1}", "{'tokens':[redacted],'n':1}"],
    [
      'a map under a secret key, whole',
      '{"credential":{"id":"c-1","key":"k-2"},"n":1}',
      '{"credential":[redacted],"n":1}',
    ],
    [
      'a map holding a list before its last text',
      '{"token":{"list":[1],"value":"v-2"},"n":1}',
      '{"token":[redacted],"n":1}',
    ],
    [
      'a single-quoted secret with a space',
      "password='my pass' user='sam'",
      "password=[redacted] user='sam'",
    ],
    ['a scheme value after two spaces', 'header bearer  abc.def9', 'header bearer [redacted]'],
    [
      'the query of a plain http address',
      'GET http://cdn.example/f.pdf?name=a done',
      'GET http://cdn.example/f.pdf done',
    ],
    [
      'the query of a plain socket address',
      'open ws://live.example/feed?ticket=t1 now',
      'open ws://live.example/feed now',
    ],
    ['a secret key without a value, as it is', 'pin=&name=a', 'pin=&name=a'],
    ['a reset code that ends in digits', 'code: R-2468', 'code: [redacted]'],
    ['a reset code that starts with digits', 'code: 2468ab', 'code: [redacted]'],
  ])('%s', (_case, text, logged) => {
    expect(redactText(text)).toBe(logged);
  });
});

describe('redactValue shows', () => {
  // Wraps a leaf the given number of times; `down` undoes it one layer per step, so the step count
  // equals the depth reached.
  const nested = (levels: number, wrap: (inner: unknown) => unknown): unknown => {
    let value: unknown = 'leaf';
    for (let i = 0; i < levels; i++) value = wrap(value);
    return value;
  };
  const down = (value: unknown, steps: number, step: (item: unknown) => unknown) => {
    for (let i = 0; i < steps; i++) value = step(value);
    return value;
  };

  // The big integer and the unreadable date need their own handling because `JSON.stringify`
  // throws on the one and `toISOString` on the other.
  it.each<[string, unknown, unknown]>([
    ['a plain map with its own keys only', { user: 'pat', n: 1 }, { user: 'pat', n: 1 }],
    [
      'a Map by its entries, secret ones redacted',
      new Map<unknown, unknown>([
        ['Accept', 'json'],
        [7, 'seven'],
        ['Authorization', 'Basic x'],
      ]),
      { Accept: 'json', '7': 'seven', Authorization: '[redacted]' },
    ],
    ['a big integer as its digits', { n: 10n }, { n: '10' }],
    [
      'a function and a symbol by their kind',
      { f: () => 1, s: Symbol('x') },
      { f: '[function]', s: '[symbol]' },
    ],
    ['an unreadable date', { at: new Date(Number.NaN) }, { at: 'Invalid Date' }],
  ])('%s', (_case, value, shown) => {
    expect(redactValue(value)).toStrictEqual(shown);
  });

  it('an object met twice, not in a cycle, in full both times', () => {
    const shared = { id: 's-1' };
    // `redactValue` forgets an object once its walk is finished, so only an ancestor counts as a
    // cycle. Without that the second `shared` would read '[cycle]'.
    expect(redactValue({ a: shared, b: [shared] })).toStrictEqual({ a: { id: 's-1' }, b: [{ id: 's-1' }] });
  });

  it.each<[string, (inner: unknown) => unknown, (item: unknown) => unknown]>([
    ['maps', (inner) => ({ a: inner }), (item) => (item as { a: unknown }).a],
    ['lists', (inner) => [inner], (item) => (item as unknown[])[0]],
  ])('nested %s down to the logged depth, and a mark below it', (_case, wrap, step) => {
    // Ten layers sit at depths 0 to 9. Seven steps down is still a container, and the eighth
    // reaches depth 8, where the mark stands in its place.
    const out = redactValue(nested(maxLoggedDepth + 2, wrap));
    expect(typeof down(out, maxLoggedDepth - 1, step)).toBe('object');
    expect(down(out, maxLoggedDepth, step)).toBe('[nested too deep]');
  });
});
