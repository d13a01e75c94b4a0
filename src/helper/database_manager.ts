import Dexie from 'dexie';
import { ApiCacheManager, backend, type ApiCacheOptions } from './api_cache';
import { runQuery } from './database_query';
import {
  checkedValue,
  DbSchemaError,
  objectSchemas,
  schemaOf,
  schemaVersion,
  type DbObjectClass,
  type DbRecords,
} from './database_schema';
import { logger } from './logger';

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

export class DbConstraintError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbConstraintError';
  }
}

export const databaseName = 'default.realm';

/** Each table's own row id; it keeps the stored order and identifies objects without a key. */
const rowId = '_oid';
type Row = Record<string, unknown> & { [rowId]?: number };

/** Which stored row a read or written object stands for. */
const identities = new WeakMap<object, { type: DbObjectClass; oid: number }>();

function identityOf(object: object, type: DbObjectClass): number | undefined {
  const identity = identities.get(object);
  return identity?.type === type ? identity.oid : undefined;
}

/** The type and every type it links to, directly or through its links. */
function typesReachedFrom(type: DbObjectClass, into = new Set<DbObjectClass>()): DbObjectClass[] {
  if (!into.has(type)) {
    into.add(type);
    for (const def of Object.values(schemaOf(type).properties)) {
      if (typeof def.type === 'object') typesReachedFrom(def.type.list, into);
    }
  }
  return [...into];
}

function dexieStores(): Record<string, string> {
  const stores: Record<string, string> = {};
  for (const schema of objectSchemas) {
    stores[schema.name] = schema.primaryKey ? `++${rowId}, &${schema.primaryKey}` : `++${rowId}`;
  }
  return stores;
}

type WriteMode = 'add' | 'upsert';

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
      ...backend(options),
    });
    this.db.version(schemaVersion).stores(dexieStores());
    this.apiCacheManager = new ApiCacheManager(options.cache);
  }

  get path(): string {
    return this.db.name;
  }

  /** The version of the open database (undefined until it is open). */
  get openedVersion(): number | undefined {
    return this.db.isOpen() ? this.db.verno : undefined;
  }

  /** Opens the database once; never fails (a failure is logged and later operations fail). */
  initializeRealm(): Promise<void> {
    this.opened ??= this.db.open().then(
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
    const db = await this.ready();
    const key = schemaOf(type).primaryKey;
    if (!key) throw new Error(`${type} has no primary key`);
    return db.transaction('r', typesReachedFrom(type), async () => {
      const row = (await db.table<Row>(type).where(key).equals(primaryKey).first()) as Row | undefined;
      return row ? ((await this.resolve(db, type, row)) as DbRecord<C>) : undefined;
    });
  }

  /**
   * Every object of `type` in stored order, or those matching `query` (see database_query.ts),
   * with user values passed as bound arguments: `getAll('ChildPinCodeModel', { query: 'pincode == $0', args: [pin] })`.
   */
  async getAll<C extends DbObjectClass>(
    type: C,
    options: { query?: string; args?: readonly unknown[] } = {},
  ): Promise<DbRecord<C>[]> {
    const db = await this.ready();
    const objects = await db.transaction('r', typesReachedFrom(type), async () => {
      const rows = (await db.table<Row>(type).toArray()) as Row[];
      const resolved: object[] = [];
      for (const row of rows) resolved.push(await this.resolve(db, type, row));
      return resolved as DbRecord<C>[];
    });
    return options.query ? runQuery(type, objects, options.query, options.args) : objects;
  }

  private async resolve(db: Dexie, type: DbObjectClass, row: Row): Promise<object> {
    const schema = schemaOf(type);
    const object: Record<string, unknown> = {};
    for (const [property, def] of Object.entries(schema.properties)) {
      const value = row[property];
      if (typeof def.type === 'object') {
        const ids = Array.isArray(value) ? (value as number[]) : [];
        const linked = (await db.table<Row>(def.type.list).bulkGet(ids)) as (Row | undefined)[];
        const items: object[] = [];
        // a deleted linked object drops out of the list
        for (const item of linked) if (item) items.push(await this.resolve(db, def.type.list, item));
        object[property] = items;
      } else {
        object[property] = value === undefined ? (def.optional ? null : value) : value;
      }
    }
    identities.set(object, { type, oid: row[rowId]! });
    return object;
  }

  // ---- writes ----

  private async writeObject(
    db: Dexie,
    type: DbObjectClass,
    object: unknown,
    mode: WriteMode,
  ): Promise<number> {
    if (!object || typeof object !== 'object' || Array.isArray(object)) {
      throw new DbSchemaError(`A ${type} must be an object`);
    }
    const schema = schemaOf(type);
    const source = object as Record<string, unknown>;
    const row: Row = {};
    for (const [property, def] of Object.entries(schema.properties)) {
      if (typeof def.type === 'object') {
        const items = source[property] ?? [];
        if (!Array.isArray(items)) throw new DbSchemaError(`${type}.${property} must be a list`);
        const ids: number[] = [];
        for (const item of items) ids.push(await this.writeObject(db, def.type.list, item, mode));
        row[property] = ids;
      } else {
        row[property] = checkedValue(schema, property, source[property]);
      }
    }
    const table = db.table<Row, number>(type);
    let oid = identityOf(object, type);
    if (schema.primaryKey) {
      const key = row[schema.primaryKey] as string | number;
      const existing = (await table.where(schema.primaryKey).equals(key).first()) as Row | undefined;
      if (existing && mode === 'add' && existing[rowId] !== oid) {
        throw new DbConstraintError(
          `A ${type} with ${schema.primaryKey} ${JSON.stringify(key)} is already stored`,
        );
      }
      // a primary key never changes: an object under a new key is a new object
      oid = existing?.[rowId];
    }
    if (oid !== undefined) {
      row[rowId] = oid;
      await table.put(row);
    } else {
      oid = await table.add(row);
    }
    identities.set(object, { type, oid });
    return oid;
  }

  private async write<C extends DbObjectClass, R>(type: C, work: (db: Dexie) => Promise<R>): Promise<R> {
    const db = await this.ready();
    return db.transaction('rw', typesReachedFrom(type), () => work(db));
  }

  /** Adds the object; fails when an object with its primary key is already stored. */
  async add<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    await this.write(type, (db) => this.writeObject(db, type, object, 'add'));
    return object;
  }

  /** Adds the object or replaces the stored one with the same primary key. */
  async update<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    await this.write(type, (db) => this.writeObject(db, type, object, 'upsert'));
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
    await this.write(type, async (db) => {
      if (clean) await db.table(type).clear();
      for (const object of list) await this.writeObject(db, type, object, 'upsert');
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
    const db = await this.ready();
    const types = new Set<DbObjectClass>();
    for (const entry of entries) for (const type of typesReachedFrom(entry.type)) types.add(type);
    await db.transaction('rw', [...types], async () => {
      for (const entry of entries) await db.table(entry.type).clear();
      for (const entry of entries) {
        for (const object of entry.list) await this.writeObject(db, entry.type, object, 'upsert');
      }
    });
  }

  /** Deletes the stored object (its linked objects stay). */
  async delete<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<void> {
    await this.deleteMany(type, [object]);
  }

  /** Deletes the stored objects in one transaction. */
  async deleteMany<C extends DbObjectClass>(type: C, list: readonly DbRecord<C>[]): Promise<void> {
    const key = schemaOf(type).primaryKey;
    await this.write(type, async (db) => {
      // only database promises may be awaited inside a transaction
      const ids: number[] = [];
      for (const object of list) {
        let oid = identityOf(object, type);
        if (oid === undefined) {
          if (!key) throw new Error(`This ${type} is not a stored object`);
          const value = (object as Record<string, unknown>)[key] as string | number;
          const row = (await db.table<Row>(type).where(key).equals(value).first()) as Row | undefined;
          oid = row?.[rowId];
        }
        if (oid !== undefined) ids.push(oid);
      }
      await db.table(type).bulkDelete(ids);
      for (const object of list) identities.delete(object);
    });
  }

  /** Deletes every object of the type in one transaction. */
  async deleteAll<C extends DbObjectClass>(type: C): Promise<void> {
    await this.write(type, (db) => db.table(type).clear());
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
      return await this.write(type, async (db) => {
        const result = change(target);
        for (const object of objects) await this.writeObject(db, type, object, 'upsert');
        return result;
      });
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
    this.db.close();
    await this.db.delete();
    await this.apiCacheManager.destroy();
  }
}
