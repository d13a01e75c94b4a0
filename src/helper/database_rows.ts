import Dexie, { type Table } from 'dexie';
import { objectSchemas, schemaOf, type DbObjectClass } from './database_schema';

/**
 * How the store's objects lie in its tables: the row id each table keeps, which row an object read
 * or written stands for, the tables and indexes a schema gives, and the row ids this connection
 * hands out.
 */

/** Each table's own row id; it keeps the stored order and identifies objects without a key. */
export const rowId = '_oid';
export type Row = Record<string, unknown> & { [rowId]?: number };

/** Which stored row a read or written object stands for. */
export const identities = new WeakMap<object, { type: DbObjectClass; oid: number }>();

export function identityOf(object: object, type: DbObjectClass): number | undefined {
  const identity = identities.get(object);
  return identity?.type === type ? identity.oid : undefined;
}

export function tableOf(db: Dexie, type: DbObjectClass): Table<Row, number> {
  return db.table<Row, number>(type);
}

/** The type and every type it links to, directly or through its links. */
export function typesReachedFrom(type: DbObjectClass, into = new Set<DbObjectClass>()): DbObjectClass[] {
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
export function dexieStores(): Record<string, string> {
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

/** Whether the write failed only because a row id was already taken (by another connection). */
export function isTakenRowId(error: unknown): boolean {
  const failure = error as { name?: unknown; failures?: unknown } | undefined;
  if (failure?.name === 'ConstraintError') return true;
  return (
    failure?.name === 'BulkError' &&
    Array.isArray(failure.failures) &&
    failure.failures.length > 0 &&
    failure.failures.every((item) => (item as { name?: unknown } | undefined)?.name === 'ConstraintError')
  );
}

/**
 * The highest stored row id of each of the tables (0 for an empty one), read in one plain read-only
 * transaction of the connection: the opening reads them, and a few cursor requests do it without
 * the library's query machinery.
 */
function highestRowIds(db: Dexie, names: readonly DbObjectClass[]): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const transaction = db.backendDB().transaction(names, 'readonly');
    const found = names.map(() => 0);
    names.forEach((name, index) => {
      const request = transaction.objectStore(name).openKeyCursor(null, 'prev');
      request.onsuccess = () => {
        const key = request.result?.primaryKey;
        if (typeof key === 'number') found[index] = key;
      };
    });
    transaction.oncomplete = () => resolve(found);
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

/**
 * The highest row id of each table, as this connection knows it. New rows without a primary key
 * get their ids from here rather than from the database, so a record and the children it links
 * are sent together instead of waiting for the children's ids.
 */
export class RowIds {
  private readonly lastIds = new Map<DbObjectClass, number>();

  /** The highest ids as they are now, to compare a later reading with. */
  snapshot(): ReadonlyMap<DbObjectClass, number> {
    return new Map(this.lastIds);
  }

  /**
   * Reads the highest stored row id of every table and hands out only higher ones from then on;
   * answers whether any stored id is higher than `since` had it.
   */
  async read(db: Dexie, since: ReadonlyMap<DbObjectClass, number> = this.lastIds): Promise<boolean> {
    const names = objectSchemas.map((schema) => schema.name);
    const last = await highestRowIds(db, names);
    let raised = false;
    names.forEach((name, index) => {
      const stored = last[index];
      if (stored > (since.get(name) ?? 0)) raised = true;
      if (stored > (this.lastIds.get(name) ?? 0)) this.lastIds.set(name, stored);
    });
    return raised;
  }

  /** A row id never used in this run (ids of deleted rows are not given again). */
  next(type: DbObjectClass): number {
    const id = (this.lastIds.get(type) ?? 0) + 1;
    this.lastIds.set(type, id);
    return id;
  }
}
