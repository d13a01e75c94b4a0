/*
 * Runs `redactText` and `isSecretKey` over tables of samples, one test per row. A `redactText` row
 * lists what must be gone from the output and what must survive, so a pattern that misses a secret
 * fails as surely as one that swallows too much. The two suites overlap on purpose: the text
 * pattern and the key test are separate expressions built on one word list, and a pass in one
 * proves nothing about the other.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, redactText } from './logger';

describe('redactText', () => {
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
  ])('leaves out %s', (_case, text, hidden, kept) => {
    const out = redactText(text);
    // For the escaped-quote row the text holds `"a\"b-rest"`; a value pattern that stopped at the
    // inner quote would leave `b-rest` in the output.
    for (const secret of hidden) expect(out).not.toContain(secret);
    for (const plain of kept) expect(out).toContain(plain);
  });
});

describe('isSecretKey', () => {
  // The false rows mark the limits of the short words: `PostalCode` passes because `code` must be
  // the whole key, and `pinned` because `pin` must end it.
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
    ['logonName', false],
    ['UserId', false],
    ['CustomerId', false],
    ['PostalCode', false],
    ['pinned', false],
  ])('%s → %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
