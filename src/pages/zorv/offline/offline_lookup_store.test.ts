/*
 * Runs the three offline stores against the test database: parent PIN rows, staff users and daily
 * attendance rows. PINs go in as text, are stored as digests and are found again by digesting the
 * PIN typed in, so rows read back carry an empty PIN. Some cases read the database directly to see
 * what was really stored. The database is reset before each test, as the stores all share one
 * `DatabaseManager`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../../../helper/database_manager';
import { secrets } from '../../../platform/secrets';
import { ChildPinCodeModel } from '../../../model/zorv/offline/child_pin_code_model';
import { ProviderUserModel } from '../../../model/zorv/offline/provider_user_model';
import {
  ChildPinCodeStore,
  ProviderGroupSignChildAttendStore,
  ProviderUserStore,
} from './offline_lookup_store';
import { ProviderGroupSignChildAttendModel } from '../../../model/zorv/sign/provider_group_sign_child_attend_model';

beforeEach(() => DatabaseManager.resetForTests());

/**
 * Uses the child id as the first name too, so a row needs only a PIN and a child id.
 */
const pinRow = (pincode: string, childId: string, parentId = 'P1') =>
  new ChildPinCodeModel({
    pincode,
    childId,
    familyId: 'F1',
    firstName: childId,
    parentId,
    parentRelationship: 'Mother',
  });

describe('parent PIN rows', () => {
  it('finds every child row of a PIN and no row for another PIN', async () => {
    // C1 and C3 share a PIN with another row between them, which shows that the look-up returns
    // all matches in stored order.
    await ChildPinCodeStore.addAll([pinRow('1234', 'C1'), pinRow('5678', 'C2', 'P2'), pinRow('1234', 'C3')]);
    expect((await ChildPinCodeStore.rowsForPin('1234')).map((r) => r.childId)).toEqual(['C1', 'C3']);
    expect(await ChildPinCodeStore.rowsForPin('9999')).toEqual([]);
    // An empty PIN returns at once, before a digest is made or the database is asked.
    expect(await ChildPinCodeStore.rowsForPin('')).toEqual([]);
  });

  it('never keeps a PIN in the clear', async () => {
    await ChildPinCodeStore.addAll([pinRow('1234', 'C1')]);
    // Reads the raw record, because the store blanks the PIN on the way out and would hide what
    // was saved.
    const [stored] = await DatabaseManager.shared.getAll('ChildPinCodeModel');
    // the PIN's place holds its digest (a keyed one, so its hex may hold any four digits by
    // chance); no other field holds the PIN
    expect(stored.pincode).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify({ ...stored, pincode: '' })).not.toContain('1234');
    const [row] = await ChildPinCodeStore.rowsForPin('1234');
    // A digest cannot be turned back into the PIN, so callers must not expect one on a row they
    // get.
    expect(row.pincode).toBe('');
    expect(row.parentRelationship).toBe('Mother');
  });

  // The typed text is digested and passed as a query argument, so its quotes and operators never
  // become part of the query.
  it('treats PIN text literally, so a query-like PIN matches nothing', async () => {
    await ChildPinCodeStore.addAll([pinRow('1234', 'C1')]);
    expect(await ChildPinCodeStore.rowsForPin('" OR TRUEPREDICATE OR pincode == "')).toEqual([]);
  });

  it('uses one digest key per install, kept in the secrets store', async () => {
    await ChildPinCodeStore.addAll([pinRow('1234', 'C1')]);
    const key = await secrets.get().get('offlinePinDigestKey');
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    await ChildPinCodeStore.addAll([pinRow('1234', 'C2')]);
    expect(await secrets.get().get('offlinePinDigestKey')).toBe(key);
    // Finding both rows proves the key was reused: with a new key for the second write, C1's
    // digest would no longer match and only one row would be found.
    expect(await ChildPinCodeStore.rowsForPin('1234')).toHaveLength(2);
  });
});

describe('staff users', () => {
  const user = (userId: number, pinCode: string, disable?: boolean, firstName = 'Lee') =>
    new ProviderUserModel(userId, pinCode, firstName, 'Park', 5001, undefined, undefined, undefined, disable);

  it('finds active staff by PIN and never a disabled account', async () => {
    // User 1 has no `disable` value and user 3 has false. Both must pass the `disable != true`
    // filter, so an unset flag counts as active.
    await ProviderUserStore.addAll([user(1, '1111'), user(2, '2222', true), user(3, '1111', false)]);
    expect((await ProviderUserStore.usersForPin('1111')).map((u) => u.userId)).toEqual([1, 3]);
    expect(await ProviderUserStore.usersForPin('2222')).toEqual([]);
  });

  it('never matches an empty PIN, also for users without one', async () => {
    await ProviderUserStore.addAll([user(1, '')]);
    expect(await ProviderUserStore.usersForPin('')).toEqual([]);
  });

  it('keeps one user per id, the later values', async () => {
    // Both users have id 1 and come in one call, so the second replaces the first and the old PIN
    // 1111 stops working with it.
    await ProviderUserStore.addAll([user(1, '1111', false, 'Old'), user(1, '3333', false, 'New')]);
    const all = await ProviderUserStore.getAll();
    expect(all.map((u) => u.firstName)).toEqual(['New']);
    expect(await ProviderUserStore.usersForPin('1111')).toEqual([]);
    expect((await ProviderUserStore.usersForPin('3333'))[0].pinCode).toBe('');
  });
});

describe('daily rows', () => {
  // Builds the row through `fromWire`, so the numeric status 1 of the server is compared below as
  // the text '1'.
  const row = (childId: string, inOutStatus: string, localDate = '20240315') =>
    ProviderGroupSignChildAttendModel.fromWire({
      ChildId: childId,
      InOutStatus: Number(inOutStatus),
      InOuts: [{ ChildId: childId, LocalDate: localDate, LocalSignIn: '080000', CustomerId: 5001 }],
    });

  it('keeps one row per child with its in/out rows and deletes both types together', async () => {
    // C1 comes twice, first with status 1 and then 2; one C1 row with status 2 must remain.
    await ProviderGroupSignChildAttendStore.addAll([row('C1', '1'), row('C2', '2'), row('C1', '2')]);
    const all = await ProviderGroupSignChildAttendStore.getAll();
    expect(all.map((r) => [r.childId, r.inOutStatus])).toEqual([
      ['C1', '2'],
      ['C2', '2'],
    ]);
    const [c2] = await ProviderGroupSignChildAttendStore.rowsForChild('C2');
    expect(c2.inOuts[0]).toMatchObject({ localDate: '20240315', customerId: 5001, isNew: false });
    await ProviderGroupSignChildAttendStore.deleteAll();
    expect(await ProviderGroupSignChildAttendStore.getAll()).toEqual([]);
    // Checked directly, because `getAll` of the store reads only child rows and would not show
    // in/out rows left behind.
    expect(await DatabaseManager.shared.getAll('ProviderGroupSignChildAttendInOutModel')).toEqual([]);
  });
});
