/*
 * Checks the offline sign queue against the local database: what survives a write and a read, in
 * which order records come back, and what a deletion removes. Each test starts from a reset
 * database, queues records made by one factory and reads them back through the store. Comparisons
 * use serialised models and request bodies, so a field lost in storage shows up as a difference in
 * what would be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../../../helper/database_manager';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from './attendance_sign_store';
import { AttendanceSignModelEx, type SignBodySources } from '../../../model/zorv/sign/attendance_sign_body';

beforeEach(() => DatabaseManager.resetForTests());

/**
 * Makes a sign record from a local time (HHmmss) and pairs of child id and sign code. The spread
 * of `over` comes last, so a test can replace a default such as the date or the pickup id. The
 * comment with a comma and quotes makes the round trip cover characters that need escaping.
 */
function record(
  time: string,
  children: [string, string][],
  over: Partial<ConstructorParameters<typeof AttendanceSignModel>[0]> = {},
) {
  return new AttendanceSignModel({
    childList: children.map(
      ([childId, code]) =>
        new AttendanceSignChildModel({
          childFirstName: 'Ava',
          childId,
          childLastName: 'Stone',
          childPicture: '',
          currentSignType: code,
          familyId: 'F1',
          pickupRole: 'Mother',
          comment: 'note, with "quotes"',
          lastSignType: '-1',
          isOtherPickUp: true,
        }),
    ),
    localSignDate: '20240315',
    localSignTime: time,
    parentFirstName: 'Mia',
    parentLastName: 'Stone',
    pickupId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    siteCustomerId: '5001',
    siteId: 'S1',
    latitude: 34.05,
    signature: 'iVBORw0KGgo=',
    photoPicture: '/9j/4AAQ',
    timeZoneOffsetMinutes: -420,
    groupSignActivityType: ['Swim'],
    ...over,
  });
}

describe('the offline queue', () => {
  it('reads a stored record back exactly, with its confirmations and without its upload paths', async () => {
    const original = record('143005', [
      ['C1', '1'],
      ['C2', '3'],
    ]);
    // Both paths are set so that their return as empty strings proves they were dropped, rather
    // than never filled.
    original.signaturePath = 'a.png';
    original.photoPath = 'b.jpg';
    original.confirmLogs = [{ ChildId: 'C9' }];
    original.signConfirmInfo = { FamilyIds: ['F1'] };
    await AttendanceSignStore.add(original);

    const [back] = await AttendanceSignStore.getAll();
    expect(back.toJson()).toEqual(original.toJson());
    // An unset number has to come back as undefined, not as null or 0. The factory gives a
    // latitude but no longitude for this.
    expect(back.longitude).toBeUndefined();
    expect([back.signaturePath, back.photoPath, back.confirmLogs, back.signConfirmInfo]).toEqual([
      '',
      '',
      [{ ChildId: 'C9' }],
      { FamilyIds: ['F1'] },
    ]);
  });

  // Strings are compared instead of objects because JSON.stringify also exposes a changed key
  // order and a null in place of a missing field. The sources are fixed, so a difference can come
  // only from the stored record.
  it('builds byte for byte the same kiosk and staff bodies after a round trip', async () => {
    const src: SignBodySources = {
      deviceId: async () => 'DEV1',
      ipAddress: () => '10.0.0.1',
      fromApp: () => 'ZMX Ionic Android',
    };
    const kiosk = record('143005', [
      ['C1', '1'],
      ['C2', '3'],
    ]);
    const staff = record('143005', [['C1', '-1']], { pickupId: '7001', groupSignComment: 'Rain' });
    await AttendanceSignStore.add(kiosk);
    await AttendanceSignStore.add(staff);
    const [kioskBack, staffBack] = await AttendanceSignStore.getAll();
    expect(JSON.stringify(await AttendanceSignModelEx.params(kioskBack, src))).toBe(
      JSON.stringify(await AttendanceSignModelEx.params(kiosk, src)),
    );
    expect(JSON.stringify(await AttendanceSignModelEx.groupSignParams(staffBack, src))).toBe(
      JSON.stringify(await AttendanceSignModelEx.groupSignParams(staff, src)),
    );
  });

  // The times are deliberately out of order: 080000 is added second and must also be read second,
  // so the queue follows insertion and not the clock. Three records with one child each, less the
  // deleted one, leave two child rows.
  it('keeps records in the order they were added and deletes one with its children', async () => {
    for (const time of ['090000', '080000', '100000'])
      await AttendanceSignStore.add(record(time, [['C1', '1']]));
    const [first, second] = await AttendanceSignStore.getAll();
    expect(first.localSignTime).toBe('090000');
    await AttendanceSignStore.delete(second);
    expect((await AttendanceSignStore.getAll()).map((r) => r.localSignTime)).toEqual(['090000', '100000']);
    expect(await DatabaseManager.shared.getAll('AttendanceSignChildModel')).toHaveLength(2);
  });

  // Deletes through the very object that was added, without reading it back first. The store finds
  // the stored row by model identity, so add() has to remember the link just as getAll() does.
  it('deletes a record queued in this session', async () => {
    const queued = record('090000', [['C1', '1']]);
    await AttendanceSignStore.add(queued);
    await AttendanceSignStore.delete(queued);
    expect(await AttendanceSignStore.count()).toBe(0);
  });

  it('empties the whole queue with its children', async () => {
    await AttendanceSignStore.add(record('090000', [['C1', '1']]));
    await AttendanceSignStore.deleteAll();
    expect(await AttendanceSignStore.count()).toBe(0);
    expect(await DatabaseManager.shared.getAll('AttendanceSignChildModel')).toHaveLength(0);
  });

  // Of the five records, 090000 drops out for its code -1, 100000 for naming another child and
  // 110000 for its date. The remaining two were added latest first, so the expected order also
  // proves the sort by time.
  it('finds the day records that name a child with a real sign, in time order', async () => {
    await AttendanceSignStore.add(record('150000', [['C1', '2']]));
    await AttendanceSignStore.add(record('080000', [['C1', '1']]));
    await AttendanceSignStore.add(record('090000', [['C1', '-1']]));
    await AttendanceSignStore.add(record('100000', [['C2', '1']]));
    await AttendanceSignStore.add(record('110000', [['C1', '1']], { localSignDate: '20240314' }));
    const found = await AttendanceSignStore.recordsOfDayWithChild('20240315', 'C1');
    expect(found.map((r) => r.localSignTime)).toEqual(['080000', '150000']);
  });
});
