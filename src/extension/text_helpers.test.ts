/*
 * Checks the text helpers mainly through tables in which each row gives an input and the exact
 * result expected. The rows cluster around limits, such as the shortest accepted password or the
 * digit count at which a hyphen appears. The helpers called here are mostly pure functions, so
 * their rows can run in any order. The age, device id and time zone depend on shared replaceable
 * sources (`clock`, `deviceIdSource`, `deviceLocale`), so the tests that need them set them before
 * calling the helper.
 */
import { describe, expect, it } from 'vitest';
import { clock } from './clock';
import { FakeDeviceId, deviceIdSource } from '../platform/device_id';
import { FakeLocale, deviceLocale } from '../platform/locale';
import { localDateOf } from './utc_date';
import { StringCheck } from './string_check';
import { StringExtensionCustom } from './string_extension';
import { StringFormatExtension, StringFormatType } from './string_format_extension';
import { UserNameString } from './user_name_string';
import { DeviceTexts } from '../platform/device_texts';

// An e-mail address is matched after trimming, but the ten digits are matched against the text as
// typed. That is why the spaces around the first address are accepted while the one before
// 4155551234 gives "".
describe('StringCheck.logonNameStr', () => {
  it.each([
    ['  Ann.Lee@Example.COM ', 'ann.lee@example.com'],
    ['4155551234', '4155551234'],
    [' 4155551234', ''],
    ['415-555-1234', ''],
    ['user@localhost', ''],
    ['"ann lee"@example.org', '"ann lee"@example.org'],
    ['ann@[192.168.0.1]', 'ann@[192.168.0.1]'],
    ['ann..lee@example.com', ''],
    ['ann@example.c', ''],
    ['', ''],
  ])('%j gives %j', (typed, logonName) => {
    expect(StringCheck.logonNameStr(typed)).toBe(logonName);
  });
});

// The zip code check counts digits wherever they stand and ignores the rest: "12-34" has four and
// fails, "zip 98 10 1" has five and passes.
describe('StringCheck', () => {
  it.each([
    ['12345', true],
    ['12-34', false],
    ['zip 98 10 1', true],
  ])('isZipCode(%j) is %s', (text, result) => expect(StringCheck.isZipCode(text)).toBe(result));

  // Ten digits are needed whatever the punctuation; "415 555 123" has nine.
  it.each([
    ['(415) 555-1234', true],
    ['415 555 123', false],
  ])('isPhoneFormat(%j) is %s', (text, result) => expect(StringCheck.isPhoneFormat(text)).toBe(result));

  // A "<" with a later ">" is enough, even across a line break, so the comparison "1 < 2 and 3 >
  // 2" counts as HTML too.
  it.each([
    ['<b>bold</b>', true],
    ['a <BR\n/> b', true],
    ['1 < 2 and 3 > 2', true],
    ['no tags here', false],
    ['just < one', false],
  ])('isHTML(%j) is %s', (text, result) => expect(StringCheck.isHTML(text)).toBe(result));
});

describe('StringExtensionCustom', () => {
  // "Abcde1!" sits on the lower limit of 7 characters, and "Abcdefghijklmno1!" has 17, one over
  // the upper limit. The other refused rows each lack one required kind: an upper-case letter, a
  // listed symbol ("%" is not one), a lower-case letter, a digit.
  it.each([
    ['Abcdef1!', true],
    ['Abcde1!', true],
    ['abcdef1!', false],
    ['Abcdefghijklmno1!', false],
    ['Abcdef1%', false],
    ['ABCDEF1.', false],
    ['Abcdefgh!', false],
  ])('isValidatePassword(%j) is %s', (password, valid) => {
    expect(StringExtensionCustom.isValidatePassword(password)).toBe(valid);
  });

  // The text is not trimmed first, so " true" is false.
  it.each([
    ['1', true],
    ['YES', true],
    ['True', true],
    ['0', false],
    ['no', false],
    ['', false],
    [' true', false],
  ])('boolValue(%j) is %s', (text, value) => expect(StringExtensionCustom.boolValue(text)).toBe(value));

  // The text is cut into blocks of four, with a hyphen after the second to fifth blocks, that is
  // after 8, 12, 16 and 20 characters. An incomplete last block is dropped, which is how "XY"
  // disappears in the third row.
  it.each([
    ['0123456789abcdef0123456789abcdef', '01234567-89ab-cdef-0123-456789abcdef'],
    ['01234567-89ab', '01234567-89ab'],
    ['0123456789abcdef0123456789abcdefXY', '01234567-89ab-cdef-0123-456789abcdef'],
  ])('convertedUuid(%j) is %j', (text, id) => expect(StringExtensionCustom.convertedUuid(text)).toBe(id));

  // The accented and Chinese rows would give other digests if the text were hashed by UTF-16 units
  // instead of UTF-8 bytes. The 80-digit row is the one that passes the 64-byte block size.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['héllo wörld', 'ed0c22cc110ede12327851863c078138'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
  ])('generateMd5(%j) is the lower-case hex digest of its UTF-8 bytes', (text, digest) => {
    expect(StringExtensionCustom.generateMd5(text)).toBe(digest);
  });

  // 1000 bytes fill 15 blocks and leave 40 bytes, so the digest has to carry its state through 16
  // blocks, the last one padded.
  it('gives the MD5 of a text longer than one 64-byte block', () => {
    expect(StringExtensionCustom.generateMd5('a'.repeat(1000))).toBe('cabe45dcc9ae5b66ba86600cca6b8ba8');
  });

  // The last text is 11 bytes in UTF-8 (1 + 2 + 1 + 1 + 3 + 3), hence 16 base64 characters ending
  // in one "=".
  it.each([
    ['', ''],
    ['hello', 'aGVsbG8='],
    ['Año 繁體', 'QcOxbyDnuYHpq5Q='],
  ])('base64StringFromUTF8(%j) is %j', (text, base64) => {
    expect(StringExtensionCustom.base64StringFromUTF8(text)).toBe(base64);
  });

  it('upper-cases only the first character of a key', () => {
    expect(StringExtensionCustom.upperCamelCaseKey('siteId')).toBe('SiteId');
    expect(StringExtensionCustom.upperCamelCaseKey('')).toBe('');
    expect(StringExtensionCustom.img('logo.png')).toBe('assets/image/logo.png');
  });

  // The fakes must be in place before `DeviceTexts` is asked, since the expected answers are the
  // values given to them.
  it('asks the device for its id and time zone', async () => {
    deviceIdSource.use(new FakeDeviceId('BUILD.42'));
    deviceLocale.use(new FakeLocale('en-US', 'Asia/Kolkata'));
    expect(await DeviceTexts.getDeviceId()).toBe('BUILD.42');
    expect(await DeviceTexts.getTimezoneId()).toBe('Asia/Kolkata');
    expect(StringExtensionCustom.zmxClientTag).toMatch(/^ZMX \S+ Android$/);
  });

  describe('getDobAgeStr', () => {
    const dob = { sourceFormatter: 'yyyy-MM-dd' };
    // From January 2020 to March 2024 is 4 * 12 + 2 = 50 months, so 50 / 12 gives 4 years and 50 %
    // 12 leaves 2 months. The last row shows that parentheses stay whenever the date is shown,
    // even when they are turned off.
    it.each([
      [{}, '01/31/2020 (4y 2m)'],
      [{ needDate: false }, '(4y 2m)'],
      [{ needDate: false, needParentheses: false }, '4y 2m'],
      [{ needParentheses: false }, '01/31/2020 (4y 2m)'],
    ])('with %j gives %s', (options, text) => {
      clock.set(localDateOf(2024, 3, 1, 9));
      expect(StringExtensionCustom.getDobAgeStr('2020-01-31', { ...dob, ...options })).toBe(text);
    });

    // One day passes from February 29 to March 1, yet the month numbers differ by one, so the age
    // is one month.
    it('counts months only, not days', () => {
      clock.set(localDateOf(2024, 3, 1));
      expect(StringExtensionCustom.getDobAgeStr('2024-02-29', { ...dob, needDate: false })).toBe('(0y 1m)');
    });

    // July against March gives -4 months. That case returns before the date is put in front, so
    // the first row has no date although `needDate` is on by default.
    it.each([
      [{}, '(0y 0m)'],
      [{ needParentheses: false }, '0y 0m'],
    ])('gives a birth date in a later month a zero age (%j)', (options, text) => {
      clock.set(localDateOf(2024, 3, 15));
      expect(StringExtensionCustom.getDobAgeStr('2024-07-01', { ...dob, ...options })).toBe(text);
    });
  });
});

describe('StringFormatExtension', () => {
  // Surplus digits are cut off: 10 are kept for a plain phone number, 25 with an extension (10 +
  // 15) and 9 for a zip code. Fewer than six phone digits stay bare, six get the parentheses, and
  // the hyphen comes with the seventh. A zip code gets its hyphen from the sixth digit on.
  it.each([
    ['4155551234', StringFormatType.phoneNumber, '(415) 555-1234'],
    ['415555123456', StringFormatType.phoneNumber, '(415) 555-1234'],
    ['415555123456', StringFormatType.phoneNumberWithX, '(415) 555-1234 x 56'],
    ['4'.repeat(30), StringFormatType.phoneNumberWithX, `(444) 444-4444 x ${'4'.repeat(15)}`],
    ['415555', StringFormatType.phoneNumber, '(415) 555'],
    ['41555', StringFormatType.phoneNumberWithX, '41555'],
    ['4155551', StringFormatType.phoneNumber, '(415) 555-1'],
    ['(415) 555-12', StringFormatType.phoneNumberWithX, '(415) 555-12'],
    ['981011234', StringFormatType.zipCode, '98101-1234'],
    ['9810112345678', StringFormatType.zipCode, '98101-1234'],
    ['981011', StringFormatType.zipCode, '98101-1'],
    ['98101', StringFormatType.zipCode, '98101'],
  ])('%j as %s is %j', (text, type, formatted) => {
    expect(StringFormatExtension.strFormatted(text, type)).toBe(formatted);
  });

  // A text without digits comes back as it is instead of becoming empty. Seven digits are laid out
  // without an area code, and eleven are split only when the first is 1.
  it.each([
    ['', ''],
    ['call me', 'call me'],
    ['4155551234', '(415) 555-1234'],
    ['415.555.1234', '(415) 555-1234'],
    ['415', '415'],
    ['5551234', '555-1234'],
    ['14155551234', '1 (415) 555-1234'],
  ])('formattedPhoneNumber(%j) is %j', (text, formatted) => {
    expect(StringFormatExtension.formattedPhoneNumber(text)).toBe(formatted);
  });

  // The extension's digit is not kept apart: 1, the ten digits and 9 run together into twelve
  // digits.
  it('drops everything but digits for the unformatted number', () => {
    expect(StringFormatExtension.unformattedPhoneNumber('+1 (415) 555-1234 x9')).toBe('141555512349');
  });
});

describe('UserNameString', () => {
  // The middle name is added only after a first name, so it vanishes in the third row. The ", " is
  // written as soon as either name is present, which leaves "Lee, " or ", Ann" when the other is
  // empty.
  it.each([
    ['Ann', 'Lee', 'B', 'Lee, Ann B'],
    ['Ann', 'Lee', undefined, 'Lee, Ann'],
    ['', 'Lee', 'B', 'Lee, '],
    ['Ann', '', undefined, ', Ann'],
    [null, null, 'B', ''],
    ['', '', undefined, ''],
  ])('getFullName(%j, %j, %j) is %j', (first, last, mName, full) => {
    expect(UserNameString.getFullName(first, last, { mName })).toBe(full);
  });

  // The emoji takes two UTF-16 units; taking `text[0]` would yield half of it, so the initial is
  // read as a whole code point.
  it.each([
    ['ann', undefined, 'a'],
    ['ann', 'lee', 'al'],
    ['', 'Lee', 'L'],
    ['😀x', 'Lee', '😀L'],
    [null, null, ''],
  ])('getAvatarName(%j, %j) is %j', (first, last, initials) => {
    expect(UserNameString.getAvatarName(first, last)).toBe(initials);
  });
});
