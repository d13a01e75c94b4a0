import Dexie from 'dexie';
import { ApiCacheManager, backend, type ApiCacheOptions } from './api_cache';
import { compileQuery, runQuery } from './database_query';
import { indexedRows, resolveRows } from './database_read';
import {
  dexieStores,
  identities,
  identityOf,
  isTakenRowId,
  RowIds,
  tableOf,
  typesReachedFrom,
} from './database_rows';
import {
  objectSchemas,
  schemaOf,
  schemaVersion,
  type DbObjectClass,
  type DbRecords,
} from './database_schema';
import { keylessTypes, planKeyless, writeObjects, type RowPlan, type WriteBatch } from './database_write';
import { logger } from '../extension/logger';

export { DbConstraintError } from './database_write';

/**
 * The app's one local store of structured data: an IndexedDB database with one table per object
 * type, and the API-answer cache beside it.
 *
 * Every operation is asynchronous (IndexedDB has no synchronous reads): `find` and `getAll`
 * complete with plain objects, a snapshot rather than live objects, so a change to a read object
 * is kept only once it is written back (`update`, `writeAsyncObjectProperties`).
 *
 * An operation made before the opening has finished waits for it (and starts it if nobody has);
 * after a failed opening every operation fails with `DatabaseNotOpenError`.
 *
 * List properties link to objects of another type, each stored in its own table: writing an
 * object writes its linked objects too (replacing those with the same primary key); deleting an
 * object leaves its linked objects in place, as the callers expect.
 */
export type DbRecord<C extends DbObjectClass> = DbRecords[C];

export class DatabaseNotOpenError extends Error {
  constructor(cause?: unknown) {
    super('The local database is not open', { cause });
    this.name = 'DatabaseNotOpenError';
  }
}

export const databaseName = 'default.realm';

export interface DatabaseOptions {
  name?: string;
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  cache?: ApiCacheOptions;
}

export class DatabaseManager {
  private static instance?: DatabaseManager;
  static get shared(): DatabaseManager {
    this.instance ??= new DatabaseManager();
    return this.instance;
  }
  /** Tests start from an empty, unopened database and cache. */
  static async resetForTests(): Promise<void> {
    const current = this.instance;
    this.instance = undefined;
    if (current) {
      await current.destroy();
    } else {
      await Dexie.delete(databaseName);
      await new ApiCacheManager().destroy();
    }
  }

  /** The object types in the order the database is opened with. */
  static readonly schemaNames: readonly DbObjectClass[] = objectSchemas.map((schema) => schema.name);

  readonly apiCacheManager: ApiCacheManager;
  private readonly db: Dexie;
  private opened?: Promise<Dexie>;

  constructor(options: DatabaseOptions = {}) {
    this.db = new Dexie(options.name ?? databaseName, {
      autoOpen: false,
      // nothing here watches queries live: no result cache to keep up to date on every write
      cache: 'disabled',
      ...backend(options),
    });
    // nor any listener for what each write transaction changed
    this.db.unuse({ stack: 'dbcore', name: 'Observability' });
    this.db.version(schemaVersion).stores(dexieStores());
    this.apiCacheManager = new ApiCacheManager(options.cache);
  }

  get path(): string {
    return this.db.name;
  }

  /** The schema version of the open database (undefined until it is open). */
  get openedVersion(): number | undefined {
    return this.db.isOpen() ? this.db.verno : undefined;
  }

  /** Opens the database once; never fails (a failure is logged and later operations fail). */
  initializeRealm(): Promise<void> {
    this.opened ??= this.db
      .open()
      .then(async (db) => {
        await this.rowIds.read(db);
        return db;
      })
      .then(
        (db) => {
          logger.i(`Realm initialization done: ${this.path}`);
          return db;
        },
        (error: unknown) => {
          logger.e('Realm initialization error: ', error);
          throw new DatabaseNotOpenError(error);
        },
      );
    return this.opened.then(
      () => undefined,
      () => undefined,
    );
  }

  /** The row ids this connection hands out to new rows without a primary key. */
  private readonly rowIds = new RowIds();

  private ready(): Promise<Dexie> {
    void this.initializeRealm();
    return this.opened!;
  }

  // ---- reads ----

  /** The object of `type` with that primary key, or undefined. */
  async find<C extends DbObjectClass>(
    type: C,
    primaryKey: string | number,
  ): Promise<DbRecord<C> | undefined> {
    const key = schemaOf(type).primaryKey;
    if (!key) throw new Error(`${type} has no primary key`);
    const db = await this.ready();
    return db.transaction('r', typesReachedFrom(type), async () => {
      const row = await tableOf(db, type).where(key).equals(primaryKey).first();
      if (!row) return undefined;
      const [object] = await resolveRows(db, type, [row]);
      return object as DbRecord<C>;
    });
  }

  /**
   * Every object of `type` in stored order, or those matching `query` (see database_query.ts),
   * with user values passed as bound arguments: `getAll('ChildPinCodeModel', { query: 'pincode == $0', args: [pin] })`.
   * A query that compares indexed properties for equality reads only the objects the indexes give.
   */
  async getAll<C extends DbObjectClass>(
    type: C,
    options: { query?: string; args?: readonly unknown[] } = {},
  ): Promise<DbRecord<C>[]> {
    const { query, args = [] } = options;
    // a query text that cannot be used fails before anything is read
    const compiled = query ? compileQuery(type, query) : undefined;
    const db = await this.ready();
    const objects = await db.transaction('r', typesReachedFrom(type), async () => {
      const indexed = compiled && indexedRows(db, type, compiled.requiredEqualities(args));
      const rows = await (indexed ?? tableOf(db, type).toArray());
      return (await resolveRows(db, type, rows)) as DbRecord<C>[];
    });
    return query ? runQuery(type, objects, query, args) : objects;
  }

  /** Whether an object read or written here is still stored (a later write may have deleted it). */
  async isStored(type: DbObjectClass, object: object): Promise<boolean> {
    const oid = identityOf(object, type);
    if (oid === undefined) return false;
    const db = await this.ready();
    return (await tableOf(db, type).get(oid)) !== undefined;
  }

  /** How many objects of `type` are stored. */
  async count(type: DbObjectClass): Promise<number> {
    const db = await this.ready();
    return tableOf(db, type).count();
  }

  /**
   * Runs `work` in one write transaction over the type and the types it links to. Objects learn
   * which rows they stand for only once the transaction has committed; when `work` fails nothing
   * it wrote stays. A row id that another connection took meanwhile fails the transaction; it is
   * then run once more with fresh ids (unless `retry` is off).
   */
  private async write<R>(
    scope: DbObjectClass | readonly DbObjectClass[],
    work: (batch: WriteBatch) => Promise<R>,
    { retry = true }: { retry?: boolean } = {},
  ): Promise<R> {
    const db = await this.ready();
    let before: ReadonlyMap<DbObjectClass, number> = new Map();
    const attempt = async () => {
      const batch: WriteBatch = { db, rowIds: this.rowIds, sent: [], written: [] };
      before = this.rowIds.snapshot();
      // an async scope keeps the transaction across the awaits of the work's own async steps
      const tables = new Set(
        (typeof scope === 'string' ? [scope] : scope).flatMap((type) => typesReachedFrom(type)),
      );
      const result = await db.transaction('rw', [...tables], async () => {
        const value = await work(batch);
        await Promise.all(batch.sent);
        return value;
      });
      for (const { object, type: written, oid } of batch.written)
        identities.set(object, { type: written, oid });
      return result;
    };
    try {
      return await attempt();
    } catch (error) {
      if (!retry || !isTakenRowId(error) || !(await this.rowIds.read(db, before))) throw error;
      return attempt();
    }
  }

  /**
   * One write transaction of the connection itself over the tables, without the library's wrapping:
   * `fill` makes its requests at once; completes when it has committed, fails when it aborted.
   */
  private async plainTransaction(
    tables: readonly DbObjectClass[],
    fill: (transaction: IDBTransaction) => void,
  ): Promise<void> {
    const db = await this.ready();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.backendDB().transaction(tables, 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onabort = () =>
        reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
      try {
        fill(transaction);
      } catch (error) {
        reject(error);
        transaction.abort();
      }
    });
  }

  /**
   * Writes objects of a type without a primary key, with their linked objects, in one plain
   * transaction: nothing has to be read first, so every row goes out at once, and the queue, which
   * writes its records one at a time, does not pay for a wrapped transaction each time. Retried
   * with fresh row ids like `write`.
   */
  private async writeKeyless(type: DbObjectClass, objects: readonly unknown[]): Promise<void> {
    const attempt = async () => {
      const plan: RowPlan = new Map();
      const written: WriteBatch['written'] = [];
      // a value the schema refuses fails here, before anything is sent
      planKeyless(this.rowIds, type, objects, plan, written);
      await this.plainTransaction([...plan.keys()], (transaction) => {
        for (const [planned, { fresh, stored }] of plan) {
          const table = transaction.objectStore(planned);
          for (const row of fresh) table.add(row);
          for (const row of stored) table.put(row);
        }
      });
      for (const { object, type: stored, oid } of written) identities.set(object, { type: stored, oid });
    };
    const before = this.rowIds.snapshot();
    try {
      await attempt();
    } catch (error) {
      if (!isTakenRowId(error) || !(await this.rowIds.read(await this.ready(), before))) throw error;
      await attempt();
    }
  }

  /** Adds the object; fails when an object with its primary key is already stored. */
  async add<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    if (keylessTypes.has(type)) await this.writeKeyless(type, [object]);
    else await this.write(type, (batch) => writeObjects(batch, type, [object], 'add'));
    return object;
  }

  /** Adds the object or replaces the stored one with the same primary key. */
  async update<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    if (keylessTypes.has(type)) await this.writeKeyless(type, [object]);
    else await this.write(type, (batch) => writeObjects(batch, type, [object], 'upsert'));
    return object;
  }

  /**
   * Writes the list (replacing objects with the same primary key). With `clean`, every stored
   * object of the type is deleted first, in the same transaction, so a failure part-way leaves
   * the old objects as they were. Linked objects of other types are not deleted.
   */
  async addList<C extends DbObjectClass>(
    type: C,
    list: readonly DbRecord<C>[],
    { clean = false }: { clean?: boolean } = {},
  ): Promise<void> {
    await this.write(type, async (batch) => {
      if (clean) await tableOf(batch.db, type).clear();
      if (list.length > 0) await writeObjects(batch, type, list, 'upsert');
    });
  }

  /**
   * Replaces the whole content of several types in one transaction: each listed type's table is
   * emptied and refilled with its list (linked objects are written with their owners; list a linked
   * type with an empty list to empty it too; of two objects with one primary key the later wins).
   * A failure part-way leaves every table as it was.
   */
  async replaceLists(
    entries: readonly { [C in DbObjectClass]: { type: C; list: readonly DbRecord<C>[] } }[DbObjectClass][],
  ): Promise<void> {
    await this.write(
      entries.map((entry) => entry.type),
      async (batch) => {
        for (const entry of entries) await tableOf(batch.db, entry.type).clear();
        for (const entry of entries) {
          if (entry.list.length > 0) await writeObjects(batch, entry.type, entry.list, 'upsert');
        }
      },
    );
  }

  /** Deletes the stored object (its linked objects stay). */
  async delete<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<void> {
    await this.deleteMany(type, [object]);
  }

  /**
   * Deletes the stored objects in one transaction; with `withLinked`, the objects their lists link
   * to (and those theirs link to) go in the same transaction.
   */
  async deleteMany<C extends DbObjectClass>(
    type: C,
    list: readonly DbRecord<C>[],
    { withLinked = false }: { withLinked?: boolean } = {},
  ): Promise<void> {
    const groups = new Map<DbObjectClass, object[]>();
    const collect = (of: DbObjectClass, objects: readonly object[]) => {
      let group = groups.get(of);
      if (!group) groups.set(of, (group = []));
      group.push(...objects);
      if (!withLinked) return;
      for (const [property, def] of Object.entries(schemaOf(of).properties)) {
        if (typeof def.type !== 'object') continue;
        const items = objects.flatMap((object) => (object as Record<string, unknown>)[property] ?? []);
        if (items.length > 0) collect(def.type.list, items as object[]);
      }
    };
    collect(type, list);
    const types = [...groups.keys()];
    if (types.every((of) => keylessTypes.has(of))) {
      // every row is known by its id: the deletes go out in one plain transaction
      const ids = types.map((of) =>
        groups.get(of)!.map((object) => {
          const oid = identityOf(object, of);
          if (oid === undefined) throw new Error(`This ${of} is not a stored object`);
          return oid;
        }),
      );
      await this.plainTransaction(types, (transaction) => {
        types.forEach((of, index) => {
          const table = transaction.objectStore(of);
          for (const oid of ids[index]) table.delete(oid);
        });
      });
    } else {
      await this.write(types, async ({ db }) => {
        for (const [of, objects] of groups) await this.deleteRows(db, of, objects);
      });
    }
    for (const objects of groups.values()) for (const object of objects) identities.delete(object);
  }

  /** Deletes the rows of the objects, found by their row ids or primary keys. */
  private async deleteRows(db: Dexie, type: DbObjectClass, list: readonly object[]): Promise<void> {
    const key = schemaOf(type).primaryKey;
    const table = tableOf(db, type);
    const ids: number[] = [];
    const keys: (string | number)[] = [];
    for (const object of list) {
      const oid = identityOf(object, type);
      if (oid !== undefined) ids.push(oid);
      else if (!key) throw new Error(`This ${type} is not a stored object`);
      else keys.push((object as Record<string, unknown>)[key] as string | number);
    }
    if (key && keys.length > 0) ids.push(...(await table.where(key).anyOf(keys).primaryKeys()));
    await table.bulkDelete(ids);
  }

  /** Deletes every object of the type in one transaction. */
  async deleteAll<C extends DbObjectClass>(type: C): Promise<void> {
    await this.write(type, ({ db }) => tableOf(db, type).clear());
  }

  /**
   * Runs `change` on stored objects inside one write transaction and writes them back; completes
   * with its result. When `change` or the write fails nothing is stored and the objects get their
   * old property values back.
   */
  async writeAsyncObjectProperties<
    C extends DbObjectClass,
    T extends DbRecord<C> | readonly DbRecord<C>[],
    R,
  >(type: C, target: T, change: (target: T) => R): Promise<R> {
    const objects = (Array.isArray(target) ? target : [target]) as DbRecord<C>[];
    const before = objects.map((object) => ({ ...object }));
    try {
      // not run twice: the change itself may not be repeatable
      return await this.write(
        type,
        async (batch) => {
          const result = change(target);
          if (objects.length > 0) await writeObjects(batch, type, objects, 'upsert');
          return result;
        },
        { retry: false },
      );
    } catch (error) {
      objects.forEach((object, index) => {
        for (const key of Object.keys(object)) delete (object as Record<string, unknown>)[key];
        Object.assign(object, before[index]);
      });
      throw error;
    }
  }

  // ---- the API-answer cache ----

  saveApiCache(data: unknown, key: string): Promise<void> {
    return this.apiCacheManager.save(data, key);
  }
  /** Files several values at once, in one transaction: all of them are stored or none. */
  saveApiCacheEntries(entries: readonly { key: string; data: unknown }[]): Promise<void> {
    return this.apiCacheManager.saveAll(entries);
  }
  /** The cached value; fails with "No Cache Data" when nothing is filed under `key`. */
  getApiCache(key: string): Promise<unknown> {
    return this.apiCacheManager.get(key);
  }
  clearApiCache(key: string): Promise<void> {
    return this.apiCacheManager.remove(key);
  }
  cleanApiCache(): Promise<void> {
    return this.apiCacheManager.clear();
  }

  /** Closes and deletes the database and the cache (tests). */
  async destroy(): Promise<void> {
    await this.opened?.catch(() => undefined);
    this.db.close();
    await this.db.delete();
    await this.apiCacheManager.destroy();
  }
}
