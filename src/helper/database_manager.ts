import { ApiCacheManager, type ApiCacheOptions } from './api_cache';
import { compileQuery, runQuery } from './database_query';
import {
  checkedValue,
  DbSchemaError,
  objectSchemas,
  schemaOf,
  type ObjectSchema,
  schemaVersion,
  type DbObjectClass,
  type DbRecords,
} from './database_schema';
import { deleteDatabase, inTransaction, openDatabase, request } from './indexed_db';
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

/**
 * The IndexedDB version of a schema version. The database has always been opened at ten times its
 * schema version, and stays so, so that a stored database upgrades in place.
 */
export const storedVersion = (version: number) => version * 10;

/** The indexes of a type's table: its primary key (unique), then the listed ones. */
function indexesOf(schema: ObjectSchema): { name: string; unique: boolean; multiEntry: boolean }[] {
  const indexes = schema.primaryKey ? [{ name: schema.primaryKey, unique: true, multiEntry: false }] : [];
  for (const name of schema.indexes ?? []) {
    // an index on a list of links holds one entry per linked object
    indexes.push({ name, unique: false, multiEntry: typeof schema.properties[name].type === 'object' });
  }
  return indexes;
}

/**
 * Brings a stored database to the current schema: missing tables and indexes are added, indexes no
 * longer used are dropped; every stored row stays.
 */
function upgradeTables(db: IDBDatabase, transaction: IDBTransaction): void {
  for (const schema of objectSchemas) {
    const table = db.objectStoreNames.contains(schema.name)
      ? transaction.objectStore(schema.name)
      : db.createObjectStore(schema.name, { keyPath: rowId, autoIncrement: true });
    const wanted = indexesOf(schema);
    for (const name of [...table.indexNames]) {
      if (!wanted.some((index) => index.name === name)) table.deleteIndex(name);
    }
    for (const index of wanted) {
      if (!table.indexNames.contains(index.name)) {
        table.createIndex(index.name, index.name, { unique: index.unique, multiEntry: index.multiEntry });
      }
    }
  }
}

/** Whether the type's rows can be looked up by the property's value through an index. */
function isIndexed(schema: ObjectSchema, property: string): boolean {
  return schema.primaryKey === property || (schema.indexes ?? []).includes(property);
}

/** Values an index can be searched with (IndexedDB keys; a query's null or boolean is not one). */
function isIndexKey(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));
}

/** What one more request costs, counted in rows read (to choose between indexes). */
const readsPerRequest = 4;

/** The rows each type's lists link to, by row id. */
type LinkedRows = Map<DbObjectClass, Map<number, Row>>;

type WriteMode = 'add' | 'upsert';
type Tables = (type: DbObjectClass) => IDBObjectStore;

/** The writes one operation has sent, and the rows its objects will stand for once they commit. */
interface WriteBatch {
  sent: Promise<unknown>[];
  written: { object: object; type: DbObjectClass; oid: number }[];
}

/** A write that fails is reported by the transaction, also when the operation stopped before waiting for it. */
function send(batch: WriteBatch, write: Promise<unknown>): void {
  write.catch(() => {});
  batch.sent.push(write);
}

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
      await deleteDatabase(indexedDB, databaseName);
      await new ApiCacheManager().destroy();
    }
  }

  /** The object types in the order the database is opened with. */
  static readonly schemaNames: readonly DbObjectClass[] = objectSchemas.map((schema) => schema.name);

  readonly apiCacheManager: ApiCacheManager;
  private readonly name: string;
  private readonly factory?: IDBFactory;
  private readonly keyRangeClass?: typeof IDBKeyRange;
  private db?: IDBDatabase;
  private opened?: Promise<IDBDatabase>;

  constructor(options: DatabaseOptions = {}) {
    this.name = options.name ?? databaseName;
    this.factory = options.indexedDB;
    this.keyRangeClass = options.IDBKeyRange;
    this.apiCacheManager = new ApiCacheManager(options.cache);
  }

  private get keyRange(): typeof IDBKeyRange {
    return this.keyRangeClass ?? IDBKeyRange;
  }

  get path(): string {
    return this.name;
  }

  /** The schema version of the open database (undefined until it is open). */
  get openedVersion(): number | undefined {
    return this.db ? this.db.version / storedVersion(1) : undefined;
  }

  /** Opens the database once; never fails (a failure is logged and later operations fail). */
  initializeRealm(): Promise<void> {
    this.opened ??= (async () => {
      const db = await openDatabase(
        this.factory ?? indexedDB,
        this.name,
        storedVersion(schemaVersion),
        upgradeTables,
        () => logger.w('The local database waits for another window to close it'),
      );
      await this.readLastIds(db);
      this.db = db;
      return db;
    })().then(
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

  /**
   * The highest row id of each table, as this connection knows it. New rows get their ids from
   * here rather than from the database, so an object and the objects its lists link to are sent in
   * one go instead of waiting for each linked row's id.
   */
  private readonly lastIds = new Map<DbObjectClass, number>();

  /**
   * Reads the highest stored row id of every table and hands out only higher ones from then on;
   * answers whether any stored id is higher than `since` had it.
   */
  private async readLastIds(
    db: IDBDatabase,
    since: ReadonlyMap<DbObjectClass, number> = this.lastIds,
  ): Promise<boolean> {
    const names = DatabaseManager.schemaNames;
    const transaction = db.transaction(names, 'readonly');
    const last = await Promise.all(
      names.map((name) => request(transaction.objectStore(name).openKeyCursor(null, 'prev'))),
    );
    let raised = false;
    names.forEach((name, index) => {
      const key = last[index]?.primaryKey;
      const stored = typeof key === 'number' ? key : 0;
      if (stored > (since.get(name) ?? 0)) raised = true;
      if (stored > (this.lastIds.get(name) ?? 0)) this.lastIds.set(name, stored);
    });
    return raised;
  }

  /** A row id never used in this run (ids of deleted rows are not given again). */
  private newRowId(type: DbObjectClass): number {
    const id = (this.lastIds.get(type) ?? 0) + 1;
    this.lastIds.set(type, id);
    return id;
  }

  private ready(): Promise<IDBDatabase> {
    void this.initializeRealm();
    return this.opened!;
  }

  /**
   * Runs `work` in one transaction over the type and the types it links to and completes once the
   * transaction has committed. When `work` fails the transaction is aborted: nothing it wrote stays.
   * Transactions run in the order they were asked for.
   */
  private async transaction<R>(
    mode: IDBTransactionMode,
    type: DbObjectClass,
    work: (tables: Tables) => Promise<R>,
  ): Promise<R> {
    const db = await this.ready();
    return inTransaction(db, typesReachedFrom(type), mode, (transaction) =>
      work((name) => transaction.objectStore(name)),
    );
  }

  // ---- reads ----

  /** The object of `type` with that primary key, or undefined. */
  async find<C extends DbObjectClass>(
    type: C,
    primaryKey: string | number,
  ): Promise<DbRecord<C> | undefined> {
    const key = schemaOf(type).primaryKey;
    if (!key) throw new Error(`${type} has no primary key`);
    return this.transaction('readonly', type, async (tables) => {
      const row = (await request(tables(type).index(key).get(primaryKey))) as Row | undefined;
      if (!row) return undefined;
      const [object] = await this.resolve(tables, type, [row]);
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
    const objects = await this.transaction('readonly', type, async (tables) => {
      const rows =
        (compiled && (await this.indexedRows(tables, type, compiled.requiredEqualities(args)))) ??
        ((await request(tables(type).getAll())) as Row[]);
      return (await this.resolve(tables, type, rows)) as DbRecord<C>[];
    });
    return query ? runQuery(type, objects, query, args) : objects;
  }

  /** How many objects of `type` are stored. */
  count(type: DbObjectClass): Promise<number> {
    return this.transaction('readonly', type, (tables) => request(tables(type).count()));
  }

  /**
   * The rows, in stored order, that one of the equalities' indexes gives: every object that can
   * match is among them (the query itself decides on each). Of the indexes that serve, the one
   * expected to read least is used; undefined when none serves (every object is then read).
   */
  private async indexedRows(
    tables: Tables,
    type: DbObjectClass,
    equalities: readonly { path: readonly string[]; value: unknown }[],
  ): Promise<Row[] | undefined> {
    const schema = schemaOf(type);
    const table = tables(type);
    // first how much each index would read, all asked at once
    const plans = equalities.map(async ({ path, value }) => {
      if (!isIndexKey(value) || !isIndexed(schema, path[0])) return undefined;
      const def = schema.properties[path[0]];
      const index = table.index(path[0]);
      if (path.length === 1 && typeof def.type !== 'object') {
        const rows = await request(index.count(value));
        return { cost: rows, read: () => request(index.getAll(value)) as Promise<Row[]> };
      }
      if (path.length !== 2 || typeof def.type !== 'object') return undefined;
      // the objects that link an item whose property has the value: one read per such item
      const itemType = def.type.list;
      if (!isIndexed(schemaOf(itemType), path[1])) return undefined;
      const items = (await request(tables(itemType).index(path[1]).getAllKeys(value))) as number[];
      return {
        cost: items.length * readsPerRequest,
        read: async () => {
          const owners = await Promise.all(
            items.map((item) => request(index.getAll(item)) as Promise<Row[]>),
          );
          const byId = new Map(owners.flat().map((row) => [row[rowId]!, row]));
          return [...byId.values()].sort((a, b) => a[rowId]! - b[rowId]!);
        },
      };
    });
    let best: { cost: number; read: () => Promise<Row[]> } | undefined;
    for (const plan of await Promise.all(plans)) if (plan && (!best || plan.cost < best.cost)) best = plan;
    return best?.read();
  }

  /** The stored rows as objects, with the objects their lists link to (read a level at a time). */
  private async resolve(tables: Tables, type: DbObjectClass, rows: readonly Row[]): Promise<object[]> {
    const linked: LinkedRows = new Map();
    await this.readLinked(tables, type, rows, linked);
    return rows.map((row) => this.build(type, row, linked));
  }

  private async readLinked(
    tables: Tables,
    type: DbObjectClass,
    rows: readonly Row[],
    linked: LinkedRows,
  ): Promise<void> {
    for (const [property, def] of Object.entries(schemaOf(type).properties)) {
      if (typeof def.type !== 'object') continue;
      const itemType = def.type.list;
      let known = linked.get(itemType);
      if (!known) linked.set(itemType, (known = new Map()));
      const wanted = new Set<number>();
      for (const row of rows) {
        const ids = row[property];
        if (Array.isArray(ids)) for (const id of ids as number[]) if (!known.has(id)) wanted.add(id);
      }
      if (wanted.size === 0) continue;
      const items = await this.rowsWithIds(
        tables,
        itemType,
        [...wanted].sort((a, b) => a - b),
      );
      for (const item of items) known.set(item[rowId]!, item);
      await this.readLinked(tables, itemType, items, linked);
    }
  }

  /**
   * The rows with these ids (ascending), leaving out missing ones. Ids that follow one another (an
   * object's linked items are stored together) are read as one range; every read is sent at once.
   */
  private async rowsWithIds(tables: Tables, type: DbObjectClass, ids: readonly number[]): Promise<Row[]> {
    const table = tables(type);
    const runs: [number, number][] = [];
    for (const id of ids) {
      const run = runs[runs.length - 1];
      if (run && id === run[1] + 1) run[1] = id;
      else runs.push([id, id]);
    }
    const read = runs.map(([first, last]) =>
      first === last
        ? request(table.get(first)).then((row) => (row ? [row as Row] : []))
        : (request(table.getAll(this.keyRange.bound(first, last))) as Promise<Row[]>),
    );
    return (await Promise.all(read)).flat();
  }

  private build(type: DbObjectClass, row: Row, linked: LinkedRows): object {
    const object: Record<string, unknown> = {};
    for (const [property, def] of Object.entries(schemaOf(type).properties)) {
      const value = row[property];
      if (typeof def.type === 'object') {
        const itemType = def.type.list;
        const known = linked.get(itemType);
        const items: object[] = [];
        // a deleted linked object drops out of the list
        for (const id of Array.isArray(value) ? (value as number[]) : []) {
          const item = known?.get(id);
          if (item) items.push(this.build(itemType, item, linked));
        }
        object[property] = items;
      } else {
        object[property] = value === undefined ? (def.optional ? null : value) : value;
      }
    }
    identities.set(object, { type, oid: row[rowId]! });
    return object;
  }

  // ---- writes ----

  /**
   * Sends the rows of the object and of the objects its lists link to; completes with the object's
   * row id once its own row is sent (`batch.sent` holds the writes to wait for). Objects of types
   * without a primary key need no look-up, so a record and its children go out together.
   */
  private async writeObject(
    tables: Tables,
    type: DbObjectClass,
    object: unknown,
    mode: WriteMode,
    batch: WriteBatch,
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
        const itemType = def.type.list;
        let ids: number[];
        if (schemaOf(itemType).primaryKey) {
          // one after the other: a later item with the same key replaces the earlier one
          ids = [];
          for (const item of items) ids.push(await this.writeObject(tables, itemType, item, mode, batch));
        } else {
          ids = await Promise.all(
            items.map((item: unknown) => this.writeObject(tables, itemType, item, mode, batch)),
          );
        }
        row[property] = ids;
      } else {
        row[property] = checkedValue(schema, property, source[property]);
      }
    }
    const table = tables(type);
    let oid = identityOf(object, type);
    if (schema.primaryKey) {
      const key = row[schema.primaryKey] as string | number;
      const existing = (await request(table.index(schema.primaryKey).get(key))) as Row | undefined;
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
      send(batch, request(table.put(row)));
    } else {
      oid = this.newRowId(type);
      row[rowId] = oid;
      send(batch, request(table.add(row)));
    }
    batch.written.push({ object, type, oid });
    return oid;
  }

  /**
   * Runs `work` in one write transaction over the type and the types it links to. Objects learn
   * which rows they stand for only once the transaction has committed. A row id that another
   * connection took meanwhile fails the transaction; it is then run once more with fresh ids.
   */
  private async write<C extends DbObjectClass, R>(
    type: C,
    work: (tables: Tables, batch: WriteBatch) => Promise<R>,
    { retry = true }: { retry?: boolean } = {},
  ): Promise<R> {
    let before: ReadonlyMap<DbObjectClass, number> = new Map();
    const attempt = async () => {
      const batch: WriteBatch = { sent: [], written: [] };
      before = new Map(this.lastIds);
      const result = await this.transaction('readwrite', type, async (tables) => {
        const value = await work(tables, batch);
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
      // another connection stored rows under ids this one handed out: once more with fresh ids
      const taken = (error as { name?: unknown } | undefined)?.name === 'ConstraintError';
      if (!retry || !taken || !(await this.readLastIds(await this.ready(), before))) throw error;
      return attempt();
    }
  }

  /** Adds the object; fails when an object with its primary key is already stored. */
  async add<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    await this.write(type, (tables, batch) => this.writeObject(tables, type, object, 'add', batch));
    return object;
  }

  /** Adds the object or replaces the stored one with the same primary key. */
  async update<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    await this.write(type, (tables, batch) => this.writeObject(tables, type, object, 'upsert', batch));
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
    await this.write(type, async (tables, batch) => {
      if (clean) send(batch, request(tables(type).clear()));
      for (const object of list) await this.writeObject(tables, type, object, 'upsert', batch);
    });
  }

  /** Deletes the stored object (its linked objects stay). */
  async delete<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<void> {
    await this.deleteMany(type, [object]);
  }

  /** Deletes the stored objects in one transaction. */
  async deleteMany<C extends DbObjectClass>(type: C, list: readonly DbRecord<C>[]): Promise<void> {
    const key = schemaOf(type).primaryKey;
    await this.write(type, async (tables) => {
      const table = tables(type);
      const ids = await Promise.all(
        list.map(async (object) => {
          const oid = identityOf(object, type);
          if (oid !== undefined) return oid;
          if (!key) throw new Error(`This ${type} is not a stored object`);
          const value = (object as Record<string, unknown>)[key] as string | number;
          return (await request(table.index(key).getKey(value))) as number | undefined;
        }),
      );
      await Promise.all(ids.map((oid) => (oid === undefined ? undefined : request(table.delete(oid)))));
      for (const object of list) identities.delete(object);
    });
  }

  /** Deletes every object of the type in one transaction. */
  async deleteAll<C extends DbObjectClass>(type: C): Promise<void> {
    await this.write(type, (tables) => request(tables(type).clear()));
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
        async (tables, batch) => {
          const result = change(target);
          for (const object of objects) await this.writeObject(tables, type, object, 'upsert', batch);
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
    this.db?.close();
    this.db = undefined;
    await deleteDatabase(this.factory ?? indexedDB, this.name);
    await this.apiCacheManager.destroy();
  }
}
