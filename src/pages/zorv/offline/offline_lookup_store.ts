import { DatabaseManager } from '../../../helper/database_manager';
import { ChildPinCodeModel } from '../../../model/zorv/offline/child_pin_code_model';
import { ProviderUserModel } from '../../../model/zorv/offline/provider_user_model';
import { ProviderGroupSignChildAttendModel } from '../../../model/zorv/sign/provider_group_sign_child_attend_model';
import { pinDigest } from './pin_digest';
import type { ChildPinCodeRecord, ProviderUserRecord } from '../../../helper/database_schema';

const db = () => DatabaseManager.shared;

/**
 * The current site's parent PIN rows. The PIN itself is stored only as its digest, so a row read
 * back has an empty `pincode`; rows are found by the PIN typed in.
 */
export const ChildPinCodeStore = {
  async addAll(rows: readonly ChildPinCodeModel[]): Promise<void> {
    await db().addList('ChildPinCodeModel', await ChildPinCodeStore.storedForms(rows));
  },
  /** The database form of the rows, each PIN replaced by its digest. */
  storedForms(rows: readonly ChildPinCodeModel[]): Promise<ChildPinCodeRecord[]> {
    return Promise.all(rows.map(async (row) => ({ ...row.toJson(), pincode: await pinDigest(row.pincode) })));
  },
  /** The rows of that PIN, in stored order; none means the PIN is not valid here. */
  async rowsForPin(pin: string): Promise<ChildPinCodeModel[]> {
    if (pin === '') return [];
    const records = await db().getAll('ChildPinCodeModel', {
      query: 'pincode == $0',
      args: [await pinDigest(pin)],
    });
    return records.map((record) => ChildPinCodeModel.fromStoredJson({ ...record, pincode: '' }));
  },
  deleteAll(): Promise<void> {
    return db().deleteAll('ChildPinCodeModel');
  },
};

/**
 * The centre's staff users. Staff PINs are stored as digests; a disabled account is never returned
 * by a PIN look-up.
 */
export const ProviderUserStore = {
  /** Adds or replaces by user id; of two users with one id the later wins. */
  async addAll(users: readonly ProviderUserModel[]): Promise<void> {
    await db().addList('ProviderUserModel', await ProviderUserStore.storedForms(users));
  },
  /** The database form of the users, each PIN replaced by its digest. */
  storedForms(users: readonly ProviderUserModel[]): Promise<ProviderUserRecord[]> {
    return Promise.all(
      users.map(async (user) => ({ ...user.toJson(), pinCode: await pinDigest(user.pinCode) })),
    );
  },
  async usersForPin(pin: string): Promise<ProviderUserModel[]> {
    if (pin === '') return [];
    const records = await db().getAll('ProviderUserModel', {
      query: 'pinCode == $0 AND disable != true',
      args: [await pinDigest(pin)],
    });
    return records.map((record) => ProviderUserModel.fromStoredJson({ ...record, pinCode: '' }));
  },
  /** Every stored user, PINs left empty. */
  async getAll(): Promise<ProviderUserModel[]> {
    const records = await db().getAll('ProviderUserModel');
    return records.map((record) => ProviderUserModel.fromStoredJson({ ...record, pinCode: '' }));
  },
  deleteAll(): Promise<void> {
    return db().deleteAll('ProviderUserModel');
  },
};

/** The site's daily rows kept for offline group signing and the last-sign rule. */
export const ProviderGroupSignChildAttendStore = {
  /** Adds or replaces by child id, each child with its in/out rows. */
  addAll(rows: readonly ProviderGroupSignChildAttendModel[]): Promise<void> {
    return db().addList(
      'ProviderGroupSignChildAttendModel',
      rows.map((row) => row.toJson()),
    );
  },
  /**
   * The rows become exactly these, each child with its in/out rows, in one transaction: a write
   * that fails leaves the rows kept before whole.
   */
  replaceAll(rows: readonly ProviderGroupSignChildAttendModel[]): Promise<void> {
    return db().replaceLists([
      { type: 'ProviderGroupSignChildAttendInOutModel', list: [] },
      { type: 'ProviderGroupSignChildAttendModel', list: rows.map((row) => row.toJson()) },
    ]);
  },
  async getAll(): Promise<ProviderGroupSignChildAttendModel[]> {
    const records = await db().getAll('ProviderGroupSignChildAttendModel');
    return records.map((record) => ProviderGroupSignChildAttendModel.fromJson(record));
  },
  async rowsForChild(childId: string): Promise<ProviderGroupSignChildAttendModel[]> {
    const records = await db().getAll('ProviderGroupSignChildAttendModel', {
      query: 'childId == $0',
      args: [childId],
    });
    return records.map((record) => ProviderGroupSignChildAttendModel.fromJson(record));
  },
  /** Child rows and in/out rows always go together. */
  async deleteAll(): Promise<void> {
    await db().deleteAll('ProviderGroupSignChildAttendModel');
    await db().deleteAll('ProviderGroupSignChildAttendInOutModel');
  },
};
