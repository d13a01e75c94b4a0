/*
 * Exercises the local database through its own calls: opening, adding, replacing, deleting, linked
 * objects, queries, the upgrade from an older schema and changes to objects already read, and
 * lastly the profile lookup that relies on it. Each test starts by resetting the shared manager
 * and taking it again; most never open it explicitly and go straight to an operation. Small
 * builders supply valid rows, so a test spells out only the values it is about. Results are read
 * back through the same manager or through a second one, which shows what was really stored rather
 * than remembered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomValue } from '../model/sign_in/custom_value';
import { DatabaseManager, DatabaseNotOpenError, DbConstraintError } from './database_manager';
import { SharedPreferencesManager, store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';
import {
  DbSchemaError,
  schemaVersion,
  type AttendanceSignRecord,
  type ProviderSiteRecord,
} from './database_schema';
import { DbQueryError, runQuery } from './database_query';
import { identityOf } from './database_rows';

const classroom = (classroomId: string, name = `Room ${classroomId}`, status = 0) => ({
  classroomId,
  name,
  status,
});
/**
 * The default classroom id is derived from the site id: `site('a')` gets classroom `a-1`, named
 * `Room a-1`. Sites therefore share no classroom unless a test passes a list of its own.
 */
const site = (id: string, classroomList = [classroom(`${id}-1`)]): ProviderSiteRecord => ({
  id,
  customerId: '7',
  timeZoneOffsetMinutes: 0,
  name: `Site ${id}`,
  classroomList,
});
/**
 * Only the PIN and the child id vary. The type has no primary key, so several rows may carry the
 * same PIN.
 */
const pinRow = (pincode: string, childId: string) => ({
  pincode,
  childId,
  familyId: 'f1',
  firstName: 'Ann',
  lastName: 'Lee',
  customerId: 7,
  childFamilyType: 1,
  parentId: 'p1',
  parentFirstName: 'Bo',
  parentLastName: 'Lee',
  parentRelationship: 'Mother',
});
/**
 * The sign type defaults to `'1'`; the query tests pass `'-1'` where a child has to fail the `!=
 * "-1"` condition.
 */
const signChild = (childId: string, currentSignType = '1') => ({
  childId,
  childPicture: '',
  childFirstName: 'C',
  childLastName: childId,
  familyId: 'f1',
  pickupRole: 'Mother',
  isOtherPickUp: false,
  comment: '',
  lastSignType: '',
  currentSignType,
});
/**
 * Every record gets the same day unless a test overrides it, so the sign time is what tells
 * records apart. Times are six-digit text, which makes text order the same as time order.
 */
const signRecord = (
  localSignTime: string,
  children: ReturnType<typeof signChild>[],
): AttendanceSignRecord => ({
  localSignDate: '20250310',
  localSignTime,
  siteId: 's1',
  siteCustomerId: '7',
  pickupId: 'p1',
  parentFirstName: 'Bo',
  parentLastName: 'Lee',
  latitude: null,
  longitude: null,
  signature: 'iVBOR',
  photoPicture: '',
  timeZoneOffsetMinutes: -480,
  groupSignAbsenceType: '',
  groupSignActivityType: [],
  groupSignComment: '',
  childList: children,
});

let db: DatabaseManager;
beforeEach(async () => {
  // The reset is awaited before `shared` is read, so the test holds the manager that exists after
  // the reset and not the one used by the previous test.
  await DatabaseManager.resetForTests();
  db = DatabaseManager.shared;
});
// Some tests spy on the console or on the IndexedDB prototype, which are global; left in place,
// those spies would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('opens the ten object types in their order at the schema version and logs the path', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The order is part of this check, since `toEqual` compares arrays position by position.
    expect(DatabaseManager.schemaNames).toEqual([
      'PublicPictureModel',
      'ProviderSiteModel',
      'ProviderSiteClassroomModel',
      'ChildPinCodeModel',
      'ProviderGroupSignChildAttendModel',
      'ProviderGroupSignChildAttendInOutModel',
      'ProviderUserModel',
      'AttendanceSignModel',
      'AttendanceSignChildModel',
      'UserProfileModel',
    ]);
    await db.initializeRealm();
    expect(db.openedVersion).toBe(schemaVersion);
    expect(info).toHaveBeenCalledWith('[info] Realm initialization done: default.realm');

    // Opening without a version number connects at whatever version the database already has, so
    // looking at the stores this way cannot start an upgrade.
    const raw = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('default.realm');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // IndexedDB lists store names sorted and not in creation order, so both sides are sorted
    // before they are compared.
    expect([...raw.objectStoreNames].sort()).toEqual([...DatabaseManager.schemaNames].sort());
    // A connection left open could hold up a later deletion or upgrade of the same database.
    raw.close();
  });

  it('an operation made before the opening has finished waits for it', async () => {
    // Neither promise is awaited here: both operations have to be asked for before the opening is,
    // and awaiting the first would remove the situation under test.
    const adding = db.add('PublicPictureModel', { key: 'k1', base64Str: 'AAA' });
    const finding = db.find('PublicPictureModel', 'k1');
    void db.initializeRealm();
    // Opening IndexedDB is asynchronous, so no version can be known yet at this point, which
    // proves that the two operations above were made too early to run at once.
    expect(db.openedVersion).toBeUndefined();
    await adding;
    // transactions run in the order they were asked for, so the find sees the add
    expect(await finding).toEqual({ key: 'k1', base64Str: 'AAA' });
  });

  it('a failed opening is only logged; then every operation fails because the database is not open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A factory whose `open` throws at once makes the opening fail without needing a damaged
    // database.
    const broken = {
      open() {
        throw new Error('disk is full');
      },
    } as unknown as IDBFactory;
    const failing = new DatabaseManager({ name: 'broken', indexedDB: broken, IDBKeyRange });
    // The promise resolves although the opening failed, so a caller cannot learn of the failure by
    // awaiting it. It shows only in the log and in the operations that follow, each of which
    // rejects.
    await expect(failing.initializeRealm()).resolves.toBeUndefined();
    // Joining the arguments of all calls lets the check pass whether the prefix and the cause are
    // logged as one text or as separate arguments.
    expect(error.mock.calls.flat().join(' ')).toContain('Realm initialization error: ');
    await expect(failing.find('UserProfileModel', 12)).rejects.toBeInstanceOf(DatabaseNotOpenError);
    await expect(failing.getAll('ProviderSiteModel')).rejects.toBeInstanceOf(DatabaseNotOpenError);
    await expect(failing.add('PublicPictureModel', { key: 'k', base64Str: '' })).rejects.toBeInstanceOf(
      DatabaseNotOpenError,
    );
  });

  it('rows outlive the manager: a new connection reads what an earlier one wrote', async () => {
    await db.addList('ProviderSiteModel', [site('s1'), site('s2')]);
    // A manager made without options opens the same database as the shared one but has none of its
    // in-memory state, so whatever it returns must come from storage.
    const again = new DatabaseManager();
    expect((await again.getAll('ProviderSiteModel')).map((s) => s.id)).toEqual(['s1', 's2']);
  });
});

describe('add and update', () => {
  it('add refuses an object whose primary key is stored and keeps the stored one', async () => {
    await db.add('UserProfileModel', { userId: 12, firstName: 'Ann' });
    await expect(db.add('UserProfileModel', { userId: 12, firstName: 'Other' })).rejects.toBeInstanceOf(
      DbConstraintError,
    );
    // The refusal alone would not show that the stored row survived, so the name is read back as
    // well.
    expect((await db.find('UserProfileModel', 12))?.firstName).toBe('Ann');
  });

  it('update adds a new object and replaces a stored one in place, keeping the stored order', async () => {
    await db.update('ProviderUserModel', { userId: 1, pinCode: '1111', firstName: 'A', lastName: 'X' });
    await db.update('ProviderUserModel', { userId: 2, pinCode: '2222', firstName: 'B', lastName: 'Y' });
    // This has the key of the first user. Replacing in place keeps it ahead of user 2; deleting
    // the row and adding a new one would put it last.
    await db.update('ProviderUserModel', { userId: 1, pinCode: '9999', firstName: 'A2', lastName: 'X' });
    const users = await db.getAll('ProviderUserModel');
    expect(users.map((u) => [u.userId, u.pinCode, u.firstName])).toEqual([
      [1, '9999', 'A2'],
      [2, '2222', 'B'],
    ]);
    // the absent optional properties read back as null
    expect(users[0].customerName).toBeNull();
  });

  it('find answers undefined for a missing key and fails for a type without a primary key', async () => {
    // A missing key is an ordinary answer, while asking for a key lookup on a type that has no key
    // is an error.
    expect(await db.find('UserProfileModel', 99)).toBeUndefined();
    await expect(db.find('ChildPinCodeModel', 'x')).rejects.toThrow('ChildPinCodeModel has no primary key');
  });

  it.each([
    ['a missing required property', { key: 'k' }, 'PublicPictureModel.base64Str is required'],
    ['text where an integer belongs', { userId: '12' }, 'UserProfileModel.userId must be of type int'],
    ['a fraction where an integer belongs', { userId: 1.5 }, 'UserProfileModel.userId must be of type int'],
    [
      'a number where text belongs',
      { key: 1, base64Str: 'A' },
      'PublicPictureModel.key must be of type string',
    ],
  ])('refuses %s', async (_name, object, message) => {
    // Only the cases about the user profile carry a `userId`, so its presence is enough to pick
    // the type.
    const type = 'userId' in object ? 'UserProfileModel' : 'PublicPictureModel';
    // Given an error object, `toThrow` compares the whole message, where a plain string would
    // match any part of it.
    await expect(db.update(type, object as never)).rejects.toThrow(new DbSchemaError(message));
  });

  it('stores only the properties of the type: transient fields are lost on the way', async () => {
    // `signaturePath` is not a property of the stored type, so it has to be missing when the
    // record is read back, while the linked child is kept.
    const record = { ...signRecord('101500', [signChild('c1')]), signaturePath: 'tmp/sig.png' };
    await db.add('AttendanceSignModel', record);
    const [stored] = await db.getAll('AttendanceSignModel');
    expect(stored).not.toHaveProperty('signaturePath');
    expect(stored.childList.map((c) => c.childId)).toEqual(['c1']);
  });
});

describe('linked objects', () => {
  it('a site is stored with its classrooms, which are objects of their own shared by id', async () => {
    // Three classroom objects go in but only two ids occur, so two classroom rows are expected:
    // `r2` is stored once and linked from both sites.
    await db.addList('ProviderSiteModel', [
      site('s1', [classroom('r1'), classroom('r2', 'Room 2', 2)]),
      site('s2', [classroom('r2', 'Room 2', 2)]),
    ]);
    const sites = await db.getAll('ProviderSiteModel');
    expect(sites[0].classroomList).toEqual([classroom('r1'), classroom('r2', 'Room 2', 2)]);
    expect(sites[1].classroomList).toEqual([classroom('r2', 'Room 2', 2)]);
    expect((await db.getAll('ProviderSiteClassroomModel')).map((c) => c.classroomId)).toEqual(['r1', 'r2']);
  });

  it('deleting a sign record leaves its children; deleteMany removes exactly the given children', async () => {
    await db.add('AttendanceSignModel', signRecord('090000', [signChild('c1'), signChild('c2')]));
    await db.add('AttendanceSignModel', signRecord('100000', [signChild('c3')]));
    const [first] = await db.getAll('AttendanceSignModel');
    // Both deletions are started together, without waiting for the first. The children are taken
    // from the record as it was read, so they stand for exactly the rows linked to it, and `c3` of
    // the other record must remain.
    await Promise.all([
      db.deleteMany('AttendanceSignChildModel', first.childList),
      db.delete('AttendanceSignModel', first),
    ]);
    const records = await db.getAll('AttendanceSignModel');
    expect(records.map((r) => r.localSignTime)).toEqual(['100000']);
    expect((await db.getAll('AttendanceSignChildModel')).map((c) => c.childId)).toEqual(['c3']);
  });

  it('deleteMany with its linked objects removes a written record and its children in one step', async () => {
    const written = signRecord('090000', [signChild('c1'), signChild('c2')]);
    await db.add('AttendanceSignModel', written);
    await db.add('AttendanceSignModel', signRecord('100000', [signChild('c3')]));
    // `written` is the very object that was passed to `add`, not one read back, so adding an
    // object has to tie it to its new row for this deletion to find the record and its children.
    await db.deleteMany('AttendanceSignModel', [written], { withLinked: true });
    expect((await db.getAll('AttendanceSignModel')).map((r) => r.localSignTime)).toEqual(['100000']);
    expect((await db.getAll('AttendanceSignChildModel')).map((c) => c.childId)).toEqual(['c3']);
    // the deleted objects no longer stand for stored rows
    await expect(db.delete('AttendanceSignModel', written)).rejects.toThrow('not a stored object');
    // a site goes with its classrooms the same way, by primary key
    await db.update('ProviderSiteModel', site('s1', [classroom('r1', 'Room 1', 1)]));
    await db.update('ProviderSiteModel', site('s2', [classroom('r2', 'Room 2', 1)]));
    // The site and classroom passed here are newly built and were never stored themselves; their
    // keys `s1` and `r1` are what lead to the rows. `s2` and its classroom `r2` must be untouched.
    await db.deleteMany('ProviderSiteModel', [site('s1', [classroom('r1', 'Room 1', 1)])], {
      withLinked: true,
    });
    expect((await db.getAll('ProviderSiteModel')).map((s) => s.id)).toEqual(['s2']);
    expect((await db.getAll('ProviderSiteClassroomModel')).map((c) => c.classroomId)).toEqual(['r2']);
  });

  it.each([
    ['close together', 1],
    ['far apart', 60],
  ])('the records a query gives get their own children when the ids lie %s', async (_, between) => {
    // These children are stored between those of the two records the query finds, so either 1 or
    // 60 foreign rows separate `a2` from `c1`. Children fetched as one span of ids would bring the
    // foreign rows along, and they must not end up in either record.
    const others = Array.from({ length: between }, (_, i) => signChild(`b${i}`));
    await db.add('AttendanceSignModel', signRecord('080000', [signChild('a1'), signChild('a2')]));
    // The other date keeps this record out of the result while its children still lie between the
    // wanted ones.
    await db.add('AttendanceSignModel', { ...signRecord('090000', others), localSignDate: '20250311' });
    await db.add('AttendanceSignModel', signRecord('100000', [signChild('c1')]));

    const found = await db.getAll('AttendanceSignModel', {
      query: 'localSignDate == $0',
      args: ['20250310'],
    });

    expect(found.map((r) => [r.localSignTime, r.childList.map((c) => c.childId)])).toEqual([
      ['080000', ['a1', 'a2']],
      ['100000', ['c1']],
    ]);
  });

  it('a deleted linked object drops out of the lists that link it', async () => {
    await db.add('AttendanceSignModel', signRecord('090000', [signChild('c1'), signChild('c2')]));
    const [record] = await db.getAll('AttendanceSignModel');
    // The record itself is not rewritten here. Its link to `c1` now leads to no row, and reading
    // the record has to skip that link instead of failing or leaving a gap in the list.
    await db.delete('AttendanceSignChildModel', record.childList[0]);
    const [after] = await db.getAll('AttendanceSignModel');
    expect(after.childList.map((c) => c.childId)).toEqual(['c2']);
  });

  it('deleting an object without a primary key that was never stored fails', async () => {
    // With no primary key and no earlier write or read behind it, nothing connects this object to
    // a row, so the deletion is refused and not silently ignored.
    await expect(db.delete('ChildPinCodeModel', pinRow('1234', 'c1'))).rejects.toThrow(
      'This ChildPinCodeModel is not a stored object',
    );
  });
});

describe('addList', () => {
  it('with clean leaves exactly the new list, in its order', async () => {
    await db.addList('ProviderSiteModel', [site('a'), site('b'), site('c')]);
    // `c` is in both lists and must come out once, in the position the new list gives it; `a` and
    // `b` go because the new list lacks them.
    await db.addList('ProviderSiteModel', [site('c'), site('d')], { clean: true });
    expect((await db.getAll('ProviderSiteModel')).map((s) => s.id)).toEqual(['c', 'd']);
  });

  it('without clean replaces objects with the same key and keeps the rest', async () => {
    await db.addList('ProviderSiteModel', [site('a'), site('b')]);
    // `b` is replaced where it stands and `c` is appended, so the order stays a, b, c.
    await db.addList('ProviderSiteModel', [{ ...site('b'), name: 'Renamed' }, site('c')]);
    expect((await db.getAll('ProviderSiteModel')).map((s) => `${s.id}:${s.name}`)).toEqual([
      'a:Site a',
      'b:Renamed',
      'c:Site c',
    ]);
  });

  it('with clean, a failure part-way through the list leaves the old objects in place', async () => {
    await db.addList('ProviderSiteModel', [site('a'), site('b')]);
    // The valid site `x` comes before this one in the list, so the failure strikes after the list
    // has been started. The cast is needed because the type would not allow text as the offset.
    const bad = { ...site('y'), timeZoneOffsetMinutes: 'east' } as unknown as ProviderSiteRecord;
    await expect(db.addList('ProviderSiteModel', [site('x'), bad], { clean: true })).rejects.toBeInstanceOf(
      DbSchemaError,
    );
    // Both effects have to be undone together: the old sites are back and `x` is not there either.
    expect((await db.getAll('ProviderSiteModel')).map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('deleteAll empties one type only', async () => {
    await db.addList('ChildPinCodeModel', [pinRow('1111', 'c1'), pinRow('2222', 'c2')]);
    await db.update('ProviderUserModel', { userId: 1, pinCode: '1', firstName: 'A', lastName: 'B' });
    await db.deleteAll('ChildPinCodeModel');
    expect(await db.getAll('ChildPinCodeModel')).toEqual([]);
    expect(await db.getAll('ProviderUserModel')).toHaveLength(1);
  });
});

describe('queries', () => {
  it('finds the PIN rows with a bound argument, never splicing the value into the text', async () => {
    await db.addList('ChildPinCodeModel', [pinRow('1234', 'c1'), pinRow('5678', 'c2'), pinRow('1234', 'c3')]);
    const rows = await db.getAll('ChildPinCodeModel', { query: 'pincode == $0', args: ['1234'] });
    expect(rows.map((r) => r.childId)).toEqual(['c1', 'c3']);
    // Pasted between quotes, this text would add an OR to the condition and match rows with other
    // PINs. Passed as an argument it is one plain value, compared as a whole, and no row has it as
    // its PIN.
    const hostile = await db.getAll('ChildPinCodeModel', {
      query: 'pincode == $0',
      args: ['" OR pincode != "'],
    });
    expect(hostile).toEqual([]);
  });

  it("today's queued records of a child that are not all skips, latest last", async () => {
    // The records are stored out of time order, so the expected order can only come from the SORT
    // clause.
    await db.add('AttendanceSignModel', signRecord('120000', [signChild('c1', '2')]));
    await db.add('AttendanceSignModel', signRecord('080000', [signChild('c1', '1'), signChild('c2', '1')]));
    await db.add('AttendanceSignModel', signRecord('090000', [signChild('c1', '-1')]));
    await db.add('AttendanceSignModel', signRecord('100000', [signChild('c2', '3')]));
    // Of the four records, 100000 drops out because it has no `c1`, and 090000 because its only
    // child has sign type `-1`. That leaves 120000 and 080000, which the sort puts in ascending
    // order.
    const found = await db.getAll('AttendanceSignModel', {
      query:
        'localSignDate == $0 AND ANY childList.childId == $1 AND ANY childList.currentSignType != "-1" SORT(localSignTime ASC)',
      args: ['20250310', 'c1'],
    });
    expect(found.map((r) => r.localSignTime)).toEqual(['080000', '120000']);
  });

  it('a query naming a property the type does not have fails', async () => {
    // The property is spelled `pincode`. Names are case-sensitive, and a wrong one is an error
    // instead of a condition that quietly matches nothing.
    await expect(
      db.getAll('ChildPinCodeModel', { query: 'pinCode == $0', args: ['1'] }),
    ).rejects.toBeInstanceOf(DbQueryError);
  });
});

describe('queries served by indexes', () => {
  const day = '20250310';
  const other = '20250311';
  // Stores five records over two days and then alters some children without going through their
  // records. This is where an index could give an outdated answer: the link in the record stays
  // the same while the child it leads to is gone or has another id.
  async function seed() {
    const at = (date: string, time: string, children: ReturnType<typeof signChild>[]) => ({
      ...signRecord(time, children),
      localSignDate: date,
    });
    await db.add('AttendanceSignModel', at(day, '120000', [signChild('c1', '2'), signChild('c2')]));
    await db.add('AttendanceSignModel', at(other, '080000', [signChild('c1', '1')]));
    await db.add('AttendanceSignModel', at(day, '080000', [signChild('c1', '-1')]));
    await db.add('AttendanceSignModel', at(day, '090000', [signChild('c3', '3'), signChild('c1', '1')]));
    await db.add('AttendanceSignModel', at(day, '100000', [signChild('c4', '1')]));
    // a child removed on its own, and one whose id was changed on its own
    const records = await db.getAll('AttendanceSignModel');
    // Records come back in stored order, so index 4 is the 100000 record. It loses its only child,
    // and a query for `c4` must no longer find it.
    await db.delete('AttendanceSignChildModel', records[4].childList[0]);
    // The spread makes a new object that is not the one read from storage. The next step still
    // looks for a `c2` row, so this write must leave the original row as it was.
    await db.update('AttendanceSignChildModel', { ...records[0].childList[1], childId: 'c5' });
    const changed = (await db.getAll('AttendanceSignChildModel')).find((c) => c.childId === 'c2')!;
    // This changes the linked row itself: the second child of the 120000 record now answers to
    // `c6` and no longer to `c2`. Both ids are queried below.
    await db.writeAsyncObjectProperties('AttendanceSignChildModel', changed, (c) => (c.childId = 'c6'));
    await db.addList('ProviderGroupSignChildAttendModel', [
      { childId: 'c1', firstName: 'A', lastName: 'B', childPicture: '', familyId: 'f', inOuts: [] },
      { childId: 'c2', firstName: 'C', lastName: 'D', childPicture: '', familyId: 'f', inOuts: [] },
    ]);
  }

  // The cases go beyond what one index can answer alone. For `localSignDate == $0 OR ANY
  // childList.childId == $1` with 20250311 and `c3`, the answer holds the single record of that
  // day and also the 090000 record of the other day; narrowing by date alone would lose the
  // second. The null and numeric arguments check that values of another type than the stored text
  // are treated the same on both paths.
  it.each([
    ['AttendanceSignModel', 'localSignDate == $0', [day]],
    [
      'AttendanceSignModel',
      'localSignDate == $0 AND ANY childList.childId == $1 SORT(localSignTime DESC)',
      [day, 'c1'],
    ],
    [
      'AttendanceSignModel',
      'localSignDate == $0 AND ANY childList.childId == $1 AND ANY childList.currentSignType != "-1" SORT(localSignTime ASC)',
      [day, 'c1'],
    ],
    ['AttendanceSignModel', 'ANY childList.childId == $0', ['c4']],
    ['AttendanceSignModel', 'ANY childList.childId == $0', ['c2']],
    ['AttendanceSignModel', 'ANY childList.childId == $0', ['c6']],
    ['AttendanceSignModel', 'childList.childId == $0 AND localSignDate == $1', ['c1', other]],
    ['AttendanceSignModel', 'localSignDate == $0 OR ANY childList.childId == $1', [other, 'c3']],
    ['AttendanceSignModel', 'NOT localSignDate == $0 AND ANY childList.childId == $1', [day, 'c1']],
    ['AttendanceSignModel', 'ALL childList.childId == $0', ['c1']],
    ['AttendanceSignModel', 'localSignDate == $0', [null]],
    ['AttendanceSignModel', 'localSignDate == $0', [20250310]],
    ['AttendanceSignChildModel', 'childId == $0 AND currentSignType == "1"', ['c1']],
    ['ProviderGroupSignChildAttendModel', 'childId == $0', ['c2']],
  ] as const)('%s where %s %j answers as reading every object would', async (type, query, args) => {
    await seed();
    const everything = await db.getAll(type);
    // The expected answer is worked out by running the query over all objects in memory, so a new
    // case needs no hand-written result. `toEqual` then also holds both ways to the same order.
    const expected = runQuery(type, everything as object[], query, args);
    expect(await db.getAll(type, { query, args })).toEqual(expected);
  });

  it("a day's records of a child are read through the indexes, not by reading every record", async () => {
    await seed();
    // A spy without an implementation of its own still calls the real method. Placing it on the
    // prototype records the calls made on every object store.
    const readAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const found = await db.getAll('AttendanceSignModel', {
      query: 'localSignDate == $0 AND ANY childList.childId == $1',
      args: [day, 'c3'],
    });
    expect(found.map((r) => r.localSignTime)).toEqual(['090000']);
    // `getAll` without a range reads a whole table, and those are the calls that must not occur.
    // Calls with a key or a range are how selected rows are fetched, so they are left out of the
    // check.
    const whole = readAll.mock.calls.filter(([range]) => range === undefined || range === null);
    expect(whole).toEqual([]);
  });
});

describe('storage', () => {
  /** A database as version 13 of the schema left it: the tables and their primary-key indexes. */
  async function storeVersion13() {
    const raw = await new Promise<IDBDatabase>((resolve, reject) => {
      // Dexie multiplies its version numbers by ten when it opens IndexedDB, so schema version 13
      // appears as 130 at this level.
      const opening = indexedDB.open('default.realm', 130);
      opening.onupgradeneeded = () => {
        for (const name of DatabaseManager.schemaNames) {
          const table = opening.result.createObjectStore(name, { keyPath: '_oid', autoIncrement: true });
          // Names that are not in this small map give undefined, and their tables get no index.
          const key = { PublicPictureModel: 'key', ProviderSiteModel: 'id' }[name as string];
          if (key) table.createIndex(key, key, { unique: true });
        }
        // While an upgrade is running, stores can be filled only through its own transaction,
        // which the open request exposes.
        const tx = opening.transaction!;
        tx.objectStore('AttendanceSignChildModel').add({ ...signChild('c1', '2'), _oid: 1 });
        tx.objectStore('AttendanceSignChildModel').add({ ...signChild('c2', '1'), _oid: 2 });
        // A stored record holds the row ids of its children and not the children themselves: `[1,
        // 2]` refers to the two rows added just above.
        tx.objectStore('AttendanceSignModel').add({
          ...signRecord('093000', []),
          childList: [1, 2],
          _oid: 1,
        });
        tx.objectStore('PublicPictureModel').add({ key: 'k1', base64Str: 'AAA', _oid: 1 });
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // The upgrade to a newer version cannot go ahead while a connection at the old version stays
    // open.
    raw.close();
  }

  it('opening a version 13 database adds the indexes and keeps every stored object', async () => {
    await storeVersion13();
    await db.initializeRealm();
    expect(db.openedVersion).toBe(14);
    expect(await db.find('PublicPictureModel', 'k1')).toEqual({ key: 'k1', base64Str: 'AAA' });
    // Adding a record after the upgrade puts an old and a new one side by side, so the query has
    // to find both through the added indexes.
    await db.add('AttendanceSignModel', signRecord('101500', [signChild('c1', '1')]));
    const found = await db.getAll('AttendanceSignModel', {
      query: 'localSignDate == $0 AND ANY childList.childId == $1 SORT(localSignTime ASC)',
      args: ['20250310', 'c1'],
    });
    // A matching record brings all of its children: `c2` is listed although only `c1` was asked
    // for.
    expect(
      found.map((r) => [r.localSignTime, r.childList.map((c) => `${c.childId}:${c.currentSignType}`)]),
    ).toEqual([
      ['093000', ['c1:2', 'c2:1']],
      ['101500', ['c1:1']],
    ]);
  });

  it('two connections writing in turn both keep their records and children', async () => {
    const second = new DatabaseManager();
    // Both connections are open before anything is written, so neither can learn of the other's
    // rows from its opening.
    await Promise.all([db.initializeRealm(), second.initializeRealm()]);
    await db.add('AttendanceSignModel', signRecord('080000', [signChild('a1'), signChild('a2')]));
    // the second connection has not seen those rows and first picks ids already taken
    await second.add('AttendanceSignModel', signRecord('090000', [signChild('b1')]));
    // Now it is the first connection that is behind, as it has not seen the row of `b1`.
    await db.add('AttendanceSignModel', signRecord('100000', [signChild('a3')]));
    // A third manager reads the result, so the answer does not depend on what either writer
    // remembers.
    const records = await new DatabaseManager().getAll('AttendanceSignModel');
    expect(records.map((r) => [r.localSignTime, r.childList.map((c) => c.childId)])).toEqual([
      ['080000', ['a1', 'a2']],
      ['090000', ['b1']],
      ['100000', ['a3']],
    ]);
  });

  it('a row deleted before a connection writes anything does not lend its id to the next row', async () => {
    await db.add('AttendanceSignModel', signRecord('080000', [signChild('a1')]));
    const later = new DatabaseManager();
    const [stored] = await later.getAll('AttendanceSignModel');
    // The row id is noted before the deletion, to be compared with the id the next record gets.
    const freed = identityOf(stored, 'AttendanceSignModel')!;
    // The table is empty after this, so an id worked out from the highest remaining row would
    // start over and repeat the freed one.
    await later.delete('AttendanceSignModel', stored);
    await later.add('AttendanceSignModel', signRecord('090000', [signChild('b1')]));
    const [fresh] = await later.getAll('AttendanceSignModel');
    expect(fresh.localSignTime).toBe('090000');
    // Were the id used again, an object still held for the deleted record would stand for the new
    // one.
    expect(identityOf(fresh, 'AttendanceSignModel')).toBeGreaterThan(freed);
  });

  it('a record refused part-way through its children leaves none of its rows behind', async () => {
    // The first child is valid and only the second breaks the schema, so the refusal comes after
    // part of the record has been handled.
    const bad = { ...signChild('c2'), isOtherPickUp: 'no' } as unknown as ReturnType<typeof signChild>;
    await expect(
      db.add('AttendanceSignModel', signRecord('080000', [signChild('c1'), bad])),
    ).rejects.toBeInstanceOf(DbSchemaError);
    expect(await db.getAll('AttendanceSignModel')).toEqual([]);
    // Checking the record table alone would miss a `c1` row left behind without a record that
    // links to it.
    expect(await db.getAll('AttendanceSignChildModel')).toEqual([]);
    expect(await db.count('AttendanceSignChildModel')).toBe(0);
  });
});

describe('writeAsyncObjectProperties', () => {
  it('stores the changes made to a read object and completes with the change result', async () => {
    await db.update('UserProfileModel', { userId: 12, firstName: 'Ann', lastName: 'Lee' });
    const profile = (await db.find('UserProfileModel', 12))!;
    // The callback edits the object in place, and its return value becomes the result of the whole
    // call once the changes are stored.
    const result = await db.writeAsyncObjectProperties('UserProfileModel', profile, (p) => {
      p.firstName = 'Anne';
      p.zip = '94110';
      return 'done';
    });
    expect(result).toBe('done');
    // Only the named properties are compared. `lastName` is among them to show that a value the
    // callback did not touch is kept.
    expect(await db.find('UserProfileModel', 12)).toMatchObject({
      firstName: 'Anne',
      zip: '94110',
      lastName: 'Lee',
    });
  });

  it('a failing change stores nothing and gives the object its old values back', async () => {
    await db.update('UserProfileModel', { userId: 12, firstName: 'Ann' });
    const profile = (await db.find('UserProfileModel', 12))!;
    await expect(
      db.writeAsyncObjectProperties('UserProfileModel', profile, (p) => {
        p.firstName = 'Changed';
        // The change to `firstName` before this is valid by itself; the text in place of an
        // integer key is what makes the whole change fail.
        (p as { userId: unknown }).userId = 'twelve';
      }),
    ).rejects.toBeInstanceOf(DbSchemaError);
    // The object in memory has to be restored as well as the row, or the caller would go on
    // showing a name that was never stored.
    expect(profile.firstName).toBe('Ann');
    expect((await db.find('UserProfileModel', 12))?.firstName).toBe('Ann');
  });
});

describe('CustomValue.getProviderAccountUser', () => {
  // This runs after the reset at the top level, so the profile goes into the fresh shared
  // database, where the lookup has to find it.
  beforeEach(async () => {
    await SharedPreferencesManager.shared.init();
    await db.update('UserProfileModel', { userId: 12, firstName: 'Ann' });
  });

  // The user id is stored as text while the profile key is an integer, so ` 12 ` has to lead to
  // profile 12 despite its spaces. A well-formed id without a profile, such as 13, gives undefined
  // and is no failure.
  it.each([
    ['12', 'Ann'],
    [' 12 ', 'Ann'],
    ['13', undefined],
  ])('with the stored user id %j finds the profile %s', async (userId, firstName) => {
    await store().setData(StoreKeyType.userId, userId);
    expect((await CustomValue.getProviderAccountUser())?.firstName).toBe(firstName);
  });

  // The empty text counts as no id at all. `12a` must be refused as a whole, whereas `parseInt`
  // would read it as 12, and `1.5` must not be cut down to 1.
  it.each([
    [undefined, 'No user id is stored'],
    ['', 'No user id is stored'],
    ['12a', 'The stored user id is not an integer'],
    ['1.5', 'The stored user id is not an integer'],
  ])('fails with the stored user id %j', async (userId, message) => {
    // The undefined case writes nothing, so the lookup meets a key that was never set.
    if (userId !== undefined) await store().setData(StoreKeyType.userId, userId);
    await expect(CustomValue.getProviderAccountUser()).rejects.toThrow(message);
  });
});
