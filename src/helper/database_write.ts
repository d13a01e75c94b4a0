import type Dexie from 'dexie';
import { checkedValue, DbSchemaError, objectSchemas, schemaOf, type DbObjectClass } from './database_schema';
import { identityOf, rowId, tableOf, typesReachedFrom, type Row, type RowIds } from './database_rows';

/**
 * Turning objects into the rows a write sends: values checked against the schema, linked objects
 * written before the rows that list them, a keyed object placed on the row its primary key holds,
 * and keyless objects planned with row ids of their own so that nothing has to be read first.
 */

export class DbConstraintError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbConstraintError';
  }
}

type WriteMode = 'add' | 'upsert';

/** The rows a write sends, by table: new rows to add and stored ones to put back. */
export type RowPlan = Map<DbObjectClass, { fresh: Row[]; stored: Row[] }>;

/**
 * Types without a primary key, which must link only to types without one: all their rows are known
 * before anything is read, so they are written without a look-up.
 */
export const keylessTypes: ReadonlySet<DbObjectClass> = (() => {
  const keyless = objectSchemas.filter((schema) => !schema.primaryKey).map((schema) => schema.name);
  for (const type of keyless) {
    const keyed = typesReachedFrom(type).find((reached) => schemaOf(reached).primaryKey);
    if (keyed) throw new Error(`${type} has no primary key and must not link ${keyed}, which has one`);
  }
  return new Set(keyless);
})();

/**
 * One write operation in progress: the connection it writes through, the row ids it takes new ones
 * from, and the rows it stored; its objects learn which they stand for once it commits.
 */
export interface WriteBatch {
  readonly db: Dexie;
  readonly rowIds: RowIds;
  /** Writes sent and not waited for; the operation waits for them all before it commits. */
  sent: Promise<unknown>[];
  written: { object: object; type: DbObjectClass; oid: number }[];
}

/** A write that fails is reported by the operation, also when it stopped before waiting for it. */
function send(batch: WriteBatch, write: Promise<unknown>): void {
  write.catch(() => undefined);
  batch.sent.push(write);
}

/** The objects' rows with their checked values; list properties are filled in by the caller. */
function scalarRows(type: DbObjectClass, objects: readonly unknown[]): Row[] {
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
function listsOf(type: DbObjectClass, property: string, objects: readonly unknown[]): unknown[][] {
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
function rowsOf(
  batch: WriteBatch,
  type: DbObjectClass,
  objects: readonly unknown[],
  mode: WriteMode,
): Row[] | Promise<Row[]> {
  const schema = schemaOf(type);
  const rows = scalarRows(type, objects);
  const links: { property: string; itemType: DbObjectClass; lists: unknown[][] }[] = [];
  for (const [property, def] of Object.entries(schema.properties)) {
    if (typeof def.type !== 'object') continue;
    const lists = listsOf(type, property, objects);
    if (lists.some((items) => items.length > 0)) links.push({ property, itemType: def.type.list, lists });
    else for (const row of rows) row[property] = [];
  }
  if (links.length === 0) return rows;
  return (async () => {
    for (const { property, itemType, lists } of links) {
      const ids = await writeObjects(batch, itemType, lists.flat(), mode);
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
export function planKeyless(
  rowIds: RowIds,
  type: DbObjectClass,
  objects: readonly unknown[],
  plan: RowPlan,
  written: WriteBatch['written'],
): number[] {
  const rows = scalarRows(type, objects);
  for (const [property, def] of Object.entries(schemaOf(type).properties)) {
    if (typeof def.type !== 'object') continue;
    const lists = listsOf(type, property, objects);
    const ids = lists.some((items) => items.length > 0)
      ? planKeyless(rowIds, def.type.list, lists.flat(), plan, written)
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
    const oid = known ?? rowIds.next(type);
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
export async function writeObjects(
  batch: WriteBatch,
  type: DbObjectClass,
  objects: readonly unknown[],
  mode: WriteMode,
): Promise<number[]> {
  if (schemaOf(type).primaryKey) {
    const ids: number[] = [];
    for (const object of objects) ids.push(await writeKeyed(batch, type, object, mode));
    return ids;
  }
  const plan: RowPlan = new Map();
  const ids = planKeyless(batch.rowIds, type, objects, plan, batch.written);
  // sent without waiting: the ids are known already, so the rows linking these go out at once
  for (const [planned, { fresh, stored }] of plan) {
    const table = tableOf(batch.db, planned);
    if (fresh.length > 0) send(batch, table.bulkAdd(fresh));
    if (stored.length > 0) send(batch, table.bulkPut(stored));
  }
  return ids;
}

async function writeKeyed(
  batch: WriteBatch,
  type: DbObjectClass,
  object: unknown,
  mode: WriteMode,
): Promise<number> {
  const schema = schemaOf(type);
  const primaryKey = schema.primaryKey!;
  const built = rowsOf(batch, type, [object], mode);
  const [row] = Array.isArray(built) ? built : await built;
  const table = tableOf(batch.db, type);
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
