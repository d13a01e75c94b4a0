/*
 * Checks the query language on small in-memory arrays, so no database is opened. Texts that should
 * work go through `runQuery`, and the ids of the returned records are compared with the expected
 * ones. Malformed texts go to `compileQuery` alone, which has to reject them from the type and the
 * text, before any record is involved. The arrays are shared between cases, so the expected ids
 * rely on queries leaving their order unchanged.
 */
import { describe, expect, it } from 'vitest';
import { compileQuery, DbQueryError, runQuery } from './database_query';
import type { ProviderGroupSignChildAttendRecord, ProviderUserRecord } from './database_schema';

const user = (
  userId: number,
  pinCode: string,
  firstName: string,
  status: number | null = 1,
): ProviderUserRecord => ({
  userId,
  pinCode,
  firstName,
  lastName: 'L',
  status,
  customerName: null,
});
/**
 * The odd values are deliberate: a quote in a name, an empty `pinCode`, and a `status` of 0 beside
 * one of null, so that treating these as missing or equal changes a result.
 */
const users = [
  user(1, '1111', 'Ann'),
  user(2, '2222', "O'Neil", 0),
  user(3, '1111', 'Bo', null),
  user(4, '', 'Cy', 2),
];

describe('query texts', () => {
  // `status < 2` gives 1 and 2: user 3's null is not below 2, although plain JavaScript would say
  // so. Yet null sorts first, hence 3, 2, 1, 4 by status. `and` binds tighter than `or`: grouping
  // the other way would lose user 4 and leave only 3.
  it.each<[string, unknown[], number[]]>([
    ['pinCode == $0', ['1111'], [1, 3]],
    ['pinCode = "2222"', [], [2]],
    ["pinCode == '2222'", [], [2]],
    ['pinCode != $0', ['1111'], [2, 4]],
    ['pinCode <> "1111"', [], [2, 4]],
    ['userId > 2', [], [3, 4]],
    ['userId >= 2 && userId < 4', [], [2, 3]],
    ['userId <= 1 || userId == 4', [], [1, 4]],
    ['status == null', [], [3]],
    ['status != nil', [], [1, 2, 4]],
    ['status < 2', [], [1, 2]],
    ['userId IN {1, 4}', [], [1, 4]],
    ['userId IN {}', [], []],
    ['pinCode IN $0', [['2222', '']], [2, 4]],
    ['NOT pinCode == "1111"', [], [2, 4]],
    ['!(userId == 1 OR userId == 2)', [], [3, 4]],
    ['pinCode == "1111" AND (firstName == "Bo" OR firstName == "Ann")', [], [1, 3]],
    ['pinCode == "1111" and firstName == "Bo" or userId == 4', [], [3, 4]],
    ['firstName == "O\'Neil"', [], [2]],
    ["firstName == 'O\\'Neil'", [], [2]],
    ['firstName == $0', ['" OR pinCode != "'], []],
    ['status == -1 OR status == 2', [], [4]],
    ['userId == "1"', [], []],
    ['TRUEPREDICATE', [], [1, 2, 3, 4]],
    ['FALSEPREDICATE OR userId == 2', [], [2]],
    ['TRUEPREDICATE SORT(firstName DESC)', [], [2, 4, 3, 1]],
    ['pinCode == "1111" SORT(firstName ASC)', [], [1, 3]],
    ['TRUEPREDICATE SORT(status ASC, userId DESC)', [], [3, 2, 1, 4]],
  ])('%s %j', (text, args, ids) => {
    // `toEqual` also compares the order, so unsorted queries must keep the input order.
    expect(runQuery('ProviderUserModel', users, text, args).map((u) => u.userId)).toEqual(ids);
  });

  const row = (childId: string, localDates: string[]): ProviderGroupSignChildAttendRecord => ({
    childId,
    firstName: '',
    lastName: '',
    childPicture: '',
    familyId: '',
    inOuts: localDates.map((localDate) => ({ localDate })),
  });
  // Row `c` has no dates, so it meets `ALL` and `NONE` but not a plain path, which behaves like
  // `ANY`. Row `a` fails `ALL` because one of its two dates differs.
  const rows = [row('a', ['20250310', '20250309']), row('b', ['20250309']), row('c', [])];

  it.each<[string, string[]]>([
    ['inOuts.localDate == "20250310"', ['a']],
    ['ANY inOuts.localDate == "20250309"', ['a', 'b']],
    ['SOME inOuts.localDate == "20250310"', ['a']],
    ['ALL inOuts.localDate == "20250309"', ['b', 'c']],
    ['NONE inOuts.localDate == "20250310"', ['b', 'c']],
  ])('a path through a list: %s', (text, ids) => {
    expect(runQuery('ProviderGroupSignChildAttendModel', rows, text).map((r) => r.childId)).toEqual(ids);
  });

  it.each([
    ['', 'The query is empty'],
    ['pin == $0', 'ProviderUserModel has no property "pin"'],
    ['pinCode == ', 'The query ends too early'],
    ['pinCode ~ "1"', 'Unexpected character "~"'],
    ['pinCode == "1', 'Unterminated text'],
    ['pinCode == "1" userId == 2', 'Unexpected "userId"'],
    ['(pinCode == "1"', 'The query ends too early'],
    ['pinCode.length == 1', '"pinCode" is not a link'],
    ['ANY pinCode == "1"', 'ANY needs a path through a list'],
    ['pinCode == firstName', 'Expected a value'],
    ['userId IN {1 2}', 'Expected "," or "}"'],
    ['TRUEPREDICATE SORT(userId UP)', 'Expected ASC or DESC'],
  ])('refuses %j', (text, message) => {
    // `toThrow` checks either the class or the message, hence two calls; a string needs to match
    // only part of the message.
    expect(() => compileQuery('ProviderUserModel', text)).toThrow(DbQueryError);
    expect(() => compileQuery('ProviderUserModel', text)).toThrow(message);
  });

  it('refuses a list of objects as a value and sorting through a list', () => {
    expect(() => compileQuery('ProviderGroupSignChildAttendModel', 'inOuts == null')).toThrow(
      'is a list of objects',
    );
    expect(() =>
      compileQuery('ProviderGroupSignChildAttendModel', 'TRUEPREDICATE SORT(inOuts.localDate ASC)'),
    ).toThrow('Cannot sort by the list');
  });

  // One argument fills only `$0`, so `$1` is out of range. An object is refused even though its
  // `toString` would give a usable text.
  it.each<[string, unknown[], string]>([
    ['pinCode == $1', ['x'], 'uses $1 but only 1 arguments were given'],
    ['pinCode == $0', [{ toString: () => '1' }], 'must be a text, number, boolean or null'],
    ['userId IN $0', [1], 'must be a list for IN'],
  ])('refuses the arguments of %s', (text, args, message) => {
    expect(() => runQuery('ProviderUserModel', users, text, args)).toThrow(message);
  });
});
