import Dexie, { type Table } from 'dexie';
import { ApiCacheManager, backend, type ApiCacheOptions } from './api_cache';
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
 * Each table's indexes: the row id, the primary key (unique), then the listed ones; an index on a
 * list of links holds one entry per linked object. Opening a database stored by an older schema
 * adds the missing indexes and keeps every stored row.
 */
function dexieStores(): Record<string, string> {
  const stores: Record<string, string> = {};
  for (const schema of objectSchemas) {
    const indexes = [`++${rowId}`];
    if (schema.primaryKey) indexes.push(`&${schema.primaryKey}`);
    for (const name of schema.indexes ?? []) {
      indexes.push(typeof schema.properties[name].type === 'object' ? `*${name}` : name);
    }
    stores[schema.name] = indexes.join(', ');
  }
  return stores;
}

/** Whether the type's rows can be looked up by the property's value through an index. */
function isIndexed(schema: ObjectSchema, property: string): boolean {
  return schema.primaryKey === property || (schema.indexes ?? []).includes(property);
}

/** Values an index can be searched with (IndexedDB keys; a query's null or boolean is not one). */
function isIndexKey(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value));
}

const byRowId = (a: Row, b: Row) => a[rowId]! - b[rowId]!;

/** The rows each type's lists link to, by row id. */
type LinkedRows = Map<DbObjectClass, Map<number, Row>>;

type WriteMode = 'add' | 'upsert';

/** The rows a write sends, by table: new rows to add and stored ones to put back. */
type RowPlan = Map<DbObjectClass, { fresh: Row[]; stored: Row[] }>;

/**
 * Types without a primary key, which must link only to types without one: all their rows are known
 * before anything is read, so they are written without a look-up.
 */
const keylessTypes: ReadonlySet<DbObjectClass> = (() => {
  const keyless = objectSchemas.filter((schema) => !schema.primaryKey).map((schema) => schema.name);
  for (const type of keyless) {
    const keyed = typesReachedFrom(type).find((reached) => schemaOf(reached).primaryKey);
    if (keyed) throw new Error(`${type} has no primary key and must not link ${keyed}, which has one`);
  }
  return new Set(keyless);
})();

/** The rows one write operation stored; its objects learn which they stand for once it commits. */
interface WriteBatch {
  /** Writes sent and not waited for; the operation waits for them all before it commits. */
  sent: Promise<unknown>[];
  written: { object: object; type: DbObjectClass; oid: number }[];
}

/** A write that fails is reported by the operation, also when it stopped before waiting for it. */
function send(batch: WriteBatch, write: Promise<unknown>): void {
  write.catch(() => undefined);
  batch.sent.push(write);
}

/** Whether the write failed only because a row id was already taken (by another connection). */
function isTakenRowId(error: unknown): boolean {
  const failure = error as { name?: unknown; failures?: unknown } | undefined;
  if (failure?.name === 'ConstraintError') return true;
  return (
    failure?.name === 'BulkError' &&
    Array.isArray(failure.failures) &&
    failure.failures.length > 0 &&
    failure.failures.every((item) => (item as { name?: unknown } | undefined)?.name === 'ConstraintError')
  );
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
        await this.readLastIds(db);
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

  /**
   * The highest row id of each table, as this connection knows it. New rows without a primary key
   * get their ids from here rather than from the database, so a record and the children it links
   * are sent together instead of waiting for the children's ids.
   */
  private readonly lastIds = new Map<DbObjectClass, number>();

  /**
   * Reads the highest stored row id of every table and hands out only higher ones from then on;
   * answers whether any stored id is higher than `since` had it.
   */
  private async readLastIds(
    db: Dexie,
    since: ReadonlyMap<DbObjectClass, number> = this.lastIds,
  ): Promise<boolean> {
    const names = DatabaseManager.schemaNames;
    const last = await db.transaction('r', names, async () =>
      Promise.all(names.map((name) => this.table(db, name).orderBy(':id').lastKey())),
    );
    let raised = false;
    names.forEach((name, index) => {
      const key = last[index];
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

  private ready(): Promise<Dexie> {
    void this.initializeRealm();
    return this.opened!;
  }

  private table(db: Dexie, type: DbObjectClass): Table<Row, number> {
    return db.table<Row, number>(type);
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
      const row = await this.table(db, type).where(key).equals(primaryKey).first();
      if (!row) return undefined;
      const [object] = await this.resolve(db, type, [row]);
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
      const indexed = compiled && this.indexedRows(db, type, compiled.requiredEqualities(args));
      const rows = await (indexed ?? this.table(db, type).toArray());
      return (await this.resolve(db, type, rows)) as DbRecord<C>[];
    });
    return query ? runQuery(type, objects, query, args) : objects;
  }

  /** Whether an object read or written here is still stored (a later write may have deleted it). */
  async isStored(type: DbObjectClass, object: object): Promise<boolean> {
    const oid = identityOf(object, type);
    if (oid === undefined) return false;
    const db = await this.ready();
    return (await this.table(db, type).get(oid)) !== undefined;
  }

  /** How many objects of `type` are stored. */
  async count(type: DbObjectClass): Promise<number> {
    const db = await this.ready();
    return this.table(db, type).count();
  }

  /**
   * The rows, in stored order, that one of the equalities' indexes gives: every object that can
   * match is among them (the query itself decides on each). Of the indexes that serve, the one
   * that gives fewest rows is used; undefined when none serves (every object is then read).
   *
   * Inside a transaction only the database's own promises may be awaited, so nothing is awaited
   * here unless a read was asked for.
   */
  private indexedRows(
    db: Dexie,
    type: DbObjectClass,
    equalities: readonly { path: readonly string[]; value: unknown }[],
  ): Promise<Row[]> | undefined {
    const schema = schemaOf(type);
    const table = this.table(db, type);
    const plans: (() => Promise<{ cost: number; read: () => Promise<Row[]> }>)[] = [];
    for (const { path, value } of equalities) {
      if (!isIndexKey(value) || !isIndexed(schema, path[0])) continue;
      const def = schema.properties[path[0]];
      if (path.length === 1 && typeof def.type !== 'object') {
        const matching = table.where(path[0]).equals(value);
        plans.push(async () => ({ cost: await matching.count(), read: () => matching.toArray() }));
        continue;
      }
      if (path.length !== 2 || typeof def.type !== 'object') continue;
      // the objects that link an item whose property has the value
      const itemType = def.type.list;
      if (!isIndexed(schemaOf(itemType), path[1])) continue;
      plans.push(async () => {
        const items = await this.table(db, itemType).where(path[1]).equals(value).primaryKeys();
        return {
          cost: items.length,
          // one index read per item, all sent at once (quicker than one cursor over them all)
          read: async () => {
            const owners = await Promise.all(
              items.map((item) => table.where(path[0]).equals(item).toArray()),
            );
            const byId = new Map(owners.flat().map((row) => [row[rowId]!, row]));
            return [...byId.values()].sort(byRowId);
          },
        };
      });
    }
    if (plans.length === 0) return undefined;
    return (async () => {
      // first how much each index would give, all asked at once
      const costed = await Promise.all(plans.map((plan) => plan()));
      const best = costed.reduce((a, b) => (b.cost < a.cost ? b : a));
      return best.read();
    })();
  }

  /** The stored rows as objects, with the objects their lists link to (read a level at a time). */
  private async resolve(db: Dexie, type: DbObjectClass, rows: readonly Row[]): Promise<object[]> {
    const linked: LinkedRows = new Map();
    const reading = this.readLinked(db, type, rows, linked);
    if (reading) await reading;
    return rows.map((row) => this.build(type, row, linked));
  }

  /**
   * Reads, one batch per list property, the linked rows not read yet, then their own links;
   * undefined when there is nothing to read.
   */
  private readLinked(
    db: Dexie,
    type: DbObjectClass,
    rows: readonly Row[],
    linked: LinkedRows,
  ): Promise<void> | undefined {
    const reads: { itemType: DbObjectClass; known: Map<number, Row>; ids: number[] }[] = [];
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
      if (wanted.size > 0) reads.push({ itemType, known, ids: [...wanted] });
    }
    if (reads.length === 0) return undefined;
    return (async () => {
      for (const { itemType, known, ids } of reads) {
        const items = await this.rowsById(db, itemType, ids);
        for (const item of items) known.set(item[rowId]!, item);
        const deeper = this.readLinked(db, itemType, items, linked);
        if (deeper) await deeper;
      }
    })();
  }

  /**
   * The stored rows among the ids. Ids that lie close together (as the items of objects written
   * one after the other do) are read as one range, which is far quicker than a read per id; the
   * range then holds at most as many other rows as wanted ones.
   */
  private async rowsById(db: Dexie, type: DbObjectClass, ids: readonly number[]): Promise<Row[]> {
    const table = this.table(db, type);
    let low = Infinity;
    let high = -Infinity;
    for (const id of ids) {
      if (id < low) low = id;
      if (id > high) high = id;
    }
    if (high - low + 1 > 2 * ids.length) {
      const found = await table.bulkGet([...ids]);
      return found.filter((item): item is Row => item !== undefined);
    }
    const wanted = new Set(ids);
    const range = await table.where(rowId).between(low, high, true, true).toArray();
    return range.filter((row) => wanted.has(row[rowId]!));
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

  /** The objects' rows with their checked values; list properties are filled in by the caller. */
  private scalarRows(type: DbObjectClass, objects: readonly unknown[]): Row[] {
    const schema = schemaOf(type);
    return objects.map((object) => {
      if (!object || typeof object !== 'object' || Array.isArray(object)) {
        throw new DbSchemaError(`A ${type} must be an object`);
      }
      const source = object as Record<string, unknown>;
      const row: Row = {};
      for (const [property, def] of Object.entries(schema.properties)) {
        if (typeof def.type !== 'object') row[property] = checkedValue(schema, property, source[property]);
      }
      return row;
    });
  }

  /** Each object's items of one list property (an absent list is empty). */
  private listsOf(type: DbObjectClass, property: string, objects: readonly unknown[]): unknown[][] {
    return objects.map((object) => {
      const items = (object as Record<string, unknown>)[property] ?? [];
      if (!Array.isArray(items)) throw new DbSchemaError(`${type}.${property} must be a list`);
      return items as unknown[];
    });
  }

  /**
   * The rows of the objects, checked against the schema, with their lists written first: the
   * linked objects of every object go out in one batch per list property. Answers the rows at once
   * when there are no linked objects: inside a transaction only the database's own promises may be
   * awaited.
   */
  private rowsOf(
    db: Dexie,
    type: DbObjectClass,
    objects: readonly unknown[],
    mode: WriteMode,
    batch: WriteBatch,
  ): Row[] | Promise<Row[]> {
    const schema = schemaOf(type);
    const rows = this.scalarRows(type, objects);
    const links: { property: string; itemType: DbObjectClass; lists: unknown[][] }[] = [];
    for (const [property, def] of Object.entries(schema.properties)) {
      if (typeof def.type !== 'object') continue;
      const lists = this.listsOf(type, property, objects);
      if (lists.some((items) => items.length > 0)) links.push({ property, itemType: def.type.list, lists });
      else for (const row of rows) row[property] = [];
    }
    if (links.length === 0) return rows;
    return (async () => {
      for (const { property, itemType, lists } of links) {
        const ids = await this.writeObjects(db, itemType, lists.flat(), mode, batch);
        let at = 0;
        lists.forEach((items, index) => {
          rows[index][property] = ids.slice(at, (at += items.length));
        });
      }
      return rows;
    })();
  }

  /**
   * The rows of objects of a type without a primary key, and of the objects their lists link to
   * (which have none either): nothing has to be looked up, so every row and row id is known at
   * once. New objects get fresh row ids; objects read from the store keep theirs.
   */
  private planKeyless(
    type: DbObjectClass,
    objects: readonly unknown[],
    plan: RowPlan,
    written: WriteBatch['written'],
  ): number[] {
    const rows = this.scalarRows(type, objects);
    for (const [property, def] of Object.entries(schemaOf(type).properties)) {
      if (typeof def.type !== 'object') continue;
      const lists = this.listsOf(type, property, objects);
      const ids = lists.some((items) => items.length > 0)
        ? this.planKeyless(def.type.list, lists.flat(), plan, written)
        : [];
      let at = 0;
      lists.forEach((items, index) => {
        rows[index][property] = ids.slice(at, (at += items.length));
      });
    }
    let rowsOfType = plan.get(type);
    if (!rowsOfType) plan.set(type, (rowsOfType = { fresh: [], stored: [] }));
    const { fresh, stored } = rowsOfType;
    return rows.map((row, index) => {
      const object = objects[index] as object;
      const known = identityOf(object, type);
      const oid = known ?? this.newRowId(type);
      row[rowId] = oid;
      (known === undefined ? fresh : stored).push(row);
      written.push({ object, type, oid });
      return oid;
    });
  }

  /**
   * Writes the objects (at least one) with the objects their lists link to; completes with their
   * row ids, in order. Objects of a type without a primary key need no look-up: their rows and
   * those of their linked objects go out at once, new ones in one batch per table, read ones in
   * another. Objects with a primary key are written one after the other, so a later one with the
   * same key replaces the earlier one.
   */
  private async writeObjects(
    db: Dexie,
    type: DbObjectClass,
    objects: readonly unknown[],
    mode: WriteMode,
    batch: WriteBatch,
  ): Promise<number[]> {
    if (schemaOf(type).primaryKey) {
      const ids: number[] = [];
      for (const object of objects) ids.push(await this.writeKeyed(db, type, object, mode, batch));
      return ids;
    }
    const plan: RowPlan = new Map();
    const ids = this.planKeyless(type, objects, plan, batch.written);
    // sent without waiting: the ids are known already, so the rows linking these go out at once
    for (const [planned, { fresh, stored }] of plan) {
      const table = this.table(db, planned);
      if (fresh.length > 0) send(batch, table.bulkAdd(fresh));
      if (stored.length > 0) send(batch, table.bulkPut(stored));
    }
    return ids;
  }

  private async writeKeyed(
    db: Dexie,
    type: DbObjectClass,
    object: unknown,
    mode: WriteMode,
    batch: WriteBatch,
  ): Promise<number> {
    const schema = schemaOf(type);
    const primaryKey = schema.primaryKey!;
    const built = this.rowsOf(db, type, [object], mode, batch);
    const [row] = Array.isArray(built) ? built : await built;
    const table = this.table(db, type);
    const key = row[primaryKey] as string | number;
    const existing = await table.where(primaryKey).equals(key).first();
    if (existing && mode === 'add' && existing[rowId] !== identityOf(object as object, type)) {
      throw new DbConstraintError(`A ${type} with ${primaryKey} ${JSON.stringify(key)} is already stored`);
    }
    // a primary key never changes: an object under a new key is a new object
    let oid = existing?.[rowId];
    if (oid !== undefined) {
      row[rowId] = oid;
      await table.put(row);
    } else {
      oid = await table.add(row);
    }
    batch.written.push({ object: object as object, type, oid });
    return oid;
  }

  /**
   * Runs `work` in one write transaction over the type and the types it links to. Objects learn
   * which rows they stand for only once the transaction has committed; when `work` fails nothing
   * it wrote stays. A row id that another connection took meanwhile fails the transaction; it is
   * then run once more with fresh ids (unless `retry` is off).
   */
  private async write<R>(
    scope: DbObjectClass | readonly DbObjectClass[],
    work: (db: Dexie, batch: WriteBatch) => Promise<R>,
    { retry = true }: { retry?: boolean } = {},
  ): Promise<R> {
    const db = await this.ready();
    let before: ReadonlyMap<DbObjectClass, number> = new Map();
    const attempt = async () => {
      const batch: WriteBatch = { sent: [], written: [] };
      before = new Map(this.lastIds);
      // an async scope keeps the transaction across the awaits of the work's own async steps
      const tables = new Set(
        (typeof scope === 'string' ? [scope] : scope).flatMap((type) => typesReachedFrom(type)),
      );
      const result = await db.transaction('rw', [...tables], async () => {
        const value = await work(db, batch);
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
      if (!retry || !isTakenRowId(error) || !(await this.readLastIds(db, before))) throw error;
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
      this.planKeyless(type, objects, plan, written);
      await this.plainTransaction([...plan.keys()], (transaction) => {
        for (const [planned, { fresh, stored }] of plan) {
          const table = transaction.objectStore(planned);
          for (const row of fresh) table.add(row);
          for (const row of stored) table.put(row);
        }
      });
      for (const { object, type: stored, oid } of written) identities.set(object, { type: stored, oid });
    };
    const before = new Map(this.lastIds);
    try {
      await attempt();
    } catch (error) {
      if (!isTakenRowId(error) || !(await this.readLastIds(await this.ready(), before))) throw error;
      await attempt();
    }
  }

  /** Adds the object; fails when an object with its primary key is already stored. */
  async add<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    if (keylessTypes.has(type)) await this.writeKeyless(type, [object]);
    else await this.write(type, (db, batch) => this.writeObjects(db, type, [object], 'add', batch));
    return object;
  }

  /** Adds the object or replaces the stored one with the same primary key. */
  async update<C extends DbObjectClass>(type: C, object: DbRecord<C>): Promise<DbRecord<C>> {
    if (keylessTypes.has(type)) await this.writeKeyless(type, [object]);
    else await this.write(type, (db, batch) => this.writeObjects(db, type, [object], 'upsert', batch));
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
    await this.write(type, async (db, batch) => {
      if (clean) await this.table(db, type).clear();
      if (list.length > 0) await this.writeObjects(db, type, list, 'upsert', batch);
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
      async (db, batch) => {
        for (const entry of entries) await this.table(db, entry.type).clear();
        for (const entry of entries) {
          if (entry.list.length > 0) await this.writeObjects(db, entry.type, entry.list, 'upsert', batch);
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
      await this.write(types, async (db) => {
        for (const [of, objects] of groups) await this.deleteRows(db, of, objects);
      });
    }
    for (const objects of groups.values()) for (const object of objects) identities.delete(object);
  }

  /** Deletes the rows of the objects, found by their row ids or primary keys. */
  private async deleteRows(db: Dexie, type: DbObjectClass, list: readonly object[]): Promise<void> {
    const key = schemaOf(type).primaryKey;
    const table = this.table(db, type);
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
    await this.write(type, (db) => this.table(db, type).clear());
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
        async (db, batch) => {
          const result = change(target);
          if (objects.length > 0) await this.writeObjects(db, type, objects, 'upsert', batch);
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
