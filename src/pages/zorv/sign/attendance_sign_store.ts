import { DatabaseManager } from '../../../helper/database_manager';
import type { AttendanceSignRecord } from '../../../helper/database_schema';
import { AttendanceSignModel } from '../../../model/zorv/sign/attendance_sign_model';

const db = () => DatabaseManager.shared;

/** The stored record behind each model this module wrote or read, so it can be deleted later. */
const storedRecords = new WeakMap<AttendanceSignModel, AttendanceSignRecord>();

function toModel(record: AttendanceSignRecord): AttendanceSignModel {
  const model = AttendanceSignModel.fromJson(record);
  storedRecords.set(model, record);
  return model;
}

/** The offline queue: sign records kept in the local database, in the order they were added. */
export const AttendanceSignStore = {
  /** Queues the record with its children; transient fields (paths, confirmations) are not kept. */
  async add(record: AttendanceSignModel): Promise<void> {
    const stored = record.toJson();
    await db().add('AttendanceSignModel', stored);
    storedRecords.set(record, stored);
  },

  /** Every queued record, oldest first. */
  async getAll(): Promise<AttendanceSignModel[]> {
    return (await db().getAll('AttendanceSignModel')).map(toModel);
  },

  /** Records of one day that name a child, latest local time last. */
  async recordsOfDayWithChild(localSignDate: string, childId: string): Promise<AttendanceSignModel[]> {
    const records = await db().getAll('AttendanceSignModel', {
      query:
        'localSignDate == $0 AND ANY childList.childId == $1 AND ANY childList.currentSignType != "-1" SORT(localSignTime ASC)',
      args: [localSignDate, childId],
    });
    return records.map(toModel);
  },

  /** Whether the record is still queued (the queue may have been deleted since it was read). */
  async isQueued(record: AttendanceSignModel): Promise<boolean> {
    const stored = storedRecords.get(record);
    return stored !== undefined && (await db().isStored('AttendanceSignModel', stored));
  },

  count(): Promise<number> {
    return db().count('AttendanceSignModel');
  },

  /** Deletes a queued record and its child objects together. */
  async delete(record: AttendanceSignModel): Promise<void> {
    const stored = storedRecords.get(record);
    if (!stored) throw new Error('This sign record is not stored');
    await db().deleteMany('AttendanceSignModel', [stored], { withLinked: true });
    storedRecords.delete(record);
  },

  /**
   * Sets a record the server refused aside with its reason (empty: back in the queue). The record
   * keeps its place; a synchronisation passes over it.
   */
  async setSyncFailure(record: AttendanceSignModel, reason: string): Promise<void> {
    const stored = storedRecords.get(record);
    if (!stored) throw new Error('This sign record is not stored');
    await db().writeAsyncObjectProperties('AttendanceSignModel', stored, (target) => {
      target.syncFailure = reason === '' ? null : reason;
    });
    record.syncFailure = reason;
  },

  /** Empties the queue: the records, then their children. */
  async deleteAll(): Promise<void> {
    await db().deleteAll('AttendanceSignModel');
    await db().deleteAll('AttendanceSignChildModel');
  },
};
